/*
 * Checks the pure stock rules without drawing anything: writing and reading numbers, deciding what
 * a save sends, and building the list rows.
 */
import { parseLooseDecimal, stockQtyText, stockRows, stockValueToSend } from './stockModel';

describe('stock numbers', () => {
  // -0.0001 becomes "-0.000", then "-0" once the zeros and point are cut, and finally "0".
  it.each([
    [0.5, '0,5'],
    [2.0, '2'],
    [1.23456, '1,235'],
    [-0.0001, '0'],
    [1.5, '1,5'],
  ])('%p is written %p', (n, text) => {
    expect(stockQtyText(n)).toBe(text);
  });

  it.each([
    [' 1 500,5 ', 1500.5],
    ['2.0', 2],
    ['abc', null],
    ['', null],
  ])('%p reads %p', (text, n) => {
    expect(parseLooseDecimal(text)).toBe(n);
  });
});

describe('what a save sends', () => {
  // Columns: title, typed text, item, zoned, and the expected text, where null means nothing is
  // sent and '' is a real value.
  it.each([
    ['zoned, emptied', '', { mine: '3' }, true, ''],
    ['zoned, unchanged', '3', { mine: '3' }, true, null],
    ['zoned, trimmed', ' 4 ', { mine: '3' }, true, '4'],
    ['plain, emptied', '', { cur: '3' }, false, null],
    ['plain, unchanged', '3', { cur: '3' }, false, null],
    ['plain, 2 against 2.0', '2', { cur: '2.0' }, false, '2'],
    ['plain, new', '5', { cur: '' }, false, '5'],
  ])('%s', (_case, typed, item, zoned, sent) => {
    expect(stockValueToSend(typed, item, zoned)).toBe(sent);
  });
});

describe('stock rows', () => {
  const items = [
    { id: 1, name: 'Джин', cat: 'Крепкое' },
    { id: 2, name: 'Тоник', cat: '' },
    { id: 3, name: 'Ром', cat: 'Крепкое' },
  ];
  // Only the previous item's category is compared, so Крепкое gets a second caption after Тоник.
  it('opens a caption whenever the category changes, also for one seen before', () => {
    const rows = stockRows(items, '', 'Без категории');
    expect(rows.map((r) => (r.kind === 'caption' ? r.text : r.id))).toEqual([
      'КРЕПКОЕ',
      1,
      'БЕЗ КАТЕГОРИИ',
      2,
      'КРЕПКОЕ',
      3,
    ]);
  });

  it('finds by name or category, ignoring case', () => {
    // Captions are filtered out because they have keys of their own.
    expect(
      stockRows(items, 'КРЕП', '')
        .filter((r) => r.kind === 'item')
        .map((r) => r.key),
    ).toEqual(['i1', 'i3']);
    expect(
      stockRows(items, ' тон', '')
        .filter((r) => r.kind === 'item')
        .map((r) => r.key),
    ).toEqual(['i2']);
  });
});
