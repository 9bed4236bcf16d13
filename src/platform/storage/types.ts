/** The app's persistent key-value store (text values). Failures reject; callers decide what they mean. */
export interface KeyValueStorage {
  /** Values of the keys in one batch; a missing key maps to null. */
  getMany(keys: readonly string[]): Promise<Map<string, string | null>>;
  getAllKeys(): Promise<string[]>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  removeMany(keys: readonly string[]): Promise<void>;
}
