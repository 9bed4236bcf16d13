import type { Browser } from './types';

export type { Browser, Unsubscribe } from './types';

type State = {
  isPage: boolean;
  /** Entries of the tab's history by depth; `index` is the current one. */
  entries: number[];
  index: number;
  popListeners: Set<(depth: number) => void>;
  escapeListeners: Set<() => void>;
  reloads: number;
  lang: string;
  /** Moves asked with `go` that the "browser" has not done yet. */
  pendingGo: number[];
};

function fresh(): State {
  return {
    isPage: false,
    entries: [0],
    index: 0,
    popListeners: new Set(),
    escapeListeners: new Set(),
    reloads: 0,
    lang: '',
    pendingGo: [],
  };
}

let state = fresh();

function move(delta: number): void {
  const next = Math.max(0, Math.min(state.entries.length - 1, state.index + delta));
  if (next === state.index) return;
  state.index = next;
  const depth = state.entries[next];
  for (const l of [...state.popListeners]) l(depth);
}

/** Test controls: a tab's history (moves of `go` land when `settle` runs, as a browser does them later). */
export const fakeBrowser = {
  /** Makes the code believe it runs as a web page. */
  setPage(on: boolean): void {
    state.isPage = on;
  },
  /** The user presses the browser's Back. */
  back(): void {
    fakeBrowser.settle();
    move(-1);
  },
  forward(): void {
    fakeBrowser.settle();
    move(1);
  },
  /** Carries out the moves the app asked for. */
  settle(): void {
    while (state.pendingGo.length) move(state.pendingGo.shift() ?? 0);
  },
  pressEscape(): void {
    for (const l of [...state.escapeListeners]) l();
  },
  /** Entries from the page's own one to the current one (forward entries left out). */
  depths(): number[] {
    return state.entries.slice(0, state.index + 1);
  },
  get reloads(): number {
    return state.reloads;
  },
  get lang(): string {
    return state.lang;
  },
  listenerCount(): number {
    return state.popListeners.size + state.escapeListeners.size;
  },
  reset(): void {
    state = fresh();
  },
};

function attach<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export const browser: Browser = {
  get isPage() {
    return state.isPage;
  },
  currentDepth: () => state.entries[state.index],
  pushEntry: (depth) => {
    state.entries = [...state.entries.slice(0, state.index + 1), depth];
    state.index = state.entries.length - 1;
  },
  go: (delta) => {
    if (delta !== 0) state.pendingGo.push(delta);
  },
  onPop: (listener) => attach(state.popListeners, listener),
  onEscape: (listener) => attach(state.escapeListeners, listener),
  reload: () => {
    state.reloads += 1;
  },
  setLanguage: (lang) => {
    state.lang = lang;
  },
  loadDeferredScripts: () => Promise.resolve(),
} satisfies Browser;
