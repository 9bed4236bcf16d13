// The leftovers to fill, as one virtualised list: a venue may keep hundreds of preps, and only the
// rows near the screen are drawn. Typing in a cell re-renders that cell only.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMapList, jsonStr, type JsonMap } from '@/app';
import { IconButton } from '@/ui/buttons';
import { CardList, type CardSection } from '@/ui/CardList';
import { DecoratedField, searchFieldDecoration } from '@/ui/FieldDecorations';
import { useLook } from '@/ui/hooks';
import { NumberCellField } from '@/ui/NumberCellField';
import { PlainCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { PrepDeptChips, prepGrey, PrevDayLine } from './PrepPieces';
import { fillRowMatches } from './prepState';

/**
 * Takes the dish id exactly as the reply had it, not turned into text. The two field names tell
 * which cell of the row is being saved.
 */
type SaveCell = (dishId: unknown, field: 'left' | 'todo', value: string) => Promise<boolean>;

/** The groups of the day as cards: a group's caption over its rows that match the search. */
export function fillSections(reply: JsonMap, query: string): CardSection<JsonMap>[] {
  // Keys come from the group's position in the reply, before any filtering, so a card keeps its
  // key while the search text changes. A group with no matching rows stays in the result with
  // empty data. With dept "Бар" and name "Сиропы" the title is "Бар · Сиропы"; an empty part takes
  // its separator with it.
  return jsonMapList(reply.fill).map((group, gi) => ({
    key: 'g' + gi,
    title: [jsonStr(group.dept), jsonStr(group.name)].filter((s) => s !== '').join(' · '),
    data: jsonMapList(group.rows).filter((r) => fillRowMatches(r, query)),
  }));
}

export function FillList({
  reply,
  managerMode,
  save,
  onRefresh,
}: {
  reply: JsonMap;
  managerMode: boolean;
  save: SaveCell;
  onRefresh: () => void;
}) {
  useLook();
  const [query, setQuery] = useState('');
  // Rebuilt when the reply or the search text changes; other renders pass the same sections on to
  // the list.
  const sections = useMemo(() => fillSections(reply, query), [reply, query]);
  // Anything but a literal true, including a missing flag, leaves the cells open for input.
  const readonly = reply.readonly === true;
  // readonly is also passed as extraData because it is not part of the sections: without it, a
  // change of that flag alone might not redraw rows already on screen. The search field sits in
  // the list's header and scrolls with it.
  return (
    <CardList
      testID="prepStock"
      sections={sections}
      keyOf={(row) => jsonStr(row.dish_id)}
      renderRow={(row) => <FillRow row={row} readonly={readonly} managerMode={managerMode} save={save} />}
      extraData={readonly}
      refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} tintColor={color('brand')} />}
      header={
        <>
          <PrepDeptChips reply={reply} />
          <Text style={[styles.grey, { color: prepGrey() }]}>
            {managerMode ? 'Впишите, сколько осталось и сколько сделать.' : 'Впишите, сколько осталось.'}
          </Text>
          <DecoratedField
            testID="prepStockFind"
            decoration={searchFieldDecoration('Поиск заготовки')}
            value={query}
            onChangeText={setQuery}
            returnKeyType="search"
            end={
              query !== '' ? (
                <IconButton icon="close" tooltip="Очистить" onPress={() => setQuery('')} />
              ) : null
            }
          />
        </>
      }
      empty={
        <PlainCard>
          <Text style={{ color: prepGrey() }}>{'Ничего не нашлось по «' + query.trim() + '»'}</Text>
        </PlainCard>
      }
    />
  );
}

/**
 * memo skips a row whose props are unchanged by identity. This relies on the parent passing the
 * same save function between renders; a new one each time would redraw the rows regardless.
 */
const FillRow = memo(function FillRow({
  row,
  readonly,
  managerMode,
  save,
}: {
  row: JsonMap;
  readonly: boolean;
  managerMode: boolean;
  save: SaveCell;
}) {
  useLook();
  const id = jsonStr(row.dish_id);
  const unit = jsonStr(row.unit);
  const avg = jsonStr(row.avg);
  const norm = jsonStr(row.norm);
  // The weekly average wins over the fixed norm, and the bare unit is the last resort. With avg
  // "3" and unit "л" the text is "норма ≈ 3 л в неделю". The trim matters when the unit is empty:
  // "норма 2 " loses its trailing space.
  const first =
    avg !== ''
      ? 'норма ≈ ' + avg + ' ' + unit + ' в неделю'
      : norm !== ''
        ? ('норма ' + norm + ' ' + unit).trim()
        : unit;
  const detail = [first, jsonStr(row.left_by)].filter((s) => s !== '').join(' · ');
  // The leftover cell is open to everyone unless the day is read-only, while the second cell also
  // needs manager mode. The prefixes in fieldKey keep the two cells of one dish apart, and the id
  // passed to save is the raw one, not the text used for keys.
  return (
    <View testID={'fill' + id}>
      <View style={styles.fillRow}>
        <View style={styles.flex}>
          <Text style={[styles.bold, { color: color('textMain') }]}>{jsonStr(row.short)}</Text>
          <Text style={[styles.small, { color: prepGrey() }]}>{detail}</Text>
        </View>
        <View style={styles.cell}>
          <NumberCellField
            fieldKey={'left' + id}
            label="остаток"
            value={jsonStr(row.left)}
            enabled={!readonly}
            onCommit={(t) => save(row.dish_id, 'left', t)}
          />
        </View>
        <View style={styles.cell}>
          <NumberCellField
            fieldKey={'todo' + id}
            label="сделать"
            value={jsonStr(row.todo)}
            enabled={managerMode && !readonly}
            onCommit={(t) => save(row.dish_id, 'todo', t)}
          />
        </View>
      </View>
      <PrevDayLine item={row} size={12} testID={'fillPrev' + id} />
    </View>
  );
});

/**
 * Both number cells have a fixed width, so they line up from row to row while the name takes the
 * remaining space.
 */
const styles = StyleSheet.create({
  grey: { fontSize: 13 },
  flex: { flex: 1 },
  small: { fontSize: 12 },
  bold: { fontSize: 15, fontWeight: '700' },
  fillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: { width: 72 },
});
