import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { color } from '@/app/theme';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';
import { minTapSide, spokenState } from './a11y';
import { clipLine } from './clip';

export interface ButtonProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner in place of the label and blocks presses (double-submit guard). */
  busy?: boolean;
  /** Material icon name shown before the label. */
  icon?: string;
  testID?: string;
  /** Dialog size (at least 64 × 44) instead of the full width. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** Filled button: brand fill, 52 high at the full width, radius 12. `danger` fills it red. */
export function PrimaryButton(props: ButtonProps & { danger?: boolean }) {
  useLook();
  const { compact, danger } = props;
  return (
    <BaseButton
      {...props}
      frame={[
        compact ? styles.compact : styles.full,
        { backgroundColor: danger ? color('red') : color('brand') },
      ]}
      fg={danger ? color('pageBackground') : color('onBrand')}
      weight="600"
      size={compact ? 15 : 16}
    />
  );
}

/** Outlined button: main text colour, 1-pixel border in the line colour, 52 high at the full width. */
/** Outlined button; `color` tints its text (the frame keeps the line colour). */
export function OutlinedButton(props: ButtonProps & { color?: string }) {
  useLook();
  const { compact } = props;
  return (
    <BaseButton
      {...props}
      frame={[compact ? styles.compact : styles.full, { borderWidth: 1, borderColor: color('line') }]}
      fg={props.color ?? color('textMain')}
      weight="500"
      size={compact ? 15 : 16}
    />
  );
}

/** Text button in the brand colour unless told otherwise. */
export function TextButton(
  props: Omit<ButtonProps, 'compact'> & { color?: string; bold?: boolean; iconSize?: number },
) {
  useLook();
  const { bold, iconSize } = props;
  return (
    <BaseButton
      {...props}
      frame={[styles.text]}
      fg={props.color ?? color('brand')}
      weight={bold ? '700' : '600'}
      size={15}
      iconSize={iconSize}
    />
  );
}

/** The pressable, its spoken state and the busy spinner that every labelled button shares. */
function BaseButton(
  p: Omit<ButtonProps, 'compact'> & {
    frame: StyleProp<ViewStyle>[];
    fg: string;
    weight: ContentWeight;
    size: number;
    iconSize?: number;
  },
) {
  const off = !!p.disabled || !!p.busy;
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      accessibilityLabel={p.label}
      {...spokenState({ disabled: off, busy: !!p.busy })}
      disabled={off}
      onPress={p.onPress}
      style={({ pressed }) => [
        ...p.frame,
        off && styles.off,
        pressed && styles.pressed,
        p.style,
        tapFloor(p.style),
      ]}
    >
      {p.busy ? (
        <Spinner color={p.fg} />
      ) : (
        <ButtonContent
          label={clipLine(p.label)}
          icon={p.icon}
          color={p.fg}
          weight={p.weight}
          size={p.size}
          iconSize={p.iconSize}
        />
      )}
    </Pressable>
  );
}

/**
 * A screen's style may shrink a button's drawing but never its box under the least tap side: the
 * browser build has no hit slop, so the box is what a finger can hit.
 */
function tapFloor(style: StyleProp<ViewStyle>): ViewStyle | null {
  const flat = StyleSheet.flatten(style);
  if (!flat) return null;
  const low = (v: ViewStyle['height']) => typeof v === 'number' && v < minTapSide;
  if (!low(flat.minHeight) && !low(flat.height) && !low(flat.maxHeight)) return null;
  return { minHeight: minTapSide, height: undefined, maxHeight: undefined };
}

/** Round icon button; the tooltip is its spoken label. */
export function IconButton(props: {
  icon: string;
  onPress?: () => void;
  tooltip: string;
  disabled?: boolean;
  size?: number;
  color?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  useLook();
  const { icon, onPress, tooltip, disabled, size = 24, testID, style } = props;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tooltip}
      {...spokenState({ disabled: !!disabled })}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      style={({ pressed }) => [styles.icon, disabled && styles.off, pressed && styles.pressed, style]}
    >
      <AppIcon name={icon} size={size} color={props.color ?? color('textMain')} />
    </Pressable>
  );
}

type ContentWeight = '500' | '600' | '700';

function ButtonContent(p: {
  label: string;
  icon?: string;
  color: string;
  weight: ContentWeight;
  size: number;
  iconSize?: number;
}): ReactNode {
  return (
    <View style={styles.row}>
      {p.icon ? <AppIcon name={p.icon} size={p.iconSize ?? p.size + 4} color={p.color} /> : null}
      <Text style={{ color: p.color, fontSize: p.size, fontWeight: p.weight, textAlign: 'center' }}>
        {p.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  full: {
    minHeight: 52,
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  compact: {
    minHeight: 44,
    minWidth: 64,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    minHeight: minTapSide,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
});
