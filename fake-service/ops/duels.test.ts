/**
 * @jest-environment node
 */
import { handleApi } from '../service';
import { createState, issueToken, tokenOf, type FakeState } from '../state';
import type { JsonMap, OpReply } from '../types';
import {
  ANSWER_GRACE_MS,
  answerPoints,
  BOT_ACCEPT_MS,
  BOT_ANSWER_MS,
  COUNT_MS,
  duelControl,
  REVEAL_MS,
  RIVAL_ID,
  SEEK_MEET_MS,
} from './duels';

const base = '/api/app/v1/duels/';

/**
 * Builds one fake state on a clock that moves only through `tick`. The state gets a function that
 * reads `now`, not a number, so each deadline is checked against the moved time and no test has to
 * wait. In `post` the given body is spread last, so it can override the token or the language.
 */
function world(scenario: string) {
  let now = 1_000_000;
  const state: FakeState = createState({ scenario }, () => now);
  const token = tokenOf(state, state.telegramAccountId ?? 0);
  const post = (op: string, body: JsonMap = {}): OpReply =>
    handleApi(state, { method: 'POST', path: base + op, text: JSON.stringify({ app: token, lang: 'ru', ...body }) });
  return { state, post, tick: (ms: number) => (now += ms) };
}

/** The second player's calls in the same world. */
function rivalOf(state: FakeState) {
  // This has to come first: it adds the account with RIVAL_ID to the state, and the token below is
  // issued for that account.
  duelControl(state, { rival: true });
  // As the e-mail sign-in would.
  const token = issueToken(state, RIVAL_ID);
  return (op: string, body: JsonMap = {}): OpReply =>
    handleApi(state, { method: 'POST', path: base + op, text: JSON.stringify({ app: token, lang: 'ru', ...body }) });
}

describe('the fake duel scoring', () => {
  // Half the time left gives 10 + round(2.5) = 13, since Math.round takes a half up. The first row
  // lists the same options in another order and still scores in full.
  it.each([
    ['right at once', [0, 1], [1, 0], 1, 15],
    ['right half way', [0, 1], [0, 1], 0.5, 13],
    ['right at the end', [3], [3], 0, 10],
    ['wrong', [0], [0, 1], 1, 0],
    ['no answer', undefined, [0], 1, 0],
  ] as const)('%s', (_name, chosen, right, left, points) => {
    expect(answerPoints(chosen ? [...chosen] : undefined, [...right], left)).toBe(points);
  });
});

describe('a duel against the bot', () => {
  it('runs from the invite to the result and a rematch', () => {
    const { post, tick } = world('duelsPersonal');
    const home = post('home').body;
    const invite = (home.invites as JsonMap[])[0];
    expect(invite.how).toBe('invite');
    const id = invite.id as number;
    // The seeded invite has the bot already in as host, so this accept leaves nobody undecided and
    // the duel goes to ready in the same call.
    expect(post('accept', { id }).body.state).toBe('ready');
    const run = post('ready', { id }).body;
    expect(run.state).toBe('run');
    expect((run.run as JsonMap).phase).toBe('count');
    for (let no = 1; no <= 3; no++) {
      // The first question follows the countdown, and each later one follows the reveal that began
      // at the last poll of the round before.
      tick(no === 1 ? COUNT_MS : REVEAL_MS);
      expect((post('state', { id }).body.run as JsonMap).phase).toBe('question');
      // Option 2 alone matches none of the three right sets, so each round gives 0 points.
      post('answer', { id, no, chosen: [2] });
      tick(BOT_ANSWER_MS);
      const reveal = post('state', { id }).body.run as JsonMap;
      expect(reveal.phase).toBe('reveal');
      expect((reveal.reveal as JsonMap).points).toBe(0);
    }
    tick(REVEAL_MS);
    const done = post('state', { id }).body;
    expect(done.state).toBe('done');
    // The bot answers right by default after 2 of 15 seconds, which is 14 points a question, so it
    // wins 42 to 0.
    expect((done.result as JsonMap).outcome).toBe('loss');
    const rematch = post('rematch', { id }).body;
    expect(rematch.id).toBeGreaterThan(id);
  });

  it('refuses a duel the player is not in, and meets the bot by search', () => {
    const { post, tick } = world('duelsPersonal');
    expect(post('state', { id: 999 }).status).toBe(404);
    const ticket = post('seek', { topic: '', count: 0 }).body.id;
    expect(post('seek/state', { id: ticket }).body.state).toBe('look');
    // The clock lands exactly on the limit, which is enough because the comparison includes it.
    tick(SEEK_MEET_MS);
    const met = post('seek/state', { id: ticket }).body;
    expect(met.state).toBe('met');
    expect(post('state', { id: met.duel }).body.state).toBe('ready');
  });

  it('keeps a search looking while the bot is told not to meet, until it is cancelled', () => {
    const { state, post, tick } = world('duelsPersonal');
    duelControl(state, { meets: false });
    const ticket = post('seek', { topic: '', count: 0 }).body.id;
    // Six seconds without a poll stays under SEEK_EXPIRE_MS, so the ticket is still looking and
    // has not expired.
    tick(SEEK_MEET_MS * 3);
    expect(post('seek/state', { id: ticket }).body.state).toBe('look');
    expect(post('seek/cancel', { id: ticket }).body.state).toBe('cancelled');
  });

  it('asks a new player for the age on accept and a created duel waits for the bot', () => {
    const { post, tick } = world('duelsNew');
    // Profiles in this scenario start unconfirmed, so the first try is refused and the same call
    // works once `me/save` has set both flags.
    expect(post('new', { to: [{ rid: 41 }], topic: 'classic', count: 3, seconds: 15 }).body.noted).toBe(true);
    post('me/save', { name: 'Лена', noted: true, adult: true });
    const id = post('new', { to: [{ rid: 41 }], topic: 'classic', count: 3, seconds: 15 }).body.id;
    expect(post('state', { id }).body.state).toBe('wait');
    tick(BOT_ACCEPT_MS);
    expect(post('state', { id }).body.state).toBe('ready');
  });
});

describe('the player named in a request', () => {
  it.each([
    ['hiding a recent opponent not in the list', 'recent/hide', { rid: 42 }],
    ['reporting an unknown player', 'report', { pid: 'p-nobody', kind: 'name' }],
    ['blocking a rid of someone else', 'block', { rid: 7 }],
    ['unblocking a player never blocked', 'unblock', { rid: 5 }],
  ])('refuses %s', (_name, op, body) => {
    const { post } = world('duelsPersonal');
    expect(post(op, body).status).toBe(404);
  });

  it('takes the own recent opponent and a known player', () => {
    const { post } = world('duelsPersonal');
    expect(post('report', { pid: 'p-bot-nika', kind: 'name' }).status).toBe(200);
    expect(post('block', { rid: 41 }).status).toBe(200);
    // This works only after the block above, which puts rid 41 on the player's list.
    expect(post('unblock', { rid: 41 }).status).toBe(200);
  });
});

describe('a duel of two people', () => {
  it('is found by ID, asks the rival for the age, counts a late pick and offers the rematch to the other', () => {
    const { state, post, tick } = world('duelsPersonal');
    const rival = rivalOf(state);
    const code = String(48000000 + RIVAL_ID);
    expect(post('find', { code }).body).toEqual(expect.objectContaining({ name: 'Олег Смирнов', code }));
    const id = post('new', { to: [{ code }], topic: 'classic', count: 3, seconds: 10 }).body.id as number;
    const invite = (rival('home').body.invites as JsonMap[]).find((i) => i.id === id);
    expect((invite?.from as JsonMap).name).toBe('Мария Волкова');
    // Someone who is not in the duel sees nothing of it.
    expect(post('state', { id: id + 50 }).status).toBe(404);
    // The rival's profile starts without a confirmed age, so the plain accept is refused with
    // `adult: true`, and the repeat carries the confirmation.
    expect(rival('accept', { id }).body.adult).toBe(true);
    expect(rival('accept', { id, adult: true }).body.state).toBe('ready');
    post('ready', { id });
    rival('ready', { id });
    tick(COUNT_MS);
    post('answer', { id, no: 1, chosen: [0, 1, 3] });
    // The rival's picks arrive just after the deadline and still count.
    tick(10_000 + ANSWER_GRACE_MS / 2);
    expect((rival('state', { id }).body.run as JsonMap).phase).toBe('question');
    rival('answer', { id, no: 1, chosen: [0, 1, 3] });
    const reveal = rival('state', { id }).body.run as JsonMap;
    expect(reveal.phase).toBe('reveal');
    expect((reveal.reveal as JsonMap).points).toBe(10);
    // No request is made inside the loop. The next `state` call catches up on both remaining
    // questions and their reveals at once.
    for (let no = 2; no <= 3; no++) {
      tick(REVEAL_MS + 10_000 + ANSWER_GRACE_MS);
    }
    tick(REVEAL_MS);
    expect(post('state', { id }).body.state).toBe('done');
    // The host answered at the very start for 15 points against the rival's 10, and nobody
    // answered later questions.
    expect((post('state', { id }).body.result as JsonMap).outcome).toBe('win');
    post('rematch', { id });
    // A player's own rematch request does not show up in that player's result; only the other side
    // is given the id.
    expect((post('state', { id }).body.result as JsonMap).rematch_id).toBeNull();
    expect((rival('state', { id }).body.result as JsonMap).rematch_id).toBeGreaterThan(id);
  });
});
