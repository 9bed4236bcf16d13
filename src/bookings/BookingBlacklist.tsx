// The venue's blacklist of guest phones, as the day list's current reply holds it; changes go
// through the day list.
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonMapList, jsonStr, pickLang, useNotifier, type JsonMap } from '@/app';
import { IconButton, PrimaryButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { useLook, useMounted } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { bookingAction } from './changes';
import type { BookingDayStore } from './dayList';
import { tone } from './pieces';

/**
 * Asks first and sends nothing on a refusal. No row is taken out here: the page draws the
 * blacklist from the store's reply, so the entry disappears when that reply no longer holds it.
 */
export async function removeFromBlacklist(store: BookingDayStore, entry: JsonMap): Promise<void> {
  const yes = await confirmDialog(
    pickLang('Убрать телефон из чёрного списка?', 'Remove the phone from the blacklist?'),
    {
      confirmLabel: pickLang('Убрать', 'Remove'),
    },
  );
  if (!yes) return;
  // An entry without an id sends an explicit null, so the id key is never undefined.
  await bookingAction(store, 'unblack', { id: entry.id ?? null });
}

/**
 * Holds only the two input fields as its own state. Entries are read from the store on each
 * render, and both adding and removing go through bookingAction with that same store.
 */
export function BookingBlacklist({ store }: { store: BookingDayStore }) {
  useLook();
  // The entries have no copy in component state, so the page relies on this subscription to redraw
  // when the store changes.
  useNotifier(store.revision);
  const alive = useMounted();
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const entries = jsonMapList(store.dayReply?.black);
  // The phone goes out as typed apart from the outer spaces, with no check of its digits here. An
  // input of spaces alone trims to an empty string and ends without a request or a message.
  const add = async () => {
    const p = phone.trim();
    if (!p) return;
    const ok = await bookingAction(store, 'black', { phone: p, note: note.trim() });
    // After a failed request both fields keep their text, so the user can try again without
    // retyping. The alive check covers a page closed while the request was running.
    if (ok && alive()) {
      setPhone('');
      setNote('');
    }
  };
  return (
    <ScrollView
      onScrollBeginDrag={Keyboard.dismiss}
      contentContainerStyle={styles.content}
      testID="blacklist"
    >
      <Text style={{ color: tone.muted() }}>
        {pickLang(
          'Бронь гостя с этим телефоном придёт с красной плашкой «не подтверждать». Номер сверяется по последним 9 цифрам.',
          'A booking from this phone arrives with a red “do not confirm” notice. Numbers are matched by their last 9 digits.',
        )}
      </Text>
      <View style={{ height: 12 }} />
      {entries.map((e, i) => {
        const entryNote = jsonStr(e.note);
        // An entry whose id reads as empty takes its position as the key, so several such entries
        // still get different keys.
        return (
          <View
            key={jsonStr(e.id) || i}
            testID={'black' + jsonStr(e.id)}
            style={[styles.row, { borderColor: tone.border() }]}
          >
            <View style={styles.flex}>
              <Text style={[styles.phone, { color: tone.strong() }]}>{jsonStr(e.phone)}</Text>
              {entryNote ? <Text style={{ color: tone.muted(), marginTop: 2 }}>{entryNote}</Text> : null}
            </View>
            <IconButton
              testID={'unblack' + jsonStr(e.id)}
              icon="close"
              tooltip={pickLang('Убрать', 'Remove')}
              onPress={() => void removeFromBlacklist(store, e)}
            />
          </View>
        );
      })}
      {entries.length === 0 ? (
        <Text testID="blackEmpty" style={{ color: tone.muted() }}>
          {pickLang('Список пуст.', 'The list is empty.')}
        </Text>
      ) : null}
      <View style={{ height: 12 }} />
      <TextField
        testID="blackPhone"
        label={pickLang('Телефон', 'Phone')}
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
      />
      <TextField
        testID="blackNote"
        label={pickLang('Пометка', 'Note')}
        value={note}
        onChangeText={setNote}
        style={{ marginTop: 8 }}
      />
      <View style={{ height: 12 }} />
      <PrimaryButton testID="blackAdd" label={pickLang('Добавить', 'Add')} onPress={() => void add()} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1 },
  flex: { flex: 1 },
  phone: { fontSize: 16, fontWeight: '600' },
});
