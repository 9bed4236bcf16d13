/*
 * Works through the batch card's arithmetic: a yield becomes a base amount, chips or a typed
 * amount become a factor against that base, and the factor scales the yield and ingredient lines.
 * Amounts in litres and kilograms are compared as мл and г. The remaining cases cover texts that
 * stay unscaled, the reverse lookup of preps that use a record, and the summary of a nested prep.
 * Expected texts are Russian unless a test switches the language.
 */
import { appLanguage, type JsonMap } from '@/app';
import {
  lineAmountText,
  lineGrossText,
  lineName,
  nestedPanelTexts,
  ownAmountFactor,
  ownAmountTooLarge,
  parseOwnAmount,
  scalerBase,
  scalerChips,
  usedInPreps,
  yieldLine,
  type BaseUnit,
} from './scaler';

// The language is shared module state. Without this reset, a test that sets "en" would leave
// English labels for the Russian expectations after it.
afterEach(() => appLanguage.set('ru'));

describe('scaler choices', () => {
  const labels = (base: number | null, unit: BaseUnit, sum: boolean) =>
    scalerChips(base, unit, sum).map((c) => c.label);

  // A bottle equal to a multiplier already offered is left out. On 500 мл, 500 мл is ×1 and 1 л is
  // ×2, so 2 л alone remains; on 100 мл, 1 л is the same as ×10. On 250 г, 500 г is ×2, while 1 кг
  // (×4) and 2 кг (×8) stay. A null base offers no own amount, but a zero base does.
  it.each<[string, number | null, BaseUnit, boolean, string[]]>([
    ['a stated yield of 1,5 л', 1500, 'мл', false, ['×1', '×2', '500 мл', '1 л', '2 л', 'Своё']],
    [
      'a stated yield of 500 мл drops the chips equal to ×1 and ×2',
      500,
      'мл',
      false,
      ['×1', '×2', '2 л', 'Своё'],
    ],
    ['a volume of 700 мл', 700, 'мл', true, ['×1', '×2', '×5', '×10', '1 л', 'Своё']],
    ['a volume of 100 мл keeps 700 мл and 1 л', 100, 'мл', true, ['×1', '×2', '×5', '×10', '700 мл', 'Своё']],
    [
      'a volume in grams takes the gram bottles that are not ×2',
      250,
      'г',
      true,
      ['×1', '×2', '×5', '×10', '1 кг', '2 кг', 'Своё'],
    ],
    ['a yield in grams', 1000, 'г', false, ['×1', '×2', '500 г', 'Своё']],
    ['no yield', null, 'мл', false, ['×1', '×2', '×5', '×10']],
    ['a zero yield has no bottles but an own amount', 0, 'мл', false, ['×1', '×2', 'Своё']],
  ])('%s', (_name, base, unit, sum, expected) => {
    expect(labels(base, unit, sum)).toEqual(expected);
  });

  it('gives bottles their factor against the base amount', () => {
    const chips = scalerChips(1500, 'мл', false);
    // 500 / 1500 is a third and 2000 / 1500 is four thirds; neither is exact in binary, hence the
    // approximate comparison.
    expect(chips.find((c) => c.label === '500 мл')?.factor).toBeCloseTo(1 / 3);
    expect(chips.find((c) => c.label === '2 л')?.factor).toBeCloseTo(4 / 3);
    expect(chips.filter((c) => c.own)).toHaveLength(1);
  });

  it('labels the own chip in the app language', () => {
    appLanguage.set('en');
    expect(scalerChips(700, 'мл', true).at(-1)?.label).toBe('Custom');
  });
});

describe('own amounts', () => {
  // Zero is a valid reading and differs from null, which means no number. JavaScript's own
  // Number() would accept "1e3", "0x10" and "Infinity", so plain conversion is not enough: signs,
  // exponents, inner spaces and a second comma have to be refused too.
  it.each<[string, number | null]>([
    ['1,4', 1.4],
    ['1.4', 1.4],
    [' 700 ', 700],
    ['5,', 5],
    [',5', 0.5],
    ['0', 0],
    ['', null],
    ['abc', null],
    ['Infinity', null],
    ['-Infinity', null],
    ['1e400', null],
    ['1e3', null],
    ['0x10', null],
    ['-5', null],
    ['1,2,3', null],
    ['1 000', null],
    ['NaN', null],
  ])('%p reads as %p', (text, n) => {
    expect(parseOwnAmount(text)).toBe(n);
  });

  // The amount is converted to the base's small unit and divided by the base: 1,4 л is 1400 мл,
  // and 1400 / 700 gives ×2. Empty, zero or unreadable text falls back to ×1, as does a null or
  // zero base, which avoids a division by zero. A unit such as "шт" is taken without conversion,
  // so 350 / 700 gives ×0.5.
  it.each<[string, string, number | null, number]>([
    ['1,4', 'л', 700, 2],
    ['350', 'мл', 700, 0.5],
    ['2', 'кг', 500, 4],
    ['', 'л', 700, 1],
    ['0', 'мл', 700, 1],
    ['text', 'мл', 700, 1],
    ['Infinity', 'мл', 700, 1],
    ['1e400', 'л', 700, 1],
    ['350', 'мл', null, 1],
    ['350', 'мл', 0, 1],
    ['350', 'шт', 700, 0.5],
  ])('%p %p on a base of %p gives ×%p', (text, unit, base, factor) => {
    expect(ownAmountFactor(text, unit, base)).toBeCloseTo(factor, 10);
  });
});

describe('the largest own amount', () => {
  // The limit is 100000 in the small unit and is itself allowed, so 100 л passes while 100,5 л,
  // being 100500 мл, does not. An amount over the limit leaves the factor at 1 instead of being
  // capped.
  it.each<[string, string, boolean, number]>([
    ['100000', 'мл', false, 100_000 / 700],
    ['100', 'л', false, 100_000 / 700],
    ['100001', 'мл', true, 1],
    ['100,5', 'л', true, 1],
    ['9'.repeat(25), 'мл', true, 1],
  ])('%p %p is over it: %p (×%p)', (text, unit, over, factor) => {
    expect(ownAmountTooLarge(text, unit)).toBe(over);
    expect(ownAmountFactor(text, unit, 700)).toBeCloseTo(factor, 10);
  });

  it('never shows an amount in exponent form', () => {
    // JavaScript turns numbers from 1e21 up into exponent text. Here 1e21 мл × 1000 is still 1e21
    // л after conversion, which is just large enough to trigger it.
    const line = yieldLine({ name: 'Сироп', lines: [], yield: { amount: 1e21, unit: 'мл' } }, 1000);
    expect(line).not.toMatch(/e\+/);
    expect(line).toMatch(/^Выход \d+ л/);
  });

  it('writes the bottle chips in English units', () => {
    appLanguage.set('en');
    expect(scalerChips(100, 'мл', true).map((c) => c.label)).toEqual([
      '×1',
      '×2',
      '×5',
      '×10',
      '700 ml',
      'Custom',
    ]);
    // On a base of 700 the 1 л bottle matches no multiplier, so its English label can be checked
    // here; on 100 it coincides with ×10.
    expect(scalerChips(700, 'мл', true).map((c) => c.label)).toContain('1 l');
  });
});

describe('the batch card at a factor', () => {
  const record = (y: JsonMap | undefined): JsonMap => ({ name: 'Сироп', lines: [], yield: y });

  // The factor is appended unless it is 1, rounded to two decimals, so a third reads ×0,33. The
  // sum flag changes the leading word from "Выход" to "Объём". A missing yield, or one without an
  // amount, gives an empty line.
  it.each<[string, JsonMap | undefined, number, string]>([
    ['a stated yield scaled to 500 мл', { amount: 1.5, unit: 'л' }, 1 / 3, 'Выход 500 мл  ·  ×0,33'],
    ['an unscaled volume', { amount: 700, unit: 'мл', sum: true }, 1, 'Объём 700 мл'],
    ['a yield in pieces', { amount: 12, unit: 'шт' }, 2, 'Выход 24 шт  ·  ×2'],
    ['no yield', undefined, 2, ''],
    ['a yield without a number', { unit: 'л' }, 1, ''],
  ])('%s', (_name, y, factor, line) => {
    expect(yieldLine(record(y), factor)).toBe(line);
  });

  // Litres and kilograms are turned into мл and г, so 1.5 л gives 1500. Pieces, a missing yield
  // and an amount stored as text all give a null base with the unit мл, and a null base has no
  // bottle or own chips.
  it.each<[JsonMap | undefined, { amount: number | null; unit: string; sum: boolean }]>([
    [
      { amount: 1.5, unit: 'л' },
      { amount: 1500, unit: 'мл', sum: false },
    ],
    [
      { amount: 2, unit: 'кг', sum: true },
      { amount: 2000, unit: 'г', sum: true },
    ],
    [
      { amount: 12, unit: 'шт' },
      { amount: null, unit: 'мл', sum: false },
    ],
    [undefined, { amount: null, unit: 'мл', sum: false }],
    [
      { amount: '700', unit: 'мл' },
      { amount: null, unit: 'мл', sum: false },
    ],
  ])('yield %p gives the scaler %p', (y, base) => {
    expect(scalerBase(record(y))).toEqual(base);
  });

  // After the factor come the expected amount, name and gross. The gross is cut out of the name
  // and scaled like the net: 40 г at ×2 reads 80 г. It is hidden when it repeats the net in the
  // same unit, but 0,04 кг beside 40 г is still shown. Serve lines and free text ignore the
  // factor, and a quantity stored as text gives no amount.
  it.each<[string, JsonMap, number, string, string, string]>([
    [
      'a net line with the same gross',
      { name: 'Лайм, брутто 40 г', qty: 40, unit: 'г' },
      1,
      '40 г',
      'Лайм',
      '',
    ],
    [
      'a gross that differs',
      { name: 'Лайм, брутто 40 г', qty: 30, unit: 'г' },
      2,
      '60 г',
      'Лайм',
      'брутто 80 г',
    ],
    [
      'a gross in another unit',
      { name: 'Лайм, брутто 0,04 кг', qty: 40, unit: 'г' },
      1,
      '40 г',
      'Лайм',
      'брутто 40 г',
    ],
    [
      'a gross without a net amount',
      { name: 'Мята, брутто 2 ч.л', text: 'по вкусу' },
      3,
      'по вкусу',
      'Мята',
      'брутто 6 ч.л.',
    ],
    [
      'a serve line keeps its text',
      { name: 'Содовая', qty: 50, unit: 'мл', text: 'долить', serve: true },
      5,
      'долить',
      'Содовая',
      '',
    ],
    ['a plain line into litres', { name: 'Ром', qty: 500, unit: 'мл' }, 3, '1,5 л', 'Ром', ''],
    ['a line of free text', { name: 'Лёд', text: 'полный стакан' }, 2, 'полный стакан', 'Лёд', ''],
    ['a line with a text qty', { name: 'Сахар', qty: '40', unit: 'г' }, 2, '', 'Сахар', ''],
  ])('%s', (_name, line, factor, amount, name, gross) => {
    expect(lineAmountText(line, factor)).toBe(amount);
    expect(lineName(line)).toBe(name);
    expect(lineGrossText(line, factor)).toBe(gross);
  });

  it('lists the preps that use a record, in the map order', () => {
    // Prep 5 refers to record 7 in two lines, once as text and once as a number, and must still be
    // listed once.
    const preps = new Map<number, JsonMap>([
      [3, { id: 3, name: 'Пунш', lines: [{ name: 'Сироп', prep: 7 }] }],
      [4, { id: 4, name: 'Лимонад', lines: [{ name: 'Вода' }] }],
      [
        5,
        {
          id: 5,
          name: 'Тоник',
          lines: [
            { name: 'Сироп', prep: '7' },
            { name: 'Сироп', prep: 7 },
          ],
        },
      ],
    ]);
    expect(usedInPreps({ id: 7, lines: [] }, preps).map((p) => p.name)).toEqual(['Пунш', 'Тоник']);
    // A record without an id cannot be referred to, so the lines that have no prep must not count
    // as matches.
    expect(usedInPreps({ lines: [] }, preps)).toEqual([]);
    expect(usedInPreps({ id: 7, lines: [] }, new Map())).toEqual([]);
  });

  it.each<[number, number]>([
    [160, 160],
    [161, 161],
  ])('a nested method of %p characters is cut only past 160', (length) => {
    const method = 'м'.repeat(length);
    const { method: shown } = nestedPanelTexts({ lines: [], method });
    // The ellipsis comes on top of the 160 kept characters, so a method of 161 is shown with 161
    // characters again.
    expect(shown).toBe(length <= 160 ? method : 'м'.repeat(160) + '…');
  });

  it('summarises a nested prep unscaled', () => {
    // No factor is passed, so the yield has no "×" suffix. Amount and name are joined by two
    // spaces, a line without an amount is its name alone, and the line break in the method becomes
    // two spaces.
    const panel = nestedPanelTexts({
      yield: { amount: 1, unit: 'л' },
      lines: [{ name: 'Сахар', text: '500 г' }, { name: 'Вода' }],
      method: '1. Смешать\n2. Нагреть',
    });
    expect(panel).toEqual({
      yieldText: 'Выход 1 л',
      lines: ['500 г  Сахар', 'Вода'],
      method: '1. Смешать  2. Нагреть',
    });
  });
});
