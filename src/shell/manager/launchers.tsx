// The launchers that every manager tab, tile, what's-new item and summary shortcut ends in, and the
// pages of the second row of buttons.
import { managerMovesCall, popToFirst, pushPage, takeCameraPhoto, type PrepTab } from '@/app';
import { managerMovesPhotoUpload } from './calls';
import { afterNextFrame, pushSectionPage, sectionPageTitle, sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { findPageState, registerPageState } from '../sections/pageStates';
import { managerBookingsList } from '../sections/bookings';
import { managerPrepSection } from '../sections/prep';
import { buildToolPage } from '../sections/tools';
import { twoPanePage } from '../sections/twoPane';
import type { SecondRowChoice, ShellHost, ShellPage } from '../sections/types';
import { cabinetShowsPage, secondRowCatalogueDefs, secondRowKeysFor, secondRowPrepStart } from './cabinet';
import { CabinetCashScreen, CabinetMetricsScreen } from './cabinetMoneyScreens';
import { managerTasksShellPage, staffTabPage } from './teamPages';
import { lazyOpen, lazyScreen } from '../lazy';
import type { PointsShopManagerHandle } from '@/shift';

const openRefreshableSitePage = lazyOpen('site', 'openRefreshableSitePage');
const CabinetWebPage = lazyScreen('site', 'CabinetWebPage');
const GoStopListsManager = lazyScreen('team', 'GoStopListsManager');
const BoardSettings = lazyScreen('team', 'BoardSettings');
const StaffLookSettings = lazyScreen('staffView', 'StaffLookSettings');

const MovesJournal = lazyScreen('orders', 'MovesJournal');
const TeamDuels = lazyScreen('duels', 'TeamDuels');

const VenueSchedule = lazyScreen('schedule', 'VenueSchedule');
const PointsShopManager = lazyScreen('shift', 'PointsShopManager');
const OtherDepartmentsSchedule = lazyScreen('schedule', 'OtherDepartmentsSchedule');

/** The staff schedule of the cabinet; the site page stands in when the service does not know it. */
export function venueSchedulePage(shell: ShellHost, stateName: string | null, month = ''): ShellPage {
  // The context is taken when the page is built, not when it renders, so the schedule, its
  // fallback and the other departments' pages all stay with the same cabinet.
  const ctx = shell.buildManagerContext();
  // The month is added only when given; an empty one leaves the plain path. The path serves the
  // fallback site page alone, as the native screen gets `month` directly.
  const path = '/app/metrics/schedule' + (month ? '?month=' + month : '');
  return {
    kind: 'plain',
    stateKey: stateName === null ? undefined : sectionStateKey(shell, stateName),
    render: () => (
      <VenueSchedule
        ctx={ctx}
        month={month}
        fallback={() => <CabinetWebPage client={shell.client} managerId={ctx.managerId} path={path} bare />}
        openOther={(dept, name, m) =>
          void pushSectionPage(shell, 'График: ' + name, {
            kind: 'plain',
            render: () => <OtherDepartmentsSchedule ctx={ctx} dept={dept} name={name} month={m} />,
          })
        }
      />
    ),
  };
}

/**
 * Reads the id of the cabinet that is current at the moment of the call. `buildManagerPointsShop`
 * relies on this to notice a change of cabinet.
 */
function managerId(shell: ShellHost): number {
  return shell.buildManagerContext().managerId;
}

/**
 * One key does three jobs: it identifies the page's state, is handed to the web page as
 * `stateKey`, and is the React key, so a different key mounts a new web page instead of reusing
 * the old one.
 */
function siteTab(shell: ShellHost, path: string, stateName: string): ShellPage {
  const key = sectionStateKey(shell, stateName);
  return {
    kind: 'plain',
    stateKey: key,
    render: () => (
      <CabinetWebPage
        key={key}
        client={shell.client}
        managerId={managerId(shell)}
        path={path}
        bare
        stateKey={key}
      />
    ),
  };
}

/** A cabinet site page as a main or wide tab. */
export function cabinetSiteTab(shell: ShellHost, path: string): ShellPage {
  // The 'web ' prefix here and 'bar web ' below give one path two state names, so a main tab and a
  // second-row tab on the same path don't share a state.
  return siteTab(shell, path, 'web ' + path);
}

/** A cabinet site page as a second-row tab. */
export function secondRowSiteTab(shell: ShellHost, path: string): ShellPage {
  return siteTab(shell, path, 'bar web ' + path);
}

/** Opens a cabinet path: a native settings screen for a few, else the site page (bare except "/app"). */
export function openCabinetPath(shell: ShellHost, title: string, path: string): Promise<unknown> {
  // Only exact paths match: one with a query, such as '/app/lists?x=1', goes to the site page in
  // the default branch.
  switch (path) {
    case '/app/lists': {
      const ctx = shell.buildManagerContext();
      // Wide, so the two lists can stand side by side on a tablet.
      return pushPage({
        title: sectionPageTitle(shell, title),
        wide: true,
        name: 'wide',
        render: () => <GoStopListsManager ctx={ctx} />,
      });
    }
    case '/app/board': {
      const ctx = shell.buildManagerContext();
      return pushSectionPage(shell, title, { kind: 'plain', render: () => <BoardSettings ctx={ctx} /> });
    }
    case '/app/staffday': {
      const ctx = shell.buildManagerContext();
      return pushSectionPage(shell, title, { kind: 'plain', render: () => <StaffLookSettings ctx={ctx} /> });
    }
    default: {
      return openRefreshableSitePage({
        client: shell.client,
        managerId: managerId(shell),
        title: sectionPageTitle(shell, title),
        path,
        bare: path !== '/app',
      });
    }
  }
}

/** The manager's tasks page. */
export function managerTasksPage(shell: ShellHost, stateName?: string): ShellPage {
  return managerTasksShellPage(shell, stateName);
}

/** The cabinet's bookings day list. */
export function managerBookingsScreen(
  shell: ShellHost,
  hallPlanOpener: ((title: string, path: string) => void) | null,
  startDay: string | null,
  stateName?: string,
): ShellPage {
  // Without a name the list gets no state key, as when `openBookings` pushes it as a page of its
  // own.
  const key = stateName ? sectionStateKey(shell, stateName) : undefined;
  return managerBookingsList(shell.buildManagerContext(), hallPlanOpener, startDay, key);
}

/** The bookings list beside the booking details. */
export function managerBookingsPane(
  shell: ShellHost,
  startDay: string | null,
  stateName?: string,
): ShellPage {
  // The hall plan can be opened from the list only when the cabinet shows the tables page; null
  // tells the list there is no such opener.
  const opener = cabinetShowsPage(shell.cabinet, '/app/bookings/tables')
    ? (title: string, path: string) => void openCabinetPath(shell, title, path)
    : null;
  return twoPanePage(managerBookingsScreen(shell, opener, startDay, stateName), 'Выберите бронь');
}

/** The journal of moves between bars of the cabinet. */
export function managerMovesPage(shell: ShellHost): ShellPage {
  // The context, call and upload are made once, outside `render`, so every render passes the same
  // functions and they stay bound to the cabinet the page was built for. The id in the React key,
  // as in 'moves12' for id 12, keeps two cabinets' journals from sharing one mounted screen.
  const ctx = shell.buildManagerContext();
  const call = managerMovesCall(ctx);
  const upload = (id: number, bytes: Uint8Array) => managerMovesPhotoUpload(ctx, id, bytes);
  return {
    kind: 'plain',
    render: () => (
      <MovesJournal
        key={'moves' + ctx.managerId}
        call={call}
        photoUpload={upload}
        takePhoto={takeCameraPhoto}
      />
    ),
  };
}

/** The cabinet's points shop under a state key name ("points" in the team group, "bar points" in the bar). */
export function buildManagerPointsShop(shell: ShellHost, name: string): ShellPage {
  // The name decides where the live shop can be found later, so it must be the one
  // `openManagerPointsShop` looks for: 'bar points' for the second row and 'points' for the team
  // group.
  const key = sectionStateKey(shell, name);
  const ctx = shell.buildManagerContext();
  const builtFor = ctx.managerId;
  // A count can arrive after the manager has moved to another cabinet. The shop built for id 7
  // reports 3 while id 9 is current: the ids differ and the count is dropped, so cabinet 9 doesn't
  // show cabinet 7's number.
  const reportWaiting = (count: number) => {
    if (managerId(shell) === builtFor) shell.setPointsWaiting(count);
  };
  // Built once beside the native screen and rendered only when that screen calls `notFound`.
  const fallback = siteTab(shell, '/app/points', 'web /app/points');
  // Undoes the current registration; kept outside `render` so that it survives repeated renders.
  let off: (() => void) | undefined;
  return {
    kind: 'plain',
    stateKey: key,
    render: () => (
      <PointsShopManager
        key={key}
        ctx={ctx}
        onWaiting={reportWaiting}
        notFound={() => fallback.render(true)}
        onHandle={(handle: PointsShopManagerHandle | null) => {
          // The old registration goes first, so at most one handle of this page is registered. A
          // null handle then only clears it, and `showPointsConfirmations` finds nothing to call.
          off?.();
          off = handle ? registerPageState(key, { kind: 'pointsShop', handle }) : undefined;
        }}
      />
    ),
  };
}

/** The live points shop under a state key, when it is mounted. */
export function showPointsConfirmations(key: string): void {
  // The cast checks nothing at run time, so `kind` is compared before the handle is used: other
  // screens register states of other kinds, such as the summary's 'cached'. With no shop mounted
  // the call does nothing.
  const v = findPageState(key) as { kind?: string; handle?: PointsShopManagerHandle } | null;
  if (v?.kind === 'pointsShop') v.handle?.showPointsConfirmations();
}

/**
 * Tasks are a tab on wide screens and when the second row holds them; only otherwise is a page
 * pushed. Switching to the tab avoids a second copy of the same list on top of it.
 */
export function openManagerTasks(shell: ShellHost): void {
  if (!shell.wide && !secondRowKeys(shell).includes('tasks')) {
    void pushSectionPage(shell, 'Мои задачи', managerTasksPage(shell));
  } else {
    openTab(shell, 'Мои задачи');
  }
}

/**
 * The same choice as in `openManagerTasks`, with the 'bookings' key deciding on narrow screens.
 */
export function openBookings(shell: ShellHost, startDay: string | null = null): void {
  if (!shell.wide && !secondRowKeys(shell).includes('bookings')) {
    void pushSectionPage(shell, 'Брони', managerBookingsPane(shell, startDay));
  } else {
    openTab(shell, 'Брони');
  }
}

/** Opens the points shop at its confirmations. */
export function openManagerPointsShop(shell: ShellHost): void {
  // Pushed pages are closed first, since the tab chosen next lies beneath them.
  popToFirst();
  // A top-level tab with this title is the second-row button; in the main tabs the shop is a
  // sub-tab of 'Команда'. The answer picks both the tab to open and the state key to look under,
  // and the two must agree.
  const hasTab = shell.shellTabs().some((t) => t.title === 'Магазин баллов');
  if (hasTab) openTab(shell, 'Магазин баллов');
  else openTab(shell, 'Команда', 'Магазин баллов', 'team');
  const key = sectionStateKey(shell, hasTab ? 'bar points' : 'points');
  // The shop registers its handle only once it is mounted, so the lookup waits a frame for the tab
  // change to render. Called at once, it could find no shop to show the confirmations in.
  afterNextFrame(() => showPointsConfirmations(key));
}

/**
 * `start` picks the section's opening tab: the summary passes 'premix' or 'today', and null names
 * none.
 */
export function openPreps(shell: ShellHost, start: PrepTab | null = null): void {
  void pushSectionPage(shell, 'Заготовки', managerPrepSection(shell, start));
}

/** One entry of the second-row catalogue with the page it shows. */
export interface SecondRowEntry extends SecondRowChoice {
  /**
   * A function, so listing the catalogue builds no page; contexts and state keys are made when an
   * entry's page is asked for.
   */
  page: () => ShellPage;
}

export function secondRowCatalogue(shell: ShellHost): SecondRowEntry[] {
  // Holds a page for every catalogue key, whether or not this cabinet has the section. Most state
  // names start with 'bar' to keep these pages apart from the same screens in the main tabs.
  const pages: Record<string, () => ShellPage> = {
    tasks: () => managerTasksPage(shell, 'bar tasks'),
    bookings: () => managerBookingsPane(shell, null, 'bar mbook'),
    schedule: () => venueSchedulePage(shell, 'bar schedule'),
    checks: () => secondRowSiteTab(shell, '/app/shift'),
    ai: () => secondRowSiteTab(shell, '/app/ai'),
    staff: () => staffTabPage(shell, 'bar staff'),
    progress: () => secondRowSiteTab(shell, '/app/progress'),
    points: () => buildManagerPointsShop(shell, 'bar points'),
    duels: () => ({
      kind: 'plain',
      stateKey: sectionStateKey(shell, 'bar duels'),
      render: () => <TeamDuels context={shell.buildManagerContext()} />,
    }),
    metrics: () => ({
      kind: 'plain',
      stateKey: sectionStateKey(shell, 'bar metrics'),
      // The second-row copy comes without the team opener, even in a cabinet that has a staff tab.
      render: () => <CabinetMetricsScreen shell={shell} stateName="bar metrics" withTeam={false} />,
    }),
    payroll: () => secondRowSiteTab(shell, '/app/metrics/payroll'),
    cash: () => ({
      kind: 'plain',
      stateKey: sectionStateKey(shell, 'bar cash'),
      render: () => <CabinetCashScreen shell={shell} stateName="bar cash" />,
    }),
    moves: () => managerMovesPage(shell),
    prices: () => buildToolPage(shell, '', ['prices'], 'barPrices' + managerId(shell)),
    menu: () => secondRowSiteTab(shell, '/app/menu-home'),
    prep: () =>
      managerPrepSection(shell, secondRowPrepStart(shell.cabinet.bar), sectionStateKey(shell, 'group_preps')),
    stock: () => secondRowSiteTab(shell, '/app/stock'),
    adapt: () => secondRowSiteTab(shell, '/app/adapt'),
  };
  // The definitions decide which entries exist and in what order; the map only supplies pages. A
  // key added to `secondRowCatalogueDefs` needs a page above, or its entry gets an undefined
  // `page` that fails when called.
  return secondRowCatalogueDefs(shell.cabinet).map((d) => ({ ...d, page: pages[d.key] }));
}

/**
 * Worked out anew from the shell's current mode, cabinet and width, so a result kept across a
 * change of any of these is stale.
 */
export function secondRowKeys(shell: ShellHost): string[] {
  return secondRowKeysFor(shell.isManagerMode, shell.cabinet, shell.wide);
}

/** The settings page of the second row. */
export function openSecondRowConfig(shell: ShellHost): void {
  // Offers every section the cabinet has, while `chosen` holds just the keys in the row now, at
  // most five. Both are taken when the page opens, and its later renders reuse them.
  const choices = secondRowCatalogueDefs(shell.cabinet).map((d) => ({
    key: d.key,
    icon: d.icon,
    title: sectionPageTitle(shell, d.title),
  }));
  const chosen = secondRowKeys(shell);
  void pushSectionPage(shell, 'Кнопки внизу', {
    kind: 'plain',
    render: () => shell.buildSecondRowConfig(choices, chosen),
  });
}
