// Rules of the manager's points shop that need no screen.
import { jsonIntLenient, jsonStr, pointsWord, type JsonMap } from '@/app';
import { graphemes } from '@/ui/monogram';

export function waitingLabel(reply: JsonMap): string {
  const n = jsonIntLenient(reply.waiting);
  return n < 1 ? 'Подтвердить' : 'Подтвердить ' + String(n);
}

/** The count for the section's badge: only a true integer. */
export function waitingCount(reply: JsonMap): number | null {
  const w = reply.waiting;
  return typeof w === 'number' && Number.isInteger(w) ? w : null;
}

export function replyLimit(reply: JsonMap): number {
  const n = jsonIntLenient(reply.reply_max);
  return n < 1 ? 200 : n;
}

/** The text box after a ready answer is added, or null when it would pass the limit. */
export function appendQuickReply(text: string, answer: string, limit: number): string | null {
  const t = text.trim();
  let next: string;
  if (!t) next = answer;
  else if (t.includes(answer)) next = t;
  else next = t + (/[.!?]$/.test(t) ? '' : '.') + ' ' + answer;
  return graphemes(next).length > limit ? null : next;
}

export function taskSummaryLine(task: JsonMap): string {
  const parts = [pointsWord(jsonIntLenient(task.points)), jsonStr(task.repeat)];
  const dept = jsonStr(task.dept_name);
  if (dept) parts.push(dept);
  const by = jsonStr(task.done_by);
  if (by) parts.push('готово: ' + by);
  return parts.filter((p) => p !== '').join(', ');
}

/** The rules page path when the site accepts it, else "/app/points". */
export function rulesPath(reply: JsonMap, accepts: (path: string) => boolean): string {
  const path = jsonStr(reply.cabinet);
  return path && accepts(path) ? path : '/app/points';
}

export interface ItemInput {
  title: string;
  number: string;
  limit: number;
}

/** The error of a task or good editor, else null, and the body it sends. */
export function validateItem(kind: 'task' | 'good', input: ItemInput): string | null {
  if (!input.title.trim()) return kind === 'task' ? 'Напишите, что сделать.' : 'Напишите название.';
  const t = input.number.trim();
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  if (n < 1 || (input.limit >= 1 && n > input.limit)) {
    return (
      (kind === 'task' ? 'Баллы — целое число' : 'Цена — целое число') +
      (input.limit >= 1 ? ' от 1 до ' + String(input.limit) : '') +
      '.'
    );
  }
  return null;
}

export function wholeOf(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The department a task is aimed at: its own, else the first one offered, else "". */
export function startDept(task: JsonMap | null, depts: readonly JsonMap[]): string {
  const own = task ? jsonStr(task.dept) : '';
  return own || (depts[0] ? jsonStr(depts[0].key) : '');
}
