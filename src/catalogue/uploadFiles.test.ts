/*
 * Checks that one pick of price files stays within a total size limit, and what the document and
 * photo pickers are asked for. The limit is tested first on hand-made candidates that record each
 * read, then through the document picker, whose fake hands out a prepared answer. Each picker test
 * therefore sets the answer before it picks. Checks on the first recorded call also need that
 * record to start empty for each test, since earlier cases use the same fakes.
 */
import { fakeDocuments, fakePickedFile } from '@/platform/documents/fake';
import { fakeImagePicker } from '@/platform/imagepicker/fake';
import {
  loadPickedWithinLimit,
  pickPriceDocuments,
  pickPricePhotos,
  PickedFilesTooBig,
  type PickCandidate,
} from './uploadFiles';

const MB = 1_048_576;
/**
 * 25 × 1,048,576 bytes. Written out here, so a different limit in the code under test makes the
 * boundary cases fail.
 */
const LIMIT = 26_214_400;

/** A candidate whose content has `length` bytes; `reported` is the size the picker gave (null: none). */
function candidate(name: string, length: number, reported: number | null = length) {
  // The same array is pushed to by `read` and exposed on the candidate, so a test sees both how
  // often it was read and with which bound.
  const asked: number[] = [];
  const c: PickCandidate & { asked: number[] } = {
    name,
    size: reported,
    asked,
    read: async (maxBytes) => {
      asked.push(maxBytes);
      // Judged by the real length, not by `reported`, so a case can give a wrong size and still
      // have the read refuse it.
      return length > maxBytes ? null : new Uint8Array(length);
    },
  };
  return c;
}

describe('the upload limit of one pick', () => {
  // Each file is given as its real length and its reported size. 20 MB and 6 MB make 26 MB, one
  // over, and must be refused whichever of the two has the unknown size. The 30 MB file reported
  // as 1 byte passes any sum of reported sizes, so only its read can reveal it.
  it.each<[string, [number, number | null][], boolean]>([
    [
      'two documents of 20 MB',
      [
        [20 * MB, 20 * MB],
        [20 * MB, 20 * MB],
      ],
      false,
    ],
    ['one document of exactly 25 MB', [[LIMIT, LIMIT]], true],
    ['one document one byte over', [[LIMIT + 1, LIMIT + 1]], false],
    ['an unmeasurable small document', [[1000, null]], true],
    ['an unmeasurable document over the limit', [[LIMIT + 1, null]], false],
    [
      'a known 20 MB and an unmeasurable 6 MB',
      [
        [20 * MB, 20 * MB],
        [6 * MB, null],
      ],
      false,
    ],
    [
      'an unmeasurable 6 MB and a known 20 MB',
      [
        [6 * MB, null],
        [20 * MB, 20 * MB],
      ],
      false,
    ],
    ['a size reported smaller than the file', [[30 * MB, 1]], false],
    ['nothing picked', [], true],
  ])('%s: accepted %p', async (_name, specs, accepted) => {
    // Names follow the position, so the comparison below also proves that the order of the pick is
    // kept.
    const candidates = specs.map(([length, reported], i) => candidate(`f${i}`, length, reported));
    const outcome = loadPickedWithinLimit(candidates);
    if (accepted) {
      const files = await outcome;
      expect(files.map((f) => [f.name, f.content.length])).toEqual(
        specs.map(([length], i) => [`f${i}`, length]),
      );
    } else {
      await expect(outcome).rejects.toBeInstanceOf(PickedFilesTooBig);
    }
  });

  it('reads nothing when the reported sizes break the limit', async () => {
    const a = candidate('a', 20 * MB);
    const b = candidate('b', 20 * MB);
    await expect(loadPickedWithinLimit([a, b])).rejects.toBeInstanceOf(PickedFilesTooBig);
    // The reported sizes already add up to 40 MB, so the refusal has to come before the first
    // read; an empty record for both files proves it.
    expect([...a.asked, ...b.asked]).toEqual([]);
  });

  it('never lets a file of unknown size read past what is left of the limit', async () => {
    const known = candidate('known', 10 * MB);
    const unknown = candidate('unknown', 1000, null);
    await loadPickedWithinLimit([known, unknown]);
    // The bound is what the known file leaves over: 25 MB − 10 MB = 15 MB, although the file
    // itself has only 1000 bytes. The single entry also means it is read once.
    expect(unknown.asked).toEqual([LIMIT - 10 * MB]);
  });
});

describe('picking price documents', () => {
  it('asks for the price-list kinds, several at once, and keeps their order and names', async () => {
    fakeDocuments.next([fakePickedFile('prices.xlsx', 30), fakePickedFile('scan.pdf', 20)]);
    const files = await pickPriceDocuments();
    expect(files.map((f) => [f.name, f.content.length])).toEqual([
      ['prices.xlsx', 30],
      ['scan.pdf', 20],
    ]);
    // The list is compared in order, so adding, dropping or moving an extension fails here.
    expect(fakeDocuments.calls[0]).toEqual({
      extensions: ['xlsx', 'xls', 'csv', 'pdf', 'doc', 'docx', 'ods', 'jpg', 'jpeg', 'png', 'heic', 'webp'],
      multiple: true,
    });
  });

  it('refuses two 20 MB documents before reading either', async () => {
    const a = fakePickedFile('a.pdf', 20 * MB);
    const b = fakePickedFile('b.pdf', 20 * MB);
    fakeDocuments.next([a, b]);
    await expect(pickPriceDocuments()).rejects.toBeInstanceOf(PickedFilesTooBig);
    expect(a.reads + b.reads).toBe(0);
  });

  it('refuses a document of unknown size that turns out too big', async () => {
    // With a null size nothing can be refused up front; the one byte over the limit shows only
    // when the file is read.
    fakeDocuments.next([fakePickedFile('cloud.pdf', LIMIT + 1, { size: null })]);
    await expect(pickPriceDocuments()).rejects.toBeInstanceOf(PickedFilesTooBig);
  });

  it.each<[string, () => void, () => Promise<unknown>]>([
    ['a cancelled document picker', () => fakeDocuments.next('cancel'), pickPriceDocuments],
    ['a cancelled camera', () => fakeImagePicker.next('cancel'), () => pickPricePhotos('camera')],
    ['no gallery image', () => fakeImagePicker.next([]), () => pickPricePhotos('gallery')],
  ])('%s gives no files', async (_name, arrange, pick) => {
    // Has to run before `pick()`, which consumes the prepared answer. Cancelling resolves to an
    // empty list, so callers need no error path for it.
    arrange();
    await expect(pick()).resolves.toEqual([]);
  });

  it.each<[string, () => void, () => Promise<unknown>]>([
    ['a failing picker', () => fakeDocuments.next(new Error('picker broke')), pickPriceDocuments],
    [
      'a failing read',
      () => fakeDocuments.next([fakePickedFile('x.pdf', 5, { failRead: true })]),
      pickPriceDocuments,
    ],
    ['a refused camera', () => fakeImagePicker.next('deny'), () => pickPricePhotos('camera')],
  ])('%s reaches the caller as an error', async (_name, arrange, pick) => {
    arrange();
    // Unlike a cancel, a failure or a refused permission must reject, or the caller would take it
    // for an empty pick.
    await expect(pick()).rejects.toBeInstanceOf(Error);
  });
});

describe('picking price photos', () => {
  it('takes five gallery photos in order, within 2400 pixels at quality 85', async () => {
    fakeImagePicker.next(['1.jpg', '2.jpg', '3.png', '4.heic', '5.jpg'].map((n) => fakePickedFile(n, 100)));
    const files = await pickPricePhotos('gallery');
    expect(files.map((f) => f.name)).toEqual(['1.jpg', '2.jpg', '3.png', '4.heic', '5.jpg']);
    // Quality is a fraction here, so 85 is passed as 0.85.
    expect(fakeImagePicker.calls[0]).toEqual({
      source: 'gallery',
      options: { quality: 0.85, maxWidth: 2400, maxHeight: 2400, multiple: true },
    });
  });

  it('takes one camera photo with the same bounds', async () => {
    fakeImagePicker.next([fakePickedFile('cam.jpg', 10)]);
    await pickPricePhotos('camera');
    // `toEqual` ignores undefined properties but not false ones: the camera call may leave
    // `multiple` out, while `multiple: false` would fail.
    expect(fakeImagePicker.calls[0]).toEqual({
      source: 'camera',
      options: { quality: 0.85, maxWidth: 2400, maxHeight: 2400 },
    });
  });
});
