// The day chips of the cash entry form: today and the six calendar days before it.
import { addDays, isoDate, localNoon, parseDay } from '@/app';

const weekdays = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export interface DayChoice {
  key: string;
  label: string;
}

/**
 * The day chips: today and the six days before it, stepped by calendar days from the local date of
 * "today" (the device's date when it cannot be read), then the chosen day when it is older.
 */
export function cashDayChoices(today: string, chosen: string, now: Date = new Date()): DayChoice[] {
  const base = parseDay(today) ?? localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
  const out: DayChoice[] = [];
  for (let i = 0; i < 7; i++) {
    const d = addDays(base, -i);
    const label = i === 0 ? 'Сегодня' : i === 1 ? 'Вчера' : weekdays[d.getDay()] + ' ' + d.getDate();
    out.push({ key: isoDate(d), label });
  }
  const own = parseDay(chosen);
  if (own && !out.some((c) => c.key === chosen)) {
    out.push({
      key: chosen,
      label: pad2(own.getDate()) + '.' + pad2(own.getMonth() + 1) + '.' + own.getFullYear(),
    });
  }
  return out;
}
