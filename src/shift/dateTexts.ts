// Short texts of days and venue events that the day dashboard and the own-shifts calendar share.
import { jsonStr, type JsonMap } from '@/app';

const music = '\u{1F3B5}';

/** The corner mark of an event: the note for a music event, else a star. */
export function eventMark(text: string): string {
  return text.startsWith(music) ? music : '★';
}

/** The event text without its leading music note (and the blanks after it). */
export function eventTitle(text: string): string {
  return text.startsWith(music) ? text.slice(music.length).replace(/^\s+/, '') : text;
}

// The own-shifts calendar's day texts.
export { dayMonthLabel, isoDate, isSameDay } from '@/app';

/** "18:00–02:00", the start alone without an end, "" without a start. */
export function timeRangeText(shift: JsonMap): string {
  const start = jsonStr(shift.start);
  const end = jsonStr(shift.end);
  if (!start) return '';
  return end ? start + '–' + end : start;
}
