import type { SecureStore, SecureStoreOptions } from './types';

export type { KeychainAccess, SecureStore, SecureStoreOptions } from './types';

type Op = 'get' | 'set' | 'delete';

/** In-memory twin of the secure store; tests read `entries` and `calls` and can make operations fail. */
export const fakeSecureStore = {
  entries: new Map<string, string>(),
  calls: [] as { op: Op; key: string; options: SecureStoreOptions }[],
  failing: new Set<Op>(),
  /** Makes every later operation of these kinds reject (none: all succeed again). */
  fail(...ops: Op[]): void {
    fakeSecureStore.failing = new Set(ops);
  },
  reset(): void {
    fakeSecureStore.entries = new Map();
    fakeSecureStore.calls = [];
    fakeSecureStore.failing = new Set();
  },
};

async function run<T>(op: Op, key: string, options: SecureStoreOptions, act: () => T): Promise<T> {
  fakeSecureStore.calls.push({ op, key, options: { ...options } });
  if (fakeSecureStore.failing.has(op)) throw new Error(`secure store ${op} failed`);
  return act();
}

export const secureStore: SecureStore = {
  getItem: (key, options) => run('get', key, options, () => fakeSecureStore.entries.get(key) ?? null),
  setItem: (key, value, options) =>
    run('set', key, options, () => {
      fakeSecureStore.entries.set(key, value);
    }),
  deleteItem: (key, options) =>
    run('delete', key, options, () => {
      fakeSecureStore.entries.delete(key);
    }),
} satisfies SecureStore;
