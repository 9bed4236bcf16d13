// Font size rule of the auto-shrinking label.

export const SHRINK_FLOOR = 11;
export const SHRINK_STEP = 0.5;
export const DEFAULT_FONT_SIZE = 14;

/** The words of a text: split at runs of white space, empty pieces dropped. */
export function wordsOf(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/**
 * The largest size, from `start` down in steps of 0.5 to 11, at which the widest word fits
 * `available`. A start at or below 11 is kept; so is any start when the width is unbounded.
 */
export function shrinkFontSize(
  start: number,
  widestWordAt: (size: number) => number,
  available: number,
): number {
  if (!Number.isFinite(available)) return start;
  let size = start;
  while (size > SHRINK_FLOOR) {
    if (widestWordAt(size) <= available) break;
    size = Math.max(SHRINK_FLOOR, size - SHRINK_STEP);
  }
  return size;
}

/** Width of the widest word at `size`, from widths measured at `measuredAt` (text width grows with size). */
export function widestAtSize(widths: readonly number[], measuredAt: number): (size: number) => number {
  const widest = widths.reduce((a, b) => Math.max(a, b), 0);
  return (size) => (measuredAt > 0 ? (widest * size) / measuredAt : widest);
}
