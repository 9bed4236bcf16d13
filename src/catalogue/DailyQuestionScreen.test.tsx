/*
 * Plays the daily question over a fake network from loading through choice, answer and verdict to
 * the score. The load route gives question n = 1 unless a test replaces it, and a test that sends
 * an answer sets up the answer route itself. Numbers count from zero in the data and from one on
 * screen. The reply to an answer already carries what comes next, so the screen moves on from it
 * without another load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { dailyOpenTick } from '@/app/push';
import { fakeHaptics } from '@/platform/haptics/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { bodyTextMax } from '@/ui/clip';
import { DailyQuestionScreen } from './DailyQuestionScreen';

const dailyPath = '/api/game/daily';
const answerPath = '/api/game/daily/answer';

/**
 * The extra fields are spread last and win over the defaults. With n = 1 the screen reads «Вопрос
 * 2 из 5».
 */
const ask = (n: number, extra: JsonMap = {}): JsonMap => ({
  state: 'ask',
  set_id: 'set-7',
  n,
  total: 5,
  question: 'Что входит в «Негрони»?',
  options: [{ text: 'Джин' }, { text: 'Ром' }, { text: 'Текила' }, { text: 'Водка' }],
  ...extra,
});

/**
 * Its options are plain strings where ask uses objects with a text, so the screen has to read both
 * shapes. The dish is named outright here.
 */
const multi = (n: number): JsonMap =>
  ask(n, { multi: true, dish: 'Дайкири', options: ['Ром', 'Джин', 'Лайм', 'Сироп'] });

let net: FakeFetch;
let client: ServiceClient;
let onClose: jest.Mock;

beforeEach(() => {
  net = createFakeFetch({ [dailyPath]: { json: ask(1) } });
  client = new ServiceClient({ http: net.fetch });
  client.gameSession = 'gs-1';
  onClose = jest.fn();
});

/**
 * option and n describe a choice made before the screen opened; both stay null for a plain
 * opening.
 */
function open(option: number | null = null, n: number | null = null) {
  renderWithApp(<DailyQuestionScreen client={client} option={option} n={n} onClose={onClose} />);
}

describe('the question', () => {
  it('asks with the session and the multi flag, and shows the cocktail of the question', async () => {
    open();
    // The reply has no dish field, so the name has to come from between the quotation marks of the
    // question.
    expect(await screen.findByText('Негрони')).toBeTruthy();
    expect(screen.getByText('Вопрос 2 из 5')).toBeTruthy();
    expect(screen.getByText('Что входит в состав? Один верный')).toBeTruthy();
    expect(net.bodiesTo(dailyPath)).toEqual([expect.objectContaining({ session: 'gs-1', multi: 1 })]);
  });

  it('answers an option chosen on the tile at once while that question is still due', async () => {
    net.on(answerPath, { json: { ok: true, right: true, correct: 2, next: ask(2) } });
    open(2, 1);
    await screen.findByTestId('dailyVerdict');
    // Compared as a whole, so a missing or an additional field fails the test. No button was
    // pressed: the given option 2 was sent because its question number matches the loaded one.
    expect(net.bodiesTo(answerPath)).toEqual([
      { session: 'gs-1', set_id: 'set-7', n: 1, multi: 1, option: 2, pw: 0, av: 90 },
    ]);
    expect(screen.getByTestId('dailyTile2:hit')).toBeTruthy();
    // Only the last vibration is looked at: light for a right answer, heavy for a wrong one.
    expect(fakeHaptics.calls.at(-1)).toBe('light');
  });

  it('sends nothing by itself when the service has moved on to another question', async () => {
    // The choice was made for question 1 while the service now asks question 2, so it must be
    // neither sent nor kept as a selection.
    net.on(dailyPath, { json: ask(2) });
    open(2, 1);
    await screen.findByText('Вопрос 3 из 5');
    // Lets pending promises finish; otherwise an unwanted answer could leave after the check
    // below.
    await act(async () => undefined);
    expect(net.callsTo(answerPath)).toHaveLength(0);
    expect(screen.getByTestId('dailyCheck')).toBeDisabled();
  });

  it('sends the indexes of a multi-answer question sorted', async () => {
    net.on(dailyPath, { json: multi(0) });
    net.on(answerPath, {
      json: { ok: true, right: false, marks: ['hit', '', 'miss', 'was'], next: { state: 'done' } },
    });
    // The numbers match, but a single option can't answer a question with several, so it is not
    // sent and doesn't show up among the chosen indexes.
    open(1, 0);
    expect(await screen.findByText('Дайкири')).toBeTruthy();
    expect(screen.getByText('Отметьте всё, что входит в состав')).toBeTruthy();
    // Pressed as 3, 0, 2 and expected in the request as 0, 2, 3.
    for (const i of [3, 0, 2]) fireEvent.press(screen.getByTestId('dailyTile' + i));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    await screen.findByTestId('dailyVerdict');
    expect(net.bodiesTo(answerPath)[0]).toMatchObject({ chosen: [0, 2, 3] });
    expect(net.bodiesTo(answerPath)[0]).not.toHaveProperty('option');
    // The marks stand in the order of the options, so the fourth one belongs to tile 3.
    expect(screen.getByTestId('dailyTile3:was')).toBeTruthy();
    expect(fakeHaptics.calls.at(-1)).toBe('heavy');
  });

  it('raises the tick after every answer', async () => {
    net.on(answerPath, { json: { ok: true, right: true, correct: 0, next: ask(2) } });
    // The counter isn't set back here, so the test compares it with its value at the start.
    const before = dailyOpenTick.value;
    open();
    fireEvent.press(await screen.findByTestId('dailyTile0'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    await screen.findByTestId('dailyVerdict');
    expect(dailyOpenTick.value).toBe(before + 1);
  });
});

describe('what follows an answer', () => {
  it('goes on to the next question and finally to the score', async () => {
    net.on(answerPath, [
      { json: { ok: true, right: true, correct: 0, next: ask(2) } },
      { json: { ok: true, right: true, correct: 0, next: { state: 'done', correct: 4, total: 5 } } },
    ]);
    open();
    fireEvent.press(await screen.findByTestId('dailyTile0'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    fireEvent.press(await screen.findByText('Дальше'));
    // Read without waiting, since the question came with the previous answer.
    expect(screen.getByText('Вопрос 3 из 5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dailyTile0'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    // The button's label depends on what follows: it changes once the reply brings the end instead
    // of a question.
    fireEvent.press(await screen.findByText('Итог'));
    expect(screen.getByTestId('dailyHeading')).toHaveTextContent('Отличный результат');
    expect(screen.getByText('Верно 4 из 5 · новые вопросы — завтра')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dailyFinish'));
    expect(onClose).toHaveBeenCalled();
  });

  it('offers "Results" when "next" is not a map, and then says new questions come tomorrow', async () => {
    // A plain text holds no score, so the last page can only point to tomorrow.
    net.on(answerPath, { json: { ok: true, right: false, correct: 1, next: 'done' } });
    open();
    fireEvent.press(await screen.findByTestId('dailyTile0'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    fireEvent.press(await screen.findByText('Итог'));
    expect(screen.getByTestId('dailyTomorrow')).toHaveTextContent('Новые вопросы — завтра');
  });

  it('moves on with a notice when the question was already answered elsewhere', async () => {
    // ok: false brings no verdict; the next question replaces the current one together with the
    // notice.
    net.on(answerPath, { json: { ok: false, next: ask(3, { question: 'Что в «Маргарите»?' }) } });
    open();
    fireEvent.press(await screen.findByTestId('dailyTile1'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    expect(await screen.findByText('Этот вопрос уже отвечен')).toBeTruthy();
    expect(screen.getByText('Маргарите')).toBeTruthy();
    // The tile chosen for the old question must not carry over to the new one.
    expect(screen.getByTestId('dailyCheck')).toBeDisabled();
  });

  // Three right of five gets the milder heading and four the better one, even when the reply
  // leaves out the total.
  it.each([
    [{ state: 'done', correct: 3, total: 5 }, 'Почти получилось'],
    [{ state: 'done', correct: 4 }, 'Отличный результат'],
  ])('heads the score of %j with %j', async (reply, heading) => {
    net.on(dailyPath, { json: reply });
    open();
    expect(await screen.findByTestId('dailyHeading')).toHaveTextContent(heading);
  });
});

describe('failures', () => {
  it('keeps the choice after a failed answer so that it can be sent again', async () => {
    net.on(answerPath, [
      { status: 502, json: { detail: 'Шлюз' } },
      { json: { ok: true, right: true, correct: 1, next: ask(2) } },
    ]);
    open();
    fireEvent.press(await screen.findByTestId('dailyTile1'));
    fireEvent.press(screen.getByTestId('dailyCheck'));
    expect(await screen.findByText('Шлюз')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dailyCheck'));
    await screen.findByTestId('dailyVerdict');
    // The tile was pressed once, yet both requests carry option 1, so the failure left the
    // selection in place.
    expect(net.bodiesTo(answerPath).map((b) => b.option)).toEqual([1, 1]);
    expect(screen.queryByText('Шлюз')).toBeNull();
  });

  it('shows a failed load with a retry', async () => {
    net.on(dailyPath, [{ fail: true }, { json: ask(0) }]);
    open();
    expect(await screen.findByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dailyRetry'));
    await waitFor(() => expect(screen.getByText('Вопрос 1 из 5')).toBeTruthy());
  });

  // A service can send a whole page as its message: it is cut and scrolls in an area of its own,
  // below the bar, so the way back stays open.
  const longFailure = { status: 500, json: { detail: 'Ж'.repeat(400_000) } };
  // Climbs through the parents to the native scroll view; reaching the root without meeting one
  // means the text would push the rest of the screen away.
  const inScrollArea = (node: ReturnType<typeof screen.getByTestId>) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === 'RCTScrollView') return true;
    return false;
  };
  // Each case sets its failing route before the screen opens and then takes the steps that lead to
  // the message; a failed load needs none.
  it.each<[string, () => void, () => Promise<void>]>([
    ['a failed load', () => net.on(dailyPath, longFailure), async () => undefined],
    [
      'a failed answer',
      () => net.on(answerPath, longFailure),
      async () => {
        fireEvent.press(await screen.findByTestId('dailyTile1'));
        fireEvent.press(screen.getByTestId('dailyCheck'));
      },
    ],
  ])(
    'shows the long message of %s cut, in its own scroll area, and can still be left',
    async (_n, arrange, reach) => {
      arrange();
      open();
      await reach();
      const notice = await screen.findByTestId('dailyNotice');
      const shown = String(notice.props.children);
      expect(shown.length).toBeLessThanOrEqual(bodyTextMax);
      // The trailing ellipsis shows that the text was really cut and not just short.
      expect(shown).toMatch(/^Ж+…$/);
      expect(inScrollArea(notice)).toBe(true);
      fireEvent.press(screen.getByTestId('back'));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('counts five questions when the reply has no total', async () => {
    // The later undefined replaces the total of 5 from ask, so the five on screen is the screen's
    // own default.
    net.on(dailyPath, { json: { ...ask(0), total: undefined } });
    open();
    expect(await screen.findByText('Вопрос 1 из 5')).toBeTruthy();
  });
});
