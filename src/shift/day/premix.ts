// Rules of the dashboard's premix card: row order across saves, the stale text and the check of a
// typed quantity.
import { isEnglish, jsonInt, jsonMap, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { unitWord } from '@/app/quantityText';

/** Rows in the order of the last day reply; premixes new since then come last. */
export function premixRowsInOrder(block: JsonMap | null, order: readonly number[]): JsonMap[] {
  const byId = new Map<number, JsonMap>();
  for (const item of jsonMapList(block?.items)) byId.set(jsonInt(item.id), item);
  const rows: JsonMap[] = [];
  const used = new Set<number>();
  for (const id of order) {
    const item = byId.get(id);
    if (item && !used.has(id)) {
      rows.push(item);
      used.add(id);
    }
  }
  for (const [id, item] of byId) if (!used.has(id)) rows.push(item);
  return rows;
}

/** "вчера 1,5 л" from the last entry of a stale premix; the plain word without one. */
export function premixStaleText(item: JsonMap): string {
  const had = jsonMap(item.had);
  if (!had) return jsonStr(item.word);
  const day = jsonStr(had.day);
  if (had.noqty !== true && typeof had.left === 'number' && Number.isFinite(had.left)) {
    const fixed = had.left.toFixed(2).replace(/\.?0+$/, '');
    const amount = isEnglish() ? fixed : fixed.replace('.', ',');
    return `${day} ${amount} ${unitWord(jsonStr(item.unit))}`.trim();
  }
  return `${day} ${isEnglish() ? 'in stock' : 'в наличии'}`.trim();
}

export type PremixOp = 'have' | 'made';

/** The message that refuses a typed quantity, or null when it may be sent. */
export function premixQtyProblem(op: PremixOp, typed: string): string | null {
  const text = typed.trim().replace(/,/g, '.');
  const value = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : null;
  if (value === null || value < 0 || (op === 'made' && value === 0)) {
    return op === 'made'
      ? pickLang(
          'Сколько сделали? Впишите число больше нуля.',
          'How much was made? Enter a number above zero.',
        )
      : pickLang(
          'Сколько в наличии? Впишите число (2 или 1,5) или нажмите «нет».',
          'How much is in stock? Enter a number or tap “out”.',
        );
  }
  return null;
}
