// Check-in and check-out: the one position read for a tap, and the messages of its failures.
import { pickLang, replaceSnack } from '@/app';
import { location } from '@/platform/location';

/** A position is asked for at most this long; a time-out counts as no position. */
export const positionTimeoutMs = 20000;

export class LocationProblem extends Error {
  constructor(
    message: string,
    readonly settings: boolean,
  ) {
    super(message);
  }
}

export interface ClockLocation {
  lat: number;
  lon: number;
  acc: number;
  mock: boolean;
}

/** One fresh position for this tap; never kept anywhere. */
export async function readClockLocation(): Promise<ClockLocation> {
  if (!(await location.servicesEnabled())) {
    throw new LocationProblem(
      pickLang(
        'Включите геолокацию в телефоне: отметка работает только в заведении.',
        'Turn on location: check-in works only at the venue.',
      ),
      false,
    );
  }
  let permission = await location.permission();
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission === 'denied' || permission === 'deniedForever' || permission === 'unableToDetermine') {
    throw new LocationProblem(
      pickLang(
        'Разрешите приложению геолокацию или отметьтесь на кассе iiko.',
        'Allow location access, or check in at the iiko till.',
      ),
      permission === 'deniedForever',
    );
  }
  try {
    const p = await location.currentPosition(positionTimeoutMs);
    return { lat: p.latitude, lon: p.longitude, acc: p.accuracy, mock: p.mocked };
  } catch {
    throw new LocationProblem(
      pickLang(
        'Не удалось определить место. Подойдите к окну и нажмите ещё раз.',
        'Could not get your location. Move closer to a window and try again.',
      ),
      false,
    );
  }
}

/** Replaces the snack line with the text for 6 seconds, with "Настройки" when asked. */
export function showClockMessage(text: string, settings = false): void {
  replaceSnack(text, {
    durationMs: 6000,
    action: settings
      ? { label: pickLang('Настройки', 'Settings'), onPress: () => void location.openSettings() }
      : undefined,
  });
}
