/*
 * Mounts tool pages against a fake fetch and a fake shell host, and checks what a reader would see
 * on them. The host's client carries both tokens, and the canned solo reply decides which tools
 * the page may show. Pages are either pushed through `openToolPage` or rendered directly from a
 * built `ShellPage`; after each, `settle` must run before the assertions, because the screens load
 * lazily and fetch their data.
 */
import { act, screen, within } from '@testing-library/react-native';
import { appLanguage, ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { fakeHost } from './fakeHost';
import { buildStaffRecipesPage } from './prep';
import { buildToolPage, openToolPage } from './tools';

const soloPath = '/api/app/v1/solo';
const venue = { staff_id: 201, venue: { id: 11, name: 'Ласточка' } };

function hostWith(reply: Record<string, unknown>) {
  const fake = createFakeFetch({ [soloPath]: { json: reply } });
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  client.gameSession = 'gs';
  return { fake, host: fakeHost({ client, venues: [venue] }) };
}

/** Lets replies, effects and the lists' cell batches (50 ms apart) run their course. */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
    // The wait is longer than the 50 ms between list batches, so a row drawn in the second batch
    // is there before the assertions run.
    await new Promise((r) => setTimeout(r, 60));
  });
}

describe('tool pages of the venue home', () => {
  it('a pushed tool page has one title, in its bar, and keeps the venue language', async () => {
    const { fake, host } = hostWith({ tools: { prices: true }, account: { lang: 'en' } });
    renderWithApp(<></>);
    await act(async () => {
      void openToolPage(host, 'Прайсы', ['prices']);
    });
    await settle();
    // The price search has its own heading; above it only the route's bar names the page.
    const inSearch = within(screen.getByTestId('pricesPage')).queryAllByText('Прайсы').length;
    // `openToolPage` builds the page with an empty title, which reaches `PersonalHome` as null.
    // The bar's copy is then the sole one outside the search; passing the title to both would make
    // this 2.
    expect(screen.getAllByText('Прайсы').length - inSearch).toBe(1);
    expect(screen.getByTestId('back')).toBeTruthy();
    expect(fake.callsTo(soloPath)).toHaveLength(1);
    // The reply says `en`, yet the app language has to stay `ru`: opening a personal tool must not
    // switch the venue home over to the account's language.
    expect(appLanguage.value).toBe('ru');
  });

  it.each([
    ['the prices tool when the reply allows it', { tools: { prices: true } }, ['prices'], 'pricesPage'],
    ['"no prices" when it does not', { tools: { prices: false } }, ['prices'], 'noPrices'],
  ])('a tab page shows %s', async (_what, reply, tools, testID) => {
    const { host } = hostWith(reply);
    const page = buildToolPage(host, 'Прайсы', tools, 'sprices11');
    renderWithApp(<>{page.render(true)}</>);
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('a recipes page holds the venue prep shelf', async () => {
    const { fake, host } = hostWith({});
    // Added before the render, since `hostWith` only answers the solo path.
    fake.on('/api/game/preps', {
      json: { groups: [{ id: 1, name: 'Сиропы', items: [{ id: 5, name: 'Сироп мяты' }] }] },
    });
    renderWithApp(<>{buildToolPage(host, 'Рецепты', ['preps']).render(true)}</>);
    await settle();
    expect(within(screen.getByTestId('prepShelf')).getByText('Сироп мяты')).toBeTruthy();
    // The staff id comes from the host's venue entry and the session from the client, so this
    // catches a shelf opened for the wrong staff member.
    expect(fake.callsTo('/api/game/preps')[0].json).toMatchObject({ session: 'gs', staff_id: 201 });
  });
});

describe('the staff recipes page', () => {
  it.each([
    ['with the venue prep shelf', {}, true],
    ['without it where the venue keeps no preps', { preps_here: false }, false],
  ])('is the tool view of the classics and own recipes %s', async (_what, extra, shelf) => {
    const { host } = hostWith({ account: { name: 'Иван' } });
    // Reuses the first host's client, and with it the canned replies; only the venue entry
    // differs, gaining `preps_here: false` in the second row.
    const staffHost = fakeHost({ client: host.client, venues: [{ ...venue, ...extra }] });
    const page = buildStaffRecipesPage(staffHost);
    expect(page.kind).toBe('twoPane');
    renderWithApp(<>{page.render(true)}</>);
    await settle();
    expect(screen.queryByText('Заведение') !== null).toBe(shelf);
    expect(screen.getByText('Мои заготовки')).toBeTruthy();
  });
});
