import {
  ApiError,
  apiPost,
  clearPageCache,
  resetDailyScope,
  dropStoredSecrets,
  jsonMapOrEmpty,
  type ServiceClient,
} from '@/app';
import { hasNoSignInMethod } from './methods';
import { clearPendingCodes } from './pendingCodes';
import { clearHomeWidget } from './widget';

async function quietly(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // every step of a drop runs; a failing store must not keep the rest in place
  }
}

/** Deletes the stored credentials: the app token and the game session. */
export async function deleteStoredKey(): Promise<void> {
  await dropStoredSecrets();
}

/** Every cached page, the root cache included. */
export async function clearCachedPages(): Promise<void> {
  await clearPageCache();
}

/**
 * Forgets the session on this device. The client is cleared before the first wait, so nothing
 * that runs meanwhile can send the old token.
 */
export async function dropLocalSession(client: ServiceClient): Promise<void> {
  client.appToken = null;
  client.gameSession = null;
  client.hasSignInMethod = true;
  // The next account starts with an unscoped daily-question mark.
  resetDailyScope();
  await quietly(deleteStoredKey);
  await quietly(clearCachedPages);
  await quietly(clearHomeWidget);
  // Links parked for this account must not open for the next one.
  await quietly(clearPendingCodes);
}

/** Local drop, then tells the service without waiting; its outcome is ignored. */
export async function logoutSession(client: ServiceClient): Promise<void> {
  const old = client.appToken;
  await dropLocalSession(client);
  if (old) {
    apiPost(client, '/api/app/v1/logout', { app: old }).catch(() => undefined);
  }
}

/**
 * Signs out on every device. A 401 counts as done. False when another sign-in replaced the
 * token while the request ran (nothing is dropped then); other failures propagate.
 */
export async function logoutAll(client: ServiceClient): Promise<boolean> {
  const old = client.appToken;
  try {
    await apiPost(client, '/api/app/v1/logout/all', { app: old });
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 401)) throw e;
  }
  if (client.appToken !== old) return false;
  await dropLocalSession(client);
  return true;
}

/** Deletes the account; a failed request propagates and nothing is dropped. */
export async function deleteAccount(client: ServiceClient): Promise<void> {
  await apiPost(client, '/api/app/v1/delete', { app: client.appToken });
  await dropLocalSession(client);
}

/**
 * Whether signing out would lock the user out. When the check fails or times out we cannot tell,
 * so the user is asked anyway.
 */
export async function lacksSignInMethod(client: ServiceClient): Promise<boolean> {
  try {
    const reply = await apiPost(client, '/api/app/v1/account', { app: client.appToken }, true, 4000);
    return hasNoSignInMethod(jsonMapOrEmpty(reply.methods));
  } catch {
    return true;
  }
}
