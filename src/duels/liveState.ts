// The description of a live duel as every reply gives it, and what the screen asks of it.
import { jsonInt, jsonMap, jsonMapListLoose, jsonStr, type JsonMap } from '@/app';
import { nextDuelSequence, readRankTitle, type RankTitle } from './state';

export interface DuelOption {
  text: string;
  /** None when there is no shorter text; an empty label counts as none. */
  label: string | null;
  amount: string;
}

export interface DuelQuestion {
  dish: string;
  ask: string;
  options: DuelOption[];
}

export interface DuelReveal {
  marks: string[];
  ok: boolean;
  points: number;
  card: JsonMap | null;
}

export interface DuelRun {
  phase: string;
  no: number;
  total: number;
  leftMs: number;
  question: DuelQuestion | null;
  /**
   * Null when the reply has no answer object; an empty list when there is one without a list of
   * choices.
   */
  my: number[] | null;
  reveal: DuelReveal | null;
}

export interface DuelPlayer {
  staffId: number;
  slot: number;
  pid: string;
  photo: string;
  hidden: boolean;
  name: string;
  me: boolean;
  host: boolean;
  title: RankTitle;
  state: string;
  ready: boolean;
  score: number;
  correct: number;
  answered: boolean;
  /**
   * Null until the reply gives a place, which keeps a missing place apart from 0.
   */
  place: number | null;
}

export interface DuelResult {
  outcome: string;
  company: boolean;
  counted: boolean;
  note: string;
  titleNew: RankTitle | null;
  next: RankTitle | null;
  nextLeft: number;
  pointsAdded: number;
  rematch: boolean;
  rematchId: number | null;
}

export interface DuelState {
  state: string;
  said: string;
  how: string;
  topic: string;
  count: number;
  seconds: number;
  qty: boolean;
  duo: boolean;
  mine: boolean;
  leftMs: number;
  pollMs: number;
  players: DuelPlayer[];
  run: DuelRun | null;
  result: DuelResult | null;
}

/**
 * Only the boolean true counts; 1, 'true' or a missing value are false.
 */
const trueOnly = (v: unknown) => v === true;
/**
 * The reverse default: a missing value is true and only an explicit false turns it off. Swapping
 * the two helpers would change what an incomplete reply means.
 */
const defaultTrue = (v: unknown) => v !== false;
/**
 * Keeps a missing number as null where jsonInt alone could not tell it from a real value.
 */
const intOrNone = (v: unknown) => (v === undefined || v === null ? null : jsonInt(v));

export function parseDuelOption(m: JsonMap): DuelOption {
  const label = m.label === undefined || m.label === null ? '' : jsonStr(m.label);
  return { text: jsonStr(m.text), label: label === '' ? null : label, amount: jsonStr(m.amount) };
}

export function parseDuelQuestion(m: JsonMap): DuelQuestion {
  return {
    dish: jsonStr(m.dish),
    ask: jsonStr(m.ask),
    options: jsonMapListLoose(m.options).map(parseDuelOption),
  };
}

export function parseDuelReveal(m: JsonMap): DuelReveal {
  // Entries are converted one by one and none is dropped, so each mark keeps its position.
  const marks = Array.isArray(m.marks) ? m.marks.map((x) => jsonStr(x)) : [];
  return { marks, ok: trueOnly(m.ok), points: jsonInt(m.points), card: jsonMap(m.card) };
}

export function parseDuelRun(m: JsonMap): DuelRun {
  const q = jsonMap(m.q);
  const my = jsonMap(m.my);
  const reveal = jsonMap(m.reveal);
  // No my gives null, my without a chosen array gives [], and chosen [2, 0] gives [2, 0].
  const chosen = my === null ? null : Array.isArray(my.chosen) ? my.chosen.map((x) => jsonInt(x)) : [];
  return {
    phase: jsonStr(m.phase),
    no: jsonInt(m.no),
    total: jsonInt(m.total),
    leftMs: jsonInt(m.left_ms),
    question: q ? parseDuelQuestion(q) : null,
    my: chosen,
    reveal: reveal ? parseDuelReveal(reveal) : null,
  };
}

/**
 * A player without a state is read as 'wait', so the checks for 'in' treat that player as not
 * playing yet. The flags need an explicit true, so a row is never taken as one's own by default.
 */
export function parseDuelPlayer(m: JsonMap): DuelPlayer {
  return {
    staffId: jsonInt(m.staff_id),
    slot: jsonInt(m.slot),
    pid: jsonStr(m.pid),
    photo: jsonStr(m.photo),
    hidden: trueOnly(m.hidden),
    name: jsonStr(m.name),
    me: trueOnly(m.me),
    host: trueOnly(m.host),
    title: readRankTitle(m.title),
    state: jsonStr(m.state) || 'wait',
    ready: trueOnly(m.ready),
    score: jsonInt(m.score),
    correct: jsonInt(m.correct),
    answered: trueOnly(m.answered),
    place: intOrNone(m.place),
  };
}

/**
 * The remaining distance, nextLeft, sits inside the next title's object and is 0 without one. A
 * result counts unless the reply says otherwise.
 */
export function parseDuelResult(m: JsonMap): DuelResult {
  const titleNew = jsonMap(m.title_new);
  const next = jsonMap(m.next);
  return {
    outcome: jsonStr(m.outcome),
    company: trueOnly(m.company),
    counted: defaultTrue(m.counted),
    note: jsonStr(m.note),
    titleNew: titleNew ? readRankTitle(titleNew) : null,
    next: next ? readRankTitle(next) : null,
    nextLeft: next ? jsonInt(next.left) : 0,
    pointsAdded: jsonInt(m.points_added),
    rematch: trueOnly(m.rematch),
    rematchId: intOrNone(m.rematch_id),
  };
}

/**
 * The run and result stay null when absent, so screens can tell a stage that has none from one
 * with empty values.
 */
export function parseDuelState(m: JsonMap): DuelState {
  const run = jsonMap(m.run);
  const result = jsonMap(m.result);
  return {
    state: jsonStr(m.state),
    said: jsonStr(m.said),
    how: jsonStr(m.how),
    topic: jsonStr(m.topic),
    count: jsonInt(m.count),
    seconds: jsonInt(m.seconds),
    qty: trueOnly(m.qty),
    duo: defaultTrue(m.duo),
    mine: trueOnly(m.mine),
    leftMs: jsonInt(m.left_ms),
    pollMs: jsonInt(m.poll_ms),
    players: jsonMapListLoose(m.players).map(parseDuelPlayer),
    run: run ? parseDuelRun(run) : null,
    result: result ? parseDuelResult(result) : null,
  };
}

/** The stable identity of a player's row. */
export function playerIdentity(p: DuelPlayer): string {
  // Slots start at 1 and win over the staff id. The prefix keeps the two ranges apart: slot 2
  // gives 's2' while staff id 2 gives '2'.
  return p.slot >= 1 ? 's' + p.slot : String(p.staffId);
}

/**
 * A state not listed here counts as still going, so a new final state must be added or its duel
 * would never be seen as ended.
 */
const endStages = new Set(['done', 'declined', 'expired', 'cancelled', 'broken']);

export function isDuelEnded(s: DuelState): boolean {
  return endStages.has(s.state);
}

export function myDuelPlayer(s: DuelState): DuelPlayer | null {
  return s.players.find((p) => p.me) ?? null;
}

/**
 * Needs the player's own row in state 'in'. With no such row the optional access gives undefined
 * and the answer is false.
 */
export function isLiveForMe(s: DuelState): boolean {
  return !isDuelEnded(s) && myDuelPlayer(s)?.state === 'in';
}

/**
 * Narrower than isLiveForMe: the duel itself must be in 'run' or 'ready', so a live duel in
 * another stage can't be left.
 */
export function canLeaveDuel(s: DuelState): boolean {
  return (s.state === 'run' || s.state === 'ready') && myDuelPlayer(s)?.state === 'in';
}

export function otherDuelPlayers(s: DuelState): DuelPlayer[] {
  return s.players.filter((p) => !p.me);
}

/**
 * Drops players in state 'no' and those who left before being ready. Someone who was ready and
 * then left stays in the list.
 */
export function shownDuelPlayers(s: DuelState): DuelPlayer[] {
  return s.players.filter((p) => p.state !== 'no' && !(p.state === 'left' && !p.ready));
}

export interface LiveDuelRecord {
  duelId: number;
  state: DuelState;
  /**
   * The time the state was recorded, in milliseconds, since leftMs in the state is only a
   * remainder and says nothing about when it was read.
   */
  takenAt: number;
  open: boolean;
  /**
   * Drawn anew from the shared duel counter at every update, so records can be ordered even when
   * their times are equal.
   */
  sequence: number;
}

/**
 * One record for the whole app: a live duel replaces whatever was kept before, whichever duel that
 * was.
 */
let record: LiveDuelRecord | null = null;

export function liveDuelRecord(): LiveDuelRecord | null {
  return record;
}

/** Forgets the record of a duel the service calls gone. */
export function clearLiveDuelRecord(duelId: number): void {
  // The id check matters when a late reply about an old duel arrives: it must not erase the record
  // of a newer one.
  if (record?.duelId === duelId) record = null;
}

export function updateLiveDuelRecord(
  duelId: number,
  state: DuelState,
  open: boolean,
  now = Date.now(),
): void {
  // Each reply either renews the record or, once the duel has ended or the player is no longer in,
  // removes it. A non-live reply about another duel leaves the record alone.
  if (isLiveForMe(state)) {
    record = { duelId, state, takenAt: now, open, sequence: nextDuelSequence() };
  } else {
    clearLiveDuelRecord(duelId);
  }
}

/** Starts without a record (tests). */
export function resetLiveDuelRecord(): void {
  record = null;
}
