import { NavigationContainer } from '@react-navigation/native';
import { rootContainerRef } from '@/app/rootNavigator';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  appDark,
  appLanguage,
  closeAllDialogs,
  routeObserver,
  runPendingPage,
  snackNotifier,
  themeModeSetting,
  updateRequiredNotice,
  type RootParams,
} from '@/app';
import { shellEmbeddedBlocks } from '@/shell/embeddedBlocks';
import { rootSignInOpener } from '@/ui/dialogs';
import { EmbeddedBlocksContext } from '@/ui/embeddedBlocks';
import { OverlayHost } from '@/ui/OverlayHost';
import { PageRoute } from '@/ui/PageFrame';
import { ScreenSizeOverride, type ScreenSize } from '@/ui/screenSize';

export interface RenderAppOptions {
  lang?: 'ru' | 'en';
  dark?: boolean;
  /** Screen size the pieces lay themselves out for; a phone (390 × 844) by default. */
  size?: ScreenSize;
  /** Safe-area insets of the device; none by default. */
  insets?: { top: number; right: number; bottom: number; left: number };
}

const Stack = createNativeStackNavigator<RootParams>();

/** Puts the app-wide values that the kit and the foundation share back to their start. */
export function resetAppNotifiers(): void {
  closeAllDialogs();
  snackNotifier.set(null);
  appLanguage.set('ru');
  appDark.set(false);
  themeModeSetting.set('system');
  routeObserver.set(null);
  updateRequiredNotice.set(null);
  rootSignInOpener.set(null);
}

afterEach(() => {
  resetAppNotifiers();
});

/**
 * Renders a tree as the app's first page, inside the providers of the app: safe area, the root
 * navigator with the generic page route (so `pushPage` works) and the overlay host.
 */
export function renderWithApp(ui: ReactElement, opts: RenderAppOptions = {}) {
  // A second render in one case finds the first still mounted and listening.
  act(() => {
    resetAppNotifiers();
    appLanguage.set(opts.lang ?? 'ru');
    appDark.set(opts.dark ?? false);
  });
  const size = opts.size ?? { width: 390, height: 844 };
  const insets = opts.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...size }, insets }}>
      {/* The venue blocks as the app's root hands them down. */}
      <EmbeddedBlocksContext.Provider value={shellEmbeddedBlocks}>
        <ScreenSizeOverride size={size}>
          <OverlayHost>
            <NavigationContainer ref={rootContainerRef} onReady={runPendingPage}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                <Stack.Screen name="Root">{() => ui}</Stack.Screen>
                <Stack.Screen name="Page" component={PageRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </OverlayHost>
        </ScreenSizeOverride>
      </EmbeddedBlocksContext.Provider>
    </SafeAreaProvider>,
  );
}
