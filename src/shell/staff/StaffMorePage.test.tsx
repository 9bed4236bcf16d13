/*
 * Renders the staff "more" page with a fake host and checks when its daily question row appears.
 * What decides it is the stored `daily_hidden_on` day, so each test starts from cleared
 * preferences and a cleared daily scope.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { prefs, resetDailyScope, ServiceClient } from '@/app';
import { todayIso } from '@/catalogue';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { fakeHost } from '../sections/fakeHost';
import { StaffMorePage } from './StaffMorePage';

const dailyPath = '/api/game/daily';
const venue = { venue: { id: 11, name: 'Ласточка' }, staff_id: 201, name: 'Иван' };

let net: FakeFetch;
let client: ServiceClient;

// Without both resets, the hidden day stored by the first test could leak into the second, which
// expects no row.
beforeEach(() => {
  prefs.resetMirror();
  resetDailyScope();
  net = createFakeFetch({
    [dailyPath]: { json: { state: 'ask', n: 0, total: 5, question: 'Что входит в «Негрони»?' } },
  });
  client = new ServiceClient({ http: net.fetch });
  client.gameSession = 'gs-1';
});

describe('the staff "more" page', () => {
  it('offers the daily question on a card on a day it was hidden, and opens it', async () => {
    // Has to be stored before the render, and with today's date, as the row is offered for the day
    // on which the question was hidden.
    await prefs.setString('daily_hidden_on', todayIso());
    renderWithApp(<StaffMorePage shell={fakeHost({ client, venues: [venue] })} />);
    fireEvent.press(await screen.findByTestId('dailyRow'));
    expect(await screen.findByTestId('dailyScreen')).toBeTruthy();
  });

  it('leaves the row out and asks nothing while the question is not hidden', async () => {
    renderWithApp(<StaffMorePage shell={fakeHost({ client, venues: [venue] })} />);
    // Waiting for the page itself first keeps the two absence checks below from passing on an
    // empty screen.
    await waitFor(() => expect(screen.getByTestId('staffMore')).toBeTruthy());
    expect(screen.queryByTestId('dailyRow')).toBeNull();
    expect(net.callsTo(dailyPath)).toHaveLength(0);
  });
});
