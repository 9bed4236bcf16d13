/*
 * Drives the card through a fake device position and a mocked service call, with the real
 * readClockLocation between the two. The card makes one 'clock' call with an empty body when it
 * mounts, and a second one carrying the op when a mark is sent. The mock's answers therefore
 * branch on the body's op, and the call count tells whether a press reached the service. Messages
 * to the user are read from snackNotifier, not from the drawn tree.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, snackNotifier, type JsonMap } from '@/app';
import { fakeLocation } from '@/platform/location/fake';
import { renderWithApp } from '@test/renderWithApp';
import { readClockLocation } from './clock';
import { ShiftClockCard } from './ShiftClockCard';

const state = {
  show: true,
  can: true,
  month: { hours: '86 ч' },
  rows: [{ title: '10 дек', came: '18:00', left: '', lost: true }],
};

/**
 * The op name is checked here, so answers sees only the body. If answers throws, the async
 * function turns that into a rejected promise, which is how the failed-request cases are made.
 */
function clockCall(answers: (body: JsonMap) => JsonMap | Promise<JsonMap>) {
  return jest.fn(async (op: string, body: JsonMap = {}) => {
    expect(op).toBe('clock');
    return answers(body);
  });
}

/**
 * Returns once the check-in button is drawn, which proves that the first load was answered and
 * taken. It suits only replies that allow a check-in and have no open shift.
 */
async function renderCard(call: ReturnType<typeof clockCall>, afterCheckIn?: () => void) {
  renderWithApp(
    <ShiftClockCard call={call} loadedAt={1} locate={readClockLocation} afterCheckIn={afterCheckIn} />,
  );
  await screen.findByTestId('clockIn');
}

const snack = () => snackNotifier.value;

describe('check-in', () => {
  it('sends exactly the op and the one position of this tap, then starts the presence action', async () => {
    fakeLocation.position = { latitude: 55.7, longitude: 37.6, accuracy: 14, mocked: true };
    const after = jest.fn();
    const call = clockCall((b) => (b.op ? { ...state, open: { since: '18:02', words: 'час' } } : state));
    await renderCard(call, after);
    fireEvent.press(screen.getByTestId('clockIn'));
    await screen.findByText('На смене с 18:02');
    // Index 0 is the load made on mount, so the mark is index 1.
    expect(call.mock.calls[1][1]).toEqual({ op: 'in', lat: 55.7, lon: 37.6, acc: 14, mock: true });
    expect(fakeLocation.timeouts).toEqual([20000]);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'location off',
      () => (fakeLocation.enabled = false),
      'Включите геолокацию в телефоне: отметка работает только в заведении.',
      false,
    ],
    [
      'permission refused after asking once',
      () => {
        // The permission before asking and the one after it are set separately; both are denied,
        // so the refusal outlasts the request.
        fakeLocation.permission = 'denied';
        fakeLocation.afterRequest = 'denied';
      },
      'Разрешите приложению геолокацию или отметьтесь на кассе iiko.',
      false,
    ],
    [
      'permission refused for ever',
      () => (fakeLocation.permission = 'deniedForever'),
      'Разрешите приложению геолокацию или отметьтесь на кассе iiko.',
      true,
    ],
    [
      'no position in time',
      () => (fakeLocation.position = new Error('time-out')),
      'Не удалось определить место. Подойдите к окну и нажмите ещё раз.',
      false,
    ],
  ])('%s: its message for 6 seconds, nothing sent', async (_case, arrange, message, settings) => {
    arrange();
    const call = clockCall(() => state);
    await renderCard(call);
    fireEvent.press(screen.getByTestId('clockIn'));
    await waitFor(() => expect(snack()?.text).toBe(message));
    expect(snack()?.durationMs).toBe(6000);
    expect(snack()?.action !== undefined).toBe(settings);
    // The single call is the load on mount: a location failure ends the run before the mark is
    // sent.
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('clockIn')).toHaveTextContent('Пришёл');
    if (settings) {
      act(() => snack()?.action?.onPress());
      expect(fakeLocation.settingsOpened).toBe(1);
    }
  });

  it('shows the service\'s "error", keeps its reply and starts no presence action', async () => {
    const after = jest.fn();
    // The reply carries both fields on purpose: text must land on the card while error goes to the
    // message.
    const call = clockCall((b) =>
      b.op ? { ...state, text: 'Вне зоны', error: 'Вы далеко от заведения' } : state,
    );
    await renderCard(call, after);
    fireEvent.press(screen.getByTestId('clockIn'));
    await waitFor(() => expect(snack()?.text).toBe('Вы далеко от заведения'));
    expect(screen.getByText('Вне зоны')).toBeTruthy();
    expect(after).not.toHaveBeenCalled();
  });

  it.each([
    [new ApiError(500, 'Сервис недоступен', {}), 'Сервис недоступен'],
    [new TypeError('boom'), 'Нет связи. Отметка не сохранена, нажмите ещё раз.'],
  ])('a failed request (%p) shows %p and keeps the card', async (error, message) => {
    // The load has to succeed or there would be no button to press, so only a body with an op
    // throws.
    const call = clockCall((b) => {
      if (b.op) throw error;
      return state;
    });
    await renderCard(call);
    fireEvent.press(screen.getByTestId('clockIn'));
    await waitFor(() => expect(snack()?.text).toBe(message));
    expect(screen.getByTestId('clockIn')).toHaveTextContent('Пришёл');
  });

  it('asks before a check-out; "Отмена" sends nothing', async () => {
    const open = { ...state, open: { since: '18:02', words: 'час' } };
    const call = clockCall(() => open);
    // renderCard would wait for clockIn, but an open shift draws clockOut in its place.
    renderWithApp(<ShiftClockCard call={call} loadedAt={1} locate={readClockLocation} />);
    fireEvent.press(await screen.findByTestId('clockOut'));
    // The card draws the start time and the words as two separate texts, so this joined string
    // matches the dialog only.
    expect(await screen.findByText('На смене с 18:02 · час')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirmNo'));
    await waitFor(() => expect(screen.queryByText('На смене с 18:02 · час')).toBeNull());
    expect(call).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ show: false }, false],
    [{ ...state, can: false, open: { since: '09:00', words: 'два часа' } }, true],
  ])('%p: the card %p, and no button without "can"', async (reply, drawn) => {
    const call = clockCall(() => reply);
    renderWithApp(<ShiftClockCard call={call} loadedAt={1} locate={readClockLocation} />);
    // Without this wait the check for an absent card would pass before the load was even made.
    await waitFor(() => expect(call).toHaveBeenCalled());
    if (drawn) expect(await screen.findByText('На смене с 09:00')).toBeTruthy();
    else expect(screen.queryByTestId('clockCard')).toBeNull();
    expect(screen.queryByTestId('clockOut')).toBeNull();
  });
});
