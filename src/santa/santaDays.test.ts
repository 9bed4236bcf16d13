/*
 * Checks the day arithmetic of the new-game form and the date helpers with fixed local dates
 * around midnight and New Year, where a wrong time zone or month carry shows up. Dates are
 * compared as ISO text.
 */
import { appLanguage } from '@/app';
import { clampSignup, newGameDays } from './SantaNewGame';
import { dayAfter, formatDottedDay, formatIsoDay, meetingTimeParts, parseIsoDay } from './logic';

describe('Secret Santa days are local calendar days', () => {
  it('writes and reads the local date parts, never a UTC instant', () => {
    // Half an hour before midnight is already 1 January in UTC for zones west of it; 00:05 covers
    // the zones to the east.
    const lateEvening = new Date(2026, 11, 31, 23, 30);
    expect(formatIsoDay(lateEvening)).toBe('2026-12-31');
    expect(formatIsoDay(new Date(2027, 0, 1, 0, 5))).toBe('2027-01-01');
    expect(formatDottedDay('2027-01-09')).toBe('09.01.2027');
    // 30 February rolls over into March, so the parsed parts no longer match and the text is
    // empty.
    expect(formatDottedDay('2027-02-30')).toBe('');
    expect(formatDottedDay('')).toBe('');
    appLanguage.set('en');
    expect(formatDottedDay('2027-01-09')).toBe('9 Jan 2027');
    appLanguage.set('ru');
    expect(parseIsoDay('2027-01-09')?.getDate()).toBe(9);
  });

  it('opens a new game two weeks ahead with sign-up four days before, and keeps sign-up before the meeting', () => {
    // 30 December plus 14 days is 13 January, and four days less is 9 January.
    const now = new Date(2026, 11, 30, 15, 10);
    const { meetDay, signupUntil } = newGameDays(now);
    expect(formatIsoDay(meetDay)).toBe('2027-01-13');
    expect(formatIsoDay(signupUntil)).toBe('2027-01-09');
    // A meeting on 2 January is earlier than the sign-up day, which is pulled back to 2 January
    // itself.
    const earlier = dayAfter(now, 3);
    expect(formatIsoDay(clampSignup(signupUntil, earlier))).toBe('2027-01-02');
    expect(formatIsoDay(clampSignup(signupUntil, dayAfter(now, 20)))).toBe('2027-01-09');
  });

  it.each([
    ['19:30', 19, 30],
    ['', 19, 0],
    ['8', 8, 0],
    ['8:xx', 8, 0],
    ['25:70', 19, 0],
    ['23:59', 23, 59],
    ['7:75', 7, 0],
  ])('a stored meeting time %p opens the picker at %i:%i', (text, hour, minute) => {
    expect(meetingTimeParts(text)).toEqual({ hour, minute });
  });
});
