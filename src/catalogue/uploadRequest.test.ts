/*
 * Runs the price-list upload through a real `ServiceClient` whose fetch is a fake, so both the
 * multipart request and the handling of replies can be inspected. A test registers an answer for
 * the upload path, calls `uploadPriceFiles`, then looks at the recorded call, the result or the
 * error. The sign-out counter, update notice and app language live outside the client and must be
 * reset between tests. Timeout cases run on fake timers.
 */
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { ApiError, appLanguage, ServiceClient, signedOutCount, updateRequiredNotice } from '@/app';
import { priceUploadPath, uploadPriceFiles } from './uploadRequest';

let ff: FakeFetch;
let client: ServiceClient;

const fields = {
  country: 'Беларусь',
  region: 'by',
  city: 'Минск',
  scope: 'city',
  area: '',
  suppliers: '["Альфа","Бета","Гамма"]',
  supplier: 'Альфа, Бета, Гамма',
  comment: 'май',
};
// The fake reads part headers byte by byte; names travel as UTF-8.
const utf8 = (binary: string) => new TextDecoder().decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
/**
 * A repeatable pattern that differs by seed. With seed 13 and 256 bytes each value from 0 to 255
 * occurs exactly once, since 13 is odd, so damage to any byte value would show.
 */
const bytes = (n: number, seed: number) => new Uint8Array(n).map((_, i) => (i * seed) % 256);
const files = [
  { name: 'прайс.pdf', content: bytes(300, 7) },
  { name: 'Фото прайса 1.jpg', content: bytes(256, 13) },
  { name: 'list "q".xlsx', content: bytes(10, 3) },
];

beforeEach(() => {
  ff = createFakeFetch();
  client = new ServiceClient({ http: ff.fetch });
  client.appToken = 'tok-P';
  // These two values outlive the client. Without the reset, a sign-out in one test would add to
  // the count that another expects to be exactly 1.
  signedOutCount.set(0);
  updateRequiredNotice.set(null);
});

afterEach(() => {
  appLanguage.set('ru');
  // Some tests install fake timers; left in place, they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
});

/**
 * Turns an expected rejection into a value to inspect. The final throw is outside the try block,
 * so an upload that unexpectedly succeeds fails the test instead of being caught here.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('expected an ApiError');
}

describe('the price-list upload', () => {
  it('sends every field, the base fields and one "files" part per file, in order, with the user in its headers', async () => {
    appLanguage.set('en');
    ff.on(priceUploadPath, { json: { ok: true, text: 'Thanks' } });
    // The caller's `pw` of '7' is there to collide with a base field; the form sent carries '0',
    // so base fields win.
    const reply = await uploadPriceFiles(client, { ...fields, pw: '7' }, files);
    expect(reply).toEqual({ ok: true, text: 'Thanks' });
    const [req] = ff.callsTo(priceUploadPath);
    expect(req.method).toBe('POST');
    expect(req.headers).toMatchObject({ 'x-app-key': 'tok-P', 'x-app-lang': 'en', 'x-app-av': '90' });
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.form?.fields).toEqual({ ...fields, pw: '0', av: '90' });
    // File names are decoded from raw bytes before comparing. Quotes arrive as %22 because a bare
    // one would end the quoted name in the part header.
    expect(req.form?.files.map((f) => [f.field, utf8(f.fileName), f.contentType, f.bytes.length])).toEqual([
      ['files', 'прайс.pdf', 'application/octet-stream', 300],
      ['files', 'Фото прайса 1.jpg', 'application/octet-stream', 256],
      ['files', 'list %22q%22.xlsx', 'application/octet-stream', 10],
    ]);
    expect(Array.from(req.form!.files[1].bytes)).toEqual(Array.from(files[1].content));
    // The token belongs in the header only, never in the address.
    expect(req.url).not.toContain('tok-P');
  });

  it('is still sent signed out, with an empty key', async () => {
    // A null token becomes an empty header value; the request is neither blocked nor sent without
    // the header.
    client.appToken = null;
    ff.on(priceUploadPath, { json: {} });
    await uploadPriceFiles(client, fields, []);
    expect(ff.callsTo(priceUploadPath)[0].headers['x-app-key']).toBe('');
  });

  it.each<[string, { status?: number; text?: string; json?: unknown }]>([
    ['a body that is not JSON', { text: 'OK' }],
    ['a JSON list', { json: [1, 2] }],
    ['an empty body', { text: '' }],
  ])('status 200 with %s gives an empty map', async (_name, answer) => {
    ff.on(priceUploadPath, answer);
    // With status 200 the upload counts as sent whatever the body holds; anything but a JSON
    // object is read as an empty map.
    await expect(uploadPriceFiles(client, fields, files)).resolves.toEqual({});
  });

  it.each<[number, unknown, string]>([
    [500, { detail: 'Сервер занят' }, 'Сервер занят'],
    [413, undefined, 'Не отправилось (413). Попробуйте ещё раз.'],
    [400, { detail: 42 }, 'Не отправилось (400). Попробуйте ещё раз.'],
  ])('status %p with %j fails with %p', async (status, json, message) => {
    ff.on(priceUploadPath, { status, json });
    const e = await failure(uploadPriceFiles(client, fields, files));
    // `detail` is used only when it is text: 42 falls back to the general message with the status
    // in it, just like a missing body.
    expect([e.status, e.message]).toEqual([status, message]);
    expect(e.body).toEqual(json && typeof json === 'object' ? json : {});
  });

  it('a 426 sets the update notice and still fails with its text', async () => {
    ff.on(priceUploadPath, { status: 426, json: { detail: 'Обновите приложение' } });
    const e = await failure(uploadPriceFiles(client, fields, files));
    expect([e.status, e.message]).toEqual([426, 'Обновите приложение']);
    // The notice is a side effect on top of the error, so the caller still gets a rejection to
    // handle.
    expect(updateRequiredNotice.value).toBe('Обновите приложение');
  });

  it('a 401 signs the user out', async () => {
    ff.on(priceUploadPath, { status: 401, json: {} });
    const e = await failure(uploadPriceFiles(client, fields, files));
    expect(e.status).toBe(401);
    expect(signedOutCount.value).toBe(1);
  });

  it.each<[string, { fail?: boolean; hang?: boolean }, number]>([
    ['a lost network', { fail: true }, 0],
    ['no answer within 180 s', { hang: true }, 180_000],
  ])('%s fails with status 0 and the no-network text', async (_name, answer, wait) => {
    // Must come before the upload starts, so that its 180 s timeout is set on the fake clock.
    jest.useFakeTimers();
    ff.on(priceUploadPath, answer);
    // `failure` attaches its handler before the clock moves; otherwise the rejection would occur
    // during the advance with nobody listening.
    const outcome = failure(uploadPriceFiles(client, fields, files));
    await jest.advanceTimersByTimeAsync(wait);
    const e = await outcome;
    expect([e.status, e.message, e.body]).toEqual([
      0,
      'Нет связи. Проверьте интернет и попробуйте ещё раз.',
      {},
    ]);
  });

  it('waits longer than a JSON call', async () => {
    jest.useFakeTimers();
    // 170 s is just inside the 180 s limit, so the reply must still be accepted; a shorter timeout
    // for uploads would break this.
    ff.on(priceUploadPath, { delayMs: 170_000, json: { ok: true } });
    const outcome = uploadPriceFiles(client, fields, files);
    await jest.advanceTimersByTimeAsync(170_000);
    await expect(outcome).resolves.toEqual({ ok: true });
  });
});
