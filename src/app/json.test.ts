/*
 * Runs the tolerant JSON readers over tables of input and expected output, then checks what such
 * tables can't show: time taken, items read and objects shared. The number tables separate the
 * strict integer reader from the lenient one, which tries the same integer parsing first and only
 * then decimals. The text-form tests use JSON.stringify as the reference below the length cut, and
 * length, time and read counts above it. The later groups check which readers copy a map, which
 * hand out the reply's own objects, and when a department list counts as a choice.
 */
import {
  jsonInt,
  jsonIntLenient,
  jsonMap,
  jsonMapList,
  jsonMapListLoose,
  jsonMapListRaw,
  jsonMapOrEmpty,
  jsonStr,
  jsonStrStrict,
  jsonTextFormMax,
  readDepartmentPairs,
  type JsonMap,
} from './json';

/**
 * None of these is a list containing a map, so the department reader must give [] for each of them
 * as well.
 */
const hostile: unknown[] = [
  undefined,
  null,
  NaN,
  Infinity,
  -Infinity,
  true,
  false,
  '',
  '   ',
  [],
  {},
  [1, 'x'],
  () => 1,
];

describe('readers never throw on hostile values', () => {
  // Each value sits in a row of its own, so the lists among them arrive as one argument and not as
  // a row of arguments.
  it.each(hostile.map((v) => [v]))('%p', (v) => {
    expect(typeof jsonStr(v)).toBe('string');
    expect(typeof jsonStrStrict(v)).toBe('string');
    expect(Number.isFinite(jsonInt(v))).toBe(true);
    expect(Number.isFinite(jsonIntLenient(v))).toBe(true);
    expect(Array.isArray(jsonMapList(v))).toBe(true);
    expect(Array.isArray(jsonMapListLoose(v))).toBe(true);
    expect(Array.isArray(jsonMapListRaw(v))).toBe(true);
    expect(jsonMapOrEmpty(v)).toEqual(expect.any(Object));
    expect(readDepartmentPairs({ depts: v })).toEqual([]);
  });

  it('survives a reply that is not a map at all', () => {
    expect(readDepartmentPairs(null as never)).toEqual([]);
    expect(readDepartmentPairs([] as never)).toEqual([]);
  });
});

// Numbers are truncated, but texts must match a whole-number pattern: 12.9 gives 12 while '12.5'
// matches neither the decimal nor the hex form and gives 0. A boolean is read through its text
// form, so true becomes 'true' and then 0.
describe('jsonInt', () => {
  it.each<[unknown, number]>([
    [' 12 ', 12],
    ['12.5', 0],
    [12.9, 12],
    [-12.9, -12],
    ['0x10', 16],
    ['-0x10', -16],
    ['+7', 7],
    ['-3', -3],
    [true, 0],
    ['12abc', 0],
    ['1e3', 0],
    [null, 0],
    [NaN, 0],
    [Infinity, 0],
    [-0.5, 0],
  ])('%p gives %p', (v, expected) => {
    expect(jsonInt(v)).toBe(expected);
  });

  // Math.trunc(-0.4) is -0, which === can't tell from 0; Object.is can.
  it('never gives negative zero', () => {
    expect(Object.is(jsonInt(-0.4), 0)).toBe(true);
  });
});

// Texts that are not whole numbers must match the decimal pattern in full before they are
// converted and truncated: '25E-1' is 2.5 and gives 2, '-.5e1' gives -5. '1e400' does match, but
// converts to Infinity and so ends as 0. The pattern's \d takes ASCII digits only, which is why
// the Arabic-Indic digits give 0.
describe('jsonIntLenient', () => {
  it.each<[unknown, number]>([
    ['12.5', 12],
    ['1e3', 1000],
    [' -2.9 ', -2],
    ['.5', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [7.99, 7],
    ['0x10', 16],
    ['12.', 12],
    ['+3.75', 3],
    ['-.5e1', -5],
    ['1.5e+2', 150],
    ['25E-1', 2],
    ['007.9', 7],
    ['1.2.3', 0],
    ['1e', 0],
    ['e3', 0],
    ['.', 0],
    ['1e2.5', 0],
    ['12.5x', 0],
    ['1 000', 0],
    ['١٢', 0],
  ])('%p gives %p', (v, expected) => {
    expect(jsonIntLenient(v)).toBe(expected);
  });

  // A long text that is no number only at its end is given up in one pass: a reply value of this
  // size used to stop the screen for seconds. The bound is loose on purpose; it now takes microseconds.
  it.each([
    ['digits', '1'.repeat(200_000) + 'x'],
    ['a fraction', '1'.repeat(100_000) + '.' + '1'.repeat(100_000) + 'x'],
    ['an exponent', '1e' + '1'.repeat(200_000) + 'x'],
  ])('reads %s of 200,000 characters ending in a letter as 0 at once', (_n, text) => {
    const start = performance.now();
    expect(jsonIntLenient(text)).toBe(0);
    expect(performance.now() - start).toBeLessThan(1000);
  });
});

describe('jsonStr and jsonStrStrict', () => {
  it.each<[unknown, string, string]>([
    [null, '', ''],
    [undefined, '', ''],
    ['  a b  ', 'a b', 'a b'],
    [2, '2', ''],
    [2.5, '2.5', ''],
    [true, 'true', ''],
    [{ a: 1 }, '{"a":1}', ''],
  ])('%p gives %p (strict %p)', (v, loose, strict) => {
    expect(jsonStr(v)).toBe(loose);
    expect(jsonStrStrict(v)).toBe(strict);
  });
});

describe('the text form of a map or a list', () => {
  // The self-reference makes JSON.stringify throw, so the expected text is empty. Counting the
  // values of a cycle also has to end: the count revisits the map until it passes its budget.
  const cyclic: JsonMap = { a: 1 };
  cyclic.self = cyclic;
  // Without a prototype the map still counts as plain JSON, and b standing before a shows that key
  // order is kept.
  const bareMap = Object.assign(Object.create(null) as JsonMap, { b: 2, a: [1] });
  it.each<[string, unknown]>([
    ['nested maps and lists', { a: [1, 'два', { b: null, c: [true, false] }], d: {} }],
    ['escapes and other scripts', { 'ключ "1"': 'строка\n\t\\ \u2028 😀', e: '\u0001' }],
    ['numbers as JSON writes them', [0, -0, 1e21, 1.5e-7, NaN, Infinity, -12.5]],
    ['nothing and functions inside', [undefined, () => 1, Symbol('s')]],
    ['keys with nothing left out', { a: undefined, b: () => 1, c: 1 }],
    ['a reply key "__proto__"', JSON.parse('{"__proto__": {"x": 1}, "y": [2]}')],
    ['a map without a prototype', bareMap],
    ['an empty list and map', [[], {}]],
    ['a value under two keys', { b: bareMap, c: bareMap }],
    ['a list with a hole', [1, , 2]],
    ['a date, through its own JSON form', { at: new Date(Date.UTC(2027, 1, 15)) }],
    ['a value with its own JSON form', { toJSON: () => ({ shown: 1 }) }],
    ['a cycle', cyclic],
    ['a BigInt inside', { n: BigInt(1) }],
  ])(
    '%s reads as JSON.stringify writes it (nothing when it cannot), alone and in a long list',
    (_n, value) => {
      // The reference result: both undefined and a throw become '', matching how jsonStr reports a
      // value that has no JSON text.
      const written = (v: unknown) => {
        try {
          return JSON.stringify(v) ?? '';
        } catch {
          return '';
        }
      };
      // In a list of many values it is written by the walk that stops at the cut.
      const long = [value, ...Array.from({ length: 10_001 }, () => 0)];
      expect(jsonStr(value)).toBe(written(value));
      // The list holds 10,002 items, over the 10,000 that are still given to JSON.stringify
      // directly, yet its text stays far below the cut, so both texts must agree in full.
      expect(jsonStr(long)).toBe(written(long));
    },
  );

  // A reply value can be nested a million levels deep or hold a million items: read as a text it
  // is walked only as far as its cut text form reaches, not serialised whole on every read.
  it.each<[string, () => unknown, string]>([
    ['a million levels of lists', () => JSON.parse('['.repeat(1_000_000) + ']'.repeat(1_000_000)), '['],
    [
      'a million levels of maps',
      () => JSON.parse('{"a":'.repeat(1_000_000) + '1' + '}'.repeat(1_000_000)),
      '{"a":',
    ],
    ['a million numbers', () => Array.from({ length: 1_000_000 }, (_, i) => i), '[0,1,2,'],
  ])('cuts the text form of %s', (_n, make, start) => {
    // The value is built before the clock starts, so only the reading is timed.
    const value = make();
    const begun = performance.now();
    const text = jsonStr(value);
    expect(performance.now() - begun).toBeLessThan(1000);
    expect(text.startsWith(start)).toBe(true);
    expect(text.length).toBeLessThanOrEqual(jsonTextFormMax);
    // The walk goes on until it has at least the maximum length, and the cut drops at most one
    // further character to avoid splitting a surrogate pair. A much shorter text would mean that
    // the walk stopped early.
    expect(text.length).toBeGreaterThan(jsonTextFormMax - 10);
  });

  it('reads no more of a long list than its cut text form shows', () => {
    let read = 0;
    const items = new Proxy(
      Array.from({ length: 1_000_000 }, () => 'слово'),
      {
        get(target, key, receiver) {
          // Counts reads of items by index only; reads of `length` and of methods pass through
          // uncounted.
          if (typeof key === 'string' && /^\d+$/.test(key)) read += 1;
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    jsonStr({ items });
    // Each item takes 8 characters in the text (five letters, two quotes, a comma), so about
    // 12,500 items fill the 100,000 characters, half of the 25,000 allowed here. The size check
    // before the walk adds no item reads, because the list's length alone exceeds its budget.
    expect(read).toBeLessThan(jsonTextFormMax / 4);
  });
});

describe('map readers copy shallowly', () => {
  it('jsonMap and jsonMapOrEmpty give new maps sharing nested values', () => {
    const nested = { deep: 1 };
    const reply = { a: nested };
    for (const copy of [jsonMap(reply)!, jsonMapOrEmpty(reply)]) {
      expect(copy).not.toBe(reply);
      copy.b = 2;
      expect(reply).not.toHaveProperty('b');
      // Only the top level is copied, so a change inside `nested` through the copy would reach the
      // reply.
      expect(copy.a).toBe(nested);
    }
  });

  it.each<[unknown]>([[null], [[{ a: 1 }]], ['x'], [3]])('jsonMap of %p is null', (v) => {
    expect(jsonMap(v)).toBeNull();
  });

  it('list readers keep only maps, in order; only the raw one shares the items', () => {
    const first = { a: 1 };
    const second = { b: 2 };
    // The inner list [first] is skipped as a list, not flattened, so `first` appears once in the
    // result.
    const list = [1, first, 'x', null, [first], second];
    for (const read of [jsonMapList, jsonMapListLoose]) {
      const out = read(list);
      expect(out).toEqual([first, second]);
      expect(out[0]).not.toBe(first);
    }
    const raw = jsonMapListRaw(list);
    expect(raw[0]).toBe(first);
    expect(raw[1]).toBe(second);
  });

  it('a reply key "__proto__" stays an own entry of every copy, and the copy inherits nothing', () => {
    // JSON.parse creates "__proto__" as an ordinary own key, which an object literal would not do.
    const reply = JSON.parse('{"__proto__":{"admin":true},"name":"Маша"}') as unknown;
    const copies = [
      jsonMap(reply)!,
      jsonMapOrEmpty(reply),
      ...jsonMapList([reply]),
      ...jsonMapListLoose([reply]),
    ];
    for (const copy of copies) {
      // Copying by plain assignment would set the copy's prototype instead, and `admin` would then
      // be readable through inheritance.
      expect((copy as { admin?: unknown }).admin).toBeUndefined();
      expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
      expect(Object.keys(copy)).toEqual(['__proto__', 'name']);
      expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ admin: true });
    }
  });

  it('jsonMapListLoose of [1, {"a": 1}, "x"] gives one map', () => {
    expect(jsonMapListLoose([1, { a: 1 }, 'x'])).toEqual([{ a: 1 }]);
  });
});

// The minimum of two is applied after entries without a key are dropped: ' ' trims to an empty
// key, which leaves one pair and so gives []. Numeric keys become texts, and a null or absent name
// is replaced by the key.
describe('readDepartmentPairs', () => {
  it.each<[string, unknown, [string, string][]]>([
    ['one department', [{ key: 'bar', name: 'Бар' }], []],
    [
      'two where one key is empty',
      [
        { key: 'bar', name: 'Бар' },
        { key: ' ', name: 'Кухня' },
      ],
      [],
    ],
    [
      'two departments, name falls back to key',
      [{ key: 'bar', name: 'Бар' }, { key: 'kitchen' }],
      [
        ['bar', 'Бар'],
        ['kitchen', 'kitchen'],
      ],
    ],
    [
      'numeric keys and junk items',
      [{ key: 1, name: 'Зал' }, 'junk', { key: 2, name: null }],
      [
        ['1', 'Зал'],
        ['2', '2'],
      ],
    ],
    ['depts missing', undefined, []],
  ])('%s', (_label, depts, expected) => {
    expect(readDepartmentPairs({ depts })).toEqual(expected);
  });
});
