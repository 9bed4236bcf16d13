// The pure side of the moves journal and its entry form: the split of rows, the texts of entries and
// debts, suggestions of peers and items, the body of "add" and its nonce.
import { isoDate, isJsonMap, jsonMapList, jsonStr, type JsonMap } from '@/app';

export interface MoveSplit {
  today: JsonMap[];
  history: JsonMap[];
  open: JsonMap[];
}

function entryId(e: JsonMap): number | null {
  return typeof e.id === 'number' && Number.isInteger(e.id) ? e.id : null;
}

/** Today's entries, the history and the open debts (less the ones whose mark is held back). */
export function splitMoveRows(
  reply: JsonMap,
  pending: ReadonlySet<number>,
  now: Date = new Date(),
): MoveSplit {
  const day = jsonStr(reply.today) || isoDate(now);
  const today: JsonMap[] = [];
  const history: JsonMap[] = [];
  for (const e of jsonMapList(reply.rows)) {
    if (jsonStr(e.kind) === 'debt' || e.cancelled === true) history.push(e);
    else if (jsonStr(e.day) === day) today.push(e);
    else history.push(e);
  }
  const open = jsonMapList(reply.open).filter((e) => {
    const id = entryId(e);
    return id === null || !pending.has(id);
  });
  return { today, history, open };
}

/** "item · qty unit" (a missing unit leaves the trailing blank). */
export function formatMoveItem(entry: JsonMap): string {
  return jsonStr(entry.item) + ' · ' + jsonStr(entry.qty) + ' ' + jsonStr(entry.unit);
}

/** The age of an open debt, and whether it is old enough to stand out. */
export function debtAge(entry: JsonMap): { text: string; old: boolean } {
  if (typeof entry.days !== 'number' || !Number.isFinite(entry.days)) {
    return { text: jsonStr(entry.day_ru), old: false };
  }
  const n = Math.floor(entry.days);
  const text = n <= 0 ? 'сегодня' : n === 1 ? 'вчера' : n + ' дн.';
  return { text, old: n >= 7 };
}

export function debtCounts(open: readonly JsonMap[]): { owing: number; owed: number } {
  const owing = open.filter((e) => jsonStr(e.dir) === 'in').length;
  return { owing, owed: open.length - owing };
}

/** "open" then "rows", latest day first (entries of one day keep their order). */
export function recentMoveEntries(data: JsonMap): JsonMap[] {
  const all = [...jsonMapList(data.open), ...jsonMapList(data.rows)];
  return all
    .map((e, i) => ({ e, i, day: jsonStr(e.day) }))
    .sort((a, b) => (a.day === b.day ? a.i - b.i : a.day < b.day ? 1 : -1))
    .map((x) => x.e);
}

/** Friend names of the reply, trimmed, each with its id. */
export function moveFriends(data: JsonMap): { id: number; name: string }[] {
  return jsonMapList(data.friends).flatMap((f) =>
    typeof f.id === 'number' && Number.isInteger(f.id) ? [{ id: f.id, name: jsonStr(f.name) }] : [],
  );
}

/** Up to 12 peers of recent debts, none equal (ignoring case) to a friend or to each other. */
export function recentDebtPeers(data: JsonMap): string[] {
  const taken = new Set(moveFriends(data).map((f) => f.name.toLowerCase()));
  const out: string[] = [];
  for (const e of recentMoveEntries(data)) {
    if (jsonStr(e.kind) !== 'debt') continue;
    const peer = jsonStr(e.peer);
    if (!peer || taken.has(peer.toLowerCase())) continue;
    taken.add(peer.toLowerCase());
    out.push(peer);
    if (out.length >= 12) break;
  }
  return out;
}

export interface ItemHint {
  lineId: number | null;
  name: string;
  unit: string;
}

const fold = (s: string) => s.trim().toLowerCase();

// Entries and items are replies' maps that never change in place: their folded names are kept.
const foldedNames = new WeakMap<JsonMap, string>();

function foldedName(entry: JsonMap, key: 'item' | 'name'): string {
  let f = foldedNames.get(entry);
  if (f === undefined) {
    f = fold(jsonStr(entry[key]));
    foldedNames.set(entry, f);
  }
  return f;
}

/** The index of blank items by folded name; build it once per data. */
export function blankItemIndex(data: JsonMap): Map<string, JsonMap> {
  const map = new Map<string, JsonMap>();
  for (const item of jsonMapList(data.items)) {
    const key = fold(jsonStr(item.name));
    if (!map.has(key)) map.set(key, item);
  }
  return map;
}

/** Up to 16 item suggestions for the item text. */
export function itemHints(
  data: JsonMap,
  itemText: string,
  kind: string,
  lineId: number | null,
  recent: readonly JsonMap[] = recentMoveEntries(data),
  index: Map<string, JsonMap> = blankItemIndex(data),
): ItemHint[] {
  const q = fold(itemText);
  if (q && lineId !== null) return [];
  const out: ItemHint[] = [];
  const seen = new Set<string>();
  const add = (name: string, unit: string, dropEqual: boolean) => {
    const key = fold(name);
    if (!key || seen.has(key)) return;
    if (dropEqual && key === q) return;
    seen.add(key);
    const blank = index.get(key);
    const blankUnit = blank ? jsonStr(blank.unit) : '';
    const id = blank && typeof blank.id === 'number' && Number.isInteger(blank.id) ? blank.id : null;
    out.push({ lineId: id, name: name.trim(), unit: blankUnit || unit.trim() || 'шт' });
  };
  if (!q) {
    for (const e of recent) {
      if (jsonStr(e.kind) !== kind) continue;
      add(jsonStr(e.item), jsonStr(e.unit), false);
      if (out.length >= 16) break;
    }
    return out;
  }
  const items = Array.isArray(data.items) ? data.items.filter(isJsonMap) : [];
  const candidates: [JsonMap, 'item' | 'name'][] = [
    ...recent.map((e): [JsonMap, 'item'] => [e, 'item']),
    ...items.map((i): [JsonMap, 'name'] => [i, 'name']),
  ];
  const later: [JsonMap, 'item' | 'name'][] = [];
  for (const c of candidates) {
    const f = foldedName(c[0], c[1]);
    if (f.startsWith(q)) add(jsonStr(c[0][c[1]]), jsonStr(c[0].unit), true);
    else if (f.includes(q)) later.push(c);
    if (out.length >= 17) break;
  }
  for (const [e, k] of later) {
    if (out.length >= 17) break;
    add(jsonStr(e[k]), jsonStr(e.unit), true);
  }
  return out.slice(0, 16);
}

export interface MoveDraft {
  kind: string;
  item: string;
  lineId: number | null;
  qty: string;
  unit: string;
  note: string;
  dir: string;
  friendId: number;
  chosenPeer: string;
  peer: string;
  from: string;
  to: string;
  reason: string;
}

/** The body of "add" without its nonce, in the order the service reads it. */
export function moveContent(d: MoveDraft): JsonMap {
  const body: JsonMap = {
    kind: d.kind,
    item: d.item.trim(),
    line_id: d.lineId,
    qty: d.qty.trim(),
    unit: d.unit.trim(),
    note: d.note.trim(),
  };
  if (d.kind === 'debt') {
    body.dir = d.dir;
    body.friend_id = d.friendId;
    if (d.friendId === 0) body.peer = d.peer.trim() || d.chosenPeer;
  }
  if (d.kind === 'move') {
    body.from = d.from;
    body.to = d.to;
  }
  if (d.kind === 'off') body.reason = d.reason;
  return body;
}

/** The time in microseconds and a random number below 2^30, both as decimal text. */
export function makeNonce(now: number = Date.now(), random: () => number = Math.random): string {
  const micros = BigInt(Math.trunc(now)) * 1000n;
  return micros.toString() + String(Math.floor(random() * 1073741824));
}

/** The nonce of this attempt: a fresh one when the content changed since the last attempt. */
export function nonceFor(
  content: JsonMap,
  last: string,
  nonce: string,
  fresh: () => string = () => makeNonce(),
): { nonce: string; last: string } {
  const text = JSON.stringify(content);
  if (last !== '' && last !== text) return { nonce: fresh(), last: text };
  return { nonce, last: text };
}

/** The kinds in the order the form shows them. */
export function moveKinds(data: JsonMap): [string, string][] {
  const kinds = isJsonMap(data.kinds) ? data.kinds : {};
  const keys = Object.keys(kinds);
  const first = ['debt', 'off', 'move'].filter((k) => keys.includes(k));
  return [...first, ...keys.filter((k) => !first.includes(k))].map((k) => [k, jsonStr(kinds[k])]);
}

export function movePlaces(data: JsonMap): string[] {
  return Array.isArray(data.places) ? data.places.map((p) => jsonStr(p)).filter((p) => p !== '') : [];
}

/** The from and to places at opening: known places, and two different ones when there are two. */
export function startPlaces(
  places: readonly string[],
  from = 'Бар',
  to = 'Кухня',
): { from: string; to: string } {
  let f = from;
  if (places.length && !places.includes(f)) f = places[0];
  let t = to;
  if (!(places.length >= 2 && places.includes(t) && t !== f)) t = places.find((p) => p !== f) ?? t;
  return { from: f, to: t };
}
