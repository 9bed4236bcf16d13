import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, color, pickLang, pushPage, showSnack } from '@/app';
import { IconButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { closeDemoSession, demoGeneration, markDemoOpen } from './demoSession';
import { SitePage } from './SitePage';

/** Hides the site's links to billing, payment, AI tokens, the how-it-works page, registration and the exit form. */
export const demoExtraCss =
  'a[href^="/app/billing"],a[href^="/pay/"],a[href^="/app/ai/tokens"],a[href^="/kak-ustroen-servis"],' +
  'a[href^="/register"],form[action="/demo/exit"]{display:none!important}';

export interface DemoPageProps {
  /** "/demo/start" with an optional query. */
  path: string;
  /** Closes the page. */
  close: () => void;
}

/** The example account of the venue side: a site page already signed in to it. */
export function DemoPage({ path, close }: DemoPageProps) {
  useLook();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [generation] = useState(() => demoGeneration.value);
  const closed = useRef(false);

  useEffect(() => {
    void markDemoOpen();
    return () => {
      // A newer demo being prepared owns the web data now.
      if (generation === demoGeneration.value) void closeDemoSession(true);
    };
  }, [generation]);

  const closeDemoPage = () => {
    if (closed.current || !mounted()) return;
    closed.current = true;
    close();
  };

  const leaveDemo = () => {
    if (closed.current || !mounted()) return;
    showSnack(appText('showNoDemo'));
    closeDemoPage();
  };

  return (
    <View testID="demoPage" style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <View style={{ paddingTop: insets.top }}>
        <View style={styles.bar}>
          <IconButton
            testID="demoClose"
            icon="close"
            tooltip={pickLang('Закрыть', 'Close')}
            onPress={closeDemoPage}
          />
          <Text numberOfLines={1} style={[styles.title, { color: color('textMain') }]}>
            {appText('showDemoT')}
          </Text>
        </View>
      </View>
      <View style={[styles.fill, { paddingBottom: insets.bottom }]}>
        <SitePage
          path={path}
          pass=""
          active
          injectedStyle={demoExtraCss}
          onLeave={leaveDemo}
          historyBackFirst
        />
      </View>
    </View>
  );
}

/** Opens the demo page over the current screen; resolves when it is closed. */
export function pushDemoPage(path: string): Promise<unknown> {
  return pushPage({ bare: true, render: (ctx) => <DemoPage path={path} close={() => ctx.close()} /> });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 4 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
});
