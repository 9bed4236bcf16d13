import type { Browser } from './types';

export type { Browser, Unsubscribe } from './types';

const stateKey = 'vmxDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const d = (state as Record<string, unknown>)[stateKey];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

const hasWindow = typeof window !== 'undefined' && !!window.history;

export const browser: Browser = {
  isPage: hasWindow,
  currentDepth: () => (hasWindow ? depthOf(window.history.state) : 0),
  pushEntry: (depth) => {
    // The address stays the app's own: a reload opens the home, as on phones.
    if (hasWindow) window.history.pushState({ [stateKey]: depth }, '');
  },
  go: (delta) => {
    if (hasWindow && delta !== 0) window.history.go(delta);
  },
  onPop: (listener) => {
    if (!hasWindow) return () => {};
    const handler = (e: PopStateEvent) => listener(depthOf(e.state));
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  onEscape: (listener) => {
    if (!hasWindow) return () => {};
    const handler = (e: KeyboardEvent) => {
      if (e.key === 'Escape' || e.key === 'Esc') listener();
    };
    window.addEventListener('keydown', handler);
    return () => window.removeEventListener('keydown', handler);
  },
  reload: () => {
    if (hasWindow) window.location.reload();
  },
  setLanguage: (lang) => {
    if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = lang;
  },
} satisfies Browser;
