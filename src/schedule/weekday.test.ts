/*
 * Checks the calendar arithmetic of the schedule page: cutting a month into weeks, picking the
 * days to show, stepping by week or month, reading a swipe and sizing the grid. The inputs are
 * small month objects, so no screen is rendered. A week index counts from 0, while -1 and -2 are
 * special values that are resolved against the month, and both the display and the stepping tests
 * depend on that.
 */
import {
  canStepPeriod,
  daysShown,
  gridGeometry,
  isPastDay,
  monthStartOffset,
  periodStep,
  periodTitle,
  scheduleWeeks,
  swipeStep,
} from './period';

/**
 * With `today` left at 0 no day is marked. The names and neighbours stay those of December
 * whatever the key, which is why the November titles below still read «декабря».
 */
function month(key: string, count: number, today = 0) {
  return {
    month: key,
    month_gen: 'декабря',
    title: 'Декабрь 2026',
    today,
    days: Array.from({ length: count }, (_, i) => ({ n: i + 1, today: i + 1 === today })),
    prev: '2026-11',
    next: '',
  };
}

describe('schedule periods', () => {
  it('weeks start on Mondays; a month starting on Sunday has a one-day first week', () => {
    // 1 December 2026 is a Tuesday; 1 November 2026 a Sunday.
    expect(scheduleWeeks(month('2026-12', 31)).map((w) => w[0])).toEqual([1, 7, 14, 21, 28]);
    const nov = month('2026-11', 30);
    expect(scheduleWeeks(nov)[0]).toEqual([1]);
    expect(periodTitle(nov, false, daysShown(nov, false, 0))).toBe('1 декабря');
    expect(periodTitle(nov, false, daysShown(nov, false, 1))).toBe('2–8 декабря');
    // An unreadable month key gives no weekday to align to, so the days stay together in one week.
    expect(scheduleWeeks({ month: 'bad', days: [{ n: 1 }, { n: 2 }] })).toEqual([[1, 2]]);
  });

  // Index -1 means the week holding today, or the first week when no day is marked; -2 means the
  // last week. An index past the end, such as 9 in a month of five weeks, falls back to the last
  // one.
  it.each([
    [-1, 30, [28, 29, 30, 31]],
    [-1, 0, [1, 2, 3, 4, 5, 6]],
    [-2, 10, [28, 29, 30, 31]],
    [1, 10, [7, 8, 9, 10, 11, 12, 13]],
    [9, 10, [28, 29, 30, 31]],
  ])('week index %d with today %d shows %j', (index, today, want) => {
    expect(daysShown(month('2026-12', 31, today), false, index)).toEqual(want);
  });

  it('steps: weeks inside the month, months at the ends, nothing past an empty "next"', () => {
    const dec = month('2026-12', 31, 30);
    expect(periodStep(dec, false, -1, -1)).toEqual({ kind: 'week', weekIndex: 3 });
    expect(canStepPeriod(dec, false, -1, 1)).toBe(false);
    expect(periodStep(dec, false, -1, 1)).toBeNull();
    // Stepping back out of the first week asks for the last week of the previous month through -2,
    // since that month's number of weeks is not known yet.
    expect(periodStep(dec, false, 0, -1)).toEqual({ kind: 'month', month: '2026-11', weekIndex: -2 });
    expect(periodStep({ ...dec, next: '2027-01' }, false, -2, 1)).toEqual({
      kind: 'month',
      month: '2027-01',
      weekIndex: 0,
    });
    expect(canStepPeriod(dec, true, -1, -1)).toBe(true);
    expect(canStepPeriod(dec, true, -1, 1)).toBe(false);
    expect(periodStep(dec, true, 2, -1)).toEqual({ kind: 'month', month: '2026-11', weekIndex: -1 });
  });

  // A slow drag must pass a distance of about 60 px, whereas a quick one counts even at 10 px.
  // When the two disagree, as in -80 px at 200 px/s, the velocity sets the direction.
  it.each([
    [-61, -100, 1],
    [-59, -100, 0],
    [61, 100, -1],
    [-10, -200, 1],
    [10, 200, -1],
    [-80, 200, -1],
    [0, 0, 0],
  ])('a drag of %d px ending at %d px/s steps %d', (distance, velocity, want) => {
    expect(swipeStep(distance, velocity)).toBe(want);
  });

  it('grid geometry: narrow weeks scroll at a 44 px tap width, wide ones stretch; month mode starts at yesterday', () => {
    expect(gridGeometry(320, false, false, 7)).toEqual({ nameWidth: 92, cellWidth: 44, fits: false });
    expect(gridGeometry(358, false, false, 7)).toEqual({ nameWidth: 92, cellWidth: 44, fits: false });
    expect(gridGeometry(1024, true, true, 31)).toEqual({ nameWidth: 180, cellWidth: 44, fits: false });
    const wide = gridGeometry(700, false, false, 7);
    expect(wide.fits).toBe(true);
    expect(wide.cellWidth).toBeCloseTo((700 - 92) / 7);
    const dec = month('2026-12', 31, 30);
    const days = daysShown(dec, true, -1);
    // Today is the 30th, so yesterday has index 28 and would start at 1120 px. The scroll range
    // ends sooner: 31 cells take 1240 px, the visible part is 1000 - 180 = 820, and the result is
    // 420.
    expect(monthStartOffset(dec, days, 40, 1000, 180)).toBe(Math.min(28 * 40, 31 * 40 - 820));
    expect(monthStartOffset(month('2026-12', 31, 1), days, 40, 1000, 180)).toBe(0);
    expect(monthStartOffset(month('2026-12', 31, 10), days, 40, 390, 92)).toBe(8 * 40);
  });

  it('past days: strictly before "done"; a bad month or "done" shows no hours row', () => {
    const reply = { month: '2026-12', done: '2026-12-30' };
    expect(isPastDay(reply, 29)).toBe(true);
    expect(isPastDay(reply, 30)).toBe(false);
    // A time after the date must not change the comparison, which goes by day.
    expect(isPastDay({ ...reply, done: '2026-12-30T10:00:00' }, 29)).toBe(true);
    expect(isPastDay({ month: '2026-12' }, 1)).toBe(false);
    expect(isPastDay({ month: 'x', done: '2026-12-30' }, 1)).toBe(false);
  });
});
