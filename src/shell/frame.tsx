/*
 * Wraps the whole app: embedded blocks, error boundary, overlays and update gate surround a native
 * stack with one screen for the home root and one for pushed pages. While mounted, the frame
 * listens to the app's phases, incoming links, browser history and the app language, and it drops
 * these subscriptions on unmount or when the client changes. An update check runs at mount and at
 * each resume. The gate watches two notifiers and either shows the app under a banner or replaces
 * it with the forced-update page.
 */
import { DarkTheme, DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useMemo, type ReactNode } from 'react';
import {
  appDark,
  appLanguage,
  closeAllDialogs,
  color,
  updateRequiredNotice,
  useNotifier,
  runPendingPage,
  type RootParams,
  type ServiceClient,
} from '@/app';
import { rootContainerRef } from '@/app/rootNavigator';
import { homeShellResumeHook, homeWidgetReloadedAt } from '@/app/startup';
import { browser } from '@/platform/browser';
import { lifecycle, type AppPhase } from '@/platform/lifecycle';
import { links } from '@/platform/links';
import { reloadHomeWidget } from '@/bookings/widget';
import { EmbeddedBlocksContext } from '@/ui/embeddedBlocks';
import { RootErrorBoundary } from '@/ui/ErrorBoundaries';
import { connectHistoryBridge } from '@/ui/historyBridge';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { ForcedUpdateScreen, UpdateBanner } from '@/ui/notices';
import { OverlayHost } from '@/ui/OverlayHost';
import { PageRoute } from '@/ui/PageFrame';
import { AppRoot } from './AppRoot';
import { shellEmbeddedBlocks } from './embeddedBlocks';
import { routeLaterLink } from './links';
import { checkForUpdate, openStorePage, optionalUpdate, skipOfferedUpdate } from './update';

export { offerLink } from './links';

const Stack = createNativeStackNavigator<RootParams>();

export const widgetReloadGapMs = 60_000;

export { reloadHomeWidget };

/** On going to the background: reloads the widget, at most once a minute. */
export function refreshWidgetOnBackground(): void {
  // Null means no reload is on record, so the reload goes ahead. After a reload at 10:00:00, a
  // pause at 10:00:40 is 40,000 ms later and is skipped, while one at 10:01:00 is exactly at the
  // limit and reloads. The time is only read here, so the limit depends on the reload being
  // recorded elsewhere.
  const at = homeWidgetReloadedAt.value;
  if (at !== null && Date.now() - at < widgetReloadGapMs) return;
  reloadHomeWidget();
}

/**
 * Starts from the library's theme so that whatever the app does not set, such as fonts, keeps its
 * default. `dark` picks that base only; `color` is not given it, so the palette must already have
 * switched when this runs.
 */
function navigationTheme(dark: boolean): Theme {
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: color('brand'),
      background: color('pageBackground'),
      card: color('surface'),
      text: color('textMain'),
      border: color('line'),
      notification: color('amber'),
    },
  };
}

/** Replaces the app by the forced-update page once an update is required; else the app under the banner. */
function UpdateGate({ children }: { children: ReactNode }) {
  const required = useNotifier(updateRequiredNotice);
  const offer = useNotifier(optionalUpdate);
  const forced = required !== null;
  useEffect(() => {
    // Nothing waits on a dialog behind a page that never goes away.
    if (forced) closeAllDialogs();
  }, [forced]);
  // A required update wins over an offered one. The children are not rendered in this branch, so
  // the navigation container below unmounts and its state goes with it.
  if (forced) {
    return (
      <MaxWidthBox maxWidth={560}>
        <ForcedUpdateScreen onUpdate={() => void openStorePage()} />
      </MaxWidthBox>
    );
  }
  return (
    <UpdateBanner offered={offer !== null} onUpdate={() => void openStorePage()} onClose={skipOfferedUpdate}>
      {children}
    </UpdateBanner>
  );
}

/** The app under the root: the root navigator, overlays and the app's reactions to the platform. */
export function AppFrame({ client, signedOut = false }: { client: ServiceClient; signedOut?: boolean }) {
  const dark = useNotifier(appDark);

  useEffect(() => {
    const offPhase = lifecycle.onPhase((phase: AppPhase) => {
      if (phase === 'resumed') {
        void checkForUpdate(client);
        // Read at the moment of the resume, so the hook in place by then is the one called; an
        // empty slot is simply passed over.
        const hook = homeShellResumeHook.value;
        if (hook) {
          try {
            hook();
          } catch {
            // a failing hook must not break the resume
          }
        }
      } else if (phase === 'paused') {
        refreshWidgetOnBackground();
      }
    });
    const offLinks = links.onUrl((url) => {
      routeLaterLink(url);
    });
    const offHistory = connectHistoryBridge();
    // Any app language other than `en` is set on the page as `ru`. The direct call below gives the
    // page its language at mount, without waiting for a change.
    const setPageLanguage = () => browser.setLanguage(appLanguage.value === 'en' ? 'en' : 'ru');
    setPageLanguage();
    const offLanguage = appLanguage.subscribe(setPageLanguage);
    void checkForUpdate(client);
    return () => {
      offHistory();
      offLanguage();
      offPhase();
      offLinks();
    };
  }, [client]);

  // `dark` is not read inside; it is listed so that the system background is set again when the
  // look flips. A rejected call is swallowed, as the app can go on without it.
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(color('surface')).catch(() => undefined);
  }, [dark]);

  // Kept between draws, so the container receives a new theme object only when the look flips.
  const theme = useMemo(() => navigationTheme(dark), [dark]);

  return (
    <EmbeddedBlocksContext.Provider value={shellEmbeddedBlocks}>
      {/* Restart draws everything afresh: the gate runs the start again. */}
      <RootErrorBoundary onRestart={closeAllDialogs}>
        <OverlayHost>
          <UpdateGate>
            <NavigationContainer
              ref={rootContainerRef}
              onReady={runPendingPage}
              theme={theme}
              documentTitle={{ formatter: () => 'Velmix' }}
            >
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Root">
                  {() => <AppRoot client={client} signedOut={signedOut} />}
                </Stack.Screen>
                <Stack.Screen name="Page" component={PageRoute} />
              </Stack.Navigator>
            </NavigationContainer>
          </UpdateGate>
        </OverlayHost>
      </RootErrorBoundary>
    </EmbeddedBlocksContext.Provider>
  );
}
