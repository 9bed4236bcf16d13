import { Children, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { GRID_GAP, GRID_PAD_X, GRID_PAD_Y, answerGridLayout } from './quiz';

export interface AnswerGridProps {
  /** The answer tiles, in reading order. */
  children: ReactNode;
  /** Smallest tile height at text scale 1. */
  minTileHeight: number;
  /** Scroll when the rows do not fit; otherwise the grid is as high as its rows at their largest. */
  scrollable: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Answer tiles in two columns whose rows share the height the grid is given. */
export function AnswerGrid({ children, minTileHeight, scrollable, style, testID }: AnswerGridProps) {
  const { fontScale } = useWindowDimensions();
  const [height, setHeight] = useState(0);
  const tiles = Children.toArray(children);
  const layout = answerGridLayout(tiles.length, height, minTileHeight, fontScale);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeight((prev) => (prev === h ? prev : h));
  };

  const rows: ReactNode[] = [];
  for (let r = 0; r * 2 < tiles.length; r++) {
    rows.push(
      <View
        key={r}
        testID={testID ? `${testID}:row${r}` : undefined}
        style={[styles.row, r > 0 && styles.rowGap, { height: layout.tileHeight }]}
      >
        <View style={styles.cell}>{tiles[r * 2]}</View>
        <View style={[styles.cell, styles.colGap]}>{tiles[r * 2 + 1] ?? null}</View>
      </View>,
    );
  }

  if (scrollable) {
    return (
      <ScrollView
        testID={testID}
        style={[styles.fill, style]}
        contentContainerStyle={styles.pad}
        onLayout={onLayout}
      >
        {rows}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.pad, { height: layout.fixedHeight }, style]} onLayout={onLayout}>
      {rows}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pad: { paddingHorizontal: GRID_PAD_X, paddingVertical: GRID_PAD_Y },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: GRID_GAP },
  cell: { flex: 1 },
  colGap: { marginLeft: GRID_GAP },
});
