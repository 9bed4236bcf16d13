// App-wide values that the venue home reads and that later features own. Until those features exist
// the home keeps the least form of them here.
import { dailyTilesMounted, resetMyShiftFlags } from '@/app';
import { resetDuelState } from '@/duels/state';

// The bookings feature owns the waiting counts; the home re-exports them for its badges.
import { bookingsWaiting } from '@/bookings/waiting';
export { bookingsWaiting, setBookingsWaiting } from '@/bookings/waiting';

// The flag and its reply rule are app-wide; the sections still read them from here.
export { applyMyShiftKeys, myShiftAvailable } from '@/app';

// The duel feature owns the app-wide duel values; the shell reads them from there.
export { duelInviteCount, duelNeedsLogin, duelProfile, duelProfileLoaded } from '@/duels/state';

/** Puts every value back to its start (a new session, a test). */
export function resetHomeShared(): void {
  bookingsWaiting.set({});
  resetMyShiftFlags();
  resetDuelState();
  dailyTilesMounted.set(0);
}
