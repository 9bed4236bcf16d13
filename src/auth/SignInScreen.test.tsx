/*
 * Presses the buttons of the sign-in screen against fakes for the network, app lifecycle, provider
 * dialogs and link opening, then checks the visible text, the requests sent and the token the
 * client holds. Each test gets its own fake network and client, and replaces single replies with
 * `net.on` where it needs another outcome. A Telegram wait is moved on either by advancing fake
 * timers or by emitting a pause and a resume. The last group pushes the screen as a page over
 * another one and follows the promise that settles when it closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { appText, color, ServiceClient, siteBaseAddress } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeSignIn } from '@/platform/signin/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import * as emailSignIn from './emailSignIn';
import { pushSignInToLink, SignInScreen } from './SignInScreen';

/**
 * Keys of the fake network: START hands out the nonce, CHECK is what a Telegram wait asks for its
 * state.
 */
const START = '/api/app/v1/login/start';
const CHECK = '/api/app/v1/login/check';
const GOOGLE = '/api/app/v1/login/google';

let net: FakeFetch;
let client: ServiceClient;

// By default the check answers "wait", so a started Telegram sign-in stays pending until a test
// changes that reply.
beforeEach(() => {
  net = createFakeFetch({
    [START]: { json: { nonce: 'N1', link: 'https://t.me/velmix_bot?start=N1' } },
    [CHECK]: { json: { status: 'wait' } },
  });
  // A new client per test also separates the tests: the screen module remembers a Telegram wait
  // and takes it up again only for the same client.
  client = new ServiceClient({ http: net.fetch });
});

/**
 * The steps appear only once the start reply has brought a nonce, so waiting for them ensures that
 * the wait is running.
 */
async function startTelegram(): Promise<void> {
  fireEvent.press(screen.getByTestId('loginTg'));
  await screen.findByTestId('tgSteps');
}

describe('sign-in screen', () => {
  it('shows the Telegram steps while waiting and the methods again after cancel', async () => {
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
    await startTelegram();
    expect(screen.getByTestId('tgTitle')).toHaveTextContent(appText('tgWaitT'));
    expect(screen.getByText(appText('tgStep3'))).toBeTruthy();
    // The steps replace the methods rather than standing beside them.
    expect(screen.queryByTestId('loginTg')).toBeNull();
    fireEvent.press(screen.getByTestId('tgCancel'));
    expect(screen.getByTestId('loginTg')).toBeTruthy();
  });

  it('turns the title into "not confirmed" when the user comes back unconfirmed', async () => {
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
    await startTelegram();
    // Plays the user leaving for Telegram and coming back. The events come from outside React, so
    // `act` is needed to apply the updates they cause.
    act(() => {
      fakeLifecycle.emit('paused');
      fakeLifecycle.emit('resumed');
    });
    await waitFor(() => expect(screen.getByTestId('tgTitle')).toHaveTextContent(appText('tgPending')));
    // A warning, not an error: amber.
    expect(screen.getByTestId('tgTitle')).toHaveStyle({ color: color('amber') });
  });

  it('signs in when the bot confirms', async () => {
    // The `finally` below restores real timers even after a failed expectation; otherwise later
    // tests would run on a stopped clock.
    jest.useFakeTimers();
    try {
      net.on(CHECK, { json: { status: 'ok', token: 'tok-new' } });
      const onSignedIn = jest.fn();
      renderWithApp(<SignInScreen client={client} onSignedIn={onSignedIn} />);
      await startTelegram();
      // Reaches the first poll without a real wait. The async variant also lets promises settle
      // between timers, which the faked request needs.
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(onSignedIn).toHaveBeenCalledTimes(1);
      expect(client.appToken).toBe('tok-new');
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows an expired wait as a message under the methods', async () => {
    jest.useFakeTimers();
    try {
      // The `detail` of the refusal is expected on screen word for word.
      net.on(CHECK, { status: 410, json: { detail: 'Ссылка устарела' } });
      renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
      await startTelegram();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      expect(screen.getByTestId('loginError')).toHaveTextContent('Ссылка устарела');
      expect(screen.getByTestId('loginError')).toHaveStyle({ color: color('amber') });
      // The methods are back, so the wait has ended and the user can start again.
      expect(screen.getByTestId('loginTg')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no poll and no listener behind when closed', async () => {
    jest.useFakeTimers();
    try {
      const view = renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
      await startTelegram();
      // The screen disposes of the wait in a microtask after unmounting, so the async advance
      // below also gives that cleanup its turn.
      view.unmount();
      // Three times the 3000 ms in which the tests above see a poll, so a timer left behind would
      // show up as a call.
      await act(() => jest.advanceTimersByTimeAsync(9000));
      expect(net.callsTo(CHECK)).toHaveLength(0);
      expect(fakeLifecycle.listenerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // The link is matched by its own words in each language, while the address is the same for both.
  it.each([
    ['ru', 'политике конфиденциальности'],
    ['en', 'privacy policy'],
  ] as const)('writes the consent line in the app language (%s) and opens the privacy page', (lang, link) => {
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />, { lang });
    expect(screen.getByTestId('privacyLink')).toHaveTextContent(link);
    fireEvent.press(screen.getByTestId('privacyLink'));
    expect(fakeUrls.opened).toEqual([siteBaseAddress + '/privacy']);
  });

  it('opens the e-mail code page', async () => {
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
    fireEvent.press(screen.getByTestId('loginEmail'));
    expect(await screen.findByText(appText('mailLogin'))).toBeTruthy();
    expect(screen.getByTestId('emailAddress')).toBeTruthy();
  });

  it('says so when the e-mail page could not be fetched, and clears it at the next tap', async () => {
    // Only the first call fails; the second tap goes through the spy to the real function and
    // opens the page.
    const open = jest.spyOn(emailSignIn, 'openEmailSignIn').mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
    fireEvent.press(screen.getByTestId('loginEmail'));
    expect(await screen.findByText('Не удалось загрузить раздел')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loginEmail'));
    expect(await screen.findByText(appText('mailLogin'))).toBeTruthy();
    expect(screen.queryByTestId('loginError')).toBeNull();
    open.mockRestore();
  });

  it.each<['android' | 'ios' | 'web', boolean]>([
    ['android', false],
    ['web', false],
    ['ios', true],
  ])('on %s offers Apple: %s', (os, shown) => {
    // Set before rendering, because the screen reads the platform while it draws the buttons.
    fakePlatformInfo.setOs(os);
    renderWithApp(<SignInScreen client={client} onSignedIn={jest.fn()} />);
    expect(!!screen.queryByTestId('loginApple')).toBe(shown);
  });
});

describe('sign-in with Google', () => {
  // Runs after the outer `beforeEach`, so these replies are added to the new network. The reset
  // matters for the test that expects exactly one dialog.
  beforeEach(() => {
    fakeSignIn.reset();
    net.on(GOOGLE, { json: { token: 'tok-g' } });
    net.on('/api/app/v1/consent', { json: {} });
  });

  it('signs in with the chosen account', async () => {
    const onSignedIn = jest.fn();
    renderWithApp(<SignInScreen client={client} onSignedIn={onSignedIn} />);
    fireEvent.press(screen.getByTestId('loginGoogle'));
    await waitFor(() => expect(onSignedIn).toHaveBeenCalledTimes(1));
    expect(client.appToken).toBe('tok-g');
  });

  it('does nothing when the account chooser is cancelled', async () => {
    fakeSignIn.nextGoogle('cancel');
    const onSignedIn = jest.fn();
    renderWithApp(<SignInScreen client={client} onSignedIn={onSignedIn} />);
    fireEvent.press(screen.getByTestId('loginGoogle'));
    await waitFor(() => expect(fakeSignIn.googleDialogs).toBe(1));
    // Lets work still pending after the dialog finish. Without it the negative checks below could
    // pass merely because nothing had happened yet.
    await act(async () => undefined);
    expect(net.callsTo(GOOGLE)).toHaveLength(0);
    expect(onSignedIn).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loginError')).toBeNull();
  });

  // Each row gives the case, its setup and the expected text. Only a refusal by the service brings
  // its own wording; the other two fall back to the general message.
  it.each<[string, () => void, string]>([
    [
      'the service refuses',
      () => net.on(GOOGLE, { status: 403, json: { detail: 'Аккаунт заблокирован' } }),
      'Аккаунт заблокирован',
    ],
    ['the reply has no token', () => net.on(GOOGLE, { json: {} }), 'Не получилось войти.'],
    [
      'the platform fails',
      () => fakeSignIn.nextGoogle(new Error('no play services')),
      'Не получилось войти.',
    ],
  ])('shows the failure when %s, and clears it at the next attempt', async (_case, arrange, message) => {
    // Called inside the test, after the hooks, so it overrides the successful reply set there.
    arrange();
    const onSignedIn = jest.fn();
    renderWithApp(<SignInScreen client={client} onSignedIn={onSignedIn} />);
    fireEvent.press(screen.getByTestId('loginGoogle'));
    expect(await screen.findByTestId('loginError')).toHaveTextContent(message);
    expect(onSignedIn).not.toHaveBeenCalled();
    // A cancelled second attempt brings neither a sign-in nor a new error, so the message can only
    // vanish because the attempt cleared it.
    fakeSignIn.nextGoogle('cancel');
    fireEvent.press(screen.getByTestId('loginGoogle'));
    await waitFor(() => expect(screen.queryByTestId('loginError')).toBeNull());
  });
});

describe('sign-in in link mode', () => {
  it('offers the same methods and leaves by back without signing in', async () => {
    const onDone = jest.fn();
    // Gives the pushed page something to lie over and return to.
    renderWithApp(<Text>account</Text>);
    let closed = false;
    act(() => {
      // Not awaited, since the promise settles only when the page closes; the flag lets the test
      // watch for that.
      void pushSignInToLink(client, onDone).then(() => (closed = true));
    });
    fireEvent.press(await screen.findByTestId('back'));
    await waitFor(() => expect(closed).toBe(true));
    expect(onDone).not.toHaveBeenCalled();
  });

  it('closes its page and runs the action after a sign-in', async () => {
    net.on(CHECK, { json: { status: 'ok', token: 'tok-2' } });
    const onDone = jest.fn();
    renderWithApp(<Text>account</Text>);
    let closed = false;
    act(() => {
      void pushSignInToLink(client, onDone).then(() => (closed = true));
    });
    fireEvent.press(await screen.findByTestId('loginTg'));
    await screen.findByTestId('tgSteps');
    // Coming back to the app triggers a check, so this test gets its "ok" without fake timers.
    act(() => {
      fakeLifecycle.emit('paused');
      fakeLifecycle.emit('resumed');
    });
    await waitFor(() => expect(closed).toBe(true));
    expect(onDone).toHaveBeenCalledTimes(1);
    // The page below is visible again, so the sign-in page has really gone.
    expect(screen.getByText('account')).toBeTruthy();
  });
});
