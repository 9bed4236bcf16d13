// A link that is a word of a sentence: it stays in the text's line, so that line sets its size (as a
// link in running text may), and it opens on a tap or, in the browser, on Enter while it has focus.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { clipLine } from './clip';

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
}

export function InlineLink({
  label,
  onPress,
  testID,
  style,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<TextStyle>;
}) {
  // A browser opens a focused link on Enter; a span in the link's role needs to be told.
  const keys = {
    onKeyDown: (e: KeyEvent) => {
      if ((e.key ?? e.nativeEvent?.key) === 'Enter') onPress();
    },
  };
  return (
    <Text testID={testID} accessibilityRole="link" onPress={onPress} style={style} {...(keys as object)}>
      {clipLine(label)}
    </Text>
  );
}
