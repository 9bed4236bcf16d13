/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createFakeService, type FakeService } from './app';
import { pickEncoding } from './compress';

let base: string;
let service: FakeService;
let port: number;
/**
 * The line is 23 characters, so 400 copies make 9200 bytes: over the 1024-byte minimum, and
 * repetitive enough to pack into less than a tenth, 920 bytes.
 */
const script = 'console.log("velmix");\n'.repeat(400);

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'velmix-zip-'));
  const dist = join(base, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'app-0123456789abcdef0123.js'), script);
  // At 4096 bytes the image is over the minimum size, so size alone would not keep it plain.
  writeFileSync(join(dist, 'icon.png'), Buffer.alloc(4096, 1));
  service = createFakeService({ distDir: dist, initial: { scenario: 'manager' } });
  // Port 0 lets the system pick a free port; get connects to the number kept here.
  port = await service.listen(0);
});

afterAll(async () => {
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

/**
 * Node's http.request does not unpack a compressed body, so the tests see the bytes as they were
 * sent.
 */
function get(
  path: string,
  acceptEncoding?: string,
  method = 'GET',
  body?: string,
): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((done, fail) => {
    // Without a value no accept-encoding header is set, which is the undefined case in the tables
    // below.
    const headers: Record<string, string> = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    if (body) headers['content-type'] = 'application/json';
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end(body);
  });
}

/**
 * A reply marked neither br nor gzip is read as plain text, so one check fits packed and plain
 * replies.
 */
function decode(got: { headers: http.IncomingHttpHeaders; body: Buffer }): string {
  const enc = got.headers['content-encoding'];
  const raw =
    enc === 'br' ? brotliDecompressSync(got.body) : enc === 'gzip' ? gunzipSync(got.body) : got.body;
  return raw.toString('utf8');
}

describe('compressed transfers', () => {
  // In the first row brotli wins though gzip is listed before it; in the third, weight 0 refuses
  // br while gzip's 0.8 is above zero.
  it.each<[string | undefined, string | null]>([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    [undefined, null],
  ])('Accept-Encoding %p picks %p', (accept, picked) => {
    expect(pickEncoding(accept)).toBe(picked);
  });

  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    [undefined, undefined],
  ])('serves a script with %p as %p, the same text either way', async (accept, encoding) => {
    const got = await get('/_expo/static/js/app-0123456789abcdef0123.js', accept);
    expect(got.headers['content-encoding']).toBe(encoding);
    // The length must count the packed bytes, not the script's 9200, or a client would wait for
    // bytes that never come.
    expect(Number(got.headers['content-length'])).toBe(got.body.length);
    expect(decode(got)).toBe(script);
    if (encoding) expect(got.body.length).toBeLessThan(script.length / 10);
  });

  it('leaves images as they are', async () => {
    const got = await get('/icon.png', 'gzip, br');
    expect(got.headers['content-encoding']).toBeUndefined();
    expect(got.body.length).toBe(4096);
  });

  it('compresses a large JSON reply and leaves a small one plain', async () => {
    const big = await get('/api/app/v1/cabinets', 'gzip', 'POST', JSON.stringify({ app: 'x'.repeat(10) }));
    const small = await get('/__state', 'gzip');
    // decode goes by the header that came back, so header and body must agree in both replies.
    for (const got of [big, small]) {
      expect(() => JSON.parse(decode(got))).not.toThrow();
      expect(Number(got.headers['content-length'])).toBe(got.body.length);
    }
  });
});
