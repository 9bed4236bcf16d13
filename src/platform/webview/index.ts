import * as Location from 'expo-location';
import { clearMountedWebData, NativeWebView } from './NativeWebView';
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

// The engine answers the page's dialogs and file inputs itself; permission and location questions reach
// the app through the page shim.
export const webViewPlatform: WebViewPlatform = {
  available: true,
  WebView: NativeWebView,
  clearWebData: async () => {
    // Only documents of views on screen can be reached: cookies the page cannot see stay with the engine.
    clearMountedWebData();
  },
  locationAccess: async () => {
    try {
      const now = await Location.getForegroundPermissionsAsync();
      if (now.granted) return true;
      if (!now.canAskAgain) return false;
      return (await Location.requestForegroundPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies WebViewPlatform;
