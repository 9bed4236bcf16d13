// The shape of a glyph, apart from the glyphs themselves: the first frame's (./iconGlyphs), the later
// ones (./iconGlyphsLater) and their loader all take it from here.
export type GlyphPart =
  | { p: string } // stroked path
  | { f: string } // filled path
  | { c: readonly [number, number, number] } // stroked circle
  | { fc: readonly [number, number, number] } // filled circle
  | { r: readonly [number, number, number, number, number] }; // stroked rect x, y, w, h, corner

export type Glyph = readonly GlyphPart[];
