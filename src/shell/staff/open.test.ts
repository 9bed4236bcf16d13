/*
 * Follows a section key to its visible effect: a selected tab, a remembered sub-tab or a pushed
 * page. Each test builds a fake host from a venue entry, calls the opener or asks for the tiles,
 * then reads the result from the host or from the caught pages. Apart from the cabinet case, the
 * tabs come from staffTabs, so the entry's layout keys decide which branch an opener takes.
 */
import type { JsonMap } from '@/app';
import { catchPushedPages, fakeHost, type FakeHostInit } from '../sections/fakeHost';
import { openSectionByKey, staffMoreSections } from './sections';
import { staffTabs } from './tabs';

/**
 * The staff id 201 is what ties this entry to the s201 booking count used below.
 */
const venue = (extra: JsonMap): JsonMap => ({ staff_id: 201, venue: { id: 11, name: 'Ласточка' }, ...extra });
/**
 * init is spread last, so a test can override the venues or the tab source as well as add host
 * values.
 */
const staffHost = (extra: JsonMap, init: FakeHostInit = {}) =>
  fakeHost({ venues: [venue(extra)], tabsFrom: staffTabs, ...init });

const pushed = catchPushedPages();

/**
 * The whole list is compared in each case, so an extra pushed page fails the test just as a
 * missing one does.
 */
const pushedTitles = () => pushed().mock.calls.map((c) => (c[0] as { title?: string }).title);

// The grouped cases need the dashboard, since without it tasks and tips are not in the catalogue
// and the group would be dropped. With staff_tabs naming tasks the group has a tab to select;
// without it the default row applies and the group opens as a page.
describe('openSectionByKey', () => {
  it.each<[string, JsonMap, boolean | null, string, string | null, string | null, string[]]>([
    // name, venue entry, day dashboard, key, selected tab title, remembered sub-tab, pushed titles
    ['a tab of the first row is selected', {}, null, 'schedule', 'График', null, []],
    ['a section without a tab opens as a page', {}, null, 'moves', null, null, ['Долги и списания']],
    ['preps without a prep day do nothing', { staff_tabs: ['preps'] }, true, 'preps', null, null, []],
    [
      'preps with a prep day open the stock tab',
      { prep_day: true, staff_tabs: ['preps'] },
      null,
      'preps',
      'Заготовки',
      'Остатки',
      [],
    ],
    [
      'a grouped key selects its group tab and the strip tab',
      { staff_groups: { tasks: ['tasks', 'tips'] }, staff_tabs: ['tasks'] },
      true,
      'tips',
      'Мои задачи',
      'Мои чаевые',
      [],
    ],
    [
      'a grouped key without the group tab pushes the group',
      { staff_groups: { tasks: ['tasks', 'tips'] } },
      true,
      'tips',
      null,
      null,
      ['Мои задачи'],
    ],
    ['an unknown key does nothing', {}, null, 'nosuch', null, null, []],
  ])('%s', (_name, extra, myShift, key, selectedTitle, sub, titles) => {
    const host = staffHost(extra, { myShiftAvailable: myShift });
    openSectionByKey(host, key);
    const tabs = host.shellTabs();
    // Selections are recorded as tab indexes, so they are turned into titles; an empty list means
    // no tab was selected.
    expect(host.selected.map((i) => tabs[i].title)).toEqual(selectedTitle ? [selectedTitle] : []);
    expect(selectedTitle ? (host.subTabMemory(selectedTitle) ?? null) : null).toBe(sub);
    expect(pushedTitles()).toEqual(titles);
  });

  it('bookings forget a requested day first', () => {
    const host = staffHost({ bookings: true });
    openSectionByKey(host, 'bookings');
    expect(host.requestedDay).toBeNull();
  });

  it('in a narrow cabinet the staff tasks are pushed', () => {
    // The empty tab list leaves nothing to select for tasks, so the section has to arrive as a
    // pushed page.
    const host = fakeHost({
      venues: [venue({})],
      cabinets: [{ manager_id: 301, venue_id: 11 }],
      myShiftAvailable: true,
      tabs: [],
    });
    openSectionByKey(host, 'tasks');
    expect(pushedTitles()).toEqual(['Мои задачи']);
  });
});

describe('staff tabs and "Ещё" tiles', () => {
  // Flattens the sections to tile ids and drops empty places. The sections are built anew on each
  // call, so a later change to the host shows.
  const tileIds = (host: ReturnType<typeof staffHost>) =>
    staffMoreSections(host).flatMap((s) => s.tiles.flatMap((t) => (t ? [t.id] : [])));

  it('narrow: first row, "Ещё", second row; wide: every section, profile, no "Ещё"', () => {
    // The default row shrinks to schedule because the entry has neither the bookings nor the shift
    // flag. The dashboard is needed for tips to exist at all.
    const narrow = staffHost({ staff_tabs2: ['tips'] }, { myShiftAvailable: true });
    expect(narrow.shellTabs().map((t) => t.title)).toEqual(['График', 'Ещё', 'Мои чаевые']);
    const wide = staffHost({}, { wide: true });
    const titles = wide.shellTabs().map((t) => t.title);
    expect(titles).toContain('Профиль');
    expect(titles).not.toContain('Ещё');
    expect(titles).not.toContain('Мои выплаты');
  });

  it('"preps_here": false removes the recipes tile but not a recipes tab', () => {
    expect(tileIds(staffHost({}))).toContain('recipes');
    expect(tileIds(staffHost({ preps_here: false }))).not.toContain('recipes');
    // recipes keeps its own tab only while the prep section is off; otherwise the row would turn
    // it into preps.
    const named = staffHost({ preps_here: false, staff_tabs: ['recipes'] });
    expect(named.shellTabs().map((t) => t.title)).toContain('Заготовки / рецепты');
  });

  it('bookings and duel tiles carry their counts; pay is never a tile', () => {
    // Naming only schedule in the row keeps bookings out of it. The default row would take
    // bookings as a tab, leaving no tile to carry the count.
    const host = staffHost(
      { bookings: true, duel: true, staff_tabs: ['schedule'] },
      { bookingsWaiting: { s201: 4 }, duelInviteCount: 2 },
    );
    const tiles = staffMoreSections(host).flatMap((s) => s.tiles);
    expect(tiles.find((t) => t?.id === 'bookings')?.badge).toBe(4);
    expect(tiles.find((t) => t?.id === 'duel')?.badge).toBe(2);
    expect(tileIds(host)).not.toContain('pay');
  });

  it('the own-recipes tile needs a sign-in method', () => {
    const host = staffHost({});
    expect(tileIds(host)).toContain('myRecipes');
    // The flag is flipped on the same host, so the only difference between the two tile lists is
    // the sign-in method.
    host.client.hasSignInMethod = false;
    expect(tileIds(host)).not.toContain('myRecipes');
  });
});
