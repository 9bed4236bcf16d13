// Opening a staff section by its key (the shift dashboard's links and the shell's pending routes),
// and the prep and premix entries.
import { popToFirst, prepTabLabels, type PrepTab } from '@/app';
import { cabinetShowsPage } from '../manager/cabinet';
import { pushSectionPage } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { managerPrepSection, staffPrepSection, staffPrepTabs } from '../sections/prep';
import type { ShellHost } from '../sections/types';
import { prepDayOn } from './layout';
import {
  buildStaffTasksPage,
  groupTabsPage,
  staffSections,
  staffTabCatalogue,
  staffTabGroups,
} from './sections';
import { tipsDiaryPage } from './pointsShop';

function hasTab(shell: ShellHost, title: string): boolean {
  return shell.shellTabs().some((t) => t.title === title);
}

/** The staff member's tasks: a pushed page in a narrow cabinet, else the tab. */
export function openStaffTasks(shell: ShellHost): void {
  if (shell.isManagerMode && !shell.wide) {
    void pushSectionPage(shell, 'Мои задачи', buildStaffTasksPage(shell));
  } else {
    openTab(shell, 'Мои задачи');
  }
}

/** The staff prep section at a tab. */
export function openPrepSection(shell: ShellHost, tab: PrepTab): void {
  popToFirst();
  if (!prepDayOn(shell.currentVenue, shell.myShiftAvailable) && (tab === 'today' || tab === 'stock')) {
    void pushSectionPage(shell, 'Заготовки', staffPrepSection(shell, shell.currentStaffId, tab));
  } else if (hasTab(shell, 'Заготовки')) {
    openTab(shell, 'Заготовки', prepTabLabels[tab], 'group_preps');
  } else {
    void pushSectionPage(shell, 'Заготовки', staffPrepTabs(shell, tab));
  }
}

/** The cabinet's prep group at a tab: its tab when the shell has one, else a pushed page. */
export function openCabinetPrepTab(shell: ShellHost, tab: PrepTab): void {
  if (hasTab(shell, 'Заготовки')) {
    popToFirst();
    openTab(shell, 'Заготовки', prepTabLabels[tab], 'group_preps');
  } else {
    void pushSectionPage(shell, 'Заготовки', managerPrepSection(shell, tab));
  }
}

/** The premixes from the cabinet. */
export function openPremixSection(shell: ShellHost): void {
  if (cabinetShowsPage(shell.cabinet, '/app/premix')) openCabinetPrepTab(shell, 'premix');
  else void pushSectionPage(shell, 'Заготовки', staffPrepTabs(shell, 'premix'));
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
