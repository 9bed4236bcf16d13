// The cash book's rules apart from drawing: month steps, entry rows, the entry form's days, articles
// and request body, and the report's file.
import { downloadFileName, isMonthKey, jsonStr, shiftMonthKey, type JsonMap } from '@/app';

/**
 * The month a step leads to, or null when it does nothing: from the state's month (or, for the current
 * month, the month after the reply's "prev"), never past the reply's "today".
 */
export function stepCashMonth(month: string, reply: JsonMap, step: -1 | 1): string | null {
  let base = month;
  if (base === '') {
    const prev = jsonStr(reply.prev);
    if (!isMonthKey(prev)) return null;
    base = shiftMonthKey(prev, 1);
  }
  if (!isMonthKey(base)) return null;
  const target = shiftMonthKey(base, step);
  const today = jsonStr(reply.today);
  if (step === 1 && today.length >= 7 && target > today.slice(0, 7)) return null;
  return target;
}

/** The month the report is for: the state's month, or the reply's "month" for the current one. */
export function reportMonth(month: string, reply: JsonMap): string {
  return month || jsonStr(reply.month);
}

export type CashColumn = 'in' | 'give' | 'yes' | 'no';

export interface CashEntryRow {
  day: string;
  title: string;
  details: string;
  amount: string;
  income: boolean;
}

export function cashEntryRow(e: JsonMap): CashEntryRow {
  const column = jsonStr(e.column);
  const income = column === 'in';
  const give = column === 'give';
  const title = income ? 'Приход' : give ? 'Сдано' : jsonStr(e.category) || 'Расход';
  const parts: string[] = [];
  if (!income && !give) parts.push(column === 'yes' ? 'с чеком' : 'без чека');
  if (jsonStr(e.note)) parts.push(jsonStr(e.note));
  return {
    day: jsonStr(e.day),
    title,
    details: parts.join(' · '),
    amount: (income ? '+' : '\u2212') + jsonStr(e.amount),
    income,
  };
}

/** Known articles that contain the typed text (case aside) and are not exactly it; twelve at most. */
export function categorySuggestions(categories: readonly string[], article: string): string[] {
  const typed = article.toLowerCase();
  return categories.filter((c) => c.toLowerCase().includes(typed) && c !== article).slice(0, 12);
}

export type FormKind = 'out' | 'in' | 'give';

export interface CashForm {
  kind: FormKind;
  day: string;
  amount: string;
  article: string;
  note: string;
  withReceipt: boolean;
}

/** The form's start from the entry being edited, or a new entry for today. */
export function cashFormStart(entry: JsonMap | null, today: string): CashForm {
  const column = jsonStr(entry?.column);
  return {
    kind: column === 'in' ? 'in' : column === 'give' ? 'give' : 'out',
    day: entry ? jsonStr(entry.iso) : today,
    amount: entry ? jsonStr(entry.raw) : '',
    article: entry ? jsonStr(entry.category) : '',
    note: entry ? jsonStr(entry.note) : '',
    withReceipt: column !== 'no',
  };
}

/** The body of "cash/save", keys in the service's order; the texts go as typed. */
export function cashSaveBody(form: CashForm, entry: JsonMap | null): JsonMap {
  const body: JsonMap = {};
  if (entry) body.entry_id = entry.id;
  body.column = form.kind === 'out' ? (form.withReceipt ? 'yes' : 'no') : form.kind;
  // The service expects the field; it confirms nothing here.
  body.give_ok = true;
  body.amount = form.amount;
  body.day = form.day;
  body.category = form.kind === 'out' ? form.article : '';
  body.note = form.note;
  return body;
}

export const reportFallbackType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Only a ZIP archive (an .xlsx is one) of at least four bytes is a report. */
export function isReportFile(bytes: Uint8Array): boolean {
  return bytes.length >= 4 && bytes[0] === 0x50 && bytes[1] === 0x4b;
}

/** The report's bare file name: the header's, else "Расходы <month>.xlsx". */
export function reportFileName(contentDisposition: string, month: string): string {
  return downloadFileName(contentDisposition, 'file:///' + encodeURIComponent('Расходы ' + month + '.xlsx'));
}
