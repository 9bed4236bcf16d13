/*
 * Serves a fake Secret Santa API from memory: one world of games, members, pairs and questions is
 * kept for each fake state. The routes for the hub, joining and creating a game work on that world
 * directly. Operations on a single game first pass through a wrapper that finds the game and the
 * caller's membership, and some then pass an organizer check. A game starts as open, becomes drawn
 * and then revealed, and can be closed; most handlers test that status before they change
 * anything. Replies are built from the caller's point of view, so the same record looks different
 * to the organizer, to a gifter and to the player being asked.
 */
import type { AccountRecord } from '../fixtures/accounts';
import {
  buildSantaWorld,
  fixtureAnswer,
  santaFriendAccount,
  santaFriendIds,
  type SantaGameRecord,
  type SantaMember,
  type SantaWorld,
} from '../fixtures/santa';
import type { FakeState } from '../state';
import { fail, isMap, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';
import { enMonths, ruMonthsOf } from '../fixtures/monthNames';

// Secret Santa games with friends. The service keeps what a player may not see: whom others gift,
// who asked a question, and the pairs until the reveal.

const worlds = new WeakMap<FakeState, SantaWorld>();

/**
 * Builds the world on the first call and returns the same object afterwards, so changes made by
 * one request are there for the next. The account signed in through Telegram at that first call
 * shapes the seeded games; a later change of sign-in does not rebuild them.
 */
export function santaWorldOf(state: FakeState): SantaWorld {
  let world = worlds.get(state);
  if (!world) {
    const account =
      state.telegramAccountId !== null ? state.accounts.get(state.telegramAccountId) : undefined;
    // Without the friends scenario, or with no known Telegram account, play starts with no games.
    // The counters then start at 100, so the first game created gets id 100.
    world =
      state.scenario === 'santaFriends' && account
        ? buildSantaWorld(account.id, account.name, state.lang)
        : {
            games: new Map(),
            names: new Map(),
            revealDay: false,
            nextGameId: 100,
            nextMemberId: 100,
            nextQuestionId: 100,
          };
    worlds.set(state, world);
  }
  return world;
}

/** Test control: the reveal day has come, or the next Telegram sign-in is another player. */
export function santaControl(state: FakeState, body: unknown): JsonMap {
  // The world is fetched before the sign-in is switched below. In the other order, a first call
  // that also changes the player would seed the world around the friend instead of the current
  // account.
  const world = santaWorldOf(state);
  if (!isMap(body)) return { ok: false };
  if (body.revealDay === true) world.revealDay = true;
  const who = body.signInAs;
  if (typeof who === 'string') {
    // A name that is not a known friend gives undefined, and a state with no account id below 900
    // gives null for the organiser. Both end in a refusal, and the signed-in account stays as it
    // was.
    const id = who === 'organiser' ? organiserId(state) : santaFriendIds[who as keyof typeof santaFriendIds];
    if (id === undefined || id === null) return { ok: false };
    // The account and its token slot are added only when absent, so switching back to a player
    // keeps the token state from earlier in the run.
    if (!state.accounts.has(id)) state.accounts.set(id, santaFriendAccount(id, state.lang));
    if (!state.tokenSlots.has(id)) state.tokenSlots.set(id, { generation: 1, active: false, spent: false });
    state.telegramAccountId = id;
  }
  return { ok: true };
}

/**
 * Takes the first account in insertion order whose id is below 900, so the order in which accounts
 * are put into the state matters here.
 */
function organiserId(state: FakeState): number | null {
  for (const a of state.accounts.values()) if (a.id < 900) return a.id;
  return null;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/**
 * Turns '2026-12-05' into day 5 and month index 11, which drops the leading zero. Text that does
 * not have this shape comes back unchanged instead of failing.
 */
function dayText(iso: string, lang: Lang): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(iso);
  if (!m) return iso;
  const month = Number(m[2]) - 1;
  return lang === 'en' ? `${Number(m[3])} ${enMonths[month]}` : `${Number(m[3])} ${ruMonthsOf[month]}`;
}

function memberOf(game: SantaGameRecord, account: AccountRecord): SantaMember | undefined {
  return game.members.find((m) => m.accountId === account.id);
}

/**
 * Joins date, time and place, leaving out empty parts: with time '19:00' and place 'Cafe' the
 * result ends in ', 19:00 · Cafe', and with neither it is the date alone.
 */
function meetText(game: SantaGameRecord, lang: Lang): string {
  return [dayText(game.meetOn, lang) + (game.meetTime ? ', ' + game.meetTime : ''), game.place]
    .filter((s) => s)
    .join(' · ');
}

/**
 * Builds the game as one member may see it. Fields that depend on the viewer are all derived from
 * `me`, so passing another member here would show that member's target and wishes.
 */
function gameView(world: SantaWorld, game: SantaGameRecord, me: SantaMember, lang: Lang): JsonMap {
  const owner = game.ownerMember === me.id;
  const nameOf = (id: number) => game.members.find((m) => m.id === id)?.name ?? '';
  // The target is looked up only once the game has left the open status; before that the view
  // carries no target at all.
  const targetId = game.status === 'open' ? undefined : game.pairs.get(me.id);
  const target = targetId !== undefined ? game.members.find((m) => m.id === targetId) : undefined;
  const open = game.status === 'open';
  // The draw, reveal, remove and leave flags under `can` repeat the conditions that the handlers
  // in gameOps test, and `few` uses the same limit of three players. Change both sides together,
  // or the client will offer actions that get refused.
  const view: JsonMap = {
    id: game.id,
    title: game.title,
    status: game.status,
    count: game.members.length,
    meet: meetText(game, lang),
    budget: game.budget,
    until: dayText(game.signupUntil, lang),
    owner_name: nameOf(game.ownerMember),
    rules: game.rules,
    few: game.members.length < 3,
    code: game.code,
    link: 'https://velmix.app/santa/' + game.code,
    wish: me.wish,
    no_wish: me.noWish,
    asked: game.questions.filter((q) => q.from === me.id).map((q) => ({ q: q.q, a: q.a })),
    // Questions to the player never say who asked.
    asks: game.questions.filter((q) => q.to === me.id).map((q) => ({ id: q.id, q: q.q, a: q.a })),
    anon: pick(lang, 'Тайный Санта спрашивает:', 'Your Secret Santa asks:'),
    chain:
      game.status === 'revealed'
        ? [...game.pairs.entries()].map(([from, to]) => [nameOf(from), nameOf(to)])
        : [],
    notes: game.notes,
    owner,
    can: {
      draw: owner && open && game.members.length >= 3,
      edit: owner && (open || game.status === 'drawn'),
      note: owner && game.status !== 'closed',
      reveal: owner && game.status === 'drawn' && world.revealDay,
      remove: owner && open,
      leave: !owner && open,
    },
    place: game.place,
    meet_on: game.meetOn,
    meet_time: game.meetTime,
  };
  if (target) view.target = { name: target.name, wish: target.wish, no_wish: target.noWish };
  // The organizer gets member ids because the remove operation needs one. Other players get names
  // only.
  if (owner) view.people = game.members.map((m) => ({ id: m.id, name: m.name, me: m.id === me.id }));
  else view.members = game.members.map((m) => m.name);
  return view;
}

function summary(game: SantaGameRecord, me: SantaMember, lang: Lang): JsonMap {
  return {
    id: game.id,
    title: game.title,
    meet: meetText(game, lang),
    budget: game.budget,
    status: game.status,
    count: game.members.length,
    owner: game.ownerMember === me.id,
  };
}

/**
 * Lists the games the account plays in that are not closed. Accounts that signed in with a code
 * are turned away before the world is touched.
 */
function hub(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  if (account.codeLogin) {
    return fail(
      403,
      pick(
        req.lang,
        'Войдите через Telegram, чтобы играть с друзьями.',
        'Sign in with Telegram to play with friends.',
      ),
    );
  }
  const world = santaWorldOf(state);
  const games: JsonMap[] = [];
  let active = 0;
  for (const game of world.games.values()) {
    const me = memberOf(game, account);
    if (!me || game.status === 'closed') continue;
    // Only games the account organizes count towards the limit of five; games it merely joined do
    // not. newGame enforces the same number, so the two must stay equal.
    if (game.ownerMember === me.id) active += 1;
    games.push(summary(game, me, req.lang));
  }
  const staff = account.staff.map((card) => ({
    title: pick(req.lang, 'Тайный Санта заведения', 'The venue’s Secret Santa'),
    venue: state.venues.get(card.venueId)?.name ?? '',
    exchange: pick(req.lang, '27 декабря', '27 December'),
    budget: '1000',
    target: '',
    joined: false,
  }));
  return ok({ games, staff, can_new: active < 5, games_max: 5, name: world.names.get(account.id) ?? '' });
}

type GameHandler = (ctx: {
  state: FakeState;
  world: SantaWorld;
  req: OpRequest;
  account: AccountRecord;
  game: SantaGameRecord;
  me: SantaMember;
}) => OpReply;

const t = (req: OpRequest, ru: string, en: string) => pick(req.lang, ru, en);

/** A game operation: the game must exist and the account must play in it. */
function inGame(handler: GameHandler): OpDef {
  return {
    needsApp: true,
    handle: (state, req, account) => {
      const world = santaWorldOf(state);
      // A missing or malformed id becomes NaN, or a number no game has, and finds nothing. An
      // unknown game and a game the caller is not in get the same refusal, so the reply does not
      // tell them apart.
      const game = world.games.get(Number(req.body.id));
      const me = game ? memberOf(game, account) : undefined;
      if (!game || !me) return fail(403, t(req, 'Эта игра вам недоступна.', 'You are not in this game.'));
      return handler({ state, world, req, account, game, me });
    },
  };
}

function reply(world: SantaWorld, game: SantaGameRecord, me: SantaMember, req: OpRequest): OpReply {
  return ok({ game: gameView(world, game, me, req.lang) });
}

/**
 * Wraps a handler so that it runs only for the organizer. It relies on inGame having already
 * resolved `me` in the context.
 */
function ownerOnly(handler: GameHandler): GameHandler {
  return (ctx) =>
    ctx.game.ownerMember === ctx.me.id
      ? handler(ctx)
      : fail(403, t(ctx.req, 'Это может только организатор.', 'Only the organizer can do this.'));
}

/**
 * Lets players type the code loosely: 'g 791-900' becomes 'G791900'. Stored codes must consist of
 * capital Latin letters and digits only, or join could never match them.
 */
function normalCode(v: unknown): string {
  return text(v)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

/**
 * A typed name is trimmed, cut to 60 characters and remembered for the account; a blank one falls
 * back to the remembered name. Members already in a game keep the name they joined with.
 */
function nameFor(world: SantaWorld, account: AccountRecord, body: JsonMap): string {
  const typed = text(body.name).trim().slice(0, 60);
  if (typed) world.names.set(account.id, typed);
  return world.names.get(account.id) ?? '';
}

function join(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const world = santaWorldOf(state);
  const code = normalCode(req.body.code);
  const game = [...world.games.values()].find((g) => g.code === code && g.status !== 'closed');
  if (!game) return fail(404, t(req, 'Игра с таким кодом не найдена.', 'No game with this code.'));
  // Someone already in the game just gets it back, whatever its status short of closed, so
  // repeating a join never adds a second member. Only newcomers need an open game and a name.
  let me = memberOf(game, account);
  if (!me) {
    if (game.status !== 'open')
      return fail(400, t(req, 'Запись в эту игру уже закрыта.', 'Sign-up for this game is closed.'));
    const name = nameFor(world, account, req.body);
    if (!name)
      return fail(
        400,
        t(req, 'Укажите имя — его увидят участники.', 'Enter your name for the other players.'),
      );
    me = { id: world.nextMemberId++, accountId: account.id, name, wish: '', noWish: '' };
    game.members.push(me);
  }
  return reply(world, game, me, req);
}

/**
 * Checks the shape only. Dates of this shape sort by time as plain strings, which the comparisons
 * in newGame and edit depend on.
 */
function isDay(v: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(v);
}

function newGame(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const world = santaWorldOf(state);
  const b = req.body;
  const title = text(b.title).trim().slice(0, 80);
  if (!title) return fail(400, t(req, 'Назовите игру.', 'Give the game a name.'));
  const meetOn = text(b.meet_on);
  const signupUntil = text(b.signup_until);
  // Sign-up may end on the very day of the meet-up; only a later end is refused.
  if (!isDay(meetOn) || !isDay(signupUntil) || signupUntil > meetOn) {
    return fail(400, t(req, 'Запись должна закончиться до встречи.', 'Sign-up must end before the meet-up.'));
  }
  const name = nameFor(world, account, b);
  if (!name)
    return fail(400, t(req, 'Укажите имя — его увидят участники.', 'Enter your name for the other players.'));
  const owned = [...world.games.values()].filter(
    (g) => g.status !== 'closed' && memberOf(g, account)?.id === g.ownerMember,
  );
  if (owned.length >= 5) return fail(400, t(req, 'Не больше 5 активных игр.', 'Up to 5 active games.'));
  const me: SantaMember = {
    id: world.nextMemberId++,
    accountId: account.id,
    name,
    wish: text(b.wish).slice(0, 400),
    noWish: '',
  };
  // The code is derived from the id, so different games get different codes: id 100 gives 100 *
  // 7919 = 791900 and the code 'G791900'.
  const id = world.nextGameId++;
  const game: SantaGameRecord = {
    id,
    code: 'G' + String(id * 7919).padStart(5, '0'),
    title,
    budget: text(b.budget).slice(0, 60),
    place: text(b.place).slice(0, 160),
    meetOn,
    meetTime: text(b.meet_time),
    signupUntil,
    rules: text(b.rules).slice(0, 500),
    status: 'open',
    ownerMember: me.id,
    members: [me],
    pairs: new Map(),
    questions: [],
    notes: [],
  };
  world.games.set(id, game);
  return reply(world, game, me, req);
}

const gameOps: Record<string, GameHandler> = {
  game: ({ world, game, me, req }) => reply(world, game, me, req),
  wish: ({ world, game, me, req }) => {
    me.wish = text(req.body.wish).slice(0, 400);
    me.noWish = text(req.body.no_wish).slice(0, 200);
    return reply(world, game, me, req);
  },
  ask: ({ world, game, me, req }) => {
    // The pair decides who is asked; the client never names the recipient. While the game is open
    // there is no recipient and the question is refused.
    const to = game.status === 'open' ? undefined : game.pairs.get(me.id);
    const q = text(req.body.text).trim().slice(0, 300);
    if (to === undefined)
      return fail(400, t(req, 'Спросить можно после жеребьёвки.', 'You can ask after the draw.'));
    if (!q) return fail(400, t(req, 'Напишите вопрос.', 'Write a question.'));
    // A member without an account has nobody to answer for them, so a fixture answer is filled in
    // at once. For a member with an account the answer stays blank until that player calls answer.
    const target = game.members.find((m) => m.id === to);
    game.questions.push({
      id: world.nextQuestionId++,
      from: me.id,
      to,
      q,
      a: target?.accountId === null ? fixtureAnswer(req.lang) : '',
    });
    return reply(world, game, me, req);
  },
  answer: ({ world, game, me, req }) => {
    // The question must be addressed to the caller, so knowing the id of someone else's question
    // is not enough to answer it.
    const q = game.questions.find((x) => x.id === Number(req.body.ask) && x.to === me.id);
    if (!q) return fail(404, t(req, 'Вопрос не найден.', 'Question not found.'));
    q.a = text(req.body.text).trim().slice(0, 300);
    return reply(world, game, me, req);
  },
  draw: ownerOnly(({ world, game, me, req }) => {
    if (game.status !== 'open')
      return fail(400, t(req, 'Жеребьёвка уже прошла.', 'The draw is done already.'));
    // The ring wraps at the end: with three members the last has index 2, and (2 + 1) % 3 = 0
    // gives them the first one.
    if (game.members.length < 3)
      return fail(400, t(req, 'Нужно хотя бы трое.', 'At least three players are needed.'));
    // Each player gifts the next one: nobody draws themselves.
    game.members.forEach((m, i) => game.pairs.set(m.id, game.members[(i + 1) % game.members.length].id));
    // Leaving the open status also stops joining, leaving and removal, so the member list keeps
    // matching the pairs just written.
    game.status = 'drawn';
    return reply(world, game, me, req);
  }),
  reveal: ownerOnly(({ world, game, me, req }) => {
    if (game.status !== 'drawn' || !world.revealDay) {
      return fail(400, t(req, 'Откроется в день встречи.', 'Opens on the meet-up day.'));
    }
    game.status = 'revealed';
    return reply(world, game, me, req);
  }),
  note: ownerOnly(({ world, game, me, req }) => {
    const body = text(req.body.text).trim().slice(0, 500);
    if (!body) return fail(400, t(req, 'Напишите объявление.', 'Write the announcement.'));
    game.notes.unshift({ kind: 'note', text: body, at: t(req, 'только что', 'just now') });
    return reply(world, game, me, req);
  }),
  edit: ownerOnly(({ world, game, me, req }) => {
    const meetOn = text(req.body.meet_on);
    if (!isDay(meetOn)) return fail(400, t(req, 'Укажите дату встречи.', 'Pick the meet-up date.'));
    if (meetOn < game.signupUntil) {
      return fail(
        400,
        t(req, 'Встреча не может быть раньше конца записи.', 'The meet-up cannot be before sign-up ends.'),
      );
    }
    // The new values are stored before the change note is composed, because meetText reads them
    // from the game.
    game.meetOn = meetOn;
    game.place = text(req.body.place).slice(0, 160);
    game.meetTime = text(req.body.meet_time);
    game.notes.unshift({
      kind: 'change',
      text: meetText(game, req.lang),
      at: t(req, 'только что', 'just now'),
    });
    return reply(world, game, me, req);
  }),
  close: ownerOnly(({ game }) => {
    // The record stays in the world; the hub and join skip it from now on.
    game.status = 'closed';
    return ok({ ok: true });
  }),
  leave: ({ game, me, req }) => {
    if (game.ownerMember === me.id || game.status !== 'open') {
      return fail(400, t(req, 'Из этой игры сейчас выйти нельзя.', 'You cannot leave this game now.'));
    }
    // The reply carries no game, since the caller is no longer a member who could view it.
    game.members = game.members.filter((m) => m.id !== me.id);
    return ok({ ok: true });
  },
  remove: ownerOnly(({ world, game, me, req }) => {
    const id = Number(req.body.member);
    const gone = game.members.find((m) => m.id === id);
    // The organizer cannot remove themselves: ownerMember must keep pointing at a member of the
    // game.
    if (!gone || gone.id === me.id || game.status !== 'open') {
      return fail(400, t(req, 'Этого участника убрать нельзя.', 'This player cannot be removed.'));
    }
    game.members = game.members.filter((m) => m.id !== id);
    return reply(world, game, me, req);
  }),
};

/**
 * Each key of gameOps becomes a path, so 'draw' is served at '/api/app/v1/santa/draw' and a new
 * entry needs no further registration. The spread comes last, so a gameOps key named 'join' or
 * 'new' would replace the handler listed above it.
 */
export const santaOps: Record<string, OpDef> = {
  '/api/app/v1/santa': { needsApp: true, handle: hub },
  '/api/app/v1/santa/join': { needsApp: true, handle: join },
  '/api/app/v1/santa/new': { needsApp: true, handle: newGame },
  ...Object.fromEntries(Object.entries(gameOps).map(([op, h]) => ['/api/app/v1/santa/' + op, inGame(h)])),
};
