// The cash book's state: the month, the cached "cash" reply that stays on screen until the next month
// answers, notes and the report's busy flag.
import { useCallback, useRef, useState } from 'react';
import {
  ApiError,
  isMonthKey,
  jsonStr,
  managerCall,
  showSnack,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { pageCacheKey } from '@/ui/cachedData';
import { useCachedData, type CachedDataView } from '@/ui/CachedDataScreen';
import { confirmDialog } from '@/ui/dialogs';
import { useMounted } from '@/ui/hooks';
import { reportMonth, stepCashMonth } from './cashModel';
import { downloadCashReport, type ShareFile } from './cashReport';

export interface CashBookState {
  view: CachedDataView;
  month: string;
  step: (reply: JsonMap, step: -1 | 1) => void;
  reportBusy: boolean;
  report: (reply: JsonMap) => void;
  deleteNote: (note: JsonMap) => void;
}

export function useCashBook(
  ctx: ManagerContext,
  share: ShareFile,
  openSitePage: (title: string, path: string) => Promise<unknown>,
): CashBookState {
  // Empty until the first step or a failed load sets it, so the first request goes out with an
  // empty month and the reply names the month it holds.
  const [month, setMonth] = useState('');
  const [reportBusy, setReportBusy] = useState(false);
  // A ref beside the state because it changes at once: a second tap before the next render would
  // still see reportBusy as false.
  const busy = useRef(false);
  const mounted = useMounted();
  const view: CachedDataView = useCachedData({
    ctx,
    op: 'cash',
    params: { month },
    keepShown: true,
    keepNewest: 24,
    // Reads view from the enclosing scope, which works because it runs after useCachedData has
    // returned; during that call view is not yet initialised.
    onFailure: (_e, failedKey) => {
      // The month shown stays; the state's month goes back to it, so the next step and the report
      // act on the month on screen.
      const v = view;
      // With nothing on screen there is no month to go back to, and if the failed key is the shown
      // one the month already matches.
      if (v.data === null || v.shownKey === failedKey) return;
      const shownMonth = jsonStr(v.data.month);
      if (!isMonthKey(shownMonth)) return;
      const key = pageCacheKey(ctx.managerId, 'cash', { month: shownMonth });
      // Comes before setMonth so that returning to the month on screen does not request it again.
      if (key !== failedKey) v.skipLoadFor(key);
      setMonth(shownMonth);
    },
  });

  // Taken out of view so that deleteNote depends on the load function, not on the whole view
  // object.
  const reload = view.load;
  const step = useCallback((reply: JsonMap, s: -1 | 1) => {
    // The updater form lets two quick steps build on each other; when stepCashMonth has no month
    // to offer, the current one stays.
    setMonth((m) => stepCashMonth(m, reply, s) ?? m);
  }, []);

  const report = useCallback(
    (reply: JsonMap) => {
      if (busy.current) return;
      busy.current = true;
      setReportBusy(true);
      void downloadCashReport({
        ctx,
        month: reportMonth(month, reply),
        share,
        isShown: mounted,
        openSitePage,
      })
        .catch(() => {
          if (mounted()) showSnack('Не удалось открыть файл.');
        })
        .finally(() => {
          // The lock is released after success and failure alike, while the state is touched only
          // if the screen is still mounted.
          busy.current = false;
          if (mounted()) setReportBusy(false);
        });
    },
    [ctx, month, share, mounted, openSitePage],
  );

  const deleteNote = useCallback(
    (note: JsonMap) => {
      void (async () => {
        if (!(await confirmDialog('Удалить пометку «' + jsonStr(note.text) + '»?'))) return;
        try {
          await managerCall(ctx, 'cash/note/delete', { note_id: note.id });
        } catch (e) {
          if (!(e instanceof ApiError)) throw e;
          if (mounted()) showSnack(e.message);
          return;
        }
        // Reached only after the server accepted the deletion; the list is fetched again rather
        // than edited locally.
        reload();
      })();
    },
    [ctx, mounted, reload],
  );

  return { view, month, step, reportBusy, report, deleteNote };
}
