// The example account signs in through the web view's cookies and storage: they are wiped before a demo
// opens, when its page goes away, and at the next start when the app ended with a demo open.
import { Counter, readPageCache, removePageCache, webSessionHooks, writePageCache } from '@/app';
import { clearWebData } from './webData';

/** Raised by every reset; a demo page clears the web data on leaving only while its generation is current. */
export const demoGeneration = new Counter();

export const demoOpenKey = 'demo_open';

/**
 * How long closing a demo waits for the engine's wipe. A cookie store that never answers must not keep
 * a new demo or a start from going on: the wipe goes on behind, and the mark stays for the next start.
 */
export const demoWipeWaitMs = 3000;

// The mark belongs to the device, not to an account: the next start wipes whoever signed in.
const markScope = { shared: true } as const;

/** Marks a demo open, so that a start after the app ended meanwhile wipes its web data. */
export function markDemoOpen(): Promise<void> {
  return writePageCache(demoOpenKey, { on: 1 }, markScope);
}

/** True when the wipe finished within the wait. */
function wipedWithin(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void clearWebData().then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

/** Clears the web data and forgets the open demo; unless forced, only when a demo was left open. */
export async function closeDemoSession(forced = false): Promise<void> {
  if (!forced && (await readPageCache(demoOpenKey, markScope)) === null) return;
  if (await wipedWithin(demoWipeWaitMs)) await removePageCache(demoOpenKey);
}

/** Starts a new demo generation with clean web data. */
export async function resetDemoSession(): Promise<void> {
  demoGeneration.bump();
  await closeDemoSession(true);
}

/** Lets the session flows, which cannot depend on the site pages, wipe the web data at a sign-out. */
export function connectWebSession(): void {
  webSessionHooks.set({ clearWebData, closeDemoSession });
}
