// The one bottom sheet of the schedule, and the hour chooser of the arrival brush.
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, showDialog } from '@/app';
import { minTapSide, spokenState } from '@/ui/a11y';
import { useLook } from '@/ui/hooks';

/** Opens a schedule sheet (at most 520 wide, as tall as its content, scrolling when taller). */
export function showScheduleSheet<T>(
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | undefined> {
  // The caller's content gets the same close function that settles the promise. A dismissed sheet
  // resolves to undefined, so T should not use undefined as a real answer. Handled taps let a
  // button work at the first touch while the keyboard is open.
  return showDialog<T | undefined>(
    (close) => (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.frame}>
        {render(close)}
      </ScrollView>
    ),
    { kind: 'sheet', maxWidth: 520, dismissValue: undefined },
  );
}

/**
 * The colour is looked up while rendering and kept out of the static styles, so a re-render picks
 * up a changed look.
 */
export function SheetTitle({ text, testID }: { text: string; testID?: string }) {
  useLook();
  return (
    <Text testID={testID} style={[styles.title, { color: color('textMain') }]}>
      {text}
    </Text>
  );
}

export function SheetNote({ text, testID }: { text: string; testID?: string }) {
  useLook();
  return (
    <Text testID={testID} style={[styles.note, { color: color('textSoft') }]}>
      {text}
    </Text>
  );
}

/** A small rounded chip of the sheets (hours, marks, positions). */
export function SheetChip({
  label,
  onPress,
  testID,
  selected = false,
  minWidth = 52,
  minHeight = 44,
  children,
}: {
  /**
   * Shown only when no children are given; children replace the label entirely.
   */
  label?: string;
  onPress: () => void;
  testID?: string;
  selected?: boolean;
  minWidth?: number;
  /**
   * A request and not the final height: the larger of this and minTapSide is used.
   */
  minHeight?: number;
  children?: ReactNode;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ pressed: selected })}
      onPress={onPress}
      style={[
        styles.chip,
        // A chip may be drawn wider, never lower than a finger's room.
        {
          minWidth,
          minHeight: Math.max(minHeight, minTapSide),
          backgroundColor: selected ? color('tint') : color('surfaceSoft'),
        },
        selected && { borderWidth: 1, borderColor: color('brand') },
      ]}
    >
      {children ?? <Text style={[styles.chipText, { color: color('textMain') }]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * Twelve whole hours, 12 + 0 to 12 + 11, so the chips run from 12 to 23.
 */
const arrivalHours = Array.from({ length: 12 }, (_, i) => 12 + i);

/**
 * Resolves to the mark text itself, for example "к15" for the chip of hour 15. Dismissing the
 * sheet gives undefined, which becomes null here, so a caller has one value to test for "nothing
 * chosen". This function writes nothing to the schedule.
 */
export function pickArrivalMark(): Promise<string | null> {
  return showScheduleSheet<string>((close) => (
    <View>
      <SheetTitle text="Приход к …" />
      <View style={styles.wrap}>
        {arrivalHours.map((h) => (
          <SheetChip
            key={h}
            testID={'brushArrive_' + String(h)}
            label={'к' + String(h)}
            onPress={() => close('к' + String(h))}
          />
        ))}
      </View>
    </View>
  )).then((r) => r ?? null);
}

const styles = StyleSheet.create({
  frame: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16 },
  title: { fontSize: 19, fontWeight: '700', marginBottom: 10 },
  note: { fontSize: 14, marginBottom: 10 },
  chip: { borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  chipText: { fontSize: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 2 },
});
