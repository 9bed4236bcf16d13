/*
 * Tests the quiz display rules as plain functions, with no rendering. Tables cover text splitting,
 * grid sizes, tile looks, the feedback card's text and the score share, mostly at their limits.
 * Texts of up to hundreds of thousands of characters check that splitting stays linear and that
 * the feedback text is cut to a line's worth.
 */
import {
  answerGridFixedHeight,
  answerGridLayout,
  answerTileLook,
  feedbackText,
  fillNumbers,
  scoreFraction,
  splitAmountAndName,
  splitLeadingNumber,
} from './quiz';
import { lineTextMax } from '@/ui/clip';

describe('splitLeadingNumber', () => {
  // A break directly after the number is swallowed with the blanks, so "40\nмл" still splits. A
  // break in the rest makes the whole text the number, even at the very end, because the rest is
  // tested before it is trimmed. Blanks end the number, so "3 - 4 дэша" yields just "3".
  it.each([
    ['40 мл', '40', 'мл'],
    ['1/2 oz', '1/2', 'oz'],
    ['водка', 'водка', ''],
    ['  15–20 г  ', '15–20', 'г'],
    ['2,5cl', '2,5', 'cl'],
    ['0.75 л бутылка', '0.75', 'л бутылка'],
    ['', '', ''],
    ['12', '12', ''],
    ['40\nмл', '40', 'мл'],
    ['40 мл\nлёд', '40 мл\nлёд', ''],
    ['40 мл\u2028', '40 мл', ''],
    ['3 - 4 дэша', '3', '- 4 дэша'],
    [' -1 ', '-1', ''],
  ])('%p → %p and %p', (text, number, rest) => {
    expect(splitLeadingNumber(text)).toEqual([number, rest]);
  });

  // An amount from the service can hold a long run of blanks before a line break: read once.
  it.each([
    [
      'blanks, a word and a line break',
      '1' + ' '.repeat(200_000) + 'x\ny',
      ['1' + ' '.repeat(200_000) + 'x\ny', ''],
    ],
    ['blanks and a unit', '1' + ' '.repeat(200_000) + 'мл', ['1', 'мл']],
  ])('splits %s in 200,000 characters at once', (_n, text, parts) => {
    // The texts are built when the table is, outside the measured time. One pass over 200,000
    // characters fits easily within a second; quadratic work would be some 20 billion steps.
    const start = performance.now();
    expect(splitLeadingNumber(text)).toEqual(parts);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});

describe('splitAmountAndName', () => {
  // The split needs a capital or an opening quote after a blank, so "Lime wedge" and "40 мл джина"
  // stay whole. A leading blank also prevents it, as the amount must start with a digit, a
  // fraction sign or a small letter.
  it.each([
    ['40 мл Джин', '40 мл', 'Джин'],
    ['1 dash Angostura bitters', '1 dash', 'Angostura bitters'],
    ['½ oz «Шартрез»', '½ oz', '«Шартрез»'],
    ['top up "Prosecco"', 'top up', '"Prosecco"'],
    ['щепотка Соли', 'щепотка', 'Соли'],
    ['20 ml Ёлочный сироп', '20 ml', 'Ёлочный сироп'],
    ['Лёд', '', 'Лёд'],
    ['Lime wedge', '', 'Lime wedge'],
    ['40 мл джина', '', '40 мл джина'],
    ['', '', ''],
    ['40  мл \t Джин  Тоник', '40  мл', 'Джин  Тоник'],
    ['  40 мл Джин', '', '  40 мл Джин'],
    ['40 мл Джин ', '40 мл', 'Джин '],
  ])('%p → %p and %p', (line, amount, name) => {
    expect(splitAmountAndName(line)).toEqual([amount, name]);
  });

  it('splits a line with a long run of spaces in one pass', () => {
    const spaces = ' '.repeat(200_000);
    expect(splitAmountAndName('40 мл' + spaces + 'Джин')).toEqual(['40 мл', 'Джин']);
    // With no capital after the run there is nothing to split at, the costly case for a pattern
    // that backtracks.
    expect(splitAmountAndName('лёд' + spaces + 'и')[0]).toBe('');
  });
});

describe('answerGridLayout', () => {
  // Two tiles share a row: 5 / 2 rounds up to 3, while 250 would give 125 and is held at 99.
  it.each([
    ['1 tile is 1 row', 1, 1],
    ['4 tiles are 2 rows', 4, 2],
    ['5 tiles are 3 rows', 5, 3],
    ['no tiles still count 1 row', 0, 1],
    ['more than 198 tiles count 99 rows', 250, 99],
  ])('%s', (_n, count, rows) => {
    expect(answerGridLayout(count, 400, 40, 1).rows).toBe(rows);
  });

  // The 24 is the padding above and below, the 8 one gap: (150 - 24 - 8) / 2 = 59. Eight tiles in
  // 100 would get (100 - 24 - 24) / 4 = 13, so the minimum of 40 applies, or 60 at scale 1.5.
  it.each([
    ['shares the height between rows', 4, 150, 40, 1, (150 - 24 - 8) / 2],
    ['never grows beyond 74', 2, 1000, 40, 1, 74],
    ['never shrinks below the smallest height', 8, 100, 40, 1, 40],
    ['scales both limits with the text', 8, 100, 40, 1.5, 60],
    ['holds the text scale at 2', 2, 1000, 40, 3, 148],
    ['holds the text scale at 1 from below', 8, 100, 40, 0.8, 40],
    ['starts at the smallest height before any layout', 6, 0, 40, 1, 40],
  ])('%s', (_n, count, height, min, scale, tile) => {
    expect(answerGridLayout(count, height, min, scale).tileHeight).toBeCloseTo(tile);
  });

  // The fixed height takes the largest tile: 5 tiles at scale 2 need 3 × 148 + 24 + 16 = 484.
  it.each([
    [4, 1, 2 * 74 + 24 + 8],
    [5, 2, 3 * 148 + 24 + 16],
    [1, 1, 74 + 24],
  ])('a grid of %d tiles at scale %d that does not scroll needs %d', (count, scale, height) => {
    expect(answerGridFixedHeight(count, scale)).toBeCloseTo(height);
  });
});

describe('answerTileLook', () => {
  // A resolved state wins over selection, which matters only in the default look. The last column
  // is the light half of the fill pair.
  it.each([
    ['hit', false, 1, 'check_rounded', 0xff4f5e2c],
    ['miss', true, 1, 'close_rounded', 0xfffbf1e0],
    ['was', false, 1.5, 'add_rounded', 0xffffffff],
    ['', true, 2, null, 0xff1a1d1b],
    ['', false, 1, null, 0xffffffff],
    ['unknown', false, 1, null, 0xffffffff],
  ])('state %p selected %p: border %d, icon %p', (state, selected, width, icon, lightFill) => {
    const look = answerTileLook(state, selected);
    expect(look.borderWidth).toBe(width);
    expect(look.icon).toBe(icon);
    expect(look.fill[0]).toBe(lightFill);
  });
});

describe('feedbackText', () => {
  it('splits ingredients into amounts and names, in order', () => {
    // The number 20 becomes text, while the object and the blank string count as empty and are
    // skipped. One usable ingredient is enough to blank the fallback.
    const t = feedbackText({ ingredients: ['50 мл Джин', 'Лёд', 20, { x: 1 }, '  '] }, 'fallback');
    expect(t.ingredients).toEqual([
      { amount: '50 мл', name: 'Джин' },
      { amount: '', name: 'Лёд' },
      { amount: '', name: '20' },
    ]);
    expect(t.fallback).toBe('');
  });

  // The paragraph shows a few lines: 5,000 ingredients of 400,000 characters give a line's worth.
  it('keeps a line of text of a huge ingredient list', () => {
    const huge = 'Ж'.repeat(400_000);
    const many = feedbackText({ ingredients: Array.from({ length: 5_000 }, () => '40 мл ' + huge) }, '');
    const shown = many.ingredients.map((i) => i.amount + ' ' + i.name);
    // Splitting drops the blank between amount and name and the line above puts one back, hence
    // the allowance of one character per entry.
    expect(shown.join('').length).toBeLessThanOrEqual(lineTextMax + shown.length);
    expect(shown[0]).toMatch(/^40 мл Ж+…$/);
    const short = feedbackText({ ingredients: Array.from({ length: 5_000 }, () => 'Лёд') }, '');
    // An entry is taken while any room is left, so the count rounds up: with room for 10, lengths
    // of 3 would give 4 entries.
    expect(short.ingredients).toHaveLength(Math.ceil(lineTextMax / 'Лёд'.length));
  });

  it.each([
    ['method and serve', { method: 'shake', serve: 'coupe' }, 'Shake · Coupe'],
    ['serve only', { serve: 'в рокс' }, 'В рокс'],
    ['neither', { method: '', serve: null }, ''],
  ])('joins %s', (_n, recipe, notes) => {
    expect(feedbackText(recipe, '').notes).toBe(notes);
  });

  // An array is also of type object, so it has to be ruled out separately to count as no recipe.
  it.each([
    ['no recipe', null],
    ['an empty map', {}],
    ['ingredients that are not a list', { ingredients: 'Джин' }],
    ['a list where a map was expected', ['x']],
  ])('falls back to the text with %s', (_n, recipe) => {
    expect(feedbackText(recipe, 'Правильный ответ: Негрони')).toEqual({
      ingredients: [],
      fallback: 'Правильный ответ: Негрони',
      notes: '',
    });
  });
});

describe('small helpers', () => {
  // Placeholders beyond the given values stay as they are.
  it.each([
    ['Вопрос %d из %d', [3, 10], 'Вопрос 3 из 10'],
    ['Question %d of %d', [1, 1], 'Question 1 of 1'],
    ['%d of %d', [5], '5 of %d'],
  ])('fills %p', (template, values, out) => {
    expect(fillNumbers(template, ...values)).toBe(out);
  });

  // Shares are clamped, so 5 of 4 gives 1 and -1 of 4 gives 0. A possible score that is not above
  // zero gives 0 before any division.
  it.each([
    [0, 0, 0],
    [3, 4, 0.75],
    [5, 4, 1],
    [-1, 4, 0],
    [2, -4, 0],
    [NaN, 4, 0],
  ])('score %d of %d fills %d of the ring', (got, possible, fraction) => {
    expect(scoreFraction(got, possible)).toBe(fraction);
  });
});
