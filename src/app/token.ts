// The app token and the game session: in memory in the client and in the secure store, nowhere else.
import { secureStore } from '@/platform/securestore';
import { clearPageCache } from './cache';
import { apiPost, appKeyEntry, secureStorageOptions, type ServiceClient } from './client';
import { consentVersion } from './config';
import { prefs } from './prefs';

export const gameSessionEntry = 'game_session';

/** Links parked before sign-in; another account must not inherit them. */
const pendingCodeKeys = ['join_code', 'duel_code', 'santa_code'] as const;

/**
 * Reads the stored token into the client. A store that cannot be read counts as no token, so the
 * root gate always leaves its loading stage.
 */
export async function readStoredAppToken(client: ServiceClient): Promise<string | null> {
  let token: string | null = null;
  try {
    token = await secureStore.getItem(appKeyEntry, client.secureOptions);
  } catch {
    token = null;
  }
  client.appToken = token || null;
  return client.appToken;
}

/**
 * The one way a sign-in stores a new token. When it replaces another account's token, every cached
 * page and every parked link code of the old account is forgotten first. A failed write is raised;
 * the consent post is not waited for.
 */
export async function saveAppToken(client: ServiceClient, token: string): Promise<void> {
  const previous = client.appToken;
  const otherAccount = !!previous && previous !== token;
  client.appToken = token;
  if (otherAccount) {
    await clearPageCache();
    for (const key of pendingCodeKeys) await prefs.remove(key);
  }
  await secureStore.setItem(appKeyEntry, token, client.secureOptions);
  apiPost(client, '/api/app/v1/consent', { app: token, version: consentVersion }).catch(() => undefined);
}

/** Deletes the stored token; a failure is raised to the caller. */
export async function deleteAppKey(): Promise<void> {
  await secureStore.deleteItem(appKeyEntry, secureStorageOptions);
}

/** Keeps the game session for offline starts; none deletes it. True when the store took it. */
export async function saveGameSession(session: string | null): Promise<boolean> {
  try {
    if (session) await secureStore.setItem(gameSessionEntry, session, secureStorageOptions);
    else await secureStore.deleteItem(gameSessionEntry, secureStorageOptions);
    return true;
  } catch {
    return false;
  }
}

/** The stored game session, or null (also when the store fails). */
export async function readStoredGameSession(): Promise<string | null> {
  try {
    return (await secureStore.getItem(gameSessionEntry, secureStorageOptions)) || null;
  } catch {
    return null;
  }
}

/**
 * Deletes both secrets, each attempted even when the other fails. True when both are gone, so a
 * sign-out can go on and still know whether the device was cleaned.
 */
export async function dropStoredSecrets(): Promise<boolean> {
  const results = await Promise.allSettled([
    secureStore.deleteItem(appKeyEntry, secureStorageOptions),
    secureStore.deleteItem(gameSessionEntry, secureStorageOptions),
  ]);
  return results.every((r) => r.status === 'fulfilled');
}
