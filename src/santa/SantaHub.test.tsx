/*
 * Renders the real hub over a fake network and checks what a player sees and which requests go
 * out. Each test registers its replies by path, mounts through hub() and then acts by test id or
 * visible text. The first group covers the states of the hub itself, the second the join code from
 * a link or typed by hand. Replies must be registered before the step that triggers the request,
 * and the number of hub requests serves as proof that a reload did or did not happen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { santaCall } from './logic';
import { SantaHub } from './SantaHub';

const hubPath = '/api/app/v1/santa';
/**
 * A failed reply in the shape the fake network takes; the detail text is what the screen is
 * expected to show.
 */
const offline = { status: 500, json: { detail: 'Сервис недоступен' } };

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  // The banner's snow is not what these tests look at.
  fakeLifecycle.setReduceMotion(true);
  // A new network and client for each test, so request counts start from zero and no reply leaks
  // into the next test.
  net = createFakeFetch();
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
});

/**
 * Mounts the hub with its reply in one of three forms: a plain JSON body, a failure with a status,
 * or a list for successive requests. Extra props are spread last, so they can override
 * hasSignInMethod.
 */
function hub(
  reply: JsonMap | typeof offline | (typeof offline | { json: JsonMap })[],
  props: Partial<Parameters<typeof SantaHub>[0]> = {},
) {
  // The forms are told apart by a top-level 'status' key. A plain body must therefore not have one
  // itself; the status inside a game is nested and does no harm.
  net.on(hubPath, Array.isArray(reply) ? reply : 'status' in reply ? reply : { json: reply });
  return renderWithApp(<SantaHub call={santaCall(client)} hasSignInMethod {...props} />);
}

describe('what the hub shows', () => {
  it('shows the sign-in notice in place of a load error for an account without a sign-in method', async () => {
    const onLinkSignIn = jest.fn();
    hub(offline, { hasSignInMethod: false, onLinkSignIn });
    // The note names the ways its button offers.
    expect(
      await screen.findByText('Тайный Санта с друзьями — после входа через Google или почту.'),
    ).toBeTruthy();
    expect(screen.getByText('Войти через Google или почту')).toBeTruthy();
    fireEvent.press(screen.getByTestId('santaEmail'));
    expect(onLinkSignIn).toHaveBeenCalled();
    // The request did fail, so this shows that the notice replaces the error rather than joining
    // it.
    expect(screen.queryByText('Сервис недоступен')).toBeNull();
  });

  it('shows the error with a retry, and the content after a retry that succeeds', async () => {
    // Used in order: the first load gets the failure, the retry gets the empty but valid reply.
    hub([offline, { json: { games: [], staff: [] } }]);
    expect(await screen.findByText('Сервис недоступен')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('santaEmpty')).toBeTruthy();
  });

  it('disables creating at the limit with the note of five games when the reply has no number', async () => {
    hub({
      can_new: false,
      games: [
        { id: 7, title: 'Ёлка', status: 'drawn', count: 4, owner: true, budget: '1000', meet: '10 января' },
      ],
    });
    // The reply has no games_max, so the 5 in this text is the hub's own default.
    expect(await screen.findByText('Не больше 5 активных игр — закончите одну.')).toBeTruthy();
    expect(screen.getByTestId('santaNew')).toBeDisabled();
    expect(screen.getByText('10 января · 1000 р')).toBeTruthy();
    // The organizer suffix comes from owner: true; without it the line would end after the 4.
    expect(screen.getByText('участников: 4 · вы организатор')).toBeTruthy();
    expect(screen.getByText('Пары готовы')).toBeTruthy();
    expect(screen.queryByTestId('santaEmpty')).toBeNull();
  });

  it('lists a venue game without the empty view, with its button only where the game can be opened', async () => {
    const staff = [
      { title: 'Санта «Ласточки»', venue: 'Ласточка', exchange: '27 декабря', target: 'Олег', joined: true },
    ];
    const openVenueGame = jest.fn();
    const view = hub({ staff }, { openVenueGame });
    fireEvent.press(await screen.findByText('Открыть игру'));
    expect(openVenueGame).toHaveBeenCalled();
    expect(screen.getByText('Ты даришь: Олег')).toBeTruthy();
    expect(screen.getByText('В заведении')).toBeTruthy();
    expect(screen.queryByTestId('santaEmpty')).toBeNull();
    // Unmounted first, so that the next queries see only the second hub, which gets no
    // openVenueGame and shows the explanation in place of the button.
    view.unmount();
    hub({ staff });
    expect(await screen.findByText('Записываются сотрудники заведения.')).toBeTruthy();
  });
});

describe('a join code from a link', () => {
  it('waits for the first load that succeeds and is offered once', async () => {
    hub([offline, { json: { games: [] } }], { pendingCode: 'SNOW24' });
    await screen.findByText('Сервис недоступен');
    // The failed load must not use up the code, otherwise the retry would have nothing to offer.
    expect(screen.queryByTestId('santaCode')).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    expect(await screen.findByTestId('santaCode')).toHaveProp('value', 'SNOW24');
    fireEvent.press(screen.getByTestId('santaJoinCancel'));
    await waitFor(() => expect(screen.queryByTestId('santaCode')).toBeNull());
    // A later reload offers nothing again.
    net.on(hubPath, { json: { games: [] } });
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Three requests: the failed load, the retry and this refresh. Waiting for the third makes the
    // absence check below meaningful, since the field would also be absent before the reload
    // began.
    await waitFor(() => expect(net.callsTo(hubPath)).toHaveLength(3));
    expect(screen.queryByTestId('santaCode')).toBeNull();
  });

  it('joins with a trimmed code and name, then opens the game and reloads the hub when it closes', async () => {
    net.on('/api/app/v1/santa/join', { json: { game: { id: 41 } } });
    net.on('/api/app/v1/santa/game', { json: { game: { id: 41, title: 'Новый год', status: 'open' } } });
    hub({ games: [] });
    fireEvent.press(await screen.findByTestId('santaJoin'));
    fireEvent.changeText(screen.getByTestId('santaCode'), 'snоw24'); // a Cyrillic "о" among Latin letters
    // The field shows the normalized code: upper case, with the Cyrillic letter replaced by its
    // Latin twin.
    expect(screen.getByTestId('santaCode')).toHaveProp('value', 'SNOW24');
    // Only spaces, so after trimming nothing is left and the request is expected to carry no name.
    fireEvent.changeText(screen.getByTestId('santaName'), '   ');
    fireEvent.press(screen.getByTestId('santaJoinGo'));
    expect(await screen.findByText('Новый год')).toBeTruthy();
    expect(net.bodiesTo('/api/app/v1/santa/join')[0]).toEqual(
      expect.not.objectContaining({ name: expect.anything() }),
    );
    expect(net.bodiesTo('/api/app/v1/santa/join')[0]).toMatchObject({ code: 'SNOW24' });
    fireEvent.press(screen.getByTestId('back'));
    // The first load plus one more after the game closes.
    await waitFor(() => expect(net.callsTo(hubPath)).toHaveLength(2));
  });

  it('keeps what was typed and shows the service’s message when joining fails', async () => {
    net.on('/api/app/v1/santa/join', { status: 404, json: { detail: 'Игра с таким кодом не найдена.' } });
    hub({ games: [], name: 'Маша' });
    fireEvent.press(await screen.findByTestId('santaJoin'));
    // The hub reply already has a name, so the form does not ask for one.
    expect(screen.queryByTestId('santaName')).toBeNull();
    fireEvent.changeText(screen.getByTestId('santaCode'), 'ZZZ999');
    fireEvent.press(screen.getByTestId('santaJoinGo'));
    expect(await screen.findByText('Игра с таким кодом не найдена.')).toBeTruthy();
    // The form stays open with its text and a working button, so the player can correct the code
    // and try again.
    expect(screen.getByTestId('santaCode')).toHaveProp('value', 'ZZZ999');
    expect(screen.getByTestId('santaJoinGo')).not.toBeDisabled();
  });
});
