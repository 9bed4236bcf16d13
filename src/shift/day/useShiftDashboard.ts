// State and loading of the staff day dashboard: one "myshift" request, applied whole, reloaded on
// every change of staff data and when the tab comes back after 30 seconds.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ApiError,
  applyMyShiftKeys,
  isEnglish,
  jsonMap,
  markMyShiftMissing,
  pickLang,
  replaceSnack,
  staffDataChanged,
  type JsonMap,
  type OpCall,
} from '@/app';
import { useMounted } from '@/ui/hooks';
import { putDayBlock, saveGoStopListFromDay } from './lists';
import { normalizeMyShift, premixOrderOf, type DayModel } from './model';
import { premixQtyProblem, type PremixOp } from './premix';

/**
 * The premix block is held beside the reply because a saved quantity replaces it without a new
 * load. The order is set by a load and left alone by a save, so the rows can keep their places
 * while amounts change.
 */
export interface DashboardState {
  reply: JsonMap | null;
  errorText: string;
  loadedAt: number | null;
  premixBlock: JsonMap | null;
  premixOrder: number[];
  premixExpanded: boolean;
  expandedLists: ReadonlySet<string>;
  openPremix: number | null;
  premixBusy: boolean;
  presenceBusy: boolean;
  qty: string;
}

const start: DashboardState = {
  reply: null,
  errorText: '',
  loadedAt: null,
  premixBlock: null,
  premixOrder: [],
  premixExpanded: false,
  expandedLists: new Set(),
  openPremix: null,
  premixBusy: false,
  presenceBusy: false,
  qty: '',
};

export const reloadAfterMs = 30000;

export function useShiftDashboard(call: OpCall, active: boolean, ordersEnabled: boolean) {
  const mounted = useMounted();
  const [state, setState] = useState<DashboardState>(start);
  // Callbacks read the state through this ref. If they depended on the state itself, they would
  // get a new identity at every update and the effects that list them would run again.
  const stateRef = useRef(state);
  const patch = useCallback((p: Partial<DashboardState>) => setState((s) => ({ ...s, ...p })), []);
  // The shell may hand a new call on every build; the latest one is used, nothing reloads for it.
  const callRef = useRef(call);
  const ordersRef = useRef(ordersEnabled);
  // Without a dependency list this runs after every render. As a layout effect it runs before the
  // passive effects below, so the first load and the tab check already find current values.
  useLayoutEffect(() => {
    stateRef.current = state;
    callRef.current = call;
    ordersRef.current = ordersEnabled;
  });

  // The call and the orders flag come from refs, so this function keeps its identity when the
  // shell passes new ones, and the effect below neither subscribes nor loads again for them.
  const loadMyShift = useCallback(async () => {
    const body: JsonMap = isEnglish() ? { lang: 'en' } : {};
    try {
      const reply = await callRef.current('myshift', body);
      // This stands before the mounted check, so the keys of a reply are applied even when the
      // dashboard has closed in the meantime.
      applyMyShiftKeys(reply);
      if (!mounted()) return;
      const premix = normalizeMyShift(reply, ordersRef.current).blocks.premix ?? null;
      // All parts change in one update, so a new reply is not drawn with the premix rows of the
      // old one. An open premix is closed by it.
      setState((s) => ({
        ...s,
        reply,
        errorText: '',
        loadedAt: Date.now(),
        openPremix: null,
        premixBlock: premix,
        premixOrder: premixOrderOf(premix ?? undefined),
      }));
    } catch (e) {
      markMyShiftMissing(e);
      // Once a day is shown, a failed reload keeps it and stays silent; the error text is for a
      // dashboard that has nothing to show yet.
      if (!mounted() || stateRef.current.reply !== null) return;
      patch({
        errorText: e instanceof ApiError ? e.message : pickLang('Не удалось загрузить', 'Could not load'),
      });
    }
  }, [mounted, patch]);

  useEffect(() => {
    void loadMyShift();
    return staffDataChanged.subscribe(() => void loadMyShift());
  }, [loadMyShift]);

  // A tab that comes back reloads only when its day is older than 30 seconds.
  const wasActive = useRef(active);
  useEffect(() => {
    const before = wasActive.current;
    wasActive.current = active;
    const at = stateRef.current.loadedAt;
    // Only the step from inactive to active counts, so mounting as active does not start a second
    // load beside the first. Without a successful load there is no time to compare. An age of
    // exactly 30000 ms is still fresh; 30001 ms reloads.
    if (!before && active && at !== null && Date.now() - at > reloadAfterMs) void loadMyShift();
  }, [active, loadMyShift]);

  const retry = useCallback(() => {
    patch({ errorText: '' });
    void loadMyShift();
  }, [loadMyShift, patch]);

  // The busy flag covers both the call and the reload after it. An ApiError becomes a snack, any
  // other error is thrown on, and the flag is cleared in either case.
  const markHere = useCallback(async () => {
    patch({ presenceBusy: true });
    try {
      await callRef.current('shift/here', {});
      await loadMyShift();
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) replaceSnack(e.message);
    } finally {
      if (mounted()) patch({ presenceBusy: false });
    }
  }, [loadMyShift, mounted, patch]);

  const savePremix = useCallback(
    async (item: JsonMap, op: PremixOp, typed: string) => {
      const problem = premixQtyProblem(op, typed);
      if (problem !== null) {
        replaceSnack(problem);
        return;
      }
      // Read from the ref, because the value captured by this callback could be an old one. A
      // second save during a running one is dropped without a message.
      if (stateRef.current.premixBusy) return;
      patch({ premixBusy: true });
      try {
        // The text goes out as typed apart from the outer spaces: " 1,5 " is sent as "1,5". The
        // form with a dot exists only inside the check.
        const reply = await callRef.current('premix/' + op, { premix_id: item.id, qty: typed.trim() });
        if (!mounted()) return;
        const summary = jsonMap(reply.summary);
        // A reply with a summary renews the premix card alone, closes the row and empties the
        // field. Without a summary the whole day is loaded again, and the busy flag stays up until
        // that ends.
        if (summary === null) await loadMyShift();
        else patch({ premixBlock: summary, openPremix: null, qty: '' });
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) replaceSnack(e.message);
      } finally {
        if (mounted()) patch({ premixBusy: false });
      }
    },
    [loadMyShift, mounted, patch],
  );

  // Stable for the embedded blocks, which draw nothing new on a redraw with the same inputs.
  const callThrough = useCallback<OpCall>((op, body) => callRef.current(op, body), []);
  const saveList = useCallback(
    (department: string, kind: string, text: string) =>
      saveGoStopListFromDay(callRef.current, department, kind, text),
    [],
  );
  // One function is kept for each key, so a block receives the same handler at every redraw. It
  // looks up the reply when it is called, not when it is made, and so writes into the latest one.
  const changers = useRef(new Map<string, (next: JsonMap) => void>());
  const blockChange = useCallback((key: string) => {
    let f = changers.current.get(key);
    if (f === undefined) {
      f = (next: JsonMap) => {
        const reply = stateRef.current.reply;
        if (reply !== null) putDayBlock(reply, key, next);
      };
      changers.current.set(key, f);
    }
    return f;
  }, []);

  // Built again only for a new reply object or a changed flag. A saved premix changes neither, so
  // its new block reaches the screen through the state and not through this model.
  const model: DayModel | null = useMemo(
    () => (state.reply ? normalizeMyShift(state.reply, ordersEnabled) : null),
    [state.reply, ordersEnabled],
  );

  return {
    state,
    model,
    patch,
    loadMyShift,
    retry,
    markHere,
    savePremix,
    callThrough,
    saveList,
    blockChange,
  };
}

export type DashboardController = ReturnType<typeof useShiftDashboard>;
