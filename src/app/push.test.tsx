/*
 * Checks push messages from permission to screen, with a fake push platform, a fake network and
 * stubbed routing that records its calls in arrays. The setup cases walk setupPushMessages through
 * its early exits and its listeners. The foreground cases compare refresh counters before and
 * after a message, and the banner cases read snackNotifier. The held client, listener flag, duel
 * ids and banner hook are shared module state, so they are reset before each test.
 */
import { act } from '@testing-library/react-native';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakePush } from '@/platform/push/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { ServiceClient } from './client';
import type { Counter } from './notifier';
import { navigationRef } from './navigation';
import { snackNotifier } from './overlay';
import { prefs } from './prefs';
import {
  bookingsChangedText,
  bookingsChangedTick,
  dailyOpenTick,
  duelRefreshTick,
  hoursSavedTick,
  openVenueDuelId,
  onForegroundPush,
  openDuelId,
  staffPointsPushTick,
  pointsRefreshTick,
  pushAskAtPref,
  registerPushRouting,
  resetPushMessages,
  setupPushMessages,
  showInAppBanner,
  staffDataChanged,
} from './push';
import { inAppBannerHook } from './startup';

const day = 86_400_000;
const now = 1_750_000_000_000;

let net: FakeFetch;
let client: ServiceClient;
const routed: Record<string, unknown>[] = [];
const updateChecks: boolean[] = [];
const duelRefreshes: boolean[] = [];

beforeEach(() => {
  fakePush.reset();
  fakePush.setPermission('notDetermined');
  // The listener flag outlives a test: left true, setupPushMessages would return before attaching
  // listeners or reading the launch message.
  resetPushMessages();
  prefs.resetMirror();
  net = createFakeFetch({ '/api/app/v1/push': { json: { ok: true } } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  routed.length = 0;
  updateChecks.length = 0;
  duelRefreshes.length = 0;
  registerPushRouting({
    routePushOpen: (data) => routed.push(data),
    checkForUpdate: async (_c, force) => {
      updateChecks.push(force);
    },
    refreshDuelProfile: async (_c, force) => {
      duelRefreshes.push(force);
    },
  });
  inAppBannerHook.set(null);
  openDuelId.set(0);
  openVenueDuelId.set(0);
  // Fixes the clock so the week after a refusal can be checked to the millisecond. With nothing
  // stored, askedAt counts as 0, so the prompt is due.
  jest.spyOn(Date, 'now').mockReturnValue(now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

const registrations = () => net.bodiesTo('/api/app/v1/push');

describe('setupPushMessages', () => {
  it('does nothing without an app token', async () => {
    client.appToken = null;
    const prompt = jest.fn(async () => true);
    await setupPushMessages(client, prompt);
    expect(prompt).not.toHaveBeenCalled();
    expect(fakePush.requestCount()).toBe(0);
    expect(net.requests).toHaveLength(0);
  });

  it.each([
    ['3 days ago: no prompt, no request, no registration', now - 3 * day, false],
    ['8 days ago: the prompt returns', now - 8 * day, true],
  ])('a refusal %s', async (_case, askedAt, asked) => {
    // Three days is 259,200,000 ms, under the 604,800,000 pause, so setup returns before the
    // prompt. Eight days is 691,200,000 ms, so the prompt runs and its refusal stores the current
    // time.
    await prefs.setInt(pushAskAtPref, askedAt);
    const prompt = jest.fn(async () => false);
    await setupPushMessages(client, prompt);
    expect(prompt).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(fakePush.requestCount()).toBe(0);
    expect(registrations()).toEqual([]);
    // A new refusal restarts the week.
    expect(prefs.getInt(pushAskAtPref)).toBe(asked ? now : askedAt);
  });

  it('"Allow" in the prompt asks the platform and registers the token', async () => {
    fakePlatformInfo.setOs('ios');
    fakePush.setToken('tok-1');
    await setupPushMessages(client, async () => true);
    expect(fakePush.requestCount()).toBe(1);
    // registerPushToken passes only app, platform and push_token; pw and av are added on the way
    // to the network.
    expect(registrations()).toEqual([
      expect.objectContaining({ app: 'T1', platform: 'ios', push_token: 'tok-1', pw: 0, av: 90 }),
    ]);
  });

  it('with the permission granted the prompt never shows and every entry registers again', async () => {
    fakePush.setPermission('authorized');
    const prompt = jest.fn(async () => false);
    await setupPushMessages(client, prompt);
    // The second entry posts the token again but returns at listenersAttached, so the listener
    // count stays at three.
    await setupPushMessages(client, prompt);
    expect(prompt).not.toHaveBeenCalled();
    expect(registrations()).toHaveLength(2);
    // Token refresh, foreground and tap listeners, attached once.
    expect(fakePush.listenerCount()).toBe(3);
  });

  it('without a prompt an undetermined permission goes straight to the platform', async () => {
    await setupPushMessages(client);
    expect(fakePush.requestCount()).toBe(1);
    expect(registrations()).toHaveLength(1);
  });

  it('stops when the platform refuses', async () => {
    fakePush.answerRequest('denied');
    await setupPushMessages(client, async () => true);
    expect(registrations()).toEqual([]);
    // A denial returns ahead of the token and the listeners, so a later entry can still attach
    // them.
    expect(fakePush.listenerCount()).toBe(0);
  });

  it('ends quietly when push messaging cannot start', async () => {
    fakePush.failInitialize();
    await expect(setupPushMessages(client, async () => true)).resolves.toBeUndefined();
    expect(net.requests).toHaveLength(0);
  });

  it('a failed registration is ignored and the listeners still attach', async () => {
    // registerPushToken catches the rejected post itself, so setup continues to the listeners
    // instead of falling into its own catch.
    net.on('/api/app/v1/push', { status: 500, json: { detail: 'down' } });
    fakePush.setPermission('authorized');
    await expect(setupPushMessages(client)).resolves.toBeUndefined();
    expect(fakePush.listenerCount()).toBe(3);
  });

  it('registers a refreshed token', async () => {
    fakePush.setPermission('authorized');
    await setupPushMessages(client);
    fakePush.refreshToken('tok-2');
    // The refresh listener starts the post without awaiting it; the empty act lets the pending
    // promises run before the posts are counted.
    await act(async () => {});
    expect(registrations().map((b) => b.push_token)).toEqual(['fake-push-token', 'tok-2']);
  });

  it('hands the launch message and later taps to the link routing', async () => {
    fakePush.setPermission('authorized');
    fakePush.setLaunchMessage(fakePush.message({ open: 'bookings', day: '2025-03-07' }));
    await setupPushMessages(client);
    fakePush.deliverOpened(fakePush.message({ open: 'myshift' }));
    expect(routed).toEqual([{ open: 'bookings', day: '2025-03-07' }, { open: 'myshift' }]);
    // A later stage entry does not replay the launch message.
    await setupPushMessages(client);
    expect(routed).toHaveLength(2);
  });
});

describe('foreground messages', () => {
  // raised returns names in this key order, so the expected lists in the table must follow it.
  const ticks: Record<string, Counter> = {
    bookings: bookingsChangedTick,
    hours: hoursSavedTick,
    staff: staffDataChanged,
    duels: duelRefreshTick,
    pointsShop: pointsRefreshTick,
    pointsHub: staffPointsPushTick,
    daily: dailyOpenTick,
  };

  // The counters keep their values between tests, so a signal is recognised by a change across
  // run. It shows that a counter moved, not how often.
  function raised(run: () => void): string[] {
    const before = Object.fromEntries(Object.entries(ticks).map(([k, t]) => [k, t.value]));
    run();
    return Object.keys(ticks).filter((k) => ticks[k].value !== before[k]);
  }

  // Signals come from separate checks that add up: 'buy:7' parses as a shop target and raises
  // pointsHub, '/app/points' raises pointsShop, and the switch has no case for that path, so its
  // default raises daily. A bare '7' has no kind, so pointsHub stays still. The banner takes the
  // title, then the body, and is null for an update even with a title.
  it.each<[string, Record<string, string>, string, string, string[], string | null]>([
    [
      'points with a shop target',
      { open: '/app/points', shop: 'buy:7' },
      'Покупка',
      '',
      ['pointsShop', 'pointsHub', 'daily'],
      'Покупка',
    ],
    ['points with a bare shop id', { open: '/app/points', shop: '7' }, '', '', ['pointsShop', 'daily'], null],
    ['bookings', { open: 'bookings' }, '', 'Новая бронь', ['bookings'], 'Новая бронь'],
    ['hours', { open: 'hours' }, 'Часы', '', ['hours'], 'Часы'],
    ['shifts', { open: 'shifts' }, '', '', ['hours'], null],
    ['the shift', { open: 'myshift' }, 'Смена', 'x', ['staff'], 'Смена'],
    ['a duel', { open: 'duel', duel: '42' }, 'Ход', '', ['duels'], 'Ход'],
    ['a duel invitation', { open: 'duelid', duel: '42' }, 'Вызов', '', ['duels'], 'Вызов'],
    ['an update', { open: 'update' }, 'Новая версия', '', [], null],
    ['no "open"', {}, 'Вопрос дня', '', ['daily'], 'Вопрос дня'],
  ])('%s', (_case, data, title, body, signals, banner) => {
    const banners: string[] = [];
    inAppBannerHook.set((text) => banners.push(text));
    // Called directly, without setup, so no client is held and the update and duelid rows make no
    // routing calls.
    expect(raised(() => onForegroundPush(fakePush.message(data, title, body)))).toEqual(signals);
    expect(banners).toEqual(banner === null ? [] : [banner]);
  });

  it('bookings carry the title, or the body when there is no title', () => {
    onForegroundPush(fakePush.message({ open: 'bookings' }, '', 'Новая бронь'));
    expect(bookingsChangedText.value).toBe('Новая бронь');
    onForegroundPush(fakePush.message({ open: 'bookings' }, 'Бронь отменена', 'Стол 4'));
    expect(bookingsChangedText.value).toBe('Бронь отменена');
  });

  it('an update runs the version check at once, with force', async () => {
    fakePush.setPermission('authorized');
    // Setup stores the client; without it the update case skips the version check.
    await setupPushMessages(client);
    fakePush.deliverForeground(fakePush.message({ open: 'update' }, 'Новая версия'));
    expect(updateChecks).toEqual([true]);
  });

  it('a duel invitation refreshes the duel profile with force; a duel move does not', async () => {
    fakePush.setPermission('authorized');
    await setupPushMessages(client);
    fakePush.deliverForeground(fakePush.message({ open: 'duel', duel: '5' }));
    fakePush.deliverForeground(fakePush.message({ open: 'duelid', duel: '5' }));
    // One entry for two messages: both raise duelRefreshTick, but only 'duelid' reaches
    // refreshDuelProfile.
    expect(duelRefreshes).toEqual([true]);
  });

  it('shows no banner while the root gate has none', () => {
    expect(() => onForegroundPush(fakePush.message({ open: 'hours' }, 'Часы'))).not.toThrow();
  });
});

describe('showInAppBanner', () => {
  beforeEach(() => {
    snackNotifier.set(null);
    // Set again for each test because restoreAllMocks undoes it; showInAppBanner returns at once
    // while the navigator is not ready.
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  });

  it('shows the text for 6 seconds with an action that routes like a tap', () => {
    showInAppBanner('Новая бронь', { open: 'bookings', day: '2025-03-07' });
    const snack = snackNotifier.value;
    expect(snack).toMatchObject({ text: 'Новая бронь', durationMs: 6000, action: { label: 'Открыть' } });
    snack?.action?.onPress();
    expect(routed).toEqual([{ open: 'bookings', day: '2025-03-07' }]);
  });

  // An open duel silences only its own kind of message: 'duel' is compared with openVenueDuelId,
  // 'duelid' with openDuelId. So an invitation to 42 still shows while the live screen holds 42.
  // In the last row duel '0' equals the idle id 0, and the nonzero check keeps that from counting
  // as a match.
  it.each([
    ['a move of the live duel on screen', 'duel', '42', 42, 0, false],
    ['a move of another duel', 'duel', '41', 42, 0, true],
    ['an invitation to the duel the opener shows', 'duelid', '42', 0, 42, false],
    ['an invitation while the live duel 42 is open', 'duelid', '42', 42, 0, true],
    ['a duel message while no duel screen is open', 'duel', '0', 0, 0, true],
  ])('%s', (_case, open, duel, live, opener, shown) => {
    openVenueDuelId.set(live);
    openDuelId.set(opener);
    showInAppBanner('Дуэль', { open, duel });
    expect(snackNotifier.value !== null).toBe(shown);
  });

  it('does nothing without the root navigator', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    showInAppBanner('Новая бронь', { open: 'bookings' });
    expect(snackNotifier.value).toBeNull();
  });
});
