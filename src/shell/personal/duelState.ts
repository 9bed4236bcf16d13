// The duel part of the solo reply as the personal home applies it to the app-wide duel state.
import { jsonInt, jsonMap, Notifier, type JsonMap } from '@/app';
import { duelInviteCount, duelNeedsLogin, duelProfile, duelProfileLoaded } from '../home/shared';

/** The app token of the account the duel state belongs to. */
// TODO(duels): the duel feature owns this value and drops state of another account.
export const duelProfileOwner = new Notifier<string | null>(null);

/** The user's duel profile read from a "duel" map. */
// TODO(duels): the duel feature's own profile record.
export function readDuelProfile(d: JsonMap): JsonMap {
  return { ...d, invites: jsonInt(d.invites) };
}

/** Personal mode offers duels when a profile is known or the duel service asked for a sign-in. */
export function personalDuelOffered(): boolean {
  if (duelProfile.value !== null) return true;
  return duelNeedsLogin.value;
}

/** Applies a reply's "duel" map; quiet sets only the profile and the sign-in flag. */
export function storeDuelProfile(reply: JsonMap, token: string | null, quiet = false): void {
  duelProfileOwner.set(token);
  const d = jsonMap(reply.duel);
  const needsLogin = d !== null && d.login === true;
  duelNeedsLogin.set(needsLogin);
  const profile = d === null || needsLogin ? null : readDuelProfile(d);
  duelProfile.set(profile);
  if (quiet) return;
  duelInviteCount.set(profile ? jsonInt(profile.invites) : 0);
  duelProfileLoaded.set(true);
}

/** Calls the listener whenever any of the four duel notifiers changes. */
export function onDuelStateChanged(listener: () => void): () => void {
  const offs = [duelProfile, duelNeedsLogin, duelInviteCount, duelProfileLoaded].map((n) =>
    n.subscribe(listener),
  );
  return () => {
    for (const off of offs) off();
  };
}
