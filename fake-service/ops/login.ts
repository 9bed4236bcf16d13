/*
 * Runs a login in two steps: start stores a nonce and returns it with a link, then the client
 * polls check with that nonce until it gets a token. Both steps share the nonce records in the
 * state, where each record carries its start time and its own poll count.
 */
import { detailText } from '../fixtures/texts';
import { fixedToken, issueToken, nextSerial, telegramAccount, type FakeState } from '../state';
import { fail, ok, type OpReply, type OpRequest } from '../types';
import type { OpDef } from './op';

/** The bot's deep link that carries the nonce (the fake has no bot: nothing answers there). */
export function botLink(nonce: string): string {
  return `https://t.me/velmix_bot?start=${encodeURIComponent(nonce)}`;
}

function startLogin(state: FakeState, req: OpRequest): OpReply {
  const nonce = fixedToken('tg_', state.def.world, 'nonce', nextSerial(state)).slice(0, 27);
  const device = typeof req.body.device === 'string' ? req.body.device : '';
  state.nonces.set(nonce, { createdAt: state.now(), polls: 0, device });
  return ok({ nonce, link: botLink(nonce) });
}

/** The bot "confirms" on the configured poll; an unknown, used or stale nonce is gone (410). */
function checkLogin(state: FakeState, req: OpRequest): OpReply {
  const nonce = req.body.nonce;
  const record = typeof nonce === 'string' ? state.nonces.get(nonce) : undefined;
  if (typeof nonce !== 'string' || !record) return fail(410, detailText(req.lang, 'nonceGone'));
  // The limit itself is already too late: a nonce exactly nonceTtlMs old is refused and removed.
  if (state.now() - record.createdAt >= state.nonceTtlMs) {
    state.nonces.delete(nonce);
    return fail(410, detailText(req.lang, 'nonceGone'));
  }
  record.polls += 1;
  // The current poll is already counted: with confirmPoll at 3, polls one and two are pending and
  // the third gets the token.
  if (record.polls < state.confirmPoll) return ok({ status: 'pending' });
  // Removing the nonce makes it good for one token; a further poll with it gets a 410.
  state.nonces.delete(nonce);
  const account = telegramAccount(state);
  return ok({ status: 'ok', token: issueToken(state, account.id) });
}

export const loginOps: Record<string, OpDef> = {
  '/api/app/v1/login/start': { needsApp: false, handle: startLogin },
  '/api/app/v1/login/check': { needsApp: false, handle: checkLogin },
};
