/*
 * Pins the short day, time and event texts by exact output. Dates are built as local noon, and
 * event texts are checked in pairs, since the mark and the title must agree on whether a text
 * starts with the note.
 */
import { localNoon } from '@/app';
import { dayMonthLabel, eventMark, eventTitle, timeRangeText } from './dateTexts';

describe('shift day and event texts', () => {
  it('labels a local day with its genitive month and weekday', () => {
    expect(dayMonthLabel(localNoon(2026, 3, 5))).toBe('5 марта, чт');
    expect(dayMonthLabel(localNoon(2026, 12, 16))).toBe('16 декабря, ср');
  });

  it.each([
    [{ start: '10:00', end: '22:00' }, '10:00–22:00'],
    [{ start: '10:00' }, '10:00'],
    [{ end: '22:00' }, ''],
  ])('time range of %j is %j', (shift, want) => {
    expect(timeRangeText(shift)).toBe(want);
  });

  it('music events: the note sign as mark, the rest as title', () => {
    expect(eventMark('🎵  Джаз')).toBe('🎵');
    expect(eventTitle('🎵  Джаз')).toBe('Джаз');
    expect(eventMark('Корпоратив')).toBe('★');
    expect(eventTitle('Корпоратив')).toBe('Корпоратив');
  });
});

describe('event texts', () => {
  // In the last row a blank precedes the note, so it is not a prefix: the mark is a star and the
  // title keeps everything, blank included.
  it.each([
    ['🎵  Джаз · 20:00', '🎵', 'Джаз · 20:00'],
    ['Дегустация', '★', 'Дегустация'],
    ['', '★', ''],
    [' 🎵 не в начале', '★', ' 🎵 не в начале'],
  ])('%p is marked %p and titled %p', (text, mark, title) => {
    expect(eventMark(text)).toBe(mark);
    expect(eventTitle(text)).toBe(title);
  });
});
