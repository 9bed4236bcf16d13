// The duel calls and the app-wide duel values of the signed-in account.
import { useEffect } from 'react';
import {
  apiPost,
  ApiError,
  appLanguage,
  jsonInt,
  jsonMap,
  jsonStr,
  markDuelScreen,
  Notifier,
  pickLang,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { push } from '@/platform/push';
import { notificationsBlocked } from '@/ui/notifications';

export interface RankTitle {
  key: string;
  name: string;
}

export interface DuelProfile {
  code: string;
  name: string;
  ownName: string;
  photo: string;
  link: string;
  title: RankTitle;
  named: boolean;
  nameHidden: boolean;
  hasPhoto: boolean;
  photoOn: boolean;
  photoHidden: boolean;
  byId: boolean;
  byRandom: boolean;
  show: boolean;
  noted: boolean;
  banned: boolean;
  adult: boolean;
  invites: number;
}

const ruTitles: Record<string, string> = {
  silver: 'Сильвер',
  nova: 'Голд Нова',
  ak: 'Шейкер',
  ak2: 'Два шейкера',
  star: 'Биг Стар',
  eagle: 'Беркут',
  lem: 'Лем',
  supreme: 'Суприм',
  global: 'Глобал Элит',
};

const enTitles: Record<string, string> = {
  silver: 'Silver',
  nova: 'Gold Nova',
  ak: 'Shaker',
  ak2: 'Two Shakers',
  star: 'Big Star',
  eagle: 'Legendary Eagle',
  lem: 'Eagle Master',
  supreme: 'Supreme',
  global: 'Global Elite',
};

/** The rank keys, lowest first. */
export const rankTitleOrder = ['silver', 'nova', 'ak', 'ak2', 'star', 'eagle', 'lem', 'supreme', 'global'];

export function rankTitleName(key: string, name: unknown): string {
  const given = name === null || name === undefined ? '' : String(name).trim();
  if (given) return given;
  const table = appLanguage.value === 'en' ? enTitles : ruTitles;
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : table.silver;
}

/** A rank title of a list row: the server's name when it gives one. */
export function readRankTitle(value: unknown): RankTitle {
  const m = jsonMap(value) ?? {};
  const key = jsonStr(m.key) || 'silver';
  return { key, name: rankTitleName(key, m.name) };
}

const isTrue = (v: unknown) => v === true;
const notFalse = (v: unknown) => v !== false;

export function readDuelProfile(m: JsonMap): DuelProfile {
  const titleKey = jsonStr(jsonMap(m.title)?.key) || 'silver';
  return {
    code: jsonStr(m.code),
    name: jsonStr(m.name),
    ownName: jsonStr(m.own_name),
    photo: jsonStr(m.photo),
    link: jsonStr(m.link),
    // The built-in table names the own title, whatever the server calls it.
    title: { key: titleKey, name: rankTitleName(titleKey, null) },
    named: isTrue(m.named),
    nameHidden: isTrue(m.name_hidden),
    hasPhoto: isTrue(m.has_photo),
    photoOn: notFalse(m.photo_on),
    photoHidden: isTrue(m.photo_hidden),
    byId: notFalse(m.by_id),
    byRandom: notFalse(m.by_random),
    show: notFalse(m.show),
    noted: isTrue(m.noted),
    banned: isTrue(m.banned),
    adult: isTrue(m.adult),
    invites: jsonInt(m.invites),
  };
}

// App-wide values of one account.
export const duelProfile = new Notifier<DuelProfile | null>(null);
export const duelNeedsLogin = new Notifier<boolean>(false);
export const duelInviteCount = new Notifier<number>(0);
export const duelProfileLoaded = new Notifier<boolean>(false);
const epoch = () => new Date(2000, 0, 1, 0, 0, 0).getTime();

interface DuelPlainValues {
  homeOnScreen: boolean;
  fetchedAt: number;
  owner: string | null;
  sequence: number;
}

const plain: DuelPlainValues = { homeOnScreen: false, fetchedAt: epoch(), owner: null, sequence: 0 };

export function duelHomeOnScreen(): boolean {
  return plain.homeOnScreen;
}
/** Keeps the invite banner silent while a duel page is on screen. */
export function useDuelPageOnScreen(): void {
  useEffect(() => {
    const holder = {};
    markDuelScreen(holder, true);
    return () => markDuelScreen(holder, false);
  }, []);
}

const homeHolder = {};
export function setDuelHomeOnScreen(on: boolean): void {
  plain.homeOnScreen = on;
  markDuelScreen(homeHolder, on);
}
export function duelProfileOwner(): string | null {
  return plain.owner;
}
/** The home shell stores a profile of its own replies. */
export function setDuelProfileOwner(token: string | null): void {
  plain.owner = token;
}
/** The next value of the counter shared by home loads and live duel records. */
export function nextDuelSequence(): number {
  plain.sequence += 1;
  return plain.sequence;
}
export function currentDuelSequence(): number {
  return plain.sequence;
}

/** Calls the listener whenever one of the four duel notifiers changes. */
export function onDuelStateChanged(listener: () => void): () => void {
  const offs = [duelProfile, duelNeedsLogin, duelInviteCount, duelProfileLoaded].map((n) =>
    n.subscribe(listener),
  );
  return () => {
    for (const off of offs) off();
  };
}

// Notify value of the duel call, computed at most every 30 s.
let notifyCache: { value: number | null; at: number } = { value: null, at: epoch() };

export async function duelNotifyFlag(now: () => number = Date.now): Promise<number | null> {
  if (!push.isInitialized()) return null;
  if (notifyCache.value === null || now() - notifyCache.at >= 30_000) {
    notifyCache = { value: notifyCache.value, at: now() };
    const blocked = await notificationsBlocked();
    notifyCache = { value: blocked ? 0 : 1, at: notifyCache.at };
  }
  return notifyCache.value;
}

/** Forgets the cached notify value (tests). */
export function resetDuelNotifyCache(): void {
  notifyCache = { value: null, at: epoch() };
}

/** Local offset from UTC in whole minutes, positive east of UTC. */
export function localOffsetMinutes(at: Date = new Date()): number {
  // "|| 0" turns UTC's -0 into 0.
  return -at.getTimezoneOffset() || 0;
}

/** The call of open duels, bound to the client. */
export function duelApiCall(client: ServiceClient): OpCall {
  return async (op, body = {}) => {
    const name = op.startsWith('duel/') ? op.slice(5) : op;
    const sent: JsonMap = { ...body };
    sent.app = client.appToken ?? null;
    sent.lang = appLanguage.value;
    sent.tz = localOffsetMinutes();
    const notify = await duelNotifyFlag();
    if (notify !== null) sent.notify = notify;
    return apiPost(client, '/api/app/v1/duels/' + name, sent);
  };
}

/** A venue duel operation through the staff call. */
export function venueDuelCall(staffCall: OpCall, name: string, fields: JsonMap = {}): Promise<JsonMap> {
  return staffCall('duel/' + name, { lang: appLanguage.value, ...fields });
}

export function applyDuelMeReply(reply: JsonMap, token: string | null): void {
  plain.owner = token;
  duelNeedsLogin.set(false);
  const profile = readDuelProfile(reply);
  duelProfile.set(profile);
  duelInviteCount.set(profile.invites);
  duelProfileLoaded.set(true);
}

export function resetDuelState(): void {
  duelProfile.set(null);
  duelNeedsLogin.set(false);
  duelInviteCount.set(0);
  setDuelHomeOnScreen(false);
  duelProfileLoaded.set(false);
  plain.fetchedAt = epoch();
  plain.owner = null;
}

export function dropDuelStateOfOtherAccount(token: string | null): void {
  if (plain.owner === null || plain.owner === token) return;
  const onScreen = plain.homeOnScreen;
  resetDuelState();
  setDuelHomeOnScreen(onScreen);
}

/** Statuses that keep what is shown: no network, a time-out, too many requests, a server fault. */
export function isPassingFailure(status: number): boolean {
  return status === 0 || status === 408 || status === 429 || status >= 500;
}

/** Keeps the app-wide values fresh (at most once a minute unless forced); never raises ApiError. */
export async function refreshDuelProfile(
  client: ServiceClient,
  force = false,
  now: () => number = Date.now,
): Promise<void> {
  const token = client.appToken;
  if (!token) {
    duelProfileLoaded.set(true);
    return;
  }
  dropDuelStateOfOtherAccount(token);
  if (!force && now() - plain.fetchedAt < 60_000) return;
  plain.fetchedAt = now();
  try {
    const reply = await duelApiCall(client)('duel/me', {});
    if (client.appToken === token && jsonStr(reply.code) !== '') applyDuelMeReply(reply, token);
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    if (client.appToken !== token || isPassingFailure(error.status)) return;
    plain.owner = token;
    duelProfile.set(null);
    duelInviteCount.set(0);
    duelNeedsLogin.set(error.body.login === true);
    duelProfileLoaded.set(true);
  }
}

/** Stores the reply of a profile save for the account it was made for; answers the profile read. */
export async function saveDuelProfile(client: ServiceClient, fields: JsonMap): Promise<DuelProfile> {
  const token = client.appToken;
  const reply = await duelApiCall(client)('duel/me/save', fields);
  if (client.appToken === token) applyDuelMeReply(reply, token);
  return readDuelProfile(reply);
}

export function markDuelProfileAdult(): void {
  const p = duelProfile.value;
  if (p) p.adult = true;
}

/** An 8-character duel ID as two groups of four. */
export function formatDuelId(text: string): string {
  return text.length === 8 ? text.slice(0, 4) + ' ' + text.slice(4) : text;
}

/** The name others see. */
export function duelDisplayName(profile: DuelProfile): string {
  return profile.named ? profile.name : pickLang('Игрок', 'Player');
}

/** Whether an error body asks for the public profile or the age first. */
export function needsProfileCheck(error: unknown): boolean {
  return error instanceof ApiError && (error.body.noted === true || error.body.adult === true);
}
