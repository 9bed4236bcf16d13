import * as Location from 'expo-location';
import { clearEngineData } from './engineData';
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
    // The documents on screen empty their storage now; the engine's cookies go at once, and the next
    // view sweeps the storage before its first page.
    try {
      clearMountedWebData();
    } catch {
      // a view that is going away
    }
    await clearEngineData();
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
