/*
 * Holds an account on a page until it has a way back in other than Telegram. Both buttons lead to
 * the same check: Google through the provider link under the busy flag, e-mail through its own
 * page, which calls the check after a code was accepted. The check reads the methods from the
 * service instead of relying on the outcome of the link, and its reply decides whether onDone runs
 * or the page stays.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiError, apiPost, color, pickLang, type ServiceClient } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useBusyAction, useLook, useMounted } from '@/ui/hooks';
import { pushEmailSignIn } from './EmailCodeScreen';
import { dropAppleMention, isTelegramOnly } from './methods';
import { linkProvider } from './providers';
import { GoogleButton } from './SignInScreen';

export interface AddSignInMethodProps {
  client: ServiceClient;
  /** Re-runs the bootstrap once another method is linked. */
  onDone: () => Promise<void> | void;
  onSignOut: () => void;
}

/** The addLogin stage: an account that can come back only through Telegram adds e-mail or Google. */
export function AddSignInMethod({ client, onDone, onSignOut }: AddSignInMethodProps) {
  useLook();
  const mounted = useMounted();
  const insets = useSafeAreaInsets();
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useBusyAction();

  // Asks the service which methods the account has and picks one of three ends: another method is
  // there, so onDone runs; still Telegram only, so the page stays with its message cleared; or an
  // ApiError, whose message becomes the error line. Because onDone is awaited inside the try, an
  // ApiError from it is shown there as well.
  const recheckSignInMethods = async (): Promise<void> => {
    try {
      const reply = await apiPost(client, '/api/app/v1/account', { app: client.appToken });
      if (!isTelegramOnly(reply.methods)) {
        await onDone();
        return;
      }
      if (mounted()) setErrorText('');
    } catch (e) {
      // Errors of other kinds go on to whoever awaited the check and are not shown in the line.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setErrorText(e.message);
    }
  };

  const addEmailMethod = () => {
    // The last argument chooses link mode, so the code adds an address to this account and does
    // not replace the app token. The promise settles when that page closes, and nothing here has
    // to wait for it.
    void pushEmailSignIn(client, recheckSignInMethods, true);
  };

  const addGoogleMethod = (): Promise<void> =>
    run(async () => {
      setErrorText('');
      // The check below follows even when the service refused the link: after a 409 the refusal
      // appears as a snack, the account is still read once, and the page stays.
      await linkProvider(client, 'google', mounted);
      await recheckSignInMethods();
    });

  return (
    <View style={[styles.page, { backgroundColor: color('pageBackground') }]}>
      <ScrollView
        role="main"
        contentContainerStyle={[
          styles.list,
          {
            paddingTop: 24 + insets.top,
            paddingBottom: 24 + insets.bottom,
            paddingLeft: 24 + insets.left,
            paddingRight: 24 + insets.right,
          },
        ]}
      >
        <Text style={[styles.title, { color: color('textMain') }]}>
          {pickLang('Добавьте способ входа', 'Add a sign-in method')}
        </Text>
        <Text style={[styles.text, { color: color('textBody') }]}>
          {dropAppleMention(
            pickLang(
              'Вход через Telegram скоро отключим. Добавьте к этой учётной записи Google, Apple или почту — заведения и прогресс останутся.',
              'Sign-in with Telegram is going away. Add Google, Apple or email to this account — your venues and progress stay.',
            ),
          )}
        </Text>
        <PrimaryButton
          testID="addEmail"
          icon="mail_outline"
          label={pickLang('Добавить почту', 'Add email')}
          disabled={busy}
          onPress={addEmailMethod}
        />
        <View style={styles.gap10} />
        <GoogleButton
          testID="addGoogle"
          label={pickLang('Добавить Google', 'Add Google')}
          disabled={busy}
          onPress={() => {
            void addGoogleMethod();
          }}
        />
        {errorText ? (
          <Text testID="addLoginError" style={[styles.error, { color: color('amber') }]}>
            {errorText}
          </Text>
        ) : null}
        <View style={styles.gap24} />
        <TextButton
          testID="addLoginSignOut"
          label={pickLang('Выйти', 'Sign out')}
          color={color('textSoft')}
          onPress={onSignOut}
        />
      </ScrollView>
    </View>
  );
}

/** The same screen under its file's name. */
export const AddSignInMethodScreen = AddSignInMethod;

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flexGrow: 1, alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '800', marginBottom: 12 },
  text: { fontSize: 16, lineHeight: 16 * 1.4, marginBottom: 24 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  error: { fontSize: 14, marginTop: 12 },
});
