// The manager's report of one day's preps, apart from how it looks: its parameters and page key, the
// summary, the search over sections, and where a cell's answer may be merged.
import { jsonMapList, jsonMapListRaw, jsonStr, type JsonMap } from '@/app';
import { pageCacheKey } from '@/ui/cachedData';

export const prepWeekOp = 'prep/week';

/** "day" when one is chosen, then the department. */
export function prepWeekParams(day: string, dept: string): JsonMap {
  const params: JsonMap = {};
  if (day !== '') params.day = day;
  if (dept !== '') params.dept = dept;
  return params;
}

export function prepWeekCacheKey(managerId: number, day: string, dept: string): string {
  return pageCacheKey(managerId, prepWeekOp, prepWeekParams(day, dept));
}

export type PrepWeekField = 'norm' | 'left' | 'todo' | 'done';
export const prepWeekFields: readonly { field: PrepWeekField; label: string }[] = [
  { field: 'norm', label: 'норма' },
  { field: 'left', label: 'остаток' },
  { field: 'todo', label: 'сделать' },
  { field: 'done', label: 'сделано' },
];

function allRows(reply: JsonMap): JsonMap[] {
  return jsonMapList(reply.sections).flatMap((s) => jsonMapList(s.rows));
}

/** "сделать 5 · сделано 2 · не сделано 1 · не отмечено 2", over every row whatever the search. */
export function prepWeekSummary(reply: JsonMap): string {
  const rows = allRows(reply);
  const count = (pred: (st: string) => boolean) => rows.filter((r) => pred(jsonStr(r.st))).length;
  const parts = ['сделать ' + count((st) => st !== ''), 'сделано ' + count((st) => st === 'done')];
  const miss = count((st) => st === 'miss');
  const open = count((st) => st === 'open');
  if (miss > 0) parts.push('не сделано ' + miss);
  if (open > 0) parts.push('не отмечено ' + open);
  return parts.join(' · ');
}

export function prepWeekHasRows(reply: JsonMap): boolean {
  return allRows(reply).length > 0;
}

/** The heading of the day: "title", else "since", with a capital first letter. */
export function prepWeekHeading(reply: JsonMap): string {
  const t = reply.title !== undefined && reply.title !== null ? jsonStr(reply.title) : jsonStr(reply.since);
  return t.charAt(0).toUpperCase() + t.slice(1);
}

export interface PrepWeekSection {
  label: string;
  rows: JsonMap[];
}

/** Sections with the rows whose name or short name holds the query; sections left empty are dropped. */
export function prepWeekSections(reply: JsonMap, query: string): PrepWeekSection[] {
  const q = query.trim().toLowerCase();
  return jsonMapListRaw(reply.sections)
    .map((s) => ({
      label: [jsonStr(s.dept), jsonStr(s.name)].filter((x) => x !== '').join(' · '),
      rows: jsonMapListRaw(s.rows).filter(
        (r) => q === '' || (jsonStr(r.name) + ' ' + jsonStr(r.short)).toLowerCase().includes(q),
      ),
    }))
    .filter((s) => s.rows.length > 0);
}

/** A copy of the report whose rows of that prep take every entry of the cell's answer. */
export function withCellAnswer(reply: JsonMap, dishId: unknown, answer: JsonMap): JsonMap {
  const id = jsonStr(dishId);
  return {
    ...reply,
    sections: jsonMapListRaw(reply.sections).map((s) => ({
      ...s,
      rows: jsonMapListRaw(s.rows).map((r) => (jsonStr(r.dish_id) === id ? { ...r, ...answer } : r)),
    })),
  };
}

/** The page a cell was written on: its key (day and department) and the day the reply named. */
export interface PrepCellWrite {
  key: string;
  day: string;
  dishId: unknown;
}

/**
 * The report to show and cache after a cell's answer, or null: only while the page shows the very
 * key the write was sent from, and that reply is of the written day.
 */
export function mergeCellAnswer(
  shownKey: string,
  shown: JsonMap | null,
  write: PrepCellWrite,
  answer: JsonMap,
): JsonMap | null {
  if (shown === null || shownKey !== write.key || jsonStr(shown.day) !== write.day) return null;
  return withCellAnswer(shown, write.dishId, answer);
}

/** The site page of the prep settings, for the chosen department when there is one. */
export function prepSettingsPath(dept: string): string {
  return '/app/prep/settings' + (dept !== '' ? '?dep=' + encodeURIComponent(dept) : '');
}

/** The site's table of the last weeks from a day; only a real day goes into the path. */
export function prepWeeksPath(day: string): string {
  const d = /^\d{4}-\d{2}-\d{2}$/.test(day) ? day : '';
  return '/app/prep/week?day=' + encodeURIComponent(d) + '&weeks=8';
}
