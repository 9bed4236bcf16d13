import { forgetHomeWidget } from '@/bookings';

/**
 * Forgets what the home-screen widget was set up with (tag, last summary, last reload) and empties
 * it, so that the next account sets it up afresh. Best effort: the channel answers null where there
 * is no widget.
 */
export async function clearHomeWidget(): Promise<void> {
  await forgetHomeWidget();
}
