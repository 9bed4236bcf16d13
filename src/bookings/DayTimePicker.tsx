// A day from the day strip and a time from the slot chips or typed: the move page and the new
// booking form share it. It keeps no state; the owner holds the day and the time text.
import { StyleSheet, View } from 'react-native';
import { pickLang, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { SectionCaption } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import { TextField } from '@/ui/TextField';
import { BookingCalendar } from './BookingCalendar';

export const defaultSlots = ['18:00', '18:30', '19:00', '19:30', '20:00', '20:30', '21:00', '21:30', '22:00'];

export function DayTimePicker(p: {
  days: readonly JsonMap[];
  times: readonly string[];
  day: string;
  time: string;
  onDay: (day: string) => void;
  onTime: (time: string) => void;
}) {
  useLook();
  const slots = p.times.length > 0 ? p.times : defaultSlots;
  return (
    <View>
      <SectionCaption text={pickLang('День', 'Day')} />
      <BookingCalendar days={p.days} selected={p.day} onPick={p.onDay} />
      <View style={{ height: 14 }} />
      <SectionCaption text={pickLang('Время', 'Time')} />
      <View style={styles.chips}>
        {slots.map((s) => (
          <SelectChip
            key={s}
            testID={'slot' + s}
            compact
            label={s}
            selected={p.time === s}
            onPress={() => p.onTime(s)}
          />
        ))}
      </View>
      <TextField
        testID="ownTime"
        label={pickLang('Своё время', 'Own time')}
        placeholder="20:00"
        value={p.time}
        onChangeText={p.onTime}
        keyboardType="numbers-and-punctuation"
        returnKeyType="done"
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  field: { width: 140, marginTop: 8 },
});
