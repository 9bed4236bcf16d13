// How the summary's tiles look: cards from the tile kit, the dark revenue card and the embedded
// lists and notes blocks.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { themedColor, type JsonMap } from '@/app';
import { DashboardTileCard, TileFigure, tileSecondaryGrey } from '@/ui/dashboardTiles';
import { useEmbeddedBlocks } from '@/ui/embeddedBlocks';
import { GrowingItems } from '@/ui/GrowingItems';
import { useLook } from '@/ui/hooks';
import {
  moneyCardTexts,
  type BlockTile,
  type CardTile,
  type SummaryTile,
  type TileFigureSpec,
  type TileTone,
} from './summaryTiles';

/**
 * Each pair is ARGB, the light theme's colour first and the dark theme's second, the order in
 * which it is spread into `themedColor`. Being a `Record` over `TileTone`, the table stops
 * compiling if a tone is added without colours.
 */
const tones: Record<TileTone, [number, number]> = {
  red: [0xffa3341f, 0xfff28e76],
  amber: [0xff8a5a12, 0xffe3ac5e],
  green: [0xff4f5e2c, 0xffa9bc6c],
  grey: [0xff565f5b, 0xff9da6a1],
};

/**
 * No tone gives undefined rather than a default colour, so each caller decides: `Figure` falls
 * back to the primary colour when scaled, while `CardView` passes the undefined on to the card.
 */
export function toneColor(tone: TileTone | undefined): string | undefined {
  return tone ? themedColor(...tones[tone]) : undefined;
}

/**
 * These are functions rather than constants so that the theme is consulted at each render; a value
 * computed at module load would keep the colour of the theme active at that moment.
 */
const primary = () => themedColor(0xff1a1d1b, 0xffecede8);
// The revenue card is dark in both themes.
const both = (argb: number) => themedColor(argb, argb);
const white = () => both(0xffffffff);
const pale = () => both(0xffb9bdb7);
const lightGreen = () => both(0xffc9d98f);
const lightAmber = () => both(0xffe2b66b);

function Figure({ f }: { f: TileFigureSpec }) {
  // The order of the checks matters: a figure marked both `words` and `scaled` is drawn as words,
  // on up to two lines, and its tone and suffix are not used.
  if (f.words) {
    return (
      <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.words, { color: primary() }]}>
        {f.text}
      </Text>
    );
  }
  // The text shrinks to stay on one line, down to 0.4 of 24, that is 9.6. The suffix is nested
  // inside the same `Text`, so it shares that line and shrinks along with the figure.
  if (f.scaled) {
    return (
      <Text
        testID="tileFigure"
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.4}
        style={[styles.scaled, { color: toneColor(f.tone) ?? primary() }]}
      >
        {f.text}
        {f.suffix ? (
          <Text style={[styles.suffix, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>
            {'  ' + f.suffix}
          </Text>
        ) : null}
      </Text>
    );
  }
  return <TileFigure text={f.text} color={toneColor(f.tone)} suffix={f.suffix ?? ''} />;
}

function CardView({ t }: { t: CardTile }) {
  // A note with a tone is coloured and bold; one without is plain grey. Index keys are enough
  // because the notes hold no state.
  const extra = t.notes.map((n, i) => (
    <Text
      key={i}
      numberOfLines={2}
      style={[
        styles.note,
        n.tone ? { color: toneColor(n.tone), fontWeight: '600' } : { color: tileSecondaryGrey() },
      ]}
    >
      {n.text}
    </Text>
  ));
  return (
    <DashboardTileCard
      tileKey={t.key}
      icon={t.icon}
      title={t.title}
      figure={t.figure ? <Figure f={t.figure} /> : null}
      line={t.line}
      lineLimit={t.lineLimit}
      lineColor={toneColor(t.lineTone)}
      extra={extra}
      onPress={t.onPress}
    />
  );
}

/**
 * `value` is a fraction, with 1 as the full track. It is rounded to a tenth of a percent: 0.1234
 * becomes 123.4, then 123, then "12.3%". A value above 1 is clipped by the track's hidden
 * overflow.
 */
function Bar({ value, track, fill }: { value: number; track: string; fill: string }) {
  return (
    <View style={[styles.track, { backgroundColor: track }]}>
      <View style={[styles.fillBar, { width: `${Math.round(value * 1000) / 10}%`, backgroundColor: fill }]} />
    </View>
  );
}

/** The dark revenue card of the day. */
function MoneyCard({ part, onPress }: { part: JsonMap; onPress: () => void }) {
  // All wording and the choice of what applies come from `moneyCardTexts`. Label, value and note
  // are drawn in any case; the optional lines are left out when their text is empty, so no blank
  // gap remains.
  const m = moneyCardTexts(part);
  return (
    <Pressable
      testID="tile_money"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.money, { backgroundColor: themedColor(0xff1a1d1b, 0xff2b322d) }]}
    >
      <Text style={[styles.small, { color: pale() }]}>{m.label}</Text>
      <Text style={[styles.moneyValue, { color: white() }]}>{m.value}</Text>
      {m.sub ? <Text style={[styles.small, styles.gap4, { color: white() }]}>{m.sub}</Text> : null}
      {m.parts.map((p, i) => (
        <Text key={i} style={[styles.small, { color: white() }]}>
          {p}
        </Text>
      ))}
      {m.cmp ? (
        <Text testID="moneyCmp" style={[styles.cmp, { color: m.cmpBad ? lightAmber() : lightGreen() }]}>
          {m.cmp}
        </Text>
      ) : null}
      {m.open ? <Text style={[styles.small, styles.gap4, { color: pale() }]}>{m.open}</Text> : null}
      <GrowingItems
        items={m.goals}
        block={8}
        render={(g, i) => (
          <View key={i} style={styles.goal}>
            <Text style={[styles.small, { color: white() }]}>{g.text}</Text>
            <View style={styles.gap4} />
            <Bar value={g.pct} track={both(0x1fffffff)} fill={g.done ? lightGreen() : lightAmber()} />
          </View>
        )}
      />
      <Text style={[styles.small, styles.moneyNote, { color: pale() }]}>{m.note}</Text>
    </Pressable>
  );
}

/** The Go or Stop list or the notes board, as the shell hands the blocks down. */
function EmbeddedBlock({ tile }: { tile: BlockTile }) {
  // The lists and the board are taken from context rather than imported. Where no provider
  // supplies them, the tile draws nothing instead of failing.
  const blocks = useEmbeddedBlocks();
  if (blocks === null) return null;
  return (
    <View testID={'tile_' + tile.key}>
      {tile.kind === 'lists' ? (
        <blocks.GoStopLists data={tile.part} save={tile.save} onChange={tile.onChange} />
      ) : (
        <blocks.NotesBoard data={tile.part} call={tile.call} onChange={tile.onChange} fullPage={false} />
      )}
    </View>
  );
}

/**
 * Picks the view by `kind`, which also narrows the tile's type for each branch. Every kind not
 * named here is treated as a card, so a new kind of another shape needs its own case.
 */
export function SummaryTileView({ tile }: { tile: SummaryTile }): ReactNode {
  // Called before the switch so that the hook runs for every kind, keeping the hook order the same
  // if the tile's kind changes.
  useLook();
  switch (tile.kind) {
    case 'money':
      return <MoneyCard part={tile.part} onPress={tile.onPress} />;
    case 'lists':
    case 'board':
      return <EmbeddedBlock tile={tile} />;
    default:
      return <CardView t={tile} />;
  }
}

/**
 * The line heights are multiples of the font size written beside them, 15 × 1.25 = 18.75 and 24 ×
 * 1.15 = 27.6, so change both numbers together.
 */
const styles = StyleSheet.create({
  words: { fontSize: 15, fontWeight: '600', lineHeight: 15 * 1.25 },
  scaled: {
    fontSize: 24,
    fontWeight: '700',
    lineHeight: 24 * 1.15,
    fontVariant: ['tabular-nums'],
    alignSelf: 'stretch',
  },
  suffix: { fontSize: 13, fontWeight: '500' },
  note: { fontSize: 12 },
  money: { borderRadius: 14, overflow: 'hidden', padding: 18, alignItems: 'flex-start' },
  small: { fontSize: 13, fontVariant: ['tabular-nums'] },
  moneyValue: {
    marginTop: 2,
    fontSize: 36,
    fontWeight: '700',
    letterSpacing: -0.5,
    fontVariant: ['tabular-nums'],
  },
  gap4: { marginTop: 4 },
  cmp: { marginTop: 6, fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
  goal: { marginTop: 10, alignSelf: 'stretch' },
  moneyNote: { marginTop: 10, fontSize: 12 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', alignSelf: 'stretch' },
  fillBar: { height: 6, borderRadius: 3 },
});
