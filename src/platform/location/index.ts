/*
 * Implements Location over expo-location, using foreground permission only. Permission responses
 * are reduced to the app's own values by permissionOf, and a position read is raced against the
 * caller's limit by withTimeout.
 */
import * as ExpoLocation from 'expo-location';
import { Linking } from 'react-native';
import type { Location, LocationPermission, Position } from './types';

export type { Location, LocationPermission, Position } from './types';

function permissionOf(p: ExpoLocation.LocationPermissionResponse): LocationPermission {
  if (p.status === ExpoLocation.PermissionStatus.GRANTED) {
    return p.ios?.scope === 'always' ? 'always' : 'whileInUse';
  }
  // canAskAgain separates a refusal that can still be asked about from one that only the system
  // settings can undo.
  if (p.status === ExpoLocation.PermissionStatus.DENIED) return p.canAskAgain ? 'denied' : 'deniedForever';
  return p.canAskAgain ? 'denied' : 'unableToDetermine';
}

/**
 * Settles with whichever comes first, the work or the timer. The work itself is not cancelled; a
 * result that arrives after the limit is ignored because the promise is already settled.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('location time-out')), ms);
    work.then(
      (v) => {
        // Cleared on both outcomes, so no timer outlives a finished read.
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        // Callers can rely on getting an Error, whatever was thrown.
        reject(e instanceof Error ? e : new Error('no position'));
      },
    );
  });
}

export const location: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  permission: async () => permissionOf(await ExpoLocation.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await ExpoLocation.requestForegroundPermissionsAsync()),
  currentPosition: async (timeoutMs) => {
    // The call is given no options, so the time limit comes from the wrapper alone.
    const p = await withTimeout(ExpoLocation.getCurrentPositionAsync({}), timeoutMs);
    const pos: Position = {
      latitude: p.coords.latitude,
      longitude: p.coords.longitude,
      accuracy: p.coords.accuracy ?? 0,
      mocked: p.mocked === true,
    };
    return pos;
  },
  openSettings: async () => {
    try {
      await Linking.openSettings();
    } catch {
      // no settings page on this device
    }
  },
} satisfies Location;
