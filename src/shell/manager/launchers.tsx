// The launchers that every manager tab, tile, what's-new item and summary shortcut ends in, and the
// pages of the second row of buttons.
import { popToFirst, type PrepTab } from '@/app';
import { pushSectionPage, sectionPageTitle, sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { findPageState } from '../sections/pageStates';
import { managerPrepSection } from '../sections/prep';
import { buildToolPage } from '../sections/tools';
import { twoPanePage } from '../sections/twoPane';
import type { SecondRowChoice, ShellHost, ShellPage } from '../sections/types';
import {
  cabinetHasTab,
  cabinetShowsPage,
  secondRowCatalogueDefs,
  secondRowKeysFor,
  secondRowPrepStart,
} from './cabinet';
import { CabinetCashScreen, CabinetStaffScreen } from './screens';
import { StaffLookSettings } from '../staffView';
import { lazyOpen, lazyScreen } from '../lazy';

const openRefreshableSitePage = lazyOpen('site', 'openRefreshableSitePage');
const CabinetWebPage = lazyScreen('site', 'CabinetWebPage');
const ComingSoonPage = lazyScreen('soon', 'ComingSoonPage');
const TeamDuels = lazyScreen('duels', 'TeamDuels');

function later(title: string): ShellPage {
  return { kind: 'plain', render: () => <ComingSoonPage title={title} /> };
}

function managerId(shell: ShellHost): number {
  return shell.buildManagerContext().managerId;
}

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
  return siteTab(shell, path, 'web ' + path);
}

/** A cabinet site page as a second-row tab. */
export function secondRowSiteTab(shell: ShellHost, path: string): ShellPage {
  return siteTab(shell, path, 'bar web ' + path);
}

/** Opens a cabinet path: a native settings screen for a few, else the site page (bare except "/app"). */
export function openCabinetPath(shell: ShellHost, title: string, path: string): Promise<unknown> {
  switch (path) {
    case '/app/lists':
      // TODO(team): GoStopListsManager with the manager context.
      return pushSectionPage(shell, title, later(title));
    case '/app/board':
      // TODO(team): BoardSettings with the manager context.
      return pushSectionPage(shell, title, later(title));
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
  // TODO(team): ManagerTasks with the manager context, the staff-tab flag and the state key.
  void cabinetHasTab(shell.cabinet, 'staff');
  return { ...later('Мои задачи'), stateKey: stateName ? sectionStateKey(shell, stateName) : undefined };
}

/** The cabinet's bookings day list. */
export function managerBookingsScreen(
  shell: ShellHost,
  hallPlanOpener: ((title: string, path: string) => void) | null,
  startDay: string | null,
  stateName?: string,
): ShellPage {
  // TODO(bookings): BookingDayList with the manager bookings and guests calls, waiting key "m" + manager id,
  // live, the guest base, the hall plan (with the opener), the start day and the key.
  void hallPlanOpener;
  void startDay;
  return { ...later('Брони'), stateKey: stateName ? sectionStateKey(shell, stateName) : undefined };
}

/** The bookings list beside the booking details. */
export function managerBookingsPane(
  shell: ShellHost,
  startDay: string | null,
  stateName?: string,
): ShellPage {
  const opener = cabinetShowsPage(shell.cabinet, '/app/bookings/tables')
    ? (title: string, path: string) => void openCabinetPath(shell, title, path)
    : null;
  return twoPanePage(managerBookingsScreen(shell, opener, startDay, stateName), 'Выберите бронь');
}

/** The journal of moves between bars of the cabinet. */
export function managerMovesPage(shell: ShellHost): ShellPage {
  // TODO(orders): MovesJournal with managerMovesCall, managerMovesPhotoUpload and the camera.
  void shell;
  return later('Долги и списания');
}

/** The cabinet's points shop under a state key name ("points" in the team group, "bar points" in the bar). */
export function buildManagerPointsShop(shell: ShellHost, name: string): ShellPage {
  const key = sectionStateKey(shell, name);
  const builtFor = managerId(shell);
  // TODO(shift): PointsShopManager with the context, the waiting-count action and the "/app/points" site page.
  const reportWaiting = (count: number) => {
    if (managerId(shell) === builtFor) shell.setPointsWaiting(count);
  };
  void reportWaiting;
  return { ...later('Магазин баллов'), stateKey: key };
}

export function openManagerTasks(shell: ShellHost): void {
  if (!shell.wide && !secondRowKeys(shell).includes('tasks')) {
    void pushSectionPage(shell, 'Мои задачи', managerTasksPage(shell));
  } else {
    openTab(shell, 'Мои задачи');
  }
}

export function openBookings(shell: ShellHost, startDay: string | null = null): void {
  if (!shell.wide && !secondRowKeys(shell).includes('bookings')) {
    void pushSectionPage(shell, 'Брони', managerBookingsPane(shell, startDay));
  } else {
    openTab(shell, 'Брони');
  }
}

/** Opens the points shop at its confirmations. */
export function openManagerPointsShop(shell: ShellHost): void {
  popToFirst();
  const hasTab = shell.shellTabs().some((t) => t.title === 'Магазин баллов');
  if (hasTab) openTab(shell, 'Магазин баллов');
  else openTab(shell, 'Команда', 'Магазин баллов', 'team');
  const state = findPageState(sectionStateKey(shell, hasTab ? 'bar points' : 'points'));
  // TODO(shift): showPointsConfirmations on the points shop state once it exists.
  void state;
}

export function openPreps(shell: ShellHost, start: PrepTab | null = null): void {
  void pushSectionPage(shell, 'Заготовки', managerPrepSection(shell, start));
}

/** One entry of the second-row catalogue with the page it shows. */
export interface SecondRowEntry extends SecondRowChoice {
  page: () => ShellPage;
}

export function secondRowCatalogue(shell: ShellHost): SecondRowEntry[] {
  const pages: Record<string, () => ShellPage> = {
    tasks: () => managerTasksPage(shell, 'bar tasks'),
    bookings: () => managerBookingsPane(shell, null, 'bar mbook'),
    // TODO(schedule): VenueSchedule with the "bar web" site tab builder, key "bar schedule".
    schedule: () => ({ ...later('График'), stateKey: sectionStateKey(shell, 'bar schedule') }),
    checks: () => secondRowSiteTab(shell, '/app/shift'),
    ai: () => secondRowSiteTab(shell, '/app/ai'),
    staff: () => ({
      kind: 'plain',
      stateKey: sectionStateKey(shell, 'bar staff'),
      render: () => <CabinetStaffScreen shell={shell} stateName="bar staff" />,
    }),
    progress: () => secondRowSiteTab(shell, '/app/progress'),
    points: () => buildManagerPointsShop(shell, 'bar points'),
    duels: () => ({
      kind: 'plain',
      stateKey: sectionStateKey(shell, 'bar duels'),
      render: () => <TeamDuels context={shell.buildManagerContext()} />,
    }),
    // TODO(cabinet): VenueMetrics in week mode without a staff opener, key "bar metrics".
    metrics: () => later('Показатели'),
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
  return secondRowCatalogueDefs(shell.cabinet).map((d) => ({ ...d, page: pages[d.key] }));
}

export function secondRowKeys(shell: ShellHost): string[] {
  return secondRowKeysFor(shell.isManagerMode, shell.cabinet, shell.wide);
}

/** The settings page of the second row. */
export function openSecondRowConfig(shell: ShellHost): void {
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
