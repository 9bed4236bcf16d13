/*
 * Exercises the upload form's pure helpers with hand-built states: texts shown to the user, the
 * checks before sending, the fields sent and photo renaming. `entry` makes one attached file and
 * `form` wraps such entries in a state, which then goes straight into the function under test. No
 * screen or network takes part. Tests share the app language and the running key counter, so a
 * test that switches language relies on the reset after it.
 */
import { appLanguage } from '@/app';
import {
  fileSizeLabel,
  initialUploadForm,
  renamePhotos,
  supplierSummary,
  uploadFilesMessage,
  uploadTextFields,
  validatePriceUpload,
  type PriceFileEntry,
  type UploadFormState,
} from './uploadForm';

// Expected texts are mostly Russian, while the size table ends in English; without this reset the
// files messages that follow would come out in the wrong language.
afterEach(() => appLanguage.set('ru'));

/**
 * Never reset, so keys stay unique across the whole run; tests therefore compare with an entry's
 * own key, not a fixed number.
 */
let key = 0;
function entry(supplier: string, size = 10, name = 'list.xlsx'): PriceFileEntry {
  // The content really has `size` bytes, because the total is summed from `content.length` and not
  // from a stored size.
  key += 1;
  return { key, file: { name, content: new Uint8Array(size) }, supplier, flagged: false };
}

function form(change: Partial<UploadFormState>): UploadFormState {
  // The initial scope is '', which would be flagged, so 'city' is preset. `change` is spread last
  // and can still override it, even back to ''.
  return { ...initialUploadForm('Беларусь', 'Минск'), scope: 'city', ...change };
}

describe('supplier summary', () => {
  it.each<[string[], string]>([
    [['Альфа', 'альфа', 'Бета'], 'Альфа, Бета'],
    [[], ''],
    [['A', 'B', 'a', 'C'], 'A, B, C'],
    [['x'.repeat(120)], 'x'.repeat(120)],
    [['x'.repeat(121), 'Бета'], 'Бета'],
    [['x'.repeat(110), 'y'.repeat(20), 'zz'], 'x'.repeat(110) + ', zz'],
  ])('%p gives %p', (names, summary) => {
    // Names that don't fit are skipped without ending the loop: 110 + 2 + 20 = 132 is over 120,
    // but then 110 + 2 + 2 = 114 fits. When the first name is too long the result stays empty, so
    // the next one gets no leading comma.
    expect(supplierSummary(names)).toBe(summary);
  });

  it('does not add a name met before even when it was too long to fit', () => {
    expect(supplierSummary(['A', 'b'.repeat(130), 'B'.repeat(130), 'C'])).toBe('A, C');
  });
});

describe('file sizes', () => {
  it.each<['ru' | 'en', number, string]>([
    ['ru', 524_288, '512 КБ'],
    ['ru', 1, '1 КБ'],
    ['ru', 0, '0 КБ'],
    ['ru', 1025, '2 КБ'],
    ['ru', 1_048_575, '1024 КБ'],
    ['ru', 1_048_576, '1,0 МБ'],
    ['ru', 2_516_582, '2,4 МБ'],
    ['en', 2_516_582, '2,4 MB'],
    ['en', 2048, '2 KB'],
  ])('[%s] %p bytes read %p', (lang, bytes, label) => {
    appLanguage.set(lang);
    // Kilobytes round up, so 1025 bytes give 2, and 1,048,575 gives 1024 because it is still one
    // byte short of a megabyte. The decimal comma stays in English too.
    expect(fileSizeLabel(bytes)).toBe(label);
  });
});

describe('files message', () => {
  // At 10 bytes each, 17 entries make only 170 bytes, so the count limit alone is broken.
  const many = (n: number) => Array.from({ length: n }, () => entry('S'));
  it.each<[string, Partial<UploadFormState>, string]>([
    ['17 files', { files: many(17) }, 'Не больше 15 файлов за раз — уберите лишние.'],
    ['15 files', { files: many(15) }, ''],
    [
      'over 25 MB together',
      { files: [entry('S', 15_000_000), entry('S', 15_000_000)] },
      'Файлы вместе больше 25 МБ — уберите лишние или пришлите в два раза.',
    ],
    ['exactly 25 MB', { files: [entry('S', 26_214_400)] }, ''],
    [
      'a pick error',
      { pickError: 'Не получилось открыть файл. Попробуйте ещё раз.' },
      'Не получилось открыть файл. Попробуйте ещё раз.',
    ],
    ['no file flagged', { flagged: new Set(['files'] as const) }, 'Прикрепите хотя бы один файл прайса.'],
    [
      'too many wins over too big',
      { files: [...many(15), entry('S', 26_214_400)] },
      'Не больше 15 файлов за раз — уберите лишние.',
    ],
  ])('%s', (_name, change, message) => {
    // The order of checks decides the text: count, total size, pick error, then the flag. The last
    // row has 16 files and 26,214,550 bytes, breaking both limits, and the count is reported. Both
    // comparisons are strict, so exactly 15 files or 26,214,400 bytes give no message.
    expect(uploadFilesMessage(form(change))).toBe(message);
  });
});

describe('checking the form', () => {
  it('flags every missing piece and aims at the country first; no scope means no area flag', () => {
    const r = validatePriceUpload(form({ country: '', city: ' ', scope: '' }));
    // A Set iterates in insertion order, so this pins the order of the checks as well as their
    // results.
    expect([...r.flagged]).toEqual(['country', 'city', 'scope', 'files']);
    expect(r.target).toBe('country');
  });

  it.each<[string, Partial<UploadFormState>, string | null, string[]]>([
    ['an area scope without its name', { scope: 'area', area: '  ' }, 'area', ['area']],
    ['a missing city', { city: '' }, 'city', ['city']],
    ['nothing attached', {}, 'files', ['files']],
  ])('%s', (_name, change, target, flagged) => {
    // Rows about another field get one valid file; otherwise 'files' would join the flags they
    // expect.
    const withFile = 'files' in change || target === 'files' ? {} : { files: [entry('S')] };
    const r = validatePriceUpload(form({ ...withFile, ...change }));
    expect(r.target).toBe(target);
    expect([...r.flagged]).toEqual(flagged);
  });

  it('aims at the first file without a supplier and flags each such file', () => {
    const files = [entry('Альфа'), entry('  '), entry('')];
    const r = validatePriceUpload(form({ files }));
    // Flags are set on copies in the result, not on the entries passed in; a supplier of blanks
    // counts as missing.
    expect(r.files.map((e) => e.flagged)).toEqual([false, true, true]);
    expect(r.target).toBe('entry:' + files[1].key);
  });

  it.each<[string, PriceFileEntry[]]>([
    ['too many files', Array.from({ length: 16 }, () => entry('S'))],
    ['too many bytes', [entry('S', 20_000_000), entry('S', 10_000_000)]],
  ])('aims at the files block with %s', (_name, files) => {
    // The flag set has no 'files' here, since files are attached. The target comes from the
    // non-empty limit message, reached only once places and suppliers are in order.
    expect(validatePriceUpload(form({ files })).target).toBe('files');
  });

  it('lets a complete form go', () => {
    const r = validatePriceUpload(form({ files: [entry('Альфа')] }));
    expect(r.target).toBeNull();
    expect(r.flagged.size).toBe(0);
  });
});

describe('the fields sent', () => {
  it('sends the canonical country, its region, tidy texts and the suppliers as typed', () => {
    // English names are recognised only while the app is in English; in Russian ' belarus ' would
    // be sent as typed, with no region.
    appLanguage.set('en');
    const fields = uploadTextFields(
      form({
        country: ' belarus ',
        city: '  Минск   Центр ',
        scope: 'city',
        area: 'forgotten',
        comment: '  прайс  от  мая \n',
        files: [entry(' Альфа  ООО '), entry('альфа'), entry('Бета')],
      }),
      [],
    );
    // `suppliers` has one item per file in file order, while `supplier` drops repeats; 'Альфа ООО'
    // and 'альфа' are different names, so both stay. The comment is only trimmed, keeping its
    // inner double spaces, and the leftover area is blanked because the scope is 'city'.
    expect(fields).toEqual({
      country: 'Беларусь',
      region: 'by',
      city: 'Минск Центр',
      scope: 'city',
      area: '',
      suppliers: JSON.stringify(['Альфа ООО', 'альфа', 'Бета']),
      supplier: 'Альфа ООО, альфа, Бета',
      comment: 'прайс  от  мая',
    });
  });

  it.each<[string, string, string, string]>([
    ['an unknown country goes as typed with no region', 'Латвия  Восток', 'Латвия Восток', ''],
    ['a listed country gives its id', 'Казахстан', 'Казахстан', 'kz'],
  ])('%s', (_name, typed, country, region) => {
    // Kazakhstan has no fixed region id, so 'kz' can come only from the list passed in.
    const fields = uploadTextFields(form({ country: typed, files: [] }), [{ id: 'kz', name: 'Казахстан' }]);
    expect([fields.country, fields.region]).toEqual([country, region]);
  });

  it('sends the area only for the area scope', () => {
    expect(uploadTextFields(form({ scope: 'area', area: ' Минская  обл. ' }), []).area).toBe('Минская обл.');
  });
});

describe('photo names', () => {
  it('numbers photos across picks and keeps the extension in lower case', () => {
    const pick = (...names: string[]) => names.map((name) => ({ name, content: new Uint8Array(1) }));
    // 'scan' has no dot and falls back to 'jpg'.
    const first = renamePhotos(pick('IMG_1.JPG', 'scan'), 0);
    expect(first.files.map((f) => f.name)).toEqual(['Фото прайса 1.jpg', 'Фото прайса 2.jpg']);
    appLanguage.set('en');
    // Feeding the returned counter back in makes numbering go on at 3 despite the language switch.
    // Only the part after the last dot is the extension, so 'a.b.HEIC' gives 'heic'.
    const second = renamePhotos(pick('a.b.HEIC'), first.counter);
    expect(second.files.map((f) => f.name)).toEqual(['Price photo 3.heic']);
    expect(second.counter).toBe(3);
  });
});
