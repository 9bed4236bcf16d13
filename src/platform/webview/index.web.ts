import { FrameWebView } from './FrameWebView';
import type { WebViewPlatform } from './types';

export type {
  WebChannelMessage,
  WebDialogRequest,
  WebFileChooserRequest,
  WebNavigationRequest,
  WebPermissionRequest,
  WebResource,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
} from './types';

const expired = '=;expires=Thu, 01 Jan 1970 00:00:00 GMT;path=';

// The site's pages share the app's origin in a browser: their cookies go, but the storage stays, as it
// holds the app's own preferences.
function clearCookies(): void {
  if (typeof document === 'undefined') return;
  const parts = location.pathname.split('/');
  for (const entry of document.cookie.split(';')) {
    const name = entry.split('=')[0].trim();
    if (!name) continue;
    document.cookie = name + expired + '/';
    let path = '';
    for (let i = 1; i < parts.length; i++) {
      path += '/' + parts[i];
      document.cookie = name + expired + path;
    }
  }
}

export const webViewPlatform: WebViewPlatform = {
  available: true,
  WebView: FrameWebView,
  clearWebData: async () => {
    try {
      clearCookies();
    } catch {
      // nothing to clear
    }
  },
  // The browser asks the user itself; only a refusal it already keeps answers no.
  locationAccess: async () => {
    try {
      const perms = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
      if (!perms?.query) return true;
      return (await perms.query({ name: 'geolocation' })).state !== 'denied';
    } catch {
      return false;
    }
  },
} satisfies WebViewPlatform;
