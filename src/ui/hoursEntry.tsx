// Hours worked on a past day: the sheet with its number field and steps, and the prompts that open it.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { minTapSide } from './a11y';
import {
  ApiError,
  apiPost,
  color,
  hoursSavedTick,
  jsonStr,
  parseDecimalText,
  showDialog,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { AppIcon } from './AppIcon';
import { OutlinedButton, PrimaryButton } from './buttons';
import { useLook, useMounted } from './hooks';

/** "2026-03-07" → "07.03"; any other text unchanged. */
export function shortDayText(day: string): string {
  // Just the number of parts is checked, not that they are digits. The year is dropped, and an
  // empty string splits into one part and comes back empty.
  const parts = day.split('-');
  return parts.length === 3 ? parts[2] + '.' + parts[1] : day;
}

/** 8 → "8", 7.5 → "7,5". */
export function formatHours(n: number): string {
  return Number.isInteger(n) ? String(n) : String(n).replace('.', ',');
}

/** A step of ±0.5 from the field's number (8 when it holds none), kept within 0.5…24 on half hours. */
export function steppedHours(text: string, step: number): number {
  // An unreadable or empty field counts as 8, so the first press gives 8.5 or 7.5, not 8 itself. A
  // typed 0 is a number and stays the base, since ?? replaces null but not 0.
  const base = parseDecimalText(text) ?? 8;
  // The limits hold after the step: 24 + 0.5 comes back as 24, and 0.5 − 0.5 as 0.5.
  const v = Math.min(24, Math.max(0.5, base + step));
  // Doubling turns half hours into whole numbers, so rounding lands on the grid: 7.3 + 0.5 = 7.8,
  // doubled 15.6, rounded 16, halved 8. The result therefore passes validHours.
  const doubled = v * 2;
  return (doubled < 0 ? -Math.round(-doubled) : Math.round(doubled)) / 2;
}

/** The number to send, or null when it is not 0.5…24 in half hours. */
export function validHours(text: string): number | null {
  const v = parseDecimalText(text);
  // Unlike steppedHours, this rounds nothing: 7.5 doubles to 15 and passes, 7.25 doubles to 14.5
  // and is refused, so a typed number is never changed silently.
  if (v === null || v < 0.5 || v > 24 || !Number.isInteger(v * 2)) return null;
  return v;
}

/**
 * Repeats the limits and step that validHours checks; change them together.
 */
const rangeError = 'Впишите число от 0,5 до 24, шаг 0,5';

/**
 * The field's text is the one source of the value: the step and quick buttons rewrite it, and save
 * parses it again. The sheet calls close with true alone, after the server has confirmed.
 */
export function HoursEntry({
  client,
  staffId,
  day,
  plan,
  close,
}: {
  client: ServiceClient;
  staffId: number;
  day: string;
  plan: string;
  close: (saved: boolean) => void;
}) {
  useLook();
  // Asked after the request settles, because the sheet may be gone by then.
  const mounted = useMounted();
  // Kept as typed, not as a number, so that half-finished input such as "7," survives until save.
  const [text, setText] = useState('');
  const [error, setError] = useState('');
  const [saving, setSaving] = useState(false);
  // Shared by the step and quick buttons. formatHours writes 7.5 with a comma, so parseDecimalText
  // must read a comma for the next step to start from 7.5.
  const set = (n: number) => {
    setText(formatHours(n));
    setError('');
  };
  const save = async () => {
    // Checked before any request; a refused number leaves the sheet open with the typed text
    // untouched.
    const value = validHours(text);
    if (value === null) {
      setError(rangeError);
      return;
    }
    // Disables the step, quick and save buttons and changes the save label until the reply comes.
    setSaving(true);
    setError('');
    try {
      // The day goes out as it was given; the short "07.03" form is for display.
      const reply = await apiPost(client, '/api/game/hours', {
        session: client.gameSession,
        staff_id: staffId,
        day,
        hours: value,
      });
      // With the sheet gone, a late reply neither sets state nor calls close.
      if (!mounted()) return;
      // Nothing but a literal true counts as saved. The saving flag stays set here, since the
      // sheet is being closed.
      if (reply.ok === true) {
        close(true);
        return;
      }
      // A reply without ok turns the buttons back on for another try. The server's own text is
      // shown when there is one, the general text when it is empty.
      setSaving(false);
      setError(jsonStr(reply.error) || 'Не сохранилось. Попробуйте ещё раз.');
    } catch (e) {
      if (!mounted()) return;
      setSaving(false);
      // An ApiError with a status other than 0 shows its own message; status 0 and anything else
      // thrown read as a lost connection.
      setError(
        e instanceof ApiError && e.status !== 0
          ? e.message
          : 'Не сохранилось — нет связи. Попробуйте ещё раз.',
      );
    }
  };
  // With "handled", a tap on a button works while the keyboard is open; by default the first tap
  // would just close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.sheet}>
      <Text style={[styles.title, { color: color('textMain') }]}>
        {'Сколько часов вы отработали ' + shortDayText(day) + '?'}
      </Text>
      {plan ? <Text style={[styles.plan, { color: color('textSoft') }]}>{'По графику: ' + plan}</Text> : null}
      <View style={styles.row}>
        <StepButton
          testID="hoursMinus"
          sign="−"
          tooltip="Меньше на 0,5"
          disabled={saving}
          onPress={() => set(steppedHours(text, -0.5))}
        />
        <View style={styles.fieldBox}>
          <View style={[styles.field, { borderColor: error ? color('red') : color('line') }]}>
            <TextInput
              testID="hoursField"
              accessibilityLabel={'Сколько часов вы отработали ' + shortDayText(day) + '?'}
              value={text}
              onChangeText={(t) => {
                // The first edit after an error removes the message and the red border, without
                // checking the new text yet.
                setText(t);
                if (error) setError('');
              }}
              keyboardType="decimal-pad"
              returnKeyType="done"
              onSubmitEditing={() => void save()}
              style={[styles.input, { color: color('textMain') }]}
            />
            <Text style={[styles.suffix, { color: color('textSoft') }]}>часов</Text>
          </View>
          {error ? (
            <Text testID="hoursError" style={[styles.error, { color: color('red') }]}>
              {error}
            </Text>
          ) : null}
        </View>
        <StepButton
          testID="hoursPlus"
          sign="+"
          tooltip="Больше на 0,5"
          disabled={saving}
          onPress={() => set(steppedHours(text, 0.5))}
        />
      </View>
      <View style={styles.quick}>
        {[6, 8, 10, 12].map((n) => (
          <View key={n} style={styles.quickItem}>
            <OutlinedButton
              testID={'hoursQ' + String(n)}
              label={String(n)}
              disabled={saving}
              compact
              onPress={() => set(n)}
            />
          </View>
        ))}
      </View>
      <PrimaryButton
        testID="hoursSave"
        label={saving ? 'Сохраняю…' : 'Сохранить'}
        disabled={saving}
        onPress={() => void save()}
      />
    </ScrollView>
  );
}

function StepButton({
  sign,
  tooltip,
  disabled,
  onPress,
  testID,
}: {
  sign: string;
  tooltip: string;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The sign is what is drawn, while the tooltip is what a screen reader speaks, as a bare "−"
  // says little.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.step, { borderColor: color('line'), opacity: disabled ? 0.4 : 1 }]}
    >
      <Text style={[styles.stepText, { color: color('textMain') }]}>{sign}</Text>
    </Pressable>
  );
}

/** Opens the hours sheet for a day; true when it saved (then every staff schedule view reloads). */
export async function openHoursSheet(
  client: ServiceClient,
  staffId: number,
  day: string,
  plan = '',
): Promise<boolean> {
  const saved = await showDialog<boolean>(
    (close) => <HoursEntry client={client} staffId={staffId} day={day} plan={plan} close={close} />,
    { kind: 'sheet', maxWidth: 520, dismissValue: false },
  );
  // Bumped before returning, and for a save alone, so a dismissed sheet causes no reload.
  if (saved === true) hoursSavedTick.bump();
  return saved === true;
}

/** One prompt per day whose hours are still asked for. */
export function HoursPromptCard({
  client,
  staffId,
  asks,
}: {
  client: ServiceClient;
  staffId: number;
  asks: JsonMap[];
}) {
  useLook();
  return (
    <View style={styles.prompts}>
      {asks.map((a, i) => {
        // The raw day goes to the sheet and the request; the title, or the short day when the
        // title is empty, is just the caption. The index in the key keeps two asks for the same
        // day apart.
        const day = jsonStr(a.day);
        const label = jsonStr(a.title) || shortDayText(day);
        return (
          <Pressable
            key={day + String(i)}
            testID={'hours' + day}
            accessibilityRole="button"
            onPress={() => void openHoursSheet(client, staffId, day, jsonStr(a.plan))}
            style={[styles.prompt, { backgroundColor: color('tint') }]}
          >
            <AppIcon name="schedule_outlined" size={20} color={color('brand')} />
            <Text style={[styles.promptText, { color: color('textMain') }]}>
              {'Впишите часы за ' + label}
            </Text>
            <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16, gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  plan: { fontSize: 14 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fieldBox: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
  },
  input: { minHeight: minTapSide, flex: 1, fontSize: 22, textAlign: 'center', paddingVertical: 8 },
  suffix: { fontSize: 15 },
  error: { fontSize: 13, marginTop: 4 },
  step: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: 22 },
  quick: { flexDirection: 'row', gap: 8 },
  quickItem: { flex: 1 },
  prompts: { gap: 8 },
  prompt: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  promptText: { flex: 1, fontWeight: '600' },
});
