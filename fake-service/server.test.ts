/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { createFakeService, type FakeService } from './app';
import { parseArgs } from './server';
import { resolveStatic } from './static';

interface Got {
  status: number;
  type: string;
  text: string;
}

/**
 * Set once for the whole file. `request` reads `port` at call time, so a test can point it at
 * another service for a while.
 */
let base: string;
let dist: string;
let service: FakeService;
let port: number;

/**
 * Sends a string body untouched and encodes other values as JSON; without a body no content type
 * is set. Any HTTP status resolves the promise, and only a lost connection or a timeout rejects
 * it, which the offline tests rely on.
 */
function request(method: string, path: string, body?: unknown, timeoutMs = 3000): Promise<Got> {
  return new Promise((resolveGot, reject) => {
    const data = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
    const req = http.request(
      { host: '127.0.0.1', port, method, path, headers: data ? { 'content-type': 'application/json' } : {} },
      (res) => {
        // Chunks are joined before decoding, because a multi-byte character may be split between
        // two of them.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolveGot({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    // The timeout event alone does not end a request; destroying it with an error triggers the
    // handler below, which rejects the promise.
    req.setTimeout(timeoutMs, () => req.destroy(new Error('timed out')));
    req.on('error', reject);
    req.end(data);
  });
}

const json = (g: Got) => JSON.parse(g.text) as Record<string, unknown>;

// Builds a small web build in a temporary folder. secret.txt lies one level above `dist`, exactly
// where a path that climbs out of the build would land.
beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'velmix-fake-'));
  dist = join(base, 'dist');
  mkdirSync(dist);
  writeFileSync(join(base, 'secret.txt'), 'SECRET');
  writeFileSync(join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, '_expo', 'static', 'js', 'app-1.js'), 'console.log(1)');
  service = createFakeService({ distDir: dist, initial: { scenario: 'staff' } });
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  port = await service.listen(0);
});

afterAll(async () => {
  await service.close();
  rmSync(base, { recursive: true, force: true });
});

// One server serves every test, so its state must return to the same scenario before each of them.
beforeEach(() => service.reset({ scenario: 'staff' }));

describe('web build', () => {
  // /join/ABC123 has no file in the build and gets index.html, as a route of the app, while a
  // missing script stays a 404 instead of receiving HTML.
  it.each<[string, number, RegExp, RegExp]>([
    ['/', 200, /text\/html/, /id="root"/],
    ['/_expo/static/js/app-1.js', 200, /javascript/, /console\.log/],
    ['/join/ABC123', 200, /text\/html/, /id="root"/],
    ['/_expo/static/js/missing.js', 404, /text\/plain/, /Not found/],
  ])('GET %s -> %i', async (path, status, type, text) => {
    const got = await request('GET', path);
    expect(got.status).toBe(status);
    expect(got.type).toMatch(type);
    expect(got.text).toMatch(text);
  });

  // The same climb in plain and encoded forms: %2e is a dot, %2f a slash and %5c a backslash.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/a/../../secret.txt',
    '/..%5csecret.txt',
  ])('never serves a file outside the build for %s', async (path) => {
    // The resolver may answer null or a path inside the build; the HTTP request then checks the
    // content actually sent, whatever the status.
    const file = resolveStatic(dist, path);
    expect(file === null || file.startsWith(resolve(dist))).toBe(true);
    expect((await request('GET', path)).text).not.toMatch(/SECRET/);
  });

  it('refuses a path with a NUL byte', () => {
    // %00 decodes to the NUL byte, and the path must be refused although it begins with the name
    // of an existing file.
    expect(resolveStatic(dist, '/index.html%00.js')).toBeNull();
  });

  it('says how to build when there is no web build', async () => {
    const bare = createFakeService({ distDir: join(dist, 'nothing-here') });
    const barePort = await bare.listen(0);
    const saved = port;
    // `request` has no port argument, so the shared variable is swapped. The finally block
    // restores it even when an expectation fails, otherwise later tests would call a closed
    // service.
    port = barePort;
    try {
      const got = await request('GET', '/');
      expect(got.status).toBe(503);
      expect(got.text).toMatch(/npm run web:build/);
    } finally {
      port = saved;
      await bare.close();
    }
  });
});

describe('control endpoints', () => {
  it('resets to a named scenario and refuses an unknown one with the list', async () => {
    expect(json(await request('POST', '/__reset', { scenario: 'manager' }))).toEqual({
      ok: true,
      scenario: 'manager',
    });
    expect(service.state().scenario).toBe('manager');
    const bad = await request('POST', '/__reset', { scenario: 'nobody' });
    expect(bad.status).toBe(400);
    // Checks for these names among others, so adding a scenario does not break the test.
    expect(json(bad).scenarios).toEqual(
      expect.arrayContaining(['fresh', 'staff', 'rejected', 'forcedUpdate']),
    );
    // The refused reset must leave the earlier scenario in place.
    expect(service.state().scenario).toBe('manager');
  });

  it('shows what was received, per path', async () => {
    await request('POST', '/api/app/v1/login/start', { device: 'Android', pw: 0, av: 90 });
    const state = json(await request('GET', '/__state'));
    expect(state.scenario).toBe('staff');
    expect(state.received).toEqual({
      '/api/app/v1/login/start': {
        count: 1,
        last: { device: 'Android', pw: 0, av: 90 },
        recent: [{ device: 'Android', pw: 0, av: 90 }],
      },
    });
    // The comparison is exact, so it also shows that reading /__state is not itself recorded as a
    // call.
    expect(state.calls).toEqual([{ path: '/api/app/v1/login/start', status: 200 }]);
  });

  it('offline "fail": API calls lose their connection while the build is still served', async () => {
    await request('POST', '/__offline', { on: true });
    // The promise rejects because the connection is lost; an error status would have resolved it.
    await expect(request('POST', '/api/app/v1/version', {})).rejects.toThrow();
    expect((await request('GET', '/')).status).toBe(200);
    // Dropped calls are counted per path, apart from the answered ones.
    expect(json(await request('GET', '/__state')).dropped).toEqual({ '/api/app/v1/version': 1 });
    await request('POST', '/__offline', { on: false });
    expect((await request('POST', '/api/app/v1/version', {})).status).toBe(200);
  });

  it('offline "hang": API calls get no answer until the network is back', async () => {
    await request('POST', '/__offline', { on: true, mode: 'hang' });
    // The long timeout keeps this client's own timer from causing the rejection expected at the
    // end.
    const pending = request('POST', '/api/app/v1/version', {}, 10_000);
    // Both ways of settling become words, so a failure names what happened, and 'waiting' wins
    // only if the call is still open after 300 ms.
    const outcome = await Promise.race([
      pending.then(
        () => 'answered',
        () => 'dropped',
      ),
      new Promise((r) => setTimeout(() => r('waiting'), 300)),
    ]);
    expect(outcome).toBe('waiting');
    await request('POST', '/__offline', { on: false });
    // When the network returns, the held call is dropped, not answered late; only a new call
    // succeeds.
    await expect(pending).rejects.toThrow();
    expect((await request('POST', '/api/app/v1/version', {})).status).toBe(200);
  });

  it('a reset ends offline mode', async () => {
    await request('POST', '/__offline', { on: true });
    await request('POST', '/__reset', { scenario: 'staff' });
    expect((await request('POST', '/api/app/v1/version', {})).status).toBe(200);
  });
});

describe('API over HTTP', () => {
  it('answers JSON with the status of the operation', async () => {
    const got = await request('POST', '/api/app/v1/account', { app: 'nope' });
    expect(got.status).toBe(401);
    expect(got.type).toMatch(/application\/json/);
    expect(typeof json(got).detail).toBe('string');
  });

  it('answers a CORS preflight, so a dev server on another port can call it', async () => {
    const got = await request('OPTIONS', '/api/app/v1/version');
    expect(got.status).toBe(204);
  });

  it('refuses a body over 1 MiB with 413 and stays up', async () => {
    // The filler alone is 1,048,586 characters, ten over the limit of 1,048,576 bytes, before the
    // JSON around it is counted.
    const got = await request(
      'POST',
      '/api/app/v1/account',
      JSON.stringify({ app: 'x'.repeat(1024 * 1024 + 10) }),
    );
    expect(got.status).toBe(413);
    // A second call proves that the refusal did not stop the server.
    expect((await request('POST', '/api/app/v1/version', {})).status).toBe(200);
  });
});

describe('command line', () => {
  // Each row lists only the fields it checks. A relative --dist is resolved against the second
  // argument: 'build/web' with '/repo' gives '/repo/build/web'.
  it.each<[string[], Partial<ReturnType<typeof parseArgs>>]>([
    [[], { demo: false, port: 8080, host: '127.0.0.1', scenario: 'fresh', dist: '/repo/dist' }],
    [['--demo'], { demo: true, port: 8080, scenario: 'fresh' }],
    [['--port', '8090', '--scenario', 'manager'], { port: 8090, scenario: 'manager' }],
    [['--dist', 'build/web', '--host', '0.0.0.0'], { dist: '/repo/build/web', host: '0.0.0.0' }],
  ])('%j', (argv, expected) => {
    expect(parseArgs(argv, '/repo')).toEqual(expect.objectContaining(expected));
  });

  // Each row is wrapped once more because it.each spreads a row into arguments, and the test needs
  // the whole argv as one. The rows cover a missing value, a non-number, a port above 65535,
  // unknown names, and an option standing where a value belongs.
  it.each(
    [
      ['--port'],
      ['--port', 'x'],
      ['--port', '70000'],
      ['--scenario', 'nobody'],
      ['--verbose'],
      ['--port', '--demo'],
    ].map((a) => [a]),
  )('refuses %j', (argv) => {
    expect(() => parseArgs(argv, '/repo')).toThrow();
  });
});
