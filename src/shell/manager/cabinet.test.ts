/*
 * Checks the pure planning functions of the manager's cabinet: which site pages, tabs, second-row
 * keys, tiles and settings follow from a set of cabinet flags. Nothing is rendered; small builders
 * make the flags and page inputs, and each test overrides only what it is about. Many cases turn
 * on the difference between a value that is absent, one of the wrong type and an empty list, as
 * these give different results. Titles are compared as shown to the user, so a renamed section or
 * a changed order fails here.
 */
import type { CabinetFlags } from '../sections/types';
import { cabinetSectionName } from '../sections/titles';
import {
  cabinetHasLink,
  cabinetSectionPlan,
  cabinetSettingsPlan,
  cabinetShowsPage,
  cabinetSitePages,
  emptyCabinetFlags,
  managerTabPlan,
  pickSecondRowKeys,
  pointsShopOn,
  secondRowCatalogueDefs,
  secondRowKeysFor,
  secondRowPrepStart,
  wideExtraTabPlan,
  type CabinetPageInputs,
} from './cabinet';

/**
 * A cabinet whose home has arrived: "tabs" being a list, even an empty one, is what sets it apart
 * from the bare empty flags. "links" stays as the empty flags have it unless a test gives it.
 */
function cab(over: Partial<CabinetFlags> = {}): CabinetFlags {
  return { ...emptyCabinetFlags(), tabs: [], ...over };
}

/**
 * The links are an empty list on purpose: without a list the default site pages would apply and
 * add their tiles to each expected result.
 */
function page(over: Partial<CabinetPageInputs> = {}): CabinetPageInputs {
  return {
    c: cab({ links: [] }),
    wide: false,
    bar: [],
    showsDuelLine: false,
    staffOfCabinetVenue: false,
    prepsHere: true,
    waitingBookings: 0,
    duelInvites: 0,
    ...over,
  };
}

/**
 * Reduces the plan to pairs of section title and tile titles, leaving ids and badges to the tests
 * that look at them.
 */
const blocks = (input: CabinetPageInputs) =>
  cabinetSectionPlan(input).map((b) => [b.title, b.tiles.map((t) => t.title)] as const);

describe('cabinet predicates', () => {
  it('are all false before the cabinet home arrived', () => {
    // A link is given although the home is unknown, to show that it does not count until the tabs
    // are there.
    const c = { ...emptyCabinetFlags(), links: ['/app/menus'] };
    expect(cabinetSitePages(c)).toEqual([]);
    expect(cabinetHasLink(c, '/app/menus')).toBe(false);
    expect(pointsShopOn(c)).toBe(false);
  });

  it('without "links" the default set of 9 site pages applies', () => {
    // A string is not a list, so it is treated like missing links and brings in the default pages.
    const paths = cabinetSitePages(cab({ links: 'x' })).map((p) => p.path);
    expect(paths).toHaveLength(9);
    expect(paths).not.toContain('/app/stock');
    expect(cabinetHasLink(cab({ links: 'x' }), '/app/shift')).toBe(false);
  });

  it('with "links" only the listed pages, in catalogue order', () => {
    // Listed in the reverse of catalogue order and with one path the catalogue lacks: the result
    // is reordered and the unknown path dropped.
    const c = cab({ links: ['/app/board', '/app/shift', '/app/unknown'] });
    expect(cabinetSitePages(c).map((p) => p.path)).toEqual(['/app/shift', '/app/board']);
    expect(cabinetShowsPage(c, '/app/board')).toBe(true);
  });

  // Only an explicit false for "points" closes the shop; a missing value keeps it open. In both
  // cases the page has to be among the links first.
  it.each<[string, Partial<CabinetFlags>, boolean]>([
    ['points absent keeps the shop', { links: ['/app/points'] }, true],
    ['points false hides it', { links: ['/app/points'], points: false }, false],
    ['the page must be listed', { links: [], points: true }, false],
  ])('points shop: %s', (_name, over, on) => {
    expect(pointsShopOn(cab(over))).toBe(on);
  });
});

describe('manager tabs', () => {
  // A tab without sub-tabs reads as an empty list, so the expected tables keep one shape.
  const titles = (c: CabinetFlags) =>
    managerTabPlan(c).map((t) => [t.title, t.subTabs?.map((s) => s.title) ?? []]);

  it('before the cabinet home only "Ещё" is left (no main tabs)', () => {
    expect(managerTabPlan(emptyCabinetFlags())).toEqual([]);
  });

  it('a full cabinet', () => {
    const c = cab({
      tabs: ['summary', 'staff', 'orders', 'metrics', 'cash'],
      links: [
        '/app/metrics/schedule',
        '/app/shift',
        '/app/progress',
        '/app/points',
        '/app/duels',
        '/app/weak',
        '/app/metrics/payroll',
        '/app/metrics/plan',
      ],
    });
    // "/app/progress" is among the links, yet "Кто что знает" is missing from the team tab,
    // because the staff tab is on. "Заявки" gets its three sub-tabs although no link above names
    // them.
    expect(titles(c)).toEqual([
      ['Сводка', []],
      ['Команда', ['Сотрудники', 'График', 'Чек-листы', 'Магазин баллов', 'Дуэли команды', 'Слабые позиции']],
      ['Заявки', ['Заявки', 'Долги и списания', 'Прайсы']],
      ['Деньги', ['Показатели', 'ФОТ', 'Расходы', 'План / факт']],
    ]);
  });

  it('"Кто что знает" is a team sub-tab only without the staff tab', () => {
    const links = ['/app/progress'];
    // One page is enough for the team tab to exist, even without the staff tab.
    expect(titles(cab({ tabs: [], links }))).toEqual([['Команда', ['Кто что знает']]]);
    expect(titles(cab({ tabs: ['staff'], links }))).toEqual([['Команда', ['Сотрудники']]]);
  });

  it('wide extras follow the cabinet flags', () => {
    const names = (c: CabinetFlags) => wideExtraTabPlan(c).map((t) => t.title);
    // These four do not depend on the cabinet home, so a wide screen has them before it arrives.
    expect(names(emptyCabinetFlags())).toEqual(['Мои задачи', 'Помощник', 'Профиль', 'Тайный Санта']);
    // The flagged tabs slot in between the fixed four instead of following them, so the order
    // matters here.
    expect(names(cab({ bookings: true, settings: true, links: ['/app/menu-home', '/app/adapt'] }))).toEqual([
      'Мои задачи',
      'Брони',
      'Моё меню',
      'Вводные занятия',
      'Помощник',
      'Настройки',
      'Профиль',
      'Тайный Санта',
    ]);
  });
});

describe('second row', () => {
  // The keys this cabinet may put on its bar, in catalogue order. The cases below pick from this
  // one list, so they differ only in the stored bar map.
  const keys = secondRowCatalogueDefs(
    cab({ tabs: ['staff', 'orders', 'metrics', 'cash'], bookings: true, links: null }),
  ).map((d) => d.key);

  // No map at all means the manager has not chosen, which gives the defaults; a map whose "tabs2"
  // is unusable counts as a choice of nothing. In the long case "prices" is a valid key, as the
  // last case shows, but it stands after "cash" in the catalogue and is cut by the limit of 5.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['no bar map gives the default set', null, ['tasks', 'bookings', 'schedule', 'checks', 'ai']],
    ['"tabs2" that is not a list chooses nothing', { tabs2: 'tasks' }, []],
    ['"premix" reads as "prep"', { tabs2: ['premix'] }, ['prep']],
    [
      'catalogue order, at most 5',
      { tabs2: ['cash', 'moves', 'prices', 'tasks', 'ai', 'staff', 'metrics'] },
      ['tasks', 'ai', 'staff', 'metrics', 'cash'],
    ],
    ['unknown keys are ignored', { tabs2: ['nosuch', 'prices'] }, ['prices']],
  ])('%s', (_name, bar, expected) => {
    expect(pickSecondRowKeys(bar, keys)).toEqual(expected);
  });

  // The columns are manager mode, flags, wide screen and expected keys. A null bar with "hasBar"
  // set still gives the defaults, while a missing bar gives no row. With no links the five
  // defaults shrink to three: "schedule" and "checks" have no page to open.
  it.each<[string, boolean, Partial<CabinetFlags>, boolean, string[]]>([
    ['staff mode has none', false, { hasBar: true }, false, []],
    ['no "bar" key has none', true, { hasBar: false }, false, []],
    [
      'a bar that is not a map gives the default set',
      true,
      { hasBar: true, bar: null, bookings: true, links: [] },
      false,
      ['tasks', 'bookings', 'ai'],
    ],
    ['wide screens have none', true, { hasBar: true }, true, []],
  ])('%s', (_name, manager, over, wide, expected) => {
    expect(secondRowKeysFor(manager, cab(over), wide)).toEqual(expected);
  });

  // "premix" and "prep" share one key on the bar, so the stored list is asked which of them was
  // meant. "premix" wins only when "prep" is not listed too.
  it.each<[unknown, 'premix' | null]>([
    [['premix'], 'premix'],
    [['premix', 'prep'], null],
    [['tasks'], null],
  ])('prep start of tabs2 %j', (tabs2, start) => {
    expect(secondRowPrepStart({ tabs2 })).toBe(start);
  });
});

describe('cabinet "Ещё" page', () => {
  it('5 tiles of two plain sections stay apart', () => {
    // Three daily tiles and two menu tiles make five, enough for two captions. "Для себя" is not
    // part of that count.
    const input = page({ c: cab({ links: ['/app/lists', '/app/board'], bookings: true }) });
    expect(blocks(input)).toEqual([
      ['Каждый день', ['Брони', 'Мои задачи', 'Помощник']],
      ['Меню и склад', ['Go / Stop List', 'Доска']],
      ['Для себя', ['Классика Velmix', 'Тренажёр', 'Мои заготовки', 'Прайсы', 'Тайный Санта']],
    ]);
  });

  it('3 tiles left merge into "Разделы"', () => {
    // "tasks" sits on the bar and bookings are off, which leaves "Помощник" and the two site
    // pages: 3 tiles, merged under one caption. "Для себя" still keeps its own.
    const c = cab({ links: ['/app/lists', '/app/board'], hasBar: true, bar: { tabs2: ['tasks'] } });
    const input = page({ c, bar: secondRowKeysFor(true, c, false) });
    expect(blocks(input)[0]).toEqual(['Разделы', ['Помощник', 'Go / Stop List', 'Доска']]);
    expect(blocks(input)[1][0]).toBe('Для себя');
  });

  it('wide screens drop the tiles that are tabs there', () => {
    const c = cab({ links: ['/app/menu-home', '/app/adapt'], bookings: true, settings: true, hasBar: true });
    // The bar is empty in these inputs, so the tiles are missing because of the wide screen alone.
    const tiles = cabinetSectionPlan(page({ c, wide: true })).flatMap((b) => b.tiles.map((t) => t.id));
    for (const id of ['bookings', 'tasks', 'ai', 'menu', 'adapt', 'santa']) expect(tiles).not.toContain(id);
    // The same flags give no settings rows on a wide screen and two on a narrow one.
    expect(cabinetSettingsPlan(c, true)).toEqual([]);
    expect(cabinetSettingsPlan(c, false).map((r) => r.id)).toEqual(['settings', 'secondRow']);
  });

  // With the preps page linked the manager's tile is used; without it, staff of the venue get the
  // tool tile, provided the venue makes preps.
  it.each<[string, Partial<CabinetPageInputs>, string | null]>([
    ['preps on', { c: cab({ links: ['/app/premix'] }) }, 'preps'],
    ['preps on but in the bar', { c: cab({ links: ['/app/premix'] }), bar: ['prep'] }, null],
    ['preps off, staff of the venue', { staffOfCabinetVenue: true }, 'prepsTool'],
    ['preps off, staff who makes no preps', { staffOfCabinetVenue: true, prepsHere: false }, null],
    ['preps off, no staff entry', {}, null],
  ])('prep tile: %s', (_name, over, id) => {
    const ids = cabinetSectionPlan(page(over)).flatMap((b) => b.tiles.map((t) => t.id));
    // The prefix matches both "preps" and "prepsTool", so the check also fails if the two appear
    // together.
    expect(ids.filter((i) => i.startsWith('preps'))).toEqual(id ? [id] : []);
  });

  // The orders tab already has "Прайсы" as a sub-tab, and the bar may hold it too; the tile
  // appears only when neither does.
  it.each<[string, Partial<CabinetPageInputs>, boolean]>([
    ['shown without the orders tab', {}, true],
    ['not with the orders tab', { c: cab({ tabs: ['orders'] }) }, false],
    ['not while the home is unknown', { c: emptyCabinetFlags() }, false],
    ['not when it is in the bar', { bar: ['prices'] }, false],
  ])('prices tile: %s', (_name, over, shown) => {
    const ids = cabinetSectionPlan(page(over)).flatMap((b) => b.tiles.map((t) => t.id));
    expect(ids.includes('prices')).toBe(shown);
  });

  it('badges of bookings and duels, renamed titles', () => {
    // The prep tile takes its title from the name stored under "calc", and the link to the week
    // page is what turns the tile on.
    const c = cab({ bookings: true, names: { calc: 'Кухня' }, links: ['/app/prep/week'] });
    const tiles = cabinetSectionPlan(
      page({ c, showsDuelLine: true, waitingBookings: 3, duelInvites: 2 }),
    ).flatMap((b) => b.tiles);
    expect(tiles.find((t) => t.id === 'bookings')?.badge).toBe(3);
    expect(tiles.find((t) => t.id === 'duel')?.badge).toBe(2);
    expect(tiles.find((t) => t.id === 'preps')?.title).toBe('Кухня');
  });
});

describe('cabinetSectionName', () => {
  // Names are stored by section key, not by title: "buy" belongs to "Заявки" and "staff" to
  // "Сотрудники". A title whose key has no stored name comes back unchanged, as "Брони" does when
  // only "buy" is renamed.
  it.each<[Record<string, string>, string, string]>([
    [{ buy: 'Закупки' }, 'Заявки', 'Закупки'],
    [{ staff: 'Команда' }, 'Сотрудники', 'Команда'],
    [{}, 'Заявки', 'Заявки'],
    [{ buy: 'Закупки' }, 'Брони', 'Брони'],
  ])('%j renames %s', (names, title, expected) => {
    expect(cabinetSectionName(names, title)).toBe(expected);
  });
});
