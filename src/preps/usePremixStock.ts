/*
 * Loads the premix list and lets callers feed in replies from their own requests. Every request
 * should take its number from nextSerial before it is sent, and apply then refuses a reply older
 * than the one shown. The row order is set only by load, so a reply passed straight to apply
 * changes the data without reordering the rows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, replaceSnack, type JsonMap, type OpCall } from '@/app';
import { useMounted } from '@/ui/hooks';
import { premixOrder } from './premix';

/** The premix list: the last reply, the order of the last load, and numbered replies. */
export function usePremixStock(call: OpCall) {
  const mounted = useMounted();
  const [data, setData] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [order, setOrder] = useState<string[]>([]);
  const issued = useRef(0);
  const shown = useRef(0);
  const hasData = useRef(false);

  /** A number for the next request; its reply applies only when not older than the one shown. */
  const nextSerial = useCallback(() => ++issued.current, []);

  const apply = useCallback(
    (reply: JsonMap, serial: number) => {
      // With reply 2 on screen, a late reply 1 is dropped; an equal number still applies.
      if (!mounted() || serial < shown.current) return;
      shown.current = serial;
      hasData.current = true;
      setData(reply);
    },
    [mounted],
  );

  const load = useCallback(async () => {
    const serial = nextSerial();
    try {
      const reply = await call('', {});
      // Repeats the check in apply because a stale reply must not clear the error or change the
      // order either.
      if (!mounted() || serial < shown.current) return;
      apply(reply, serial);
      setError('');
      setOrder(premixOrder(reply));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      // The error state is used only before any data has arrived; later failures go to a snack and
      // leave the list in place.
      if (!hasData.current) setError(e.message);
      else replaceSnack(e.message);
    }
  }, [apply, call, mounted, nextSerial]);

  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);
  useEffect(() => {
    void loadRef.current();
  }, []);

  const retry = useCallback(() => {
    setError('');
    void load();
  }, [load]);

  return { data, error, order, load, retry, apply, nextSerial };
}
