/*
 * Pins down the pure rules of the duel lobby: fitting the defaults to the offered choices,
 * limiting the question count by topic, naming the picked people and reading topics from a loose
 * reply. Nothing is rendered or requested; people come from the real readDuelPerson, so its
 * fallbacks take part in the checks.
 */
import { readDuelPerson } from './homeData';
import {
  countForTopic,
  duelPersonKey,
  fitLobbyDefaults,
  lobbyChallengeBody,
  readDuelTopics,
  type DuelTopic,
} from './lobbyModel';

const topic = (max: number, qty = false): DuelTopic => ({ key: 't', name: 'Т', max, qty });

describe('the lobby rules', () => {
  // Each case starts from 5 questions and 15 seconds. In the first, 5 is offered and stays, while
  // 15 is not, so the middle of 10, 20, 30 is taken.
  it.each([
    ['the defaults stay, seconds move to the middle', [3, 5, 10], [10, 20, 30], { count: 5, seconds: 20 }],
    ['count moves to the first choice', [6, 8], [15], { count: 6, seconds: 15 }],
    ['empty lists keep both', [], [], { count: 5, seconds: 15 }],
  ])('%s', (_name, counts, seconds, want) => {
    expect(fitLobbyDefaults({ sections: [], counts, seconds }, 5, 15)).toEqual(want);
  });

  // The columns are max, wanted count, choices and result. With max 7 and count 10, choices 5, 10,
  // 15 give 5; if the smallest choice is 10, the result is 7.
  it.each([
    ['the last choice under the max', 7, 10, [5, 10, 15], 5],
    ['no choice fits: the max itself, never more', 7, 10, [10, 15], 7],
    ['a missing max is no limit', 0, 10, [5, 10], 10],
    ['a count under the max stays', 10, 5, [5, 10], 5],
  ])('%s', (_name, max, count, counts, want) => {
    expect(countForTopic(topic(max), count, counts)).toBe(want);
  });

  it('names venue colleagues by staff id and open players by rid or code, in picking order', () => {
    const colleague = readDuelPerson({ staff_id: 301, name: 'Иван' });
    const recent = readDuelPerson({ rid: 42, code: '48000999' });
    const byId = readDuelPerson({ code: '48000102' });
    // The prefixes keep the kinds of id apart, and a rid wins over a code when a person has both.
    expect([colleague, recent, byId].map(duelPersonKey)).toEqual(['301', 'r42', 'c48000102']);
    expect(
      lobbyChallengeBody({
        picked: [colleague, recent, byId],
        topic: topic(10, true),
        count: 5,
        seconds: 15,
        withAmounts: true,
      }),
    ).toEqual({
      to: [301, { rid: 42 }, { code: '48000102' }],
      topic: 't',
      count: 5,
      seconds: 15,
      qty: true,
    });
    // Asking for amounts is not enough: the topic must support them too, or the field is left out
    // altogether.
    expect(
      lobbyChallengeBody({
        picked: [recent],
        topic: topic(10, false),
        count: 5,
        seconds: 15,
        withAmounts: true,
      }),
    ).not.toHaveProperty('qty');
  });

  it('reads topics tolerantly', () => {
    // Items that aren't maps are dropped, but unreadable counts become 0 and keep their place. The
    // text '7' is accepted as a number, while the text 'true' does not pass as a flag.
    const t = readDuelTopics({
      sections: [{ name: ' Классика ', items: [{ key: 'a', max: '7', qty: 'true' }, 3] }, 'x'],
      counts: [3, '5', 'x'],
      seconds: 'no',
    });
    expect(t).toEqual({
      sections: [{ name: 'Классика', items: [{ key: 'a', name: '', max: 7, qty: false }] }],
      counts: [3, 5, 0],
      seconds: [],
    });
  });
});
