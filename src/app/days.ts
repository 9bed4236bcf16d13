// Calendar days as the service writes them ("YYYY-MM-DD"): always local days, never UTC instants
// (`new Date('2026-12-30')` is midnight in London, the evening before in New York).

const dayPattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Noon of a local day: no daylight-saving jump moves it to another date. */
export function localNoon(year: number, month: number, day: number): Date {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month - 1, day);
  return d;
}

/** "YYYY-MM-DD" as noon of that local day; null for anything else, impossible dates included. */
export function parseDay(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = dayPattern.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return localNoon(year, month, day);
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** The local day of an instant as "YYYY-MM-DD". */
export function isoDate(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local month of an instant as "YYYY-MM". */
export function isoMonth(d: Date): string {
  return isoDate(d).slice(0, 7);
}

/** Noon of the day `n` calendar days after `d`'s local day (negative goes back). */
export function addDays(d: Date, n: number): Date {
  return localNoon(d.getFullYear(), d.getMonth() + 1, d.getDate() + n);
}

/** Both instants fall on the same local day. */
export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Whole calendar days from `a`'s local day to `b`'s. */
export function daysBetween(a: Date, b: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(b) - utc(a)) / 86400000);
}

/** Days of a month (month 1 to 12). */
export function daysInMonth(year: number, month: number): number {
  const d = new Date(2000, 0, 1, 12);
  d.setFullYear(year, month, 0);
  return d.getDate();
}

/** Today's local day as "YYYY-MM-DD". */
export function todayIso(now: Date = new Date()): string {
  return isoDate(now);
}

/** Month names in Russian as after a day number ("5 марта"), January first. */
export const ruMonthsOf = [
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
] as const;

/** Month names in English, January first. */
export const enMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Short Russian weekdays, Sunday first (as `Date.getDay()`). */
export const ruWeekdaysShort = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'] as const;

/** "5 марта, чт". */
export function dayMonthLabel(d: Date): string {
  return String(d.getDate()) + ' ' + ruMonthsOf[d.getMonth()] + ', ' + ruWeekdaysShort[d.getDay()];
}
