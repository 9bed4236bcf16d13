/*
 * Keeps entries in the browser's session storage behind the same asynchronous interface as the
 * device store. Only keychainService matters here, as part of the key; keychainAccess is ignored.
 */
import type { SecureStore, SecureStoreOptions } from './types';

export type { KeychainAccess, SecureStore, SecureStoreOptions } from './types';

// A browser has no keychain: entries live in this tab's session storage and end with it.
function storageKey(key: string, options: SecureStoreOptions): string {
  // Service "a" and key "b" give "vmx.secure:a:b".
  return `vmx.secure:${options.keychainService ?? ''}:${key}`;
}

function session(): Storage {
  // Raised inside the async methods below, so callers get a rejection.
  if (typeof window === 'undefined' || !window.sessionStorage) throw new Error('No session storage');
  return window.sessionStorage;
}

export const secureStore: SecureStore = {
  getItem: async (key, options) => session().getItem(storageKey(key, options)),
  setItem: async (key, value, options) => {
    session().setItem(storageKey(key, options), value);
  },
  deleteItem: async (key, options) => {
    session().removeItem(storageKey(key, options));
  },
} satisfies SecureStore;
