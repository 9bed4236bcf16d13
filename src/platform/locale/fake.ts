/*
 * An in-memory DeviceLocale for tests; localeName reads the shared name at call time, so set and
 * reset apply at once.
 */
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

let name: string | null = 'ru-RU';

/** Test controls: the device locale (null: unknown). */
export const fakeLocale = {
  set(value: string | null): void {
    name = value;
  },
  reset(): void {
    name = 'ru-RU';
  },
};

export const locale: DeviceLocale = { localeName: () => name } satisfies DeviceLocale;
