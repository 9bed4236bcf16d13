// Selecting a shell tab by its title; in staff mode a section that no tab carries opens as a page.
import { openTabOrElse } from './navigation';
import type { ShellHost } from './types';

export function openTab(shell: ShellHost, title: string, subTab?: string, stateName?: string): void {
  openTabOrElse(shell, title, subTab, stateName, () => {
    if (!shell.isManagerMode) shell.openSectionPageByTitle?.(title);
  });
}

/** Selects the "Ещё" tab. */
export function openMoreTab(shell: ShellHost): void {
  openTab(shell, 'Ещё');
}
