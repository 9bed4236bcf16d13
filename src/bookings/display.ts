// Small rules that classify a booking item and word its counts; the rows, the sheet and the
// manager's summary tile share them.
import { isEnglish, jsonIntLenient, jsonMap, jsonStr, type JsonMap } from '@/app';

/** A booked guest's arrival mark. */
export type Came = 'wait' | 'yes' | 'no';
/** The tone of a booking's card. */
export type BookTone = 'ok' | 'wait' | 'none';

function statusOf(b: JsonMap): string {
  return jsonStr(b.status);
}

/** The guests came: the booking is not cancelled and carries an arrival time. */
export function isBookingArrived(b: JsonMap): boolean {
  return statusOf(b) !== 'off' && jsonStr(b.arrived) !== '';
}

/** Cancelled because the guests did not come. */
export function isNoShow(b: JsonMap): boolean {
  return statusOf(b) === 'off' && b.noshow === true;
}

export function cameOf(b: JsonMap): Came {
  if (isNoShow(b)) return 'no';
  return isBookingArrived(b) ? 'yes' : 'wait';
}

export function toneOf(b: JsonMap): BookTone {
  const status = statusOf(b);
  if (status === 'new') return 'wait';
  if (status === 'ok' && !isBookingArrived(b)) return 'ok';
  return 'none';
}

/** The Russian form of a word for n: one (1, 21), few (2–4, 22–24) or many (0, 5–20, 11–14). */
export function pluralWord(n: number, one: string, few: string, many: string): string {
  const whole = Math.abs(Math.trunc(n));
  const last = whole % 10;
  const lastTwo = whole % 100;
  if (last === 1 && lastTwo !== 11) return one;
  if (last >= 2 && last <= 4 && (lastTwo < 12 || lastTwo > 14)) return few;
  return many;
}

let enRules: Intl.PluralRules | null | undefined;

/** English "one" or "other" through the platform's rules (plain digits when it has none). */
export function englishPlural(n: number, one: string, other: string): string {
  if (enRules === undefined) {
    try {
      enRules = new Intl.PluralRules('en');
    } catch {
      enRules = null;
    }
  }
  const form = enRules ? enRules.select(n) : n === 1 ? 'one' : 'other';
  return form === 'one' ? one : other;
}

/** "5 гостей" / "5 guests". */
export function guestsWord(n: number): string {
  const count = Math.trunc(Number.isFinite(n) ? n : 0);
  if (isEnglish()) return `${count} ${englishPlural(count, 'guest', 'guests')}`;
  return `${count} ${pluralWord(count, 'гость', 'гостя', 'гостей')}`;
}

/** "3 брони" / "3 bookings". */
export function bookingsCountWord(n: number): string {
  if (isEnglish()) return `${n} ${englishPlural(n, 'booking', 'bookings')}`;
  return `${n} ${pluralWord(n, 'бронь', 'брони', 'броней')}`;
}

/** Bookings and guests still to come: the reply's counts minus the arrived ones, never below 0. */
export function bookingsStillExpected(
  reply: JsonMap | null,
  arrived: readonly JsonMap[],
): { bookings: number; guests: number } {
  const r = jsonMap(reply) ?? {};
  let arrivedGuests = 0;
  for (const b of arrived) arrivedGuests += jsonIntLenient(b.guests);
  return {
    bookings: Math.max(jsonIntLenient(r.count) - arrived.length, 0),
    guests: Math.max(jsonIntLenient(r.guests) - arrivedGuests, 0),
  };
}

const shortTime = /^\d{1,2}:\d{2}$/;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The earliest booked time not before now among bookings still expected, as HH:MM; "" when none. */
export function nextExpectedBookingTime(bookings: readonly JsonMap[], now: Date): string {
  const current = two(now.getHours()) + ':' + two(now.getMinutes());
  const times: string[] = [];
  for (const b of bookings) {
    if (statusOf(b) === 'off' || isBookingArrived(b)) continue;
    const at = jsonStr(b.at);
    if (shortTime.test(at)) times.push(at.padStart(5, '0'));
  }
  const later = times.filter((t) => t >= current).sort();
  return later[0] ?? '';
}
