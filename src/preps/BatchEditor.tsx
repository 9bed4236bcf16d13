/*
 * Draws the form in which one batch is created or changed. The form's state lives in
 * useBatchEditor: the fields show values from it and report edits back through ed.set or
 * ed.changeRow, and the new state comes down again on the next render. Ingredient rows are built
 * from the same compact fields and unit picker whether they take one line or two. Saving and
 * deleting go through the hook, which is handed onDone, while the back arrow calls onDone with
 * null, after a question if there are unsaved edits.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  appText,
  color,
  jsonMap,
  jsonStr,
  pickLang,
  showDialog,
  themedColor,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { confirmDialog } from '@/ui/dialogs';
import { DecoratedField, roundedFieldDecoration } from '@/ui/FieldDecorations';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { useScreenSize } from '@/ui/screenSize';
import { substitutePlaceholders, unitWord } from './amounts';
import { isEmptyRow, type IngredientRowFields } from './batchText';
import { useBatchEditor } from './useBatchEditor';

/** Units offered by the pickers, stored in their Russian form. */
export const batchUnits = ['мл', 'л', 'г', 'кг', 'шт', 'ч.л.', 'ст.л.', 'дэш'] as const;
/**
 * Drops everything but digits, dots and commas as the user types, so "2,5 кг" becomes "2,5" and a
 * minus sign vanishes. It does not check the number's shape: "1.2.3" passes through unchanged, and
 * rejecting it is left to validation.
 */
const amountFilter = (t: string) => t.replace(/[^\d.,]/g, '');
/**
 * A function and not a constant, so the colour is worked out during rendering instead of being
 * fixed once when the module loads.
 */
const errorColor = () => themedColor(0xffa3341f, 0xfff28e76);

export interface BatchEditorProps {
  client: ServiceClient;
  /**
   * Null means a new batch: the title changes and the delete button is left out.
   */
  record: JsonMap | null;
  /**
   * Null tells the caller that the editor was left without a result to apply.
   */
  onDone: (reply: JsonMap | null) => void;
  /** The editor hands over what leaving by back answers. */
  onWillPop: (ask: () => Promise<boolean> | boolean) => void;
}

/** Creating or changing one own batch. */
export function BatchEditor({ client, record, onDone, onWillPop }: BatchEditorProps) {
  useLook();
  const ed = useBatchEditor(client, record, onDone);
  const { state } = ed;
  const size = useScreenSize();
  // True for screens under 354 wide: 360 gives 296 and stays wide, 320 gives 256 and is narrow. In
  // the wide layout the amount columns and gaps take 56 + 56 + 46 + 3 × 6 = 176, so at the limit
  // of 290 about 114 remains for the ingredient name.
  const narrow = size.width - 64 < 290;

  const dirty = ed.dirty;
  // Gives true at once when nothing was changed, otherwise a promise of the user's answer; callers
  // must await the result to cover both.
  const askLeave = () =>
    !dirty ||
    confirmDialog(
      pickLang(
        'Выйти без сохранения? Введённое пропадёт.',
        'Leave without saving? Your changes will be lost.',
      ),
      {
        confirmLabel: pickLang('Выйти', 'Leave'),
        cancelLabel: appText('cancel'),
        destructive: true,
      },
    );
  // Runs after every render on purpose, having no dependency list. askLeave closes over the
  // current value of dirty, so registering it just once would leave the page holding the answer
  // from the first render, and later edits would be lost without a question. The callback must
  // return nothing, because React would take a returned function for the effect's cleanup.
  useEffect(() => onWillPop(askLeave));

  // The question names the batch from the record's raw data and not from the name field, so after
  // typing "Негрони 2" over "Негрони" it still asks about "Негрони", the batch that really gets
  // deleted.
  const askDelete = async () => {
    const ok = await confirmDialog(
      substitutePlaceholders(appText('bDelAsk'), [jsonStr(jsonMap(record?.raw)?.n)]),
      {
        confirmLabel: pickLang('Удалить', 'Delete'),
        cancelLabel: appText('cancel'),
        destructive: true,
      },
    );
    // Any answer but a confirmation ends here, with the form and its edits untouched.
    if (ok) await ed.remove();
  };

  // Taps are handled while the keyboard is open, so the first press on a button or unit picker
  // works instead of just closing the keyboard; dragging the list closes it. Save and delete are
  // both disabled while ed.busy is set, which keeps a second request from being started by another
  // press. The fields themselves stay editable during that time.
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      <AppBar
        title={appText(record ? 'bEdit' : 'bNew')}
        onBack={() => void leave(askLeave, () => onDone(null))}
      />
      <ScrollView
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
        testID="batchEditor"
      >
        <DecoratedField
          testID="bName"
          decoration={roundedFieldDecoration(appText('bName'), 'sell_outlined')}
          value={state.name}
          onChangeText={(name) => ed.set({ name })}
          autoCapitalize="sentences"
          returnKeyType="next"
        />
        <View style={[styles.card, { backgroundColor: color('surface') }]}>
          <Text style={[styles.heading, { color: color('textMain') }]}>{appText('bWhat')}</Text>
          {!narrow ? (
            <View style={styles.rowLine}>
              <Text style={[styles.caption, styles.flex, { color: color('textSoft') }]}>
                {appText('bIng')}
              </Text>
              <Text style={[styles.caption, styles.w56, { color: color('textSoft') }]}>
                {appText('bGross')}
              </Text>
              <Text style={[styles.caption, styles.w56, { color: color('textSoft') }]}>
                {appText('bNet')}
              </Text>
              <Text style={[styles.caption, styles.w46, { color: color('textSoft') }]}>
                {appText('bUnit')}
              </Text>
            </View>
          ) : null}
          {state.rows.map((row, k) => (
            <RowFields key={row.key} row={row} k={k} narrow={narrow} ed={ed} />
          ))}
          <TextButton testID="bRowAdd" icon="add" label={appText('bAddIng')} onPress={ed.addRow} />
          <Text style={[styles.hint, { color: color('textSoft') }]}>{appText('bGrossHint')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: color('surface') }]}>
          <View style={styles.rowLine}>
            <Text style={[styles.heading, styles.flex, { color: color('textMain') }]}>
              {appText('bYield')}
            </Text>
            <CompactField
              testID="bOutQty"
              value={state.yieldText}
              placeholder="—"
              onChangeText={(t) => ed.set({ yieldText: amountFilter(t) })}
              style={styles.w92}
              numeric
            />
            <UnitPicker
              testID="bOutUnit"
              unit={state.yieldUnit}
              onPick={(yieldUnit) => ed.set({ yieldUnit })}
              width={60}
            />
          </View>
          <Text style={[styles.hint, { color: color('textSoft') }]}>{appText('bYieldHint')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: color('surface') }]}>
          <Text style={[styles.heading, { color: color('textMain') }]}>{appText('bHowT')}</Text>
          <CompactField
            testID="bNote"
            value={state.method}
            placeholder={appText('bNote')}
            onChangeText={(method) => ed.set({ method })}
            multiline
            style={styles.method}
          />
        </View>
        {ed.error !== '' ? (
          <Text testID="bError" style={[styles.error, { color: errorColor() }]}>
            {ed.error}
          </Text>
        ) : null}
        <PrimaryButton
          testID="bSave"
          label={appText('save')}
          disabled={ed.busy}
          onPress={() => void ed.save()}
        />
        {record ? (
          <TextButton
            testID="bDel"
            label={appText('bDel')}
            color={errorColor()}
            disabled={ed.busy}
            onPress={() => void askDelete()}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Closes just when the answer is true. Awaiting accepts a plain boolean as well as a promise, so a
 * form without changes needs no separate path.
 */
async function leave(ask: () => Promise<boolean> | boolean, close: () => void): Promise<void> {
  if (await ask()) close();
}

/**
 * One ingredient row. Edits and removal address the row by row.key, which stays with it when rows
 * above are removed; the position k serves the test ids alone and must not be used to find a row.
 */
function RowFields({
  row,
  k,
  narrow,
  ed,
}: {
  row: IngredientRowFields;
  k: number;
  narrow: boolean;
  /**
   * Derived from the hook's return type, so the two cannot drift apart.
   */
  ed: ReturnType<typeof useBatchEditor>;
}) {
  // The name field is multiline, which lets a long name wrap and a pasted recipe reach
  // ed.changeRow with its line breaks. An empty row has no remove button.
  const name = (
    <CompactField
      testID={'bRowName' + k}
      value={row.name}
      placeholder={appText('bIng')}
      onChangeText={(t) => ed.changeRow(row.key, { name: t })}
      multiline
      style={styles.flex}
      end={
        !isEmptyRow(row) ? (
          <IconButton
            testID={'bRowDel' + k}
            icon="close"
            size={16}
            tooltip={pickLang('Убрать строку', 'Remove row')}
            onPress={() => ed.removeRow(row.key)}
          />
        ) : null
      }
    />
  );
  // The same controls serve both layouts. Wide rows use the fixed widths of the caption line
  // above, so fields and captions line up. Narrow rows have no captions, so the placeholders name
  // the fields, and the width is shared 3:3:2. On a 320 wide page the card's inside is 320 - 32 -
  // 28 = 260, less two gaps of 6 leaves 248, giving 93, 93 and 62.
  const amounts = (
    <>
      <CompactField
        testID={'bRowGross' + k}
        value={row.gross}
        placeholder={narrow ? appText('bGross') : '—'}
        onChangeText={(t) => ed.changeRow(row.key, { gross: amountFilter(t) })}
        numeric
        style={narrow ? styles.flex3 : styles.w56}
      />
      <CompactField
        testID={'bRowNet' + k}
        value={row.net}
        placeholder={narrow ? appText('bNet') : '—'}
        onChangeText={(t) => ed.changeRow(row.key, { net: amountFilter(t) })}
        numeric
        style={narrow ? styles.flex3 : styles.w56}
      />
      <UnitPicker
        testID={'bRowUnit' + k}
        unit={row.unit}
        onPick={(unit) => ed.changeRow(row.key, { unit })}
        width={narrow ? undefined : 46}
      />
    </>
  );
  if (narrow) {
    return (
      <View style={styles.narrowRow}>
        {name}
        <View style={styles.rowLine}>{amounts}</View>
      </View>
    );
  }
  // wideRow comes after rowLine so that its top alignment wins over the centring; the amounts then
  // stay level with the first line of a name that wraps.
  return (
    <View style={[styles.rowLine, styles.wideRow]}>
      {name}
      {amounts}
    </View>
  );
}

/**
 * A bordered text input that holds no text of its own: the caller must pass the changed value back
 * in, already filtered if it needs filtering.
 */
function CompactField({
  testID,
  value,
  placeholder,
  onChangeText,
  numeric = false,
  multiline = false,
  style,
  end,
}: {
  testID: string;
  value: string;
  placeholder: string;
  onChangeText: (t: string) => void;
  /**
   * Brings up the decimal keypad, centres the text and limits it to seven characters, enough for
   * "1234,56". A keypad does not stop pasted letters, which is why callers also apply
   * amountFilter.
   */
  numeric?: boolean;
  multiline?: boolean;
  style?: object;
  /**
   * Drawn inside the border, after the input.
   */
  end?: ReactNode;
}) {
  // Kept per field, so moving the focus redraws the fields concerned and not the whole editor.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.compact,
        {
          backgroundColor: themedColor(0xfff6f5f1, 0xff262b27),
          borderColor: focused ? themedColor(0xff4f5e2c, 0xffa9bc6c) : themedColor(0xffe6e3da, 0xff3a413b),
          borderWidth: focused ? 1.5 : 1,
        },
        style,
      ]}
    >
      <TextInput
        testID={testID}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={color('textSoft')}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType={numeric ? 'decimal-pad' : 'default'}
        maxLength={numeric ? 7 : undefined}
        multiline={multiline}
        autoCapitalize={numeric ? 'none' : 'sentences'}
        style={[styles.compactInput, numeric && styles.centred, { color: color('textMain') }]}
      />
      {end}
    </View>
  );
}

function UnitPicker({
  testID,
  unit,
  onPick,
  width,
}: {
  testID: string;
  unit: string;
  onPick: (u: string) => void;
  /**
   * Without a width the picker takes a flex share of 2 in its row.
   */
  width?: number;
}) {
  useLook();
  const open = async () => {
    // Works on a copy, because the push would otherwise add to the shared batchUnits. A unit
    // outside the standard set, such as one from an older record, is put last so that the current
    // choice still appears in the menu.
    const choices: string[] = [...batchUnits];
    if (!choices.includes(unit)) choices.push(unit);
    // The sheet shows unitWord's wording but closes with the stored form, so the interface
    // language never gets into the data.
    const picked = await showDialog<string | null>(
      (close) => (
        <View testID="unitMenu">
          {choices.map((u) => (
            <Pressable
              key={u}
              testID={'unit_' + u}
              accessibilityRole="button"
              onPress={() => close(u)}
              style={styles.menuItem}
            >
              <Text style={{ color: u === unit ? color('brand') : color('textMain') }}>{unitWord(u)}</Text>
            </Pressable>
          ))}
        </View>
      ),
      { dismissValue: null, kind: 'sheet' },
    );
    // Dismissing the sheet gives null, which leaves the unit as it was.
    if (picked) onPick(picked);
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={appText('bUnit')}
      onPress={() => void open()}
      style={[styles.unit, { backgroundColor: color('tint') }, width ? { width } : styles.flex2]}
    >
      <Text style={[styles.unitText, { color: color('brand') }]}>{unitWord(unit)}</Text>
      <AppIcon name="expand_more" size={14} color={color('brand')} />
    </Pressable>
  );
}

/**
 * w56 and w46 size both the captions and the wide row's fields; changing one use without the other
 * breaks the columns. They also enter into the width limit behind narrow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  flex3: { flex: 3 },
  list: { padding: 16, gap: 14 },
  card: { borderRadius: 14, padding: 14, gap: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  caption: { fontSize: 12 },
  hint: { fontSize: 12.5 },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  wideRow: { marginBottom: 8, alignItems: 'flex-start' },
  narrowRow: { gap: 6, marginBottom: 14 },
  w56: { width: 56 },
  w46: { width: 46 },
  w92: { width: 92 },
  compact: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, minHeight: 44 },
  compactInput: {
    minHeight: minTapSide,
    flex: 1,
    minWidth: 0,
    width: '100%',
    fontSize: 15,
    paddingHorizontal: 7,
    paddingVertical: 13,
  },
  centred: { textAlign: 'center' },
  method: { minHeight: 96 },
  unit: {
    minHeight: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  unitText: { fontWeight: '600', fontSize: 14 },
  error: { fontSize: 14 },
  menuItem: { paddingVertical: 12, paddingHorizontal: 8, minHeight: minTapSide, justifyContent: 'center' },
});
