import { Children, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './text';
import { themedColor } from '@/app';
import { AppIcon } from './AppIcon';
import { useLook } from './hooks';

// The tile kit of the two day dashboards (staff day and manager summary): cards, figures and rows.

const tileSurface = () => themedColor(0xffffffff, 0xff1c201d);
/** Grey of the tile icon and title. */
export const tileSecondaryGrey = () => themedColor(0xff565f5b, 0xff9da6a1);
/** Default grey of the line under the figure (and of a figure's suffix). */
export const tileLineGrey = () => themedColor(0xff3a4440, 0xffc9cec8);
const tileFigureInk = () => themedColor(0xff1a1d1b, 0xffecede8);

export interface DashboardTileProps {
  /** Identity of the tile; the card carries the test id "tile_" + key. */
  tileKey: string;
  /** Material icon name, drawn 15 px in the secondary grey. */
  icon: string;
  /** Shown upper-cased on one line. */
  title: string;
  /** The big value, as a rule a `tileFigure`; null for none. */
  figure: ReactNode;
  /** Line under the figure; nothing is drawn when empty. */
  line: string;
  lineLimit?: number;
  /** CSS colour of the line; the line grey when absent. */
  lineColor?: string;
  extra?: ReactNode[];
  /** Tap on the whole card; without it the card is inert. */
  onPress?: () => void;
}

/** One dashboard tile: header (icon + upper-cased title), figure, line and extra rows. */
export function DashboardTileCard({
  tileKey,
  icon,
  title,
  figure,
  line,
  lineLimit = 1,
  lineColor,
  extra,
  onPress,
}: DashboardTileProps) {
  useLook();
  const grey = tileSecondaryGrey();
  return (
    <View testID={`tile_${tileKey}`} style={[styles.surface, { backgroundColor: tileSurface() }]}>
      <Pressable
        disabled={!onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        onPress={onPress}
        style={({ pressed }) => [styles.tap, pressed && onPress ? styles.pressed : null]}
      >
        <View style={styles.header}>
          <AppIcon name={icon} size={15} color={grey} />
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: grey }]}>
            {title.toUpperCase()}
          </Text>
        </View>
        <View style={styles.gap} />
        {figure ?? null}
        {line !== '' ? (
          <Text
            numberOfLines={Math.max(1, lineLimit)}
            ellipsizeMode="tail"
            style={[styles.line, { color: lineColor ?? tileLineGrey() }]}
          >
            {line}
          </Text>
        ) : null}
        {extra && extra.length > 0 ? Children.toArray(extra) : null}
      </Pressable>
    </View>
  );
}

/**
 * Function form in the order the two dashboards share: figure, icon, key, line, title, then the
 * optional line limit, extra views, tap action and line colour.
 */
export function dashboardTileCard(
  figure: ReactNode,
  icon: string,
  key: string,
  line: string,
  title: string,
  opts: { lineLimit?: number; extra?: ReactNode[]; onPress?: () => void; lineColor?: string } = {},
): ReactElement {
  return (
    <DashboardTileCard
      key={key}
      tileKey={key}
      icon={icon}
      title={title}
      figure={figure}
      line={line}
      lineLimit={opts.lineLimit}
      extra={opts.extra}
      onPress={opts.onPress}
      lineColor={opts.lineColor}
    />
  );
}

/** The big figure of a tile with an optional small grey suffix, on one line. */
export function TileFigure({ text, color, suffix = '' }: { text: string; color?: string; suffix?: string }) {
  useLook();
  return (
    <Text
      testID="tileFigure"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.figure, { color: color ?? tileFigureInk() }]}
    >
      {text}
      {suffix !== '' ? <Text style={[styles.suffix, { color: tileLineGrey() }]}>{`  ${suffix}`}</Text> : null}
    </Text>
  );
}

export function tileFigure(text: string, color?: string, suffix = ''): ReactElement {
  return <TileFigure text={text} color={color} suffix={suffix} />;
}

/** Splits cells into chunks of `perRow` (at least 1), in order; the last chunk holds the rest. */
export function chunkTiles<T>(cells: readonly T[], perRow: number): T[][] {
  const n = Math.max(1, Math.floor(perRow));
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += n) rows.push(cells.slice(i, i + n));
  return rows;
}

/**
 * Rows of equal cells, `perRow` to a row, gap 8 between cells and 8 under every row; each row is
 * as tall as its tallest cell. The caller stacks the returned rows in a column.
 */
export function tileGridRows(cells: readonly ReactNode[], perRow: number): ReactElement[] {
  return chunkTiles(cells, perRow).map((row, r) => (
    <View key={`tileRow${r}`} testID="tileRow" style={styles.row}>
      {row.map((cell, i) => (
        <View key={i} testID="tileCell" style={[styles.cell, i > 0 ? styles.cellGap : null]}>
          {cell}
        </View>
      ))}
    </View>
  ));
}

/** Cells per row for the width the layout gives the grid: 4 from 900, 3 from 600, else 2. */
export function tileColumnsForWidth(width: number): 2 | 3 | 4 {
  if (width >= 900) return 4;
  if (width >= 600) return 3;
  return 2;
}

const styles = StyleSheet.create({
  surface: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  tap: {
    flex: 1,
    paddingLeft: 12,
    paddingTop: 8,
    paddingRight: 12,
    paddingBottom: 9,
    alignItems: 'flex-start',
  },
  pressed: { opacity: 0.7 },
  header: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  title: { flex: 1, marginLeft: 6, fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  gap: { height: 2 },
  line: { fontSize: 12.5 },
  figure: { fontSize: 24, fontWeight: '700', lineHeight: 24 * 1.15, fontVariant: ['tabular-nums'] },
  suffix: { fontSize: 13, fontWeight: '500' },
  row: { flexDirection: 'row', alignItems: 'stretch', marginBottom: 8 },
  cell: { flex: 1, flexDirection: 'column' },
  cellGap: { marginLeft: 8 },
});
