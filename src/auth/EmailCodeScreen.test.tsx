/*
 * Walks through the two steps of the e-mail page, address and then code, against a faked network,
 * both for signing in and for linking. The helper open puts the page over a plain first one and
 * reports its closing, and sendTo brings it to the code step, so it has to run before anything
 * that touches the code field. The tests look at the posted bodies, at the token in the client and
 * in secure storage, and at whether the page closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { appText, ServiceClient } from '@/app';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pushEmailSignIn } from './EmailCodeScreen';

const SEND = '/api/app/v1/login/email';
const CHECK = '/api/app/v1/login/email/check';
const LINK = '/api/app/v1/link/email';

let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  net = createFakeFetch({
    [SEND]: { json: { sent: true } },
    [CHECK]: { json: { token: 'tok-mail' } },
    [LINK]: { json: {} },
    '/api/app/v1/consent': { json: {} },
  });
  client = new ServiceClient({ http: net.fetch });
});

/** Opens the e-mail page over a first page; resolves the flags of its closing. */
function open(linkMode: boolean, onDone: () => Promise<void> | void = jest.fn()) {
  const state = { closed: false };
  renderWithApp(<Text>first page</Text>);
  act(() => {
    // The promise settles when the page is gone; awaiting it here would block the test before it
    // could type anything.
    void pushEmailSignIn(client, onDone, linkMode).then(() => {
      state.closed = true;
    });
  });
  return state;
}

async function sendTo(address: string): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('emailAddress'), address);
  fireEvent.press(screen.getByTestId('emailSend'));
  // The code field appears only after the send succeeded, so a refused send makes this helper fail
  // here.
  await screen.findByTestId('emailCode');
}

describe('e-mail code sign-in', () => {
  // Blanks inside the address do not count against it: the last row is enabled although it is
  // typed with spaces around the at sign and the dot.
  it.each([
    ['', false],
    ['anna', false],
    ['anna@bar', false],
    ['anna@bar.by', true],
    ['anna @ bar . by', true],
  ])('"%s" enables the send button: %s', async (address, enabled) => {
    open(false);
    fireEvent.changeText(await screen.findByTestId('emailAddress'), address);
    if (enabled) expect(screen.getByTestId('emailSend')).toBeEnabled();
    else expect(screen.getByTestId('emailSend')).toBeDisabled();
  });

  it('never posts an address that does not look like one, and says so under the field', async () => {
    open(false);
    const field = await screen.findByTestId('emailAddress');
    fireEvent.changeText(field, 'anna');
    // The keyboard's send key does not depend on the button being enabled, so the address has to
    // be refused on this path as well, before any request.
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText(appText('emailNeed'))).toBeTruthy();
    expect(net.callsTo(SEND)).toHaveLength(0);
    // The text is still no full address, yet the message goes: typing clears it without judging
    // the new text.
    fireEvent.changeText(field, 'anna@');
    expect(screen.queryByText(appText('emailNeed'))).toBeNull();
  });

  it('sends an address pasted twice once, trimmed, and names it in the lead', async () => {
    open(false);
    // The blanks at the ends and the repeated half are both dropped, so the service and the lead
    // get the address once.
    await sendTo('  anna@bar.byanna@bar.by ');
    expect(net.bodiesTo(SEND)).toEqual([expect.objectContaining({ email: 'anna@bar.by', lang: 'ru' })]);
    expect(net.bodiesTo(SEND)[0]).not.toHaveProperty('app');
    expect(screen.getByTestId('emailLead')).toHaveTextContent(
      'Код отправлен на anna@bar.by. Письмо может прийти через минуту.',
    );
  });

  it('checks the code by itself at the sixth digit, stores the token, closes and signs in', async () => {
    const onDone = jest.fn();
    const state = open(false, onDone);
    await sendTo('anna@bar.by');
    fireEvent.changeText(screen.getByTestId('emailCode'), '12345');
    expect(net.callsTo(CHECK)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('emailCode'), '123456');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(net.bodiesTo(CHECK)).toEqual([
      expect.objectContaining({ email: 'anna@bar.by', code: '123456', lang: 'ru', device: 'Android' }),
    ]);
    expect(client.appToken).toBe('tok-mail');
    expect(fakeSecureStore.entries.get('app_key')).toBe('tok-mail');
    await waitFor(() => expect(state.closed).toBe(true));
  });

  it('ignores "Sign in" while the automatic check runs', async () => {
    // The delay keeps the automatic check running while both presses arrive; with an instant
    // answer the overlap might not be tested at all.
    net.on(CHECK, { json: { token: 'tok-mail' }, delayMs: 50 });
    open(false);
    await sendTo('anna@bar.by');
    fireEvent.changeText(screen.getByTestId('emailCode'), '654321');
    fireEvent.press(screen.getByTestId('emailSignIn'));
    fireEvent.press(screen.getByTestId('emailSignIn'));
    await waitFor(() => expect(client.appToken).toBe('tok-mail'));
    expect(net.callsTo(CHECK)).toHaveLength(1);
  });

  // A successful reply without a usable token counts as a failure: a missing token and one made of
  // blanks give the same general message, and the client keeps no token.
  it.each([
    [
      'the service refuses the code',
      { status: 400, json: { detail: 'Код не подходит.' } },
      'Код не подходит.',
    ],
    ['the reply carries no token', { json: { ok: true } }, 'Не получилось войти.'],
    ['the token is blank', { json: { token: '  ' } }, 'Не получилось войти.'],
  ])('stays on the code step when %s', async (_case, answer, message) => {
    net.on(CHECK, answer);
    const onDone = jest.fn();
    open(false, onDone);
    await sendTo('anna@bar.by');
    fireEvent.changeText(screen.getByTestId('emailCode'), '000000');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();
    expect(client.appToken).toBeNull();
    expect(screen.getByTestId('emailSignIn')).toBeEnabled();
  });

  it('sends the code again on request, one request at a time', async () => {
    open(false);
    await sendTo('anna@bar.by');
    // Set after the first send, so only the repeated one is slow enough to be pressed again while
    // it runs.
    net.on(SEND, { json: { sent: true }, delayMs: 50 });
    fireEvent.press(screen.getByTestId('emailAgain'));
    expect(screen.getByTestId('emailAgain')).toBeDisabled();
    expect(screen.getByTestId('emailSignIn')).toBeDisabled();
    fireEvent.press(screen.getByTestId('emailAgain'));
    await waitFor(() => expect(screen.getByTestId('emailAgain')).toBeEnabled());
    // Two calls in all: the first send and one repeat, the second press having been dropped.
    expect(net.callsTo(SEND)).toHaveLength(2);
    expect(screen.getByTestId('emailCode')).toBeTruthy();
  });

  it('shows a refused send under the address and keeps the address step', async () => {
    net.on(SEND, { status: 429, json: { detail: 'Слишком часто' } });
    open(false);
    fireEvent.changeText(await screen.findByTestId('emailAddress'), 'anna@bar.by');
    fireEvent.press(screen.getByTestId('emailSend'));
    expect(await screen.findByText('Слишком часто')).toBeTruthy();
    expect(screen.queryByTestId('emailCode')).toBeNull();
  });

  it('links an address in link mode: the app token goes along, no device, no new token', async () => {
    client.appToken = 'tok-old';
    const onDone = jest.fn();
    const state = open(true, onDone);
    expect(await screen.findByText(appText('emailTitle'))).toBeTruthy();
    await sendTo('anna@bar.by');
    // The leading blank makes the text seven characters long. Its trimmed length of six still
    // starts the check, and the code is posted without the blank.
    fireEvent.changeText(screen.getByTestId('emailCode'), ' 123456');
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(net.bodiesTo(LINK)).toEqual([
      expect.objectContaining({ email: 'anna@bar.by', lang: 'ru', app: 'tok-old' }),
      expect.objectContaining({ email: 'anna@bar.by', code: '123456', lang: 'ru', app: 'tok-old' }),
    ]);
    expect(net.bodiesTo(LINK)[1]).not.toHaveProperty('device');
    // Linking stays off the sign-in path for both steps, and the old app token survives it.
    expect(net.callsTo(SEND)).toHaveLength(0);
    expect(client.appToken).toBe('tok-old');
    await waitFor(() => expect(state.closed).toBe(true));
  });
});
