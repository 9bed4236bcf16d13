// Texts of the pay card: signs of slip lines and the folded month's summary.
import { currencySymbol, jsonMapList, jsonStr, type JsonMap } from '@/app';

export function money(amount: string, suffix: string): string {
  return amount ? amount + (suffix ? ' ' + suffix : '') : '';
}

export function signOf(key: string): string {
  if (key === 'plus') return '+';
  if (key === 'table' || key === 'minus') return '\u2212';
  return '';
}

/** The amount of a slip line: its sign, the amount and the suffix (none for "worked" and "rate"). */
export function slipAmount(line: JsonMap, suffix: string): string {
  const amount = jsonStr(line.amount);
  if (!amount) return '';
  const key = jsonStr(line.key);
  const withSuffix = key === 'worked' || key === 'rate' ? amount : money(amount, suffix);
  return signOf(key) + withSuffix;
}

export function monthSuffix(month: JsonMap): string {
  return currencySymbol(jsonStr(month.currency));
}

/** " — к выдаче 120 р" of a folded month, or "". */
export function foldedSummary(month: JsonMap): string {
  const suffix = monthSuffix(month);
  const due = jsonStr(month.due);
  if (due) return ' — ' + jsonStr(month.due_label).toLowerCase() + ' ' + money(due, suffix);
  const rest = jsonMapList(month.rows).find((r) => jsonStr(r.key) === 'rest');
  if (rest) return ' — ' + jsonStr(rest.label).toLowerCase() + ' ' + money(jsonStr(rest.amount), suffix);
  return '';
}

/** A map value, else an empty map. */
export function mapOf(v: unknown): JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as JsonMap) : {};
}

/** List elements that are not objects count as empty entries. */
export function entriesOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.map(mapOf) : [];
}
