/*
 * Checks the premix number rule, the day texts, the stock badge, the row order and the refusal of
 * an entry. The functions are called with small hand-made items and replies, each holding just the
 * fields its case depends on.
 */
import type { JsonMap } from '@/app';
import {
  formatDayMonth,
  formatQty,
  parseQty,
  premixInOrder,
  premixLevels,
  premixOrder,
  premixRowProblem,
  premixStaleBadge,
  premixStatus,
  shortEntryDay,
} from './premix';

describe('premix numbers and texts', () => {
  it.each([
    ['1 000,5', 1000.5],
    ['1.2.3', null],
    [',', null],
    ['abc', null],
    ['', null],
    [2.5, 2.5],
    [',5', 0.5],
  ])('parseQty(%p) is %p', (v, n) => expect(parseQty(v)).toBe(n));

  it.each([
    ['2.50', '2,5'],
    [3, '3'],
    ['10.00', '10'],
    ['мало', 'мало'],
  ])('formatQty(%p) is %p', (v, t) => expect(formatQty(v)).toBe(t));

  // Month 13 leaves the text unchanged, and an unchanged text counts as having no day, hence the
  // empty short form. "вчера" is caught by its prefix before that.
  it.each([
    ['05.03 14:20', '5 мар 14:20', '5 мар'],
    ['31.13', '31.13', ''],
    ['12.05', '12 мая', '12 мая'],
    ['вчера 18:00', 'вчера 18:00', 'вчера'],
  ])('%p reads %p, its short day %p', (at, long, short) => {
    expect(formatDayMonth(at)).toBe(long);
    expect(shortEntryDay(at)).toBe(short);
  });

  it('falls back to the three default levels, and ends a stale badge without a day in "вчера"', () => {
    const levels = premixLevels({ levels: [] });
    expect(levels.map((l) => l.word)).toEqual(['есть', 'мало', 'нет']);
    expect(premixStaleBadge({ status: 'low', stale: true, last: { at: 'когда-то' } }, levels)).toBe(
      'мало · вчера',
    );
  });

  const red: [number, number] = [0xffa3341f, 0xfff28e76];
  const green: [number, number] = [0xff4f5e2c, 0xffa9bc6c];
  const grey: [number, number] = [0xff565f5b, 0xff9da6a1];
  // A missing entry is tested before any amount, so "unknown" with 0 left reads "не вносили", not
  // "нет". Status "none" then outranks the 3 left, and `now` is read when `left` gives no number.
  it.each<[JsonMap, string, [number, number]]>([
    [{ left: 0 }, 'нет', red],
    [{ status: 'none', left: 3 }, 'нет', red],
    [{ left: '1,5', unit: 'л' }, '1,5 л', green],
    [{ left: 2, stale: true }, 'не вносили', grey],
    [{ status: 'unknown', left: 0 }, 'не вносили', grey],
    [{ have_day: '28.12', left: 1 }, 'не вносили', grey],
    [{ noqty: true, left: null }, 'в наличии', green],
    [{ now: '2,50', unit: 'л' }, '2,5 л', green],
  ])('reads the stock badge of quantity mode for %j as %p', (item, word, tone) => {
    // toMatchObject lets the result carry its themed `color` without comparing it.
    expect(premixStatus(item)).toMatchObject({ word, tone });
  });

  it('sorts level mode none, low, stale, unknown, ok, and keeps the loaded order afterwards', () => {
    const reply = {
      items: [
        { id: 1, status: 'ok' },
        { id: 2, status: 'unknown' },
        { id: 3, status: 'low' },
        { id: 4, status: 'none' },
        { id: 5, status: 'ok', stale: true },
      ],
    };
    // Status ranks are doubled to 0, 2, 4 and 6, which leaves 3 free for stale items between low
    // and unknown; id 5 lands there despite its "ok".
    const order = premixOrder(reply);
    expect(order).toEqual(['4', '3', '5', '2', '1']);
    // A later reply with other statuses and a new premix: rows stay, the new one comes last.
    const later = { items: [{ id: 9 }, ...reply.items.map((i) => ({ ...i, status: 'ok' }))] };
    // Id 9 is first in the reply but has no stored place, so it gets 5 + 0 = 5, behind places 0 to
    // 4.
    expect(premixInOrder(later, order).map((i) => i.id)).toEqual([4, 3, 5, 2, 1, 9]);
  });

  // Null means the text may go out. Zero is a valid stock but not a valid amount made.
  it.each([
    ['made', '0', 'Сколько сделали? Впишите число больше нуля.'],
    ['have', '0', null],
    ['have', '-1', 'Сколько в наличии? Впишите число (2 или 1,5) или нажмите «нет».'],
    ['made', '1,5', null],
  ] as const)('a %s of %p is refused with %p', (op, text, problem) =>
    expect(premixRowProblem(op, text)).toBe(problem),
  );
});
