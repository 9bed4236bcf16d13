/*
 * Edits the place, day and time of an existing game in a dialog, without sending anything itself.
 * The game map seeds three pieces of local state, the two pickers replace the day and the time,
 * and Save packs the result into a map for onDone. Changes therefore stay in the dialog until
 * Save, and Cancel drops them by passing null.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { jsonStr, pickLang, type JsonMap } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { pickDate } from '@/ui/DatePicker';
import { DialogFrame } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { TextField } from '@/ui/TextField';
import { pickTime } from '@/ui/TimePicker';
import {
  dayAfter,
  formatDottedDay,
  formatIsoDay,
  formatMeetTime,
  meetingTimeParts,
  parseIsoDay,
  startOfToday,
} from './logic';
import { SantaPickerTile } from './SantaPieces';

/**
 * Keeps strings exactly as stored and turns null or undefined into '', so the text field and the
 * tile always get a string. Other types go through jsonStr.
 */
function rawText(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : jsonStr(v);
}

/** The organiser's place and time of the meeting; closes with the "edit" map or null. */
export function SantaMeetingEditor({ game, onDone }: { game: JsonMap; onDone: (r: JsonMap | null) => void }) {
  useLook();
  const [place, setPlace] = useState(() => rawText(game.place));
  // The day is held as a Date for the picker and turned back into ISO form on saving. If meet_on
  // cannot be parsed, today stands in, and Save sends today unless another day is picked.
  const [meetDay, setMeetDay] = useState<Date>(() => parseIsoDay(jsonStr(game.meet_on)) ?? new Date());
  const [meetTime, setMeetTime] = useState(() => rawText(game.meet_time));

  const pickDay = async () => {
    const now = new Date();
    const picked = await pickDate({
      initial: meetDay < now ? now : meetDay,
      first: startOfToday(now),
      last: dayAfter(now, 366),
    });
    if (picked) setMeetDay(picked);
  };
  const pickClock = async () => {
    // The time stays a string in state, so it is split into hour and minute for the picker and
    // joined again afterwards. Closing the picker without a choice leaves it as it was.
    const picked = await pickTime({ initial: meetingTimeParts(meetTime) });
    if (picked) setMeetTime(formatMeetTime(picked.hour, picked.minute));
  };

  return (
    <DialogFrame
      title={pickLang('Место и время', 'Place and time')}
      actions={
        <>
          <TextButton
            testID="santaEditCancel"
            label={pickLang('Отмена', 'Cancel')}
            onPress={() => onDone(null)}
          />
          <PrimaryButton
            testID="santaEditSave"
            compact
            label={pickLang('Сохранить', 'Save')}
            onPress={() =>
              onDone({ title: game.title ?? '', place, meet_on: formatIsoDay(meetDay), meet_time: meetTime })
            }
          />
        </>
      }
    >
      <TextField
        testID="santaEditPlace"
        label={pickLang('Где', 'Where')}
        value={place}
        onChangeText={setPlace}
        maxLength={160}
      />
      <View style={styles.row}>
        <SantaPickerTile
          testID="santaEditDay"
          label={pickLang('Дата', 'Date')}
          value={formatDottedDay(formatIsoDay(meetDay))}
          icon="calendar_today_outlined"
          onPress={() => void pickDay()}
        />
      </View>
      <View style={styles.row}>
        <SantaPickerTile
          testID="santaEditTime"
          label={pickLang('Время', 'Time')}
          value={meetTime}
          icon="schedule_outlined"
          onPress={() => void pickClock()}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10 },
});
