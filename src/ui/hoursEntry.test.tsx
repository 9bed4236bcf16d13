/*
 * Covers the number rules for worked hours and the sheet that sends them, opened from a prompt
 * card. The sheet cases share one path: open the day, enter a value, save, then look at the
 * request body and at what the sheet shows. A fake network supplies each answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hoursSavedTick, ServiceClient } from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { formatHours, HoursPromptCard, shortDayText, steppedHours, validHours } from './hoursEntry';

describe('hours numbers', () => {
  // An empty field steps as if it held 8. From 7,3 a step up gives 8, not 7,8, so results land on
  // half hours, and they stay between 0,5 and 24.
  it.each([
    ['', 0.5, 8.5],
    ['', -0.5, 7.5],
    ['7,3', 0.5, 8],
    ['24', 0.5, 24],
    ['0,5', -0.5, 0.5],
  ])('%j stepped by %d gives %d', (text, step, want) => {
    expect(steppedHours(text, step)).toBe(want);
  });

  // Null marks a text that must not be sent: 0,25 is below the smallest value, 24,5 above the
  // largest, and a word is no number.
  it.each([
    ['7,5', 7.5],
    ['8', 8],
    ['8,0', 8],
    ['0,5', 0.5],
    ['24', 24],
    ['0,25', null],
    ['24,5', null],
    ['0', null],
    ['-1', null],
    ['восемь', null],
  ])('%j is sent as %j', (text, want) => {
    expect(validHours(text)).toBe(want);
  });

  it('short days and hour texts', () => {
    expect(shortDayText('2026-03-07')).toBe('07.03');
    // A text that is not a date comes back unchanged.
    expect(shortDayText('вчера')).toBe('вчера');
    expect(formatHours(7.5)).toBe('7,5');
    expect(formatHours(8)).toBe('8');
  });
});

describe('the hours sheet from a prompt', () => {
  let net: FakeFetch;
  let client: ServiceClient;
  beforeEach(() => {
    net = createFakeFetch();
    client = new ServiceClient({ http: net.fetch });
    // The session set here is the one expected later in the request body.
    client.gameSession = 'S1';
  });

  async function openPrompt() {
    renderWithApp(
      <HoursPromptCard client={client} staffId={5} asks={[{ day: '2026-12-14', plan: '18:00–02:00' }]} />,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('hours2026-12-14'));
    });
    expect(screen.getByText('Сколько часов вы отработали 14.12?')).toBeTruthy();
    expect(screen.getByText('По графику: 18:00–02:00')).toBeTruthy();
  }

  it('refuses a value out of range without sending; a save closes the sheet and bumps the tick', async () => {
    await openPrompt();
    fireEvent.changeText(screen.getByTestId('hoursField'), '0,25');
    await act(async () => fireEvent.press(screen.getByTestId('hoursSave')));
    expect(screen.getByTestId('hoursError')).toHaveTextContent('Впишите число от 0,5 до 24, шаг 0,5');
    expect(net.callsTo('/api/game/hours')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('hoursField'), '7,5');
    // Editing the field removes the message at once, before another save.
    expect(screen.queryByTestId('hoursError')).toBeNull();
    net.on('/api/game/hours', { json: { ok: true } });
    // The tick is shared by the whole app, so the check compares it with its value before the save
    // instead of a fixed number.
    const before = hoursSavedTick.value;
    await act(async () => fireEvent.press(screen.getByTestId('hoursSave')));
    expect(net.bodiesTo('/api/game/hours')[0]).toEqual(
      expect.objectContaining({ session: 'S1', staff_id: 5, day: '2026-12-14', hours: 7.5 }),
    );
    expect(screen.queryByTestId('hoursSave')).toBeNull();
    expect(hoursSavedTick.value).toBe(before + 1);
  });

  // An answer without `ok` counts as a refusal too, and gets a general message when it brings no
  // text of its own.
  it.each([
    ['a refusal with its text', { json: { ok: false, error: 'Смена не найдена' } }, 'Смена не найдена'],
    ['a refusal without text', { json: {} }, 'Не сохранилось. Попробуйте ещё раз.'],
    ['a lost network', { fail: true }, 'Не сохранилось — нет связи. Попробуйте ещё раз.'],
  ])('%s keeps the sheet open with the message', async (_what, answer, message) => {
    await openPrompt();
    // The quick button fills the field with 8, so a valid value is sent and the failure can only
    // come from the answer.
    await act(async () => fireEvent.press(screen.getByTestId('hoursQ8')));
    net.on('/api/game/hours', answer);
    await act(async () => fireEvent.press(screen.getByTestId('hoursSave')));
    expect(screen.getByTestId('hoursError')).toHaveTextContent(message);
    // The entered value survives the failure, so a retry needs no typing.
    expect(screen.getByTestId('hoursField').props.value).toBe('8');
    expect(net.bodiesTo('/api/game/hours')[0].hours).toBe(8);
  });
});
