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
  ])('%p → %p', (given, expected) => {
    expect(safeFileName(given)).toBe(expected);
  });

  it('keeps long names to 120 characters', () => {
    expect(safeFileName('x'.repeat(300))).toHaveLength(120);
  });
});
