/*
 * Draws two vector pictures: the shield badge of a rank tier and the shelf that badges stand on.
 * Each painter hands PainterBox a draw function, which turns a width and height into SVG elements,
 * and a pad function for paint that reaches past the box. The badge is composed in a fixed frame
 * of 100 by 120 and scaled as one group, while its glow and the whole shelf are measured in box
 * units. Shapes find their gradients by id, so definitions and references share a prefix.
 */
import { memo, type ReactElement } from 'react';
import {
  Circle,
  ClipPath,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';

import { css, stopColor, towardsBlack, towardsWhite, withOpacity } from './color';
import {
  blurLayers,
  laurelLeaves,
  shieldPath,
  starPath,
  sunburstPath,
  svgTransform,
  type Point,
} from './geometry';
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
import { PainterBox, usePaintIds, type PainterProps } from './PainterBox';
import { fillPaint, urlOf, type Paint } from './paint';

/**
 * Each colour is a number with opacity in the top byte, then red, green and blue. The metal serves
 * the rim, the emblem and the glow.
 */
export interface TierColors {
  metal: number;
  top: number;
  bottom: number;
}

/** Metal and inner-field gradient of each rank tier, lowest rank first. */
export const rankTierColors: Readonly<Record<string, TierColors>> = {
  silver: { metal: 0xffb9c2c8, top: 0xff5d6a73, bottom: 0xff343d44 },
  nova: { metal: 0xffe0b04a, top: 0xff5b4a23, bottom: 0xff33290f },
  ak: { metal: 0xffb9c2c8, top: 0xff3c5a78, bottom: 0xff1d3044 },
  ak2: { metal: 0xffe0b04a, top: 0xff345a7e, bottom: 0xff182c42 },
  star: { metal: 0xffe0b04a, top: 0xff7a2f2f, bottom: 0xff431616 },
  eagle: { metal: 0xffe0b04a, top: 0xff2f6350, bottom: 0xff14342a },
  lem: { metal: 0xffe0b04a, top: 0xff51407f, bottom: 0xff2a1f49 },
  supreme: { metal: 0xfff1d489, top: 0xff9c3a22, bottom: 0xff4e170c },
  global: { metal: 0xffddf1ff, top: 0xff2e73b5, bottom: 0xff0e2c55 },
};

/** The badge key actually drawn for a tier: unknown tiers draw as "silver". */
export function badgeTier(tier: string): string {
  // Only the table's own keys count. A plain lookup would also find inherited names, so a tier
  // called "constructor" would yield a function instead of colours; here it becomes silver.
  return Object.prototype.hasOwnProperty.call(rankTierColors, tier) ? tier : 'silver';
}

export function tierColors(tier: string): TierColors {
  return rankTierColors[badgeTier(tier)];
}

/** Where the 100 × 120 badge frame lands in a box: scaled by height, centred across. */
export function badgePlacement(width: number, height: number): { scale: number; offsetX: number } {
  // A box of 90 × 60 gives scale 0.5 and a badge 50 wide, so offsetX is 20. In a box narrower than
  // the badge offsetX is negative and the badge overhangs both sides equally.
  const scale = height / 120;
  return { scale, offsetX: (width - 100 * scale) / 2 };
}

/** Outline width in frame units: 1.2, but never under one logical pixel on screen. */
export function badgeOutlineWidth(scale: number): number {
  // The stroke is scaled together with the frame. At scale 0.5 the result is 2, which lands as 1
  // on screen; from scale 0.84 up, 1.2 is already enough.
  return Math.max(1.2, 1 / scale);
}

/** Laurel leaves around `c`, each an oval turned along the arc. */
export function drawLaurel(c: Point, paint: Paint, count: number, radius: number): ReactElement {
  // Each oval is drawn around the origin and placed by its group, so the rotation turns it about
  // its own centre.
  return (
    <G>
      {laurelLeaves(c, count, radius).map((leaf, i) => (
        <G key={i} transform={svgTransform({ translate: [leaf.x, leaf.y], rotate: leaf.rotation })}>
          <Ellipse cx={0} cy={0} rx={6} ry={2.7} {...paint} />
        </G>
      ))}
    </G>
  );
}

export function drawSunburst(paint: Paint): ReactElement {
  return <Path d={sunburstPath()} {...paint} />;
}

/**
 * Draws the motif in frame units. Later elements cover earlier ones, so the order within a case
 * matters: wings and laurels come before the glass that stands in front of them.
 */
function emblem(tier: string, body: Paint, glass: GlassIconPainter): ReactElement {
  const leaf = glass.lightFill();
  const star = (x: number, y: number, r: number) => <Path d={starPath({ x, y }, r)} {...body} />;
  switch (tier) {
    case 'nova':
      return (
        <G>
          {star(50, 27, 11)}
          {drawMotif(50, 70, () => drawMartini(glass, false), 1.08)}
        </G>
      );
    case 'ak':
      return (
        <G>
          {star(50, 24, 8)}
          {drawMotif(50, 63, () => drawCobbler(glass), 0.96, 0.66)}
        </G>
      );
    case 'ak2':
      return (
        <G>
          {star(50, 22, 8)}
          {drawMotif(50, 61, () => drawNarrowCobbler(glass), 0.95, -0.8)}
          {drawMotif(50, 61, () => drawNarrowCobbler(glass), 0.95, 0.8)}
        </G>
      );
    case 'star':
      return (
        <G>
          {drawLaurel({ x: 50, y: 62 }, leaf, 5, 36)}
          {drawMotif(50, 53, () => drawBottle(glass), 0.92)}
        </G>
      );
    case 'eagle':
      return (
        <G>
          {drawMotif(50, 52, () => drawWings(glass), 1)}
          {drawMotif(50, 62, () => drawCoupe(glass), 1)}
        </G>
      );
    case 'lem':
      return (
        <G>
          {drawMotif(50, 46, () => drawWings(glass), 1)}
          {drawLaurel({ x: 50, y: 60 }, leaf, 4, 36)}
          {drawMotif(50, 55, () => drawMartini(glass, true), 0.95)}
        </G>
      );
    // The dark disc must come between the sunburst and the glass: it covers the middle of the rays
    // and gives the glass a plain ground.
    case 'supreme':
      return (
        <G>
          {drawSunburst(body)}
          <Circle cx={50} cy={57} r={27} {...fillPaint(glass.dark)} />
          {drawMotif(50, 59, () => drawMartini(glass, true), 0.78)}
        </G>
      );
    case 'global':
      return (
        <G>
          {star(50, 20, 7)}
          {drawLaurel({ x: 50, y: 60 }, leaf, 5, 37)}
          {drawMotif(50, 50, () => drawGlobeGlass(glass), 1)}
        </G>
      );
    // Silver has no case of its own and lands here. So would a tier added to the colour table
    // without a case above, in its own colours.
    default:
      return drawMotif(50, 60, () => drawRocksGlass(glass), 1.12);
  }
}

export interface RankBadgeProps extends PainterProps {
  tier: string;
  darkTheme: boolean;
  glow: boolean;
}

/** The shield badge of a rank tier, drawn to the height of its box and centred across it. */
export const RankBadgePainter = memo(function RankBadgePainter({
  tier,
  darkTheme,
  glow,
  ...box
}: RankBadgeProps) {
  // Ids are looked up across the whole page in a browser, so fixed names could make one badge use
  // another's gradients.
  const ids = usePaintIds();
  // The resolved key picks both the colours and the emblem, so an unknown tier is silver in both.
  const key = badgeTier(tier);
  const { metal, top, bottom } = rankTierColors[key];
  const draw = (w: number, h: number) => {
    const { scale, offsetX } = badgePlacement(w, h);
    const glass = new GlassIconPainter(metal, towardsBlack(bottom, 0.15), `${ids}glass`);
    // The gradient spans the 100 × 120 frame rather than each shape, so rim, stars and sunburst
    // share one run of light across the badge.
    const body: Paint = { fill: urlOf(`${ids}body`), stroke: 'none' };
    // Radius of the glow in box units; pad below repeats the factor 0.64, and the two must change
    // together. For a 60 × 60 box the radius is 38.4 and the padding 8.4.
    const r = 0.64 * h;
    // Painted from back to front: glow, metal shield, field, outline, emblem. The clip uses the
    // same path as the field, which keeps wide motifs off the metal rim.
    return (
      <G>
        <Defs>
          <RadialGradient
            id={`${ids}glow`}
            gradientUnits="userSpaceOnUse"
            cx={w / 2}
            cy={h / 2}
            r={r}
            fx={w / 2}
            fy={h / 2}
          >
            <Stop offset={0.45} {...stopColor(withOpacity(metal, darkTheme ? 0.5 : 0.8))} />
            <Stop offset={1} {...stopColor(withOpacity(metal, 0))} />
          </RadialGradient>
          <LinearGradient id={`${ids}body`} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={100} y2={120}>
            <Stop offset={0} {...stopColor(towardsWhite(metal, 0.5))} />
            <Stop offset={0.35} {...stopColor(metal)} />
            <Stop offset={0.75} {...stopColor(towardsBlack(metal, 0.3))} />
            <Stop offset={1} {...stopColor(metal)} />
          </LinearGradient>
          <LinearGradient id={`${ids}field`} gradientUnits="userSpaceOnUse" x1={50} y1={0} x2={50} y2={120}>
            <Stop offset={0} {...stopColor(top)} />
            <Stop offset={1} {...stopColor(bottom)} />
          </LinearGradient>
          {glass.glassGradient}
          <ClipPath id={`${ids}clip`}>
            <Path d={shieldPath(5)} />
          </ClipPath>
        </Defs>
        {glow ? <Circle cx={w / 2} cy={h / 2} r={r} fill={urlOf(`${ids}glow`)} /> : null}
        <G transform={svgTransform({ translate: [offsetX, 0], scale })}>
          <Path d={shieldPath(0)} {...body} />
          <Path d={shieldPath(5)} fill={urlOf(`${ids}field`)} />
          <Path
            d={shieldPath(0)}
            fill="none"
            stroke={css(withOpacity(0xff000000, darkTheme ? 0.5 : 0.35))}
            strokeWidth={badgeOutlineWidth(scale)}
          />
          <G clipPath={urlOf(`${ids}clip`)}>{emblem(key, body, glass)}</G>
        </G>
      </G>
    );
  };
  return (
    <PainterBox
      {...box}
      // The glow circle may reach past the box on every side.
      pad={(w, h) => (glow ? Math.max(0.64 * h - w / 2, 0.64 * h - h / 2) : 0)}
      draw={draw}
    />
  );
});

export interface ShelfProps extends PainterProps {
  darkTheme: boolean;
}

/**
 * Used for both the blur and the padding around the shelf, so a wider blur also gets more room.
 */
export const SHELF_SHADOW_SIGMA = 4;

/** The plank the duel result screens stand badges on, with a soft shadow under it. */
export const ShelfPainter = memo(function ShelfPainter({ darkTheme, style, ...box }: ShelfProps) {
  const ids = usePaintIds();
  // For a height of 20 the plank is 12.4 thick and its shadow starts 6 lower, leaving the rest of
  // the box for the shadow.
  const draw = (w: number, h: number) => {
    const plankH = 0.62 * h;
    const drop = 0.3 * h;
    const layers = blurShadow(w, plankH, drop, darkTheme ? 0.5 : 0.16);
    const [g0, g1] = darkTheme ? [0xff59635b, 0xff353c37] : [0xffc9c3b3, 0xff9e9886];
    // The shadow goes first so that the plank covers its upper part. The light line on the top
    // edge is inset by 3, the corner radius, and is skipped when w is 6 or less, where it would
    // have no width.
    return (
      <G>
        <Defs>
          <LinearGradient
            id={`${ids}plank`}
            gradientUnits="userSpaceOnUse"
            x1={w / 2}
            y1={0}
            x2={w / 2}
            y2={plankH}
          >
            <Stop offset={0} {...stopColor(g0)} />
            <Stop offset={1} {...stopColor(g1)} />
          </LinearGradient>
        </Defs>
        <G>
          {layers.map((l, i) => (
            <Rect
              key={i}
              x={l.x}
              y={l.y}
              width={l.width}
              height={l.height}
              rx={l.radius}
              ry={l.radius}
              fill="#000000"
              fillOpacity={l.opacity}
            />
          ))}
        </G>
        <Rect x={0} y={0} width={w} height={plankH} rx={3} ry={3} fill={urlOf(`${ids}plank`)} />
        {w > 6 ? (
          <Rect
            x={3}
            y={0}
            width={w - 6}
            height={1.2}
            {...fillPaint(withOpacity(0xffffffff, darkTheme ? 0.22 : 0.55))}
          />
        ) : null}
      </G>
    );
  };
  // Without a width the shelf stretches across its parent. The caller's style comes last, so it
  // can override that.
  return (
    <PainterBox
      {...box}
      style={[box.width === undefined && { alignSelf: 'stretch' }, style]}
      pad={() => 2 * SHELF_SHADOW_SIGMA}
      draw={draw}
    />
  );
});

export interface ShadowRect {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  opacity: number;
}

/** The plank's blurred shadow as nested rectangles; copies that would vanish are left out. */
export function blurShadow(width: number, plankHeight: number, drop: number, peak: number): ShadowRect[] {
  // A positive spread grows the plank on every side: spread 2 on a plank of 100 × 12.4 gives 104 ×
  // 16.4 with radius 5. A negative one shrinks it, so the radius is held at 0 or more, and at -7
  // the height would be -1.6 and the layer is dropped.
  return blurLayers(SHELF_SHADOW_SIGMA, peak)
    .map((l) => ({
      x: -l.spread,
      y: drop - l.spread,
      width: width + 2 * l.spread,
      height: plankHeight + 2 * l.spread,
      radius: Math.max(0, 3 + l.spread),
      opacity: l.opacity,
    }))
    .filter((r) => r.width > 0 && r.height > 0 && r.opacity > 0);
}
