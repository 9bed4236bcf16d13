/** When an entry may be read on iOS (the keychain accessibility class). Android has no such choice. */
export type KeychainAccess = 'whenUnlocked' | 'afterFirstUnlock' | 'whenUnlockedThisDeviceOnly';

/**
 * Options of one secure-store entry. Android always keeps entries in the keystore-backed encrypted
 * form (an RSA-OAEP-wrapped key, content under AES-GCM); only iOS reads these fields.
 */
export interface SecureStoreOptions {
  keychainAccess?: KeychainAccess;
  /** Keychain service (a namespace of entries); the library default when absent. */
  keychainService?: string;
}

/** The platform's encrypted key-value store. Failures reject; callers decide what a failure means. */
export interface SecureStore {
  getItem(key: string, options: SecureStoreOptions): Promise<string | null>;
  setItem(key: string, value: string, options: SecureStoreOptions): Promise<void>;
  deleteItem(key: string, options: SecureStoreOptions): Promise<void>;
}
