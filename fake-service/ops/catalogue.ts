// The classics catalogue, its search and favourites, the trainer rounds, the daily questions and the
// staff search of the venue. State that writes change (favourites, rounds, progress, the day's set)
// lives beside the world and goes with it on reset.
import type { AccountRecord } from '../fixtures/accounts';
import {
  classicById,
  classicByName,
  classicLevels,
  classicMap,
  classicName,
  classicsCatalogue,
  ingredientKeys,
  ingredientName,
  lineAmount,
  lineText,
  passedInBot,
  seededFavourites,
  venueMenu,
  venuePreps,
  type ClassicFixture,
  type IngredientKey,
} from '../fixtures/catalogue';
import { fixedToken, type FakeState } from '../state';
import { fail, ok, pick, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/**
 * The right answers and the options are kept as the texts shown to the player, since the client
 * answers with texts and not with ingredient keys. The order of the options is also the order of
 * the marks in the reply.
 */
interface RoundQuestion {
  k: string;
  classic: ClassicFixture;
  right: Set<string>;
  options: string[];
}

/**
 * Lives from the start of a round until it is finished. Verdicts are keyed by question, so a
 * repeated answer overwrites the earlier one, and a question without an answer has no verdict.
 */
interface RoundRecord {
  accountId: number;
  level: string;
  questions: RoundQuestion[];
  verdicts: Map<string, boolean>;
}

/**
 * n is both the number of questions answered and the index of the next one. It runs from 0 to
 * DAILY_TOTAL, where the set is done.
 */
interface DailyRecord {
  day: string;
  setId: string;
  n: number;
  correct: number;
}

/**
 * Favourites and the daily record are keyed by account id, progress by account and level, rounds
 * by their token. The round serial is shared by all accounts of the world.
 */
interface CatalogueWorld {
  favourites: Map<number, number[]>;
  known: Map<string, number>;
  rounds: Map<string, RoundRecord>;
  roundSerial: number;
  daily: Map<number, DailyRecord>;
}

/**
 * Keyed by the state object, so a new state starts with no rounds and the seeded favourites, and a
 * dropped one can be collected together with its data.
 */
const worlds = new WeakMap<FakeState, CatalogueWorld>();

function world(state: FakeState): CatalogueWorld {
  let w = worlds.get(state);
  if (!w) {
    w = { favourites: new Map(), known: new Map(), rounds: new Map(), roundSerial: 0, daily: new Map() };
    worlds.set(state, w);
  }
  return w;
}

/**
 * Seeds the list on first use and returns the stored array itself; a caller that wants a change
 * should build a new array and store that, as the favourite handler does.
 */
function favouriteIds(state: FakeState, account: AccountRecord): number[] {
  const w = world(state);
  let ids = w.favourites.get(account.id);
  if (!ids) {
    const seeded = account.kind === 'personal' ? seededFavourites : [];
    // A seeded name that is not in the catalogue becomes id 0 and is filtered out.
    ids = seeded.map((n) => classicByName(n)?.id ?? 0).filter((id) => id > 0);
    w.favourites.set(account.id, ids);
  }
  return ids;
}

/** The account's favourite classics by the names of the language, in the order they were added. */
export function favouriteNamesFor(state: FakeState, account: AccountRecord, lang: Lang): string[] {
  // flatMap skips an id without a classic, so the result may be shorter than the stored list.
  return favouriteIds(state, account).flatMap((id) => {
    const c = classicById(id);
    return c ? [classicName(c, lang)] : [];
  });
}

function levelCocktails(level: string): ClassicFixture[] {
  return classicsCatalogue.filter((c) => c.level === level);
}

function knownKey(accountId: number, level: string): string {
  return accountId + ':' + level;
}

/**
 * Progress is seeded on first read and stored, so adding to it must go through this function;
 * otherwise the seeded part would be lost.
 */
function knownCount(state: FakeState, account: AccountRecord, level: string): number {
  const w = world(state);
  const key = knownKey(account.id, level);
  // Tests for the key and not the value, because 0 is a real progress. A personal account starts
  // with the whole level for levels passed in the bot, 6 for level 3, and 0 elsewhere; other
  // accounts start at 0.
  if (!w.known.has(key)) {
    const all = levelCocktails(level).length;
    // The personal user passed the first two levels in the bot and started the third.
    const seeded =
      account.kind === 'personal' ? (passedInBot.includes(level) ? all : level === '3' ? 6 : 0) : 0;
    w.known.set(key, seeded);
  }
  return w.known.get(key) ?? 0;
}

/** The trainer levels of the personal reply, with the account's progress. */
export function trainerLevelsFor(state: FakeState, account: AccountRecord, lang: Lang): JsonMap[] {
  // The level totals are counted from the catalogue on each call, so they follow a change in the
  // fixture.
  return classicLevels(lang).map((level) => {
    const id = String(level.id);
    return { ...level, cocktails: levelCocktails(id).length, known: knownCount(state, account, id) };
  });
}

/** The levels passed in the messenger bot: ids as the bot keeps them. */
export function botPassedFor(account: AccountRecord): string[] {
  // A copy, so a caller that changes the result does not change the fixture.
  return account.kind === 'personal' ? [...passedInBot] : [];
}

function classics(_state: FakeState, req: OpRequest): OpReply {
  return ok({
    cocktails: classicsCatalogue.map((c) => classicMap(c, req.lang)),
    levels: classicLevels(req.lang),
  });
}

/**
 * Applied to the query and to the text it is compared with, so 'лёд' and 'лед' match either way.
 * Lowering the case first means a capital Ё is covered too.
 */
function normalise(text: string): string {
  return text.trim().toLowerCase().replace(/ё/g, 'е');
}

/**
 * Edit distance: the fewest insertions, deletions and replacements that turn a into b, worked out
 * with one row. After round i, row[j] is the distance between the first i letters of a and the
 * first j letters of b. For 'ab' and 'b' the row goes [0,1], [1,1], [2,1], so the answer is 1.
 */
function distance(a: string, b: string): number {
  const row = Array.from({ length: b.length + 1 }, (_, i) => i);
  for (let i = 1; i <= a.length; i++) {
    // Holds the diagonal value from the previous round. It has to be saved before row[0], and
    // later row[j], is overwritten.
    let prev = row[0];
    row[0] = i;
    for (let j = 1; j <= b.length; j++) {
      // The three candidates are deleting a letter of a, inserting a letter of b, and keeping or
      // replacing the letter, which is free when both are equal.
      const next = Math.min(row[j] + 1, row[j - 1] + 1, prev + (a[i - 1] === b[j - 1] ? 0 : 1));
      prev = row[j];
      row[j] = next;
    }
  }
  return row[b.length];
}

/**
 * Limits the slang, name and ingredient results; near misses have their own limit of 8.
 */
const MAX_NAMES = 40;

/**
 * Slang and names first; then ingredients (kind "list"); then near misses of the names (kind
 * "guess"). Both languages' slang and ingredient words are understood.
 */
export function findClassics(query: string, lang: Lang): { names: string[]; kind: string } {
  const q = normalise(query);
  // Checked after trimming, so a letter with spaces around it is still too short.
  if (q.length < 2) return { names: [], kind: '' };
  const name = (c: ClassicFixture) => classicName(c, lang);
  // Slang matches from its beginning and in both languages, whichever was asked for. The names
  // below match anywhere, but in the asked language alone.
  const bySlang = classicsCatalogue.filter((c) =>
    [...c.slang[0], ...c.slang[1]].some((s) => normalise(s) === q || normalise(s).startsWith(q)),
  );
  const byName = classicsCatalogue.filter((c) => normalise(name(c)).includes(q));
  if (bySlang.length > 0 || byName.length > 0) {
    // A cocktail found by slang and by name is listed once, at its slang position. The names are
    // then in the asked language even if the slang was not.
    const seen = new Set<number>();
    const names: string[] = [];
    for (const c of [...bySlang, ...byName]) {
      if (seen.has(c.id)) continue;
      seen.add(c.id);
      names.push(name(c));
    }
    return { names: names.slice(0, MAX_NAMES), kind: '' };
  }
  // The query is first matched to ingredients in either language; a cocktail qualifies when one of
  // its lines holds a matching key, which is the third element of a line.
  const keys = new Set<IngredientKey>(
    ingredientKeys.filter(
      (k) => normalise(ingredientName(k, 'ru')).includes(q) || normalise(ingredientName(k, 'en')).includes(q),
    ),
  );
  if (keys.size > 0) {
    const names = classicsCatalogue.filter((c) => c.lines.some((l) => keys.has(l[2]))).map(name);
    return { names: names.slice(0, MAX_NAMES), kind: 'list' };
  }
  // Reached when nothing matched exactly. The limit grows with the query: two to five letters
  // allow one edit, six to eight allow two. Closer names come first, and equal distances are
  // ordered by id so the result is stable.
  const near = classicsCatalogue
    .map((c) => {
      const words = normalise(name(c)).split(/\s+/);
      // Compares the query with the whole name and with each word of it, so a misspelt word can
      // find a name of several words.
      const best = Math.min(distance(q, normalise(name(c))), ...words.map((w) => distance(q, w)));
      return { c, best };
    })
    .filter((x) => x.best <= Math.max(1, Math.floor(q.length / 3)))
    .sort((a, b) => a.best - b.best || a.c.id - b.c.id)
    .slice(0, 8);
  return { names: near.map((x) => name(x.c)), kind: near.length > 0 ? 'guess' : '' };
}

function find(_state: FakeState, req: OpRequest): OpReply {
  const q = typeof req.body.q === 'string' ? req.body.q : '';
  return ok(findClassics(q, req.lang));
}

function favourite(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const classic = typeof req.body.name === 'string' ? classicByName(req.body.name) : undefined;
  if (!classic) return fail(404, pick(req.lang, 'Такого коктейля нет.', 'There is no such cocktail.'));
  // Taking the id out first keeps the list free of duplicates: starring a favourite again moves it
  // to the end. The filter also makes a new array, so the stored one is not changed under a
  // reader.
  const ids = favouriteIds(state, account).filter((id) => id !== classic.id);
  // Anything but true, a missing field included, removes the star.
  if (req.body.on === true) ids.push(classic.id);
  world(state).favourites.set(account.id, ids);
  return ok({ ok: true });
}

// The game side: the trainer and the daily questions play in a game session.

function sessionAccount(state: FakeState, req: OpRequest): AccountRecord | OpReply {
  // A game session leads to an account id and that to the account. A session that is absent,
  // unknown or without an account ends in the same 401 reply, which the caller has to return.
  const owner = typeof req.body.session === 'string' ? state.sessions.get(req.body.session) : undefined;
  const account = owner === undefined ? undefined : state.accounts.get(owner);
  return account ?? fail(401, pick(req.lang, 'Сессия истекла.', 'The session has expired.'));
}

/**
 * Tells the two results of sessionAccount apart by their fields. This holds as long as an account
 * record does not get both a status and a body.
 */
function isReply(v: AccountRecord | OpReply): v is OpReply {
  return 'status' in v && 'body' in v;
}

/** A stable order that looks shuffled. */
function shuffled<T>(items: readonly T[], seed: number, key: (t: T) => string): T[] {
  // Mixes the seed with each character in 32-bit arithmetic. The shift by zero keeps the score
  // unsigned. The same seed and key give the same score, so an order can be rebuilt later instead
  // of being stored.
  const score = (t: T) => {
    let h = seed >>> 0;
    for (const ch of key(t)) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    return h;
  };
  // Sorts a copy, which leaves the catalogue in its order. Items with equal scores keep their
  // relative order.
  return [...items].sort((a, b) => score(a) - score(b));
}

const ROUND_SIZE = 5;
/**
 * The aim for right and wrong options together. A cocktail with more ingredients than this shows
 * all of them and no wrong ones.
 */
const ROUND_OPTIONS = 8;

/**
 * Makes two views of one question: the record with the right set, which stays here, and the JSON
 * for the client, which does not reveal it. Both take their options from the same shuffled list,
 * so the positions agree.
 */
function buildQuestion(classic: ClassicFixture, k: string, seed: number, lang: Lang, amounts: boolean) {
  const rightKeys = classic.lines.map((l) => l[2]);
  // Wrong options come from ingredients the cocktail does not contain. Three right ones leave room
  // for five wrong ones.
  const distractors = shuffled(
    ingredientKeys.filter((key) => !rightKeys.includes(key)),
    seed,
    (key) => key,
  ).slice(0, Math.max(0, ROUND_OPTIONS - rightKeys.length));
  // Keyed by ingredient, so an ingredient that appears in two lines gives one option, with the
  // text of the later line.
  const texts = new Map<IngredientKey, JsonMap>();
  for (const line of classic.lines) {
    const text = amounts ? lineText(line, lang) : ingredientName(line[2], lang);
    texts.set(
      line[2],
      amounts ? { text, label: ingredientName(line[2], lang), amount: lineAmount(line, lang) } : { text },
    );
  }
  for (const key of distractors) {
    // Invents a measure of 15, 30, 45 or 60. With seed 1 and a key of 6 letters, 7 % 4 is 3, which
    // gives 15 + 45 = 60.
    const amount = `${15 + ((seed + key.length) % 4) * 15} ${pick(lang, 'мл', 'ml')}`;
    const text = amounts ? `${amount} ${ingredientName(key, lang)}` : ingredientName(key, lang);
    texts.set(key, amounts ? { text, label: ingredientName(key, lang), amount } : { text });
  }
  // Mixes right and wrong, which were added in that order; without this the right options would
  // stand first.
  const options = shuffled([...texts.values()], seed + 7, (o) => String(o.text));
  // Looks the text up in the map instead of building it again, so it equals the option's text
  // exactly, with or without amounts.
  const right = new Set(rightKeys.map((key) => String(texts.get(key)?.text ?? '')));
  return {
    record: { k, classic, right, options: options.map((o) => String(o.text)) },
    json: { k, dish: classicName(classic, lang), options },
  };
}

function round(state: FakeState, req: OpRequest): OpReply {
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  const w = world(state);
  // Raised before use, because the serial goes into the token, the question keys and the seeds.
  // That makes rounds of one world differ, while the same calls in a new world repeat the same
  // rounds.
  w.roundSerial += 1;
  const level = typeof req.body.level === 'string' ? req.body.level : String(req.body.level ?? '');
  const pool = levelCocktails(level);
  // A level with no cocktails, such as an unknown one, plays from the whole catalogue.
  const from = pool.length > 0 ? pool : [...classicsCatalogue];
  // Shuffled by the English name, so the choice does not depend on the language. For serial 1 and
  // account 201 the seed is 232. A small pool can give fewer than five questions.
  const picked = shuffled(from, w.roundSerial * 31 + account.id, (c) => c.name[1]).slice(0, ROUND_SIZE);
  const amounts = req.body.amounts === true;
  const token = fixedToken('rt_', state.def.world, account.id, w.roundSerial);
  const built = picked.map((c, i) =>
    buildQuestion(c, `${w.roundSerial}-${i}`, w.roundSerial + i, req.lang, amounts),
  );
  // The round has to be stored before the client can answer; the token in the reply is its key.
  w.rounds.set(token, {
    accountId: account.id,
    level,
    questions: built.map((b) => b.record),
    verdicts: new Map(),
  });
  return ok({ t: token, seconds: 30, questions: built.map((b) => b.json) });
}

/**
 * The glass goes out as "serve" here, while the venue card below calls it "glass".
 */
function recipeCard(classic: ClassicFixture, lang: Lang): JsonMap {
  const map = classicMap(classic, lang);
  return { ingredients: map.lines, method: map.method, serve: map.glass };
}

/**
 * A value that is not a list counts as an empty one, and numbers in a list become text so they
 * compare with option texts.
 */
function textList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => String(x)) : [];
}

function answer(state: FakeState, req: OpRequest): OpReply {
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  const record = typeof req.body.t === 'string' ? world(state).rounds.get(req.body.t) : undefined;
  const question = record?.questions.find((q) => q.k === req.body.k);
  // A round of another account gets the same 404 as one that does not exist, so the reply does not
  // tell which it was.
  if (!record || !question || record.accountId !== account.id) {
    return fail(404, pick(req.lang, 'Раунд не найден. Начните новый.', 'Round not found. Start a new one.'));
  }
  const chosen = new Set(textList(req.body.chosen));
  // Equal size and full membership together mean the sets are equal. With two right options,
  // choosing one of them fails on size, and choosing one right and one wrong fails on membership.
  // Repeated texts collapse in the set.
  const right = chosen.size === question.right.size && [...chosen].every((t) => question.right.has(t));
  record.verdicts.set(question.k, right);
  // 'hit' is chosen and right, 'miss' chosen and wrong, 'was' right but not chosen, and an empty
  // string neither. The marks follow the stored order of options.
  const marks = question.options.map((t) =>
    chosen.has(t) ? (question.right.has(t) ? 'hit' : 'miss') : question.right.has(t) ? 'was' : '',
  );
  return ok({ ok: right, marks, card: recipeCard(question.classic, req.lang) });
}

function finish(state: FakeState, req: OpRequest): OpReply {
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  const token = typeof req.body.t === 'string' ? req.body.t : '';
  const record = world(state).rounds.get(token);
  if (!record || record.accountId !== account.id) {
    return fail(404, pick(req.lang, 'Раунд не найден. Начните новый.', 'Round not found. Start a new one.'));
  }
  const total = record.questions.length;
  // Counts the stored verdicts that are true; a question left unanswered has none and so counts as
  // wrong. Answers sent with this request are not read.
  const correct = [...record.verdicts.values()].filter(Boolean).length;
  // Rounded up: a round of five needs 4, and one of three needs 3, since 2.4 becomes 3.
  const need = Math.ceil(total * 0.8);
  const passed = correct >= need;
  const w = world(state);
  const key = knownKey(account.id, record.level);
  const all = levelCocktails(record.level).length;
  // Adds the right answers even if the round was failed, up to the size of the level. For a level
  // without cocktails the cap is 0.
  w.known.set(key, Math.min(all, knownCount(state, account, record.level) + correct));
  // Removing the round makes a second finish answer 404, so its progress is added once.
  w.rounds.delete(token);
  return ok({ passed, total, correct, need });
}

const DAILY_TOTAL = 5;

/**
 * The day in UTC from the world's clock, as in '2026-12-30'; the daily set changes at UTC
 * midnight.
 */
function dayOf(state: FakeState): string {
  return new Date(state.now()).toISOString().slice(0, 10);
}

function dailyRecord(state: FakeState, account: AccountRecord): DailyRecord {
  const w = world(state);
  const day = dayOf(state);
  let rec = w.daily.get(account.id);
  // The first request of a new day replaces the old record, so an unfinished set is dropped and
  // the score starts at 0.
  if (!rec || rec.day !== day) {
    rec = { day, setId: fixedToken('ds_', state.def.world, account.id, day), n: 0, correct: 0 };
    w.daily.set(account.id, rec);
  }
  return rec;
}

/** The classic of question n of a day's set: spread over the catalogue, the same for the same set. */
function dailyClassic(rec: DailyRecord, n: number): ClassicFixture {
  // Limited to cocktails that have a history or Russian slang.
  const hand = classicsCatalogue.filter((c) => c.history !== null || c.slang[0].length > 0);
  // The set id is part of the key, so another day or account gives another order. Nothing is
  // stored: each request works out the same classic again from the record and n.
  return shuffled(hand, rec.setId.length * 7 + n, (c) => rec.setId + c.name[1])[0];
}

/**
 * Builds question n from scratch and gives the same result each time, which lets the answer be
 * checked later without storing the options. A change to a seed or the order of steps changes the
 * questions of sets already begun.
 */
function dailyQuestion(rec: DailyRecord, n: number) {
  const classic = dailyClassic(rec, n);
  const rightKeys = classic.lines.map((l) => l[2]);
  // Leaves out all of the cocktail's ingredients, so a wrong option of a single choice cannot
  // happen to be right as well.
  const others = shuffled(
    ingredientKeys.filter((k) => !rightKeys.includes(k)),
    n + 3,
    (k) => k,
  );
  const multi = n % 2 === 1;
  if (multi) {
    const right = rightKeys.slice(0, 3);
    // Up to three right ingredients, filled to six options: two right ones are joined by four
    // others.
    const keys = shuffled([...right, ...others.slice(0, 6 - right.length)], n, (k) => k);
    // The right answers are positions in the shuffled keys, so they can be collected only after
    // the shuffle.
    return { classic, multi, keys, right: new Set(keys.flatMap((k, i) => (right.includes(k) ? [i] : []))) };
  }
  const keys = shuffled([rightKeys[0], ...others.slice(0, 3)], n + 11, (k) => k);
  return { classic, multi, keys, right: new Set([keys.indexOf(rightKeys[0])]) };
}

function dailyState(rec: DailyRecord, lang: Lang): JsonMap {
  // Past the last question there is nothing to build, so the reply carries just the final score.
  if (rec.n >= DAILY_TOTAL)
    return { state: 'done', set_id: rec.setId, n: rec.n, total: DAILY_TOTAL, correct: rec.correct };
  const q = dailyQuestion(rec, rec.n);
  const dish = classicName(q.classic, lang);
  return {
    state: 'ask',
    set_id: rec.setId,
    n: rec.n,
    total: DAILY_TOTAL,
    correct: rec.correct,
    multi: q.multi,
    dish,
    question: q.multi
      ? pick(lang, `Отметьте всё, что входит в «${dish}»`, `Select everything in «${dish}»`)
      : pick(lang, `Что входит в «${dish}»?`, `What goes into «${dish}»?`),
    options: q.keys.map((k) => ({ text: ingredientName(k, lang) })),
  };
}

/** The daily question speaks the account's saved language, whatever the request says. */
function dailyLang(account: AccountRecord, req: OpRequest): Lang {
  // The request's language is used when the account has none saved.
  return account.lang ?? req.lang;
}

function daily(state: FakeState, req: OpRequest): OpReply {
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  return ok(dailyState(dailyRecord(state, account), dailyLang(account, req)));
}

function dailyAnswer(state: FakeState, req: OpRequest): OpReply {
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  const lang = dailyLang(account, req);
  const rec = dailyRecord(state, account);
  // An answer counts only for the open question of today's set. One that is late, repeated or from
  // yesterday gets a normal reply with ok false and the current state, so the client can catch up;
  // score and position stay as they are.
  if (req.body.set_id !== rec.setId || req.body.n !== rec.n || rec.n >= DAILY_TOTAL) {
    return ok({ ok: false, next: dailyState(rec, lang) });
  }
  // Taken before n is raised below, since the question, its right answers and the card all depend
  // on n.
  const q = dailyQuestion(rec, rec.n);
  const card = recipeCard(q.classic, lang);
  let reply: JsonMap;
  if (q.multi) {
    // Entries that are not numbers are dropped and repeats collapse, so [0, 0] counts as one
    // choice.
    const chosen = new Set(
      Array.isArray(req.body.chosen) ? req.body.chosen.filter((i) => typeof i === 'number') : [],
    );
    const right = chosen.size === q.right.size && [...chosen].every((i) => q.right.has(i as number));
    const marks = q.keys.map((_k, i) =>
      chosen.has(i) ? (q.right.has(i) ? 'hit' : 'miss') : q.right.has(i) ? 'was' : '',
    );
    reply = { ok: true, right, marks, card };
  } else {
    // A single-choice question has exactly one right index, and its set holds just that.
    const correct = [...q.right][0];
    reply = { ok: true, right: req.body.option === correct, correct, card };
  }
  // Here ok means the answer was accepted, and right whether it was correct. The question is used
  // up either way.
  if (reply.right === true) rec.correct += 1;
  rec.n += 1;
  reply.explanation = pick(lang, 'Так в классическом рецепте.', 'That is the classic recipe.');
  // Built after the count and the position have moved, so it shows the new score and the next
  // question, or the finished set after the fifth.
  reply.next = dailyState(rec, lang);
  return ok(reply);
}

// The staff search of the venue: its menu, its preps and the classics. Russian only.

function staffOf(state: FakeState, req: OpRequest): AccountRecord | OpReply {
  // The session is checked before the staff id, so an expired session gives 401 and someone else's
  // venue 403.
  const account = sessionAccount(state, req);
  if (isReply(account)) return account;
  if (!account.staff.some((s) => s.staffId === req.body.staff_id)) {
    return fail(403, 'Нет доступа к этому заведению.');
  }
  return account;
}

function venueFind(state: FakeState, req: OpRequest): OpReply {
  const account = staffOf(state, req);
  if (isReply(account)) return account;
  const q = normalise(typeof req.body.q === 'string' ? req.body.q : '');
  // An empty query would be contained in every text and match the whole menu. A single letter is
  // let through: it searches the menu and preps, while the classics need two.
  if (!q) return ok({ items: [] });
  const has = (...texts: unknown[]) => texts.some((t) => normalise(textList([t]).join(' ')).includes(q));
  const menu = venueMenu
    .filter((m) => has(m.map.name, m.map.group, ...textList(m.map.ingredients)))
    .map((m) => ({ type: 'menu', id: m.id, name: m.map.name, group: m.map.group ?? '' }));
  const preps = venuePreps
    .filter((p) => has(p.map.name))
    .map((p) => ({ type: 'prep', id: p.id, name: p.map.name, group: 'Бар' }));
  // The search returns names, so they are matched back to classics to get ids. The result is
  // therefore in catalogue order, not in order of relevance, and is cut at ten. Near misses are
  // included.
  const found = new Set(findClassics(q, 'ru').names);
  const classicsFound = classicsCatalogue
    .filter((c) => found.has(classicName(c, 'ru')))
    .slice(0, 10)
    .map((c) => ({ type: 'classic', id: c.id, name: classicName(c, 'ru') }));
  return ok({ items: [...menu, ...preps, ...classicsFound] });
}

function venueCard(state: FakeState, req: OpRequest): OpReply {
  const account = staffOf(state, req);
  if (isReply(account)) return account;
  // A type other than 'prep' or 'classic' is looked up in the menu. Whatever the type, an id that
  // is not found falls through to the 404 at the end.
  const { type, id } = req.body;
  if (type === 'prep') {
    const prep = venuePreps.find((p) => p.id === id);
    if (prep) return ok(prep.map);
  } else if (type === 'classic') {
    // The id must be a number; an id sent as text is treated as not found.
    const classic = typeof id === 'number' ? classicById(id) : undefined;
    if (classic) {
      const map = classicMap(classic, 'ru');
      return ok({
        name: map.name,
        ingredients: map.lines,
        method: map.method,
        glass: map.glass,
        garnish: map.garnish,
        description: map.history ?? '',
      });
    }
  } else {
    const item = venueMenu.find((m) => m.id === id);
    if (item) return ok(item.map);
  }
  return fail(404, 'Карточка не найдена.');
}

/**
 * Paths with needsApp set are given an account that belongs to the app token. The game paths do
 * without it and find their account from the session in the body, so a new one has to call
 * sessionAccount or staffOf first.
 */
export const catalogueOps: Record<string, OpDef> = {
  '/api/app/v1/classics': { needsApp: true, handle: classics },
  '/api/app/v1/find': { needsApp: true, handle: find },
  '/api/app/v1/favorite': { needsApp: true, handle: favourite },
  '/api/game/cl/round': { needsApp: false, handle: round },
  '/api/game/cl/answer': { needsApp: false, handle: answer },
  '/api/game/cl/finish': { needsApp: false, handle: finish },
  '/api/game/daily': { needsApp: false, handle: daily },
  '/api/game/daily/answer': { needsApp: false, handle: dailyAnswer },
  '/api/game/find': { needsApp: false, handle: venueFind },
  '/api/game/find/card': { needsApp: false, handle: venueCard },
};
