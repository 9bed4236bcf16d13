/*
 * Checks which tabs the prep section offers in staff and cabinet mode, which tab it opens on, and
 * that a cabinet's recipes come from the manager's own data. The tab tests only read `subTabs`
 * from the built page, while the last test renders the page against a fake network.
 */
import { screen } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { fakeHost } from './fakeHost';
import { managerPrepSection, prepStartTab, staffPrepTabs } from './prep';

/**
 * `preps_here` is left out by default, which counts as making preps, because the code compares it
 * with `false` only.
 */
const venue = (extra: JsonMap = {}): JsonMap => ({ staff_id: 201, venue: { id: 11 }, ...extra });

describe('prep section tabs', () => {
  // Premixes need the shift flag to be exactly `true`, so `null` (not known yet) drops that tab
  // but keeps the two prep lists. Recipes are present in every row.
  it.each<[string, JsonMap, boolean | null, string[]]>([
    [
      'a prep day with the dashboard',
      { prep_day: true },
      true,
      ['Нужно сделать', 'Остатки', 'Премиксы', 'Рецепты'],
    ],
    ['the dashboard without a prep day', {}, true, ['Премиксы', 'Рецепты']],
    [
      'a prep day before the dashboard is known',
      { prep_day: true },
      null,
      ['Нужно сделать', 'Остатки', 'Рецепты'],
    ],
  ])('staff: %s', (_name, extra, myShift, tabs) => {
    const page = staffPrepTabs(fakeHost({ venues: [venue(extra)], myShiftAvailable: myShift }));
    expect(page).toMatchObject({ kind: 'group', wide: true, subTabs: tabs });
  });

  const cabinet = { manager_id: 301, venue_id: 11 };
  // The week link opens the prep lists only with a prep day or for staff of the venue; with
  // neither, even recipes are gone and the strip is empty. The premix tab depends on its own link
  // alone.
  it.each<[string, JsonMap[], JsonMap, string[]]>([
    [
      'the prep week with a prep day',
      [],
      { links: ['/app/prep/week', '/app/premix'], prepDay: true },
      ['Нужно сделать', 'Остатки', 'Премиксы', 'Рецепты'],
    ],
    [
      'the prep week, staff of the venue',
      [venue()],
      { links: ['/app/prep/week'] },
      ['Нужно сделать', 'Остатки', 'Рецепты'],
    ],
    ['the prep week, nobody of the venue', [], { links: ['/app/prep/week'] }, []],
    ['only premixes', [], { links: ['/app/premix'] }, ['Премиксы']],
    ['no week, staff who makes preps', [venue()], { links: [] }, ['Рецепты']],
    ['no week, staff who makes none', [venue({ preps_here: false })], { links: [] }, []],
  ])('cabinet: %s', (_name, venues, flags, tabs) => {
    const host = fakeHost({ venues, cabinets: [cabinet], cabinet: { tabs: [], ...flags } });
    expect(managerPrepSection(host).subTabs).toEqual(tabs);
  });
});

describe('prepStartTab', () => {
  // Both rows are read as one list, `staff_tabs` first, and the first known name wins. "preps"
  // anywhere gives null, and a plain string is ignored because only arrays are read.
  it.each<[JsonMap, string | null]>([
    [{}, null],
    [{ staff_tabs: ['recipes'] }, 'recipes'],
    [{ staff_tabs2: ['premix'] }, 'premix'],
    [{ staff_tabs: ['premix'], staff_tabs2: ['recipes'] }, 'premix'],
    [{ staff_tabs: ['premix', 'preps'] }, null],
    [{ staff_tabs: 'premix' }, null],
  ])('%j opens on %s', (v, tab) => {
    expect(prepStartTab(v)).toBe(tab);
  });
});

describe("the cabinet's recipes page", () => {
  it("is the manager's prep shelf of the cabinet's cards", async () => {
    const net = createFakeFetch({
      '/api/app/v1/manager/prep/cards': {
        json: { groups: [{ id: 1, name: 'Сиропы', items: [{ id: 5, name: 'Сироп мяты' }] }] },
      },
    });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok';
    const host = fakeHost({
      client,
      cabinets: [{ manager_id: 301, venue_id: 11 }],
      cabinet: { tabs: [], links: ['/app/prep/week'], prepDay: true },
    });
    // With no premix link the tabs are today, stock and recipes, so starting at "recipes" opens
    // index 2 and shows the shelf straight away.
    const page = managerPrepSection(host, 'recipes');
    renderWithApp(<>{page.render(true)}</>);
    expect(await screen.findByText('Сироп мяты')).toBeTruthy();
    // The manager id in the request shows that the shelf used the cabinet's context rather than a
    // staff member's.
    expect(net.callsTo('/api/app/v1/manager/prep/cards')[0].json).toMatchObject({ manager_id: 301 });
  });
});
