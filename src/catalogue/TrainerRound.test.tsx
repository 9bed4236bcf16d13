/*
 * Plays rounds through the rendered TrainerRound against a fake fetch, and checks both the texts
 * on screen and the bodies of the requests. The network, the client and the close callback are
 * made anew before each test, with replies for a round that is passed. A test that needs other
 * replies sets them before it renders, because mounting starts the load. Timers are faked, so the
 * countdown is moved with tick instead of real waiting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ServiceClient, type JsonMap } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { TrainerRound } from './TrainerRound';
import { trainerWithAmounts } from './trainerRound';
import { deferred } from '@test/deferred';

const roundPath = '/api/game/cl/round';
const answerPath = '/api/game/cl/answer';
const finishPath = '/api/game/cl/finish';

/**
 * Options with a text alone; the label and the amount that a tile can also show stay undefined.
 */
const options = (...texts: string[]) => texts.map((text) => ({ text }));

/**
 * Two questions of four options each. A small number of seconds lets a test reach the end of the
 * time in a few ticks: roundReply(3) runs out after three.
 */
function roundReply(seconds = 30): JsonMap {
  return {
    t: 'tok-round',
    seconds,
    questions: [
      { k: 'q1', dish: 'Негрони', options: options('Джин', 'Кампари', 'Ром', 'Вермут красный') },
      { k: 'q2', dish: 'Дайкири', options: options('Ром белый', 'Сок лайма', 'Текила', 'Сироп') },
    ],
  };
}

/**
 * Assigned before each test, so recorded calls and replaced replies do not carry over into the
 * next.
 */
let net: FakeFetch;
let client: ServiceClient;
let onClose: jest.Mock;

beforeEach(() => {
  // Comes before any render, so that the round's countdown is created on the fake clock.
  jest.useFakeTimers();
  // This notifier is module state and outlives a test; without the reset, the test that turns it
  // on would change the requests of those after it.
  trainerWithAmounts.set(false);
  // The answer reply does not depend on the question or the pick, so by default both questions
  // come back as right. Its marks go by position: the third option, with an empty mark, has
  // nothing to show.
  net = createFakeFetch({
    [roundPath]: { json: roundReply() },
    [answerPath]: {
      json: { ok: true, marks: ['hit', 'hit', '', 'hit'], card: { ingredients: ['30 мл Джин'] } },
    },
    [finishPath]: { json: { passed: true, total: 2, correct: 2 } },
  });
  client = new ServiceClient({ http: net.fetch });
  // Used when the session prop is null, which is why the answer body below carries gs-1. A session
  // passed as a prop takes its place, as gs-tools does in the first test.
  client.gameSession = 'gs-1';
  onClose = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns once the first option is on screen, so the caller can pick at once. Replies have to be
 * in place before this call.
 */
async function start(session: string | null = null, lang: 'ru' | 'en' = 'ru') {
  renderWithApp(
    <TrainerRound client={client} levelId="2" levelName="Сауэры" session={session} onClose={onClose} />,
    { lang },
  );
  await screen.findByTestId('trainOpt0');
}

/**
 * Throws once the question is answered, because the chip that holds the figure is then gone.
 */
const seconds = () => screen.getByTestId('trainSeconds').props.children as string;
/**
 * Moves the clock in steps of one second. The async act then lets promises and redraws settle
 * before the test reads the screen.
 */
const tick = (n = 1) =>
  act(async () => {
    for (let i = 0; i < n; i++) jest.advanceTimersByTime(1000);
  });
/**
 * Each press toggles, so an index given twice cancels itself.
 */
const pick = (...indexes: number[]) =>
  indexes.forEach((i) => fireEvent.press(screen.getByTestId('trainOpt' + i)));

describe('a round', () => {
  it('asks for the round with the session and language first, the level and the amounts choice', async () => {
    trainerWithAmounts.set(true);
    await start('gs-tools', 'en');
    const body = net.bodiesTo(roundPath)[0];
    // Object.keys keeps the order of insertion, so this checks the order of the fields, which
    // toMatchObject ignores.
    expect(Object.keys(body).slice(0, 2)).toEqual(['session', 'lang']);
    expect(body).toMatchObject({ session: 'gs-tools', lang: 'en', level: '2', proto: 2, amounts: true });
  });

  it('sends the chosen texts in option order with all options, and shows the marks', async () => {
    await start();
    // Pressed as 3, 0, 1 but expected in the body as 0, 1, 3: the order of the options counts, not
    // that of the presses.
    pick(3, 0, 1);
    fireEvent.press(screen.getByTestId('trainCheck'));
    await screen.findByTestId('trainVerdict');
    expect(net.bodiesTo(answerPath)[0]).toMatchObject({
      session: 'gs-1',
      t: 'tok-round',
      k: 'q1',
      chosen: ['Джин', 'Кампари', 'Вермут красный'],
      options: ['Джин', 'Кампари', 'Ром', 'Вермут красный'],
      late: false,
      try: 1,
    });
    expect(screen.getByTestId('trainOpt0:hit')).toBeTruthy();
    expect(screen.getByText('Верно')).toBeTruthy();
    expect(fakeHaptics.calls.at(-1)).toBe('light');
    // The chip leaves with the answer, so no time is shown beside a verdict.
    expect(screen.queryByTestId('trainTimer')).toBeNull();
  });

  // Both cases press option 0. A tile's mark follows the reply and not the press, so the faked
  // marks alone make the difference, even on option 3, which nobody touched.
  it.each([
    ['a wrong pick', ['miss', 'hit', '', 'was'], 'trainOpt0:miss'],
    ['a right option left out', ['hit', 'hit', '', 'was'], 'trainOpt3:was'],
  ])('marks %s', async (_case, marks, shown) => {
    net.on(answerPath, { json: { ok: false, marks } });
    await start();
    pick(0);
    fireEvent.press(screen.getByTestId('trainCheck'));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByText('Не совсем')).toBeTruthy();
    expect(fakeHaptics.calls.at(-1)).toBe('heavy');
  });

  it('cannot be checked with nothing chosen', async () => {
    await start();
    expect(screen.getByTestId('trainCheck')).toBeDisabled();
    // The second press takes the first back, so the selection is empty again and the button stays
    // disabled.
    pick(1, 1);
    expect(screen.getByTestId('trainCheck')).toBeDisabled();
  });
});

describe('the countdown', () => {
  it('counts the seconds down and, at 0, sends what is chosen as a late answer', async () => {
    // With three seconds, one tick leaves 2 and two more reach 0, where the answer goes out
    // without a press.
    net.on(roundPath, { json: roundReply(3) });
    net.on(answerPath, { json: { ok: false, marks: [] } });
    await start();
    expect(seconds()).toBe('3');
    await tick();
    expect(seconds()).toBe('2');
    await tick(2);
    await screen.findByTestId('trainVerdict');
    // Comparing the whole list also proves that a single answer was sent. The button needs a
    // choice, but an answer sent by the clock may be empty.
    expect(net.bodiesTo(answerPath)).toEqual([expect.objectContaining({ chosen: [], late: true })]);
    expect(screen.getByText('Время вышло')).toBeTruthy();
  });

  it('a check pressed at the tick that ends the time sends one answer', async () => {
    net.on(roundPath, { json: roundReply(1) });
    // Holds the reply back, so the answer is still under way when the single second runs out.
    const slow = deferred<FakeAnswer>();
    net.on(answerPath, () => slow.promise);
    await start();
    pick(0);
    fireEvent.press(screen.getByTestId('trainCheck'));
    // Three ticks go past the limit while the reply is pending; one call in total shows that the
    // timeout did not send a second.
    await tick(3);
    await act(async () => slow.resolve({ json: { ok: true, marks: [] } }));
    expect(net.callsTo(answerPath)).toHaveLength(1);
    // The answer left before the time ended, and it keeps that status however long the reply
    // takes.
    expect(net.bodiesTo(answerPath)[0]).toMatchObject({ late: false });
  });

  it('waits while an answer error waits for its retry, which is late once the time ran out', async () => {
    net.on(roundPath, { json: roundReply(2) });
    net.on(answerPath, [{ status: 500, json: { detail: 'Сбой' } }, { json: { ok: true, marks: [] } }]);
    await start();
    pick(1);
    await tick(2);
    expect(await screen.findByText('Сбой')).toBeTruthy();
    // Five more seconds pass with the error on screen, and the clock sends nothing by itself.
    await tick(5);
    expect(net.callsTo(answerPath)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('trainAnswerRetry'));
    await screen.findByTestId('trainVerdict');
    // The time was already over at the first attempt, so both are late. The try number stays 1 and
    // the choice is the same, since a resend repeats the answer instead of counting as a new one.
    expect(net.bodiesTo(answerPath).map((b) => [b.late, b.try, b.chosen])).toEqual([
      [true, 1, ['Кампари']],
      [true, 1, ['Кампари']],
    ]);
  });

  it('stops while the quit question shows and goes on from there after "Keep going"', async () => {
    net.on(roundPath, { json: roundReply(10) });
    await start();
    pick(0);
    await tick(2);
    expect(seconds()).toBe('8');
    fireEvent.press(screen.getByTestId('back'));
    expect(await screen.findByText('Прервать тренировку?')).toBeTruthy();
    // These four seconds pass under the question and must not count: 8 becomes 7 after the next
    // tick, not 3.
    await tick(4);
    // The async act lets the dialog's promise resolve, so the countdown runs again before the next
    // tick.
    await act(async () => fireEvent.press(screen.getByTestId('quitStay')));
    await tick();
    expect(seconds()).toBe('7');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes the screen when the player stops the round', async () => {
    await start();
    // A choice puts the round in progress; without it, back would close the screen with no
    // question.
    pick(0);
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(await screen.findByTestId('quitGo'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('closes at once when nothing was chosen or answered yet', async () => {
    await start();
    fireEvent.press(screen.getByTestId('back'));
    // Needs no wait: with no round in progress, back calls onClose directly within the press.
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Прервать тренировку?')).toBeNull();
  });
});

/**
 * Answers both questions with their first option and presses the last button, but does not wait
 * for the result. Replies for the round and its finish must be set before the call.
 */
async function playThrough(answers: FakeAnswer[]) {
  net.on(answerPath, answers);
  await start();
  // Two passes match the two questions of the rounds used here; the second press of trainNext asks
  // for the finish.
  for (let q = 0; q < 2; q++) {
    pick(0);
    fireEvent.press(screen.getByTestId('trainCheck'));
    await screen.findByTestId('trainVerdict');
    fireEvent.press(screen.getByTestId('trainNext'));
  }
}

describe('the end of the round', () => {
  it('finishes with the answers and the seconds taken, and shows the result', async () => {
    await start();
    pick(0);
    // Four seconds on the first question and none on the second give the total of 4 expected
    // below.
    await tick(4);
    fireEvent.press(screen.getByTestId('trainCheck'));
    await screen.findByTestId('trainVerdict');
    expect(screen.getByTestId('trainNext')).toHaveTextContent('Дальше');
    fireEvent.press(screen.getByTestId('trainNext'));
    pick(1);
    fireEvent.press(screen.getByTestId('trainCheck'));
    await screen.findByTestId('trainVerdict');
    expect(screen.getByTestId('trainNext')).toHaveTextContent('Итог');
    fireEvent.press(screen.getByTestId('trainNext'));
    await screen.findByTestId('trainResult');
    expect(net.bodiesTo(finishPath)[0]).toMatchObject({
      t: 'tok-round',
      answers: [
        { chosen: ['Джин'], k: 'q1' },
        { chosen: ['Сок лайма'], k: 'q2' },
      ],
      seconds: 4,
    });
    expect(screen.getByTestId('trainHeading')).toHaveTextContent('Уровень пройден');
    expect(screen.getByTestId('trainLine')).toHaveTextContent('2 из 2 верно');
    // With the result on screen the round is no longer in progress, so back closes without asking.
    fireEvent.press(screen.getByTestId('back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The limit is half: 2 of 5 falls below it, while 2 of 4 sits on it and already gets the milder
  // heading. A pass decides the heading without any total.
  it.each([
    ['fewer than half right', { passed: false, total: 5, correct: 2, need: 4 }, 'Стоит повторить'],
    ['exactly half right', { passed: false, total: 4, correct: 2, need: 3 }, 'Почти получилось'],
    ['passed without a total', { passed: true }, 'Уровень пройден'],
  ])('heads a result of %s', async (_case, result, heading) => {
    net.on(finishPath, { json: result });
    await playThrough([{ json: { ok: false } }]);
    expect(await screen.findByTestId('trainHeading')).toHaveTextContent(heading);
  });

  it('lists the missed dishes in answering order, twice when missed twice', async () => {
    // The same dish comes under two keys, so one name can be missed twice. The keys are numbers
    // here and the reply has no seconds, and the round still plays.
    net.on(roundPath, {
      json: {
        t: 'x',
        questions: [
          { k: 1, dish: 'Негрони', options: options('Джин') },
          { k: 2, dish: 'Негрони', options: options('Джин') },
        ],
      },
    });
    net.on(finishPath, { json: { passed: false, total: 2, correct: 0, need: 2 } });
    await playThrough([{ json: { ok: false } }]);
    expect(await screen.findByTestId('trainMissed')).toHaveTextContent('Ошибки: Негрони, Негрони');
    expect(screen.getByTestId('trainLine')).toHaveTextContent(
      'Нужно 2 из 2. Попробуйте ещё раз — ошибки придут первыми.',
    );
  });

  it('repeats a finish lost to the network with the same token and answers', async () => {
    // The first finish fails with no reply at all, unlike the refusal in the next test, which has
    // a status.
    net.on(finishPath, [{ fail: true }, { json: { passed: true, total: 2, correct: 2 } }]);
    await playThrough([{ json: { ok: true } }]);
    expect(await screen.findByTestId('trainError')).toHaveTextContent(
      'Нет связи. Проверьте интернет и попробуйте ещё раз.',
    );
    fireEvent.press(screen.getByTestId('trainRetry'));
    await screen.findByTestId('trainResult');
    const [first, second] = net.bodiesTo(finishPath);
    // The round is still valid after a lost request, so the retry sends the same finish again; the
    // single call to the round path shows that no new one was loaded.
    expect(second.t).toBe(first.t);
    expect(second.answers).toEqual(first.answers);
    expect(net.callsTo(roundPath)).toHaveLength(1);
  });

  it('starts a new round after a finish the service refused', async () => {
    // A refusal with a status means that resending would not help, so the same retry button loads
    // a new round, which makes two round requests.
    net.on(finishPath, { status: 409, json: { detail: 'Раунд устарел' } });
    await playThrough([{ json: { ok: true } }]);
    expect(await screen.findByText('Раунд устарел')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trainRetry'));
    await screen.findByTestId('trainOpt0');
    expect(net.callsTo(roundPath)).toHaveLength(2);
  });

  it('plays a new round of the level from the result', async () => {
    await playThrough([{ json: { ok: true } }]);
    fireEvent.press(await screen.findByTestId('trainAgain'));
    await screen.findByTestId('trainOpt0');
    // The second request names the same level, so playing again does not move on to another.
    expect(net.bodiesTo(roundPath).map((b) => b.level)).toEqual(['2', '2']);
  });
});

describe('a round that cannot start', () => {
  it('says that nothing was found when the round has no questions, and back closes at once', async () => {
    // An empty list must end the loading state as well, or the spinner would turn with nothing to
    // come.
    net.on(roundPath, { json: { t: 'x', questions: [] } });
    renderWithApp(
      <TrainerRound client={client} levelId="9" levelName="Пусто" session={null} onClose={onClose} />,
    );
    expect(await screen.findByText('Ничего не нашлось')).toBeTruthy();
    expect(screen.queryByTestId('trainLoading')).toBeNull();
    fireEvent.press(screen.getByTestId('back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load with a retry', async () => {
    // The replies are used in turn: the load on mount fails and the one started by the retry
    // succeeds.
    net.on(roundPath, [{ status: 500, json: { detail: 'Нет раунда' } }, { json: roundReply() }]);
    renderWithApp(
      <TrainerRound client={client} levelId="2" levelName="Сауэры" session={null} onClose={onClose} />,
    );
    expect(await screen.findByText('Нет раунда')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trainRetry'));
    expect(await screen.findByTestId('trainOpt0')).toBeTruthy();
  });
});
