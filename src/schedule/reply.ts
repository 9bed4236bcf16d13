// Reading the "schedule" reply: rights, cells, marks, keys and the labels built from it.
import {
  isJsonMap,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonMapOrEmpty,
  jsonStr,
  type JsonMap,
} from '@/app';

export type CellTriple = [value: string, kind: string, detail: string];

export const monthKeyPattern = /^\d{4}-(0[1-9]|1[0-2])$/;

/** A month from outside (a link, a push) is used only when it is a real YYYY-MM key; else "". */
export function validMonth(text: unknown): string {
  const t = typeof text === 'string' ? text.trim() : '';
  return monthKeyPattern.test(t) ? t : '';
}

export function scheduleParams(month: string, dept: string): JsonMap {
  return { month, dept };
}

export function scheduleReadOnly(reply: JsonMap | null, cabinetReadOnly: boolean): boolean {
  return cabinetReadOnly || reply?.readonly === true;
}

/** An area's right: the "can" map decides when it names the area; otherwise anything not read-only. */
export function scheduleCan(reply: JsonMap | null, area: string): boolean {
  const can = reply ? reply.can : undefined;
  if (isJsonMap(can) && area in can) return can[area] === true;
  return reply?.readonly !== true;
}

export function scheduleRows(reply: JsonMap | null): JsonMap[] {
  return jsonMapList(reply?.rows);
}

export function rowKeyOf(row: JsonMap): string {
  return jsonStr(row.key);
}

export function findRow(reply: JsonMap | null, rowKey: string): JsonMap {
  return scheduleRows(reply).find((r) => rowKeyOf(r) === rowKey) ?? {};
}

export function scheduleCellOf(row: JsonMap, day: number): CellTriple {
  const cells = jsonMapOrEmpty(row.cells);
  const cell = cells[String(day)];
  const list = Array.isArray(cell) ? cell : [];
  return [jsonStr(list[0]), jsonStr(list[1]), jsonStr(list[2])];
}

export function scheduleBusyOf(row: JsonMap, day: number): string {
  return jsonStr(jsonMapOrEmpty(row.busy)[String(day)]);
}

export function scheduleMarksFor(reply: JsonMap | null, hourly: boolean): JsonMap[] {
  const marks = jsonMapList(reply?.marks);
  return hourly ? marks.filter((m) => m.hourly !== false) : marks;
}

export function scheduleCellKey(month: string, dept: string, rowKey: string, day: number): string {
  return month + '|' + dept + '|' + rowKey + '|' + String(day);
}

export function scheduleMonthLabel(reply: JsonMap | null): string {
  const title = jsonStr(reply?.title);
  const first = title.split(' ')[0].toLowerCase();
  return first || 'месяц';
}

export function scheduleDays(reply: JsonMap | null): JsonMap[] {
  return jsonMapList(reply?.days);
}

// Each day cell asks for its day: an index per days list, built once, instead of a walk over the
// whole list per cell, which with a long list stalls the grid.
const dayIndexes = new WeakMap<unknown[], Map<number, JsonMap>>();

function dayIndex(days: unknown): Map<number, JsonMap> {
  if (!Array.isArray(days)) return new Map();
  let index = dayIndexes.get(days);
  if (!index) {
    index = new Map();
    for (const d of days) {
      if (!isJsonMap(d)) continue;
      const n = jsonInt(d.n);
      if (!index.has(n)) index.set(n, d);
    }
    dayIndexes.set(days, index);
  }
  return index;
}

export function dayEntry(reply: JsonMap | null, day: number): JsonMap | null {
  const found = dayIndex(reply?.days).get(day);
  return found ? jsonMap(found) : null;
}

export function scheduleDayLabel(reply: JsonMap | null, day: number): string {
  const wd = jsonStr(dayEntry(reply, day)?.wd);
  const gen = jsonStr(reply?.month_gen);
  const parts: string[] = [];
  if (wd) parts.push(wd + ',');
  parts.push(String(day));
  if (gen) parts.push(gen);
  return parts.join(' ');
}

/** The month's total under a name: a plain number of shifts takes the Russian word for shifts. */
export function scheduleTotalText(text: unknown): string {
  const t = jsonStr(text);
  if (/^\d+$/.test(t)) {
    const n = Number(t);
    const m10 = n % 10;
    const m100 = n % 100;
    let word = 'смен';
    if (m10 === 1 && m100 !== 11) word = 'смена';
    else if (m10 >= 2 && m10 <= 4 && !(m100 >= 12 && m100 <= 14)) word = 'смены';
    return t + ' ' + word;
  }
  if (/^\d+[.,]\d+$/.test(t)) return t + ' смены';
  return t;
}

/** The reply's departments as read by the chips. */
export function scheduleDepts(reply: JsonMap | null): { key: string; name: string; on: boolean }[] {
  return jsonMapList(reply?.depts).map((d) => ({
    key: jsonStr(d.key),
    name: jsonStr(d.name),
    on: d.on === true,
  }));
}

/** Grouping is on in the all-departments view (no department with a key is "on"). */
export function scheduleGrouped(reply: JsonMap | null): boolean {
  return !scheduleDepts(reply).some((d) => d.key !== '' && d.on);
}

/** Rows in the grid's order: people in the payroll first, then the "gone" ones, each in reply order. */
export function scheduleRowOrder(reply: JsonMap | null): JsonMap[] {
  const rows = scheduleRows(reply);
  return [...rows.filter((r) => r.gone !== true), ...rows.filter((r) => r.gone === true)];
}

export function scheduleEvent(reply: JsonMap | null, day: number): JsonMap {
  return jsonMapOrEmpty(jsonMapOrEmpty(reply?.events)[String(day)]);
}

export function schedulePeople(reply: JsonMap | null, day: number): string {
  return jsonStr(jsonMapOrEmpty(reply?.people)[String(day)]);
}

/** The lead role as the tag shows it, and the shorter tag used when the line is too long. */
export function leadTagText(lead: string): string {
  return lead
    .replace('Руководитель подразделений', 'Руководитель')
    .replace('Руководитель подразделения', 'Руководитель');
}

export function shortLeadTag(lead: string): string {
  if (lead.startsWith('Руководитель')) return 'Рук.';
  if (lead.toLowerCase().includes('владелец')) return 'Владелец';
  return lead.split(/\s+/)[0] ?? lead;
}

/** The row's subtitle under its name: the total and "подработка", or "нет в ФОТ" for a former one. */
export function rowSubtitle(row: JsonMap): string {
  if (row.gone === true) return 'нет в ФОТ';
  const parts = [scheduleTotalText(row.total), row.side === true ? 'подработка' : ''].filter((p) => p !== '');
  return parts.join(' · ');
}

export function sheetDueLabel(n: number): string {
  return (
    'Google-таблица: ' +
    String(n) +
    ' ' +
    (n === 1 ? 'расхождение ждёт' : 'расхождений ждут') +
    ' решения — на сайте'
  );
}

/** Own values from the cell sheet: plain text, trimmed, at most 40 characters. */
export function ownCellValue(text: string): string {
  return Array.from(text.trim()).slice(0, 40).join('').trim();
}

export { jsonMap };
