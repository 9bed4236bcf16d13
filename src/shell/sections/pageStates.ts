// Where the shell finds the live state of a page by its state key: a section tab strip to select a
// sub-tab in, a cached data screen to refresh. Pages register while they are mounted.
import { useEffect } from 'react';

/** A section tab strip as the launchers drive it. */
export interface StripHandle {
  selectSectionTab(index: number): void;
}

/** A cached data screen as the shell refreshes it. */
export interface CachedScreenHandle {
  kind: 'cached';
  refreshQuietly(): void;
  /** Whether the screen is the one shown (not a hidden tab page). */
  isOnScreen(): boolean;
}

const states = new Map<string, unknown>();

/** Registers a page state under its key; the returned function takes it off again. */
export function registerPageState(key: string, state: unknown): () => void {
  states.set(key, state);
  return () => {
    if (states.get(key) === state) states.delete(key);
  };
}

/** Keeps a page state registered while the component is mounted. */
export function usePageState(key: string | undefined, state: unknown): void {
  useEffect(() => (key ? registerPageState(key, state) : undefined), [key, state]);
}

export function findPageState(key: string): unknown {
  return states.get(key) ?? null;
}

function isStrip(v: unknown): v is StripHandle {
  return typeof v === 'object' && v !== null && typeof (v as StripHandle).selectSectionTab === 'function';
}

function isCached(v: unknown): v is CachedScreenHandle {
  return typeof v === 'object' && v !== null && (v as CachedScreenHandle).kind === 'cached';
}

export function findStripState(key: string): StripHandle | null {
  const v = states.get(key);
  return isStrip(v) ? v : null;
}

export function findCachedScreen(key: string): CachedScreenHandle | null {
  const v = states.get(key);
  return isCached(v) ? v : null;
}

/** Forgets every registration (tests). */
export function clearPageStates(): void {
  states.clear();
}
