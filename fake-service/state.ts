import { createHash } from 'node:crypto';

import { buildAccount, buildBlankAccount, type AccountKind, type AccountRecord } from './fixtures/accounts';
import { isScenarioName, scenarios, type ScenarioDef, type ScenarioName } from './fixtures/scenarios';
import { buildVenues, type VenueFixture } from './fixtures/venues';
import type { JsonMap, Lang } from './types';

export interface ResetOptions {
  scenario?: string;
  /** Language the world's names are built in; "detail" texts follow each request. */
  lang?: Lang;
  /** The login check that answers "ok" (1 = the first). */
  confirmPoll?: number;
  /** Age after which a Telegram nonce answers 410. */
  nonceTtlMs?: number;
  /** Build number of the current release in the version reply. */
  releaseBuild?: number;
  /** "min_build" of the version reply. */
  minBuild?: number;
}

interface TokenSlot {
  generation: number;
  active: boolean;
  /** The current generation was revoked: the next sign-in issues a new one. */
  spent: boolean;
}

export interface NonceRecord {
  createdAt: number;
  polls: number;
  device: string;
}

export interface ReceivedPath {
  count: number;
  last: unknown;
  /** The latest bodies, oldest first, for a test that looks past a reload sent after its call. */
  recent: unknown[];
}

/** How many bodies per path `recent` keeps; /__state says it, so no test reads the list as the whole. */
export const RECENT_BODIES = 10;

export interface CallRecord {
  path: string;
  status: number;
}

export type OfflineMode = 'fail' | 'hang';

export interface FakeState {
  scenario: ScenarioName;
  def: ScenarioDef;
  lang: Lang;
  confirmPoll: number;
  nonceTtlMs: number;
  releaseBuild: number;
  minBuild: number;
  now: () => number;
  venues: Map<number, VenueFixture>;
  accounts: Map<number, AccountRecord>;
  /** Account the Telegram flow signs in; none after it was deleted (the next sign-in opens a blank one). */
  telegramAccountId: number | null;
  tokenSlots: Map<number, TokenSlot>;
  sessions: Map<string, number>;
  nonces: Map<string, NonceRecord>;
  consents: { accountId: number; version: string }[];
  serial: number;
  received: Record<string, ReceivedPath>;
  calls: CallRecord[];
  offline: OfflineMode | null;
  /** API calls that came in while offline, per path: they got no reply. */
  dropped: Record<string, number>;
}

export const DEFAULT_CONFIRM_POLL = 2;
export const DEFAULT_NONCE_TTL_MS = 5 * 60 * 1000;
const MAX_CALLS = 500;

export class UnknownScenarioError extends Error {}

export function createState(options: ResetOptions = {}, now: () => number = Date.now): FakeState {
  const name = options.scenario ?? 'fresh';
  if (!isScenarioName(name)) throw new UnknownScenarioError(`unknown scenario: ${String(name)}`);
  const def: ScenarioDef = scenarios[name];
  const lang: Lang = options.lang === 'en' ? 'en' : 'ru';
  const account = buildAccount(def.telegram, lang);
  if (def.codeLogin) account.codeLogin = true;
  if (def.staffEntryExtra) for (const card of account.staff) card.entry = { ...card.entry, ...def.staffEntryExtra };
  const state: FakeState = {
    scenario: name,
    def,
    lang,
    confirmPoll: positiveInt(options.confirmPoll, DEFAULT_CONFIRM_POLL),
    nonceTtlMs: nonNegativeInt(options.nonceTtlMs, DEFAULT_NONCE_TTL_MS),
    releaseBuild: nonNegativeInt(options.releaseBuild, 90),
    minBuild: nonNegativeInt(options.minBuild, 1),
    now,
    venues: new Map(buildVenues(lang).map((v) => [v.id, v])),
    accounts: new Map([[account.id, account]]),
    telegramAccountId: account.id,
    tokenSlots: new Map([[account.id, { generation: 1, active: def.signedIn, spent: def.revoked === true }]]),
    sessions: new Map(),
    nonces: new Map(),
    consents: [],
    serial: 0,
    received: {},
    calls: [],
    offline: null,
    dropped: {},
  };
  return state;
}

/** Fixed, random-looking strings: the same world, account and generation give the same text. */
export function fixedToken(prefix: string, ...parts: (string | number)[]): string {
  return prefix + createHash('sha256').update(parts.join(':')).digest('hex').slice(0, 40);
}

export function tokenOf(state: FakeState, accountId: number): string {
  const slot = state.tokenSlots.get(accountId);
  return fixedToken('vx_', state.def.world, accountId, slot?.generation ?? 1);
}

/** The account an "app" value belongs to, when that token is live. */
export function accountForToken(state: FakeState, token: unknown): AccountRecord | null {
  if (typeof token !== 'string' || !token) return null;
  for (const [id, slot] of state.tokenSlots) {
    if (slot.active && tokenOf(state, id) === token) return state.accounts.get(id) ?? null;
  }
  return null;
}

/** A completed sign-in: keeps a live token, or issues the next one after a revocation. */
export function issueToken(state: FakeState, accountId: number): string {
  const slot = state.tokenSlots.get(accountId) ?? { generation: 1, active: false, spent: false };
  if (!slot.active) {
    if (slot.spent) slot.generation += 1;
    slot.active = true;
    slot.spent = false;
  }
  state.tokenSlots.set(accountId, slot);
  return tokenOf(state, accountId);
}

export function revokeTokens(state: FakeState, accountId: number): void {
  const slot = state.tokenSlots.get(accountId);
  if (slot && slot.active) {
    slot.active = false;
    slot.spent = true;
  }
  for (const [session, owner] of state.sessions) if (owner === accountId) state.sessions.delete(session);
}

export function nextSerial(state: FakeState): number {
  state.serial += 1;
  return state.serial;
}

export function newSession(state: FakeState, accountId: number): string {
  const session = fixedToken('gs_', state.def.world, 'session', accountId, nextSerial(state));
  state.sessions.set(session, accountId);
  return session;
}

/** The account Telegram signs in; a deleted one comes back as a blank account. */
export function telegramAccount(state: FakeState): AccountRecord {
  const id = state.telegramAccountId;
  const known = id === null ? undefined : state.accounts.get(id);
  if (known) return known;
  const fresh = buildBlankAccount(900 + nextSerial(state));
  state.accounts.set(fresh.id, fresh);
  state.tokenSlots.set(fresh.id, { generation: 1, active: false, spent: false });
  state.telegramAccountId = fresh.id;
  return fresh;
}

export function deleteAccount(state: FakeState, accountId: number): void {
  revokeTokens(state, accountId);
  state.accounts.delete(accountId);
  if (state.telegramAccountId === accountId) state.telegramAccountId = null;
}

export function noteReceived(state: FakeState, path: string, body: unknown): void {
  const entry = state.received[path] ?? { count: 0, last: null, recent: [] };
  entry.count += 1;
  entry.last = body;
  entry.recent.push(body);
  if (entry.recent.length > RECENT_BODIES) entry.recent.shift();
  state.received[path] = entry;
}

export function noteCall(state: FakeState, path: string, status: number): void {
  state.calls.push({ path, status });
  if (state.calls.length > MAX_CALLS) state.calls.splice(0, state.calls.length - MAX_CALLS);
}

/** What GET /__state shows. */
export function stateSnapshot(state: FakeState): JsonMap {
  return {
    scenario: state.scenario,
    lang: state.lang,
    offline: state.offline,
    confirmPoll: state.confirmPoll,
    telegramAccountId: state.telegramAccountId,
    accounts: [...state.accounts.values()].map((a) => ({
      id: a.id,
      kind: a.kind,
      venues: a.staff.map((s) => s.venueId),
      cabinets: a.cabinets.map((c) => c.managerId),
      tokenActive: state.tokenSlots.get(a.id)?.active === true,
    })),
    pendingNonces: state.nonces.size,
    sessions: state.sessions.size,
    consents: state.consents,
    received: state.received,
    recentKept: RECENT_BODIES,
    calls: state.calls,
    dropped: state.dropped,
  };
}

function positiveInt(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 1 ? v : fallback;
}

function nonNegativeInt(v: unknown, fallback: number): number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : fallback;
}

/** The next Telegram sign-in is this kind of account, in the same world (test control). */
export function signInAs(state: FakeState, kind: AccountKind): AccountRecord {
  const known = [...state.accounts.values()].find((a) => a.kind === kind);
  const account = known ?? buildAccount(kind, state.lang);
  if (!known) {
    state.accounts.set(account.id, account);
    state.tokenSlots.set(account.id, { generation: 1, active: false, spent: false });
  }
  state.telegramAccountId = account.id;
  return account;
}
