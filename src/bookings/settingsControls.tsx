// The controls every booking settings section is built from; each reads and writes one key of the
// editor's working copy and is inert in read-only mode.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, showDialog } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { RadioGroup, RadioRow, SwitchRow } from '@/ui/SwitchRow';
import { TextField } from '@/ui/TextField';
import { pickTime } from '@/ui/TimePicker';
import { tone } from './pieces';
import type { SettingsEditorStore } from './settingsEditorStore';
import { clockStart, clockText, fieldText } from './settingsModel';

/** Opens the 24-hour picker at the time of the text; the picked time as "HH:MM", or null. */
export async function pickClockTime(text: string): Promise<string | null> {
  const picked = await pickTime({ initial: clockStart(text) });
  // The test is on the picked object, not on its numbers, so midnight (hour 0, minute 0) still
  // counts as a choice; only a picker that returned nothing gives null.
  return picked ? clockText(picked.hour, picked.minute) : null;
}

export function SettingsCard({ children, testID }: { children: ReactNode; testID?: string }) {
  useLook();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: tone.card() }]}>
      {children}
    </View>
  );
}

export function Muted({ text, top = 0, testID }: { text: string; top?: number; testID?: string }) {
  return (
    <Text testID={testID} style={[styles.muted, { color: tone.muted(), marginTop: top }]}>
      {text}
    </Text>
  );
}

/**
 * Keeps no state of its own: the position is read from store.copy at each drawing, so the section
 * has to redraw after setValue for the switch to move. Only a real true counts as on; a missing
 * key, null, 1 or "true" all show as off, and a tap then writes whatever the switch reports.
 */
export function SettingSwitch({
  store,
  label,
  k,
  subtitle,
}: {
  store: SettingsEditorStore;
  label: string;
  k: string;
  subtitle?: string;
}) {
  return (
    <SwitchRow
      testID={'sw_' + k}
      title={label}
      subtitle={subtitle}
      value={store.copy[k] === true}
      disabled={store.readOnly}
      onChange={(v) => store.setValue(k, v)}
    />
  );
}

/** A text field on the key's controller: typing redraws the field, not the section. */
export function SettingTextField({
  store,
  k,
  label,
  lines = 1,
  hint,
}: {
  store: SettingsEditorStore;
  k: string;
  label: string;
  lines?: number;
  hint?: string;
}) {
  // The lookup may find nothing. The field then shows empty text and typing is dropped by the
  // optional calls, so a key used here needs an entry in store.texts.
  const controller = store.texts.get(k);
  // The controller's text is read once, when the field mounts. Later changes, typed or made
  // elsewhere, arrive through the listener below.
  const [text, setText] = useState(() => controller?.text ?? '');
  // The value returned by listen is handed to React as the effect's cleanup, so it has to be the
  // function that ends the subscription. The effect runs again only when the store supplies a
  // different controller.
  useEffect(() => controller?.listen(setText), [controller]);
  // The keyboard is chosen by the key itself, so renaming 'phone' or 'after_link' in the settings
  // means changing it here too, and for the link also in autoCapitalize below.
  const keyboard = k === 'phone' ? 'phone-pad' : k === 'after_link' ? 'url' : 'default';
  return (
    <TextField
      testID={'tx_' + k}
      label={label}
      placeholder={hint}
      value={text}
      editable={!store.readOnly}
      onChangeText={(t) => controller?.setText(t)}
      multiline={lines > 1}
      numberOfLines={lines > 1 ? lines : undefined}
      keyboardType={keyboard}
      autoCapitalize={k === 'after_link' ? 'none' : undefined}
      style={styles.field}
    />
  );
}

/**
 * The label is drawn and also passed down through RowLabel, so a SettingChoice inside can speak it
 * without receiving it as a prop. RowLabel is declared further down, which works because it is
 * read only when the row renders, after the module has loaded.
 */
export function SettingRow({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.flex}>
        <Text style={[styles.label, { color: tone.strong() }]}>{label}</Text>
        {hint ? <Text style={[styles.muted, { color: tone.muted() }]}>{hint}</Text> : null}
      </View>
      <View style={styles.control}>
        <RowLabel.Provider value={label}>{children}</RowLabel.Provider>
      </View>
    </View>
  );
}

/** The label of the row a control stands in: the control's spoken name starts with it. */
const RowLabel = createContext('');

export type Option<T> = readonly [T, string];

/** A drop-down; a current value the options lack is listed first under the label rule. */
export function SettingChoice<T extends string | number>({
  store,
  value,
  options,
  onChange,
  labelRule,
  testID,
}: {
  store: SettingsEditorStore;
  value: T;
  options: readonly Option<T>[];
  onChange: (v: T) => void;
  labelRule?: (v: T) => string;
  testID?: string;
}) {
  // With options 15 and 30 and a stored value of 20, the list becomes 20, 15, 30. The stored value
  // therefore stays visible and selectable instead of the control showing blank. The copy leaves
  // the caller's array untouched.
  const all: Option<T>[] = options.some(([v]) => v === value)
    ? [...options]
    : [[value, labelRule ? labelRule(value) : String(value)], ...options];
  const current = all.find(([v]) => v === value)?.[1] ?? '';
  const rowLabel = useContext(RowLabel);
  const open = async () => {
    const picked = await showChoiceSheet(all, value, testID ?? 'choice', rowLabel);
    // Null means the sheet was dismissed, and comparing with it keeps 0 and '' as valid picks.
    // store.shown is read after the await because it can change while the sheet is open. Picking
    // the value already set is ignored, so it does not count as an edit.
    if (picked !== null && store.shown && picked !== value) onChange(picked);
  };
  // Inside a SettingRow the spoken name is the row label plus the current choice, for example
  // "Step: 30". Outside a row the context is empty and no label is set.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={rowLabel ? rowLabel + ': ' + current : undefined}
      accessibilityHint={pickLang('Открывает список', 'Opens the list')}
      disabled={store.readOnly}
      onPress={() => void open()}
      style={[styles.choice, { borderColor: tone.border() }, store.readOnly && styles.off]}
    >
      <Text numberOfLines={1} style={[styles.choiceText, { color: tone.strong() }]}>
        {current}
      </Text>
      <AppIcon name="expand_more" size={20} color={tone.muted()} />
    </Pressable>
  );
}

/**
 * Null is reserved for dismissal, which the type allows because options can only be strings or
 * numbers. The key becomes the prefix of the test ids in the sheet.
 */
function showChoiceSheet<T extends string | number>(
  options: readonly Option<T>[],
  value: T,
  key: string,
  label: string,
): Promise<T | null> {
  return showDialog<T | null>(
    (close) => <ChoiceSheet options={options} value={value} k={key} label={label} onPick={close} />,
    {
      kind: 'sheet',
      dismissValue: null,
    },
  );
}

/**
 * Rows are keyed by String(v), so the values in one list must differ as text: 1 and "1" together
 * would clash. A tap hands over the value itself, with its type kept.
 */
function ChoiceSheet<T extends string | number>(p: {
  options: readonly Option<T>[];
  value: T;
  k: string;
  label: string;
  onPick: (v: T) => void;
}) {
  useLook();
  // The list takes at most 70% of the window, 560 of 800, and scrolls beyond that.
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={{ maxHeight: height * 0.7 }}
      contentContainerStyle={styles.options}
      testID={p.k + 'Sheet'}
    >
      <RadioGroup label={p.label}>
        {p.options.map(([v, label]) => (
          <RadioRow
            key={String(v)}
            testID={p.k + '_' + String(v)}
            title={label}
            checked={v === p.value}
            onPress={() => p.onPick(v)}
          />
        ))}
      </RadioGroup>
    </ScrollView>
  );
}

/** A time button; with an empty label it also offers a clear button while it holds a time. */
export function ClockButton({
  store,
  time,
  onChange,
  testID,
  emptyLabel,
}: {
  store: SettingsEditorStore;
  time: unknown;
  onChange: (t: string) => void;
  testID?: string;
  emptyLabel?: string;
}) {
  const text = fieldText(time);
  // An empty time falls back to emptyLabel and then to a dash. An emptyLabel of '' therefore shows
  // the dash, yet still enables the clear button, which checks only for undefined.
  const shown = text || emptyLabel || '—';
  const tap = async () => {
    const t = await pickClockTime(text);
    // A cancelled picker gives null and leaves the time as it was. The store is checked after the
    // wait, as in SettingChoice, so a late answer does not reach an editor that is no longer
    // shown.
    if (t !== null && store.shown) onChange(t);
  };
  // The clear button needs three things: an emptyLabel, a time to remove and an editable store. It
  // reports '' through the same onChange as a picked time, so a caller that passes emptyLabel must
  // accept an empty string.
  return (
    <View style={styles.clockWrap}>
      {emptyLabel !== undefined && text && !store.readOnly ? (
        <IconButton
          testID={testID ? testID + 'Clear' : undefined}
          icon="close"
          size={18}
          tooltip={pickLang('Убрать', 'Remove')}
          onPress={() => onChange('')}
        />
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={store.readOnly}
        onPress={() => void tap()}
        style={[styles.clock, { borderColor: tone.border() }, store.readOnly && styles.off]}
      >
        <Text numberOfLines={1} style={[styles.clockText, { color: tone.strong() }]}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The control side of a row is capped at 58%, so a long choice is shortened to one line and the
 * label keeps room. The off style only dims; the disabled prop is what blocks taps, so the two are
 * set together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 16, marginBottom: 12 },
  flex: { flex: 1 },
  muted: { fontSize: 13 },
  label: { fontSize: 16 },
  field: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 },
  control: { maxWidth: '58%', flexShrink: 1, alignItems: 'flex-end' },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 4,
    minHeight: 44,
  },
  choiceText: { fontSize: 15, flexShrink: 1 },
  options: { paddingHorizontal: 16 },
  clockWrap: { flexDirection: 'row', alignItems: 'center' },
  clock: {
    minWidth: 72,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  clockText: { fontSize: 16, fontWeight: '600' },
  off: { opacity: 0.5 },
});
