import { View } from 'react-native';
import type { KeyboardTapAwayProps } from './KeyboardTapAway';

export type { KeyboardTapAwayProps };

/**
 * A browser takes the focus off a field by itself when a tap lands on a spot that takes no focus. A
 * pressable here would also hear the taps on the fields inside and blur the field just tapped.
 */
export function KeyboardTapAway({ children, style, testID }: KeyboardTapAwayProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
