/*
 * Pins how ingredient texts become amounts, scaled amounts, a total volume and card details.
 * Scaling and the volume sum both build on the same amount parse, so a change to what the first
 * table accepts can move the results of the later ones. Each case calls functions on literal input
 * and shares no state, so order does not matter.
 */
import {
  capitalisedFirst,
  parseRecipeAmount,
  recipeDetails,
  recipeLines,
  recipeTotalVolume,
  shownAmount,
} from './recipe';

describe('reading an amount part', () => {
  it.each([
    ['50 мл', { amount: 50, unit: 'мл' }],
    ['0,75 л', { amount: 0.75, unit: 'л' }],
    ['1.5oz', { amount: 1.5, unit: 'oz' }],
    ['  2 дэша ', { amount: 2, unit: 'дэша' }],
    ['3', { amount: 3, unit: '' }],
    ['2-3 дэша', { amount: 2, unit: '-3 дэша' }],
    ['½ лайма', null],
    ['щепотка', null],
    ['', null],
  ])('%j', (part, expected) => {
    // The parse takes the leading number and leaves everything after it as the unit, so "2-3 дэша"
    // gives 2 and "-3 дэша". "½" is not a digit to the pattern, hence null.
    expect(parseRecipeAmount(part)).toEqual(expected);
  });
});

describe('the amount a line shows at a scale', () => {
  it.each([
    ['millilitres double', '50 мл', 2, '100 мл'],
    ['litres double into litres', '0,75 л', 2, '1,5 л'],
    ['millilitres past a litre', '700 мл', 2, '1,4 л'],
    ['a unit outside the table keeps its text', '2 дэша', 3, '6 дэша'],
    ['a bare number', '3', 2, '6'],
    ['a decimal comma is read', '7,5 мл', 3, '22,5 мл'],
    ['a range is not half-scaled', '2-3 дэша', 3, '2-3 дэша'],
    ['a written fraction is not half-scaled', '1/2 oz', 2, '1/2 oz'],
    ['a fraction sign stays', '½ лайма', 4, '½ лайма'],
    ['a word stays', 'по вкусу', 5, 'по вкусу'],
    ['an empty amount stays empty', '', 2, ''],
  ])('%s: %j ×%d → %j', (_case, part, factor, expected) => {
    // "1/2 oz" parses as 1 with the unit "/2 oz"; that unit cannot be scaled, so the text comes
    // back whole instead of as a doubled 1.
    expect(shownAmount(part, factor)).toBe(expected);
  });

  it.each(['50 ml', '0.75 l', '2-3 дэша', '50  мл'])('at ×1 %j is shown exactly as written', (part) => {
    // The double space and the decimal point survive because factor 1 returns before any parsing
    // or formatting.
    expect(shownAmount(part, 1)).toBe(part);
  });
});

describe('the volume the scaler starts from', () => {
  const volume = (...lines: string[]) => recipeTotalVolume(recipeLines({ lines }));

  it.each([
    ['millilitres and litres add up', ['45 мл Джин', '0,5 л Тоник', '30 ml Lime'], 575],
    ['grams, pieces and words do not count', ['20 г Сахар', '2 шт Лайм', '½ Лайма', 'Лёд'], 0],
    ['a range in millilitres does not count', ['2-3 мл Биттер', '50 мл Ром'], 50],
    ['no lines', [], 0],
  ])('%s', (_case, lines, expected) => {
    // The first case is 45 + 0.5 × 1000 + 30 = 575; closeness is enough because litres go through
    // a floating-point product.
    expect(volume(...lines)).toBeCloseTo(expected);
  });

  it('reads lines that are not texts by their text form and ignores a non-list', () => {
    expect(recipeLines({ lines: [15, '30 мл Ром'] })).toEqual([
      { amount: '', name: '15' },
      { amount: '30 мл', name: 'Ром' },
    ]);
    expect(recipeLines({ lines: 'Ром' })).toEqual([]);
  });
});

describe('details of the card', () => {
  it('keeps method, glass and garnish in that order, without "-" and blanks', () => {
    // The order comes from the fixed key list, not from the map, which names garnish first here.
    expect(recipeDetails({ garnish: 'цедра', glass: '-', method: ' стир ' })).toEqual([
      { key: 'method', value: 'стир' },
      { key: 'garnish', value: 'цедра' },
    ]);
    expect(recipeDetails({ method: '-', glass: '', garnish: null })).toEqual([]);
  });

  it.each([
    ['стир', 'Стир'],
    ['ёлка', 'Ёлка'],
    ['Shake', 'Shake'],
    ['', ''],
  ])('capitalises %j as %j', (text, expected) => {
    expect(capitalisedFirst(text)).toBe(expected);
  });
});
