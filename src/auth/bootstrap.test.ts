/*
 * Runs bootstrapSession against scripted replies and checks where the root ends up: the stage, the
 * gate's lists and error text, the page cache and the secure store. Before a run, answer() scripts
 * the enter, cabinets and account endpoints, and a test may then override one path. The gate
 * records its stage changes with the language of that moment, so the order of steps can be checked
 * as well as the end state. beforeEach builds a new net, client and gate; cases that expect
 * nothing cached also count on the fake stores being empty when they start.
 */
import { ApiError, appLanguage, appText, enterGameSession, prefs, ServiceClient, type JsonMap } from '@/app';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { bootstrapSession, fetchAccountNeeds } from './bootstrap';
import { makeTestGate, type TestGate } from './testGate';

// The module stays real; only enterGameSession is wrapped in a mock that calls through. That lets
// one test make it reject with something other than an ApiError, which a scripted HTTP reply would
// not do.
jest.mock('@/app', () => {
  const actual = jest.requireActual('@/app');
  return { ...actual, enterGameSession: jest.fn(actual.enterGameSession) };
});

const ENTER = '/api/game/enter';
const CABINETS = '/api/app/v1/cabinets';
const ACCOUNT = '/api/app/v1/account';

let net: FakeFetch;
let client: ServiceClient;
let gate: TestGate;

/**
 * With the defaults the account has no cabinets and needs nothing, so the enter reply alone
 * decides the stage. A test that wants a failing or slow cabinets or account request calls net.on
 * for that path after this helper, since the later script has to win.
 */
function answer(enter: FakeAnswer, cabinets: JsonMap[] = [], account: JsonMap = {}): void {
  net.on(ENTER, enter);
  net.on(CABINETS, { json: { cabinets } });
  net.on(ACCOUNT, { json: account });
}

/**
 * Reads the raw storage entry, where page key "root" sits under the "c:" prefix, so the checks do
 * not depend on the cache reader. Null means that no root was written.
 */
function cachedRoot(): JsonMap | null {
  const text = fakeStorage.entries.get('c:root');
  return text === undefined ? null : (JSON.parse(text) as JsonMap);
}

// The token must be set before a run, because the run compares it later to notice a sign-out.
// English is the starting language so that the switch to Russian for the venue side is visible.
beforeEach(() => {
  net = createFakeFetch();
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok-1';
  gate = makeTestGate(client);
  appLanguage.set('en');
  prefs.resetMirror();
});

// Restores real timers here rather than inside the test that fakes them, so a failing assertion
// there cannot leave later delayed replies hanging.
afterEach(() => {
  jest.useRealTimers();
});

// These replies all succeed, so the stage comes from three facts: whether the reply says solo,
// whether either list has entries, and what the account still needs.
describe('stage chosen from the replies', () => {
  const staff = { venues: [{ staff_id: 7, venue: 'Bar' }], session: 'S1' };
  const manager = [{ manager_id: 5, name: 'Cabinet' }];

  // Columns after the name: enter reply, cabinets, account reply, expected stage, expected pending
  // stage. Solo counts only with both lists empty, so "solo" with one staff entry gives home.
  // Needs are laid over that target: a Telegram-only account goes to addLogin even when the target
  // is code, while a contact or profile request is skipped for code, so must_profile with no venue
  // still gives code.
  it.each<[string, JsonMap, JsonMap[], JsonMap, string, string | null]>([
    ['a personal user', { solo: true, venues: [] }, [], {}, 'solo', null],
    ['"solo" with staff entries', { ...staff, solo: true }, [], {}, 'home', null],
    ['"solo" with cabinets', { solo: true, venues: [] }, manager, {}, 'home', null],
    ['a staff member', staff, [], {}, 'home', null],
    ['a manager without staff entries', { venues: [] }, manager, {}, 'home', null],
    ['nobody anywhere', { venues: [] }, [], {}, 'code', null],
    ['nobody anywhere, profile asked', { venues: [] }, [], { must_profile: true }, 'code', null],
    [
      'nobody anywhere, Telegram only',
      { venues: [] },
      [],
      { methods: { telegram: true } },
      'addLogin',
      'code',
    ],
    [
      'a staff member, Telegram only',
      staff,
      [],
      { methods: { telegram: true, google: false } },
      'addLogin',
      'home',
    ],
    ['a staff member, contact form asked', staff, [], { must_contact: true }, 'profile', 'home'],
    [
      'a personal user, "need_profile" without "must_profile"',
      { solo: true, venues: [] },
      [],
      { need_profile: true },
      'profile',
      'solo',
    ],
    [
      '"must_profile" false wins over "need_profile"',
      staff,
      [],
      { must_profile: false, need_profile: true },
      'home',
      null,
    ],
    [
      'Telegram with an e-mail address',
      staff,
      [],
      { methods: { telegram: true, email: 'ivan@example.com' } },
      'home',
      null,
    ],
    // A blank address is no way back in: the user is still asked for a second method.
    [
      'Telegram with a blank e-mail',
      staff,
      [],
      { methods: { telegram: true, email: ' ' } },
      'addLogin',
      'home',
    ],
  ])('%s', async (_name, enter, cabinets, account, stage, pending) => {
    // A null in the last column means the pending stage is not checked, not that it has to be
    // empty.
    answer({ json: enter }, cabinets, account);
    await bootstrapSession(gate);
    expect(gate.stage).toBe(stage);
    if (pending) expect(gate.pendingStage).toBe(pending);
  });

  // Cabinets and account are fetched without waiting, then the enter request goes out, so the
  // three overlap. Awaiting either one first would add its delay to every start.
  it('starts the cabinets and account requests before entering', async () => {
    answer({ json: staff });
    await bootstrapSession(gate);
    expect(net.requests.map((r) => r.path)).toEqual([CABINETS, ACCOUNT, ENTER]);
    // An empty venue code is passed on as undefined, so the key is absent from the body instead of
    // being sent as an empty text.
    expect(net.bodiesTo(ENTER)[0]).not.toHaveProperty('code');
    expect(net.bodiesTo(ENTER)[0].app).toBe('tok-1');
  });

  // Loading is skipped when the gate already stands on home or solo, so a refresh does not blank
  // the screen. Clearing the recorded list keeps gate.stage at home, which is what the second run
  // looks at.
  it('shows loading first, and keeps a home on screen when run again from it', async () => {
    answer({ json: staff });
    await bootstrapSession(gate);
    expect(gate.stages.map((s) => s.stage)).toEqual(['loading', 'home']);
    gate.stages.length = 0;
    await bootstrapSession(gate);
    expect(gate.stages.map((s) => s.stage)).toEqual(['home']);
  });

  // Only a root with venues or cabinets switches to Russian; a solo user and a newcomer keep the
  // English set in beforeEach.
  it.each([
    ['a staff member', staff, [], 'ru'],
    ['a manager', { venues: [] }, manager, 'ru'],
    ['a personal user', { solo: true, venues: [] }, [], 'en'],
    ['nobody anywhere', { venues: [] }, [], 'en'],
  ])('switches the language for the venue side before the stage: %s', async (_n, enter, cabinets, lang) => {
    answer({ json: enter }, cabinets as JsonMap[]);
    await bootstrapSession(gate);
    // The language is read from the last recorded stage change, not from the current setting, so a
    // switch made after setStage would fail here.
    expect(gate.stages[gate.stages.length - 1].lang).toBe(lang);
  });

  // In a successful reply "closed" is a plain text with the venue's name; in a 403 body it is a
  // map holding "venue". Only the text form fills closedVenueName.
  it('fills venues, cabinets and the closed venue name', async () => {
    answer({ json: { ...staff, closed: 'Old Bar' } }, manager);
    await bootstrapSession(gate);
    expect(gate.venues).toEqual(staff.venues);
    expect(gate.cabinets).toEqual(manager);
    expect(gate.closedVenueName).toBe('Old Bar');
    expect(client.gameSession).toBe('S1');
  });

  // The game session is a credential, so the page cache must hold just the two lists and the solo
  // flag. The exact comparison also catches an extra key added to the cached root later.
  it('caches the root without the game session, which goes to the secure store', async () => {
    answer({ json: staff }, manager);
    await bootstrapSession(gate);
    expect(cachedRoot()).toEqual({ venues: staff.venues, cabinets: manager, solo: false });
    expect(fakeStorage.entries.get('c:root')).not.toContain('S1');
    expect(fakeSecureStore.entries.get('game_session')).toBe('S1');
  });

  // A run with a typed code skips the cache write, so the root kept for offline starts stays as it
  // was. It also skips the loading stage, which leaves home as the single recorded change.
  it('writes no root cache for a typed venue code, and sends the code', async () => {
    answer({ json: staff });
    await bootstrapSession(gate, 'PFKJMQ');
    expect(cachedRoot()).toBeNull();
    expect(net.bodiesTo(ENTER)[0].code).toBe('PFKJMQ');
    expect(gate.stages.map((s) => s.stage)).toEqual(['home']);
  });

  // The flag is false only when code_login is exactly true; a missing key counts as having a
  // method. It is preset to the opposite value so the test fails if the run never writes it.
  it.each([
    [{ code_login: true }, false],
    [{ code_login: false }, true],
    [{}, true],
  ])('sets the has-sign-in-method flag from the account reply %j', async (account, flag) => {
    client.hasSignInMethod = !flag;
    answer({ json: staff }, [], account);
    await bootstrapSession(gate);
    expect(client.hasSignInMethod).toBe(flag);
  });

  // The reply takes 6000 ms and the account check waits 5000, so at 5001 the run has given up on
  // it. Had must_contact been honoured, the stage would be profile instead of home.
  it('ignores an account reply that comes after 5 seconds', async () => {
    jest.useFakeTimers();
    answer({ json: staff });
    net.on(ACCOUNT, { json: { must_contact: true }, delayMs: 6000 });
    const run = bootstrapSession(gate);
    await jest.advanceTimersByTimeAsync(5001);
    await run;
    expect(gate.stage).toBe('home');
    expect(gate.accountNeeds).toBeNull();
  });

  // A failed check must not block the start: fetchAccountNeeds swallows the error and returns
  // null, and the stage is then chosen from the lists alone.
  it('counts a failed account check as nothing needed', async () => {
    answer({ json: staff });
    net.on(ACCOUNT, { status: 500 });
    expect(await fetchAccountNeeds(client)).toBeNull();
    await bootstrapSession(gate);
    expect(gate.stage).toBe('home');
  });
});

describe('a run that outlives its token', () => {
  // The 50 ms delay keeps the enter request pending while the test signs out, so both the reply
  // path and the failure path reach their stale-token check.
  it.each<[string, FakeAnswer]>([
    ['a reply', { json: { venues: [{ staff_id: 7 }], session: 'S1' }, delayMs: 50 }],
    ['a failure', { status: 500, json: {}, delayMs: 50 }],
  ])('drops %s that arrives after the sign-out', async (_n, enter) => {
    answer(enter);
    // Not awaited on purpose: the run captures token tok-1 synchronously before its first wait,
    // and the next line then changes the token under it.
    const run = bootstrapSession(gate);
    client.appToken = null;
    client.gameSession = null;
    await run;
    expect(gate.stages.map((s) => s.stage)).toEqual(['loading']);
    expect(cachedRoot()).toBeNull();
    expect(fakeSecureStore.entries.has('game_session')).toBe(false);
    // Entering puts S1 into the client before the run can see that the token changed, so the stale
    // branch has to take it out again.
    expect(client.gameSession).toBeNull();
  });
});

describe('failures of entering', () => {
  const cabinets = [{ manager_id: 5 }];
  const closedBody = { detail: 'Доступ закрыт', closed: { venue: 'Bar' } };

  // Only a 403 lets the cabinets decide: with some the manager goes home, with none the stage is
  // closed or code. A 500 goes offline even with cabinets, and "closed" given as a text does not
  // count as a closed venue.
  it.each<[string, FakeAnswer, JsonMap[], string]>([
    ['no network, nothing cached', { fail: true }, [], 'offline'],
    ['403 closed venue, no cabinets', { status: 403, json: closedBody }, [], 'closed'],
    ['403 closed venue, with cabinets', { status: 403, json: closedBody }, cabinets, 'home'],
    ['403 with a text under "closed"', { status: 403, json: { closed: 'Bar' } }, [], 'code'],
    ['403 without a venue, no cabinets', { status: 403, json: { detail: 'Нет заведения' } }, [], 'code'],
    ['403 without a venue, with cabinets', { status: 403, json: {} }, cabinets, 'home'],
    ['500', { status: 500, json: { detail: 'Сбой' } }, cabinets, 'offline'],
  ])('%s', async (_n, enter, cabs, stage) => {
    // Seeds a venue from an earlier run, so the home cases prove that a 403 clears the old list
    // instead of leaving access on show.
    gate.venues = [{ staff_id: 1 }];
    answer(enter, cabs);
    await bootstrapSession(gate);
    expect(gate.stage).toBe(stage);
    if (stage === 'home') expect(gate.venues).toEqual([]);
    if (stage !== 'home') expect(gate.errorText).not.toBe('');
  });

  it('shows the service message on the closed and offline views', async () => {
    answer({ status: 403, json: closedBody });
    await bootstrapSession(gate);
    expect(gate.errorText).toBe('Доступ закрыт');
    // The same gate is run again with a lost connection. The earlier 403 wrote no root, so there
    // is nothing cached to draw and the offline view appears with the no-network text.
    answer({ fail: true });
    await bootstrapSession(gate);
    expect(gate.errorText).toBe(appText('noNetErr'));
  });

  // Signing out covers the token in the client and in the secure store as well as cached pages
  // such as the solo one. The logout request must still carry tok-1, although the client's token
  // is null by the end.
  it('401 drops the local session and shows sign-in', async () => {
    fakeSecureStore.entries.set('app_key', 'tok-1');
    fakeStorage.entries.set('c:solo', '{}');
    answer({ status: 401, json: { detail: 'Войдите снова' } });
    net.on('/api/app/v1/logout', { json: {} });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('login');
    expect(client.appToken).toBeNull();
    expect(fakeSecureStore.entries.has('app_key')).toBe(false);
    expect(fakeStorage.entries.has('c:solo')).toBe(false);
    expect(net.bodiesTo('/api/app/v1/logout')[0].app).toBe('tok-1');
  });

  // runBootstrap handles only ApiError and rethrows the rest; the outer catch in bootstrapSession
  // turns it into a stage, otherwise the root would stay on loading.
  it('turns a failure that is not an ApiError into the offline view', async () => {
    (enterGameSession as jest.Mock).mockRejectedValueOnce(new TypeError('bad reply'));
    answer({ json: {} });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('offline');
    expect(gate.errorText).not.toBe('');
  });
});

describe('offline start from the cached root', () => {
  function cache(root: JsonMap): void {
    fakeStorage.entries.set('c:root', JSON.stringify(root));
  }

  // A lost connection has status 0, the one status that tries the cached root. A root with empty
  // lists and no solo flag has nothing to draw, so it falls through to offline.
  it.each<[string, JsonMap, string]>([
    ['staff entries', { venues: [{ staff_id: 7 }], cabinets: [], solo: false }, 'home'],
    ['cabinets', { venues: [], cabinets: [{ manager_id: 5 }], solo: false }, 'home'],
    ['a personal user', { venues: [], cabinets: [], solo: true }, 'solo'],
    ['empty lists', { venues: [], cabinets: [], solo: false }, 'offline'],
  ])('with %s', async (_n, root, stage) => {
    cache(root);
    answer({ fail: true });
    await bootstrapSession(gate);
    expect(gate.stage).toBe(stage);
    if (stage === 'home') {
      expect(gate.venues).toEqual(root.venues);
      expect(gate.cabinets).toEqual(root.cabinets);
    }
  });

  it('restores the game session from the secure store', async () => {
    cache({ venues: [{ staff_id: 7 }], cabinets: [], solo: false });
    fakeSecureStore.entries.set('game_session', 'S-stored');
    answer({ fail: true });
    await bootstrapSession(gate);
    expect(client.gameSession).toBe('S-stored');
  });

  // The stored session only fills a gap. Overwriting S-live with S-stored would replace a session
  // in use with an older copy.
  it('keeps a game session the client already holds', async () => {
    cache({ venues: [{ staff_id: 7 }], cabinets: [], solo: false });
    fakeSecureStore.entries.set('game_session', 'S-stored');
    client.gameSession = 'S-live';
    answer({ fail: true });
    await bootstrapSession(gate);
    expect(client.gameSession).toBe('S-live');
  });

  // Someone typing a code needs to hear that it failed; drawing the cached home would hide that.
  // The error goes back to the caller and no stage is set, not even loading.
  it('is not used for a typed venue code', async () => {
    cache({ venues: [{ staff_id: 7 }], cabinets: [], solo: false });
    answer({ fail: true });
    await expect(bootstrapSession(gate, 'ABCD')).rejects.toBeInstanceOf(ApiError);
    expect(gate.stages).toEqual([]);
  });
});

describe('with a typed venue code', () => {
  // With a code, failures other than 401 and a closed venue are rethrown, so the code screen can
  // show the message and stay open for another try.
  it.each<[string, FakeAnswer]>([
    ['403 without a closed venue', { status: 403, json: { detail: 'Код не найден' } }],
    ['404', { status: 404, json: { detail: 'Нет такого кода' } }],
    ['500', { status: 500 }],
  ])('raises %s to the code screen and keeps the stage', async (_n, enter) => {
    gate.stage = 'code';
    answer(enter);
    await expect(bootstrapSession(gate, 'ABCD')).rejects.toBeInstanceOf(ApiError);
    expect(gate.stages).toEqual([]);
  });

  it('401 still ends at sign-in', async () => {
    answer({ status: 401, json: {} });
    await bootstrapSession(gate, 'ABCD');
    expect(gate.stage).toBe('login');
  });

  // Without a code the same reply would open home for this manager. With one, the answer concerns
  // the venue just typed, so the cabinets are not consulted.
  it('a closed venue shows the closed view even with cabinets', async () => {
    answer({ status: 403, json: { closed: { venue: 'Bar' }, detail: 'Закрыто' } }, [{ manager_id: 5 }]);
    await bootstrapSession(gate, 'ABCD');
    expect(gate.stage).toBe('closed');
    expect(gate.errorText).toBe('Закрыто');
  });
});

describe('a failed or malformed start leaves the cached root alone', () => {
  const wholeRoot = { venues: [], cabinets: [{ manager_id: 5, name: 'Cabinet' }], solo: false };
  const staff = { venues: [{ staff_id: 7, venue: 'Bar' }], session: 'S1' };

  function cacheRoot(root: JsonMap = wholeRoot): void {
    fakeStorage.entries.set('c:root', JSON.stringify(root));
  }

  // In each of these fetchCabinetsReply gives null, which means unknown, as opposed to an empty
  // list, which means none.
  it.each<[string, FakeAnswer]>([
    ['a 500', { status: 500, json: { detail: 'Ошибка' } }],
    ['a dropped connection', { fail: true }],
    ['"cabinets" that is not a list', { json: { cabinets: { 5: 'Cabinet' } } }],
  ])(
    'cabinets failing by %s: a manager opens the cached cabinet, not the venue code',
    async (_n, cabinets) => {
      // No venues plus unknown cabinets is treated as a lost network, so the cached root is drawn.
      // Reading null as none would send this manager to the code stage and overwrite the cached
      // cabinet with an empty list.
      cacheRoot();
      answer({ json: { venues: [], session: 'S1' } });
      // Must follow answer(), which has just scripted a good cabinets reply for the same path.
      net.on(CABINETS, cabinets);
      await bootstrapSession(gate);
      expect(gate.stage).toBe('home');
      expect(gate.cabinets).toEqual(wholeRoot.cabinets);
      expect(cachedRoot()).toEqual(wholeRoot);
    },
  );

  it('cabinets failing with nothing cached ends on the offline view with its retry', async () => {
    answer({ json: { venues: [], session: 'S1' } });
    net.on(CABINETS, { status: 500 });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('offline');
    expect(cachedRoot()).toBeNull();
  });

  // Fresh venues are enough to go home, with the cabinets filled in from the cache. The cached
  // root keeps its empty venue list, because only a run whose cabinets arrived may describe the
  // whole root.
  it('cabinets failing with venues goes home with the cached cabinets, and writes no root', async () => {
    cacheRoot();
    answer({ json: staff });
    net.on(CABINETS, { fail: true });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('home');
    expect(gate.venues).toEqual(staff.venues);
    expect(gate.cabinets).toEqual(wholeRoot.cabinets);
    expect(cachedRoot()).toEqual(wholeRoot);
  });

  // The 403 branch needs the cabinets to tell a manager from a newcomer. As they are unknown, it
  // starts over as a network failure, and with nothing cached that ends offline.
  it('a 403 without venues while cabinets fail is not the venue-code screen', async () => {
    answer({ status: 403, json: { detail: 'Нет доступа' } });
    net.on(CABINETS, { status: 500 });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('offline');
  });

  // Most of these fail isMalformedEnter, for a wrong type or for having neither session nor
  // venues. The two with a session and absent or null venues pass it and are caught by comparing
  // with the cached root, which still holds a venue.
  it.each<[string, FakeAnswer]>([
    ['"venues" as a map', { json: { venues: { 7: { staff_id: 7 } }, session: 'S1' } }],
    ['"solo" as a text', { json: { solo: 'yes', venues: [] } }],
    ['neither session nor venues', { json: { solo: true } }],
    ['a body that could not be read', { text: '{"venues": [' }],
    ['a session but no "venues" and "solo" null', { json: { session: 'S1', solo: null } }],
    ['a session and "venues" null', { json: { session: 'S1', venues: null } }],
    ['a venue that is a list', { json: { session: 'S1', venues: [[{ staff_id: 7 }]] } }],
    ['a venue that is a text', { json: { session: 'S1', venues: ['Бар'] } }],
  ])('an enter reply with %s keeps the cached root and shows it', async (_n, enter) => {
    const staffRoot = { venues: [{ staff_id: 7 }], cabinets: [], solo: false };
    cacheRoot(staffRoot);
    answer(enter);
    await bootstrapSession(gate);
    expect(gate.stage).toBe('home');
    expect(gate.venues).toEqual(staffRoot.venues);
    expect(cachedRoot()).toEqual(staffRoot);
  });

  // The counterpart of the case above: the same kind of reply, but no cached venue is being lost,
  // so missing venues really mean none and the code stage is right.
  it.each<[string, JsonMap | null]>([
    ['nothing cached', null],
    ['a cached root without venues', { venues: [], cabinets: [], solo: false }],
  ])('a session without "venues" and %s is a newcomer: the venue-code screen', async (_n, root) => {
    if (root) cacheRoot(root);
    answer({ json: { session: 'S1' } });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('code');
  });

  // An empty map is also what an unreadable body becomes, so it must not pass for a newcomer's
  // reply and lead to the code stage.
  it('a malformed enter reply with nothing cached shows the offline view', async () => {
    answer({ json: {} });
    await bootstrapSession(gate);
    expect(gate.stage).toBe('offline');
    expect(cachedRoot()).toBeNull();
  });
});
