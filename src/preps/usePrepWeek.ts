/*
 * Shows one day's prep report and writes single cells of it. Loading and caching belong to
 * useCachedData, keyed by day and department. writeCell sends a value, tells the other prep views
 * through prepChangeTick, then merges the answer into the page on screen. Because the user may
 * change day or department during the request, everything after the wait reads refs and the live
 * department rather than values captured earlier.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ApiError,
  jsonStr,
  managerCall,
  showSnack,
  useNotifier,
  writePageCache,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { useCachedData } from '@/ui/CachedDataScreen';
import { useMounted } from '@/ui/hooks';
import { currentPrepDept, prepChangeTick } from './prepState';
import {
  mergeCellAnswer,
  prepWeekCacheKey,
  prepWeekOp,
  prepWeekParams,
  type PrepWeekField,
} from './prepWeek';

/** The report of one day: the kit's cached loading, the day and its cell writes. */
export function usePrepWeek(ctx: ManagerContext, firstDay: string) {
  const mounted = useMounted();
  const [day, setDay] = useState(firstDay);
  const dept = useNotifier(currentPrepDept);
  const [query, setQuery] = useState('');
  const view = useCachedData({ ctx, op: prepWeekOp, params: prepWeekParams(day, dept) });
  const viewRef = useRef(view);
  const dayRef = useRef(day);
  const ownChange = useRef(false);
  // Runs after every render, so the tick listener, subscribed once, and a pending writeCell both
  // see the latest view and day.
  useLayoutEffect(() => {
    viewRef.current = view;
    dayRef.current = day;
  });

  useEffect(
    () =>
      prepChangeTick.subscribe(() => {
        // Skips the tick this hook raises itself, since writeCell merges its own answer without a
        // reload.
        if (!ownChange.current) viewRef.current.refreshQuietly();
      }),
    [],
  );

  /** Writes one cell; true once the service took it. */
  const writeCell = useCallback(
    async (
      pageKey: string,
      replyDay: string,
      row: JsonMap,
      field: PrepWeekField,
      value: string,
    ): Promise<boolean> => {
      // The page the cell stands on: its answer is merged only while that page is the one shown.
      const write = { key: pageKey, day: replyDay, dishId: row.dish_id };
      let answer: JsonMap;
      try {
        answer = await managerCall(ctx, 'prep/cell', {
          day: replyDay,
          dish_id: row.dish_id ?? null,
          field,
          value,
        });
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) showSnack(e.message);
        return false;
      }
      // The flag is up only during the bump: this hook's listener ignores the tick while other
      // subscribers still get it.
      ownChange.current = true;
      prepChangeTick.bump();
      ownChange.current = false;
      // The service has taken the value, so the result is true even when the screen is gone.
      if (!mounted()) return true;
      const shownKey = prepWeekCacheKey(ctx.managerId, dayRef.current, currentPrepDept.value);
      const v = viewRef.current;
      // The view may still hold the previous page right after a change of day. Its data is then
      // passed as null, so the answer is not merged into the wrong page.
      const merged = mergeCellAnswer(shownKey, v.pageKey === shownKey ? v.data : null, write, answer);
      if (merged) {
        v.replaceData(merged);
        void writePageCache(write.key, merged);
      }
      return true;
    },
    [ctx, mounted],
  );

  const move = useCallback((to: string) => {
    if (to === '') return;
    setDay(to);
  }, []);

  return { view, day, dept, query, setQuery, writeCell, move, replyDay: (r: JsonMap) => jsonStr(r.day) };
}
