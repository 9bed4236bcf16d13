// App-wide values that the venue home reads and that later features own. Until those features exist
// the home keeps the least form of them here.
import { dailyTilesMounted, myShiftAvailable, Notifier, type JsonMap } from '@/app';
import { resetDuelState } from '@/duels';

/** Waiting key ("s" + staff id, "m" + manager id) -> count of new bookings; drives the "Брони" badges. */
// TODO(bookings): the bookings feature owns this map and its writer.
export const bookingsWaiting = new Notifier<Readonly<Record<string, number>>>({});

/** Publishes a count under a waiting key; values that are not numbers are ignored, equal ones change nothing. */
export function setBookingsWaiting(key: string, value: unknown): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) return;
  const count = Math.trunc(value);
  if (bookingsWaiting.value[key] === count) return;
  bookingsWaiting.set({ ...bookingsWaiting.value, [key]: count });
}

// The flag itself is app-wide; the sections still read it from here.
export { myShiftAvailable } from '@/app';

let myShiftReply: JsonMap | null = null;

/** The last "myshift" reply (the what's-new list reads its "keys"); null before one arrived. */
export function lastMyShiftReply(): JsonMap | null {
  return myShiftReply;
}

/** A "myshift" reply arrived: the venue has the day dashboard. */
export function applyMyShiftKeys(reply: JsonMap): void {
  myShiftReply = reply;
  myShiftAvailable.set(true);
}

// The duel feature owns the app-wide duel values; the shell reads them from there.
export { duelInviteCount, duelNeedsLogin, duelProfile, duelProfileLoaded } from '@/duels';

/** Puts every value back to its start (a new session, a test). */
export function resetHomeShared(): void {
  bookingsWaiting.set({});
  myShiftReply = null;
  myShiftAvailable.set(null);
  resetDuelState();
  dailyTilesMounted.set(0);
}
