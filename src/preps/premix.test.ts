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

  it('reads the stock badge of quantity mode', () => {
    expect(premixStatus({ left: 0 }).word).toBe('нет');
    expect(premixStatus({ left: '1,5', unit: 'л' }).word).toBe('1,5 л');
    expect(premixStatus({ left: 2, stale: true }).word).toBe('не вносили');
    expect(premixStatus({ noqty: true, left: null }).word).toBe('в наличии');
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
    const order = premixOrder(reply);
    expect(order).toEqual(['4', '3', '5', '2', '1']);
    // A later reply with other statuses and a new premix: rows stay, the new one comes last.
    const later = { items: [{ id: 9 }, ...reply.items.map((i) => ({ ...i, status: 'ok' }))] };
    expect(premixInOrder(later, order).map((i) => i.id)).toEqual([4, 3, 5, 2, 1, 9]);
  });

  it.each([
    ['made', '0', 'Сколько сделали? Впишите число больше нуля.'],
    ['have', '0', null],
    ['have', '-1', 'Сколько в наличии? Впишите число (2 или 1,5) или нажмите «нет».'],
    ['made', '1,5', null],
  ] as const)('a %s of %p is refused with %p', (op, text, problem) =>
    expect(premixRowProblem(op, text)).toBe(problem),
  );
});
