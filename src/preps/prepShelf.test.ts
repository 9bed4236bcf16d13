/*
 * Follows a reply's groups on their way to the shelf's list: a department key selects the groups,
 * a query narrows their cards, and what remains becomes captions, group rows or card rows. The
 * fixtures are shared by the suites and not changed by them. Card ids are unique across groups, so
 * an expected id list also shows which group each card came from.
 */
import type { JsonMap } from '@/app';
import {
  matchPrepGroup,
  prepCardIndex,
  prepCardSubtitle,
  prepGroupTitle,
  shelfEntries,
  visiblePrepGroups,
} from './prepShelf';

/**
 * Groups carry department names while the selection is a key, so a filter has to go through this
 * list: "bar" becomes "Бар" before it is compared.
 */
const reply: JsonMap = {
  depts: [
    { key: 'bar', name: 'Бар' },
    { key: 'kitchen', name: 'Кухня' },
  ],
};
const card = (id: number, name: string, lines: string[], extra: JsonMap = {}): JsonMap => ({
  id,
  name,
  lines: lines.map((n) => ({ name: n })),
  ...extra,
});
const syrups: JsonMap = {
  id: 1,
  name: 'Бар · Сиропы',
  dept: 'Бар',
  items: [card(10, 'Сироп пряный', ['Сахар', 'Кардамон']), card(11, 'Сироп мяты', ['Мята'])],
};
const sauces: JsonMap = {
  id: 2,
  name: 'Кухня · Соусы',
  dept: 'Кухня',
  items: [card(20, 'Песто', ['Базилик'])],
};
/**
 * Two departments in one text, which is why this group stays for both "bar" and "kitchen".
 */
const citrus: JsonMap = { id: 3, name: 'Цитрусы', dept: 'Бар, Кухня', items: [card(30, 'Цедра', ['Лимон'])] };
/**
 * With neither id nor department, this group disappears under a matched department, gets no
 * caption, and takes its row key from its name.
 */
const archive: JsonMap = { name: 'Архив', items: [card(40, 'Старый пунш', ['Ром'])] };
const all = [syrups, sauces, citrus, archive];

const names = (gs: JsonMap[]) => gs.map((g) => g.name);

describe('visible groups', () => {
  it.each<[string, JsonMap | null, string[]]>([
    ['', reply, ['Бар · Сиропы', 'Кухня · Соусы', 'Цитрусы', 'Архив']],
    ['bar', reply, ['Бар · Сиропы', 'Цитрусы']],
    ['kitchen', reply, ['Кухня · Соусы', 'Цитрусы']],
    // A key the reply does not list shows everything.
    ['terrace', reply, ['Бар · Сиропы', 'Кухня · Соусы', 'Цитрусы', 'Архив']],
    ['bar', null, ['Бар · Сиропы', 'Кухня · Соусы', 'Цитрусы', 'Архив']],
  ])('department %j', (dept, r, expected) => {
    expect(names(visiblePrepGroups(r, all, dept))).toEqual(expected);
  });

  it('matches a department name exactly, not as a part of another', () => {
    // A substring test for "Бар" would accept this department; splitting on ", " and comparing
    // whole names does not.
    const barista = { name: 'Кофе', dept: 'Бариста бар', items: [card(50, 'Раф', [])] };
    expect(names(visiblePrepGroups(reply, [barista, syrups], 'bar'))).toEqual(['Бар · Сиропы']);
  });
});

describe('search', () => {
  // A hit in the group's own name keeps all its cards: "сиропы" is in no card name or ingredient,
  // yet both cards stay. "КАРДАМОН" is found in the lines of card 10 alone.
  it.each<[string, number[]]>([
    ['', [10, 11]],
    ['  ', [10, 11]],
    ['КАРДАМОН', [10]],
    ['мят', [11]],
    ['пряный', [10]],
    ['сиропы', [10, 11]],
  ])('%j keeps cards %j', (q, ids) => {
    expect((matchPrepGroup(syrups, q)?.items as JsonMap[]).map((c) => c.id)).toEqual(ids);
  });

  it('drops a group without a match and says so when nothing is left', () => {
    expect(matchPrepGroup(syrups, 'базилик')).toBeNull();
    expect(shelfEntries(all, 'абв')).toEqual([{ kind: 'nothing', key: 'nothing' }]);
  });
});

describe('the shelf rows', () => {
  it('shows group rows with a caption at each change of department', () => {
    const bar2 = { ...syrups, id: 5, name: 'Бар · Соки' };
    // The second bar group repeats the previous department and adds no caption. The archive has an
    // empty one, so it follows the kitchen rows without a caption.
    const rows = shelfEntries([syrups, bar2, sauces, archive], '');
    expect(rows.map((e) => (e.kind === 'caption' ? 'caption:' + e.text : e.kind + ':' + e.key))).toEqual([
      'caption:Бар',
      'group:prepShelf1',
      'group:prepShelf5',
      'caption:Кухня',
      'group:prepShelf2',
      'group:prepShelfАрхив',
    ]);
  });

  it('with one group shows its cards directly under the whole name', () => {
    const rows = shelfEntries([syrups], '');
    // The caption joins department and full name, so "Бар" appears twice when the name's path
    // already starts with it.
    expect(rows[0]).toEqual({ kind: 'caption', key: 'g0', text: 'Бар · Бар · Сиропы' });
    expect(rows.filter((e) => e.kind === 'card')).toHaveLength(2);
  });

  it('titles a group by the last part of its path', () => {
    expect(prepGroupTitle(syrups)).toBe('Сиропы');
    expect(prepGroupTitle({})).toBe('');
  });

  it('lists the yield and the ingredients but not what is added at serving', () => {
    const c = {
      yield: { amount: 1.5, unit: 'л' },
      lines: [{ name: 'Сахар' }, { name: 'Лёд', serve: true }, { name: 'Вода' }],
    };
    expect(prepCardSubtitle(c)).toBe('1,5 л · Сахар · Вода');
    // Without a numeric amount the unit stands alone, and lines that are not a list add nothing.
    expect(prepCardSubtitle({ yield: { unit: 'шт' }, lines: 'x' })).toBe('шт');
  });

  it('indexes every card of every group by its integer id', () => {
    // The text id "60" is parsed to the number 60, and the card without an id is skipped. A Map
    // keeps insertion order, so the keys follow the groups.
    const index = prepCardIndex([...all, { items: [{ id: '60', name: 'Текст' }, { name: 'Без id' }] }]);
    expect([...index.keys()]).toEqual([10, 11, 20, 30, 40, 60]);
  });
});
