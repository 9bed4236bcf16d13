// The add-staff sheet: a new person by name and position, or a former one brought back.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMapList, jsonStr, showSnack, type JsonMap } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DecoratedField, sheetFieldDecoration } from '@/ui/FieldDecorations';
import { useLook, useMounted } from '@/ui/hooks';
import { sectionCaption } from '@/ui/pieces';
import type { ScheduleModel } from '../model';
import { SheetChip, SheetNote, SheetTitle, showScheduleSheet } from '../sheet';

/**
 * Offers two ways to the same saveStaff call: the form sends a name and position, a returnable
 * person is sent by id alone. Both go through submit, which closes the sheet on success and leaves
 * it open with the typed text on failure.
 */
function StaffSheet({ model, close }: { model: ScheduleModel; close: () => void }) {
  useLook();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [position, setPosition] = useState('');
  // One flag covers the add button and every return button, so only one staff change can run at a
  // time from this sheet.
  const [busy, setBusy] = useState(false);
  const reply = model.reply;
  // A missing or malformed list becomes an empty one, which hides the chips; the position can
  // still be typed by hand.
  const positions = Array.isArray(reply?.positions) ? reply.positions.map((p: unknown) => jsonStr(p)) : [];
  const returnable = jsonMapList(reply?.returnable);

  // Ignores a second press while a save is running, and resolves after the model has answered.
  const submit = async (body: JsonMap) => {
    if (busy) return;
    setBusy(true);
    const ok = await model.saveStaff(body, mounted);
    // The sheet may have been dismissed during the save. Stopping here avoids touching its state
    // or calling close for a sheet that is already gone.
    if (!mounted()) return;
    setBusy(false);
    // Comes after the busy flag is cleared, so a refused save leaves the buttons usable for
    // another try.
    if (ok) close();
  };

  return (
    <View>
      <SheetTitle text="Новый сотрудник" />
      <DecoratedField
        testID="staffName"
        decoration={sheetFieldDecoration('Имя')}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
      />
      <DecoratedField
        testID="staffPos"
        decoration={sheetFieldDecoration('Должность')}
        value={position}
        onChangeText={setPosition}
        autoCapitalize="sentences"
        style={styles.gap10}
      />
      {positions.length > 0 ? (
        <View style={styles.chips}>
          {positions.map((p, i) => (
            <SheetChip key={i} label={p} minWidth={0} onPress={() => setPosition(p)} />
          ))}
        </View>
      ) : null}
      <View style={styles.gap10}>
        <SheetNote text="Появится и здесь, и в ФОТ. Ставку впишете в ФОТ на сайте." />
      </View>
      <PrimaryButton
        testID="staffAdd"
        label="Добавить"
        disabled={busy}
        onPress={() => {
          // Trimmed first, so a name of spaces only counts as empty and is refused. The position
          // is trimmed too but may stay blank.
          const n = name.trim();
          if (!n) {
            showSnack('Впишите имя.');
            return;
          }
          void submit({ name: n, position: position.trim(), again: '' });
        }}
      />
      {returnable.length > 0 ? (
        <View style={styles.back}>
          {sectionCaption('Уже были — вернуть')}
          {returnable.map((r, i) => (
            <View key={i} style={styles.backRow}>
              <Text style={[styles.backName, { color: color('textMain') }]}>{jsonStr(r.name)}</Text>
              <TextButton
                testID={'back_' + jsonStr(r.id)}
                label="Вернуть"
                disabled={busy}
                onPress={() => void submit({ id: r.id })}
              />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Nothing is returned to the caller: the sheet's promise is dropped, and the outcome reaches the
 * screen through the model.
 */
export function openStaffSheet(model: ScheduleModel): void {
  void showScheduleSheet<boolean>((close) => <StaffSheet model={model} close={() => close(true)} />);
}

const styles = StyleSheet.create({
  gap10: { marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  back: { marginTop: 20 },
  backRow: { flexDirection: 'row', alignItems: 'center' },
  backName: { flex: 1, fontSize: 15 },
});
