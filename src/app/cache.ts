// Page cache: the last decoded reply of a server page, kept under "c:" + page key and read per key.
import { storage } from '@/platform/storage';
import { openPage, sealPage } from './cacheOwner';
import type { JsonMap } from './json';

export const pageCachePrefix = 'c:';

/**
 * Whose an entry is. A page belongs to the account that wrote it, and only that account reads it; a
 * shared entry belongs to the device (a mark that every start reads, whoever signs in).
 */
export interface PageCacheScope {
  shared?: boolean;
}

export function isPageCacheKey(key: string): boolean {
  return key.startsWith(pageCachePrefix);
}

/**
 * The stored reply, or null when there is none, another account wrote it, it is not a JSON object, or
 * the store fails.
 */
export async function readPageCache(pageKey: string, scope: PageCacheScope = {}): Promise<JsonMap | null> {
  try {
    const stored = await storage.getItem(pageCachePrefix + pageKey);
    if (stored === null) return null;
    const text = scope.shared ? stored : await openPage(stored);
    if (text === null) return null;
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
  } catch {
    return null;
  }
}

/** The largest cached copy, in bytes of its JSON text as UTF-8. */
export const pageCacheMaxBytes = 512 * 1024;

/** Bytes of a text in UTF-8; counting stops once it passes `stopAt`. */
export function utf8Length(text: string, stopAt = Infinity): number {
  let bytes = 0;
  for (let i = 0; i < text.length && bytes <= stopAt; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * Best effort: a failed write only loses the cached copy. A reply over 512 KB is not kept (the page
 * then has no cached copy: an older one would not match the reply on screen).
 */
export async function writePageCache(
  pageKey: string,
  map: JsonMap,
  scope: PageCacheScope = {},
): Promise<void> {
  try {
    const text = JSON.stringify(map);
    if (typeof text !== 'string') return;
    if (text.length > pageCacheMaxBytes || utf8Length(text, pageCacheMaxBytes) > pageCacheMaxBytes) {
      await storage.removeItem(pageCachePrefix + pageKey);
      return;
    }
    await storage.setItem(pageCachePrefix + pageKey, scope.shared ? text : await sealPage(text));
  } catch {
    // the screen simply fetches again next time
  }
}

// One index update at a time per group, so two writes never drop each other's key.
const groupQueues = new Map<string, Promise<void>>();

function readKeyList(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Writes a page and keeps only the newest `keep` pages of its group (pages of one operation that
 * differ in their parameters); older ones are removed, so browsing periods cannot fill the store.
 */
export function writePageCacheNewest(
  pageKey: string,
  map: JsonMap,
  group: string,
  keep: number,
): Promise<void> {
  const run = async () => {
    await writePageCache(pageKey, map);
    try {
      const indexKey = pageCachePrefix + '#' + group;
      const list = [pageKey, ...readKeyList(await storage.getItem(indexKey)).filter((k) => k !== pageKey)];
      const dropped = list.slice(Math.max(1, keep));
      await storage.setItem(indexKey, JSON.stringify(list.slice(0, Math.max(1, keep))));
      if (dropped.length) await storage.removeMany(dropped.map((k) => pageCachePrefix + k));
    } catch {
      // an index that could not be kept only leaves older pages behind
    }
  };
  const next = (groupQueues.get(group) ?? Promise.resolve()).then(run, run);
  groupQueues.set(group, next);
  return next;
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
