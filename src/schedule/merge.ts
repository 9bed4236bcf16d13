// Merging the answer of one cell write into the shown reply.
import { isJsonMap, jsonMapOrEmpty, jsonStr, type JsonMap } from '@/app';

export interface CellWrite {
  month: string;
  dept: string;
  rowKey: string;
  day: number;
}

/**
 * The reply with one write's answer merged in, or null when the answer belongs to another month or
 * department. Row data of every answer is merged; the busy maps, the day's count and the totals only
 * when `latest` (the answer to the latest started write), so an older answer arriving last cannot
 * bring back stale figures.
 */
export function applyScheduleCellReply(
  reply: JsonMap | null,
  currentDept: string,
  w: CellWrite,
  answer: JsonMap,
  latest: boolean,
): JsonMap | null {
  if (reply === null || jsonStr(reply.month) !== w.month || currentDept !== w.dept) return null;
  const cell = answer.cell;
  const rowInfo = jsonMapOrEmpty(answer.row);
  const dayInfo = jsonMapOrEmpty(answer.day);
  const busy = latest && isJsonMap(answer.busy) ? answer.busy : null;
  const dayKey = String(w.day);
  const rows = Array.isArray(reply.rows) ? reply.rows : [];
  let newMiss: unknown = undefined;
  const newRows = rows.map((r: unknown) => {
    if (!isJsonMap(r)) return r;
    const own = jsonStr(r.key) === w.rowKey;
    if (!own && busy === null) return r;
    const copy: JsonMap = { ...r };
    if (busy !== null) {
      const b = busy[jsonStr(r.key)];
      copy.busy = isJsonMap(b) ? b : {};
    }
    if (own) {
      const cells = { ...jsonMapOrEmpty(r.cells) };
      delete cells[dayKey];
      if (Array.isArray(cell) && cell.length > 0 && jsonStr(cell[0]) !== '') cells[dayKey] = cell;
      copy.cells = cells;
      if ('total' in rowInfo) copy.total = rowInfo.total;
      if ('miss' in rowInfo) {
        copy.miss = rowInfo.miss;
        newMiss = rowInfo.miss;
      }
    }
    return copy;
  });
  const next: JsonMap = { ...reply, rows: newRows };
  if (latest && Object.keys(dayInfo).length > 0) {
    const n = 'n' in dayInfo ? jsonStr(dayInfo.n) : dayKey;
    next.people = { ...jsonMapOrEmpty(reply.people), [n]: dayInfo.people };
  }
  if (latest) {
    if ('people_total' in answer) next.people_total = answer.people_total;
    if ('hours_total' in answer) next.hours_total = answer.hours_total;
  }
  if (newMiss !== undefined && Array.isArray(reply.miss)) {
    const still = new Set((Array.isArray(newMiss) ? newMiss : []).map((d) => jsonStr(d)));
    next.miss = reply.miss.filter(
      (e: unknown) => !isJsonMap(e) || jsonStr(e.key) !== w.rowKey || still.has(jsonStr(e.n)),
    );
  }
  return next;
}
