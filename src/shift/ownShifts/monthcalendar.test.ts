/*
 * Checks the month grid, the reading of the shifts reply and the two date filters on plain values,
 * with no network or rendering. Replies are written inline and passed through readMyShifts(),
 * whose result then feeds the filters. Where the current date matters it is passed in, so results
 * do not depend on the day of the run.
 */
import { gridMonth, monthGridDays } from './ShiftMonthCalendar';
import { readMyShifts, UnreadableShiftsError, upcomingShiftsOf, weekEventsOf } from './data';

describe('own month calendar', () => {
  it('February 2027 has four rows; a 31-day month from a Sunday six; a Wednesday start is the third column', () => {
    // February 2027 starts on a Monday and its 28 days fill four weeks exactly.
    expect(monthGridDays(2027, 2)).toHaveLength(4);
    // March 2026 starts on a Sunday: 6 leading blanks and 31 days make 37 cells, hence six rows.
    expect(monthGridDays(2026, 3)).toHaveLength(6);
    // Zeros are the blanks before the 1st in a week that starts on Monday.
    expect(monthGridDays(2026, 4)[0]).toEqual([0, 0, 1, 2, 3, 4, 5]);
  });

  it('reads "2026-7" as July; an unreadable month is the current one', () => {
    expect(gridMonth('2026-7')).toEqual({ year: 2026, month: 7 });
    // The Date constructor counts months from 0, so 11 is December and comes back as 12.
    expect(gridMonth('', new Date(2026, 11, 16))).toEqual({ year: 2026, month: 12 });
  });

  it('reads the reply; wrong shapes are unreadable', () => {
    // The stray 5 among the events must be skipped without spoiling the reply.
    const data = readMyShifts({
      linked: true,
      shifts: [{ day: '2026-12-16', start: '18:00' }],
      events: [{ day: '2026-12-18', text: '🎵 Джаз' }, 5],
      calendar: { webcal: 'webcal://x', url: 'https://x' },
      month: '2026-12',
    });
    expect(data).toEqual(
      expect.objectContaining({
        linked: true,
        webcal: 'webcal://x',
        url: 'https://x',
        events: { '2026-12-18': '🎵 Джаз' },
      }),
    );
    expect(() => readMyShifts({ shifts: [1] })).toThrow(UnreadableShiftsError);
    expect(() => readMyShifts({ events: 'x' })).toThrow(UnreadableShiftsError);
    expect(readMyShifts({}).linked).toBe(false);
  });

  it('upcoming shifts from today; events of the next seven days only, by date', () => {
    const data = readMyShifts({
      shifts: [{ day: '2026-12-15' }, { day: '2026-12-16' }, { day: '2026-12-20' }],
      events: [
        { day: '2026-12-23', text: 'далеко' },
        { day: '2026-12-18', text: 'б' },
        { day: '2026-12-16', text: 'а' },
      ],
    });
    // Half past midnight is earlier than noon, yet the shift on the 16th must still count as
    // upcoming.
    const now = new Date(2026, 11, 16, 0, 30);
    expect(upcomingShiftsOf(data, now).map((s) => s.day)).toEqual(['2026-12-16', '2026-12-20']);
    expect(weekEventsOf(data, now).map((e) => e.text)).toEqual(['а', 'б']);
  });
});
