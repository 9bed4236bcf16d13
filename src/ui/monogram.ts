// The letters an entry's picture shows when it has no photo, and where a photo is loaded from.
import { siteBaseAddress } from '@/app/config';

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function platformSegmenter(): Segmenter | null {
  const ctor = (Intl as unknown as { Segmenter?: new (l?: string, o?: object) => Segmenter }).Segmenter;
  if (typeof ctor !== 'function') return null;
  try {
    return new ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

// Built on first use: constructing one costs tens of milliseconds, too much for every start.
let segmenter: Segmenter | null | undefined;

// Without Intl.Segmenter (Hermes): a base character with its marks, skin tones and variation
// selectors, joined emoji sequences, and flag pairs count as one.
const clusterPattern =
  /\p{Regional_Indicator}{2}|(?:\P{M}[\p{M}\u{1F3FB}-\u{1F3FF}]*)(?:\u200d\P{M}[\p{M}\u{1F3FB}-\u{1F3FF}]*)*/gu;

/** The stand-in for platforms without a segmenter. */
export function graphemesByPattern(text: string): string[] {
  return text.match(clusterPattern) ?? [];
}

/** The user-perceived characters of a text. */
export function graphemes(text: string): string[] {
  if (segmenter === undefined) segmenter = platformSegmenter();
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return graphemesByPattern(text);
}

const startsWithLetter = /^\p{L}/u;

/** "OF" for Old Fashioned, "ne" for negroni, "Da" for Daiquiri №1, "№5" for № 5, "ДН" for Дом «Негрони», "·" for nothing. */
export function monogramText(name: string): string {
  const words = name
    .trim()
    .split(/\s+/u)
    // Quotes around a name are not its letters: «Негрони» counts as Негрони.
    .map((w) => w.replace(/^[«"„“'‘]+(?=\p{L})/u, ''))
    .filter((w) => w !== '');
  const letterWords = words.filter((w) => startsWithLetter.test(w));
  const kept = letterWords.length > 0 ? letterWords : words;
  if (kept.length === 0) return '·';
  if (kept.length === 1) return graphemes(kept[0]).slice(0, 2).join('');
  return (graphemes(kept[0])[0] + graphemes(kept[1])[0]).toUpperCase();
}

/** The address of a photo, or null when the text names none (the monogram is drawn instead). */
export function photoAddress(photo: string): string | null {
  if (photo.startsWith('/')) return siteBaseAddress + photo;
  // Outside addresses only over https.
  if (/^https:\/\//i.test(photo)) return photo;
  return null;
}
