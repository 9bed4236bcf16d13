// Short day and event texts of the staff side's shift views.
import { jsonStr, type JsonMap } from '@/app';

export { isoDate, isSameDay } from '@/app';

const genitive = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
const weekdays = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

/** "5 марта, чт". */
export function dayMonthLabel(d: Date): string {
  return String(d.getDate()) + ' ' + genitive[d.getMonth()] + ', ' + weekdays[d.getDay()];
}

/** "18:00–02:00", the start alone without an end, "" without a start. */
export function timeRangeText(shift: JsonMap): string {
  const start = jsonStr(shift.start);
  const end = jsonStr(shift.end);
  if (!start) return '';
  return end ? start + '–' + end : start;
}

const note = '🎵';

export function eventMark(text: string): string {
  return text.startsWith(note) ? note : '★';
}

export function eventTitle(text: string): string {
  return text.startsWith(note) ? text.slice(note.length).replace(/^\s+/, '') : text;
}
