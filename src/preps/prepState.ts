// What every prep screen shares: the chosen department, the change tick, and the pure readers of a
// day's state.
import { Counter, jsonMapList, jsonStr, Notifier, type JsonMap } from '@/app';

/** The chosen prep department ("" = all). */
export const currentPrepDept = new Notifier<string>('');
/** Bumped after every prep change; prep screens reload quietly. */
export const prepChangeTick = new Counter();

export function prepDeptParams(): JsonMap {
  return currentPrepDept.value !== '' ? { dept: currentPrepDept.value } : {};
}

/** A number truncated, a text read as an integer, anything else 0. */
export function prepIntValue(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string') {
    const n = Number.parseInt(v.trim(), 10);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

export interface PrepDept {
  key: string;
  name: string;
}

export function parsePrepDepts(reply: JsonMap | null): PrepDept[] {
  if (!reply || !Array.isArray(reply.depts)) return [];
  return reply.depts
    .filter((d): d is JsonMap => typeof d === 'object' && d !== null && !Array.isArray(d))
    .map((d) => ({ key: jsonStr(d.key), name: jsonStr(d.name) }));
}

/** The badge of "Нужно сделать": the open count, −1 for a list with nothing open, 0 for none at all. */
export function todayBadge(reply: JsonMap): number {
  if (jsonMapList(reply.todo).length === 0) return 0;
  const open = prepIntValue(reply.open);
  return open < 1 ? -1 : open;
}

export interface PrepGroup {
  key: string;
  label: string;
  items: JsonMap[];
}

/** Items grouped by their section, groups in the order of their first item. */
export function groupPrepBySection(items: readonly JsonMap[]): PrepGroup[] {
  const groups = new Map<string, PrepGroup>();
  for (const item of items) {
    const label = [jsonStr(item.dept), jsonStr(item.sec)].filter((s) => s !== '').join(' · ');
    const key =
      item.sec_id !== undefined && item.sec_id !== null
        ? 'id:' + jsonStr(item.sec_id)
        : item.sec_n !== undefined && item.sec_n !== null
          ? 'n:' + jsonStr(item.sec_n)
          : 'l:' + label;
    const g = groups.get(key);
    if (g) g.items.push(item);
    else groups.set(key, { key, label, items: [item] });
  }
  return [...groups.values()];
}

export interface PrevDayLine {
  text: string;
  missed: boolean;
}

/** The line on the last time a prep was planned ("вчера: факт 2 · сделали 3"), or null. */
export function prepPrevDayLine(item: JsonMap, prefix = ''): PrevDayLine | null {
  const day = jsonStr(item.p_day);
  const left = jsonStr(item.p_left);
  const done = jsonStr(item.p_done);
  const missed = jsonStr(item.p_miss) !== '';
  if (day === '' || (left === '' && done === '' && !missed)) return null;
  const fact = left !== '' ? 'факт ' + left : '';
  const made = !missed && done !== '' ? 'сделали ' + done : '';
  const sep = fact !== '' && !(!missed && made === '') ? ' · ' : '';
  return { text: prefix + day + ': ' + fact + sep + made, missed };
}

/** A fill-view query matches when every word is in "name short" (ё read as е). */
export function fillRowMatches(row: JsonMap, query: string): boolean {
  const norm = (s: string) => s.toLowerCase().replace(/ё/g, 'е');
  const words = norm(query)
    .split(/\s+/)
    .filter((w) => w !== '');
  const hay = norm(jsonStr(row.name) + ' ' + jsonStr(row.short));
  return words.every((w) => hay.includes(w));
}

/**
 * A stored "not made" text split into its ready reason and the rest: the longest reason that is the
 * whole text or is followed by ":" wins, so "Нет продуктов: …" never picks the reason "Нет".
 */
export function splitMissText(miss: string, reasons: readonly string[]): { reason: string; comment: string } {
  let best = '';
  for (const r of reasons) {
    if (r === '' || !miss.startsWith(r)) continue;
    const rest = miss.slice(r.length);
    if ((rest === '' || /^\s*:/.test(rest)) && r.length > best.length) best = r;
  }
  const comment = miss.slice(best.length).replace(/^[\s:.\-—]+/, '');
  return { reason: best, comment };
}
