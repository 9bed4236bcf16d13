// Small pieces the cabinet's money screens share: a segmented selector, sum rows, the nav chevron card.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { themedColor } from '@/app';
import { haptics } from '@/platform/haptics';
import { minTapSide, spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { TapCard } from '@/ui/pieces';

/**
 * The colours are functions called while rendering, so themedColor is asked again on each render;
 * a module constant would keep whatever it gave at load.
 */
export const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
export const primaryText = () => themedColor(0xff1a1d1b, 0xffecede8);
export const secondaryText = () => themedColor(0xff3a4440, 0xffc9cec8);
export const greyText = () => themedColor(0xff565f5b, 0xff9da6a1);
export const warnText = () => themedColor(0xff8a5a12, 0xffe3ac5e);
export const dividerColor = () => themedColor(0xffe6e3da, 0xff3a413b);

/** A row of segments with exactly one chosen. */
export function Segmented<T extends string>({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * Pairs of value and label, drawn in this order. Values should differ, since every segment equal
   * to the current value is marked as chosen.
   */
  options: readonly (readonly [T, string])[];
  /**
   * The parent owns the choice: nothing is stored here, so the highlight moves only when a new
   * value is passed after onChange. A value outside the options leaves no segment marked.
   */
  value: T;
  onChange: (v: T) => void;
  testID?: string;
}) {
  useLook();
  return (
    <View testID={testID} style={[styles.seg, { borderColor: themedColor(0xffe6e3da, 0xff3a413b) }]}>
      {options.map(([v, label], i) => {
        const on = v === value;
        // The index in the key keeps React keys distinct even if two options share a value. It
        // also places the dividers: three segments get two, none before the first.
        return (
          <Pressable
            key={v + ':' + i}
            accessibilityRole="button"
            {...spokenState({ pressed: on })}
            onPress={() => {
              // A tap on the chosen segment stops before the haptic and the callback, so onChange
              // hears of real changes only.
              if (on) return;
              haptics.selection();
              onChange(v);
            }}
            style={[
              styles.segItem,
              on && { backgroundColor: themedColor(0xffecefe0, 0xff2a3221) },
              i > 0 && { borderLeftWidth: 1, borderLeftColor: themedColor(0xffe6e3da, 0xff3a413b) },
            ]}
          >
            <Text numberOfLines={1} style={[styles.segText, { color: on ? accent() : primaryText() }]}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** A card that leads somewhere: a title over a grey line, a chevron at the end. */
export function NavCard({
  title,
  text,
  onPress,
  testID,
}: {
  title: string;
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  useLook();
  return (
    <TapCard testID={testID} onPress={onPress}>
      <View style={styles.navRow}>
        <View style={styles.fill}>
          <Text style={[styles.navTitle, { color: primaryText() }]}>{title}</Text>
          <Text style={[styles.small, { color: greyText() }]}>{text}</Text>
        </View>
        <AppIcon name="chevron_right" size={22} color={greyText()} />
      </View>
    </TapCard>
  );
}

/**
 * Text styles for use outside this module. Tabular digits share one width, so a changing figure
 * does not shift its neighbours.
 */
export const money = StyleSheet.create({
  big: { fontSize: 32, fontWeight: '600', letterSpacing: -0.5, fontVariant: ['tabular-nums'] },
  tab: { fontVariant: ['tabular-nums'] },
  small: { fontSize: 12 },
  gap8: { height: 8 },
  gap12: { height: 12 },
});

/**
 * The segments have square corners; overflow hidden on the row clips the chosen one's background
 * to the rounded border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  seg: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden', alignSelf: 'stretch' },
  segItem: {
    flex: 1,
    minHeight: minTapSide,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segText: { fontSize: 14, fontWeight: '600' },
  navRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  navTitle: { fontWeight: '600', fontSize: 15 },
  small: { fontSize: 12, marginTop: 2 },
});
