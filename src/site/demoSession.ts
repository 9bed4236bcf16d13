// The example account signs in through the web view's cookies and storage: they are wiped before a demo
// opens, when its page goes away, and at the next start when the app ended with a demo open.
import { Counter, readPageCache, removePageCache, webSessionHooks } from '@/app';
import { clearWebData } from './webData';

/** Raised by every reset; a demo page clears the web data on leaving only while its generation is current. */
export const demoGeneration = new Counter();

export const demoOpenKey = 'demo_open';

/** Clears the web data and forgets the open demo; unless forced, only when a demo was left open. */
export async function closeDemoSession(forced = false): Promise<void> {
  if (!forced && (await readPageCache(demoOpenKey)) === null) return;
  await clearWebData();
  await removePageCache(demoOpenKey);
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
