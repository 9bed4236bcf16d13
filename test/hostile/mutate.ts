// Hostile forms of a JSON reply, built by one walk over it: a huge text in each text field in turn,
// each list grown to thousands of items, a map where a list stands and the reverse, a text where a
// map stands. Fields of list items are visited through the first item only (the shape, not every
// row), so a reply of 300 rows gives a few dozen forms, not thousands.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export const hugeTextLength = 400_000;
export const longListLength = 5_000;

/** A Cyrillic text without spaces or breaks: the slowest to lay out and twice its length in UTF-8. */
export const hugeText = 'Ж'.repeat(hugeTextLength);

type Step = string | number;

interface Spot {
  path: Step[];
  value: Json;
}

export interface HostileForm {
  /** What was changed, as "kind at a.b[0].c". */
  label: string;
  reply: Json;
}

function isMap(v: Json): v is { [key: string]: Json } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Every spot of the reply's shape: the root, each field, and the first item of each list. */
function spotsOf(value: Json, path: Step[] = [], out: Spot[] = []): Spot[] {
  out.push({ path, value });
  if (Array.isArray(value)) {
    if (value.length > 0) spotsOf(value[0], [...path, 0], out);
  } else if (isMap(value)) {
    for (const [k, v] of Object.entries(value)) spotsOf(v, [...path, k], out);
  }
  return out;
}

/** A copy of the reply with the value at `path` replaced; the rest is shared, not copied. */
function replaced(root: Json, path: Step[], next: Json): Json {
  if (path.length === 0) return next;
  const [head, ...rest] = path;
  if (Array.isArray(root) && typeof head === 'number') {
    const copy = root.slice();
    copy[head] = replaced(root[head], rest, next);
    return copy;
  }
  if (isMap(root) && typeof head === 'string') return { ...root, [head]: replaced(root[head], rest, next) };
  return root;
}

function where(path: Step[]): string {
  if (path.length === 0) return 'the root';
  return path.map((s, i) => (typeof s === 'number' ? `[${s}]` : i === 0 ? s : '.' + s)).join('');
}

export interface FormKinds {
  hugeTexts?: boolean;
  longLists?: boolean;
  swaps?: boolean;
}

/** The hostile forms of one reply, each with a label that names the change. */
export function hostileForms(reply: Json, kinds: FormKinds = {}): HostileForm[] {
  const { hugeTexts = true, longLists = true, swaps = true } = kinds;
  const forms: HostileForm[] = [];
  const add = (kind: string, path: Step[], next: Json) =>
    forms.push({ label: `${kind} at ${where(path)}`, reply: replaced(reply, path, next) });
  for (const { path, value } of spotsOf(reply)) {
    if (typeof value === 'string' && hugeTexts) add('a huge text', path, hugeText);
    if (Array.isArray(value)) {
      if (longLists) {
        const item: Json = value.length > 0 ? value[0] : {};
        add(
          '5,000 items',
          path,
          Array.from({ length: longListLength }, () => item),
        );
      }
      if (swaps && path.length > 0)
        add('a map for a list', path, Object.fromEntries(value.map((v, i) => [String(i), v])));
    }
    if (isMap(value) && swaps) {
      if (path.length > 0) add('a list for a map', path, [value]);
      add('a text for a map', path, 'карта');
    }
  }
  return forms;
}
