/*
 * Renders the manager's "Ещё" page on a fake shell host with chosen cabinet flags, then presses
 * its buttons and tiles. A real ServiceClient runs on a fake fetch, so a press can be followed
 * from the tile through the ticket request to the address that the fake web view loads. Page
 * states are cleared before each test, because they live outside the rendered tree.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient } from '@/app';
import { fakeWebView } from '@/platform/webview/fake';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { fakeHost } from '../sections/fakeHost';
import { clearPageStates } from '../sections/pageStates';
import type { CabinetFlags } from '../sections/types';
import { CabinetMorePage } from './CabinetMorePage';

const ticketPath = '/api/app/v1/cabinet/ticket';
const cabinet = { manager_id: 301, venue_id: 11, venue: 'Ласточка', name: 'Анна' };

/**
 * The fake fetch is returned with the host because the client inside the host sends through it: a
 * test scripts the ticket answer there and reads the request bodies back.
 */
function setUp(flags: Partial<CabinetFlags>) {
  const fake = createFakeFetch();
  const client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok';
  const host = fakeHost({ client, cabinets: [cabinet], cabinet: flags });
  return { fake, host };
}

beforeEach(() => clearPageStates());

describe('cabinet "Ещё" page', () => {
  it('offline: the card with the retry that reloads the cabinet home', async () => {
    const { host } = setUp({ tabs: [], links: [], offline: true });
    const reload = jest.spyOn(host, 'reloadManagerHome');
    renderWithApp(<CabinetMorePage shell={host} />);
    expect(screen.getByText('Разделы кабинета не загрузились — нет связи с сайтом.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mgrRetry'));
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });

  it('shows the tiles of the cabinet home', () => {
    const { host } = setUp({ tabs: ['summary'], links: ['/app/lists'], bookings: true, settings: true });
    renderWithApp(<CabinetMorePage shell={host} />);
    for (const title of ['Брони', 'Мои задачи', 'Помощник', 'Go / Stop List', 'Тайный Санта']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // The flags above leave "offline" out, so the offline card has to be absent while the tiles
    // are there.
    expect(screen.queryByTestId('cabinetOffline')).toBeNull();
    expect(screen.getByTestId('moreSetup')).toBeTruthy();
  });

  it.each([
    ['the full cabinet opens "/app" with the menu', { links: [] }, 'fullCabinet', '/app', false],
    [
      'a site tile opens its path bare',
      { links: ['/app/stock'] },
      'tile_site:/app/stock',
      '/app/stock',
      true,
    ],
  ])('%s', async (_what, flags, tile, path, bare) => {
    const { fake, host } = setUp({ tabs: [], ...flags });
    fake.on(ticketPath, { json: { url: '/t/one' } });
    renderWithApp(<CabinetMorePage shell={host} />);
    fireEvent.press(screen.getByTestId(tile));
    // The load comes only after the ticket answer, so the request checks below have to wait for
    // it.
    await waitFor(() => expect(fakeWebView.mounted().some((v) => v.lastLoad !== null)).toBe(true));
    expect(fake.bodiesTo(ticketPath)[0]).toMatchObject({ manager_id: 301 });
    // The escaped "?" closes the path: "/app?..." passes for the full cabinet, while
    // "/app/stock?..." would not.
    expect(String(fake.bodiesTo(ticketPath)[0].next)).toMatch(new RegExp('^' + path + '\\?'));
    const loaded = fakeWebView.mounted().find((v) => v.lastLoad !== null)?.lastLoad ?? '';
    // A bare page loads "/t/one#bare"; the full cabinet must end in "/t/one", with no fragment.
    expect(loaded.endsWith('/t/one' + (bare ? '#bare' : ''))).toBe(true);
    // The site page draws its own bar with the refresh action: one bar, not one inside another.
    expect(screen.getAllByTestId('back')).toHaveLength(1);
    expect(screen.getByTestId('siteRefresh')).toBeTruthy();
  });
});
