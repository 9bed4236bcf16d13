import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { color, pickLang, showDialog } from '@/app';
import { IconButton, PrimaryButton, TextButton } from './buttons';
import { useLook } from './hooks';

// A 24-hour time of day of our own, the same on phones and in the browser: hours and minutes are
// typed or stepped.

export interface TimeOfDay {
  /** 0 to 23. */
  hour: number;
  /** 0 to 59. */
  minute: number;
}

/** "9:05" → {9, 5}; null unless both parts are whole numbers in range. */
export function parseTimeOfDay(text: string): TimeOfDay | null {
  const m = /^\s*(\d{1,2})[:.](\d{2})\s*$/.exec(text);
  if (m === null) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/** "09:05". */
export function timeOfDayText(t: TimeOfDay): string {
  return String(t.hour).padStart(2, '0') + ':' + String(t.minute).padStart(2, '0');
}

function wrap(value: number, size: number): number {
  return ((value % size) + size) % size;
}

function Part({
  value,
  size,
  step,
  testID,
  label,
  onChange,
}: {
  value: number;
  size: number;
  step: number;
  testID: string;
  label: string;
  onChange: (v: number) => void;
}) {
  const [text, setText] = useState(String(value).padStart(2, '0'));
  const [shown, setShown] = useState(value);
  if (shown !== value) {
    setShown(value);
    setText(String(value).padStart(2, '0'));
  }
  return (
    <View style={styles.part}>
      <IconButton
        testID={testID + 'Up'}
        icon="expand_less"
        tooltip={label}
        onPress={() => onChange(wrap(value + step, size))}
      />
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={text}
        keyboardType="number-pad"
        maxLength={2}
        selectTextOnFocus
        onChangeText={(t) => {
          const digits = t.replace(/\D/g, '');
          const n = Number(digits);
          // A key that would make no hour or minute is not taken: the field shows what OK picks.
          if (n >= size) return;
          setText(digits);
          if (digits === '') return;
          // Typed, not stepped: the digits stay as they are until the field is left.
          setShown(n);
          onChange(n);
        }}
        onBlur={() => setText(String(value).padStart(2, '0'))}
        style={[
          styles.input,
          { color: color('textMain'), borderColor: color('line'), backgroundColor: color('surface') },
        ]}
      />
      <IconButton
        testID={testID + 'Down'}
        icon="expand_more"
        tooltip={label}
        onPress={() => onChange(wrap(value - step, size))}
      />
    </View>
  );
}

export interface TimePickerProps {
  initial: TimeOfDay;
  title?: string;
  /** Step of the minute arrows (typed minutes are taken as they are). */
  minuteStep?: number;
  onDone: (t: TimeOfDay | null) => void;
}

/** The time picker's dialog body. */
export function TimePicker({ initial, title, minuteStep = 5, onDone }: TimePickerProps) {
  useLook();
  const [t, setT] = useState<TimeOfDay>(initial);
  return (
    <View>
      {title ? <Text style={[styles.title, { color: color('textSoft') }]}>{title}</Text> : null}
      <View style={styles.row}>
        <Part
          value={t.hour}
          size={24}
          step={1}
          testID="tpHour"
          label={pickLang('Часы', 'Hours')}
          onChange={(hour) => setT((o) => ({ ...o, hour }))}
        />
        <Text style={[styles.colon, { color: color('textMain') }]}>:</Text>
        <Part
          value={t.minute}
          size={60}
          step={minuteStep}
          testID="tpMinute"
          label={pickLang('Минуты', 'Minutes')}
          onChange={(minute) => setT((o) => ({ ...o, minute }))}
        />
      </View>
      <View style={styles.actions}>
        <TextButton testID="tpCancel" label={pickLang('Отмена', 'Cancel')} onPress={() => onDone(null)} />
        <PrimaryButton testID="tpOk" compact label="OK" onPress={() => onDone(t)} />
      </View>
    </View>
  );
}

/** Opens the time picker as a dialog; the chosen time, or null when cancelled or dismissed. */
export function pickTime(opts: {
  initial: TimeOfDay;
  title?: string;
  minuteStep?: number;
}): Promise<TimeOfDay | null> {
  return showDialog<TimeOfDay | null>(
    (close) => (
      <TimePicker initial={opts.initial} title={opts.title} minuteStep={opts.minuteStep} onDone={close} />
    ),
    { dismissValue: null, kind: 'dialog' },
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 13, fontWeight: '600', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  part: { alignItems: 'center' },
  input: { width: 64, height: 56, borderWidth: 1, borderRadius: 12, fontSize: 28, textAlign: 'center' },
  colon: { fontSize: 28, fontWeight: '700' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 },
});
