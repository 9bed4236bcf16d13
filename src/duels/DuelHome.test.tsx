/*
 * Renders the duel home on canned replies and fake time, and checks which buttons a running search
 * leaves and which failures keep the loaded data on screen. The home is driven in two ways:
 * through a signed-in client with replies per path, or through a staffCall function that answers
 * by operation name. A test renders, lets the first load settle with flush, and then moves the
 * clock to trigger further polls. The module-level duel state is shared between tests, so it is
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, openDuelId, type JsonMap } from '@/app';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '@test/renderWithApp';
import { DuelHome } from './DuelHome';
import { resetLiveDuelRecord } from './liveState';
import { resetDuelState } from './state';

/**
 * Lets pending promise callbacks run, six turns deep, without moving the fake clock. Replies land
 * and state updates are applied inside act, but no poll timer fires.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
};

/**
 * Moves the clock 15 seconds, which the failure tests rely on to bring about another load of the
 * home.
 */
const nextPoll = () => act(() => jest.advanceTimersByTimeAsync(15_000));

const rating = { '/api/app/v1/duels/rating': { json: { rows: [] } } };

// Fake timers go in before anything is rendered, so the timers the component starts are under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  resetLiveDuelRecord();
  resetDuelState();
  openDuelId.set(0);
});
afterEach(() => jest.useRealTimers());

describe('the duel home while a search runs', () => {
  // The seek entry is what marks a search as running. Its id of 5 and its poll_ms of 5000 are the
  // numbers the reopening test relies on.
  const seekHome: JsonMap = {
    me: { wins: 3 },
    seek: { id: 5, state: 'look', left_ms: 40_000, poll_ms: 5000 },
    recent: [{ pid: 'p9', name: 'Ника', reach: 'app' }],
  };

  it.each([
    ['ru', 'Идёт поиск соперника'],
    ['en', 'Looking for an opponent'],
  ] as const)('in %s shows only the way back into the search', async (lang, label) => {
    const { client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: seekHome },
      ...rating,
    });
    renderWithApp(<DuelHome client={client} active />, { lang });
    await flush();
    expect(screen.getByTestId('duelSeekBack')).toHaveTextContent(label);
    expect(screen.queryByTestId('duelById')).toBeNull();
    expect(screen.queryByTestId('duelRandom')).toBeNull();
  });

  it('the button reopens the kept search, which polls that ticket', async () => {
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: seekHome },
      '/api/app/v1/duels/seek/state': { json: { id: 5, state: 'look', left_ms: 35_000, poll_ms: 5000 } },
      ...rating,
    });
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    fireEvent.press(screen.getByTestId('duelSeekBack'));
    await flush();
    expect(screen.getByTestId('duelSeek')).toBeTruthy();
    // Exactly one poll_ms, enough for the first state request of the reopened search.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(ff.bodiesTo('/api/app/v1/duels/seek/state')[0]).toEqual(expect.objectContaining({ id: 5 }));
    // The kept ticket is reopened, never a second one asked for.
    expect(ff.callsTo('/api/app/v1/duels/seek')).toHaveLength(0);
  });

  it('without a search the random and by-ID buttons are back', async () => {
    const { client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3 } } },
      ...rating,
    });
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    expect(screen.getByTestId('duelRandom')).toBeTruthy();
    expect(screen.getByTestId('duelById')).toBeTruthy();
    expect(screen.queryByTestId('duelSeekBack')).toBeNull();
  });
});

describe('a slow or busy service keeps the shown duel home', () => {
  it.each([408, 429])('the venue home keeps its data on %i', async (status) => {
    // The staffCall mock reads this flag on each call. It is switched on after the first load,
    // because there must be data on screen before a failure can keep it.
    let fail = false;
    const staffCall = jest.fn(async (op: string): Promise<JsonMap> => {
      if (fail) throw new ApiError(status, 'Подождите', {});
      if (op === 'duel/home') return { on: true, me: { wins: 4, title: { key: 'nova' } } };
      return {};
    });
    renderWithApp(<DuelHome staffCall={staffCall} active />);
    await flush();
    expect(screen.getByText('Голд Нова')).toBeTruthy();
    fail = true;
    await nextPoll();
    expect(screen.getByText('Голд Нова')).toBeTruthy();
    expect(screen.getByTestId('duelOffline')).toBeTruthy();
    // The full-page message belongs to refusals such as the 403 below; here the offline mark
    // appears beside the kept data.
    expect(screen.queryByTestId('duelWrong')).toBeNull();
  });

  it.each([408, 429])('the open home keeps its data on %i', async (status) => {
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3, title: { key: 'nova' } } } },
      ...rating,
    });
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    // Replaces the reply for this path midway, so the first load succeeds and the next poll fails.
    ff.on('/api/app/v1/duels/home', { status, json: { detail: 'Подождите' } });
    await nextPoll();
    expect(screen.getByText('Голд Нова')).toBeTruthy();
    expect(screen.getByTestId('duelOffline')).toBeTruthy();
  });

  // The counterpart of the two tests above: with the same steps but a 403, the title must
  // disappear and the service's own message must show.
  it('a refusal (403) still replaces the venue home by its message', async () => {
    let fail = false;
    const staffCall = jest.fn(async (op: string): Promise<JsonMap> => {
      if (fail) throw new ApiError(403, 'Нет доступа', {});
      return op === 'duel/home' ? { on: true, me: { wins: 4, title: { key: 'nova' } } } : {};
    });
    renderWithApp(<DuelHome staffCall={staffCall} active />);
    await flush();
    fail = true;
    await nextPoll();
    expect(screen.queryByText('Голд Нова')).toBeNull();
    expect(screen.getByTestId('duelWrong')).toHaveTextContent('Нет доступа');
  });
});
