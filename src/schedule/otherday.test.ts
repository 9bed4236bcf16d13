/*
 * Checks the starting scroll offset for today's column: day 10 gives 280, day 31 stops at 31 * 40
 * - 300 = 940, and 0 flags no day and gives 0.
 */
import { otherTodayOffset } from './OtherDepartmentsSchedule';

const days = (today: number) => Array.from({ length: 31 }, (_, i) => ({ n: i + 1, today: i + 1 === today }));

describe('other departments: scroll to today', () => {
  it.each([
    [1, 300, 0],
    [2, 300, 0],
    [10, 300, 280],
    [31, 300, 31 * 40 - 300],
    [0, 300, 0],
  ])('today on day %d in a %d px viewport starts at %d', (today, viewport, want) => {
    expect(otherTodayOffset(days(today), viewport)).toBe(want);
  });
});
