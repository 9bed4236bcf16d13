// A small picture of the staff home as the manager set it up: the shift tile, the chosen blocks in
// rows and the bottom bar. Nothing in it reacts to taps.
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { accentColor, themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { previewRows, previewTabItems, type PreviewCatalogue, type PreviewItem } from './homePreview';

/**
 * The catalogues map keys to an icon and a title; blocks, row1 and row2 are lists of keys into
 * them. blocks is looked up in blocksCatalogue, both rows in barCatalogue.
 */
export interface StaffHomePreviewProps {
  blocksCatalogue: PreviewCatalogue;
  barCatalogue: PreviewCatalogue;
  blocks: readonly string[];
  row1: readonly string[];
  row2: readonly string[];
}

/**
 * One tile, also used for the blocks. Highlighting swaps the fill for the accent colour and gives
 * the icon the same ink as the text; otherwise the icon is drawn in a greyer tone than the title.
 */
function PreviewTile({ item, highlighted = false }: { item: PreviewItem; highlighted?: boolean }) {
  const fill = highlighted ? accentColor() : themedColor(0xffffffff, 0xff1c201d);
  const ink = highlighted ? themedColor(0xfff4f3ee, 0xff121513) : themedColor(0xff1a1d1b, 0xffecede8);
  const iconInk = highlighted ? ink : themedColor(0xff565f5b, 0xff9da6a1);
  return (
    <View
      testID="previewTile"
      style={[styles.tile, { backgroundColor: fill, borderColor: themedColor(0xffe6e3da, 0xff3a413b) }]}
    >
      <AppIcon name={item.icon} size={10} color={iconInk} />
      <Text numberOfLines={2} style={[styles.tileText, { color: ink }]}>
        {item.title}
      </Text>
    </View>
  );
}

/**
 * One row of the bottom bar. The items share the width equally, so more items make narrower
 * columns, and titles are cut after two lines. Keys are positions, which is enough because the
 * items hold no state and a repeated item causes no clash.
 */
function PreviewTabRow({
  items,
  testID,
  second = false,
}: {
  items: readonly PreviewItem[];
  testID: string;
  second?: boolean;
}) {
  return (
    <View testID={testID} style={[styles.tabRow, second && styles.secondRow]}>
      {items.map((item, i) => (
        <View key={i} style={styles.tab}>
          <AppIcon name={item.icon} size={13} color={themedColor(0xff3a4440, 0xffc9cec8)} />
          <Text numberOfLines={2} style={[styles.tabText, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}>
            {item.title}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Used twice: as the highlighted tile on top, and as the stand-by for a block key that the
 * catalogue does not hold, so such a key still draws a tile.
 */
const shiftTile: PreviewItem = { icon: 'home_outlined', title: 'Смена' };
const moreItem: PreviewItem = { icon: 'more_vert', title: 'Ещё' };

export function StaffHomePreview({
  blocksCatalogue,
  barCatalogue,
  blocks,
  row1,
  row2,
}: StaffHomePreviewProps) {
  useLook();
  // previewRows decides which keys share a line. A key also serves as the React key inside its
  // row, so it must not occur twice in one row.
  const rows = previewRows(blocksCatalogue, blocks);
  // The upper of the two bar rows, left out altogether when it has no items.
  const second = previewTabItems(barCatalogue, row2);
  // The "more" item is added last and does not come from the settings, so this row is drawn even
  // when row1 is empty.
  const first = [...previewTabItems(barCatalogue, row1), moreItem];
  // Being accessible as a whole, the frame is one element to a screen reader, which reads the
  // label instead of going through the tiny tiles.
  return (
    <View
      testID="staffPreview"
      accessible
      accessibilityLabel="Как увидит сотрудник"
      style={[
        styles.frame,
        {
          backgroundColor: themedColor(0xfff4f3ee, 0xff121513),
          borderColor: themedColor(0xff565f5b, 0xff9da6a1),
        },
      ]}
    >
      <PreviewTile item={shiftTile} highlighted />
      {rows.map((row, i) => (
        <View key={i} testID={'previewRow_' + i} style={styles.blockRow}>
          {row.map((key) => (
            <View key={key} style={styles.flex}>
              <PreviewTile item={blocksCatalogue.get(key) ?? shiftTile} />
            </View>
          ))}
        </View>
      ))}
      <View style={[styles.line, { backgroundColor: themedColor(0xffe6e3da, 0xff3a413b) }]} />
      {second.length ? <PreviewTabRow items={second} testID="previewBar2" second /> : null}
      <PreviewTabRow items={first} testID="previewBar1" />
    </View>
  );
}

/**
 * Sizes are those of a miniature. The frame's 216 includes its borders and padding, so 216 − 2 × 9
 * − 2 × 1.5 leaves 195 for the content; two blocks in a row with the gap of 4 get 95.5 each.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  frame: {
    width: 216,
    alignSelf: 'center',
    paddingLeft: 9,
    paddingRight: 9,
    paddingTop: 10,
    paddingBottom: 7,
    borderWidth: 1.5,
    borderRadius: 20,
    marginBottom: 10,
  },
  tile: {
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 5,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  tileText: { flex: 1, fontSize: 9 },
  blockRow: { flexDirection: 'row', gap: 4, marginTop: 4 },
  line: { height: 1, marginTop: 8, marginBottom: 5 },
  tabRow: { flexDirection: 'row' },
  secondRow: { marginBottom: 4 },
  tab: { flex: 1, alignItems: 'center' },
  tabText: { fontSize: 7, textAlign: 'center' },
});
