// The state of the tasks screen: the request (who, month), the marks in flight and the actions.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ApiError,
  jsonStr,
  managerCall,
  showDialog,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { isMonthKey, shiftMonthKey } from '@/app/months';
import { haptics } from '@/platform/haptics';
import { useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';
import { useMounted } from '@/ui/hooks';
import { PendingMarks } from './pendingMarks';
import { passCandidates, passRules, tasksRequest, tickKey, type ManagerTask } from './tasksModel';

/** How long a mark shows its expected state at least. */
export const tickHoldMs = 1500;

/**
 * What the hook gives the sheet. The id passed to close becomes the task's new assignee, while
 * undefined counts as dismissed.
 */
export interface PassSheetProps {
  title: string;
  candidates: JsonMap[];
  close: (id: unknown) => void;
}

export interface ManagerTasksModel {
  /**
   * Its data can be null while a new request loads; draw from the data field below instead.
   */
  view: CachedDataView;
  /** The reply on screen: the last one shown stays while another who or month loads. */
  data: JsonMap | null;
  /** Wanted states of the marks in flight, by task id and day. */
  pending: PendingMarks;
  /**
   * Null removes the filter, so the request goes out without "who".
   */
  chooseWho: (id: number | null) => void;
  stepMonth: (step: number) => void;
  tick: (t: ManagerTask, done: boolean) => void;
  pass: (t: ManagerTask) => void;
}

export function useManagerTasks(
  ctx: ManagerContext,
  passSheet: (props: PassSheetProps) => ReactNode,
): ManagerTasksModel {
  const isMounted = useMounted();
  const [who, setWho] = useState<number | null>(null);
  // Empty until a month is chosen; the request then leaves "month" out.
  const [month, setMonth] = useState('');
  const view = useCachedData({ ctx, op: 'tasks', params: tasksRequest(who, month) });
  const [pending] = useState(() => new PendingMarks());
  const [kept, setKept] = useState<JsonMap | null>(null);
  // Set while rendering, so React renders again at once with the new value. The comparison with
  // kept is what ends the repeat.
  if (view.data !== null && view.data !== kept) setKept(view.data);
  const data = view.data ?? kept;
  const live = useRef({ view, data });
  useEffect(() => {
    live.current = { view, data };
  });

  const chooseWho = useCallback((id: number | null) => setWho(id), []);
  // The first step starts from the reply's month, later ones from the chosen month. The updater
  // form lets two quick presses count as two steps. Without a valid month key nothing changes.
  const stepMonth = useCallback((step: number) => {
    const shown = live.current.data;
    setMonth((chosen) => {
      const base = chosen || jsonStr(shown?.month);
      return isMonthKey(base) ? shiftMonthKey(base, step) : chosen;
    });
  }, []);

  const tick = useCallback(
    async (t: ManagerTask, done: boolean) => {
      const key = tickKey(t);
      // A second press on the same occurrence is dropped until the first has ended.
      if (pending.has(key)) return;
      pending.set(key, done);
      haptics.light();
      // The timer starts before the request: an answer after 400 ms still waits 1100 ms more, one
      // after 2000 ms waits no longer.
      const hold = new Promise((r) => setTimeout(r, tickHoldMs));
      try {
        // The wanted state goes along, so a lost answer or another manager's mark is not undone.
        await managerCall(ctx, 'tasks/tick', { task_id: t.id, day: t.day, done });
        await hold;
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (isMounted()) showSnack(e.message);
      }
      // The reload comes before the mark is cleared; the other way round the row would briefly
      // fall back to the old reply.
      if (isMounted()) await live.current.view.reload();
      pending.set(key, null);
    },
    [ctx, isMounted, pending],
  );

  const pass = useCallback(
    async (t: ManagerTask) => {
      const shown = live.current.data;
      if (!shown) return;
      // Worked out again from the newest reply, which may have changed since the row was drawn.
      const candidates = passCandidates(t, passRules(shown));
      if (candidates.length === 0) return;
      const to = await showDialog<unknown>((close) => passSheet({ title: t.title, candidates, close }), {
        kind: 'sheet',
        dismissValue: undefined,
      });
      if (to === undefined || !isMounted()) return;
      try {
        await managerCall(ctx, 'tasks/pass', { task_id: t.id, to });
        if (isMounted()) showSnack('Передано');
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (isMounted()) showSnack(e.message);
      }
      // Also runs after an ApiError, so the list is fetched anew either way.
      if (isMounted()) live.current.view.load();
    },
    [ctx, isMounted, passSheet],
  );

  // Rows expect callbacks without a result, so the promise is dropped here.
  const tickNow = useCallback((t: ManagerTask, d: boolean) => void tick(t, d), [tick]);
  const passNow = useCallback((t: ManagerTask) => void pass(t), [pass]);
  return { view, data, pending, chooseWho, stepMonth, tick: tickNow, pass: passNow };
}
