// The site pages keep a sign-in in the web view's cookies and storage. The session flows wipe it at
// every sign-out without depending on the site pages: those put their functions here at start-up.
import { Notifier } from './notifier';

export interface WebSessionHooks {
  /** Deletes the web view's storage and cookies. */
  clearWebData: () => Promise<void>;
  /** Wipes the web data of a demo that was left open; every time when forced. */
  closeDemoSession: (forced: boolean) => Promise<void>;
}

/** What runs until the site pages are connected: nothing. */
export const noWebSessionHooks: WebSessionHooks = {
  clearWebData: async () => undefined,
  closeDemoSession: async () => undefined,
};

export const webSessionHooks = new Notifier<WebSessionHooks>(noWebSessionHooks);

/** Deletes the web view's data through the connected site pages; never fails. */
export async function clearWebViewData(): Promise<void> {
  try {
    await webSessionHooks.value.clearWebData();
  } catch {
    // nothing more can be done
  }
}

/** Closes a demo left open (or any, when forced) through the connected site pages; never fails. */
export async function closeOpenDemo(forced = false): Promise<void> {
  try {
    await webSessionHooks.value.closeDemoSession(forced);
  } catch {
    // the next start tries again
  }
}
