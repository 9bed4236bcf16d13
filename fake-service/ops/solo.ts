import { accountReply, type AccountRecord } from '../fixtures/accounts';
import { duelProfileFor, findPlaces, pricesOn } from '../fixtures/solo';
import { newSession, type FakeState } from '../state';
import { ok, type JsonMap, type Lang, type OpReply, type OpRequest } from '../types';
import { favouriteNamesFor, trainerLevelsFor } from './catalogue';
import type { OpDef } from './op';

/** The account's stored language when it has one (the account save keeps it), else none. */
function storedLang(account: AccountRecord): Lang | null {
  return account.lang ?? null;
}

/** The account's live game session, or a new one. */
function sessionOf(state: FakeState, accountId: number): string {
  for (const [session, owner] of state.sessions) if (owner === accountId) return session;
  return newSession(state, accountId);
}

/** The personal payload: the account, the tools it may use and its progress. */
function solo(state: FakeState, req: OpRequest, account: AccountRecord): OpReply {
  const lang = storedLang(account) ?? req.lang;
  const accountMap: JsonMap = accountReply(account, state.venues);
  const stored = storedLang(account);
  if (stored) accountMap.lang = stored;
  const personal = account.kind === 'personal';
  const reply: JsonMap = {
    account: accountMap,
    tools: { prices: pricesOn(req.body.region) },
    favorites: personal ? favouriteNamesFor(state, account, lang) : [],
    bot: { passed: personal ? [1, 2] : [] },
    levels: trainerLevelsFor(state, account, lang),
  };
  // The trainer plays in a game session; a personal account gets one here.
  if (account.solo) reply.session = sessionOf(state, account.id);
  if (personal) {
    // A new duel player has confirmed neither the public profile nor the age.
    const confirmed = state.scenario !== 'duelsNew';
    reply.duel = {
      ...duelProfileFor(account, lang),
      code: String(48000000 + account.id),
      named: confirmed,
      noted: confirmed,
      adult: confirmed,
    };
  }
  return ok(reply);
}

function places(_state: FakeState, req: OpRequest): OpReply {
  return ok({ places: findPlaces(req.lang, req.body.q) });
}

export const soloOps: Record<string, OpDef> = {
  '/api/app/v1/solo': { needsApp: true, handle: solo },
  '/api/app/v1/places': { needsApp: true, handle: places },
};
