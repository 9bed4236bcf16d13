/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, issueToken, tokenOf, type FakeState } from '../state';
import type { JsonMap } from '../types';
import { santaControl } from './santa';

function post(state: FakeState, path: string, body: JsonMap) {
  return handleApi(state, { method: 'POST', path, text: JSON.stringify(body) });
}

/** The friends' world with the organiser and two friends signed in. */
function world() {
  // The order matters: each friend is signed in through santaControl before a token is issued for
  // that friend's account. All three tokens belong to the same state, so the players see each
  // other's actions.
  const state = createState({ scenario: 'santaFriends' }, () => 1_000_000);
  const organiser = tokenOf(state, state.telegramAccountId ?? 0);
  santaControl(state, { signInAs: 'friend1' });
  const olga = issueToken(state, 901);
  santaControl(state, { signInAs: 'friend2' });
  const kirill = issueToken(state, 902);
  // An empty op addresses the hub itself; any other op is added to its path.
  const call = (app: string, op: string, body: JsonMap = {}) =>
    post(state, op === '' ? '/api/app/v1/santa' : '/api/app/v1/santa/' + op, { app, lang: 'ru', ...body });
  return { state, organiser, olga, kirill, call };
}

/**
 * For replies that succeed; a refused call is checked by its status instead.
 */
const game = (reply: { body: JsonMap }) => reply.body.game as JsonMap;

describe('the Secret Santa service keeps the secrets', () => {
  it('draws only with three players, then shows each giver only their own target', () => {
    const w = world();
    // The same draw succeeds below once two friends have joined, so the refusal is about the
    // number of players.
    expect(w.call(w.organiser, 'draw', { id: 41 }).status).toBe(400);
    w.call(w.olga, 'join', { code: 'SNOW24', name: 'Ольга' });
    // The same code in lower case with a dash must still be accepted.
    w.call(w.kirill, 'join', { code: 'snow-24', name: 'Кирилл' });
    const drawn = game(w.call(w.organiser, 'draw', { id: 41 }));
    expect(drawn.status).toBe('drawn');
    // Each player asks with their own token, and the reply holds one target, their own.
    const targets = [w.organiser, w.olga, w.kirill].map(
      (app) => (game(w.call(app, 'game', { id: 41 })).target as JsonMap).name,
    );
    expect(new Set(targets).size).toBe(3);
    // Even the organiser who made the draw does not see the chain yet.
    expect(drawn.chain).toEqual([]);
    expect(JSON.stringify(game(w.call(w.olga, 'game', { id: 41 })))).not.toContain('"pairs"');
  });

  it('hides who asked, and lists the pairs only after the reveal day', () => {
    const w = world();
    w.call(w.olga, 'join', { code: 'SNOW24', name: 'Ольга' });
    w.call(w.kirill, 'join', { code: 'SNOW24', name: 'Кирилл' });
    w.call(w.organiser, 'draw', { id: 41 });
    w.call(w.olga, 'ask', { id: 41, text: 'Какой размер?' });
    // Olga's question goes to her target, who is one of these two, so both inboxes are read
    // together. The exact match below also proves that the entry has no field about the asker.
    const asks = [w.organiser, w.kirill].flatMap(
      (app) => game(w.call(app, 'game', { id: 41 })).asks as JsonMap[],
    );
    expect(asks).toEqual([{ id: expect.any(Number), q: 'Какой размер?', a: '' }]);
    // A fixture player answers at once.
    const asked = game(w.call(w.organiser, 'ask', { id: 41, text: 'Цвет?' })).asked as JsonMap[];
    expect(asked[0].a).not.toBe('');
    // The same call is refused before the reveal day and succeeds after santaControl moves the
    // state there.
    expect(w.call(w.organiser, 'reveal', { id: 41 }).status).toBe(400);
    santaControl(w.state, { revealDay: true });
    expect((game(w.call(w.organiser, 'reveal', { id: 41 })).chain as unknown[]).length).toBe(4);
  });

  it('refuses a game the account is not in, a member of another game and a meeting before sign-up ends', () => {
    const w = world();
    // Olga has a valid token but has not joined, hence 403 and not 401.
    expect(w.call(w.olga, 'game', { id: 41 }).status).toBe(403);
    // Member 11 is refused while member 2 can be removed, so the id is checked against this game.
    expect(w.call(w.organiser, 'remove', { id: 41, member: 11 }).status).toBe(400);
    expect(w.call(w.organiser, 'remove', { id: 41, member: 2 }).status).toBe(200);
    // Only the later date is accepted: the 2nd is refused, the 12th passes.
    expect(w.call(w.organiser, 'edit', { id: 41, meet_on: '2027-01-02', place: 'Дом' }).status).toBe(400);
    expect(
      game(w.call(w.organiser, 'edit', { id: 41, meet_on: '2027-01-12', place: 'Дом', meet_time: '18:00' }))
        .place,
    ).toBe('Дом');
    // Only the organiser runs the game.
    w.call(w.olga, 'join', { code: 'SNOW24', name: 'Ольга' });
    // Olga is a player by now, so the 403 comes from her not being the organiser.
    expect(w.call(w.olga, 'draw', { id: 41 }).status).toBe(403);
  });

  it('asks a joining friend for a name and refuses the hub to a personal-code account', () => {
    const w = world();
    // The code is right, so the missing name alone causes the refusal.
    expect(w.call(w.olga, 'join', { code: 'SNOW24' }).status).toBe(400);
    const state = createState({ scenario: 'santaCodeOnly' }, () => 1);
    const app = tokenOf(state, state.telegramAccountId ?? 0);
    // The token is valid for this account; the refusal is about the kind of account.
    expect(post(state, '/api/app/v1/santa', { app }).status).toBe(403);
  });
});
