/**
 * @jest-environment node
 */
import http from 'node:http';

import { createFakeService, type FakeService } from '../app';
import { priceCountries, priceRowCount } from '../fixtures/prices';
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap } from '../types';
import { parseMultipartBody, PRICES_PAGE } from './prices';

/**
 * The second argument to createState returns 1,000,000 on every call, so whatever the state
 * derives from it is the same in each run. Each call builds a new state, so tests do not share
 * data.
 */
function signedIn(lang: 'ru' | 'en' = 'ru'): { state: FakeState; token: string } {
  const state = createState({ scenario: 'personal', lang }, () => 1_000_000);
  return { state, token: tokenOf(state, state.telegramAccountId ?? 0) };
}

/**
 * The caller's body is spread last, so a test names just the fields it changes. The helper expects
 * status 200 itself, so a refused request has to call handleApi directly, as the sign-in test
 * does.
 */
function search(state: FakeState, token: string, body: JsonMap) {
  const reply = handleApi(state, {
    method: 'POST',
    path: '/api/app/v1/prices',
    text: JSON.stringify({
      app: token,
      q: '',
      new: false,
      supplier: '',
      group: '',
      category: '',
      order: 'unit',
      offset: 0,
      region: 'by',
      lang: 'ru',
      ...body,
    }),
  });
  expect(reply.status).toBe(200);
  return reply.body as JsonMap & { items: JsonMap[] };
}

describe('the price lists', () => {
  it('hold more than 20,000 rows across countries, the same on every build', () => {
    const countries = priceCountries();
    expect(countries.map((c) => c.id)).toEqual(['by', 'nn', 'kz']);
    expect(countries.reduce((n, c) => n + priceRowCount(c), 0)).toBeGreaterThan(20_000);
    // Two separate calls must give the same name at position 100, so the fixture may not depend on
    // chance or on the time of the call.
    expect(countries[0].products[100].name.ru).toBe(priceCountries()[0].products[100].name.ru);
  });

  it('pages through a search and says when it ends', () => {
    const { state, token } = signedIn();
    // The search needs more than 20 matches, or `more` would be false and the paging would go
    // untested.
    const first = search(state, token, { q: 'ром' });
    expect(first.items).toHaveLength(PRICES_PAGE);
    expect(first).toMatchObject({ more: true, next: PRICES_PAGE, region: 'by', currency: 'BYN' });
    const total = Number(first.total);
    let offset = 0;
    const seen = new Set<string>();
    // Each round asks from the `next` of the page before and stops on the first page without more:
    // true.
    for (;;) {
      const page = search(state, token, { q: 'ром', offset });
      // Name and volume together identify a product here, since one name can come in several
      // volumes.
      for (const i of page.items) seen.add(`${String(i.name)} ${String(i.volume)}`);
      if (page.more !== true) break;
      offset = Number(page.next);
    }
    // A product skipped between pages or returned on two of them would leave the set smaller than
    // the total.
    expect(seen.size).toBe(total);
  });

  it('sorts by price per litre and marks the cheapest offer of each product as best', () => {
    const { state, token } = signedIn();
    const { items } = search(state, token, { q: 'джин' });
    // unit_price arrives as text with two decimals. Rounding never reverses an order, so the
    // rounded numbers must still rise or stay equal.
    const perLitre = items.map((i) => Number(i.unit_price));
    // The spread makes a copy first, because sort works in place and would otherwise change the
    // very list it is compared with.
    expect([...perLitre].sort((a, b) => a - b)).toEqual(perLitre);
    for (const i of items) {
      const offers = i.offers as JsonMap[];
      const prices = offers.map((o) => Number(o.price));
      // There is exactly one best offer even when two share the lowest price, as the service marks
      // by position and not by price.
      expect(offers.filter((o) => o.best === true)).toHaveLength(1);
      expect(Number(offers.find((o) => o.best === true)?.price)).toBe(Math.min(...prices));
    }
  });

  // Each row gives a label, the filter to send and a condition that every returned item must meet.
  // The supplier and new-item rows use some(), because a matching product comes back with all of
  // its offers, including those that do not fit the filter.
  it.each<[string, JsonMap, (i: JsonMap) => boolean]>([
    [
      'a supplier',
      { supplier: 'Альфа Трейд' },
      (i) => (i.offers as JsonMap[]).some((o) => o.supplier === 'Альфа Трейд'),
    ],
    ['a category', { category: 'Тоник' }, (i) => i.category === 'Тоник'],
    ['a group', { group: 'Безалкогольное' }, (i) => ['Сироп', 'Сок', 'Тоник'].includes(String(i.category))],
    ['new items', { new: true }, (i) => (i.offers as JsonMap[]).some((o) => o.new === true)],
  ])('narrows the list to %s', (_name, body, holds) => {
    const { state, token } = signedIn();
    const { items } = search(state, token, body);
    // every() is true for an empty list, so without this check a filter that finds nothing would
    // pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(holds)).toBe(true);
  });

  it('answers another country in its currency, and an unknown one with the default region', () => {
    const { state, token } = signedIn('en');
    expect(search(state, token, { region: 'nn', lang: 'en' })).toMatchObject({
      region: 'nn',
      currency: 'RUB',
    });
    // No country has the id 'zz', so the search falls back to the first country in the list, and
    // the reply names the region it really used.
    const unknown = search(state, token, { region: 'zz', lang: 'en' });
    expect(unknown.region).toBe('by');
    // The list of countries is complete whichever region was asked for, and its names follow the
    // language of the request.
    expect((unknown.countries as JsonMap[]).map((c) => c.name)).toEqual(['Belarus', 'Russia', 'Kazakhstan']);
  });

  it('needs a signed-in user', () => {
    const { state } = signedIn();
    // The body has no `app` token, so the request is refused before the search runs.
    const reply = handleApi(state, { method: 'POST', path: '/api/app/v1/prices', text: '{}' });
    expect(reply.status).toBe(401);
  });
});

describe('the price-list upload', () => {
  let service: FakeService;
  let port: number;

  beforeAll(async () => {
    // One service serves the whole block and keeps its state between tests. The upload count of 1
    // checked below therefore depends on that test being the first to upload.
    service = createFakeService({ distDir: '/nonexistent', initial: { scenario: 'personal' } });
    // Port 0 lets the system choose a free port, and listen() gives back the one it got.
    port = await service.listen(0);
  });
  afterAll(() => service.close());

  // Builds the body by hand, so a test controls every byte: for each part a delimiter line, the
  // part headers, a blank line, the content and a line break.
  function multipart(parts: { name: string; value: string | Buffer; fileName?: string }[]): {
    body: Buffer;
    type: string;
  } {
    const boundary = '----test' + 'x'.repeat(8);
    const chunks: Buffer[] = [];
    for (const p of parts) {
      // The presence of fileName makes a part a file, so even an empty name would count. Plain
      // fields get no Content-Type.
      const file =
        p.fileName !== undefined
          ? `; filename="${p.fileName}"\r\nContent-Type: application/octet-stream`
          : '';
      chunks.push(
        Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${p.name}"${file}\r\n\r\n`),
      );
      // A Buffer goes in as it is, because a trip through a string would damage bytes that are not
      // valid UTF-8.
      chunks.push(Buffer.isBuffer(p.value) ? p.value : Buffer.from(p.value));
      chunks.push(Buffer.from('\r\n'));
    }
    // The two dashes after the boundary mark the end of the form; without them the parser rejects
    // the body.
    chunks.push(Buffer.from(`--${boundary}--\r\n`));
    return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
  }

  // Resolves for any HTTP status, so refusals can be checked too, and rejects on a connection
  // error.
  function upload(headers: Record<string, string>, body: Buffer): Promise<{ status: number; json: JsonMap }> {
    return new Promise((resolve, reject) => {
      const req = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: '/api/app/v1/prices/upload', headers },
        (res) => {
          // Chunks are joined before decoding, since a Cyrillic letter takes two bytes and may be
          // split between two chunks.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              json: JSON.parse(Buffer.concat(chunks).toString('utf8')) as JsonMap,
            }),
          );
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  }

  // A function and not a value, because `service` is assigned in beforeAll, after this line has
  // run.
  const token = () => tokenOf(service.state(), service.state().telegramAccountId ?? 0);
  // Bytes 13, 10, 45, 45 are a line break and two dashes, which is how a delimiter begins, so the
  // parser must compare the whole boundary. Byte 255 is never valid in UTF-8 and would be lost in
  // a text conversion.
  const binary = Buffer.from([0, 13, 10, 45, 45, 255, 1, 2]);

  it('takes two files with their fields and keeps what it received', async () => {
    const { body, type } = multipart([
      { name: 'country', value: 'Беларусь' },
      { name: 'suppliers', value: '["Альфа","Бета"]' },
      { name: 'files', value: binary, fileName: 'прайс.pdf' },
      { name: 'files', value: Buffer.alloc(3000, 7), fileName: 'list %22b%22.xlsx' },
    ]);
    const res = await upload(
      { 'content-type': type, 'x-app-key': token(), 'x-app-lang': 'ru', 'x-app-av': '90' },
      body,
    );
    expect(res.status).toBe(200);
    expect(String(res.json.text)).toContain('2');
    const got = service.state().received['/api/app/v1/prices/upload'];
    expect(got?.count).toBe(1);
    // The record says 'valid' in place of the token and holds file sizes but no contents. Both
    // parts named 'files' are kept, and %22 in a file name comes back as a quote.
    expect(got?.last).toEqual({
      headers: { 'x-app-key': 'valid', 'x-app-lang': 'ru', 'x-app-av': '90' },
      fields: { country: 'Беларусь', suppliers: '["Альфа","Бета"]' },
      files: [
        {
          field: 'files',
          fileName: 'прайс.pdf',
          contentType: 'application/octet-stream',
          size: binary.length,
        },
        { field: 'files', fileName: 'list "b".xlsx', contentType: 'application/octet-stream', size: 3000 },
      ],
    });
  });

  it.each<[string, Record<string, string>, number]>([
    ['no key', {}, 401],
    ['a wrong key', { 'x-app-key': 'vx_nope' }, 401],
  ])('refuses %s', async (_name, headers, status) => {
    // The form itself is well formed and has a file, so the key alone causes the refusal.
    const { body, type } = multipart([{ name: 'files', value: binary, fileName: 'a.pdf' }]);
    const res = await upload({ 'content-type': type, ...headers }, body);
    expect(res.status).toBe(status);
    expect(typeof res.json.detail).toBe('string');
  });

  it('refuses an upload without files', async () => {
    // The token is good and the form can be read, so the request gets as far as the check for
    // files.
    const { body, type } = multipart([{ name: 'country', value: 'Беларусь' }]);
    expect((await upload({ 'content-type': type, 'x-app-key': token() }, body)).status).toBe(400);
  });

  it('reads part names and bodies byte for byte', () => {
    const { body, type } = multipart([{ name: 'files', value: binary, fileName: 'x.bin' }]);
    const form = parseMultipartBody(body, type);
    expect(form?.files[0].bytes.equals(binary)).toBe(true);
    // The type still names a boundary, but the body never contains it, so the result is null and
    // not an empty form.
    expect(parseMultipartBody(Buffer.from('junk'), type)).toBeNull();
  });
});
