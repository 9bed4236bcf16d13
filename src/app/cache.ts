// Page cache: the last decoded reply of a server page, kept under "c:" + page key and read per key.
import { storage } from '@/platform/storage';
import type { JsonMap } from './json';

export const pageCachePrefix = 'c:';

export function isPageCacheKey(key: string): boolean {
  return key.startsWith(pageCachePrefix);
}

/** The stored reply, or null when there is none, it is not a JSON object, or the store fails. */
export async function readPageCache(pageKey: string): Promise<JsonMap | null> {
  try {
    const text = await storage.getItem(pageCachePrefix + pageKey);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The largest cached copy, in characters of its JSON text. */
export const pageCacheMaxChars = 512 * 1024;

/**
 * Best effort: a failed write only loses the cached copy. A reply over 512 KB is not kept (the page
 * then has no cached copy: an older one would not match the reply on screen).
 */
export async function writePageCache(pageKey: string, map: JsonMap): Promise<void> {
  try {
    const text = JSON.stringify(map);
    if (typeof text !== 'string') return;
    if (text.length > pageCacheMaxChars) {
      await storage.removeItem(pageCachePrefix + pageKey);
      return;
    }
    await storage.setItem(pageCachePrefix + pageKey, text);
  } catch {
    // the screen simply fetches again next time
  }
}

export async function removePageCache(pageKey: string): Promise<void> {
  try {
    await storage.removeItem(pageCachePrefix + pageKey);
  } catch {
    // nothing to do without a store
  }
}

/** Forgets every cached page at once (sign-out, another account); other preferences stay. */
export async function clearPageCache(): Promise<void> {
  try {
    const keys = (await storage.getAllKeys()).filter(isPageCacheKey);
    if (keys.length) await storage.removeMany(keys);
  } catch {
    // nothing to do without a store
  }
}
