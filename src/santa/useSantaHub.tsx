/*
 * Loads the hub's reply and leads from it to the join dialog, the new-game page and the game
 * screen. Joining and creating both continue into `openGame` when they hand back a game, and
 * closing that screen loads the hub again. `load` can open the join dialog, which can lead back to
 * `load`; a ref to the latest `load` breaks that circle of callbacks.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, jsonMap, jsonStr, pushPage, showDialog, type JsonMap, type OpCall } from '@/app';
import { useMounted } from '@/ui/hooks';
import { SantaGame } from './SantaGame';
import { SantaJoin } from './SantaJoin';
import { SantaNewGame } from './SantaNewGame';

export interface SantaHubModel {
  reply: JsonMap | null;
  error: string;
  load: () => Promise<void>;
  openGame: (id: unknown) => Promise<void>;
  openJoin: (code?: string) => Promise<void>;
  openNewGame: () => Promise<void>;
}

/** Opens the game screen of `id` with this call; resolves when it closes. */
export async function pushSantaGame(call: OpCall, id: number): Promise<void> {
  await pushPage({
    bare: true,
    render: (ctx) => <SantaGame call={call} id={id} onClose={() => ctx.close()} />,
  });
}

/** The hub's state: the last reply, the load error, and the ways into a game. */
export function useSantaHub(call: OpCall, pendingCode: string | null | undefined): SantaHubModel {
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [error, setError] = useState('');
  const replyRef = useRef<JsonMap | null>(null);
  // A code from a link waits for the first load that succeeds, then is offered once.
  const codeLeft = useRef<string | null>(pendingCode ? pendingCode : null);
  // Numbers the loads so that only the newest may write state: if load 2 starts before load 1
  // answers, reply 1 finds 1 ≠ 2 and is dropped.
  const serial = useRef(0);
  const loadRef = useRef<() => Promise<void>>(async () => undefined);

  const openGame = useCallback(
    async (id: unknown) => {
      // Ids may be numbers or text: 7.9 becomes 7 and "12" becomes 12, while text without a
      // leading number gives NaN and opens nothing.
      const n = typeof id === 'number' ? Math.trunc(id) : Number.parseInt(jsonStr(id), 10);
      if (!Number.isFinite(n)) return;
      await pushSantaGame(call, n);
      if (mounted()) await loadRef.current();
    },
    [call, mounted],
  );

  const openJoin = useCallback(
    async (code?: string) => {
      // Reads the ref because `load` may call this right after `setReply`, before a render has
      // updated the state. With no reply yet, the name is asked for.
      const needName = jsonStr(replyRef.current?.name) === '';
      const game = await showDialog<JsonMap | null>(
        (close) => <SantaJoin call={call} code={code ?? ''} needName={needName} onDone={close} />,
        { dismissValue: null, kind: 'dialog' },
      );
      if (game && mounted()) await openGame(game.id);
    },
    [call, mounted, openGame],
  );

  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    try {
      const r = await call('', {});
      if (!mounted() || mine !== serial.current) return;
      replyRef.current = r;
      setReply(r);
      setError('');
      const code = codeLeft.current;
      // Cleared before the dialog opens, so the reload after a game closes does not offer the code
      // again.
      codeLeft.current = null;
      // Not awaited: `load` would otherwise stay pending until the dialog, and any game opened
      // from it, had closed.
      if (code) void openJoin(code);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // The last good reply stays in place, and a failure of an outdated load is ignored.
      if (mounted() && mine === serial.current) setError(e.message);
    }
  }, [call, mounted, openJoin]);
  // Declared before the first-load effect, so that one already finds the real `load` instead of
  // the empty starter.
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const openNewGame = useCallback(async () => {
    const name = jsonStr(replyRef.current?.name);
    const game = await pushPage<JsonMap | null>({
      bare: true,
      render: (ctx) => <SantaNewGame call={call} name={name} onDone={(g) => ctx.close(g)} />,
    });
    const map = jsonMap(game);
    if (map && mounted()) await openGame(map.id);
  }, [call, mounted, openGame]);

  // One first load per hub; later loads come from the user.
  useEffect(() => {
    void loadRef.current();
  }, []);

  return { reply, error, load, openGame, openJoin, openNewGame };
}
