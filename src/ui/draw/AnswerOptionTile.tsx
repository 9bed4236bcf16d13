/*
 * Draws a single quiz option as a pressable row: an amount box, the wording and a result icon,
 * where the box and the icon are optional. The helpers from quiz map state and selected to
 * colours, border, icon and emphasis, so this component holds layout and no rules about outcomes.
 * The parent owns the selection and the result; a tap is only reported through onPress, and the
 * new look comes back as props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';

import { themedColor } from '@/app';
import { haptics } from '@/platform/haptics';
import { AppIcon } from '@/ui/AppIcon';
import { spokenState } from '@/ui/a11y';
import { useLook } from '@/ui/hooks';

import { amountBoxFill, answerTileLook, isTileEmphasised, splitLeadingNumber } from './quiz';

export interface AnswerOptionTileProps {
  /** The option's text; shown when there is no display text. */
  text: string;
  /** Display text (label) to show instead of the option text. */
  label?: string | null;
  /** Amount such as "40 мл", or "". */
  amount: string;
  /** "hit", "miss", "was" or "" while unresolved. */
  state: string;
  /**
   * Feeds the colours and the emphasis, and is also announced to screen readers as the pressed
   * state.
   */
  selected: boolean;
  /**
   * Null or missing disables the tile, drops the ripple and the haptic, and is announced as
   * disabled.
   */
  onPress?: (() => void) | null;
  testID?: string;
}

/** One answer option of a quiz question; inert without a tap action. */
export function AnswerOptionTile({
  text,
  label,
  amount,
  state,
  selected,
  onPress,
  testID,
}: AnswerOptionTileProps) {
  useLook();
  // Fill, border and ink are pairs of ARGB values; themedColor takes both halves and the current
  // theme picks one.
  const look = answerTileLook(state, selected);
  const ink = themedColor(look.ink[0], look.ink[1]);
  // An emphasised tile writes its amount in the tile's own ink; otherwise the amount has a fixed
  // green.
  const strong = isTileEmphasised(state, selected);
  // The box is drawn when the number part is not empty, so a unit without a number would not
  // appear. The box is 48 wide with 4 of padding on each side, which leaves 40: up to 7 characters
  // are set at size 19, and 8 or more drop to 15.
  const [number, unit] = splitLeadingNumber(amount);
  const box = amountBoxFill(state, selected);
  const action = onPress ?? null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ pressed: selected, disabled: !action })}
      disabled={!action}
      onPress={
        action
          ? () => {
              // The haptic comes first, so the tap is felt before whatever work the action does.
              haptics.selection();
              action();
            }
          : undefined
      }
      android_ripple={action ? { color: themedColor(0x1f000000, 0x1fffffff), foreground: true } : undefined}
      style={[
        styles.tile,
        {
          backgroundColor: themedColor(look.fill[0], look.fill[1]),
          borderColor: themedColor(look.border[0], look.border[1]),
          borderWidth: look.borderWidth,
        },
      ]}
    >
      {number !== '' ? (
        <View style={[styles.amountBox, { backgroundColor: themedColor(box[0], box[1]) }]}>
          <Text
            style={[
              styles.number,
              {
                fontSize: number.length < 8 ? 19 : 15,
                lineHeight: number.length < 8 ? 19 : 15,
                color: strong ? ink : themedColor(0xff4f5e2c, 0xffa9bc6c),
              },
            ]}
            numberOfLines={1}
          >
            {number}
          </Text>
          {unit !== '' ? (
            <Text
              style={[styles.unit, { color: strong ? ink : themedColor(0xff4f5e2c, 0xffa9bc6c) }]}
              numberOfLines={1}
            >
              {unit}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Text style={[styles.label, { color: ink }]} numberOfLines={8} ellipsizeMode="tail">
        {label ? label : text}
      </Text>
      {look.icon ? (
        <View style={styles.icon}>
          <AppIcon
            name={look.icon}
            size={16}
            color={ink}
            testID={testID ? `${testID}:${state}` : undefined}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * The tile has flex 1 and no height of its own, so its parent must give it one. The amount box has
 * left corners of 13, just inside the tile's 14. The label takes the width left between box and
 * icon.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    overflow: 'hidden',
  },
  amountBox: {
    width: 48,
    alignSelf: 'stretch',
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 13,
    borderBottomLeftRadius: 13,
  },
  number: { fontWeight: '800', fontVariant: ['tabular-nums'], textAlign: 'center' },
  unit: { fontSize: 11, fontWeight: '700', opacity: 0.75, textAlign: 'center' },
  label: {
    flex: 1,
    fontSize: 13.5,
    fontWeight: '600',
    lineHeight: 13.5 * 1.12,
    paddingLeft: 9,
    paddingTop: 4,
    paddingRight: 6,
    paddingBottom: 4,
  },
  icon: { marginRight: 8 },
});
