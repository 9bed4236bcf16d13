/*
 * Checks how pending routes, schedule requests and booking requests turn into navigation, using a
 * fake shell in place of the real home. The fake is built from a few facts; its navigation methods
 * only append a line to a log, so a case compares both which calls were made and their order. Each
 * group has a small helper that puts a value in a Notifier, runs the consumer and returns the log
 * with what is left in the Notifier. Work queued with `afterFrame` waits until `flush` is called,
 * which lets the schedule cases tell immediate steps from later ones.
 */
import { Notifier, type JsonMap } from '@/app';
import type { StaffScheduleRequest } from '../links';
import {
  consumeBookingsRequest,
  consumePendingRoute,
  consumeStaffScheduleRequest,
  prepTabForPath,
  type IntentShell,
} from './pendingIntents';
import { buildPlaceList } from './places';

/**
 * Any fact left out falls back to a ready, mounted staff shell with one venue, a known cabinet
 * home and no tabs or links.
 */
interface Facts {
  manager?: boolean;
  ready?: boolean;
  mounted?: boolean;
  /**
   * A given list replaces the default one whole, and `venue` is then ignored.
   */
  venues?: JsonMap[];
  cabinets?: JsonMap[];
  /**
   * Extra keys merged into the single default venue, for example `{ shift: true }`.
   */
  venue?: JsonMap;
  known?: boolean;
  ofCabinetVenue?: boolean;
  /**
   * Tab titles, looked up by `hasTab`; `tabKeys` below feeds `cabinetHasTab`, which works with
   * keys such as "orders".
   */
  tabs?: string[];
  tabKeys?: string[];
  links?: string[];
  /**
   * The answer of `ensureCabinetPlace` in staff mode.
   */
  cabinetToSwitch?: boolean;
}

/** A shell that records what the consumers ask of it; frames run when `flush` is called. */
function fakeShell(f: Facts = {}) {
  const log: string[] = [];
  const frames: (() => void)[] = [];
  const venues = f.venues ?? [{ venue: { id: 11 }, staff_id: 201, ...(f.venue ?? {}) }];
  // A manager gets a cabinet of venue 11, the same venue as the default staff entry.
  const cabinets = f.cabinets ?? (f.manager ? [{ manager_id: 5, venue_id: 11 }] : []);
  const rec =
    (name: string) =>
    (...args: unknown[]) => {
      // Undefined arguments are dropped, so an omitted optional leaves no trace, while null stays
      // visible. `openTab('График')` logs `tab "График"`, and `setRequestedBookingsDay(null)` logs
      // `bookingsDay null`.
      log.push([name, ...args.filter((a) => a !== undefined).map((a) => JSON.stringify(a))].join(' '));
    };
  const shell: IntentShell & { log: string[]; flush: () => void } = {
    log,
    flush: () => {
      // Takes from the front until the queue is empty, so a callback queued by another callback
      // also runs in the same flush.
      while (frames.length) frames.shift()!();
    },
    isMounted: () => f.mounted ?? true,
    ready: f.ready ?? true,
    isManagerMode: f.manager ?? false,
    venues,
    cabinets,
    placeList: buildPlaceList(venues, cabinets, new Map()),
    currentVenue: venues[0] ?? {},
    currentStaffId: 201,
    currentCabinet: cabinets[0] ?? {},
    cabinetKnown: f.known ?? true,
    staffOfCabinetVenue: f.ofCabinetVenue ?? false,
    deferredRoute: null,
    cabinetHasTab: (k) => (f.tabKeys ?? []).includes(k),
    cabinetHasLink: (p) => (f.links ?? []).includes(p),
    hasTab: (t) => (f.tabs ?? []).includes(t),
    popToFirst: rec('pop'),
    afterFrame: (fn) => frames.push(fn),
    switchToPlace: rec('switch'),
    // A manager gets true with nothing logged. In staff mode the call is logged, but
    // `isManagerMode` stays false even when the answer is true, so the code after it still sees a
    // staff shell.
    ensureCabinetPlace: () => {
      if (f.manager) return true;
      log.push('ensureCabinet');
      return f.cabinetToSwitch ?? false;
    },
    openTab: rec('tab'),
    openMyShift: rec('myShift'),
    pushChecklists: rec('pushChecklists'),
    openStaffTasks: rec('staffTasks'),
    openManagerTasks: rec('managerTasks'),
    openStaffPrep: rec('staffPrep'),
    openPremix: rec('premix'),
    pushPrepSection: rec('pushPrep'),
    routeWebPath: rec('web'),
    pushMovesJournal: rec('pushMoves'),
    openDuelInvite: rec('duel'),
    openShopTarget: rec('shop'),
    showStaffSchedule: rec('schedule'),
    pushOwnShiftsPay: rec('ownShiftsPay'),
    openHoursSheet: rec('hours'),
    setRequestedBookingsDay: rec('bookingsDay'),
    loadBookingDay: rec('loadDay'),
    pushManagerBookings: rec('pushBookings'),
  };
  return shell;
}

/**
 * Needs no `flush`, because routes run without `afterFrame`.
 */
function route(value: string, facts: Facts) {
  const shell = fakeShell(facts);
  const pending = new Notifier<string | null>(value);
  consumePendingRoute(shell, pending);
  return { log: shell.log, deferred: shell.deferredRoute, left: pending.value };
}

describe('pending routes', () => {
  // Both facts matter for checklists: a manager gets `pushChecklists` only when a staff entry
  // belongs to the cabinet's venue and the venue has `shift` set to true.
  const managerAtVenue: Facts = { manager: true, ofCabinetVenue: true, venue: { shift: true } };

  // Each row is a title, the route value, the facts and the expected log. A lone 'pop' means the
  // route returned to the first page and opened nothing. Duel and shop rows have no 'pop', because
  // those routes are handled before `popToFirst`.
  it.each<[string, string, Facts, string[]]>([
    ['a staff section key', 'w:schedule', {}, ['pop', 'tab "График"']],
    ['checklists of a venue with shifts', 'w:checks', { venue: { shift: true } }, ['pop', 'tab "Чек-листы"']],
    ['checklists of a venue without shifts', 'w:checks', {}, ['pop']],
    ['the manager summary', 'w:summary', { manager: true }, ['pop', 'tab "Сводка"']],
    ['manager checklists at the own venue', 'w:checks', managerAtVenue, ['pop', 'pushChecklists']],
    [
      'manager checklists on the site',
      'w:checks',
      { manager: true, links: ['/app/shift'] },
      ['pop', 'web "/app/shift"'],
    ],
    ['manager orders without the tab', 'w:orders', { manager: true }, ['pop']],
    ['an unknown key', 'w:nothing', {}, ['pop']],
    ['a duel', 'duel:42', {}, ['duel 42']],
    ['a duel without a number', 'duel:x', {}, []],
    ['a duel without staff entries', 'duel:42', { venues: [], manager: true }, []],
    ['a shop target for a staff id', 'shop:buy:7@201', {}, ['shop {"id":7,"kind":"buy","tab":"shop"} 201']],
    [
      'a shop target without a staff id',
      'shop:mark:3',
      {},
      ['shop {"id":3,"kind":"mark","tab":"tasks"} null'],
    ],
    ['a shop target that does not parse', 'shop:gift:3', {}, []],
    ['the staff day', 'myshift', {}, ['pop', 'myShift']],
    ['the staff day of a manager elsewhere', 'myshift', { manager: true }, ['pop']],
    [
      'the shift of a staff venue with shifts',
      'shift',
      { venue: { shift: true } },
      ['pop', 'tab "Чек-листы"'],
    ],
    ['the shift of a manager at the venue', 'shift', managerAtVenue, ['pop', 'pushChecklists']],
    ['staff orders', '/app/orders', { venue: { orders: true } }, ['pop', 'tab "Заявки"']],
    ['staff tasks', '/shift/tasks/12', {}, ['pop', 'staffTasks']],
    ['staff prep at the fill tab', '/shift/prep?tab=fill', {}, ['pop', 'staffPrep "stock"']],
    ['manager premix', '/shift/prep?tab=premix', managerAtVenue, ['pop', 'premix']],
    [
      'manager prep with the cabinet week',
      '/shift/prep',
      { ...managerAtVenue, links: ['/app/prep/week'] },
      ['pop', 'pushPrep "today" true'],
    ],
    ['manager prep elsewhere', '/shift/prep', { manager: true }, ['pop']],
    [
      'a cabinet path',
      '/app/metrics/schedule?month=3',
      { manager: true },
      ['pop', 'web "/app/metrics/schedule?month=3"'],
    ],
    ['a cabinet path of a staff member without a cabinet', '/app/staff/3', {}, ['pop', 'ensureCabinet']],
    [
      'a cabinet path of a staff member with a cabinet',
      '/app/staff/3',
      { cabinetToSwitch: true },
      ['pop', 'ensureCabinet', 'web "/app/staff/3"'],
    ],
    [
      'moves in a cabinet with orders',
      'moves',
      { manager: true, tabKeys: ['orders'] },
      ['pop', 'tab "Заявки" "Долги и списания" "orderTabs"'],
    ],
    ['moves of staff', 'moves', {}, ['pop', 'tab "Долги и списания"']],
    ['moves of a manager at the venue without orders', 'moves', managerAtVenue, ['pop', 'pushMoves']],
  ])('%s (%s)', (_what, value, facts, expected) => {
    const got = route(value, facts);
    expect(got.log).toEqual(expected);
    // The value is cleared before the route runs, so it is gone even when nothing could be opened.
    expect(got.left).toBeNull();
  });

  it.each([
    ['/app/orders', '/app/orders'],
    ['/shift/prep?tab=premix', '/shift/prep?tab=premix'],
    ['moves', 'moves'],
    ['w:tasks', 'w:tasks'],
  ])('%s waits while the cabinet home is loading', (value, deferred) => {
    const got = route(value, { manager: true, ofCabinetVenue: true, known: false });
    expect(got.deferred).toBe(deferred);
    // The pop comes before the wait for the cabinet home, so it is filtered out; any other logged
    // call would fail the case.
    expect(got.log.filter((l) => l !== 'pop')).toEqual([]);
  });

  it.each<[string, Facts]>([
    ['not ready', { ready: false }],
    ['not mounted', { mounted: false }],
  ])('nothing is taken while the shell is %s', (_what, facts) => {
    const got = route('myshift', facts);
    expect(got.log).toEqual([]);
    // The value must stay in the Notifier so that a later call can still take it.
    expect(got.left).toBe('myshift');
  });
});

describe('prep tab of a path', () => {
  // The query starts at the first "?", so "#tab=fill" without one is not read and gives 'today'.
  // "/app/premix/list" is matched by its prefix and needs no query.
  it.each([
    ['/shift/prep', 'today'],
    ['/shift/prep?tab=fill', 'stock'],
    ['/shift/prep?x=1&tab=premix', 'premix'],
    ['/app/premix/list', 'premix'],
    ['/shift/prep#tab=fill', 'today'],
  ])('%s -> %s', (path, tab) => {
    expect(prepTabForPath(path)).toBe(tab);
  });
});

describe('schedule requests', () => {
  const venues = [
    { venue: { id: 11 }, staff_id: 201 },
    { venue: { id: 12 }, staff_id: 202 },
  ];

  function schedule(r: StaffScheduleRequest, facts: Facts = {}) {
    const shell = fakeShell({ venues, ...facts });
    const pending = new Notifier<StaffScheduleRequest | null>(r);
    consumeStaffScheduleRequest(shell, pending);
    // Copied because `flush` appends to the same array; without the copy both results would show
    // the final log.
    const beforeFrame = [...shell.log];
    shell.flush();
    return { beforeFrame, log: shell.log, left: pending.value };
  }

  it('switches to the named entry, then shows the schedule and the hours of the day', () => {
    // Staff id 202 matches the second venue, so the switch to place 1 happens at once, and the
    // remaining three calls wait for the frame.
    const got = schedule({ day: '2026-03-09', staffId: 202, venueId: 0 });
    expect(got.beforeFrame).toEqual(['switch 1']);
    expect(got.log).toEqual(['switch 1', 'pop', 'schedule', 'hours 202 "2026-03-09"']);
    expect(got.left).toBeNull();
  });

  it('finds the entry by venue when the staff id is unknown; a shifts request opens no sheet', () => {
    // Id 999 matches no entry, so venue 12 decides. The empty day is falsy, which skips the hours
    // sheet.
    expect(schedule({ day: '', staffId: 999, venueId: 12 }).log).toEqual(['switch 1', 'pop', 'schedule']);
  });

  it('drops a request that names nobody of this account', () => {
    // Both searches fail while the ids are not zero, so the consumer returns before switching or
    // queuing a frame.
    expect(schedule({ day: '2026-03-09', staffId: 999, venueId: 99 }).log).toEqual([]);
  });

  it('a manager goes to the cabinet of that venue and gets the own shifts page', () => {
    const got = schedule(
      { day: '', staffId: 201, venueId: 0 },
      { manager: true, cabinets: [{ manager_id: 5, venue_id: 11 }], ofCabinetVenue: true },
    );
    // Staff entry 201 leads to venue 11, which is the current cabinet's venue, so the cabinet's
    // place is chosen over the staff one.
    expect(got.log).toEqual(['switch 0', 'pop', 'ownShiftsPay']);
  });
});

describe('bookings requests', () => {
  function bookings(day: string, facts: Facts) {
    const shell = fakeShell(facts);
    const pending = new Notifier<string | null>(day);
    consumeBookingsRequest(shell, pending);
    return { log: shell.log, left: pending.value };
  }

  // The order of calls differs by case. With a "Брони" tab, the tab opens first and the day is
  // then set and loaded; without one, the day is set before the tab opens. An empty string reaches
  // the shell as null.
  it.each<[string, string, Facts, string[]]>([
    [
      'staff with a bookings tab',
      '2026-03-09',
      { venue: { bookings: true }, tabs: ['Брони'] },
      ['pop', 'tab "Брони"', 'bookingsDay "2026-03-09"', 'loadDay "2026-03-09"'],
    ],
    [
      'staff with bookings in "Ещё"',
      '',
      { venue: { bookings: true } },
      ['pop', 'bookingsDay null', 'tab "Брони"'],
    ],
    ['a staff venue without bookings looks for a cabinet', '', {}, ['ensureCabinet', 'pop']],
    ['a manager', '2026-03-09', { manager: true }, ['pop', 'pushBookings "2026-03-09"']],
  ])('%s', (_what, day, facts, expected) => {
    const got = bookings(day, facts);
    expect(got.log).toEqual(expected);
    expect(got.left).toBeNull();
  });

  it('waits until the shell is ready', () => {
    expect(bookings('2026-03-09', { ready: false })).toEqual({ log: [], left: '2026-03-09' });
  });
});
