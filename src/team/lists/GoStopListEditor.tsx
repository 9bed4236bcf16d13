// The dialog in which one department's Go or Stop list is written, one item per line.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, pickLang, showDialog, themedColor, type JsonMap } from '@/app';
import { fieldTextOf, savedTextOf } from '@/ui/storedText';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { goStopTitle } from './goStopModel';

export const listMaxLen = 2000;

export function GoStopListEditor({
  kind,
  title,
  text,
  onSave,
  close,
}: {
  kind: string;
  title: string;
  text: string;
  onSave: (text: string) => Promise<JsonMap>;
  close: (saved: JsonMap | null) => void;
}) {
  useLook();
  const mounted = useMounted();
  const [value, setValue] = useState(() => fieldTextOf(text));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const save = async () => {
    setBusy(true);
    setError('');
    try {
      const saved = await onSave(savedTextOf(value, text).trim());
      if (mounted()) close(saved);
    } catch (e) {
      if (!mounted()) return;
      setBusy(false);
      setError(e instanceof ApiError ? e.message : pickLang('Не удалось сохранить', 'Could not save'));
    }
  };
  const grey = themedColor(0xff565f5b, 0xff9da6a1);
  return (
    <DialogFrame
      testID="listEditor"
      title={goStopTitle(kind) + ' · ' + title}
      actions={
        <>
          <TextButton label={pickLang('Отмена', 'Cancel')} disabled={busy} onPress={() => close(null)} />
          <PrimaryButton
            testID="listSave"
            compact
            label={pickLang('Сохранить', 'Save')}
            busy={busy}
            disabled={busy}
            onPress={() => void save()}
          />
        </>
      }
    >
      <View style={styles.content}>
        <TextField
          testID="listText"
          value={value}
          onChangeText={setValue}
          multiline
          numberOfLines={4}
          maxLength={listMaxLen}
          autoCapitalize="sentences"
          placeholder={
            kind === 'go'
              ? pickLang('Что предлагать гостям', 'What to offer guests')
              : pickLang('Чего нет и что не продаём', 'What is out of stock')
          }
          error={error || null}
        />
        <Text style={[styles.caption, { color: grey }]}>
          {pickLang('Каждое — с новой строки', 'One per line')}
        </Text>
      </View>
    </DialogFrame>
  );
}

/** Opens the editor; resolves with the saved entry, or null when cancelled. */
export function openGoStopListEditor(
  kind: string,
  title: string,
  text: string,
  onSave: (text: string) => Promise<JsonMap>,
): Promise<JsonMap | null> {
  return showDialog<JsonMap | null>(
    (close) => <GoStopListEditor kind={kind} title={title} text={text} onSave={onSave} close={close} />,
    { dismissValue: null },
  );
}

const styles = StyleSheet.create({
  content: { width: 480, maxWidth: '100%' },
  caption: { fontSize: 12, marginTop: 6 },
});
