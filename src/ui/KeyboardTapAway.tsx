import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardTapAwayProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Holds a form: a tap on a spot that no control takes closes the keyboard, while a tap on a field
 * still goes to the field (a phone's text field takes its own touch). No stop for a screen reader.
 */
export function KeyboardTapAway({ children, style, testID }: KeyboardTapAwayProps) {
  return (
    // The one wrapper allowed to close the keyboard on a press: the browser's twin takes no taps.
    // eslint-disable-next-line no-restricted-syntax
    <Pressable testID={testID} accessible={false} onPress={() => Keyboard.dismiss()} style={style}>
      {children}
    </Pressable>
  );
}
