// The personal home's reading of the solo reply: which tiles it offers, in which order, and what
// each tool page is handed. Pure functions of the reply and a few facts of the moment.
import { appLanguage, appText, deviceRegionCode, jsonMap, jsonStr, pickLang, type JsonMap } from '@/app';

export type PersonalTileKey =
  'preps' | 'cocktails' | 'trainer' | 'profile' | 'duel' | 'batches' | 'prices' | 'showcase';

/** One tile of the home's bar; its page is chosen by the screen from the key. */
export interface ToolTile {
  key: PersonalTileKey;
  label: string;
  icon: string;
  selectedIcon: string;
}

export interface TileFacts {
  toolsMode: boolean;
  /** Tools mode: the tile keys to keep; null keeps every tile. */
  tools: readonly string[] | null;
  hasPrepPage: boolean;
  hasDuelPage: boolean;
  reply: JsonMap | null;
  /** Personal mode: a duel profile is known or the duel service asked for a sign-in. */
  duelOffered: boolean;
  /** Personal mode: a showcase store exists and the service has not withdrawn the showcase. */
  showcaseShown: boolean;
  showcaseLabel: string;
}

/** The page-cache key of the reply. */
export function personalCacheName(toolsMode: boolean): 'tools' | 'solo' {
  return toolsMode ? 'tools' : 'solo';
}

/** The prices tile: only an exact true of "tools"."prices". */
export function pricesToolOn(reply: JsonMap | null): boolean {
  return jsonMap(reply?.tools)?.prices === true;
}

/** The user has a personal account: always in personal mode, in tools mode when the reply has one. */
export function batchesToolOn(reply: JsonMap | null, toolsMode: boolean): boolean {
  if (!toolsMode) return true;
  return reply !== null && reply.account !== undefined && reply.account !== null;
}

/** The profile tile stands third when duels or the showcase are on, last otherwise. */
export function showsProfileEarly(
  f: Pick<TileFacts, 'toolsMode' | 'showcaseShown' | 'duelOffered'>,
): boolean {
  return !f.toolsMode && (f.showcaseShown || f.duelOffered);
}

function tile(key: PersonalTileKey, label: string, icon: string, selectedIcon: string): ToolTile {
  return { key, label, icon, selectedIcon };
}

function profileTile(): ToolTile {
  return tile('profile', appText('profile'), 'person_outline', 'person');
}

/** The tiles in their fixed order; a `tools` list keeps its members but not its own order. */
export function personalTiles(f: TileFacts): ToolTile[] {
  const early = showsProfileEarly(f);
  const out: ToolTile[] = [];
  if (f.hasPrepPage) out.push(tile('preps', appText('venueBar'), 'local_bar_outlined', 'local_bar'));
  out.push(
    tile(
      'cocktails',
      appText(f.toolsMode ? 'classicsVelmix' : 'cocktails'),
      'local_bar_outlined',
      'local_bar',
    ),
  );
  out.push(tile('trainer', appText('trainer'), 'bolt_outlined', 'bolt'));
  if (early) out.push(profileTile());
  if ((!f.toolsMode && f.duelOffered) || f.hasDuelPage) {
    out.push(tile('duel', pickLang('Дуэль', 'Duel'), 'emoji_events_outlined', 'emoji_events'));
  }
  if (batchesToolOn(f.reply, f.toolsMode)) {
    out.push(tile('batches', appText(f.toolsMode ? 'myRecipes' : 'batches'), 'science_outlined', 'science'));
  }
  if (pricesToolOn(f.reply)) {
    out.push(tile('prices', appText('prices'), 'local_shipping_outlined', 'local_shipping'));
  }
  if (!f.toolsMode && f.showcaseShown) {
    out.push(tile('showcase', f.showcaseLabel, 'auto_awesome_outlined', 'auto_awesome'));
  }
  if (!f.toolsMode && !early) out.push(profileTile());
  if (f.tools === null) return out;
  const keep = new Set(f.tools);
  return out.filter((t) => keep.has(t.key));
}

/** The tiles after the profile tile form the upper bottom row when the profile stands early. */
export function secondRowCount(tiles: readonly ToolTile[], profileEarly: boolean): number {
  if (!profileEarly) return 0;
  const at = tiles.findIndex((t) => t.key === 'profile');
  return at < 0 ? 0 : tiles.length - at - 1;
}

/** The selected tile's position, 0 when its key is not offered. */
export function selectedTileIndex(keys: readonly string[], current: string): number {
  const at = keys.indexOf(current);
  return at < 0 ? 0 : at;
}

/** The user's favourite recipe names; items that are not texts are turned into text. */
export function favoriteNames(reply: JsonMap | null): string[] {
  const list = reply?.favorites;
  if (!Array.isArray(list)) return [];
  return list.map((item) => (typeof item === 'string' ? item : jsonStr(item)));
}

/** The user has started: favourites or passed trainer levels (hides the where-to-start card). */
export function hasProgress(reply: JsonMap | null): boolean {
  if (favoriteNames(reply).length > 0) return true;
  const passed = jsonMap(reply?.bot)?.passed;
  return Array.isArray(passed) && passed.length > 0;
}

/** The where-to-start card's second row: prices when the user has them, else own batches. */
export function nextToolKey(reply: JsonMap | null): 'prices' | 'batches' {
  return pricesToolOn(reply) ? 'prices' : 'batches';
}

/**
 * The trainer's game session: in tools mode the client's, or the reply's when the client has none;
 * none in personal mode, where the reply's session is already in the client.
 */
export function trainerSession(
  reply: JsonMap | null,
  toolsMode: boolean,
  clientSession: string | null,
): string | null {
  if (!toolsMode) return null;
  if (clientSession) return clientSession;
  return typeof reply?.session === 'string' ? reply.session : null;
}

/** The reply's "account"."profile" map, handed to the price search. */
export function priceProfile(reply: JsonMap | null): JsonMap | null {
  return jsonMap(jsonMap(reply?.account)?.profile);
}

/** A copy of the reply with another favourites list (no fetch). */
export function withFavorites(reply: JsonMap, names: readonly string[]): JsonMap {
  return { ...reply, favorites: [...names] };
}

/** The account's language in the reply, when it is a text. */
export function replyLanguage(reply: JsonMap): string | null {
  const lang = jsonMap(reply.account)?.lang;
  return typeof lang === 'string' ? lang : null;
}

/** The device's offset from UTC in whole minutes: +03:00 gives 180, -04:30 gives -270. */
export function utcOffsetMinutes(now: Date = new Date()): number {
  const minutes = Math.trunc(-now.getTimezoneOffset());
  return minutes === 0 ? 0 : minutes;
}

/** The body of "/api/app/v1/solo". */
export function soloRequestBody(token: string | null, now: Date = new Date()): JsonMap {
  return {
    app: token,
    region: deviceRegionCode(),
    duels: 1,
    lang: appLanguage.value,
    tz: utcOffsetMinutes(now),
  };
}
