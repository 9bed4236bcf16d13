/*
 * Checks the plain functions that turn service replies into key lists and catalogues, and key
 * lists back into request fields. The two bar rows travel through them as one list in which the
 * first "|" divides the rows, and the keys `preps`, `premix` and `recipes` are folded into one.
 * Inputs and results are literals, with nothing rendered or sent. The expected texts are Russian,
 * so the cases depend on that being the language in use.
 */
import {
  barLimit,
  itemCatalogue,
  joinTabRows,
  jsonStringList,
  lookWhoText,
  mergePrepCatalogue,
  mergePrepKeys,
  mergePrepTabKeys,
  normaliseBarRows,
  prepKeyOf,
  savedTabKeys,
  splitTabRows,
  switchedOffSuffix,
  tabsFields,
} from './staffLook';
import type { TileCatalogue } from './tilePicks';

describe('key lists of the bar', () => {
  // A bare text is not a list and gives nothing, rather than being split into letters. Elements
  // that are not texts take their text form, and existing texts keep their spaces.
  it.each([
    [null, []],
    [undefined, []],
    ['shift', []],
    [
      ['shift', 7, true, ' x '],
      ['shift', '7', 'true', ' x '],
    ],
  ])('jsonStringList(%p)', (v, out) => expect(jsonStringList(v)).toEqual(out));

  // A missing row adds no keys, yet the separator is still written. Later separators stay inside
  // the second row.
  it('joins and splits the two rows at the first separator', () => {
    expect(joinTabRows(['a', 'b'], null)).toEqual(['a', 'b', '|']);
    expect(splitTabRows(['a', '|', 'b', '|', 'c'])).toEqual([['a'], ['b', '|', 'c']]);
    expect(splitTabRows(['a', 'b'])).toEqual([['a', 'b'], []]);
  });

  // `preps` wins wherever it stands. Without it the first of the other two in list order is taken,
  // and a list with none of them falls back to `preps`.
  it.each([
    [['shift', 'premix', 'recipes', 'tasks'], 'premix'],
    [['recipes', 'preps'], 'preps'],
    [['recipes', 'premix'], 'recipes'],
    [['shift'], 'preps'],
  ])('prepKeyOf(%j) = %s', (keys, key) => expect(prepKeyOf(keys)).toBe(key));

  it('folds the prep sections into the prep key and drops repeats, separators kept', () => {
    // The joined list has no `preps`, so `premix` becomes the prep key; `recipes` then turns into
    // a second `premix` and is dropped.
    const rows = joinTabRows(['shift', 'premix', 'recipes'], ['tasks']);
    expect(mergePrepTabKeys(rows)).toEqual(['shift', 'premix', '|', 'tasks']);
    // `recipes` becomes `preps`, which is already there, and the second `shift` is a repeat.
    // Separators skip the repeat check, so both remain.
    expect(mergePrepKeys(['preps', '|', 'shift', 'recipes', 'shift', '|'], 'preps')).toEqual([
      'preps',
      '|',
      'shift',
      '|',
    ]);
  });

  // The exclamation mark sets this title apart from the built-in "Заготовки", so a test can tell
  // which of the two was used.
  const bar: TileCatalogue = new Map([
    ['shift', { icon: 'i-shift', title: 'Смена' }],
    ['preps', { icon: 'i-preps', title: 'Заготовки!' }],
    ['premix', { icon: 'i-premix', title: 'Премиксы' }],
    ['recipes', { icon: 'i-recipes', title: 'Рецепты' }],
  ]);

  it('one prep entry stands under the prep key with the look of "preps"', () => {
    // The entry keeps the place of `premix` in the catalogue but takes the icon and title of
    // `preps`; the other prep entries go.
    expect([...mergePrepCatalogue(bar, 'premix')]).toEqual([
      ['shift', { icon: 'i-shift', title: 'Смена' }],
      ['premix', { icon: 'i-preps', title: 'Заготовки!' }],
    ]);
    // With no `preps` entry to copy, the built-in icon and title are used.
    const withoutPreps = new Map([...bar].filter(([k]) => k !== 'preps'));
    expect(mergePrepCatalogue(withoutPreps, 'premix').get('premix')).toEqual({
      icon: 'soup_kitchen_outlined',
      title: 'Заготовки',
    });
  });
});

describe('normaliseBarRows', () => {
  // The columns are keys, bottom limit, second limit and result, where a text stands for a
  // refusal. With limits 3 and 3, `d` leaves a, b, c, d and goes in front of `e`. With a second
  // limit of 1 the same move makes that row two long, so it is refused. An empty bottom row is
  // filled before the second row is measured.
  it.each<[string, string[], number | null, number | null, string[] | string]>([
    ['within the limits', ['a', 'b', '|', 'c'], 3, 3, ['a', 'b', '|', 'c']],
    [
      'a fourth key pushes the last one up',
      ['a', 'b', 'c', 'd', '|', 'e'],
      3,
      3,
      ['a', 'b', 'c', '|', 'd', 'e'],
    ],
    ['an overflowing second row', ['a', 'b', 'c', 'd', '|', 'e'], 3, 1, 'Места нет: уберите одну из кнопок.'],
    ['an empty bottom row takes the first key above', ['|', 'c', 'd'], 3, 3, ['c', '|', 'd']],
    ['both rows empty', ['|'], 3, 3, 'Оставьте хотя бы одну кнопку.'],
    [
      'no limits at all',
      ['a', 'b', 'c', 'd', 'e', 'f', '|', 'g', 'h'],
      null,
      null,
      ['a', 'b', 'c', 'd', 'e', 'f', '|', 'g', 'h'],
    ],
    ['no limit of the second row', ['a', 'b', '|', 'c', 'd', 'e'], 1, null, ['a', '|', 'b', 'c', 'd', 'e']],
  ])('%s', (_case, keys, max, max2, out) => {
    expect(normaliseBarRows(keys, max, max2)).toEqual(
      typeof out === 'string' ? { refused: out } : { keys: out },
    );
  });

  // Zero is a real limit and must not be mistaken for "no limit", which is null. A numeric text
  // counts as a number; other text does not.
  it.each([
    [{ max: 4 }, 4],
    [{ max: '5' }, 5],
    [{ max: 0 }, 0],
    [{}, null],
    [{ max: null }, null],
    [{ max: 'many' }, null],
  ])('the limit of %j is %p', (map, limit) => expect(barLimit(map, 'max')).toBe(limit));
});

describe('replies', () => {
  // The key `shop` overrides the icon sent with it, and the number 3 becomes the key "3". The
  // element that is no map and the one with an empty key are skipped. Only an explicit `on: false`
  // adds the suffix, so the item without `on` stays unmarked.
  it('reads the items: text keys, the shopping bag of "shop", the switched-off mark', () => {
    const items = [
      { key: 'shop', icon: 'gift', title: 'Магазин', on: false },
      { key: 3, icon: 'tasks', title: 'Задачи' },
      'junk',
      { key: '', title: 'без ключа' },
    ];
    expect([...itemCatalogue(items, switchedOffSuffix)]).toEqual([
      ['shop', { icon: 'card_giftcard_outlined', title: 'Магазин · выключено в заведении' }],
      ['3', { icon: 'task_alt', title: 'Задачи' }],
    ]);
  });

  // An empty department means the whole venue: the reply's own hint is shown, or nothing when it
  // is absent. `own` matters just for a named department.
  it.each([
    [{ department: '', hint: 'Для всех' }, false, 'Для всех'],
    [{ department: '' }, false, ''],
    [{ department: 'bar', title: 'Бар' }, true, 'Своя настройка: Бар.'],
    [{ department: 'bar', title: 'Бар' }, false, 'Бар: пока как у всего заведения. Измените — станет своя.'],
  ])('whose setting: %j own=%p', (data, own, text) => expect(lookWhoText(data, own)).toBe(text));

  // Null asks for a reset and is sent as a flag, without any rows.
  it('sends the rows apart, or the reset flag', () => {
    expect(tabsFields(['a', '|', 'b'])).toEqual({ tabs: ['a'], tabs2: ['b'] });
    expect(tabsFields(null)).toEqual({ tabs_reset: true });
  });

  it('reads the saved rows of a reply, prep keys folded', () => {
    // The prep key is chosen across both rows: `recipes` comes first, so `premix` folds into it,
    // is dropped as a repeat and leaves the second row empty.
    expect(savedTabKeys({ bar: { tabs: ['shift', 'recipes'], tabs2: ['premix'] } })).toEqual([
      'shift',
      'recipes',
      '|',
    ]);
    // A reply without a bar still gives the separator, so the result can be split into two rows.
    expect(savedTabKeys({})).toEqual(['|']);
  });
});
