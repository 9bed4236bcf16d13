// One titled group of section tiles of the venue home: a grid whose columns follow the width and the
// text size, or a list in one card when fewer than two columns fit.
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import { themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { CountPill } from '@/ui/badges';
import { useLook } from '@/ui/hooks';

/** One tile: a section with its waiting count (0 for none). */
export interface SectionTile {
  icon: string;
  title: string;
  onPress: () => void;
  count: number;
  /** Test id of the tile. */
  id?: string;
}

/** The text scale as the layout counts it: at least 1, at most 3. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(3, Math.max(1, scale));
}

/** Columns of the tile grid for an available width and text scale; below 2 the list form is used. */
export function sectionColumns(width: number, scale: number): number {
  const per = 88 * clampTextScale(scale);
  const fit = Math.floor(width / per);
  const cap = width < 520 ? 3 : Math.min(6, Math.max(3, Math.floor(width / 150)));
  return Math.min(fit, cap);
}

/** Height of a grid tile at a text scale. */
export function sectionTileHeight(scale: number): number {
  return 54 + 34 * clampTextScale(scale);
}

/** What a screen reader says for a tile: the title, and the waiting count when there is one. */
export function sectionTileLabel(title: string, count: number): string {
  return count < 1 ? title : title + ', ждут: ' + count;
}

const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const surface = () => themedColor(0xffffffff, 0xff1c201d);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

export function SectionHeader({ title, subtitle }: { title: string; subtitle?: string }) {
  useLook();
  return (
    <View style={styles.header}>
      <Text
        accessibilityRole="header"
        style={[styles.headerTitle, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}
      >
        {title}
      </Text>
      {subtitle ? <Text style={[styles.headerSub, { color: grey() }]}>{subtitle}</Text> : null}
    </View>
  );
}

function GridTile({ tile, width, height }: { tile: SectionTile; width: number; height: number }) {
  return (
    <View style={[styles.tile, { width, height, backgroundColor: surface() }]}>
      <Pressable
        testID={tile.id ? 'tile_' + tile.id : undefined}
        accessibilityRole="button"
        accessibilityLabel={sectionTileLabel(tile.title, tile.count)}
        onPress={tile.onPress}
        android_ripple={{ color: themedColor(0xffecefe0, 0xff2a3221) }}
        style={({ pressed }) => [styles.tileInner, pressed && styles.pressed]}
      >
        <AppIcon name={tile.icon} size={26} color={accent()} />
        <View style={styles.tileTitleBox}>
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.tileTitle, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}
          >
            {tile.title}
          </Text>
        </View>
      </Pressable>
      {tile.count > 0 ? (
        <View style={styles.tilePill} pointerEvents="none">
          <CountPill count={tile.count} />
        </View>
      ) : null}
    </View>
  );
}

function ListRow({ tile, last }: { tile: SectionTile; last: boolean }) {
  return (
    <Pressable
      testID={tile.id ? 'tile_' + tile.id : undefined}
      accessibilityRole="button"
      accessibilityLabel={sectionTileLabel(tile.title, tile.count)}
      onPress={tile.onPress}
      style={({ pressed }) => [
        styles.row,
        !last && {
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: themedColor(0xffe6e3da, 0xff3a413b),
        },
        pressed && styles.pressed,
      ]}
    >
      <AppIcon name={tile.icon} size={24} color={accent()} />
      <Text numberOfLines={2} style={[styles.rowTitle, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
        {tile.title}
      </Text>
      {tile.count > 0 ? (
        <View style={styles.rowPill}>
          <CountPill count={tile.count} />
        </View>
      ) : null}
      <AppIcon name="chevron_right" size={20} color={grey()} />
    </Pressable>
  );
}

/** A titled group of tiles; the home places its groups one under another. */
export function SectionGroup({
  title,
  subtitle,
  tiles,
  testID,
}: {
  title: string;
  subtitle?: string;
  tiles: readonly SectionTile[];
  testID?: string;
}) {
  useLook();
  const window = useWindowDimensions();
  const [width, setWidth] = useState<number | null>(null);
  const scale = window.fontScale || 1;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };
  // Until measured, the window stands in (less the page padding).
  const available = width ?? Math.max(0, window.width - 32);
  const n = sectionColumns(available, scale);
  const s = clampTextScale(scale);
  return (
    <View testID={testID} style={styles.group}>
      <SectionHeader title={title} subtitle={subtitle} />
      <View onLayout={onLayout}>
        {n < 2 ? (
          <View testID="tileList" style={[styles.card, { backgroundColor: surface() }]}>
            {tiles.map((t, i) => (
              <ListRow key={t.id ?? t.title} tile={t} last={i === tiles.length - 1} />
            ))}
          </View>
        ) : (
          <View testID="tileGrid" style={styles.grid}>
            {tiles.map((t) => (
              <GridTile
                key={t.id ?? t.title}
                tile={t}
                width={(available - 8 * (n - 1)) / n}
                height={sectionTileHeight(s)}
              />
            ))}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginBottom: 8 },
  header: { paddingHorizontal: 4, paddingVertical: 8 },
  headerTitle: { fontSize: 15, fontWeight: '700' },
  headerSub: { marginTop: 2, fontSize: 12, lineHeight: 15 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 14, overflow: 'hidden' },
  tileInner: {
    flex: 1,
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 6,
    paddingTop: 12,
    paddingBottom: 10,
  },
  tileTitleBox: { flex: 1, marginTop: 6, justifyContent: 'center', alignSelf: 'stretch' },
  tileTitle: { fontSize: 13, fontWeight: '600', lineHeight: 15, textAlign: 'center' },
  tilePill: { position: 'absolute', top: 6, right: 6 },
  pressed: { opacity: 0.85 },
  card: { borderRadius: 14, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  rowTitle: { flex: 1, marginLeft: 14, fontSize: 15 },
  rowPill: { marginRight: 4 },
});
