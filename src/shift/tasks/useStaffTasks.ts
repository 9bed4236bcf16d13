// The staff task list: every operation answers with the whole fresh list.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  ApiError,
  markMyShiftMissing,
  replaceSnack,
  staffDataChanged,
  type JsonMap,
  type OpCall,
} from '@/app';
import { useMounted } from '@/ui/hooks';

/**
 * A task action's 404 says the venue has no day dashboard only when the service itself does not
 * know the operation ("Not Found"); a 404 for a task deleted elsewhere says nothing about the venue.
 */
export function isMissingDashboard(e: unknown): boolean {
  return e instanceof ApiError && e.status === 404 && e.message === 'Not Found';
}

export function useStaffTasks(call: OpCall) {
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [errorText, setErrorText] = useState('');
  // The first load starts with the screen.
  const [busy, setBusy] = useState(true);
  const hasReply = useRef(false);
  const callRef = useRef(call);
  useLayoutEffect(() => {
    callRef.current = call;
  });

  const exec = useCallback(
    async (op: string, body: JsonMap): Promise<boolean> => {
      try {
        const next = await callRef.current(op, body);
        if (mounted()) {
          hasReply.current = true;
          setReply(next);
          setErrorText('');
        }
        if (op !== 'tasks') staffDataChanged.bump();
        return true;
      } catch (e) {
        if (isMissingDashboard(e)) markMyShiftMissing(e);
        const text = e instanceof ApiError ? e.message : 'Не удалось загрузить';
        if (!mounted()) return false;
        if (!hasReply.current) setErrorText(text);
        else replaceSnack(text);
        // Another 404 means the task is gone already: the fresh list shows what is left.
        if (e instanceof ApiError && e.status === 404 && !isMissingDashboard(e) && op !== 'tasks') {
          try {
            const fresh = await callRef.current('tasks', {});
            if (mounted()) setReply(fresh);
          } catch {
            // the snack said it; the shown list stays
          }
        }
        return false;
      } finally {
        if (mounted()) setBusy(false);
      }
    },
    [mounted],
  );

  const run = useCallback(
    (op: string, body: JsonMap = {}): Promise<boolean> => {
      setBusy(true);
      return exec(op, body);
    },
    [exec],
  );

  useEffect(() => {
    void exec('tasks', {});
  }, [exec]);

  return { reply, errorText, setErrorText, busy, run, reload: () => run('tasks', {}) };
}
