/*
 * Checks the service client's calls from both ends: a fake fetch is given an answer for a path,
 * the call is made, and then its result is compared along with the requests the fake recorded. Two
 * signals are watched beside the results: a count of rejected sign-ins and a notice that an update
 * is required. Much of the code concerns a 401 on a game path, where an expired session is renewed
 * through /api/game/enter and the request is repeated once. The byte and download calls come last,
 * with their own time-outs and their own handling of failures.
 */
import type { FakeAnswer, FakeFetch } from '@test/fakeFetch';
import { deferred } from '@test/deferred';
import {
  failureOf,
  noNetMessage as noNet,
  passGoneMessage as passGone,
  signedInClient,
} from '@test/serviceClient';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import {
  apiDownload,
  apiPost,
  apiPostBytes,
  enterGameSession,
  managerCall,
  managerMovesCall,
  platformName,
  refreshGameSession,
  ServiceClient,
  signedOutCount,
  updateRequiredNotice,
  type ManagerContext,
} from './client';
import { siteBaseAddress } from './config';
import { appLanguage } from './texts';

/**
 * The Russian fallback for a failed reply without a usable detail; it matches because beforeEach
 * sets the language to 'ru'.
 */
const siteFail = (n: number) => `Сайт не ответил (${n}). Попробуйте позже.`;

let ff: FakeFetch;
let client: ServiceClient;

// A new client and fetch per test keep sessions, recorded requests and set answers from leaking
// over. Setting the language here also undoes the test that switches to English.
beforeEach(() => {
  ({ ff, client } = signedInClient('tok-A'));
  appLanguage.set('ru');
});

// Fake clocks would otherwise carry over into the next test, where settle() waits on a
// setImmediate that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Waits one turn of the event loop. Promise callbacks already queued, and those they queue in
 * turn, run before it resolves, so calls get as far as they can without outside help.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

describe('envelope', () => {
  // The body carries its own pw 5 and av 1 to show that the common fields win, and it is compared
  // again afterwards to show that they were put on a copy.
  it('posts JSON to the site with "pw" 0 and "av" 90 overwriting the caller’s values, leaving its map alone', async () => {
    ff.on('/api/app/v1/version', { json: { ok: 1 } });
    const body = { pw: 5, av: 1, x: 'y' };
    const reply = await apiPost(client, '/api/app/v1/version', body);
    expect(reply).toEqual({ ok: 1 });
    expect(body).toEqual({ pw: 5, av: 1, x: 'y' });
    const [req] = ff.requests;
    expect(req.url).toBe(siteBaseAddress + '/api/app/v1/version');
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.json).toEqual({ pw: 0, av: 90, x: 'y' });
  });

  it('never puts the app token in the address', async () => {
    ff.on('/api/app/v1/account', { json: {} });
    await apiPost(client, '/api/app/v1/account', { app: client.appToken });
    expect(ff.requests[0].url).not.toContain('tok-A');
  });

  // Callers can read fields from a 200 without checking its shape: whatever is not a JSON object
  // becomes {}. The byte 0xff occurs nowhere in valid UTF-8, so the last row fails at decoding,
  // before any parsing.
  it.each<[string, FakeAnswer]>([
    ['a JSON list', { json: [{ a: 1 }] }],
    ['an empty body', {}],
    ['a JSON number', { text: '42' }],
    ['JSON null', { text: 'null' }],
    ['not JSON', { text: '<html>oops</html>' }],
    ['bytes that are not UTF-8', { bytes: new Uint8Array([0x7b, 0x22, 0x61, 0x22, 0x3a, 0xff, 0x7d]) }],
  ])('a 200 reply with %s gives an empty map', async (_label, answer) => {
    ff.on('/p', answer);
    await expect(apiPost(client, '/p', {})).resolves.toEqual({});
  });

  it('decodes UTF-8 texts', async () => {
    ff.on('/p', { bytes: new TextEncoder().encode('{"name":"Кухня ✓"}') });
    await expect(apiPost(client, '/p', {})).resolves.toEqual({ name: 'Кухня ✓' });
  });
});

describe('failures', () => {
  // The columns after the answer are the expected status, message and body. Status 0 stands for a
  // request that got no reply. A detail of blanks gives way to the fallback text but stays in the
  // body, while a list body is reduced to {}.
  it.each<[string, FakeAnswer, number, string, Record<string, unknown>]>([
    ['no network', { fail: true }, 0, noNet, {}],
    ['a 500 without detail', { status: 500, json: { error: 1 } }, 500, siteFail(500), { error: 1 }],
    [
      'a 403 with a detail',
      { status: 403, json: { detail: 'Доступ закрыт' } },
      403,
      'Доступ закрыт',
      { detail: 'Доступ закрыт' },
    ],
    [
      'a 404 with a blank detail',
      { status: 404, json: { detail: '  ' } },
      404,
      siteFail(404),
      { detail: '  ' },
    ],
    ['a 502 with a list body', { status: 502, json: ['x'] }, 502, siteFail(502), {}],
  ])('%s', async (_label, answer, status, message, body) => {
    ff.on('/api/app/v1/solo', answer);
    const e = await failureOf(apiPost(client, '/api/app/v1/solo', {}));
    expect([e.status, e.message, e.body]).toEqual([status, message, body]);
    // Ordinary failures must leave both signals alone, including the 403, which is a refusal and
    // not a lost sign-in.
    expect(updateRequiredNotice.value).toBeNull();
    expect(signedOutCount.value).toBe(0);
  });

  // JSON cannot hold a BigInt, so the call fails before fetch. It is reported just like a lost
  // connection, which means a caller cannot tell the two apart by status or message.
  it('a body that cannot be encoded fails as status 0 without a request', async () => {
    const e = await failureOf(apiPost(client, '/p', { n: BigInt(1) }));
    expect([e.status, e.message, e.body]).toEqual([0, noNet, {}]);
    expect(ff.requests).toHaveLength(0);
  });

  it('speaks the current language', async () => {
    appLanguage.set('en');
    ff.on('/p', { status: 503 });
    expect((await failureOf(apiPost(client, '/p', {}))).message).toBe(
      'The server did not respond (503). Try again later.',
    );
  });
});

describe('time-out', () => {
  it('gives up after 15 s by default, aborts the request and leaves no timer', async () => {
    // The fake clock has to be in place before the call, or the call would start its time-out on
    // the real one.
    jest.useFakeTimers();
    ff.on('/p', { hang: true });
    const outcome = failureOf(apiPost(client, '/p', {}));
    // Stops 1 ms short of the limit: the signal is still open at 14,999 ms and aborted at 15,000,
    // which pins the default exactly.
    await jest.advanceTimersByTimeAsync(14999);
    expect(ff.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await outcome;
    expect([e.status, e.message]).toEqual([0, noNet]);
    expect(ff.requests[0].signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('honours a caller’s time-out and counts the reading of the reply', async () => {
    jest.useFakeTimers();
    // The reply is due at 4,000 ms, after the caller's limit of 3,000. The clock is never moved
    // past 3,000, so the failure can come from the time-out alone.
    ff.on('/p', { delayMs: 4000, json: {} });
    const outcome = failureOf(apiPost(client, '/p', {}, true, 3000));
    await jest.advanceTimersByTimeAsync(3000);
    expect((await outcome).status).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('clears its timer when the reply comes in time', async () => {
    jest.useFakeTimers();
    ff.on('/p', { delayMs: 10, json: { ok: 1 } });
    const reply = apiPost(client, '/p', {});
    await jest.advanceTimersByTimeAsync(10);
    await expect(reply).resolves.toEqual({ ok: 1 });
    // The reply arrived after 10 ms; a count of zero shows that the 15-second timer was cancelled
    // and not left to fire later.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('426: update required', () => {
  // The notice has three states: null while no update is demanded, a text when the server sent
  // one, and '' when it answered 426 without a usable text. Code that tests the notice for
  // truthiness would miss the last. A numeric detail is not turned into text.
  it.each<[string, unknown, string, string]>([
    ['a text detail', 'Обновите приложение', 'Обновите приложение', 'Обновите приложение'],
    ['a numeric detail', 3, '', siteFail(426)],
    ['no detail', undefined, '', siteFail(426)],
  ])('with %s', async (_label, detail, notice, message) => {
    ff.on('/api/app/v1/version', { status: 426, json: detail === undefined ? {} : { detail } });
    const e = await failureOf(apiPost(client, '/api/app/v1/version', {}));
    expect(e.status).toBe(426);
    expect(e.message).toBe(message);
    expect(updateRequiredNotice.value).toBe(notice);
  });
});

describe('401: rejected app token', () => {
  // A 401 counts as a lost sign-in depending on the path. Logging out of all devices counts while
  // plain logout does not, so matching by the prefix /api/app/v1/logout would be wrong. Among the
  // game paths, /api/game/enter counts because it is the one sent with the app token;
  // /api/game/shift/state is about the game session instead.
  it.each<[string, boolean]>([
    ['/api/game/enter', true],
    ['/api/app/v1/logout/all', true],
    ['/api/app/v1/manager/schedule', true],
    ['/api/app/v1/account', true],
    ['/api/app/v1/consent', true],
    ['/api/app/v1/login/check', false],
    ['/api/app/v1/login/start', false],
    ['/api/app/v1/link/email', false],
    ['/api/app/v1/logout', false],
    ['/api/app/v1/delete', false],
    ['/api/game/shift/state', false],
  ])('on %s signs out: %p', async (path, counts) => {
    // The request body below is empty, so the game path has no session to renew and the count
    // reflects the first 401 alone.
    ff.on(path, { status: 401, json: {} });
    const e = await failureOf(apiPost(client, path, {}));
    expect(e.status).toBe(401);
    expect(signedOutCount.value).toBe(counts ? 1 : 0);
  });

  it('outside game paths the message is the detail or the siteFail text', async () => {
    ff.on('/api/app/v1/account', { status: 401, json: { detail: 'Токен отозван' } });
    expect((await failureOf(apiPost(client, '/api/app/v1/account', {}))).message).toBe('Токен отозван');
    ff.on('/api/app/v1/solo', { status: 401, json: {} });
    expect((await failureOf(apiPost(client, '/api/app/v1/solo', {}))).message).toBe(siteFail(401));
  });
});

describe('401 on a game path: expired game session', () => {
  // Answers by the session in the request and not by the number of calls, so overlapping requests
  // get the right reply in whatever order they arrive.
  const staleUntilRenewed = (path: string) => (req: { json: unknown }) =>
    (req.json as { session?: unknown }).session === 'new'
      ? { json: { ok: path } }
      : { status: 401, json: {} };

  // The body has no "session", so there is nothing to replace and repeat. The server's detail 'x'
  // is kept in the error's body, but the message shown is passGone.
  it('without "session" in the body it raises passGone at once, with no renewal', async () => {
    ff.on('/api/game/shift/state', { status: 401, json: { detail: 'x' } });
    const e = await failureOf(apiPost(client, '/api/game/shift/state', { staff_id: 3 }));
    expect([e.status, e.message, e.body]).toEqual([401, passGone, { detail: 'x' }]);
    expect(ff.callsTo('/api/game/enter')).toHaveLength(0);
    expect(signedOutCount.value).toBe(0);
  });

  it('two overlapping 401s share one renewal and both are repeated with the new session', async () => {
    client.gameSession = 'old';
    ff.on('/api/game/shift/state', staleUntilRenewed('state'));
    ff.on('/api/game/tasks', staleUntilRenewed('tasks'));
    // Holds the reply of /api/game/enter open so that both 401s arrive while one renewal is under
    // way. If it answered at once, the first renewal might end before the second 401 came, and
    // sharing would not be tested.
    const enterHeld = deferred();
    ff.on('/api/game/enter', async () => {
      await enterHeld.promise;
      return { json: { session: 'new' } };
    });
    const a = apiPost(client, '/api/game/shift/state', { session: client.gameSession, staff_id: 3 });
    const b = apiPost(client, '/api/game/tasks', { session: client.gameSession, staff_id: 3 });
    // Lets both requests receive their 401 and reach the shared wait. The single call to the tasks
    // path then shows that nothing is repeated before the new session is there.
    await settle();
    expect(ff.callsTo('/api/game/tasks')).toHaveLength(1);
    expect(client.pendingRenewal).not.toBeNull();
    enterHeld.resolve();
    await expect(Promise.all([a, b])).resolves.toEqual([{ ok: 'state' }, { ok: 'tasks' }]);
    expect(ff.callsTo('/api/game/enter')).toHaveLength(1);
    // The renewal sends the app token and not the expired session.
    expect(ff.bodiesTo('/api/game/enter')[0]).toEqual({ app: 'tok-A', pw: 0, av: 90 });
    for (const path of ['/api/game/shift/state', '/api/game/tasks']) {
      expect(ff.bodiesTo(path).map((b) => b.session)).toEqual(['old', 'new']);
      // The repeat is the same request with its session replaced; staff_id and the common fields
      // are sent again.
      expect(ff.bodiesTo(path)[1]).toEqual({ session: 'new', staff_id: 3, pw: 0, av: 90 });
    }
    expect(client.gameSession).toBe('new');
    // The pending renewal must be cleared when it ends, or a later expiry would wait on one that
    // is already finished.
    expect(client.pendingRenewal).toBeNull();
  });

  it('the repeat is never renewed again', async () => {
    client.gameSession = 'old';
    ff.on('/api/game/shift/state', { status: 401, json: {} });
    // A second session is kept ready, so a second renewal would succeed and show up in the counts.
    // The expected trace is state with 'old', one enter, state with the new session, then
    // passGone.
    ff.on('/api/game/enter', [{ json: { session: 'new' } }, { json: { session: 'newer' } }]);
    const e = await failureOf(apiPost(client, '/api/game/shift/state', { session: 'old' }));
    expect(e.message).toBe(passGone);
    expect(ff.callsTo('/api/game/shift/state')).toHaveLength(2);
    expect(ff.callsTo('/api/game/enter')).toHaveLength(1);
  });

  // Getting 'old' back counts as a failure because a repeat with it would only meet the same 401.
  // In all four rows the error carries the body of the first 401, { why: 1 }, and nothing from the
  // failed renewal.
  it.each<[string, FakeAnswer]>([
    ['the same session', { json: { session: 'old' } }],
    ['no session', { json: {} }],
    ['a failure', { status: 500, json: {} }],
    ['no network', { fail: true }],
  ])('a renewal giving %s counts as failed: passGone, no repeat, old session kept', async (_l, enter) => {
    client.gameSession = 'old';
    ff.on('/api/game/shift/state', { status: 401, json: { why: 1 } });
    ff.on('/api/game/enter', enter);
    const e = await failureOf(apiPost(client, '/api/game/shift/state', { session: 'old' }));
    expect([e.status, e.message, e.body]).toEqual([401, passGone, { why: 1 }]);
    expect(ff.callsTo('/api/game/shift/state')).toHaveLength(1);
    expect(client.gameSession).toBe('old');
    expect(client.pendingRenewal).toBeNull();
  });

  // A renewal is paid for with the app token. Without one, refreshGameSession answers false
  // without sending a request, and the caller sees passGone.
  it('without an app token no renewal is attempted', async () => {
    client.appToken = null;
    ff.on('/api/game/shift/state', { status: 401, json: {} });
    const e = await failureOf(apiPost(client, '/api/game/shift/state', { session: 'old' }));
    expect(e.message).toBe(passGone);
    expect(ff.callsTo('/api/game/enter')).toHaveLength(0);
    await expect(refreshGameSession(client)).resolves.toBe(false);
  });

  it('a later expiry starts a new renewal once the first has ended', async () => {
    // The two answers are served in turn, so ending with 's2' proves that the second refresh made
    // a request of its own and did not reuse the first result.
    ff.on('/api/game/enter', [{ json: { session: 's1' } }, { json: { session: 's2' } }]);
    await expect(refreshGameSession(client)).resolves.toBe(true);
    await expect(refreshGameSession(client)).resolves.toBe(true);
    expect(client.gameSession).toBe('s2');
    expect(ff.callsTo('/api/game/enter')).toHaveLength(2);
  });
});

describe('renewed game session hand-off', () => {
  // The listener hears of a session when it differs from the one held; a failed renewal or an
  // unchanged session stays silent.
  it.each<[string, FakeAnswer, string[]]>([
    ['a new session', { json: { session: 'new' } }, ['new']],
    ['the same session', { json: { session: 'old' } }, []],
    ['no session', { json: {} }, []],
    ['a failure', { status: 500, json: {} }, []],
  ])('a renewal giving %s tells the listener %j', async (_l, enter, told) => {
    client.gameSession = 'old';
    const seen: string[] = [];
    client.onGameSessionRenewed = (s) => {
      seen.push(s);
    };
    ff.on('/api/game/enter', enter);
    await refreshGameSession(client);
    expect(seen).toEqual(told);
  });

  it('a failing listener does not spoil the renewal or its repeat', async () => {
    client.gameSession = 'old';
    // Being async, the listener fails through a rejected promise and not by throwing during the
    // call, so a plain try/catch around an unawaited call would not catch it.
    client.onGameSessionRenewed = async () => {
      throw new Error('store locked');
    };
    ff.on('/api/game/shift/state', (req) =>
      (req.json as { session?: unknown }).session === 'new' ? { json: { ok: 1 } } : { status: 401, json: {} },
    );
    ff.on('/api/game/enter', { json: { session: 'new' } });
    await expect(apiPost(client, '/api/game/shift/state', { session: 'old' })).resolves.toEqual({ ok: 1 });
    expect(client.gameSession).toBe('new');
  });
});

describe('enterGameSession', () => {
  // An empty code is treated like none: the "code" key is left out of the request altogether.
  it.each<[string | undefined, Record<string, unknown>]>([
    [undefined, { app: 'tok-A', pw: 0, av: 90 }],
    ['', { app: 'tok-A', pw: 0, av: 90 }],
    ['V-42', { app: 'tok-A', code: 'V-42', pw: 0, av: 90 }],
  ])('code %p', async (code, sent) => {
    ff.on('/api/game/enter', { json: { session: 'S' } });
    await enterGameSession(client, code);
    expect(ff.bodiesTo('/api/game/enter')).toEqual([sent]);
    expect(client.gameSession).toBe('S');
  });

  // A "session" of 5 is not stored, yet the reply is still returned whole, so the caller can use
  // its other fields.
  it('keeps the old session when the reply’s "session" is not a text', async () => {
    client.gameSession = 'old';
    ff.on('/api/game/enter', { json: { session: 5, venues: [] } });
    await expect(enterGameSession(client)).resolves.toEqual({ session: 5, venues: [] });
    expect(client.gameSession).toBe('old');
  });
});

describe('manager calls', () => {
  // A function and not a constant: client is assigned in beforeEach, so the context must be built
  // inside a test to pick up the current one.
  const ctx = (readOnly: boolean): ManagerContext => ({
    client,
    managerId: 7,
    readOnly,
    openSitePage: async () => undefined,
  });

  it('adds "app" and "manager_id" to a copy of the body', async () => {
    ff.on('/api/app/v1/manager/schedule', { json: { days: [] } });
    // The 'forged' value shows that the client's own token replaces an "app" given by the caller,
    // again on a copy.
    const body = { month: '2026-01', app: 'forged' };
    await expect(managerCall(ctx(false), 'schedule', body)).resolves.toEqual({ days: [] });
    expect(ff.bodiesTo('/api/app/v1/manager/schedule')).toEqual([
      { month: '2026-01', app: 'tok-A', manager_id: 7, pw: 0, av: 90 },
    ]);
    expect(body).toEqual({ month: '2026-01', app: 'forged' });
  });

  // An empty op must give the bare path without a trailing slash. Read-only turns the reply's
  // write flag to false although the server said true; it does not stop the request, as the 'save'
  // row shows with one call made.
  it.each<[string, string, boolean, unknown]>([
    ['', '/api/app/v1/manager/moves', false, true],
    ['debts', '/api/app/v1/manager/moves/debts', false, true],
    ['', '/api/app/v1/manager/moves', true, false],
    ['save', '/api/app/v1/manager/moves/save', true, false],
  ])('moves op %p goes to %s; read-only %p reads write %p', async (op, path, readOnly, write) => {
    ff.on(path, { json: { write: true, rows: [] } });
    const reply = await managerMovesCall(ctx(readOnly))(op, {});
    expect(reply).toEqual({ write, rows: [] });
    expect(ff.callsTo(path)).toHaveLength(1);
  });
});

describe('apiPostBytes', () => {
  // In contrast to apiPost, no pw is added here, so the caller supplies the common fields itself.
  // The reply holds 0, 255 and a carriage return with line feed, which a pass through text
  // decoding or newline conversion could damage.
  it('posts the body unchanged and returns the bytes of a 200', async () => {
    ff.on('/api/game/menu/pdf', { bytes: new Uint8Array([0, 255, 13, 10]) });
    const out = await apiPostBytes(client, '/api/game/menu/pdf', { session: 's', av: 90 });
    expect(out).toEqual(new Uint8Array([0, 255, 13, 10]));
    expect(ff.requests[0].json).toEqual({ session: 's', av: 90 });
    expect(ff.requests[0].headers['content-type']).toBe('application/json');
  });

  // The cause of a failure is lost on purpose of the contract: the caller gets null in each row.
  // Even a 401 on a manager path leaves the sign-out count at 0, where apiPost would raise it.
  it.each<[string, FakeAnswer]>([
    ['a 404', { status: 404, json: { detail: 'нет' } }],
    ['a 401', { status: 401 }],
    ['a 426', { status: 426, json: { detail: 'upd' } }],
    ['no network', { fail: true }],
  ])('%s gives null and touches no signal', async (_l, answer) => {
    ff.on('/api/app/v1/manager/file', answer);
    await expect(apiPostBytes(client, '/api/app/v1/manager/file', {})).resolves.toBeNull();
    expect(signedOutCount.value).toBe(0);
    expect(updateRequiredNotice.value).toBeNull();
  });

  it('waits at most 20 s', async () => {
    jest.useFakeTimers();
    ff.on('/f', { hang: true });
    const out = apiPostBytes(client, '/f', {});
    await jest.advanceTimersByTimeAsync(19999);
    expect(ff.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(out).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('apiDownload', () => {
  const path = '/api/app/v1/manager/cash/report';

  it('posts JSON with the common fields and returns bytes, disposition and the bare content type', async () => {
    ff.on(path, {
      bytes: new Uint8Array([0x50, 0x4b, 3, 4]),
      headers: {
        'Content-Disposition': 'attachment; filename="r.xlsx"',
        'Content-Type': ' application/vnd.ms-excel ; charset=binary',
      },
    });
    // pw 9 becomes 0, as in apiPost. The content type is cut at the semicolon and trimmed, while
    // the disposition is handed over as received, leaving the file name for the caller to extract.
    const out = await apiDownload(client, path, { month: '2025-04', app: 'tok-A', pw: 9 });
    expect(out).toEqual({
      bytes: new Uint8Array([0x50, 0x4b, 3, 4]),
      contentDisposition: 'attachment; filename="r.xlsx"',
      contentType: 'application/vnd.ms-excel',
    });
    expect(ff.requests[0].json).toEqual({ month: '2025-04', app: 'tok-A', pw: 0, av: 90 });
    expect(ff.requests[0].url).not.toContain('tok-A');
  });

  // Absent headers read as '' and not null, so callers can use them as texts without a check.
  it('gives empty header texts when the reply has none', async () => {
    ff.on(path, { bytes: new Uint8Array([1]) });
    await expect(apiDownload(client, path, {})).resolves.toEqual({
      bytes: new Uint8Array([1]),
      contentDisposition: '',
      contentType: '',
    });
  });

  // The last two columns are the sign-out count and the update notice. Unlike apiPostBytes, a
  // download reports failures as errors and does raise both signals: a 401 counts one sign-out,
  // and a 426 sets the notice, to '' when it has no detail.
  it.each<[string, FakeAnswer, number, string, number, string | null]>([
    ['no network', { fail: true }, 0, noNet, 0, null],
    ['a 404 with a detail', { status: 404, json: { detail: 'Not Found' } }, 404, 'Not Found', 0, null],
    ['a 500 without a detail', { status: 500, text: '<html>' }, 500, siteFail(500), 0, null],
    ['a detail that is not text', { status: 400, json: { detail: 5 } }, 400, siteFail(400), 0, null],
    ['a 401', { status: 401, json: { detail: 'gone' } }, 401, 'gone', 1, null],
    ['a 426', { status: 426, json: { detail: 'upd' } }, 426, 'upd', 0, 'upd'],
    ['a 426 without a detail', { status: 426 }, 426, siteFail(426), 0, ''],
  ])('%s raises ApiError', async (_l, answer, status, message, signedOut, notice) => {
    ff.on(path, answer);
    const e = await failureOf(apiDownload(client, path, {}));
    expect([e.status, e.message]).toEqual([status, message]);
    expect(signedOutCount.value).toBe(signedOut);
    expect(updateRequiredNotice.value).toBe(notice);
    expect(ff.callsTo(path)).toHaveLength(1);
  });

  it('never renews a game session on a 401', async () => {
    client.gameSession = 'old';
    ff.on('/api/game/file', { status: 401 });
    // A renewal would succeed if it were tried, so zero calls here show that downloads never start
    // one, even with a session in the body.
    ff.on('/api/game/enter', { json: { session: 'new' } });
    await failureOf(apiDownload(client, '/api/game/file', { session: 'old' }));
    expect(ff.callsTo('/api/game/enter')).toHaveLength(0);
    expect(ff.callsTo('/api/game/file')).toHaveLength(1);
  });

  it('waits 30 s, then fails as no network', async () => {
    jest.useFakeTimers();
    ff.on(path, { hang: true });
    const out = apiDownload(client, path, {});
    // The rejection comes while the clock is being advanced, before failureOf is attached below.
    // Without this handler Node would report it as unhandled and could fail the run.
    out.catch(() => undefined);
    await jest.advanceTimersByTimeAsync(29999);
    expect(ff.requests[0].signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const e = await failureOf(out);
    expect(e.status).toBe(0);
    expect(e.message).toBe(noNet);
  });
});

describe('platformName', () => {
  it.each(['android', 'ios', 'web'] as const)('reports %s', (os) => {
    fakePlatformInfo.setOs(os);
    expect(platformName()).toBe(os);
  });
});
