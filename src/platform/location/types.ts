/** Location permission as the platform tells it. */
export type LocationPermission = 'denied' | 'deniedForever' | 'unableToDetermine' | 'whileInUse' | 'always';

/** One position with its accuracy (metres) and whether the platform reports it as mocked. */
export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
  mocked: boolean;
}

/** The device's location: switched on, permission, one current position, the settings page. */
export interface Location {
  servicesEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the user once and returns the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** One current position; rejects when none comes within the time limit. */
  currentPosition(timeoutMs: number): Promise<Position>;
  /** Opens the system's settings page for the app (no-op where there is none). */
  openSettings(): Promise<void>;
}
