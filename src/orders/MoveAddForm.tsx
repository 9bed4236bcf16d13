// The entry form of the moves journal: a debt, a write-off or a move, saved once per nonce, with a
// photo; "Ещё одну" keeps the form open for the next entry.
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, showDialog } from '@/app';
import { minTapSide, spokenState } from '@/ui/a11y';
import { boxedField } from '@/ui/TextField';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, OutlinedButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { moveKinds } from './moves';
import { useMoveAddForm, type AddSheetResult, type MoveAddFormProps } from './useMoveAddForm';

export type { AddSheetResult, MoveAddFormProps } from './useMoveAddForm';

/**
 * Shows the form as a sheet and resolves with what the form hands to close, or with null when the
 * sheet is dismissed. The caller passes all the form's props except close, which exists just for
 * the life of the dialog.
 */
export function openMoveAddSheet(props: Omit<MoveAddFormProps, 'close'>): Promise<AddSheetResult | null> {
  // close is written after the spread, so the dialog's own function wins even if an object with an
  // extra close key is passed in.
  return showDialog<AddSheetResult | null>((close) => <MoveAddForm {...props} close={close} />, {
    dismissValue: null,
    kind: 'sheet',
  });
}

/**
 * A rounded choice button for friends, earlier names, reasons and places. It holds no selection
 * itself: the parent works out selected on each render and changes its state in onPress, so
 * exclusive choice among chips is the parent's job.
 */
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
  /**
   * Used for the destination that equals the chosen source, so a move cannot be pointed at its own
   * starting place by a press. The chip stays visible but greyed, and the list keeps its layout
   * when the source changes.
   */
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
  /**
   * Friends carry an icon, which tells them apart from the plain names standing in the same strip.
   */
  icon?: string;
}) {
  // selected is tested before disabled, so a chip that is both keeps the light ink that suits its
  // brand-coloured background. An unselected disabled chip gets the soft ink on the plain surface.
  const ink = selected ? color('onBrand') : disabled ? color('textSoft') : color('textMain');
  // The state is given twice on purpose: spokenState describes it to screen readers, while the
  // disabled prop is what stops presses from reaching onPress.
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

/**
 * A row of equally wide buttons of which one is highlighted, used for the kind of entry and for
 * the direction of a debt. Like Chip, it leaves the choice to its parent.
 */
function Segments({
  items,
  selected,
  onSelect,
  testID,
}: {
  /**
   * Pairs of key and label, in that order. The pair ['in', 'Взяли'] shows "Взяли" and reports "in"
   * when pressed. Keys must be distinct, since they also serve as React keys.
   */
  items: [string, string][];
  /**
   * A key that matches no item leaves the whole row unhighlighted.
   */
  selected: string;
  /**
   * Also called when the highlighted segment is pressed again, so the handler has to cope with
   * receiving the current key.
   */
  onSelect: (key: string) => void;
  /**
   * Names the row and is also the prefix for its buttons: "moveDir" gives "moveDir:in" and
   * "moveDir:out".
   */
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

/**
 * Draws the form, while the values, the handlers and the saving come from useMoveAddForm. f.kind
 * chooses the middle block: "debt" asks for direction and person, "off" for a reason, "move" for
 * two places. Another kind adds no block, but item, quantity, note and photo remain available. A
 * new kind therefore needs a branch here as well as an entry in moveKinds.
 */
export function MoveAddForm(props: MoveAddFormProps) {
  useLook();
  // The refs are created here because the elements are rendered here, and they are passed to the
  // hook so that its code can reach those elements. They are null until the elements mount.
  const scrollRef = useRef<ScrollView | null>(null);
  const itemRef = useRef<TextInput | null>(null);
  // Used on this side too: submitting the item field moves the focus to the quantity. The optional
  // call there makes that step a no-op while the ref is null.
  const qtyRef = useRef<TextInput | null>(null);
  // The hook must be called once per form. A second call would create separate state, and the
  // fields and the save buttons would no longer speak about the same entry.
  const f = useMoveAddForm(props, { scroll: scrollRef, item: itemRef, qty: qtyRef });
  // A helper called as a function, not used as a tag. It is recreated on each render, so as a
  // component it would be a new type every time and React would remount the text.
  const label = (text: string) => <Text style={[styles.label, { color: color('textSoft') }]}>{text}</Text>;

  // The bar with the message and the buttons is outside the ScrollView, so it stays in view while
  // the fields scroll. In the bar an error takes precedence over the text about a saved entry.
  // Taps are set to "handled" on the outer list and again on the hint strip, so a hint can be
  // pressed while the keyboard is up; otherwise the first tap would just close it. The wrapper
  // around item and quantity reports its position and height to the hook, so both fields must stay
  // inside it. save(true) belongs to "Ещё одну", save(false) to the final save, and busy blocks
  // both.
  return (
    <View testID="moveForm" style={styles.sheet}>
      <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        <Segments testID="moveKind" items={moveKinds(f.data)} selected={f.kind} onSelect={f.chooseKind} />
        {f.kind === 'debt' ? (
          <>
            <View style={{ height: 12 }} />
            <Segments
              testID="moveDir"
              items={[
                ['in', 'Взяли'],
                ['out', 'Дали'],
              ]}
              selected={f.dir}
              onSelect={f.setDir}
            />
            {label(f.dir === 'in' ? 'У кого' : 'Кому')}
            {f.friends.length || f.peers.length ? (
              <ScrollView
                horizontal
                testID="movePeers"
                style={styles.strip}
                contentContainerStyle={styles.stripRow}
              >
                {f.friends.map((friend) => (
                  <Chip
                    key={'f' + friend.id}
                    testID={'movePeerFriend:' + friend.id}
                    icon="link"
                    label={friend.name}
                    selected={f.friendId === friend.id}
                    onPress={() => f.toggleFriend(friend.id)}
                  />
                ))}
                {f.peers.map((name) => {
                  // The three ways to name a person exclude one another. A name chip is lit when
                  // no friend is chosen (friendId 0), the text field is empty and the name equals
                  // chosenPeer. With chosenPeer "Бар напротив" and an empty field the chip is lit;
                  // once f.peer holds even one letter it goes out, though chosenPeer may still
                  // match.
                  const on = f.friendId === 0 && f.peer === '' && f.chosenPeer === name;
                  // The press passes on the state the user saw, so togglePeer need not repeat the
                  // three-part test. The name serves as the key, which requires the names in
                  // f.peers to be distinct.
                  return (
                    <Chip
                      key={'p' + name}
                      testID={'movePeerName:' + name}
                      label={name}
                      selected={on}
                      onPress={() => f.togglePeer(name, on)}
                    />
                  );
                })}
              </ScrollView>
            ) : null}
            <TextInput
              testID="movePeer"
              value={f.peer}
              autoCapitalize="sentences"
              placeholder={f.peerHint}
              placeholderTextColor={color('textSoft')}
              onChangeText={f.typePeer}
              style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
            />
          </>
        ) : f.kind === 'off' ? (
          <>
            {label('Причина')}
            <View style={styles.chips}>
              {f.reasons.map(([k, v]) => (
                <Chip
                  key={k}
                  testID={'moveReason:' + k}
                  label={v}
                  selected={k === f.reason}
                  onPress={() => f.setReason(k)}
                />
              ))}
            </View>
          </>
        ) : f.kind === 'move' ? (
          <>
            {label('Откуда')}
            <View style={styles.chips}>
              {f.places.map((p) => (
                <Chip
                  key={p}
                  testID={'moveFrom:' + p}
                  label={p}
                  selected={p === f.fromPlace}
                  onPress={() => f.chooseFrom(p)}
                />
              ))}
            </View>
            {label('Куда')}
            <View style={styles.chips}>
              {f.places.map((p) => (
                <Chip
                  key={p}
                  testID={'moveTo:' + p}
                  label={p}
                  selected={p === f.toPlace}
                  disabled={p === f.fromPlace}
                  onPress={() => f.setTo(p)}
                />
              ))}
            </View>
          </>
        ) : null}
        {label('Что и сколько')}
        <View onLayout={(e) => f.placeItemBlock(e.nativeEvent.layout.y, e.nativeEvent.layout.height)}>
          <TextInput
            ref={itemRef}
            onFocus={() => f.scrollToFieldOnFocus(true)}
            onBlur={() => f.scrollToFieldOnFocus(false)}
            testID="moveItem"
            value={f.item}
            autoCapitalize="sentences"
            returnKeyType="next"
            placeholder="Позиция из бланка или своим текстом"
            placeholderTextColor={color('textSoft')}
            onChangeText={f.typeItem}
            onSubmitEditing={() => qtyRef.current?.focus()}
            style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
          />
          {f.hints.length ? (
            <ScrollView
              horizontal
              testID="moveHints"
              keyboardShouldPersistTaps="handled"
              style={styles.strip}
              contentContainerStyle={styles.stripRow}
            >
              {f.hints.map((h) => (
                <Pressable
                  key={h.name}
                  testID={'moveHint:' + h.name}
                  accessibilityRole="button"
                  onPress={() => f.pickHint(h)}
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
              onFocus={() => f.scrollToFieldOnFocus(true)}
              onBlur={() => f.scrollToFieldOnFocus(false)}
              testID="moveQty"
              value={f.qty}
              keyboardType="decimal-pad"
              placeholder="Сколько"
              placeholderTextColor={color('textSoft')}
              onChangeText={f.setQty}
              style={[
                styles.field,
                styles.big,
                { flex: 3, minWidth: 0, color: color('textMain'), borderColor: color('line') },
              ]}
            />
            <View style={{ width: 8 }} />
            <TextInput
              testID="moveUnit"
              value={f.unit}
              placeholder="ед."
              placeholderTextColor={color('textSoft')}
              onChangeText={f.setUnit}
              style={[
                styles.field,
                { flex: 2, minWidth: 0, fontSize: 18, color: color('textMain'), borderColor: color('line') },
              ]}
            />
          </View>
        </View>
        {f.noteOpen || f.otherReason ? (
          <View style={{ marginTop: 8 }}>
            {f.otherReason ? label('Причина') : null}
            <TextInput
              testID="moveNote"
              value={f.note}
              autoCapitalize="sentences"
              placeholder={f.otherReason ? 'Что случилось' : 'Комментарий'}
              placeholderTextColor={color('textSoft')}
              onChangeText={f.setNote}
              style={[styles.field, { color: color('textMain'), borderColor: color('line') }]}
            />
          </View>
        ) : (
          <Pressable
            testID="moveNoteOpen"
            accessibilityRole="button"
            onPress={f.openNote}
            style={styles.noteButton}
          >
            <AppIcon name="add" size={18} color={color('textSoft')} />
            <Text style={{ color: color('textSoft'), fontSize: 14, marginLeft: 4 }}>Комментарий</Text>
          </Pressable>
        )}
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: color('surface') }]}>
        {f.error || f.saved ? (
          <Text testID="moveSay" style={[styles.say, { color: f.error ? color('red') : color('brand') }]}>
            {f.error || f.saved}
          </Text>
        ) : null}
        <View style={styles.barRow}>
          <Pressable
            testID="movePhoto"
            accessibilityRole="button"
            accessibilityLabel={f.photo ? 'Фото добавлено' : 'Фото'}
            onPress={() => void f.takeMovePhoto()}
            style={[styles.photo, { borderColor: color('line') }]}
          >
            <AppIcon
              name={f.photo ? 'check' : 'photo_camera_outlined'}
              size={24}
              color={f.photo ? color('brand') : color('textBody')}
            />
          </Pressable>
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <OutlinedButton
              testID="moveMore"
              label="Ещё одну"
              disabled={f.busy}
              onPress={() => void f.save(true)}
            />
          </View>
          <View style={{ width: 8 }} />
          <View style={{ flex: 1 }}>
            <PrimaryButton
              testID="moveSave"
              label={f.busy ? 'Сохраняю…' : 'Сохранить'}
              disabled={f.busy}
              onPress={() => void f.save(false)}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Several sizes depend on one another. The chip limit of 244 is the label limit of 220 plus 12 of
 * padding on either side, so the two should change together. The strip has a fixed height and
 * flexGrow 0 because a horizontal ScrollView otherwise stretches down the column. Both save
 * buttons sit in flex: 1 wrappers and share what the 52-wide photo button and the two gaps of 8
 * leave over. In the quantity row, flex 3 and 2 with minWidth 0 let both fields shrink on a narrow
 * screen.
 */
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
  field: boxedField,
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
