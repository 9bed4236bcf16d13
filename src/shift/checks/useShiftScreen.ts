// The shift screen's controller: cached copy, first load, the 5-second poll under its conditions,
// the one action call, photo capture and uploads.
import { NavigationContext } from '@react-navigation/native';
import {
  createElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ApiError,
  apiPost,
  apiPostBytes,
  appText,
  jsonMap,
  jsonStr,
  readPageCache,
  replaceSnack,
  showDialog,
  staffDataChanged,
  staffPointsChanged,
  staffPointsPushTick,
  uploadFile,
  writePageCache,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { haptics } from '@/platform/haptics';
import { lifecycle } from '@/platform/lifecycle';
import { useMounted } from '@/ui/hooks';
import { textFieldFocused } from '../focus';
import type { PhotoPicker, PhotoSource } from '../photos';
import { shiftCacheKey } from './cacheKey';
import { chooseSection, shiftDayText, shiftSections } from './shiftModel';
import { PhotoSourceSheet } from './PhotoSourceSheet';

/**
 * The reply is null until a cached or fresh one is applied, and polling waits for that.
 * pendingMark holds an item id, or a negated line id for a delivery line. applyCount grows with
 * each applied reply and lets a poll notice that it was overtaken. invoiceKey ties the uploaded
 * pages of one invoice together until it is sent or dropped.
 */
export interface ShiftState {
  reply: JsonMap | null;
  points: JsonMap | null;
  errorText: string;
  busy: boolean;
  selected: string;
  pendingMark: number | null;
  quantityLine: number | null;
  invoiceKey: string | null;
  invoicePages: number;
  sectionBusy: boolean;
  applyCount: number;
  qty: string;
  markPhotos: ReadonlyMap<number, Uint8Array | null>;
  expandedPhotos: ReadonlySet<number>;
}

/**
 * The map and set are shared by every mount of the screen, so updates must replace them with
 * copies and never change them in place.
 */
const start: ShiftState = {
  reply: null,
  points: null,
  errorText: '',
  busy: false,
  selected: '',
  pendingMark: null,
  quantityLine: null,
  invoiceKey: null,
  invoicePages: 0,
  sectionBusy: false,
  applyCount: 0,
  qty: '',
  markPhotos: new Map(),
  expandedPhotos: new Set(),
};

export interface ShiftScreenInputs {
  client: ServiceClient;
  staffId: number;
  polling: boolean;
  markPicker: PhotoPicker;
  invoicePicker: PhotoPicker;
  pollMs: number;
  showPrepDay: boolean;
}

/** The photo source sheet; null when dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | null> {
  // Choosing a source and dismissing the sheet both settle the same promise, so callers only need
  // to test for null.
  return showDialog<PhotoSource | null>((close) => createElement(PhotoSourceSheet, { onChoose: close }), {
    kind: 'sheet',
    dismissValue: null,
  });
}

export function useShiftScreen(inputs: ShiftScreenInputs) {
  const { client, staffId } = inputs;
  const mounted = useMounted();
  const [state, setState] = useState<ShiftState>(start);
  // The guards are read between renders (poll ticks, quick taps), so they live in a ref too.
  const ref = useRef(state);
  // The ref is written before React is told, so a second update in the same tick builds on the
  // first, and guards see the new value without waiting for a render. State must be changed
  // through here alone: a direct setState would leave the ref behind, and the next update would
  // undo it.
  const set = useCallback((f: (s: ShiftState) => Partial<ShiftState>) => {
    const next = { ...ref.current, ...f(ref.current) };
    ref.current = next;
    setState(next);
  }, []);
  const patch = useCallback((p: Partial<ShiftState>) => set(() => p), [set]);
  const inputsRef = useRef(inputs);
  const foreground = useRef(true);
  const navigation = useContext(NavigationContext);
  const navRef = useRef(navigation);
  // Timers and taps read the inputs of the last committed render.
  useLayoutEffect(() => {
    inputsRef.current = inputs;
    navRef.current = navigation;
  });
  // Handover texts live outside the replies so polls never overwrite typing.
  const handover = useRef(new Map<number, string>());
  // Writing to the handover ref draws nothing, so this counter exists only to cause a render after
  // typing.
  const handoverTick = useState(0);

  // The fields common to the JSON calls. Callers spread their own body after these, so a key of
  // the same name in the body would win.
  const base = useCallback(
    (): JsonMap => ({ session: client.gameSession, staff_id: staffId }),
    [client, staffId],
  );

  // The section shown is kept: the first choice stays until it leaves the reply. No choice is made
  // while the zone card stands alone (the sections are not drawn then).
  const selectedFor = useCallback((reply: JsonMap, selected: string) => {
    // The earlier choice is returned untouched, so it is still there when the sections are drawn
    // again.
    if (reply.on !== true || jsonStr(jsonMap(reply.me)?.zone) === '') return selected;
    return chooseSection(shiftSections(reply, inputsRef.current.showPrepDay), selected);
  }, []);

  // The shown reply's JSON text, made once per applied reply, for the poll's comparison.
  const shownText = useRef('');

  // Shared landing point for the cached copy, actions, polls and mark photos. Besides showing the
  // reply it ends the pending mark and clears the error text. The count goes up so that a poll
  // already on its way is dropped when it returns. The text is stored together with the reply,
  // because the next poll compares against it.
  const applyReply = useCallback(
    (reply: JsonMap) => {
      if (!mounted()) return;
      shownText.current = JSON.stringify(reply);
      set((s) => ({
        reply,
        errorText: '',
        pendingMark: null,
        applyCount: s.applyCount + 1,
        selected: selectedFor(reply, s.selected),
      }));
    },
    [mounted, selectedFor, set],
  );

  // Posts one operation and applies the full reply that comes back. It resolves to true on success
  // and false on an ApiError, which it has already shown, so callers only decide what follows.
  // Other errors are thrown on.
  const shiftAction = useCallback(
    async (op: string, body: JsonMap = {}): Promise<boolean> => {
      patch({ busy: true });
      try {
        const reply = await apiPost(client, '/api/game/shift/' + op, { ...base(), ...body });
        // The write is not awaited, so storage never delays the screen.
        void writePageCache(shiftCacheKey(staffId), reply);
        applyReply(reply);
        // "state" only loads, so it does not announce a change to the rest of the app.
        if (op !== 'state') staffDataChanged.bump();
        if (mounted()) patch({ busy: false });
        return true;
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) {
          // With a reply on screen the content stays and the message goes to a snack. Without one
          // there is nothing to keep, so the message becomes the screen's error text.
          const shown = ref.current.reply !== null;
          patch({ pendingMark: null, busy: false, ...(shown ? {} : { errorText: e.message }) });
          if (shown) replaceSnack(e.message);
        }
        return false;
      }
    },
    [applyReply, base, client, mounted, patch, staffId],
  );

  // Runs one section-wide action at a time. The guard reads the ref, so a second quick tap is
  // refused even before the busy state has been drawn. A refused tap returns false, just like a
  // failed call.
  const sectionAction = useCallback(
    async (op: string, body: JsonMap): Promise<boolean> => {
      if (ref.current.sectionBusy) return false;
      patch({ sectionBusy: true });
      const ok = await shiftAction(op, body);
      if (mounted()) patch({ sectionBusy: false });
      return ok;
    },
    [mounted, patch, shiftAction],
  );

  // Asks for the state quietly, without setting busy or showing errors. It runs only when polling
  // is on, the app is in the foreground, the screen is on top, a reply is shown, nothing is being
  // sent and no text field has focus. A tick that fails these tests is skipped, not queued.
  const pollShiftState = useCallback(async () => {
    const s = ref.current;
    const nav = navRef.current;
    const onTop = nav ? nav.isFocused() : true;
    if (
      !inputsRef.current.polling ||
      !foreground.current ||
      s.reply === null ||
      s.busy ||
      s.pendingMark !== null ||
      s.sectionBusy ||
      !onTop ||
      textFieldFocused()
    )
      return;
    // Remembers which reply was on screen when the request left. If the count is 4 here and an
    // action's reply raises it to 5 meanwhile, the poll's answer may be older than what is shown,
    // so it is dropped.
    const count = s.applyCount;
    try {
      const reply = await apiPost(client, '/api/game/shift/state', base());
      const now = ref.current;
      if (!mounted() || now.applyCount !== count || now.pendingMark !== null || now.sectionBusy || now.busy)
        return;
      // An identical reply is ignored, which spares a render and leaves applyCount alone. The
      // comparison is on text, so a different key order would count as a change.
      if (JSON.stringify(reply) !== shownText.current) applyReply(reply);
    } catch {
      // the next tick tries again
    }
  }, [applyReply, base, client, mounted]);

  // An ApiError is swallowed and the points already shown stay.
  const loadPoints = useCallback(async () => {
    try {
      const points = await apiPost(client, '/api/game/shift/points', base());
      if (mounted()) patch({ points });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
    }
  }, [base, client, mounted, patch]);

  useEffect(() => {
    // Coming back to the foreground polls at once instead of waiting for the next tick. The flag
    // is set first, because the poll tests it.
    const offPhase = lifecycle.onPhase((phase) => {
      foreground.current = phase === 'resumed';
      if (phase === 'resumed') void pollShiftState();
    });
    void (async () => {
      // The cached read and the first request run side by side. The cached copy is used only if no
      // reply has landed yet, so it can't replace fresh data, and only if its day is today, so
      // yesterday's lists never appear.
      const cached = await readPageCache(shiftCacheKey(staffId));
      if (
        cached &&
        mounted() &&
        ref.current.reply === null &&
        String(cached.day ?? '') === shiftDayText(new Date())
      ) {
        applyReply(cached);
      }
    })();
    void shiftAction('state');
    void loadPoints();
    const offA = staffPointsChanged.subscribe(() => void loadPoints());
    const offB = staffPointsPushTick.subscribe(() => void loadPoints());
    // The interval length is taken once at set-up. The conditions of a poll are read through refs
    // on each tick, so later changes to them do take effect.
    const timer = setInterval(() => void pollShiftState(), inputsRef.current.pollMs);
    return () => {
      offPhase();
      offA();
      offB();
      clearInterval(timer);
    };
    // Set-up runs once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Null means no photo, whether the sheet was dismissed or the picker failed. Only the failure
  // shows a message, so callers can simply stop.
  const capture = useCallback(async (picker: PhotoPicker): Promise<Uint8Array | null> => {
    const source = await choosePhotoSource();
    if (source === null) return null;
    try {
      return await picker(source);
    } catch {
      replaceSnack('Нет доступа к камере или фото — разрешите в настройках телефона.');
      return null;
    }
  }, []);

  // "done" is the item's present state, and its opposite is sent. The pending id is set before the
  // call so that the box changes at once and polls hold off. It is cleared by the applied reply or
  // by the error branch of shiftAction.
  const tickItem = useCallback(
    (itemId: number, done: boolean) => {
      patch({ pendingMark: itemId });
      haptics.selection();
      void shiftAction('tick', { item_id: itemId, on: !done });
    },
    [patch, shiftAction],
  );

  const uploadMarkPhoto = useCallback(
    async (itemId: number) => {
      // The item becomes pending only after a photo exists, so cancelling the sheet leaves no
      // trace. The screen may close while the picker is open, hence the mounted test.
      const photo = await capture(inputsRef.current.markPicker);
      if (!photo || !mounted()) return;
      patch({ pendingMark: itemId });
      try {
        const reply = await uploadFile(
          client,
          '/api/game/shift/photo',
          { session: client.gameSession ?? '', staff_id: String(staffId), item_id: String(itemId) },
          photo,
        );
        applyReply(reply);
      } catch (e) {
        if (!(e instanceof ApiError)) throw e;
        if (mounted()) patch({ pendingMark: null });
        replaceSnack(e.message);
      }
    },
    [applyReply, capture, client, mounted, patch, staffId],
  );

  const saveHandover = useCallback(
    async (listId: number) => {
      const ok = await shiftAction('note', { list_id: listId, text: handover.current.get(listId) ?? '' });
      // Nothing is said on failure here, because shiftAction has already shown the error.
      if (ok) replaceSnack('Сохранено');
    },
    [shiftAction],
  );

  // The first call for a list keeps the reply's note as the starting text, and later calls return
  // the kept text even if the note has changed since.
  const handoverText = useCallback((listId: number, note: string): string => {
    const kept = handover.current.get(listId);
    if (kept !== undefined) return kept;
    handover.current.set(listId, note);
    return note;
  }, []);

  const setHandover = useCallback(
    (listId: number, text: string) => {
      handover.current.set(listId, text);
      handoverTick[1]((n) => n + 1);
    },
    [handoverTick],
  );

  const loadMarkPhoto = useCallback(
    async (markId: number) => {
      if (ref.current.markPhotos.has(markId)) return;
      // The null entry is stored before the request and marks the photo as asked for, so rows
      // drawn again meanwhile don't request it twice.
      set((s) => ({ markPhotos: new Map(s.markPhotos).set(markId, null) }));
      const bytes = await apiPostBytes(client, '/api/game/shift/photo/view', { ...base(), mark_id: markId });
      if (bytes && mounted()) set((s) => ({ markPhotos: new Map(s.markPhotos).set(markId, bytes) }));
    },
    [base, client, mounted, set],
  );

  const receiveLine = useCallback(
    async (lineId: number, extra: JsonMap) => {
      haptics.selection();
      patch({ pendingMark: -lineId });
      const ok = await shiftAction('receive', { line_id: lineId, ...extra });
      // The quantity editor closes only on success, so a failed save leaves it open.
      if (ok && mounted()) patch({ quantityLine: null });
    },
    [mounted, patch, shiftAction],
  );

  const receiveAll = useCallback(
    (orderId: unknown, supplier: string) => {
      haptics.selection();
      void sectionAction('receive/all', { order_id: orderId, supplier });
    },
    [sectionAction],
  );

  const chooseZone = useCallback((zone: string) => void sectionAction('zone', { zone }), [sectionAction]);

  const uploadInvoicePage = useCallback(async () => {
    const photo = await capture(inputsRef.current.invoicePicker);
    if (!photo || !mounted()) return;
    // Later pages reuse the key of the first, which joins the staff id and the current
    // milliseconds. It is stored only once a page has been accepted.
    const key = ref.current.invoiceKey ?? `a${staffId}-${Date.now()}`;
    // Uploads don't pass through sectionAction, so the flag is set by hand to hold off polls and
    // other section actions.
    patch({ sectionBusy: true });
    try {
      const reply = await uploadFile(
        client,
        '/api/game/shift/photo',
        { session: client.gameSession ?? '', staff_id: String(staffId), invoice: key },
        photo,
      );
      if (!mounted()) return;
      haptics.selection();
      shownText.current = JSON.stringify(reply);
      // Does the work of applyReply in a single update together with the key, the page count and
      // the busy flag, so no render shows a new reply with an old page count. Unlike applyReply it
      // leaves pendingMark alone.
      set((s) => ({
        reply,
        selected: selectedFor(reply, s.selected),
        applyCount: s.applyCount + 1,
        invoiceKey: key,
        invoicePages: s.invoicePages + 1,
        sectionBusy: false,
      }));
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) patch({ sectionBusy: false });
      replaceSnack(e.message);
    }
  }, [capture, client, mounted, patch, selectedFor, set, staffId]);

  const finishInvoice = useCallback(
    async (send: boolean) => {
      const key = ref.current.invoiceKey;
      if (key === null) return;
      // Sending and dropping share one endpoint, and the "op" field in the body tells them apart.
      // On failure the key and page count stay, so the same pages can be sent again.
      const ok = await sectionAction('invoice', send ? { upload: key } : { upload: key, op: 'drop' });
      if (ok && mounted()) {
        patch({ invoiceKey: null, invoicePages: 0 });
        if (send) replaceSnack(appText('sentOk'));
      }
    },
    [mounted, patch, sectionAction],
  );

  const toggleExpanded = useCallback(
    (markId: number) =>
      set((s) => {
        // The set is copied because a change in place would keep the same reference and look
        // unchanged to anything comparing it.
        const next = new Set(s.expandedPhotos);
        if (next.has(markId)) next.delete(markId);
        else next.add(markId);
        return { expandedPhotos: next };
      }),
    [set],
  );

  /** Stable actions of the item rows, so an unchanged row is not drawn again. */
  const rowActions = useMemo(
    () => ({
      tickItem,
      uploadMarkPhoto: (id: number) => void uploadMarkPhoto(id),
      loadMarkPhoto: (id: number) => void loadMarkPhoto(id),
      toggleExpanded,
      // Read from the ref, so rows get the current answer without this object having to change.
      markPending: () => ref.current.pendingMark !== null,
    }),
    [loadMarkPhoto, tickItem, toggleExpanded, uploadMarkPhoto],
  );

  return {
    state,
    patch,
    rowActions,
    shiftAction,
    pollShiftState,
    tickItem,
    uploadMarkPhoto,
    saveHandover,
    handoverText,
    setHandover,
    loadMarkPhoto,
    receiveLine,
    receiveAll,
    chooseZone,
    uploadInvoicePage,
    finishInvoice,
  };
}

export type ShiftController = ReturnType<typeof useShiftScreen>;
