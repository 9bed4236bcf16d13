import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ApiError,
  jsonMapList,
  jsonStr,
  pushPage,
  replaceSnack,
  staffDataChanged,
  type JsonMap,
  type OpCall,
} from '@/app';
import { useMounted } from '@/ui/hooks';
import { useEnclosingSectionTabs } from '@/ui/SectionTabs';
import { PrepDishPage } from './PrepDishPage';
import {
  currentPrepDept,
  parsePrepDepts,
  prepChangeTick,
  prepDeptParams,
  prepIntValue,
  todayBadge,
} from './prepState';

/** A copy of the day with one fill row's "сделать" amount replaced. */
export function withFillTodo(reply: JsonMap, dishId: unknown, value: string): JsonMap {
  const fill = jsonMapList(reply.fill).map((g) => ({
    ...g,
    rows: jsonMapList(g.rows).map((r) =>
      jsonStr(r.dish_id) === jsonStr(dishId) ? { ...r, todo: value } : r,
    ),
  }));
  return { ...reply, fill };
}

const nobodyGot = 'Отчёт сохранён, но никому не дошёл — скажите управляющему.';

/** The day's prep list: its state, one request line of numbered replies, and its actions. */
export function usePrepList(call: OpCall, stockMode: boolean) {
  const mounted = useMounted();
  const tabs = useEnclosingSectionTabs();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  const replyRef = useRef<JsonMap | null>(null);
  // Each request gets a number; a reply older than the one shown is never applied.
  const issued = useRef(0);
  const shownSerial = useRef(0);
  const ownChange = useRef(false);

  const listCall = useCallback<OpCall>((op, body = {}) => call(op, { ...body, ...prepDeptParams() }), [call]);

  const reportBadge = useCallback(
    (r: JsonMap) => {
      if (!stockMode) tabs?.setTodoCount(todayBadge(r));
    },
    [stockMode, tabs],
  );

  /** Applies a reply numbered `serial` when it is not older than the one shown. */
  const show = useCallback(
    (r: JsonMap, serial: number) => {
      if (!mounted() || serial < shownSerial.current) return false;
      shownSerial.current = serial;
      replyRef.current = r;
      setReply(r);
      setError('');
      reportBadge(r);
      // A department the reply no longer lists falls back to all.
      const depts = parsePrepDepts(r);
      const dept = currentPrepDept.value;
      if (dept !== '' && depts.length > 0 && !depts.some((d) => d.key === dept)) currentPrepDept.set('');
      return true;
    },
    [mounted, reportBadge],
  );

  const announce = useCallback(() => {
    ownChange.current = true;
    prepChangeTick.bump();
    ownChange.current = false;
    staffDataChanged.bump();
  }, []);

  const refresh = useCallback(
    async (quiet = false) => {
      const dept = currentPrepDept.value;
      const serial = ++issued.current;
      try {
        const r = await listCall('prep/state', {});
        if (currentPrepDept.value !== dept) return;
        show(r, serial);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (!mounted()) return;
        if (replyRef.current === null) {
          setError(e.message);
          // Without a reply nothing says "nothing to do": keep the tab reachable.
          if (!stockMode) tabs?.setTodoCount(-1);
        } else if (!quiet) {
          replaceSnack(e.message);
        }
      }
    },
    [listCall, mounted, show, stockMode, tabs],
  );

  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  }, [refresh]);

  useEffect(() => {
    const offTick = prepChangeTick.subscribe(() => {
      if (!ownChange.current) void refreshRef.current(true);
    });
    const offDept = currentPrepDept.subscribe(() => void refreshRef.current());
    void refreshRef.current();
    return () => {
      offTick();
      offDept();
    };
  }, []);

  const retry = useCallback(() => {
    setError('');
    void refresh();
  }, [refresh]);

  const send = useCallback(async () => {
    const dept = currentPrepDept.value;
    const serial = ++issued.current;
    setSending(true);
    try {
      const r = await listCall('prep/send', {});
      if (!mounted()) return;
      if (currentPrepDept.value === dept) show(r, serial);
      replaceSnack(prepIntValue(r.sent) < 1 ? nobodyGot : 'Отчёт отправлен.');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) replaceSnack(e.message);
    } finally {
      if (mounted()) setSending(false);
    }
  }, [listCall, mounted, show]);

  const openDish = useCallback(
    async (item: JsonMap) => {
      const r = replyRef.current;
      const reasons = Array.isArray(r?.reasons) ? r.reasons.map((x) => jsonStr(x)) : [];
      const result = await pushPage<JsonMap | null>({
        title: jsonStr(item.short),
        render: (ctx) => (
          <PrepDishPage
            call={listCall}
            item={item}
            readonly={r?.readonly === true}
            reasons={reasons}
            onDone={(m) => ctx.close(m)}
          />
        ),
      });
      if (!result || typeof result !== 'object') return;
      // The mark happened whether or not this list is still on screen: the others reload.
      announce();
      if (!mounted()) return;
      // The page's result is the newest state there is.
      show(result, ++issued.current);
      if (typeof result.sent === 'number') {
        replaceSnack(result.sent < 1 ? nobodyGot : 'Всё отмечено — отчёт отправлен.');
      }
    },
    [announce, listCall, mounted, show],
  );

  /** Commits one cell of the fill view; true once the service took the value. */
  const saveStockCell = useCallback(
    async (dishId: unknown, field: 'left' | 'todo', value: string): Promise<boolean> => {
      const dept = currentPrepDept.value;
      try {
        if (field === 'left') {
          const serial = ++issued.current;
          const r = await listCall('prep/fill', { dish_id: dishId ?? null, left: value });
          if (currentPrepDept.value === dept) show(r, serial);
        } else {
          await listCall('prep/cell', {
            day: jsonStr(replyRef.current?.day),
            dish_id: dishId ?? null,
            field: 'todo',
            value,
          });
          announce();
          // The write stands even when reading the new state fails.
          try {
            const serial = ++issued.current;
            const r = await listCall('prep/state', {});
            if (currentPrepDept.value === dept) show(r, serial);
          } catch (e) {
            if (!(e instanceof ApiError)) throw e;
            if (!mounted()) return true;
            replaceSnack(e.message);
            // The service holds the new amount: show it in the copy on screen.
            const shown = replyRef.current;
            if (shown && currentPrepDept.value === dept)
              show(withFillTodo(shown, dishId, value), shownSerial.current);
          }
          return true;
        }
        announce();
        return true;
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) replaceSnack(e.message);
        return false;
      }
    },
    [announce, listCall, mounted, show],
  );

  return { reply, error, sending, refresh, retry, send, openDish, saveStockCell };
}
