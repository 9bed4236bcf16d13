import {
  ApiError,
  apiPost,
  appLanguage,
  appText,
  enterGameSession,
  isJsonMap,
  jsonMapList,
  navigationRef,
  pickLang,
  readPageCache,
  readStoredGameSession,
  saveGameSession,
  writePageCache,
  type JsonMap,
  type ServiceClient,
  type _Stage,
} from '@/app';
import type { RootGate } from '@/shell/gate';
import { isTelegramOnly, isVenueClosedError } from './methods';
import { logoutSession } from './session';
import { pushJoinVenue } from './JoinVenueScreen';

/** Page key of the copy of the last bootstrap, for offline starts. */
export const rootCacheKey = 'root';

/** The manager cabinets of the account, or null when the request failed or its "cabinets" is not a list. */
export async function fetchCabinetsReply(client: ServiceClient): Promise<JsonMap[] | null> {
  try {
    const reply = await apiPost(client, '/api/app/v1/cabinets', { app: client.appToken });
    if (reply.cabinets !== undefined && reply.cabinets !== null && !Array.isArray(reply.cabinets))
      return null;
    return jsonMapList(reply.cabinets);
  } catch {
    return null;
  }
}

/** The manager cabinets of the account; any failure counts as none. */
export async function fetchCabinets(client: ServiceClient): Promise<JsonMap[]> {
  return (await fetchCabinetsReply(client)) ?? [];
}

/**
 * An enter reply the start cannot trust: neither a session nor venues (an unreadable body reads as
 * an empty map), or keys of the wrong kind. Missing keys of a good reply count as empty.
 */
export function isMalformedEnter(reply: JsonMap): boolean {
  const present = (v: unknown) => v !== undefined && v !== null;
  if (!present(reply.session) && !present(reply.venues)) return true;
  if (present(reply.venues) && !Array.isArray(reply.venues)) return true;
  // A venue entry that is not a map is a broken list, not a venue less.
  if (Array.isArray(reply.venues) && reply.venues.some((v) => !isJsonMap(v))) return true;
  if (present(reply.cabinets) && !Array.isArray(reply.cabinets)) return true;
  return present(reply.solo) && typeof reply.solo !== 'boolean';
}

function profileAsked(reply: JsonMap): boolean {
  if ('must_profile' in reply) return reply.must_profile === true;
  return reply.need_profile === true;
}

/**
 * What the account still needs (another sign-in method, the contact form, the profile), or null.
 * Waited for at most 5 s; a failure or a late reply counts as nothing needed.
 */
export async function fetchAccountNeeds(client: ServiceClient): Promise<JsonMap | null> {
  try {
    const reply = await apiPost(client, '/api/app/v1/account', { app: client.appToken }, true, 5000);
    client.hasSignInMethod = reply.code_login !== true;
    if (reply.must_contact === true || profileAsked(reply) || isTelegramOnly(reply.methods)) return reply;
    return null;
  } catch {
    return null;
  }
}

function unexpectedFailureText(): string {
  return pickLang(
    'Не получилось открыть данные входа. Попробуйте ещё раз.',
    'Could not read the sign-in data. Please try again.',
  );
}

/**
 * Enters the game session and chooses the root's stage. With a venue code, failures the rules do not
 * handle go back to the caller as ApiError; without one every failure ends in a stage.
 */
export async function bootstrapSession(gate: RootGate, code?: string): Promise<void> {
  const venueCode = code ?? '';
  try {
    await runBootstrap(gate, venueCode);
  } catch (e) {
    if (e instanceof ApiError && venueCode) throw e;
    // A reply of an unexpected shape must not leave the root on its loading stage.
    gate.errorText = e instanceof ApiError ? e.message : unexpectedFailureText();
    gate.setStage('offline');
  }
}

async function runBootstrap(gate: RootGate, code: string): Promise<void> {
  const client = gate.client;
  if (!code && gate.stage !== 'home' && gate.stage !== 'solo') gate.setStage('loading');
  // A run that outlives its token (signed out, or another account signed in) must not bring back
  // the old session nor switch the stage.
  const token = client.appToken;
  const stale = () => client.appToken !== token;
  const cabinetsP = fetchCabinetsReply(client);
  const needsP = fetchAccountNeeds(client);
  try {
    const reply = await enterGameSession(client, code || undefined);
    if (stale()) {
      // The session the late reply just put in the client belongs to the old token.
      if (typeof reply.session === 'string' && client.gameSession === reply.session)
        client.gameSession = null;
      return;
    }
    const venues = jsonMapList(reply.venues);
    const cabinets = await cabinetsP;
    if (stale()) return;
    // A failed cabinets request is not "no cabinets", and a malformed reply is not an empty one:
    // both end as a lost network does, the cached root untouched.
    if (
      isMalformedEnter(reply) ||
      (cabinets === null && venues.length === 0) ||
      (await dropsCachedVenues(reply))
    ) {
      await applyFailure(gate, networkFailure(), code, cabinetsP);
      return;
    }
    gate.venues = venues;
    gate.cabinets = cabinets ?? (await cachedCabinets());
    gate.closedVenueName = typeof reply.closed === 'string' ? reply.closed : null;
    const solo = reply.solo === true && gate.venues.length === 0 && gate.cabinets.length === 0;
    if (!code) {
      // The game session is a credential: it goes to the secure store, never into the cache.
      // Only a run whose cabinets arrived describes the whole root.
      if (cabinets !== null) {
        await writePageCache(rootCacheKey, { venues: gate.venues, cabinets: gate.cabinets, solo });
      }
      await saveGameSession(client.gameSession);
    }
    const placed = gate.venues.length > 0 || gate.cabinets.length > 0;
    if (!solo && placed) appLanguage.set('ru');
    const target: _Stage = solo ? 'solo' : placed ? 'home' : 'code';
    const needs = await needsP;
    if (stale()) return;
    gate.accountNeeds = needs;
    if (needs && isTelegramOnly(needs.methods)) {
      gate.pendingStage = target;
      gate.setStage('addLogin');
    } else if (needs && target !== 'code') {
      gate.pendingStage = target;
      gate.setStage('profile');
    } else {
      gate.setStage(target);
    }
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (stale()) return;
    await applyFailure(gate, e, code, cabinetsP);
  }
}

/** A reply without "venues" while the cached root has some: a lost key, not a lost job. */
async function dropsCachedVenues(reply: JsonMap): Promise<boolean> {
  if (reply.venues !== undefined && reply.venues !== null) return false;
  const cached = await readPageCache(rootCacheKey);
  return cached !== null && jsonMapList(cached.venues).length > 0;
}

function networkFailure(): ApiError {
  return new ApiError(0, appText('noNetErr'));
}

/** The cabinets of the last whole root, for a run whose cabinets request failed. */
async function cachedCabinets(): Promise<JsonMap[]> {
  const cached = await readPageCache(rootCacheKey);
  return cached ? jsonMapList(cached.cabinets) : [];
}

/**
 * Draws the home (or the solo home) of the last whole root reply from the page cache, with the
 * stored game session; false when the cache holds none to draw, and then nothing changes.
 */
export async function showCachedRoot(gate: RootGate): Promise<boolean> {
  const cached = await readPageCache(rootCacheKey);
  if (!cached) return false;
  const venues = jsonMapList(cached.venues);
  const cabinets = jsonMapList(cached.cabinets);
  const solo = cached.solo === true;
  if (!solo && venues.length === 0 && cabinets.length === 0) return false;
  gate.venues = venues;
  gate.cabinets = cabinets;
  if (gate.client.gameSession == null) gate.client.gameSession = await readStoredGameSession();
  gate.setStage(solo ? 'solo' : 'home');
  return true;
}

async function applyFailure(
  gate: RootGate,
  e: ApiError,
  code: string,
  cabinetsP: Promise<JsonMap[] | null>,
): Promise<void> {
  const client = gate.client;
  const s = e.status;
  if (s === 0 && !code && (await showCachedRoot(gate))) return;
  const closed = isVenueClosedError(e);
  if (code && s !== 401 && !closed) throw e;
  gate.errorText = e.message;
  if (s === 401) {
    await logoutSession(client);
    gate.setStage('login');
    return;
  }
  if (closed) {
    if (!code) gate.cabinets = (await cabinetsP) ?? (await cachedCabinets());
    if (gate.cabinets.length > 0 && !code) {
      gate.venues = [];
      gate.setStage('home');
    } else {
      gate.setStage('closed');
    }
    return;
  }
  if (s === 403) {
    const cabinets = await cabinetsP;
    if (cabinets === null) {
      // Without the cabinets nobody can tell a manager from a newcomer: no venue-code screen.
      await applyFailure(gate, networkFailure(), code, cabinetsP);
      return;
    }
    gate.cabinets = cabinets;
    if (gate.cabinets.length === 0) {
      gate.setStage('code');
    } else {
      gate.venues = [];
      gate.setStage('home');
    }
    return;
  }
  gate.setStage('offline');
}

/** Goes on to the stage that waited for the addLogin or profile stage. */
export function resumePendingStage(gate: RootGate): void {
  gate.setStage(gate.pendingStage);
}

/** Saves the contact form and goes on; an ApiError reaches the form. */
export async function saveContactAndResume(gate: RootGate, contact: JsonMap): Promise<void> {
  await apiPost(gate.client, '/api/app/v1/account/save', {
    app: gate.client.appToken,
    lang: appLanguage.value,
    contact,
  });
  gate.setStage(gate.pendingStage);
}

/** Opens the join-a-venue page; a join re-runs the bootstrap so the new venue shows. */
export async function openJoinVenue(gate: RootGate): Promise<void> {
  if (!navigationRef.isReady()) return;
  const joined = await pushJoinVenue(gate.client, '', null);
  if (joined === true) await bootstrapSession(gate);
}

/**
 * A manager without a staff card at this venue taps the role row: explain how to get a personal
 * code and open the join page on consent.
 */
export async function offerJoinAsStaff(
  gate: RootGate,
  needCardDialog: () => Promise<boolean>,
  stillShown: () => boolean,
): Promise<void> {
  const yes = await needCardDialog();
  if (yes && stillShown()) await openJoinVenue(gate);
}

/** Busy flag of the venue home's profile opener. */
export interface ProfileOpenGuard {
  busy: boolean;
}
