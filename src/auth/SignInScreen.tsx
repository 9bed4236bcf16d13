import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, type ServiceClient } from '@/app/client';
import { pushPage } from '@/app/navigation';
import { appText, pickLang } from '@/app/texts';
import { color } from '@/app/theme';
import { lifecycle } from '@/platform/lifecycle';
import { platformInfo } from '@/platform/platforminfo';
// The sign-in road is drawn by the first bundle: it takes the kit's files one by one, so the rest
// of the kit arrives later.
import { spokenState } from '@/ui/a11y';
import { useLook, useMounted } from '@/ui/hooks';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { featureFailedText } from '@/ui/later';
import { BrandHeader } from '@/ui/BrandHeader';
import { openEmailSignIn } from './emailSignIn';
import { PrivacyLink } from './PrivacyLink';
import { loginWithProvider, type SignInProvider } from './providers';
import { signInFailedText, TelegramSignIn } from './telegram';

export interface SignInScreenProps {
  client: ServiceClient;
  /** Runs after a method stored the new token; returns when the root is done with it. */
  onSignedIn: () => Promise<void> | void;
  /** Pushed over a signed-in screen to sign in with another method. */
  linkMode?: boolean;
}

// The frame replaces the first frame's sign-in screen with its own copy: a Telegram wait started
// meanwhile goes on in the new copy rather than being dropped with the old one.
let lastWait: { client: ServiceClient; tg: TelegramSignIn } | null = null;
const holders = new WeakMap<TelegramSignIn, number>();

function takeTelegram(client: ServiceClient, onSignedIn: SignInScreenProps['onSignedIn'], linkMode: boolean) {
  // Still on screen (the copy being replaced), or waiting: the new copy goes on with it.
  const live = lastWait && ((holders.get(lastWait.tg) ?? 0) > 0 || lastWait.tg.nonce !== null);
  if (!linkMode && lastWait && live && lastWait.client === client) return lastWait.tg;
  const tg = new TelegramSignIn({ client, onSignedIn });
  if (!linkMode) lastWait = { client, tg };
  return tg;
}

function holdTelegram(tg: TelegramSignIn): () => void {
  holders.set(tg, (holders.get(tg) ?? 0) + 1);
  return () => {
    holders.set(tg, (holders.get(tg) ?? 1) - 1);
    // The copy that takes over mounts in the same commit, after this one has gone.
    void Promise.resolve().then(() => {
      if ((holders.get(tg) ?? 0) > 0) return;
      if (lastWait?.tg === tg) lastWait = null;
      tg.dispose();
    });
  };
}

/** The sign-in screen of the login stage (and, in link mode, a pushed page). */
export function SignInScreen({ client, onSignedIn, linkMode = false }: SignInScreenProps) {
  useLook();
  const [tg] = useState(() => takeTelegram(client, onSignedIn, linkMode));
  useEffect(() => {
    tg.setOnSignedIn(onSignedIn);
  }, [tg, onSignedIn]);
  const view = useSyncExternalStore(tg.subscribe, tg.snapshot, tg.snapshot);
  const mounted = useMounted();

  // No busy guard: a second tap opens a second dialog, and the later outcome is what shows.
  const signInWithProvider = async (provider: SignInProvider): Promise<void> => {
    tg.setError('');
    try {
      if (await loginWithProvider(client, provider)) await onSignedIn();
    } catch (e) {
      if (mounted()) tg.setError(e instanceof ApiError ? e.message : signInFailedText());
    }
  };

  useEffect(() => {
    const stop = lifecycle.onPhase((phase) => {
      if (phase === 'resumed') tg.resumed();
    });
    const release = holdTelegram(tg);
    return () => {
      stop();
      release();
    };
  }, [tg]);

  return (
    <ScrollView
      role="main"
      // The column fills the screen from the first frame (no measuring), so the buttons do not move.
      contentContainerStyle={styles.column}
      keyboardShouldPersistTaps="handled"
    >
      <BrandHeader />
      <View style={styles.gap24} />
      <View style={styles.flex} />
      {view.nonce !== null ? (
        <TelegramSteps tg={tg} notConfirmed={view.notConfirmed} />
      ) : (
        <View>
          <PrimaryButton
            testID="loginEmail"
            icon="mail_outline"
            label={appText('mailBtn')}
            onPress={() => {
              tg.setError('');
              openEmailSignIn(client, onSignedIn, false).catch(() => {
                if (mounted()) tg.setError(featureFailedText());
              });
            }}
          />
          <View style={{ height: 10 }} />
          <GoogleButton
            testID="loginGoogle"
            label={appText('google')}
            onPress={() => {
              void signInWithProvider('google');
            }}
          />
          {platformInfo.appleSignInMayShow ? (
            <>
              <View style={{ height: 10 }} />
              <PrimaryButton
                testID="loginApple"
                label={pickLang('Войти через Apple', 'Sign in with Apple')}
                onPress={() => {
                  void signInWithProvider('apple');
                }}
              />
            </>
          ) : null}
          <View style={{ height: 6 }} />
          <TextButton
            testID="loginTg"
            label={appText('tg')}
            color={color('textSoft')}
            onPress={() => {
              void tg.start();
            }}
          />
          <View style={{ height: 8 }} />
        </View>
      )}
      {view.errorText ? (
        <Text testID="loginError" style={[styles.error, { color: color('amber') }]}>
          {view.errorText}
        </Text>
      ) : null}
      <View style={{ height: 8 }} />
      <PrivacyLink
        lead={pickLang(
          'Входя, вы соглашаетесь на обработку данных по ',
          'By signing in you consent to data processing under the ',
        )}
        link={pickLang('политике конфиденциальности', 'privacy policy')}
        align="center"
      />
    </ScrollView>
  );
}

/** The soft Google button: a bold "G" before the label, accent on the soft accent fill. */
export function GoogleButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  useLook();
  const fg = color('brand');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.google,
        { backgroundColor: color('tint') },
        disabled && styles.off,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.googleG, { color: fg }]}>G</Text>
      <Text style={[styles.googleLabel, { color: fg }]}>{label}</Text>
    </Pressable>
  );
}

function TelegramSteps({ tg, notConfirmed }: { tg: TelegramSignIn; notConfirmed: boolean }) {
  useLook();
  return (
    <View testID="tgSteps">
      <Text
        testID="tgTitle"
        style={[styles.stepsTitle, { color: notConfirmed ? color('amber') : color('textMain') }]}
      >
        {appText(notConfirmed ? 'tgPending' : 'tgWaitT')}
      </Text>
      <View style={{ height: 12 }} />
      <SignInStepList />
      <View style={{ height: 16 }} />
      <PrimaryButton
        testID="tgReopen"
        icon="send"
        label={appText('tgReopen')}
        onPress={() => {
          void tg.start();
        }}
      />
      <TextButton testID="tgCancel" label={appText('cancel')} onPress={() => tg.cancel()} />
    </View>
  );
}

/** The three numbered steps of the Telegram sign-in. */
export function SignInStepList() {
  useLook();
  return (
    <View>
      {[1, 2, 3].map((i) => (
        <View key={i} style={styles.stepRow}>
          <View style={[styles.badge, { backgroundColor: color('tint') }]}>
            <Text style={[styles.badgeText, { color: color('brand') }]}>{i}</Text>
          </View>
          <Text style={[styles.stepText, { color: color('textBody') }]}>{appText('tgStep' + i)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Pushes the sign-in screen in link mode. When a method succeeds its page closes and `onDone` runs;
 * the promise settles when the page is closed.
 */
export async function pushSignInToLink(
  client: ServiceClient,
  onDone: () => Promise<void> | void,
): Promise<void> {
  await pushPage({
    render: (ctx) => (
      <SignInScreen
        client={client}
        linkMode
        onSignedIn={async () => {
          ctx.close(true);
          await onDone();
        }}
      />
    ),
  });
}

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    marginBottom: 28,
    paddingLeft: 24,
    paddingTop: 4,
    paddingRight: 24,
    paddingBottom: 24,
    alignItems: 'stretch',
  },
  gap24: { height: 24 },
  flex: { flexGrow: 1 },
  error: { marginTop: 12, fontSize: 14 },
  stepsTitle: { fontSize: 18, fontWeight: '700' },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  badge: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 13, fontWeight: '800' },
  google: {
    minHeight: 52,
    borderRadius: 12,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  googleG: { fontSize: 18, fontWeight: '800' },
  googleLabel: { fontSize: 16, fontWeight: '600' },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  stepText: { flex: 1, marginLeft: 10, fontSize: 15, lineHeight: 15 * 1.35 },
});
