// Tolerant readers of decoded service replies: any value in, the wanted type out, never a throw.

export type JsonMap = Record<string, unknown>;

/** A department of a reply's "depts": its key and its display name. */
export type DepartmentPair = [key: string, name: string];

/** True for an object that is not a list (what a decoded reply's map is). */
export function isJsonMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Text form of any value, trimmed; none gives "". */
export function jsonStr(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'object') {
    try {
      return (JSON.stringify(v) ?? '').trim();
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
