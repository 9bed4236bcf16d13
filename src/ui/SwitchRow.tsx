// The kit's switches, ticks and radio marks, each one control that says its state. The marks are
// drawn here so that every platform shows the app's accent, never a platform default.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/app';
import { haptics } from '@/platform/haptics';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';
import { TapBox } from './TapBox';

/** The drawn switch: accent track with a light thumb when on, an outlined track when off. */
export function SwitchMark({ value, disabled = false }: { value: boolean; disabled?: boolean }) {
  useLook();
  return (
    <View
      testID="switchTrack"
      style={[
        styles.track,
        value
          ? { backgroundColor: color('brand'), borderColor: color('brand') }
          : { backgroundColor: color('surfaceSoft'), borderColor: color('textSoft') },
        disabled && styles.off,
      ]}
    >
      <View
        style={[
          styles.thumb,
          value
            ? {
                backgroundColor: color('onBrand'),
                alignSelf: 'flex-end',
                width: 18,
                height: 18,
                borderRadius: 9,
              }
            : { backgroundColor: color('textSoft'), alignSelf: 'flex-start' },
        ]}
      />
    </View>
  );
}

/** The drawn radio mark: a ring, with a filled dot inside for the chosen value. */
export function RadioMark({ checked, disabled = false }: { checked: boolean; disabled?: boolean }) {
  useLook();
  const ink = checked ? color('brand') : color('textSoft');
  return (
    <View
      testID={checked ? 'radioOn' : 'radioOff'}
      style={[styles.ring, { borderColor: ink }, disabled && styles.off]}
    >
      {checked ? <View style={[styles.dot, { backgroundColor: ink }]} /> : null}
    </View>
  );
}

type RowProps = {
  title: string;
  subtitle?: string | null;
  /** Tints the subtitle (a warning under a person, say). */
  subtitleColor?: string;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

function RowTexts({ title, subtitle, subtitleColor, bold }: RowProps & { bold?: boolean }) {
  return (
    <View style={styles.texts}>
      <Text style={[styles.title, bold && styles.bold, { color: color('textMain') }]}>{title}</Text>
      {subtitle ? (
        <Text style={[styles.subtitle, { color: subtitleColor ?? color('textSoft') }]}>{subtitle}</Text>
      ) : null}
    </View>
  );
}

/** The whole row is the switch: the label fills it, the switch stands at its end. */
export function SwitchRow(
  props: RowProps & { value: boolean; onChange: (v: boolean) => void; children?: ReactNode },
) {
  useLook();
  const { value, onChange, disabled = false } = props;
  return (
    <TapBox
      testID={props.testID}
      role="switch"
      label={props.title}
      hint={props.subtitle ?? undefined}
      state={{ checked: value }}
      disabled={disabled}
      onPress={() => {
        haptics.selection();
        onChange(!value);
      }}
      style={[styles.stretch, props.style]}
      frame={styles.row}
    >
      <RowTexts {...props} />
      <SwitchMark value={value} disabled={disabled} />
    </TapBox>
  );
}

/** A switch on its own (in a row that holds other controls); its box keeps the least tap area. */
export function AppSwitch({
  value,
  onChange,
  label,
  disabled = false,
  testID,
}: {
  value: boolean;
  onChange: (v: boolean) => void;
  /** Spoken name; the visible label beside it. */
  label: string;
  disabled?: boolean;
  testID?: string;
}) {
  useLook();
  return (
    <TapBox
      testID={testID}
      role="switch"
      label={label}
      state={{ checked: value }}
      disabled={disabled}
      onPress={() => {
        haptics.selection();
        onChange(!value);
      }}
      style={styles.alone}
    >
      <SwitchMark value={value} disabled={disabled} />
    </TapBox>
  );
}

export function CheckRow(
  props: RowProps & { value: boolean; onChange: (v: boolean) => void; bold?: boolean },
) {
  useLook();
  const { value, onChange, disabled = false, bold = true } = props;
  return (
    <TapBox
      testID={props.testID}
      role="checkbox"
      label={props.title}
      state={{ checked: value }}
      disabled={disabled}
      onPress={() => onChange(!value)}
      style={[styles.stretch, props.style]}
      frame={styles.row}
    >
      <View style={disabled ? styles.off : undefined}>
        <AppIcon
          name={value ? 'check_box' : 'check_box_outline_blank'}
          size={24}
          color={value ? color('brand') : color('textSoft')}
        />
      </View>
      <RowTexts {...props} bold={bold} />
    </TapBox>
  );
}

/** One choice of a group: the chosen one shows a filled mark and says it is checked. */
export function RadioRow(props: RowProps & { checked: boolean; onPress: () => void }) {
  useLook();
  const { checked, onPress, disabled = false } = props;
  return (
    <TapBox
      testID={props.testID}
      role="radio"
      label={props.title}
      state={{ checked }}
      disabled={disabled}
      onPress={() => {
        haptics.selection();
        onPress();
      }}
      style={[styles.stretch, props.style]}
      frame={styles.row}
    >
      <RadioMark checked={checked} disabled={disabled} />
      <RowTexts {...props} />
    </TapBox>
  );
}

/** The group around radio rows; its caption is the group's spoken name. */
export function RadioGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    minHeight: 48,
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15 },
  bold: { fontWeight: '700' },
  subtitle: { fontSize: 13, marginTop: 2 },
  group: { alignSelf: 'stretch' },
  alone: { minWidth: 52, alignItems: 'center' },
  track: {
    width: 44,
    height: 26,
    borderRadius: 13,
    borderWidth: 2,
    paddingHorizontal: 3,
    justifyContent: 'center',
  },
  thumb: { width: 12, height: 12, borderRadius: 6 },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  off: { opacity: 0.45 },
});
