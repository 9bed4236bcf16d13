// A control whose box is at least 44 × 44 while its drawing stays as small as it is drawn: the
// browser build has no hit slop, so the box itself must be the tap area.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { minTapSide, spokenState, type SpokenState } from './a11y';

export function TapBox({
  children,
  onPress,
  role = 'button',
  state,
  label,
  hint,
  disabled = false,
  testID,
  style,
  frame,
  frameTestID,
}: {
  children: ReactNode;
  onPress?: () => void;
  role?: 'button' | 'checkbox' | 'radio' | 'tab' | 'switch';
  state?: SpokenState;
  /** Spoken name; without it the visible text inside names the control. */
  label?: string;
  /** Spoken after the name (a subtitle, what the action does). */
  hint?: string;
  disabled?: boolean;
  testID?: string;
  /** The box's place among its neighbours (margins, flex). */
  style?: StyleProp<ViewStyle>;
  /** The drawing's look (fill, border, padding, radius). */
  frame?: StyleProp<ViewStyle>;
  frameTestID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityHint={hint}
      {...spokenState({ ...state, disabled: disabled || state?.disabled })}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
    >
      <View testID={frameTestID} style={frame}>
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { minHeight: minTapSide, minWidth: minTapSide, justifyContent: 'center', alignItems: 'stretch' },
  pressed: { opacity: 0.85 },
});
