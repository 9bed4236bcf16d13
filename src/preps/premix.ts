// The premix stock's record, its number rule and its texts. Pure.
import { jsonMap, jsonMapList, jsonStr, themedColor, type JsonMap } from '@/app';

/** A JSON number, or a text without blanks and with "," as "." read as a number; else null. */
export function parseQty(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  const t = jsonStr(v).replace(/\s+/g, '').replace(/,/g, '.');
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** 2.50 → "2,5", 3.00 → "3"; a value that is no number as its text. */
export function formatQty(v: unknown): string {
  const n = parseQty(v);
  if (n === null) return jsonStr(v);
  return n
    .toFixed(2)
    .replace(/\.?0+$/, '')
    .replace('.', ',');
}

const months = ['янв', 'фев', 'мар', 'апр', 'мая', 'июн', 'июл', 'авг', 'сен', 'окт', 'ноя', 'дек'];

/** "05.03 14:20" → "5 мар 14:20"; any other text unchanged. */
export function formatDayMonth(text: string): string {
  const m = /^(\d{1,2})\.(\d{1,2})(.*)$/.exec(text);
  if (!m) return text;
  const month = Number(m[2]);
  if (month < 1 || month > 12) return text;
  return `${Number(m[1])} ${months[month - 1]}${m[3]}`;
}

export function shortEntryDay(text: string): string {
  if (text.startsWith('вчера')) return 'вчера';
  const f = formatDayMonth(text);
  if (f === text) return '';
  return f.split(' ').slice(0, 2).join(' ');
}

export interface PremixLevel {
  key: string;
  word: string;
}

export function premixLevels(reply: JsonMap | null): PremixLevel[] {
  const levels = jsonMapList(reply?.levels)
    .map((l) => ({ key: jsonStr(l.key), word: jsonStr(l.word) }))
    .filter((l) => l.key !== '');
  return levels.length > 0
    ? levels
    : [
        { key: 'ok', word: 'есть' },
        { key: 'low', word: 'мало' },
        { key: 'none', word: 'нет' },
      ];
}

export function premixLevelWord(levels: readonly PremixLevel[], key: string): string {
  if (key === 'unknown') return 'не вносили';
  return levels.find((l) => l.key === key)?.word ?? '';
}

/** The light and dark colours of a level. */
export function premixLevelTone(key: string): [number, number] {
  switch (key) {
    case 'none':
      return [0xffa3341f, 0xfff28e76];
    case 'low':
      return [0xff8a5a12, 0xffe3ac5e];
    case 'ok':
      return [0xff4f5e2c, 0xffa9bc6c];
    default:
      return [0xff565f5b, 0xff9da6a1];
  }
}

export function premixLevelColor(key: string): string {
  const [light, dark] = premixLevelTone(key);
  return themedColor(light, dark);
}

export function premixNeedsEntry(item: JsonMap): boolean {
  return item.stale === true || jsonStr(item.have_day) !== '' || jsonStr(item.status) === 'unknown';
}

export function isQuantityMode(reply: JsonMap | null): boolean {
  return jsonMapList(reply?.items).some((i) => 'left' in i);
}

const green = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const red = () => themedColor(0xffa3341f, 0xfff28e76);
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** The word and colour of the stock badge in quantity mode. */
/** The stock badge of quantity mode: its word, colour, and the light and dark colours it comes from. */
export function premixStatus(item: JsonMap): { word: string; color: string; tone: [number, number] } {
  if (premixNeedsEntry(item)) return { word: 'не вносили', color: grey(), tone: premixLevelTone('unknown') };
  const unit = jsonStr(item.unit);
  let word: string;
  if (jsonStr(item.status) === 'none') word = 'нет';
  else {
    const q = parseQty(item.left) ?? parseQty(item.now);
    if (q === 0) word = 'нет';
    else if (q !== null) word = `${formatQty(q)} ${unit}`.trim();
    else if (item.noqty === true || jsonStr(item.status) === 'ok') word = 'в наличии';
    else word = '';
  }
  return word === 'нет'
    ? { word, color: red(), tone: premixLevelTone('none') }
    : { word, color: green(), tone: premixLevelTone('ok') };
}

export function premixUnitHint(unit: string): string {
  return unit === 'л' ? 'мл' : unit;
}

const levelRank: Record<string, number> = { none: 0, low: 1, unknown: 2, ok: 3 };

export function premixSortKey(item: JsonMap, quantityMode: boolean): number {
  if (quantityMode) {
    if (premixNeedsEntry(item)) return 1;
    return premixStatus(item).word === 'нет' ? 0 : 2;
  }
  if (item.stale === true) return 3;
  return 2 * (levelRank[jsonStr(item.status)] ?? 2);
}

/** The ids in the order of a fresh load. */
export function premixOrder(reply: JsonMap): string[] {
  const q = isQuantityMode(reply);
  return jsonMapList(reply.items)
    .map((item, index) => ({ item, index, key: premixSortKey(item, q) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((e) => jsonStr(e.item.id));
}

/** Items by the stored order; ones new since the load come last, in reply order. */
export function premixInOrder(reply: JsonMap | null, order: readonly string[]): JsonMap[] {
  const items = jsonMapList(reply?.items);
  const at = new Map(order.map((id, i) => [id, i]));
  return items
    .map((item, index) => ({ item, pos: at.get(jsonStr(item.id)) ?? order.length + index }))
    .sort((a, b) => a.pos - b.pos)
    .map((e) => e.item);
}

function qtyWithUnit(v: unknown, unit: string): string {
  const q = formatQty(v);
  return q === '' ? '' : `${q} ${unit}`.trim();
}

/** Quantity mode: "норма 2 л · сделали сегодня 1 л". */
export function premixNormLine(item: JsonMap): string {
  const unit = jsonStr(item.unit);
  const norm = qtyWithUnit(item.norm_qty !== undefined ? item.norm_qty : item.norm, unit);
  const made = parseQty(item.made_qty);
  return [
    norm !== '' ? 'норма ' + norm : '',
    made !== null && made > 0 ? 'сделали сегодня ' + qtyWithUnit(made, unit) : '',
  ]
    .filter((s) => s !== '')
    .join(' · ');
}

/** Quantity mode: "Ольга, 14:20 · внесла 2 л". */
export function premixLastLine(item: JsonMap): string {
  const last = jsonMap(item.last);
  if (!last || premixNeedsEntry(item)) return '';
  const who = [jsonStr(last.by), jsonStr(last.at)].filter((s) => s !== '').join(', ');
  return [who, jsonStr(last.what)].filter((s) => s !== '').join(' · ');
}

/** Quantity mode: the day and the last stock of a premix without today's entry. */
export function premixStaleNote(item: JsonMap): string {
  if (!premixNeedsEntry(item) || item.had === false || jsonStr(item.status) === 'unknown') return '';
  const unit = jsonStr(item.unit);
  let stock: string;
  if (item.noqty === true) stock = 'в наличии';
  else {
    const q = parseQty(item.base) ?? parseQty(item.left);
    stock = q === null || q === 0 ? 'нет' : qtyWithUnit(q, unit);
  }
  return [jsonStr(item.have_day), stock].filter((s) => s !== '').join(' ');
}

/** Level mode: "сейчас 2 л / норма 3 л". */
export function premixNowNormLine(item: JsonMap): string {
  const unit = jsonStr(item.unit);
  const now = qtyWithUnit(item.now, unit);
  const norm = qtyWithUnit(item.norm, unit);
  return [now !== '' ? 'сейчас ' + now : '', norm !== '' ? 'норма ' + norm : '']
    .filter((s) => s !== '')
    .join(' / ');
}

/** Level mode: the badge text of a stale premix. */
export function premixStaleBadge(item: JsonMap, levels: readonly PremixLevel[]): string {
  const status = jsonStr(item.status);
  const word = premixLevelWord(levels, status);
  if (status === 'unknown') return word;
  const last = jsonMap(item.last);
  const day = last ? shortEntryDay(jsonStr(last.at)) : '';
  return word + ' · ' + (day !== '' ? day : 'вчера');
}

/** Level mode: "вносили 5 мар · внесла 2 л · Ольга". */
export function premixLevelLastLine(item: JsonMap): string {
  const last = jsonMap(item.last);
  if (!last) return '';
  const at = jsonStr(last.at);
  const day = shortEntryDay(at);
  const parts: string[] = [];
  if (item.stale === true) parts.push(day !== '' ? 'вносили ' + day : 'наличие не сегодня');
  parts.push(jsonStr(last.what), jsonStr(last.by));
  if (!(item.stale === true && day !== '')) parts.push(formatDayMonth(at));
  return parts.filter((s) => s !== '').join(' · ');
}

export type PremixOp = 'have' | 'made';

/** The snack of a refused row entry, or null when the text may go out. */
export function premixRowProblem(op: PremixOp, text: string): string | null {
  const q = parseQty(text);
  if (q !== null && q >= 0 && !(op === 'made' && q === 0)) return null;
  return op === 'made'
    ? 'Сколько сделали? Впишите число больше нуля.'
    : 'Сколько в наличии? Впишите число (2 или 1,5) или нажмите «нет».';
}
