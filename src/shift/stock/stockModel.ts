// Pure rules of the stock count: number texts, the search, the rows of the list and whether a
// typed value is sent.
import { intOrNull, jsonMapList, jsonStr, type JsonMap } from '@/app';

/** 3 decimals at most, no trailing zeros, "-0" as "0", a decimal comma: 0.5 → "0,5", 2.0 → "2". */
export function stockQtyText(n: number): string {
  let t = n.toFixed(3).replace(/0+$/, '').replace(/\.$/, '');
  if (t === '-0') t = '0';
  return t.replace('.', ',');
}

/** Blanks removed, commas as points, parsed as a decimal; null when it is not a number. */
export function parseLooseDecimal(text: string): number | null {
  const t = text.trim().replace(/\s+/g, '').replace(/,/g, '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

export function placeZoned(place: JsonMap | null): boolean {
  return jsonMapList(place?.zones).length > 0;
}

/** The value an input shows for an item: "mine" in a zoned place, else "cur". */
export function stockValueOf(item: JsonMap, zoned: boolean): string {
  return jsonStr(zoned ? item.mine : item.cur);
}

/**
 * Whether a typed value goes to the service: in a zone any change is sent (an emptied field too);
 * outside zones an empty field never is. The comparison is on text, so "2" against "2.0" is sent.
 */
export function stockValueToSend(typed: string, item: JsonMap, zoned: boolean): string | null {
  const value = typed.trim();
  if (zoned) return value === stockValueOf(item, true) ? null : value;
  if (value === '' || value === stockValueOf(item, false)) return null;
  return value;
}

export function stockItemPasses(item: JsonMap, q: string): boolean {
  if (q === '') return true;
  return jsonStr(item.name).toLowerCase().includes(q) || jsonStr(item.cat).toLowerCase().includes(q);
}

export type StockRow =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'item'; key: string; id: number; item: JsonMap; first: boolean; last: boolean };

/** The list rows of the passing items: a caption whenever the category changes, then the items. */
export function stockRows(items: readonly JsonMap[], search: string, noCategory: string): StockRow[] {
  const q = search.trim().toLowerCase();
  const rows: StockRow[] = [];
  let prev: string | null = null;
  let group = 0;
  for (const item of items) {
    if (!stockItemPasses(item, q)) continue;
    const id = intOrNull(item.id);
    if (id === null) continue;
    const cat = jsonStr(item.cat);
    if (cat !== prev) {
      const last = rows[rows.length - 1];
      if (last && last.kind === 'item') last.last = true;
      group += 1;
      rows.push({ kind: 'caption', key: 'cap' + group, text: (cat || noCategory).toUpperCase() });
      prev = cat;
      rows.push({ kind: 'item', key: 'i' + id, id, item, first: true, last: false });
    } else {
      rows.push({ kind: 'item', key: 'i' + id, id, item, first: false, last: false });
    }
  }
  const last = rows[rows.length - 1];
  if (last && last.kind === 'item') last.last = true;
  return rows;
}
