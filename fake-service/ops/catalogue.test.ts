/**
 * @jest-environment node
 */
import { classicsCatalogue } from '../fixtures/catalogue';
import { handleApi } from '../service';
import { createState, newSession, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';
import { favouriteNamesFor, findClassics, trainerLevelsFor } from './catalogue';

function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * The clock stands at 09:00 UTC on 30 December 2026 (month index 11 is December), which keeps the
 * daily set on one day throughout a test. Both an app token and a game session are made, because
 * the app paths take the first and the game paths the second.
 */
function world(scenario = 'personal') {
  const state = createState({ scenario }, () => Date.UTC(2026, 11, 30, 9));
  const id = state.telegramAccountId ?? 0;
  const account = state.accounts.get(id)!;
  return { state, account, token: tokenOf(state, id), session: newSession(state, id) };
}

/**
 * A cast for reading replies, with no check at run time: a field that is not a list fails at its
 * first use.
 */
const list = (v: unknown) => v as JsonMap[];

describe('the catalogue fixture', () => {
  it('holds at least 300 classics with unique names in both languages and Capitalised ingredients', () => {
    expect(classicsCatalogue.length).toBeGreaterThanOrEqual(300);
    for (const lang of [0, 1] as const) {
      // Names are compared in lower case, index 0 being Russian and 1 English. They must be unique
      // because a favourite is starred by name, and two cocktails with one name could not be told
      // apart.
      const names = classicsCatalogue.map((c) => c.name[lang].toLowerCase());
      expect(new Set(names).size).toBe(names.length);
    }
    const { state, token } = world();
    for (const lang of ['ru', 'en']) {
      const reply = post(state, '/api/app/v1/classics', { app: token, lang }).body;
      const cocktails = list(reply.cocktails);
      expect(cocktails).toHaveLength(classicsCatalogue.length);
      for (const c of cocktails) {
        expect((c.lines as string[]).length).toBeGreaterThan(0);
        // The expected shape is amount, unit, then an ingredient with a capital letter. \p{Lu}
        // with the u flag accepts Cyrillic capitals as well as Latin ones.
        for (const line of c.lines as string[]) expect(line).toMatch(/^\S+ \S+ \p{Lu}/u);
      }
      expect(list(reply.levels).map((l) => l.id)).toEqual(['1', '2', '3', '4']);
    }
  });

  it('is the same catalogue on every reset', () => {
    // The state comes from one world and the token from another. The test therefore also relies on
    // each fresh world giving the same account the same token.
    const a = post(world().state, '/api/app/v1/classics', { app: world().token, lang: 'ru' });
    const again = world();
    const b = post(again.state, '/api/app/v1/classics', { app: again.token, lang: 'ru' });
    expect(b.body).toEqual(a.body);
  });
});

describe('search', () => {
  // The fourth column holds the names expected at the head of the result, not the whole of it. In
  // the last row one letter is wrong: 'нигрони' is one edit from 'негрони', and seven letters
  // allow two.
  it.each([
    ['a name part', 'ru', 'негр', ['Негрони', 'Негрони Сбальято'], ''],
    ['slang', 'ru', 'маргоша', ['Маргарита'], ''],
    ['English slang', 'en', 'of', ['Old Fashioned'], ''],
    ['a near miss', 'ru', 'нигрони', ['Негрони'], 'guess'],
  ])('finds %s', (_case, lang, q, first, kind) => {
    const found = findClassics(q, lang as 'ru' | 'en');
    // Cuts the result to the length of the expectation, so further matches may follow. Their order
    // still counts: slang hits come before name hits, which puts Old Fashioned first for 'of'.
    expect(found.names.slice(0, first.length)).toEqual(first);
    expect(found.kind).toBe(kind);
  });

  it('finds by ingredient with the note kind "list"', () => {
    // Ingredients are searched after slang and names give nothing, so this kind also shows that no
    // name contains the word.
    const found = findClassics('кампари', 'ru');
    expect(found.kind).toBe('list');
    expect(found.names).toEqual(expect.arrayContaining(['Негрони', 'Бульвардье', 'Американо']));
  });

  // The first two queries are below the two-character minimum. The third is long enough, but at
  // eight letters it allows two edits and no name or word is that close.
  it.each(['', 'н', 'zzzzzzzz'])('finds nothing for %j', (q) => {
    expect(findClassics(q, 'ru')).toEqual({ names: [], kind: '' });
  });
});

describe('favourites', () => {
  it('start with the seeded three, follow the stars and are named in the asked language', () => {
    const { state, account, token } = world();
    // Reading the list seeds it for a personal account; the stars below then change that seeded
    // list.
    expect(favouriteNamesFor(state, account, 'ru')).toEqual(['Негрони', 'Дайкири', 'Сазерак']);
    expect(post(state, '/api/app/v1/favorite', { app: token, name: 'Маргарита', on: true }).status).toBe(200);
    // The cocktail is removed by its English name although it was listed in Russian. This works
    // because ids are stored, not names.
    expect(post(state, '/api/app/v1/favorite', { app: token, name: 'Negroni', on: false }).status).toBe(200);
    // From Negroni, Daiquiri, Sazerac the first star appends Margarita and the second takes
    // Negroni out, leaving these three in order.
    expect(favouriteNamesFor(state, account, 'en')).toEqual(['Daiquiri', 'Sazerac', 'Margarita']);
  });

  it('refuses an unknown cocktail and a missing token', () => {
    const { state, token } = world();
    expect(post(state, '/api/app/v1/favorite', { app: token, name: 'Нет такого', on: true }).status).toBe(
      404,
    );
    expect(post(state, '/api/app/v1/favorite', { name: 'Негрони', on: true }).status).toBe(401);
  });
});

describe('the trainer', () => {
  it('plays a round: right answers are marked and counted, progress grows', () => {
    const { state, account, session } = world();
    // The level's progress is read before the round, so the last check measures growth and not an
    // absolute number.
    const before = trainerLevelsFor(state, account, 'ru').find((l) => l.id === '3')!;
    const reply = post(state, '/api/game/cl/round', {
      session,
      lang: 'ru',
      level: '3',
      proto: 2,
      amounts: false,
    }).body;
    const questions = list(reply.questions);
    expect(questions).toHaveLength(5);
    let right = 0;
    for (const [i, q] of questions.entries()) {
      const options = list(q.options).map((o) => String(o.text));
      // Learn the right set from a first look at the marks, then answer the odd questions right.
      const probe = post(state, '/api/game/cl/answer', {
        session,
        t: reply.t,
        k: q.k,
        chosen: [],
        options,
      }).body;
      // With nothing chosen there can be no 'hit' or 'miss', and each right option is marked
      // 'was'. Those marks give the full right set.
      const rightSet = options.filter((_t, j) => (probe.marks as string[])[j] === 'was');
      expect(rightSet.length).toBeGreaterThan(0);
      // Questions 0, 2 and 4 get the right set, questions 1 and 3 one wrong option, which makes
      // three right answers out of five.
      const chosen = i % 2 === 0 ? rightSet : [options.find((t) => !rightSet.includes(t))!];
      const verdict = post(state, '/api/game/cl/answer', {
        session,
        t: reply.t,
        k: q.k,
        chosen,
        options,
      }).body;
      // This second answer replaces the verdict left by the empty probe, so a question counts once
      // however often it is answered.
      expect(verdict.ok).toBe(i % 2 === 0);
      if (verdict.ok) right += 1;
      expect((verdict.card as JsonMap).ingredients).toEqual(expect.any(Array));
    }
    const result = post(state, '/api/game/cl/finish', { session, t: reply.t, answers: [], seconds: 40 }).body;
    // The answers list is sent empty on purpose of the check: the score comes from the stored
    // verdicts. Three are right and 80 percent of five is four, so the round is not passed.
    expect(result).toEqual({ passed: false, total: 5, correct: right, need: 4 });
    const after = trainerLevelsFor(state, account, 'ru').find((l) => l.id === '3')!;
    // Known cocktails grow by the right answers even when the round is failed.
    expect(after.known).toBe(Number(before.known) + right);
  });

  it('gives amounts beside the options when asked', () => {
    const { state, session } = world();
    const reply = post(state, '/api/game/cl/round', { session, level: '1', amounts: true, lang: 'en' }).body;
    const option = list(list(reply.questions)[0].options)[0];
    // The unit depends on the ingredient line, and the wrong options are given in ml, so one of
    // the three units must appear whichever option comes first.
    expect(option.amount).toMatch(/ml|dashes|pc/);
    expect(option.label).toEqual(expect.any(String));
  });

  it.each([
    ['/api/game/cl/round', { session: 'nope', level: '1' }, 401],
    ['/api/game/cl/answer', { t: 'nope', k: '1' }, 404],
    ['/api/game/cl/finish', { t: 'nope' }, 404],
  ])('%s answers %j with %d', (path, body, status) => {
    // Each row is spread over a valid session. The first row replaces it and gets 401; the other
    // two keep it and fail on the unknown round with 404.
    const { state, session } = world();
    expect(post(state, path, { session, ...body }).status).toBe(status);
  });
});

describe('the daily questions', () => {
  it('runs a set of five, answered elsewhere meanwhile, to its score', () => {
    const { state, session } = world();
    let current = post(state, '/api/game/daily', { session, multi: 1 }).body;
    // Question 0 is a single choice; the questions with odd numbers are the multiple-choice ones.
    expect(current).toMatchObject({ state: 'ask', n: 0, total: 5, multi: false });
    // An answer to question 3 while question 0 is open stands for a client that has fallen behind.
    // It is not an error: the reply carries the open question again and nothing is counted.
    const stale = post(state, '/api/game/daily/answer', {
      session,
      set_id: current.set_id,
      n: 3,
      option: 0,
    }).body;
    expect(stale).toMatchObject({ ok: false, next: { state: 'ask', n: 0 } });
    for (let n = 0; n < 5; n++) {
      const body: JsonMap = { session, set_id: current.set_id, n: current.n, multi: 1 };
      // The two kinds of question take different fields: a list of option indexes, or one index.
      if (current.multi === true) body.chosen = [0];
      else body.option = 0;
      const reply = post(state, '/api/game/daily/answer', body).body;
      expect(reply.ok).toBe(true);
      // Multiple-choice replies describe each option through marks, single-choice replies name the
      // index of the right one. Index 0 may be wrong, which is fine, as ok means accepted and not
      // correct.
      expect(current.multi === true ? reply.marks : reply.correct).toBeDefined();
      current = reply.next as JsonMap;
    }
    expect(current).toMatchObject({ state: 'done', total: 5 });
    // The finished set stays finished on the same day; asking again does not start a new one.
    expect(post(state, '/api/game/daily', { session, multi: 1 }).body.state).toBe('done');
  });
});

describe('the daily question language', () => {
  it("follows the account's saved language, not the request's", () => {
    const { state, account, session } = world();
    // The account in the state is changed directly. Nothing is answered between the two reads, so
    // both ask question 0 and differ by language alone.
    account.lang = 'en';
    const reply = post(state, '/api/game/daily', { session, multi: 1, lang: 'ru' }).body;
    expect(String(reply.question)).toMatch(/^(What goes into|Select everything in)/);
    account.lang = 'ru';
    const again = post(state, '/api/game/daily', { session, multi: 1, lang: 'en' }).body;
    expect(String(again.question)).toMatch(/^(Что входит|Отметьте всё)/);
  });
});

describe('the staff search of the venue', () => {
  it('finds menu, preps and classics, and opens their cards', () => {
    const { state, session } = world('staff');
    const staffId = 201;
    const items = list(
      post(state, '/api/game/find', { session, staff_id: staffId, q: 'облепих' }).body.items,
    );
    // Results come grouped, menu before preps before classics; the prep card below relies on this
    // by taking items[1].
    expect(items.map((i) => i.type)).toEqual(['menu', 'prep']);
    const classic = list(
      post(state, '/api/game/find', { session, staff_id: staffId, q: 'негрони' }).body.items,
    ).find((i) => i.type === 'classic')!;
    const card = post(state, '/api/game/find/card', {
      session,
      staff_id: staffId,
      type: 'classic',
      id: classic.id,
    }).body;
    // Staff cards come in Russian even though this request names no language.
    expect(card).toMatchObject({ name: 'Негрони', method: 'стир' });
    expect(card.ingredients).toContain('30 мл Кампари');
    const prep = post(state, '/api/game/find/card', {
      session,
      staff_id: staffId,
      type: 'prep',
      id: items[1].id,
    }).body;
    expect(prep).toMatchObject({ name: 'Облепиховое пюре', yield: { amount: 700, unit: 'г' } });
  });

  it('refuses another staff id', () => {
    const { state, session } = world('staff');
    // The session is valid, so the refusal comes from the staff id, which is not one of the
    // account's own.
    expect(post(state, '/api/game/find', { session, staff_id: 999, q: 'чай' }).status).toBe(403);
  });
});
