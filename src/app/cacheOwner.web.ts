// A browser's local storage is shared by all its tabs, while each tab keeps its own sign-in in its
// session storage: two accounts may be open side by side. Every page is stored behind a tag of the
// token that wrote it, and a tab reads only the pages of its own token.
import { secureStore } from '@/platform/securestore';
import { appKeyEntry, secureStorageOptions } from './client';

/**
 * A short tag of a token: two 32-bit hashes (cyrb53), enough to tell the accounts of one browser
 * apart. It is not the token, which stays in the tab's own storage only.
 */
export function tokenTag(token: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (h2 >>> 0).toString(16).padStart(8, '0') + (h1 >>> 0).toString(16).padStart(8, '0');
}

/** The tag of this tab's account; "-" while nobody is signed in. */
async function ownerTag(): Promise<string> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(appKeyEntry, secureStorageOptions);
  } catch {
    token = null;
  }
  return token ? tokenTag(token) : '-';
}

export async function sealPage(json: string): Promise<string> {
  return (await ownerTag()) + '|' + json;
}

/** The JSON text of a stored page, or null when another account (or an older build) wrote it. */
export async function openPage(stored: string): Promise<string | null> {
  const tag = (await ownerTag()) + '|';
  return stored.startsWith(tag) ? stored.slice(tag.length) : null;
}
