// A home shell stand-in for tests of the tab layouts, tiles and launchers.
import { Counter, Notifier, ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import * as navigation from '@/app/navigation';
import { emptyCabinetFlags } from '../manager/cabinet';
import { openSectionPageByTitle } from '../staff/sections';
import { clearPageStates } from './pageStates';
import type { CabinetFlags, PointsShopOptions, ShellHost, ShellTab } from './types';

/**
 * The extra fields record what the code under test did to the host, so a test can check them
 * without spies.
 */
export interface FakeHost extends ShellHost {
  selected: number[];
  subTabs: Map<string, string>;
  generation: number;
  pointsShops: PointsShopOptions[];
  /**
   * Starts as 'unset' rather than null, so a test can tell a day cleared to null from one that was
   * never written.
   */
  requestedDay: string | null;
  pointsWaiting: number[];
  tabs: readonly ShellTab[] | null;
}

export interface FakeHostInit {
  client?: ServiceClient;
  venues?: JsonMap[];
  cabinets?: JsonMap[];
  managerMode?: boolean;
  staffIndex?: number;
  cabinet?: Partial<CabinetFlags>;
  wide?: boolean;
  tabIndex?: number;
  myShiftAvailable?: boolean | null;
  bookingsWaiting?: Record<string, number>;
  duelInviteCount?: number;
  tabs?: ShellTab[];
  /** Builds the tab list from the host itself (the real layouts). */
  tabsFrom?: (host: ShellHost) => ShellTab[];
  mounted?: boolean;
}

/**
 * Each init field is optional. Giving cabinets turns manager mode on unless managerMode says
 * otherwise. The current venue, its ids and the place count are worked out once here, so later
 * changes to the venues list do not update them.
 */
export function fakeHost(init: FakeHostInit = {}): FakeHost {
  // The default client answers each request with an empty JSON object, so no network is touched.
  const client = init.client ?? new ServiceClient({ http: async () => new Response('{}') });
  const venues = init.venues ?? [];
  const cabinets = init.cabinets ?? [];
  // With no venue at the index the current venue is an empty map, and both the staff id and the
  // venue id fall back to 0.
  const venue = venues[init.staffIndex ?? 0] ?? {};
  const venueMap = (venue.venue ?? {}) as JsonMap;
  const host: FakeHost = {
    client,
    venues,
    cabinets,
    gameSession: client.gameSession ?? '',
    signOut: () => undefined,
    gamePlaying: new Notifier(false),
    gameRetapTick: new Counter(),
    gameScrollOffset: new Notifier(0),
    isManagerMode: init.managerMode ?? cabinets.length > 0,
    // This closure and those below refer to host before its assignment has finished; that works
    // because they run only when called later.
    openSectionPageByTitle: (title) => openSectionPageByTitle(host, title),
    currentVenue: venue,
    currentStaffId: typeof venue.staff_id === 'number' ? venue.staff_id : 0,
    currentVenueId: typeof venueMap.id === 'number' ? venueMap.id : 0,
    currentCabinet: cabinets[0] ?? {},
    cabinet: { ...emptyCabinetFlags(), ...init.cabinet },
    wide: init.wide ?? false,
    tabIndex: init.tabIndex ?? 0,
    myShiftAvailable: init.myShiftAvailable ?? null,
    bookingsWaiting: init.bookingsWaiting ?? {},
    duelInviteCount: init.duelInviteCount ?? 0,
    duelProfileKnown: false,
    duelNeedsLogin: false,
    isOwner: false,
    placeCount: venues.length + cabinets.length,
    selected: [],
    subTabs: new Map(),
    generation: 0,
    pointsShops: [],
    requestedDay: 'unset',
    pointsWaiting: [],
    tabs: init.tabs ?? null,
    isMounted: () => init.mounted ?? true,
    // Tabs set on the host win, even an empty list. Otherwise tabsFrom runs again on each call and
    // so sees fields a test has changed since.
    shellTabs: () => host.tabs ?? init.tabsFrom?.(host) ?? [],
    selectTabIndex: (i) => void host.selected.push(i),
    subTabMemory: (t) => host.subTabs.get(t),
    rememberSubTab: (t, s) => void host.subTabs.set(t, s),
    bumpGeneration: () => void (host.generation += 1),
    reloadSession: async () => undefined,
    staffCallFor: () => async () => ({}),
    // Built anew on each call from the first cabinet; without one the manager id is 0.
    buildManagerContext: (): ManagerContext => ({
      client,
      managerId: Number(cabinets[0]?.manager_id ?? 0),
      readOnly: false,
      openSitePage: async () => undefined,
    }),
    requestedBookingsDay: () => host.requestedDay,
    setRequestedBookingsDay: (d) => void (host.requestedDay = d),
    setPointsWaiting: (n) => void host.pointsWaiting.push(n),
    reloadManagerHome: async () => undefined,
    buildVenueHeader: () => null,
    buildRoleRow: () => null,
    buildAccountPage: () => null,
    // Keeps the options of each call in order, with an empty object for a call without options,
    // and draws nothing.
    buildPointsShop: (opts) => {
      host.pointsShops.push(opts ?? {});
      return null;
    },
    openPointsShop: () => undefined,
    openPlaceSwitcher: () => undefined,
    buildSecondRowConfig: () => null,
  };
  return host;
}

/**
 * For a test file of launchers: fake timers, no page states, and every `pushPage` answered at once
 * instead of opening a page. Gives the spy of the running test.
 */
export function catchPushedPages(): () => jest.SpyInstance {
  // Filled before each test, so callers get a function that reads it late instead of the spy
  // itself. Call catchPushedPages at file or describe level, since it registers hooks.
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    jest.useFakeTimers();
    clearPageStates();
    spy = jest.spyOn(navigation, 'pushPage').mockResolvedValue(undefined);
  });
  afterEach(() => {
    // The order matters: timers still waiting are run while the clock is fake and pushPage is
    // still replaced, so a late launch opens no page. Only timers already queued run, so one that
    // re-arms itself cannot loop.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
  return () => {
    // Reached when the spy is asked for before the first beforeEach has run, for example in a
    // describe body.
    if (!spy) throw new Error('pushPage is caught only inside a test');
    return spy;
  };
}
