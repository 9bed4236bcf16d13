import {
  Notifier,
  apiPost,
  externalLauncher,
  appBuildNumber,
  jsonInt,
  jsonMap,
  jsonStr,
  platformName,
  prefsOrNull,
  readPageCache,
  siteBaseAddress,
  updateRequiredNotice,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { browser } from '@/platform/browser';

// The version check: the service says which build is current. A build below the minimum is
// replaced by the forced-update page; a newer build is offered by the banner until closed for it.

export interface UpdateOffer {
  build: number;
  address: string;
}

/** What the banner offers; follows the latest applied version reply. */
export const optionalUpdate = new Notifier<UpdateOffer | null>(null);

export const versionCheckEveryMs = 6 * 60 * 60 * 1000;
export const versionCacheKey = 'version';
export const versionAtPref = 'ver_at';
export const versionSkipPref = 'ver_skip';

let lastVersionCheckAt: number | null = null;
let storeAddress = siteBaseAddress + '/download/android';

const secure = (address: string): boolean => address.startsWith('https://');

/** The reply's release entry of the running platform; "android" stands in where it has none of its own. */
export function releaseEntry(reply: JsonMap): JsonMap {
  return jsonMap(reply[platformName()]) ?? jsonMap(reply.android) ?? {};
}

/** Whether the reply requires an update, and the offer it makes (none when required or skipped). */
export function readUpdateOffer(
  reply: JsonMap,
  skippedBuild: number,
): { required: boolean; offer: UpdateOffer | null } {
  const release = releaseEntry(reply);
  const address = jsonStr(release.url);
  const build = jsonInt(release.build);
  const required = jsonInt(reply.min_build) > appBuildNumber;
  const offered = !required && build > appBuildNumber && build !== skippedBuild && secure(address);
  return { required, offer: offered ? { build, address } : null };
}

/** Applies a version reply: keeps the store address, raises the forced page when asked, sets the offer. */
export function checkAppUpdate(reply: JsonMap, applyRequired: boolean): void {
  const address = jsonStr(releaseEntry(reply).url);
  if (secure(address)) storeAddress = address;
  const skipped = prefsOrNull()?.getInt(versionSkipPref) ?? 0;
  const { required, offer } = readUpdateOffer(reply, skipped);
  if (required && applyRequired && updateRequiredNotice.value === null) updateRequiredNotice.set('');
  optionalUpdate.set(offer);
}

/**
 * Asks the service at most every 6 hours unless forced; between requests the cached reply refreshes
 * the offer (a required update from the cache is not applied). Never rejects.
 */
export async function checkForUpdate(client: ServiceClient, force = false): Promise<void> {
  try {
    const store = prefsOrNull();
    const now = Date.now();
    if (!force) {
      const last = lastVersionCheckAt ?? store?.getInt(versionAtPref) ?? 0;
      if (now - last < versionCheckEveryMs) {
        const cached = await readPageCache(versionCacheKey);
        if (cached && optionalUpdate.value === null) checkAppUpdate(cached, false);
        return;
      }
    }
    // Stamped before the request: a failed one is not repeated in this run within 6 hours.
    lastVersionCheckAt = now;
    const reply = await apiPost(client, '/api/app/v1/version', {});
    await store?.setInt(versionAtPref, now);
    await writePageCache(versionCacheKey, reply);
    checkAppUpdate(reply, true);
  } catch {
    // no network or no preferences: the app simply runs on
  }
}

/** The address the update buttons open. */
export function storeUrlGetter(): string {
  return storeAddress;
}

/**
 * Opens the store page outside the app; only https addresses are handed on, failures are ignored.
 * A web page updates by loading itself again.
 */
export async function openStorePage(): Promise<void> {
  if (browser.isPage) {
    browser.reload();
    return;
  }
  const address = storeAddress;
  if (!secure(address)) return;
  try {
    await externalLauncher(address);
  } catch {
    // nothing to show: the buttons stay where they are
  }
}

/** The banner's close button: hides the offer now and never offers that build again. */
export function skipOfferedUpdate(): void {
  const offer = optionalUpdate.value;
  optionalUpdate.set(null);
  if (!offer) return;
  prefsOrNull()
    ?.setInt(versionSkipPref, offer.build)
    .catch(() => undefined);
}

/** Forgets this run's memory of the check (a new run in tests). */
export function resetUpdateCheck(): void {
  lastVersionCheckAt = null;
  storeAddress = siteBaseAddress + '/download/android';
  optionalUpdate.set(null);
}
