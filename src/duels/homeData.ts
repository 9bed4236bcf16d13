// The duel home's summary and the open ranking, read tolerantly from any reply shape.
import { jsonInt, jsonMap, jsonMapListLoose, jsonStr, type JsonMap } from '@/app';
import { readRankTitle, type RankTitle } from './state';

export interface DuelStats {
  /**
   * Taken from the next title's object, not from the stats themselves; 0 when there is no next
   * title.
   */
  left: number;
  duels: number;
  wins: number;
  losses: number;
  draws: number;
  company: number;
  name: string;
  photo: string;
  hidden: boolean;
  title: RankTitle;
  next: RankTitle | null;
  often: string[];
  points: JsonMap | null;
}

export interface DuelInvite {
  id: number;
  count: number;
  seconds: number;
  players: number;
  leftMs: number;
  fromName: string;
  topic: string;
  fromPid: string;
  fromPhoto: string;
  /**
   * Empty for a venue invite. The home's actions choose their service call by this field.
   */
  how: string;
  fromTitle: RankTitle;
}

export interface DuelPerson {
  staffId: number;
  rid: number;
  name: string;
  code: string;
  photo: string;
  reach: string;
  title: RankTitle;
  busy: boolean;
  app: boolean;
}

export interface DuelRankRow {
  place: number;
  staffId: number;
  wins: number;
  losses: number;
  games: number;
  pid: string;
  name: string;
  photo: string;
  title: RankTitle;
  me: boolean;
}

export interface DuelHomeData {
  on: boolean;
  me: DuelStats | null;
  activeId: number;
  activeState: string;
  invites: DuelInvite[];
  people: DuelPerson[];
  ratingMonth: DuelRankRow[];
  ratingAll: DuelRankRow[];
  /**
   * True unless the reply says false, so it is also true when there is no active duel. Read it
   * together with activeId.
   */
  activeOpen: boolean;
  recent: DuelPerson[];
  seek: JsonMap | null;
}

export interface DuelRanking {
  rows: DuelRankRow[];
  /**
   * The player's own row, sent apart from rows; null when the reply has none.
   */
  mine: DuelRankRow | null;
  rank: string;
}

/**
 * Builds one display line, or null for an entry without a name, which readDuelStats then filters
 * out. For example, { name: ' Soup ', n: '3' } gives 'Soup (3)', while n missing or 0 gives plain
 * 'Soup'.
 */
function oftenEntry(item: JsonMap): string | null {
  const name = item.name === undefined || item.name === null ? '' : String(item.name).trim();
  if (!name) return null;
  const raw = item.n;
  // Numbers lose their fraction and text is read up to its first non-digit, so 2.9 gives 2 and '3
  // times' gives 3.
  const n = typeof raw === 'number' ? Math.trunc(raw) : parseInt(String(raw ?? '').trim(), 10);
  // A missing or unreadable n parses to NaN; turning it into 0 keeps 'NaN' out of the label.
  const count = Number.isFinite(n) ? n : 0;
  return count < 1 ? name : name + ' (' + count + ')';
}

export function readDuelStats(m: JsonMap): DuelStats {
  // One object supplies two fields: the title itself and the number in left. Without it they
  // become null and 0.
  const next = jsonMap(m.next);
  return {
    left: next ? jsonInt(next.left) : 0,
    duels: jsonInt(m.duels),
    wins: jsonInt(m.wins),
    losses: jsonInt(m.losses),
    draws: jsonInt(m.draws),
    company: jsonInt(m.company),
    name: jsonStr(m.name),
    photo: jsonStr(m.photo),
    hidden: m.hidden === true,
    title: readRankTitle(m.title),
    next: next ? readRankTitle(next) : null,
    often: jsonMapListLoose(m.often)
      .map(oftenEntry)
      .filter((x): x is string => x !== null),
    points: jsonMap(m.points),
  };
}

export function readDuelInvite(m: JsonMap): DuelInvite {
  // The sender is nested in the reply. An empty map stands in when it is absent, so the invite is
  // still read and its sender fields get the readers' fallbacks.
  const from = jsonMap(m.from) ?? {};
  return {
    id: jsonInt(m.id),
    count: jsonInt(m.count),
    seconds: jsonInt(m.seconds),
    players: jsonInt(m.players),
    leftMs: jsonInt(m.left_ms),
    fromName: jsonStr(from.name),
    topic: jsonStr(m.topic),
    fromPid: jsonStr(from.pid),
    fromPhoto: jsonStr(from.photo),
    how: jsonStr(m.how),
    fromTitle: readRankTitle(from.title),
  };
}

/**
 * The two flags lean opposite ways: busy needs an explicit true, while app holds unless the reply
 * says false. A reply without either describes a person who is free and has the app.
 */
export function readDuelPerson(m: JsonMap): DuelPerson {
  return {
    staffId: jsonInt(m.staff_id),
    rid: jsonInt(m.rid),
    name: jsonStr(m.name),
    code: jsonStr(m.code),
    photo: jsonStr(m.photo),
    reach: jsonStr(m.reach),
    title: readRankTitle(m.title),
    busy: m.busy === true,
    app: m.app !== false,
  };
}

/**
 * Serves the month list, the all-time list, the open ranking and the player's own row, so a change
 * here reaches all four.
 */
export function readDuelRankRow(m: JsonMap): DuelRankRow {
  return {
    place: jsonInt(m.place),
    staffId: jsonInt(m.staff_id),
    wins: jsonInt(m.wins),
    losses: jsonInt(m.losses),
    games: jsonInt(m.games),
    pid: jsonStr(m.pid),
    name: jsonStr(m.name),
    photo: jsonStr(m.photo),
    title: readRankTitle(m.title),
    me: m.me === true,
  };
}

/**
 * Missing lists become empty ones, but a missing me stays null, so a caller can tell no stats from
 * stats full of zeros. The on flag is false only when the reply says so.
 */
export function readDuelHomeData(reply: JsonMap): DuelHomeData {
  const active = jsonMap(reply.active) ?? {};
  const rating = jsonMap(reply.rating) ?? {};
  const me = jsonMap(reply.me);
  return {
    on: reply.on !== false,
    me: me ? readDuelStats(me) : null,
    activeId: jsonInt(active.id),
    activeState: jsonStr(active.state),
    invites: jsonMapListLoose(reply.invites).map(readDuelInvite),
    people: jsonMapListLoose(reply.people).map(readDuelPerson),
    ratingMonth: jsonMapListLoose(rating.month).map(readDuelRankRow),
    ratingAll: jsonMapListLoose(rating.all).map(readDuelRankRow),
    activeOpen: active.open !== false,
    recent: jsonMapListLoose(reply.recent).map(readDuelPerson),
    seek: jsonMap(reply.seek),
  };
}

export function readDuelRanking(reply: JsonMap): DuelRanking {
  // Kept null when absent, so no made-up row with blank values is shown as the player's own.
  const mine = jsonMap(reply.mine);
  return {
    rows: jsonMapListLoose(reply.rows).map(readDuelRankRow),
    mine: mine ? readDuelRankRow(mine) : null,
    rank: jsonStr(reply.rank),
  };
}
