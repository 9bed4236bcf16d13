/*
 * Checks how splitMoveRows deals entries into today, history and open debts.
 */
import { splitMoveRows } from './moves';

describe('splitMoveRows', () => {
  const rows = [
    { id: 1, kind: 'off', day: '2026-12-30' },
    { id: 2, kind: 'debt', day: '2026-12-30' },
    { id: 3, kind: 'move', day: '2026-12-30', cancelled: true },
    { id: 4, kind: 'move', day: '2026-12-29' },
    { id: 5, kind: 'move' },
  ];
  it("debts and cancelled entries go to the history; today is the reply's day", () => {
    // Row 1 must match the day despite the blanks around it; 9 is pending, so of the open debts
    // only 8 stays.
    const s = splitMoveRows({ today: ' 2026-12-30 ', rows, open: [{ id: 8 }, { id: 9 }] }, new Set([9]));
    expect(s.today.map((e) => e.id)).toEqual([1]);
    expect(s.history.map((e) => e.id)).toEqual([2, 3, 4, 5]);
    expect(s.open.map((e) => e.id)).toEqual([8]);
  });
  it('without "today" the device\'s local day counts', () => {
    // Months count from 0, so 11 is December and only row 4 matches.
    const s = splitMoveRows({ rows }, new Set(), new Date(2026, 11, 29, 23, 30));
    expect(s.today.map((e) => e.id)).toEqual([4]);
  });
});
