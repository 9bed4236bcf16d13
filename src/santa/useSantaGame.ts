/*
 * Keeps one game screen's data, wish drafts and busy flag, and fills them from service replies.
 * The first load and the buttons share one path: a reply with a game replaces the shown one, and a
 * reply without a game closes the screen. An `ApiError` becomes text for the user; other errors
 * are rethrown.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, jsonMap, showSnack, type JsonMap, type OpCall } from '@/app';
import { useMounted } from '@/ui/hooks';

export interface SantaGameModel {
  game: JsonMap | null;
  error: string;
  busy: boolean;
  wish: string;
  noWish: string;
  setWish: (t: string) => void;
  setNoWish: (t: string) => void;
  /** One game operation; false when it was dropped or failed. */
  runSantaOp: (op: string, body?: JsonMap, successText?: string) => Promise<boolean>;
}

function rawText(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The game screen's state: every request goes through `runSantaOp`, one at a time. */
export function useSantaGame(call: OpCall, id: number, onClose: () => void): SantaGameModel {
  const mounted = useMounted();
  const [game, setGame] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [wish, setWish] = useState('');
  const [noWish, setNoWish] = useState('');
  // A ref changes at once, while the `busy` state waits for a render; two quick taps could
  // otherwise both get through.
  const busyRef = useRef(false);
  const hasGame = useRef(false);

  const runSantaOp = useCallback(
    async (op: string, body: JsonMap = {}, successText?: string): Promise<boolean> => {
      if (busyRef.current) return false;
      busyRef.current = true;
      setBusy(true);
      try {
        // `id` comes last, so it wins over an `id` in the body.
        const reply = await call(op, { ...body, id });
        // The operation succeeded even though the screen is gone, hence true without touching
        // state.
        if (!mounted()) return true;
        const next = jsonMap(reply.game);
        if (next === null) {
          onClose();
          return true;
        }
        hasGame.current = true;
        setGame(next);
        setError('');
        // Only a load or a save refills the drafts; replies to other operations must not wipe
        // unsaved typing.
        if (op === 'game' || op === 'wish') {
          setWish(rawText(next.wish));
          setNoWish(rawText(next.no_wish));
        }
        if (successText) showSnack(successText);
        return true;
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) {
          // With no game loaded yet the error is kept in state; afterwards a passing message
          // leaves the game in view.
          if (!hasGame.current) setError(e.message);
          else showSnack(e.message);
        }
        return false;
      } finally {
        // Runs on the early returns too; otherwise one closed or failed request would block all
        // later ones.
        busyRef.current = false;
        if (mounted()) setBusy(false);
      }
    },
    [call, id, mounted, onClose],
  );

  // One load when the screen opens; pull-to-refresh loads again.
  const runRef = useRef(runSantaOp);
  // Keeps the load below free of dependencies, so a new `onClose` does not trigger another load.
  useEffect(() => {
    runRef.current = runSantaOp;
  }, [runSantaOp]);
  useEffect(() => {
    void runRef.current('game');
  }, []);

  return { game, error, busy, wish, noWish, setWish, setNoWish, runSantaOp };
}
