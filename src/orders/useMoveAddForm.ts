// The state of the moves journal's entry form: its fields, the save (one nonce per content, so a
// repeated tap records once) with its photo, and keeping the item block in view above the keyboard.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView, TextInput } from 'react-native';
import { ApiError, isJsonMap, jsonStr, type JsonMap, type OpCall } from '@/app';
import { useKeyboardHeight, useMounted } from '@/ui/hooks';
import {
  blankItemIndex,
  itemHints,
  makeNonce,
  moveContent,
  moveFriends,
  movePlaces,
  nonceFor,
  recentDebtPeers,
  recentMoveEntries,
  startPlaces,
  type ItemHint,
} from './moves';
import type { PhotoUpload } from './movesJournalModel';

/**
 * On closing, `reply` is the photo upload's answer when that upload succeeded, otherwise the
 * answer to the add call.
 */
export interface AddSheetResult {
  reply: JsonMap;
  /** The message of a photo upload that failed after the entry was recorded. */
  photoError: string;
}

export interface MoveAddFormProps {
  data: JsonMap;
  call: OpCall;
  photoUpload: PhotoUpload;
  takePhoto: () => Promise<Uint8Array | null>;
  onChanged: (reply: JsonMap) => void;
  close: (result: AddSheetResult) => void;
}

/** The line under the form after "Ещё одну": what was recorded, or that the photo did not go. */
export function savedLine(photoError: string, item: string, qty: string, unit: string): string {
  // With no photo error, item ' Лимон ', qty '2' and unit 'кг' give 'Записано: Лимон · 2 кг'. With
  // one, only the error is named.
  return photoError
    ? 'Записано без фото: ' + photoError
    : 'Записано: ' + item.trim() + ' · ' + qty.trim() + ' ' + unit.trim();
}

/** The hint of the free peer field: once a chip is chosen it offers another place or person. */
export function peerFieldHint(peerChosen: boolean, dir: string): string {
  if (peerChosen) return 'Или другое место / человек';
  return dir === 'in' ? 'Бар напротив, Олег' : 'Кому дали';
}

/** The view's scroll and the fields the form moves the focus between. */
export interface MoveFormViews {
  scroll: RefObject<ScrollView | null>;
  item: RefObject<TextInput | null>;
  qty: RefObject<TextInput | null>;
}

/**
 * The `data` prop only seeds the state. After that the form's data changes only when a save that
 * keeps the form open stores its reply, so a later prop value is not picked up.
 */
export function useMoveAddForm(
  { data: first, call, photoUpload, takePhoto, onChanged, close }: MoveAddFormProps,
  views: MoveFormViews,
) {
  const mounted = useMounted();
  const [data, setData] = useState(first);
  const places = useMemo(() => movePlaces(data), [data]);
  const [kind, setKind] = useState('debt');
  const [dir, setDir] = useState('in');
  const [reason, setReason] = useState('spoiled');
  // Worked out once, on the first render. New data after a save refreshes `places` but leaves the
  // chosen from and to as they are.
  const [fromPlace, setFrom] = useState(() => startPlaces(movePlaces(first)).from);
  const [toPlace, setTo] = useState(() => startPlaces(movePlaces(first)).to);
  const [friendId, setFriendId] = useState(0);
  const [chosenPeer, setChosenPeer] = useState('');
  const [lineId, setLineId] = useState<number | null>(null);
  const [item, setItem] = useState('');
  const [qty, setQty] = useState('');
  const [unit, setUnit] = useState('шт');
  const [note, setNote] = useState('');
  const [peer, setPeer] = useState('');
  const [photo, setPhoto] = useState<Uint8Array | null>(null);
  const [busy, setBusy] = useState(false);
  const [noteOpen, setNoteOpen] = useState(false);
  const [error, setError] = useState('');
  const [saved, setSaved] = useState('');
  const nonce = useRef(makeNonce());
  const lastContent = useRef('');
  // Guards `save` beside the `busy` state: a state change shows only in the next render, so two
  // quick taps could both still read `busy` as false.
  const busyRef = useRef(false);
  // The same bytes as `photo`, but readable after an await: `save` takes whatever is here once the
  // entry is recorded, not the value of the render it was called from.
  const photoRef = useRef<Uint8Array | null>(null);
  // Where the item block sits in the scroll content, and whether one of its two fields has the focus.
  const block = useRef<{ y: number; height: number } | null>(null);
  const focused = useRef(false);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboard = useKeyboardHeight();

  /** Scrolls so that the whole item block shows. */
  const revealFormField = (immediate: boolean) => {
    // Null until `placeItemBlock` has reported a position. A block at y 120 scrolls to 112, and
    // one at y 5 to 0, never below it.
    const b = block.current;
    if (!mounted() || !b) return;
    views.scroll.current?.scrollTo({ y: Math.max(0, b.y - 8), animated: !immediate });
  };
  const scrollToFieldOnFocus = (on: boolean) => {
    focused.current = on;
    if (!on) return;
    // Moving from one field to the other restarts the wait, so one scroll runs 350 ms after the
    // last focus.
    if (revealTimer.current !== null) clearTimeout(revealTimer.current);
    revealTimer.current = setTimeout(() => {
      revealTimer.current = null;
      revealFormField(false);
    }, 350);
  };
  useEffect(() => {
    if (focused.current) requestAnimationFrame(() => revealFormField(true));
    // only a change of the keyboard's height moves the block
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboard]);
  useEffect(
    () => () => {
      if (revealTimer.current !== null) clearTimeout(revealTimer.current);
    },
    [],
  );

  // `recent` and `index` depend on the data alone, so a keystroke in the item field reruns only
  // `itemHints`.
  const recent = useMemo(() => recentMoveEntries(data), [data]);
  const index = useMemo(() => blankItemIndex(data), [data]);
  const hints = useMemo(
    () => itemHints(data, item, kind, lineId, recent, index),
    [data, item, kind, lineId, recent, index],
  );
  const friends = useMemo(() => moveFriends(data), [data]);
  const peers = useMemo(() => recentDebtPeers(data), [data]);
  const reasons = isJsonMap(data.reasons)
    ? Object.entries(data.reasons).map(([k, v]) => [k, jsonStr(v)])
    : [];
  const otherReason = kind === 'off' && reason === 'other';
  // 0 and '' mean nothing chosen. The three peer handlers below keep at most one of `friendId`,
  // `chosenPeer` and `peer` set, each clearing the other two.
  const peerChosen = friendId !== 0 || chosenPeer !== '';

  const save = async (keepOpen: boolean) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setError('');
    setSaved('');
    const content = moveContent({
      kind,
      item,
      lineId,
      qty,
      unit,
      note,
      dir,
      friendId,
      chosenPeer,
      peer,
      from: fromPlace,
      to: toPlace,
      reason,
    });
    const next = nonceFor(content, lastContent.current, nonce.current);
    // Stored before the request goes out, so a retry after a failure still has the last attempt's
    // content and nonce to compare with.
    nonce.current = next.nonce;
    lastContent.current = next.last;
    try {
      let reply = await call('add', { nonce: nonce.current, ...content });
      let photoError = '';
      const held = photoRef.current;
      // The photo goes in a second request under the entry's number from the first reply, so it
      // can only follow a recorded entry.
      if (held && typeof reply.added === 'number' && Number.isInteger(reply.added)) {
        try {
          reply = await photoUpload(reply.added, held);
        } catch (e) {
          // Caught here and not below, because the entry is already recorded: the form goes on as
          // after a success, `reply` stays that of the add call, and the message travels in
          // `photoError`.
          if (!(e instanceof ApiError)) throw e;
          photoError = e.message;
        }
      }
      // An unmounted form calls neither `close` nor `onChanged`, though the entry stands;
      // `finally` still runs.
      if (!mounted()) return;
      if (!keepOpen) {
        close({ reply, photoError });
        return;
      }
      onChanged(reply);
      // `item`, `qty` and `unit` are the values from the render that started the save, the ones
      // sent, even if the fields were edited meanwhile.
      setSaved(savedLine(photoError, item, qty, unit));
      setData(reply);
      // Only what belongs to one entry is cleared. Kind, direction, reason, places, peer and unit
      // stay for the next one.
      setItem('');
      setQty('');
      setNote('');
      setLineId(null);
      setPhoto(null);
      photoRef.current = null;
      setNoteOpen(false);
      // A second entry with the same item and quantity has equal content; without a new nonce and
      // an emptied `lastContent` it could pass for a repeat of the first.
      nonce.current = makeNonce();
      lastContent.current = '';
      views.item.current?.focus();
    } catch (e) {
      // Fields and photo stay filled for a retry. Errors of other kinds pass through `finally` and
      // reject the promise of `save`.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const takeMovePhoto = async () => {
    try {
      const bytes = await takePhoto();
      // Null bytes leave an earlier photo in place.
      if (!bytes || !mounted()) return;
      photoRef.current = bytes;
      setPhoto(bytes);
      setError('');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
    }
  };

  return {
    data,
    places,
    kind,
    dir,
    reason,
    fromPlace,
    toPlace,
    friendId,
    chosenPeer,
    item,
    qty,
    unit,
    note,
    peer,
    photo,
    busy,
    noteOpen,
    error,
    saved,
    hints,
    friends,
    peers,
    reasons,
    otherReason,
    peerHint: peerFieldHint(peerChosen, dir),
    setDir,
    setReason,
    setTo,
    setQty,
    setUnit,
    setNote,
    openNote: () => setNoteOpen(true),
    chooseKind: (k: string) => {
      setKind(k);
      // A picked line outlives a change of kind as long as the item field has text.
      if (!item) setLineId(null);
    },
    toggleFriend: (id: number) => {
      setFriendId(friendId === id ? 0 : id);
      setChosenPeer('');
      setPeer('');
    },
    togglePeer: (name: string, on: boolean) => {
      setFriendId(0);
      // `on` is the chip's state before the tap, so tapping a chosen chip clears the name.
      setChosenPeer(on ? '' : name);
      setPeer('');
    },
    typePeer: (t: string) => {
      setPeer(t);
      setFriendId(0);
      setChosenPeer('');
    },
    chooseFrom: (p: string) => {
      setFrom(p);
      // Keeps the two places apart: with places А, Б, В and `toPlace` Б, choosing Б as the source
      // moves the target to А. If no other place exists, the target stays.
      if (toPlace === p) setTo(places.find((x) => x !== p) ?? toPlace);
    },
    typeItem: (t: string) => {
      setItem(t);
      // Edited text no longer stands for the picked line, so its id goes; `pickHint` sets name, id
      // and unit together.
      setLineId(null);
      requestAnimationFrame(() => revealFormField(false));
    },
    pickHint: (h: ItemHint) => {
      setItem(h.name);
      setLineId(h.lineId);
      setUnit(h.unit);
      views.qty.current?.focus();
    },
    placeItemBlock: (y: number, height: number) => {
      block.current = { y, height };
    },
    scrollToFieldOnFocus,
    save,
    takeMovePhoto,
  };
}
