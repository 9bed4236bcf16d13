/*
 * Draws the shelf of a venue's tech cards as one flat list. The hook loads a reply, the reply
 * becomes groups, and the groups, narrowed by department and then by search, become captions,
 * group rows, cards or a "nothing" line. Pressing a card opens its batch card, while pressing a
 * group pushes a page that lists the group's cards. Both routes hand on the same card index, built
 * before any narrowing. The department lives in a shared notifier and the search text in the
 * component itself.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  appText,
  color,
  jsonMapList,
  jsonStr,
  pushPage,
  themedColor,
  useNotifier,
  type JsonMap,
  type ManagerContext,
  type ServiceClient,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton } from '@/ui/buttons';
import { CatalogueRow } from '@/ui/CataloguePieces';
import { DecoratedField, searchFieldDecoration } from '@/ui/FieldDecorations';
import { useLook } from '@/ui/hooks';
import { SectionCaption, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { openBatchCard } from './BatchCard';
import { PrepDeptChips, prepGrey } from './PrepPieces';
import {
  prepCardIndex,
  prepCardSubtitle,
  prepGroupTitle,
  shelfEntries,
  shelfGroups,
  visiblePrepGroups,
  type ShelfEntry,
} from './prepShelf';
import { currentPrepDept } from './prepState';
import { usePrepShelf } from './usePrepShelf';

/**
 * The three values go unchanged to usePrepShelf, which does the loading; the component reads
 * nothing else from them.
 */
export interface PrepShelfProps {
  client: ServiceClient;
  /** The staff member whose shelf it is (0 for a manager). */
  staffId: number;
  /** The cabinet, for a manager; staff have none. */
  ctx?: ManagerContext | null;
}

/**
 * Cards by number, read-only: the shelf builds the map once per reply and passes it through group
 * pages to openBatchCard, and nothing on the way changes it.
 */
type CardIndex = ReadonlyMap<number, JsonMap>;

/** The row of one tech card: name, photo, and its yield and ingredients below. */
export const PrepCardTile = memo(function PrepCardTile({
  card,
  onPress,
}: {
  card: JsonMap;
  /**
   * Gets the card back as its argument, so a list can give the same function to all its rows
   * instead of closing over each card.
   */
  onPress: (card: JsonMap) => void;
}) {
  return (
    <View style={styles.tile}>
      <CatalogueRow
        testID={'prepCard' + jsonStr(card.id)}
        name={jsonStr(card.name)}
        subtitle={prepCardSubtitle(card)}
        photo={jsonStr(card.photo)}
        onPress={() => onPress(card)}
      />
    </View>
  );
});

/**
 * Function form for callers that want an element from a plain call. The tile is still created as a
 * component, so its memo keeps working.
 */
export function prepCardTile(card: JsonMap, onTap: (card: JsonMap) => void) {
  return <PrepCardTile card={card} onPress={onTap} />;
}

/** A titled list of one group's tech cards. */
export function PrepGroupPage({ group, cardIndex }: { group: JsonMap; cardIndex: CardIndex }) {
  useLook();
  // A card without an id is keyed by its position, so the third one becomes "i2"; otherwise
  // several such cards would share an empty key.
  const items = jsonMapList(group.items);
  return (
    <FlatList
      testID="prepGroupPage"
      data={items}
      keyExtractor={(c, i) => jsonStr(c.id) || 'i' + i}
      contentContainerStyle={styles.groupList}
      style={{ backgroundColor: color('pageBackground') }}
      renderItem={({ item }) => (
        <PrepCardTile card={item} onPress={(c) => void openBatchCard(c, undefined, cardIndex)} />
      )}
    />
  );
}

/**
 * The pushed page closes over the group and index of the moment of the press, so a later reload of
 * the shelf does not change a page that is already open. The keyboard goes first because the
 * search field may still hold focus.
 */
function openGroup(group: JsonMap, cardIndex: CardIndex) {
  Keyboard.dismiss();
  const title = prepGroupTitle(group);
  void pushPage({ title, render: () => <PrepGroupPage group={group} cardIndex={cardIndex} /> });
}

function GroupRow({ group, onPress, testID }: { group: JsonMap; onPress: () => void; testID: string }) {
  useLook();
  // Counts the items of the group as it was passed in, so the number agrees with the rows
  // PrepGroupPage lists for the same object.
  const count = jsonMapList(group.items).length;
  return (
    <View style={[styles.groupCard, { backgroundColor: color('surface') }]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.groupRow, pressed && styles.pressed]}
      >
        <View style={styles.flex}>
          <Text style={[styles.groupTitle, { color: color('textMain') }]}>{prepGroupTitle(group)}</Text>
          {jsonStr(group.kind) === 'cocktail' ? (
            <Text style={[styles.groupSub, { color: prepGrey() }]}>Калькулятор порций</Text>
          ) : null}
        </View>
        <Text style={[styles.count, { color: prepGrey() }]}>{count}</Text>
        <AppIcon name="chevron_right" size={22} color={prepGrey()} />
      </Pressable>
    </View>
  );
}

/** The venue's tech cards: search, department chips, groups and the card of each prep. */
export function PrepShelf({ client, staffId, ctx = null }: PrepShelfProps) {
  useLook();
  const shelf = usePrepShelf(client, staffId, ctx);
  // The header chips get only the reply and no callback, so the shelf learns of another department
  // through this subscription alone.
  const dept = useNotifier(currentPrepDept);
  // Kept here and not in the list header: the text survives a reload or the error screen, because
  // this component stays mounted while its returned tree changes.
  const [query, setQuery] = useState('');
  const { reply } = shelf;
  // Memoised on the reply so that the groups keep their identity while the user types; the index
  // and the entries below depend on that identity.
  const groups = useMemo(() => shelfGroups(reply), [reply]);
  // Built from all the groups, not the visible ones, so a batch card opened under a department or
  // search filter still gets the cards that the filter hides.
  const index = useMemo(() => prepCardIndex(groups), [groups]);
  const entries = useMemo(
    () => shelfEntries(visiblePrepGroups(reply, groups, dept), query),
    [reply, groups, dept, query],
  );

  // The early returns start only after the last hook, since React needs the same hooks in the same
  // order on each render. The error comes first, so it replaces even a reply loaded earlier.
  if (shelf.error !== '') {
    return (
      <View testID="prepShelf" style={styles.center}>
        <Text style={[styles.message, { color: themedColor(0xff3a4440, 0xffc9cec8) }]}>{shelf.error}</Text>
        <PrimaryButton
          testID="prepShelfRetry"
          label="Попробовать ещё раз"
          onPress={() => void shelf.load()}
        />
      </View>
    );
  }
  // A null reply means there is nothing to show yet. This test has to precede the one on groups,
  // which could not tell a shelf still loading from an empty one.
  if (reply === null) return <SkeletonBlocks counts={[3, 2]} />;
  // Tests the unfiltered groups. A search or department without matches therefore goes on to the
  // list, where the field and chips stay within reach to undo it.
  if (groups.length === 0) {
    return (
      <View testID="prepShelf" style={styles.center}>
        <Text style={[styles.message, { color: prepGrey() }]}>
          Заготовок у заведения пока нет. Их заносит управляющий в кабинете.
        </Text>
      </View>
    );
  }

  const openCard = (card: JsonMap) => void openBatchCard(card, undefined, index);
  // The entry's kind picks the row, and the default branch serves what is left: the line saying
  // nothing was found. A group's list key doubles as its testID.
  const renderEntry = ({ item }: { item: ShelfEntry }) => {
    switch (item.kind) {
      case 'caption':
        return (
          <View style={styles.caption}>
            <SectionCaption text={item.text} />
          </View>
        );
      case 'group':
        return <GroupRow testID={item.key} group={item.group} onPress={() => openGroup(item.group, index)} />;
      case 'card':
        return <PrepCardTile card={item.card} onPress={openCard} />;
      default:
        return (
          <Text testID="prepShelfNothing" style={[styles.nothing, { color: prepGrey() }]}>
            {appText('nothing')}
          </Text>
        );
    }
  };

  // The header is passed as an element, not as an inline component: a new component type on each
  // render would remount the search field and lose focus after every letter. With taps set to
  // "handled", a row reacts to the first press while the keyboard is open.
  return (
    <FlatList
      testID="prepShelf"
      data={entries}
      keyExtractor={(e) => e.key}
      renderItem={renderEntry}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      contentContainerStyle={styles.list}
      style={{ backgroundColor: color('pageBackground') }}
      initialNumToRender={20}
      refreshControl={
        <PullToRefresh refreshing={shelf.pulling} onRefresh={shelf.pull} tintColor={color('brand')} />
      }
      ListHeaderComponent={
        <View>
          <View style={styles.search}>
            <DecoratedField
              testID="prepShelfFind"
              decoration={searchFieldDecoration(appText('bFind'))}
              value={query}
              onChangeText={setQuery}
              returnKeyType="search"
              end={
                query !== '' ? (
                  <IconButton icon="close" tooltip="Очистить" onPress={() => setQuery('')} />
                ) : null
              }
            />
          </View>
          <View style={styles.chips}>
            <PrepDeptChips reply={reply} />
          </View>
        </View>
      }
    />
  );
}

/**
 * Tiles, group cards and the search field share a side inset of 16, so their edges line up; chips
 * and captions sit at 20.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 15, textAlign: 'center' },
  list: { paddingTop: 12, paddingBottom: 32 },
  groupList: { paddingTop: 12, paddingBottom: 32 },
  search: { paddingHorizontal: 16 },
  chips: { paddingHorizontal: 20, marginTop: 12, marginBottom: 8 },
  caption: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 6 },
  tile: { paddingHorizontal: 16, paddingBottom: 8 },
  groupCard: { borderRadius: 14, marginHorizontal: 16, marginBottom: 8, overflow: 'hidden' },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 14,
    paddingLeft: 16,
    paddingRight: 8,
  },
  groupTitle: { fontSize: 17, fontWeight: '600' },
  groupSub: { fontSize: 13, marginTop: 2 },
  count: { fontSize: 15 },
  pressed: { opacity: 0.85 },
  nothing: { textAlign: 'center', margin: 32, fontSize: 15 },
});
