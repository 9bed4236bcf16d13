/*
 * Renders the profile page against a fake network and follows one path through it: pressing the
 * support row, typing a message and sending it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { ProfilePage } from './ProfilePage';

describe('profile page', () => {
  it('its support row opens the support form, which sends with the user’s token', async () => {
    const net = createFakeFetch({ '/api/app/v1/support': { json: {} } });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok-1';
    renderWithApp(
      <ProfilePage
        client={client}
        reply={{ account: { name: 'Мария' } }}
        onLanguage={jest.fn()}
        onReload={jest.fn()}
        onDelete={jest.fn(async () => undefined)}
        onJoined={jest.fn(async () => undefined)}
        onSignOut={jest.fn()}
        beforeRows={[]}
      />,
    );
    // The find query waits for the row, since the account screen is loaded lazily; the form's text
    // field below is awaited likewise.
    await act(async () => fireEvent.press(await screen.findByTestId('support')));
    fireEvent.changeText(await screen.findByTestId('supportText'), 'Не вижу смены');
    await act(async () => fireEvent.press(screen.getByTestId('supportSend')));
    // The first request body must carry the client's token and the typed text; toMatchObject lets
    // it hold other fields too.
    expect(net.bodiesTo('/api/app/v1/support')[0]).toMatchObject({ app: 'tok-1', text: 'Не вижу смены' });
  });
});
