import { Notifier } from '@/app';

/** Waiting key ("s" + staff id, "m" + manager id) -> count of new bookings; drives the "Брони" badges. */
export const bookingsWaiting = new Notifier<Readonly<Record<string, number>>>({});

/** Publishes a count under a waiting key; values that are not numbers are ignored, equal ones change nothing. */
export function setBookingsWaiting(key: string, value: unknown): void {
  if (typeof value !== 'number' || !Number.isFinite(value)) return;
  const count = Math.trunc(value);
  if (bookingsWaiting.value[key] === count) return;
  bookingsWaiting.set({ ...bookingsWaiting.value, [key]: count });
}
