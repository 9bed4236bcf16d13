/*
 * Checks the font size search and the word splitting with plain numbers, with no rendering.
 */
import { shrinkFontSize, widestAtSize, wordsOf } from './shrink';

/** A word 100 wide at 14 points, growing with the size. */
const word100at14 = widestAtSize([100], 14);

describe('shrinkFontSize', () => {
  it.each([
    ['fits at the start size', 14, 100, 14],
    ['fits at 13.5 but not at 14', 14, (100 * 13.5) / 14, 13.5],
    ['fits only a few steps down', 14, (100 * 12) / 14, 12],
    ['does not fit even at 11', 14, 10, 11],
    ['a start at 11 stays', 11, 10, 11],
    ['a start below 11 stays', 9, 10, 9],
    ['unbounded width keeps the start', 14, Infinity, 14],
    ['a width that is not a number keeps the start', 14, NaN, 14],
  ])('%s', (_n, start, available, expected) => {
    // In the third case 12.5 would need 89.3 of the 85.7 available, so the search goes on to 12,
    // an exact fit.
    expect(shrinkFontSize(start, word100at14, available)).toBe(expected);
  });

  // Steps from 14.3 reach 11.3 and would next give 10.8, so the last one is shortened to end at
  // 11.
  it('ends at 11 from a start off the half-point grid', () => {
    expect(shrinkFontSize(14.3, word100at14, 1)).toBe(11);
    expect(shrinkFontSize(14.3, word100at14, (100 * 13.8) / 14)).toBeCloseTo(13.8);
  });

  // At 13 the word of 100 needs 92.9, at 12.5 only 89.3.
  it('sizes by the widest word', () => {
    expect(shrinkFontSize(14, widestAtSize([40, 100, 70], 14), 90)).toBe(12.5);
  });
});

describe('wordsOf', () => {
  it.each([
    ['Чек-лист смены', ['Чек-лист', 'смены']],
    ['  two\t\nwords  ', ['two', 'words']],
    ['', []],
    ['   ', []],
  ])('%p', (text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});
