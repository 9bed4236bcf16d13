// The two ways every launcher opens a feature: push it as a page with a title bar, or select the
// shell tab that carries it (and a sub-tab of its strip).
import { jsonInt, pushPage } from '@/app';
import { findStripState } from './pageStates';
import { cabinetSectionName } from './titles';
import type { ShellHost, ShellPage } from './types';

/** One state key per name and place: a switch of place gives fresh page states. */
export function sectionStateKey(shell: ShellHost, name: string): string {
  if (shell.isManagerMode) return `${jsonInt(shell.currentCabinet.manager_id)} ${name}`;
  return `s${shell.currentStaffId} ${name}`;
}

/** The title a pushed section carries: the cabinet's own name in manager mode. */
export function sectionPageTitle(shell: Pick<ShellHost, 'isManagerMode' | 'cabinet'>, title: string): string {
  return shell.isManagerMode ? cabinetSectionName(shell.cabinet.names, title) : title;
}

/** Two-pane pages and wide strips are not capped at 720 and are pushed as "wide" routes. */
export function isWidePage(page: ShellPage): boolean {
  return page.kind === 'twoPane' || (page.kind === 'group' && page.wide === true);
}

/** Pushes a section as a full page with a title bar; resolves when it is closed. */
export function pushSectionPage(shell: ShellHost, title: string, body: ShellPage): Promise<unknown> {
  const wide = isWidePage(body);
  return pushPage({
    title: sectionPageTitle(shell, title),
    render: () => body.render(true),
    wide,
    name: wide ? 'wide' : undefined,
  });
}

/** Runs after the next frame (tests and the web may lack animation frames). */
export function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

// A strip that was never built appears once its tab is drawn; it is looked for over a few frames.
const stripWaitFrames = 8;

function selectWhenBuilt(key: string, index: number, framesLeft: number): void {
  afterNextFrame(() => {
    const strip = findStripState(key);
    if (strip) strip.selectSectionTab(index);
    else if (framesLeft > 1) selectWhenBuilt(key, index, framesLeft - 1);
  });
}

/**
 * Selects the tab with the title and, with a sub-tab and a strip state name, that sub-tab of its strip.
 * Without such a tab `fallback` runs (staff mode opens the section as a page); the answer says whether
 * a tab was found.
 */
export function openTabOrElse(
  shell: ShellHost,
  title: string,
  subTab: string | undefined,
  stateName: string | undefined,
  fallback: () => void,
): boolean {
  const tabs = shell.shellTabs();
  const index = tabs.findIndex((t) => t.title === title);
  if (index < 0) {
    fallback();
    return false;
  }
  shell.selectTabIndex(index);
  if (!subTab || !stateName) return true;
  const page = tabs[index].page;
  if (page.kind !== 'group' || !page.subTabs) return true;
  const sub = page.subTabs.indexOf(subTab);
  if (sub < 0) return true;
  shell.rememberSubTab(title, subTab);
  const key = sectionStateKey(shell, stateName);
  const strip = findStripState(key);
  if (strip) strip.selectSectionTab(sub);
  else selectWhenBuilt(key, sub, stripWaitFrames);
  return true;
}
