import { downloadFileName } from './downloadName';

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
