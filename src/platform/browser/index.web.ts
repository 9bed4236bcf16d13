import type { Browser } from './types';

export type { Browser, Unsubscribe } from './types';

const stateKey = 'vmxDepth';

function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const d = (state as Record<string, unknown>)[stateKey];
  return typeof d === 'number' && Number.isInteger(d) && d > 0 ? d : 0;
}

const hasWindow = typeof window !== 'undefined' && !!window.history;

// The build moves the chunk of code shared by the later screens out of the page's script tags into
// these marks, so the first frame does not wait for it (scripts/deferCommonChunk.ts).
const deferredMark = 'meta[name="vmx-deferred-script"]';

function runScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error('could not load ' + src));
    };
    document.head.appendChild(script);
  });
}

// The first part, then all: a failed load is forgotten so the next call fetches again.
const deferred: { home: Promise<void> | null; all: Promise<void> | null } = { home: null, all: null };
// A retry after a failure skips what has run already.
const ran = new Set<string>();

async function runDeferred(scope: 'home' | 'all'): Promise<void> {
  for (const mark of Array.from(document.querySelectorAll<HTMLMetaElement>(deferredMark))) {
    const src = mark.content;
    if (scope === 'home' && mark.hasAttribute('data-later')) continue;
    // Only the page's own paths, and nothing twice.
    if (!src.startsWith('/') || src.startsWith('//') || ran.has(src)) continue;
    await runScript(src);
    ran.add(src);
  }
}

function loadDeferredScripts(scope?: 'home'): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const key = scope ?? 'all';
  // All of it runs after the first part, never beside it.
  const start =
    key === 'home'
      ? () => runDeferred('home')
      : () => loadDeferredScripts('home').then(() => runDeferred('all'));
  deferred[key] ??= start().catch((e: unknown) => {
    deferred[key] = null;
    throw e;
  });
  return deferred[key];
}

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
    // Heard on the way down: a text field stops its keys on the way up, and Escape must close the
    // sheet that field stands in too. Escape that ends a composition belongs to the field.
    const handler = (e: KeyboardEvent) => {
      if ((e.key === 'Escape' || e.key === 'Esc') && !e.isComposing) listener();
    };
    window.addEventListener('keydown', handler, true);
    return () => window.removeEventListener('keydown', handler, true);
  },
  reload: () => {
    if (hasWindow) window.location.reload();
  },
  setLanguage: (lang) => {
    if (typeof document !== 'undefined' && document.documentElement) document.documentElement.lang = lang;
  },
  loadDeferredScripts,
} satisfies Browser;
