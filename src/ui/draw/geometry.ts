// Shapes of the badges and festive drawings as plain numbers and path data.
import { pt, type PathData } from './iconPath';

export interface Point {
  x: number;
  y: number;
}

const DEG = Math.PI / 180;

function fmt(n: number): string {
  const r = Math.round(n * 1e4) / 1e4;
  return Object.is(r, -0) ? '0' : String(r);
}

/** An SVG transform: translate, then rotate (radians, clockwise on screen), then scale. */
export function svgTransform(t: {
  translate?: [number, number];
  rotate?: number;
  scale?: number | [number, number];
}): string {
  const out: string[] = [];
  if (t.translate) out.push(`translate(${fmt(t.translate[0])} ${fmt(t.translate[1])})`);
  if (t.rotate) out.push(`rotate(${fmt(t.rotate / DEG)})`);
  if (t.scale !== undefined) {
    const [sx, sy] = typeof t.scale === 'number' ? [t.scale, t.scale] : t.scale;
    out.push(`scale(${fmt(sx)} ${fmt(sy)})`);
  }
  return out.join(' ');
}

/** Closed polygon through the points. */
export function polygonPath(points: readonly Point[]): PathData {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${pt(p.x, p.y)}`).join('') + 'Z';
}

/** Points of a star: 2 × `tips` points starting straight up, alternating outer and inner radius. */
export function starPoints(c: Point, outer: number, inner: number, tips = 5): Point[] {
  const out: Point[] = [];
  for (let k = 0; k < tips * 2; k++) {
    const a = (k * 180) / tips - 90;
    const r = k % 2 === 0 ? outer : inner;
    out.push({ x: c.x + r * Math.cos(a * DEG), y: c.y + r * Math.sin(a * DEG) });
  }
  return out;
}

/** Closed five-pointed star, inner points at 0.42 of the radius. */
export function starPath(c: Point, r: number): PathData {
  return polygonPath(starPoints(c, r, 0.42 * r));
}

/** The badge shield in its 100 × 120 frame; inset 0 is the outline, inset 5 the inner field. */
export function shieldPath(i: number): PathData {
  const b = 117 - 1.25 * i;
  return (
    `M${pt(50, i + 3)}` +
    `Q${pt(74, i + 12)} ${pt(97 - i, i + 12)}` +
    `L${pt(97 - i, 62)}` +
    `C${pt(97 - i, 88)} ${pt(70, b - 10)} ${pt(50, b)}` +
    `C${pt(30, b - 10)} ${pt(i + 3, 88)} ${pt(i + 3, 62)}` +
    `L${pt(i + 3, i + 12)}` +
    `Q${pt(26, i + 12)} ${pt(50, i + 3)}Z`
  );
}

export interface Leaf {
  x: number;
  y: number;
  /** Radians, clockwise on screen. */
  rotation: number;
}

/** Laurel leaves running up both sides from below the centre, left side first. */
export function laurelLeaves(c: Point, count: number, radius: number): Leaf[] {
  const out: Leaf[] = [];
  for (const side of [-1, 1]) {
    for (let k = 0; k < count; k++) {
      const a = Math.PI / 2 - side * (0.36 * k + 0.32);
      out.push({
        x: c.x + radius * Math.cos(a),
        y: c.y + radius * Math.sin(a),
        rotation: a + Math.PI / 2 + side * 0.45,
      });
    }
  }
  return out;
}

/** The sixteen rays around (50, 57), long and short in turn. */
export function sunburstRays(): Point[][] {
  const c = { x: 50, y: 57 };
  const at = (d: number, a: number): Point => ({ x: c.x + d * Math.cos(a), y: c.y + d * Math.sin(a) });
  const rays: Point[][] = [];
  for (let j = 0; j < 16; j++) {
    const a = (j * 22.5 - 90) * DEG;
    rays.push([at(26, a - 0.12), at(j % 2 === 0 ? 42 : 35, a), at(26, a + 0.12)]);
  }
  return rays;
}

export function sunburstPath(): PathData {
  return sunburstRays().map(polygonPath).join('');
}

/** The point of the cubic Bezier curve p0 .. p3 at t. */
export function cubicPoint(p0: Point, p1: Point, p2: Point, p3: Point, t: number): Point {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return { x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y };
}

function unit(dx: number, dy: number): Point {
  const len = Math.hypot(dx, dy);
  return len === 0 ? { x: 0, y: 0 } : { x: dx / len, y: dy / len };
}

function rotated(v: Point, a: number): Point {
  const c = Math.cos(a);
  const s = Math.sin(a);
  return { x: v.x * c - v.y * s, y: v.x * s + v.y * c };
}

export interface Segment {
  from: Point;
  to: Point;
}

/** Needles of a pine branch along its curve, then the tip; lengths run from l0 at the base to l1. */
export function pineNeedles(
  p0: Point,
  p1: Point,
  p2: Point,
  p3: Point,
  count: number,
  l0: number,
  l1: number,
): Segment[] {
  const at = (t: number) => cubicPoint(p0, p1, p2, p3, t);
  const out: Segment[] = [];
  for (const [angle, factor, offset] of [
    [46, 1.0, 1.0],
    [64, 0.72, 1.5],
  ] as const) {
    for (let k = 0; k < count; k++) {
      const t = (k + offset) / (count + 0.6);
      const p = at(t);
      const a = at(Math.min(t + 0.001, 1));
      const b = at(Math.max(t - 0.001, 0));
      const dir = unit(a.x - b.x, a.y - b.y);
      const length = (l0 + (l1 - l0) * t) * factor;
      for (const s of [1, -1]) {
        const v = rotated(dir, s * angle * DEG);
        out.push({ from: p, to: { x: p.x + length * v.x, y: p.y + length * v.y } });
      }
    }
  }
  const before = at(0.999);
  const tip = unit(p3.x - before.x, p3.y - before.y);
  out.push({ from: p3, to: { x: p3.x + 0.8 * l1 * tip.x, y: p3.y + 0.8 * l1 * tip.y } });
  return out;
}

export function segmentsPath(segments: readonly Segment[]): PathData {
  return segments.map((s) => `M${pt(s.from.x, s.from.y)}L${pt(s.to.x, s.to.y)}`).join('');
}

/** The stroked curve of a pine branch with its needles, as one path. */
export function pineBranchPath(
  p0: Point,
  p1: Point,
  p2: Point,
  p3: Point,
  count: number,
  l0: number,
  l1: number,
): PathData {
  const curve = `M${pt(p0.x, p0.y)}C${pt(p1.x, p1.y)} ${pt(p2.x, p2.y)} ${pt(p3.x, p3.y)}`;
  return curve + segmentsPath(pineNeedles(p0, p1, p2, p3, count, l0, l1));
}

/** Six arms with two side branches each: arm, then the +40° and −40° branch. */
export function snowflakeSegments(c: Point, r: number): Segment[] {
  const out: Segment[] = [];
  for (let j = 0; j < 6; j++) {
    const a = (j * 60 + 90) * DEG;
    out.push({ from: c, to: { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) } });
    const b = { x: c.x + 0.55 * r * Math.cos(a), y: c.y + 0.55 * r * Math.sin(a) };
    for (const turn of [40, -40]) {
      const t = a + turn * DEG;
      out.push({ from: b, to: { x: b.x + 0.38 * r * Math.cos(t), y: b.y + 0.38 * r * Math.sin(t) } });
    }
  }
  return out;
}

export function snowflakePath(c: Point, r: number): PathData {
  return segmentsPath(snowflakeSegments(c, r));
}

export interface Flake {
  x: number;
  y: number;
  r: number;
}

/** Snowflakes of the tiled pattern over a box; tiles at the right and bottom edges run past it. */
export function bubbleFlakes(width: number, height: number, tile: number): Flake[] {
  const out: Flake[] = [];
  if (!(tile > 0)) return out;
  const e = tile / 120;
  for (let y = 0; y < height; y += tile) {
    for (let x = 0; x < width; x += tile) {
      out.push({ x: x + 30 * e, y: y + 28 * e, r: 9 * e });
      out.push({ x: x + 82 * e, y: y + 56 * e, r: 5.4 * e });
      out.push({ x: x + 41 * e, y: y + 96 * e, r: 7 * e });
    }
  }
  return out;
}

/** Falling flakes: x as a fraction of the width, diameter, period and phase in seconds, drift. */
export const snowflakeTable: readonly (readonly [number, number, number, number, number])[] = [
  [0.06, 3.0, 15, 2, 8],
  [0.14, 2.0, 12, 9, -6],
  [0.23, 3.5, 17, 5, 10],
  [0.31, 2.0, 13, 11, 6],
  [0.4, 3.0, 16, 1, -8],
  [0.48, 2.5, 14, 7, 9],
  [0.57, 2.0, 12, 4, -5],
  [0.65, 3.0, 18, 12, 7],
  [0.73, 2.5, 15, 8, -9],
  [0.81, 3.5, 16, 3, 6],
  [0.89, 2.0, 13, 10, -7],
  [0.95, 3.0, 17, 6, 5],
];

/** Seconds the snow falls; it fades out over the last four. */
export const SNOWFALL_SECONDS = 40;

export interface SnowDot {
  x: number;
  y: number;
  r: number;
  /** 0 .. 255. */
  alpha: number;
}

/** The flakes to draw at progress v (0 .. 1 over the snowfall); none once it has faded out. */
export function snowfallDots(v: number, width: number, height: number): SnowDot[] {
  const t = SNOWFALL_SECONDS * Math.min(1, Math.max(0, v));
  const fade = Math.min(1, Math.max(0, (SNOWFALL_SECONDS - t) / 4));
  if (fade === 0) return [];
  return snowflakeTable.map(([x, diameter, period, phase, drift]) => {
    const p = ((t + phase) % period) / period;
    const o = p < 0.12 ? (p / 0.12) * 0.7 : p > 0.8 ? ((1 - p) / 0.2) * 0.5 : 0.7 - ((p - 0.12) / 0.68) * 0.2;
    return {
      x: width * x + drift * p,
      y: (height + 12) * p - 6,
      r: diameter / 2,
      alpha: Math.round(o * 255 * fade),
    };
  });
}

/** Open circular arc from `start` over `sweep` radians (clockwise on screen). */
export function arcPath(c: Point, r: number, start: number, sweep: number): PathData {
  const x0 = c.x + r * Math.cos(start);
  const y0 = c.y + r * Math.sin(start);
  const x1 = c.x + r * Math.cos(start + sweep);
  const y1 = c.y + r * Math.sin(start + sweep);
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  const dir = sweep >= 0 ? 1 : 0;
  return `M${pt(x0, y0)}A${fmt(r)} ${fmt(r)} 0 ${large} ${dir} ${pt(x1, y1)}`;
}

export interface BlurLayer {
  /** How far the layer reaches past the shape's edge (negative: inside it). */
  spread: number;
  /** Opacity of the layer, 0 .. 1, in the opaque shadow colour. */
  opacity: number;
}

function normalCdf(z: number): number {
  // Abramowitz–Stegun 7.1.26 through erf; plenty for a soft shadow.
  const x = Math.abs(z) / Math.SQRT2;
  const t = 1 / (1 + 0.3275911 * x);
  const y =
    1 -
    ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) *
      t *
      Math.exp(-x * x);
  return z >= 0 ? (1 + y) / 2 : (1 - y) / 2;
}

/**
 * Nested copies of a shape, outermost first, that stacked give the edge profile of a normal blur
 * of the given sigma at the given peak opacity: the peak 2σ inside the edge, half of it at the edge,
 * nothing 2σ outside. Each layer is drawn in the opaque colour at its own opacity.
 */
export function blurLayers(sigma: number, peak = 1, steps = 8): BlurLayer[] {
  const top = Math.min(1, Math.max(0, peak));
  if (!(sigma > 0)) return [{ spread: 0, opacity: top }];
  const n = Math.max(2, Math.floor(steps));
  const reach = 2 * sigma;
  const band = (2 * reach) / n;
  const out: BlurLayer[] = [];
  let covered = 0;
  for (let k = 0; k < n; k++) {
    const spread = reach - k * band;
    // Coverage wanted in the band just inside this layer's edge, at the band's middle.
    const target = top * (k === n - 1 ? 1 : normalCdf((band / 2 - spread) / sigma));
    const opacity = covered >= 1 ? 0 : Math.max(0, Math.min(1, 1 - (1 - target) / (1 - covered)));
    out.push({ spread, opacity });
    covered = 1 - (1 - covered) * (1 - opacity);
  }
  return out;
}
