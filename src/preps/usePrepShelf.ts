/*
 * Loads the prep shelf, from the manager's call when a manager context is given and from the
 * player's endpoint otherwise. The cached copy fills an empty shelf first, and the service's reply
 * then replaces it. Both pass through apply, which rebuilds the groups, so the cache holds the
 * reply as it came.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ApiError,
  apiPost,
  managerCall,
  readPageCache,
  writePageCache,
  type JsonMap,
  type ManagerContext,
  type ServiceClient,
} from '@/app';
import { useMounted } from '@/ui/hooks';
import { prepShelfCacheKey, shelfGroups } from './prepShelf';

/** The shelf's data: the cached copy first, then the service's reply; a failure shows only over nothing. */
export function usePrepShelf(client: ServiceClient, staffId: number, ctx: ManagerContext | null) {
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [pulling, setPulling] = useState(false);
  const held = useRef(false);
  const serial = useRef(0);
  const key = prepShelfCacheKey(staffId, ctx ? ctx.managerId : null);

  const apply = useCallback((r: JsonMap) => {
    held.current = true;
    setReply({ ...r, groups: shelfGroups(r) });
  }, []);

  const load = useCallback(async () => {
    const mine = ++serial.current;
    setError('');
    if (!held.current) {
      const cached = await readPageCache(key);
      // held is read again after the wait, since another load may have applied a fresh reply in
      // the meantime.
      if (cached && !held.current && mounted()) apply(cached);
    }
    try {
      const r = ctx
        ? await managerCall(ctx, 'prep/cards')
        : await apiPost(client, '/api/game/preps', { session: client.gameSession, staff_id: staffId });
      // Only the newest load may write the cache or the screen; pulling while the first load runs
      // makes the first reply stale.
      if (mine !== serial.current) return;
      await writePageCache(key, r);
      if (mounted()) apply(r);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // An error appears only while the shelf is empty and no newer load has started.
      if (mounted() && !held.current && mine === serial.current) setError(e.message);
    }
  }, [apply, client, ctx, key, mounted, staffId]);

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  useEffect(() => {
    void loadRef.current();
  }, []);

  const pull = useCallback(() => {
    setPulling(true);
    void load().finally(() => {
      if (mounted()) setPulling(false);
    });
  }, [load, mounted]);

  return { reply, error, load, pull, pulling };
}
