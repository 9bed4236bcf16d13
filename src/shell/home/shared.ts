// App-wide values that the venue home reads and that later features own. Until those features exist
// the home keeps the least form of them here.
import { dailyTilesMounted, myShiftAvailable, Notifier, type JsonMap } from '@/app';

// The bookings feature owns the waiting counts; the home re-exports them for its badges.
import { bookingsWaiting } from '@/bookings';
export { bookingsWaiting, setBookingsWaiting } from '@/bookings';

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

// TODO(duels): the duel feature owns its state; these hold its start values.
export const duelProfile = new Notifier<JsonMap | null>(null);
export const duelNeedsLogin = new Notifier<boolean>(false);
export const duelInviteCount = new Notifier<number>(0);
export const duelProfileLoaded = new Notifier<boolean>(false);

/** Puts every value back to its start (a new session, a test). */
export function resetHomeShared(): void {
  bookingsWaiting.set({});
  myShiftReply = null;
  myShiftAvailable.set(null);
  duelProfile.set(null);
  duelNeedsLogin.set(false);
  duelInviteCount.set(0);
  duelProfileLoaded.set(false);
  dailyTilesMounted.set(0);
}
