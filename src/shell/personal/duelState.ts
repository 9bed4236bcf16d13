// The duel part of the solo reply as the personal home applies it to the app-wide duel state.
import { jsonMap, type JsonMap } from '@/app';
import {
  duelInviteCount,
  duelNeedsLogin,
  duelProfile,
  duelProfileLoaded,
  readDuelProfile,
  setDuelProfileOwner,
} from '@/duels/state';

export { duelProfileOwner, onDuelStateChanged, readDuelProfile } from '@/duels/state';

/** Personal mode offers duels when a profile is known or the duel service asked for a sign-in. */
export function personalDuelOffered(): boolean {
  if (duelProfile.value !== null) return true;
  return duelNeedsLogin.value;
}

/** Applies a reply's "duel" map; quiet sets only the profile and the sign-in flag. */
export function storeDuelProfile(reply: JsonMap, token: string | null, quiet = false): void {
  setDuelProfileOwner(token);
  const d = jsonMap(reply.duel);
  const needsLogin = d !== null && d.login === true;
  duelNeedsLogin.set(needsLogin);
  const profile = d === null || needsLogin ? null : readDuelProfile(d);
  duelProfile.set(profile);
  if (quiet) return;
  duelInviteCount.set(profile ? profile.invites : 0);
  duelProfileLoaded.set(true);
}
