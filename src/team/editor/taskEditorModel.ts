// The new task's state and the body of "tasks/add". Days are local calendar days (noon), so "Завтра"
// is the next date even on a clock-change day.
import { addDays, daysBetween, isoDate, isSameDay, localNoon, type JsonMap } from '@/app';
import type { TimeOfDay } from '@/ui/TimePicker';
import { timeOfDayText } from '@/ui/TimePicker';
import { valueText } from '../people/peopleModel';

export type TaskPeriod = 'once' | 'day' | 'week' | 'month';

export const periods: readonly [TaskPeriod, string][] = [
  ['once', 'Без повтора'],
  ['day', 'Каждый день'],
  ['week', 'Каждую неделю'],
  ['month', 'Каждый месяц'],
];

export const weekdayChips = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];

export interface NewTask {
  title: string;
  note: string;
  who: string;
  period: TaskPeriod;
  /** Noon of the due day, or null for none. */
  due: Date | null;
  weekdays: ReadonlySet<number>;
  monthDay: number;
  time: TimeOfDay | null;
  critical: boolean;
}

/** Today's local day at noon. */
export function todayDate(now: Date = new Date()): Date {
  return localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** 0 = Monday. */
export function mondayIndex(d: Date): number {
  return (d.getDay() + 6) % 7;
}

/** "me" when it is one of the people, else the first person, else empty. */
export function initialWho(add: JsonMap): string {
  const people = Array.isArray(add.people) ? (add.people as unknown[]) : [];
  const values = people.map((p) => valueText((p as JsonMap | null)?.v));
  const me = valueText(add.me);
  if (values.includes(me)) return me;
  return values[0] ?? '';
}

export function initialTask(add: JsonMap, now: Date = new Date()): NewTask {
  const today = todayDate(now);
  return {
    title: '',
    note: '',
    who: initialWho(add),
    period: 'once',
    due: today,
    weekdays: new Set([mondayIndex(today)]),
    monthDay: Math.min(28, Math.max(1, today.getDate())),
    time: null,
    critical: false,
  };
}

export function isToday(due: Date | null, now: Date = new Date()): boolean {
  return due !== null && isSameDay(due, now);
}

export function isTomorrow(due: Date | null, now: Date = new Date()): boolean {
  return due !== null && isSameDay(due, addDays(todayDate(now), 1));
}

/** "Дата", or the day ("Пт, 13.03") once it lies after tomorrow. */
export function dateChipLabel(due: Date | null, now: Date = new Date()): string {
  if (due === null || daysBetween(todayDate(now), due) <= 1) return 'Дата';
  const d = due.getDate();
  return weekdayChips[mondayIndex(due)] + ', ' + d + '.' + String(due.getMonth() + 1).padStart(2, '0');
}

/** The "tasks/add" body, keys in the service's order. */
export function newTaskBody(t: NewTask): JsonMap {
  const body: JsonMap = { title: t.title.trim(), hint: t.note.trim(), who: t.who, period: t.period };
  if (t.period === 'once' && t.due !== null) body.due = isoDate(t.due);
  if (t.period === 'week') body.weekdays = [...t.weekdays].sort((a, b) => a - b).join(',');
  if (t.period === 'month') body.monthday = t.monthDay;
  if (t.time !== null) body.at = timeOfDayText(t.time);
  body.critical = t.critical;
  return body;
}

/** Why the task cannot go yet, or null. */
export function newTaskError(t: NewTask): string | null {
  if (!t.title.trim()) return 'Напишите, что сделать.';
  if (t.period === 'week' && t.weekdays.size === 0) return 'Выберите день недели.';
  return null;
}
