// The premix card of the day dashboard: stock at a glance and a quick editor under the chosen row.
import { Fragment } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonInt, jsonStr, pickLang, type JsonMap } from '@/app';
import { quantityInputFilter, unitWord } from '@/app/quantityText';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { chunkTiles } from '@/ui/dashboardTiles';
import { ShrinkingLabel } from '@/ui/draw/ShrinkingLabel';
import { useLook } from '@/ui/hooks';
import { accent, cardSurface, mainInk, muted, red, tintGreen } from '../colors';
import { premixRowsInOrder, premixStaleText, type PremixOp } from './premix';
import type { DashboardController } from './useShiftDashboard';

/**
 * Finds summary parts that report something as out. The word must be followed by a colon, a blank
 * or the end, so "нет: сироп" matches and "нетто" does not. The ending is spelled out because \b
 * in JavaScript knows only Latin word characters and would fail after "нет".
 */
const outPart = /^(нет|out)(:|\s|$)/;

/**
 * Draws the summary head, then the premixes in rows of the given number of columns, with the
 * editor under the row that holds the open one. It keeps no state of its own: the open premix, the
 * typed quantity, the busy flag and the expansion live in the controller, and changes go back
 * through patch and savePremix.
 */
export function PremixCard({
  ctl,
  columns,
  onOpenSection,
}: {
  ctl: DashboardController;
  columns: number;
  onOpenSection: (key: string) => void;
}) {
  useLook();
  const { state, patch, savePremix } = ctl;
  const rows = premixRowsInOrder(state.premixBlock, state.premixOrder);
  // The list is cut to 12 only from 15 rows on, so the "more" button always hides at least 3. With
  // 14 rows all are shown; with 15 the button reads "ещё 3".
  const cut = !state.premixExpanded && rows.length >= 15;
  const shown = cut ? rows.slice(0, 12) : rows;
  // The summary is split so that single parts can be coloured, and the same separator is put back
  // between them below. An empty text gives one empty part, which draws nothing.
  const parts = jsonStr(state.premixBlock?.text).split(' · ');
  const save = (item: JsonMap, op: PremixOp, text: string) => void savePremix(item, op, text);
  return (
    <View testID="shiftPremix" style={[styles.card, { backgroundColor: cardSurface() }]}>
      <Pressable
        testID="premixHead"
        accessibilityRole="button"
        onPress={() => onOpenSection('premix')}
        style={styles.head}
      >
        <AppIcon name="local_drink_outlined" size={16} color={accent()} />
        <Text style={[styles.headTitle, { color: mainInk() }]}>{pickLang('Премиксы', 'Premixes')}</Text>
        <Text testID="premixText" numberOfLines={1} style={[styles.headText, { color: muted() }]}>
          {parts.map((p, i) => (
            <Fragment key={i}>
              {i > 0 ? ' · ' : ''}
              <Text style={outPart.test(p) ? { color: red(), fontWeight: '600' } : undefined}>{p}</Text>
            </Fragment>
          ))}
        </Text>
        <AppIcon name="chevron_right" size={20} color={muted()} />
      </Pressable>
      {chunkTiles(shown, columns).map((row, r) => {
        // Looked up per row, so the editor opens directly below the tapped cell and pushes the
        // later rows down. The null test comes first so that a closed editor never matches an id.
        const editing = row.find((i) => state.openPremix !== null && jsonInt(i.id) === state.openPremix);
        return (
          <Fragment key={r}>
            <View style={styles.row}>
              {Array.from({ length: columns }, (_, c) => {
                const item = row[c];
                // A short last row is filled with empty cells. With 3 columns and 5 premixes the
                // second row gets one filler, which keeps its two cells as wide as those above.
                if (!item) return <View key={c} style={styles.cell} />;
                const id = jsonInt(item.id);
                const selected = state.openPremix === id;
                return (
                  <Pressable
                    key={c}
                    testID={'pm' + id}
                    accessibilityRole="button"
                    onPress={() => {
                      // While a save runs taps are ignored, so the editor can't close or move to
                      // another premix before the result is in.
                      if (state.premixBusy) return;
                      // Tapping the open premix closes it. The quantity is cleared either way, so
                      // a number typed for one premix is never carried to the next.
                      patch({ openPremix: selected ? null : id, qty: '' });
                    }}
                    style={[styles.cell, selected ? { backgroundColor: tintGreen(), borderRadius: 8 } : null]}
                  >
                    <PremixCellText item={item} />
                  </Pressable>
                );
              })}
            </View>
            {editing ? <PremixEditor item={editing} ctl={ctl} save={save} /> : null}
          </Fragment>
        );
      })}
      {cut ? (
        <View style={styles.more}>
          <TextButton
            testID="premixMore"
            label={`${pickLang('ещё', 'more')} ${rows.length - 12}`}
            onPress={() => patch({ premixExpanded: true })}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The second line depends on the state: "none" shows the reply's word in red, or a default if that
 * is empty; "stale" shows its own muted text and also mutes the name; any other state shows the
 * word as it is.
 */
function PremixCellText({ item }: { item: JsonMap }) {
  const st = jsonStr(item.state);
  const word = jsonStr(item.word);
  return (
    <>
      <ShrinkingLabel
        text={jsonStr(item.name)}
        style={[styles.name, { color: st === 'stale' ? muted() : mainInk() }]}
      />
      <View style={{ height: 8 }} />
      {st === 'none' ? (
        <Text style={[styles.word, { color: red() }]}>{word !== '' ? word : pickLang('нет', 'out')}</Text>
      ) : st === 'stale' ? (
        <Text numberOfLines={1} style={[styles.stale, { color: muted() }]}>
          {premixStaleText(item)}
        </Text>
      ) : (
        <Text numberOfLines={1} style={[styles.word, styles.tab, { color: mainInk() }]}>
          {word}
        </Text>
      )}
    </>
  );
}

/**
 * Edits one premix through two operations. "made" sends the typed quantity as newly made, while
 * "have" sends it as the stock on hand; the "out" button is simply "have" with "0". The keyboard's
 * done key takes the text from its own event, and the buttons take it from state.qty.
 */
function PremixEditor({
  item,
  ctl,
  save,
}: {
  item: JsonMap;
  ctl: DashboardController;
  save: (item: JsonMap, op: PremixOp, text: string) => void;
}) {
  const { state, patch } = ctl;
  // A premix without a unit is labelled in litres.
  const unit = unitWord(jsonStr(item.unit) || 'л');
  // One flag locks the input and all three buttons, so a second save can't be started from here
  // while one is running.
  const busy = state.premixBusy;
  return (
    <View testID="pmEdit" style={styles.editor}>
      <View style={styles.field}>
        <Text
          style={[styles.label, { color: muted() }]}
        >{`${pickLang('В наличии', 'In stock')}, ${unit}`}</Text>
        <TextInput
          testID="pmQty"
          accessibilityLabel={`${pickLang('В наличии', 'In stock')}, ${unit}`}
          value={state.qty}
          editable={!busy}
          keyboardType="decimal-pad"
          returnKeyType="done"
          onChangeText={(t) => patch({ qty: quantityInputFilter(t) })}
          onSubmitEditing={(e) => save(item, 'have', e.nativeEvent.text)}
          style={[styles.input, { color: mainInk(), borderColor: muted() }]}
        />
      </View>
      <OutlinedButton
        compact
        testID="pmMade"
        label={pickLang('Сделали', 'Made')}
        disabled={busy}
        onPress={() => save(item, 'made', state.qty)}
        style={styles.small}
      />
      <OutlinedButton
        compact
        testID="pmNone"
        label={pickLang('нет', 'out')}
        disabled={busy}
        onPress={() => save(item, 'have', '0')}
        style={styles.small}
      />
      <PrimaryButton
        compact
        testID="pmDone"
        icon="check"
        label={pickLang('Готово', 'Done')}
        disabled={busy}
        onPress={() => save(item, 'have', state.qty)}
        style={styles.small}
      />
    </View>
  );
}

/**
 * The head and the input take their height from minTapSide to stay easy to hit. In the editor the
 * field may not shrink below 120, so on a narrow screen the buttons wrap to another line instead
 * of squeezing it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 14, overflow: 'hidden', padding: 12 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 6, minHeight: minTapSide },
  headTitle: { fontSize: 15, fontWeight: '600', marginLeft: 6, marginRight: 10 },
  headText: { flex: 1, fontSize: 12 },
  row: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, minHeight: 34, paddingVertical: 6, paddingHorizontal: 6 },
  name: { fontSize: 14, lineHeight: 14 * 1.25 },
  word: { fontSize: 14, fontWeight: '600' },
  stale: { fontSize: 12, fontVariant: ['tabular-nums'] },
  tab: { fontVariant: ['tabular-nums'] },
  more: { alignItems: 'flex-start' },
  editor: { flexDirection: 'row', alignItems: 'flex-end', gap: 6, paddingVertical: 8, flexWrap: 'wrap' },
  field: { flex: 1, minWidth: 120 },
  label: { fontSize: 12, marginBottom: 2 },
  input: {
    minHeight: minTapSide,
    fontSize: 16,
    fontVariant: ['tabular-nums'],
    padding: 10,
    borderWidth: 1,
    borderRadius: 8,
  },
  small: { minHeight: 40, paddingHorizontal: 10 },
});
