/*
 * Pins down the pure helpers of the order blank: search matching, price reading, money and stock
 * texts, the multi-supplier test and sorting. Nothing is rendered or mocked; plain maps go in and
 * the returned value is compared. The sorting tests share one fixture of two groups and compare
 * line IDs or section titles, with quantities supplied through a lookup function.
 */
import {
  blankStockCaption,
  formatMoney,
  lineMatchesQuery,
  linePriceNumber,
  lineStockText,
  lineSumText,
  multiSupplierKeys,
  sortBlankGroups,
} from './blankList';

/**
 * Thousands are separated by this no-break space in formatted money. An ordinary space in an
 * expected string would look the same and still fail the comparison.
 */
const nb = '\u00a0';

describe('lineMatchesQuery', () => {
  const line = { name: 'Сливки ёлочные', volume: '1 литр', supplier: 'Агро', search_key: 'cream' };
  // Every word of the query must occur somewhere in the line, in any order and any field: "агро 1"
  // takes one word from the supplier and the other from the volume, while "сливки молоко" fails on
  // its second word. A query of spaces filters nothing out.
  it.each([
    ['СЛИВКИ  ЕЛОЧНЫЕ', true],
    ['Ёлочные литр', true],
    ['cream', true],
    ['   ', true],
    ['сливки молоко', false],
    ['агро 1', true],
  ])('%j → %p', (q, expected) => {
    expect(lineMatchesQuery(line, q)).toBe(expected);
  });
  it('a Cyrillic name is found by its Latin search key only when the key is there', () => {
    expect(lineMatchesQuery({ name: 'Водка' }, 'vodka')).toBe(false);
    expect(lineMatchesQuery({ name: 'Водка', search_key: 'vodka' }, 'vodka')).toBe(true);
  });
});

describe('prices and sums', () => {
  // A numeric `price_n` wins even over unreadable price text. In "1 250.5 руб." the inner space is
  // part of the number, while the final point belongs to the currency.
  it.each([
    [{ price_n: 1250, price: 'x' }, 1250],
    [{ price: '1' + nb + '250,50 ₽' }, 1250.5],
    [{ price: '1 250.5 руб.' }, 1250.5],
    [{ price: 'договорная' }, null],
    [{}, null],
  ])('linePriceNumber(%j) = %p', (line, expected) => {
    expect(linePriceNumber(line)).toBe(expected);
  });

  // The value 1.005 is stored in binary as slightly less than that, so `toFixed(2)` would give
  // 1.00. The expected 1,01 holds only while rounding works on the decimal digits.
  it.each([
    ['1250 ₽', 2500, '2' + nb + '500,00 ₽'],
    ['90 руб.', 1234567.895, '1' + nb + '234' + nb + '567,90 руб.'],
    ['100', 1.005, '1,01'],
    ['5 ₽', 0.125, '0,13 ₽'],
  ])('formatMoney(%j, %p)', (price, amount, expected) => {
    expect(formatMoney(price, amount)).toBe(expected);
  });

  // The null rows cover a zero quantity, a quantity that is not a number and a line without a
  // price; in these cases no sum is shown at all, rather than "0,00".
  it.each([
    [{ price_n: 1250, price: '1' + nb + '250 ₽' }, '0,5', 'сумма 625,00 ₽'],
    [{ price: '1,005 ₽' }, '1', 'сумма 1,01 ₽'],
    [{ price: '10 ₽' }, '0', null],
    [{ price: '10 ₽' }, '1.2.3', null],
    [{ price: '' }, '2', null],
    [{ price: '33,33 ₽' }, '3', 'сумма 99,99 ₽'],
  ])('lineSumText(%j, %j)', (line, qty, expected) => {
    expect(lineSumText(line, qty)).toBe(expected);
  });
});

describe('stock texts', () => {
  // The part from "≈" on is cut away, and a lone dash counts as no stock figure.
  it.each([
    ['12 бут. ≈ 5 дн.', 'Остаток Storvik: 12 бут.'],
    ['—', null],
    ['', null],
  ])('lineStockText(%j)', (stock, expected) => {
    expect(lineStockText({ stock })).toBe(expected);
  });
  it('the caption prefers the title, then the time, else nothing', () => {
    expect(blankStockCaption({ stock: { title: 'Свежие остатки', at: '9:00' } })).toBe('Свежие остатки');
    expect(blankStockCaption({ stock: { at: '9:00' } })).toBe('Остатки из Storvik на 9:00');
    expect(blankStockCaption({ stock: 'x' })).toBeNull();
  });
});

describe('multiSupplierKeys', () => {
  // "Лайм" and "лайм " fold to one key, and its empty supplier counts as a second one. The two
  // suppliers of "Мята" differ only in case, so they fold into one and the item stays out of the
  // set.
  it('an item once with a supplier and once without is multi-supplier; another volume is another item', () => {
    const keys = multiSupplierKeys([
      { lines: [{ name: 'Лайм', volume: '1 кг', supplier: 'Фрукты' }] },
      {
        lines: [
          { name: 'лайм ', volume: '1 кг' },
          { name: 'Лайм', volume: '5 кг', supplier: 'Фрукты' },
        ],
      },
      {
        lines: [
          { name: 'Мята', volume: '', supplier: 'А' },
          { name: 'Мята', volume: '', supplier: 'а' },
        ],
      },
    ]);
    expect([...keys]).toEqual(['лайм|1 кг']);
  });
});

describe('sortBlankGroups', () => {
  const groups = [
    {
      name: 'Первая',
      lines: [
        { id: 1, price: '100 ₽', supplier: 'бета' },
        { id: 2, price: 'нет', supplier: '' },
        { id: 3, price: '300 ₽', supplier: 'Альфа' },
      ],
    },
    {
      name: 'Вторая',
      lines: [
        { id: 4, price: '100 ₽', supplier: 'Бета' },
        { id: 5, price: '', supplier: 'альфа' },
      ],
    },
  ];
  const ids = (sections: { lines: { id?: unknown }[] }[]) => sections.map((s) => s.lines.map((l) => l.id));
  const noQty = () => null;

  it('"cat" keeps the groups and their order', () => {
    const s = sortBlankGroups(groups, 'cat', noQty);
    expect(s.map((x) => x.title)).toEqual(['Первая', 'Вторая']);
    expect(ids(s)).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    // An unknown mode, such as an outdated stored one, falls back to the groups of the blank.
    expect(ids(sortBlankGroups(groups, 'weird', noQty))).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
  });
  it('"sup" orders suppliers without regard to case and puts lines without one last', () => {
    const s = sortBlankGroups(groups, 'sup', noQty);
    // Case is ignored for the order only: "Альфа" and "альфа" stay separate sections, in the order
    // they first appear in the blank.
    expect(s.map((x) => x.title)).toEqual(['Альфа', 'альфа', 'бета', 'Бета', 'Без поставщика']);
  });
  it('price sorts are stable and put lines without a price last, in blank order', () => {
    expect(ids(sortBlankGroups(groups, 'price_asc', noQty))).toEqual([[1, 4, 3, 2, 5]]);
    expect(ids(sortBlankGroups(groups, 'price_desc', noQty))).toEqual([[3, 1, 4, 2, 5]]);
  });
  it('"sum_desc" uses the frozen quantities and puts unmarked lines last', () => {
    const qty = (id: number) => ({ 1: 5, 3: 1, 4: 0 })[id] ?? null;
    expect(ids(sortBlankGroups(groups, 'sum_desc', qty))).toEqual([[1, 3, 2, 4, 5]]);
  });
});
