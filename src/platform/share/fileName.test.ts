/*
 * Pins how safeFileName turns hostile or odd names into plain ones. Direction controls vanish
 * without a trace, while control and reserved characters each leave an underscore.
 */
import { safeFileName } from './fileName';

describe('shared file names', () => {
  it.each<[string, string]>([
    ['report.pdf', 'report.pdf'],
    ['../../shared_prefs/app.xml', 'app.xml'],
    ['..\\..\\x.csv', 'x.csv'],
    ['dir/', 'file'],
    ['', 'file'],
    ['..', 'file'],
    ['.profile', 'profile'],
    ['a\u0000b:c?.txt', 'a_b_c_.txt'],
    ['  Касса март.xlsx ', 'Касса март.xlsx'],
    // Direction controls would show an .exe as a .pdf, or move the extension's dot.
    ['inv\u202efdp.exe', 'invfdp.exe'],
    ['\u202bотчёт\u202c.pdf', 'отчёт.pdf'],
    ['a\u202ab\u202dc\u2066d\u2067e\u2068f\u2069.csv', 'abcdef.csv'],
    ['\u200fסיכום\u200e.\u061cxlsx', 'סיכום.xlsx'],
    ['\u202e', 'file'],
  ])('%p → %p', (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });

  it('keeps long names to 120 characters', () => {
    // 300 characters are first cut to 240 code units, then to 120 whole characters.
    expect(safeFileName('x'.repeat(300))).toHaveLength(120);
  });
});
