import { homeWidgetReloadedAt, homeWidgetSetUpTag } from '@/app';
import { widgetChannelCall } from '@/platform/nativechannels';

/**
 * Forgets what the home-screen widget was set up with and empties it, so that the next account
 * sets it up afresh. Best effort: the channel answers null where there is no widget.
 */
export async function clearHomeWidget(): Promise<void> {
  homeWidgetSetUpTag.set(null);
  homeWidgetReloadedAt.set(null);
  // TODO(bookings): also forget the widget's last feed once the bookings feed is built.
  try {
    await widgetChannelCall('clear');
  } catch {
    // the widget channel is best effort
  }
}
