// What the staff of a venue see: the replies of "stafflook" read into key lists and catalogues, the two
// bar rows handled as one list with a separator, and the rules that keep the rows within their limits.
import { jsonIntLenient, jsonMap, jsonMapList, jsonStr, pickLang, type JsonMap } from '@/app';
import { sectionIcon } from '@/ui/sectionIcon';
import { tileSeparator, type TileCatalogue, type TileItem } from './tilePicks';

/** Texts from a decoded value: each element stays a text or becomes its text form; a non-list gives []. */
export function jsonStringList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.map((item) => (typeof item === 'string' ? item : jsonStr(item)));
}

/** Row 1, the separator, row 2. */
export function joinTabRows(row1: unknown, row2: unknown): string[] {
  return [...jsonStringList(row1), tileSeparator, ...jsonStringList(row2)];
}

/** The part before the first separator and the part after it. */
export function splitTabRows(keys: readonly string[]): [string[], string[]] {
  const at = keys.indexOf(tileSeparator);
  if (at < 0) return [[...keys], []];
  return [keys.slice(0, at), keys.slice(at + 1)];
}

const prepKeys = ['preps', 'premix', 'recipes'];

/** The key under which the prep sections stand in the bar. */
export function prepKeyOf(keys: readonly string[]): string {
  if (keys.includes('preps')) return 'preps';
  return keys.find((k) => k === 'premix' || k === 'recipes') ?? 'preps';
}

/** The prep sections folded into one key; repeated keys dropped, separators kept. */
export function mergePrepKeys(keys: readonly string[], prepKey: string): string[] {
  const out: string[] = [];
  for (const k of keys) {
    if (k === tileSeparator) {
      out.push(k);
      continue;
    }
    const key = prepKeys.includes(k) ? prepKey : k;
    if (!out.includes(key)) out.push(key);
  }
  return out;
}

export function mergePrepTabKeys(keys: readonly string[]): string[] {
  return mergePrepKeys(keys, prepKeyOf(keys));
}

/** One prep entry, under the prep key, looking like "preps". */
export function mergePrepCatalogue(catalogue: TileCatalogue, prepKey: string): TileCatalogue {
  const preps = catalogue.get('preps');
  const out = new Map<string, TileItem>();
  for (const [key, item] of catalogue) {
    if (key === prepKey) {
      out.set(key, preps ? { ...preps } : { icon: sectionIcon('prep'), title: 'Заготовки' });
    } else if (!prepKeys.includes(key)) {
      out.set(key, item);
    }
  }
  return out;
}

export type BarRowsResult = { keys: string[] } | { refused: string };

/**
 * Keeps the bottom row within its limit (its last keys move to the front of the second row), never
 * empty, and refuses a second row over its limit. A null limit is no limit.
 */
export function normaliseBarRows(
  keys: readonly string[],
  max: number | null,
  max2: number | null,
): BarRowsResult {
  const [r1, r2] = splitTabRows(keys);
  if (max !== null) {
    while (r1.length > Math.max(0, max)) r2.unshift(r1.pop() as string);
  }
  if (r1.length === 0 && r2.length > 0) r1.push(r2.shift() as string);
  if (r1.length === 0) {
    return { refused: pickLang('Оставьте хотя бы одну кнопку.', 'Keep at least one button.') };
  }
  if (max2 !== null && r2.length > max2) {
    return { refused: pickLang('Места нет: уберите одну из кнопок.', 'No room: remove one of the buttons.') };
  }
  return { keys: [...r1, tileSeparator, ...r2] };
}

/** A row limit of the bar: a number (or a numeric text); anything else, absent included, is no limit. */
export function barLimit(bar: JsonMap | null, key: 'max' | 'max2'): number | null {
  const v = bar?.[key];
  if (typeof v === 'number') return Number.isFinite(v) ? jsonIntLenient(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+(\.\d*)?\s*$/.test(v)) return jsonIntLenient(v);
  return null;
}

/** The department a reply is for; "" stands for the whole venue. */
export function lookDepartment(data: JsonMap | null): string {
  return data ? jsonStr(data.department) : '';
}

function itemIcon(item: JsonMap, key: string): string {
  return key === 'shop' ? 'card_giftcard_outlined' : sectionIcon(item.icon);
}

/** Key → icon and title of a list of item maps; a suffix marks the items switched off. */
export function itemCatalogue(items: unknown, offSuffix = ''): TileCatalogue {
  const out = new Map<string, TileItem>();
  for (const item of jsonMapList(items)) {
    const key = jsonStr(item.key);
    if (!key || out.has(key)) continue;
    const title = jsonStr(item.title) + (offSuffix && item.on === false ? offSuffix : '');
    out.set(key, { icon: itemIcon(item, key), title });
  }
  return out;
}

export const switchedOffSuffix = ' · выключено в заведении';

/** The line under the preview: whose setting is shown. */
export function lookWhoText(data: JsonMap, own: boolean): string {
  if (lookDepartment(data) === '') return jsonStr(data.hint);
  const title = jsonStr(data.title);
  if (own) return pickLang('Своя настройка: ', 'Own setting: ') + title + '.';
  return (
    title +
    pickLang(
      ': пока как у всего заведения. Измените — станет своя.',
      ': same as the whole venue for now. Change it to make it its own.',
    )
  );
}

/** The bar map of a reply, or null. */
export function barOf(reply: JsonMap | null): JsonMap | null {
  return reply ? jsonMap(reply.bar) : null;
}

export function blocksFields(keys: string[] | null): JsonMap {
  return keys === null ? { reset: true } : { blocks: keys };
}

export function tabsFields(keys: string[] | null): JsonMap {
  if (keys === null) return { tabs_reset: true };
  const [tabs, tabs2] = splitTabRows(keys);
  return { tabs, tabs2 };
}

/** The bar rows of a save reply as one list. */
export function savedTabKeys(reply: JsonMap): string[] {
  const bar = barOf(reply);
  return mergePrepTabKeys(joinTabRows(bar?.tabs, bar?.tabs2));
}
