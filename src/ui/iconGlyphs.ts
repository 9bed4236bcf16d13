// Outline glyphs on a 24 × 24 grid, keyed by Material icon names. Strokes unless marked filled.
// The first frame's few (the sign-in screen's) are here; the rest (./iconGlyphsLater) join them after the first frame.
import { fetchLaterGlyphs, laterGlyphsNow } from './iconGlyphsLoad';
import type { Glyph } from './iconGlyphTypes';

export type { Glyph, GlyphPart } from './iconGlyphTypes';

const groups: Glyph = [
  { c: [12, 8, 3] },
  { p: 'M6 20v-1a6 6 0 0 1 12 0v1' },
  { c: [5, 10, 2] },
  { c: [19, 10, 2] },
  { p: 'M2 19v-.5a3.5 3.5 0 0 1 3-3.5' },
  { p: 'M22 19v-.5a3.5 3.5 0 0 0-3-3.5' },
];
const book: Glyph = [
  { p: 'M12 6c-2-1.5-5-2-9-2v14c4 0 7 .5 9 2 2-1.5 5-2 9-2V4c-4 0-7 .5-9 2z' },
  { p: 'M12 6v14' },
];

/** Every glyph at hand: the first frame's, then the later ones once they are here (at once on phones). */
export const glyphs: Record<string, Glyph> = {
  circle_outlined: [{ c: [12, 12, 9] }],
  mail_outline: [{ r: [3, 5, 18, 14, 2] }, { p: 'M3 7l9 6 9-6' }],
  send: [{ p: 'M3 20l18-8L3 4l2 8-2 8z' }, { p: 'M5 12h8' }],
  groups_outlined: groups,
  menu_book_outlined: book,
  local_bar: [{ p: 'M3 4h18l-9 10z' }, { p: 'M7 8h10' }, { p: 'M12 14v6' }, { p: 'M8 20h8' }],
  calculate: [
    { r: [4, 2, 16, 20, 2] },
    { r: [7, 5, 10, 4, 0.5] },
    { fc: [8.5, 12.5, 1] },
    { fc: [12, 12.5, 1] },
    { fc: [15.5, 12.5, 1] },
    { fc: [8.5, 16.5, 1] },
    { fc: [12, 16.5, 1] },
    { fc: [15.5, 16.5, 1] },
  ],
  insights: [{ p: 'M3 17l6-6 4 4 8-8' }, { p: 'M15 7h6v6' }],
  auto_stories_outlined: [...book, { p: 'M15 5.2V11l1.5-1 1.5 1V4.6' }],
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
