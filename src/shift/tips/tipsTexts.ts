// Day and amount texts of the tips diary.
import { addDays, dayMonthLabel, isoDate, localNoon, parseDay, ruMonthsOf } from '@/app';

/** "5 марта, чт"; a text that is not a day comes back unchanged. */
export function dayLabelFromIso(text: string): string {
  const d = parseDay(text);
  if (!d) return text;
  return dayMonthLabel(d);
}

/** "5 марта". */
export function dayMonthWord(d: Date): string {
  return String(d.getDate()) + ' ' + ruMonthsOf[d.getMonth()];
}

/** 35 stays 35, 12.5 becomes 12,50; a text is kept (trimmed); a point is always written as a comma. */
export function tipsAmountText(value: unknown): string {
  let text = '';
  if (typeof value === 'number' && Number.isFinite(value))
    text = Number.isInteger(value) ? String(value) : value.toFixed(2);
  else if (typeof value === 'string') text = value.trim();
  return text.replace(/\./g, ',');
}

export function tipsMoneyText(value: unknown, symbol: string): string {
  const t = tipsAmountText(value);
  if (!t) return '';
  return symbol ? t + ' ' + symbol : t;
}

export function shiftsWord(n: number): string {
  const a = Math.abs(n);
  const form =
    a % 10 === 1 && a % 100 !== 11
      ? 'смена'
      : a % 10 >= 2 && a % 10 <= 4 && (a % 100 < 12 || a % 100 > 14)
        ? 'смены'
        : 'смен';
  return String(n) + ' ' + form;
}

/** A finite decimal with a comma or a point (blanks ignored), else null. */
export function parseTipsAmount(text: string): number | null {
  const t = text.trim().replace(/\s+/g, '').replace(/,/g, '.');
  if (!t || !/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The service's today, else the device's date. */
export function tipsToday(replyToday: unknown, now: Date = new Date()): Date {
  const d = typeof replyToday === 'string' ? parseDay(replyToday) : null;
  return d ?? localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function tipsEarliestDay(today: Date): Date {
  return addDays(today, -400);
}

export function clampDay(d: Date, first: Date, last: Date): Date {
  if (isoDate(d) < isoDate(first)) return first;
  if (isoDate(d) > isoDate(last)) return last;
  return d;
}
