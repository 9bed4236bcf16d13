// Preferences: the small keys are read in one batch at start-up and mirrored in memory, so reads are
// synchronous; writes update the mirror at once and reach the store in the background of the caller.
// Page-cache entries ("c:" keys) are never mirrored: see cache.ts.
import { storage } from '@/platform/storage';
import { isPageCacheKey } from './cache';

const wholeNumber = /^[+-]?\d+$/;

export class Prefs {
  private readonly values = new Map<string, string>();
  /** Keys written or removed while the start-up read was running: the memory holds the newer value. */
  private readonly touched = new Set<string>();
  private loading = false;
  private failed = false;

  /** Reads every small key in one batch. Never rejects; a store that cannot be opened leaves the mirror empty. */
  async load(): Promise<void> {
    this.loading = true;
    this.touched.clear();
    try {
      const keys = (await storage.getAllKeys()).filter((k) => !isPageCacheKey(k));
      const stored = keys.length ? await storage.getMany(keys) : new Map<string, string | null>();
      for (const [key, value] of stored) {
        if (this.touched.has(key)) continue;
        if (value === null) this.values.delete(key);
        else this.values.set(key, value);
      }
      this.failed = false;
    } catch {
      this.failed = true;
    } finally {
      this.loading = false;
      this.touched.clear();
    }
  }

  /** True when the last start-up read could not open the store. */
  get unavailable(): boolean {
    return this.failed;
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getInt(key: string): number | null {
    const text = this.values.get(key);
    if (text === undefined || !wholeNumber.test(text.trim())) return null;
    const n = Number(text.trim());
    return Number.isSafeInteger(n) ? n : null;
  }

  getBool(key: string): boolean | null {
    const text = this.values.get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, String(Number.isFinite(value) ? Math.trunc(value) : 0));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value ? 'true' : 'false');
  }

  /** Never rejects: a lost removal only means the value is back after a restart. */
  async remove(key: string): Promise<void> {
    if (this.loading) this.touched.add(key);
    this.values.delete(key);
    try {
      await storage.removeItem(key);
    } catch {
      // store unavailable
    }
  }

  /** The mirrored (small) keys. */
  keys(): string[] {
    return [...this.values.keys()];
  }

  /** Forgets the mirror (a fresh start in tests). */
  resetMirror(): void {
    this.values.clear();
    this.touched.clear();
    this.failed = false;
  }

  /** Never rejects: the value holds for this run even when the store refuses it. */
  private async write(key: string, value: string): Promise<void> {
    if (this.loading) this.touched.add(key);
    this.values.set(key, value);
    try {
      await storage.setItem(key, value);
    } catch {
      // store unavailable
    }
  }
}

export const prefs = new Prefs();

/** The start-up read of the preferences, in one batch. */
export function loadPrefs(): Promise<void> {
  return prefs.load();
}

/** The preferences, or null when the store could not be opened at start-up. */
export function prefsOrNull(): Prefs | null {
  return prefs.unavailable ? null : prefs;
}

/** Every key of the store, page-cache entries included; empty when the store fails. */
export async function allPrefKeys(): Promise<Set<string>> {
  try {
    return new Set(await storage.getAllKeys());
  } catch {
    return new Set();
  }
}
