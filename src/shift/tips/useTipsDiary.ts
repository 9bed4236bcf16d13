// State of the tips diary: the month reply, the chosen day and the request counter that lets only
// the newest load apply.
import { useCallback, useRef, useState } from 'react';
import {
  ApiError,
  daysInMonth,
  isoDate,
  jsonStr,
  localNoon,
  parseDay,
  replaceSnack,
  type JsonMap,
  type OpCall,
} from '@/app';
import { useMounted } from '@/ui/hooks';
import { clampDay, tipsEarliestDay, tipsToday } from './tipsTexts';

export interface TipsDiaryState {
  reply: JsonMap | null;
  error: string;
  today: Date;
  earliest: Date;
  /** The chosen day as "YYYY-MM-DD". */
  day: string;
  isToday: boolean;
  load: (month?: string) => Promise<void>;
  retry: () => void;
  selectDay: (d: Date) => void;
  switchMonth: (month: string) => void;
  entryDone: (reply: JsonMap, note: string) => void;
}

/**
 * Loads nothing by itself: the caller has to start the first `load`. Until a reply arrives,
 * `today` is the device's date.
 */
export function useTipsDiary(call: OpCall): TipsDiaryState {
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  // Empty means "today", so the chosen day follows the service's date when a reply brings a
  // different one.
  const [selected, setSelected] = useState('');
  const counter = useRef(0);
  // The same reply as the state, kept in a ref so that callbacks read the newest one and `load`
  // need not change with each reply.
  const shown = useRef<JsonMap | null>(null);

  const today = tipsToday(reply?.today);
  const earliest = tipsEarliestDay(today);
  const todayText = isoDate(today);
  const day = selected || todayText;

  const show = useCallback((r: JsonMap) => {
    shown.current = r;
    setReply(r);
    setError('');
  }, []);

  const load = useCallback(
    async (month?: string) => {
      counter.current += 1;
      const mine = counter.current;
      // Without an argument the month on screen is loaded again; before the first reply there is
      // none, and the body stays empty.
      const m = month ?? jsonStr(shown.current?.month);
      try {
        const r = await call('', m ? { month: m } : {});
        if (!mounted() || counter.current !== mine) return;
        show(r);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (!mounted() || counter.current !== mine) return;
        // With a month already on screen a failure is only a snack and the month stays; otherwise
        // the message becomes `error`.
        if (!shown.current) setError(e.message);
        else replaceSnack(e.message);
      }
    },
    [call, mounted, show],
  );

  const pick = (d: Date) => {
    const t = tipsToday(shown.current?.today);
    const text = isoDate(clampDay(d, tipsEarliestDay(t), t));
    setSelected(text === isoDate(t) ? '' : text);
    return text;
  };

  // A day inside the shown month needs no request; going from 2026-12-05 to 2026-11-30 changes the
  // prefix to "2026-11" and loads it.
  const selectDay = (d: Date) => {
    const text = pick(d);
    if (text.slice(0, 7) !== jsonStr(shown.current?.month)) void load(text.slice(0, 7));
  };

  // Aims at the month's last day. For the current month the clamp pulls that back, for example
  // from 2026-12-31 to today, 2026-12-16.
  const switchMonth = (month: string) => {
    const first = parseDay(month + '-01');
    if (first)
      pick(
        localNoon(
          first.getFullYear(),
          first.getMonth() + 1,
          daysInMonth(first.getFullYear(), first.getMonth() + 1),
        ),
      );
    void load(month);
  };

  const entryDone = (r: JsonMap, note: string) => {
    if (!mounted()) return;
    // Makes loads still under way outdated, so that an older reply cannot overwrite the result of
    // the save or delete.
    counter.current += 1;
    show(r);
    replaceSnack(note);
  };

  return {
    reply,
    error,
    today,
    earliest,
    day,
    isToday: day === todayText,
    load,
    retry: () => {
      setError('');
      void load();
    },
    selectDay,
    switchMonth,
    entryDone,
  };
}
