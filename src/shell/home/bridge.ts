// Where the home shell meets the tab layouts, tiles and launchers of the staff and manager homes.
import type { ReactNode } from 'react';
import {
  dayHasGoStopLists,
  dayHasNotesBoard,
  myShiftAvailable,
  openPageIds,
  popToFirst,
  type PrepTab,
} from '@/app';
import type { ShopTarget } from '@/app/push';
import { routeWebPath as routeCabinetWebPath } from '@/site/router';
import { cabinetHasLink, cabinetHasTab, cabinetShowsPage, pointsShopOn } from '../manager/cabinet';
import {
  managerBookingsPane,
  openBookings,
  openCabinetPath,
  openManagerPointsShop,
  openManagerTasks as managerTasksOpener,
  openPreps,
} from '../manager/launchers';
import { managerSecondRowCount, managerShellTabs } from '../manager/tabs';
import { openVoiceTasksPage } from '../manager/teamPages';
import { waitingBookingsCountOf } from '../manager/waiting';
import { duelOffered, venueDuelOn } from '../sections/duel';
import { titleWithSeasonMark } from '../sections/game';
import { afterNextFrame, pushSectionPage, sectionPageTitle, sectionStateKey } from '../sections/navigation';
import { openMoreTab, openTab as openShellTab } from '../sections/openTab';
import { findCachedScreen, findPageState } from '../sections/pageStates';
import { managerPrepSection, staffPrepSection } from '../sections/prep';
import { refreshOnReturn as refreshShownTab } from '../sections/refresh';
import { openDuelPage, openMyRecipes, openToolPage } from '../sections/tools';
import type { ShellHost, ShellTab } from '../sections/types';
import { shortTitles } from '../staff/layout';
import { openPrepSection, openPremixSection } from '../staff/open';
import { openDuelInvite as duelInviteOpener, openShopTarget as shopTargetOpener } from '../staff/pushTargets';
import {
  buildMovesJournal,
  buildShiftDashboard,
  buildShiftScreen,
  openSectionByKey,
  openSectionPageByTitle,
  openStaffTasks as staffTasksOpener,
  staffSections,
  staffTabTitleFor,
} from '../staff/sections';
import { staffSecondRowCount, staffTabs } from '../staff/tabs';
import { managerWhatsNewItems, showWhatsNew, staffWhatsNewItems } from '../whatsNew';
import { webPathHost } from './webPathHost';
import { reloadOwnSchedule } from '../staff/ownSchedule';
import { ownShiftsPayPage } from '../staff/pointsShop';
import { openHoursSheet as openStaffHoursSheet } from '@/ui/hoursEntry';
import { lazyOpen } from '../lazy';

/**
 * These two openers are named by strings, a module key and an export name, instead of being
 * imported statically like the others, so a rename must be repeated here by hand.
 */
const openDailyQuestionScreen = lazyOpen('catalogue', 'openDailyQuestionScreen');
const openRefreshableSitePage = lazyOpen('site', 'openRefreshableSitePage');

export { afterNextFrame, popToFirst, sectionPageTitle, shortTitles };
export { pendingBookingsDay, pendingRoute, pendingStaffSchedule } from '../links';

/** The tab list of the current mode. */
export function buildShellTabs(host: ShellHost): ShellTab[] {
  // The mode is read from the host at each call, so a list kept from before a mode switch still
  // describes the other mode.
  return host.isManagerMode ? managerShellTabs(host) : staffTabs(host);
}

/** How many trailing tabs form the upper bottom row. */
export function secondRowCountOf(host: ShellHost): number {
  // This must branch on the same flag as buildShellTabs, because the count is applied to the end
  // of that list.
  return host.isManagerMode ? managerSecondRowCount(host) : staffSecondRowCount(host);
}

/** The full title of a staff tab (the venue may rename it). */
export function staffFullTitle(host: ShellHost, title: string): string {
  // staffTabTitleFor returns a pair with the bar label at index 0 and the full title at index 1;
  // this function and staffNavLabel differ only in the index they take.
  return staffTabTitleFor(host, title)[1];
}

/** The bar label of a staff tab. */
export function staffNavLabel(host: ShellHost, title: string): string {
  return staffTabTitleFor(host, title)[0];
}

/** The home title of the bar, with the season's mark and the place arrow. */
export function homeTitle(host: ShellHost, title: string): ReactNode {
  return titleWithSeasonMark(host, title);
}

/** New bookings waiting at the current place. */
export function waitingBookingsCount(host: ShellHost): number {
  return waitingBookingsCountOf(host);
}

/**
 * The argument order matches RailFacts.openTab: for a sub-tab of a group it is, for example,
 * 'Команда', 'График', 'team'.
 */
export function openTab(host: ShellHost, title: string, subTab?: string, group?: string): void {
  openShellTab(host, title, subTab, group);
}

/** The staff day dashboard: its tab when the venue has one, else a pushed page. */
export function openMyShift(host: ShellHost): void {
  // The section is looked up by its key 'shift', but the tab is opened by its title 'Смена'.
  // Manager mode skips the lookup and gets the pushed page, as does a staff home whose sections
  // lack that key.
  if (!host.isManagerMode && staffSections(host).some((s) => s.key === 'shift')) openShellTab(host, 'Смена');
  else void pushSectionPage(host, 'Смена', buildShiftDashboard(host));
}

export function pushChecklists(host: ShellHost): void {
  // This page comes from buildShiftScreen, while openMyShift pushes the one from
  // buildShiftDashboard; the two are separate pages.
  void pushSectionPage(host, 'Чек-листы', buildShiftScreen(host));
}
export function openStaffTasks(host: ShellHost): void {
  // The imported opener has an alias because this export bears its original name; calling
  // openStaffTasks here would recurse without end. The same holds for the manager tasks, duel
  // invitation and shop target openers.
  staffTasksOpener(host);
}
export function openManagerTasks(host: ShellHost): void {
  managerTasksOpener(host);
}
export function openStaffPrep(host: ShellHost, tab: PrepTab): void {
  openPrepSection(host, tab);
}
export function openPremix(host: ShellHost): void {
  openPremixSection(host);
}
/** "Заготовки": the cabinet's prep week when it has one, else the staff prep section. */
export function pushPrepSection(host: ShellHost, tab: PrepTab, cabinetWeek: boolean): void {
  // The caller's cabinetWeek flag decides, not host.isManagerMode. The staff variant is built for
  // the staff id current at this moment, and both variants are pushed under the same title.
  const page = cabinetWeek ? managerPrepSection(host, tab) : staffPrepSection(host, host.currentStaffId, tab);
  void pushSectionPage(host, 'Заготовки', page);
}

export function routeWebPath(host: ShellHost, path: string): void {
  // The router reaches pages through a host adapter. Its page callback does not wait for the
  // promise of openCabinetPage, which settles only when the page closes, and the manager id is
  // read when that callback runs.
  routeCabinetWebPath(
    webPathHost(host, (title, p) => void openCabinetPage(host, title, p)),
    path,
  );
}
export function openCabinetPathOf(host: ShellHost, title: string, path: string): void {
  void openCabinetPath(host, title, path);
}
export function pushMovesJournal(host: ShellHost): void {
  void pushSectionPage(host, 'Долги и списания', buildMovesJournal(host));
}
export function openDuelInvite(host: ShellHost, duelId: number): void {
  void duelInviteOpener(host, duelId);
}
export function openShopTarget(host: ShellHost, target: ShopTarget, staffId: number | null): void {
  void shopTargetOpener(host, target, staffId);
}
export function showStaffSchedule(host: ShellHost): void {
  // The tab is opened first, then a reload is requested for the current venue's schedule, whether
  // or not that tab was already showing.
  openShellTab(host, 'График');
  reloadOwnSchedule(host.currentVenueId);
}
export function pushOwnShiftsPay(host: ShellHost): void {
  void pushSectionPage(host, 'Мои смены и выплаты', ownShiftsPayPage(host));
}
export function openHoursSheet(host: ShellHost, staffId: number, day: string): void {
  // Only the client is taken from the host; the staff member and the day come from the caller, so
  // the sheet is not tied to host.currentStaffId.
  void openStaffHoursSheet(host.client, staffId, day);
}
export function loadBookingDay(host: ShellHost, day: string | null): void {
  // The bookings section is found through its stored page state, so nothing is opened here. When
  // no state exists under the key, or it is of another kind, the call does nothing;
  // pushManagerBookings is the way to open a page for a day.
  const list = findPageState(sectionStateKey(host, 'bookings'));
  if (isBookingDayHandle(list)) void list.loadBookingDay(day);
}

/**
 * Narrows by the 'kind' tag alone and does not check the method, so each page state tagged
 * 'bookingDay' has to provide loadBookingDay.
 */
function isBookingDayHandle(v: unknown): v is { loadBookingDay(day: string | null): Promise<void> } {
  return typeof v === 'object' && v !== null && (v as { kind?: unknown }).kind === 'bookingDay';
}
export function pushManagerBookings(host: ShellHost, day: string | null): void {
  void pushSectionPage(host, 'Брони', managerBookingsPane(host, day));
}
export function openDailyQuestion(host: ShellHost): void {
  void openDailyQuestionScreen(host.client);
}

/** The summary page reloads quietly when its tab is selected again. */
export function refreshSummaryQuietly(host: ShellHost): void {
  // When no summary screen is cached under this key, the optional call does nothing.
  findCachedScreen(sectionStateKey(host, 'summary'))?.refreshQuietly();
}

/** A site page of the current cabinet, full screen; resolves when it closes. */
export function openCabinetPage(host: ShellHost, title: string, path: string): Promise<unknown> {
  // The manager id is taken once, before the page opens, so the page is opened for the cabinet
  // that was current at the time of the call.
  const managerId = host.buildManagerContext().managerId;
  return openRefreshableSitePage({ client: host.client, managerId, title, path, bare: true });
}

/** The points shop: its staff tab when there is one, else a pushed page. */
export function openPointsShop(host: ShellHost): void {
  // The live tab list is searched by title, and manager mode skips the search and always pushes a
  // page.
  if (!host.isManagerMode && host.shellTabs().some((t) => t.title === 'Магазин баллов')) {
    // Pushed pages are popped before the switch, since otherwise the selected tab would stay
    // covered by them. The return below then keeps the shop from also being pushed as a page.
    popToFirst();
    openShellTab(host, 'Магазин баллов');
    return;
  }
  // The shop is built inside render, so buildPointsShop runs when the page is drawn and not when
  // it is pushed.
  void pushSectionPage(host, 'Магазин баллов', { kind: 'plain', render: () => host.buildPointsShop() });
}

/** A page right above the home closed: the tab that shows again refreshes. */
export function refreshOnReturn(host: ShellHost): void {
  // An empty list means that no page is left above the home. With two pages open, closing the
  // upper one leaves one id and refreshes nothing; closing the last one refreshes the tab.
  if (openPageIds().length === 0) refreshShownTab(host);
}

/** The what's-new notes of the role, once per run and notes version. */
export function offerWhatsNew(host: ShellHost, audience: 'm' | 's'): void {
  // Passed as a function, so showWhatsNew can ask whether the host is still mounted at a later
  // moment instead of getting an answer fixed now.
  const mounted = () => host.isMounted();
  if (audience === 's') {
    // The facts are read once, when the notes are offered, while the openers below use the host at
    // the time they are called.
    const items = staffWhatsNewItems({
      hasStaffEntries: host.venues.length > 0,
      duelOffered: duelOffered(host),
      hasSignInMethod: host.client.hasSignInMethod,
      sections: staffSections(host).map((s) => s.key),
      duelTileAllowed: venueDuelOn(host),
      venue: host.currentVenue,
      dashboard: myShiftAvailable.value === true,
      goStopLists: dayHasGoStopLists.value,
      notesBoard: dayHasNotesBoard.value,
      openDuelPage: () => void openDuelPage(host),
      openMoreTab: () => openMoreTab(host),
      openOwnRecipes: () => void openMyRecipes(host),
      openSection: (key) => openSectionByKey(host, key),
    });
    void showWhatsNew(mounted, items, 's');
    return;
  }
  // The cabinet is held in a constant, so the lookups below keep answering for the same cabinet
  // object even if host.cabinet is replaced. The openers take the host instead and act on its
  // state when called.
  const c = host.cabinet;
  const items = managerWhatsNewItems({
    duelOffered: duelOffered(host),
    hasBookings: c.bookings,
    readOnly: c.readOnly,
    cabinetHasTab: (key) => cabinetHasTab(c, key),
    cabinetHasLink: (path) => cabinetHasLink(c, path),
    cabinetShowsPage: (path) => cabinetShowsPage(c, path),
    pointsShopOn: pointsShopOn(c),
    cabinetPoints: c.points,
    scheduleName: c.names.schedule ?? null,
    openDuelPage: () => void openDuelPage(host),
    openMoreTab: () => openMoreTab(host),
    openBookings: () => openBookings(host),
    openTab: (title, sub, group) => openShellTab(host, title, sub, group),
    openPointsShop: () => openManagerPointsShop(host),
    openPrepPage: () => openPreps(host),
    openPricesTool: () => void openToolPage(host, 'Прайсы', ['prices']),
    openVoiceTasks: () => void openVoiceTasksPage(host),
    // The order is swapped on purpose of the two signatures: the notes pass the path first,
    // openCabinetPath expects the title first. Both are strings, so the type checker would not
    // notice a mix-up.
    openSitePage: (path, title) => void openCabinetPath(host, title, path),
  });
  void showWhatsNew(mounted, items, 'm');
}

/** A staff section as a page, for the tab opener of a host without such a tab. */
export function openStaffSectionPage(host: ShellHost, title: string): boolean {
  // The lookup is by title, unlike openSectionByKey used for the staff notes, and the boolean is
  // handed on unchanged for the caller to act on.
  return openSectionPageByTitle(host, title);
}
