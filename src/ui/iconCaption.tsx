/*
 * Draws a pressable icon with a caption, where the presence of onPress alone decides the colour,
 * the press feedback, the disabled flag and the state given to screen readers. The plain function
 * at the end builds the same element from positional arguments, for callers that want a node
 * without writing JSX.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { themedColor } from '@/app';
import { AppIcon } from './AppIcon';
import { spokenState } from './a11y';
import { useLook } from './hooks';

/** An icon over a short caption (two lines at most); grey and inert without an action. */
export function IconCaptionButton({
  icon,
  caption,
  onPress,
  tint,
  testID,
}: {
  icon: string;
  caption: string;
  onPress?: (() => void) | null;
  /** The colour of icon and caption; the body text colour when not given. */
  tint?: string | null;
  testID?: string;
}) {
  useLook();
  const active = !!onPress;
  // The tint counts just while there is an action; null and undefined both give the body colour.
  // Without an action the grey wins even over a given tint.
  const ink = active ? (tint ?? themedColor(0xff3a4440, 0xffc9cec8)) : themedColor(0xff565f5b, 0xff9da6a1);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      {...spokenState({ disabled: !active })}
      disabled={!active}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [styles.frame, pressed && active ? styles.pressed : null]}
    >
      <AppIcon name={icon} size={22} color={ink} />
      <Text numberOfLines={2} style={[styles.caption, { color: ink }]}>
        {caption}
      </Text>
    </Pressable>
  );
}

export function iconCaptionButton(
  icon: string,
  caption: string,
  onPress?: (() => void) | null,
  tint?: string | null,
  testID?: string,
): ReactNode {
  return <IconCaptionButton icon={icon} caption={caption} onPress={onPress} tint={tint} testID={testID} />;
}

const styles = StyleSheet.create({
  frame: {
    minWidth: 48,
    minHeight: 44,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  caption: { fontSize: 11, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
