// App-wide values that the venue home reads and that later features own. Until those features exist
// the home keeps the least form of them here.
import { dailyTilesMounted, Notifier, resetMyShiftFlags, type JsonMap } from '@/app';

// The bookings feature owns the waiting counts; the home re-exports them for its badges.
import { bookingsWaiting } from '@/bookings';
export { bookingsWaiting, setBookingsWaiting } from '@/bookings';

// The flag and its reply rule are app-wide; the sections still read them from here.
export { applyMyShiftKeys, myShiftAvailable } from '@/app';

// TODO(duels): the duel feature owns its state; these hold its start values.
export const duelProfile = new Notifier<JsonMap | null>(null);
export const duelNeedsLogin = new Notifier<boolean>(false);
export const duelInviteCount = new Notifier<number>(0);
export const duelProfileLoaded = new Notifier<boolean>(false);

/** Puts every value back to its start (a new session, a test). */
export function resetHomeShared(): void {
  bookingsWaiting.set({});
  resetMyShiftFlags();
  duelProfile.set(null);
  duelNeedsLogin.set(false);
  duelInviteCount.set(0);
  duelProfileLoaded.set(false);
  dailyTilesMounted.set(0);
}
