/**
 * @jest-environment node
 */
import http from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createFakeService, type FakeService } from '../app';
import { tokenOf } from '../state';

interface Got {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

let service: FakeService;
/**
 * Filled by beforeAll from listen(0), so no fixed port is needed; request reads it at call time
 * and must not run before that hook.
 */
let port: number;

/**
 * Node's http.request does not follow redirects, so a 302 or 303 comes back as it was sent and its
 * location and set-cookie headers can be checked. The promise resolves on the response's end
 * event, once the chunks are complete.
 */
function request(method: string, path: string, opts: { body?: string; cookie?: string } = {}): Promise<Got> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    // Tests for undefined rather than truth, so an empty body, as in the exit test, still gets the
    // JSON type.
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    if (opts.cookie) headers.cookie = opts.cookie;
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * The app token is computed on each call from the service's current state, which beforeEach has
 * just reset. The next parameter is unknown so that a test can send a value that is not a string,
 * such as 42.
 */
async function ticket(managerId: number, next: unknown): Promise<Got> {
  const app = tokenOf(service.state(), 103);
  return request('POST', '/api/app/v1/cabinet/ticket', {
    body: JSON.stringify({ app, manager_id: managerId, next }),
  });
}

beforeAll(async () => {
  service = createFakeService({
    distDir: mkdtempSync(join(tmpdir(), 'velmix-site-')),
    initial: { scenario: 'manager' },
  });
  port = await service.listen(0);
});

afterAll(() => service.close());

beforeEach(() => service.reset({ scenario: 'manager' }));

describe('entering the cabinet with a ticket', () => {
  it('a ticket opens a session once and leads to its page', async () => {
    const reply = await ticket(301, '/app/stock?theme=dark&app=1');
    const url = JSON.parse(reply.body.toString()).url as string;
    expect(url).toMatch(/^\/app-enter\?t=ct_[0-9a-f]+$/);
    const enter = await request('GET', url);
    expect(enter.status).toBe(302);
    expect(enter.headers.location).toBe('/app/stock?theme=dark&app=1');
    // Keeps the name=value pair and cuts off Path and SameSite. Were the header absent, this would
    // give the text "undefined", which holds no "=", and the page would answer 302 instead of 200.
    const cookie = String(enter.headers['set-cookie']?.[0]).split(';')[0];
    const stock = await request('GET', '/app/stock?theme=dark&app=1', { cookie });
    expect(stock.status).toBe(200);
    expect(stock.body.toString()).toContain('data-theme="dark"');
    // The first visit marked the ticket as used, so redeemTicket now returns null and the route
    // falls back to the login page.
    expect((await request('GET', url)).headers.location).toBe('/login');
  });

  // The results match the rules of cabinetNext: anything that is not a string starting with /app
  // as a whole segment becomes /app, and the part from "#" on is cut while the query stays.
  it.each<[unknown, string]>([
    ['https://evil.example/app', '/app'],
    ['//evil.example', '/app'],
    ['/pay', '/app'],
    [42, '/app'],
    ['/app/metrics/schedule?app=1#x', '/app/metrics/schedule?app=1'],
  ])('next %j leads to %s', async (next, location) => {
    const url = JSON.parse((await ticket(301, next)).body.toString()).url as string;
    expect((await request('GET', url)).headers.location).toBe(location);
  });

  it('another cabinet is refused; a cabinet page without a session goes to the login', async () => {
    expect((await ticket(999, '/app')).status).toBe(403);
    const page = await request('GET', '/app/staff?app=1');
    expect(page.status).toBe(302);
    expect(page.headers.location).toBe('/login?next=%2Fapp%2Fstaff%3Fapp%3D1');
  });
});

describe('the example account', () => {
  async function startDemo(query = ''): Promise<{ start: Got; cookie: string }> {
    const start = await request('GET', '/demo/start' + query);
    return { start, cookie: String(start.headers['set-cookie']?.[0]).split(';')[0] };
  }

  // The route copies the theme only when it is dark or light, so "evil" vanishes, and app=1 is
  // added whatever the query was.
  it.each<[string, string]>([
    ['?from=app&theme=dark', '/app?app=1&theme=dark'],
    ['?from=app', '/app?app=1'],
    ['?theme=evil', '/app?app=1'],
  ])('the start %s signs the page in and leads to %s', async (query, location) => {
    const { start, cookie } = await startDemo(query);
    expect(start.status).toBe(302);
    expect(start.headers.location).toBe(location);
    const home = await request('GET', '/app?app=1', { cookie });
    expect(home.status).toBe(200);
    const html = home.body.toString();
    expect(html).toContain('Кабинет «Пример»');
    expect(html).toContain('action="/demo/exit"');
    expect(html).toContain('href="/login"');
  });

  it('is no one’s cabinet: a real one shows no example note', async () => {
    const url = JSON.parse((await ticket(301, '/app')).body.toString()).url as string;
    const cookie = String((await request('GET', url)).headers['set-cookie']?.[0]).split(';')[0];
    expect((await request('GET', '/app?app=1', { cookie })).body.toString()).not.toContain('demoNote');
  });

  it('its exit ends the session', async () => {
    const { cookie } = await startDemo();
    const exit = await request('POST', '/demo/exit', { body: '', cookie });
    expect(exit.status).toBe(303);
    expect(String(exit.headers['set-cookie']?.[0])).toContain('Max-Age=0');
    // The old cookie is sent again on purpose: this shows the session is gone on the server, not
    // just expired in the browser.
    expect((await request('GET', '/app?app=1', { cookie })).headers.location).toMatch(/^\/login\?next=/);
  });

  it('a reset forgets the example sessions', async () => {
    const { cookie } = await startDemo();
    service.reset({ scenario: 'manager' });
    expect((await request('GET', '/app?app=1', { cookie })).status).toBe(302);
  });
});

describe('files of the site', () => {
  it('a shift file carries its name in both forms', async () => {
    const file = await request('GET', '/shift/files/menu-12.pdf');
    expect(file.headers['content-type']).toBe('application/pdf');
    // Each Cyrillic letter becomes one underscore while the space and ".pdf" stay: four for the
    // first word, seven for the second. The second form keeps the real name, percent-encoded.
    expect(file.headers['content-disposition']).toBe(
      `attachment; filename="____ _______.pdf"; filename*=UTF-8''${encodeURIComponent('Меню декабря.pdf')}`,
    );
    expect(file.body.subarray(0, 8).toString()).toBe('%PDF-1.4');
  });

  it('the timesheet form answers with a file inside a session only', async () => {
    const url = JSON.parse((await ticket(301, '/app/metrics/schedule')).body.toString()).url as string;
    const cookie = String((await request('GET', url)).headers['set-cookie']?.[0]).split(';')[0];
    const csv = await request('POST', '/app/metrics/schedule/tabel', { body: 'month=2026-12', cookie });
    expect(csv.headers['content-disposition']).toContain("filename*=UTF-8''");
    expect(csv.body.toString()).toContain('Иван Петров;168');
    // Without a cookie the session check comes before the timesheet route, so even a POST is
    // redirected.
    expect((await request('POST', '/app/metrics/schedule/tabel', { body: 'x' })).status).toBe(302);
  });

  it('paths of the web build are left to it', async () => {
    expect((await request('GET', '/')).status).not.toBe(200);
    expect((await request('GET', '/game?venue=11&app=1')).body.toString()).toContain('Ласточка');
  });
});
