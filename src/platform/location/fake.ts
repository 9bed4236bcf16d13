/*
 * A scripted Location for tests. The location object reads its answers from fakeLocation on each
 * call and counts requests, position reads and opened settings there, so a test arranges and
 * inspects through one object.
 */
import type { Location, LocationPermission, Position } from './types';

export type { Location, LocationPermission, Position } from './types';

/** Test controls: the scripted state of the device and what it answered. */
export const fakeLocation = {
  enabled: true,
  permission: 'whileInUse' as LocationPermission,
  /** The answer to a permission request. */
  afterRequest: 'whileInUse' as LocationPermission,
  /** The next position, or an error to fail with. */
  position: { latitude: 55.75, longitude: 37.61, accuracy: 12, mocked: false } as Position | Error,
  requests: 0,
  positionReads: 0,
  settingsOpened: 0,
  timeouts: [] as number[],
  reset(): void {
    fakeLocation.enabled = true;
    fakeLocation.permission = 'whileInUse';
    fakeLocation.afterRequest = 'whileInUse';
    // A new object each time, so a test that changed the fields of the old one leaves nothing
    // behind.
    fakeLocation.position = { latitude: 55.75, longitude: 37.61, accuracy: 12, mocked: false };
    fakeLocation.requests = 0;
    fakeLocation.positionReads = 0;
    fakeLocation.settingsOpened = 0;
    fakeLocation.timeouts = [];
  },
};

export const location: Location = {
  servicesEnabled: async () => fakeLocation.enabled,
  permission: async () => fakeLocation.permission,
  requestPermission: async () => {
    fakeLocation.requests += 1;
    // The answer becomes the current permission, so a later permission() agrees with it.
    fakeLocation.permission = fakeLocation.afterRequest;
    return fakeLocation.permission;
  },
  currentPosition: async (timeoutMs) => {
    // Counted before the scripted error is thrown, so failed reads show up too.
    fakeLocation.positionReads += 1;
    fakeLocation.timeouts.push(timeoutMs);
    const p = fakeLocation.position;
    if (p instanceof Error) throw p;
    // A copy, so a caller that changes its result does not alter the script.
    return { ...p };
  },
  openSettings: async () => {
    fakeLocation.settingsOpened += 1;
  },
} satisfies Location;
