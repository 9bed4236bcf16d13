/*
 * Pins down the rules of the classics catalogue with plain function calls and no screen. Raw
 * cocktails become entries with a prepared search text; a level or favourites chip, the typed
 * query and the service's reply then decide which are shown and in what order. The later groups
 * cover the note on the search, the count in both languages, and the small rules for query length
 * and favourites. The app language is the one piece of shared state, and it is set back to Russian
 * after each test.
 */
import { appLanguage } from '@/app';
import {
  classicEntries,
  classicEntry,
  classicsSearchNote,
  cocktailCountText,
  favouritesChip,
  isSearchable,
  noServerSearch,
  readFindReply,
  visibleCocktails,
  withFavourite,
  type ServerSearch,
} from './classics';

/**
 * Two entries contain lime and both are level 2, and two contain Кампари on different levels,
 * which lets the tests tell chip and query apart. The last level is a number on purpose, to check
 * that it still matches the chip '3'.
 */
const cocktails = classicEntries([
  { name: 'Негрони', level: '1', lines: ['30 мл Джин', '30 мл Кампари', '30 мл Вермут красный'] },
  { name: 'Дайкири', level: '2', lines: ['60 мл Ром белый', '20 мл Сок лайма', '15 мл Сироп'] },
  { name: 'Маргарита', level: '2', lines: ['50 мл Текила', '25 мл Трипл сек', '25 мл Сок лайма'] },
  { name: 'Бульвардье', level: 3, lines: ['40 мл Бурбон', '30 мл Кампари', '30 мл Вермут красный'] },
]);

const names = (list: { name: string }[]) => list.map((e) => e.name);
/**
 * Takes the query first although the reply is named by its results. The kind is empty unless a
 * test is about the note.
 */
const server = (query: string, found: string[], kind = ''): ServerSearch => ({ names: found, query, kind });
const none = new Set<string>();

// The language outlives a test, so without this the Russian texts expected later would come out in
// English.
afterEach(() => appLanguage.set('ru'));

describe('a catalogue entry', () => {
  it('shows the name parts of its lines and searches name and lines in lower case', () => {
    const e = classicEntry({ name: 'Джин Тоник', level: 1, lines: ['50 мл Джин', '150 мл Тоник', 'Лёд'] });
    // The amounts are left out, so '50 мл Джин' gives 'Джин', while 'Лёд' has no amount and stays
    // whole.
    expect(e.subtitle).toBe('Джин · Тоник · Лёд');
    expect(e.level).toBe('1');
    expect(e.haystack).toContain('джин тоник');
    // Unlike the subtitle, the search text keeps the amounts.
    expect(e.haystack).toContain('150 мл тоник');
  });

  it('survives a cocktail without name or lines', () => {
    expect(classicEntry({})).toMatchObject({ name: '', subtitle: '', level: '' });
  });
});

describe('the cocktails shown', () => {
  // In the favourites row the set names Маргарита first, yet Негрони leads the result: the
  // catalogue's order counts, not that of the set.
  it.each([
    ['everything without chip and query', '', '', none, ['Негрони', 'Дайкири', 'Маргарита', 'Бульвардье']],
    ['a level chip', '', '2', none, ['Дайкири', 'Маргарита']],
    ['a level sent as a number matches its text', '', '3', none, ['Бульвардье']],
    ['the favourites chip', '', favouritesChip, new Set(['Маргарита', 'Негрони']), ['Негрони', 'Маргарита']],
    ['a query in the lines, any case and blanks', '  КАМПАРИ ', '', none, ['Негрони', 'Бульвардье']],
    ['a query with a chip', 'лайм', '2', none, ['Дайкири', 'Маргарита']],
    ['a query that matches nothing', 'абсент', '', none, []],
  ])('%s', (_case, query, chip, favourites, expected) => {
    expect(names(visibleCocktails(cocktails, { query, chip, favourites, server: noServerSearch }))).toEqual(
      expected,
    );
  });

  it('puts the service names first, skipping unknown names and other levels, each cocktail once', () => {
    // Маргарита is taken from the reply, Мохито is not in the catalogue, Негрони has level 1, and
    // the second Маргарита is already listed. Дайкири then follows as the remaining entry that
    // contains the query.
    const shown = visibleCocktails(cocktails, {
      query: 'лайм',
      chip: '2',
      favourites: none,
      server: server('лайм', ['Маргарита', 'Мохито', 'Негрони', 'Маргарита']),
    });
    expect(names(shown)).toEqual(['Маргарита', 'Дайкири']);
  });

  it('lists a service match that does not contain the query (slang, near misses)', () => {
    // 'марго' does not occur in 'маргарита', so this entry can only come from the service's names.
    const shown = visibleCocktails(cocktails, {
      query: 'марго',
      chip: '',
      favourites: none,
      server: server('марго', ['Маргарита']),
    });
    expect(names(shown)).toEqual(['Маргарита']);
  });

  // The first reply belongs to 'марго' while the field says 'марг'. The second does match its
  // query, so only the length of one character rules it out.
  it.each([
    ['the query changed since', 'марг', server('марго', ['Негрони'])],
    ['the query is too short', 'щ', server('щ', ['Негрони'])],
  ])('ignores the service reply when %s', (_case, query, reply) => {
    expect(
      names(visibleCocktails(cocktails, { query, chip: '', favourites: none, server: reply })),
    ).not.toContain('Негрони');
  });

  it('of two cocktails of one name the service points to the later one', () => {
    // Neither name contains 'кислый', so the service's reply is the only way in. It knows names
    // alone, and one name yields one entry, the later of the two.
    const twins = classicEntries([
      { name: 'Сауэр', level: '1', lines: [] },
      { name: 'Сауэр', level: '2', lines: [] },
    ]);
    const shown = visibleCocktails(twins, {
      query: 'кислый',
      chip: '',
      favourites: none,
      server: server('кислый', ['Сауэр']),
    });
    expect(shown.map((e) => e.level)).toEqual(['2']);
  });
});

describe('the search note', () => {
  it.each([
    ['ingredients', server('лайм', ['А', 'Б', 'В'], 'list'), 'По составу — 3'],
    ['a guess', server('лайм', ['А'], 'guess'), 'Точного совпадения нет — похожие'],
    ['another kind', server('лайм', ['А'], 'exact'), null],
    ['no kind', server('лайм', ['А']), null],
    ['no names whatever the kind', server('лайм', [], 'list'), null],
    ['a reply to another query', server('лаймы', ['А'], 'list'), null],
  ])('%s', (_case, reply, expected) => {
    // The query has blanks around it and the replies do not, so the comparison must use the
    // trimmed text. The count in the note is the number of names in the reply, here three.
    expect(classicsSearchNote(' лайм ', reply)).toBe(expected);
  });

  it('is in English in English', () => {
    appLanguage.set('en');
    expect(classicsSearchNote('lime', server('lime', ['A', 'B'], 'list'))).toBe('By ingredient — 2');
  });

  it('reads names of any item type by their text form', () => {
    // A null item becomes an empty string rather than being left out, so the list keeps its
    // length.
    expect(readFindReply({ names: ['A', 7, null], kind: 'list' }, 'q')).toEqual({
      names: ['A', '7', ''],
      query: 'q',
      kind: 'list',
    });
    // Names that are not a list count as none, and a missing kind becomes an empty string.
    expect(readFindReply({ names: 'A' }, 'q')).toEqual({ names: [], query: 'q', kind: '' });
  });
});

describe('the count under the title', () => {
  // The form follows the last digit, except that 11 to 14 take the plural: 21 goes with 1 and 22
  // with 2, but 11, 12 and 14 go with 5. The last two digits decide, so 111 and 112 behave like 11
  // and 12.
  it.each([
    [1, '1 коктейль'],
    [21, '21 коктейль'],
    [2, '2 коктейля'],
    [3, '3 коктейля'],
    [4, '4 коктейля'],
    [22, '22 коктейля'],
    [104, '104 коктейля'],
    [0, '0 коктейлей'],
    [5, '5 коктейлей'],
    [11, '11 коктейлей'],
    [12, '12 коктейлей'],
    [14, '14 коктейлей'],
    [111, '111 коктейлей'],
    [112, '112 коктейлей'],
  ])('Russian %d', (n, expected) => {
    expect(cocktailCountText(n)).toBe(expected);
  });

  // English uses the singular for 1 alone, so 21 is plural here although Russian treats it like 1.
  it.each([
    [1, '1 cocktail'],
    [0, '0 cocktails'],
    [21, '21 cocktails'],
    [300, '300 cocktails'],
  ])('English %d', (n, expected) => {
    appLanguage.set('en');
    expect(cocktailCountText(n)).toBe(expected);
  });
});

describe('small rules', () => {
  // The length is taken after trimming and must be at least two: ' a ' has three characters but
  // counts as one.
  it.each([
    ['a', false],
    [' a ', false],
    ['ab', true],
    ['  ab ', true],
    ['ё', false],
  ])('%j is long enough to send: %s', (text, expected) => {
    expect(isSearchable(text)).toBe(expected);
  });

  // Switching on a name already in the list moves it to the end instead of adding it twice, and
  // switching off an absent name changes nothing.
  it.each([
    [['A', 'B'], 'C', true, ['A', 'B', 'C']],
    [['A', 'B'], 'A', true, ['B', 'A']],
    [['A', 'B'], 'A', false, ['B']],
    [['A'], 'C', false, ['A']],
  ])('favourites %j with %j on=%s → %j', (list, name, on, expected) => {
    expect(withFavourite(list, name, on)).toEqual(expected);
  });
});
