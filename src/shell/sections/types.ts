import type { ReactNode } from 'react';
import type { Counter, JsonMap, ManagerContext, Notifier, OpCall, ServiceClient } from '@/app';
import type { ShopTarget } from '@/app/push';

/**
 * What a tab page or a pushed body is, as far as the frame and the launchers care:
 * - plain: an ordinary page (capped at 720 by the frame);
 * - site: a full-page site section (carries its own header, no title bar);
 * - game: the venue game page (full page, capped at 560);
 * - twoPane: a list with details beside it (not capped, pushed as a wide route);
 * - group: a section tab strip (`subTabs`; a wide one is not capped);
 * - dashboard: the staff day dashboard (not capped).
 */
export type PageKind = 'plain' | 'site' | 'game' | 'twoPane' | 'group' | 'dashboard';

export interface ShellPage {
  kind: PageKind;
  /** Builds the page; `active` is true while its tab is selected, and always for a pushed page. */
  render: (active: boolean) => ReactNode;
  /** Titles of the strip's sub-tabs, in order (groups only). */
  subTabs?: readonly string[];
  /** A wide group lays itself out for wide screens. */
  wide?: boolean;
  /** Global key under which the page's state can be found (strip, cached screen, points shop). */
  stateKey?: string;
}

/** One tab of the home shell; the title is the tab's identity. */
export interface ShellTab {
  icon: string;
  title: string;
  page: ShellPage;
}

/** A tile of an "Ещё" page. */
export interface MoreTile {
  icon: string;
  title: string;
  open: () => void;
  /** 0 = no badge. */
  badge: number;
  /** Stable id for tests and keys (the section key or launcher name). */
  id: string;
}

/** One titled group of tiles of an "Ещё" page. */
export interface MoreSection {
  title: string;
  subtitle?: string;
  tiles: MoreTile[];
}

/** A points target of a "shop:" intent. */
export type { ShopTarget } from '@/app/push';

/**
 * The parsed cabinet home of the current cabinet, as far as the cabinet tabs and tiles read it.
 * `tabs` is null until a reply (or a cached copy) was applied.
 */
export interface CabinetFlags {
  tabs: readonly string[] | null;
  links: unknown;
  offline: boolean;
  bookings: boolean;
  settings: boolean;
  readOnly: boolean;
  hasBar: boolean;
  prepDay: boolean;
  points: boolean | null;
  pointsWait: number;
  bar: JsonMap | null;
  names: Readonly<Record<string, string>>;
  /** The cabinet's first set-up steps, when the home reply gives them. */
  setup?: JsonMap | null;
}

export interface PointsShopOptions {
  staffId?: number;
  target?: ShopTarget | null;
  /** Keyed by `sectionStateKey`("shop"). */
  sectionKey?: boolean;
  active?: boolean;
}

/** A catalogue row of the second-row settings page. */
export interface SecondRowChoice {
  key: string;
  icon: string;
  title: string;
}

/**
 * The home shell as the tab layouts, tiles and launchers see it. `HomeShell` hands a fresh one to
 * every build and to every launcher it runs; reads reflect the shell's state at that moment.
 */
export interface ShellHost {
  readonly client: ServiceClient;
  /** Staff entries of the session. */
  readonly venues: readonly JsonMap[];
  readonly cabinets: readonly JsonMap[];
  /** The game session the root gate handed the shell ("" when none). */
  readonly gameSession: string;
  /** The root gate's sign-out (handed to the tool pages). */
  readonly signOut: () => void;
  /** Set by the venue game page while a game or an exam runs. */
  readonly gamePlaying: Notifier<boolean>;
  /** Bumped when the selected game tab is tapped again. */
  readonly gameRetapTick: Counter;
  /** The game page's vertical scroll offset. */
  readonly gameScrollOffset: Notifier<number>;

  readonly isManagerMode: boolean;
  /** Opens a staff section that no tab carries as a page, by its title; false when there is none. */
  openSectionPageByTitle?(title: string): boolean;
  /** The selected staff entry ({} without entries). */
  readonly currentVenue: JsonMap;
  readonly currentStaffId: number;
  readonly currentVenueId: number;
  /** The selected cabinet ({} without cabinets). */
  readonly currentCabinet: JsonMap;
  readonly cabinet: CabinetFlags;
  readonly wide: boolean;
  /** Selected tab index, clamped to the tab list. */
  readonly tabIndex: number;
  /** Whether the venue has the staff day dashboard; null while not yet known. */
  readonly myShiftAvailable: boolean | null;
  /** Waiting key ("s" + staff id, "m" + manager id) -> count of new bookings. */
  readonly bookingsWaiting: Readonly<Record<string, number>>;
  readonly duelInviteCount: number;
  /** The app-wide duel profile is known. */
  readonly duelProfileKnown: boolean;
  /** The duel service asked for a sign-in. */
  readonly duelNeedsLogin: boolean;
  /** Owner flag of the current place entry. */
  readonly isOwner: boolean;
  /** Entries of the place list. */
  readonly placeCount: number;

  isMounted(): boolean;
  /** The tab list of the current mode. */
  shellTabs(): readonly ShellTab[];
  /** One state change: the selected tab := index, and it joins the visited tabs. */
  selectTabIndex(index: number): void;
  /** The sub-tab last chosen through `openTab` for a tab title. */
  subTabMemory(title: string): string | undefined;
  rememberSubTab(title: string, subTab: string): void;
  /** The refresh counter in the keys of the profile blocks. */
  readonly generation: number;
  /** `generation` + 1 with a rebuild. */
  bumpGeneration(): void;
  /** Runs the session bootstrap again (after a sign-in method was added). */
  reloadSession(): Promise<void>;

  staffCallFor(): OpCall;
  buildManagerContext(): ManagerContext;
  /** The bookings day a pending request asked for (none otherwise). */
  requestedBookingsDay(): string | null;
  setRequestedBookingsDay(day: string | null): void;
  setPointsWaiting(count: number): void;
  reloadManagerHome(): Promise<void>;

  buildVenueHeader(name: string, text: string): ReactNode;
  /** The role row, or null when it is not shown. */
  buildRoleRow(): ReactNode | null;
  buildAccountPage(): ReactNode;
  buildPointsShop(opts?: PointsShopOptions): ReactNode;
  openPointsShop(): void;
  openPlaceSwitcher(): void;
  /** The second-row settings page for the given catalogue and chosen keys. */
  buildSecondRowConfig(choices: readonly SecondRowChoice[], chosen: readonly string[]): ReactNode;
}
