// Tolerant readers of decoded service replies: any value in, the wanted type out, never a throw.

export type JsonMap = Record<string, unknown>;

/** A department of a reply's "depts": its key and its display name. */
export type DepartmentPair = [key: string, name: string];

/** True for an object that is not a list (what a decoded reply's map is). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The longest text form of a map or a list. Its walk stops there: a value nested a million levels
 * deep, read as a text, costs no more than a long text instead of a whole serialisation per read.
 */
export const jsonTextFormMax = 100_000;

interface TextFrame {
  node: object;
  list: readonly unknown[] | null;
  keys: readonly string[];
  at: number;
  written: number;
}

const plainProtos: readonly unknown[] = [Object.prototype, Array.prototype, null];

/** Only what a decoded reply holds is written here; anything else goes to JSON.stringify whole. */
function isPlainJson(v: object): boolean {
  return plainProtos.includes(Object.getPrototypeOf(v)) && typeof (v as JsonMap).toJSON !== 'function';
}

const skipped = (v: unknown) => v === undefined || typeof v === 'function' || typeof v === 'symbol';

/**
 * JSON text of a map or list, at most `max` characters: for decoded replies exactly what
 * JSON.stringify gives up to that length. Raises, as JSON.stringify does, on a cycle or a BigInt.
 */
function boundedJsonText(root: object, max: number): string | undefined {
  const out: string[] = [];
  let size = 0;
  const put = (t: string) => {
    out.push(t);
    size += t.length;
  };
  const stack: TextFrame[] = [];
  const open = new Set<object>();
  // false: the value is not plain JSON, and the whole of it goes to JSON.stringify.
  const write = (v: unknown): boolean => {
    if (typeof v !== 'object' || v === null) {
      if (typeof v === 'bigint') throw new TypeError('BigInt');
      put(JSON.stringify(v) ?? 'null');
      return true;
    }
    if (!isPlainJson(v)) return false;
    if (open.has(v)) throw new TypeError('cycle');
    open.add(v);
    const list = Array.isArray(v) ? v : null;
    put(list ? '[' : '{');
    stack.push({ node: v, list, keys: list ? [] : Object.keys(v), at: 0, written: 0 });
    return true;
  };
  if (!write(root)) return JSON.stringify(root);
  while (stack.length > 0 && size < max) {
    const top = stack[stack.length - 1];
    const count = top.list ? top.list.length : top.keys.length;
    if (top.at >= count) {
      put(top.list ? ']' : '}');
      open.delete(top.node);
      stack.pop();
      continue;
    }
    let value: unknown;
    if (top.list) {
      value = top.list[top.at++];
      if (skipped(value)) value = null;
      if (top.written++ > 0) put(',');
    } else {
      const key = top.keys[top.at++];
      value = (top.node as JsonMap)[key];
      if (skipped(value)) continue;
      put((top.written++ > 0 ? ',' : '') + JSON.stringify(key) + ':');
    }
    if (!write(value)) return JSON.stringify(root);
  }
  const text = out.join('');
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}

/** Values a map or a list may hold for JSON.stringify to write it whole. */
const wholeJsonValues = 10_000;

/** True when the value holds at most `budget` values; the count stops as soon as it is passed. */
function holdsAtMost(root: object, budget: number): boolean {
  const pending: object[] = [root];
  let count = 0;
  while (pending.length > 0) {
    const node = pending.pop() as object;
    const values: unknown[] = Array.isArray(node) ? node : Object.values(node);
    count += values.length;
    if (count > budget) return false;
    for (const child of values) if (typeof child === 'object' && child !== null) pending.push(child);
  }
  return true;
}

/** Text form of any value, trimmed; none gives "". A map or a list gives its JSON text, cut long. */
export function jsonStr(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'object') {
    try {
      // A usual value goes to JSON.stringify; a large or deep one is written only as far as it is read.
      const text = holdsAtMost(v, wholeJsonValues) ? JSON.stringify(v) : boundedJsonText(v, jsonTextFormMax);
      return (text ?? '').trim();
    } catch {
      return '';
    }
  }
  return String(v).trim();
}

/** Only real texts count; anything else gives "". */
export function jsonStrStrict(v: unknown): string {
  return typeof v === 'string' ? v.trim() : '';
}

function truncFinite(n: number): number {
  if (!Number.isFinite(n)) return 0;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t; // no -0
}

const decimalInt = /^[+-]?\d+$/;
const hexInt = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;

function parseIntText(s: string): number | null {
  if (decimalInt.test(s)) return truncFinite(Number(s));
  const hex = hexInt.exec(s);
  if (hex) {
    const n = parseInt(hex[2], 16);
    return truncFinite(hex[1] === '-' ? -n : n);
  }
  return null;
}

/** Numbers truncate toward zero; texts must be whole numbers (decimal or "0x" hex); anything else is 0. */
export function jsonInt(v: unknown): number {
  if (typeof v === 'number') return truncFinite(v);
  return parseIntText(jsonStr(v)) ?? 0;
}

const wholeNumber = /^[+-]?\d+$/;

/** An id: a number truncated, a text of a whole number parsed; anything else (or an unsafe size) is null. */
export function intOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? truncFinite(v) : null;
  if (typeof v !== 'string') return null;
  const t = v.trim();
  if (!wholeNumber.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? truncFinite(n) : null;
}

// Each digit has one place to go (the point, when there is one, comes right after the first run), so
// a long text that fails near its end is given up in one pass, not in a time that grows with its square.
const decimalNumber = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Like `jsonInt`, but texts may also be decimals with an exponent ("12.5" gives 12, "1e3" gives 1000). */
export function jsonIntLenient(v: unknown): number {
  if (typeof v === 'number') return truncFinite(v);
  const s = jsonStr(v);
  const whole = parseIntText(s);
  if (whole !== null) return whole;
  return decimalNumber.test(s) ? truncFinite(Number(s)) : 0;
}

// Entries, not a spread: a reply key "__proto__" stays an own entry and nothing is inherited,
// whatever the compiler makes of object spread.
function copyMap(v: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(v));
}

/** A shallow copy of a map, or null for anything else. */
export function jsonMap(v: unknown): JsonMap | null {
  return isJsonMap(v) ? copyMap(v) : null;
}

/** A shallow copy of a map, or a new empty map. */
export function jsonMapOrEmpty(v: unknown): JsonMap {
  return isJsonMap(v) ? copyMap(v) : {};
}

/**
 * The list of objects the service sends (or nothing). Other shapes never throw: a non-list gives [],
 * and items that are not objects are left out, so a screen can always render what it got.
 */
export function jsonMapList(v: unknown): JsonMap[] {
  return jsonMapListLoose(v);
}

/** Copies of the map items of a list, in order; every other item is skipped. */
export function jsonMapListLoose(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  const out: JsonMap[] = [];
  for (const item of v) if (isJsonMap(item)) out.push(copyMap(item));
  return out;
}

/** The map items of a list themselves (shared with the reply), in order. */
export function jsonMapListRaw(v: unknown): JsonMap[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isJsonMap);
}

/** The reply's departments when there is a real choice (two or more), else []. */
export function readDepartmentPairs(reply: JsonMap): DepartmentPair[] {
  const pairs: DepartmentPair[] = [];
  for (const item of jsonMapList(isJsonMap(reply) ? reply.depts : null)) {
    const key = jsonStr(item.key);
    if (!key) continue;
    const name = item.name === null || item.name === undefined ? key : jsonStr(item.name);
    pairs.push([key, name]);
  }
  return pairs.length >= 2 ? pairs : [];
}
