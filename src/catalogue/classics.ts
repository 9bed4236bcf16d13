// The classics catalogue's reading of its replies, its search note and its count. Pure.
import { appText, isEnglish, jsonMapList, jsonStr, type JsonMap } from '@/app';
import { substitutePlaceholders } from '@/preps';
import { serverSearchActive, type ServerSearch } from './classicsFilter';
import { textForm } from './text';

export * from './classicsFilter';

export interface ClassicsData {
  cocktails: JsonMap[];
  levels: JsonMap[];
}

export function readClassicsReply(reply: JsonMap): ClassicsData {
  return { cocktails: jsonMapList(reply.cocktails), levels: jsonMapList(reply.levels) };
}

/** The "name" of the level with that id, "" when there is none. */
export function levelNameOf(levels: readonly JsonMap[], id: string): string {
  const level = levels.find((l) => jsonStr(l.id) === id);
  return level ? textForm(level.name ?? '') : '';
}

/** The line under the chips that says how the service read the query, or null. */
export function classicsSearchNote(query: string, server: ServerSearch): string | null {
  if (!serverSearchActive(query, server) || server.names.length === 0) return null;
  if (server.kind === 'list') return substitutePlaceholders(appText('byIngr'), [server.names.length]);
  if (server.kind === 'guess') return appText('guess');
  return null;
}

/** "1 коктейль", "3 коктейля", "11 коктейлей"; "1 cocktail", "2 cocktails". */
export function cocktailCountText(n: number): string {
  if (isEnglish()) return `${n} cocktail${n === 1 ? '' : 's'}`;
  const d = Math.abs(n) % 10;
  const h = Math.abs(n) % 100;
  let word = 'коктейлей';
  if (d === 1 && h !== 11) word = 'коктейль';
  else if (d >= 2 && d <= 4 && (h < 12 || h > 14)) word = 'коктейля';
  return `${n} ${word}`;
}

/** The favourites with the name taken out and, when on, put at the end. */
export function withFavourite(favourites: readonly string[], name: string, on: boolean): string[] {
  const rest = favourites.filter((n) => n !== name);
  return on ? [...rest, name] : rest;
}
