// The stock count sheet: choose the place (and zone), type what is there now; each value saves as
// its field is left.
import { memo, useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, TextInput, View } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  appLanguage,
  appText,
  intOrNull,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonStr,
  pickLang,
  useNotifier,
  type JsonMap,
  type OpCall,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { GrowingItems } from '@/ui/GrowingItems';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { SelectChip } from '@/ui/SelectChip';
import { accent, cardSurface, divider, ink, mainInk, muted, red } from '../colors';
import { parseLooseDecimal, placeZoned, stockQtyText, stockRows, type StockRow } from './stockModel';
import { useStockCount, type StockController, type StockInput } from './useStockCount';

/**
 * Colours are read by function call on each draw and stay out of the fixed style sheet below. The
 * testID sits on the box, not on its text.
 */
export function StockNoteBox({ text, testID }: { text: string; testID?: string }) {
  return (
    <View testID={testID} style={[styles.note, { borderColor: divider(), backgroundColor: cardSurface() }]}>
      <Text style={{ color: ink() }}>{text}</Text>
    </View>
  );
}

/** The note under the meta line when the count is not open. */
export function closedCountNote(storvik: boolean): string {
  // The tests match the Russian texts word for word, so a change of wording has to be made there
  // too.
  return storvik
    ? pickLang(
        'В Storvik нет открытой инвентаризации по этому складу — попросите управляющего открыть её.',
        'Storvik has no open stocktake for this storage — ask a manager to open it.',
      )
    : pickLang(
        'Переучёт по этому складу сейчас не открыт — попросите управляющего открыть его.',
        'No stock count is open for this storage — ask a manager to open it.',
      );
}

/**
 * Draws what useStockCount holds: the hook owns the reply, the selection and the inputs, and this
 * component turns them into one list whose header carries the notes, chips and search. Until a
 * first reply exists there is only a skeleton or an error with a retry.
 */
export function StockCount({ call }: { call: OpCall }) {
  useLook();
  useNotifier(appLanguage);
  const ctl = useStockCount(call);
  const [refreshing, setRefreshing] = useState(false);
  const { reply } = ctl;
  const place = jsonMap(reply?.place);
  // Memoised on the items value alone, so redraws for typing or save marks need not rebuild the
  // rows.
  const items = useMemo(() => jsonMapList(place?.items), [place?.items]);
  // The language is a dependency because the caption for items without a category is worded here;
  // without it that caption would keep the old language after a switch.
  const rows = useMemo(
    () => stockRows(items, ctl.search, pickLang('Без категории', 'No category')),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, ctl.search, appLanguage.value],
  );
  // A failed load takes over the whole screen only while nothing has been loaded. Once there is a
  // reply, the same error text appears as a note in the header and the sheet stays usable.
  if (!reply) {
    return ctl.errorText === '' ? (
      <SkeletonBlocks counts={[3, 4, 2]} />
    ) : (
      <RetryView message={ctl.errorText} onRetry={() => void ctl.load()} />
    );
  }
  // itemCount is the number of all items and passing the number of rows left by the search, so the
  // header can tell an empty stock from a search without matches.
  const header = (
    <StockHeader ctl={ctl} reply={reply} place={place} itemCount={items.length} passing={rows.length} />
  );
  const zoned = placeZoned(place);
  // Rows are given only with a readable place and at least one place to choose; otherwise the
  // header alone explains the state. Because handled taps do not close the keyboard, a chip can be
  // pressed while a field still has focus, which is why choosing a place or zone saves that field
  // itself. Dragging the list dismisses the keyboard, which blurs the field and so saves it.
  return (
    <FlatList
      testID="stockList"
      data={place && jsonMapList(reply.places).length > 0 ? rows : []}
      keyExtractor={(r) => r.key}
      extraData={ctl}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      initialNumToRender={20}
      windowSize={7}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          colors={[accent()]}
          tintColor={accent()}
          onRefresh={() => {
            // Kept apart from ctl.loading, so the pull indicator shows only for a pull and not for
            // a first load or a zone switch. The finally clears it however the load ends.
            setRefreshing(true);
            void ctl.load().finally(() => setRefreshing(false));
          }}
        />
      }
      renderItem={({ item: row }) => (
        <StockRowView row={row} ctl={ctl} zoned={zoned} can={place?.can === true} version={ctl.marks} />
      )}
    />
  );
}

/**
 * Collects the header parts in display order and returns early in two cases: no places at all, or
 * no readable place. Everything after those returns can rely on a place. The parts go into an
 * array, so each one needs its own key.
 */
function StockHeader({
  ctl,
  reply,
  place,
  itemCount,
  passing,
}: {
  ctl: StockController;
  reply: JsonMap;
  place: JsonMap | null;
  itemCount: number;
  passing: number;
}) {
  const places = jsonMapList(reply.places);
  // Anything but an array counts as no notes, and entries that give an empty text are dropped, so
  // no empty box is drawn.
  const notes = (Array.isArray(reply.notes) ? reply.notes : [])
    .map((n) => jsonStr(n))
    .filter((n) => n !== '');
  const out = [
    ctl.errorText !== '' ? <StockNoteBox key="err" text={ctl.errorText} /> : null,
    <GrowingItems key="notes" items={notes} render={(n, i) => <StockNoteBox key={'n' + i} text={n} />} />,
  ];
  if (places.length === 0) {
    out.push(
      <StockNoteBox
        key="none"
        testID="stockNone"
        text={pickLang(
          'Сейчас ни один склад не открыт для переучёта. Его открывает управляющий.',
          'No storage is open for a stock count now. A manager opens it.',
        )}
      />,
    );
    return <View>{out}</View>;
  }
  // A single place needs no choice; its name goes into the meta line instead.
  if (places.length >= 2) {
    out.push(
      <View key="places" style={styles.chips}>
        <GrowingItems
          items={places}
          render={(p) => {
            // An entry without a readable id still shows its name, but pressing it does nothing,
            // since there is no id to ask for.
            const id = intOrNull(p.id);
            return (
              <SelectChip
                key={String(id)}
                testID={'stockPlace_' + id}
                label={jsonStr(p.name)}
                selected={id === ctl.placeId}
                onPress={() => id !== null && ctl.choosePlace(id)}
              />
            );
          }}
        />
      </View>,
    );
  }
  // This also covers the moment after a place is chosen: choosePlace sets the place to null but
  // keeps the list of places, so the chips above stay while the skeleton stands in for the items.
  if (!place) {
    // A place that is not a map once the request is over cannot be read: say so, with a retry.
    out.push(
      ctl.loading ? (
        <SkeletonBlocks key="sk" counts={[3, 4, 2]} />
      ) : (
        <RetryView key="bad" message={appText('showFail')} onRetry={() => void ctl.load()} />
      ),
    );
    return <View>{out}</View>;
  }
  const zones = jsonMapList(place.zones);
  // The zone chips show even for a single zone, unlike the place chips, which need two.
  if (zones.length > 0) {
    out.push(
      <View key="zones" style={styles.chips}>
        <GrowingItems
          items={zones}
          render={(z) => {
            const id = intOrNull(z.id);
            return (
              <SelectChip
                key={String(id)}
                testID={'stockZone_' + id}
                label={jsonStr(z.name)}
                selected={id === ctl.zoneId}
                onPress={() => id !== null && ctl.chooseZone(id)}
              />
            );
          }}
        />
      </View>,
    );
  }
  // With one place named Бар, the period декабрь, filled 1 and two items, the English line reads
  // "Бар · period декабрь · 1 of 2 entered". The total counts all items, so searching does not
  // change it.
  const meta: string[] = [];
  if (places.length === 1) meta.push(jsonStr(place.name));
  const period = jsonStr(place.period);
  if (period !== '') meta.push(pickLang(`период ${period}`, `period ${period}`));
  const filled = jsonInt(place.filled);
  meta.push(pickLang(`вписано ${filled} из ${itemCount}`, `${filled} of ${itemCount} entered`));
  out.push(
    <Text key="meta" testID="stockMeta" style={[styles.meta, { color: ink() }]}>
      {meta.join(' · ')}
    </Text>,
  );
  // Only an exact true opens the count. With any other value the closed note replaces the hint,
  // and the fields are disabled by the same test in the list.
  if (place.can === true) {
    out.push(
      <Text key="hint" style={[styles.hint, { color: muted() }]}>
        {reply.storvik === true
          ? pickLang(
              'Впишите, сколько есть сейчас — сохраняется сразу и уходит в Storvik.',
              'Enter what is there now — saved at once and sent to Storvik.',
            )
          : pickLang(
              'Впишите, сколько есть сейчас — сохраняется сразу.',
              'Enter what is there now — saved at once.',
            )}
      </Text>,
    );
  } else {
    out.push(
      <StockNoteBox key="closed" testID="stockClosed" text={closedCountNote(reply.storvik === true)} />,
    );
  }
  out.push(
    <View key="find" style={[styles.find, { borderColor: divider(), backgroundColor: cardSurface() }]}>
      <AppIcon name="search" size={18} color={muted()} />
      <TextInput
        testID="stockFind"
        value={ctl.search}
        onChangeText={ctl.setSearch}
        placeholder={pickLang('Найти позицию', 'Find an item')}
        placeholderTextColor={muted()}
        style={[styles.findInput, { color: mainInk() }]}
      />
    </View>,
  );
  // Captions count as rows too, but one is added only together with an item, so zero means that no
  // item passed. itemCount then decides between "nothing found" and an empty stock.
  if (passing === 0) {
    out.push(
      <StockNoteBox
        key="empty"
        text={
          itemCount > 0
            ? pickLang('Ничего не нашлось.', 'Nothing found.')
            : pickLang(
                'На складе пока нет позиций — их добавляет управляющий.',
                'No items in this stock yet — the manager adds them.',
              )
        }
      />,
    );
  }
  return <View>{out}</View>;
}

/**
 * One line of the list, either a category caption or an item with its field and save state. The
 * ctl object is built anew on each render of the hook, so rows also redraw after a text was
 * changed in place inside the stored input.
 */
const StockRowView = memo(function StockRowView({
  row,
  ctl,
  zoned,
  can,
}: {
  row: StockRow;
  ctl: StockController;
  zoned: boolean;
  can: boolean;
  version: unknown;
}) {
  if (row.kind === 'caption') {
    return <Text style={[styles.caption, { color: muted() }]}>{row.text}</Text>;
  }
  const { id, item } = row;
  // The first draw of an item creates its input here. Null means that the reply on screen is not
  // for the chosen place and zone; the field is then empty and disabled, so nothing can be typed
  // against the wrong zone.
  const input = ctl.inputFor(id, item);
  const saving = ctl.marks.saving.has(id);
  const saved = ctl.marks.saved.has(id);
  // The message of a refused save, kept until the next save of this item starts or the marks are
  // cleared.
  const error = ctl.marks.errors.get(id);
  const unit = jsonStr(item.unit);
  // The first and last items of a category round the outer corners, so its rows read as one card.
  // The field is locked while its own save runs, but other rows stay open for typing.
  return (
    <View
      testID={'stock_' + id}
      style={[
        styles.row,
        { backgroundColor: cardSurface() },
        row.first ? styles.rowFirst : null,
        row.last ? styles.rowLast : null,
      ]}
    >
      <View style={styles.rowText}>
        <Text style={[styles.name, { color: mainInk() }]}>{jsonStr(item.name)}</Text>
        {unit !== '' ? <Text style={[styles.unit, { color: muted() }]}>{unit}</Text> : null}
        {error ? <Text style={[styles.unit, { color: red() }]}>{error}</Text> : null}
      </View>
      <StockField
        id={id}
        item={item}
        input={input}
        ctl={ctl}
        zoned={zoned}
        enabled={can && !saving && input !== null}
        error={!!error}
      />
      <View style={styles.state}>
        {saving ? (
          <Spinner size="small" color={accent()} />
        ) : saved ? (
          <AppIcon testID={'stockSaved_' + id} name="check" size={18} color={accent()} />
        ) : null}
      </View>
    </View>
  );
});

/**
 * The text lives in the hook's input and not in this component, so it survives when the list
 * unmounts a row that has scrolled far away.
 */
function StockField({
  id,
  item,
  input,
  ctl,
  zoned,
  enabled,
  error,
}: {
  id: number;
  item: JsonMap;
  input: StockInput | null;
  ctl: StockController;
  zoned: boolean;
  enabled: boolean;
  error: boolean;
}) {
  const text = input?.text ?? '';
  // A factor that does not read as a number above zero counts as 1, which also keeps the division
  // below from meeting a zero.
  const factorRaw = parseLooseDecimal(jsonStr(item.factor));
  const factor = factorRaw !== null && factorRaw > 0 ? factorRaw : 1;
  const typed = parseLooseDecimal(text);
  // The unit the number is typed in; without one of its own, an item is entered in its stock unit.
  const entryUnit = jsonStr(item.in_unit) || jsonStr(item.unit);
  // Submitting and leaving the field both save. When a submit also blurs the field, the second
  // call finds the item already marked as saving and returns. The conversion line needs a zoned
  // place, a factor above 1 and a readable number: "900" with factor 1000 and unit л gives "= 0,9
  // л", while "abc" shows no line.
  return (
    <View style={{ width: zoned ? 120 : 96 }}>
      <View
        style={[
          styles.fieldBox,
          { borderColor: error ? red() : divider() },
          error ? styles.fieldError : null,
        ]}
      >
        <TextInput
          testID={'stockQty_' + id}
          value={text}
          editable={enabled}
          placeholder="—"
          placeholderTextColor={muted()}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onChangeText={(t) => ctl.setText(id, t)}
          onFocus={() => ctl.onFocus(id)}
          onBlur={() => ctl.onBlur(id)}
          onSubmitEditing={() => void ctl.save(id)}
          style={[styles.field, { color: mainInk() }]}
        />
        {zoned && entryUnit !== '' ? (
          <Text style={[styles.fieldUnit, { color: muted() }]}>{entryUnit}</Text>
        ) : null}
      </View>
      {zoned && factor > 1 && typed !== null ? (
        <Text
          style={[styles.convert, { color: muted() }]}
        >{`= ${stockQtyText(typed / factor)} ${jsonStr(item.unit)}`}</Text>
      ) : null}
    </View>
  );
}

/**
 * The state column has a fixed width, so the fields do not shift when a spinner or check appears.
 * Only the last row of a category has a bottom margin, which separates the cards.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 40 },
  note: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 10 },
  meta: { marginBottom: 6 },
  hint: { marginBottom: 10 },
  find: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 10,
    marginBottom: 10,
    gap: 6,
  },
  findInput: { minHeight: minTapSide, flex: 1, paddingVertical: 10, fontSize: 15 },
  caption: { fontSize: 12, fontWeight: '600', marginTop: 6, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  rowFirst: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  rowLast: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, marginBottom: 10 },
  rowText: { flex: 1 },
  name: { fontWeight: '600' },
  unit: { fontSize: 13 },
  fieldBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 4 },
  fieldError: { borderWidth: 1 },
  field: {
    flex: 1,
    textAlign: 'right',
    paddingVertical: 8,
    paddingHorizontal: 8,
    fontSize: 15,
    minWidth: 0,
    minHeight: 44,
  },
  fieldUnit: { fontSize: 12, paddingRight: 6 },
  convert: { fontSize: 12, textAlign: 'right' },
  state: { width: 20, alignItems: 'center' },
});
