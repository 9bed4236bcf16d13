/*
 * Runs a SeekController through whole searches against a scripted service. make() answers each
 * operation from a table, logs what was sent and supplies mocks for opening a duel and closing the
 * page. The clock is fake, so a test starts the controller, flushes the pending promises, moves
 * the time where a poll matters and then checks the calls and the public fields. Every test
 * disposes its controller, because start() leaves an interval running until then.
 */
import { ApiError, type JsonMap } from '@/app';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { SeekController } from './seekController';

type Answer = JsonMap | ApiError;

function make(
  answers: Record<string, Answer | (() => Answer)>,
  openDuel = jest.fn(async () => undefined as string | undefined),
  ensureProfile?: () => Promise<boolean>,
) {
  const sent: { op: string; body: JsonMap }[] = [];
  const close = jest.fn();
  const c = new SeekController({
    call: async (op, body = {}) => {
      // Logged before the answer is chosen, so count() includes calls that end in an error.
      sent.push({ op, body });
      const a = answers[op];
      // A function is run anew for each call, which lets the second reply differ from the first;
      // an operation with no entry answers {}.
      const v = typeof a === 'function' ? a() : a;
      if (v instanceof ApiError) throw v;
      return v ?? {};
    },
    params: { topic: '', count: 0, qty: true },
    openDuel,
    ensureProfile,
    close,
  });
  return { c, sent, close, openDuel, count: (op: string) => sent.filter((s) => s.op === op).length };
}

/**
 * Six microtask turns let a call, its reply and the follow-up run without moving the fake clock,
 * so no poll timer fires here.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

beforeEach(() => {
  jest.useFakeTimers();
  fakeLifecycle.reset();
});
afterEach(() => jest.useRealTimers());

describe('the opponent search', () => {
  it('asks with amounts and polls at least a second apart', async () => {
    const { c, sent, count } = make({
      'duel/seek': { id: 5, state: 'look', poll_ms: 300 },
      'duel/seek/state': { id: 5, state: 'look', poll_ms: 300 },
    });
    c.start();
    await flush();
    expect(sent[0].body).toEqual({ topic: '', count: 0, qty: true });
    // The reply asks for 300 ms, but the delay is max(300, 1000) = 1000: nothing is sent at 999 ms
    // and the first poll goes out 1 ms later.
    await jest.advanceTimersByTimeAsync(999);
    expect(count('duel/seek/state')).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(count('duel/seek/state')).toBe(1);
    c.dispose();
  });

  it('a cancel whose reply says "met" opens the duel instead of closing', async () => {
    const { c, close, openDuel } = make({
      'duel/seek': { id: 5, state: 'look', poll_ms: 5000 },
      'duel/seek/cancel': { id: 5, state: 'met', duel: 77 },
    });
    c.start();
    await flush();
    // The cancel reply is applied like a poll reply, so duel 77 opens. The openDuel mock answers
    // undefined rather than "seek", hence the close with "done".
    await c.cancel();
    await flush();
    expect(openDuel).toHaveBeenCalledWith(77);
    expect(close).toHaveBeenCalledWith('done');
    c.dispose();
  });

  it('a plain cancel sends one cancel and closes with "stay"; closing afterwards sends none', async () => {
    const { c, close, count } = make({
      'duel/seek': { id: 5, state: 'look', poll_ms: 5000 },
      'duel/seek/cancel': { id: 5, state: 'cancelled' },
    });
    c.start();
    await flush();
    await c.cancel();
    // The first cancel leaves `closing` set, so this second one returns at once and dispose()
    // sends nothing either.
    await c.cancel();
    c.dispose();
    expect(count('duel/seek/cancel')).toBe(1);
    expect(close).toHaveBeenCalledWith('stay');
  });

  it('leaving while searching cancels the ticket quietly and stops every timer', async () => {
    const { c, count } = make({ 'duel/seek': { id: 5, state: 'look', poll_ms: 5000 } });
    c.start();
    await flush();
    // Ticket 5 is still in state "look" and nothing is closing, so dispose() itself sends the
    // cancel.
    c.dispose();
    expect(count('duel/seek/cancel')).toBe(1);
    expect(c.timersRunning).toBe(false);
  });

  it.each([
    ['a client error stops the search', new ApiError(410, 'Поиск закончился'), 'cancel', false],
    ['a time-out keeps searching', new ApiError(408, 'долго'), '', true],
    ['no network keeps searching', new ApiError(0, 'нет сети'), '', true],
  ])('%s', async (_name, error, state, retrying) => {
    const { c } = make({ 'duel/seek': { id: 5, state: 'look', poll_ms: 1000 }, 'duel/seek/state': error });
    c.start();
    await flush();
    // The first poll falls due exactly here. After a 408 or 0 the next one is 2000 ms away, so
    // `retrying` can still be seen as true.
    await jest.advanceTimersByTimeAsync(1000);
    await flush();
    expect(c.retrying).toBe(retrying);
    expect(c.state === 'cancel').toBe(state === 'cancel');
    c.dispose();
  });

  it('a met duel that asks for another search starts a new ticket with the same parameters', async () => {
    // Numbers the tickets: the first reply is a met duel 70, the mock answers "seek" when it
    // returns, and the new search gets ticket 2.
    let n = 0;
    const { c, count } = make(
      {
        'duel/seek': () => ({
          id: ++n,
          state: n === 1 ? 'met' : 'look',
          duel: n === 1 ? 70 : 0,
          poll_ms: 5000,
        }),
      },
      jest.fn(async () => 'seek'),
    );
    c.start();
    await flush();
    await flush();
    expect(count('duel/seek')).toBe(2);
    expect(c.ticketId).toBe(2);
    c.dispose();
  });

  describe('a search refused for the profile', () => {
    const refusal = (body: JsonMap) => new ApiError(403, 'Сначала заполните профиль', body);

    // The numbers are the expected checks, searches sent and final ticket. A passed check gives 1,
    // 2 and 5; a declined one gives 1, 1 and 0, since no second search follows.
    it.each([
      ['asks once more after the check passes, and searches', { noted: true }, true, 1, 2, 5],
      ['also for the age', { adult: true }, true, 1, 2, 5],
      ['stays refused when the check is declined', { noted: true }, false, 1, 1, 0],
      ['does not check for another refusal', {}, true, 0, 1, 0],
    ])('%s', async (_name, body, passes, checks, seeks, ticket) => {
      let n = 0;
      const ensure = jest.fn(async () => passes);
      const { c, count } = make(
        { 'duel/seek': () => (++n === 1 ? refusal(body) : { id: 5, state: 'look', poll_ms: 5000 }) },
        undefined,
        ensure,
      );
      c.start();
      await flush();
      await flush();
      expect(ensure).toHaveBeenCalledTimes(checks);
      expect(count('duel/seek')).toBe(seeks);
      expect(c.ticketId).toBe(ticket);
      c.dispose();
    });

    it('a second refusal after the check is shown and not sent a third time', async () => {
      const ensure = jest.fn(async () => true);
      // The refusal is a fixed value, so the repeated search fails too; that one runs with `again`
      // set and therefore skips the check.
      const { c, count } = make({ 'duel/seek': refusal({ noted: true }) }, undefined, ensure);
      c.start();
      await flush();
      await flush();
      expect(ensure).toHaveBeenCalledTimes(1);
      expect(count('duel/seek')).toBe(2);
      expect(c.errorText).toBe('Сначала заполните профиль');
      c.dispose();
    });
  });
});
