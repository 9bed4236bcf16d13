// The place state of the venue home: the inputs from the root gate, the places of the account and
// the selected one, the cabinet data and the flags every tab builder reads. `HomeShellModel` adds
// the tabs, the start-up and the consumers of pending intents on top.
import { Counter, jsonInt, myShiftAvailable, Notifier, type JsonMap, type ServiceClient } from '@/app';
import { homeShellResumeHook } from '@/app/startup';
import { ReselectSlot } from '@/ui/cachedData';
import { cabinetHasLink, cabinetHasTab } from '../manager/cabinet';
import { staffOfCabinetVenue } from '../sections/duel';
import type { ShellTab } from '../sections/types';
import * as bridge from './bridge';
import { cabinetManagerId } from './calls';
import { emptyCabinetData, type CabinetData } from './homeData';
import {
  buildPlaceList,
  clampIndex,
  currentPlaceIndex,
  hasOtherPlaces,
  otherRoleEntryIndex,
  placeEntryId,
  staffVenueId,
  type PlaceEntry,
} from './places';
import { bookingsWaiting, duelInviteCount, duelNeedsLogin, duelProfile } from './shared';
import { HomeWidgetRegistrar } from './widgetKey';

/** What the root gate hands the venue home. */
export interface HomeShellProps {
  client: ServiceClient;
  /** Staff entries of the session ("venues" of the enter reply). */
  venues: readonly JsonMap[];
  cabinets: readonly JsonMap[];
  /** The game session, "" when there is none. */
  gameSession: string;
  onSignOut: () => void;
  onJoinVenue: () => void;
  /** Deletes the account (after the account page confirmed); a failure reaches that page. */
  onDeleteAccount: () => Promise<void>;
  /** Signs out on every device; a failure reaches the account page. */
  onSignOutEverywhere: () => Promise<void>;
  /** The session bootstrap again, optionally with a venue code. */
  onReload: (code?: string) => Promise<void>;
}

export class ShellPlaceState {
  props: HomeShellProps;
  selectedStaffIndex = 0;
  selectedCabinetIndex = 0;
  switchedToStaff = false;
  placeChosen = false;
  tabIndex = 0;
  visitedTabs = new Set<number>([0]);
  lastTabTitles: string[] = [];
  lastModeKey = '';
  wideLayout = false;
  wideKnown = false;
  generation = 0;
  ready = false;
  cabinetData: CabinetData = emptyCabinetData();
  deferredRoute: string | null = null;
  homeSerial = 0;
  readonly ownerByManager = new Map<number, boolean>();
  readonly gamePlaying = new Notifier<boolean>(false);
  readonly gameRetapTick = new Counter();
  readonly gameScrollOffset = new Notifier<number>(0);
  readonly registrar: HomeWidgetRegistrar;
  /** Bumped by every change that can change the tab list. */
  version = 0;

  protected mounted = false;
  protected redrawFn: () => void = () => undefined;
  protected readonly subTabs = new Map<string, string>();
  protected readonly reselectSlots = new Map<string, ReselectSlot>();
  protected bookingsDay: string | null = null;
  protected whatsNewWanted = false;
  protected wideNow = false;
  protected places: {
    venues: readonly JsonMap[];
    cabinets: readonly JsonMap[];
    owners: number;
    list: PlaceEntry[];
  } | null = null;
  protected ownersVersion = 0;
  protected tabsCache: { version: number; wide: boolean; tabs: ShellTab[] } | null = null;
  protected reconciled: ShellTab[] | null = null;

  constructor(
    props: HomeShellProps,
    protected readonly frame: (fn: () => void) => void = bridge.afterNextFrame,
  ) {
    this.props = props;
    this.registrar = new HomeWidgetRegistrar({
      client: props.client,
      place: () => ({ id: this.widgetId(), managerMode: this.isManagerMode }),
      isMounted: () => this.mounted,
      setResumeHook: (hook) => homeShellResumeHook.set(hook),
    });
  }

  // ---- inputs and life ----

  get client(): ServiceClient {
    return this.props.client;
  }
  get venues(): readonly JsonMap[] {
    return this.props.venues;
  }
  get cabinets(): readonly JsonMap[] {
    return this.props.cabinets;
  }
  get gameSession(): string {
    return this.props.gameSession;
  }
  get signOut(): () => void {
    return this.props.onSignOut;
  }

  /** New lists from the root gate keep the selected staff entry and cabinet when they still exist. */
  setInputs(next: HomeShellProps): void {
    const old = this.props;
    this.props = next;
    if (next.gameSession !== old.gameSession) this.version += 1;
    if (next.venues === old.venues && next.cabinets === old.cabinets) return;
    if (old.venues.length && next.venues.length) {
      const id = staffVenueId(old.venues[clampIndex(this.selectedStaffIndex, old.venues.length)]);
      const at = id === 0 ? -1 : next.venues.findIndex((v) => staffVenueId(v) === id);
      if (at >= 0) this.selectedStaffIndex = at;
    }
    if (old.cabinets.length && next.cabinets.length) {
      const id = cabinetManagerId(old.cabinets[clampIndex(this.selectedCabinetIndex, old.cabinets.length)]);
      const at = id === 0 ? -1 : next.cabinets.findIndex((c) => cabinetManagerId(c) === id);
      if (at >= 0) this.selectedCabinetIndex = at;
    }
    this.version += 1;
  }

  attach(redraw: () => void): void {
    this.redrawFn = redraw;
    this.mounted = true;
  }

  detach(): void {
    // The resume hook stays until another shell replaces it; it does nothing once this one is gone.
    this.mounted = false;
  }

  isMounted(): boolean {
    return this.mounted;
  }

  /** A state change that can change the tab list. */
  rebuild(): void {
    this.version += 1;
    if (this.mounted) this.redrawFn();
  }

  /** A state change that only the frame shows (badges, the selected tab). */
  redraw(): void {
    if (this.mounted) this.redrawFn();
  }

  afterFrame(fn: () => void): void {
    this.frame(fn);
  }

  // ---- accessors ----

  get isManagerMode(): boolean {
    return this.cabinets.length > 0 && !this.switchedToStaff;
  }
  get currentCabinet(): JsonMap {
    return this.cabinets[clampIndex(this.selectedCabinetIndex, this.cabinets.length)] ?? {};
  }
  get currentVenue(): JsonMap {
    return this.venues[clampIndex(this.selectedStaffIndex, this.venues.length)] ?? {};
  }
  get currentStaffId(): number {
    return jsonInt(this.currentVenue.staff_id);
  }
  get currentVenueId(): number {
    return staffVenueId(this.currentVenue);
  }
  get currentManagerId(): number {
    return cabinetManagerId(this.currentCabinet);
  }
  get cabinet(): CabinetData {
    return this.cabinetData;
  }
  cabinetHasTab(key: string): boolean {
    return cabinetHasTab(this.cabinetData, key);
  }
  cabinetHasLink(path: string): boolean {
    return cabinetHasLink(this.cabinetData, path);
  }
  get cabinetKnown(): boolean {
    return this.cabinetData.tabs !== null;
  }
  get wide(): boolean {
    return this.wideNow;
  }
  get myShiftAvailable(): boolean | null {
    return myShiftAvailable.value;
  }
  get bookingsWaiting(): Readonly<Record<string, number>> {
    return bookingsWaiting.value;
  }
  get duelInviteCount(): number {
    return duelInviteCount.value;
  }
  get duelProfileKnown(): boolean {
    return duelProfile.value !== null;
  }
  get duelNeedsLogin(): boolean {
    return duelNeedsLogin.value;
  }
  get staffOfCabinetVenue(): boolean {
    return staffOfCabinetVenue(this);
  }

  get placeList(): PlaceEntry[] {
    const p = this.places;
    if (p && p.venues === this.venues && p.cabinets === this.cabinets && p.owners === this.ownersVersion)
      return p.list;
    const list = buildPlaceList(this.venues, this.cabinets, this.ownerByManager);
    this.places = { venues: this.venues, cabinets: this.cabinets, owners: this.ownersVersion, list };
    return list;
  }
  get placeCount(): number {
    return this.placeList.length;
  }
  private get selection() {
    return {
      managerMode: this.isManagerMode,
      cabinetIndex: clampIndex(this.selectedCabinetIndex, this.cabinets.length),
      staffIndex: clampIndex(this.selectedStaffIndex, this.venues.length),
    };
  }
  get currentPlaceIndex(): number {
    return currentPlaceIndex(this.placeList, this.selection);
  }
  get otherRoleEntryIndex(): number | null {
    return otherRoleEntryIndex(this.placeList, this.venues, this.cabinets, this.selection);
  }
  get hasOtherPlaces(): boolean {
    return hasOtherPlaces(this.placeCount, this.otherRoleEntryIndex);
  }
  get currentPlace(): PlaceEntry | null {
    return this.placeList[this.currentPlaceIndex] ?? null;
  }
  get isOwner(): boolean {
    return this.currentPlace?.isOwner === true;
  }
  placeEntryId(entry: PlaceEntry): number {
    return placeEntryId(entry, this.venues, this.cabinets);
  }

  /** The mode key of a build: mode, the place's id and the wide test. */
  modeKey(wide: boolean): string {
    const id = this.isManagerMode ? this.currentManagerId : this.currentVenueId;
    return String(this.isManagerMode) + ':' + String(id) + ':' + String(wide);
  }

  protected widgetId(): number {
    if (this.isManagerMode) return this.currentManagerId;
    return this.venues.length ? this.currentStaffId : 0;
  }
}
