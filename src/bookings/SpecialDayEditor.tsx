// The bottom sheet of one special day: a date, closed or open until an hour (maybe from an hour),
// and a note for guests. It makes no requests; the editor applies its result.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { isoDate, pickLang, showDialog, type JsonMap } from '@/app';
import { IconButton, OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { pickDate } from '@/ui/DatePicker';
import { useKeyboardHeight, useLook, useMounted } from '@/ui/hooks';
import { ChoiceTile } from '@/ui/pieces';
import { TextField } from '@/ui/TextField';
import { tone } from './pieces';
import { pickClockTime } from './settingsControls';
import {
  finishSpecialDay,
  specialDayDraft,
  specialDayLabel,
  specialDayPickRange,
  type SpecialDayDraft,
} from './daySheet';

/**
 * What the caller must supply; the sheet reads these values and reports back only through its
 * result.
 */
export interface SpecialDayInputs {
  /**
   * Null for a new day. The remove button is drawn only when a record is given, so a new day can
   * be dismissed but not dropped.
   */
  day: JsonMap | null;
  /**
   * Goes into the date picker's range together with the date already in the draft.
   */
  firstDate: string;
  /**
   * Dates already used by special days. The picker's range is computed without them, so a clash
   * can only be reported when Done is pressed.
   */
  taken: ReadonlySet<string>;
}

/** Opens the sheet; null when dismissed, else a day record or {"drop": true}. */
export function openSpecialDayEditor(inputs: SpecialDayInputs): Promise<JsonMap | null> {
  // Dismissing the sheet resolves the promise with null, so the caller can tell "nothing changed"
  // from a finished day and from a drop request.
  return showDialog<JsonMap | null>((close) => <SpecialDayEditor {...inputs} onClose={close} />, {
    kind: 'sheet',
    dismissValue: null,
  });
}

/**
 * Edits a local draft and hands it over only through onClose. Switching to "Closed" hides the
 * hours without erasing them, so switching back shows the same hours again.
 */
export function SpecialDayEditor({
  day,
  firstDate,
  taken,
  onClose,
}: SpecialDayInputs & { onClose: (result: JsonMap | null) => void }) {
  useLook();
  const alive = useMounted();
  // Added to the bottom padding so the last buttons can scroll above the keyboard: a height of 300
  // gives 316.
  const keyboard = useKeyboardHeight();
  // The initialiser runs on the first render only; a later change of the day prop would not reset
  // what has been edited.
  const [draft, setDraft] = useState<SpecialDayDraft>(() => specialDayDraft(day));
  const [error, setError] = useState('');
  // Merges a patch into the latest draft, which matters after the pickers' awaits, when the draft
  // captured by the handler may be old. It also clears the error, since that message described the
  // previous values. The note field calls setDraft directly, so typing there leaves the error
  // visible.
  const change = (patch: Partial<SpecialDayDraft>) => {
    setDraft((d) => ({ ...d, ...patch }));
    setError('');
  };
  const pickDay = async () => {
    const range = specialDayPickRange(draft.date, firstDate);
    const picked = await pickDate(range);
    // The sheet may have been closed while the picker was open, hence the mounted check. A
    // cancelled pick leaves the date as it was.
    if (picked && alive()) change({ date: isoDate(picked) });
  };
  // Serves both hour buttons: `which` selects the hour shown first and then the draft key that is
  // overwritten. Picking "until" with 02:15 patches only `until` and leaves `from` alone.
  const pickTimeFor = async (which: 'from' | 'until') => {
    const t = await pickClockTime(draft[which]);
    // Only null counts as a cancelled pick; every other result is stored.
    if (t !== null && alive()) change({ [which]: t });
  };
  // Validation happens here, not while editing. An error keeps the sheet open with the draft
  // intact, while a valid draft closes it with the finished record.
  const done = () => {
    const r = finishSpecialDay(draft, taken);
    if ('error' in r) setError(r.error);
    else onClose(r.day);
  };
  // Each word doubles as the whole label while its hour is empty; with an hour set the button
  // reads, for example, "from 01:00".
  const fromWord = pickLang('с', 'from');
  const untilWord = pickLang('до', 'until');
  return (
    <ScrollView
      testID="specialDay"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + keyboard }]}
    >
      <Text style={[styles.title, { color: tone.strong() }]}>{pickLang('Особый день', 'Special day')}</Text>
      <OutlinedButton
        testID="sdDate"
        icon="calendar_today"
        label={draft.date ? specialDayLabel(draft.date) : pickLang('Выбрать дату', 'Choose a date')}
        onPress={() => void pickDay()}
      />
      <View style={[styles.pair, { marginTop: 12 }]}>
        <ChoiceTile
          testID="sdClosed"
          label={pickLang('Закрыто', 'Closed')}
          selected={draft.closed}
          onPress={() => change({ closed: true })}
        />
        <ChoiceTile
          testID="sdOpen"
          label={pickLang('До часа', 'Until an hour')}
          selected={!draft.closed}
          onPress={() => change({ closed: false })}
        />
      </View>
      {!draft.closed ? (
        <>
          <View style={[styles.pair, { marginTop: 12 }]}>
            <View style={[styles.half, styles.withClear]}>
              <OutlinedButton
                testID="sdFrom"
                style={styles.flex}
                label={draft.from ? fromWord + ' ' + draft.from : fromWord}
                onPress={() => void pickTimeFor('from')}
              />
              {draft.from ? (
                <IconButton
                  testID="sdFromClear"
                  icon="close"
                  size={18}
                  tooltip={pickLang('С обычного времени', 'From the usual time')}
                  onPress={() => change({ from: '' })}
                />
              ) : null}
            </View>
            <OutlinedButton
              testID="sdUntil"
              style={styles.half}
              label={draft.until ? untilWord + ' ' + draft.until : untilWord}
              onPress={() => void pickTimeFor('until')}
            />
          </View>
          <Text style={[styles.hint, { color: tone.muted() }]}>
            {pickLang(
              '«С» — только если бронь не с обычного часа. Новогодняя ночь — 31.12 с 01:00 до 02:15.',
              '“From” only when bookings do not start at the usual hour. New Year’s night: 31.12 from 01:00 until 02:15.',
            )}
          </Text>
        </>
      ) : null}
      <TextField
        testID="sdNote"
        label={pickLang('Текст гостю', 'Text for the guest')}
        value={draft.note}
        onChangeText={(note) => setDraft((d) => ({ ...d, note }))}
        multiline
        numberOfLines={2}
        maxLength={600}
        style={{ marginTop: 12 }}
      />
      {error ? (
        <Text testID="sdError" style={[styles.error, { color: tone.red() }]}>
          {error}
        </Text>
      ) : null}
      <PrimaryButton
        testID="sdDone"
        style={{ marginTop: 12 }}
        label={pickLang('Готово', 'Done')}
        onPress={done}
      />
      {day ? (
        <TextButton
          testID="sdDrop"
          color={tone.red()}
          label={pickLang('Убрать день', 'Remove the day')}
          onPress={() => onClose({ drop: true })}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * The error's negative bottom margin offsets part of the Done button's top margin of 12, leaving a
 * gap of 8 between them.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 8 },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12 },
  pair: { flexDirection: 'row', gap: 8 },
  half: { flex: 1 },
  withClear: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  hint: { fontSize: 13, marginTop: 4 },
  error: { marginTop: 12, marginBottom: -4 },
});
