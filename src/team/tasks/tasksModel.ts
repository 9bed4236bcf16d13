// The service's "tasks" reply and its task record, read once for the tasks screen.
import { jsonInt, jsonMapList, jsonStr, parseDay, type JsonMap } from '@/app';

/** One occurrence of a task on one day. */
export interface ManagerTask {
  id: number;
  /** YYYY-MM-DD. */
  day: string;
  title: string;
  done: boolean;
  at: string;
  /** The assignee; null: whoever is on shift. */
  who: number | null;
  trail: string;
  hint: string;
  doneBy: string;
  critical: boolean;
  link: string;
}

export function nullableId(v: unknown): number | null {
  return v === null || v === undefined ? null : jsonInt(v);
}

export function readManagerTask(m: JsonMap): ManagerTask {
  return {
    id: jsonInt(m.id),
    day: jsonStr(m.day),
    title: jsonStr(m.title),
    done: m.done === true,
    at: jsonStr(m.at),
    who: nullableId(m.who),
    trail: jsonStr(m.trail),
    hint: jsonStr(m.hint),
    doneBy: jsonStr(m.done_by),
    critical: m.critical === true,
    link: jsonStr(m.link),
  };
}

/** The "tasks" request: "who" when a filter is set, then "month" when one is chosen. */
export function tasksRequest(who: number | null, month: string): JsonMap {
  const body: JsonMap = {};
  if (who !== null) body.who = who;
  if (month) body.month = month;
  return body;
}

/** The occurrence a done mark belongs to. */
export function tickKey(t: Pick<ManagerTask, 'id' | 'day'>): string {
  return String(t.id) + ' ' + t.day;
}

/** A mark request in flight shows the state it asked for, whatever the reply on screen says. */
export function shownDone(t: ManagerTask, wanted: boolean | undefined): boolean {
  return wanted ?? t.done;
}

/** Later than the service's today (the task's own day when the reply has none), as days. */
export function isFuture(day: string, today: string): boolean {
  const d = parseDay(day);
  const t = parseDay(today || day);
  return d !== null && t !== null && d.getTime() > t.getTime();
}

const shortWeekdays = ['вс', 'пн', 'вт', 'ср', 'чт', 'пт', 'сб'];

/** "пн, 5.03"; the text itself when it is not a day. */
export function taskDayLabel(day: string): string {
  const d = parseDay(day);
  if (!d) return day;
  return shortWeekdays[d.getDay()] + ', ' + d.getDate() + '.' + String(d.getMonth() + 1).padStart(2, '0');
}

export function taskMetaLine(t: ManagerTask, withDay: boolean, done: boolean): string {
  const parts = [
    withDay ? taskDayLabel(t.day) : '',
    t.at,
    t.who === null ? 'смена' : '',
    t.trail,
    t.hint,
    done && t.doneBy ? 'сделал ' + t.doneBy : '',
  ];
  return parts.filter(Boolean).join(' · ');
}

export interface PassRules {
  boss: boolean;
  me: number | null;
  passTo: readonly JsonMap[];
}

export function passRules(reply: JsonMap): PassRules {
  return { boss: reply.boss === true, me: nullableId(reply.me), passTo: jsonMapList(reply.pass_to) };
}

/** The people a task may go to: everyone offered except its assignee. */
export function passCandidates(t: ManagerTask, rules: PassRules): JsonMap[] {
  return rules.passTo.filter((p) => nullableId(p.id) !== t.who);
}

export function canPassTask(t: ManagerTask, rules: PassRules): boolean {
  if (passCandidates(t, rules).length === 0) return false;
  return rules.boss || (t.who !== null && t.who === rules.me);
}

/** "3–9.03", or "30–5.04" across a month end. */
export function weekHeader(start: string, end: string): string {
  const s = parseDay(start);
  const e = parseDay(end);
  if (!s || !e) return start + '–' + end;
  return s.getDate() + '–' + e.getDate() + '.' + String(e.getMonth() + 1).padStart(2, '0');
}

export interface Progress {
  done: number;
  total: number;
  fraction: number;
  percent: number;
}

/** A [done, total] pair as whole numbers; 0 % of nothing. */
export function progressOf(pair: unknown): Progress {
  const list = Array.isArray(pair) ? pair : [];
  const done = Math.trunc(Number(list[0]) || 0);
  const total = Math.trunc(Number(list[1]) || 0);
  const fraction = total === 0 ? 0 : done / total;
  // Math.round takes halves up; away from zero for a negative share as well.
  const percent = Math.sign(fraction) * Math.round(Math.abs(fraction) * 100);
  return { done, total, fraction, percent };
}

/** A week is left out only when it says it has no tasks. */
export function weekShown(week: JsonMap): boolean {
  return !(week.total !== undefined && Number(week.total) === 0);
}
