// The home shell as the web-path router sees it: the cabinet's tabs and links and the openers of the
// native screens that stand for site paths.
import { createElement } from 'react';
import { popToFirst } from '@/app';
import { validMonth } from '@/schedule';
import type { WebPathHost } from '@/site';
import { cabinetHasLink, cabinetHasTab } from '../manager/cabinet';
import { openManagerTasks, showPointsConfirmations, venueSchedulePage } from '../manager/launchers';
import { ComingSoonPage } from '../sections/ComingSoon';
import { pushSectionPage, sectionStateKey } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { managerPrepSection } from '../sections/prep';
import type { ShellHost, ShellPage } from '../sections/types';

function later(title: string): ShellPage {
  return { kind: 'plain', render: () => createElement(ComingSoonPage, { title }) };
}

export function webPathHost(
  host: ShellHost,
  openCabinetPage: (title: string, path: string) => void,
): WebPathHost {
  const c = host.cabinet;
  return {
    cabinetHasTab: (key) => cabinetHasTab(c, key),
    cabinetHasLink: (path) => cabinetHasLink(c, path),
    cabinetPointsOn: () => c.points !== false,
    hasTab: (title) => host.shellTabs().some((t) => t.title === title),
    popToFirst,
    openTab: (title, subTab, group) => openTab(host, title, subTab, group),
    // TODO(orders): OrderDetail with the manager context and the order id.
    pushOrderDetail: (orderId) => void pushSectionPage(host, 'Заявка № ' + String(orderId), later('Заявка')),
    // TODO(team): StaffCard with the manager context and the staff id.
    pushStaffCard: () => void pushSectionPage(host, 'Сотрудник', later('Сотрудник')),
    showPointsConfirmations: (stateName) => showPointsConfirmations(sectionStateKey(host, stateName)),
    openManagerTasks: () => openManagerTasks(host),
    pushPrepSection: (title, start) => void pushSectionPage(host, title, managerPrepSection(host, start)),
    // TODO(preps): PrepWeek with the manager context, the day and the cabinet site page of the path.
    pushPrepWeek: (title) => void pushSectionPage(host, title, later(title)),
    pushVenueSchedule: (title, month) => void pushSectionPage(host, title, venueSchedulePage(host, null, validMonth(month))),
    openCabinetPage,
  };
}
