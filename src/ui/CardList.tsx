// Rows of a reply drawn as one card, virtualised: a reply may carry thousands of rows, and only the
// rows near the screen are laid out. A page's header and empty note scroll with the rows.
import { useMemo, type ReactElement } from 'react';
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

export interface CardListProps<T> {
  data: readonly T[];
  /** A row's key; a key met twice gets its place appended, so a repeated id draws no stale row. */
  keyOf: (item: T) => string;
  renderRow: (item: T, index: number) => ReactElement | null;
  testID?: string;
  header?: ReactElement | null;
  /** Shown in place of the card when there are no rows. */
  empty?: ReactElement | null;
  footer?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Redraws the rows when something outside `data` that they show changes. */
  extraData?: unknown;
  contentStyle?: StyleProp<ViewStyle>;
}

const firstBatch = 20;

export function CardList<T>({
  data,
  keyOf,
  renderRow,
  testID,
  header,
  empty,
  footer,
  refreshControl,
  extraData,
  contentStyle,
}: CardListProps<T>) {
  useLook();
  const last = data.length - 1;
  const keys = useMemo(() => {
    const seen = new Set<string>();
    return data.map((item, i) => {
      const key = keyOf(item);
      if (!seen.has(key)) {
        seen.add(key);
        return key;
      }
      return key + '#' + i;
    });
    // keyOf is read with data: a page passes a new closure each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data]);
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={(_item, i) => keys[i] ?? String(i)}
      extraData={extraData}
      renderItem={({ item, index }) => (
        <View
          style={[
            styles.piece,
            { backgroundColor: color('surface') },
            index === 0 && styles.first,
            index === last && styles.last,
          ]}
        >
          {index > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
          {renderRow(item, index)}
        </View>
      )}
      ListHeaderComponent={header ? <View style={styles.head}>{header}</View> : null}
      ListEmptyComponent={empty ?? null}
      ListFooterComponent={footer ?? null}
      contentContainerStyle={[styles.list, contentStyle]}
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
  piece: { paddingHorizontal: 16, paddingVertical: 4 },
  first: { borderTopLeftRadius: 14, borderTopRightRadius: 14, paddingTop: 16 },
  last: { borderBottomLeftRadius: 14, borderBottomRightRadius: 14, paddingBottom: 16, marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: 8 },
});
