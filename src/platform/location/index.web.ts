/*
 * Implements Location over the browser's geolocation and permissions APIs. A missing geolocation
 * object means that services are off and a position read rejects, while a missing permissions API
 * leaves the question open until the read itself.
 */
import type { Location, LocationPermission, Position } from './types';

export type { Location, LocationPermission, Position } from './types';

function geo(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/**
 * Null means the state could not be learned, which callers must tell apart from a refusal. A
 * browser without the permissions API ends in the catch, as the property access throws.
 */
async function queried(): Promise<LocationPermission | null> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    // The page cannot prompt again after a block, so this is the final form of refusal.
    if (status.state === 'denied') return 'deniedForever';
    return 'denied';
  } catch {
    return null;
  }
}

function read(timeoutMs: number): Promise<Position> {
  return new Promise<Position>((resolve, reject) => {
    const g = geo();
    if (!g) {
      reject(new Error('no geolocation'));
      return;
    }
    // The browser enforces the limit itself, and a maximumAge of 0 rules out a cached position.
    g.getCurrentPosition(
      // The browser never reports a mocked position.
      (p) =>
        resolve({
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          mocked: false,
        }),
      (e) => reject(new Error(e.message || 'no position')),
      { timeout: timeoutMs, maximumAge: 0 },
    );
  });
}

export const location: Location = {
  servicesEnabled: async () => geo() !== null,
  // Without the permissions API the browser asks on the first read, so the position request decides.
  permission: async () => (await queried()) ?? 'whileInUse',
  requestPermission: async () => (await queried()) ?? 'whileInUse',
  currentPosition: (timeoutMs) => read(timeoutMs),
  openSettings: async () => {},
} satisfies Location;
