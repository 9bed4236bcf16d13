/*
 * Drives the daily tile and its row as a user would, against a fake network, and checks what
 * shows, what is sent and what the shared values hold. The set-up answers with a single-answer
 * question, and a test replaces that reply where its case needs another. The tile and the question
 * screen ask the same path, so call counts include the screen's own load. A check that something
 * is absent has to wait until the reply has been handled.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { dailyHiddenOn, dailyTilesMounted, type JsonMap, prefs, resetDailyScope, ServiceClient } from '@/app';
import { dailyAutoOpen, dailyOpenTick } from '@/app/push';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { todayIso } from './daily';
import { DailyQuestionRow, DailyQuizTile } from './DailyQuizTile';

/**
 * Written out rather than imported, so a path changed in the code alone makes these tests fail.
 */
const dailyPath = '/api/game/daily';
const answerPath = '/api/game/daily/answer';

/**
 * Six options, two more than the tile shows, let the first test see the cut at four.
 */
const ask: JsonMap = {
  state: 'ask',
  set_id: 's',
  n: 0,
  total: 5,
  question: 'Что входит в «Негрони»?',
  options: ['Джин', 'Ром', 'Текила', 'Водка', 'Виски', 'Коньяк'].map((text) => ({ text })),
};

let net: FakeFetch;
let client: ServiceClient;

// The preferences, the auto-open flag and the tile count outlive a test, so a hidden day or a
// leftover count would otherwise leak into the next one.
beforeEach(() => {
  prefs.resetMirror();
  resetDailyScope();
  dailyAutoOpen.set(false);
  dailyTilesMounted.set(0);
  net = createFakeFetch({ [dailyPath]: { json: ask } });
  client = new ServiceClient({ http: net.fetch });
  client.gameSession = 'gs-1';
});

describe('the tile', () => {
  it('shows the first four options of a single-answer question', async () => {
    renderWithApp(<DailyQuizTile client={client} />);
    await screen.findByTestId('dailyCard');
    expect(screen.getAllByTestId(/^dailyOpt\d$/)).toHaveLength(4);
    expect(screen.getByTestId('dailyCounter')).toHaveTextContent('1/5');
    expect(dailyTilesMounted.value).toBe(1);
  });

  // One press runs the whole chain: the tile hands over option 1 with n 0, the screen loads, finds
  // the same n and posts the answer without a press on its check button.
  it('answers an option in one step and loads again after the question closes', async () => {
    net.on(answerPath, {
      json: { ok: true, right: true, correct: 1, next: { state: 'done', correct: 1, total: 5 } },
    });
    renderWithApp(<DailyQuizTile client={client} />);
    fireEvent.press(await screen.findByTestId('dailyOpt1'));
    await screen.findByTestId('dailyVerdict');
    expect(net.bodiesTo(answerPath)[0]).toMatchObject({ option: 1, n: 0 });
    // Switched before going back, because the tile loads again when the screen closes and must
    // then find the score.
    net.on(dailyPath, { json: { state: 'done', correct: 1, total: 5 } });
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByTestId('dailyDone')).toHaveTextContent(/Вопросы дня · Верно 1 из 5/);
  });

  it('offers the answer button for a multi-answer question', async () => {
    net.on(dailyPath, { json: { ...ask, multi: true } });
    renderWithApp(<DailyQuizTile client={client} />);
    expect(await screen.findByTestId('dailyAnswer')).toBeTruthy();
    expect(screen.queryByTestId('dailyOpt0')).toBeNull();
  });

  // With n 0 the card uses the opening line; a later n is told as a place in the day, so n 2 reads
  // as question 3.
  it.each([
    [{ state: 'ask', n: 0 }, '5 вопросов на сегодня — минута, не больше'],
    [{ state: 'ask', n: 2, total: 6 }, 'Вопрос 3 из 6 · минута, не больше'],
  ])('without a question text %j says %j', async (reply, text) => {
    net.on(dailyPath, { json: reply });
    renderWithApp(<DailyQuizTile client={client} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // The number 7 and a missing state are neither ask nor done, so they draw nothing, just like
  // off.
  it.each([{ state: 'off' }, { state: 7 }, {}])('shows nothing for %j', async (reply) => {
    net.on(dailyPath, { json: reply });
    renderWithApp(<DailyQuizTile client={client} />);
    await waitFor(() => expect(net.callsTo(dailyPath)).toHaveLength(1));
    // The request has been sent, but its reply may still be pending; this lets it settle before
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByTestId('dailyCard')).toBeNull();
    expect(screen.queryByTestId('dailyDone')).toBeNull();
  });

  it('asks nothing without a game session', async () => {
    client.gameSession = null;
    renderWithApp(<DailyQuizTile client={client} />);
    await act(async () => undefined);
    expect(net.requests).toHaveLength(0);
  });

  // The two calls are the one at mount and the one for the tick. The failed one leaves the stored
  // reply alone.
  it('keeps its card when a reload fails, and reloads on every tick', async () => {
    renderWithApp(<DailyQuizTile client={client} />);
    await screen.findByTestId('dailyCard');
    net.on(dailyPath, { status: 500, json: {} });
    await act(async () => dailyOpenTick.bump());
    await waitFor(() => expect(net.callsTo(dailyPath)).toHaveLength(2));
    expect(screen.getByTestId('dailyCard')).toBeTruthy();
  });

  it('is hidden until tomorrow and back with "Undo"', async () => {
    renderWithApp(<DailyQuizTile client={client} />);
    fireEvent.press(await screen.findByTestId('dailyHide'));
    expect(screen.queryByTestId('dailyCard')).toBeNull();
    expect(prefs.getString('daily_hidden_on')).toBe(todayIso());
    expect(screen.getByText('Скрыто до завтра')).toBeTruthy();
    fireEvent.press(screen.getByTestId('snackAction'));
    expect(await screen.findByTestId('dailyCard')).toBeTruthy();
    expect(prefs.getString('daily_hidden_on')).toBeNull();
  });

  // An old day needs no clearing: it stays in dailyHiddenOn while the card shows, because it is
  // not today.
  it('shows again when the day of hiding has passed', async () => {
    await prefs.setString('daily_hidden_on', '2001-01-01');
    renderWithApp(<DailyQuizTile client={client} />);
    expect(await screen.findByTestId('dailyCard')).toBeTruthy();
    expect(dailyHiddenOn.value).toBe('2001-01-01');
  });

  it('opens the question once when a push asked for it, and a second tile does not open it again', async () => {
    // Both tiles load, but the first to get its reply clears the flag before it opens the screen.
    dailyAutoOpen.set(true);
    renderWithApp(
      <>
        <DailyQuizTile client={client} />
        <DailyQuizTile client={client} />
      </>,
    );
    expect(await screen.findByTestId('dailyScreen')).toBeTruthy();
    expect(dailyAutoOpen.value).toBe(false);
    expect(dailyTilesMounted.value).toBe(2);
    await act(async () => dailyOpenTick.bump());
    // Five calls are two tiles at mount, one load by the screen and two tiles again after the
    // tick.
    await waitFor(() => expect(net.callsTo(dailyPath).length).toBeGreaterThanOrEqual(5));
    expect(screen.getAllByTestId('dailyScreen')).toHaveLength(1);
  });
});

describe('the row', () => {
  it('stays empty while the question is not hidden today, and asks nothing', async () => {
    renderWithApp(<DailyQuestionRow client={client} framed />);
    await act(async () => undefined);
    expect(screen.queryByTestId('dailyRow')).toBeNull();
    expect(net.requests).toHaveLength(0);
  });

  it('shows on a day on which the tile was hidden and opens the question', async () => {
    await prefs.setString('daily_hidden_on', todayIso());
    renderWithApp(<DailyQuestionRow client={client} framed={false} />);
    fireEvent.press(await screen.findByTestId('dailyRow'));
    expect(await screen.findByTestId('dailyScreen')).toBeTruthy();
  });

  it('asks once while it lives when today has nothing', async () => {
    net.on(dailyPath, { json: { state: 'off' } });
    await prefs.setString('daily_hidden_on', todayIso());
    renderWithApp(<DailyQuestionRow client={client} framed />);
    await waitFor(() => expect(net.callsTo(dailyPath)).toHaveLength(1));
    // Clearing and restoring the day runs the row's effect again; the count stays at one because
    // the row remembers that there was nothing.
    act(() => dailyHiddenOn.set(null));
    act(() => dailyHiddenOn.set(todayIso()));
    await act(async () => undefined);
    expect(net.callsTo(dailyPath)).toHaveLength(1);
    expect(screen.queryByTestId('dailyRow')).toBeNull();
  });

  it('asks again after a failure once the hidden day changes', async () => {
    net.on(dailyPath, [{ fail: true }, { json: ask }]);
    await prefs.setString('daily_hidden_on', todayIso());
    renderWithApp(<DailyQuestionRow client={client} framed />);
    await waitFor(() => expect(net.callsTo(dailyPath)).toHaveLength(1));
    // Lets the failure be handled first; until then the row counts as still asking and would
    // ignore the change of day.
    await act(async () => undefined);
    act(() => dailyHiddenOn.set(null));
    act(() => dailyHiddenOn.set(todayIso()));
    expect(await screen.findByTestId('dailyRow')).toBeTruthy();
  });
});
