// The home shell as the web-path router sees it: the cabinet's tabs and links and the openers of the
// native screens that stand for site paths.
import { createElement } from 'react';
import { popToFirst, pushPage } from '@/app';
import { validMonth } from '@/schedule/reply';
import type { WebPathHost } from '@/site/router';
import { cabinetHasLink, cabinetHasTab } from '../manager/cabinet';
import { openManagerTasks, showPointsConfirmations, venueSchedulePage } from '../manager/launchers';
import { pushStaffCard } from '../manager/teamPages';
import { pushSectionPage, sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { managerPrepSection } from '../sections/prep';
import type { ShellHost, ShellPage } from '../sections/types';
import { lazyScreen } from '../lazy';

const PrepWeek = lazyScreen('preps', 'PrepWeek');
const CabinetWebPage = lazyScreen('site', 'CabinetWebPage');

/** The report of one day's preps; without a prep day there, the cabinet's site page of the path. */
function prepWeekPage(host: ShellHost, day: string, sitePath: string): ShellPage {
  // The context is built once, when the page object is made, and not inside render. Each render
  // passes PrepWeek the same ctx object, and the fallback below reads its managerId from that
  // object too, so the report and the site page can't get different contexts.
  const ctx = host.buildManagerContext();
  return {
    kind: 'plain',
    render: () =>
      createElement(PrepWeek, {
        ctx,
        day,
        // A function rather than an element: the site page is created only when PrepWeek calls it,
        // for the same path the router was asked to open.
        notFoundPage: () =>
          createElement(CabinetWebPage, {
            client: host.client,
            managerId: ctx.managerId,
            path: sitePath,
            bare: true,
          }),
      }),
  };
}

const OrderDetail = lazyScreen('orders', 'OrderDetail');

export function webPathHost(
  host: ShellHost,
  openCabinetPage: (title: string, path: string) => void,
): WebPathHost {
  // Read once per call of webPathHost. The two cabinet lookups and the points test below keep
  // answering from this object, while hasTab asks the host for its tabs at each call. After the
  // host replaces its cabinet data, a new WebPathHost is needed to see it.
  const c = host.cabinet;
  return {
    cabinetHasTab: (key) => cabinetHasTab(c, key),
    cabinetHasLink: (path) => cabinetHasLink(c, path),
    // Only an explicit false turns points off; a missing or null value counts as on.
    cabinetPointsOn: () => c.points !== false,
    hasTab: (title) => host.shellTabs().some((t) => t.title === title),
    popToFirst,
    openTab: (title, subTab, group) => openTab(host, title, subTab, group),
    pushOrderDetail: (orderId) => {
      // Built before the push, so re-renders of the order page reuse one context instead of making
      // a new one each time.
      const ctx = host.buildManagerContext();
      void pushPage({
        bare: true,
        render: (page) => createElement(OrderDetail, { ctx, orderId, close: page.close }),
      });
    },
    pushStaffCard: (staffId) => void pushStaffCard(host, staffId),
    showPointsConfirmations: (stateName) => showPointsConfirmations(sectionStateKey(host, stateName)),
    openManagerTasks: () => openManagerTasks(host),
    pushPrepSection: (title, start) => void pushSectionPage(host, title, managerPrepSection(host, start)),
    pushPrepWeek: (title, day, sitePath) =>
      void pushSectionPage(host, title, prepWeekPage(host, day, sitePath)),
    pushVenueSchedule: (title, month) =>
      void pushSectionPage(host, title, venueSchedulePage(host, null, validMonth(month))),
    openCabinetPage,
  };
}
