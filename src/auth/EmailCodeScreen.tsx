/*
 * Signs a user in, or links an address, in two steps kept in one component: codeSent switches from
 * the address field to the code field. Sending, repeating and checking pass through
 * runEmailAction, so they share one busy flag and one error text. After an accepted code the page
 * closes first and onDone follows. The function pushEmailSignIn wraps this in a page and gives its
 * caller a promise for the closing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { type ServiceClient } from '@/app/client';
import { pushPage } from '@/app/navigation';
import { appText } from '@/app/texts';
import { color } from '@/app/theme';
// The sign-in road is drawn by the first bundle: it takes the kit's files one by one, so the rest
// of the kit arrives later.
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useBusyAction, useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import {
  collapseRepeatedEmail,
  fillPlaceholders,
  looksLikeEmail,
  sendEmailCode,
  verifyEmailCode,
} from './emailCode';

export interface EmailSignInProps {
  client: ServiceClient;
  /** Runs after the page closed on success (signed in, or the address linked). */
  onDone: () => Promise<void> | void;
  /** Links an address to the signed-in account instead of signing in. */
  linkMode: boolean;
  /** Closes the page. */
  close: () => void;
}

/** Sign-in with a one-time code sent by e-mail; in link mode it links the address to the account. */
export function EmailSignIn({ client, onDone, linkMode, close }: EmailSignInProps) {
  useLook();
  const mounted = useMounted();
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  // Goes from false to true and not back, so the address can no longer change once a code was sent
  // to it; checking and sending again both use that same address.
  const [codeSent, setCodeSent] = useState(false);
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useBusyAction();

  // Clears the old message, then runs the action under the busy flag. The second argument of run
  // receives the text of a failure, so the message shows under whichever field is on the page.
  const runEmailAction = (action: () => Promise<void>): Promise<void> =>
    run(async () => {
      setErrorText('');
      await action();
    }, setErrorText);

  const send = () =>
    runEmailAction(async () => {
      await sendEmailCode(client, address, linkMode);
      // Reached only if the send did not throw; after a refusal the address step stays, with its
      // message.
      if (mounted()) setCodeSent(true);
    });

  // Takes the code as an argument because the automatic check starts in the same event that calls
  // setCode, when the code in state is still the one from the last render, five digits long after
  // steady typing.
  const verify = (typed: string) =>
    runEmailAction(async () => {
      await verifyEmailCode(client, address, typed, linkMode);
      // If the user left while the request ran, neither the closing nor onDone happens here.
      if (!mounted()) return;
      // Closing comes before onDone, so this page no longer covers what onDone may open or
      // rebuild.
      close();
      await onDone();
    });

  const lead = codeSent
    ? fillPlaceholders(appText('codeSent'), [collapseRepeatedEmail(address)])
    : appText(linkMode ? 'emailHint' : 'mailLoginHint');

  return (
    <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
      <Text testID="emailLead" style={[styles.lead, { color: color('textBody') }]}>
        {lead}
      </Text>
      <View style={styles.gap16} />
      {!codeSent ? (
        <>
          <TextField
            testID="emailAddress"
            label={appText('emailField')}
            value={address}
            error={errorText || null}
            autoFocus
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="send"
            onChangeText={(next) => {
              setAddress(next);
              if (errorText) setErrorText('');
            }}
            onSubmitEditing={() => {
              void send();
            }}
          />
          <View style={styles.gap16} />
          <PrimaryButton
            testID="emailSend"
            label={appText('sendCode')}
            disabled={busy || !looksLikeEmail(address)}
            onPress={() => {
              void send();
            }}
          />
        </>
      ) : (
        <>
          <TextField
            testID="emailCode"
            label={appText('codeField')}
            value={code}
            error={errorText || null}
            autoFocus
            keyboardType="number-pad"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={6}
            onChangeText={(next) => {
              setCode(next);
              // Runs for a change that leaves six characters after trimming: 12345 waits, 123456
              // is checked at once. It counts characters and does not ask whether they are digits.
              if (next.trim().length === 6) void verify(next);
            }}
          />
          <View style={styles.gap8} />
          <PrimaryButton
            testID="emailSignIn"
            label={appText('signIn')}
            disabled={busy}
            onPress={() => {
              void verify(code);
            }}
          />
          <TextButton
            testID="emailAgain"
            label={appText('again')}
            disabled={busy}
            onPress={() => {
              void send();
            }}
          />
        </>
      )}
    </ScrollView>
  );
}

/** Pushes the e-mail page; `onDone` runs after a success closed it. Settles when the page is gone. */
export async function pushEmailSignIn(
  client: ServiceClient,
  onDone: () => Promise<void> | void,
  linkMode: boolean,
): Promise<void> {
  await pushPage({
    title: appText(linkMode ? 'emailTitle' : 'mailLogin'),
    render: (ctx) => (
      <EmailSignIn client={client} onDone={onDone} linkMode={linkMode} close={() => ctx.close()} />
    ),
  });
}

const styles = StyleSheet.create({
  list: { padding: 24 },
  lead: { fontSize: 16, lineHeight: 16 * 1.4 },
  gap16: { height: 16 },
  gap8: { height: 8 },
});
