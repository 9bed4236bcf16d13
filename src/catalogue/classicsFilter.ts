// The local filter of the classics catalogue and its merge with the service's search. Pure, and free
// of the interface toolkit, so that the bench can time it on its own.
import { jsonStr, type JsonMap } from '@/app/json';
import { graphemes } from '@/ui/monogram';
import { splitAmountAndName } from '@/ui/draw/quiz';
import { textForm, textList } from './text';

/** The chip of the favourites; any other non-empty chip is a level id. */
export const favouritesChip = '★';

/** One cocktail of the catalogue, with what the filter and the row need worked out once. */
export interface ClassicEntry {
  cocktail: JsonMap;
  name: string;
  level: string;
  /** Name and lines, lower-cased: what the local filter searches. */
  haystack: string;
  /** The name parts of the lines, joined with " · ". */
  subtitle: string;
}

export function classicEntry(cocktail: JsonMap): ClassicEntry {
  const name = textForm(cocktail.name ?? '');
  const lines = textList(cocktail.lines);
  return {
    cocktail,
    name,
    level: jsonStr(cocktail.level),
    haystack: (name + ' ' + lines.join(' ')).toLowerCase(),
    subtitle: lines.map((l) => splitAmountAndName(l)[1]).join(' · '),
  };
}

export function classicEntries(cocktails: readonly JsonMap[]): ClassicEntry[] {
  return cocktails.map(classicEntry);
}

/** The service's search reply: the names it found, best first, and how it read the query. */
export interface ServerSearch {
  names: string[];
  query: string;
  kind: string;
}

export const noServerSearch: ServerSearch = { names: [], query: '', kind: '' };

export function readFindReply(reply: JsonMap, query: string): ServerSearch {
  return { names: textList(reply.names), query, kind: jsonStr(reply.kind) };
}

/** Whether a query is long enough to be sent to the service (two characters, trimmed). */
export function isSearchable(text: string): boolean {
  return graphemes(text.trim()).length >= 2;
}

export function serverSearchActive(query: string, server: ServerSearch): boolean {
  const t = query.trim();
  return isSearchable(t) && t === server.query;
}

export interface ClassicsFilter {
  query: string;
  chip: string;
  favourites: ReadonlySet<string>;
  server: ServerSearch;
}

function chipTest(chip: string, favourites: ReadonlySet<string>): (e: ClassicEntry) => boolean {
  if (chip === '') return () => true;
  if (chip === favouritesChip) return (e) => favourites.has(e.name);
  return (e) => e.level === chip;
}

/**
 * The cocktails shown: the local matches of the chip and the query; while the service's answer
 * fits the query, the cocktails it named come first (they need not contain the query).
 */
export function visibleCocktails(entries: readonly ClassicEntry[], f: ClassicsFilter): ClassicEntry[] {
  const q = f.query.trim().toLowerCase();
  const passes = chipTest(f.chip, f.favourites);
  const local = entries.filter((e) => passes(e) && (q === '' || e.haystack.includes(q)));
  if (!serverSearchActive(f.query, f.server)) return local;
  const byName = new Map<string, ClassicEntry>();
  for (const e of entries) byName.set(e.name, e);
  const named = new Set<string>();
  const out: ClassicEntry[] = [];
  for (const name of f.server.names) {
    if (named.has(name)) continue;
    named.add(name);
    const e = byName.get(name);
    if (e && passes(e)) out.push(e);
  }
  for (const e of local) if (!named.has(e.name)) out.push(e);
  return out;
}
