// The root the entry registers. It draws the first frame with the least code: the sign-in screen
// for a device without a session, a spinner for one with a session. The frame (navigator, gate,
// overlays) and everything beyond it arrive through the lazy table, fetched from the first moment.
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { type ServiceClient } from '@/app/client';
import type { RootProps } from '@/app/startup';
import { useNotifier } from '@/app/notifier';
import { pickLang } from '@/app/texts';
import { appDark, color, isDarkMode, themeModeSetting } from '@/app/theme';
import { readPageCache } from '@/app/cache';
import { readStoredAppToken } from '@/app/token';
import { lifecycle } from '@/platform/lifecycle';
// Files one by one, not the kit's and the sign-in road's indexes: only what this frame draws.
import { SignInScreen } from '@/auth/SignInScreen';
import { useLook } from '@/ui/hooks';
import { MaxWidthBox } from '@/ui/MaxWidthBox';
import { PrimaryButton } from '@/ui/buttons';
import { firstWindowMetrics } from './firstMetrics';
import { LoadingStage } from './LoadingStage';
import './lazy/features';
import { featureFailedText, loadedFeature, loadFeature, preloadSignedInStart } from './lazy/registry';

type FrameProps = { client: ServiceClient; signedOut: boolean };

// The page cache key of the last whole root reply (the session's venues and cabinets).
const rootPageKey = 'root';

function platformIsDark(): boolean {
  try {
    return lifecycle.colorScheme() === 'dark';
  } catch {
    return false;
  }
}

/** The frame's module, fetched once; the entry hands the launch link to it through this too. */
export function loadFrame() {
  return loadFeature('frame');
}

/** Offers the launch link to the shell's link handlers once their module is here. */
export function offerLaunchLink(link: string): Promise<boolean> {
  return loadFrame().then(
    (frame) => frame.offerLink(link),
    () => false,
  );
}

/** The frame could not be fetched (offline on the web): the line of the lazy sections, and a retry. */
function FrameRetry({ onRetry }: { onRetry: () => void }) {
  useLook();
  return (
    <View style={[styles.center, { backgroundColor: color('pageBackground') }]}>
      <Text style={[styles.retryText, { color: color('textBody') }]}>{featureFailedText()}</Text>
      <PrimaryButton testID="retry" compact label={pickLang('Повторить', 'Retry')} onPress={onRetry} />
    </View>
  );
}

/**
 * What shows until the frame is here. A sign-in finished meanwhile saved its token already: the
 * frame's gate finds it and goes on from there.
 */
function BootStage({
  client,
  signedOut,
  onPress,
}: {
  client: ServiceClient;
  signedOut: boolean | null;
  onPress: () => void;
}) {
  if (signedOut !== true) return <LoadingStage />;
  return (
    // Hears every press start (without taking it), so the frame does not replace a pressed button.
    <View
      style={styles.fill}
      onStartShouldSetResponderCapture={() => {
        onPress();
        return false;
      }}
    >
      <MaxWidthBox maxWidth={560}>
        <SignInScreen client={client} onSignedIn={() => loadFrame().then(() => undefined)} />
      </MaxWidthBox>
    </View>
  );
}

// A press on the first frame's sign-in screen ends on it: the frame waits this long after its start.
const pressHoldMs = 700;

/** The top of the interface: theme, system bars, and the frame once it is here. */
export function RootApp({ client, storedToken }: RootProps) {
  // The first frame already has the dark flag of the stored theme mode.
  useState(() => {
    appDark.set(isDarkMode(themeModeSetting.value, platformIsDark()));
    return true;
  });
  const dark = useNotifier(appDark);
  const [metrics] = useState(firstWindowMetrics);
  const [Frame, setFrame] = useState<ComponentType<FrameProps> | null>(
    () => loadedFeature('frame')?.AppFrame ?? null,
  );
  const [failed, setFailed] = useState(false);
  // Known to be without a session: the sign-in screen is the first frame, not the loading stage.
  const [signedOut, setSignedOut] = useState<boolean | null>(storedToken === null ? true : null);
  const mounted = useRef(false);

  const fetchFrame = () => {
    loadFrame().then(
      (m) => {
        if (mounted.current) setFrame(() => m.AppFrame);
      },
      () => {
        if (mounted.current) setFailed(true);
      },
    );
  };

  useEffect(() => {
    mounted.current = true;
    const applyDarkFlag = () => {
      const next = isDarkMode(themeModeSetting.value, platformIsDark());
      // Every piece picks its colours while rendering and listens to the flag, so one set redraws all.
      if (mounted.current && next !== appDark.value) appDark.set(next);
    };
    applyDarkFlag();
    const offMode = themeModeSetting.subscribe(applyDarkFlag);
    const offScheme = lifecycle.onColorScheme(applyDarkFlag);
    const signIn = () => {
      if (mounted.current) setSignedOut(true);
    };
    // The cached root (read beside the token) names the home a session goes to.
    const cachedRoot = readPageCache(rootPageKey);
    // The entry read the token already; a root given none reads it here.
    const tokenRead = storedToken !== undefined ? Promise.resolve(storedToken) : readStoredAppToken(client);
    tokenRead.then(
      (token) => {
        if (!token) return signIn();
        // A session goes to its home: its code comes in the same round as the frame's.
        void cachedRoot.then((root) => {
          if (Frame === null) fetchFrame();
          preloadSignedInStart(root);
        });
        if (mounted.current) setSignedOut(false);
      },
      () => signIn(),
    );
    return () => {
      mounted.current = false;
      offMode();
      offScheme();
    };
    // Runs once: the frame's own gate takes over from here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client]);

  const signInShown = signedOut === true && Frame === null;
  useEffect(() => {
    if (!signInShown) return;
    // Once the sign-in screen is committed: the frame after it paints it, and then the frame's code.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const raf = requestAnimationFrame(() => {
      timer = setTimeout(fetchFrame, 0);
    });
    return () => {
      cancelAnimationFrame(raf);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [signInShown]);

  // Swapping the screen under a pointer that is down would lose the tap.
  const [pressHeld, setPressHeld] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pressTimer.current), []);
  const notePress = () => {
    setPressHeld(true);
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => setPressHeld(false), pressHoldMs);
  };
  const heldForPress = Frame !== null && signedOut === true && pressHeld;

  let body;
  if (Frame !== null && !heldForPress) body = <Frame client={client} signedOut={signedOut === true} />;
  else if (failed)
    body = (
      <FrameRetry
        onRetry={() => {
          setFailed(false);
          fetchFrame();
        }}
      />
    );
  else body = <BootStage client={client} signedOut={signedOut} onPress={notePress} />;

  return (
    // Known metrics let the first frame draw without waiting for a measurement.
    <SafeAreaProvider initialMetrics={metrics}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {body}
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retryText: { fontSize: 15, textAlign: 'center' },
});
