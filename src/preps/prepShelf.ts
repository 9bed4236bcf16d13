// The venue's tech cards: which groups the chosen department shows, the search over names and
// ingredients, the card index nested preps resolve through, and the texts of a card's row.
import { jsonMap, jsonMapList, jsonMapListRaw, jsonStr, type JsonMap } from '@/app';
import { formatAmountWithUnit } from './amounts';
import { parsePrepDepts } from './prepState';

/** The page-cache key of a shelf: staff by staff id, managers by manager id. */
export function prepShelfCacheKey(staffId: number, managerId: number | null): string {
  return managerId !== null ? 'preps:m' + String(managerId) : 'preps:' + String(staffId);
}

/** The groups of a reply, each a map; none gives an empty list. */
export function shelfGroups(reply: JsonMap | null): JsonMap[] {
  return reply ? jsonMapList(reply.groups) : [];
}

/** The last part of a group's path name ("Бар · Сиропы" → "Сиропы"). */
export function prepGroupTitle(group: JsonMap): string {
  const parts = jsonStr(group.name).split(' · ');
  return parts[parts.length - 1].trim();
}

/** The department names of a group ("Бар, Кухня" → both). */
function groupDepts(group: JsonMap): string[] {
  return jsonStr(group.dept)
    .split(', ')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** The groups the selected department shows: all when none is selected or the reply lacks its key. */
export function visiblePrepGroups(
  reply: JsonMap | null,
  groups: readonly JsonMap[],
  dept: string,
): JsonMap[] {
  const name = parsePrepDepts(reply).find((d) => d.key === dept)?.name;
  if (dept === '' || name === undefined) return [...groups];
  return groups.filter((g) => groupDepts(g).includes(name));
}

/** The group reduced to the cards that match the query (name, group name or any line's name). */
export function matchPrepGroup(group: JsonMap, query: string): JsonMap | null {
  const q = query.trim().toLowerCase();
  const items = jsonMapListRaw(group.items);
  if (q === '') return items.length > 0 ? { ...group, items } : null;
  const inGroup = jsonStr(group.name).toLowerCase().includes(q);
  const hits = items.filter(
    (card) =>
      inGroup ||
      jsonStr(card.name).toLowerCase().includes(q) ||
      jsonMapListRaw(card.lines).some((l) => jsonStr(l.name).toLowerCase().includes(q)),
  );
  return hits.length > 0 ? { ...group, items: hits } : null;
}

/** Every card of every group by its integer id; the batch card resolves nested preps through it. */
export function prepCardIndex(groups: readonly JsonMap[]): Map<number, JsonMap> {
  const index = new Map<number, JsonMap>();
  for (const g of groups) {
    for (const card of jsonMapListRaw(g.items)) {
      const id = typeof card.id === 'number' ? Math.trunc(card.id) : Number.parseInt(jsonStr(card.id), 10);
      if (Number.isFinite(id)) index.set(id, card);
    }
  }
  return index;
}

/** The yield of a card ("1,5 л"); a yield without a numeric amount shows its unit alone. */
export function prepYieldText(y: JsonMap): string {
  const amount = typeof y.amount === 'number' && Number.isFinite(y.amount) ? y.amount : null;
  const unit = jsonStr(y.unit);
  return amount === null ? unit : formatAmountWithUnit(unit, amount);
}

/** The subtitle of a card's row: its yield, then what goes in (not what is added at serving). */
export function prepCardSubtitle(card: JsonMap): string {
  const parts: string[] = [];
  const y = jsonMap(card.yield);
  if (y) {
    const t = prepYieldText(y);
    if (t !== '') parts.push(t);
  }
  for (const l of jsonMapList(card.lines)) {
    if (l.serve === true) continue;
    const n = jsonStr(l.name);
    if (n !== '') parts.push(n);
  }
  return parts.join(' · ');
}

/** One entry of the shelf's list. */
export type ShelfEntry =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'group'; key: string; group: JsonMap }
  | { kind: 'card'; key: string; card: JsonMap }
  | { kind: 'nothing'; key: string };

/**
 * The shelf's rows: group rows under department captions when two or more groups show and nothing is
 * typed; otherwise the matching cards of each group under its caption.
 */
export function shelfEntries(visible: readonly JsonMap[], query: string): ShelfEntry[] {
  const out: ShelfEntry[] = [];
  if (query.trim() === '' && visible.length >= 2) {
    let lastDept: string | null = null;
    visible.forEach((g, i) => {
      const dept = jsonStr(g.dept);
      if (dept !== '' && dept !== lastDept) out.push({ kind: 'caption', key: 'd' + i, text: dept });
      lastDept = dept;
      const id = jsonStr(g.id);
      out.push({ kind: 'group', key: 'prepShelf' + (id !== '' ? id : jsonStr(g.name)), group: g });
    });
    return out;
  }
  visible.forEach((g, gi) => {
    const hit = matchPrepGroup(g, query);
    if (!hit) return;
    const text = [jsonStr(g.dept), jsonStr(g.name)].filter((s) => s !== '').join(' · ');
    out.push({ kind: 'caption', key: 'g' + gi, text });
    jsonMapListRaw(hit.items).forEach((card, ci) =>
      out.push({ kind: 'card', key: 'c' + gi + ':' + (jsonStr(card.id) || 'i' + ci), card }),
    );
  });
  if (out.length === 0) out.push({ kind: 'nothing', key: 'nothing' });
  return out;
}
