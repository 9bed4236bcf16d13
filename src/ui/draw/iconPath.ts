// Compact outline strings of the bar motifs and their reader.
//
// Grammar: upper-case M, L, H, V, Q, C, Z followed by absolute numbers. Any character that is not
// part of a number separates numbers, so "37-18" reads 37 and -18. The output is SVG path data using
// only M, L, Q, C and Z with absolute coordinates: H and V become L with both coordinates, because
// after Z they continue from the last point given, while SVG would take the sub-path start.

/** SVG path data. */
export type PathData = string;

const COMMAND = /([MLHVQCZ])([^MLHVQCZ]*)/g;
const NUMBER = /-?\d*\.?\d+/g;

function fmt(n: number): string {
  // Rounded to drop float noise of computed points; -0 prints as 0.
  const r = Math.round(n * 1e4) / 1e4;
  return Object.is(r, -0) ? '0' : String(r);
}

/** "x y" of a point for path data. */
export function pt(x: number, y: number): string {
  return `${fmt(x)} ${fmt(y)}`;
}

function numbersOf(text: string): number[] {
  const out: number[] = [];
  for (const m of text.matchAll(NUMBER)) {
    const n = Number(m[0]);
    if (!Number.isFinite(n)) throw new Error('Invalid double');
    out.push(n);
  }
  return out;
}

function need(cmd: string, nums: number[], count: number): void {
  // Motif data is compiled in; a short command is a mistake in that data.
  if (nums.length < count) throw new Error(`Icon path: ${cmd} needs ${count} numbers`);
}

/** Reads a motif outline string into SVG path data. */
export function parseIconPath(text: string): PathData {
  const parts: string[] = [];
  let cx = 0;
  let cy = 0;
  for (const m of text.matchAll(COMMAND)) {
    const cmd = m[1];
    const n = numbersOf(m[2]);
    switch (cmd) {
      case 'M':
        need(cmd, n, 2);
        cx = n[0];
        cy = n[1];
        parts.push(`M${pt(cx, cy)}`);
        break;
      case 'L':
        need(cmd, n, 2);
        for (let i = 0; i + 1 < n.length; i += 2) {
          cx = n[i];
          cy = n[i + 1];
          parts.push(`L${pt(cx, cy)}`);
        }
        break;
      case 'H':
        need(cmd, n, 1);
        cx = n[0];
        parts.push(`L${pt(cx, cy)}`);
        break;
      case 'V':
        need(cmd, n, 1);
        cy = n[0];
        parts.push(`L${pt(cx, cy)}`);
        break;
      case 'Q':
        need(cmd, n, 4);
        parts.push(`Q${pt(n[0], n[1])} ${pt(n[2], n[3])}`);
        cx = n[2];
        cy = n[3];
        break;
      case 'C':
        need(cmd, n, 6);
        parts.push(`C${pt(n[0], n[1])} ${pt(n[2], n[3])} ${pt(n[4], n[5])}`);
        cx = n[4];
        cy = n[5];
        break;
      case 'Z':
        // The current point stays where the outline last was.
        parts.push('Z');
        break;
    }
  }
  return parts.join('');
}

/**
 * Outlines of the motifs in their own frame (anchor at the origin, y down, badge units).
 * The motifs span about -25 .. 40 across and -40 .. 40 down.
 */
export const glassPathSources = {
  rocksBody: 'M-21 -22 H21 L18 20 Q17.6 24 14 24 H-14 Q-17.6 24 -18 20 Z',
  rocksLiquid: 'M-19.6 -8 H19.6 L17.4 17 Q17 19.5 14 19.5 H-14 Q-17 19.5 -17.4 17 Z',
  rocksShine: 'M-18.4 6 H18.4 L17.4 17 Q17 19.5 14 19.5 H-14 Q-17 19.5 -17.4 17 Z',
  martiniBody: 'M-23 -24 H23 L2.6 1 V20 H13 Q15 20 15 23 V24 H-15 V23 Q-15 20 -13 20 H-2.6 V1 Z',
  martiniLiquid: 'M-17 -19 H17 L0 0.5 Z',
  martiniShine: 'M-9.4 -11.5 H9.4 L0 -1 Z',
  coupeBody:
    'M-24 -20 H24 Q23 -2 2.4 0 V20 H13 Q15 20 15 23 V24 H-15 V23 Q-15 20 -13 20 H-2.4 V0 Q-23 -2 -24 -20 Z',
  coupeLiquid: 'M-21.5 -15 H21.5 Q19.5 -4 0 -3 Q-19.5 -4 -21.5 -15 Z',
  globeBody:
    'M-15 -26 H15 C22 -18 24 -2 18 8 C14 15 8 18 2.4 19 V30 H12 Q14 30 14 33 V34 H-14 V33 Q-14 30 -12 30' +
    ' H-2.4 V19 C-8 18 -14 15 -18 8 C-24 -2 -22 -18 -15 -26 Z',
  globeLiquid:
    'M-21.4 -4 H21.4 C20.6 2 19.6 5 18 8 C14 15 8 17.5 0 17.5 C-8 17.5 -14 15 -18 8 C-19.6 5 -20.6 2 -21.4 -4 Z',
  cobblerBody:
    'M-4 -31 H4 Q6 -31 6 -28 V-25 H-6 V-28 Q-6 -31 -4 -31 Z' +
    ' M-7 -23 H7 L11 -10 H-11 Z' +
    ' M-13.5 -8 H13.5 L10 26 Q9.6 28 7.6 28 H-7.6 Q-9.6 28 -10 26 Z',
  bottleBody:
    'M-3.6 -30 H3.6 V-17 Q3.6 -13 8 -9 Q12 -5.5 12 0 V28 Q12 32 8 32 H-8 Q-12 32 -12 28 V0' +
    ' Q-12 -5.5 -8 -9 Q-3.6 -13 -3.6 -17 Z',
  bottleCap: 'M-4.6 -37 H4.6 Q5.6 -37 5.6 -36 V-29 H-5.6 V-36 Q-5.6 -37 -4.6 -37 Z',
  wing:
    'M6 -6 C14 -16 26 -20 40 -22 C38 -16 35 -13 31 -11 C34 -11 36.5 -12 38 -13 C36 -7 32 -4 27 -3' +
    ' C30 -3 32 -3.5 34 -4.5 C31 1 26 3 20 3 C22 4 24 4 26 3.5 C22 8 16 9 10 7 Q6 4 6 -6 Z',
} as const;

export type GlassPathName = keyof typeof glassPathSources;

const parsed = new Map<GlassPathName, PathData>();

/** Motif outlines as path data, each read on first use and kept for the app's run. */
export const glassPaths: { readonly [K in GlassPathName]: PathData } = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(glassPathSources) as GlassPathName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): PathData {
          let d = parsed.get(name);
          if (d === undefined) {
            d = parseIconPath(glassPathSources[name]);
            parsed.set(name, d);
          }
          return d;
        },
      },
    ]),
  ),
) as { readonly [K in GlassPathName]: PathData };
