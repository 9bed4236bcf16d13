/*
 * Shows a dialog that takes a game code, and a player name when needName is set, and sends both
 * through call('join'). The code can be typed, pasted or given up front, and each route ends in
 * the same code state that join reads. A refused request leaves the dialog open with its message
 * and the typed values, so the player can correct them and press again. The outcome leaves through
 * onDone: a map after joining, null after Cancel.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  applyInputFormatter,
  color,
  formatGameCode,
  jsonMap,
  pickLang,
  type JsonMap,
  type OpCall,
} from '@/app';
import { clipboard } from '@/platform/clipboard';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useFormMessage, useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { pastedSantaCode } from './logic';
import { santaErrorColor } from './SantaPieces';

export interface SantaJoinProps {
  call: OpCall;
  /**
   * Fills the field at first render; a later change of this prop does not replace what the player
   * has typed. When it is empty, the field takes the focus.
   */
  code: string;
  needName: boolean;
  /**
   * Null means the player cancelled. A join whose reply holds no game map still gives {}, so test
   * for null to tell the two apart.
   */
  onDone: (game: JsonMap | null) => void;
}

/** Joining a game by its code; closes with the joined game. */
export function SantaJoin({ call, code: initialCode, needName, onDone }: SantaJoinProps) {
  useLook();
  const mounted = useMounted();
  const [code, setCode] = useState(initialCode);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  const { message: error, setMessage: setError, edited } = useFormMessage();

  const join = async () => {
    // Disables the Join button while the request runs, so a second press cannot send the code
    // twice. It stays set after success, since the owner is expected to close the dialog.
    setBusy(true);
    setError('');
    const body: JsonMap = { code: code.trim() };
    // A blank name is left out of the body instead of being sent as an empty string. This also
    // covers needName being false, when the field is hidden and name stays ''.
    if (name.trim() !== '') body.name = name.trim();
    try {
      const reply = await call('join', body);
      if (mounted()) onDone(jsonMap(reply.game) ?? {});
    } catch (e) {
      // An ApiError carries a message fit for the form; any other exception is passed on rather
      // than shown to the player.
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setBusy(false);
      setError(e.message);
    }
  };

  const paste = async () => {
    // Reading the clipboard is asynchronous, so the dialog may be gone by the time the text
    // arrives. An empty result keeps the code already typed, and a paste goes through edited just
    // as typing does.
    const text = pastedSantaCode(await clipboard.getText());
    if (text !== '' && mounted()) edited(setCode)(text);
  };

  return (
    <DialogFrame
      title={pickLang('Вступить по коду', 'Join with a code')}
      actions={
        <>
          <TextButton
            testID="santaJoinCancel"
            label={pickLang('Отмена', 'Cancel')}
            onPress={() => onDone(null)}
          />
          <PrimaryButton
            testID="santaJoinGo"
            compact
            label={pickLang('Вступить', 'Join')}
            disabled={busy}
            onPress={() => void join()}
          />
        </>
      }
    >
      <Text style={[styles.grey, { color: color('textSoft') }]}>
        {pickLang(
          'Код или ссылку пришлёт тот, кто вас позвал.',
          'The person who invited you will send a code or link.',
        )}
      </Text>
      <View style={styles.codeRow}>
        <TextField
          testID="santaCode"
          label={pickLang('Код игры', 'Game code')}
          value={code}
          onChangeText={edited((t: string) => setCode(applyInputFormatter(formatGameCode, code, t)))}
          autoCapitalize="characters"
          autoCorrect={false}
          keyboardType="visible-password"
          autoFocus={initialCode === ''}
          style={styles.flex}
        />
        <IconButton
          testID="santaPaste"
          icon="content_paste"
          tooltip={pickLang('Вставить', 'Paste')}
          onPress={() => void paste()}
        />
      </View>
      {needName ? (
        <View style={styles.gap}>
          <TextField
            testID="santaName"
            label={pickLang('Ваше имя', 'Your name')}
            value={name}
            onChangeText={edited(setName)}
            autoCapitalize="words"
            maxLength={60}
          />
          <Text style={[styles.small, { color: color('textSoft') }]}>
            {pickLang('Его увидят участники', 'Other players will see it')}
          </Text>
        </View>
      ) : null}
      {error !== '' ? (
        <Text testID="santaJoinError" style={[styles.error, { color: santaErrorColor() }]}>
          {error}
        </Text>
      ) : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  grey: { fontSize: 14, marginBottom: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 4 },
  gap: { marginTop: 10 },
  small: { fontSize: 12, marginTop: 4 },
  error: { marginTop: 10, fontSize: 14 },
});
