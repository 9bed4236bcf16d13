/*
 * Checks the pure rules that turn a venue entry into a staff member's sections, bottom rows,
 * tiles, groups and labels. The early suites feed plain lists to the row and tile pickers, so each
 * rule shows on its own. The later ones build section keys from a venue object with keysOf and
 * pass them on to the layout functions, the same path the data takes from catalogue to bars. No
 * state is shared beyond constant lists and venue objects that the cases spread rather than
 * change.
 */
import {
  applyStaffGroups,
  availableTabKeys,
  buildSectionBlocks,
  computeStaffTabLayout,
  customStaffSectionDefs,
  normalizeTabKeys,
  pickMoreKeys,
  pickTabRow,
  prepDayOn,
  prepsOn,
  staffCatalogueDefs,
  staffKeyOrder,
  staffMoreGroupKeys,
  staffTabGroupsFor,
  staffTabLayoutFor,
  staffTabTitle,
  staffWaitingBookings,
  wideStaffTabKeysFor,
} from './layout';

/**
 * A copy of the fixed order, beginning learn, duel, shift, schedule, bookings. Expected lists are
 * cut from it, so inserting a key into staffKeyOrder moves many of them along with it.
 */
const all = [...staffKeyOrder];

/**
 * The defaults assume a day dashboard and a duel line, so tasks, tips, preps and duel are present
 * unless a case turns them off. Keys come back in catalogue order, which differs from
 * staffKeyOrder.
 */
function keysOf(venue: Record<string, unknown>, myShift: boolean | null = true, duel = true): string[] {
  return staffCatalogueDefs({ venue, myShiftAvailable: myShift, showsDuelLine: duel }).map((d) => d.key);
}

// Null, not an empty list, reports that nothing usable was configured. computeStaffTabLayout
// chains the picks with ??, so an empty list would stop it from reaching the fallback row.
describe('pickTabRow', () => {
  it.each<[string, unknown, string[], string[] | null]>([
    ['not a list', 'schedule', [], null],
    ['empty list', [], [], null],
    [
      'skips santa, profile, unknown keys and repeats',
      ['santa', 'profile', 'x', 'pay', 'pay', 'tips'],
      [],
      ['pay', 'tips'],
    ],
    [
      'keeps at most 4',
      ['learn', 'duel', 'shift', 'schedule', 'bookings', 'checks'],
      [],
      ['learn', 'duel', 'shift', 'schedule'],
    ],
    ['leaves out excluded keys', ['learn', 'duel', 'shift'], ['duel'], ['learn', 'shift']],
    ['only santa and profile', ['santa', 'profile'], [], null],
    ['numbers by their text form', [5, 'tips'], [], ['tips']],
  ])('%s', (_name, value, exclude, expected) => {
    // Skipped entries do not use up room: the limit counts accepted keys, so two leading bad
    // entries still leave four places.
    expect(pickTabRow(value, all, exclude)).toEqual(expected);
  });

  // Five is the size computeStaffTabLayout asks for in the second row; the default of four serves
  // the first.
  it('honours a larger maximum', () => {
    expect(pickTabRow(all, all, [], 5)).toEqual(all.slice(0, 5));
  });
});

// A key the list leaves out is inserted right after its predecessor in the available order, so
// naming one key drags its unnamed successors along. For tips and learn, duel through tasks line
// up behind learn, while orders through santa follow tips to the front.
describe('pickMoreKeys', () => {
  // Both ends are included, hence the + 1: rest('orders', 'santa') gives orders, recipes,
  // classics, prices, santa.
  const rest = (from: string, to: string) => all.slice(all.indexOf(from), all.indexOf(to) + 1);
  it.each<[string, unknown, string[]]>([
    ['a non-list keeps the fixed order', null, all],
    ['["tips"] keeps the fixed order', ['tips'], all],
    [
      '["tips", "learn"] pulls the successors of tips to the front',
      ['tips', 'learn'],
      ['tips', ...rest('orders', 'santa'), ...rest('learn', 'tasks')],
    ],
    [
      '["orders", "shop"]',
      ['orders', 'shop'],
      [...rest('learn', 'moves'), ...rest('orders', 'santa'), ...rest('shop', 'tips')],
    ],
    ['unknown keys and repeats are ignored', ['x', 'tips', 'tips'], all],
  ])('%s', (_name, value, expected) => {
    expect(pickMoreKeys(value, all)).toEqual(expected);
  });

  it('puts a missing first key at the front', () => {
    // Here a has no predecessor and goes to index 0, giving a, c; then b lands after a. In the
    // next check a is already placed behind c, so only b is inserted, giving c, a, b.
    expect(pickMoreKeys(['c'], ['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    expect(pickMoreKeys(['c', 'a'], ['a', 'b', 'c'])).toEqual(['c', 'a', 'b']);
  });
});

// Replacement works entry by entry and may leave repeats, which pickTabRow drops later. "premix"
// changes whether or not preps are on, "recipes" only while they are, and other entries keep their
// original value and type, as 3 and null show.
describe('normalizeTabKeys', () => {
  it.each<[unknown, boolean, unknown]>([
    ['tips', true, 'tips'],
    [['premix', 'recipes', 'tips'], false, ['preps', 'recipes', 'tips']],
    [['premix', 'recipes', 'tips'], true, ['preps', 'preps', 'tips']],
    [[3, null], true, [3, null]],
  ])('%j with preps %s', (value, preps, expected) => {
    expect(normalizeTabKeys(value, preps)).toEqual(expected);
  });
});

describe('computeStaffTabLayout', () => {
  it('falls back, fills rows with must-show keys and leaves pay out of the tiles', () => {
    // santa can't stand in a row, so the primary pick is null and the fallback supplies schedule
    // and checks. stock then joins the first row because two of its four places are free.
    const layout = computeStaffTabLayout(['santa'], all, ['schedule', 'checks'], ['tips'], ['stock']);
    expect(layout.bottom).toEqual(['schedule', 'checks', 'stock']);
    expect(layout.second).toEqual(['tips']);
    // santa remains among the tiles although rows refuse it, while pay is filtered out even when
    // no row holds it.
    expect(layout.more).toEqual(
      all.filter((k) => !['schedule', 'checks', 'stock', 'tips', 'pay'].includes(k)),
    );
  });

  it('a must-show key goes to the second row when the first is full and stays a tile when both are', () => {
    const first = ['learn', 'duel', 'shift', 'schedule'];
    // The first row already has four keys, so stock goes behind tips in the second.
    expect(computeStaffTabLayout(first, all, null, ['tips'], ['stock']).second).toEqual(['tips', 'stock']);
    // Four and five keys fill both rows, so stock is not placed. The tiles are computed after the
    // must-show step, which is why it still turns up there.
    const full = computeStaffTabLayout(
      first,
      all,
      null,
      ['bookings', 'checks', 'pay', 'moves', 'shop'],
      ['stock'],
    );
    expect(full.second).toHaveLength(5);
    expect(full.more).toContain('stock');
  });

  // The first row is passed as the exclusion list, so learn is skipped without taking a place.
  // Five keys follow it, and pay, the sixth, is cut.
  it('a second row skips first-row keys and keeps at most 5', () => {
    const layout = computeStaffTabLayout(['learn'], all, null, [
      'learn',
      'duel',
      'shift',
      'schedule',
      'bookings',
      'checks',
      'pay',
    ]);
    expect(layout.second).toEqual(['duel', 'shift', 'schedule', 'bookings', 'checks']);
  });
});

describe('staff tab layout of a venue entry', () => {
  // Switches on the optional sections, so a case tests row rules rather than missing keys. Cases
  // spread it and override single fields; keysOf still supplies the dashboard that the staff_on
  // extras need.
  const everything = {
    staff_tabs_default: ['schedule', 'checks', 'bookings'],
    shop: true,
    bookings: true,
    shift: true,
    orders: true,
    staff_on: ['stock', 'techref', 'menus'],
  };

  // With no staff_tabs_default the built-in row schedule, checks, bookings applies. This venue has
  // no bookings flag, so that key is unavailable and drops out, leaving room for stock as the
  // third key.
  it('without layout keys: the default row, stock, and every other key but pay as tiles', () => {
    const venue = { shift: true, staff_on: ['stock'] };
    const keys = keysOf(venue);
    const layout = staffTabLayoutFor(venue, keys, prepsOn(venue, true));
    expect(layout.bottom).toEqual(['schedule', 'checks', 'stock']);
    expect(layout.second).toEqual([]);
    // availableTabKeys puts the catalogue keys into staffKeyOrder, the order tiles take when the
    // venue sets no staff_more_default.
    expect(layout.more).toEqual(
      availableTabKeys(keys).filter((k) => !['schedule', 'checks', 'stock', 'pay'].includes(k)),
    );
  });

  it('"premix", "preps" and "recipes" collapse into one prep tab while preps are on', () => {
    // The empty staff_on keeps stock out of the catalogue; otherwise the must-show step would add
    // it beside preps.
    const venue = { ...everything, staff_on: [], staff_tabs: ['premix', 'preps', 'recipes'] };
    expect(staffTabLayoutFor(venue, keysOf(venue), true).bottom).toEqual(['preps']);
  });

  it('a row naming only santa, profile or missing keys falls back to the default row', () => {
    const venue = {
      ...everything,
      staff_tabs: ['santa', 'profile', 'nosuch'],
      staff_tabs_default: ['tips', 'shop'],
    };
    // stock is always brought into a row while there is room
    expect(staffTabLayoutFor(venue, keysOf(venue), true).bottom).toEqual(['tips', 'shop', 'stock']);
  });

  // In the second list learn is already in the first row and santa is barred, so neither counts.
  // orders, tasks, moves, pay and prices fill the five places, and classics and menus are cut. pay
  // is accepted here because only the tiles exclude it.
  it('keeps the first 4 and 5 keys of the configured rows', () => {
    const venue = {
      ...everything,
      staff_tabs: ['learn', 'schedule', 'bookings', 'checks', 'tips', 'shop'],
      staff_tabs2: ['learn', 'orders', 'tasks', 'moves', 'pay', 'santa', 'prices', 'classics', 'menus'],
    };
    const layout = staffTabLayoutFor(venue, keysOf(venue), true);
    expect(layout.bottom).toEqual(['learn', 'schedule', 'bookings', 'checks']);
    expect(layout.second).toEqual(['orders', 'tasks', 'moves', 'pay', 'prices']);
    // stock had no room left in either row
    expect(layout.more).toContain('stock');
  });

  // The wide list has its own order, starting with shift, and wideTabKeyOrder adds profile
  // although no catalogue entry has that key. pay is missing because neither row names it; a row
  // that did would keep it.
  it('wide screens list the rows first, then every other key but pay, profile included', () => {
    const venue = { ...everything, staff_tabs: ['tips'], staff_tabs2: ['orders'] };
    const keys = wideStaffTabKeysFor(venue, keysOf(venue), true);
    expect(keys.slice(0, 3)).toEqual(['tips', 'orders', 'shift']);
    expect(keys).toContain('profile');
    expect(keys).not.toContain('pay');
  });
});

// Only a dashboard value of exactly true counts, so null and false give the same sections. The
// entry's shift flag switches on checks, while the shift section itself depends on the dashboard
// or on staff_tabs_default being present with whatever value.
describe('staff section catalogue', () => {
  it.each<[string, Record<string, unknown>, boolean | null, string[], string[]]>([
    [
      'nothing known',
      {},
      null,
      ['learn', 'schedule', 'pay', 'moves', 'recipes', 'classics', 'prices', 'santa'],
      ['shift', 'tasks', 'preps'],
    ],
    [
      'the mere presence of the default row adds the shift',
      { staff_tabs_default: 5 },
      false,
      ['shift'],
      ['tasks'],
    ],
    ['a day dashboard adds tasks, tips and preps', {}, true, ['shift', 'tasks', 'tips', 'preps'], ['stock']],
    [
      'switched-on extras need the dashboard',
      { staff_on: ['stock', 'menus'] },
      false,
      [],
      ['stock', 'menus'],
    ],
    [
      'flags of the entry',
      { shop: true, bookings: true, shift: true, orders: true },
      null,
      ['shop', 'bookings', 'checks', 'orders'],
      [],
    ],
    ['flags must be exactly true', { shop: 1, bookings: 'true' }, null, [], ['shop', 'bookings']],
  ])('%s', (_name, venue, myShift, present, absent) => {
    // The duel line is off here, and the loops test membership only, so a row need list just the
    // keys it is about.
    const keys = keysOf(venue, myShift, false);
    for (const k of present) expect(keys).toContain(k);
    for (const k of absent) expect(keys).not.toContain(k);
  });

  // A dashboard alone is enough for the prep section, but not for a prep day: that also needs
  // "preps" in staff_on, or the entry's own flag.
  it('prep day: the entry flag, or the dashboard with "preps" switched on', () => {
    expect(prepDayOn({ prep_day: true }, null)).toBe(true);
    expect(prepDayOn({ staff_on: ['preps'] }, null)).toBe(false);
    expect(prepDayOn({ staff_on: ['preps'] }, true)).toBe(true);
    expect(prepsOn({}, true)).toBe(true);
    expect(prepsOn({}, false)).toBe(false);
  });

  it.each<[string, unknown, boolean]>([
    ['a path under /shift/ with a title', { web: '/shift/wine', title: ' Вина ' }, true],
    ['a path elsewhere', { web: '/app/wine', title: 'Вина' }, false],
    ['a blank title', { web: '/shift/wine', title: '   ' }, false],
    ['no title', { web: '/shift/wine' }, false],
    ['not a map', 'Вина', false],
  ])('a venue site section: %s', (_name, entry, exists) => {
    // The key must be listed in staff_on as well as described in staff_tab_titles; the loop runs
    // over staff_on and looks up the description.
    const venue = { staff_on: ['wine'], staff_tab_titles: { wine: entry } };
    const defs = customStaffSectionDefs(venue);
    expect(defs.map((d) => d.key)).toEqual(exists ? ['wine'] : []);
    // The title is stored trimmed, so ' Вина ' becomes 'Вина'. The entry names no icon, and
    // sectionIcon turns the empty name into the circle.
    if (exists) expect(defs[0]).toMatchObject({ title: 'Вина', web: '/shift/wine', icon: 'circle_outlined' });
  });

  // tips is in reservedSiteKeys, so it is skipped before its path and title, both acceptable, are
  // looked at.
  it('a site section may not take a built-in key', () => {
    const venue = { staff_on: ['tips'], staff_tab_titles: { tips: { web: '/shift/tips', title: 'Чай' } } };
    expect(customStaffSectionDefs(venue)).toEqual([]);
  });
});

// Unknown members are removed before the size check, so tasks, nosuch, tips still forms a group of
// two. A group must also contain its own key, since that key's section is what stays in the
// catalogue to stand for it.
describe('tab groups', () => {
  const catalogue = ['learn', 'tasks', 'tips', 'orders', 'preps', 'recipes'];
  it.each<[string, unknown, Record<string, string[]>]>([
    ['a group named by a member', { tasks: ['tasks', 'tips'] }, { tasks: ['tasks', 'tips'] }],
    ['the prep group is ignored', { preps: ['preps', 'recipes'] }, {}],
    ['a single member is ignored', { tasks: ['tasks'] }, {}],
    ['a group without its own key is ignored', { tasks: ['tips', 'orders'] }, {}],
    ['unknown members are dropped', { tasks: ['tasks', 'nosuch', 'tips'] }, { tasks: ['tasks', 'tips'] }],
    ['not a map', ['tasks'], {}],
  ])('%s', (_name, value, expected) => {
    expect(Object.fromEntries(staffTabGroupsFor(value, catalogue))).toEqual(expected);
  });

  it('members leave the map, the group keeps its place, recipes go while preps are on', () => {
    const groups = staffTabGroupsFor({ tasks: ['tasks', 'tips'] }, catalogue);
    // The removed keys are tips, as a member other than the group key, and recipes, because preps
    // are on. Filtering keeps the order of the rest.
    const kept = applyStaffGroups(
      catalogue.map((key) => ({ key })),
      groups,
      true,
    ).map((s) => s.key);
    expect(kept).toEqual(['learn', 'tasks', 'orders', 'preps']);
  });
});

// The section is found by its built-in or venue title, and its key then leads to the custom names.
// A short form equal to the custom title is ignored, so 'Чай' twice yields the label 'Чаевые' from
// shortTitles. A title no section has, such as 'Кто что знает', can still get its short label
// there.
describe('staffTabTitle', () => {
  const sections = [
    { key: 'tips', title: 'Мои чаевые' },
    { key: 'wine', title: 'Вина' },
    { key: 'learn', title: 'Учить меню' },
  ];
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['Заготовки', {}, ['Заготовки', 'Заготовки']],
    ['Мои чаевые', {}, ['Чаевые', 'Мои чаевые']],
    ['Вина', {}, ['Вина', 'Вина']],
    [
      'Вина',
      { staff_tab_titles: { wine: { title: 'Винная карта', short: 'Вино' } } },
      ['Вино', 'Винная карта'],
    ],
    ['Мои чаевые', { staff_tab_titles: { tips: { title: 'Чай', short: 'Чай' } } }, ['Чаевые', 'Чай']],
    ['Учить меню', { staff_tab_titles: { learn: { short: ' Игра ' } } }, ['Игра', 'Учить меню']],
    ['Кто что знает', {}, ['Знания', 'Кто что знает']],
  ])('%s', (title, venue, expected) => {
    expect(staffTabTitle(title, sections, venue)).toEqual(expected);
  });
});

describe('staff "Ещё" groups', () => {
  it('the first group takes the tiles no group names; the own-recipes tile needs a sign-in method', () => {
    // Groups list their fixed keys whatever is passed in; the first argument only contributes keys
    // no group names. learn and tips are named, so just wine is appended to the first group.
    const groups = staffMoreGroupKeys(['learn', 'wine', 'tips'], true);
    expect(groups.map((g) => g.title)).toEqual(['Каждый день', 'Меню и склад', 'Деньги и баллы', 'Для себя']);
    expect(groups[0].keys.slice(-1)).toEqual(['wine']);
    expect(groups[3].keys).toEqual(['duel', 'classics', 'myRecipes', 'santa']);
    expect(staffMoreGroupKeys([], false)[3].keys).toEqual(['duel', 'classics', 'santa']);
  });
});

// Merging needs at least two plain sections with at most three tiles together, counted after
// absent tiles and empty sections are gone. One tile plus two makes three and merges; two plus two
// makes four and stays apart.
describe('buildSectionBlocks', () => {
  const s = (title: string, tiles: (string | null)[], subtitle?: string) => ({ title, subtitle, tiles });
  it.each<[string, ReturnType<typeof s>[], [string, string[]][]]>([
    [
      'small plain sections merge into "Разделы" before the subtitled ones',
      [s('A', ['a1']), s('B', ['b1', null, 'b2']), s('C', ['c1'], 'sub')],
      [
        ['Разделы', ['a1', 'b1', 'b2']],
        ['C', ['c1']],
      ],
    ],
    [
      'more than 3 tiles stay apart',
      [s('A', ['a1', 'a2']), s('B', ['b1', 'b2']), s('C', ['c1'], 'sub')],
      [
        ['A', ['a1', 'a2']],
        ['B', ['b1', 'b2']],
        ['C', ['c1']],
      ],
    ],
    ['empty sections go', [s('A', [null]), s('B', ['b1']), s('C', [])], [['B', ['b1']]]],
    [
      'a single plain section is not renamed',
      [s('A', ['a1']), s('C', ['c1'], 'sub')],
      [
        ['A', ['a1']],
        ['C', ['c1']],
      ],
    ],
  ])('%s', (_name, sections, expected) => {
    expect(buildSectionBlocks(sections).map((b) => [b.title, b.tiles])).toEqual(expected);
  });
});

// The app-wide counts are keyed by 's' plus the staff id, so id 7 reads s7 and a count under s8 is
// passed over in favour of the entry's own. The bookings flag is tested first and gives 0 whatever
// the counts say.
describe('staffWaitingBookings', () => {
  it.each<[string, Record<string, unknown>, Record<string, number>, number]>([
    ['bookings off', { bookings_new: 4 }, { s7: 2 }, 0],
    ['the app-wide count wins', { bookings: true, bookings_new: 4 }, { s7: 2 }, 2],
    ['the entry count until it is known', { bookings: true, bookings_new: '4' }, { s8: 2 }, 4],
    ['nothing known', { bookings: true }, {}, 0],
  ])('%s', (_name, venue, waiting, expected) => {
    expect(staffWaitingBookings(venue, 7, waiting)).toBe(expected);
  });
});
