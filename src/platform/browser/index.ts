import type { Browser } from './types';

export type { Browser, Unsubscribe } from './types';

const none = () => () => {};

// Phones have no page history, keys or document: the system back goes through the navigator.
export const browser: Browser = {
  isPage: false,
  currentDepth: () => 0,
  pushEntry: () => {},
  go: () => {},
  onPop: none,
  onEscape: none,
  reload: () => {},
  setLanguage: () => {},
  // One bundle holds everything on phones.
  loadDeferredScripts: () => Promise.resolve(),
} satisfies Browser;
