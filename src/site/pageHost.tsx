// What the site page and the cabinet page share around their web view: the navigation policy with the
// file bridge, the answers to the page's requests, the channel gate and the thin progress bar.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { externalLauncher, themedColor } from '@/app';
import type { WebChannelMessage, WebViewController, WebViewProps } from '@/platform/webview';
import { FileBridge } from './bridges';
import { answerLocationPrompt, answerPermission, answerScriptDialog, pickWebFiles } from './SiteDialogs';
import { decideSiteNavigation, siteOrigin } from './siteAddress';

/** Page background behind the site's pages. */
export function pageBackground(): string {
  return themedColor(0xfff4f3ee, 0xff121513);
}

/** Accent of the progress indicators. */
export function progressAccent(): string {
  return themedColor(0xff4f5e2c, 0xffa9bc6c);
}

/** Only the top document of a page of the service's own origin may talk to the app. */
export function acceptsChannelMessage(message: WebChannelMessage): boolean {
  return message.mainFrame && siteOrigin !== '' && message.origin === siteOrigin;
}

/**
 * The part of a page kind that talks to its web view's engine: the controller, the file bridge and the
 * handlers of navigation, permission, location, file-chooser and dialog requests.
 */
export class PageHostCore {
  controller: WebViewController | null = null;
  /** The page is on screen (requests of a page that went away get the default answers). */
  alive = false;
  readonly bridge: FileBridge;

  /** Checks that come before the file bridge (leave paths, the login page); true prevents. */
  constructor(private readonly beforeBridge: (url: string, mainFrame: boolean) => boolean = () => false) {
    this.bridge = new FileBridge({
      runScript: (script) => this.controller?.runScript(script),
      alive: () => this.alive,
    });
  }

  readonly handlers: Pick<
    WebViewProps,
    'onNavigationRequest' | 'onPermissionRequest' | 'onLocationPrompt' | 'onFileChooser' | 'onDialog'
  > = {
    onNavigationRequest: ({ url, mainFrame }) => {
      if (this.beforeBridge(url, mainFrame)) return false;
      if (this.bridge.takesNavigation(url)) return false;
      const decision = decideSiteNavigation(url, mainFrame);
      if (decision === 'outside') {
        void externalLauncher(url).catch(() => false);
        return false;
      }
      if (decision === 'ignore') return false;
      if (mainFrame) this.bridge.remember(url);
      return true;
    },
    onPermissionRequest: ({ resources, origin }) =>
      answerPermission(resources, origin, this.controller?.currentUrl() ?? null),
    onLocationPrompt: answerLocationPrompt,
    onFileChooser: pickWebFiles,
    onDialog: (request) => answerScriptDialog(request, () => this.alive),
  };
}

/** Whether the route the piece stands in is the one on screen (true outside a navigator). */
export function useRouteFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The thin bar at the top of a page while it loads: a segment sliding across the track. */
export function ThinProgressBar() {
  const [shift] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (width === 0) return undefined;
    const loop = Animated.loop(
      Animated.timing(shift, {
        toValue: 1,
        duration: 1100,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [shift, width]);
  return (
    <View
      testID="pageLoading"
      style={[styles.track, { backgroundColor: pageBackground() }]}
      pointerEvents="none"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.bar,
          {
            width: width * 0.35,
            backgroundColor: progressAccent(),
            transform: [
              { translateX: shift.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.35, width] }) },
            ],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 3, overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
