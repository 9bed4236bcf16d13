// State of the stock count: the reply, the chosen place and zone, and one input per item bound to
// the place and zone it was made for, so a value always lands where it was typed.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ApiError, intOrNull, jsonMap, jsonMapList, type JsonMap, type OpCall } from '@/app';
import { useMounted } from '@/ui/hooks';
import { placeZoned, stockValueOf, stockValueToSend } from './stockModel';

/**
 * What is typed for one item. The text is changed in place, while place and zone stay as they were
 * when the input was made, and save checks them against the sheet shown.
 */
export interface StockInput {
  text: string;
  place: number | null;
  zone: number | null;
}

/**
 * Save state by item id. Starting a save takes the id out of saved and errors, so an old check or
 * message does not stand beside the spinner.
 */
interface Marks {
  saving: ReadonlySet<number>;
  saved: ReadonlySet<number>;
  errors: ReadonlyMap<number, string>;
}

/**
 * Shared as the empty state, so updates must copy the sets and never add to these.
 */
const noMarks: Marks = { saving: new Set(), saved: new Set(), errors: new Map() };

function placeOf(reply: JsonMap | null): JsonMap | null {
  return jsonMap(reply?.place);
}

/**
 * Null for a place without zones, even if its reply names one; null therefore stands for "not
 * zoned" in all the comparisons below.
 */
function zoneOf(place: JsonMap | null): number | null {
  return place && placeZoned(place) ? intOrNull(place.zone) : null;
}

function itemIn(place: JsonMap | null, id: number): JsonMap | undefined {
  return jsonMapList(place?.items).find((i) => intOrNull(i.id) === id);
}

/**
 * Keeps values twice where needed: refs hold what async code must read as it is now, and state
 * holds what is drawn.
 */
export function useStockCount(call: OpCall) {
  const mounted = useMounted();
  const [reply, setReply] = useState<JsonMap | null>(null);
  const [errorText, setErrorText] = useState('');
  // A request for the sheet is running: only then does a missing place draw a skeleton.
  const [loading, setLoading] = useState(true);
  const [search, setSearch] = useState('');
  const [marks, setMarks] = useState<Marks>(noMarks);
  // Input texts change inside a ref, which draws nothing, so this counter is raised to cause a
  // redraw.
  const [, setVersion] = useState(0);
  // The current reply and selection, readable at once after a change. A callback waiting for a
  // reply would otherwise compare against values from an older render.
  const ref = useRef({
    reply: null as JsonMap | null,
    placeId: null as number | null,
    zoneId: null as number | null,
  });
  const [sel, setSel] = useState<{ placeId: number | null; zoneId: number | null }>({
    placeId: null,
    zoneId: null,
  });
  // Keyed by item id alone, and zones share item ids, so it has to be emptied on a switch or one
  // zone's text would show up in another.
  const inputs = useRef(new Map<number, StockInput>());
  const focused = useRef<number | null>(null);
  const marksRef = useRef(marks);
  // Numbers the sheet requests, so that only the newest one may change the screen.
  const serial = useRef(0);
  const callRef = useRef(call);
  // Keeps the latest call function in a ref, so a new function from the parent does not change
  // load and thereby start another request.
  useLayoutEffect(() => {
    callRef.current = call;
  });
  const bump = useCallback(() => setVersion((v) => v + 1), []);

  const select = useCallback((placeId: number | null, zoneId: number | null) => {
    ref.current.placeId = placeId;
    ref.current.zoneId = zoneId;
    setSel({ placeId, zoneId });
  }, []);

  const showReply = useCallback((r: JsonMap | null) => {
    ref.current.reply = r;
    setReply(r);
  }, []);

  const dispose = useCallback(() => {
    inputs.current.clear();
    focused.current = null;
    marksRef.current = noMarks;
    setMarks(noMarks);
  }, []);

  /** Fresh server values into the inputs of this place and zone that nobody is typing in. */
  const refreshInputs = useCallback(
    (place: JsonMap | null, placeId: number | null, zoneId: number | null, only?: number) => {
      const zoned = zoneId !== null;
      for (const [id, input] of inputs.current) {
        if (only !== undefined && id !== only) continue;
        if (input.place !== placeId || input.zone !== zoneId) continue;
        // Reads the ref and not the state, since save clears its saving mark just before calling
        // this. Items with an error are skipped, so the refused text stays in the field for
        // correction.
        const m = marksRef.current;
        if (m.saving.has(id) || m.errors.has(id) || focused.current === id) continue;
        const item = itemIn(place, id);
        if (item) input.text = stockValueOf(item, zoned);
      }
    },
    [],
  );

  const load = useCallback(async () => {
    serial.current += 1;
    const mine = serial.current;
    const body: JsonMap = {};
    // What is not chosen yet is left out; the place and zone are then taken from the reply.
    if (ref.current.placeId !== null) body.place_id = ref.current.placeId;
    if (ref.current.zoneId !== null) body.zone_id = ref.current.zoneId;
    setLoading(true);
    try {
      const next = await callRef.current('stock', body);
      // If a zone is chosen while an earlier load runs, the earlier reply carries an older number
      // and is dropped here, whichever arrives first.
      if (!mounted() || mine !== serial.current) return;
      setLoading(false);
      const place = placeOf(next);
      const placeId = place ? intOrNull(place.id) : null;
      // The reply may name another place than the one asked for; inputs and marks of the former
      // place must not carry over.
      if (placeId !== ref.current.placeId) dispose();
      const zoneId = zoneOf(place);
      select(placeId, zoneId);
      showReply(next);
      setErrorText('');
      refreshInputs(place, placeId, zoneId);
      bump();
    } catch (e) {
      if (mounted() && mine === serial.current) setLoading(false);
      if (!(e instanceof ApiError)) throw e;
      if (mounted() && mine === serial.current) setErrorText(e.message);
    }
  }, [bump, dispose, mounted, refreshInputs, select, showReply]);

  useEffect(() => {
    void load();
  }, [load]);

  // Updates the ref first, so a second save in the same tick already sees the item as saving.
  const setMark = useCallback((f: (m: Marks) => Marks) => {
    marksRef.current = f(marksRef.current);
    setMarks(marksRef.current);
  }, []);

  // Sends one item's text if it differs from the value in the reply on screen, and does nothing
  // otherwise. Everything up to the request runs synchronously, which lets callers clear the
  // inputs right after calling it.
  const save = useCallback(
    async (id: number, closing = false) => {
      // On close the screen is already unmounting; the value is still sent.
      if (!closing && !mounted()) return;
      const input = inputs.current.get(id);
      if (!input || marksRef.current.saving.has(id)) return;
      const { place: placeId, zone: zoneId } = input;
      const shown = placeOf(ref.current.reply);
      // The input belongs to the place and zone on screen; compare with that reply's value.
      if (shown === null || intOrNull(shown.id) !== placeId || zoneOf(shown) !== zoneId) return;
      const item = itemIn(shown, id);
      if (!item) return;
      const value = stockValueToSend(input.text, item, zoneId !== null);
      if (value === null) return;
      // The selection can change while the request runs; marks and reply then belong to a sheet
      // that is gone.
      const still = () => mounted() && ref.current.placeId === placeId && ref.current.zoneId === zoneId;
      setMark((m) => {
        const saved = new Set(m.saved);
        saved.delete(id);
        const errors = new Map(m.errors);
        errors.delete(id);
        return { saving: new Set(m.saving).add(id), saved, errors };
      });
      const body: JsonMap = { place_id: placeId, item_id: id, qty: value };
      if (zoneId !== null) body.zone_id = zoneId;
      try {
        const next = await callRef.current('stock/fact', body);
        // A reply for a place or zone no longer shown updates nothing here.
        if (!still()) return;
        // The saving mark has to go before refreshInputs runs, because that skips items being
        // saved and the server's text would not reach the field.
        setMark((m) => {
          const saving = new Set(m.saving);
          saving.delete(id);
          return { ...m, saving, saved: new Set(m.saved).add(id) };
        });
        const place = placeOf(next);
        if (place && intOrNull(place.id) === placeId && zoneOf(place) === zoneId) {
          showReply(next);
          refreshInputs(place, placeId, zoneId, id);
        }
        bump();
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (!still()) return;
        // The typed text is left alone, so leaving the field again sends it once more.
        setMark((m) => {
          const saving = new Set(m.saving);
          saving.delete(id);
          return { ...m, saving, errors: new Map(m.errors).set(id, e.message) };
        });
      }
    },
    [bump, mounted, refreshInputs, setMark, showReply],
  );

  /** Saves what the focused field holds under its own place and zone, without waiting. */
  const flushFocused = useCallback(
    (closing = false) => {
      // Must be called before dispose and select: dispose forgets the focused id and the input.
      const id = focused.current;
      if (id !== null) void save(id, closing);
    },
    [save],
  );

  const closeRef = useRef(() => {});
  // The cleanup below is registered once, so it goes through this ref to reach the latest
  // functions. The value is sent first and the inputs are cleared after.
  useLayoutEffect(() => {
    closeRef.current = () => {
      flushFocused(true);
      dispose();
    };
  });
  useEffect(() => () => closeRef.current(), []);

  const choosePlace = useCallback(
    (placeId: number) => {
      if (placeId === ref.current.placeId) return;
      flushFocused();
      dispose();
      // Zones belong to a place, so the old zone is dropped and the reply decides the new one.
      select(placeId, null);
      setSearch('');
      const r = ref.current.reply;
      if (r) showReply({ ...r, place: null });
      void load();
    },
    [dispose, flushFocused, load, select, showReply],
  );

  const chooseZone = useCallback(
    (zoneId: number) => {
      // The old reply stays on screen here, unlike in choosePlace. Its zone no longer matches the
      // selection, so inputFor gives null and the fields are disabled until the new reply arrives.
      if (zoneId === ref.current.zoneId) return;
      flushFocused();
      dispose();
      select(ref.current.placeId, zoneId);
      void load();
    },
    [dispose, flushFocused, load, select],
  );

  /** The input of an item, made on first draw with the server's value; none while another zone loads. */
  const inputFor = useCallback((id: number, item: JsonMap): StockInput | null => {
    const shown = placeOf(ref.current.reply);
    const placeId = ref.current.placeId;
    const zoneId = ref.current.zoneId;
    if (!shown || intOrNull(shown.id) !== placeId || zoneOf(shown) !== zoneId) return null;
    let input = inputs.current.get(id);
    if (!input) {
      input = { text: stockValueOf(item, zoneId !== null), place: placeId, zone: zoneId };
      inputs.current.set(id, input);
    }
    return input;
  }, []);

  const setText = useCallback(
    (id: number, text: string) => {
      const input = inputs.current.get(id);
      if (!input) return;
      input.text = text;
      bump();
    },
    [bump],
  );

  const onFocus = useCallback((id: number) => {
    focused.current = id;
  }, []);

  const onBlur = useCallback(
    (id: number) => {
      // Cleared only if this field still holds the focus, so a next field already recorded is
      // kept. Clearing before the save lets its reply refresh this input.
      if (focused.current === id) focused.current = null;
      void save(id);
    },
    [save],
  );

  return {
    reply,
    errorText,
    loading,
    search,
    setSearch,
    marks,
    placeId: sel.placeId,
    zoneId: sel.zoneId,
    load,
    save,
    choosePlace,
    chooseZone,
    inputFor,
    setText,
    onFocus,
    onBlur,
  };
}

export type StockController = ReturnType<typeof useStockCount>;
