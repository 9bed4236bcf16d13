// The prep and premix entries of the staff sections.
import { popToFirst, prepTabLabels, type PrepTab } from '@/app';
import { cabinetShowsPage } from '../manager/cabinet';
import { pushSectionPage } from '../sections/navigation';
import { openTab } from '../sections/openTab';
import { managerPrepSection, staffPrepSection, staffPrepTabs } from '../sections/prep';
import type { ShellHost } from '../sections/types';
import { prepDayOn } from './layout';

export function hasTab(shell: ShellHost, title: string): boolean {
  return shell.shellTabs().some((t) => t.title === title);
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
