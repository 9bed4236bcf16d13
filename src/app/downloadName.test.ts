/*
 * Checks how a reply header and an address become a bare file name. The first two tables give
 * downloadFileName headers in several forms, with the address as the fallback. The last table
 * sends one set of hostile names through three roads, safeFileName directly and downloadFileName
 * by header or address, and expects the same result from them.
 */
import { safeFileName } from '@/platform/share';
import { downloadFileName } from './downloadName';

/**
 * The last path segment is slip and the query is cut off, so a result of slip means the header
 * gave no usable name.
 */
const address = 'https://velmix.app/app/metrics/payroll/slip?month=2026-12';

describe('the name of a downloaded file', () => {
  it.each<[string, string, string]>([
    ["attachment; filename*=UTF-8''%D0%A2%D0%B0%D0%B1%D0%B5%D0%BB%D1%8C.xlsx", address, 'Табель.xlsx'],
    ['attachment; filename="plain.xlsx"; filename*=utf-8\'\'%C3%A4.csv', address, 'ä.csv'],
    ['attachment; filename="Касса март.pdf"', address, 'Касса март.pdf'],
    ['attachment; filename=report.csv', address, 'report.csv'],
    ['attachment', address, 'slip'],
    ['', 'https://velmix.app/app/orders/15/file', 'file'],
    ['', 'https://velmix.app/owner/venues/3/snapshot.json', 'snapshot.json'],
    ['', 'https://velmix.app/', 'file'],
    ['', '', 'file'],
  ])('%j from %s → %s', (cd, url, name) => {
    expect(downloadFileName(cd, url)).toBe(name);
  });

  // %E0%A4%A is a broken percent sequence: decoding fails, the header counts as nameless and the
  // address supplies slip. %2E%2E does decode, to two dots, which leave nothing after reduction,
  // so that row gives file instead.
  it.each<[string, string]>([
    ["attachment; filename*=UTF-8''..%2F..%2Fshared_prefs%2Fapp.xml", 'app.xml'],
    ['attachment; filename="../../etc/passwd"', 'passwd'],
    ['attachment; filename="..\\\\..\\\\boot.ini"', 'boot.ini'],
    ["attachment; filename*=UTF-8''%2E%2E", 'file'],
    ["attachment; filename*=UTF-8''a%00b%0Ac.txt", 'a_b_c.txt'],
    ['attachment; filename="a\u0007b:c?.txt"', 'a_b_c_.txt'],
    ['attachment; filename=".hidden"', 'hidden'],
    ["attachment; filename*=UTF-8''%E0%A4%A", 'slip'],
  ])('hostile %j → %s', (cd, name) => {
    expect(downloadFileName(cd, address)).toBe(name);
  });

  it('keeps a long name to 120 characters', () => {
    expect(downloadFileName(`attachment; filename="${'x'.repeat(500)}.pdf"`, address)).toHaveLength(120);
  });
});

// Every road a name takes to a file: the share sheet's own, the reply's filename*=, the address.
const roads: [string, (name: string) => string][] = [
  ['the share sheet', (name) => safeFileName(name)],
  [
    "filename*=UTF-8''",
    (name) => downloadFileName(`attachment; filename*=UTF-8''${encodeURIComponent(name)}`, address),
  ],
  ['the address', (name) => downloadFileName('', 'https://velmix.app/files/' + encodeURIComponent(name))],
];

const x = (n: number) => 'x'.repeat(n);

// encodeURIComponent turns a slash into %2F, so the address road splits the path before the
// folders of the name appear.
describe.each(roads)('hostile file names through %s', (_, nameOf) => {
  // The limit counts code points: 119 letters and one emoji make 120, though their string length
  // is 121. Blanks at the end go after the cut, which leaves 119 in the blank row.
  it.each<[string, string, string]>([
    ['a line separator before a second extension', 'invoice.pdf\u2028.exe', 'invoice.pdf.exe'],
    ['a paragraph separator and C1 controls', 'x\u2029y\u0085z\u0080\u009f.txt', 'xyz.txt'],
    ['a direction override', 'inv\u202efdp.exe', 'invfdp.exe'],
    ['zero-width characters', 'a\u200bb\u200cc\u200dd.pdf', 'abcd.pdf'],
    [
      'a byte-order mark and invisible operators',
      '\ufeffreport\u2060\u2061\u2062\u2063\u2064.csv',
      'report.csv',
    ],
    ['deprecated format controls and a soft hyphen', 'a\u206ab\u206fc\u00ad.pdf', 'abc.pdf'],
    ['a C0 control', 'a\u0007b.txt', 'a_b.txt'],
    ['nothing but invisible characters', '\u200b\u2028\ufeff', 'file'],
    ['folders', '../../shared_prefs/app\u200b.xml', 'app.xml'],
    ['a folder and a separator', 'docs/\u2028', 'file'],
    ['an emoji at the cut', x(119) + '\u{1f600}tail.pdf', x(119) + '\u{1f600}'],
    ['two emoji over the cut', x(118) + '\u{1f600}\u{1f600}\u{1f600}.pdf', x(118) + '\u{1f600}\u{1f600}'],
    ['a blank before the cut', x(119) + ' y.pdf', x(119)],
    ['blanks and dots in front', ' . .pdf', 'pdf'],
  ])('%s', (_what, given, clean) => {
    expect(nameOf(given)).toBe(clean);
  });
});
