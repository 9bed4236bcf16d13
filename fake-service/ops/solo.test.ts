/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';

/**
 * Leaves out undefined values, as JSON.stringify does, so a test can't send an explicit undefined.
 */
function post(state: FakeState, path: string, body: JsonMap): OpReply {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/**
 * Gives a test its own state, so a saved language, a star or a game session doesn't leak into the
 * next case. The language passed here is that of the world; the one a request asks for goes in its
 * body.
 */
function signedIn(scenario: string, lang: 'ru' | 'en' = 'ru'): { state: FakeState; token: string } {
  const state = createState({ scenario, lang }, () => 1_000_000);
  const id = state.telegramAccountId ?? 0;
  return { state, token: tokenOf(state, id) };
}

describe('the solo reply', () => {
  it.each([
    ['ru', 'Мария Волкова', 'Негрони', 'Серебряный шейкер'],
    ['en', 'Maria Volkova', 'Negroni', 'Silver shaker'],
  ] as const)('gives the personal user tools, progress and duels in %s', (lang, name, favourite, title) => {
    // World and request use the same language here, so the names don't show which of the two wins.
    // The test on the saved language covers that choice.
    const { state, token } = signedIn('personal', lang);
    const reply = post(state, '/api/app/v1/solo', { app: token, region: 'RU', duels: 1, lang, tz: 180 });
    expect(reply.status).toBe(200);
    const body = reply.body;
    expect(body.tools).toEqual({ prices: true });
    expect(body.favorites).toContain(favourite);
    // The handler gives a personal account this fixed list, so it does not depend on what was
    // played.
    expect((body.bot as JsonMap).passed).toEqual([1, 2]);
    expect((body.duel as JsonMap).title).toBe(title);
    expect((body.duel as JsonMap).invites).toBe(2);
    expect(typeof body.session).toBe('string');
    expect((body.account as JsonMap).name).toBe(name);
  });

  // A save with an unsupported language still answers 200. The account then has no stored
  // language, and the solo reply carries the lang key only when there is one.
  it.each([
    ['en', 'en'],
    ['ru', 'ru'],
    ['de', undefined],
  ])('an account save of language %j comes back as %j', (chosen, shown) => {
    const { state, token } = signedIn('personal');
    expect(post(state, '/api/app/v1/account/save', { app: token, lang: chosen }).status).toBe(200);
    const body = post(state, '/api/app/v1/solo', { app: token, lang: 'ru' }).body;
    expect((body.account as JsonMap).lang).toBe(shown);
  });

  it('answers in the saved language even when asked in another', () => {
    const { state, token } = signedIn('personal');
    post(state, '/api/app/v1/account/save', { app: token, lang: 'en' });
    // The request asks for Russian on purpose. The handler takes the stored language first and the
    // requested one only when none is stored, so the cocktail name must come back in English.
    const body = post(state, '/api/app/v1/solo', { app: token, lang: 'ru' }).body;
    expect(body.favorites).toContain('Negroni');
  });

  // The first reply creates the session, and the second finds it by its owner in state.sessions.
  // Without that lookup, loading the page again would hand out a new id.
  it('keeps one game session across replies', () => {
    const { state, token } = signedIn('personal');
    const a = post(state, '/api/app/v1/solo', { app: token }).body.session;
    const b = post(state, '/api/app/v1/solo', { app: token }).body.session;
    expect(a).toBe(b);
  });

  // The world starts with three favourites, and a new star goes to the end of the list. The second
  // row removes one by its English name and reads the list in Russian, so both spellings must lead
  // to the same cocktail.
  it.each([
    ['Маргарита', true, ['Негрони', 'Дайкири', 'Сазерак', 'Маргарита']],
    ['Negroni', false, ['Дайкири', 'Сазерак']],
  ])('a star on %j set to %s shows in the next reply', (name, on, favourites) => {
    const { state, token } = signedIn('personal');
    expect(post(state, '/api/app/v1/favorite', { app: token, name, on }).status).toBe(200);
    expect(post(state, '/api/app/v1/solo', { app: token, lang: 'ru' }).body.favorites).toEqual(favourites);
  });

  it('carries the progress of the trainer levels', () => {
    const { state, token } = signedIn('personal');
    const levels = post(state, '/api/app/v1/solo', { app: token, lang: 'en' }).body.levels as JsonMap[];
    // The ids are strings and their order counts, since the checks below pick the levels by
    // position.
    expect(levels.map((l) => l.id)).toEqual(['1', '2', '3', '4']);
    const [first, , third, fourth] = levels;
    // The levels cover a finished one, one in progress with 6 known, and one not begun. The first
    // is compared with its own cocktail count, so the test survives a change in the number of
    // cocktails.
    expect(first.known).toBe(first.cocktails);
    expect(third.known).toBe(6);
    expect(fourth.known).toBe(0);
    expect(first.name).toBe('Basics');
  });

  // The duel part depends on the account being personal, the session on its solo flag. Favourites
  // stay in the reply as an empty list, so a client can read them without checking for the key.
  it('gives a staff member the tools without duels or a session', () => {
    const { state, token } = signedIn('staff');
    const body = post(state, '/api/app/v1/solo', { app: token, region: 'RU' }).body;
    expect(body.duel).toBeUndefined();
    expect(body.session).toBeUndefined();
    expect(body.favorites).toEqual([]);
  });

  // The region is matched without regard to case, and an empty one still gets prices.
  it.each([
    ['RU', true],
    ['kz', true],
    ['', true],
    ['US', false],
  ])('prices for region %j: %s', (region, prices) => {
    const { state, token } = signedIn('personal');
    expect(post(state, '/api/app/v1/solo', { app: token, region }).body.tools).toEqual({ prices });
  });

  // A missing token and an unknown one must look the same to the caller: both give 401.
  it.each([
    [{}, 401],
    [{ app: 'vx_unknown' }, 401],
  ])('refuses %j with %i', (body, status) => {
    const { state } = signedIn('personal');
    expect(post(state, '/api/app/v1/solo', body).status).toBe(status);
  });
});

describe('place search', () => {
  // The second row shows that case and outer spaces don't matter. An empty query finds nothing,
  // not the full list. The names are compared in order, so the sorting of the matches is part of
  // the check.
  it.each<[string, string, string[]]>([
    ['ru', 'лас', ['Ласточка', 'Ласковый май']],
    ['ru', '  САД ', ['Сад']],
    ['en', 'lucky', ['Lucky Bar']],
    ['ru', '', []],
    ['ru', 'нет такого', []],
  ])('%s %j finds %j', (lang, q, names) => {
    const { state, token } = signedIn('personal');
    const reply = post(state, '/api/app/v1/places', { app: token, q, lang });
    expect((reply.body.places as JsonMap[]).map((p) => p.name)).toEqual(names);
  });
});
