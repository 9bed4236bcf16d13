/*
 * Draws bar motifs as react-native-svg elements in a shared frame around the origin. A
 * GlassIconPainter turns one badge's two colours into paints, and the draw functions spread these
 * onto outlines from glassPaths and a few literal shapes. Gradient paints hold only a reference by
 * id, so the glassGradient element must be in the defs of the same drawing. Later siblings paint
 * over earlier ones, so element order is the layering. Placing is left to the caller, who can wrap
 * a draw function in drawMotif.
 */
import type { ReactElement, ReactNode } from 'react';
import { Circle, Ellipse, G, Line, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { css, stopColor, towardsBlack, towardsWhite } from './color';
import { starPath, svgTransform } from './geometry';
import { glassPaths } from './iconPath';
import { fillPaint, strokePaint, urlOf, type Paint } from './paint';

/** The paint set of one badge's motifs, derived from its metal colour. */
export class GlassIconPainter {
  readonly base: number;
  readonly dark: number;
  /** The base mixed 55 % towards white. */
  readonly lightColor: number;
  private readonly gradientId: string;
  /**
   * Built on the first read of glassGradient and then reused; base and gradientId are readonly, so
   * it cannot go stale.
   */
  private gradient: ReactElement | null = null;

  /** `id` must be unique in the page; the gradient is defined under it. */
  constructor(base: number, dark: number, id: string) {
    this.base = base;
    this.dark = dark;
    this.lightColor = towardsWhite(base, 0.55);
    this.gradientId = id;
  }

  /** The glass gradient across the motif frame; place it once in the drawing's defs. */
  get glassGradient(): ReactElement {
    if (!this.gradient) {
      // userSpaceOnUse ties the sweep to the motif frame, so the parts of a motif share one run of
      // light: the origin sits at about 0.49, just past the pure base stop. Bounding-box units
      // would restart it per shape and give nothing on the globe's straight wires, whose boxes
      // have no width or no height.
      this.gradient = (
        <LinearGradient
          key={this.gradientId}
          id={this.gradientId}
          gradientUnits="userSpaceOnUse"
          x1={-24}
          y1={-36}
          x2={24}
          y2={38}
        >
          <Stop offset={0} {...stopColor(towardsWhite(this.base, 0.5))} />
          <Stop offset={0.45} {...stopColor(this.base)} />
          <Stop offset={1} {...stopColor(towardsBlack(this.base, 0.18))} />
        </LinearGradient>
      );
    }
    return this.gradient;
  }

  glassFill(): Paint {
    return { fill: urlOf(this.gradientId), stroke: 'none' };
  }

  glassStroke(width: number): Paint {
    return { fill: 'none', stroke: urlOf(this.gradientId), strokeWidth: width };
  }

  darkFill(): Paint {
    return fillPaint(this.dark);
  }

  darkStroke(width: number): Paint {
    return { ...strokePaint(this.dark, width), strokeLinejoin: 'round' };
  }

  lightFill(): Paint {
    return fillPaint(this.lightColor);
  }
}

/** A motif placed at (x, y), turned by `rotation` (radians, clockwise) and scaled. */
export function drawMotif(
  x: number,
  y: number,
  draw: () => ReactNode,
  scale: number,
  rotation = 0,
): ReactElement {
  return <G transform={svgTransform({ translate: [x, y], rotate: rotation, scale })}>{draw()}</G>;
}

/**
 * The square is centred on its own origin, so it turns about its middle. Fill and outline need two
 * shapes, because each paint sets the other property to 'none' and the later spread would win.
 */
function iceCube(p: GlassIconPainter, x: number, y: number, s: number, angle: number): ReactElement {
  return (
    <G transform={svgTransform({ translate: [x, y], rotate: angle })}>
      <Rect x={-s / 2} y={-s / 2} width={s} height={s} rx={2} ry={2} {...p.glassFill()} />
      <Rect x={-s / 2} y={-s / 2} width={s} height={s} rx={2} ry={2} {...p.darkStroke(1.6)} />
    </G>
  );
}

/**
 * The shine covers only the lower liquid, from y 6 down. The cubes come last, so it does not tint
 * them, and the upper one rises above the liquid's top at y -8.
 */
export function drawRocksGlass(p: GlassIconPainter): ReactElement {
  return (
    <G>
      <Path d={glassPaths.rocksBody} {...p.glassFill()} />
      <Path d={glassPaths.rocksLiquid} {...p.darkFill()} />
      <Path d={glassPaths.rocksShine} {...p.lightFill()} fillOpacity={0.5} />
      {iceCube(p, -4, -5, 14, -0.24)}
      {iceCube(p, 5, 7, 12, 0.31)}
    </G>
  );
}

/**
 * The stick is drawn before the olive, which hides its middle; the two circles leave a dark ring
 * 1.4 wide.
 */
export function drawMartini(p: GlassIconPainter, olive = true): ReactElement {
  return (
    <G>
      <Path d={glassPaths.martiniBody} {...p.glassFill()} />
      <Path d={glassPaths.martiniLiquid} {...p.darkFill()} />
      <Path d={glassPaths.martiniShine} {...p.lightFill()} />
      {olive ? (
        <G>
          <Line x1={-3} y1={-8} x2={17} y2={-32} {...p.glassStroke(2.2)} strokeLinecap="round" />
          <Circle cx={3.6} cy={-16} r={5} {...p.darkFill()} />
          <Circle cx={3.6} cy={-16} r={3.6} {...p.lightFill()} />
        </G>
      ) : null}
    </G>
  );
}

export function drawCoupe(p: GlassIconPainter): ReactElement {
  return (
    <G>
      <Path d={glassPaths.coupeBody} {...p.glassFill()} />
      <Path d={glassPaths.coupeLiquid} {...p.lightFill()} />
      <Path d={glassPaths.coupeLiquid} {...p.darkStroke(1.8)} />
    </G>
  );
}

export function drawGlobeGlass(p: GlassIconPainter): ReactElement {
  const wire = p.glassStroke(2);
  // The circle has radius 12.6 around (0, 2). The straight wires are literals fitted to it, such
  // as -10.6 = 2 - 12.6, so changing this value alone would pull them apart.
  const d = 25.2;
  return (
    <G>
      <Path d={glassPaths.globeBody} {...p.glassFill()} />
      <Path d={glassPaths.globeLiquid} {...p.darkFill()} />
      <Ellipse cx={0} cy={2} rx={d / 2} ry={d / 2} {...wire} />
      <Ellipse cx={0} cy={2} rx={d / 2} ry={11.97 / 2} {...wire} />
      <Line x1={0} y1={-10.6} x2={0} y2={14.6} {...wire} />
      <Line x1={-12.6} y1={2} x2={12.6} y2={2} {...wire} />
      <Line x1={-10.71} y1={2 - 6.552} x2={10.71} y2={2 - 6.552} {...wire} />
      <Line x1={-10.71} y1={2 + 6.552} x2={10.71} y2={2 + 6.552} {...wire} />
    </G>
  );
}

/**
 * The wide stroke goes first and the fill then hides its inner half, leaving 2.5 outside the
 * outline. That also fills the gaps of 2 between cap, lid and body, which show as dark seams.
 */
export function drawCobbler(p: GlassIconPainter): ReactElement {
  return (
    <G>
      <Path d={glassPaths.cobblerBody} {...p.darkStroke(5)} />
      <Path d={glassPaths.cobblerBody} {...p.glassFill()} />
      <Line
        x1={-11.5}
        y1={-6}
        x2={-7.5}
        y2={25}
        stroke={css(p.dark)}
        strokeOpacity={0.35}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </G>
  );
}

/**
 * Only x is squeezed: the body's half width of 13.5 becomes 10.53 and its height stays.
 */
export function drawNarrowCobbler(p: GlassIconPainter): ReactElement {
  return <G transform={svgTransform({ scale: [0.78, 1] })}>{drawCobbler(p)}</G>;
}

/**
 * The cap comes after the body because it overlaps the neck by 1 unit, from y -30 to -29.
 */
export function drawBottle(p: GlassIconPainter): ReactElement {
  return (
    <G>
      <Path d={glassPaths.bottleBody} {...p.glassFill()} />
      <Path d={glassPaths.bottleCap} {...p.glassFill()} />
      <Path d={glassPaths.bottleCap} {...p.darkStroke(1.4)} />
      <Rect x={-9} y={4} width={18} height={21} rx={1.5} ry={1.5} {...p.darkFill()} />
      <Path d={starPath({ x: 0, y: 14.8 }, 7)} {...p.lightFill()} />
    </G>
  );
}

/**
 * The outline lies right of x = 6, so the flipped copy leaves a gap of 12 in the middle. The flip
 * takes the gradient along, which keeps the shading symmetric.
 */
export function drawWings(p: GlassIconPainter): ReactElement {
  return (
    <G>
      <Path d={glassPaths.wing} {...p.glassFill()} />
      <G transform={svgTransform({ scale: [-1, 1] })}>
        <Path d={glassPaths.wing} {...p.glassFill()} />
      </G>
    </G>
  );
}
