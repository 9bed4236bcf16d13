/*
 * Pins how the answer to a cell write is folded into a shown reply. One base reply and one write
 * are merged with different answers, and the last argument says whether the answer belongs to the
 * latest write. Row data merges either way, shared figures only for the latest, and a reply of
 * another month or department gives null.
 */
import { applyScheduleCellReply } from './merge';

const base = {
  month: '2026-12',
  rows: [
    {
      key: 'a',
      cells: { 1: ['1', 'shift'], 2: ['1', 'shift'] },
      busy: { 3: 'Кухня' },
      total: '2',
      miss: [1, 2],
    },
    { key: 7, cells: {}, busy: { 4: 'Бар' } },
  ],
  people: { 1: 3 },
  people_total: 10,
  miss: [
    { key: 'a', n: 1 },
    { key: 'a', n: 2 },
    { key: '7', n: 2 },
  ],
};
const w = { month: '2026-12', dept: 'bar', rowKey: 'a', day: 1 };

describe('applyScheduleCellReply', () => {
  it('merges the cell, total and missing days of its row; busy and counts of the latest write', () => {
    const next = applyScheduleCellReply(
      base,
      'bar',
      w,
      {
        cell: ['к18', 'arrive'],
        row: { total: '3', miss: [2] },
        day: { people: 4 },
        busy: { 7: { 5: 'Зал' } },
        people_total: 11,
      },
      true,
    );
    const rows = next?.rows as Record<string, unknown>[];
    expect(rows[0].cells).toEqual({ 1: ['к18', 'arrive'], 2: ['1', 'shift'] });
    expect(rows[0].total).toBe('3');
    // The answer's busy has no entry for row 'a', so its old day 3 is dropped: the maps are
    // replaced, not merged.
    expect(rows[0].busy).toEqual({});
    // Row key 7 is a number in the reply, yet it matches because keys are compared as strings.
    expect(rows[1].busy).toEqual({ 5: 'Зал' });
    expect(next?.people).toEqual({ 1: 4 });
    expect(next?.people_total).toBe(11);
    // A row miss of [2] keeps only day 2 of row 'a'; entries of other rows stay.
    expect(next?.miss).toEqual([
      { key: 'a', n: 2 },
      { key: '7', n: 2 },
    ]);
  });

  it('an empty cell removes the day; another month or department changes nothing', () => {
    const next = applyScheduleCellReply(base, 'bar', w, { cell: [] }, true);
    expect((next?.rows as Record<string, unknown>[])[0].cells).toEqual({ 2: ['1', 'shift'] });
    expect(applyScheduleCellReply(base, 'kitchen', w, { cell: [] }, true)).toBeNull();
    expect(applyScheduleCellReply({ ...base, month: '2027-01' }, 'bar', w, { cell: [] }, true)).toBeNull();
    expect(applyScheduleCellReply(null, 'bar', w, { cell: [] }, true)).toBeNull();
  });

  it('an older answer merges its row but not busy maps, counts or totals', () => {
    const next = applyScheduleCellReply(
      base,
      'bar',
      w,
      { cell: ['о', 'no'], day: { people: 1 }, busy: {}, people_total: 1 },
      false,
    );
    const rows = next?.rows as Record<string, unknown>[];
    expect(rows[0].cells).toEqual({ 1: ['о', 'no'], 2: ['1', 'shift'] });
    // The empty busy map would have cleared this row had the answer been the latest.
    expect(rows[0].busy).toEqual({ 3: 'Кухня' });
    expect(next?.people).toEqual({ 1: 3 });
    expect(next?.people_total).toBe(10);
  });
});
