// The state of the venue home: the places of the account and the current one, the tabs of the mode
// and the selected tab, the cabinet data, the widget registration and the consumers of pending
// intents. `HomeShell` renders it; launchers and tab builders read it as their `ShellHost`.
import type { ReactNode } from 'react';
import {
  dailyTilesMounted,
  myShiftAvailable,
  Notifier,
  routeObserver,
  writePageCache,
  type JsonMap,
  type ManagerContext,
  type OpCall,
  type PrepTab,
} from '@/app';
import { ReselectSlot } from '@/ui/cachedData';
import {
  bookingsChangedTick,
  dailyAutoOpen,
  dailyOpenTick,
  pointsRefreshTick,
  type ShopTarget,
} from '@/app/push';
import { duelOffered } from '../sections/duel';
import { sectionStateKey } from '../sections/navigation';
import type { PointsShopOptions, SecondRowChoice, ShellHost, ShellTab } from '../sections/types';
import * as bridge from './bridge';
import { buildManagerContext, managerWaitKey, staffCallFor } from './calls';
import {
  emptyCabinetData,
  loadCabinetOwnerFlags,
  loadManagerHome,
  loadStaffHome,
  offlineCabinetData,
  parseCabinetData,
  placeCacheKey,
  refreshPointsWaiting,
  refreshWaitingBookings,
  reloadManagerHome,
  restoreSavedPlace,
  storeCabinetBar,
  type HomeDataShell,
} from './homeData';
import {
  consumeBookingsRequest,
  consumePendingRoute,
  consumeStaffScheduleRequest,
  type IntentShell,
} from './pendingIntents';
import { cabinetVenueId, clampIndex, staffVenueId } from './places';
import {
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  setBookingsWaiting,
} from './shared';
import { ShellPlaceState } from './shellPlaces';

export type { HomeShellProps } from './shellPlaces';

/** The pieces of the home that are drawn by React components (set by HomeShell). */
export interface ShellPieces {
  venueHeader(model: HomeShellModel, name: string, text: string): ReactNode;
  roleRow(model: HomeShellModel): ReactNode | null;
  accountPage(model: HomeShellModel): ReactNode;
  pointsShop(model: HomeShellModel, opts: PointsShopOptions): ReactNode;
  secondRowConfig(
    model: HomeShellModel,
    choices: readonly SecondRowChoice[],
    chosen: readonly string[],
  ): ReactNode;
  openPlaceSwitcher(model: HomeShellModel): Promise<void>;
  offerJoinAsStaff(model: HomeShellModel): Promise<void>;
}
export class HomeShellModel extends ShellPlaceState implements ShellHost, HomeDataShell, IntentShell {
  pieces: ShellPieces | null = null;

  // ---- places ----

  /** Selects place entry i; the current place only marks that a place was chosen. */
  switchToPlace(i: number): void {
    this.placeChosen = true;
    const entry = this.placeList[i];
    if (!entry || i === this.currentPlaceIndex) return;
    bridge.popToFirst();
    this.switchedToStaff = !entry.isCabinet;
    if (entry.isCabinet) {
      this.selectedCabinetIndex = entry.index;
      this.cabinetData = emptyCabinetData();
      const venueId = cabinetVenueId(this.cabinets[entry.index]);
      const staff = this.venues.findIndex((v) => staffVenueId(v) === venueId);
      if (staff >= 0) this.selectedStaffIndex = staff;
    } else {
      this.selectedStaffIndex = entry.index;
    }
    this.tabIndex = 0;
    this.generation += 1;
    this.subTabs.clear();
    this.visitedTabs = new Set([0]);
    this.rebuild();
    if (entry.isCabinet) {
      void loadManagerHome(this);
    } else {
      void loadStaffHome(this);
      if (myShiftAvailable.value === true) this.afterFrame(() => this.scheduleWhatsNew());
    }
    const current = this.placeList[this.currentPlaceIndex];
    if (current)
      void writePageCache(placeCacheKey, { mgr: current.isCabinet, id: this.placeEntryId(current) });
  }

  openSectionPageByTitle(title: string): boolean {
    return bridge.openStaffSectionPage(this, title);
  }

  /** In staff mode: to the cabinet of the same venue, or the only cabinet; false when there is none. */
  ensureCabinetPlace(): boolean {
    if (this.isManagerMode) return true;
    const other = this.otherRoleEntryIndex;
    if (other !== null) {
      this.switchToPlace(other);
      return true;
    }
    if (this.cabinets.length === 1) {
      const first = this.placeList.findIndex((p) => p.isCabinet);
      if (first >= 0) {
        this.switchToPlace(first);
        return true;
      }
    }
    return false;
  }

  /** Manager mode starts on the staff entry of the cabinet's venue. */
  alignStaffToCabinet(): void {
    const venueId = cabinetVenueId(this.currentCabinet);
    const at = this.venues.findIndex((v) => staffVenueId(v) === venueId);
    if (at >= 0) this.selectedStaffIndex = at;
  }

  // ---- tabs ----

  /** The tab list of the current mode, rebuilt only when something it depends on changed. */
  shellTabs(): readonly ShellTab[] {
    const c = this.tabsCache;
    if (c && c.version === this.version && c.wide === this.wideNow) return c.tabs;
    const tabs = bridge.buildShellTabs(this);
    this.tabsCache = { version: this.version, wide: this.wideNow, tabs };
    return tabs;
  }

  /** Takes the wide test of this build; a change of form keeps the selected tab by its title. */
  setWide(wide: boolean): void {
    this.wideNow = wide;
  }

  /**
   * Keeps the selected tab across changes of the tab list: a change of the wide form, or renamed or
   * reordered tabs of the same mode, find the selected title again. Running it twice on one list
   * changes nothing.
   */
  reconcileTabs(tabs: readonly ShellTab[]): void {
    if (tabs === this.reconciled) return;
    this.reconciled = tabs as ShellTab[];
    const titles = tabs.map((t) => t.title);
    const wide = this.wideNow;
    if (!this.wideKnown) {
      this.wideKnown = true;
      this.wideLayout = wide;
    } else if (wide !== this.wideLayout) {
      const old = this.lastTabTitles[this.tabIndex];
      this.wideLayout = wide;
      this.selectFoundTitle(titles, old);
    }
    const key = this.modeKey(wide);
    if (
      key === this.lastModeKey &&
      this.tabIndex > 0 &&
      this.tabIndex < this.lastTabTitles.length &&
      !sameTitles(titles, this.lastTabTitles)
    ) {
      this.selectFoundTitle(titles, this.lastTabTitles[this.tabIndex]);
    }
    this.lastTabTitles = titles;
    this.lastModeKey = key;
  }

  private selectFoundTitle(titles: readonly string[], title: string | undefined): void {
    const at = title === undefined ? -1 : titles.indexOf(title);
    this.tabIndex = at < 0 ? 0 : at;
    this.visitedTabs = new Set([this.tabIndex]);
  }

  /** The selected index, clamped to the tab list. */
  get effectiveTabIndex(): number {
    return clampIndex(this.tabIndex, this.shellTabs().length);
  }

  /** The React key of tab j's page: a page of one place and mode keeps its state by position. */
  tabPageKey(j: number): string {
    const prefix = this.isManagerMode
      ? 'm' + String(this.currentManagerId) + '_'
      : 's' + String(this.currentStaffId) + '.' + String(this.currentVenueId) + '_';
    return prefix + String(j);
  }

  /** Where the page under a tab (by its page key) listens for a second tap on that tab. */
  reselectSlot(pageKey: string): ReselectSlot {
    let slot = this.reselectSlots.get(pageKey);
    if (!slot) {
      slot = new ReselectSlot();
      this.reselectSlots.set(pageKey, slot);
    }
    return slot;
  }

  /** The frame's select action: re-taps reselect, "Ещё" and "Профиль" build their blocks afresh. */
  selectTab(d: number): void {
    const tabs = this.shellTabs();
    const c = this.effectiveTabIndex;
    const tab = tabs[d];
    if (!tab) return;
    if (d === c) {
      // The one re-tap path: the pages under the tab registered in its slot (lists, strips, site pages).
      this.reselectSlot(this.tabPageKey(d)).fire();
      if (tab.page.kind === 'game') this.gameRetapTick.bump();
    } else if (tab.title === 'Сводка') {
      bridge.refreshSummaryQuietly(this);
    }
    if (tab.title === 'Ещё' || tab.title === 'Профиль') this.generation += 1;
    this.tabIndex = d;
    this.visitedTabs.add(d);
    this.redraw();
  }

  /** Selects a tab from a launcher. */
  selectTabIndex(index: number): void {
    this.tabIndex = index;
    this.visitedTabs.add(index);
    this.redraw();
  }

  /** The system back: true when it was used to return to the first tab. */
  handleBack(): boolean {
    if (this.effectiveTabIndex === 0) return false;
    this.tabIndex = 0;
    this.visitedTabs.add(0);
    this.redraw();
    return true;
  }

  subTabMemory(title: string): string | undefined {
    return this.subTabs.get(title);
  }
  rememberSubTab(title: string, subTab: string): void {
    this.subTabs.set(title, subTab);
  }
  bumpGeneration(): void {
    this.generation += 1;
    this.redraw();
  }
  reloadSession(): Promise<void> {
    return this.props.onReload();
  }
  hasTab(title: string): boolean {
    return this.shellTabs().some((t) => t.title === title);
  }
  sectionStateKey(name: string): string {
    return sectionStateKey(this, name);
  }

  // ---- calls ----

  staffCallFor(): OpCall {
    return staffCallFor(this.client, this.currentStaffId);
  }
  contextFor(managerId: number): ManagerContext {
    return {
      ...buildManagerContext(this.client, this.currentCabinet, this.cabinetData.readOnly, (t, p) =>
        this.openCabinetPage(t, p),
      ),
      managerId,
    };
  }
  buildManagerContext(): ManagerContext {
    return buildManagerContext(this.client, this.currentCabinet, this.cabinetData.readOnly, (t, p) =>
      this.openCabinetPage(t, p),
    );
  }
  /** A site page of the current cabinet, full screen; resolves when it closes. */
  openCabinetPage(title: string, path: string): Promise<unknown> {
    return bridge.openCabinetPage(this, title, path);
  }

  // ---- cabinet data ----

  nextHomeSerial(): number {
    this.homeSerial += 1;
    return this.homeSerial;
  }

  applyManagerHome(reply: JsonMap, managerId: number): void {
    setBookingsWaiting(managerWaitKey(managerId), reply.bookings_new);
    const { data, owner } = parseCabinetData(reply);
    this.cabinetData = data;
    if (owner !== undefined) this.setOwnerFlagQuietly(managerId, owner);
    this.rebuild();
    this.consumeDeferredRoute();
  }

  markCabinetOffline(): void {
    this.cabinetData = offlineCabinetData();
    this.rebuild();
    this.consumeDeferredRoute();
  }

  /** A route that waited for the cabinet data runs again once it is in place. */
  consumeDeferredRoute(): void {
    const route = this.deferredRoute;
    if (route === null || this.cabinetData.tabs === null) return;
    this.deferredRoute = null;
    this.afterFrame(() => {
      if (this.mounted) bridge.pendingRoute.set(route);
    });
  }

  private setOwnerFlagQuietly(managerId: number, owner: boolean): void {
    if (this.ownerByManager.get(managerId) === owner) return;
    this.ownerByManager.set(managerId, owner);
    this.ownersVersion += 1;
  }
  setOwnerFlag(managerId: number, owner: boolean): void {
    this.setOwnerFlagQuietly(managerId, owner);
    this.rebuild();
  }
  setPointsWaiting(count: number): void {
    if (!this.mounted || this.cabinetData.pointsWait === count) return;
    this.cabinetData = { ...this.cabinetData, pointsWait: count };
    this.rebuild();
  }
  setCabinetBar(bar: JsonMap | null): void {
    this.cabinetData = { ...this.cabinetData, bar };
    this.rebuild();
  }
  /** The save action of the second-row settings, bound to the cabinet that opened them. */
  saveSecondRowBar(managerId: number, bar: JsonMap | null): Promise<void> {
    return storeCabinetBar(this, managerId, bar);
  }
  reloadManagerHome(): Promise<void> {
    return reloadManagerHome(this);
  }
  requestedBookingsDay(): string | null {
    return this.bookingsDay;
  }
  setRequestedBookingsDay(day: string | null): void {
    this.bookingsDay = day;
  }

  // ---- start-up ----

  /** The set-up of the shell; returns its clean-up. */
  start(): () => void {
    const offs: (() => void)[] = [];
    offs.push(dailyOpenTick.subscribe(() => this.openDailyIfDue()));
    this.afterFrame(() => this.openDailyIfDue());
    let chain: Promise<void>;
    if (this.isManagerMode) {
      this.alignStaffToCabinet();
      void loadManagerHome(this);
      chain = loadCabinetOwnerFlags(this).then(() => restoreSavedPlace(this));
    } else {
      chain = restoreSavedPlace(this);
    }
    void chain.then(
      () => this.markShellReady(),
      () => this.markShellReady(),
    );
    // Intents never navigate inside a notifier's listener: they are taken after the next frame.
    offs.push(bridge.pendingBookingsDay.subscribe(() => this.afterFrame(() => this.consumeBookings())));
    offs.push(bookingsChangedTick.subscribe(() => void refreshWaitingBookings(this)));
    offs.push(pointsRefreshTick.subscribe(() => void refreshPointsWaiting(this)));
    offs.push(bridge.pendingStaffSchedule.subscribe(() => this.afterFrame(() => this.consumeSchedule())));
    offs.push(bridge.pendingRoute.subscribe(() => this.afterFrame(() => this.consumeRoute())));
    const onDuel = () => {
      if (!this.mounted) return;
      this.rebuild();
      const known = duelProfile.value !== null || duelNeedsLogin.value || duelProfileLoaded.value;
      if (known && this.whatsNewWanted) this.offerWhatsNew();
    };
    for (const n of [
      duelProfile,
      duelNeedsLogin,
      duelInviteCount,
      duelProfileLoaded,
    ] as Notifier<unknown>[]) {
      offs.push(n.subscribe(onDuel));
    }
    offs.push(
      myShiftAvailable.subscribe(() => {
        if (!this.mounted) return;
        this.rebuild();
        if (!this.isManagerMode && myShiftAvailable.value === true)
          this.afterFrame(() => this.scheduleWhatsNew());
      }),
    );
    offs.push(
      routeObserver.subscribe(() => {
        const e = routeObserver.value;
        if (e?.kind === 'pop' && this.mounted) bridge.refreshOnReturn(this);
      }),
    );
    void loadStaffHome(this);
    return () => {
      for (const off of offs) off();
    };
  }

  /** The end of the start-up loads: from now on intents are consumed. */
  markShellReady(): void {
    if (!this.mounted) return;
    this.ready = true;
    this.registrar.register(false);
    this.afterFrame(() => {
      this.consumeBookings();
      this.consumeSchedule();
      this.consumeRoute();
    });
    this.redraw();
  }

  /** The shell's first frame is on screen. */
  firstFrameShown(): void {
    if (!this.mounted) return;
    this.registrar.firstFrameShown = true;
    this.registrar.register(false);
  }

  registerHomeWidget(force = false): void {
    this.registrar.register(force);
  }

  consumeRoute(): void {
    consumePendingRoute(this, bridge.pendingRoute);
  }
  consumeSchedule(): void {
    consumeStaffScheduleRequest(this, bridge.pendingStaffSchedule);
  }
  consumeBookings(): void {
    consumeBookingsRequest(this, bridge.pendingBookingsDay);
  }

  /** Opens the daily question that a push asked for, unless a daily tile on screen will. */
  openDailyIfDue(): void {
    if (!dailyAutoOpen.value || dailyTilesMounted.value !== 0 || !this.mounted) return;
    dailyAutoOpen.set(false);
    this.afterFrame(() => bridge.openDailyQuestion(this));
  }

  // ---- what's new ----

  /** After a cabinet home or a staff day arrived: offers the notes of the role. */
  scheduleWhatsNew(): void {
    if (!this.mounted) return;
    this.offerWhatsNew();
  }

  offerWhatsNew(): void {
    if (!this.mounted) return;
    this.whatsNewWanted = true;
    if (this.isManagerMode && !(duelOffered(this) || duelProfileLoaded.value)) return;
    bridge.offerWhatsNew(this, this.isManagerMode ? 'm' : 's');
  }

  // ---- pieces drawn by components ----

  buildVenueHeader(name: string, text: string): ReactNode {
    return this.pieces?.venueHeader(this, name, text) ?? null;
  }
  buildRoleRow(): ReactNode | null {
    return this.pieces?.roleRow(this) ?? null;
  }
  buildAccountPage(): ReactNode {
    return this.pieces?.accountPage(this) ?? null;
  }
  buildPointsShop(opts: PointsShopOptions = {}): ReactNode {
    return this.pieces?.pointsShop(this, opts) ?? null;
  }
  buildSecondRowConfig(choices: readonly SecondRowChoice[], chosen: readonly string[]): ReactNode {
    return this.pieces?.secondRowConfig(this, choices, chosen) ?? null;
  }
  openPlaceSwitcher(): void {
    void this.pieces?.openPlaceSwitcher(this);
  }
  /** The role row's tap: the other role of this venue, or the dialog for a manager without a staff card. */
  switchRole(): void {
    const other = this.otherRoleEntryIndex;
    if (other !== null) this.switchToPlace(other);
    else void this.pieces?.offerJoinAsStaff(this);
  }
  openPointsShop(): void {
    bridge.openPointsShop(this);
  }

  // ---- intent targets ----

  popToFirst(): void {
    bridge.popToFirst();
  }
  openTab(title: string, subTab?: string, group?: string): void {
    bridge.openTab(this, title, subTab, group);
  }
  openMyShift(): void {
    bridge.openMyShift(this);
  }
  pushChecklists(): void {
    bridge.pushChecklists(this);
  }
  openStaffTasks(): void {
    bridge.openStaffTasks(this);
  }
  openManagerTasks(): void {
    bridge.openManagerTasks(this);
  }
  openStaffPrep(tab: PrepTab): void {
    bridge.openStaffPrep(this, tab);
  }
  openPremix(): void {
    bridge.openPremix(this);
  }
  pushPrepSection(tab: PrepTab, cabinetWeek: boolean): void {
    bridge.pushPrepSection(this, tab, cabinetWeek);
  }
  routeWebPath(path: string): void {
    bridge.routeWebPath(this, path);
  }
  pushMovesJournal(): void {
    bridge.pushMovesJournal(this);
  }
  openDuelInvite(duelId: number): void {
    bridge.openDuelInvite(this, duelId);
  }
  openShopTarget(target: ShopTarget, staffId: number | null): void {
    bridge.openShopTarget(this, target, staffId);
  }
  showStaffSchedule(): void {
    bridge.showStaffSchedule(this);
  }
  pushOwnShiftsPay(): void {
    bridge.pushOwnShiftsPay(this);
  }
  openHoursSheet(staffId: number, day: string): void {
    bridge.openHoursSheet(this, staffId, day);
  }
  loadBookingDay(day: string | null): void {
    bridge.loadBookingDay(this, day);
  }
  pushManagerBookings(day: string | null): void {
    bridge.pushManagerBookings(this, day);
  }
}

function sameTitles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}
