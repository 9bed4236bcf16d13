// The leftovers to fill, as one virtualised list: a venue may keep hundreds of preps, and only the
// rows near the screen are drawn. Typing in a cell re-renders that cell only.
import { memo, useMemo, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMapList, jsonStr, type JsonMap } from '@/app';
import {
  DecoratedField,
  IconButton,
  NumberCellField,
  PlainCard,
  PullToRefresh,
  SectionCaption,
  searchFieldDecoration,
  useLook,
} from '@/ui';
import { PrepDeptChips, prepGrey, PrevDayLine } from './PrepPieces';
import { fillRowMatches } from './prepState';

type SaveCell = (dishId: unknown, field: 'left' | 'todo', value: string) => Promise<boolean>;

type FillItem =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'row'; key: string; row: JsonMap; first: boolean; last: boolean };

/** The groups of the day as list entries: a caption, then the group's rows that match the search. */
export function fillItems(reply: JsonMap, query: string): FillItem[] {
  const items: FillItem[] = [];
  jsonMapList(reply.fill).forEach((group, gi) => {
    const rows = jsonMapList(group.rows).filter((r) => fillRowMatches(r, query));
    if (rows.length === 0) return;
    const text = [jsonStr(group.dept), jsonStr(group.name)].filter((s) => s !== '').join(' · ');
    items.push({ kind: 'caption', key: 'g' + gi, text });
    rows.forEach((row, ri) =>
      items.push({
        kind: 'row',
        key: 'g' + gi + ':' + jsonStr(row.dish_id),
        row,
        first: ri === 0,
        last: ri === rows.length - 1,
      }),
    );
  });
  return items;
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
  const items = useMemo(() => fillItems(reply, query), [reply, query]);
  const readonly = reply.readonly === true;
  const renderItem = ({ item }: { item: FillItem }) =>
    item.kind === 'caption' ? (
      <View style={styles.caption}>
        <SectionCaption text={item.text} />
      </View>
    ) : (
      <View
        style={[
          styles.piece,
          { backgroundColor: color('surface') },
          item.first && styles.pieceFirst,
          item.last && styles.pieceLast,
        ]}
      >
        {!item.first ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
        <FillRow row={item.row} readonly={readonly} managerMode={managerMode} save={save} />
      </View>
    );
  return (
    <FlatList
      testID="prepStock"
      data={items}
      keyExtractor={(i) => i.key}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      initialNumToRender={12}
      windowSize={7}
      refreshControl={<PullToRefresh refreshing={false} onRefresh={onRefresh} tintColor={color('brand')} />}
      ListHeaderComponent={
        <View style={styles.head}>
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
          {items.length === 0 ? (
            <PlainCard>
              <Text style={{ color: prepGrey() }}>{'Ничего не нашлось по «' + query.trim() + '»'}</Text>
            </PlainCard>
          ) : null}
        </View>
      }
    />
  );
}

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
  const first =
    avg !== ''
      ? 'норма ≈ ' + avg + ' ' + unit + ' в неделю'
      : norm !== ''
        ? ('норма ' + norm + ' ' + unit).trim()
        : unit;
  const detail = [first, jsonStr(row.left_by)].filter((s) => s !== '').join(' · ');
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

const styles = StyleSheet.create({
  list: { padding: 16 },
  head: { gap: 12, marginBottom: 12 },
  caption: { marginTop: 4 },
  grey: { fontSize: 13 },
  flex: { flex: 1 },
  small: { fontSize: 12 },
  bold: { fontSize: 15, fontWeight: '700' },
  fillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cell: { width: 72 },
  piece: { paddingHorizontal: 16, paddingVertical: 4 },
  pieceFirst: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingTop: 16 },
  pieceLast: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, paddingBottom: 16, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
});
