/*
 * Runs DuelController and duelPollDelay against scripted replies, with fake timers, haptics and
 * lifecycle standing in for the platform. A test builds a controller, starts it, lets pending
 * promises settle with flush, then moves the clock and checks the requests sent and the public
 * state. The app-wide holders, the live record and the fakes are shared between tests, so they are
 * reset before each one. Timer counts depend on exact milliseconds, so the poll_ms and left_ms of
 * a reply decide which polls and ticks fall inside a test.
 */
import { ApiError, openDuelId, openVenueDuelId, type JsonMap } from '@/app';
import { fakeHaptics } from '@/platform/haptics/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { deferred } from '../../test/deferred';
import { DuelController, duelPollDelay } from './controller';
import { liveDuelRecord, parseDuelState, resetLiveDuelRecord } from './liveState';

type Sent = { op: string; body: JsonMap };

/**
 * A running question of duel 10 with leftMs to go. The keys in extra are spread last, so they
 * replace whole top-level fields: passing run drops the default question rather than merging with
 * it.
 */
function question(leftMs: number, extra: JsonMap = {}): JsonMap {
  return {
    id: 10,
    state: 'run',
    poll_ms: 2000,
    players: [
      { slot: 1, me: true, state: 'in' },
      { slot: 2, state: 'in', pid: 'p2' },
    ],
    run: {
      phase: 'question',
      no: 1,
      total: 3,
      left_ms: leftMs,
      q: { dish: 'Негрони', options: [{ text: 'a' }, { text: 'b' }] },
    },
    ...extra,
  };
}

/** A controller whose call answers from a queue of replies (or failures) and records what was sent. */
function make(
  replies: (JsonMap | Error | Promise<JsonMap>)[],
  opts: { open?: boolean; startData?: JsonMap } = {},
) {
  const sent: Sent[] = [];
  const c = new DuelController({
    call: async (op, body = {}) => {
      sent.push({ op, body });
      // The last reply is never shifted out, so it answers every later call as well. With
      // [question, ApiError] the first call succeeds and each one after it fails.
      const next = replies.length > 1 ? replies.shift()! : replies[0];
      // Throwing inside the async function rejects the returned promise, which is how a failed
      // request reaches the controller.
      if (next instanceof Error) throw next;
      return next;
    },
    duelId: 10,
    open: opts.open ?? true,
    startData: opts.startData ?? null,
    confirm: async () => true,
  });
  return { c, sent, polls: () => sent.filter((s) => s.op === 'duel/state').length };
}

beforeEach(() => {
  // Must come before a controller is built: the constructor picks up Date.now at that moment, and
  // it has to be the fake clock's.
  jest.useFakeTimers();
  resetLiveDuelRecord();
  fakeHaptics.reset();
  fakeLifecycle.reset();
  openDuelId.set(0);
  openVenueDuelId.set(0);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets a few rounds of promise callbacks run without moving the fake clock, so a reply is applied
 * while no poll or tick timer fires.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('the poll delay', () => {
  // Columns are the reply, retrying, the milliseconds left and the expected delay. With 1200 ms
  // left the poll is pulled in to 1200 + 50 = 1250; with 100 ms left, 150 is raised to the 300
  // floor.
  it.each([
    ['no state yet', null, false, 0, 2000],
    ['"poll_ms" 0', { poll_ms: 0 }, false, 9000, 2000],
    ['"poll_ms" 150 is raised to the floor', { poll_ms: 150 }, false, 9000, 300],
    ['"poll_ms" 2000 with 5000 ms left', { poll_ms: 2000 }, false, 5000, 2000],
    ['"poll_ms" 2000 with 1200 ms left', { poll_ms: 2000 }, false, 1200, 1250],
    ['"poll_ms" 2000 with 100 ms left', { poll_ms: 2000 }, false, 100, 300],
    ['retrying ignores the server and the time left', { poll_ms: 500 }, true, 100, 2000],
  ] as const)('%s', (_name, reply, retrying, left, want) => {
    expect(duelPollDelay(reply ? parseDuelState(reply) : null, retrying, left)).toBe(want);
  });
});

describe('the live duel controller', () => {
  it('polls at the service pace and every timer stops when the screen closes', async () => {
    const { c, polls } = make([question(5000)]);
    c.start();
    await flush();
    expect(polls()).toBe(1);
    // With 5000 ms left the delay is min(2000, 5050) = 2000, so 1999 ms is the last moment before
    // the second poll and one more millisecond fires it.
    await jest.advanceTimersByTimeAsync(1999);
    expect(polls()).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);
    c.dispose();
    expect(c.timersRunning).toBe(false);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(polls()).toBe(2);
  });

  it('the ticker only counts leftMs down; the screen is not redrawn by it', async () => {
    // The poll is due at 5050 ms, since the time left caps the 60 s pace. No reply can therefore
    // cause a redraw inside the 1000 ms watched here.
    const { c } = make([question(5000, { poll_ms: 60_000 })]);
    c.start();
    await flush();
    const redraws = jest.fn();
    const off = c.changes.subscribe(redraws);
    // Ten ticks of 100 ms take 5000 down to 4000.
    await jest.advanceTimersByTimeAsync(1000);
    expect(c.leftMs.value).toBe(4000);
    expect(redraws).not.toHaveBeenCalled();
    off();
    c.dispose();
  });

  it('sends the picks when 200 ms remain and twice more 500 ms apart while the answer fails', async () => {
    // The first poll gets the question; both the answers and any later poll get the network
    // failure.
    const { c, sent } = make([question(1000, { poll_ms: 60_000 }), new ApiError(0, 'нет сети')]);
    c.start();
    await flush();
    // Picked in the order 1, 0 on purpose: the body checked below must carry the picks sorted as
    // [0, 1].
    c.toggleOption(1);
    c.toggleOption(0);
    // Eight ticks bring 1000 down to 200, the threshold at which the auto-send makes its first
    // try.
    await jest.advanceTimersByTimeAsync(800);
    const answers = () => sent.filter((s) => s.op === 'duel/answer');
    expect(answers()).toHaveLength(1);
    expect(answers()[0].body).toEqual({ lang: 'ru', id: 10, no: 1, chosen: [0, 1] });
    await jest.advanceTimersByTimeAsync(500);
    expect(answers()).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(500);
    expect(answers()).toHaveLength(3);
    // The counter of tries has passed its last sending tick, so more time at zero brings no fourth
    // answer.
    await jest.advanceTimersByTimeAsync(2000);
    expect(answers()).toHaveLength(3);
    c.dispose();
  });

  it('sends nothing with no pick, and stops once the answer is recorded', async () => {
    const sent: Sent[] = [];
    const c = new DuelController({
      call: async (op, body = {}) => {
        sent.push({ op, body });
        // The call is recorded before this check, so the reply to the answer itself already
        // carries the recorded pick.
        const recorded = sent.some((x) => x.op === 'duel/answer');
        if (recorded)
          return question(150, { run: { phase: 'question', no: 1, left_ms: 150, my: { chosen: [0] } } });
        return question(250, { poll_ms: 60_000 });
      },
      duelId: 10,
      open: true,
    });
    const answers = () => sent.filter((s) => s.op === 'duel/answer').length;
    c.start();
    await flush();
    // One tick leaves 150 ms, under the 200 ms threshold, yet nothing is sent without a pick. The
    // tries are not used up either, so the pick made next still goes out on the following tick.
    await jest.advanceTimersByTimeAsync(100);
    expect(answers()).toBe(0);
    c.toggleOption(0);
    await jest.advanceTimersByTimeAsync(100);
    expect(answers()).toBe(1);
    // A recorded answer in the state is what stops the auto-send; the later ticks find it and
    // return.
    expect(c.state?.run?.my).toEqual([0]);
    await jest.advanceTimersByTimeAsync(1500);
    expect(answers()).toBe(1);
    c.dispose();
  });

  it('drops a reply of another duel and an older reply', async () => {
    const slow = deferred<JsonMap>();
    const { c } = make([slow.promise, question(5000, { players: [{ me: true, state: 'in', score: 30 }] })]);
    c.start();
    await flush();
    // An action may start while a poll is still waiting, so this request gets a higher sequence
    // number than the slow poll and its reply is applied first.
    void c.runAction('ready');
    await flush();
    expect(c.state?.players[0].score).toBe(30);
    // The slow poll was numbered before the action, so its score of 10 must not overwrite the 30
    // already shown.
    slow.resolve(question(5000, { players: [{ me: true, state: 'in', score: 10 }] }));
    await flush();
    expect(c.state?.players[0].score).toBe(30);
    await c.sendOp('state', {}, true).catch(() => undefined);
    c.dispose();
  });

  it('drops a reply whose "id" names another duel', async () => {
    const { c } = make([question(5000, { id: 12, state: 'done' })]);
    c.start();
    await flush();
    // The reply names duel 12 while the controller asked about 10, so it is dropped before it is
    // parsed and the state stays unset.
    expect(c.state).toBeNull();
    c.dispose();
  });

  // The status alone decides the outcome of a failed first load: passing failures set retrying
  // with no text, 403 and 404 mark the duel gone, and 400 leaves just the error text.
  it.each([
    ['no network', 0, { retrying: true, gone: false, note: null, error: '' }],
    ['a server fault', 503, { retrying: true, gone: false, note: null, error: '' }],
    ['a time-out (408)', 408, { retrying: true, gone: false, note: null, error: '' }],
    ['too many requests (429)', 429, { retrying: true, gone: false, note: null, error: '' }],
    ['gone (404)', 404, { retrying: false, gone: true, note: null, error: 'нет' }],
    ['gone (403)', 403, { retrying: false, gone: true, note: null, error: 'нет' }],
    ['a client error on the first load', 400, { retrying: false, gone: false, note: null, error: 'нет' }],
  ] as const)('a first poll failing with %s', async (_name, status, want) => {
    const { c } = make([new ApiError(status, 'нет')]);
    c.start();
    await flush();
    expect({ retrying: c.retrying, gone: c.gone, note: c.actionNote, error: c.errorText }).toEqual(want);
    c.dispose();
  });

  it('a client error of an action shows a note and keeps the view', async () => {
    // The queue gives a good first poll, then a 400 for the action. Because a state is already
    // held and the request is not a poll, the message becomes a note.
    const { c } = make([question(5000, { state: 'ready', run: null }), new ApiError(400, 'рано')]);
    c.start();
    await flush();
    await c.runAction('ready');
    expect(c.actionNote).toBe('рано');
    expect(c.state?.state).toBe('ready');
    c.dispose();
  });

  it('after a rematch replies of the old duel are dropped and the new duel is polled', async () => {
    const old = deferred<JsonMap>();
    const sent: Sent[] = [];
    const c = new DuelController({
      call: async (op, body = {}) => {
        sent.push({ op, body });
        // The rematch reply carries the id of the new duel, which the controller takes over before
        // it polls again.
        if (op === 'duel/rematch') return { id: 11 };
        if (body.id === 10 && sent.length > 2) return old.promise;
        return body.id === 11
          ? { id: 11, state: 'wait', players: [{ me: true, state: 'in' }] }
          : { id: 10, state: 'done', result: { rematch: true } };
      },
      duelId: 10,
      open: true,
    });
    c.start();
    await flush();
    await c.requestRematch();
    await flush();
    expect(c.duelId).toBe(11);
    expect(openDuelId.value).toBe(11);
    old.resolve({ id: 10, state: 'done' });
    await flush();
    expect(c.state?.state).toBe('wait');
    // The forced poll after the rematch must already ask about duel 11.
    expect(sent.at(-1)?.body.id).toBe(11);
    c.dispose();
  });

  it('a rematch refused for the profile asks again once after the check, then shows the message', async () => {
    // The same refusal is thrown both times, so the test would loop if the second request could
    // trigger the profile check again.
    const refusal = new ApiError(409, 'сначала профиль', { adult: true });
    let asked = 0;
    const ensure = jest.fn(async () => true);
    const c = new DuelController({
      call: async (op) => {
        if (op === 'duel/rematch') {
          asked += 1;
          throw refusal;
        }
        return { id: 10, state: 'done', result: { rematch: true } };
      },
      duelId: 10,
      open: true,
      ensureProfile: ensure,
    });
    c.start();
    await flush();
    await c.requestRematch();
    // One request, one check, one repeat; the second refusal ends up in the note.
    expect(asked).toBe(2);
    expect(ensure).toHaveBeenCalledTimes(1);
    expect(c.actionNote).toBe('сначала профиль');
    c.dispose();
  });

  it('pauses in the background and catches up at once on return', async () => {
    const { c, polls } = make([question(8000, { poll_ms: 5000 })]);
    c.start();
    await flush();
    fakeLifecycle.emit('paused');
    expect(c.timersRunning).toBe(false);
    // setSystemTime moves the clock without firing timers and the advance below adds another 3000
    // ms. In all 6000 ms pass while paused, so 8000 ms left becomes 2000.
    jest.setSystemTime(Date.now() + 3000);
    await jest.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(1);
    fakeLifecycle.emit('resumed');
    // Checked before flush, because the reply to the catch-up poll sets the time left back to
    // 8000.
    expect(c.leftMs.value).toBeLessThanOrEqual(5000);
    await flush();
    expect(polls()).toBe(2);
    c.dispose();
  });

  it('a venue duel holds openVenueDuelId while shown; the live record follows the player', async () => {
    const { c } = make([question(5000)], { open: false });
    c.start();
    // The holder is set synchronously by start, before any reply; the live record appears once a
    // state has been applied.
    expect(openVenueDuelId.value).toBe(10);
    await flush();
    expect(liveDuelRecord()?.duelId).toBe(10);
    c.dispose();
    expect(openVenueDuelId.value).toBe(0);
  });

  it('a reveal of the same question plays one impact', async () => {
    const reveal = question(2000, { run: { phase: 'reveal', no: 1, left_ms: 2000, reveal: { ok: true } } });
    const { c } = make([reveal]);
    c.start();
    await flush();
    // The second reply shows the reveal of the same question number, so no further impact is
    // played.
    await c.sendOp('state', {}, true);
    expect(fakeHaptics.calls.filter((k) => k === 'light')).toHaveLength(1);
    c.dispose();
  });
});
