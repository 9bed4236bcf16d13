// The staff sections of the selected venue: for each key the page its tab shows and the opener that
// pushes it as a full page; the bottom rows and the "Ещё" page built from them.
import { appText, jsonMap, jsonStr, popToFirst, takeCameraPhoto, type OpCall } from '@/app';
import { prepTabForPath } from '../home/pendingIntents';
import { cabinetShowsPage } from '../manager/cabinet';
import { showsDuelLine } from '../sections/duel';
import { staffBookingsList } from '../sections/bookings';
import { buildVenueGamePage } from '../sections/game';
import { pushSectionPage, sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { buildStaffRecipesPage, staffPrepSection, staffPrepTabs } from '../sections/prep';
import { stripPage } from '../sections/strip';
import { twoPanePage } from '../sections/twoPane';
import {
  buildDuelPage,
  buildSantaHub,
  buildToolPage,
  openDuelPage,
  openMyRecipes,
  openSantaHub,
  openToolPage,
} from '../sections/tools';
import type { MoreTile, ShellHost, ShellPage } from '../sections/types';
import { ownSchedulePage } from './ownSchedule';
import { payPage, tipsDiaryPage } from './pointsShop';
import {
  applyStaffGroups,
  prepDayOn,
  prepsOn,
  staffCatalogueDefs,
  staffMoreGroupKeys,
  staffTabGroupsFor,
  staffTabLayoutFor,
  staffTabTitle,
  staffWaitingBookings,
  type StaffSectionDef,
  type StaffTabLayout,
} from './layout';
import { lazyScreen } from '../lazy';
import { staffCallPair, staffMovesCall, staffMovesPhotoUpload, staffOrdersCall } from './calls';
import { hasTab, openPremixSection, openPrepSection } from './open';

const SitePage = lazyScreen('site', 'SitePage');
const ComingSoonPage = lazyScreen('soon', 'ComingSoonPage');
const TechReference = lazyScreen('team', 'TechReference');
const MenusViewer = lazyScreen('team', 'MenusViewer');

/** The venue reference or the menu files with the staff member's call pair. */
function venueInfoPage(shell: ShellHost, key: 'techref' | 'menus'): ShellPage {
  const calls = staffCallPair(shell.client, shell.currentStaffId, shell.staffCallFor());
  const id = key + shell.currentVenueId;
  return {
    kind: 'plain',
    render: () =>
      key === 'techref' ? <TechReference key={id} calls={calls} /> : <MenusViewer key={id} calls={calls} />,
  };
}

const OrderBlankEntry = lazyScreen('orders', 'OrderBlankEntry');
const MovesJournal = lazyScreen('orders', 'MovesJournal');
const ShiftDashboard = lazyScreen('shift', 'ShiftDashboard');
const ShiftScreen = lazyScreen('shift', 'ShiftScreen');
const StaffTasks = lazyScreen('shift', 'StaffTasks');
const StockCount = lazyScreen('shift', 'StockCount');
const TodayTasksCard = lazyScreen('shift', 'TodayTasksCard');

/** One staff section: its tab page (built with the active flag) and its opener. */
export interface StaffSection {
  key: string;
  icon: string;
  title: string;
  page: ShellPage;
  open: () => void;
}

function later(title: string, key?: string, kind: ShellPage['kind'] = 'plain'): ShellPage {
  return { kind, render: () => <ComingSoonPage key={key} title={title} /> };
}

/** The page of a venue's own site section. */
export function staffSitePage(shell: ShellHost, key: string, web: string): ShellPage {
  const path = web + (web.includes('?') ? '&' : '?') + 'app=1';
  return {
    kind: 'site',
    render: (active) => (
      <SitePage
        key={'site_' + key + shell.currentVenueId}
        path={path}
        pass={shell.client.gameSession ?? ''}
        active={active}
      />
    ),
  };
}

/** The staff member's bookings: the day list beside the booking details. */
function bookingsPage(shell: ShellHost): ShellPage {
  return twoPanePage(staffBookingsList(shell, sectionStateKey(shell, 'bookings')), 'Выберите бронь');
}

function sectionFor(shell: ShellHost, def: StaffSectionDef): StaffSection {
  const venueId = shell.currentVenueId;
  const push = (title: string, page: ShellPage) => () => void pushSectionPage(shell, title, page);
  const plain = (page: ShellPage, title = def.title) => ({ ...def, page, open: push(title, page) });
  switch (def.key) {
    case 'shift':
      return plain(buildShiftDashboard(shell), 'Смена');
    case 'learn':
      return {
        ...def,
        page: buildVenueGamePage(shell, { placeHeader: true }),
        open: push('Учить меню', buildVenueGamePage(shell, { active: true })),
      };
    case 'duel':
      return { ...def, page: buildDuelPage(shell), open: () => void openDuelPage(shell) };
    case 'shop':
      return {
        ...def,
        page: {
          kind: 'plain',
          stateKey: sectionStateKey(shell, 'shop'),
          render: (active) => shell.buildPointsShop({ sectionKey: true, active }),
        },
        open: push('Магазин баллов', { kind: 'plain', render: () => shell.buildPointsShop() }),
      };
    case 'schedule':
      return plain(ownSchedulePage(shell));
    case 'bookings':
      return plain(bookingsPage(shell));
    case 'checks':
      return plain(buildShiftScreen(shell));
    case 'pay':
      return plain(payPage(shell));
    case 'moves':
      return plain(buildMovesJournal(shell));
    case 'preps':
      return {
        ...def,
        page: staffPrepTabs(shell, null, sectionStateKey(shell, 'group_preps')),
        open: push('Заготовки', staffPrepTabs(shell)),
      };
    case 'tasks':
      return plain(buildStaffTasksPage(shell));
    case 'stock':
      return plain({
        kind: 'plain',
        render: () => <StockCount key={'stock' + venueId} call={shell.staffCallFor()} />,
      });
    case 'techref':
      return plain(venueInfoPage(shell, 'techref'), 'Тех. ресторан');
    case 'menus':
      return plain(venueInfoPage(shell, 'menus'), 'Меню (файлы)');
    case 'tips':
      return plain(tipsDiaryPage(shell));
    case 'orders':
      return plain(buildStaffOrders(shell), 'Заявки');
    case 'recipes':
      return plain(buildStaffRecipesPage(shell));
    case 'classics': {
      const title = appText('classicsVelmix');
      const page = twoPanePage(
        buildToolPage(shell, title, ['cocktails'], 'sclassics' + venueId),
        'Выберите рецепт',
      );
      return { ...def, page, open: () => void openToolPage(shell, title, ['cocktails']) };
    }
    case 'prices':
      return plain(buildToolPage(shell, 'Прайсы', ['prices'], 'sprices' + venueId));
    case 'santa':
      return { ...def, page: buildSantaHub(shell), open: () => void openSantaHub(shell) };
    default: {
      const page = def.web !== undefined ? staffSitePage(shell, def.key, def.web) : later(def.title);
      return plain(page);
    }
  }
}

/** The shift screen offers the prep day unless the venue shows it as its own section. */
export function showPrepDayFlag(shell: ShellHost): boolean {
  if (shell.isManagerMode) return !cabinetShowsPage(shell.cabinet, '/app/prep/week');
  if (shell.currentVenue.prep_day === true) return false;
  return !(shell.myShiftAvailable === true && staffTabCatalogue(shell).some((s) => s.key === 'preps'));
}

/** The staff member's tasks. */
export function buildStaffTasksPage(shell: ShellHost): ShellPage {
  return {
    kind: 'plain',
    render: () => <StaffTasks key={'tasks' + shell.currentVenueId} call={shell.staffCallFor()} />,
  };
}

/** The checklists and shift screen of the current staff member. */
export function buildShiftScreen(shell: ShellHost): ShellPage {
  const venueId = shell.currentVenueId;
  const staffId = shell.currentStaffId;
  return {
    kind: 'plain',
    render: (active) => (
      <ShiftScreen
        key={'shift' + venueId}
        client={shell.client}
        staffId={staffId}
        todayTasksCard={
          shell.myShiftAvailable === true ? (
            <TodayTasksCard
              key={'tasksLink' + venueId}
              call={shell.staffCallFor()}
              onPress={() => openStaffTasks(shell)}
            />
          ) : null
        }
        showPrepDay={showPrepDayFlag(shell)}
        openPointsShop={() => shell.openPointsShop()}
        openPrepPage={(suffix) =>
          pushSectionPage(
            shell,
            'Заготовки',
            staffPrepSection(shell, staffId, prepTabForPath('/shift/prep?' + suffix)),
          )
        }
        polling={active}
        pollMs={5000}
      />
    ),
  };
}

/** The journal of debts, write-offs and moves of the current staff member. */
export function buildMovesJournal(shell: ShellHost): ShellPage {
  const staffId = shell.currentStaffId;
  const call = staffMovesCall(shell.client, staffId);
  const upload = staffMovesPhotoUpload(shell.client, staffId);
  return {
    kind: 'plain',
    render: () => (
      <MovesJournal key={'moves' + staffId} call={call} photoUpload={upload} takePhoto={takeCameraPhoto} />
    ),
  };
}

/** The staff member's order blank and own orders. */
export function buildStaffOrders(shell: ShellHost): ShellPage {
  const staffId = shell.currentStaffId;
  const call = staffOrdersCall(shell.client, staffId);
  return { kind: 'plain', render: () => <OrderBlankEntry key={'orders' + staffId} call={call} /> };
}

// The day dashboard gets one call and one opener for the whole run, so a shell redraw alone does not
// draw it again; both act through the shell of the latest build (a venue switch remounts the page).
let dashboardShell: ShellHost | null = null;
const dashboardCall: OpCall = (op, body) => {
  if (!dashboardShell) return Promise.reject(new Error('no staff home'));
  return dashboardShell.staffCallFor()(op, body);
};
const dashboardOpen = (key: string): void => {
  if (dashboardShell) openSectionByKey(dashboardShell, key);
};

/** The staff member's day dashboard. */
export function buildShiftDashboard(shell: ShellHost): ShellPage {
  dashboardShell = shell;
  const venue = shell.currentVenue;
  const progress = jsonMap(jsonMap(venue.adapt)?.progress);
  return {
    kind: 'dashboard',
    render: (active) => (
      <ShiftDashboard
        key={'dash' + shell.currentVenueId}
        call={dashboardCall}
        lessonsFallback={progress}
        openSection={dashboardOpen}
        active={active}
        ordersEnabled={venue.orders === true}
      />
    ),
  };
}

function layoutInputs(shell: ShellHost) {
  return {
    venue: shell.currentVenue,
    myShiftAvailable: shell.myShiftAvailable,
    showsDuelLine: showsDuelLine(shell),
  };
}

/** The built-in sections of the venue, then its own site sections. */
export function staffTabCatalogue(shell: ShellHost): StaffSection[] {
  return staffCatalogueDefs(layoutInputs(shell)).map((def) => sectionFor(shell, def));
}

/** Group key -> member keys. */
export function staffTabGroups(shell: ShellHost): Map<string, string[]> {
  return staffTabGroupsFor(
    shell.currentVenue.staff_groups,
    staffCatalogueDefs(layoutInputs(shell)).map((d) => d.key),
  );
}

/** A strip of the member sections of a group. */
export function groupTabsPage(
  shell: ShellHost,
  members: readonly string[],
  initialKey?: string,
  stateKey?: string,
): ShellPage {
  const catalogue = staffTabCatalogue(shell);
  const tabs = members.flatMap((k) => {
    const s = catalogue.find((c) => c.key === k);
    return s ? [{ title: s.title, page: s.page }] : [];
  });
  const start = initialKey === undefined ? 0 : Math.max(0, members.indexOf(initialKey));
  return stripPage({ stateKey, tabs, showStrip: true, initialIndex: start, wide: false, compact: false });
}

/** The catalogue with the groups applied: the map every other staff operation uses. */
export function staffSections(shell: ShellHost): StaffSection[] {
  const catalogue = staffTabCatalogue(shell);
  const groups = staffTabGroups(shell);
  const kept = applyStaffGroups(catalogue, groups, prepsOn(shell.currentVenue, shell.myShiftAvailable));
  return kept.map((s) => {
    const members = groups.get(s.key);
    if (!members) return s;
    const page = groupTabsPage(shell, members, undefined, sectionStateKey(shell, 'group_' + s.key));
    return { ...s, page, open: () => void pushSectionPage(shell, s.title, groupTabsPage(shell, members)) };
  });
}

/** The staff layout of the current venue. */
export function staffTabLayout(
  shell: ShellHost,
  sections: readonly StaffSection[] = staffSections(shell),
): StaffTabLayout {
  return staffTabLayoutFor(
    shell.currentVenue,
    sections.map((s) => s.key),
    prepsOn(shell.currentVenue, shell.myShiftAvailable),
  );
}

/** (bar label, full title) of a staff tab. */
export function staffTabTitleFor(shell: ShellHost, title: string): [string, string] {
  return staffTabTitle(title, staffSections(shell), shell.currentVenue);
}

export function waitingBookingsCount(shell: ShellHost): number {
  return staffWaitingBookings(shell.currentVenue, shell.currentStaffId, shell.bookingsWaiting);
}

/** The tile of a section of the "Ещё" list; none when the key is not a tile there. */
export function moreTileForKey(
  shell: ShellHost,
  key: string,
  layout: StaffTabLayout,
  sections: readonly StaffSection[],
): MoreTile | null {
  if (key === 'recipes' && shell.currentVenue.preps_here === false) return null;
  if (!layout.more.includes(key)) return null;
  const s = sections.find((x) => x.key === key);
  if (!s) return null;
  const [, full] = staffTabTitle(s.title, sections, shell.currentVenue);
  const open = key === 'recipes' ? () => void openToolPage(shell, s.title, ['preps']) : s.open;
  const badge = key === 'bookings' ? waitingBookingsCount(shell) : key === 'duel' ? shell.duelInviteCount : 0;
  return { id: key, icon: s.icon, title: full, open, badge };
}

/** The tile groups of the staff "Ещё" page. */
export function staffMoreSections(
  shell: ShellHost,
): { title: string; subtitle?: string; tiles: (MoreTile | null)[] }[] {
  const sections = staffSections(shell);
  const layout = staffTabLayout(shell, sections);
  return staffMoreGroupKeys(layout.more, shell.client.hasSignInMethod).map((g) => ({
    title: g.title,
    subtitle: g.subtitle,
    tiles: g.keys.map((k) =>
      k === 'myRecipes'
        ? {
            id: 'myRecipes',
            icon: 'science_outlined',
            title: appText('myRecipes'),
            open: () => void openMyRecipes(shell),
            badge: 0,
          }
        : moreTileForKey(shell, k, layout, sections),
    ),
  }));
}

/** Runs the opener of the first section with the title; false when there is none. */
export function openSectionPageByTitle(shell: ShellHost, title: string): boolean {
  const s = staffSections(shell).find((x) => x.title === title);
  if (!s) return false;
  s.open();
  return true;
}

/** The staff entry's name, the first line of the "Ещё" header. */
export function staffEntryName(shell: ShellHost): string {
  return jsonStr(shell.currentVenue.name);
}

/** The venue name of the staff entry ("Заведение" when absent). */
export function staffVenueName(shell: ShellHost): string {
  return jsonStr(jsonMap(shell.currentVenue.venue)?.name) || 'Заведение';
}

/** The staff member's tasks: a pushed page in a narrow cabinet, else the tab. */
export function openStaffTasks(shell: ShellHost): void {
  if (shell.isManagerMode && !shell.wide) {
    void pushSectionPage(shell, 'Мои задачи', buildStaffTasksPage(shell));
  } else {
    openTab(shell, 'Мои задачи');
  }
}

/** Opens a section by its key; a key that names no section does nothing. */
export function openSectionByKey(shell: ShellHost, key: string): void {
  const sections = staffSections(shell);
  const section = sections.find((s) => s.key === key);
  if (shell.isManagerMode) {
    popToFirst();
    if (key === 'premix') openPremixSection(shell);
    else if (key === 'tasks') openStaffTasks(shell);
    else if (key === 'tips') void pushSectionPage(shell, 'Мои чаевые', tipsDiaryPage(shell));
    else section?.open();
    return;
  }
  if (key === 'premix') {
    openPrepSection(shell, 'premix');
    return;
  }
  if (section) {
    if (key === 'bookings') shell.setRequestedBookingsDay(null);
    if (key === 'preps') {
      if (prepDayOn(shell.currentVenue, shell.myShiftAvailable)) openPrepSection(shell, 'stock');
      return;
    }
    popToFirst();
    openTab(shell, section.title);
    return;
  }
  const keys = new Set(sections.map((s) => s.key));
  const group = [...staffTabGroups(shell)].find(([g, members]) => keys.has(g) && members.includes(key));
  const own = staffTabCatalogue(shell).find((s) => s.key === key);
  if (!group || !own) return;
  const [groupKey, members] = group;
  const groupTitle = sections.find((s) => s.key === groupKey)?.title ?? '';
  popToFirst();
  if (!hasTab(shell, groupTitle)) {
    void pushSectionPage(shell, groupTitle, groupTabsPage(shell, members, key));
  } else {
    openTab(shell, groupTitle, own.title, 'group_' + groupKey);
  }
}
