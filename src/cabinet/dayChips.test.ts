/*
 * Pins down the chips that cashDayChoices returns: their order, their labels and the optional
 * extra chip. Expected days are written out as literals, so a step that loses or repeats a day at
 * a clock change shows as a wrong key.
 */
import { cashDayChoices } from './dayChips';

// Runs under Moscow (no daylight saving) and New York (clocks moved back on 2 November 2025).
describe('day chips of a cash entry', () => {
  it('gives today, yesterday and five weekdays before, keyed by calendar days', () => {
    expect(cashDayChoices('2025-04-17', '2025-04-17')).toEqual([
      { key: '2025-04-17', label: 'Сегодня' },
      { key: '2025-04-16', label: 'Вчера' },
      { key: '2025-04-15', label: 'вт 15' },
      { key: '2025-04-14', label: 'пн 14' },
      { key: '2025-04-13', label: 'вс 13' },
      { key: '2025-04-12', label: 'сб 12' },
      { key: '2025-04-11', label: 'пт 11' },
    ]);
  });

  // Stepping by 24 hours would fail here: from midnight on 10 March 2025 in New York it lands at
  // 23:00 on 8 March, because 9 March had only 23 hours.
  it.each([
    [
      'after the clocks went back',
      '2025-11-03',
      ['2025-11-03', '2025-11-02', '2025-11-01', '2025-10-31', '2025-10-30', '2025-10-29', '2025-10-28'],
    ],
    [
      'after the clocks went forward',
      '2025-03-10',
      ['2025-03-10', '2025-03-09', '2025-03-08', '2025-03-07', '2025-03-06', '2025-03-05', '2025-03-04'],
    ],
    [
      'over a year end',
      '2026-01-02',
      ['2026-01-02', '2026-01-01', '2025-12-31', '2025-12-30', '2025-12-29', '2025-12-28', '2025-12-27'],
    ],
  ])('skips and doubles no day %s', (_label, today, keys) => {
    expect(cashDayChoices(today, today).map((c) => c.key)).toEqual(keys);
    expect(cashDayChoices(today, today)[1].key).toBe(keys[1]);
  });

  it('adds an older entry’s own day last', () => {
    const chips = cashDayChoices('2025-04-17', '2025-03-02');
    expect(chips).toHaveLength(8);
    expect(chips[7]).toEqual({ key: '2025-03-02', label: '02.03.2025' });
    // 14 April already lies among the chips for 17 to 11 April, so no eighth is added.
    expect(cashDayChoices('2025-04-17', '2025-04-14')).toHaveLength(7);
  });

  it('starts from the device’s local date when today cannot be read', () => {
    // Month index 10 is November. In New York 23:30 is already 3 November in UTC, so a key taken
    // from the UTC date would be a day ahead.
    const lateEvening = new Date(2025, 10, 2, 23, 30);
    const chips = cashDayChoices('', '', lateEvening);
    expect(chips.slice(0, 2)).toEqual([
      { key: '2025-11-02', label: 'Сегодня' },
      { key: '2025-11-01', label: 'Вчера' },
    ]);
    // Neither text can be read: the first falls back to the clock, the second adds no chip.
    expect(cashDayChoices('17.04.2025', 'junk', lateEvening)).toHaveLength(7);
  });
});
