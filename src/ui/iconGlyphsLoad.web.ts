// On the web the later glyphs are a chunk of their own, fetched with the first later screen.
import type { Glyph } from './iconGlyphTypes';

export const laterGlyphsNow: Readonly<Record<string, Glyph>> | null = null;

export const fetchLaterGlyphs = (): Promise<Readonly<Record<string, Glyph>>> =>
  import('./iconGlyphsLater').then((m) => m.laterGlyphs);
