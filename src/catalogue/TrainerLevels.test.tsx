/*
 * Renders the trainer's level list on a ServiceClient whose requests end in a fake fetch, then
 * checks the screen and the requests it sends. The first groups feed it different replies and look
 * at the level marks, the bot line and the daily request. The later ones change the amounts switch
 * and open a round, following the choice, the session and the level into the request body.
 * beforeEach renews the network, the client and the stored settings, and show must run before any
 * query of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef, prefs, ServiceClient, type JsonMap } from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { TrainerLevels } from './TrainerLevels';
import { trainerWithAmounts } from './trainerRound';

/**
 * Ids come both as strings and as numbers, and the bot list mixes them the other way round: 1 must
 * match '1' and '3' must match 3. Level 3 has no known count, and level 4 knows more than it
 * holds.
 */
const reply: JsonMap = {
  levels: [
    { id: '1', name: 'Основа', cocktails: 10, known: 10 },
    { id: '2', name: 'Сауэры', cocktails: 8, known: 3 },
    { id: 3, name: 'Тики', cocktails: 0 },
    { id: '4', name: 'Спиртовые', cocktails: 5, known: 7 },
  ],
  bot: { passed: [1, '3'] },
};

/**
 * Reassigned before every test, so the recorded calls belong to the current test alone.
 */
let net: FakeFetch;
let client: ServiceClient;

beforeEach(() => {
  prefs.resetMirror();
  // This value lives in a module and would outlast a test, so it is put back to off explicitly.
  trainerWithAmounts.set(false);
  // The daily tile is answered as off, and a round has a single question with two options, enough
  // to open it and press an answer.
  net = createFakeFetch({
    '/api/game/daily': { json: { state: 'off' } },
    '/api/game/cl/round': {
      json: { t: 'r', questions: [{ k: 1, dish: 'Негрони', options: [{ text: 'Джин' }, { text: 'Ром' }] }] },
    },
  });
  client = new ServiceClient({ http: net.fetch });
  // The client's own session; a test that hands in 'gs-tools' can thereby tell which of the two
  // was sent.
  client.gameSession = 'gs-1';
});

/**
 * Mounts the list with defaults for whatever is not given. The ?? keeps an explicit false or an
 * empty reply, which || would lose in the case of personal: false. Returns the onChanged mock for
 * counting reloads.
 */
async function show(over: Partial<{ reply: JsonMap; personal: boolean; session: string | null }> = {}) {
  const onChanged = jest.fn(async () => undefined);
  renderWithApp(
    <TrainerLevels
      client={client}
      reply={over.reply ?? reply}
      onChanged={onChanged}
      personal={over.personal ?? true}
      session={over.session ?? null}
    />,
  );
  // Lets promises started on mount settle inside act before the test looks at the screen.
  await act(async () => undefined);
  return onChanged;
}

describe('the levels', () => {
  // A level is complete when it has cocktails and known reaches their number. 0 of 0 would pass
  // the comparison alone, so the empty level guards the first condition; 7 of 5 shows that the
  // count is displayed uncapped.
  it.each([
    ['a complete level shows a check mark', '1', 'levelDone', 'знаю 10 из 10'],
    ['a level in progress shows its number', '2', 'levelNumber', 'знаю 3 из 8'],
    ['a level without cocktails is not complete', '3', 'levelNumber', 'знаю 0 из 0'],
    ['more known than there are counts as complete', '4', 'levelDone', 'знаю 7 из 5'],
  ])('%s', async (_case, id, mark, known) => {
    await show();
    const card = screen.getByTestId('trainerLevel:' + id);
    expect(within(card).getByTestId(mark)).toBeTruthy();
    expect(within(card).getByText(known)).toBeTruthy();
  });

  // Names follow from looking up the passed ids among the levels; '77' matches none, so just the
  // prefix is left.
  it.each([
    ['the names of the passed levels', { passed: [1, '3'] }, 'Из бота: Основа, Тики'],
    ['only the prefix when no id is a level', { passed: ['77'] }, 'Из бота: '],
  ])('the bot line holds %s', async (_case, bot, line) => {
    await show({ reply: { ...reply, bot } });
    expect(screen.getByTestId('trainerBot')).toHaveTextContent(line);
  });

  it.each([{ bot: { passed: [] } }, { bot: null }, {}])('shows no bot line for %j', async (extra) => {
    // The reply is rebuilt from the levels alone, so the {} case truly has no bot key instead of
    // inheriting the shared one.
    await show({ reply: { levels: reply.levels, ...extra } });
    expect(screen.queryByTestId('trainerBot')).toBeNull();
  });

  it('shows the title and the switch without level cards when the reply has no levels', async () => {
    await show({ reply: {} });
    expect(screen.getByText('Тренажёр')).toBeTruthy();
    expect(screen.getByTestId('trainerGrams')).toBeTruthy();
    expect(screen.queryByTestId(/^trainerLevel:/)).toBeNull();
  });
});

describe('the daily tile', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('is asked for in personal mode only (personal: %s)', async (personal, calls) => {
    await show({ personal });
    // One more flush, so that the expected zero is not counted before a late request could go out.
    await act(async () => undefined);
    expect(net.callsTo('/api/game/daily')).toHaveLength(calls);
  });
});

describe('the with-amounts switch', () => {
  it('starts from the stored choice and stores a new one for the next round', async () => {
    // Stored before mounting, while the shared value is still false: the switch can show true only
    // if the list reads the stored setting.
    await prefs.setBool('trainerGrams', true);
    await show();
    expect(screen.getByRole('switch', { name: 'С граммовкой (мл, г)' })).toBe(
      screen.getByTestId('trainerGrams'),
    );
    expect(screen.getByTestId('trainerGrams').props.value).toBe(true);
    fireEvent(screen.getByTestId('trainerGrams'), 'valueChange', false);
    // The change must reach both the shared value and the stored setting at once; the round opened
    // below then sends amounts: false.
    expect(trainerWithAmounts.value).toBe(false);
    expect(prefs.getBool('trainerGrams')).toBe(false);
    fireEvent.press(screen.getByTestId('trainerLevel:2'));
    await waitFor(() => expect(net.bodiesTo('/api/game/cl/round')).toHaveLength(1));
    expect(net.bodiesTo('/api/game/cl/round')[0]).toMatchObject({ amounts: false });
  });
});

describe('playing a level', () => {
  it('plays in the handed session and reloads the home once after the round closes', async () => {
    const onChanged = await show({ session: 'gs-tools', personal: false });
    fireEvent.press(screen.getByTestId('trainerLevel:2'));
    await screen.findByTestId('trainOpt0');
    expect(net.bodiesTo('/api/game/cl/round')[0]).toMatchObject({ session: 'gs-tools', level: '2' });
    // Opening the round must not reload the home; the reload belongs to its closing. No option has
    // been pressed here, so back leaves without a question.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('back'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
  });

  it('asks before the system back leaves a round in progress', async () => {
    const onChanged = await show({ personal: false });
    fireEvent.press(screen.getByTestId('trainerLevel:1'));
    // Pressing an option puts the round in progress, which makes the next back ask first.
    fireEvent.press(await screen.findByTestId('trainOpt0'));
    // Goes back through the navigator instead of the button in the bar. Staying keeps the same
    // round open, and the second attempt confirms leaving, after which onChanged has run once.
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('quitStay'));
    await act(async () => undefined);
    expect(screen.getByTestId('trainOpt0')).toBeTruthy();
    act(() => navigationRef.goBack());
    fireEvent.press(await screen.findByTestId('quitGo'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('trainOpt0')).toBeNull();
  });
});
