/*
 * Checks that valid day texts survive parsing and formatting, that malformed or impossible ones
 * give null, and that day steps follow the local calendar.
 */
import { addDays, daysBetween, isoDate, isSameDay, parseDay } from './days';

describe('local calendar days', () => {
  it.each([
    ['2026-12-30', '2026-12-30'],
    ['2027-02-28', '2027-02-28'],
    [' 2026-01-01 ', '2026-01-01'],
  ])('reads %p as its own local day', (text, iso) => {
    const d = parseDay(text);
    expect(d).not.toBeNull();
    expect(isoDate(d!)).toBe(iso);
  });

  // 2027 is no leap year, so its 29 February exceeds the month's 28 days; the bare number fails
  // the string check first.
  it.each(['2027-02-29', '2026-13-01', '2026-00-10', '26-12-30', '2026-12-30T00:00', '', null, 20261230])(
    'refuses %p',
    (text) => expect(parseDay(text)).toBeNull(),
  );

  it('steps calendar days across month ends and daylight-saving changes', () => {
    const base = parseDay('2026-03-29')!; // Europe switches to summer time that night
    expect(isoDate(addDays(base, -1))).toBe('2026-03-28');
    expect(isoDate(addDays(base, 1))).toBe('2026-03-30');
    expect(isoDate(addDays(parseDay('2026-11-01')!, 1))).toBe('2026-11-02'); // America's change
    expect(isoDate(addDays(parseDay('2026-12-31')!, 1))).toBe('2027-01-01');
    // Where clocks change in March the span is not a whole number of 24-hour days; counting
    // between UTC midnights still gives 31.
    expect(daysBetween(parseDay('2026-03-01')!, parseDay('2026-04-01')!)).toBe(31);
    expect(isSameDay(new Date(2026, 2, 29, 0, 30), new Date(2026, 2, 29, 23, 30))).toBe(true);
  });
});
