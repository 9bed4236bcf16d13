/*
 * Turns plain shape data into react-native-svg elements for the app's festive pictures. A painter
 * takes its own colour or progress out of the props and spreads the rest onto `PainterBox`, whose
 * `draw` callback receives the box size and returns the drawing. Path strings come from the
 * geometry module, while stroke and fill props come from the paint helpers and are spread onto the
 * element. Larger pictures are laid out in a fixed frame and scaled by one group transform, so
 * their coordinates are frame units and not box units. Siblings paint in order, so soft fills
 * stand before their outlines.
 */
import { memo, type ReactElement } from 'react';
import { Circle, G, Path, Rect } from 'react-native-svg';

import { useLook } from '@/ui/hooks';
import { alphaOf, css, deepGreenArgb, goldArgb, ornamentGold, pineGreen, snowWhite } from './color';
import {
  arcPath,
  bubbleFlakes,
  pineBranchPath,
  polygonPath,
  snowfallDots,
  snowflakePath,
  starPoints,
  svgTransform,
  type Point,
} from './geometry';
import { pt } from './iconPath';
import { PainterBox, type PainterProps } from './PainterBox';
import { fillPaint, roundStrokePaint, type Paint } from './paint';

/** A six-armed snowflake of radius r around c. */
export function drawSnowflake(c: Point, paint: Paint, r: number): ReactElement {
  return <Path d={snowflakePath(c, r)} {...paint} />;
}

/** A pine branch along the cubic curve p0 .. p3 with `count` pairs of needles on each of two rows. */
export function pineBranch(
  points: readonly [Point, Point, Point, Point],
  count: number,
  paint: Paint,
  startLength: number,
  endLength: number,
): ReactElement {
  const [p0, p1, p2, p3] = points;
  // The first point is the base of the branch: `startLength` applies there and the needles change
  // evenly to `endLength` at the last point. A count of 5 gives 5 × 2 rows × 2 sides + 1 tip = 21
  // needles.
  return <Path d={pineBranchPath(p0, p1, p2, p3, count, startLength, endLength)} {...paint} />;
}

export interface ColorPainterProps extends PainterProps {
  /** ARGB. */
  color: number;
}

/** A small snowflake mark filling its box. */
export function SnowflakeIconPainter({ color, ...box }: ColorPainterProps) {
  // The radius comes from the width alone and stops 1 short of the edge, which leaves room for
  // half of the 1.6 stroke. In a box 18 wide the vertical arms end at 9 + 8 = 17 and their stroke
  // at 17.8; in a box lower than it is wide they would run past the top and bottom.
  return (
    <PainterBox
      {...box}
      draw={(w, h) => drawSnowflake({ x: w / 2, y: h / 2 }, roundStrokePaint(color, 1.6), w / 2 - 1)}
    />
  );
}

export interface BubblePatternProps extends ColorPainterProps {
  /** Side of one pattern tile. */
  tile: number;
}

/** Snowflakes tiled across the box; tiles at the edges are cut by it. */
export const BubblePatternPainter = memo(function BubblePatternPainter({
  color,
  tile,
  ...box
}: BubblePatternProps) {
  // `clip` is needed because whole tiles are laid out: a 150 wide box with 96 tiles gets flakes
  // placed as far as 192.
  return (
    <PainterBox
      {...box}
      clip
      draw={(w, h) => {
        // The stroke scales by the same tile / 120 as the flakes do, so the pattern keeps its
        // weight at any tile size: a tile of 96 gives 1.04.
        const paint = roundStrokePaint(color, (1.3 * tile) / 120);
        // Joining works because every segment starts with its own M. One path then serves the
        // whole pattern, and an empty box gives an empty string.
        const d = bubbleFlakes(w, h, tile)
          .map((f) => snowflakePath({ x: f.x, y: f.y }, f.r))
          .join('');
        return <Path d={d} {...paint} />;
      }}
    />
  );
});

export interface SnowfallProps extends PainterProps {
  /** The snowfall controller's value, 0 .. 1 over its 40 seconds. */
  progress: number;
}

/** Twelve flakes falling through the box; nothing once the snowfall is over. */
export function SnowfallPainter({ progress, ...box }: SnowfallProps) {
  return (
    <PainterBox
      {...box}
      draw={(w, h) => {
        // `snowfallDots` clamps the progress and returns an empty list from 1 onwards, which ends
        // the drawing here.
        const dots = snowfallDots(progress, w, h);
        if (dots.length === 0) return null;
        // Until then the flakes come in table order and in full number, so the index is a stable
        // key from frame to frame.
        return (
          <G>
            {dots.map((f, i) => (
              <Circle key={i} cx={f.x} cy={f.y} r={f.r} fill={css(alphaOf(snowWhite, f.alpha))} />
            ))}
          </G>
        );
      }}
    />
  );
}

/**
 * Takes the four edges, not a size: 172, 83.5, 182, 89 becomes a rectangle 10 wide and 5.5 high.
 */
function roundedRect(left: number, top: number, right: number, bottom: number, radius: number, paint: Paint) {
  return (
    <Rect x={left} y={top} width={right - left} height={bottom - top} rx={radius} ry={radius} {...paint} />
  );
}

/** Pine branches with two baubles and a star, drawn in a 296 × 128 frame scaled to the box width. */
export function SantaBannerPicturePainter(box: PainterProps) {
  const { dark } = useLook();
  const gold = goldArgb(dark);
  const goldSoft = fillPaint(alphaOf(gold, 56));
  // A band across the large bauble. The control point lies 6 lower, so the middle sags by 3; at y
  // 99 and 109 the ends fall just inside the circle of radius 15.5 around (177, 104).
  const band = (y: number) => `M${pt(162.5, y)}Q${pt(177, y + 6)} ${pt(191.5, y)}`;
  // Only the width sets the scale, so a box 148 wide needs a height of 64. The hanging pieces
  // share their thread's x and must move with it: the thread at 227 ends at 52, the star's top tip
  // (62 − 10), and the one at 177 ends at 84, half a unit inside the cap that starts at 83.5.
  return (
    <PainterBox
      {...box}
      draw={(w) => (
        <G transform={svgTransform({ scale: w / 296 })}>
          {pineBranch(
            [
              { x: 286, y: 14 },
              { x: 232, y: 12 },
              { x: 156, y: 30 },
              { x: 58, y: 76 },
            ],
            20,
            roundStrokePaint(pineGreen, 1.3),
            19,
            10,
          )}
          {pineBranch(
            [
              { x: 262, y: 13 },
              { x: 258, y: 23 },
              { x: 252, y: 31 },
              { x: 243, y: 43 },
            ],
            5,
            roundStrokePaint(pineGreen, 1.3),
            12,
            7,
          )}
          <Path d="M227 19L227 52M177 31L177 84M127 47L127 67" {...roundStrokePaint(ornamentGold, 1)} />
          {roundedRect(172, 83.5, 182, 89, 1.5, fillPaint(gold))}
          <Circle cx={177} cy={104} r={15.5} {...goldSoft} />
          <Circle cx={177} cy={104} r={15.5} {...roundStrokePaint(ornamentGold, 1.6)} />
          <Path d={band(99) + band(109)} {...roundStrokePaint(ornamentGold, 1.3)} />
          <Path
            d={arcPath({ x: 177, y: 104 }, 10.5, 3.392920065876977, 1.0053096491487339)}
            {...roundStrokePaint(alphaOf(snowWhite, 200), 1.6)}
          />
          <Path d={polygonPath(starPoints({ x: 227, y: 62 }, 10, 4.2))} {...goldSoft} />
          <Path
            d={polygonPath(starPoints({ x: 227, y: 62 }, 10, 4.2))}
            {...roundStrokePaint(ornamentGold, 1.4)}
          />
          {roundedRect(123.5, 66.5, 130.5, 70.5, 1, fillPaint(gold))}
          <Circle cx={127} cy={77.5} r={7} {...goldSoft} />
          <Circle cx={127} cy={77.5} r={7} {...roundStrokePaint(ornamentGold, 1.4)} />
        </G>
      )}
    />
  );
}

/** The bow's loops, tails and knot in its 36 × 24 frame. */
export function bowShapes(color: number): ReactElement {
  const stroke = roundStrokePaint(color, 1.6);
  // The knot is drawn after both sides so that it covers the point (18, 12) where loops and tails
  // meet.
  return (
    <G>
      {[-1, 1].map((s) => {
        // `s` mirrors the side about x = 18: the loop ends its first curve at x 31 for 1 and at x
        // 5 for −1, and the tails end at 23 and 13.
        const loop =
          `M${pt(18, 12)}C${pt(18 + 5 * s, 3)} ${pt(18 + 14 * s, 3)} ${pt(18 + 13 * s, 9)}` +
          `C${pt(18 + 12 * s, 15)} ${pt(18 + 5 * s, 13)} ${pt(18, 12)}Z`;
        return (
          <G key={s}>
            <Path d={loop} {...fillPaint(alphaOf(color, 64))} />
            <Path d={loop} {...stroke} />
            <Path d={`M${pt(18, 12)}L${pt(18 + 5 * s, 23)}`} {...stroke} />
          </G>
        );
      })}
      <Circle cx={18} cy={12} r={2.4} {...fillPaint(color)} />
    </G>
  );
}

/** A gift bow stretched to its box. */
export function BowPainter({ color, ...box }: ColorPainterProps) {
  // The axes scale separately, so a 72 × 24 box gives scale(2 1) and the strokes are stretched
  // along with the shape.
  return (
    <PainterBox
      {...box}
      draw={(w, h) => <G transform={svgTransform({ scale: [w / 36, h / 24] })}>{bowShapes(color)}</G>}
    />
  );
}

/** A fir tree and a gift box in a 200 × 140 frame scaled to the box width. */
export function NoGamesPicturePainter(box: PainterProps) {
  const { dark } = useLook();
  const gold = goldArgb(dark);
  const deepGreen = deepGreenArgb(dark);
  const tree = roundStrokePaint(dark ? pineGreen : 0xff2a5039, 1.8);
  // One tier of the tree, centred on x = 58. `triangle(34, 14, 22)` has its base at y 56, below
  // the next apex at 48, so the tiers overlap.
  const triangle = (apex: number, half: number, height: number) =>
    polygonPath([
      { x: 58 - half, y: apex + height },
      { x: 58, y: apex },
      { x: 58 + half, y: apex + height },
    ]);
  const flakes = roundStrokePaint(dark ? alphaOf(ornamentGold, 150) : gold, 1.2);
  // The gift is centred on x = 135: the ribbon spans 131 to 139, and the bow moved by (117, 38)
  // brings its knot from (18, 12) to (135, 50), where the last circle covers it. Trunk and box
  // both end on the ground line at y 130. Moving one piece means moving those that rest on it.
  return (
    <PainterBox
      {...box}
      draw={(w) => (
        <G transform={svgTransform({ scale: w / 200 })}>
          <Path d="M18 130L182 130" {...roundStrokePaint(dark ? 0xff3a413b : 0xffe6e3da, 1.4)} />
          <Path
            d={triangle(34, 14, 22) + triangle(48, 20, 28) + triangle(66, 27, 36) + 'M58 102L58 130'}
            {...tree}
          />
          <Path d={polygonPath(starPoints({ x: 58, y: 26 }, 7, 3))} {...fillPaint(gold)} />
          {roundedRect(100, 74, 170, 130, 5, fillPaint(dark ? 0xff2f5a43 : deepGreen))}
          {roundedRect(94, 60, 176, 76, 4, fillPaint(dark ? deepGreen : 0xff2a5039))}
          <Rect x={131} y={60} width={8} height={70} {...fillPaint(gold)} />
          <G transform={svgTransform({ translate: [117, 38] })}>{bowShapes(gold)}</G>
          <Circle cx={135} cy={50} r={2.6} {...fillPaint(gold)} />
          {drawSnowflake({ x: 160, y: 22 }, flakes, 7)}
          {drawSnowflake({ x: 186, y: 52 }, flakes, 4.5)}
          {drawSnowflake({ x: 22, y: 44 }, flakes, 5)}
        </G>
      )}
    />
  );
}
