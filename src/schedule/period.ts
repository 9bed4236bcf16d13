// Weeks of the shown month, the days on screen, the period's title and the steps between periods.
import { jsonInt, jsonStr, localNoon, type JsonMap } from '@/app';
import { scheduleDays } from './reply';

/** The month key read as its year and month, or null when it is not two integers joined by "-". */
function monthParts(month: string): { year: number; month: number } | null {
  const parts = month.split('-');
  if (parts.length !== 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return null;
  return { year: Number(parts[0]), month: Number(parts[1]) };
}

/** A new week at the first day and at every Monday (only the first day when the month gives no date). */
export function scheduleWeeks(reply: JsonMap | null): number[][] {
  const days = scheduleDays(reply).map((d) => jsonInt(d.n));
  const m = monthParts(jsonStr(reply?.month));
  const weeks: number[][] = [];
  days.forEach((n, i) => {
    const monday = m !== null && localNoon(m.year, m.month, n).getDay() === 1;
    if (i === 0 || monday) weeks.push([n]);
    else weeks[weeks.length - 1].push(n);
  });
  return weeks;
}

/** The week on screen for a week index (-1 today's week, -2 the last week, else clamped). */
export function weekPosition(reply: JsonMap | null, weekIndex: number): number {
  const weeks = scheduleWeeks(reply);
  if (weeks.length === 0) return 0;
  if (weekIndex === -2) return weeks.length - 1;
  if (weekIndex === -1) {
    const today = jsonInt(reply?.today);
    const at = weeks.findIndex((w) => w.includes(today));
    return at < 0 ? 0 : at;
  }
  return Math.max(0, Math.min(weekIndex, weeks.length - 1));
}

export function daysShown(reply: JsonMap | null, monthMode: boolean, weekIndex: number): number[] {
  const weeks = scheduleWeeks(reply);
  if (monthMode || weeks.length === 0) return scheduleDays(reply).map((d) => jsonInt(d.n));
  return weeks[weekPosition(reply, weekIndex)];
}

export function periodTitle(reply: JsonMap | null, monthMode: boolean, days: number[]): string {
  if (monthMode || days.length === 0) return jsonStr(reply?.title);
  const gen = jsonStr(reply?.month_gen);
  const first = days[0];
  const last = days[days.length - 1];
  const range = days.length === 1 ? String(first) : String(first) + '–' + String(last);
  return gen ? range + ' ' + gen : range;
}

export function canStepPeriod(
  reply: JsonMap | null,
  monthMode: boolean,
  weekIndex: number,
  delta: number,
): boolean {
  if (!monthMode) {
    const i = weekPosition(reply, weekIndex) + delta;
    if (i >= 0 && i < scheduleWeeks(reply).length) return true;
  }
  return jsonStr(delta < 0 ? reply?.prev : reply?.next) !== '';
}

export type PeriodStep =
  { kind: 'week'; weekIndex: number } | { kind: 'month'; month: string; weekIndex: number } | null;

/** Where a step goes: another week of this month, another month on a given week, or nowhere. */
export function periodStep(
  reply: JsonMap | null,
  monthMode: boolean,
  weekIndex: number,
  delta: number,
): PeriodStep {
  let nextWeek = -1;
  if (!monthMode) {
    const i = weekPosition(reply, weekIndex) + delta;
    if (i >= 0 && i < scheduleWeeks(reply).length) return { kind: 'week', weekIndex: i };
    nextWeek = delta < 0 ? -2 : 0;
  }
  const target = jsonStr(delta < 0 ? reply?.prev : reply?.next);
  return target ? { kind: 'month', month: target, weekIndex: nextWeek } : null;
}

/** A finished horizontal drag: +1 (next), -1 (previous) or 0, from its distance and end velocity. */
export function swipeStep(distance: number, velocity: number): number {
  if (velocity < -150 || (Math.abs(velocity) <= 150 && distance < -60)) return 1;
  if (velocity > 150 || (Math.abs(velocity) <= 150 && distance > 60)) return -1;
  return 0;
}

const tapSide = 44;

/** The grid's geometry for an available width. */
export function gridGeometry(
  available: number,
  wideScreen: boolean,
  monthMode: boolean,
  dayCount: number,
): { nameWidth: number; cellWidth: number; fits: boolean } {
  const nameWidth = wideScreen && monthMode ? 180 : 92;
  // A cell is a tap target: never under 44 px; a narrow screen scrolls the days sideways.
  const cellWidth = monthMode ? tapSide : Math.max(tapSide, (available - nameWidth) / Math.max(1, dayCount));
  const fits = available - nameWidth + 0.5 >= cellWidth * dayCount;
  return { nameWidth, cellWidth, fits };
}

/** The first month-mode offset: today is the second visible column (yesterday first). */
export function monthStartOffset(
  reply: JsonMap | null,
  days: number[],
  cellWidth: number,
  available: number,
  nameWidth: number,
): number {
  const entries = scheduleDays(reply);
  const i = days.findIndex((n) => entries.find((d) => jsonInt(d.n) === n)?.today === true);
  const largest = Math.max(0, cellWidth * days.length - (available - nameWidth));
  return i > 0 ? Math.max(0, Math.min((i - 1) * cellWidth, largest)) : 0;
}

export function isPastDay(reply: JsonMap | null, day: number): boolean {
  const m = monthParts(jsonStr(reply?.month));
  const done = jsonStr(reply?.done);
  const dm = /^(\d{4})-(\d{2})-(\d{2})/.exec(done);
  if (m === null || dm === null) return false;
  const doneDay = localNoon(Number(dm[1]), Number(dm[2]), Number(dm[3]));
  return localNoon(m.year, m.month, day).getTime() < doneDay.getTime();
}
