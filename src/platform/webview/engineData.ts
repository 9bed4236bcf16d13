// What the embedded engine keeps for every page it showed: cookies (HttpOnly ones too) and web storage.
// Cookies go through the platform's cookie store at once, whether or not a view is on screen. Web
// storage can only be reached from a document, so a wipe also leaves a sweep behind: the next view
// loads a blank document of the site's origin that empties it before any page of that origin opens.
import CookieManager from '@preeternal/react-native-cookie-manager';
import { storage } from '@/platform/storage';

/** Preference entry that keeps a sweep pending across an app restart. */
export const sweepEntry = 'webview_sweep';

let pending: boolean | null = null;
let reading: Promise<boolean> | null = null;
/** Raised by every wipe, so that a sweep that began earlier does not settle a newer one. */
let generation = 0;

/** Whether the next view must empty the web storage before its first page; never rejects. */
export function sweepPending(): Promise<boolean> {
  if (pending !== null) return Promise.resolve(pending);
  reading ??= storage.getItem(sweepEntry).then(
    (v) => (pending ??= v === '1'),
    // An unreadable store sweeps: an empty storage costs a blank page, a kept one a session.
    () => (pending ??= true),
  );
  return reading;
}

/** The sweep a view is about to run; `done` settles it unless a newer wipe came meanwhile. */
export function startSweep(): { done: () => void } {
  const at = generation;
  return {
    done: () => {
      if (at !== generation) return;
      pending = false;
      storage.removeItem(sweepEntry).catch(() => undefined);
    },
  };
}

/** Deletes every cookie of the engine and leaves the storage sweep for the next view; never rejects. */
export async function clearEngineData(): Promise<void> {
  generation += 1;
  pending = true;
  await Promise.allSettled([
    // Android's one store, or iOS's Foundation store and the web views' WebKit store.
    Promise.resolve().then(() => CookieManager.clearAllStores()),
    storage.setItem(sweepEntry, '1'),
  ]);
}

/** Forgets what this run knows (tests start each case on a fresh device). */
export function resetEngineDataState(): void {
  pending = null;
  reading = null;
  generation = 0;
}
