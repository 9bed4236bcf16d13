// A page of the manager's web cabinet in the web view, entered through a login ticket.
import { useEffect, useImperativeHandle, useLayoutEffect, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, useNotifier } from '@/app';
import { webViewPlatform } from '@/platform/webview';
import { TextButton } from '@/ui/buttons';
import { useTabReselect } from '@/ui/cachedData';
import { useLook } from '@/ui/hooks';
import { PageOfflineView } from '@/ui/views';
import {
  CabinetPageCore,
  cabinetPageChannels,
  type CabinetPageHandle,
  type CabinetPageOptions,
} from './cabinetPageCore';
import { pageBackground, ThinProgressBar } from './pageHost';

export type { CabinetPageHandle } from './cabinetPageCore';

export interface CabinetWebPageProps extends CabinetPageOptions {
  /** The page's state key in the home: a re-tap of its tab finds it by this key. */
  stateKey?: string;
  ref?: Ref<CabinetPageHandle>;
}

/**
 * Mounted pages by state key, shared by the whole module so that the home can reach a page without
 * holding a ref to it.
 */
const byKey = new Map<string, CabinetPageHandle>();

/** A re-tap of the tab whose page is the cabinet page with this state key; false when none is mounted. */
export function reloadCabinetTabByKey(stateKey: string): boolean {
  const page = byKey.get(stateKey);
  page?.reloadTab();
  return page !== undefined;
}

/** One cabinet site path shown in the web view. */
export function CabinetWebPage({ ref, ...props }: CabinetWebPageProps) {
  useLook();
  // One core lives as long as the component. Later props do not create a new one; they reach it
  // through `bind`.
  const [core] = useState(() => new CabinetPageCore(props));
  // Without a dependency list this runs after each commit, and layout effects run before ordinary
  // ones, so the core already has the current props when `mount` is called below.
  useLayoutEffect(() => {
    core.bind(props);
  });
  const view = useNotifier(core.view);
  // The ref hands out the core itself as the page's handle.
  useImperativeHandle(ref, () => core, [core]);
  useTabReselect(() => core.reloadTab());

  const { stateKey } = props;
  useEffect(() => {
    if (!stateKey) return undefined;
    byKey.set(stateKey, core);
    return () => {
      // Another page may have registered under the same key in the meantime; the check keeps this
      // cleanup from removing that page's entry.
      if (byKey.get(stateKey) === core) byKey.delete(stateKey);
    };
  }, [stateKey, core]);

  // The core is told whether a web view exists, so that it need not ask for a ticket that nothing
  // could open. Leaving the page disposes it, and a ticket reply that comes later is dropped.
  useEffect(() => {
    core.mount(webViewPlatform.available);
    return () => core.dispose();
  }, [core]);

  // This return has to stay below the hooks, because React needs them called in the same order on
  // each render.
  if (!webViewPlatform.available) {
    return (
      <View testID="cabinetWebPage" style={[styles.center, { backgroundColor: pageBackground() }]}>
        <Text style={[styles.text, { color: color('textBody') }]}>Кабинет откроется на телефоне.</Text>
      </View>
    );
  }
  const { WebView } = webViewPlatform;
  // An empty text means no error. When the page is offline as well, the offline view wins. Both
  // are drawn over the web view, which stays mounted, so a retry can go on with the same view.
  const error = view.errorText !== '';
  return (
    <View testID="cabinetWebPage" style={[styles.fill, { backgroundColor: pageBackground() }]}>
      <WebView
        testID="cabinetWebView"
        backgroundColor={pageBackground()}
        channels={cabinetPageChannels}
        onController={core.onController}
        onChannelMessage={core.onChannelMessage}
        onPageStarted={core.onPageStarted}
        onPageFinished={core.onPageFinished}
        onUrlChanged={core.updateCanGoBack}
        onMainFrameError={core.onMainFrameError}
        {...core.host.handlers}
      />
      {view.loading && !view.offline && !error ? <ThinProgressBar /> : null}
      {view.offline ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: pageBackground() }]}>
          <PageOfflineView onRetry={core.retry} />
        </View>
      ) : error ? (
        <View style={[StyleSheet.absoluteFill, styles.center, { backgroundColor: pageBackground() }]}>
          <Text testID="cabinetError" style={[styles.text, { color: color('textMain') }]}>
            {view.errorText}
          </Text>
          <TextButton
            testID="cabinetRetry"
            label="Повторить"
            onPress={core.retryLogin}
            style={styles.retry}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12 },
});
