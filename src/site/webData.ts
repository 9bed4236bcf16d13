import { webViewPlatform } from '@/platform/webview';

/** Deletes the web view's storage and cookies; does nothing without a web view, and never fails. */
export async function clearWebData(): Promise<void> {
  if (!webViewPlatform.available) return;
  try {
    await webViewPlatform.clearWebData();
  } catch {
    // nothing more can be done
  }
}
