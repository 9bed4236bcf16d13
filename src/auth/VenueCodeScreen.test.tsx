/*
 * Follows a venue code from typing to the callback: what the field shows, what is sent, how often,
 * and where a refusal appears. Most cases use a mocked onCode; one puts the real bootstrapSession
 * and a ServiceClient on a fake network behind the screen, so that the service's own message has
 * to travel all the way to the field.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, ServiceClient } from '@/app';
import { createFakeFetch } from '@test/fakeFetch';
import { deferred } from '@test/deferred';
import { renderWithApp } from '@test/renderWithApp';
import { bootstrapSession } from './bootstrap';
import { makeTestGate } from './testGate';
import { VenueCodeEntry } from './VenueCodeScreen';

/**
 * changeText delivers the whole new content, not single keystrokes, so a second call replaces the
 * earlier text.
 */
function type(text: string): void {
  fireEvent.changeText(screen.getByTestId('venueCode'), text);
}

describe('venue code entry', () => {
  // The columns are the case name, the typed text, the text shown and the code sent. In the first
  // row the Russian letters sit on the keys P, F, K, J, M and Q. In the second the dash and the
  // blank stay visible but are not sent. In the third the field keeps the Cyrillic letters, and
  // the sent code has a Latin X for Х while Ж stays.
  it.each([
    ['the Russian layout of the hint code', 'залоьй', 'PFKJMQ', 'PFKJMQ'],
    ['lower case with a dash and blanks', 'ab-cd 12', 'AB-CD 12', 'ABCD12'],
    ['Cyrillic look-alikes that the layout keeps', 'ХЖ12', 'ХЖ12', 'XЖ12'],
  ])('%s', async (_n, typed, shown, sent) => {
    const onCode = jest.fn(async () => undefined);
    renderWithApp(<VenueCodeEntry onCode={onCode} onSignOut={jest.fn()} />);
    type(typed);
    expect(screen.getByTestId('venueCode').props.value).toBe(shown);
    fireEvent.press(screen.getByTestId('venueEnter'));
    await waitFor(() => expect(onCode).toHaveBeenCalledWith(sent));
  });

  // Blanks and dashes are dropped before sending, so " - " counts as empty too.
  it.each(['', '  ', ' - '])('does nothing for the empty code %j', (typed) => {
    const onCode = jest.fn(async () => undefined);
    renderWithApp(<VenueCodeEntry onCode={onCode} onSignOut={jest.fn()} />);
    type(typed);
    fireEvent.press(screen.getByTestId('venueEnter'));
    expect(onCode).not.toHaveBeenCalled();
    expect(screen.getByTestId('venueEnter')).toBeEnabled();
  });

  it('sends once while the first bootstrap runs, from the button or the keyboard', async () => {
    // Holding the promise open keeps the first run in progress while the further submits arrive.
    const run = deferred();
    const onCode = jest.fn(() => run.promise);
    renderWithApp(<VenueCodeEntry onCode={onCode} onSignOut={jest.fn()} />);
    type('ABCD');
    fireEvent.press(screen.getByTestId('venueEnter'));
    fireEvent.press(screen.getByTestId('venueEnter'));
    // The keyboard submit does not pass through the button, so disabling the button alone would
    // not stop it.
    fireEvent(screen.getByTestId('venueCode'), 'submitEditing');
    expect(onCode).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.getByTestId('venueEnter')).toBeDisabled());
    run.resolve();
    await waitFor(() => expect(screen.getByTestId('venueEnter')).toBeEnabled());
  });

  it('shows a rejected code under the field; typing clears it', async () => {
    const onCode = jest.fn(async () => {
      throw new ApiError(404, 'Код не найден', {});
    });
    renderWithApp(<VenueCodeEntry onCode={onCode} onSignOut={jest.fn()} />);
    type('ABCD');
    fireEvent.press(screen.getByTestId('venueEnter'));
    expect(await screen.findByText('Код не найден')).toBeTruthy();
    expect(screen.getByTestId('venueEnter')).toBeEnabled();
    // Any change of the text removes the message, even before the new code has been tried.
    type('ABCDE');
    expect(screen.queryByText('Код не найден')).toBeNull();
  });

  it('gets the service message of a refused code through the bootstrap, without a stage change', async () => {
    // Only the enter call is refused. The text expected on screen is the detail of that 403
    // answer.
    const net = createFakeFetch({
      '/api/game/enter': { status: 403, json: { detail: 'Такого кода нет' } },
      '/api/app/v1/cabinets': { json: { cabinets: [] } },
      '/api/app/v1/account': { json: {} },
    });
    const client = new ServiceClient({ http: net.fetch });
    client.appToken = 'tok-1';
    const gate = makeTestGate(client, 'code');
    renderWithApp(<VenueCodeEntry onCode={(code) => bootstrapSession(gate, code)} onSignOut={jest.fn()} />);
    type('pfkjmq');
    fireEvent.press(screen.getByTestId('venueEnter'));
    expect(await screen.findByText('Такого кода нет')).toBeTruthy();
    expect(net.bodiesTo('/api/game/enter')[0].code).toBe('PFKJMQ');
    // A refused code must leave the user on this screen, so the gate may not have recorded any
    // stage.
    expect(gate.stages).toEqual([]);
  });

  it('signs out from the text button', () => {
    const onSignOut = jest.fn();
    renderWithApp(<VenueCodeEntry onCode={jest.fn()} onSignOut={onSignOut} />);
    fireEvent.press(screen.getByTestId('venueSignOut'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });
});
