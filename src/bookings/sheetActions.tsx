// The booking sheet's actions that ask first: cancel with a reason, no-show, edit, move and another
// table. Each hands its operation to the list's `bookingAction`.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonIntLenient, jsonMapList, jsonStr, pickLang, pushPage, showDialog, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { BookingMoveDialog } from './BookingMoveDialog';
import { acceptBookingFor, bookingAction, pickTable, toggleArrival, type Alive } from './changes';
import type { BookingDayStore } from './dayList';
import { bookingId, cancelReasons } from './derive';
import { tone } from './pieces';

/** The guests counter, 1 to 99. */
export function GuestsStepper({ count, onChange }: { count: number; onChange: (n: number) => void }) {
  useLook();
  return (
    <View style={styles.stepper}>
      <Text style={[styles.stepperCaption, { color: tone.strong() }]}>{pickLang('Гостей', 'Guests')}</Text>
      <StepButton
        icon="remove"
        label={pickLang('Меньше гостей', 'Fewer guests')}
        testID="guestsMinus"
        enabled={count >= 2}
        onPress={() => onChange(count - 1)}
      />
      <Text testID="guestsCount" style={[styles.count, { color: tone.strong() }]}>
        {String(count)}
      </Text>
      <StepButton
        icon="add"
        label={pickLang('Больше гостей', 'More guests')}
        testID="guestsPlus"
        enabled={count <= 98}
        onPress={() => onChange(count + 1)}
      />
    </View>
  );
}

/**
 * Knows nothing of the count: the stepper sets the limits through `enabled`, so minus is off at 1
 * and plus at 99. A disabled button ignores presses, is announced as disabled and is drawn faded.
 */
function StepButton(p: {
  icon: string;
  label: string;
  testID: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      accessibilityState={{ disabled: !p.enabled }}
      disabled={!p.enabled}
      onPress={p.onPress}
      style={[styles.stepButton, { borderColor: tone.border(), opacity: p.enabled ? 1 : 0.4 }]}
    >
      <AppIcon name={p.icon} size={22} color={tone.strong()} />
    </Pressable>
  );
}

/**
 * Closes with null to keep the booking, or with the trimmed reason to cancel it. The reason may be
 * empty, so callers must tell '' from null.
 */
function CancelDialog({ reasons, close }: { reasons: string[]; close: (r: string | null) => void }) {
  useLook();
  // The chips and the text field share this one value. A chip overwrites what was typed, and
  // editing the text afterwards unselects the chip, because selection is an exact comparison.
  const [reason, setReason] = useState('');
  return (
    <DialogFrame
      testID="cancelDialog"
      title={pickLang('Отменить бронь?', 'Cancel the booking?')}
      actions={
        <>
          <TextButton
            testID="cancelKeep"
            label={pickLang('Не отменять', 'Keep it')}
            onPress={() => close(null)}
          />
          <PrimaryButton
            compact
            danger
            testID="cancelYes"
            label={pickLang('Отменить бронь', 'Cancel booking')}
            onPress={() => close(reason.trim())}
          />
        </>
      }
    >
      <View style={styles.chips}>
        {reasons.map((r, i) => (
          <SelectChip
            key={i}
            testID={'reason' + i}
            compact
            label={r}
            selected={reason === r}
            onPress={() => setReason(r)}
          />
        ))}
      </View>
      <TextField
        testID="cancelReason"
        label={pickLang('Причина', 'Reason')}
        value={reason}
        onChangeText={setReason}
        style={{ marginTop: 8 }}
      />
    </DialogFrame>
  );
}

/**
 * Asks for a reason, then gives `run` a function instead of a started call, so `run` decides when
 * the operation begins. Nothing is sent if the dialog is dismissed.
 */
export async function askCancelBooking(
  store: BookingDayStore,
  b: JsonMap,
  run: (action: () => Promise<boolean>) => Promise<void>,
): Promise<void> {
  const id = bookingId(b);
  // The operation is addressed by id, so a booking without one ends here before a dialog opens.
  if (id === null) return;
  const reasons = cancelReasons(store.dayReply);
  const answer = await showDialog<string | null>(
    (close) => <CancelDialog reasons={reasons} close={close} />,
    {
      dismissValue: null,
    },
  );
  // Compared with null and undefined explicitly: an empty reason is a valid answer, and a plain
  // falsy check would drop that cancellation.
  if (answer === null || answer === undefined) return;
  await run(() => bookingAction(store, 'cancel', { id, reason: answer }));
}

/**
 * Takes one of two routes: where the store allows no-shows it toggles the arrival mark, otherwise
 * it cancels the booking with a fixed reason. It shows no dialog itself and gives false when the
 * booking has no id.
 */
export function markNoShow(store: BookingDayStore, b: JsonMap): Promise<boolean> {
  const id = bookingId(b);
  if (id === null) return Promise.resolve(false);
  if (store.canNoShow()) return toggleArrival(store, b, 'noshow');
  return bookingAction(store, 'cancel', { id, reason: pickLang('Не пришли', 'Did not come') });
}

/**
 * Edits local copies of the start values, so leaving with null discards them. Save hands back both
 * values together, changed or not.
 */
function EditDialog({
  start,
  close,
}: {
  start: { guests: number; wishes: string };
  close: (r: { guests: number; wishes: string } | null) => void;
}) {
  useLook();
  const [guests, setGuests] = useState(start.guests);
  const [wishes, setWishes] = useState(start.wishes);
  return (
    <DialogFrame
      testID="editDialog"
      title={pickLang('Изменить', 'Edit')}
      actions={
        <>
          <TextButton testID="editNo" label={pickLang('Отмена', 'Cancel')} onPress={() => close(null)} />
          <PrimaryButton
            compact
            testID="editSave"
            label={pickLang('Сохранить', 'Save')}
            onPress={() => close({ guests, wishes })}
          />
        </>
      }
    >
      <GuestsStepper count={guests} onChange={setGuests} />
      <TextField
        testID="editWishes"
        label={pickLang('Пожелания', 'Wishes')}
        value={wishes}
        onChangeText={setWishes}
        multiline
        style={{ marginTop: 8 }}
      />
    </DialogFrame>
  );
}

/**
 * Sends guests and wishes together, so an edit of one also sends the other as the dialog held it.
 */
export async function editBooking(
  b: JsonMap,
  store: BookingDayStore,
  run: (action: () => Promise<boolean>) => Promise<void>,
): Promise<void> {
  const id = bookingId(b);
  if (id === null) return;
  // The stepper needs a usable number, so a text such as '4' is read as 4, while 0 or a value of
  // another type starts at 2. Wishes that are not text start empty.
  const start = {
    guests: typeof b.guests === 'number' || typeof b.guests === 'string' ? jsonIntLenient(b.guests) || 2 : 2,
    wishes: typeof b.wishes === 'string' ? b.wishes : '',
  };
  const answer = await showDialog<{ guests: number; wishes: string } | null>(
    (close) => <EditDialog start={start} close={close} />,
    { dismissValue: null },
  );
  // A falsy check is enough here, since a saved answer is an object even when its wishes are
  // empty.
  if (!answer) return;
  await run(() => bookingAction(store, 'edit', { id, guests: answer.guests, wishes: answer.wishes }));
}

/**
 * Opens a page for the choice, filled with the booking's own day and time and the days and times
 * of the loaded day reply. Leaving without a choice sends nothing.
 */
export async function moveBooking(
  store: BookingDayStore,
  b: JsonMap,
  run: (action: () => Promise<boolean>) => Promise<void>,
): Promise<void> {
  const id = bookingId(b);
  if (id === null) return;
  // Without a list of times in the reply the page still opens, with no times to offer.
  const times = Array.isArray(store.dayReply?.times) ? store.dayReply.times.map(jsonStr) : [];
  const choice = await pushPage<JsonMap>({
    title: pickLang('Перенести', 'Move'),
    render: (ctx) => (
      <BookingMoveDialog
        ctx={ctx}
        startDay={jsonStr(b.day)}
        startTime={jsonStr(b.at)}
        days={jsonMapList(store.dayReply?.days)}
        times={times}
      />
    ),
  });
  if (!choice) return;
  // The choice is spread after `id`, so it must not carry an `id` key of its own, which would
  // replace the booking's.
  await run(() => bookingAction(store, 'move', { id, ...choice }));
}

/**
 * Picks a table, gets the pick accepted, then sends it, stopping with false at the first step that
 * fails. It shares the 'move' operation with moveBooking but sends only the table, not a day or
 * time. It returns the result itself instead of taking a `run`.
 */
export async function changeBookingTable(store: BookingDayStore, alive: Alive, b: JsonMap): Promise<boolean> {
  const id = bookingId(b);
  if (id === null) return false;
  const ids = Array.isArray(b.table_ids) ? b.table_ids : [];
  // Only the first table id is treated as the current one, and only if it is a number; with an
  // empty list or a text id the picker gets null.
  const current = typeof ids[0] === 'number' ? Math.trunc(ids[0]) : null;
  const picked = await pickTable(store, alive, { booking: b, current });
  // The screen may have gone while the picker was open, so `alive` is asked again before going on.
  if (picked === null || !alive()) return false;
  // Must come before the operation: a refusal here leaves the booking unchanged.
  if (!(await acceptBookingFor(store, alive, b, picked))) return false;
  return bookingAction(store, 'move', { id, table_id: picked });
}

/**
 * The count has a fixed width and equal-width digits, so the buttons stay in place when 9 becomes
 * 10.
 */
const styles = StyleSheet.create({
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepperCaption: { flex: 1, fontSize: 16 },
  stepButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { width: 44, textAlign: 'center', fontSize: 20, fontWeight: '600', fontVariant: ['tabular-nums'] },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
