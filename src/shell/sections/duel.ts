// Whether the venue and the account offer duels to this user.
import { jsonInt, jsonMap } from '@/app';
import type { ShellHost } from './types';

type DuelView = Pick<
  ShellHost,
  'venues' | 'currentVenue' | 'currentCabinet' | 'isManagerMode' | 'duelProfileKnown' | 'duelNeedsLogin'
>;

/** Some staff entry of the account belongs to the current cabinet's venue. */
export function staffOfCabinetVenue(shell: Pick<ShellHost, 'venues' | 'currentCabinet'>): boolean {
  const raw = shell.currentCabinet.venue_id;
  if (raw === undefined || raw === null) return false;
  const venueId = jsonInt(raw);
  return shell.venues.some((v) => {
    const venue = jsonMap(v.venue);
    return venue !== null && venue.id !== undefined && venue.id !== null && jsonInt(venue.id) === venueId;
  });
}

/** The venue runs duels for its staff, and this user is staff there. */
export function venueDuelOn(shell: DuelView): boolean {
  if (shell.venues.length === 0) return false;
  if (shell.isManagerMode && !staffOfCabinetVenue(shell)) return false;
  return shell.currentVenue.duel === true;
}

/** Open duels are offered: by the venue, or the duel profile is known, or the service asked for a sign-in. */
export function duelOffered(shell: DuelView): boolean {
  if (shell.venues.length > 0 && shell.currentVenue.duel_open === true) return true;
  if (shell.duelProfileKnown) return true;
  return shell.duelNeedsLogin;
}

/** The duel line (and the duel tab and tile) are shown. */
export function showsDuelLine(shell: DuelView): boolean {
  if (duelOffered(shell)) return true;
  if (shell.isManagerMode) return false;
  return venueDuelOn(shell);
}
