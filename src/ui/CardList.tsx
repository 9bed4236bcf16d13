// Rows of a reply drawn as cards, virtualised: a reply may carry thousands of rows, and only the
// rows near the screen are laid out. A page's header and empty note scroll with the rows. Sheets
// and pickers use its bare form: the same window of rows, without the cards.
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Keyboard,
  StyleSheet,
  View,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { color } from '@/app';
import { useLook } from './hooks';
import { SectionCaption } from './pieces';

/** One card of rows, under its caption when it has one. */
export interface CardSection<T> {
  key: string;
  title?: string;
  data: readonly T[];
}

export interface CardListProps<T> {
  /** The rows of one card; or `sections` for several captioned cards. */
  data?: readonly T[];
  sections?: readonly CardSection<T>[];
  /** A row's key; a key met twice gets its place appended, so a repeated id draws no stale row. */
  keyOf: (item: T) => string;
  renderRow: (item: T) => ReactElement | null;
  testID?: string;
  header?: ReactElement | null;
  /** Shown in place of the cards when there are no rows. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Redraws the rows when something outside the rows that they show changes. */
  extraData?: unknown;
  contentStyle?: StyleProp<ViewStyle>;
  /** Rows as they are, without cards, dividers or the page's padding (a sheet's list). */
  bare?: boolean;
  /** The list's own box, e.g. a sheet's height cap. */
  style?: StyleProp<ViewStyle>;
}

type Entry<T> =
  | { kind: 'caption'; key: string; text: string }
  | { kind: 'row'; key: string; item: T; first: boolean; last: boolean };

function entriesOf<T>(sections: readonly CardSection<T>[], keyOf: (item: T) => string): Entry<T>[] {
  const seen = new Set<string>();
  const out: Entry<T>[] = [];
  for (const s of sections) {
    if (s.data.length === 0) continue;
    if (s.title) out.push({ kind: 'caption', key: '§' + s.key, text: s.title });
    s.data.forEach((item, i) => {
      let key = keyOf(item);
      if (seen.has(key)) key += '#' + s.key + ':' + i;
      seen.add(key);
      out.push({ kind: 'row', key, item, first: i === 0, last: i === s.data.length - 1 });
    });
  }
  return out;
}

const firstBatch = 20;

/** One row of a card: a list that draws its own entries puts each row in one. */
export function CardPiece({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  useLook();
  return (
    <View
      style={[
        styles.piece,
        { backgroundColor: color('surface') },
        first && styles.first,
        last && styles.last,
      ]}
    >
      {!first ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
      {children}
    </View>
  );
}

export function CardList<T>({
  data,
  sections,
  keyOf,
  renderRow,
  testID,
  header,
  empty,
  footer,
  refreshControl,
  extraData,
  contentStyle,
  bare = false,
  style,
}: CardListProps<T>) {
  useLook();
  const entries = useMemo(
    () => entriesOf(sections ?? [{ key: '', data: data ?? [] }], keyOf),
    // keyOf is read with the rows: a page passes a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data, sections],
  );
  return (
    <FlatList
      testID={testID}
      style={style}
      data={entries}
      keyExtractor={(e) => e.key}
      extraData={extraData}
      renderItem={({ item: e }) =>
        e.kind === 'caption' ? (
          <View style={styles.caption}>
            <SectionCaption text={e.text} />
          </View>
        ) : bare ? (
          renderRow(e.item)
        ) : (
          <CardPiece first={e.first} last={e.last}>
            {renderRow(e.item)}
          </CardPiece>
        )
      }
      ListHeaderComponent={header ? <View style={styles.head}>{header}</View> : null}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={footer ?? null}
      contentContainerStyle={[!bare && styles.list, contentStyle]}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      initialNumToRender={firstBatch}
      maxToRenderPerBatch={firstBatch}
      windowSize={7}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  head: { gap: 12, marginBottom: 12 },
  caption: { marginTop: 4 },
  piece: { paddingHorizontal: 16, paddingVertical: 4 },
  first: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingTop: 16 },
  last: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, paddingBottom: 16, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
});
