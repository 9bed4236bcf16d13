// One checklist of the day: status, handover from the previous shift, item rows with their marks,
// and the note for the next shift under a closing list.
import { memo, useEffect } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import { jsonInt, jsonMap, jsonMapList, jsonStr, pickLang, replaceSnack, type JsonMap } from '@/app';
import { haptics } from '@/platform/haptics';
import { spokenState } from '@/ui/a11y';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import {
  accent,
  amber,
  boxBorder,
  cardSurface,
  divider,
  ink,
  mainInk,
  muted,
  onColour,
  red,
  tintGreen,
} from '../colors';
import { canMarkList, checklistLockReason, checklistStatusLine, itemView, type Tone } from './shiftModel';
import type { ShiftController } from './useShiftScreen';

/**
 * Any tone other than amber or ink falls back to muted. The colour functions are called anew at
 * each draw, so the result follows the look in force at that moment.
 */
const toneColour = (t: Tone) => (t === 'amber' ? amber() : t === 'ink' ? ink() : muted());

/**
 * The card derives everything from the raw list on each draw and keeps no state of its own. Marks,
 * photos and handover drafts live in the controller, and a change comes back down through
 * ctl.state.
 */
export function ChecklistCard({
  list,
  present,
  ctl,
}: {
  list: JsonMap;
  present: boolean;
  ctl: ShiftController;
}) {
  // Called for its effect on redrawing alone; the result is not used.
  useLook();
  const items = jsonMapList(list.items);
  const status = checklistStatusLine(list);
  // Any value other than undefined or null counts as a mark. Three items with done set to an
  // object, null and absent give "отмечено 1 из 3".
  const doneCount = items.filter((i) => i.done !== undefined && i.done !== null).length;
  // The handover may be absent, hence the optional reads below. An empty text hides the whole
  // block, while an empty author only drops the brackets after the text.
  const handover = jsonMap(list.handover);
  const handText = jsonStr(handover?.text);
  const by = jsonStr(handover?.by);
  // Both values depend on the list and on presence, not on a single item, so they are worked out
  // once and handed to every row.
  const canMark = canMarkList(list, present);
  const lock = checklistLockReason(list, present);
  const listId = jsonInt(list.id);
  // An item whose id reads as 0 is keyed by its index instead. The null test on pendingMark comes
  // first so that an idle controller can't match a row. The handover form needs both a closing
  // list and presence; its text is held by the controller under listId, with the list's stored
  // note passed along when reading it.
  return (
    <PlainCard>
      <View testID={'checklist_' + listId} style={styles.full}>
        <Text style={[styles.title, { color: mainInk() }]}>{jsonStr(list.title)}</Text>
        <Text style={[styles.status, { color: toneColour(status.tone) }]}>
          {`${status.text}, отмечено ${doneCount} из ${items.length}`}
        </Text>
        {handText !== '' ? (
          <View style={[styles.handover, { backgroundColor: tintGreen() }]}>
            <Text
              style={{ color: accent() }}
            >{`Передали со смены: ${handText}${by !== '' ? ` (${by})` : ''}`}</Text>
          </View>
        ) : null}
        <View style={{ height: 6 }} />
        {items.map((item, i) => (
          <View
            key={jsonInt(item.id) || i}
            style={i > 0 ? [styles.sep, { borderTopColor: divider() }] : undefined}
          >
            <ChecklistItemRow
              item={item}
              itemKey={JSON.stringify(item)}
              canMark={canMark}
              lockReason={lock}
              pending={ctl.state.pendingMark !== null && ctl.state.pendingMark === jsonInt(item.id)}
              photo={ownPhotoOf(item, ctl)}
              expanded={expandedOf(item, ctl)}
              actions={ctl.rowActions}
            />
          </View>
        ))}
        {jsonStr(list.kind) === 'close' && present ? (
          <View style={styles.handoverForm}>
            <Text style={[styles.handLabel, { color: muted() }]}>Передать следующей смене</Text>
            <TextInput
              testID={'handover_' + listId}
              multiline
              numberOfLines={3}
              placeholder="Например: закончился лайм, утром привоз"
              placeholderTextColor={muted()}
              value={ctl.handoverText(listId, jsonStr(list.note))}
              onChangeText={(t) => ctl.setHandover(listId, t)}
              style={[styles.field, { color: mainInk(), borderColor: boxBorder() }]}
            />
            <OutlinedButton
              compact
              testID={'handoverSave_' + listId}
              label="Сохранить"
              onPress={() => void ctl.saveHandover(listId)}
              style={styles.save}
            />
          </View>
        ) : null}
      </View>
    </PlainCard>
  );
}

/**
 * Only rejected, late and done fill the box, with one colour for background and border. The other
 * states leave filled null and get the card surface with a plain outline, so their icons use
 * accent or muted rather than onColour.
 */
function MarkBoxView({ box, dimmed }: { box: ReturnType<typeof itemView>['box']; dimmed: boolean }) {
  const filled = box === 'rejected' ? red() : box === 'late' ? amber() : box === 'done' ? accent() : null;
  return (
    <View
      testID={'box:' + box}
      style={[
        styles.box,
        {
          backgroundColor: filled ?? cardSurface(),
          borderColor: filled ?? boxBorder(),
          opacity: dimmed ? 0.45 : 1,
        },
      ]}
    >
      {box === 'pending' ? <Spinner size="small" color={accent()} /> : null}
      {box === 'lock' ? <AppIcon name="key" size={16} color={muted()} /> : null}
      {box === 'photo' ? <AppIcon name="photo_camera_outlined" size={18} color={accent()} /> : null}
      {box === 'rejected' ? <AppIcon name="close" size={20} color={onColour()} /> : null}
      {box === 'late' || box === 'done' ? <AppIcon name="check" size={20} color={onColour()} /> : null}
    </View>
  );
}

/**
 * Asks itemView with fixed arguments because only ownPhoto is read here. The row takes ownPhoto
 * from its own itemView call with the real arguments, and the two must agree, or the bytes would
 * be looked up under a different id than the one loaded.
 */
function markIdOf(item: JsonMap): number | null {
  return itemView(item, true, null).ownPhoto;
}

/**
 * Undefined means there is no own photo or nothing is stored for it yet. The row draws a thumbnail
 * only for a truthy value, so null and undefined look the same there.
 */
function ownPhotoOf(item: JsonMap, ctl: ShiftController): Uint8Array | null | undefined {
  const id = markIdOf(item);
  return id === null ? undefined : ctl.state.markPhotos.get(id);
}

function expandedOf(item: JsonMap, ctl: ShiftController): boolean {
  const id = markIdOf(item);
  return id !== null && ctl.state.expandedPhotos.has(id);
}

interface RowProps {
  /**
   * Left out of the memo comparison: itemKey stands in for it, so a new object with the same JSON
   * text does not redraw the row.
   */
  item: JsonMap;
  /** The item's JSON text: a row is drawn again only when it changes. */
  itemKey: string;
  canMark: boolean;
  /**
   * Null is allowed: a locked row then gives the haptic tick but no message.
   */
  lockReason: string | null;
  pending: boolean;
  /**
   * Compared by reference, so new bytes must arrive as a new array; changing the old one in place
   * would not redraw the row.
   */
  photo: Uint8Array | null | undefined;
  expanded: boolean;
  /**
   * Needs a stable identity between draws; a new object each time would redraw every row and rerun
   * the photo effect.
   */
  actions: ShiftController['rowActions'];
}

/**
 * The second argument replaces the default shallow comparison. A prop added to RowProps must be
 * added there too, or its changes will not reach the screen.
 */
export const ChecklistItemRow = memo(
  function ChecklistItemRow({ item, canMark, lockReason, pending, photo, expanded, actions }: RowProps) {
    // Theme and language changes still reach a memoised row.
    useLook();
    // The pending flag is turned back into this row's own id for itemView. Passing a flag instead
    // of the controller's pendingMark means that when it goes from null to 7, only the row with id
    // 7 sees a changed prop.
    const v = itemView(item, canMark, pending ? jsonInt(item.id) : null);
    const mark = jsonMap(item.done);
    const id = jsonInt(item.id);
    const points = jsonInt(item.points);
    const note = jsonStr(item.note);
    const ownPhoto = v.ownPhoto;
    // Runs after drawing, and again only when the photo id or the actions object changes. The
    // bytes return through markPhotos as the photo prop.
    useEffect(() => {
      if (ownPhoto !== null) actions.loadMarkPhoto(ownPhoto);
    }, [actions, ownPhoto]);
    const tap = () => {
      // The lock is checked first, so a locked tap explains itself and never reaches the marking
      // calls.
      if (v.lockTap) {
        haptics.light();
        if (lockReason) replaceSnack(lockReason);
        return;
      }
      // Asked at tap time because a mark in flight on another row does not redraw this one; its
      // own pending prop would still be false.
      if (!v.changeable || actions.markPending()) return;
      // An item that needs a photo goes to the upload and is not ticked directly. Otherwise
      // tickItem receives the state as it is now, not the wanted one.
      if (v.needsPhoto) actions.uploadMarkPhoto(id);
      else actions.tickItem(id, v.done);
    };
    return (
      <ActionRow
        testID={'item_' + id}
        onPress={tap}
        mainStyle={styles.itemRow}
        below={
          photo && ownPhoto !== null ? (
            <Pressable
              testID={'thumb_' + ownPhoto}
              accessibilityRole="button"
              accessibilityLabel={pickLang('Фото отметки', 'Photo of the mark')}
              {...spokenState({ expanded })}
              onPress={() => actions.toggleExpanded(ownPhoto)}
              style={styles.thumbTap}
            >
              <MarkThumb bytes={photo} expanded={expanded} />
            </Pressable>
          ) : null
        }
      >
        <MarkBoxView box={v.box} dimmed={v.dimmed} />
        <View style={styles.itemText}>
          <Text style={[styles.itemTitle, { color: mainInk() }]}>
            {jsonStr(item.text)}
            {points > 0 ? <Text style={[styles.points, { color: accent() }]}>{`  +${points}`}</Text> : null}
          </Text>
          {note !== '' ? <Text style={[styles.note, { color: muted() }]}>{note}</Text> : null}
          {v.done ? (
            <Text style={[styles.meta, { color: muted() }]}>
              {`${jsonStr(mark?.by)}, ${jsonStr(mark?.at)}${v.late ? ', с опозданием' : ''}`}
            </Text>
          ) : null}
          {v.rejected ? (
            <Text style={[styles.rejected, { color: red() }]}>управляющий: не сделано</Text>
          ) : null}
          {v.needsPhoto && canMark ? (
            <Text style={[styles.hint, { color: accent() }]}>Нужно фото — нажмите</Text>
          ) : null}
        </View>
      </ActionRow>
    );
  },
  (a, b) =>
    a.itemKey === b.itemKey &&
    a.canMark === b.canMark &&
    a.lockReason === b.lockReason &&
    a.pending === b.pending &&
    a.photo === b.photo &&
    a.expanded === b.expanded &&
    a.actions === b.actions,
);

/**
 * Builds a string with one character per byte, since btoa accepts only codes 0 to 255. Bytes 72
 * and 105 become "Hi" and then "SGk=". Where btoa does not exist the result is empty, and the
 * image gets no data.
 */
function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i++) s += String.fromCharCode(bytes[i]);
  return typeof btoa === 'function' ? btoa(s) : '';
}

/**
 * Encodes the bytes again on each draw, which the row's memo keeps infrequent. Expanded, thumbFull
 * comes after thumb and clears its fixed height, so aspectRatio 0.75 sets it: a width of 300 gives
 * a height of 400.
 */
function MarkThumb({ bytes, expanded }: { bytes: Uint8Array; expanded: boolean }) {
  return (
    <Image
      source={{ uri: 'data:image/jpeg;base64,' + toBase64(bytes), height: 200 }}
      resizeMode={expanded ? 'contain' : 'cover'}
      resizeMethod="resize"
      style={[styles.thumb, expanded ? styles.thumbFull : null]}
    />
  );
}

/**
 * Created once when the module loads, so theme colours are left out and added inline at draw time.
 * The thumbnail's left margin of 44 is the box width of 32 plus the row gap of 12, which lines it
 * up with the item text; change them together.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '600', marginBottom: 2 },
  status: { fontSize: 14 },
  handover: { borderRadius: 10, padding: 10, marginTop: 10 },
  sep: { borderTopWidth: 1 },
  itemRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  box: {
    width: 32,
    height: 32,
    borderRadius: 9,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemText: { flex: 1 },
  thumbTap: { marginLeft: 44, marginBottom: 10, alignSelf: 'stretch' },
  itemTitle: { fontSize: 15 },
  points: { fontSize: 12, fontWeight: '600' },
  note: { fontSize: 13, lineHeight: 13 * 1.35 },
  meta: { fontSize: 12 },
  rejected: { fontSize: 14, fontWeight: '500' },
  hint: { fontSize: 13 },
  thumb: { height: 200, borderRadius: 10, marginTop: 6, alignSelf: 'stretch' },
  thumbFull: { height: undefined, aspectRatio: 0.75 },
  handoverForm: { marginTop: 12 },
  handLabel: { fontSize: 14, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    minHeight: 72,
    textAlignVertical: 'top',
    fontSize: 15,
  },
  save: { marginTop: 8, alignSelf: 'flex-start' },
});
