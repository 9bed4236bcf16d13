/*
 * Exercises uploads, the camera, sharing, document picking, outside links and the device region
 * against fakes of the network and the platform. A test tells a fake what to answer, calls the
 * helper, then reads from the fake what it was asked. Expected failures pass through failureOf,
 * which hands back the raised error so that its status and message can be compared. The client and
 * its fake fetch are set anew before each test.
 */
import { parseMultipart, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import {
  failureOf,
  noNetMessage as noNet,
  passGoneMessage as passGone,
  signedInClient,
} from '@test/serviceClient';
import { fakeDocuments, fakePickedFile } from '@/platform/documents/fake';
import { fakeImagePicker } from '@/platform/imagepicker/fake';
import { fakeLocale } from '@/platform/locale/fake';
import { fakeShare } from '@/platform/share/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { ServiceClient, signedOutCount, updateRequiredNotice } from './client';
import {
  deviceRegionCode,
  encodeMultipart,
  externalLauncher,
  pickDocuments,
  shareFileBytes,
  takeCameraPhoto,
  uploadFile,
} from './files';

// Every byte value, and the sequences a careless encoder would mangle.
const photo = new Uint8Array([...Array.from({ length: 256 }, (_, i) => i), 13, 10, 45, 45, 13, 10]);

let ff: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  ({ ff, client } = signedInClient('tok-A'));
  client.gameSession = 'gs';
});

// Restoring the clock here also covers a timeout test that fails halfway; otherwise later tests
// would run on a clock that stands still.
afterEach(() => {
  jest.useRealTimers();
});

describe('uploadFile', () => {
  // The base fields are spread after the caller's, so the caller's av "1" becomes "90" and pw "9"
  // becomes "0".
  it('sends the caller’s fields with "pw" "0" and "av" "90" in place and one file part "file"', async () => {
    ff.on('/api/game/moves/photo', { json: { ok: 1, url: '/p/1.jpg' } });
    const fields = { session: 'gs', staff_id: '3', id: '12', av: '1', pw: '9' };
    const reply = await uploadFile(client, '/api/game/moves/photo', fields, photo);
    expect(reply).toEqual({ ok: 1, url: '/p/1.jpg' });
    // The merge builds a new object, and the map passed in must keep its own av and pw.
    expect(fields).toEqual({ session: 'gs', staff_id: '3', id: '12', av: '1', pw: '9' });
    const [req] = ff.requests;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(req.form?.fields).toEqual({ session: 'gs', staff_id: '3', id: '12', av: '90', pw: '0' });
    // uploadFile passes no content type, so the part has no such header and the parser reports
    // null. Comparing the bytes shows that the line breaks and dashes at the end of the photo were
    // not taken for a boundary.
    expect(req.form?.files).toEqual([
      { field: 'file', fileName: 'photo.jpg', contentType: null, bytes: photo },
    ]);
  });

  // The arguments after the bytes are positional: failure key, file name, timeout in milliseconds.
  // Only names inside a part header are escaped, so the quotes in the sid value must arrive as
  // typed.
  it('names the file as asked and carries non-Latin field texts', async () => {
    ff.on('/api/app/v1/manager/tasks/voice/hear', { json: {} });
    await uploadFile(
      client,
      '/api/app/v1/manager/tasks/voice/hear',
      { app: 'tok-A', manager_id: '7', sid: 'Смена "1"', secs: '12' },
      new Uint8Array([1, 2]),
      'upFail',
      'voice.m4a',
      100000,
    );
    const form = ff.requests[0].form!;
    expect(form.files[0].fileName).toBe('voice.m4a');
    expect(form.fields.sid).toBe('Смена "1"');
  });

  // The columns after the label are path, failure key, answer, then the expected status, message
  // and number of sign-outs. A detail text in the reply wins over the wording of the key. The two
  // 401 rows differ by path: the game one reports an expired session and signs nobody out, the
  // manager one raises the sign-out count. A network failure has no HTTP status and is reported as
  // 0.
  it.each<[string, string, string, FakeAnswer, number, string, number]>([
    [
      'a 500 without detail',
      '/api/game/shift/photo',
      'shotFail',
      { status: 500 },
      500,
      'Снимок не отправился (500).',
      0,
    ],
    [
      'a 500 of a voice upload',
      '/api/app/v1/manager/tasks/voice/hear',
      'upFail',
      { status: 500, json: {} },
      500,
      'Не отправилось (500). Попробуйте ещё раз.',
      0,
    ],
    [
      'a detail text',
      '/api/game/shift/photo',
      'shotFail',
      { status: 413, json: { detail: 'Большой файл' } },
      413,
      'Большой файл',
      0,
    ],
    [
      'an expired game session',
      '/api/game/shift/photo',
      'shotFail',
      { status: 401, json: { session: 'x' } },
      401,
      passGone,
      0,
    ],
    [
      'a rejected token',
      '/api/app/v1/manager/moves/photo',
      'shotFail',
      { status: 401, json: {} },
      401,
      'Снимок не отправился (401).',
      1,
    ],
    ['no network', '/api/game/shift/photo', 'shotFail', { fail: true }, 0, noNet, 0],
  ])('%s', async (_label, path, key, answer, status, message, signOuts) => {
    ff.on(path, answer);
    // The session renewal gets a working answer, so an attempt to renew would succeed and show up
    // in the call count below, which must stay 0.
    ff.on('/api/game/enter', { json: { session: 'new' } });
    const e = await failureOf(uploadFile(client, path, { session: 'gs' }, photo, key));
    expect([e.status, e.message]).toEqual([status, message]);
    // The counter is shared module state compared as an absolute number, so it has to be back at 0
    // before each row.
    expect(signedOutCount.value).toBe(signOuts);
    expect(ff.callsTo(path)).toHaveLength(1);
    expect(ff.callsTo('/api/game/enter')).toHaveLength(0);
  });

  // The update notice does not replace the error: the same reply sets the notice and still rejects
  // the upload.
  it('a 426 sets the update notice', async () => {
    ff.on('/api/game/shift/photo', { status: 426, json: { detail: 'Обновите' } });
    const e = await failureOf(uploadFile(client, '/api/game/shift/photo', {}, photo));
    expect(e.status).toBe(426);
    expect(updateRequiredNotice.value).toBe('Обновите');
  });

  it('gives up after 60 s by default and leaves no timer', async () => {
    // The fake clock must be in place before the upload starts, or its timeout would be set on the
    // real one.
    jest.useFakeTimers();
    ff.on('/api/game/shift/photo', { hang: true });
    // failureOf takes the promise before the clock moves, so the rejection already has a handler
    // when the timeout fires.
    const outcome = failureOf(uploadFile(client, '/api/game/shift/photo', {}, photo));
    // One millisecond short of the default 60000 the request must still be alive; the next step
    // reaches the limit exactly.
    await jest.advanceTimersByTimeAsync(59999);
    expect(ff.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect((await outcome).status).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('encodeMultipart', () => {
  // An unescaped quote would end the name early and the line break would start a header of its
  // own. The parser leaves the percent forms as they are, so the expected names show what was
  // sent.
  it('keeps quotes and line breaks of names from breaking out of the part header', () => {
    const body = encodeMultipart(
      { 'a"\r\nX-Evil: 1': 'v' },
      'file',
      'x".jpg\r\n',
      new Uint8Array([7]),
      'BND',
    );
    const form = parseMultipart(body, 'multipart/form-data; boundary=BND');
    expect(Object.keys(form.fields)).toEqual(['a%22%0D%0AX-Evil: 1']);
    expect(form.files[0].fileName).toBe('x%22.jpg%0D%0A');
  });
});

describe('takeCameraPhoto', () => {
  it('asks the camera for quality 80 at most 1280 × 1280 and returns the bytes', async () => {
    fakeImagePicker.next([fakePickedFile('a.jpg', new Uint8Array([9, 8, 7]))]);
    await expect(takeCameraPhoto()).resolves.toEqual(new Uint8Array([9, 8, 7]));
    expect(fakeImagePicker.calls).toEqual([
      { source: 'camera', options: { quality: 0.8, maxWidth: 1280, maxHeight: 1280 } },
    ]);
  });

  // Cancelling is a normal outcome and resolves to null, while a refused permission rejects.
  it('a cancel gives none', async () => {
    fakeImagePicker.next('cancel');
    await expect(takeCameraPhoto()).resolves.toBeNull();
  });

  it('a refused camera raises ApiError status 0 with the settings hint', async () => {
    fakeImagePicker.next('deny');
    const e = await failureOf(takeCameraPhoto());
    expect([e.status, e.message, e.body]).toEqual([0, 'Нет доступа к камере — разрешите в настройках', {}]);
  });

  it('other failures come through unchanged', async () => {
    const boom = new Error('camera busy');
    fakeImagePicker.next(boom);
    // toBe compares identity: the caller gets the very error object of the picker, not a wrapped
    // copy.
    await expect(takeCameraPhoto()).rejects.toBe(boom);
  });
});

describe('sharing, documents and outside links', () => {
  // shareFileBytes passes the mime type on unchanged, so the turn from an empty text to null
  // happens in the share layer below it.
  it.each<[string, string | null, { x: number; y: number; width: number; height: number } | null]>([
    ['application/pdf', 'application/pdf', { x: 10, y: 20, width: 30, height: 40 }],
    ['', null, null],
  ])('shares with mime %p as %p', async (mime, shared, anchor) => {
    await expect(shareFileBytes(anchor, photo, 'menu.pdf', mime)).resolves.toBe(true);
    expect(fakeShare.calls).toEqual([
      { kind: 'file', bytes: photo, fileName: 'menu.pdf', mimeType: shared, anchor },
    ]);
  });

  it('picks several documents of the allowed kinds; a cancel gives []', async () => {
    const files = [fakePickedFile('a.xlsx', 3), fakePickedFile('b.pdf', 4)];
    fakeDocuments.next(files);
    await expect(pickDocuments()).resolves.toEqual(files);
    // toEqual compares arrays in order, so reordering the extension list fails this test as well
    // as adding to it.
    expect(fakeDocuments.calls[0]).toEqual({
      extensions: ['xlsx', 'xls', 'csv', 'pdf', 'doc', 'docx', 'ods', 'jpg', 'jpeg', 'png', 'heic', 'webp'],
      multiple: true,
    });
    fakeDocuments.next('cancel');
    await expect(pickDocuments()).resolves.toEqual([]);
  });

  it('raises a failing picker to the caller', async () => {
    fakeDocuments.next(new Error('picker broke'));
    await expect(pickDocuments()).rejects.toThrow('picker broke');
  });

  it('hands an address to the platform', async () => {
    await expect(externalLauncher('https://velmix.app/store')).resolves.toBe(true);
    expect(fakeUrls.opened).toEqual(['https://velmix.app/store']);
  });
});

describe('deviceRegionCode', () => {
  // The region is the last part after splitting on a hyphen or an underscore, so zh-Hans-CN skips
  // the script and gives CN. A lone language such as ru has one part and gives an empty text.
  it.each<[string | null, string]>([
    ['ru-RU', 'RU'],
    ['en_us', 'US'],
    ['zh-Hans-CN', 'CN'],
    ['sr_Latn_RS', 'RS'],
    ['ru', ''],
    ['', ''],
    [null, ''],
  ])('%p gives %p', (name, expected) => {
    fakeLocale.set(name);
    expect(deviceRegionCode()).toBe(expected);
  });
});
