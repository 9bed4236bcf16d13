/*
 * Checks how a join code or duel link that arrived early is kept until it can be opened, and then
 * used up. Each code lives in two places, an in-memory notifier and a stored copy, and the tests
 * watch both. Opening needs an app token, and the join code also needs a ready root navigator;
 * until then nothing may be lost. The join page, the bootstrap and the duel pages are replaced, so
 * only the hand-over itself runs.
 */
import { navigationRef, prefs, ServiceClient } from '@/app';
import { duelRefreshTick } from '@/app/push';
import { fakeStorage } from '@/platform/storage/fake';
import { bootstrapSession } from './bootstrap';
import { pushJoinVenue } from './JoinVenueScreen';
import {
  clearPendingSantaCode,
  duelLinkPages,
  openPendingDuelLink,
  pendingDuelLink,
  pendingJoinCode,
  takePendingJoinCode,
} from './pendingCodes';
import { openPendingJoinCode } from './pendingJoin';
import { makeTestGate } from './testGate';

// Jest hoists these mocks above the imports, so the modules under test already receive the
// replacements when they load.
jest.mock('./JoinVenueScreen', () => ({ pushJoinVenue: jest.fn() }));
jest.mock('./bootstrap', () => ({ bootstrapSession: jest.fn(async () => undefined) }));

const joinPage = pushJoinVenue as jest.MockedFunction<typeof pushJoinVenue>;
const bootstrap = bootstrapSession as jest.MockedFunction<typeof bootstrapSession>;

let client: ServiceClient;
const opened: string[] = [];

beforeEach(() => {
  client = new ServiceClient();
  client.appToken = 'T1';
  // mockReset also drops the result a previous test gave the join page, while mockClear below
  // forgets only the calls and keeps the bootstrap's resolved promise.
  joinPage.mockReset();
  bootstrap.mockClear();
  // Emptied in place, because the page replacements below push into this same array.
  opened.length = 0;
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  duelLinkPages.openDuelGame = async (_c, id) => {
    opened.push('game ' + id);
  };
  duelLinkPages.openInviteById = async (_c, code) => {
    opened.push('invite ' + code);
  };
  duelLinkPages.openDuelPage = async () => {
    opened.push('duel page');
  };
  pendingJoinCode.set('');
  pendingDuelLink.set('');
  prefs.resetMirror();
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Fills the notifier and the stored copy alike, so a test can tell whether both were cleared or
 * both were kept.
 */
async function park(key: string, notifierSet: () => void, stored: string) {
  notifierSet();
  await prefs.setString(key, stored);
}

describe('the join code', () => {
  // The code is used up in both cases; only a successful join makes the session load again.
  it.each([
    ['joining re-runs the bootstrap', true, 1],
    ['cancelling leaves the home as it was', false, 0],
  ])('%s', async (_case, joined, bootstraps) => {
    await park('join_code', () => pendingJoinCode.set('ABCD12'), 'ABCD12');
    joinPage.mockResolvedValue(joined);
    const gate = makeTestGate(client, 'home');
    await openPendingJoinCode(gate);
    expect(joinPage).toHaveBeenCalledWith(client, '', 'ABCD12');
    expect(bootstrap).toHaveBeenCalledTimes(bootstraps);
    expect(pendingJoinCode.value).toBe('');
    expect(fakeStorage.entries.has('join_code')).toBe(false);
  });

  it('is taken exactly once, even while its page is open', async () => {
    pendingJoinCode.set('ABCD12');
    let close: (joined: boolean) => void = () => {};
    // The page's promise stays pending until close is called, which holds the join page open while
    // a second take is tried.
    joinPage.mockReturnValue(new Promise((resolve) => (close = resolve)));
    const first = takePendingJoinCode(client);
    // Checked without awaiting the first call: the code must be cleared before that call first
    // yields, or the second one would open another page.
    expect(pendingJoinCode.value).toBe('');
    await expect(takePendingJoinCode(client)).resolves.toBe(false);
    close(true);
    await expect(first).resolves.toBe(true);
    expect(joinPage).toHaveBeenCalledTimes(1);
  });

  // Each row removes one precondition after the code is parked; the take must then answer false
  // and leave both copies for a later try.
  it.each([
    ['without an app token', () => (client.appToken = null)],
    ['without the root navigator', () => jest.spyOn(navigationRef, 'isReady').mockReturnValue(false)],
  ])('waits %s', async (_case, prepare) => {
    await park('join_code', () => pendingJoinCode.set('ABCD12'), 'ABCD12');
    prepare();
    await expect(takePendingJoinCode(client)).resolves.toBe(false);
    expect(joinPage).not.toHaveBeenCalled();
    expect(pendingJoinCode.value).toBe('ABCD12');
    expect(fakeStorage.entries.get('join_code')).toBe('ABCD12');
  });
});

describe('the duel link', () => {
  // The part before the colon picks the page. Opening a duel or an invitation raises the refresh
  // counter by one, while the plain duel page leaves it alone.
  it.each([
    ['a duel to open', 'game:42', 'game 42', 1],
    ['a duel id that is not a number opens duel 0', 'game:abc', 'game 0', 1],
    ['an invitation by ID', 'code:12345678', 'invite 12345678', 1],
    ['the duel page', 'home', 'duel page', 0],
  ])('%s', async (_case, link, page, ticks) => {
    await park('duel_code', () => pendingDuelLink.set(link), link);
    // The counter is shared between tests and not reset here, so only the difference is compared.
    const before = duelRefreshTick.value;
    await openPendingDuelLink(client);
    expect(opened).toEqual([page]);
    expect(duelRefreshTick.value - before).toBe(ticks);
    expect(pendingDuelLink.value).toBe('');
    expect(fakeStorage.entries.has('duel_code')).toBe(false);
  });

  it('waits while the account has no app token', async () => {
    pendingDuelLink.set('game:42');
    client.appToken = null;
    await openPendingDuelLink(client);
    expect(opened).toEqual([]);
    expect(pendingDuelLink.value).toBe('game:42');
  });
});

it('clearPendingSantaCode removes the mirror', async () => {
  await prefs.setString('santa_code', 'code:QWERTY');
  clearPendingSantaCode();
  // The clearing call is not awaited, so this gives the removal a turn to run before the storage
  // is checked.
  await Promise.resolve();
  expect(fakeStorage.entries.has('santa_code')).toBe(false);
});
