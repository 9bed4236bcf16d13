// Whether the venue has the staff day dashboard, and what its last day reply says about the lists
// and the notes board. The home asks for it once; the dashboard and the staff tasks learn it too.
import { ApiError } from './client';
import type { JsonMap } from './json';
import { Notifier } from './notifier';

/** null while not known; true once a day reply came; false after a 404. Nothing resets it to null. */
export const myShiftAvailable = new Notifier<boolean | null>(null);
/** The last day reply listed "golist" or "stoplist". */
export const dayHasGoStopLists = new Notifier<boolean>(false);
/** The last day reply listed "board". */
export const dayHasNotesBoard = new Notifier<boolean>(false);

/** A day reply arrived: the two flags from its "keys", and the venue has the day dashboard. */
export function applyMyShiftKeys(reply: JsonMap): void {
  const keys = Array.isArray(reply.keys)
    ? reply.keys.map((k) => (typeof k === 'string' ? k : String(k)))
    : null;
  dayHasGoStopLists.set(keys !== null && (keys.includes('golist') || keys.includes('stoplist')));
  dayHasNotesBoard.set(keys !== null && keys.includes('board'));
  myShiftAvailable.set(true);
}

/** A day request failed: a 404 means the venue has no day dashboard; anything else changes nothing. */
export function markMyShiftMissing(error: unknown): void {
  if (error instanceof ApiError && error.status === 404) myShiftAvailable.set(false);
}

/** Puts the flags back to their start (a new session, a test). */
export function resetMyShiftFlags(): void {
  myShiftAvailable.set(null);
  dayHasGoStopLists.set(false);
  dayHasNotesBoard.set(false);
}
