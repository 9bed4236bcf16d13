/*
 * Pins down the helpers behind debts, transfers and write-offs: the age and count texts, the
 * suggestions for partners and items, the body sent for a new entry and the nonce that goes with
 * it. All are called directly with plain data. The clock value and the random source are passed in
 * as arguments, so every expected result is fixed.
 */
import {
  debtAge,
  debtCounts,
  itemHints,
  makeNonce,
  moveContent,
  nonceFor,
  recentDebtPeers,
  startPlaces,
  type MoveDraft,
} from './moves';

describe('debt texts', () => {
  // A debt becomes old at exactly 7 days, with 6 as the last value below the limit. Fractions are
  // cut and not rounded: 2.7 days reads as 2.
  it.each([
    [0, 'сегодня', false],
    [1, 'вчера', false],
    [6, '6 дн.', false],
    [7, '7 дн.', true],
    [2.7, '2 дн.', false],
  ])('days %p → %j', (days, text, old) => {
    expect(debtAge({ days })).toEqual({ text, old });
  });
  it('missing days show the day text', () => {
    expect(debtAge({ day_ru: '12 дек' })).toEqual({ text: '12 дек', old: false });
  });
  // Entries with "in" count as `owing` and those with "out" as `owed`; mixing them up would swap
  // the two sides of the debt.
  it('counts who owes whom', () => {
    expect(debtCounts([{ dir: 'in' }, { dir: 'in' }, { dir: 'out' }])).toEqual({ owing: 2, owed: 1 });
  });
});

describe('recentDebtPeers', () => {
  it('skips friends and repeats (any case) and keeps at most 12', () => {
    // Twenty different partners exceed the limit of 12, and their days run upward from 10 to 29,
    // so the last one made is the most recent.
    const rows = Array.from({ length: 20 }, (_, i) => ({
      kind: 'debt',
      peer: 'Бар ' + i,
      day: '2026-12-' + (10 + i),
    }));
    const data = {
      friends: [{ id: 7, name: ' Бар «Сова» ' }],
      open: [
        { kind: 'debt', peer: 'бар «сова»', day: '2026-12-31' },
        { kind: 'debt', peer: 'Кафе', day: '2026-12-31' },
      ],
      rows: [
        ...rows,
        { kind: 'debt', peer: 'КАФЕ', day: '2026-12-31' },
        { kind: 'off', peer: 'Склад', day: '2026-12-31' },
      ],
    };
    // "Кафе" leads by its later day, and "КАФЕ" is taken as a repeat of it, so the first spelling
    // stays. The friend is left out despite the spaces and capitals in its stored name, and
    // "Склад" because its entry is not a debt.
    const peers = recentDebtPeers(data);
    expect(peers).toHaveLength(12);
    expect(peers[0]).toBe('Кафе');
    expect(peers).not.toContain('КАФЕ');
    expect(peers.join()).not.toMatch(/Сова|Склад/);
    expect(peers[1]).toBe('Бар 19');
  });
});

describe('itemHints', () => {
  // "Лимон" has one unit among the items and another in the past entries, which shows which source
  // a hint takes its unit from.
  const data = {
    items: [
      { id: 11, name: 'Лимон', unit: 'кг' },
      { id: 12, name: 'Лайм', unit: '' },
      { id: 13, name: 'Сливки', unit: 'л' },
    ],
    rows: [
      { kind: 'off', item: 'Молоко', unit: 'л', day: '2026-12-30' },
      { kind: 'off', item: 'молоко', unit: 'л', day: '2026-12-29' },
      { kind: 'debt', item: 'Лимон', unit: 'шт', day: '2026-12-28' },
    ],
  };
  it('"ли" offers names that start with it before names that contain it', () => {
    // "Сливки" contains the typed text but doesn't start with it, so it comes second. The unit of
    // "Лимон" is the item's "кг" and not the "шт" of the old entry.
    expect(itemHints(data, 'ли', 'debt', null)).toEqual([
      { lineId: 11, name: 'Лимон', unit: 'кг' },
      { lineId: 13, name: 'Сливки', unit: 'л' },
    ]);
  });
  it('the full name of an item is not offered, and a picked hint hides them all', () => {
    expect(itemHints(data, 'лимон', 'debt', null)).toEqual([]);
    expect(itemHints(data, 'ли', 'debt', 11)).toEqual([]);
  });
  it('an empty text offers recent entries of the current kind, each name once', () => {
    // The two spellings of "Молоко" merge into one hint under the first of them. Its `lineId` is
    // null because the name comes from past entries and matches no listed item.
    expect(itemHints(data, '', 'off', null)).toEqual([{ lineId: null, name: 'Молоко', unit: 'л' }]);
  });
  it('at most 16', () => {
    const many = { items: Array.from({ length: 30 }, (_, i) => ({ id: i, name: 'Сок ' + i })) };
    expect(itemHints(many, 'сок', 'debt', null)).toHaveLength(16);
  });
});

describe('the body of "add" and its nonce', () => {
  // Fields of all three kinds are filled at once, as are both the friend and the typed peer, so
  // the tests can show which of them are left out of the body.
  const draft: MoveDraft = {
    kind: 'debt',
    item: ' Лимон ',
    lineId: 11,
    qty: ' 2 ',
    unit: 'кг',
    note: '',
    dir: 'in',
    friendId: 7,
    chosenPeer: '',
    peer: 'x',
    from: 'Бар',
    to: 'Кухня',
    reason: 'spoiled',
  };
  it('a friend sends its id and no peer; no friend sends the typed peer or the chosen one', () => {
    // `toEqual` fails on any extra key with a defined value, so this also checks that the peer,
    // the places and the reason don't go along with a friend's debt.
    expect(moveContent(draft)).toEqual({
      kind: 'debt',
      item: 'Лимон',
      line_id: 11,
      qty: '2',
      unit: 'кг',
      note: '',
      dir: 'in',
      friend_id: 7,
    });
    expect(moveContent({ ...draft, friendId: 0 }).peer).toBe('x');
    // A typed peer of spaces counts as empty, and the chosen one takes its place.
    expect(moveContent({ ...draft, friendId: 0, peer: ' ', chosenPeer: 'Кафе' }).peer).toBe('Кафе');
    expect(moveContent({ ...draft, kind: 'move' })).toMatchObject({ from: 'Бар', to: 'Кухня' });
    expect(moveContent({ ...draft, kind: 'off' })).toMatchObject({ reason: 'spoiled' });
  });
  it('the same content keeps the nonce; any change draws a new one', () => {
    const a = { kind: 'debt', item: 'a' };
    // The returned `last` and `nonce` must be handed to the next call together; that is how it can
    // tell a repeat of the same content, which keeps its nonce, from an edited one.
    const first = nonceFor(a, '', 'N1', () => 'N2');
    expect(first.nonce).toBe('N1');
    expect(nonceFor(a, first.last, first.nonce, () => 'N2').nonce).toBe('N1');
    expect(nonceFor({ ...a, note: 'x' }, first.last, first.nonce, () => 'N2').nonce).toBe('N2');
  });
  it('makeNonce is the time in microseconds followed by a number below 2^30', () => {
    // The two parts are joined as text, not added: 1700000000123 ms becomes 1700000000123000 µs,
    // followed by 0.5 × 2^30 = 536870912. The result is too long for an exact number, so it has to
    // stay a string.
    expect(makeNonce(1_700_000_000_123, () => 0.5)).toBe('1700000000123000' + '536870912');
    // A random value just under 1 gives 2^30 - 1, the highest second part.
    expect(makeNonce(1, () => 0.9999999999)).toBe('1000' + '1073741823');
  });
  it('places at opening', () => {
    // Both places get a default when none are listed. With two or more, the first two are taken in
    // order, and a single "Бар" still gets "Кухня" as its destination.
    expect(startPlaces([])).toEqual({ from: 'Бар', to: 'Кухня' });
    expect(startPlaces(['Склад', 'Зал'])).toEqual({ from: 'Склад', to: 'Зал' });
    expect(startPlaces(['Бар', 'Кухня', 'Склад'])).toEqual({ from: 'Бар', to: 'Кухня' });
    expect(startPlaces(['Бар'])).toEqual({ from: 'Бар', to: 'Кухня' });
  });
});
