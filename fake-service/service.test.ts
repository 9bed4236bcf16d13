/**
 * @jest-environment node
 */
import { scenarioNames, type ScenarioName } from './fixtures/scenarios';
import { handleApi } from './service';
import { createState, type FakeState, type ResetOptions } from './state';
import { isMap, type JsonMap, type OpReply } from './types';

/**
 * A string body goes out untouched, which lets a test send broken JSON; a map is serialised first.
 * Calling handleApi directly keeps HTTP out of these tests.
 */
function post(state: FakeState, path: string, body: JsonMap | string = {}, acceptLanguage?: string): OpReply {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return handleApi(state, { method: 'POST', path, text, acceptLanguage });
}

/** Runs the Telegram flow to its end and returns the token it hands out. */
function signIn(state: FakeState): string {
  // The nonce from start is the only thing the checks need, so no app token is sent. Ten checks
  // are more than any confirmPoll used here, and running out of them throws instead of returning
  // an undefined token.
  const nonce = post(state, '/api/app/v1/login/start', { device: 'Android' }).body.nonce as string;
  for (let poll = 1; poll <= 10; poll += 1) {
    const reply = post(state, '/api/app/v1/login/check', { nonce });
    if (reply.body.status === 'ok') return reply.body.token as string;
  }
  throw new Error('the sign-in never confirmed');
}

/**
 * Without a clock the time stands still at 1,000,000 ms, so nothing expires by accident. A passed
 * clock is read again on every call, so a test moves time by assigning to clock.t.
 */
function world(options: ResetOptions = {}, clock?: { t: number }): FakeState {
  return createState(options, clock ? () => clock.t : () => 1_000_000);
}

/** The stage the app's session bootstrap derives from the enter, cabinets and account replies. */
function stageFor(state: FakeState, token: string): string {
  // All three calls are made before any reply is judged. With a refused token the cabinets value
  // is undefined, so the 401 branch has to come before anything reads its length.
  const enter = post(state, '/api/game/enter', { app: token });
  const cabinets = post(state, '/api/app/v1/cabinets', { app: token }).body.cabinets as unknown[];
  const account = post(state, '/api/app/v1/account', { app: token }).body;
  if (enter.status === 401) return 'login';
  if (enter.status !== 200) {
    // A "closed" map means a venue shut this person out, while a plain 403 means no venue yet.
    // Either way a single cabinet is enough to reach home.
    if (isMap(enter.body.closed)) return cabinets.length > 0 ? 'home' : 'closed';
    if (enter.status === 403) return cabinets.length > 0 ? 'home' : 'code';
    return 'offline';
  }
  const venues = enter.body.venues as unknown[];
  // Solo holds only when there is neither a venue nor a cabinet; one of either turns the target
  // into home.
  const solo = enter.body.solo === true && venues.length === 0 && cabinets.length === 0;
  const target = solo ? 'solo' : venues.length > 0 || cabinets.length > 0 ? 'home' : 'code';
  const m = account.methods as JsonMap;
  // The e-mail test looks for the key itself, so an "email" entry counts as a second way to sign
  // in whatever its value.
  const telegramOnly = m.telegram === true && m.apple !== true && m.google !== true && !('email' in m);
  if (telegramOnly) return 'addLogin';
  const needs = account.must_contact === true || account.must_profile === true;
  // Missing contact or profile data interrupts the way to home or solo, but not to the code
  // screen: someone without a venue enters the code first.
  return needs && target !== 'code' ? 'profile' : target;
}

describe('Telegram sign-in', () => {
  it.each([1, 2, 3])('confirms on check number %i when told so', (confirmPoll) => {
    const state = world({ scenario: 'fresh', confirmPoll });
    const nonce = post(state, '/api/app/v1/login/start', { device: 'Android' }).body.nonce;
    // Three checks run whatever confirmPoll is. With 2 the replies are pending, ok, 410; with 1
    // they are ok, 410, 410; with 3 the last check confirms and no later one is left to test.
    const statuses = [1, 2, 3].map(() => post(state, '/api/app/v1/login/check', { nonce }));
    expect(statuses.slice(0, confirmPoll - 1).map((r) => r.body.status)).toEqual(
      Array(confirmPoll - 1).fill('pending'),
    );
    expect(statuses[confirmPoll - 1].body).toEqual({
      status: 'ok',
      token: expect.stringMatching(/^vx_[0-9a-f]{40}$/),
    });
    // The nonce is spent once it has answered "ok".
    for (const later of statuses.slice(confirmPoll)) expect(later.status).toBe(410);
  });

  it('confirms on the second check by default, as the demo describes', () => {
    const state = world({ scenario: 'fresh' });
    const nonce = post(state, '/api/app/v1/login/start', {}).body.nonce;
    expect(post(state, '/api/app/v1/login/check', { nonce }).body.status).toBe('pending');
    expect(post(state, '/api/app/v1/login/check', { nonce }).body.status).toBe('ok');
  });

  it('hands out a fresh nonce per start and a bot link the app agrees to open', () => {
    const state = world();
    const a = post(state, '/api/app/v1/login/start', { device: 'Android' }).body;
    const b = post(state, '/api/app/v1/login/start', { device: 'Android' }).body;
    expect(a.nonce).not.toEqual(b.nonce);
    // The link must carry the same nonce that the checks send, since that is what ties the
    // Telegram side to this sign-in.
    expect(a.link).toBe(`https://t.me/velmix_bot?start=${String(a.nonce)}`);
  });

  it.each<[string, JsonMap]>([
    ['an unknown nonce', { nonce: 'tg_nope' }],
    ['no nonce', {}],
    ['a nonce that is not text', { nonce: 7 }],
  ])('answers 410 with a message for %s', (_name, body) => {
    const reply = post(world(), '/api/app/v1/login/check', body);
    expect(reply.status).toBe(410);
    expect(reply.body.detail).toMatch(/устарела/);
  });

  it('answers 410 once the nonce is older than its lifetime, and forgets it', () => {
    const clock = { t: 0 };
    // confirmPoll 3 keeps the first check pending, so the 410 that follows can only come from the
    // nonce's age and not from its being spent.
    const state = world({ nonceTtlMs: 60_000, confirmPoll: 3 }, clock);
    const nonce = post(state, '/api/app/v1/login/start', {}).body.nonce;
    clock.t = 59_999;
    expect(post(state, '/api/app/v1/login/check', { nonce }).body.status).toBe('pending');
    // The lifetime excludes its end: 59,999 ms is still valid and 60,000 ms is already too old.
    clock.t = 60_000;
    expect(post(state, '/api/app/v1/login/check', { nonce }).status).toBe(410);
    // Turning the clock back would make the nonce young again if it were still stored. A second
    // 410 shows that the expired check removed it.
    clock.t = 0;
    expect(post(state, '/api/app/v1/login/check', { nonce }).status).toBe(410);
  });

  it('carries no token: the check works without "app"', () => {
    // The rejected scenario refuses a stored token, yet the sign-in calls must still work, or the
    // app could never recover.
    const state = world({ scenario: 'rejected' });
    expect(signIn(state)).toMatch(/^vx_/);
  });
});

describe('scenarios lead the app to their stage', () => {
  it.each<[ScenarioName, string]>([
    ['fresh', 'home'],
    ['staff', 'home'],
    ['personal', 'solo'],
    ['manager', 'home'],
    ['closed', 'closed'],
    ['telegramOnly', 'addLogin'],
    ['newcomer', 'code'],
    ['rejected', 'home'],
  ])('%s: a Telegram sign-in ends at %s', (scenario, stage) => {
    const state = world({ scenario });
    expect(stageFor(state, signIn(state))).toBe(stage);
  });

  it('staff and manager homes differ: venues for staff, cabinets for the manager', () => {
    const staff = world({ scenario: 'staff' });
    const staffToken = signIn(staff);
    const enter = post(staff, '/api/game/enter', { app: staffToken }).body;
    // toEqual on the whole array also fixes its length: staff get exactly one venue.
    expect(enter.venues).toEqual([
      expect.objectContaining({ staff_id: 201, venue: expect.objectContaining({ id: 11 }) }),
    ]);
    expect(typeof enter.session).toBe('string');

    const manager = world({ scenario: 'manager' });
    const managerToken = signIn(manager);
    // The manager's venue list is empty, so only the cabinet brings this account home in stageFor.
    expect(post(manager, '/api/game/enter', { app: managerToken }).body.venues).toEqual([]);
    expect(post(manager, '/api/app/v1/cabinets', { app: managerToken }).body.cabinets).toEqual([
      expect.objectContaining({ manager_id: 301, venue_id: 11, owner: true }),
    ]);
  });

  it('closed: enter answers 403 with the message and a "closed" map', () => {
    const state = world({ scenario: 'closed' });
    const reply = post(state, '/api/game/enter', { app: signIn(state) });
    expect(reply.status).toBe(403);
    // The text is Russian because the request names no language and the world's default applies.
    expect(reply.body.detail).toBe('Управляющий закрыл вам доступ в «Полночь».');
    expect(reply.body.closed).toEqual({ venue_id: 12, name: 'Полночь', since: '2026-11-30' });
  });

  it('builds the same world twice: tokens are fixed per scenario, different across worlds', () => {
    // forcedUpdate is left out because it answers 426 to login/start, so signIn would get no nonce
    // and end by throwing.
    const names = scenarioNames.filter((s) => s !== 'forcedUpdate');
    const tokens = names.map((s) => signIn(world({ scenario: s })));
    // Each world is built anew for the second round, so equal tokens mean they depend on the
    // scenario and not on a shared counter or chance.
    expect(names.map((s) => signIn(world({ scenario: s })))).toEqual(tokens);
    expect(new Set([signIn(world({ scenario: 'staff' })), signIn(world({ scenario: 'manager' }))]).size).toBe(
      2,
    );
  });

  it('builds names in English when asked', () => {
    const state = world({ scenario: 'staff', lang: 'en' });
    const enter = post(state, '/api/game/enter', { app: signIn(state) }).body;
    expect(enter.venues).toEqual([
      expect.objectContaining({ name: 'Ivan Petrov', venue: expect.objectContaining({ name: 'Lastochka' }) }),
    ]);
  });

  it('refuses an unknown scenario', () => {
    expect(() => createState({ scenario: 'nobody' })).toThrow(/unknown scenario/);
  });
});

describe('app token', () => {
  const tokenPaths = [
    '/api/app/v1/consent',
    '/api/app/v1/account',
    '/api/app/v1/cabinets',
    '/api/app/v1/logout',
    '/api/app/v1/logout/all',
    '/api/app/v1/delete',
    '/api/game/enter',
  ];

  it.each(tokenPaths)('%s answers 401 for a missing or unknown token', (path) => {
    const state = world({ scenario: 'staff' });
    // The four bodies cover a missing, empty, unknown and non-text token. A valid version goes
    // along with each, so that consent has no other reason to refuse.
    for (const body of [{}, { app: '' }, { app: 'vx_forged' }, { app: 42 }]) {
      const reply = post(state, path, { version: '2026-12-13', ...body });
      expect(reply.status).toBe(401);
      expect(typeof reply.body.detail).toBe('string');
    }
  });

  it('a stored token works after a reset of the same scenario', () => {
    const before = signIn(world({ scenario: 'staff' }));
    // The token comes from one state object and is used on another, which is what a device sees
    // when the service is reset under it.
    expect(post(world({ scenario: 'staff' }), '/api/game/enter', { app: before }).status).toBe(200);
  });

  it('rejected: the staff token stored on the device gets 401; a new sign-in issues a working one', () => {
    // The stored token is taken from a staff world, because that is where the device is supposed
    // to have got it before the rejected world replaced it.
    const stored = signIn(world({ scenario: 'staff' }));
    const state = world({ scenario: 'rejected' });
    expect(post(state, '/api/game/enter', { app: stored }).status).toBe(401);
    const fresh = signIn(state);
    expect(fresh).not.toBe(stored);
    expect(post(state, '/api/game/enter', { app: fresh }).status).toBe(200);
  });

  it('a token from another world is rejected', () => {
    const managerToken = signIn(world({ scenario: 'manager' }));
    expect(post(world({ scenario: 'staff' }), '/api/app/v1/account', { app: managerToken }).status).toBe(401);
  });

  it.each(['/api/app/v1/logout', '/api/app/v1/logout/all'])(
    '%s revokes the token; the next sign-in gets a new one',
    (path) => {
      const state = world({ scenario: 'staff' });
      const token = signIn(state);
      // The three calls trace one token's life: accepted once, refused by another operation, then
      // refused by logout itself. The last part of the test makes sure revoking did not lock the
      // account.
      expect(post(state, path, { app: token }).status).toBe(200);
      expect(post(state, '/api/app/v1/account', { app: token }).status).toBe(401);
      // Once more with the revoked token: the app treats 401 on logout/all as done.
      expect(post(state, path, { app: token }).status).toBe(401);
      const next = signIn(state);
      expect(next).not.toBe(token);
      expect(post(state, '/api/app/v1/account', { app: next }).status).toBe(200);
    },
  );

  it('delete removes the account; Telegram then opens a blank Telegram-only one with no venue', () => {
    const state = world({ scenario: 'staff' });
    const token = signIn(state);
    expect(post(state, '/api/app/v1/delete', { app: token }).status).toBe(200);
    expect(post(state, '/api/game/enter', { app: token }).status).toBe(401);
    const again = signIn(state);
    expect(again).not.toBe(token);
    // An exact match, so the reply must carry no session either: a session comes with a venue.
    expect(post(state, '/api/game/enter', { app: again }).body).toEqual({ venues: [], solo: false });
    expect(stageFor(state, again)).toBe('addLogin');
  });

  it('consent records the version and refuses a malformed one', () => {
    const state = world({ scenario: 'staff' });
    const token = signIn(state);
    expect(post(state, '/api/app/v1/consent', { app: token, version: '2026-12-13' }).status).toBe(200);
    expect(post(state, '/api/app/v1/consent', { app: token, version: '13.12.2026' }).status).toBe(400);
    expect(post(state, '/api/app/v1/consent', { app: token }).status).toBe(400);
    // One entry after three calls shows that the two refused versions left nothing in the state.
    expect(state.consents).toEqual([{ accountId: 101, version: '2026-12-13' }]);
  });
});

describe('game enter', () => {
  it('gives a new session on every enter, so a renewal can tell them apart', () => {
    const state = world({ scenario: 'staff' });
    const token = signIn(state);
    // The clock does not move between the two calls, so the sessions must differ by something
    // other than time.
    const a = post(state, '/api/game/enter', { app: token }).body.session;
    const b = post(state, '/api/game/enter', { app: token }).body.session;
    expect(a).toMatch(/^gs_/);
    expect(b).not.toBe(a);
  });

  it('gives no session and "solo" to a personal account', () => {
    const state = world({ scenario: 'personal' });
    const body = post(state, '/api/game/enter', { app: signIn(state) }).body;
    expect(body).toEqual({ venues: [], solo: true });
  });

  it.each<[string, string, number, boolean]>([
    ['the venue code', 'LSTK24', 200, false],
    ['a code with spaces around and in lower case', '  lstk24 ', 200, false],
    ['the code of a closed venue', 'PLNC07', 403, true],
    ['an unknown code', 'ZZZZ99', 404, false],
  ])('newcomer with %s', (_name, code, status, closed) => {
    const state = world({ scenario: 'newcomer' });
    const token = signIn(state);
    // The closed code differs from the unknown one in both status and shape: 403 with a "closed"
    // map against 404 with only a detail text. Case and outer spaces in a code do not matter.
    const reply = post(state, '/api/game/enter', { app: token, code });
    expect(reply.status).toBe(status);
    expect(isMap(reply.body.closed)).toBe(closed);
    const joined = status === 200;
    if (joined)
      expect(reply.body.venues).toEqual([
        expect.objectContaining({ venue: expect.objectContaining({ id: 11 }) }),
      ]);
    else expect(typeof reply.body.detail).toBe('string');
    // A join lasts: the next enter without a code still has the venue.
    expect(stageFor(state, token)).toBe(joined ? 'home' : 'code');
  });

  it('an empty code is no code', () => {
    const state = world({ scenario: 'staff' });
    expect(post(state, '/api/game/enter', { app: signIn(state), code: '' }).status).toBe(200);
  });

  it('a closed account that joins an open venue by code gets in and still hears of the closed one', () => {
    const state = world({ scenario: 'closed' });
    const reply = post(state, '/api/game/enter', { app: signIn(state), code: 'LSTK24' });
    expect(reply.status).toBe(200);
    // On a 200 reply "closed" is the venue's name as plain text, not the map that comes with a
    // 403. Code that reads this field has to check its type first.
    expect(reply.body.closed).toBe('Полночь');
  });
});

describe('forced update', () => {
  it.each([
    '/api/app/v1/version',
    '/api/app/v1/login/start',
    '/api/app/v1/login/check',
    '/api/game/enter',
    '/api/app/v1/manager/home',
  ])('%s answers 426 with a detail text', (path) => {
    // The token "x" is invalid and one path needs a manager, yet each gets 426: the update check
    // comes before tokens and operations are looked at.
    const reply = post(world({ scenario: 'forcedUpdate' }), path, { app: 'x' });
    expect(reply.status).toBe(426);
    expect(reply.body.detail).toMatch(/Обновите/);
  });
});

describe('version', () => {
  it('names a release per platform with https store addresses', () => {
    // The build numbers are set apart from each other, 95 and 80, so a mix-up of the released and
    // the minimum build would show.
    const body = post(world({ releaseBuild: 95, minBuild: 80 }), '/api/app/v1/version').body;
    expect(body.min_build).toBe(80);
    for (const platform of ['android', 'ios', 'web']) {
      expect(body[platform]).toEqual({ build: 95, url: expect.stringMatching(/^https:\/\//) });
    }
  });

  it('offers nothing newer than the app by default', () => {
    const body = post(world(), '/api/app/v1/version').body;
    expect(body.min_build).toBeLessThanOrEqual(90);
    // 90 is both the default release and the upper limit for the minimum, so an app at build 90 is
    // neither offered nor forced to update.
    expect((body.android as JsonMap).build).toBe(90);
  });
});

describe('requests', () => {
  it.each<[string, string, string, number]>([
    ['bad JSON', '/api/app/v1/account', '{"app":', 400],
    ['a JSON list', '/api/app/v1/account', '[1,2]', 400],
    ['an unknown operation', '/api/app/v1/nothing', '{}', 404],
  ])('%s gets %#', (_name, path, text, status) => {
    const reply = post(world(), path, text);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.detail).toBe('string');
  });

  it('answers only POST', () => {
    // This goes past the post helper, which always sends POST. The path is a real operation, so
    // the 405 cannot stem from an unknown path.
    const reply = handleApi(world(), {
      method: 'GET',
      path: '/api/app/v1/version',
      text: '',
    });
    expect(reply.status).toBe(405);
  });

  it.each<[string | undefined, JsonMap, string]>([
    [undefined, {}, 'Такого кода нет. Проверьте его у управляющего.'],
    ['en-US,en;q=0.9', {}, 'There is no such code. Check it with your manager.'],
    ['ru-RU,ru;q=0.9,en;q=0.8', {}, 'Такого кода нет. Проверьте его у управляющего.'],
    ['ru-RU', { lang: 'en' }, 'There is no such code. Check it with your manager.'],
  ])('picks the language of messages (Accept-Language %s, body %j)', (acceptLanguage, extra, detail) => {
    // A newcomer with a wrong code gets the same 404 in each row, so only the language varies. The
    // rows cover the default, the header in both languages and a body "lang" that outranks the
    // header.
    const state = world({ scenario: 'newcomer' });
    const reply = post(
      state,
      '/api/game/enter',
      { app: signIn(state), code: 'ZZZZ99', ...extra },
      acceptLanguage,
    );
    expect(reply.body.detail).toBe(detail);
  });

  it('keeps the last body, the latest ten and a count per path, and every call with its status', () => {
    const state = world({ scenario: 'staff' });
    post(state, '/api/app/v1/account', { app: 'a' });
    post(state, '/api/app/v1/account', { app: 'b' });
    post(state, '/api/app/v1/account', 'not json');
    expect(state.received['/api/app/v1/account']).toEqual({
      count: 3,
      last: 'not json',
      recent: [{ app: 'a' }, { app: 'b' }, 'not json'],
    });
    // Tokens "a" and "b" are unknown, hence two 401s; the text that does not parse is refused with
    // 400 but is still counted and recorded.
    expect(state.calls.map((c) => c.status)).toEqual([401, 401, 400]);
    // Twelve more calls make fifteen in all. The latest ten are n2 to n11, so the three early
    // bodies as well as n0 and n1 have dropped out.
    for (let i = 0; i < 12; i += 1) post(state, '/api/app/v1/account', { app: 'n' + i });
    const recent = state.received['/api/app/v1/account']?.recent ?? [];
    expect(recent).toHaveLength(10);
    expect(recent[0]).toEqual({ app: 'n2' });
    expect(recent[9]).toEqual({ app: 'n11' });
  });
});
