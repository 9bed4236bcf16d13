/*
 * Loads the user's own batches and keeps them current after edits. load shows the cached copy only
 * while nothing has been shown yet, then fetches the list, caches it and applies it. A shared
 * serial decides which result counts: a newer load or an editor's reply raises it, and an older
 * load still waiting then drops its answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  apiPost,
  ApiError,
  appLanguage,
  jsonInt,
  jsonMapList,
  readPageCache,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { useMounted } from '@/ui/hooks';

export const batchesPageKey = 'batches';

/** The cached copy never carries the count of batches moved over from the bot. */
export function cacheBatches(reply: JsonMap): Promise<void> {
  // Stores the count as 0 so that opening from the cache does not announce the same import again.
  return writePageCache(batchesPageKey, { ...reply, imported: 0 });
}

/** The own batches: the cached copy first, then the service's list. */
export function useBatchList(client: ServiceClient) {
  const mounted = useMounted();
  const [items, setItems] = useState<JsonMap[] | null>(null);
  const [imported, setImported] = useState(0);
  const [error, setError] = useState('');
  const [loading, setLoading] = useState(false);
  const shown = useRef(false);
  const serial = useRef(0);

  const apply = useCallback(
    (reply: JsonMap) => {
      if (!mounted()) return;
      shown.current = true;
      setError('');
      setItems(jsonMapList(reply.items));
      const n = jsonInt(reply.imported);
      // A zero leaves the earlier count alone, so a later reload does not wipe a notice already
      // set.
      if (n > 0) setImported(n);
    },
    [mounted],
  );

  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    setLoading(true);
    try {
      const cached = await readPageCache(batchesPageKey);
      // Checked after the cache read, because an editor's reply may have been shown meanwhile and
      // must not be replaced by the older copy.
      if (cached && !shown.current && mine === serial.current) apply(cached);
      const reply = await apiPost(client, '/api/app/v1/batches', {
        app: client.appToken,
        lang: appLanguage.value,
      });
      if (mine !== serial.current) return;
      await cacheBatches(reply);
      apply(reply);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // Once a list is on screen, a failed reload stays silent and the list remains.
      if (mounted() && !shown.current) setError(e.message);
    } finally {
      if (mounted()) setLoading(false);
    }
  }, [apply, client, mounted]);

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  useEffect(() => {
    void loadRef.current();
  }, []);

  /** An editor's result: the whole new list, shown at once without another request. */
  const applyEditorReply = useCallback(
    async (reply: JsonMap) => {
      // Makes any load still in flight stale, so its older list cannot overwrite the editor's
      // result.
      serial.current += 1;
      await cacheBatches(reply);
      apply(reply);
    },
    [apply],
  );

  const retry = useCallback(() => {
    setError('');
    void load();
  }, [load]);

  return { items, imported, error, loading, load, retry, applyEditorReply };
}
