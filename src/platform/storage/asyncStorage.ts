/*
 * Adapts AsyncStorage to the app's key-value interface. Errors are not caught, so they reject to
 * the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStorage } from './types';

// The library serves both the device (native module) and the browser (localStorage).
export const asyncStorageBacked: KeyValueStorage = {
  getMany: async (keys) => {
    const out = new Map<string, string | null>();
    if (keys.length === 0) return out;
    // Results are matched by key, so a key asked for twice takes one entry.
    for (const [key, value] of await AsyncStorage.multiGet(keys)) out.set(key, value ?? null);
    return out;
  },
  getAllKeys: async () => [...(await AsyncStorage.getAllKeys())],
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  removeMany: async (keys) => {
    // An empty list resolves without calling the library.
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
} satisfies KeyValueStorage;
