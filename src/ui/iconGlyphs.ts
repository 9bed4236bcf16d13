// Outline glyphs on a 24 × 24 grid, keyed by Material icon names. Strokes unless marked filled.
// The first frame's few are here; the rest (./iconGlyphsLater) join them after the first frame.
import { fetchLaterGlyphs, laterGlyphsNow } from './iconGlyphsLoad';

export type GlyphPart =
  | { p: string } // stroked path
  | { f: string } // filled path
  | { c: readonly [number, number, number] } // stroked circle
  | { fc: readonly [number, number, number] } // filled circle
  | { r: readonly [number, number, number, number, number] }; // stroked rect x, y, w, h, corner

export type Glyph = readonly GlyphPart[];

/** Every glyph at hand: the first frame's, then the later ones once they are here (at once on phones). */
export const glyphs: Record<string, Glyph> = {
  circle_outlined: [{ c: [12, 12, 9] }],
  mail_outline: [{ r: [3, 5, 18, 14, 2] }, { p: 'M3 7l9 6 9-6' }],
  send: [{ p: 'M3 20l18-8L3 4l2 8-2 8z' }, { p: 'M5 12h8' }],
  ...laterGlyphsNow,
};

let laterGlyphsLoad: Promise<void> | null = laterGlyphsNow ? Promise.resolve() : null;

/** The glyphs beyond the first frame's, fetched once; a failed fetch is forgotten so the next call tries again. */
export function loadLaterGlyphs(): Promise<void> {
  if (laterGlyphsLoad === null) {
    laterGlyphsLoad = fetchLaterGlyphs().then(
      (more) => {
        Object.assign(glyphs, more);
      },
      (error: unknown) => {
        laterGlyphsLoad = null;
        throw error;
      },
    );
  }
  return laterGlyphsLoad;
}

const suffixes = ['_outlined', '_outline', '_rounded'];

/** The glyph of a Material icon name; variants fall back to their base form, unknown names to a circle. */
export function glyphFor(name: string): Glyph {
  const exact = glyphs[name];
  if (exact) return exact;
  let base = name;
  for (const s of suffixes) if (base.endsWith(s)) base = base.slice(0, -s.length);
  for (const candidate of [base, ...suffixes.map((s) => base + s)]) {
    const g = glyphs[candidate];
    if (g) return g;
  }
  return glyphs.circle_outlined;
}
