import type { KeyValueStorage } from './types';

export type { KeyValueStorage } from './types';

/** In-memory twin of the key-value store; `failing` makes every operation reject (store unavailable). */
export const fakeStorage = {
  entries: new Map<string, string>(),
  failing: false,
  /** Number of getMany calls, to check that start-up reads in one batch. */
  batchReads: 0,
  reset(): void {
    fakeStorage.entries = new Map();
    fakeStorage.failing = false;
    fakeStorage.batchReads = 0;
  },
};

async function run<T>(act: () => T): Promise<T> {
  if (fakeStorage.failing) throw new Error('storage unavailable');
  return act();
}

export const storage: KeyValueStorage = {
  getMany: (keys) =>
    run(() => {
      fakeStorage.batchReads += 1;
      return new Map(keys.map((k) => [k, fakeStorage.entries.get(k) ?? null]));
    }),
  getAllKeys: () => run(() => [...fakeStorage.entries.keys()]),
  getItem: (key) => run(() => fakeStorage.entries.get(key) ?? null),
  setItem: (key, value) =>
    run(() => {
      fakeStorage.entries.set(key, String(value));
    }),
  removeItem: (key) =>
    run(() => {
      fakeStorage.entries.delete(key);
    }),
  removeMany: (keys) =>
    run(() => {
      for (const k of keys) fakeStorage.entries.delete(k);
    }),
} satisfies KeyValueStorage;
