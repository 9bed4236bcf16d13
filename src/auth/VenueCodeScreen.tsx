/*
 * Takes a venue code, passes it to onCode and shows a refusal under the field. The text is treated
 * twice: formatLayoutCode shapes what the field shows on each change, and normalizeJoinCode makes
 * the code that is sent on submit. The button and the keyboard's go key share one submit function,
 * and useBusyAction keeps their runs from overlapping.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { applyInputFormatter, appText, color, formatLayoutCode } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useBusyAction, useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { TextField } from '@/ui/TextField';
import { normalizeJoinCode } from './joinCode';

export interface VenueCodeEntryProps {
  /** Runs the bootstrap with the code; an ApiError comes back as a message under the field. */
  onCode: (code: string) => Promise<void>;
  onSignOut: () => void;
}

/** The code stage: a signed-in user without a venue enters the code a manager gave out. */
export function VenueCodeEntry({ onCode, onSignOut }: VenueCodeEntryProps) {
  useLook();
  // Holds the code as shown, dashes and blanks included; the normalised form is never written back
  // to the field.
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState('');
  const { busy, run } = useBusyAction();

  const submit = async () => {
    // "AB-CD 12" becomes "ABCD12" here. Text of blanks and dashes alone becomes empty and ends the
    // submit before run, so the button stays enabled and no message appears.
    const code = normalizeJoinCode(text);
    if (!code) return;
    // There is no busy check before this call: run itself has to ignore a second submit while the
    // first is pending.
    await run(() => onCode(code), setErrorText);
  };

  return (
    <View style={[styles.page, { backgroundColor: color('pageBackground') }]}>
      <View role="banner">
        <AppBar title={appText('venueTitle')} />
      </View>
      <ScrollView role="main" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[styles.hint, { color: color('textBody') }]}>{appText('venueHint')}</Text>
        <View style={{ height: 16 }} />
        <TextField
          testID="venueCode"
          value={text}
          placeholder={appText('venueField')}
          error={errorText || null}
          autoCapitalize="characters"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          keyboardType="visible-password"
          returnKeyType="go"
          onChangeText={(next) => {
            // The formatter needs the previous text as well as the new one. The updater form
            // supplies the latest state, even if two changes arrive before a render.
            setText((old) => applyInputFormatter(formatLayoutCode, old, next));
            if (errorText) setErrorText('');
          }}
          onSubmitEditing={() => {
            void submit();
          }}
        />
        <View style={{ height: 16 }} />
        <PrimaryButton
          testID="venueEnter"
          label={appText('enter')}
          disabled={busy}
          onPress={() => {
            void submit();
          }}
        />
        <View style={styles.flex} />
        <TextButton testID="venueSignOut" label={appText('logoutAcc')} onPress={onSignOut} />
      </ScrollView>
    </View>
  );
}

/** The same screen under the name the shell uses. */
export const VenueCodeScreen = VenueCodeEntry;

/**
 * flexGrow on the column lets the flex spacer push the sign-out button to the bottom of a tall
 * screen; minHeight keeps a gap of 16 when the content fills the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, flexGrow: 1, alignItems: 'stretch' },
  hint: { fontSize: 16 },
  flex: { flexGrow: 1, minHeight: 16 },
});
