/*
 * Checks the two pure functions behind pale cells: the six o'clock boundary on the morning after a
 * shift, and which kinds and months qualify.
 */
import { isPastUnfilled, paleCutoff } from './StaffScheduleMonth';

describe('pale cells of the team month', () => {
  it.each([
    [new Date(2026, 11, 17, 5, 59), false],
    [new Date(2026, 11, 17, 6, 0), true],
  ])('a planned shift of 16 December at %s is pale: %s', (now, want) => {
    expect(isPastUnfilled('plan', '2026-12', 16, paleCutoff(now))).toBe(want);
  });

  it('only planned kinds of a readable month turn pale', () => {
    // Four days after the shift, so only the kind or the month can make the answer false.
    const cutoff = paleCutoff(new Date(2026, 11, 20, 12));
    expect(isPastUnfilled('pprep', '2026-12', 16, cutoff)).toBe(true);
    expect(isPastUnfilled('shift', '2026-12', 16, cutoff)).toBe(false);
    expect(isPastUnfilled('plan', '2026', 16, cutoff)).toBe(false);
  });
});
