// The "About" showcase content: one reply of the service per language, cached per language, and the
// service's withdrawal of the showcase remembered across restarts.
import {
  ApiError,
  apiPost,
  appLanguage,
  appText,
  deviceRegionCode,
  jsonMapListRaw,
  jsonStrStrict,
  readPageCache,
  removePageCache,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';

export const showcaseGoneKey = 'showcase_gone';

export function showcaseCacheKey(lang: string): string {
  return 'showcase_' + lang;
}

/** A payload is valid only with at least one track object. */
export function hasShowcaseTracks(payload: JsonMap | null | undefined): boolean {
  return !!payload && jsonMapListRaw(payload.tracks).length > 0;
}

/** Holds the showcase payload of the current language and tells its listeners of every change. */
export class ShowcaseStore {
  payload: JsonMap | null = null;
  error = '';
  gone = false;
  loading = false;
  language = '';
  requestCounter = 0;
  disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly client: ServiceClient) {}

  subscribe(listener: () => void): () => void {
    if (this.disposed) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Notifies the listeners unless the store is disposed. */
  notifyShowcaseChanged(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  /** A load still under way changes nothing after this and notifies nobody. */
  dispose(): void {
    this.disposed = true;
    this.requestCounter += 1;
    this.listeners.clear();
  }
}

/** The section's label: the payload's "button" when not blank, else "About". */
export function showcaseButtonLabel(store: ShowcaseStore): string {
  const label = jsonStrStrict(store.payload?.button);
  return label || appText('showcase');
}

/** Loads the payload for the current app language: cached copy first, then the service. */
export async function loadShowcase(store: ShowcaseStore): Promise<void> {
  store.requestCounter += 1;
  const serial = store.requestCounter;
  const moved = () => store.requestCounter !== serial;
  const lang = appLanguage.value;
  // A payload of another language is never shown.
  if (lang !== store.language) store.payload = null;
  store.error = '';
  store.language = lang;
  store.loading = true;
  const cacheKey = showcaseCacheKey(lang);
  if (store.payload === null) {
    const cached = await readPageCache(cacheKey);
    if (moved()) return;
    if (hasShowcaseTracks(cached)) store.payload = cached;
  }
  if (!store.gone) {
    const goneMark = await readPageCache(showcaseGoneKey);
    if (goneMark !== null) store.gone = true;
  }
  if (moved()) return;
  store.notifyShowcaseChanged();
  try {
    const reply = await apiPost(store.client, '/api/app/v1/showcase', {
      app: store.client.appToken,
      lang,
      region: deviceRegionCode(),
    });
    if (moved()) return;
    if (store.gone) void removePageCache(showcaseGoneKey);
    store.gone = false;
    if (hasShowcaseTracks(reply)) {
      store.payload = reply;
      void writePageCache(cacheKey, reply);
    } else if (store.payload === null) {
      store.error = appText('showFail');
    }
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    if (moved()) return;
    if (e.status === 404) {
      store.gone = true;
      void writePageCache(showcaseGoneKey, { on: 1 });
    }
    store.error = e.message;
  }
  store.loading = false;
  store.notifyShowcaseChanged();
}

/** After a reload of the personal home: loads again when the app language changed since. */
export function reloadShowcaseIfLanguageChanged(store: ShowcaseStore): void {
  if (store.language !== '' && store.language !== appLanguage.value) void loadShowcase(store);
}
