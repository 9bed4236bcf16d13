/*
 * Pins down the text rules for recipe amounts, units, gross lines, method steps and placeholders,
 * mostly as tables of input and expected result. The expected texts are Russian, with a decimal
 * comma, except in the block that switches the shared app language to English and back. Many rows
 * mark the border between two neighbouring rules, so a changed row means changed behaviour for
 * recipes written that way. One group also limits the time spent on very long lines.
 */
import { appLanguage } from '@/app';
import {
  canScaleUnit,
  formatAmountNumber,
  formatAmountWithUnit,
  formatNumberedSteps,
  formatStepsInline,
  parseGrossLine,
  splitMethodSteps,
  substitutePlaceholders,
  unitToBase,
} from './amounts';

describe('amount numbers', () => {
  // Below 10 two decimals are kept and from 10 on one, with halves going up: 2.333 gives 2,33 and
  // 10.05 gives 10,1. Zeros at the end go together with the comma, so 9.999 becomes 10 and not
  // 10,00.
  it.each<[number, string]>([
    [150, '150'],
    [100, '100'],
    [12.34, '12,3'],
    [12.0, '12'],
    [5, '5'],
    [0.5, '0,5'],
    [2.333, '2,33'],
    [99.96, '100'],
    [9.999, '10'],
    [0, '0'],
    [0.005, '0,01'],
    [1 / 3, '0,33'],
    [10.05, '10,1'],
    [1250, '1250'],
  ])('%p is written %p', (n, text) => {
    expect(formatAmountNumber(n)).toBe(text);
  });

  // Only the absence of an exception is required; which text comes out is left open.
  it('gives a text for amounts that are not numbers', () => {
    expect(() => formatAmountNumber(Number.NaN)).not.toThrow();
    expect(() => formatAmountNumber(Infinity)).not.toThrow();
  });
});

describe('units', () => {
  // Case, outer blanks and a final dot do not matter, but the whole text must be a known unit, so
  // "мл сока" has no base. The row "constructor" catches a lookup in a plain object, which would
  // find the inherited property of that name.
  it.each<[string, { unit: string; factor: number } | null]>([
    ['мл', { unit: 'мл', factor: 1 }],
    ['ml', { unit: 'мл', factor: 1 }],
    ['Мл.', { unit: 'мл', factor: 1 }],
    [' ML ', { unit: 'мл', factor: 1 }],
    ['л', { unit: 'мл', factor: 1000 }],
    ['L', { unit: 'мл', factor: 1000 }],
    ['г', { unit: 'г', factor: 1 }],
    ['гр.', { unit: 'г', factor: 1 }],
    ['g', { unit: 'г', factor: 1 }],
    ['кг', { unit: 'г', factor: 1000 }],
    ['KG', { unit: 'г', factor: 1000 }],
    ['шт', null],
    ['cl', null],
    ['oz', null],
    ['ч.л.', null],
    ['', null],
    ['мл сока', null],
    ['constructor', null],
  ])('%p has base %p', (unit, pair) => {
    expect(unitToBase(unit)).toEqual(pair);
  });

  // The amount is first brought to the base unit and shown in the larger one from 1000 on, with up
  // to three decimals: 0.7 л is 700 мл, and 1500 мл is 1,5 л. The choice is made before rounding,
  // so 999.6 stays "1000 мл" while 1000 becomes "1 л". Units without a base keep their own name.
  it.each<[string, number, string]>([
    ['мл', 30, '30 мл'],
    ['л', 0.7, '700 мл'],
    ['мл', 1500, '1,5 л'],
    ['мл', 1234.56, '1,235 л'],
    ['кг', 2, '2 кг'],
    ['g', 12.5, '12,5 г'],
    ['шт', 3, '3 шт'],
    ['', 2, '2'],
    ['мл', 999.4, '999 мл'],
    ['мл', 999.6, '1000 мл'],
    ['мл', 1000, '1 л'],
    ['г', 1000.4, '1 кг'],
    ['г', 1000.5, '1,001 кг'],
    ['Мл.', 50, '50 мл'],
    ['ч.л.', 1.5, '1,5 ч.л.'],
    ['л', 12, '12 л'],
    ['мл', 10000, '10 л'],
  ])('(%p, %p) is written %p', (unit, amount, text) => {
    expect(formatAmountWithUnit(unit, amount)).toBe(text);
  });

  describe('in the English app', () => {
    // The language is shared state. Unless it is set back, later tests that expect Russian text
    // would receive English.
    beforeEach(() => appLanguage.set('en'));
    afterEach(() => appLanguage.set('ru'));

    // Units that have no base are translated too, such as шт to pcs and ч.л. to tsp, but not
    // converted: 0.25 oz stays in ounces.
    it.each<[string, number, string]>([
      ['мл', 30, '30 ml'],
      ['л', 0.7, '700 ml'],
      ['мл', 1500, '1.5 l'],
      ['мл', 1234.56, '1.235 l'],
      ['кг', 2, '2 kg'],
      ['гр', 12.5, '12.5 g'],
      ['шт', 3, '3 pcs'],
      ['ч.л.', 1.5, '1.5 tsp'],
      ['ст.л.', 2, '2 tbsp'],
      ['дэш', 2, '2 dash'],
      ['oz', 0.25, '0.25 oz'],
      ['', 2.5, '2.5'],
    ])('(%p, %p) is written %p', (unit, amount, text) => {
      expect(formatAmountWithUnit(unit, amount)).toBe(text);
    });

    it('writes a bare amount with a decimal point', () => {
      expect(formatAmountNumber(0.333)).toBe('0.33');
    });
  });

  // The unit part is the text after the number. When it goes on with a range, a fraction or a
  // percent sign, multiplying the number alone would be wrong: doubling the 2 of "2-3 дэша" would
  // give "4-3 дэша".
  it.each<[string, boolean]>([
    ['', true],
    ['мл', true],
    ['oz', true],
    ['дэша', true],
    ['-3 дэша', false],
    ['/2 oz', false],
    ['½ oz', false],
    ['%', false],
  ])('a unit part %p scales with its number: %p', (unit, scales) => {
    expect(canScaleUnit(unit)).toBe(scales);
  });
});

describe('gross lines', () => {
  // The comma before the gross word is required, and earlier commas belong to the name, as in
  // "Сок, лайм". A spoon unit gains its missing final dot, both decimal marks are read, and a unit
  // with a blank inside gives null.
  it.each<[string, { amount: number; name: string; unit: string } | null]>([
    ['Лайм, брутто 40 г', { amount: 40, name: 'Лайм', unit: 'г' }],
    ['Мята, брутто 2,5 ч.л', { amount: 2.5, name: 'Мята', unit: 'ч.л.' }],
    ['Сахар, брутто 1 ст.л', { amount: 1, name: 'Сахар', unit: 'ст.л.' }],
    ['x, GROSS 10 ml', { amount: 10, name: 'x', unit: 'ml' }],
    ['  Апельсин ,Брутто 0.5 кг  ', { amount: 0.5, name: 'Апельсин', unit: 'кг' }],
    ['Сок, лайм, брутто 30 мл', { amount: 30, name: 'Сок, лайм', unit: 'мл' }],
    ['Лайм брутто 40 г', null],
    ['Мята, брутто 5 ч. л.', null],
    ['Лайм, брутто сорок г', null],
    ['', null],
  ])('%p reads as %p', (text, line) => {
    expect(parseGrossLine(text)).toEqual(line);
  });
});

describe('method steps', () => {
  // Numbered text is cut at its numbers; without them several lines give one step each, and a
  // single line is cut into sentences. Dotted numbers may repeat, but numbers with a dash must
  // start at 1 and run on, which keeps "2 - 3 кубика льда" whole. Inside a numbered step a bullet
  // line keeps its line break, while a plain line is joined with a blank.
  it.each<[string, string, string[]]>([
    ['numbered lines', '1. Налить\n2. Перемешать', ['Налить', 'Перемешать']],
    ['a continuation with a bullet', 'Шаг 1: A\n- мята\nШаг 2: B', ['A\n- мята', 'B']],
    ['a dash list must start at 1', '2 - 3 кубика льда', ['2 - 3 кубика льда']],
    ['sentences of one line', 'Смешать. Процедить!', ['Смешать.', 'Процедить!']],
    ['bullets without numbers', '- a\n- b', ['a', 'b']],
    ['blank text', '  \n \r\n', []],
    ['empty text', '', []],
    ['plain lines', 'Налить\nПеремешать\nПодать', ['Налить', 'Перемешать', 'Подать']],
    ['several steps on one line', '1) a 2) b 3) c', ['a', 'b', 'c']],
    ['a dash number that skips', 'Шаг 1 — a\nШаг 3 — b', ['a Шаг 3 — b']],
    ['CRLF lines', '1. a\r\n2. b', ['a', 'b']],
    ['a line before the first number', 'Лёд\n1. a\n2. b', ['Лёд', 'a', 'b']],
    ['an empty numbered step takes the next line', '1.\n- лёд\n2. b', ['лёд', 'b']],
    ['a number step of English text', 'Step 1. Shake\nStep 2. Strain', ['Shake', 'Strain']],
    ['a first number above 1 is text', '3. a\nb', ['3. a', 'b']],
    ['a dotted number may repeat', '1. a\n1. b', ['a', 'b']],
    ['one line starting at 1 without a second number', '1. Налить. Долить', ['Налить. Долить']],
    ['a numbered list with an en dash', '1 – a\n2 – b', ['a', 'b']],
    ['questions and exclamations end sentences', 'Готово? Да! Ещё.', ['Готово?', 'Да!', 'Ещё.']],
    ['steps on one line after several blanks', '1. a   2. b\t 3) c', ['a', 'b', 'c']],
    ['a two-digit step on one line', '1. a 2. b 10. c', ['a', 'b', 'c']],
    ['a number without a blank after it stays', '1. a 2. b 3.5 мл', ['a', 'b 3.5 мл']],
    ['blanks inside a step stay', '1. a  b 2. c', ['a  b', 'c']],
  ])('%s', (_name, text, steps) => {
    expect(splitMethodSteps(text)).toEqual(steps);
  });

  // A method from the service or the user can hold a long run of blanks: each is read once.
  const blanks = ' '.repeat(200_000);
  // Three kinds of blank, repeated 66,667 times, make 200,001 characters, so a shortcut for
  // ordinary spaces alone would not be enough.
  const mixed = ' \t\u00a0'.repeat(66_667);
  it.each<[string, string, string[]]>([
    ['blanks inside a step', '1. a' + blanks + 'b 2. c', ['a' + blanks + 'b', 'c']],
    ['mixed blanks inside a step', '1. a' + mixed + 'b 2. c', ['a' + mixed + 'b', 'c']],
    ['blanks before a number that starts no step', '1. a' + blanks + '3 b 2. c', ['a' + blanks + '3 b', 'c']],
  ])('splits a line of 200,000 characters with %s at once', (_name, text, steps) => {
    // The limit is generous for a single pass. Rereading the run from each of its 200,000 blanks
    // would take about 20 billion steps and miss it by far.
    const start = performance.now();
    expect(splitMethodSteps(text)).toEqual(steps);
    expect(performance.now() - start).toBeLessThan(1000);
  });

  // A lone step gets no number, and a line break inside a step stays, so its second line stands
  // unnumbered before the next step.
  it.each<[string[], string]>([
    [[], ''],
    [['Налить'], 'Налить'],
    [['a', 'b'], '1. a\n2. b'],
    [['a', 'b\nc', 'd'], '1. a\n2. b\nc\n3. d'],
  ])('%p numbered is %p', (steps, text) => {
    expect(formatNumberedSteps(steps)).toBe(text);
  });

  // The single-line form puts two blanks between steps and also in place of a break inside a step,
  // so a bullet stays recognisable.
  it.each<[string[], string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b'], '1. a  2. b'],
    [['a\n- мята', 'b'], '1. a  - мята  2. b'],
  ])('%p inline is %p', (steps, text) => {
    expect(formatStepsInline(steps)).toBe(text);
  });
});

describe('placeholders', () => {
  // Values fill %d and %s from left to right. A missing or null value leaves nothing, a surplus
  // one is ignored, and other letters after the percent sign stay as written. A doubled sign is no
  // escape: "%%s" with "a" gives "%a".
  it.each<[string, unknown[], string]>([
    ['Строка %d: напишите ингредиент.', [3], 'Строка 3: напишите ингредиент.'],
    ['%d of %d', [5], '5 of '],
    ['%s и %s', ['a', 'b', 'c'], 'a и b'],
    ['100% и %x', [1], '100% и %x'],
    ['%%s', ['a'], '%a'],
    ['нет', [1, 2], 'нет'],
    ['%s', [null], ''],
  ])('%p with %p gives %p', (template, values, text) => {
    expect(substitutePlaceholders(template, values)).toBe(text);
  });
});
