/*
 * Exercises the live duel page and the duel home against canned service replies, with every timer
 * under Jest's control. A test renders a component with a stub call function or a signed-in fake
 * client, lets the first replies settle with flush, then presses buttons or moves the clock and
 * checks texts, test ids and recorded requests. Stores that outlive a render are reset before each
 * test, because opened duels and profile data would otherwise leak from one test into the next.
 * Waiting for a poll means advancing the fake clock inside act, since flush settles promises only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiError, Notifier, openDuelId, useNotifier, type JsonMap } from '@/app';
import { signedInClient } from '@test/serviceClient';
import { renderWithApp } from '@test/renderWithApp';
import { Text } from '@/ui/text';
import { DuelHome } from './DuelHome';
import { DuelScreen } from './DuelScreen';
import { resetLiveDuelRecord } from './liveState';
import { openDuelGame } from './open';
import { applyDuelMeReply, resetDuelState } from './state';

/**
 * Awaits six microtask turns inside act, enough for the short promise chains from a stubbed reply
 * to the redraw. The fake clock does not move, so no poll comes due here, and request counts taken
 * right after it belong to the first load.
 */
const flush = async () => {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
};

/**
 * Builds the reply for a duel in mid-question. The extra keys are spread last and replace
 * top-level keys whole, without a deep merge: passing run: null removes the entire round, and
 * passing players replaces both default players.
 */
function run(extra: JsonMap = {}): JsonMap {
  return {
    id: 10,
    state: 'run',
    poll_ms: 2000,
    players: [
      { slot: 1, me: true, state: 'in', name: 'Лена' },
      { slot: 2, state: 'in', name: 'Ника' },
    ],
    run: {
      phase: 'question',
      no: 1,
      total: 3,
      left_ms: 9000,
      q: { dish: 'Негрони', options: [{ text: 'Джин' }, { text: 'Ром', label: '' }] },
    },
    ...extra,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // These resets come before any render, so a screen never starts from the record or the open duel
  // id of the previous test.
  resetLiveDuelRecord();
  resetDuelState();
  openDuelId.set(0);
});
afterEach(() => jest.useRealTimers());

describe('the live duel screen', () => {
  it('shows the question, takes picks and asks before giving up; "Играть дальше" sends nothing', async () => {
    // Records each operation name in order. Every operation gets the same running duel back, so
    // the screen stays on the question whatever is sent.
    const sent: string[] = [];
    const call = jest.fn(async (op: string) => {
      sent.push(op);
      return run();
    });
    renderWithApp(<DuelScreen call={call} duelId={10} client={null} close={() => undefined} />);
    await flush();
    expect(screen.getByText('Негрони')).toBeTruthy();
    // An empty label counts as none: the tile shows the option's text.
    expect(screen.getByText('Ром')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duelLeave'));
    await flush();
    expect(screen.getByText('Сдаться?')).toBeTruthy();
    // Turning the confirmation down must leave the duel untouched; the flush after it gives a
    // wrongly sent request the time to show up in the list.
    fireEvent.press(screen.getByText('Играть дальше'));
    await flush();
    expect(sent).not.toContain('duel/leave');
  });

  it('no poll or ticker of a closed screen runs', async () => {
    const call = jest.fn(async () => run());
    const view = renderWithApp(<DuelScreen call={call} duelId={10} client={null} close={() => undefined} />);
    await flush();
    // The count after the first load is the baseline. The reply asks for a poll every 2000 ms, so
    // the 20 seconds below span ten periods, and one surviving timer would raise the count.
    const before = call.mock.calls.length;
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20_000);
    });
    expect(call.mock.calls.length).toBe(before);
  });

  it('a result shows the headline, the score and the rematch offer', async () => {
    // The state done is none of wait, ready and run, so DuelScreen draws its end view. Each
    // expected text is derived from these numbers: 50 and 40 give the score with the own side
    // first, correct 4 with count 5 gives 4 из 5, and left 3 gives the line about three more wins.
    const done = run({
      state: 'done',
      players: [
        { slot: 1, me: true, state: 'in', score: 50, correct: 4 },
        { slot: 2, state: 'in', score: 40 },
      ],
      count: 5,
      run: null,
      result: { outcome: 'win', rematch: true, rematch_id: 12, next: { key: 'ak', left: 3 } },
    });
    renderWithApp(<DuelScreen call={async () => done} duelId={10} client={null} close={() => undefined} />);
    await flush();
    // Reads the child itself instead of searching by text, so the headline must be passed as one
    // string. Splitting it into several children would fail here though it looks the same on
    // screen.
    expect(screen.getByTestId('duelResult').props.children).toBe('Победа');
    expect(screen.getByTestId('duelFinal').props.children).toBe('50 : 40');
    expect(screen.getByText('Верных ответов: 4 из 5')).toBeTruthy();
    expect(screen.getByText('До «Шейкер» — 3 победы')).toBeTruthy();
    // The result carries a rematch_id, and the expected label accepts a rematch.
    expect(screen.getByText('Принять реванш')).toBeTruthy();
  });
});

describe('a running duel whose round cannot be read', () => {
  // Each pair replaces only the run key while the state stays run, so the sole difference from a
  // good reply is the unreadable round: null, a string, or an object whose q is a number.
  it.each([
    ['no round', { run: null }],
    ['a text for the round', { run: 'x' }],
    ['a round without its question', { run: { phase: 'question', no: 1, total: 3, left_ms: 9000, q: 7 } }],
  ])('with %s shows the error view, and «Повторить» asks again', async (_, extra) => {
    // The first call takes the broken reply off the list and every later call gets the good one,
    // because the last entry is never shifted out. Extra polls therefore cannot run out of
    // replies.
    const replies = [run(extra as JsonMap), run()];
    const call = jest.fn(async () => (replies.length > 1 ? replies.shift()! : replies[0]));
    renderWithApp(<DuelScreen call={call} duelId={10} client={null} close={() => undefined} />);
    await flush();
    // A round that cannot be read must not look like loading, since a skeleton would offer the
    // player nothing to press.
    expect(screen.queryByTestId('skeleton')).toBeNull();
    expect(screen.getByText('Повторить')).toBeTruthy();
    fireEvent.press(screen.getByTestId('retry'));
    await flush();
    expect(screen.getByText('Негрони')).toBeTruthy();
  });
});

describe('opening a duel', () => {
  it('the same open duel from two places shows one screen', async () => {
    const { client } = signedInClient('tok-A', { '/api/app/v1/duels/state': { json: run() } });
    // The host page is plain text, so any duel screen found later was pushed by openDuelGame and
    // not by the render.
    renderWithApp(<Text>home</Text>);
    // The first open pushes its page at once; the second finds it there.
    act(() => void openDuelGame(client, 10));
    await flush();
    // The second open resolves without a result and adds no page, which the count of one below
    // confirms. The first promise is deliberately not awaited, as its page is still open.
    expect(await openDuelGame(client, 10)).toBeUndefined();
    expect(screen.getAllByTestId('duelScreen')).toHaveLength(1);
  });
});

describe('the duel home', () => {
  it('polls every 15 s only while active, and stops when it closes', async () => {
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3 } } },
      '/api/app/v1/duels/rating': { json: { rows: [] } },
    });
    // The active prop comes from a notifier that Host subscribes to, so the test can switch it
    // from outside while the same DuelHome stays mounted.
    const active = new Notifier(true);
    function Host() {
      return <DuelHome client={client} active={useNotifier(active)} />;
    }
    const view = renderWithApp(<Host />);
    await flush();
    const homes = () => ff.callsTo('/api/app/v1/duels/home').length;
    expect(homes()).toBe(1);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(15_000);
    });
    // One request at mount and one after 15 seconds make two. Each later wait of 30 seconds would
    // hold two more periods, so an unchanged count shows that polling stopped.
    expect(homes()).toBe(2);
    act(() => active.set(false));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(homes()).toBe(2);
    view.unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(30_000);
    });
    expect(homes()).toBe(2);
  });

  it('keeps the shown data with the offline line on a 408 and a 503', async () => {
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3, title: { key: 'nova' } } } },
      '/api/app/v1/duels/rating': { json: { rows: [] } },
    });
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    expect(screen.getByText('Голд Нова')).toBeTruthy();
    // Both statuses hit the same mounted screen in turn. The title from the first good reply has
    // to survive each failed poll, with the offline line shown next to it.
    for (const status of [408, 503]) {
      ff.on('/api/app/v1/duels/home', { status, json: { detail: 'медленно' } });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(15_000);
      });
      expect(screen.getByText('Голд Нова')).toBeTruthy();
      expect(screen.getByText('Нет связи, пробуем ещё')).toBeTruthy();
    }
  });

  it('a player hidden from the ranking shows himself again', async () => {
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3 } } },
      '/api/app/v1/duels/rating': {
        json: {
          rows: [{ place: 1, pid: 'p1', name: 'Ника' }],
          mine: { place: 7, pid: 'p2', name: 'Лена', me: true },
          rank: 'hidden',
        },
      },
      '/api/app/v1/duels/me/save': { json: { code: '1', noted: true, adult: true } },
    });
    // Seeds the profile under the same token the client is signed in with, before the render, so
    // the home finds it at its first draw.
    applyDuelMeReply({ code: '1', noted: true, adult: true }, 'tok-A');
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    expect(screen.getByText('Вы скрыты из рейтинга')).toBeTruthy();
    fireEvent.press(screen.getByTestId('duelShowMe'));
    await flush();
    // Only the show flag is pinned down; the saved body may carry other fields.
    expect(ff.bodiesTo('/api/app/v1/duels/me/save')[0]).toEqual(expect.objectContaining({ show: true }));
    // The ranking is requested once on load and once more after the save, so the list comes from a
    // new reply.
    expect(ff.callsTo('/api/app/v1/duels/rating').length).toBe(2);
  });
});

/**
 * Moves the clock by one home poll period. The async timer call also lets promises settle between
 * timers, so the reply is handled before the assertions run.
 */
const nextPoll = () => act(() => jest.advanceTimersByTimeAsync(15_000));

/**
 * An empty ranking for tests about other parts of the home, spread into their routes so that this
 * request has an answer.
 */
const rating = { '/api/app/v1/duels/rating': { json: { rows: [] } } };

describe('the duel home while a search runs', () => {
  // The seek entry is what puts the home into its searching look. Its id 5 must reappear in later
  // polls, and its poll_ms of 5000 differs from the home's own 15 seconds.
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
    // While a search is kept, both ways to start another duel are gone, so the player cannot begin
    // a second one from here.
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
    // One period of the ticket, not of the home: after 5000 ms the first state request must have
    // gone out with id 5.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(ff.bodiesTo('/api/app/v1/duels/seek/state')[0]).toEqual(expect.objectContaining({ id: 5 }));
    // The kept ticket is reopened, never a second one asked for.
    expect(ff.callsTo('/api/app/v1/duels/seek')).toHaveLength(0);
  });

  // The counterpart of the search tests: the same home reply without seek brings back both start
  // buttons and drops the way back.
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
    // Flipped after the first load, so the same stub first answers well and then fails. From then
    // on every operation throws, not just the home request.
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
    // A timeout or a rate limit counts as a passing trouble: the offline line appears, and the
    // view that replaces the page with a message stays away.
    expect(screen.getByTestId('duelOffline')).toBeTruthy();
    expect(screen.queryByTestId('duelWrong')).toBeNull();
  });

  it.each([408, 429])('the open home keeps its data on %i', async (status) => {
    // The same rule by the other route: here the status comes from a faked HTTP reply through the
    // client, not from an ApiError thrown by staffCall.
    const { ff, client } = signedInClient('tok-A', {
      '/api/app/v1/duels/home': { json: { me: { wins: 3, title: { key: 'nova' } } } },
      ...rating,
    });
    renderWithApp(<DuelHome client={client} active />);
    await flush();
    ff.on('/api/app/v1/duels/home', { status, json: { detail: 'Подождите' } });
    await nextPoll();
    expect(screen.getByText('Голд Нова')).toBeTruthy();
    expect(screen.getByTestId('duelOffline')).toBeTruthy();
  });

  // The limit of that rule: a 403 is an answer and not an outage, so the old data must go and the
  // service's own message takes its place.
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

describe('a long duel home', () => {
  it('draws a few invite cards and ranking rows at once and every one over the next frames', async () => {
    const invites = Array.from({ length: 16 }, (_, i) => ({
      id: i + 1,
      topic: 'Классика',
      left_ms: 600_000,
      from: { name: 'Игрок ' + (i + 1) },
    }));
    const month = Array.from({ length: 40 }, (_, i) => ({
      place: i + 1,
      staff_id: i + 1,
      name: 'Бармен ' + (i + 1),
      wins: 100 - i,
      title: { key: 'nova' },
    }));
    // Collects only the bodies of accept requests, so the final check is not disturbed by the
    // polls going through the same stub.
    const accepted: JsonMap[] = [];
    const staffCall = jest.fn(async (op: string, body: JsonMap = {}): Promise<JsonMap> => {
      if (op === 'duel/home') return { on: true, invites, rating: { month, all: [] } };
      if (op === 'duel/accept') accepted.push(body);
      return {};
    });
    renderWithApp(<DuelHome staffCall={staffCall} active />);
    await flush();
    // The patterns are anchored and end in digits, so other test ids that merely begin alike are
    // not counted.
    const cards = () => screen.queryAllByTestId(/^duelInvite\d+$/).length;
    const rows = () => screen.queryAllByTestId(/^duelRank\d+$/).length;
    expect(cards()).toBeGreaterThan(0);
    expect(cards()).toBeLessThan(10);
    // The ranking has 40 entries, of which 37 are expected under this test id once drawing is
    // finished, so fewer than 37 now means that it is still going on.
    expect(rows()).toBeLessThan(37);
    // Steps one 16 ms frame at a time and stops once both lists are full. Twenty frames are at
    // most 320 ms, far short of the 15-second poll, so the growth comes from drawing alone and not
    // from a new reply.
    for (let frame = 0; frame < 20 && (cards() < 16 || rows() < 37); frame++) {
      await act(async () => {
        jest.advanceTimersByTime(16);
      });
    }
    expect(cards()).toBe(16);
    expect(rows()).toBe(37);
    expect(screen.getByTestId('duelRank40')).toHaveTextContent(/Бармен 40/);
    // Presses the last card, which is missing from the first draw, to show that late cards work
    // and carry their own id. The lang value follows the render's default language.
    await act(async () => fireEvent.press(screen.getByTestId('duelAccept16')));
    expect(accepted).toEqual([{ id: 16, lang: 'ru' }]);
  });
});
