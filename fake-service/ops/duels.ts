// Duels of the fake: both families ("/api/app/v1/duels/*" and "/api/game/duel/*"), a bot rival that
// accepts, readies and answers after fixed delays, random-search tickets, and the manager's page.
import { buildPersonalAccount, type AccountRecord } from '../fixtures/accounts';
import type { FakeState } from '../state';
import { fail, isMap, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/**
 * Counted from the start of the waiting stage, as BOT_ANSWER_MS is from the start of a question.
 * The bot acts only when a request advances the duel, so these are the earliest moments, not
 * timers.
 */
export const BOT_ACCEPT_MS = 1500;
export const BOT_ANSWER_MS = 2000;
export const COUNT_MS = 3000;
export const REVEAL_MS = 2500;
export const WAIT_MS = 120_000;
export const READY_MS = 60_000;
export const SEEK_MEET_MS = 2000;
/**
 * Counted from the last poll of the ticket, not from its creation, so a search that is polled
 * often enough does not run out.
 */
export const SEEK_EXPIRE_MS = 10_000;
const POLL_MS = 700;
/** An answer that arrives this late after the deadline still counts (the app sends near the end). */
export const ANSWER_GRACE_MS = 800;
/** The second player of the personal scenarios, who signs in by e-mail code in another browser. */
export const RIVAL_ID = 960;
export const RIVAL_EMAIL = 'oleg@example.com';

/**
 * 'right' copies the right options, 'wrong' picks option 2 alone, and 'none' gives no answer, so
 * the question stays open until its deadline plus the grace.
 */
type BotMode = 'right' | 'wrong' | 'none';

interface Player {
  /** "a" + account id, or "bot". */
  key: string;
  name: string;
  pid: string;
  titleKey: string;
  host: boolean;
  /**
   * 'wait' has not decided on the invite, 'in' plays, 'no' declined or was dropped when the host
   * started, and 'left' walked out after joining. Only 'in' players are waited for once the duel
   * is past its waiting stage.
   */
  state: 'wait' | 'in' | 'no' | 'left';
  ready: boolean;
  score: number;
  correct: number;
  /**
   * Keyed by question number, starting at 1. `at` is the clock time of the answer, and `points`
   * stays unset until the question is scored.
   */
  answers: Map<number, { chosen: number[]; at: number; points?: number }>;
}

interface Duel {
  id: number;
  how: string;
  topic: string;
  count: number;
  seconds: number;
  qty: boolean;
  players: Player[];
  /**
   * Runs from 'wait' through 'ready' and 'run' to 'done'. The other ends are 'declined',
   * 'expired', 'broken' and 'cancelled', and `advance` does not move a duel out of any of them.
   */
  stage: string;
  /**
   * 'count', 'question' or 'reveal' while the stage is 'run', and an empty string in the other
   * stages.
   */
  phase: string;
  no: number;
  phaseStart: number;
  /**
   * Deadline of the current stage or phase. It is also the start of the next phase during a run,
   * so changing it moves the rest of the schedule.
   */
  phaseEnds: number;
  rematchBy: string[];
  /**
   * 0 until the first player asks for a rematch, then the id of the one new duel that all players
   * of this duel share.
   */
  rematchId: number;
  /**
   * Set for duels of the game session family. It skips the age question on accept and fills in
   * staff ids in replies.
   */
  venue: boolean;
}

/**
 * One search ticket. Its state goes from 'look' to 'met', 'none' or 'cancelled', and `duel` is 0
 * unless the search met the bot.
 */
interface Seek {
  id: number;
  accountId: number;
  lastPoll: number;
  createdAt: number;
  duel: number;
  state: string;
}

interface DuelWorld {
  duels: Map<number, Duel>;
  nextId: number;
  profiles: Map<number, JsonMap>;
  blocked: Map<number, JsonMap[]>;
  hiddenRecent: Set<number>;
  seeks: Map<number, Seek>;
  nextSeek: number;
  bot: BotMode;
  botAccepts: boolean;
  /** Whether a search meets the bot; off, a search looks until it is cancelled or expires. */
  botMeets: boolean;
  teamOn: boolean;
}

/**
 * Keyed by the state object, so two states never share duels or bot settings, and a world can be
 * collected together with its state.
 */
const worlds = new WeakMap<FakeState, DuelWorld>();

/**
 * Creates the world on first use and returns the same object afterwards, so the invite of the
 * personal scenario is seeded once per state.
 */
function world(state: FakeState): DuelWorld {
  let w = worlds.get(state);
  if (!w) {
    w = {
      duels: new Map(),
      nextId: 700,
      profiles: new Map(),
      blocked: new Map(),
      hiddenRecent: new Set(),
      seeks: new Map(),
      nextSeek: 1,
      bot: 'right',
      botAccepts: true,
      botMeets: true,
      teamOn: true,
    };
    worlds.set(state, w);
    if (state.scenario === 'duelsPersonal') seedInvite(state, w);
  }
  return w;
}

const BOT_PID = 'p-bot-nika';

function botName(lang: Lang): string {
  return pick(lang, 'Ника', 'Nika');
}

/**
 * Texts are Russian and English pairs, and `right` holds positions in `options`. Question number n
 * uses entry (n - 1) modulo the length. Adding an entry also raises the largest duel, and a right
 * set of just [2] would make the bot's 'wrong' answer correct.
 */
export const QUESTIONS: { dish: [string, string]; options: [string, string][]; right: number[] }[] = [
  { dish: ['Негрони', 'Negroni'], options: [['Джин', 'Gin'], ['Кампари', 'Campari'], ['Водка', 'Vodka'], ['Красный вермут', 'Red vermouth']], right: [0, 1, 3] },
  { dish: ['Дайкири', 'Daiquiri'], options: [['Белый ром', 'White rum'], ['Сок лайма', 'Lime juice'], ['Текила', 'Tequila'], ['Сахарный сироп', 'Sugar syrup']], right: [0, 1, 3] },
  { dish: ['Маргарита', 'Margarita'], options: [['Текила', 'Tequila'], ['Трипл сек', 'Triple sec'], ['Сок лайма', 'Lime juice'], ['Джин', 'Gin']], right: [0, 1, 2] },
];

/**
 * Amounts by option position, put before the ingredient when the duel has `qty` set. An entry is
 * needed for each option position.
 */
const QTY_AMOUNTS = ['30 мл', '30 мл', '20 мл', '30 мл'];

/** 10 for a right answer plus up to 5 for speed; 0 for a wrong or missing one. */
export function answerPoints(chosen: number[] | undefined, right: number[], leftFraction: number): number {
  if (!chosen) return 0;
  // Both lists are copied before sorting because sort works in place and would reorder the shared
  // QUESTIONS data. The whole set has to match: a missing, extra or repeated option makes the
  // answer wrong.
  const a = [...chosen].sort((x, y) => x - y).join(',');
  const b = [...right].sort((x, y) => x - y).join(',');
  if (a !== b) return 0;
  // The clamp matters for answers taken in the grace time, whose fraction is below zero. An answer
  // after 2 of 15 seconds has 0.867 left, so it gets 10 + round(4.33) = 14.
  return 10 + Math.round(5 * Math.max(0, Math.min(1, leftFraction)));
}

/**
 * The player starts as an undecided guest; callers that create a duel turn their own player into a
 * host who is in. The key has to keep the form 'a' plus the account id, because the handlers build
 * the same string to find the player.
 */
function playerOf(account: AccountRecord): Player {
  return {
    key: 'a' + account.id,
    name: account.name,
    pid: 'p-' + account.id,
    titleKey: 'nova',
    host: false,
    state: 'wait',
    ready: false,
    score: 0,
    correct: 0,
    answers: new Map(),
  };
}

/**
 * The key 'bot' cannot clash with account keys, which start with 'a' and an id. `advance` finds
 * the bot by it.
 */
function botPlayer(lang: Lang): Player {
  return {
    key: 'bot',
    name: botName(lang),
    pid: BOT_PID,
    titleKey: 'ak',
    host: false,
    state: 'wait',
    ready: false,
    score: 0,
    correct: 0,
    answers: new Map(),
  };
}

/**
 * Registers a duel in the waiting stage with its deadline running from now. `fields` is spread
 * last, so what the caller passes wins over the defaults.
 */
function newDuel(state: FakeState, w: DuelWorld, players: Player[], fields: Partial<Duel>): Duel {
  const now = state.now();
  const d: Duel = {
    id: w.nextId++,
    how: 'call',
    topic: pick(state.lang, 'Классика', 'Classics'),
    count: 3,
    seconds: 15,
    qty: false,
    players,
    stage: 'wait',
    phase: '',
    no: 0,
    phaseStart: now,
    phaseEnds: now + WAIT_MS,
    rematchBy: [],
    rematchId: 0,
    venue: false,
    ...fields,
  };
  // Done after the spread because the count may come from a request. With three questions, 10
  // becomes 3 and 0 becomes 1, so no question repeats within a duel.
  d.count = Math.max(1, Math.min(QUESTIONS.length, d.count));
  w.duels.set(d.id, d);
  return d;
}

/**
 * Takes the first account in insertion order and does nothing when there is none. The bot is host
 * and already in, so the duel waits only for the player.
 */
function seedInvite(state: FakeState, w: DuelWorld): void {
  const account = [...state.accounts.values()][0];
  if (!account) return;
  const bot = botPlayer(state.lang);
  bot.host = true;
  bot.state = 'in';
  const me = playerOf(account);
  newDuel(state, w, [bot, me], { how: 'invite' });
}

function everyoneIn(d: Duel): Player[] {
  return d.players.filter((p) => p.state === 'in');
}

/** Moves the duel along its stages up to now; the bot acts on its fixed delays. */
export function advance(d: Duel, now: number, w: DuelWorld): void {
  // Each pass makes at most one move: `continue` tests the new stage again, and `return` means the
  // next deadline is still ahead. One late request can so pass through several phases. The guard
  // bounds the loop; a three-question duel needs far fewer than 50 passes.
  for (let guard = 0; guard < 50; guard++) {
    const bot = d.players.find((p) => p.key === 'bot');
    if (d.stage === 'wait') {
      if (bot && bot.state === 'wait' && w.botAccepts && now >= d.phaseStart + BOT_ACCEPT_MS) bot.state = 'in';
      // Tested before the deadline, so a bot whose delay has passed still joins when the first
      // poll comes after the waiting time is over. Players who declined count as decided.
      if (d.players.every((p) => p.state !== 'wait')) {
        // The ready stage is timed from this call, not from the old deadline, so the players get
        // the full READY_MS after the duel is seen to be complete.
        if (everyoneIn(d).length >= 2) enter(d, 'ready', '', now, READY_MS);
        else d.stage = 'declined';
        continue;
      }
      if (now >= d.phaseEnds) d.stage = 'expired';
      return;
    }
    if (d.stage === 'ready') {
      if (bot && bot.state === 'in') bot.ready = true;
      // Only players still in are asked. If one of two leaves here and the other is ready, the run
      // starts and the check below ends it in the next pass, with a result.
      if (everyoneIn(d).every((p) => p.ready)) {
        enterRun(d, 'count', 0, now, COUNT_MS);
        continue;
      }
      if (now >= d.phaseEnds) d.stage = 'broken';
      return;
    }
    if (d.stage === 'run') {
      // With fewer than two players left there is nobody to play against. A reveal is allowed to
      // finish first; the duel then ends after the last question or on entering the next one.
      if (everyoneIn(d).length < 2 && d.phase !== 'reveal') {
        finish(d);
        return;
      }
      if (d.phase === 'count') {
        if (now < d.phaseEnds) return;
        // The question starts when the countdown ended, not at the time of this call, so a slow
        // poll does not shift the schedule. The speed bonus is measured from that start too.
        enterRun(d, 'question', 1, d.phaseEnds, d.seconds * 1000);
        continue;
      }
      if (d.phase === 'question') {
        if (bot && bot.state === 'in' && !bot.answers.has(d.no) && w.bot !== 'none' && now >= d.phaseStart + BOT_ANSWER_MS) {
          const q = QUESTIONS[(d.no - 1) % QUESTIONS.length];
          const chosen = w.bot === 'right' ? q.right : [2];
          // The answer is stamped with the bot's planned time rather than `now`, so its score is
          // the same however late the poll comes.
          bot.answers.set(d.no, { chosen, at: d.phaseStart + BOT_ANSWER_MS });
        }
        const allAnswered = everyoneIn(d).every((p) => p.answers.has(d.no));
        // The question closes early when all remaining players have answered. Otherwise it stays
        // open through the grace, though the time left in replies already shows 0.
        if (!allAnswered && now < d.phaseEnds + ANSWER_GRACE_MS) return;
        // Has to run before the phase changes, because the speed bonus is worked out from the
        // question's own `phaseStart`.
        score(d);
        // An early finish starts the reveal now, while one in the grace time starts it at the
        // deadline. If a 10-second question gets its last answer at 10.4 seconds, the reveal runs
        // from 10 to 12.5, so the grace adds nothing to the duel's length.
        enterRun(d, 'reveal', d.no, allAnswered ? Math.min(now, d.phaseEnds) : d.phaseEnds, REVEAL_MS);
        continue;
      }
      if (d.phase === 'reveal') {
        if (now < d.phaseEnds) return;
        if (d.no >= d.count) {
          finish(d);
          return;
        }
        enterRun(d, 'question', d.no + 1, d.phaseEnds, d.seconds * 1000);
        continue;
      }
    }
    return;
  }
}

function enter(d: Duel, stage: string, phase: string, at: number, ms: number): void {
  d.stage = stage;
  d.phase = phase;
  d.phaseStart = at;
  d.phaseEnds = at + ms;
}

/**
 * `no` is 0 during the countdown and the question number otherwise; a reveal keeps the number of
 * the question it shows.
 */
function enterRun(d: Duel, phase: string, no: number, at: number, ms: number): void {
  enter(d, 'run', phase, at, ms);
  d.no = no;
}

/**
 * Adds the points of the current question to the running totals, so it must run once per question.
 * `advance` ensures this by leaving the question phase right after it. Players who have left are
 * included, and an answer they gave before leaving still counts.
 */
function score(d: Duel): void {
  const q = QUESTIONS[(d.no - 1) % QUESTIONS.length];
  const total = d.seconds * 1000;
  for (const p of d.players) {
    const a = p.answers.get(d.no);
    const pts = answerPoints(a?.chosen, q.right, a ? 1 - (a.at - d.phaseStart) / total : 0);
    if (a) a.points = pts;
    p.score += pts;
    if (pts > 0) p.correct += 1;
  }
}

function finish(d: Duel): void {
  d.stage = 'done';
  d.phase = '';
}

/**
 * Someone who left loses whatever the score. A rival who left counts as -1, so a remaining player
 * with 0 points still wins, and players who declined are ignored.
 */
function outcomeFor(d: Duel, me: Player): string {
  if (me.state === 'left') return 'loss';
  const rivals = d.players.filter((p) => p !== me && p.state !== 'no');
  const best = Math.max(...rivals.map((p) => (p.state === 'left' ? -1 : p.score)));
  if (me.score > best) return 'win';
  if (me.score === best) return 'draw';
  return 'loss';
}

/**
 * Builds the duel as one player sees it: that player's own `pid` is blank, and of the others'
 * answers only whether they have been given is shown, not the picks.
 */
function stateReply(d: Duel, meKey: string, lang: Lang, now: number): JsonMap {
  // `no` is 0 before the first question. Without the max the index would be -1 and the lookup
  // would give undefined.
  const q = QUESTIONS[(Math.max(d.no, 1) - 1) % QUESTIONS.length];
  const reply: JsonMap = {
    id: d.id,
    state: d.stage,
    how: d.how,
    topic: d.topic,
    count: d.count,
    seconds: d.seconds,
    qty: d.qty,
    duo: d.players.length === 2,
    mine: d.players.find((p) => p.key === meKey)?.host === true,
    left_ms: Math.max(0, d.phaseEnds - now),
    poll_ms: POLL_MS,
    players: d.players.map((p, i) => ({
      slot: i + 1,
      staff_id: d.venue ? 300 + i : 0,
      pid: p.key === meKey ? '' : p.pid,
      name: p.name,
      me: p.key === meKey,
      host: p.host,
      title: { key: p.titleKey },
      state: p.state,
      ready: p.ready,
      score: p.score,
      correct: p.correct,
      answered: d.phase === 'question' && p.answers.has(d.no),
    })),
  };
  if (d.stage === 'run') {
    const me = d.players.find((p) => p.key === meKey);
    const mine = me?.answers.get(d.no);
    const run: JsonMap = {
      phase: d.phase,
      no: d.no,
      total: d.count,
      left_ms: Math.max(0, d.phaseEnds - now),
      q: {
        dish: pick(lang, ...q.dish),
        ask: pick(lang, 'Что входит в коктейль?', 'What goes into the cocktail?'),
        options: q.options.map((o, i) => (d.qty ? { text: QTY_AMOUNTS[i] + ' ' + o[0] } : { text: pick(lang, ...o) })),
      },
    };
    if (mine) run.my = { chosen: mine.chosen };
    if (d.phase === 'reveal') {
      const chosen = mine?.chosen ?? [];
      const pts = mine?.points ?? 0;
      // Marks go by option position: 'hit' is a right pick, 'miss' a wrong one, and 'was' a right
      // option that was not picked. Picks 0 and 2 against right options 0, 1 and 3 give hit, was,
      // miss, was, and 0 points, since the set has to match whole.
      run.reveal = {
        marks: q.options.map((_, i) => (chosen.includes(i) ? (q.right.includes(i) ? 'hit' : 'miss') : q.right.includes(i) ? 'was' : '')),
        ok: pts > 0,
        points: pts,
        card: { ingredients: q.right.map((i) => pick(lang, ...q.options[i])) },
      };
    }
    // The lookup above falls back to the first question during the countdown, so it is taken out
    // here or the player would see it before the clock starts.
    if (d.phase === 'count') delete run.q;
    reply.run = run;
  }
  if (d.stage === 'done') {
    const me = d.players.find((p) => p.key === meKey);
    if (me) {
      // Only requests by others count, so the id works as an offer: the player who asked still
      // sees null, and the other one sees the new duel.
      const others = d.rematchBy.filter((k) => k !== meKey);
      reply.result = {
        outcome: outcomeFor(d, me),
        counted: true,
        rematch: true,
        rematch_id: others.length > 0 ? d.rematchId : null,
        next: { key: 'ak', left: 12 },
      };
    }
  }
  return reply;
}

/**
 * Creates the profile on first use and returns the stored object itself, not a copy. `me/save` and
 * `accept` rely on this when they write to it directly.
 */
function profileOf(state: FakeState, w: DuelWorld, account: AccountRecord): JsonMap {
  let p = w.profiles.get(account.id);
  if (!p) {
    const fresh = state.scenario === 'duelsNew';
    // The rival has confirmed the profile but not the age: open duels ask first.
    const rival = account.id === RIVAL_ID;
    p = {
      code: String(48000000 + account.id),
      name: fresh ? '' : account.name,
      own_name: account.name,
      photo: '',
      link: 'https://velmix.example/d/' + String(48000000 + account.id),
      title: { key: 'nova' },
      named: !fresh,
      noted: !fresh,
      adult: !fresh && !rival,
      has_photo: false,
      by_id: true,
      by_random: true,
      show: true,
    };
    w.profiles.set(account.id, p);
  }
  return p;
}

/**
 * Lists the duels that still wait for this player's decision, leaving out those the player hosts.
 * It reads the stages as they stand, which is why `home` advances all duels before calling it.
 */
function myInvites(w: DuelWorld, key: string): Duel[] {
  return [...w.duels.values()].filter((d) => d.stage === 'wait' && d.players.some((p) => p.key === key && p.state === 'wait' && !p.host));
}

function profileReply(state: FakeState, w: DuelWorld, account: AccountRecord): JsonMap {
  return { ...profileOf(state, w, account), invites: myInvites(w, 'a' + account.id).length };
}

/** The duel of the request when the player takes part in it; else a refusal. */
function duelFor(state: FakeState, w: DuelWorld, req: OpRequest, key: string): Duel | OpReply {
  // A missing or non-numeric id becomes NaN, which matches no duel. An unknown duel and one of
  // other players get the same 404, so the reply does not show which it was.
  const d = w.duels.get(Number(req.body.id));
  if (!d || !d.players.some((p) => p.key === key)) {
    return fail(404, pick(req.lang, 'Такой дуэли нет.', 'There is no such duel.'));
  }
  // Brings the duel up to date before any action is applied, so an answer sent after the grace
  // finds the reveal and is not taken for the closed question.
  advance(d, state.now(), w);
  return d;
}

/**
 * Tells the two apart by the `status` field, which a reply has and a Duel does not. Giving Duel a
 * field of that name would break this check.
 */
function isReply(v: Duel | OpReply): v is OpReply {
  return 'status' in v;
}

function home(state: FakeState, w: DuelWorld, account: AccountRecord, lang: Lang): JsonMap {
  const key = 'a' + account.id;
  const now = state.now();
  for (const d of w.duels.values()) advance(d, now, w);
  // Takes the oldest unfinished duel the player has joined. An invite not yet accepted is not
  // active; it is listed under `invites`.
  const active = [...w.duels.values()].find(
    (d) => ['wait', 'ready', 'run'].includes(d.stage) && d.players.some((p) => p.key === key && p.state === 'in'),
  );
  const seek = [...w.seeks.values()].find((s) => s.accountId === account.id && s.state === 'look');
  const recent = w.hiddenRecent.has(41)
    ? []
    : [{ rid: 41, name: botName(lang), code: '48000999', pid: BOT_PID, title: { key: 'ak' }, reach: 'app' }];
  return {
    me: { duels: 23, wins: 14, losses: 9, draws: 0, name: account.name, title: { key: 'nova' }, next: { key: 'ak', left: 16 } },
    active: active ? { id: active.id, state: active.stage, open: true } : {},
    invites: myInvites(w, key).map((d) => {
      // The assertion holds because whatever creates a duel marks one player as host: the seeded
      // invite, a new duel, a search or a rematch.
      const host = d.players.find((p) => p.host)!;
      return {
        id: d.id,
        count: d.count,
        seconds: d.seconds,
        players: d.players.length,
        left_ms: Math.max(0, d.phaseEnds - now),
        topic: d.topic,
        how: d.how,
        from: { name: host.name, pid: host.pid, title: { key: host.titleKey } },
      };
    }),
    recent,
    people: [],
    ...(seek ? { seek: { id: seek.id, state: 'look', topic: '', count: 0 } } : {}),
  };
}

const topics = (lang: Lang): JsonMap => ({
  sections: [
    {
      name: pick(lang, 'Коктейли', 'Cocktails'),
      items: [
        { key: 'classic', name: pick(lang, 'Классика', 'Classics'), max: 10, qty: true },
        { key: 'tiki', name: pick(lang, 'Тики', 'Tiki'), max: 3 },
      ],
    },
  ],
  counts: [3, 5, 10],
  seconds: [10, 15, 20],
});

/**
 * The player comes first and the bot second. The search below reaches the bot as `players[1]`, so
 * this order must stay.
 */
function startWithBot(state: FakeState, w: DuelWorld, account: AccountRecord, fields: Partial<Duel>): Duel {
  const me = playerOf(account);
  me.host = true;
  me.state = 'in';
  return newDuel(state, w, [me, botPlayer(state.lang)], fields);
}

/**
 * Handles what needs no existing duel, such as the profile, lists and searches; a name without a
 * case here goes on to `duelAction`.
 */
function openOp(name: string, state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const w = world(state);
  const key = 'a' + account.id;
  const { lang, body } = req;
  const now = state.now();
  switch (name) {
    case 'me':
      return ok(profileReply(state, w, account));
    case 'me/save': {
      const p = profileOf(state, w, account);
      // Only these keys are taken from the request, so the code, link and title cannot be changed
      // by it.
      for (const k of ['name', 'photo_on', 'show', 'noted', 'adult', 'by_id', 'by_random']) {
        if (k in body) p[k] = body[k];
      }
      // Derived only when a name is sent; one made of spaces leaves the profile unnamed.
      if ('name' in body) p.named = typeof body.name === 'string' && body.name.trim() !== '';
      return ok(profileReply(state, w, account));
    }
    case 'home':
      return ok(home(state, w, account, lang));
    case 'rating':
      return ok({
        rows: [
          { place: 1, pid: BOT_PID, name: botName(lang), wins: 40, losses: 12, games: 52, title: { key: 'ak' } },
          { place: 2, pid: 'p-' + account.id, name: account.name, wins: 14, losses: 9, games: 23, title: { key: 'nova' }, me: true },
        ],
        rank: body.range === 'all' ? 'ok' : 'ok',
      });
    case 'topics':
      return ok(topics(lang));
    case 'find': {
      const code = typeof body.code === 'string' ? body.code : '';
      if (code === '48000999') {
        // The bot is also a recent opponent: the reply names that entry.
        const rid = w.hiddenRecent.has(RECENT_RID) ? {} : { rid: RECENT_RID };
        return ok({ name: botName(lang), pid: BOT_PID, title: { key: 'ak' }, reach: 'app', ...rid });
      }
      const other = accountByCode(state, w, code);
      // The player's own code, and a player who has turned off `by_id`, give the same "not found"
      // as an unknown code.
      if (other && other.id !== account.id && profileOf(state, w, other).by_id !== false) {
        return ok({ name: other.name, pid: 'p-' + other.id, code, title: { key: 'nova' }, reach: 'app' });
      }
      return fail(404, pick(lang, 'Игрок не найден.', 'Player not found.'));
    }
    case 'new': {
      const p = profileOf(state, w, account);
      // Both confirmations are needed, and the refusal tells which of them are still missing.
      if (p.noted !== true || p.adult !== true) {
        return fail(409, pick(lang, 'Сначала подтвердите профиль.', 'Confirm your profile first.'), { noted: p.noted !== true, adult: p.adult !== true });
      }
      const count = typeof body.count === 'number' ? body.count : 3;
      const fields: Partial<Duel> = { how: 'invite', count, seconds: typeof body.seconds === 'number' ? body.seconds : 15, qty: body.qty === true };
      // A player named by ID plays in person; everyone else is the bot.
      const humans = (Array.isArray(body.to) ? body.to : [])
        .map((t) => (isMap(t) && typeof t.code === 'string' ? accountByCode(state, w, t.code) : undefined))
        .filter((a): a is AccountRecord => a !== undefined && a.id !== account.id);
      if (humans.length === 0) return ok({ id: startWithBot(state, w, account, fields).id });
      const me = playerOf(account);
      me.host = true;
      me.state = 'in';
      // All the people found join one duel with the host already in, and each of them has to
      // accept or decline.
      return ok({ id: newDuel(state, w, [me, ...humans.map(playerOf)], fields).id });
    }
    case 'seek': {
      const s: Seek = { id: w.nextSeek++, accountId: account.id, lastPoll: now, createdAt: now, duel: 0, state: 'look' };
      w.seeks.set(s.id, s);
      return ok({ id: s.id, state: 'look', poll_ms: 1000 });
    }
    case 'seek/state':
    case 'seek/cancel': {
      const s = w.seeks.get(Number(body.id));
      if (!s || s.accountId !== account.id) return fail(404, pick(lang, 'Поиск не найден.', 'No such search.'));
      // Checked before the meeting, so a ticket left alone for 12 seconds ends as 'none', although
      // the bot was due after 2. It also has to come before `lastPoll` is renewed below, or no
      // search could expire.
      if (s.state === 'look' && now - s.lastPoll > SEEK_EXPIRE_MS) s.state = 'none';
      // Cancelling passes through here too. A cancel that arrives once the bot is due gives 'met'
      // with a duel, because only a ticket still looking can be cancelled.
      if (s.state === 'look' && w.botMeets && now - s.createdAt >= SEEK_MEET_MS) {
        const d = startWithBot(state, w, account, { how: 'call', qty: body.qty === true });
        // Both sides searched, so the invite step is skipped: the bot is put in at once and the
        // duel opens in the ready stage.
        d.players[1].state = 'in';
        enter(d, 'ready', '', now, READY_MS);
        s.duel = d.id;
        s.state = 'met';
      }
      s.lastPoll = now;
      if (name === 'seek/cancel' && s.state === 'look') s.state = 'cancelled';
      return ok({ id: s.id, state: s.state, duel: s.duel, poll_ms: 1000, said: s.state === 'none' ? pick(lang, 'Никого не нашли.', 'Nobody found.') : '' });
    }
    case 'report':
      if (!knownTarget(state, w, body)) return fail(404, pick(lang, 'Игрок не найден.', 'Player not found.'));
      return ok({});
    case 'block': {
      if (!knownTarget(state, w, body)) return fail(404, pick(lang, 'Игрок не найден.', 'Player not found.'));
      const list = w.blocked.get(account.id) ?? [];
      list.push({ rid: 41, name: botName(lang), photo: '' });
      w.blocked.set(account.id, list);
      return ok({});
    }
    case 'blocked':
      return ok({
        people: state.scenario === 'duelsNew' && !w.blocked.has(account.id) ? [{ rid: 77, name: 'Игорь', photo: '' }] : (w.blocked.get(account.id) ?? []),
      });
    case 'unblock': {
      // The new-player scenario shows one preset person until a list is stored for the account.
      // The default must match the one in `blocked`, so that the preset entry can be unblocked.
      // Storing the result, even an empty list, replaces the preset.
      const list = state.scenario === 'duelsNew' && !w.blocked.has(account.id) ? [{ rid: 77, name: 'Игорь', photo: '' }] : (w.blocked.get(account.id) ?? []);
      if (!list.some((x) => x.rid === body.rid)) return fail(404, pick(lang, 'Игрок не найден.', 'Player not found.'));
      w.blocked.set(account.id, list.filter((x) => x.rid !== body.rid));
      return ok({});
    }
    case 'recent/hide':
      if (body.rid !== RECENT_RID) return fail(404, pick(lang, 'Игрок не найден.', 'Player not found.'));
      w.hiddenRecent.add(RECENT_RID);
      return ok({});
    case 'person':
      return ok({ duels: 52, wins: 40, losses: 12, name: botName(lang), title: { key: 'ak' } });
    default:
      return duelAction(name, state, w, req, key);
  }
}

/**
 * Shared by both route families: it brings the duel up to date, applies the action, advances again
 * and replies with the state. Most actions that do not fit the current stage change nothing and
 * still return the state, so a repeated or late call does no harm.
 */
function duelAction(name: string, state: FakeState, w: DuelWorld, req: OpRequest, key: string): OpReply {
  const { lang, body } = req;
  const found = duelFor(state, w, req, key);
  if (isReply(found)) return found;
  const d = found;
  // The assertion holds because `duelFor` has already refused anyone who is not among the players.
  const me = d.players.find((p) => p.key === key)!;
  const now = state.now();
  switch (name) {
    case 'state':
      break;
    case 'accept': {
      // Checked before the player is let in, so a refused accept leaves the invite open for
      // another try. Venue duels skip the question.
      if (!d.venue && body.adult !== true) {
        const p = [...state.accounts.values()].find((a) => 'a' + a.id === key);
        const prof = p ? profileOf(state, w, p) : null;
        if (prof && prof.adult !== true) return fail(403, pick(lang, 'Подтвердите возраст.', 'Confirm your age.'), { adult: true });
      }
      // The confirmation is stored in the profile, so later accepts and new duels do not ask for
      // it again.
      if (body.adult === true) {
        const p = [...state.accounts.values()].find((a) => 'a' + a.id === key);
        if (p) profileOf(state, w, p).adult = true;
      }
      // Only an undecided player can join; someone who declined stays out, and a second accept has
      // no effect.
      if (d.stage === 'wait' && me.state === 'wait') me.state = 'in';
      break;
    }
    case 'decline':
      if (d.stage === 'wait') me.state = 'no';
      break;
    case 'cancel':
      if (me.host && d.stage === 'wait') d.stage = 'cancelled';
      break;
    case 'start':
      // Drops the undecided so that the duel need not wait for them. The advance at the end then
      // starts the ready stage with those who are in, or declines the duel when fewer than two
      // are. With a host, one accepted and one undecided guest, two play.
      if (me.host && d.stage === 'wait') for (const p of d.players) if (p.state === 'wait') p.state = 'no';
      break;
    case 'ready':
      if (d.stage === 'ready' && me.state === 'in') me.ready = true;
      break;
    case 'answer': {
      // The question number has to match, so a delayed answer to question 1 is not taken for
      // question 2. The first answer stands, and later ones to the same question are ignored.
      if (d.stage === 'run' && d.phase === 'question' && body.no === d.no && Array.isArray(body.chosen) && !me.answers.has(d.no)) {
        me.answers.set(d.no, { chosen: body.chosen.filter((x): x is number => typeof x === 'number'), at: now });
      }
      break;
    }
    case 'leave':
      // The rest follows from the advance at the end: in a two-player run outside a reveal, the
      // duel is finished in this same call.
      if ((d.stage === 'run' || d.stage === 'ready') && me.state === 'in') me.state = 'left';
      break;
    case 'rematch': {
      if (d.stage !== 'done') return fail(409, pick(lang, 'Дуэль ещё идёт.', 'The duel is still on.'));
      if (!d.rematchBy.includes(key)) d.rematchBy.push(key);
      // The first request creates the duel with its sender as host and the others undecided; a bot
      // among them accepts after its usual delay. A later request by another player joins that
      // same duel instead of creating a second one.
      if (!d.rematchId) {
        // The answers need a new Map. The spread alone would share the old one, and question 1
        // would already count as answered in the rematch.
        const players = d.players.map((p) => ({ ...p, host: p.key === key, state: p.key === key ? ('in' as const) : ('wait' as const), ready: false, score: 0, correct: 0, answers: new Map() }));
        d.rematchId = newDuel(state, w, players, { how: d.how, count: d.count, seconds: d.seconds, qty: d.qty, venue: d.venue }).id;
      } else {
        const r = w.duels.get(d.rematchId);
        const mine = r?.players.find((p) => p.key === key);
        if (r && mine && r.stage === 'wait') mine.state = 'in';
      }
      return ok({ id: d.rematchId });
    }
    default:
      return fail(404, pick(lang, 'Нет такой операции.', 'No such operation.'));
  }
  // Advancing again lets this reply show what the action caused: the last player to get ready sees
  // the countdown already running.
  advance(d, now, w);
  return ok(stateReply(d, key, lang, now));
}

/** The one recent opponent of every player (the bot). */
const RECENT_RID = 41;

/** A "rid" of the player's own recent list, or the "pid" of a known player. */
function knownTarget(state: FakeState, w: DuelWorld, body: JsonMap): boolean {
  // A `rid` is decided here even if a `pid` is sent too, and once the recent opponent is hidden
  // its `rid` is no longer accepted.
  if ('rid' in body) return body.rid === RECENT_RID && !w.hiddenRecent.has(RECENT_RID);
  const pid = body.pid;
  return pid === BOT_PID || [...state.accounts.values()].some((a) => 'p-' + a.id === pid);
}

function accountByCode(state: FakeState, w: DuelWorld, code: string): AccountRecord | undefined {
  // Looks through the profiles because the code is kept there; as a side effect, accounts that had
  // no profile get one.
  return [...state.accounts.values()].find((a) => profileOf(state, w, a).code === code);
}

/** The second player: a personal account that signs in by e-mail code. */
function addRival(state: FakeState): AccountRecord {
  // Looked up first, so repeated control calls keep the same account and do not reset its token
  // slot.
  let rival = state.accounts.get(RIVAL_ID);
  if (!rival) {
    rival = buildPersonalAccount(RIVAL_ID, pick(state.lang, 'Олег Смирнов', 'Oleg Smirnov'), {
      email: RIVAL_EMAIL,
    });
    state.accounts.set(RIVAL_ID, rival);
    state.tokenSlots.set(RIVAL_ID, { generation: 1, active: false, spent: false });
  }
  return rival;
}

/** The bot's behaviour for the next questions, and the second player, from the tests. */
export function duelControl(state: FakeState, body: unknown): JsonMap {
  // Changes only the settings that come with a valid value and ignores the rest. The reply holds
  // the current settings, so a call with an empty body just reads them.
  const w = world(state);
  const reply: JsonMap = {};
  if (isMap(body)) {
    if (body.bot === 'right' || body.bot === 'wrong' || body.bot === 'none') w.bot = body.bot;
    if (typeof body.accepts === 'boolean') w.botAccepts = body.accepts;
    if (typeof body.meets === 'boolean') w.botMeets = body.meets;
    if (body.rival === true) {
      const rival = addRival(state);
      reply.rival = { email: RIVAL_EMAIL, code: profileOf(state, w, rival).code, name: rival.name };
    }
  }
  return { bot: w.bot, accepts: w.botAccepts, meets: w.botMeets, ...reply };
}

/**
 * Each name becomes a route in `duelOps`. A new case in `openOp` or `duelAction` cannot be reached
 * through this family until its name is added here.
 */
const openNames = [
  'me', 'me/save', 'home', 'rating', 'topics', 'find', 'new', 'seek', 'seek/state', 'seek/cancel', 'report', 'block',
  'blocked', 'unblock', 'recent/hide', 'person', 'state', 'accept', 'decline', 'cancel', 'start', 'ready', 'answer',
  'leave', 'rematch',
];

function teamDuels(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  // The caller has to hold a cabinet with the requested manager id; `teamSwitch` makes the same
  // check.
  if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
    return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
  }
  const w = world(state);
  return ok({
    on: w.teamOn,
    can_switch: true,
    hard: [
      { name: 'Негрони', section: 'Классика', wrong: 7, total: 11, lines: ['Джин 30 мл', 'Кампари 30 мл', 'Красный вермут 30 мл'], people: [{ name: 'Иван', n: 3 }, { name: 'Ольга', n: 2 }] },
      { name: 'Пина колада', section: 'Тики', wrong: 4, total: 21, lines: ['Ром', 'Кокосовый сироп', 'Ананасовый сок'], people: [{ name: 'Иван', n: 4 }] },
    ],
    month: [
      { place: 1, name: 'Иван', wins: 12, title: { key: 'ak' } },
      { place: 2, name: 'Ольга', wins: 7, title: { key: 'nova' } },
    ],
  });
}

function teamSwitch(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  if (!account.cabinets.some((c) => c.managerId === req.body.manager_id)) {
    return fail(403, pick(req.lang, 'Нет доступа к этому кабинету.', 'No access to this cabinet.'));
  }
  const w = world(state);
  // Only a literal true turns duels on; a missing value or any other turns them off.
  w.teamOn = req.body.on === true;
  return ok({ on: w.teamOn });
}

/** The account and staff id of a game session, for the venue family. */
function sessionAccount(state: FakeState, body: JsonMap): AccountRecord | null {
  // Goes from the session to its owner's account, then requires the given staff id to belong to
  // that account. An unknown session and a foreign staff id both give null.
  const owner = typeof body.session === 'string' ? state.sessions.get(body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  return account && account.staff.some((s) => s.staffId === body.staff_id) ? account : null;
}

/**
 * Equals the staff id that `stateReply` gives the second player, 300 + 1, which is the bot's place
 * in a venue duel. Keep the two in step, or the colleague in the list and the rival in the duel
 * would have different ids.
 */
const COLLEAGUE_ID = 301;

/**
 * Builds on the open home, mainly for the active duel, and replaces the parts that differ. The
 * spread has to stay first for those replacements to win.
 */
function venueHome(state: FakeState, w: DuelWorld, account: AccountRecord, lang: Lang): JsonMap {
  const open = home(state, w, account, lang);
  const bot = botName(lang);
  return {
    ...open,
    invites: [],
    recent: [],
    me: { duels: 6, wins: 4, losses: 2, title: { key: 'silver' }, next: { key: 'nova', left: 6 } },
    people: [{ staff_id: COLLEAGUE_ID, name: bot, title: { key: 'ak' }, reach: 'app' }],
    rating: {
      month: [
        { place: 1, staff_id: COLLEAGUE_ID, name: bot, wins: 9, title: { key: 'ak' } },
        { place: 2, staff_id: account.staff[0]?.staffId ?? 0, name: account.name, wins: 4, title: { key: 'silver' }, me: true },
      ],
      all: [],
    },
  };
}

function venueOp(name: string, state: FakeState, req: OpRequest): OpReply {
  // These routes are given no account, so it is worked out from the session on each call, even for
  // replies that do not depend on the player.
  const account = sessionAccount(state, req.body);
  if (!account) return fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
  const w = world(state);
  if (name === 'home') return ok(venueHome(state, w, account, req.lang));
  if (name === 'topics') return ok(topics(req.lang));
  if (name === 'person') return ok({ duels: 12, wins: 9, losses: 3, name: botName(req.lang), title: { key: 'ak' } });
  if (name === 'new') {
    const d = startWithBot(state, w, account, { how: '', venue: true, count: typeof req.body.count === 'number' ? req.body.count : 3 });
    return ok({ id: d.id });
  }
  // Uses the same key form as the open family, so an account is the same player in a duel
  // whichever family the call comes through.
  return duelAction(name, state, w, req, 'a' + account.id);
}

const venueNames = ['home', 'topics', 'person', 'new', 'state', 'accept', 'decline', 'cancel', 'start', 'ready', 'answer', 'leave', 'rematch'];

/**
 * Maps full paths to handlers. The venue routes set `needsApp` to false and find the account by
 * session, while the app and manager routes are handed it as an argument.
 */
export const duelOps: Record<string, OpDef> = {
  ...Object.fromEntries(
    venueNames.map((n) => ['/api/game/duel/' + n, { needsApp: false, handle: (state: FakeState, req: OpRequest) => venueOp(n, state, req) } as OpDef]),
  ),
  ...Object.fromEntries(
    openNames.map((n) => [
      '/api/app/v1/duels/' + n,
      { needsApp: true, handle: (state: FakeState, req: OpRequest, account: AccountRecord) => openOp(n, state, req, account) } as OpDef,
    ]),
  ),
  '/api/app/v1/manager/duels': { needsApp: true, handle: teamDuels },
  '/api/app/v1/manager/duels/switch': { needsApp: true, handle: teamSwitch },
};
