/*
 * Lays the app's drawings out in captioned sections and offers one function that opens them as a
 * page. Small tables drive the repeated entries (glass motifs, rank tiers, tile states), while the
 * single drawings are written out with fixed sizes and inputs, so the same look gives the same
 * arguments on each run. Each drawing sits in an Item whose test id starts with "drawing:", which
 * lets a test find it by name. Colours follow the current look, read once at the top of the
 * gallery and passed down to the painters that need it.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs } from 'react-native-svg';

import { argbToCss, color, navigationRef, pickLang, pushPage } from '@/app';
import { useLook } from '@/ui/hooks';

import { AnswerOptionTile } from './AnswerOptionTile';
import { deepGreenArgb, goldArgb } from './color';
import {
  BowPainter,
  BubblePatternPainter,
  NoGamesPicturePainter,
  SantaBannerPicturePainter,
  SnowfallPainter,
  SnowflakeIconPainter,
} from './festive';
import {
  GlassIconPainter,
  drawBottle,
  drawCobbler,
  drawCoupe,
  drawGlobeGlass,
  drawMartini,
  drawMotif,
  drawNarrowCobbler,
  drawRocksGlass,
  drawWings,
} from './glass';
import { usePaintIds } from './PainterBox';
import { RankBadgePainter, ShelfPainter, rankTierColors } from './rankBadge';
import { ScoreRing } from './ScoreRing';

// A page of every drawn graphic in the current look, for end-to-end screenshots of test builds.

const motifs: readonly [name: string, draw: (p: GlassIconPainter) => ReactNode][] = [
  ['rocks', drawRocksGlass],
  ['martini', (p) => drawMartini(p)],
  ['martiniPlain', (p) => drawMartini(p, false)],
  ['coupe', drawCoupe],
  ['globe', drawGlobeGlass],
  ['cobbler', drawCobbler],
  ['narrowCobbler', drawNarrowCobbler],
  ['bottle', drawBottle],
  ['wings', drawWings],
];

/**
 * Covers the unresolved tile with and without selection, then each resolved state. The amounts
 * differ on purpose of coverage: three with a unit, a fraction, and an empty one for a tile
 * without an amount. The key serves as React key, caption and the end of the test id, so it must
 * stay unique.
 */
const tileCases: readonly { key: string; state: string; selected: boolean; amount: string }[] = [
  { key: 'open', state: '', selected: false, amount: '40 мл' },
  { key: 'selected', state: '', selected: true, amount: '20 мл' },
  { key: 'hit', state: 'hit', selected: true, amount: '15 мл' },
  { key: 'miss', state: 'miss', selected: true, amount: '1/2' },
  { key: 'was', state: 'was', selected: false, amount: '' },
];

/**
 * The test id is on the outer box, so an element found by it includes the caption and the padding
 * as well as the drawing. The inner box has a minimum height of 40, which keeps captions of very
 * low drawings, such as the 24 high shelf, from sliding up.
 */
function Item({ caption, testID, children }: { caption: string; testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={[styles.item, { backgroundColor: color('surface') }]}>
      <View style={styles.drawing}>{children}</View>
      <Text style={[styles.caption, { color: color('textSoft') }]}>{caption}</Text>
    </View>
  );
}

/**
 * Children wrap onto further lines with a gap of 10, so a section can take more items without a
 * change to its layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={[styles.title, { color: color('textMain') }]}>{title}</Text>
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * A component of its own rather than code inside the map callback, because usePaintIds is a hook
 * and hooks may not run in a loop whose length can change. Each instance also gets its own id that
 * way.
 */
function Motif({ name, draw }: { name: string; draw: (p: GlassIconPainter) => ReactNode }) {
  // The prefix keeps this glass's gradient id apart from those of the other motifs; on the web
  // they share one document, where a repeated id could resolve to another drawing's gradient.
  const id = usePaintIds();
  const { metal, bottom } = rankTierColors.ak2;
  // The painter's gradient has to be rendered in the Defs of the same Svg that its shapes are
  // drawn in. The motif is placed at 32, 42, the middle of the 64 by 84 canvas.
  const glass = new GlassIconPainter(metal, bottom, `${id}glass`);
  return (
    <Item caption={name} testID={`drawing:motif:${name}`}>
      <Svg width={64} height={84}>
        <Defs>{glass.glassGradient}</Defs>
        {drawMotif(32, 42, () => draw(glass), 1)}
      </Svg>
    </Item>
  );
}

/**
 * Rank badges are listed from the keys of rankTierColors, so a tier added there shows up here by
 * itself; a new motif or festive painter has to be added by hand. The tiles get no onPress and are
 * therefore inert.
 */
export function DrawingsGallery() {
  const { dark } = useLook();
  // Both colours are ARGB numbers. Painters take the number as it is, while a View background
  // needs argbToCss first, as the green backdrops show.
  const gold = goldArgb(dark);
  const green = deepGreenArgb(dark);
  return (
    <ScrollView
      testID="drawingsGallery"
      style={{ backgroundColor: color('pageBackground') }}
      contentContainerStyle={styles.content}
    >
      <Section title="GlassIconPainter">
        {motifs.map(([name, draw]) => (
          <Motif key={name} name={name} draw={draw} />
        ))}
      </Section>
      <Section title="RankBadgePainter">
        {Object.keys(rankTierColors).map((tier) => (
          <Item key={tier} caption={tier} testID={`drawing:rank:${tier}`}>
            <RankBadgePainter tier={tier} darkTheme={dark} glow width={80} height={96} />
          </Item>
        ))}
        <Item caption="silver, no glow" testID="drawing:rank:plain">
          <RankBadgePainter tier="silver" darkTheme={dark} glow={false} width={80} height={96} />
        </Item>
      </Section>
      <Section title="ShelfPainter">
        <Item caption="shelf" testID="drawing:shelf">
          <ShelfPainter darkTheme={dark} width={260} height={24} />
        </Item>
      </Section>
      <Section title={pickLang('Праздничные', 'Festive')}>
        <Item caption="SnowflakeIconPainter" testID="drawing:snowflake">
          <SnowflakeIconPainter color={gold} width={40} height={40} />
        </Item>
        <Item caption="BowPainter" testID="drawing:bow">
          <BowPainter color={gold} width={72} height={48} />
        </Item>
        <Item caption="BubblePatternPainter" testID="drawing:bubbles">
          <View style={[styles.backdrop, { backgroundColor: argbToCss(green) }]}>
            <BubblePatternPainter color={gold} tile={60} width={200} height={120} />
          </View>
        </Item>
        <Item caption="SnowfallPainter" testID="drawing:snowfall">
          <View style={[styles.backdrop, { backgroundColor: argbToCss(green) }]}>
            <SnowfallPainter progress={0.3} width={200} height={120} />
          </View>
        </Item>
        <Item caption="SantaBannerPicturePainter" testID="drawing:santa">
          <View style={[styles.backdrop, { backgroundColor: argbToCss(green) }]}>
            <SantaBannerPicturePainter width={296} height={128} />
          </View>
        </Item>
        <Item caption="NoGamesPicturePainter" testID="drawing:noGames">
          <NoGamesPicturePainter width={200} height={140} />
        </Item>
      </Section>
      <Section title="ScoreRing">
        <Item caption="7/10" testID="drawing:ringGood">
          <ScoreRing got={7} possible={10} good />
        </Item>
        <Item caption="2/10" testID="drawing:ringWeak">
          <ScoreRing got={2} possible={10} good={false} />
        </Item>
      </Section>
      <Section title="AnswerOptionTile">
        {tileCases.map((c) => (
          <Item key={c.key} caption={c.key} testID={`drawing:tile:${c.key}`}>
            <View style={styles.tile}>
              <AnswerOptionTile
                text={pickLang('Лаймовый сок', 'Lime juice')}
                amount={c.amount}
                state={c.state}
                selected={c.selected}
              />
            </View>
          </Item>
        ))}
      </Section>
    </ScrollView>
  );
}

/** Opens the gallery as a page of its own; false while the navigator is not up yet. */
export function openDrawingsGallery(): boolean {
  // Pushing needs a mounted navigator. The caller gets false instead of an error and can try again
  // later.
  if (!navigationRef.isReady()) return false;
  // The result of the push is not awaited, so true means that the page was asked for, not that it
  // is already on screen.
  void pushPage({
    title: pickLang('Рисунки', 'Drawings'),
    name: 'drawingsGallery',
    // A function rather than a ready element: the gallery is created when the page renders.
    render: () => <DrawingsGallery />,
  });
  return true;
}

/**
 * The tile wrapper has a fixed 170 by 64 because AnswerOptionTile stretches to its parent and
 * would have no set height here. The backdrop's hidden overflow cuts its pattern at the rounded
 * corners.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 20 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  item: { borderRadius: 12, padding: 10, alignItems: 'center' },
  drawing: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: 6, fontSize: 12 },
  backdrop: { borderRadius: 8, overflow: 'hidden' },
  tile: { width: 170, height: 64 },
});
