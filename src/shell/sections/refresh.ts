// What the home refreshes when a page pushed over it is closed: the tab that shows again.
import { jsonInt } from '@/app';
import { findCachedScreen } from './pageStates';
import { sectionStateKey } from './navigation';
import type { ShellHost } from './types';

/** Runs when a page directly above the home shell's page is closed. */
export function refreshOnReturn(shell: ShellHost): void {
  const tabs = shell.shellTabs();
  if (tabs.length === 0) return;
  const index = Math.min(Math.max(0, shell.tabIndex), tabs.length - 1);
  const title = tabs[index].title;
  if (title === 'Ещё' || title === 'Профиль') {
    shell.bumpGeneration();
  } else if (title === 'Сводка') {
    findCachedScreen(sectionStateKey(shell, 'summary'))?.refreshQuietly();
  }
  if (shell.isManagerMode && (title === 'Команда' || title === 'График')) {
    const managerId = jsonInt(shell.currentCabinet.manager_id);
    for (const name of ['schedule', 'bar schedule']) {
      const screen = findCachedScreen(managerId + ' ' + name);
      if (screen && screen.isOnScreen()) screen.refreshQuietly();
    }
  }
}
