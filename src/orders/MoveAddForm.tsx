// The entry form of the moves journal: a debt, a write-off or a move, saved once per nonce, with a
// photo; "Ещё одну" keeps the form open for the next entry.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { ApiError, color, isJsonMap, jsonStr, showDialog, type JsonMap, type OpCall } from '@/app';
import { minTapSide, spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, OutlinedButton } from '@/ui/buttons';
import { useKeyboardHeight, useLook, useMounted } from '@/ui/hooks';
import {
  blankItemIndex,
  itemHints,
  makeNonce,
  moveContent,
  moveFriends,
  moveKinds,
  movePlaces,
  nonceFor,
  recentDebtPeers,
  recentMoveEntries,
  startPlaces,
} from './moves';
import type { PhotoUpload } from './movesJournalModel';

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

export function openMoveAddSheet(props: Omit<MoveAddFormProps, 'close'>): Promise<AddSheetResult | null> {
  return showDialog<AddSheetResult | null>((close) => <MoveAddForm {...props} close={close} />, {
    dismissValue: null,
    kind: 'sheet',
  });
}

function Chip({
  label,
  selected,
  disabled = false,
  onPress,
  testID,
  icon,
}: {
  label: string;
  selected: boolean;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  icon?: string;
}) {
  const ink = selected ? color('onBrand') : disabled ? color('textSoft') : color('textMain');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      {...spokenState({ pressed: selected, disabled })}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: color('brand'), borderColor: color('brand') }
          : { backgroundColor: color('surface'), borderColor: color('line') },
      ]}
    >
      {icon ? <AppIcon name={icon} size={16} color={selected ? ink : color('brand')} /> : null}
      <Text numberOfLines={2} style={[styles.chipText, { color: ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

function Segments({
  items,
  selected,
  onSelect,
  testID,
}: {
  items: [string, string][];
  selected: string;
  onSelect: (key: string) => void;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.segments}>
      {items.map(([key, label]) => (
        <Pressable
          key={key}
          testID={testID + ':' + key}
          accessibilityRole="button"
          {...spokenState({ pressed: key === selected })}
          onPress={() => onSelect(key)}
          style={[
            styles.segment,
            {
              borderColor: color('line'),
              backgroundColor: key === selected ? color('tint') : color('surface'),
            },
          ]}
        >
          <Text
            numberOfLines={2}
            style={[styles.segmentText, { color: key === selected ? color('textMain') : color('textBody') }]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export function MoveAddForm({
  data: first,
  call,
  photoUpload,
  takePhoto,
  onChanged,
  close,
}: MoveAddFormProps) {
  useLook();
  const mounted = useMounted();
  const [data, setData] = useState(first);
  const places = useMemo(() => movePlaces(data), [data]);
  const [kind, setKind] = useState('debt');
  const [dir, setDir] = useState('in');
  const [reason, setReason] = useState('spoiled');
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
  const busyRef = useRef(false);
  const photoRef = useRef<Uint8Array | null>(null);
  const qtyRef = useRef<TextInput | null>(null);
  const itemRef = useRef<TextInput | null>(null);
  const scrollRef = useRef<ScrollView | null>(null);
  // Where the item block sits in the scroll content, and whether one of its two fields has the focus.
  const block = useRef<{ y: number; height: number } | null>(null);
  const focused = useRef(false);
  const revealTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const keyboard = useKeyboardHeight();

  /** Scrolls so that the whole item block shows. */
  const revealFormField = (immediate: boolean) => {
    const b = block.current;
    if (!mounted() || !b) return;
    scrollRef.current?.scrollTo({ y: Math.max(0, b.y - 8), animated: !immediate });
  };
  const scrollToFieldOnFocus = (on: boolean) => {
    focused.current = on;
    if (!on) return;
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
    nonce.current = next.nonce;
    lastContent.current = next.last;
    try {
      let reply = await call('add', { nonce: nonce.current, ...content });
      let photoError = '';
      const held = photoRef.current;
      if (held && typeof reply.added === 'number' && Number.isInteger(reply.added)) {
        try {
          reply = await photoUpload(reply.added, held);
        } catch (e) {
          if (!(e instanceof ApiError)) throw e;
          photoError = e.message;
        }
      }
      if (!mounted()) return;
      if (!keepOpen) {
        close({ reply, photoError });
        return;
      }
      onChanged(reply);
      setSaved(
        photoError
          ? 'Записано без фото: ' + photoError
          : 'Записано: ' + item.trim() + ' · ' + qty.trim() + ' ' + unit.trim(),
      );
      setData(reply);
      setItem('');
      setQty('');
      setNote('');
      setLineId(null);
      setPhoto(null);
      photoRef.current = null;
      setNoteOpen(false);
      nonce.current = makeNonce();
      lastContent.current = '';
      itemRef.current?.focus();
    } catch (e) {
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
      if (!bytes || !mounted()) return;
      photoRef.current = bytes;
      setPhoto(bytes);
      setError('');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) setError(e.message);
    }
  };

  const label = (text: string) => <Text style={[styles.label, { color: color('textSoft') }]}>{text}</Text>;
  const peerChosen = friendId !== 0 || chosenPeer !== '';
  const peerHint = peerChosen
    ? 'Или другое место / человек'
    : dir === 'in'
      ? 'Бар напротив, Олег'
      : 'Кому дали';

  return (
    <View testID="moveForm" style={styles.sheet}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Segments
          testID="moveKind"
          items={moveKinds(data)}
          selected={kind}
          onSelect={(k) => {
            setKind(k);
            if (!item) setLineId(null);
          }}
        />
        {kind === 'debt' ? (
          <>
            <View style={{ height: 12 }} />
            <Segments
              testID="moveDir"
              items={[
                ['in', 'Взяли'],
                ['out', 'Дали'],
              ]}
              selected={dir}
              onSelect={setDir}
            />
            {label(dir === 'in' ? 'У кого' : 'Кому')}
            {friends.length || peers.length ? (
              <ScrollView
                horizontal
                testID="movePeers"
                style={styles.strip}
                contentContainerStyle={styles.stripRow}
              >
                {friends.map((f) => (
                  <Chip
                    key={'f' + f.id}
                    testID={'movePeerFriend:' + f.id}
                    icon="link"
                    label={f.name}
                    selected={friendId === f.id}
                    onPress={() => {
                      setFriendId(friendId === f.id ? 0 : f.id);
                      setChosenPeer('');
                      setPeer('');
                    }}
                  />
                ))}
                {peers.map((name) => {
                  const on = friendId === 0 && peer === '' && chosenPeer === name;
                  return (
                    <Chip
                      key={'p' + name}
                      testID={'movePeerName:' + name}
                      label={name}
                      selected={on}
                      onPress={() => {
                        setFriendId(0);
                        setChosenPeer(on ? '' : name);
                        setPeer('');
                      }}
                    />
                  );
                })}
              </ScrollView>
            ) : null}
            <TextInput
              testID="movePeer"
              value={peer}
              autoCapitalize="sentences"
              placeholder={peerHint}
              placeholderTextColor={color('textSoft')}
              onChangeText={(t) => {
                setPeer(t);
                setFriendId(0);
                setChosenPeer('');
              }}
              style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
            />
          </>
        ) : kind === 'off' ? (
          <>
            {label('Причина')}
            <View style={styles.chips}>
              {reasons.map(([k, v]) => (
                <Chip
                  key={k}
                  testID={'moveReason:' + k}
                  label={v}
                  selected={k === reason}
                  onPress={() => setReason(k)}
                />
              ))}
            </View>
          </>
        ) : kind === 'move' ? (
          <>
            {label('Откуда')}
            <View style={styles.chips}>
              {places.map((p) => (
                <Chip
                  key={p}
                  testID={'moveFrom:' + p}
                  label={p}
                  selected={p === fromPlace}
                  onPress={() => {
                    setFrom(p);
                    if (toPlace === p) setTo(places.find((x) => x !== p) ?? toPlace);
                  }}
                />
              ))}
            </View>
            {label('Куда')}
            <View style={styles.chips}>
              {places.map((p) => (
                <Chip
                  key={p}
                  testID={'moveTo:' + p}
                  label={p}
                  selected={p === toPlace}
                  disabled={p === fromPlace}
                  onPress={() => setTo(p)}
                />
              ))}
            </View>
          </>
        ) : null}
        {label('Что и сколько')}
        <View
          onLayout={(e) => {
            block.current = { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height };
          }}
        >
          <TextInput
            ref={itemRef}
            onFocus={() => scrollToFieldOnFocus(true)}
            onBlur={() => scrollToFieldOnFocus(false)}
            testID="moveItem"
            value={item}
            autoCapitalize="sentences"
            returnKeyType="next"
            placeholder="Позиция из бланка или своим текстом"
            placeholderTextColor={color('textSoft')}
            onChangeText={(t) => {
              setItem(t);
              setLineId(null);
              requestAnimationFrame(() => revealFormField(false));
            }}
            onSubmitEditing={() => qtyRef.current?.focus()}
            style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
          />
          {hints.length ? (
            <ScrollView
              horizontal
              testID="moveHints"
              keyboardShouldPersistTaps="handled"
              style={styles.strip}
              contentContainerStyle={styles.stripRow}
            >
              {hints.map((h) => (
                <Pressable
                  key={h.name}
                  testID={'moveHint:' + h.name}
                  accessibilityRole="button"
                  onPress={() => {
                    setItem(h.name);
                    setLineId(h.lineId);
                    setUnit(h.unit);
                    qtyRef.current?.focus();
                  }}
                  style={[styles.hint, { backgroundColor: color('surfaceSoft') }]}
                >
                  <Text numberOfLines={2} style={[styles.chipText, { color: color('textMain') }]}>
                    {h.name}
                  </Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          <View style={styles.qtyRow}>
            <TextInput
              ref={qtyRef}
              onFocus={() => scrollToFieldOnFocus(true)}
              onBlur={() => scrollToFieldOnFocus(false)}
              testID="moveQty"
              value={qty}
              keyboardType="decimal-pad"
              placeholder="Сколько"
              placeholderTextColor={color('textSoft')}
              onChangeText={setQty}
              style={[
                styles.field,
                styles.big,
                { flex: 3, minWidth: 0, color: color('textMain'), borderColor: color('line') },
              ]}
            />
            <View style={{ width: 8 }} />
            <TextInput
              testID="moveUnit"
              value={unit}
              placeholder="ед."
              placeholderTextColor={color('textSoft')}
              onChangeText={setUnit}
              style={[
                styles.field,
                { flex: 2, minWidth: 0, fontSize: 18, color: color('textMain'), borderColor: color('line') },
              ]}
            />
          </View>
        </View>
        {noteOpen || otherReason ? (
          <View style={{ marginTop: 8 }}>
            {otherReason ? label('Причина') : null}
            <TextInput
              testID="moveNote"
              value={note}
              autoCapitalize="sentences"
              placeholder={otherReason ? 'Что случилось' : 'Комментарий'}
              placeholderTextColor={color('textSoft')}
              onChangeText={setNote}
              style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
            />
          </View>
        ) : (
          <Pressable
            testID="moveNoteOpen"
            accessibilityRole="button"
            onPress={() => setNoteOpen(true)}
            style={styles.noteButton}
          >
            <AppIcon name="add" size={18} color={color('textSoft')} />
            <Text style={{ color: color('textSoft'), fontSize: 14, marginLeft: 4 }}>Комментарий</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: color('surface') }]}>
        {error || saved ? (
          <Text testID="moveSay" style={[styles.say, { color: error ? color('red') : color('brand') }]}>
            {error || saved}
          </Text>
        ) : null}
        <View style={styles.barRow}>
          <Pressable
            testID="movePhoto"
            accessibilityRole="button"
            accessibilityLabel={photo ? 'Фото добавлено' : 'Фото'}
            onPress={() => void takeMovePhoto()}
            style={[styles.photo, { borderColor: color('line') }]}
          >
            <AppIcon
              name={photo ? 'check' : 'photo_camera_outlined'}
              size={24}
              color={photo ? color('brand') : color('textBody')}
            />
          </Pressable>
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <OutlinedButton
              testID="moveMore"
              label="Ещё одну"
              disabled={busy}
              onPress={() => void save(true)}
            />
          </View>
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <PrimaryButton
              testID="moveSave"
              label={busy ? 'Сохраняю…' : 'Сохранить'}
              disabled={busy}
              onPress={() => void save(false)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { maxHeight: '100%' },
  scroll: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  label: { fontSize: 13, marginTop: 14, marginBottom: 6 },
  segments: { flexDirection: 'row', columnGap: 8 },
  segment: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  segmentText: { fontSize: 14, fontWeight: '600', textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 18,
    paddingHorizontal: 12,
    minHeight: minTapSide,
    maxWidth: 244,
    columnGap: 4,
  },
  chipText: { fontSize: 15, fontWeight: '500', maxWidth: 220 },
  strip: { height: 48, flexGrow: 0, marginBottom: 8 },
  stripRow: { alignItems: 'center', columnGap: 8 },
  hint: { borderRadius: 12, paddingHorizontal: 12, minHeight: minTapSide, justifyContent: 'center' },
  field: {
    minHeight: minTapSide,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 16,
  },
  big: { fontSize: 18, fontWeight: '600' },
  qtyRow: { flexDirection: 'row', marginTop: 8 },
  noteButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44, alignSelf: 'flex-start' },
  bar: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 12 },
  say: { fontSize: 14, marginBottom: 8 },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  photo: {
    width: 52,
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
