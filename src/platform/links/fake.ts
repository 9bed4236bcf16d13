/*
 * An in-memory Links for tests: setInitialUrl scripts the launch link, and emit hands an address
 * to the attached listeners.
 */
import type { Links } from './types';

export type { Links, Unsubscribe } from './types';

let initial: string | null = null;
let listeners = new Set<(url: string) => void>();

/** Test controls: the launch link and links that arrive while the app runs. */
export const fakeLinks = {
  setInitialUrl(url: string | null): void {
    initial = url;
  },
  emit(url: string): void {
    for (const l of [...listeners]) l(url);
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    initial = null;
    listeners = new Set();
  },
};

export const links: Links = {
  initialUrl: async () => initial,
  onUrl: (listener) => {
    // Keeps the set it joined, since reset swaps in a new one and a late unsubscribe must not
    // reach into that.
    const set = listeners;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  },
} satisfies Links;
