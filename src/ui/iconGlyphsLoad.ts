// Phones keep one bundle: the later glyphs are at hand from the start.
import type { Glyph } from './iconGlyphTypes';
import { laterGlyphs } from './iconGlyphsLater';

export const laterGlyphsNow: Readonly<Record<string, Glyph>> | null = laterGlyphs;

export const fetchLaterGlyphs = (): Promise<Readonly<Record<string, Glyph>>> => Promise.resolve(laterGlyphs);
