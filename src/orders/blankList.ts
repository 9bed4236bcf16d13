// The pure side of the order blank list: search folding and matching, price reading, the line sum,
// stock texts, the multi-supplier test and the sorting into sections.
import { isJsonMap, jsonMapList, jsonStr, parseDecimalText, type JsonMap } from '@/app';

export type BlankSortMode = 'cat' | 'sup' | 'price_desc' | 'price_asc' | 'sum_desc';

/**
 * This table is also the runtime list of valid modes. A mode added to the type but not here would
 * be rejected by `isBlankSortMode`, and `sortBlankGroups` would then show the plain groups.
 */
export const blankSortModes: readonly { mode: BlankSortMode; label: string }[] = [
  { mode: 'cat', label: 'По категориям' },
  { mode: 'sup', label: 'По поставщику' },
  { mode: 'price_desc', label: 'Цена ↓' },
  { mode: 'price_asc', label: 'Цена ↑' },
  { mode: 'sum_desc', label: 'Сумма ↓' },
];

/**
 * Lets a string from outside the type system, such as a stored preference, be narrowed before it
 * is used as a mode.
 */
export function isBlankSortMode(v: unknown): v is BlankSortMode {
  return blankSortModes.some((m) => m.mode === v);
}

export function sortModeLabel(mode: BlankSortMode): string {
  return blankSortModes.find((m) => m.mode === mode)?.label ?? '';
}

/**
 * `title` is null for the price and sum sorts, which mix lines of all groups in one section that
 * has no heading.
 */
export interface BlankSection {
  title: string | null;
  lines: JsonMap[];
}

/** Lower case with "ё" read as "е". */
export function foldSearchText(value: unknown): string {
  // Lowering the case first turns "Ё" into "ё", so a single replacement covers both letters.
  return jsonStr(value).toLowerCase().replace(/ё/g, 'е');
}

// Lines are replies' maps that never change in place: their folded text is worked out once.
const searchTexts = new WeakMap<JsonMap, string>();

/**
 * Joins the searchable fields with spaces, leaving out absent ones. Query words contain no
 * whitespace, so a match can't run across two fields. The cache is keyed by the map object itself,
 * and its entry can be collected together with the line.
 */
function lineSearchText(line: JsonMap): string {
  let text = searchTexts.get(line);
  // Compared with undefined and not tested for truth, so that an empty folded text also counts as
  // cached.
  if (text === undefined) {
    text = foldSearchText(
      ['name', 'volume', 'supplier', 'search_key']
        .filter((k) => line[k] !== undefined && line[k] !== null)
        .map((k) => jsonStr(line[k]))
        .join(' '),
    );
    searchTexts.set(line, text);
  }
  return text;
}

/**
 * Words are matched as substrings and all of them must be found, so each further word narrows the
 * list. An empty query accepts every line.
 */
export function lineMatchesQuery(line: JsonMap, query: string): boolean {
  const words = foldSearchText(query)
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return true;
  const text = lineSearchText(line);
  return words.every((w) => text.includes(w));
}

/**
 * Finds the first number in the text: digits with ordinary or no-break spaces among them, then a
 * fraction only if a digit follows the separator. "1250 руб." therefore yields "1250 " with a
 * trailing space, which is stripped afterwards.
 */
const priceRun = /\d[\d\s\u00a0]*(?:[.,]\d+)?/;

/** The price as decimal text ("1250.5"), or null when the line has none. */
function linePriceDecimal(line: JsonMap): string | null {
  // The numeric field takes precedence, and the text is read only when that field is not a finite
  // number.
  if (typeof line.price_n === 'number' && Number.isFinite(line.price_n)) return decimalOf(line.price_n);
  const m = priceRun.exec(jsonStr(line.price));
  if (!m) return null;
  const text = m[0].replace(/[\s\u00a0]/g, '').replace(',', '.');
  // `parseDecimalText` serves only as a check here. The text itself is returned, so the sum can be
  // computed from the written digits and not from a rounded double.
  return parseDecimalText(text) === null ? null : text;
}

export function linePriceNumber(line: JsonMap): number | null {
  const d = linePriceDecimal(line);
  return d === null ? null : Number(d);
}

// Exact decimal arithmetic for the one sum the app computes: a value is digits and a scale.
interface Dec {
  /**
   * The value is `digits` divided by 10 to the power of `scale`: 1250.5 is held as 12505 with
   * scale 1.
   */
  digits: bigint;
  scale: number;
}

/**
 * `String` gives the shortest decimal that reads back as the same number, so 1.005 stays "1.005".
 * Very small numbers come out in exponent form, which `parseDec` doesn't accept; 1e-7 is therefore
 * written as "0.000000100000".
 */
function decimalOf(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(12) : s;
}

/**
 * Accepts an optional sign and a point with digits on at least one side, so ".5" and "5." pass
 * while "", "." and "1.2.3" give null. A comma must be turned into a point before the call.
 */
function parseDec(text: string): Dec | null {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text.trim());
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = m[3] ?? '';
  const digits = BigInt((m[2] || '0') + frac) * (m[1] === '-' ? -1n : 1n);
  return { digits, scale: frac.length };
}

/** Rounds to 2 decimals half away from zero; returns the sign and the hundredths as a whole number. */
function toHundredths(d: Dec): { negative: boolean; cents: bigint } {
  const negative = d.digits < 0n;
  let abs = negative ? -d.digits : d.digits;
  if (d.scale <= 2) {
    // With at most two decimals nothing needs rounding: 12505 with scale 1 becomes 125050
    // hundredths.
    abs *= 10n ** BigInt(2 - d.scale);
    return { negative, cents: abs };
  }
  const div = 10n ** BigInt(d.scale - 2);
  let cents = abs / div;
  // BigInt division truncates, so the remainder decides the rounding. For 1.005 the digits are
  // 1005 and `div` is 10: the quotient is 100, the remainder 5, and 5 × 2 reaches 10, which gives
  // 101 hundredths.
  if ((abs % div) * 2n >= div) cents += 1n;
  // An amount that rounds to zero loses its sign, so -0.001 prints as "0,00" and not "-0,00".
  return { negative: negative && cents > 0n, cents };
}

/** The amount with two decimals, a decimal comma, no-break spaces between thousands and the price's currency. */
export function formatMoney(priceText: string, amount: number | string): string {
  // Text that can't be parsed is shown as zero instead of throwing.
  const dec = parseDec(typeof amount === 'number' ? decimalOf(amount) : amount) ?? { digits: 0n, scale: 0 };
  const { negative, cents } = toHundredths(dec);
  // Matches each position inside the number with a multiple of three digits to its right, so
  // 1234567 is split into 1, 234 and 567.
  const whole = (cents / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, '\u00a0');
  const frac = (cents % 100n).toString().padStart(2, '0');
  // Takes the last run of characters at the end of the price that are not digits, spaces or
  // separators, with a point after it if there is one: "90 руб." gives "руб.", and a bare "100"
  // gives no currency.
  const m = /[^\d\s.,]+\.?\s*$/.exec(priceText);
  const currency = m ? m[0].trim() : '';
  return (negative ? '-' : '') + whole + ',' + frac + (currency ? ' ' + currency : '');
}

/** "сумма …" for a priced line with a quantity above 0, else null. */
export function lineSumText(line: JsonMap, quantityText: string): string | null {
  const price = linePriceDecimal(line);
  const qty = parseDecimalText(quantityText);
  if (price === null || qty === null || !(qty > 0)) return null;
  const a = parseDec(price);
  const b = parseDec(quantityText.trim().replace(/,/g, '.'));
  if (a === null || b === null) return null;
  // Multiplying the digits and adding the scales keeps the product exact. For 1250 and "0,5" that
  // is 6250 with scale 1, or 62500 hundredths, shown as 625,00. Rounding comes once, after the
  // multiplication.
  const product: Dec = { digits: a.digits * b.digits, scale: a.scale + b.scale };
  const { negative, cents } = toHundredths(product);
  const text =
    (negative ? '-' : '') + (cents / 100n).toString() + '.' + (cents % 100n).toString().padStart(2, '0');
  return 'сумма ' + formatMoney(jsonStr(line.price), text);
}

export function lineStockText(line: JsonMap): string | null {
  const before = jsonStr(line.stock).split('≈')[0].trim();
  return before && before !== '—' ? 'Остаток Storvik: ' + before : null;
}

export function blankStockCaption(blank: JsonMap): string | null {
  const stock = blank.stock;
  if (!isJsonMap(stock)) return null;
  const title = jsonStr(stock.title);
  if (title) return title;
  const at = jsonStr(stock.at);
  return at ? 'Остатки из Storvik на ' + at : null;
}

/**
 * The supplier is left out of the key on purpose of comparison: the same name and volume from two
 * suppliers must share a key, while another volume makes another item.
 */
export function lineItemKey(line: JsonMap): string {
  return foldSearchText(line.name).trim() + '|' + foldSearchText(line.volume).trim();
}

export function groupLines(group: JsonMap): JsonMap[] {
  return jsonMapList(group.lines);
}

export function blankGroups(blank: JsonMap | null): JsonMap[] {
  return blank ? jsonMapList(blank.groups) : [];
}

/** Item keys the blank offers from more than one supplier (no supplier counts as one). */
export function multiSupplierKeys(groups: readonly JsonMap[]): Set<string> {
  const suppliers = new Map<string, Set<string>>();
  for (const g of groups) {
    for (const line of groupLines(g)) {
      const key = lineItemKey(line);
      let set = suppliers.get(key);
      if (!set) {
        set = new Set();
        suppliers.set(key, set);
      }
      // Suppliers are collected as a set of folded names, so repeated lines or a different letter
      // case don't make an item multi-supplier. A missing supplier is stored as an empty name and
      // counts beside a named one.
      set.add(foldSearchText(line.supplier).trim());
    }
  }
  const out = new Set<string>();
  for (const [key, set] of suppliers) if (set.size > 1) out.add(key);
  return out;
}

/**
 * Returns new section arrays and leaves the blank's groups as they are. Quantities come through a
 * callback, which is asked only for "sum_desc", so the caller decides which quantities the order
 * is based on.
 */
export function sortBlankGroups(
  groups: readonly JsonMap[],
  mode: string,
  quantityForSort: (id: number) => number | null,
): BlankSection[] {
  if (!isBlankSortMode(mode) || mode === 'cat') {
    return groups.map((g) => ({ title: jsonStr(g.name), lines: groupLines(g) }));
  }
  const all = groups.flatMap((g) => groupLines(g));
  if (mode === 'sup') {
    const buckets = new Map<string, JsonMap[]>();
    for (const line of all) {
      const s = jsonStr(line.supplier);
      const list = buckets.get(s);
      if (list) list.push(line);
      else buckets.set(s, [line]);
    }
    const names = [...buckets.keys()].filter((s) => s !== '');
    // The sort is stable and the map keeps insertion order, so names that differ only in case stay
    // in order of first appearance.
    names.sort((a, b) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    });
    const out: BlankSection[] = names.map((s) => ({ title: s, lines: buckets.get(s) ?? [] }));
    const none = buckets.get('');
    if (none) out.push({ title: 'Без поставщика', lines: none });
    return out;
  }
  // A null key means the line can't be ranked: it has no price or, for the sum sort, no quantity
  // above 0. The product is an ordinary floating-point number, used for ordering and never
  // displayed.
  const keyOf = (line: JsonMap): number | null => {
    const price = linePriceNumber(line);
    if (mode !== 'sum_desc') return price;
    const id = typeof line.id === 'number' ? line.id : NaN;
    const qty = quantityForSort(id);
    return price !== null && qty !== null && qty > 0 ? price * qty : null;
  };
  const keyed = all.map((line, i) => ({ line, i, k: keyOf(line) }));
  const dir = mode === 'price_asc' ? 1 : -1;
  // Lines without a key are settled before `dir` is applied, which keeps them last in both
  // directions. Equal keys and pairs of missing keys fall back to the original index, so blank
  // order is kept.
  keyed.sort((a, b) => {
    if (a.k === null || b.k === null) {
      if (a.k === null && b.k === null) return a.i - b.i;
      return a.k === null ? 1 : -1;
    }
    return a.k === b.k ? a.i - b.i : (a.k - b.k) * dir;
  });
  return [{ title: null, lines: keyed.map((x) => x.line) }];
}

/** The label of a line: its name and volume, the non-empty ones joined by ", ". */
export function lineLabel(line: JsonMap): string {
  return [jsonStr(line.name), jsonStr(line.volume)].filter((s) => s !== '').join(', ');
}
