import { navigationRef, Notifier, prefs, type ServiceClient } from '@/app';
import { duelRefreshTick } from '@/app/push';
import { pushJoinVenue } from './JoinVenueScreen';

// Codes of links that arrived before a home could open them; "" when none. Each is mirrored in a
// preference so that it survives a sign-in and a restart.

/** A normalised venue join code (preference "join_code"). */
export const pendingJoinCode = new Notifier<string>('');
/** "code:" + duel id, "game:" + duel id or "home" (preference "duel_code"). */
export const pendingDuelLink = new Notifier<string>('');
/** "code:" + Secret Santa code or "game:" + game id (preference "santa_code"). */
export const pendingSantaCode = new Notifier<string>('');

export const pendingCodePrefKeys = ['join_code', 'duel_code', 'santa_code'] as const;

/** Forgets every parked code, in memory and in the preferences; failures of the store are ignored. */
export async function clearPendingCodes(): Promise<void> {
  pendingJoinCode.set('');
  pendingDuelLink.set('');
  pendingSantaCode.set('');
  for (const key of pendingCodePrefKeys) {
    try {
      await prefs.remove(key);
    } catch {
      // best effort: the notifiers are already empty for this run
    }
  }
}

/**
 * Takes a parked value exactly once: nothing without a value or without an app token (it waits);
 * otherwise the notifier is emptied at once and the mirror removed without waiting.
 */
function takeParked(notifier: Notifier<string>, prefKey: string, client: ServiceClient): string | null {
  const value = notifier.value;
  if (!value || !client.appToken) return null;
  notifier.set('');
  prefs.remove(prefKey).catch(() => undefined);
  return value;
}

/** Opens the join page with the parked code; true when the user joined. */
export async function takePendingJoinCode(client: ServiceClient): Promise<boolean> {
  if (!navigationRef.isReady()) return false;
  const code = takeParked(pendingJoinCode, 'join_code', client);
  if (code === null) return false;
  return (await pushJoinVenue(client, '', code)) === true;
}

/** The duel pages a parked duel link opens. */
export interface DuelLinkPages {
  openDuelGame(client: ServiceClient, duelId: number): Promise<void>;
  openInviteById(client: ServiceClient, startCode: string): Promise<void>;
  openDuelPage(client: ServiceClient): Promise<void>;
}

const notYet = async (): Promise<void> => {};

/** Filled in by the shell at start-up with the duel feature's pages (auth does not import features). */
export const duelLinkPages: DuelLinkPages = {
  openDuelGame: notYet,
  openInviteById: notYet,
  openDuelPage: notYet,
};

/** Opens what the parked duel link points to: a duel, an invitation by ID, or the duel page. */
export async function openPendingDuelLink(client: ServiceClient): Promise<void> {
  if (!navigationRef.isReady()) return;
  const link = takeParked(pendingDuelLink, 'duel_code', client);
  if (link === null) return;
  if (link.startsWith('game:')) {
    const rest = link.slice(5).trim();
    const id = /^[+-]?\d+$/.test(rest) && Number.isSafeInteger(Number(rest)) ? Number(rest) : 0;
    await duelLinkPages.openDuelGame(client, id);
  } else if (link.startsWith('code:')) {
    await duelLinkPages.openInviteById(client, link.slice(5));
  } else {
    await duelLinkPages.openDuelPage(client);
    return;
  }
  duelRefreshTick.bump();
}

/** Removes the Secret Santa mirror; every failure is ignored. */
export function clearPendingSantaCode(): void {
  prefs.remove('santa_code').catch(() => undefined);
}
