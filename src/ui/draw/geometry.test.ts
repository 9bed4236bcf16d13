/*
 * Checks the geometry module by measuring its shapes instead of comparing whole drawings. Path
 * strings are read back into coordinates by `pairs` and `endPoints`, while functions that return
 * points are measured directly with `dist` and `angleOf`. Most expectations are worked out from
 * the same constants the shapes use, so changing a proportion there means changing the numbers
 * here. Values from sines and cosines are compared with a tolerance. Some groups build their shape
 * once and share it between tests, which only read it.
 */
import {
  arcPath,
  blurLayers,
  bubbleFlakes,
  cubicPoint,
  laurelLeaves,
  pineNeedles,
  shieldPath,
  snowfallDots,
  snowflakeSegments,
  starPoints,
  starPath,
  sunburstRays,
  svgTransform,
  type Point,
} from './geometry';

function pairs(d: string): [number, number][] {
  // Command letters are skipped, so control points come out as pairs too. It suits paths made of
  // coordinate pairs only: the radii and flags of an arc would be paired up as if they were
  // points.
  const nums = (d.match(/-?\d*\.?\d+/g) ?? []).map(Number);
  const out: [number, number][] = [];
  for (let i = 0; i + 1 < nums.length; i += 2) out.push([nums[i], nums[i + 1]]);
  return out;
}

/** End points of M/L/Q/C commands (the last pair of each). */
function endPoints(d: string): [number, number][] {
  // The last pair is the end point because the control points of Q and C come before it. Z has no
  // coordinates and is left out.
  return (d.match(/[MLQC][^MLQCZ]*/g) ?? []).map((cmd) => pairs(cmd.slice(1)).at(-1)!);
}

const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
/**
 * With y growing downwards, a positive angle is clockwise on screen. The result jumps from π to
 * −π, which callers must allow for.
 */
const angleOf = (v: Point) => Math.atan2(v.y, v.x);

describe('shieldPath', () => {
  // The sides move in by the full inset but the bottom point by 1.25 times as much: inset 5 gives
  // 117 − 6.25 = 110.75.
  it.each([
    [0, 3, 97, 3, 117],
    [5, 8, 92, 8, 110.75],
  ])('inset %d spans x %d..%d and y %d..%d', (inset, x0, x1, y0, y1) => {
    const d = shieldPath(inset);
    const pts = endPoints(d);
    expect(Math.min(...pts.map((p) => p[0]))).toBe(x0);
    expect(Math.max(...pts.map((p) => p[0]))).toBe(x1);
    expect(Math.min(...pts.map((p) => p[1]))).toBe(y0);
    expect(Math.max(...pts.map((p) => p[1]))).toBe(y1);
    // Starts and ends at the top centre, point at the bottom centre.
    expect(pts[0]).toEqual([50, inset + 3]);
    // The last curve itself returns to the start, so the closing Z adds no edge.
    expect(pts.at(-1)).toEqual([50, inset + 3]);
    expect(pts).toContainEqual([50, y1]);
    expect(d.endsWith('Z')).toBe(true);
  });
});

describe('stars', () => {
  it('starts straight up and alternates the outer and 0.42 radius', () => {
    const c = { x: 50, y: 27 };
    const pts = pairs(starPath(c, 11)).map(([x, y]) => ({ x, y }));
    expect(pts).toHaveLength(10);
    expect(pts[0].x).toBeCloseTo(50);
    expect(pts[0].y).toBeCloseTo(16);
    // Even points lie on the outer radius 11, odd ones on 0.42 × 11 = 4.62.
    pts.forEach((p, k) => expect(dist(p, c)).toBeCloseTo(k % 2 === 0 ? 11 : 4.62, 3));
  });

  it('steps 36 degrees clockwise between points', () => {
    const c = { x: 0, y: 0 };
    const pts = starPoints(c, 10, 3);
    for (let k = 1; k < pts.length; k++) {
      // Adding a full turn before the remainder handles the jump of `angleOf`: from 162° to −162°
      // the difference is −324°, which becomes 36°.
      const turn = (angleOf(pts[k]) - angleOf(pts[k - 1]) + 2 * Math.PI) % (2 * Math.PI);
      expect(turn).toBeCloseTo(Math.PI / 5);
    }
  });
});

describe('laurelLeaves', () => {
  const c = { x: 50, y: 62 };
  const leaves = laurelLeaves(c, 5, 36);

  it('lays count leaves a side on the circle, left side first', () => {
    expect(leaves).toHaveLength(10);
    leaves.forEach((l) => expect(dist(l, c)).toBeCloseTo(36));
    leaves.slice(0, 5).forEach((l) => expect(l.x).toBeLessThan(50));
    leaves.slice(5).forEach((l) => expect(l.x).toBeGreaterThan(50));
  });

  it('runs up from below the centre', () => {
    const left = leaves.slice(0, 5);
    // Leaves start 0.32 radians from straight down and advance by 0.36, so the first lies near y
    // 96 and the fifth, at 1.76 radians, just above the centre.
    expect(left[0].y).toBeGreaterThan(c.y);
    for (let k = 1; k < left.length; k++) expect(left[k].y).toBeLessThan(left[k - 1].y);
  });

  it('mirrors the two sides, tilted outwards alike', () => {
    for (let k = 0; k < 5; k++) {
      const l = leaves[k];
      const r = leaves[k + 5];
      expect(l.x - 50).toBeCloseTo(50 - r.x);
      expect(l.y).toBeCloseTo(r.y);
      // Mirrored leaves have position angles that add up to π, and their tilts of 0.45 cancel, so
      // the two rotations add up to a full turn.
      expect(l.rotation + r.rotation).toBeCloseTo(2 * Math.PI);
    }
  });
});

describe('sunburstRays', () => {
  it('has sixteen rays from 26 out to 42 and 35 in turn, the first straight up', () => {
    const c = { x: 50, y: 57 };
    const rays = sunburstRays();
    expect(rays).toHaveLength(16);
    rays.forEach((ray, j) => {
      // The outer two points are the ray's base on the inner circle, and the middle one is its
      // tip.
      expect(dist(ray[0], c)).toBeCloseTo(26);
      expect(dist(ray[1], c)).toBeCloseTo(j % 2 === 0 ? 42 : 35);
      expect(dist(ray[2], c)).toBeCloseTo(26);
    });
    expect(rays[0][1].x).toBeCloseTo(50);
    expect(rays[0][1].y).toBeCloseTo(15);
  });
});

describe('cubicPoint', () => {
  const p0 = { x: 0, y: 0 };
  const p1 = { x: 10, y: 20 };
  const p2 = { x: 30, y: 20 };
  const p3 = { x: 40, y: 0 };
  // At 0.5 the weights are 1/8, 3/8, 3/8 and 1/8, so x = 3.75 + 11.25 + 5 = 20 and y = 7.5 + 7.5 =
  // 15.
  it.each([
    [0, 0, 0],
    [1, 40, 0],
    [0.5, 20, 15],
    [0.25, 9.0625, 11.25],
  ])('at t = %d is (%d, %d)', (t, x, y) => {
    const p = cubicPoint(p0, p1, p2, p3, t);
    expect(p.x).toBeCloseTo(x);
    expect(p.y).toBeCloseTo(y);
  });
});

describe('pineNeedles', () => {
  // A straight branch along +x makes the needle angles easy to read.
  const p = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 20, y: 0 },
    { x: 30, y: 0 },
  ] as const;
  const count = 4;
  // The control points are evenly spaced, so the point at t is simply x = 30t and the branch
  // direction is +x throughout.
  const needles = pineNeedles(p[0], p[1], p[2], p[3], count, 10, 6);

  it('draws two rows of needle pairs and the tip', () => {
    expect(needles).toHaveLength(4 * count + 1);
  });

  // The second row begins after the 2 × count needles of the first. Rows differ in angle, length
  // factor and starting offset.
  it.each([
    ['first row', 0, 46, 1.0, 1.0],
    ['second row', 2 * count, 64, 0.72, 1.5],
  ])('%s: needles at ±angle, length shrinking along the branch', (_n, first, angle, factor, offset) => {
    // This is the position of the row's first pair: 1 / 4.6 ≈ 0.217 puts it at x ≈ 6.52 with
    // needles about 9.13 long.
    const t = offset / (count + 0.6);
    const [a, b] = [needles[first], needles[first + 1]];
    expect(a.from.x).toBeCloseTo(30 * t);
    const len = (10 + (6 - 10) * t) * factor;
    expect(dist(a.from, a.to)).toBeCloseTo(len);
    expect(dist(b.from, b.to)).toBeCloseTo(len);
    const da = { x: a.to.x - a.from.x, y: a.to.y - a.from.y };
    const db = { x: b.to.x - b.from.x, y: b.to.y - b.from.y };
    expect(angleOf(da)).toBeCloseTo((angle * Math.PI) / 180);
    expect(angleOf(db)).toBeCloseTo((-angle * Math.PI) / 180);
  });

  it('ends with a tip along the branch of 0.8 of the end length', () => {
    const tip = needles.at(-1)!;
    expect(tip.from).toEqual({ x: 30, y: 0 });
    // The tip adds 0.8 × 6 = 4.8 to the end of the curve at 30.
    expect(tip.to.x).toBeCloseTo(34.8);
    expect(tip.to.y).toBeCloseTo(0);
  });
});

describe('snowflakeSegments', () => {
  const c = { x: 9, y: 9 };
  const segs = snowflakeSegments(c, 8);

  it('has six arms each with two side branches', () => {
    expect(segs).toHaveLength(18);
  });

  it('points its first arm straight down and branches at 0.55 r, ±40°, 0.38 r long', () => {
    // Segments come in threes, an arm followed by its +40° and −40° branches, so these are the
    // first arm's.
    const [arm, plus, minus] = segs;
    expect(arm.to.x).toBeCloseTo(9);
    expect(arm.to.y).toBeCloseTo(17);
    expect(plus.from.y).toBeCloseTo(9 + 0.55 * 8);
    expect(dist(plus.from, plus.to)).toBeCloseTo(0.38 * 8);
    const down = Math.PI / 2;
    expect(angleOf({ x: plus.to.x - plus.from.x, y: plus.to.y - plus.from.y })).toBeCloseTo(
      down + (40 * Math.PI) / 180,
    );
    expect(angleOf({ x: minus.to.x - minus.from.x, y: minus.to.y - minus.from.y })).toBeCloseTo(
      down - (40 * Math.PI) / 180,
    );
  });
});

describe('bubbleFlakes', () => {
  it('covers a 150 × 70 box with one row of two 96 tiles; the second runs past 150', () => {
    const flakes = bubbleFlakes(150, 70, 96);
    expect(flakes).toHaveLength(6);
    // Flake positions are laid out for a tile of 120, so a tile of 96 scales them by 96 / 120.
    const e = 0.8;
    // Products of 0.8 are not exact in floating point, hence a matcher for each element inside the
    // list.
    expect(flakes.map((f) => f.x)).toEqual(
      [30 * e, 82 * e, 41 * e, 96 + 30 * e, 96 + 82 * e, 96 + 41 * e].map((x) => expect.closeTo(x)),
    );
    expect(flakes.map((f) => f.r)).toEqual(
      [9 * e, 5.4 * e, 7 * e, 9 * e, 5.4 * e, 7 * e].map((r) => expect.closeTo(r)),
    );
    expect(Math.max(...flakes.map((f) => f.x + f.r))).toBeGreaterThan(150);
  });

  // Tiles start at multiples of the size strictly below the box's edge: 132 fits at 0, 132 and 264
  // across 300 and at 0 and 132 down 140, while 96 over 96 gives just one. A tile of 0 must return
  // early, because the loops would never advance.
  it.each([
    [132, 300, 140, 3 * 2],
    [96, 96, 96, 1],
    [96, 0, 70, 0],
    [0, 150, 70, 0],
  ])('tile %d over %d × %d gives %d tiles', (tile, w, h, tiles) => {
    expect(bubbleFlakes(w, h, tile)).toHaveLength(tiles * 3);
  });
});

describe('snowfallDots', () => {
  const w = 300;
  const h = 200;
  const at = (seconds: number) => snowfallDots(seconds / 40, w, h);

  it('places the second flake at T = 0 at three quarters of its fall', () => {
    const f = at(0)[1];
    // Phase 9 of period 12 gives p = 0.75. The opacity there is 0.7 − (0.63 / 0.68) × 0.2 ≈ 0.515,
    // and times 255 it rounds to 131.
    expect(f.alpha).toBe(131);
    expect(f.x).toBeCloseTo(0.14 * w - 4.5);
    expect(f.y).toBeCloseTo(0.75 * (h + 12) - 6);
    expect(f.r).toBe(1);
  });

  // Three whole periods separate the two times, so only the closing fade can change the alpha. At
  // 38 s it is (40 − 38) / 4 = 0.5, which turns 53.125 into 26.56, rounded to 27.
  it.each([
    // The second flake (period 12) stands at the same place 36 s later.
    ['full strength at T = 36', 0, 36, 131, 131],
    ['half strength at T = 38', 2, 38, 53, 27],
  ])('%s', (_n, early, late, earlyAlpha, lateAlpha) => {
    expect(at(early)[1].alpha).toBe(earlyAlpha);
    expect(at(late)).toHaveLength(12);
    expect(at(late)[1].alpha).toBe(lateAlpha);
    expect(at(late)[1].y).toBeCloseTo(at(early)[1].y);
  });

  // 45 s is a progress above 1, which is clamped and so ends like 40 s.
  it.each([40, 45])('draws nothing at T = %d', (seconds) => {
    expect(at(seconds)).toEqual([]);
  });

  it('enters 6 above the top and fades in, fades out before 6 below the bottom', () => {
    // Flake 5 has phase 1 and period 16: at T = 15 it is at p = 0.
    const start = at(15)[4];
    expect(start.y).toBeCloseTo(-6);
    expect(start.alpha).toBe(0);
    // A hundredth of a second earlier the flake is at the end of its previous fall, with p just
    // below 1.
    const nearEnd = snowfallDots((15 - 0.01) / 40, w, h)[4];
    expect(nearEnd.y).toBeGreaterThan(h);
    expect(nearEnd.alpha).toBeLessThan(2);
  });
});

describe('blurLayers', () => {
  /** Stacked coverage at distance x outside the edge (negative: inside). */
  const coverage = (layers: { spread: number; opacity: number }[], x: number) =>
    1 - layers.filter((l) => l.spread >= x).reduce((rest, l) => rest * (1 - l.opacity), 1);

  // With sigma 4 the eight layers have spreads from 8 down to −6 in steps of 2. The edge therefore
  // lies between two bands, whose coverage is about 0.40 and 0.60 of the peak, and the limits 0.35
  // and 0.65 enclose them.
  it.each([0.16, 0.5, 1])('gives peak %d deep inside, about half at the edge, none 2σ out', (peak) => {
    const layers = blurLayers(4, peak);
    expect(coverage(layers, -20)).toBeCloseTo(peak, 5);
    expect(coverage(layers, 0.01)).toBeGreaterThan(peak * 0.35);
    expect(coverage(layers, -0.01)).toBeLessThan(peak * 0.65);
    expect(coverage(layers, 8.01)).toBe(0);
  });

  it('fades monotonically outwards', () => {
    const layers = blurLayers(4, 0.5);
    let last = Infinity;
    for (let x = -10; x <= 10; x += 0.5) {
      const c = coverage(layers, x);
      // Coverage is constant within a band, so equal neighbours are allowed, and the small margin
      // absorbs rounding.
      expect(c).toBeLessThanOrEqual(last + 1e-12);
      last = c;
    }
  });

  it('draws the shape as is without blur', () => {
    expect(blurLayers(0, 0.4)).toEqual([{ spread: 0, opacity: 0.4 }]);
  });
});

describe('transforms and arcs', () => {
  it('turns radians into clockwise degrees after the move and before the scale', () => {
    // A single scale number is written for both axes, and parts that are not given are left out of
    // the string.
    expect(svgTransform({ translate: [50, 61], rotate: -Math.PI / 4, scale: 0.95 })).toBe(
      'translate(50 61) rotate(-45) scale(0.95 0.95)',
    );
    expect(svgTransform({ scale: [0.78, 1] })).toBe('scale(0.78 1)');
  });

  // The first flag is 1 only for sweeps beyond half a turn, the second is 1 for a clockwise arc.
  // The exact text also requires the tiny remainder of cos(π/2) to be printed as 0.
  it.each([
    [0, Math.PI / 2, '10 0', '0 10', '0 1'],
    [0, (3 * Math.PI) / 2, '10 0', '0 -10', '1 1'],
  ])('arc from %d over %d', (start, sweep, from, to, flags) => {
    const d = arcPath({ x: 0, y: 0 }, 10, start, sweep);
    expect(d).toBe(`M${from}A10 10 0 ${flags} ${to}`);
  });
});
