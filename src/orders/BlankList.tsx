// The order blank as a virtualised list: department chips, search, sort, stock caption, then one
// section per group. Rows read their quantity from the line's own field store, so a keystroke
// redraws that row alone.
import { memo, useCallback, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type SectionListRenderItemInfo,
} from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, readDepartmentPairs, showDialog, type JsonMap } from '@/app';
import { spokenState, minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { emptyNote, SectionCaption } from '@/ui/pieces';
import {
  blankGroups,
  blankSortModes,
  blankStockCaption,
  lineItemKey,
  lineLabel,
  lineMatchesQuery,
  lineStockText,
  lineSumText,
  multiSupplierKeys,
  sortBlankGroups,
  sortModeLabel,
  type BlankSortMode,
} from './blankList';
import type { OrderFormModel, QtyField } from './orderFormModel';
import { DepartmentChips, ReturnedOrderNote } from './shared';

/**
 * Matches whatever is not an ASCII digit, point or comma, so "12,5 кг" becomes "12,5". It does not
 * check the number's shape: "1,2.3" passes through unchanged.
 */
const qtyChars = /[^0-9.,]/g;

/**
 * The memoised row compares these props shallowly. The quantity is absent on purpose: it arrives
 * through field, and passing it as a prop would tie typing to a redraw of the list.
 */
interface RowProps {
  line: JsonMap;
  id: number;
  field: QtyField;
  multiSupplier: boolean;
  editable: boolean;
  canDrop: boolean;
  forming: boolean;
  onChange: (id: number, text: string) => void;
  onSubmit: (id: number, text: string) => void;
  onDrop: (line: JsonMap) => void;
}

export const BlankLineRow = memo(function BlankLineRow(p: RowProps) {
  useLook();
  // subscribe and snapshot are handed over as bare functions, so they must work without being
  // called on the field object. The snapshot has to return the same string until the text changes,
  // or React would keep redrawing.
  const text = useSyncExternalStore(p.field.subscribe, p.field.snapshot, p.field.snapshot);
  const { line, id, multiSupplier } = p;
  const price = jsonStr(line.price);
  const unit = jsonStr(line.unit);
  const supplierRaw = jsonStr(line.supplier);
  // A missing supplier is spelled out when multiSupplier is set, because there the reader has to
  // tell offers apart; otherwise the supplier part is left out.
  const supplier = supplierRaw || (multiSupplier ? 'поставщик не указан' : '');
  // Computed from the text being typed, so the sum follows the input before anything is submitted.
  // It is drawn inside the price line, which needs a price or a supplier to appear at all.
  const sum = lineSumText(line, text);
  // Empty hints are removed before joining, so one hint stands without a separator: "норма 5"
  // alone, or "норма 5 · в прошлый раз 3" with both.
  const hints = [
    jsonStr(line.min) ? 'норма ' + jsonStr(line.min) : '',
    jsonStr(line.last) ? 'в прошлый раз ' + jsonStr(line.last) : '',
  ].filter((s) => s !== '');
  const stock = lineStockText(line);
  return (
    <View testID={'line' + id} style={styles.row}>
      <View style={styles.rowMain}>
        <Text style={[styles.rowTitle, { color: color('textMain') }]}>{lineLabel(line)}</Text>
        {price || supplier ? (
          <Text testID={'price' + id} style={styles.priceLine}>
            {price ? (
              <Text style={{ fontWeight: '600', color: color('textMain') }}>
                {price}
                {unit ? (
                  <Text style={{ color: color('textSoft'), fontWeight: '400' }}>{' за ' + unit}</Text>
                ) : null}
              </Text>
            ) : null}
            {supplier ? (
              <Text
                style={
                  multiSupplier
                    ? { color: color('amber'), fontWeight: '700' }
                    : { color: color('textBody'), fontWeight: '500' }
                }
              >
                {(price ? ' · ' : '') + supplier}
              </Text>
            ) : null}
            {sum ? <Text style={{ color: color('brand') }}>{' · ' + sum}</Text> : null}
          </Text>
        ) : null}
        {hints.length ? (
          <Text style={[styles.hint, { color: color('textSoft') }]}>{hints.join(' · ')}</Text>
        ) : null}
        {stock ? <Text style={[styles.stock, { color: color('textSoft') }]}>{stock}</Text> : null}
      </View>
      <View style={[styles.qtyBox, { backgroundColor: color('surfaceSoft') }]}>
        <TextInput
          testID={'qty' + id}
          value={text}
          editable={p.editable}
          placeholder="0"
          placeholderTextColor={color('textSoft')}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onChangeText={(t) => p.onChange(id, t.replace(qtyChars, ''))}
          onSubmitEditing={() => p.onSubmit(id, p.field.text)}
          style={[styles.qty, { color: p.editable ? color('textMain') : color('textSoft') }]}
        />
        {unit ? <Text style={[styles.qtyUnit, { color: color('textSoft') }]}>{unit}</Text> : null}
      </View>
      {p.canDrop ? (
        <IconButton
          testID={'more' + id}
          icon="more_vert"
          tooltip="Убрать из бланка"
          color={color('textSoft')}
          disabled={p.forming}
          onPress={() => p.onDrop(line)}
        />
      ) : null}
    </View>
  );
});

/**
 * Resolves to the picked mode, or to null when the sheet is dismissed, so callers must treat null
 * as "leave the order alone". Sorting by sum is listed when offerSum is true, and also when it is
 * the current mode, so that the checked entry does not vanish from the sheet.
 */
function pickSortMode(current: BlankSortMode, offerSum: boolean): Promise<BlankSortMode | null> {
  return showDialog<BlankSortMode | null>(
    (close) => (
      <View style={styles.sheet}>
        <Text style={[styles.sheetTitle, { color: color('textMain') }]}>Сортировка</Text>
        {blankSortModes
          .filter((m) => m.mode !== 'sum_desc' || offerSum || current === 'sum_desc')
          .map((m) => (
            <Pressable
              key={m.mode}
              testID={'sort:' + m.mode}
              accessibilityRole="radio"
              {...spokenState({ checked: m.mode === current })}
              onPress={() => close(m.mode)}
              style={styles.sortItem}
            >
              <Text style={{ flex: 1, fontSize: 15, color: color('textMain') }}>{m.label}</Text>
              {m.mode === current ? <AppIcon name="check" size={18} color={color('brand')} /> : null}
            </Pressable>
          ))}
      </View>
    ),
    { dismissValue: null, kind: 'sheet' },
  );
}

/**
 * The id is stored beside the line as a real number, so the keys, the field lookup and the row
 * need no further check of the loosely typed JSON.
 */
interface Row {
  line: JsonMap;
  id: number;
}

/**
 * A null or empty title draws a 12-point gap in place of a caption, which still separates the
 * cards of neighbouring groups.
 */
interface Section {
  key: string;
  title: string | null;
  data: Row[];
}

export function BlankList({ model, onDrop }: { model: OrderFormModel; onDrop: (line: JsonMap) => void }) {
  useLook();
  // Before a blank is loaded the empty object lets the readers below run without null checks, and
  // groups is then undefined.
  const blank = model.blank ?? {};
  const groups = blank.groups;
  // Keyed on the groups value and not on the whole blank, so a new blank object carrying the same
  // groups keeps the list, the supplier keys and the order built from it. Groups changed in place
  // would go unnoticed; new content has to come as a new array.
  const groupList = useMemo(() => blankGroups(model.blank), [groups]); // eslint-disable-line react-hooks/exhaustive-deps
  const multi = useMemo(() => multiSupplierKeys(groupList), [groupList]);
  // Quantities are read through quantityForSort while sorting but are not dependencies, so a row
  // does not jump away from the finger as its number is typed. Code that wants a new order for the
  // same groups and mode has to change sortVersion.
  const sorted = useMemo(
    () => sortBlankGroups(groupList, model.sortMode, model.quantityForSort),
    // the order changes only at a load or a sort change
    [groupList, model.sortMode, model.sortVersion], // eslint-disable-line react-hooks/exhaustive-deps
  );
  // Read out as a string so the memo below can compare it; a model that stays the same object
  // would give no sign that the search text changed.
  const query = model.query;
  // Lines without a numeric id are dropped, since the id is both the list key and the field key.
  // The section index is taken before empty sections are filtered out: if a search leaves just the
  // third group, its key still starts with "2:", and two groups with the same title keep different
  // keys.
  const sections = useMemo<Section[]>(
    () =>
      sorted
        .map((s, i) => ({
          key: String(i) + ':' + (s.title ?? ''),
          title: s.title,
          data: s.lines
            .filter((l) => typeof l.id === 'number' && lineMatchesQuery(l, query))
            .map((l) => ({ line: l, id: l.id as number })),
        }))
        .filter((s) => s.data.length > 0),
    [sorted, query],
  );
  const pairs = readDepartmentPairs(blank);
  const stockCaption = blankStockCaption(blank);
  // These flags are copied out of the model so renderItem can list them as dependencies; with the
  // model alone listed, rows could keep an old editable or forming state.
  const editable = model.fieldsEditable;
  const canDrop = model.canDropLines;
  const forming = model.forming;
  // One pair of handlers per model keeps the row props equal between renders. Inline arrows in
  // renderItem would defeat the memo on BlankLineRow. The arrows also call the methods on the
  // model, so this is kept.
  const { onChange, onSubmit } = useMemo(
    () => ({
      onChange: (id: number, t: string) => model.onQuantityChanged(id, t),
      onSubmit: (id: number, t: string) => model.onQuantitySubmitted(id, t),
    }),
    [model],
  );

  // Built as an element and not as a component defined here: a new component type on each render
  // would remount the header, and the search field would lose its focus. That field has no value
  // prop, so a remount would also clear its text while model.query kept filtering.
  const header: ReactNode = (
    <View>
      {pairs.length ? (
        <DepartmentChips
          pairs={pairs}
          selected={model.department}
          onSelect={(k) => void model.switchBlankDept(k)}
          disabled={model.forming}
        />
      ) : null}
      <ReturnedOrderNote back={blank.back} />
      <View style={[styles.find, { backgroundColor: color('surface') }]}>
        <AppIcon name="search" size={20} color={color('textSoft')} />
        <TextInput
          testID="blankFind"
          placeholder="Найти позицию"
          placeholderTextColor={color('textSoft')}
          onChangeText={(t) => model.setQuery(t)}
          style={[styles.findInput, { color: color('textMain') }]}
        />
      </View>
      {groupList.length ? (
        <Pressable
          testID="blankSort"
          accessibilityRole="button"
          accessibilityLabel="Сортировка"
          onPress={() => {
            // The answer arrives later, so model.isOpen is checked again: the form may have closed
            // while the sheet was up. The sum option depends on anyQuantity as it stood at the
            // press.
            void pickSortMode(model.sortMode, model.anyQuantity()).then((m) => {
              if (m !== null && model.isOpen) model.setBlankSort(m);
            });
          }}
          style={styles.sortButton}
        >
          <AppIcon name="swap_vert" size={18} color={color('textSoft')} />
          <Text style={[styles.sortText, { color: color('textSoft') }]}>
            {'Сортировка: ' + sortModeLabel(model.sortMode)}
          </Text>
          <AppIcon name="expand_more" size={20} color={color('textSoft')} />
        </Pressable>
      ) : null}
      {stockCaption ? (
        <Text testID="blankStock" style={[styles.stockCaption, { color: color('textSoft') }]}>
          {stockCaption}
        </Text>
      ) : null}
      {groupList.length === 0 ? emptyNote('Бланк пуст: позиции в него добавляют на сайте из прайсов.') : null}
    </View>
  );

  // The dependencies cover what a row shows apart from its quantity. A change of any of them gives
  // a new function and lets visible rows redraw.
  const renderItem = useCallback(
    ({ item, index, section }: SectionListRenderItemInfo<Row, Section>) => {
      // The index counts within the section. With three lines, 0 gets the rounded top, 2 the
      // rounded bottom, and 1 and 2 a divider above; a lone line gets both roundings and no
      // divider.
      const first = index === 0;
      const last = index === section.data.length - 1;
      return (
        <View
          style={[{ backgroundColor: color('surface') }, first && styles.cardTop, last && styles.cardBottom]}
        >
          {!first ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
          <BlankLineRow
            line={item.line}
            id={item.id}
            field={model.field(item.id)}
            multiSupplier={multi.has(lineItemKey(item.line))}
            editable={editable}
            canDrop={canDrop}
            forming={forming}
            onChange={onChange}
            onSubmit={onSubmit}
            onDrop={onDrop}
          />
        </View>
      );
    },
    [model, multi, editable, canDrop, forming, onChange, onSubmit, onDrop],
  );

  // "handled" lets the first tap on a button act while the keyboard is open, instead of being
  // spent on closing it. windowSize is measured in visible heights, so 7 keeps about three screens
  // of rows on either side of the current one.
  return (
    <SectionList
      testID="blankList"
      sections={sections}
      keyExtractor={(item) => String(item.id)}
      keyboardShouldPersistTaps="handled"
      // Only a finger's drag closes the keyboard: in a browser "on-drag" answers every scroll, so the
      // page scrolling a tapped field into view took its focus and the digits typed next went nowhere.
      onScrollBeginDrag={() => Keyboard.dismiss()}
      contentContainerStyle={styles.list}
      ListHeaderComponent={header}
      initialNumToRender={14}
      windowSize={7}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) =>
        section.title ? (
          <View style={styles.sectionHead}>
            <SectionCaption text={section.title} />
          </View>
        ) : (
          <View style={{ height: 12 }} />
        )
      }
      renderItem={renderItem}
    />
  );
}

/**
 * A card has no wrapper view, because virtualised rows come and go separately; cardTop and
 * cardBottom on the end rows draw its outline. In qtyBox the 76 points less 6 of padding a side
 * leave 64 for digits and unit, and minWidth 0 lets the input shrink to make room.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 10, paddingVertical: 10 },
  rowMain: { flex: 1, marginRight: 10 },
  rowTitle: { fontSize: 15, fontWeight: '500' },
  priceLine: { fontSize: 13, marginTop: 2, fontVariant: ['tabular-nums'] },
  hint: { fontSize: 12, marginTop: 2 },
  stock: { fontSize: 11, marginTop: 2 },
  qtyBox: { width: 76, borderRadius: 10, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  qty: {
    minHeight: minTapSide,
    flex: 1,
    minWidth: 0,
    textAlign: 'center',
    fontSize: 17,
    paddingVertical: 8,
    fontVariant: ['tabular-nums'],
  },
  qtyUnit: { fontSize: 11 },
  find: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 12 },
  findInput: { minHeight: minTapSide, flex: 1, fontSize: 15, paddingVertical: 12, marginLeft: 8 },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 4,
    minHeight: 44,
  },
  sortText: { fontSize: 14, marginLeft: 6 },
  stockCaption: { fontSize: 12, marginTop: 8, paddingHorizontal: 4 },
  sectionHead: { paddingHorizontal: 4, paddingTop: 16 },
  cardTop: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  cardBottom: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14 },
  divider: { height: 1, marginLeft: 14 },
  sheet: { padding: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 8 },
  sortItem: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
});
