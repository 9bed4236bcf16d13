/*
 * Drives the screen with a faked Google sign-in and a faked network, and looks at whether the flow
 * goes on, stays put or shows an error line. Before each test the answers are set for success,
 * with the account reply already listing Google, and a test overrides what it needs through net.on
 * before it renders. A button press leads to the link request and then to a fresh read of the
 * account, and that reply decides whether onDone runs.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appText, ServiceClient, snackNotifier } from '@/app';
import { fakeSignIn } from '@/platform/signin/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { AddSignInMethod } from './AddSignInMethodScreen';

const ACCOUNT = '/api/app/v1/account';
const LINK_GOOGLE = '/api/app/v1/link/google';

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  fakeSignIn.reset();
  net = createFakeFetch({
    [LINK_GOOGLE]: { json: {} },
    [ACCOUNT]: { json: { methods: { telegram: true, google: true } } },
    '/api/app/v1/link/email': { json: {} },
  });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'tok';
});

describe('add a sign-in method', () => {
  it('names Google and e-mail only (no Apple) in the lead', () => {
    renderWithApp(<AddSignInMethod client={client} onDone={jest.fn()} onSignOut={jest.fn()} />);
    expect(
      screen.getByText(
        'Вход через Telegram скоро отключим. Добавьте к этой учётной записи Google или почту — заведения и прогресс останутся.',
      ),
    ).toBeTruthy();
  });

  it('links Google, reads the methods again and goes on', async () => {
    const onDone = jest.fn();
    renderWithApp(<AddSignInMethod client={client} onDone={onDone} onSignOut={jest.fn()} />);
    fireEvent.press(screen.getByTestId('addGoogle'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The order matters: an account read sent before the link would still describe the old set of
    // methods.
    expect(net.requests.map((r) => r.path)).toEqual([LINK_GOOGLE, ACCOUNT]);
  });

  // A refused link differs from a link without effect only in the snack: the 409 text appears
  // there, and the account is read again in both rows.
  it.each<[string, () => void, string | null]>([
    ['the service did not link it', () => undefined, null],
    [
      'the link failed',
      () => net.on(LINK_GOOGLE, { status: 409, json: { detail: 'Уже привязан' } }),
      'Уже привязан',
    ],
  ])('stays when %s', async (_case, arrange, snack) => {
    net.on(ACCOUNT, { json: { methods: { telegram: true } } });
    arrange();
    const onDone = jest.fn();
    renderWithApp(<AddSignInMethod client={client} onDone={onDone} onSignOut={jest.fn()} />);
    fireEvent.press(screen.getByTestId('addGoogle'));
    await waitFor(() => expect(screen.getByTestId('addGoogle')).toBeEnabled());
    // Waiting for the account read gives the next line its meaning: before that reply onDone could
    // not have been called anyway.
    await waitFor(() => expect(net.callsTo(ACCOUNT)).toHaveLength(1));
    expect(onDone).not.toHaveBeenCalled();
    expect(snackNotifier.value?.text ?? null).toBe(snack);
    expect(screen.queryByTestId('addLoginError')).toBeNull();
  });

  it('shows a failed check of the methods as its line', async () => {
    net.on(ACCOUNT, { status: 500, json: { detail: 'Сервер недоступен' } });
    renderWithApp(<AddSignInMethod client={client} onDone={jest.fn()} onSignOut={jest.fn()} />);
    fireEvent.press(screen.getByTestId('addGoogle'));
    expect(await screen.findByTestId('addLoginError')).toHaveTextContent('Сервер недоступен');
  });

  it('links an address through the e-mail page, then goes on', async () => {
    net.on(ACCOUNT, { json: { methods: { telegram: true, email: 'd@bar.by' } } });
    const onDone = jest.fn();
    renderWithApp(<AddSignInMethod client={client} onDone={onDone} onSignOut={jest.fn()} />);
    fireEvent.press(screen.getByTestId('addEmail'));
    expect(await screen.findByText(appText('emailTitle'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('emailAddress'), 'd@bar.by');
    fireEvent.press(screen.getByTestId('emailSend'));
    fireEvent.changeText(await screen.findByTestId('emailCode'), '123456');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // The link path serves both steps, so two bodies are expected: one asks for the code, the
    // other carries it.
    expect(net.bodiesTo('/api/app/v1/link/email')).toHaveLength(2);
  });
});
