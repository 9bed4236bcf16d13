/*
 * Checks batch rows against their recipe text in both directions, and the import of a pasted
 * recipe. Tables pair an input with the expected text or row, from single numbers up to whole
 * pastes. The app language is state shared with the code under test, so it has to be Russian again
 * before the next case runs.
 */
import { appLanguage } from '@/app';
import {
  batchRowsText,
  blankRow,
  formatPlainNumber,
  importPastedRows,
  ingredientRowText,
  makeRow,
  normaliseImportLine,
  normaliseUnit,
  parsePositiveAmount,
  rowFromLine,
  type IngredientRowFields,
} from './batchText';

// Runs after a failed test too, so an English setting cannot turn "брутто" into "gross" in later
// cases.
afterEach(() => appLanguage.set('ru'));

/**
 * Leaves out `key`: it comes from a module-wide counter and depends on how many rows were made
 * before.
 */
const view = (r: IngredientRowFields) => [r.name, r.gross, r.net, r.unit];

describe('numbers', () => {
  it.each([
    [2, '2'],
    [2.5, '2,5'],
    [0.75, '0,75'],
    [1e-7, '1e-7'],
  ])('formatPlainNumber(%p) is %p', (n, t) => expect(formatPlainNumber(n)).toBe(t));

  // One trailing point is dropped before the pattern test, so "2.5." gives 2.5 while "1.2.3"
  // fails. "1e3" and "Infinity" are refused by the digit pattern although Number would read them;
  // "0" passes it and falls to the above-zero rule.
  it.each([
    ['2,5', 2.5],
    ['2.', 2],
    [',5', 0.5],
    ['2.5.', 2.5],
    ['0', null],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['1e3', null],
    ['Infinity', null],
  ])('parsePositiveAmount(%p) is %p', (t, n) => expect(parsePositiveAmount(t)).toBe(n));
});

describe('rows and the recipe text', () => {
  it('writes net, unit, name and the gross in the app language, then the yield line', () => {
    expect(ingredientRowText(makeRow('мл', ' Ром ', null, 30))).toBe('30 мл - Ром');
    expect(ingredientRowText(makeRow('г', 'Лайм', 40, 30))).toBe('30 г - Лайм, брутто 40 г');
    // Without a net the gross stands in for it, so 40 appears twice.
    expect(ingredientRowText(makeRow('г', 'Лайм', 40))).toBe('40 г - Лайм, брутто 40 г');
    appLanguage.set('en');
    expect(ingredientRowText(makeRow('г', 'Lime', 40, 30))).toBe('30 г - Lime, gross 40 г');
    // The yield word stays "Выход" in English as well; the blank row adds no line.
    expect(batchRowsText([blankRow('мл'), makeRow('мл', 'Ром', null, 50)], '1,5', 'л')).toBe(
      '50 мл - Ром\nВыход: 1,5 л',
    );
    expect(batchRowsText([blankRow('мл')], '0', 'л')).toBe('');
  });

  // The gross leaves the name when its unit equals the stored unit letter for letter, so "ml"
  // against "мл" stays put. A line without a quantity gets "мл" whatever unit it names, as "Лёд"
  // shows.
  it.each([
    [{ name: 'Лайм, брутто 40 г', qty: 30, unit: 'г' }, ['Лайм', '40', '30', 'г']],
    [{ name: 'Лайм, брутто 40 ml', qty: 30, unit: 'мл' }, ['Лайм, брутто 40 ml', '', '30', 'мл']],
    [{ name: 'Лёд', unit: 'г' }, ['Лёд', '', '', 'мл']],
    // A free-text amount stays in the name, so a save keeps it.
    [{ name: 'Соль', text: 'щепотка' }, ['Соль щепотка', '', '', 'мл']],
  ])('the stored line %p becomes the row %p', (line, row) => expect(view(rowFromLine(line))).toEqual(row));

  it('round-trips a row with a free-text amount through the text', () => {
    expect(batchRowsText([rowFromLine({ name: 'Соль', text: 'щепотка' })], '', 'мл')).toBe('Соль щепотка');
  });
});

describe('importing a paste', () => {
  // Case, points and blanks go first: "ст. л." becomes "стл", which the table maps to "ст.л.". A
  // unit outside the table, such as "cl", comes back in that reduced form.
  it.each([
    ['ст. л.', 'ст.л.'],
    ['Ч.Л', 'ч.л.'],
    ['cl', 'cl'],
    ['ML', 'мл'],
    ['dash', 'дэш'],
  ])('normaliseUnit(%p) is %p', (u, n) => expect(normaliseUnit(u)).toBe(n));

  // Units stay as written here; importPastedRows normalises them in its next step. A colon leaves
  // the line untouched.
  it.each([
    ['Ром 50 мл', '50 мл - Ром'],
    ['Сахарный сироп — 20 ml', '20 ml - Сахарный сироп'],
    ['30 ml лайм', '30 ml - лайм'],
    ['Лёд: 200 г', 'Лёд: 200 г'],
    ['мята по вкусу', 'мята по вкусу'],
  ])('normaliseImportLine(%p) is %p', (l, n) => expect(normaliseImportLine(l)).toBe(n));

  it('turns four pasted lines into three rows, a yield and one blank row', () => {
    const rows = [blankRow('мл'), blankRow('мл'), blankRow('мл'), blankRow('мл')];
    // The copy must be in the array before the call, since the edited row is found by identity.
    // Its three new rows replace it, the three other blanks are dropped, and one blank tops the
    // list up to four.
    rows[0] = { ...rows[0], name: 'Ром 50 мл\n30 ml лайм\nСироп — 20 мл\nВыход: 1 л' };
    const out = importPastedRows(rows, rows[0]);
    expect(out.rows.map(view)).toEqual([
      ['Ром', '', '50', 'мл'],
      ['лайм', '', '30', 'мл'],
      ['Сироп', '', '20', 'мл'],
      ['', '', '', 'мл'],
    ]);
    expect([out.yieldText, out.yieldUnit]).toEqual(['1', 'л']);
  });

  it.each([
    ['Выход 1,5 л', '1,5', 'л'],
    ['Yield 1 l', '1', 'л'],
    ['выход: 700 мл', '700', 'мл'],
  ])('reads %p as the yield, with or without a colon', (line, text, unit) => {
    const rows = [makeRow('мл', 'Ром 50 мл\n' + line)];
    const out = importPastedRows(rows, rows[0]);
    expect([out.yieldText, out.yieldUnit]).toEqual([text, unit]);
    expect(out.rows.filter((r) => r.name !== '').map((r) => r.name)).toEqual(['Ром']);
  });

  // The leading "ml" is normalised to "мл" before the comparison, but the unit after "брутто" is
  // compared as written.
  it('reads a pasted gross line in the row unit, and keeps a gross in another unit in the name', () => {
    const rows = [makeRow('мл', '30 ml - Лайм, брутто 40 мл\n30 мл - Мята, брутто 40 ml')];
    const out = importPastedRows(rows, rows[0]);
    expect(out.rows.slice(0, 2).map(view)).toEqual([
      ['Лайм', '40', '30', 'мл'],
      ['Мята, брутто 40 ml', '', '30', 'мл'],
    ]);
  });

  // Long runs of blanks, digits or separators once made the line patterns backtrack for minutes;
  // each of these reads as one row of its own text.
  it.each([
    ['blanks between two words', 'Ром' + ' '.repeat(10_000) + 'x'],
    ['blanks after a yield word', 'Выход' + ' '.repeat(10_000) + 'x'],
    ['blanks after an amount', 'Ром 50' + ' '.repeat(10_000) + 'x'],
    ['a run of digits', 'Ром ' + '1'.repeat(10_000)],
    ['numbers without a unit', 'Ром' + ' 1'.repeat(5_000)],
    ['separators', 'Ром' + ' —'.repeat(5_000) + ' 5'],
  ])('keeps a 10 KB line of %s as one row', (_label, long) => {
    const rows = [makeRow('мл', long + '\n')];
    const out = importPastedRows(rows, rows[0]);
    expect(out.rows[0].name).toBe(long);
    expect([out.rows[0].net, out.yieldText]).toEqual(['', null]);
  });

  // One separator at most is cut: "Сок — —" keeps its first dash, and a lone "-" remains as the
  // name because cutting it would leave nothing. A name starting with a digit is refused, so "2
  // Ром 50 мл" stays whole.
  it.each([
    ['Сок — — 50 мл', '50 мл - Сок —'],
    ['- 50 мл', '50 мл - -'],
    ['Ром  —   2 ст. л.', '2 ст. л. - Ром'],
    ['2 Ром 50 мл', '2 Ром 50 мл'],
    ['Ром 1,5 л x', 'Ром 1,5 л x'],
  ])('reads the name-first line %p as %p', (l, n) => expect(normaliseImportLine(l)).toBe(n));
});
