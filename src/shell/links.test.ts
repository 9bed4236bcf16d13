/*
 * Feeds links and push payloads to the routing functions and checks what they leave behind.
 * Routing mostly does not navigate: it parks a value in one of several shared notifiers, and
 * `pending()` takes a snapshot of them to compare. The notifiers are module state and outlive a
 * test, so each test starts by resetting them. Later blocks cover the shop target parser, the
 * handler chain with fake handlers, the stored copy of a parked code, and a build whose site
 * address is plain http.
 */
import { loadPrefs, Notifier, prefs, type JsonMap } from '@/app';
import { dailyAutoOpen, dailyOpenTick } from '@/app/push';
import { pendingDuelLink, pendingJoinCode, pendingSantaCode } from '@/auth';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeUrls } from '@/platform/urls/fake';
import {
  linkHandlers,
  offerLink,
  parkPendingLink,
  parseShopTarget,
  pendingBookingOpen,
  pendingBookingsDay,
  pendingLinkFromStored,
  pendingRoute,
  pendingStaffSchedule,
  routePushOpen,
  serviceHost,
  type LinkHandler,
} from './links';

/**
 * What the notifiers hold at one moment. Null and the empty string differ here: `bookingsDay` is
 * null when bookings were not asked for, and '' when they were asked for without a usable day.
 */
interface Pending {
  /**
   * Either a short name such as 'myshift' or 'w:checks', or a site path kept with its query and
   * fragment.
   */
  route: string | null;
  bookingsDay: string | null;
  schedule: { day: string; staffId: number; venueId: number } | null;
  booking: { day: string; bookingId: number } | null;
  /**
   * The bare code, without the kind prefix that the duel and Santa values carry.
   */
  join: string;
  /**
   * 'code:' with an invitation code, 'game:' with the id of a duel to open, or 'home' for the duel
   * page.
   */
  duel: string;
  /**
   * 'code:' with a code to join by, or 'game:' with the id of a game.
   */
  santa: string;
  daily: boolean;
}

/**
 * The state that `beforeEach` restores. Expectations are spread over it, so a row names only what
 * changes, and a stray write to another notifier fails as well.
 */
const nothing: Pending = {
  route: null,
  bookingsDay: null,
  schedule: null,
  booking: null,
  join: '',
  duel: '',
  santa: '',
  daily: false,
};

function pending(): Pending {
  // Copied field by field to leave out `at`, the arrival time, which would differ on every run; it
  // has a test of its own below.
  const booking = pendingBookingOpen.value;
  return {
    route: pendingRoute.value,
    bookingsDay: pendingBookingsDay.value,
    schedule: pendingStaffSchedule.value,
    booking: booking && { day: booking.day, bookingId: booking.bookingId },
    join: pendingJoinCode.value,
    duel: pendingDuelLink.value,
    santa: pendingSantaCode.value,
    daily: dailyAutoOpen.value,
  };
}

// A refused link writes nothing, so a value left by the previous row would otherwise be taken for
// the result of this one.
beforeEach(() => {
  pendingRoute.set(null);
  pendingBookingsDay.set(null);
  pendingStaffSchedule.set(null);
  pendingBookingOpen.set(null);
  pendingJoinCode.set('');
  pendingDuelLink.set('');
  pendingSantaCode.set('');
  dailyAutoOpen.set(false);
  // Parked codes are mirrored into the preferences too, so their in-memory copy is cleared along
  // with the notifiers.
  prefs.resetMirror();
});

it('links are checked against the service host of the build', () => {
  // The https rows below spell this host out, so a build with another site address fails here
  // first, with a plainer message.
  expect(serviceHost).toBe('velmix.app');
});

// Codes are normalised before they are judged. 'ab12-cd' loses its dash and becomes AB12CD; 26
// letters are cut to the first 20, ending in T; 'ABCDЖ12' stops at the Cyrillic letter, and the
// four characters left are still enough, while three are refused. A Santa code needs six
// characters after the dashes are gone. A duel id has eight digits and does not start with 0.
describe('incoming links', () => {
  // The columns are the case, the link, whether `offerLink` takes it, and what it parks. A bad
  // detail does not sink a known target: day '2025-3-7' becomes '' while booking 41 is kept. Site
  // paths match a prefix only at a segment boundary, so '/app/staff/12' passes and '/app/staffing'
  // does not, and the host must match as a whole.
  it.each<[string, string, boolean, Partial<Pending>]>([
    // app-scheme notification links
    [
      'bookings of a day with a booking',
      'velmix://open/bookings?day=2025-03-07&id=41',
      true,
      { bookingsDay: '2025-03-07', booking: { day: '2025-03-07', bookingId: 41 } },
    ],
    [
      'bookings whose day lacks leading zeros',
      'velmix://open/bookings?day=2025-3-7&id=41',
      true,
      { bookingsDay: '', booking: { day: '', bookingId: 41 } },
    ],
    ['bookings with a non-numeric id', 'velmix://open/bookings?id=abc', true, { bookingsDay: '' }],
    ['the shift', 'velmix://open/shift', true, { route: 'myshift' }],
    ['the checklists', 'velmix://open/checks', true, { route: 'w:checks' }],
    ['the schedule', 'VELMIX://OPEN/schedule', true, { route: 'w:schedule' }],
    ['an unknown target', 'velmix://open/profile', false, {}],
    // join codes of the app scheme
    ['a join code', 'velmix://join/ab12-cd', true, { join: 'AB12CD' }],
    ['a join code of 3 characters', 'velmix://join/ab1', false, {}],
    [
      'a join code of 26 characters',
      'velmix://join/ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      true,
      { join: 'ABCDEFGHIJKLMNOPQRST' },
    ],
    ['a join code cut by a Cyrillic letter', 'velmix://join/ABCDЖ12', true, { join: 'ABCD' }],
    ['a join code in a web address', 'https://velmix.app/join/ABCD12', false, {}],
    // Secret Santa
    ['a Santa code of 6 after removing dashes', 'velmix://santa/ab-cd-ef', true, { santa: 'code:ABCDEF' }],
    ['a Santa code of 5', 'velmix://santa/ab-cde', false, {}],
    ['a Santa link of the service', 'https://velmix.app/santa/QWERTY', true, { santa: 'code:QWERTY' }],
    ['a Santa link of another host', 'https://evil.example/santa/QWERTY', false, {}],
    ['a Santa link over plain http', 'http://velmix.app/santa/QWERTY', false, {}],
    ['a Santa code inside a stranger link', 'ftp://files.example/x?q=santa/QWERTY', false, {}],
    [
      'a Santa link that also names a join code',
      'velmix://santa/QWERTY?next=join/ABCD12',
      true,
      { santa: 'code:QWERTY' },
    ],
    // duels
    ['an app-scheme duel', 'velmix://duel/12345678', true, { duel: 'code:12345678' }],
    ['a web duel with a query', 'https://velmix.app/d/87654321/?ref=tg', true, { duel: 'code:87654321' }],
    ['a duel path of the service', '/d/12345678', true, { duel: 'code:12345678' }],
    ['a duel id starting with 0', 'https://velmix.app/d/01234567', false, {}],
    ['a duel id of 7 digits', 'velmix://duel/1234567', false, {}],
    ['a duel id of 9 digits', 'velmix://duel/123456789', false, {}],
    ['a duel on another host', 'https://evil.example/d/12345678', false, {}],
    // web links of the service
    [
      'a staff page with id, query and fragment',
      'https://velmix.app/app/staff/12?tab=pay#top',
      true,
      { route: '/app/staff/12?tab=pay#top' },
    ],
    ['a prefix continued by letters', 'https://velmix.app/app/staffing', false, {}],
    ['a whitelisted prefix itself', 'https://velmix.app/app/tasks', true, { route: '/app/tasks' }],
    ['a relative path', '/app/orders/5', true, { route: '/app/orders/5' }],
    ['a relative link to another host', '//evil.example/app/tasks', false, {}],
    ['another host', 'https://evil.example/app/tasks', false, {}],
    ['a host that only begins like the service', 'https://velmix.app.evil.example/app/tasks', false, {}],
    ['plain http', 'http://velmix.app/app/tasks', false, {}],
    ['a path that climbs out of its prefix', 'https://velmix.app/app/tasks/../admin', false, {}],
    ['a path not on the whitelist', 'https://velmix.app/app/moves', false, {}],
    // Pushes may open the points page; a link from outside may not.
    ['the points page from outside', 'https://velmix.app/app/points/confirm', false, {}],
    ['an invitation link', 'https://velmix.app/i/ab-cd12/', true, { join: 'ABCD12' }],
    ['an invitation of 3 characters', 'https://velmix.app/i/abc', false, {}],
    ['blanks in the link', 'https://velmix.app/app/tasks now', false, {}],
    ['a broken escape', 'https://velmix.app/app/tasks/%zz', false, {}],
    ['not a link at all', 'hello', false, {}],
  ])('%s: %s', (_case, link, handled, expected) => {
    expect(offerLink(link)).toBe(handled);
    // For a refused link the expectation is exactly `nothing`: a handler must not park half a
    // result and then decline.
    expect(pending()).toEqual({ ...nothing, ...expected });
  });

  // The keys are those under which the codes are stored for the next start, so changing one would
  // lose a code parked before an update. The stored text equals the notifier's value, prefix
  // included.
  it.each([
    ['join_code', 'velmix://join/ABCD12', 'ABCD12'],
    ['duel_code', 'velmix://duel/12345678', 'code:12345678'],
    ['santa_code', 'velmix://santa/QWERTY', 'code:QWERTY'],
  ])('a parked code is mirrored in "%s"', async (key, link, stored) => {
    offerLink(link);
    // Gives the write to storage one microtask to land before the entry is read.
    await Promise.resolve();
    expect(fakeStorage.entries.get(key)).toBe(stored);
  });

  it('a booking link stamps the time it arrived', () => {
    // Pins the clock so that `at` can be compared exactly. The link names no day, so `day` comes
    // out as ''.
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    offerLink('velmix://open/bookings?id=7');
    expect(pendingBookingOpen.value).toEqual({ at: 1_700_000_000_000, day: '', bookingId: 7 });
    jest.restoreAllMocks();
  });
});

// Push payloads carry ids as text: staff '5' and venue '9' become the numbers 5 and 9. In the
// 'shifts' row staff is 'x' and no venue is given; the schedule is still asked for, but the day
// falls back to '' and both ids to 0.
describe('push "open" routing', () => {
  // A valid shop target is tried before `open`: 'buy:7' with staff '3' gives 'shop:buy:7@3', and
  // without a numeric staff id the '@' part is left off. The two duel forms treat a bad id
  // differently: 'duelid' falls back to 'home', while 'duel' parks nothing. '/shift' and
  // '/app/moves' shrink to short names, but longer paths such as '/shift/tasks/5' are kept whole.
  it.each<[string, JsonMap, Partial<Pending>]>([
    [
      'hours of a day',
      { open: 'hours', day: '2025-03-07', staff: '5', venue: '9' },
      { schedule: { day: '2025-03-07', staffId: 5, venueId: 9 } },
    ],
    [
      'shifts',
      { open: 'shifts', day: '2025-03-07', staff: 'x' },
      { schedule: { day: '', staffId: 0, venueId: 0 } },
    ],
    [
      'a shop target wins over "open"',
      { open: 'bookings', shop: 'buy:7', staff: '3' },
      { route: 'shop:buy:7@3' },
    ],
    ['a shop target without staff', { shop: 'mark:2', staff: 'x' }, { route: 'shop:mark:2' }],
    ['a shop value that is no target', { shop: '7' }, {}],
    ['a Secret Santa game', { open: 'santa/15' }, { santa: 'game:15' }],
    ['a duel to open', { open: 'duelid', duel: '42' }, { duel: 'game:42' }],
    ['a duel id below 1', { open: 'duelid', duel: '0' }, { duel: 'home' }],
    ['a duel message without an id', { open: 'duelid' }, { duel: 'home' }],
    ['a duel link as "open"', { open: 'velmix://duel/12345678' }, { duel: 'code:12345678' }],
    ['a duel invitation', { open: 'duel', duel: '42' }, { route: 'duel:42' }],
    ['a duel invitation without an id', { open: 'duel', duel: 'x' }, {}],
    ['the shift screen', { open: 'myshift' }, { route: 'myshift' }],
    ['a site section', { open: 'w:tasks' }, { route: 'w:tasks' }],
    ['the checklists by path', { open: '/shift' }, { route: 'shift' }],
    ['the checklists', { open: 'shift' }, { route: 'shift' }],
    ['the moves by path', { open: '/app/moves' }, { route: 'moves' }],
    ['the moves', { open: 'moves' }, { route: 'moves' }],
    ['staff tasks', { open: '/shift/tasks/5' }, { route: '/shift/tasks/5' }],
    ['staff preps', { open: '/shift/prep?tab=stock' }, { route: '/shift/prep?tab=stock' }],
    ['a whitelisted site path', { open: '/app/orders?id=3' }, { route: '/app/orders?id=3' }],
    // The service's own pushes are not held to the list of outside links; the router judges the path.
    ['the points confirmations', { open: '/app/points' }, { route: '/app/points' }],
    [
      'the points confirmations by their page',
      { open: '/app/points/confirm' },
      { route: '/app/points/confirm' },
    ],
    ['the team duels', { open: '/app/duels' }, { route: '/app/duels' }],
    ['the premixes', { open: '/app/premix' }, { route: '/app/premix' }],
    [
      'a site path that climbs out, for the router to refuse',
      { open: '/app/tasks/../../admin' },
      { route: '/app/tasks/../../admin' },
    ],
    ['bookings of a day', { open: 'bookings', day: '2025-03-07' }, { bookingsDay: '2025-03-07' }],
    ['bookings without a day', { open: 'bookings' }, { bookingsDay: '' }],
    ['the daily question', { open: 'daily' }, { daily: true }],
    ['no "open"', { title: 'x' }, {}],
    ['an unknown "open"', { open: 'whatever' }, {}],
  ])('%s', (_case, data, expected) => {
    routePushOpen(data);
    expect(pending()).toEqual({ ...nothing, ...expected });
  });

  it('the daily question also raises its tick', () => {
    // The tick is a running counter that `beforeEach` does not reset, so only the difference can
    // be checked, not a fixed number.
    const before = dailyOpenTick.value;
    routePushOpen({ open: 'daily' });
    expect(dailyOpenTick.value).toBe(before + 1);
  });

  it('an update opens the store page', async () => {
    routePushOpen({ open: 'update' });
    // A timer runs after the queued promise callbacks, so the store page has been asked for by the
    // time the list is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(fakeUrls.opened).toEqual(['https://velmix.app/download/android']);
    // This push acts at once and must leave no parked value for a later screen to pick up.
    expect(pending()).toEqual(nothing);
  });
});

// A target is exactly a known kind, one colon and a numeric id. The kind picks the tab: 'buy' and
// 'point' open the shop, 'mark' the tasks and 'deal' the market. A third part, as in 'buy:1:2', or
// an empty kind, as in ':5', gives null.
describe('parseShopTarget', () => {
  it.each([
    ['buy:7', { id: 7, kind: 'buy', tab: 'shop' }],
    ['point:1', { id: 1, kind: 'point', tab: 'shop' }],
    ['mark:3', { id: 3, kind: 'mark', tab: 'tasks' }],
    ['deal:4', { id: 4, kind: 'deal', tab: 'market' }],
    ['buy', null],
    ['buy:x', null],
    ['buy:1:2', null],
    ['sell:1', null],
    [':5', null],
  ])('%s', (text, target) => {
    expect(parseShopTarget(text)).toEqual(target);
  });
});

describe('the chain', () => {
  // Builds five fake handlers that note their index when asked. The one at `accepting` returns
  // true and the one at `throwing` throws; null matches no index, so it switches that role off.
  function chain(accepting: number | null, throwing: number | null = null) {
    const calls: number[] = [];
    const handlers: LinkHandler[] = [0, 1, 2, 3, 4].map((i) => () => {
      // Noted before the throw, so a broken handler still shows up in `calls`.
      calls.push(i);
      if (i === throwing) throw new Error('broken handler');
      return i === accepting;
    });
    return { calls, handlers };
  }

  // The first handler to accept ends the chain, so moving an entry can change where a link that
  // suits two of them lands. The comparison is by function name, so renaming a handler fails here
  // too.
  it('runs the handlers in their fixed order', () => {
    expect(linkHandlers.map((h) => h.name)).toEqual([
      'acceptNotificationLink',
      'acceptSantaLink',
      'acceptSchemeLink',
      'acceptDuelLink',
      'routeIncomingLink',
    ]);
  });

  it.each([
    ['the first handler', 0, [0], true],
    ['the second handler (the later ones are not asked)', 1, [0, 1], true],
    ['the last handler', 4, [0, 1, 2, 3, 4], true],
    ['no handler', null, [0, 1, 2, 3, 4], false],
  ])('a link accepted by %s', (_case, accepting, asked, handled) => {
    // With `accepting` at 1, handler 0 refuses and 1 accepts, so `calls` stops at [0, 1]. When
    // none accepts, all five are asked and the result is false.
    const { calls, handlers } = chain(accepting);
    expect(offerLink('velmix://x', handlers)).toBe(handled);
    expect(calls).toEqual(asked);
  });

  it('a throwing handler counts as a refusal and the chain goes on', () => {
    // Handler 0 refuses, 1 throws, 2 refuses and 3 accepts, so 4 is not asked. The error does not
    // reach the caller of `offerLink`.
    const { calls, handlers } = chain(3, 1);
    expect(offerLink('velmix://x', handlers)).toBe(true);
    expect(calls).toEqual([0, 1, 2, 3]);
  });
});

// Text that already names its kind comes back unchanged apart from trimmed blanks. Bare digits are
// read as an invitation and gain 'code:', and blank text comes back as '', the same as nothing
// parked.
describe('pending link mirror', () => {
  it.each([
    ['a duel to open', 'game:42', 'game:42'],
    ['an invitation', 'code:12345678', 'code:12345678'],
    ['the duel page', 'home', 'home'],
    ['a bare code of an older build', '12345678', 'code:12345678'],
    ['spaces around it', '  game:7 ', 'game:7'],
    ['nothing', '   ', ''],
  ])('%s: "%s" comes back as "%s"', (_case, stored, value) => {
    expect(pendingLinkFromStored(stored)).toBe(value);
  });

  it('a parked "game:" value survives a restart with its kind', async () => {
    // A notifier of its own keeps this test away from the shared `pendingDuelLink`.
    const duel = new Notifier('');
    parkPendingLink(duel, 'duel_code', 'game:42');
    await Promise.resolve();
    // Plays the restart: the in-memory copy is dropped, so `loadPrefs` has to bring the value back
    // from storage. Without this step the test would pass even if nothing had been written.
    prefs.resetMirror();
    await loadPrefs();
    expect(pendingLinkFromStored(prefs.getString('duel_code') ?? '')).toBe('game:42');
  });
});

describe('a build served over plain http', () => {
  it('accepts web links of exactly the origin it talks to', () => {
    const saved = process.env.EXPO_PUBLIC_SITE_URL;
    // Set before the module is required below, so that the fresh copy of it starts with this
    // address.
    process.env.EXPO_PUBLIC_SITE_URL = 'http://127.0.0.1:8090';
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const local = require('./links') as typeof import('./links');
        expect(local.offerLink('http://127.0.0.1:8090/app/tasks?x=1')).toBe(true);
        // The isolated copy has notifiers of its own, so the result must be read from `local`; the
        // `pendingRoute` imported above stays untouched.
        expect(local.pendingRoute.value).toBe('/app/tasks?x=1');
        // `beforeEach` resets only the outer copy, so this one is cleared by hand.
        local.pendingRoute.set(null);
        // Same scheme and host but another port, hence another origin, so it is refused.
        expect(local.offerLink('http://127.0.0.1:9999/app/tasks')).toBe(false);
        // Over https the host alone decides: the link is taken although it lacks port 8090.
        expect(local.offerLink('https://127.0.0.1/app/tasks')).toBe(true);
      });
    } finally {
      process.env.EXPO_PUBLIC_SITE_URL = saved;
    }
  });
});
