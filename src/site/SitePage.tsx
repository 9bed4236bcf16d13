// A page of the service's site inside the app: the staff member's session in the address, the app's look
// kept in step, the page's messages and downloads handled, an unreachable site shown as offline.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { appText, color, useNotifier } from '@/app';
import { lifecycle } from '@/platform/lifecycle';
import { webViewPlatform } from '@/platform/webview';
import { useLook } from '@/ui/hooks';
import { PageOfflineView } from '@/ui/views';
import { pageBackground, progressAccent, ThinProgressBar, useRouteFocused } from './pageHost';
import { SitePageCore, sitePageChannels, type SitePageProps } from './sitePageCore';

export type { SitePageProps } from './sitePageCore';

/** A page of the service's site at a path. */
export function SitePage(props: SitePageProps) {
  const { dark } = useLook();
  // The lazy initialiser builds one core for the life of the mounted component. Later props do not
  // rebuild it; they reach it through bind below.
  const [core] = useState(() => new SitePageCore(props));
  // With no dependency list this runs after every commit, and layout effects run before the
  // passive effects below, so those find the core already bound to the props of the same render.
  useLayoutEffect(() => {
    core.bind(props);
  });
  const view = useNotifier(core.view);
  const navigation = useContext(NavigationContext);
  const focused = useRouteFocused();
  const [backgrounded, setBackgrounded] = useState(false);
  // All three must hold: the owner marks the page active, the app is not paused and the route has
  // focus. An active, focused page thus turns invisible on 'paused' and visible again on
  // 'resumed'.
  const visible = props.active && !backgrounded && focused;
  const { active, reselect } = props;

  // Stands first among the passive effects because React runs them in order of declaration: on the
  // first commit the core is mounted before it gets the theme, visibility and active state.
  useEffect(() => {
    core.mount();
    return () => core.dispose();
  }, [core]);

  useEffect(() => core.syncTheme(dark), [core, dark]);
  useEffect(() => core.setVisible(visible), [core, visible]);
  useEffect(() => core.activeChanged(active), [core, active]);
  // Without a reselect source nothing is subscribed; otherwise what subscribe returns goes to
  // React as the effect's cleanup.
  useEffect(() => reselect?.subscribe(core.reselect), [core, reselect]);

  useEffect(
    () =>
      lifecycle.onPhase((phase) => {
        if (phase === 'resumed') setBackgrounded(false);
        else if (phase === 'paused') setBackgrounded(true);
      }),
    [],
  );

  // Back: through the page's own history first where the page cannot simply close.
  useEffect(() => {
    // Returning true tells React Native that the press is handled. Outside a navigator the
    // fallbacks are false for canGoBack and true for isFocused.
    const sub = BackHandler.addEventListener('hardwareBackPress', () =>
      core.back(navigation?.canGoBack() ?? false, navigation?.isFocused() ?? true),
    );
    return () => sub.remove();
  }, [core, navigation]);

  useEffect(() => {
    if (!navigation) return undefined;
    // Covers a way back that does not start at the hardware button, such as a header button.
    // preventDefault keeps the screen when the core has used the step itself; removals by other
    // actions, such as a reset, go through.
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK' && core.back(true, true)) e.preventDefault();
    });
  }, [core, navigation]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!webViewPlatform.available) {
    return (
      <View testID="sitePage" style={[styles.center, { backgroundColor: pageBackground() }]}>
        <Text style={[styles.soon, { color: color('textBody') }]}>{appText('webSoon')}</Text>
      </View>
    );
  }
  const { WebView } = webViewPlatform;
  return (
    <View testID="sitePage" style={[styles.fill, { backgroundColor: pageBackground() }]}>
      <WebView
        testID="siteWebView"
        backgroundColor={pageBackground()}
        channels={sitePageChannels}
        onController={core.onController}
        onChannelMessage={core.onChannelMessage}
        onPageStarted={core.onPageStarted}
        onPageFinished={core.onPageFinished}
        onUrlChanged={core.onUrlChanged}
        onMainFrameError={core.onMainFrameError}
        onScroll={props.scrollOffset ? core.onScroll : undefined}
        {...core.host.handlers}
      />
      {!view.loadedOnce ? (
        <View
          testID="siteCover"
          style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: pageBackground() }]}
        >
          <Spinner color={progressAccent()} size="large" />
        </View>
      ) : null}
      {view.loading ? <ThinProgressBar /> : null}
      {view.offline ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground() }]}>
          <PageOfflineView onRetry={core.retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  soon: { fontSize: 15, textAlign: 'center' },
});
