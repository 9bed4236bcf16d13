// Stateless pieces of the points screens: the list row, the segmented strip, chips, the offline row
// and the shop entry card.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pointsWord, themedColor } from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { keepPointsTogether } from '@/ui/compactPieces';
import { useLook } from '@/ui/hooks';
import { TapCard } from '@/ui/pieces';
import { useScreenSize } from '@/ui/screenSize';

/** A text scale that turns 10 into 13 or more. */
export function isLargeTextScale(fontScale: number): boolean {
  // Rounding to hundredths first absorbs floating-point noise around the threshold: 1.2999 gives
  // 12.999, which rounds to 13 and counts as large, while 1.29 gives 12.9 and does not.
  return Math.round(10 * fontScale * 100) / 100 >= 13;
}

/**
 * Reads the scale through useWindowDimensions, so a component using it renders again when the
 * system text size changes.
 */
export function useLargeText(): boolean {
  return isLargeTextScale(useWindowDimensions().fontScale);
}

/**
 * One line under a row's title. Without a colour it takes the soft text colour.
 */
export interface RowLine {
  text: string;
  color?: string;
}

/**
 * A short status at the row's end, shown in place of the end piece.
 */
export interface RowState {
  text: string;
  color?: string;
}

/** Stacked or side by side: see `PointsRow`. */
export function pointsRowStacked(o: {
  /**
   * Exempts the row from stacking for large text. A state can still stack it.
   */
  plain: boolean;
  large: boolean;
  hasState: boolean;
  width: number;
  title: string;
}): boolean {
  // Large text stacks even a short row, since a side piece would squeeze the title.
  if (!o.plain && o.large) return true;
  // At normal text size only a state can cause stacking. With a state, a width of 359 stacks and
  // 360 does not, unless the title has 41 characters or more; a row with just an end piece stays
  // side by side.
  return o.hasState && (o.width < 360 || o.title.length > 40);
}

export interface PointsRowProps {
  /** Rows whose end piece is rebuilt each time but means the same give the same key. */
  endKey?: string;
  title: string;
  lines: readonly RowLine[];
  /**
   * Ignored while a state is set.
   */
  end?: ReactNode;
  state?: RowState | null;
  /**
   * Tints the row and replaces its testID with 'pointsLit', so a test finds the lit row by that
   * name and not by its own.
   */
  highlight?: boolean;
  plain?: boolean;
  /**
   * Makes the whole row a button. It is compared by identity, so a new closure on each render
   * makes the row render each time too.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * Compares by content, because callers build new line arrays on each render. The length check
 * comes first so that b[i] exists for each index.
 */
function sameLines(a: readonly RowLine[], b: readonly RowLine[]): boolean {
  return a.length === b.length && a.every((l, i) => l.text === b[i].text && l.color === b[i].color);
}

/**
 * Returns true when the row may skip rendering. A new prop must be added here, or its changes will
 * not reach the screen. When both endKeys match, end is not compared and the earlier element stays
 * with its handlers, so the key has to change whenever the buttons' meaning does.
 */
function sameRow(a: PointsRowProps, b: PointsRowProps): boolean {
  return (
    a.title === b.title &&
    sameLines(a.lines, b.lines) &&
    (a.endKey !== undefined && a.endKey === b.endKey ? true : a.end === b.end) &&
    a.state?.text === b.state?.text &&
    a.state?.color === b.state?.color &&
    a.highlight === b.highlight &&
    a.plain === b.plain &&
    a.onPress === b.onPress &&
    a.testID === b.testID
  );
}

/**
 * The memo check covers props only. The screen size and text scale come from hooks inside, so the
 * row still follows them when its props are equal.
 */
export const PointsRow = memo(function PointsRow(p: PointsRowProps) {
  useLook();
  const large = useLargeText();
  const { width } = useScreenSize();
  const soft = color('textSoft');
  const stacked = pointsRowStacked({
    plain: !!p.plain,
    large,
    hasState: !!p.state,
    width,
    title: p.title,
  });
  // A state wins over end. With neither, trailing is null and the title column is drawn alone,
  // whatever stacked says.
  const trailing = p.state ? (
    <Text style={[styles.state, { color: p.state.color ?? soft }]}>{p.state.text}</Text>
  ) : (
    (p.end ?? null)
  );
  // The column flexes only beside a trailing piece, where it takes the width that piece leaves.
  // Stacked or alone it just stretches across.
  const column = (
    <View style={stacked || !trailing ? styles.full : styles.grow}>
      <Text style={[styles.title, { color: color('textMain') }]}>{p.title}</Text>
      {p.lines.map((l, i) => (
        <Text key={i} style={[styles.line, { color: l.color ?? soft }]}>
          {keepPointsTogether(l.text)}
        </Text>
      ))}
    </View>
  );
  // Side by side, the trailing piece is held to 42% of the screen width, 168 on a screen of 400,
  // so a long state wraps and cannot push the title out.
  let body: ReactNode;
  if (!trailing) body = column;
  else if (stacked)
    body = (
      <View testID="rowStacked">
        {column}
        <View style={{ marginTop: p.state ? 4 : 8 }}>{trailing}</View>
      </View>
    );
  else
    body = (
      <View testID="rowSide" style={styles.side}>
        {column}
        <View style={{ maxWidth: width * 0.42 }}>{trailing}</View>
      </View>
    );
  const frame = [
    styles.row,
    p.highlight ? { paddingHorizontal: 8, borderRadius: 10, backgroundColor: color('tint') } : null,
  ];
  const testID = p.highlight ? 'pointsLit' : p.testID;
  // Without a tap the row is a plain view: a disabled pressable would mark its buttons disabled too.
  if (!p.onPress)
    return (
      <View testID={testID} style={frame}>
        {body}
      </View>
    );
  return (
    <Pressable testID={testID} onPress={p.onPress} style={frame}>
      {body}
    </Pressable>
  );
}, sameRow);

/**
 * A tab strip that keeps no selection of its own: the parent passes selected and must update it in
 * onChange. An index outside the labels marks no tab.
 */
export function PointsSegments({
  labels,
  selected,
  onChange,
}: {
  labels: readonly string[];
  selected: number;
  onChange: (index: number) => void;
}) {
  useLook();
  const large = useLargeText();
  return (
    <View accessibilityRole="tablist" style={[styles.segments, { backgroundColor: color('surface') }]}>
      {labels.map((label, i) => {
        // With large text the tabs share the width by label length, so a label of ten letters gets
        // twice the flex of one with five. The minimum of 1 keeps an empty label from collapsing.
        // At normal size all tabs are equal.
        const on = i === selected;
        return (
          <Pressable
            key={label + String(i)}
            testID={'segment:' + label}
            accessibilityRole="tab"
            {...spokenState({ selected: on })}
            onPress={() => onChange(i)}
            style={[
              styles.segment,
              { flex: large ? Math.max(1, label.length) : 1 },
              on ? { backgroundColor: color('brand') } : null,
            ]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.segmentText, { color: on ? color('onBrand') : color('textSoft') }]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Wraps chips onto further lines. Extra space between the lines is added only for large text.
 */
export function ChipsWrap({ children }: { children: ReactNode }) {
  const large = useLargeText();
  return <View style={[styles.chips, { rowGap: large ? 8 : 0 }]}>{children}</View>;
}

/**
 * Tells the user that saved data is on screen and offers a retry. It neither detects the lost
 * connection nor tracks the retry; the parent decides when to show it.
 */
export function OfflineRow({ onRetry }: { onRetry: () => void }) {
  useLook();
  const soft = color('textSoft');
  return (
    <View testID="offlineRow" style={styles.offline}>
      <AppIcon name="cloud_off_outlined" size={16} color={soft} />
      <Text style={[styles.offlineText, { color: soft }]}>Нет связи — показано сохранённое</Text>
      <TextButton label="Повторить" onPress={onRetry} />
    </View>
  );
}

/**
 * The card's own padding is zero because the inner row carries it, so the tappable area reaches
 * the card's edges.
 */
export function PointsShopCard({ balance, onPress }: { balance: number; onPress: () => void }) {
  useLook();
  return (
    <View style={styles.shopCard}>
      <TapCard onPress={onPress} padding={0} testID="pointsShopCard">
        <View style={styles.shopRow}>
          <View style={styles.shopIcon}>
            <AppIcon name="shopping_bag_outlined" color={color('brand')} />
          </View>
          <View style={styles.grow}>
            <Text style={[styles.shopTitle, { color: color('textMain') }]}>Магазин баллов</Text>
            <Text style={[styles.shopSub, { color: color('textSoft') }]}>{pointsWord(balance)}</Text>
          </View>
          <AppIcon name="chevron_right" color={color('textSoft')} />
        </View>
      </TapCard>
    </View>
  );
}

/** 14 pt note in the secondary grey: the empty-list notes. */
export function PointsNote({ text }: { text: string }) {
  useLook();
  return <Text style={[styles.note, { color: color('textSoft') }]}>{text}</Text>;
}

/** The quote colour of replies and rule lines. */
export function quoteColor(): string {
  // Looked up on each call, not stored. When the palette changes, the new value in a RowLine makes
  // sameLines fail and the row is redrawn.
  return color('textBody');
}

export function accentInk(): string {
  return color('brand');
}

export function amberInk(): string {
  return themedColor(0xff8a5a12, 0xffe3ac5e);
}

/**
 * The segment's minimum height of 44 keeps a tab easy to hit even when its label has been shrunk
 * to fit on one line.
 */
const styles = StyleSheet.create({
  row: { paddingVertical: 10, alignSelf: 'stretch' },
  full: { alignSelf: 'stretch' },
  grow: { flex: 1 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { fontSize: 16 },
  line: { fontSize: 14, marginTop: 2 },
  state: { fontSize: 14 },
  segments: { flexDirection: 'row', borderRadius: 14, padding: 4 },
  segment: {
    minHeight: 44,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentText: { fontWeight: '500', fontSize: 15 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  offlineText: { flex: 1, fontSize: 13 },
  shopCard: { marginTop: 12, alignSelf: 'stretch' },
  shopRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 12,
    gap: 12,
    alignSelf: 'stretch',
  },
  shopIcon: { width: 36, alignItems: 'center' },
  shopTitle: { fontWeight: '600', fontSize: 15 },
  shopSub: { fontSize: 13 },
  note: { fontSize: 14, paddingVertical: 6 },
});
