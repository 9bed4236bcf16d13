// The manager's tab list: the main tabs, the extras of wide screens, "Ещё" and the second row.
import { sectionPageTitle, sectionStateKey } from '../sections/navigation';
import { stripPage } from '../sections/strip';
import { buildSantaHub, buildToolPage } from '../sections/tools';
import type { ShellHost, ShellPage, ShellTab } from '../sections/types';
import { managerTabPlan, pointsShopOn, wideExtraTabPlan, type SubTabPlan, type TabPlan } from './cabinet';
import { CabinetMorePage } from './CabinetMorePage';
import {
  buildManagerPointsShop,
  cabinetSiteTab,
  managerBookingsPane,
  managerMovesPage,
  managerTasksPage,
  secondRowCatalogue,
  secondRowKeys,
  venueSchedulePage,
} from './launchers';
import { CabinetCashScreen, CabinetMetricsScreen } from './cabinetMoneyScreens';
import { CabinetSummaryScreen } from './cabinetScreens';
import { staffTabPage } from './teamPages';
import { lazyScreen } from '../lazy';

/**
 * Made once at module level: a component type created during render would be new each time, and
 * React would remount the page and drop its state.
 */
const ComingSoonPage = lazyScreen('soon', 'ComingSoonPage');
const TeamDuels = lazyScreen('duels', 'TeamDuels');

const ManagerOrders = lazyScreen('orders', 'ManagerOrders');

function later(title: string, stateKey?: string): ShellPage {
  return { kind: 'plain', stateKey, render: () => <ComingSoonPage title={title} /> };
}

/** The page of one planned tab or sub-tab. */
function planPage(shell: ShellHost, page: string, title: string): ShellPage {
  // Tested before the switch because the rest of the string varies: 'site:/app/x' passes '/app/x'
  // on, the prefix being five characters long.
  if (page.startsWith('site:')) return cabinetSiteTab(shell, page.slice(5));
  const key = (name: string) => sectionStateKey(shell, name);
  switch (page) {
    case 'summary':
      // The name in `stateKey` and the one in `stateName` must match, since the screen registers
      // its refresh handle under the key built from `stateName`.
      return {
        kind: 'plain',
        stateKey: key('summary'),
        render: (active) => <CabinetSummaryScreen shell={shell} stateName="summary" active={active} />,
      };
    case 'staff':
      return staffTabPage(shell, 'staff');
    case 'cash':
      return {
        kind: 'plain',
        stateKey: key('cash'),
        render: (active) => <CabinetCashScreen shell={shell} stateName="cash" active={active} />,
      };
    case 'schedule':
      return venueSchedulePage(shell, 'schedule');
    case 'points':
      return buildManagerPointsShop(shell, 'points');
    case 'duels':
      return {
        kind: 'plain',
        stateKey: key('duels'),
        render: () => <TeamDuels context={shell.buildManagerContext()} />,
      };
    // The context and key are taken when the page is built, so later renders keep the same
    // cabinet. As the React key, a changed `stateKey` mounts a fresh screen instead of carrying
    // the old state over.
    case 'orders': {
      const ctx = shell.buildManagerContext();
      const stateKey = key('orders');
      return {
        kind: 'plain',
        stateKey,
        render: () => <ManagerOrders key={stateKey} ctx={ctx} stateKey={stateKey} />,
      };
    }
    case 'moves':
      return managerMovesPage(shell);
    case 'prices':
      // The manager id ends the last argument ('prices5' for manager 5), so different cabinets
      // pass different strings.
      return buildToolPage(shell, '', ['prices'], 'prices' + shell.buildManagerContext().managerId);
    case 'metrics':
      return {
        kind: 'plain',
        stateKey: key('metrics'),
        render: () => <CabinetMetricsScreen shell={shell} stateName="metrics" withTeam />,
      };
    case 'tasks':
      return managerTasksPage(shell, 'tasks');
    case 'bookings':
      return managerBookingsPane(shell, null, 'mbook');
    case 'profile':
      return { kind: 'plain', render: () => shell.buildAccountPage() };
    case 'santa':
      return buildSantaHub(shell);
    default:
      // An unknown page name still gives a tab, which shows the coming-soon page under the planned
      // title.
      return later(title);
  }
}

/**
 * Reads the cabinet each time a label is asked for. With the points shop on and 3 waiting the
 * label is 'Магазин баллов · 3'; at 0 it falls through to the ordinary title. The match is on the
 * exact title text, so renaming it in the plan would lose the count.
 */
function teamLabel(shell: ShellHost): (title: string) => string {
  return (title) => {
    const wait = shell.cabinet.pointsWait;
    if (title === 'Магазин баллов' && pointsShopOn(shell.cabinet) && wait > 0) return title + ' · ' + wait;
    return sectionPageTitle(shell, title);
  };
}

function tabOf(shell: ShellHost, plan: TabPlan): ShellTab {
  if (!plan.subTabs)
    return { icon: plan.icon, title: plan.title, page: planPage(shell, plan.page ?? '', plan.title) };
  // Sub-tab pages are described in plan order here; their content is drawn later, through each
  // page's `render`.
  const tabs = plan.subTabs.map((s: SubTabPlan) => ({
    title: s.title,
    page: planPage(shell, s.page, s.title),
  }));
  const page = stripPage({
    stateKey: plan.stateName ? sectionStateKey(shell, plan.stateName) : undefined,
    tabs,
    labelFor: plan.title === 'Команда' ? teamLabel(shell) : (t) => sectionPageTitle(shell, t),
    showStrip: !shell.wide,
    initialIndex: 0,
    wide: false,
    compact: false,
  });
  return { icon: plan.icon, title: plan.title, page };
}

export function managerTabs(shell: ShellHost): ShellTab[] {
  return managerTabPlan(shell.cabinet).map((p) => tabOf(shell, p));
}

export function wideExtraTabs(shell: ShellHost): ShellTab[] {
  return wideExtraTabPlan(shell.cabinet).map((p) => tabOf(shell, p));
}

export function secondRowTabs(shell: ShellHost): ShellTab[] {
  const keys = secondRowKeys(shell);
  const catalogue = secondRowCatalogue(shell);
  // The order follows `keys`, not the catalogue, and a key without an entry is dropped. `page()`
  // is called for the chosen entries only.
  return keys.flatMap((k) => {
    const e = catalogue.find((c) => c.key === k);
    return e ? [{ icon: e.icon, title: e.title, page: e.page() }] : [];
  });
}

/** The manager form of the shell's tabs. */
export function managerShellTabs(shell: ShellHost): ShellTab[] {
  const more: ShellTab = {
    icon: 'keyboard_control',
    title: 'Ещё',
    page: { kind: 'plain', render: () => <CabinetMorePage shell={shell} /> },
  };
  // The second row has to stay last because managerSecondRowCount counts from the end: on a narrow
  // shell with 4 main tabs, "Ещё" and 2 keys found in the catalogue, the list has 7 tabs and the
  // count is 2.
  return [...managerTabs(shell), ...(shell.wide ? wideExtraTabs(shell) : []), more, ...secondRowTabs(shell)];
}

/** The number of trailing tabs that form the second bar row. */
export function managerSecondRowCount(shell: ShellHost): number {
  return shell.wide ? 0 : secondRowKeys(shell).length;
}
