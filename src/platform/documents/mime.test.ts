/*
 * Checks how extension lists become picker filters, and how file names are matched when a mime
 * filter is not enough.
 */
import { acceptAttribute, extensionOf, hasAllowedExtension, pickerFilter } from './mime';

const priceExtensions = [
  'xlsx',
  'xls',
  'csv',
  'pdf',
  'doc',
  'docx',
  'ods',
  'jpg',
  'jpeg',
  'png',
  'heic',
  'webp',
];

describe('document filters', () => {
  // Only a dot after the first character of the last path segment counts, so ".hidden" and
  // "dir.v2/file" have no extension.
  it.each<[string, string]>([
    ['prices.XLSX', 'xlsx'],
    ['a.b.pdf', 'pdf'],
    ['noext', ''],
    ['.hidden', ''],
    ['dir.v2/file', ''],
    ['C:\\x\\list.csv', 'csv'],
  ])('extension of %p is %p', (name, ext) => {
    expect(extensionOf(name)).toBe(ext);
  });

  it('maps the price-list extensions to mime types without opening the filter', () => {
    const f = pickerFilter(priceExtensions);
    expect(f.byName).toBe(false);
    expect(f.types).toEqual(
      expect.arrayContaining([
        'application/pdf',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'application/vnd.ms-excel',
        'text/csv',
        'image/jpeg',
        'image/heic',
      ]),
    );
    // jpg and jpeg both map to image/jpeg, so the list would hold it twice without deduplication.
    expect(new Set(f.types).size).toBe(f.types.length);
    expect(f.types).not.toContain('*/*');
  });

  // One unknown extension opens the whole filter and asks for a name check; an empty list opens it
  // with nothing to check.
  it.each<[string[], { types: string[]; byName: boolean }]>([
    [['pdf', 'xyz'], { types: ['*/*'], byName: true }],
    [[], { types: ['*/*'], byName: false }],
    [['.PDF', ' pdf '], { types: ['application/pdf'], byName: false }],
  ])('filter of %p', (exts, expected) => {
    expect(pickerFilter(exts)).toEqual(expected);
  });

  it.each<[string, boolean]>([
    ['list.PDF', true],
    ['list.xyz', true],
    ['list.exe', false],
    ['list', false],
  ])('with an unmapped extension, %p is kept: %p', (name, kept) => {
    expect(hasAllowedExtension(name, ['pdf', 'xyz'])).toBe(kept);
  });

  it('gives the browser the extensions themselves', () => {
    // Both "pdf" entries collapse into one and the empty entry is dropped.
    expect(acceptAttribute(['pdf', '.XLSX', 'pdf', ''])).toBe('.pdf,.xlsx');
  });
});
