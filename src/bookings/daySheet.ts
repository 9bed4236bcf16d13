// The day rules of the special-day sheet and its list: labels, checks, the order of days and
// where the date picker opens.
import { addDays, isoDate, jsonStr, parseDay, pickLang, type JsonMap } from '@/app';
import { fieldText, weekdayShort } from './settingsModel';

const weekdayEn = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "Пт 09.05" for a date text; anything that is not a date comes back unchanged. */
export function specialDayLabel(text: string): string {
  const d = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parseDay(text) : null;
  if (!d) return text;
  const j = (d.getDay() + 6) % 7;
  const wd = pickLang(weekdayShort[j] ?? '', weekdayEn[j] ?? '');
  return wd + ' ' + String(d.getDate()).padStart(2, '0') + '.' + String(d.getMonth() + 1).padStart(2, '0');
}

export function specialDayRuleText(day: JsonMap): string {
  if (day.closed === true) return pickLang('закрыто', 'closed');
  const from = jsonStr(day.from);
  const until = pickLang('до ', 'until ') + jsonStr(day.until);
  return from ? pickLang('с ', 'from ') + from + ' ' + until : until;
}

export interface SpecialDayDraft {
  date: string;
  closed: boolean;
  from: string;
  until: string;
  note: string;
}

export function specialDayDraft(day: JsonMap | null): SpecialDayDraft {
  return {
    date: day ? jsonStr(day.date) : '',
    closed: day ? day.closed === true : true,
    from: day ? jsonStr(day.from) : '',
    until: day ? jsonStr(day.until) : '',
    note: day ? fieldText(day.note) : '',
  };
}

/** The error text of "Готово", or the day record the sheet gives back. */
export function finishSpecialDay(
  draft: SpecialDayDraft,
  taken: ReadonlySet<string>,
): { error: string } | { day: JsonMap } {
  if (!draft.date) return { error: pickLang('Выберите дату', 'Choose a date') };
  if (taken.has(draft.date))
    return { error: pickLang('Этот день уже есть в списке', 'This day is already in the list') };
  if (!draft.closed && !draft.until) {
    return { error: pickLang('До какого времени бронируем?', 'Until what time do we take bookings?') };
  }
  const day: JsonMap = { date: draft.date };
  if (draft.closed) day.closed = true;
  else {
    day.until = draft.until;
    if (draft.from) day.from = draft.from;
  }
  day.note = draft.note.trim();
  return { day };
}

/** Applies the sheet's result to the list of days; the list stays in date order. */
export function applySpecialDay(days: JsonMap[], index: number | null, result: JsonMap): JsonMap[] {
  const next = days.filter((_, i) => i !== index);
  if (result.drop !== true) next.push(result);
  return next.sort((a, b) => {
    const x = fieldText(a.date);
    const y = fieldText(b.date);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** Where the date picker opens: the stored day kept within the first date and 400 days after it. */
export function specialDayPickRange(
  date: string,
  firstDate: string,
  now: Date = new Date(),
): { initial: Date; first: Date; last: Date } {
  const first = parseDay(firstDate) ?? parseDay(isoDate(now)) ?? now;
  const last = addDays(first, 400);
  let initial = parseDay(date) ?? first;
  if (initial < first) initial = first;
  if (initial > last) initial = last;
  return { initial, first, last };
}
