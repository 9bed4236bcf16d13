/*
 * Passes secure-store calls straight to expo-secure-store, translating the app's options on the
 * way. Nothing is caught here, so a library failure reaches the caller as a rejection.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { KeychainAccess, SecureStore, SecureStoreOptions } from './types';

export type { KeychainAccess, SecureStore, SecureStoreOptions } from './types';

const accessClass: Record<KeychainAccess, ExpoSecureStore.KeychainAccessibilityConstant> = {
  whenUnlocked: ExpoSecureStore.WHEN_UNLOCKED,
  afterFirstUnlock: ExpoSecureStore.AFTER_FIRST_UNLOCK,
  whenUnlockedThisDeviceOnly: ExpoSecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

function nativeOptions(options: SecureStoreOptions): ExpoSecureStore.SecureStoreOptions {
  // An entry is found again only under the service it was written with, so reads and deletes must
  // pass the same keychainService as the write.
  return {
    keychainAccessible: options.keychainAccess ? accessClass[options.keychainAccess] : undefined,
    keychainService: options.keychainService,
  };
}

export const secureStore: SecureStore = {
  getItem: (key, options) => ExpoSecureStore.getItemAsync(key, nativeOptions(options)),
  setItem: (key, value, options) => ExpoSecureStore.setItemAsync(key, value, nativeOptions(options)),
  deleteItem: (key, options) => ExpoSecureStore.deleteItemAsync(key, nativeOptions(options)),
} satisfies SecureStore;
