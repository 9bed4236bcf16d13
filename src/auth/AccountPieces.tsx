// The account screen's rows and switches.
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color } from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';

/**
 * The whole row is one press target, and the chevron is plain decoration with no handler of its
 * own. The label takes the free width through flex, so a long text wraps between the two icons
 * instead of pushing the chevron off the edge.
 */
export function ChevronRow({
  testID,
  icon,
  label,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  onPress: () => void;
}) {
  useLook();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, styles.gapTop12, { backgroundColor: color('surface') }]}
    >
      <AppIcon name={icon} size={22} color={color('brand')} />
      <Text style={[styles.rowTitle, styles.flex, styles.rowGap, { color: color('textMain') }]}>{label}</Text>
      <AppIcon name="chevron_right" size={20} color={color('textSoft')} />
    </Pressable>
  );
}

/**
 * A controlled switch that keeps no selection of its own. A tap only reports the item's key
 * through onPick, and the highlight moves once the parent renders again with a new selected value.
 * Tapping the segment that is already on reports its key again.
 */
export function Segments({
  testID,
  items,
  selected,
  showMark,
  onPick,
}: {
  testID: string;
  /**
   * Keys must be unique within one switch, because each serves both as the React key and as the
   * testID suffix: testID "language" with key "ru" gives "language_ru".
   */
  items: readonly { key: string; label: string }[];
  /**
   * A value that matches no item key leaves every segment unhighlighted.
   */
  selected: string;
  showMark: boolean;
  onPick: (key: string) => void;
}) {
  useLook();
  return (
    <View testID={testID} style={[styles.segments, { borderColor: color('line') }]}>
      {items.map((item, i) => {
        const on = item.key === selected;
        return (
          <Pressable
            key={item.key}
            testID={testID + '_' + item.key}
            accessibilityRole="button"
            {...spokenState({ pressed: on })}
            onPress={() => onPick(item.key)}
            style={[
              styles.segment,
              i > 0 && { borderLeftWidth: 1, borderLeftColor: color('line') },
              on && { backgroundColor: color('tint') },
            ]}
          >
            {on && showMark ? <AppIcon name="check" size={16} color={color('brand')} /> : null}
            <Text
              numberOfLines={2}
              style={[styles.segmentText, { color: on ? color('brand') : color('textMain') }]}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads, so the themed colours stay out of it and are merged in during
 * render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  gapTop12: { marginTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
    minHeight: 56,
  },
  rowGap: { marginLeft: 12 },
  rowTitle: { fontSize: 16, fontWeight: '600' },
  segments: {
    flexDirection: 'row',
    borderWidth: 1,
    borderRadius: 12,
    overflow: 'hidden',
    alignSelf: 'stretch',
  },
  segment: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 6,
  },
  segmentText: { flexShrink: 1, fontSize: 14, fontWeight: '600', textAlign: 'center' },
  coming: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  comingText: { fontSize: 15, textAlign: 'center' },
});
