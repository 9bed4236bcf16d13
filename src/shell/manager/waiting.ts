import { jsonInt } from '@/app';
import type { ShellHost } from '../sections/types';
import { staffWaitingBookings } from '../staff/layout';

/** New bookings waiting at the current place: the staff member's or the cabinet's. */
export function waitingBookingsCountOf(shell: ShellHost): number {
  if (!shell.isManagerMode) {
    return staffWaitingBookings(shell.currentVenue, shell.currentStaffId, shell.bookingsWaiting);
  }
  if (!shell.cabinet.bookings) return 0;
  return shell.bookingsWaiting['m' + jsonInt(shell.currentCabinet.manager_id)] ?? 0;
}
