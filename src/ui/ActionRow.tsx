// A row that opens something and carries its own controls: the main action and the controls are
// siblings, so a screen reader reaches each and no control sits inside another.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedColor } from '@/app';
import { minTapSide } from './a11y';

export interface ActionRowProps {
  /** The row's content that belongs to the main action (texts, pictures, no controls). */
  children: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /** Spoken name of the main action; it should start with the visible name. */
  label?: string;
  /** Spoken note after the name (what the action does). */
  hint?: string;
  testID?: string;
  /** Names the whole row with its controls (testID names the main action). */
  frameTestID?: string;
  /** Controls at the row's end, beside the main action. */
  trailing?: ReactNode;
  /** Controls under the row, outside the main action. */
  below?: ReactNode;
  /** The frame around everything (card surface, margins). */
  style?: StyleProp<ViewStyle>;
  /** The main action's own box (its padding and layout). */
  mainStyle?: StyleProp<ViewStyle>;
  /** How the main action and the trailing controls line up across. */
  align?: 'center' | 'flex-start';
}

export function ActionRow({
  children,
  onPress,
  onLongPress,
  label,
  hint,
  testID,
  frameTestID,
  trailing,
  below,
  style,
  mainStyle,
  align = 'center',
}: ActionRowProps) {
  const active = !!onPress || !!onLongPress;
  const main = active ? (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={hint}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: themedColor(0x1f000000, 0x1fffffff) }}
      style={({ pressed }) => [styles.main, styles.tap, mainStyle, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  ) : (
    <View testID={testID} style={[styles.main, mainStyle]}>
      {children}
    </View>
  );
  return (
    <View testID={frameTestID} style={style}>
      <View style={[styles.line, { alignItems: align }]}>
        {main}
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row' },
  main: { flex: 1, minWidth: 0 },
  // Only the pressable main action needs a finger's room; a plain row keeps its own height.
  tap: { minHeight: minTapSide, justifyContent: 'center' },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85 },
});
