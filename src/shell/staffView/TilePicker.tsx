/*
 * Draws the chosen keys and the catalogue's remaining ones, and turns presses, drags and the reset
 * into complete new key lists for one `TilePickQueue`. The queue owns the shown list and the
 * saving; its listener redraws this component and passes the list to the opener. A drag lives in
 * local state as a row index and a distance, while row boxes are collected on layout and used at
 * the drop. Handlers that may run after their render read current props through a ref.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang, themedColor } from '@/app';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { SectionCaption } from '@/ui/pieces';
import {
  availableKeys,
  dropPosition,
  movedKeys,
  tileSeparator,
  TilePickQueue,
  withoutKey,
  type RowBox,
  type TileCatalogue,
  type TileNormaliser,
  type TileSave,
} from './tilePicks';

/**
 * The queue is built on the first render, so passing other `initialKeys` later does not change the
 * list on screen. To start from another list the picker has to be mounted anew.
 */
export interface TilePickerProps {
  /** The opener's key of the view; also the picker's test id. */
  viewKey: string;
  /**
   * Read on each render for icons, titles and the keys on offer, while the queue is handed the one
   * from the first render.
   */
  catalogue: TileCatalogue;
  initialKeys: readonly string[];
  /** What the reset button shows at once. */
  defaultKeys: readonly string[];
  caption: string;
  note: string;
  /** Read once: the picker keeps the save function it was created with. */
  save: TileSave;
  /**
   * False dims and blocks the controls; both lists stay visible.
   */
  enabled: boolean;
  headers?: readonly ReactNode[];
  resetLabel: string;
  /** With a caption the key "|" may stand in the lists as the line between two groups. */
  separatorCaption?: string | null;
  /** Read once, like the save function. */
  normaliser?: TileNormaliser | null;
  /**
   * Gets the whole list whenever the queue announces one, which includes the confirmed list put
   * back after a failed save. The newest function passed in is the one called.
   */
  onChanged?: (keys: string[]) => void;
}

/**
 * These are functions so that the colour is worked out at each draw and not fixed once when the
 * module loads.
 */
const iconGrey = () => themedColor(0xff3a4440, 0xffc9cec8);
const captionGrey = () => themedColor(0xff565f5b, 0xff9da6a1);
const surface = () => themedColor(0xffffffff, 0xff1c201d);
const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const onAccent = () => themedColor(0xffffffff, 0xff161c0a);

/** A drag handle: moving it moves its row. */
function DragHandle({
  testID,
  enabled,
  onMove,
  onDrop,
}: {
  testID: string;
  enabled: boolean;
  /**
   * The distance is counted from the first touch, not from the previous move.
   */
  onMove: (dy: number) => void;
  /**
   * Null means the gesture was taken away, so the row returns to its place and no change is made.
   */
  onDrop: (dy: number | null) => void;
}) {
  // A ref, because the value must outlast the redraws between moves without causing one itself.
  const startY = useRef(0);
  return (
    <View
      testID={testID}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.handle, !enabled && styles.off]}
      onStartShouldSetResponder={() => enabled}
      onMoveShouldSetResponder={() => enabled}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => {
        // Page coordinates are used because the handle travels with its row: a position measured
        // inside the handle would shift as the row follows the finger.
        startY.current = e.nativeEvent.pageY;
        // Marks the row as dragged before any movement, which is what turns the list's scrolling
        // off.
        onMove(0);
        // No native view (the list's scroll) takes the finger until it lifts: on a slow phone the
        // redraw that stops the scrolling may come after the finger has already moved.
        return true;
      }}
      onResponderMove={(e) => onMove(e.nativeEvent.pageY - startY.current)}
      onResponderRelease={(e) => onDrop(e.nativeEvent.pageY - startY.current)}
      onResponderTerminate={() => onDrop(null)}
    >
      <View style={styles.dots}>
        {[0, 1, 2, 3, 4, 5].map((i) => (
          <View key={i} style={[styles.dot, { backgroundColor: captionGrey() }]} />
        ))}
      </View>
    </View>
  );
}

/** A round trailing button: a filled add mark or an outlined remove mark. */
function RoundButton({
  testID,
  kind,
  enabled,
  onPress,
}: {
  testID: string;
  kind: 'add' | 'remove';
  enabled: boolean;
  onPress: () => void;
}) {
  const add = kind === 'add';
  // The button shows just an icon, so this text is what a screen reader has to announce.
  const label = add ? pickLang('Добавить', 'Add') : pickLang('Убрать', 'Remove');
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.round, !enabled && styles.off, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.roundMark,
          add ? { backgroundColor: accent() } : { borderWidth: 1.6, borderColor: captionGrey() },
        ]}
      >
        <AppIcon name={add ? 'add' : 'remove'} size={16} color={add ? onAccent() : captionGrey()} />
      </View>
    </Pressable>
  );
}

/**
 * Settings view in which a manager picks which items a screen shows and in what order: the chosen list
 * (reorderable by dragging), the items still available, a note and a reset.
 */
export function TilePicker(props: TilePickerProps) {
  useLook();
  // The queue's listener is attached once and a drag may end after a newer render, so both read
  // props from here instead of the ones they closed over. The layout effect refreshes it after
  // each commit.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // The list lives in the queue, outside React state, so counting up is what makes React draw it
  // again. The number itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // An empty caption counts as none. The queue takes this value from the first render.
  const withSeparator = !!props.separatorCaption;
  // The state initialiser runs once per mount, which keeps one queue for the picker's life. A
  // second queue would lose the list shown and any change still waiting to be sent.
  const [queue] = useState(
    () =>
      new TilePickQueue({
        initialKeys: props.initialKeys,
        catalogue: props.catalogue,
        withSeparator,
        save: props.save,
        normaliser: props.normaliser,
      }),
  );
  useEffect(() => {
    queue.attach((keys) => {
      redraw();
      latest.current.onChanged?.(keys);
    });
    // Detaching stops redraws and messages for a picker that has gone, while a change still
    // waiting is sent all the same.
    return () => queue.detach();
  }, [queue]);

  // Boxes by row index, kept in a ref since measuring need not redraw. After a removal the tail
  // may still hold boxes of rows that are gone.
  const rows = useRef<RowBox[]>([]);
  // Null when no row is being dragged; the list scrolls in that state alone.
  const [drag, setDrag] = useState<{ index: number; dy: number } | null>(null);

  const { catalogue, enabled } = props;
  // Good for drawing this render. Press and drop handlers read `queue.shown` again, so two quick
  // presses before a redraw build on each other instead of the second undoing the first.
  const shown = queue.shown;
  const available = availableKeys(catalogue, shown);
  // With `reset` the keys are what to show at once, while the save function receives null. The
  // promise is not awaited, as the queue itself reports a failure and restores the list.
  const change = (keys: string[], reset = false) => {
    void queue.saveTilePicks(keys, reset);
  };
  // The drag is cleared before any early return; otherwise a cancelled gesture would leave the row
  // lifted and the scrolling off.
  const drop = (index: number, dy: number | null) => {
    setDrag(null);
    // Looks at the current `enabled`, which may have changed while the finger was down.
    if (dy === null || !latest.current.enabled) return;
    // Cuts off leftover boxes: after going from three keys to two, the box at index 2 would still
    // count as a row to drop below.
    const boxes = rows.current.slice(0, queue.shown.length);
    // The drop position is a gap counted with the dragged row still in place. With three rows,
    // moving row 0 to gap 3 puts it last, while gap 0 or 1 is where it already stands and gives
    // null, so nothing is saved.
    const moved = movedKeys(queue.shown, index, dropPosition(boxes, index, dy));
    if (moved) change(moved);
  };

  const itemRow = (key: string, trailing: ReactNode, handle: ReactNode) => {
    // A key without a catalogue entry still gets a row, with a plain circle and the key as its
    // title.
    const item = catalogue.get(key);
    return (
      <View style={styles.itemRow}>
        {handle}
        <AppIcon name={item?.icon ?? 'circle_outlined'} size={20} color={iconGrey()} />
        <View style={styles.gap10} />
        <Text style={[styles.title, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>
          {item?.title ?? key}
        </Text>
        {trailing}
      </View>
    );
  };

  return (
    <ScrollView
      testID={props.viewKey}
      scrollEnabled={drag === null}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      {props.headers?.map((h, i) => (
        <View key={i}>{h}</View>
      ))}
      <SectionCaption text={props.caption} />
      {shown.length === 0 ? (
        <Text style={[styles.empty, { color: iconGrey() }]}>
          {pickLang('Пусто. Добавьте плитки ниже.', 'Empty. Add tiles below.')}
        </Text>
      ) : (
        <View style={[styles.card, { backgroundColor: surface() }]}>
          {shown.map((key, index) => {
            const dragged = drag?.index === index;
            // The React key holds the index as well: repeated separators stay distinct, and a row
            // that changes place is mounted anew and reports its layout under the new index.
            return (
              <View
                key={key + ':' + String(index)}
                testID={key === tileSeparator ? 'sumSplit' : 'sum_' + key}
                onLayout={(e) => {
                  // `y` is relative to the card. The drag shifts the row with a transform, which
                  // does not affect layout, so the boxes keep the resting positions that the drop
                  // calculation needs.
                  const { y, height } = e.nativeEvent.layout;
                  rows.current[index] = { y, height };
                }}
                style={
                  dragged
                    ? [styles.dragged, { backgroundColor: surface(), transform: [{ translateY: drag.dy }] }]
                    : undefined
                }
              >
                {key === tileSeparator ? (
                  <View style={styles.split}>
                    <SectionCaption text={props.separatorCaption ?? ''} />
                  </View>
                ) : (
                  itemRow(
                    key,
                    <RoundButton
                      testID={'off_' + key}
                      kind="remove"
                      enabled={enabled}
                      onPress={() => change(withoutKey(queue.shown, key))}
                    />,
                    <DragHandle
                      testID={'drag_' + key}
                      enabled={enabled}
                      onMove={(dy) => setDrag({ index, dy })}
                      onDrop={(dy) => drop(index, dy)}
                    />,
                  )
                )}
              </View>
            );
          })}
        </View>
      )}
      <View style={styles.gap16} />
      {available.length > 0 ? (
        <>
          <SectionCaption text={pickLang('Добавить', 'Add')} />
          <View style={[styles.card, { backgroundColor: surface() }]}>
            {available.map((key) => (
              <View key={key} testID={'avail_' + key} style={styles.addRow}>
                {itemRow(
                  key,
                  <RoundButton
                    testID={'on_' + key}
                    kind="add"
                    enabled={enabled}
                    onPress={() => change([...queue.shown, key])}
                  />,
                  null,
                )}
              </View>
            ))}
          </View>
          <View style={styles.gap10} />
        </>
      ) : null}
      <Text style={[styles.note, { color: captionGrey() }]}>{props.note}</Text>
      <View style={styles.center}>
        <TextButton
          testID="sumReset"
          label={props.resetLabel}
          color={captionGrey()}
          disabled={!enabled}
          onPress={() => change([...latest.current.defaultKeys], true)}
        />
      </View>
    </ScrollView>
  );
}

/**
 * `round` gives the button its full tap size around a 22-wide mark. `dragged` sets both `zIndex`
 * and `elevation`, since Android orders overlapping views by elevation too, and the lifted row
 * must be drawn over the rows after it.
 */
const styles = StyleSheet.create({
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24 },
  empty: { fontSize: 14, marginBottom: 8 },
  card: { borderRadius: 14, overflow: 'hidden' },
  split: { paddingLeft: 14, paddingRight: 14, paddingTop: 10, paddingBottom: 2 },
  itemRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 4 },
  addRow: { paddingLeft: 14 },
  handle: { padding: 10 },
  dots: {
    width: 10,
    height: 18,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignContent: 'space-between',
    marginHorizontal: 3,
    marginVertical: 2,
  },
  dot: { width: 4, height: 4, borderRadius: 2 },
  title: { flex: 1, fontSize: 15 },
  round: { width: minTapSide, height: minTapSide, alignItems: 'center', justifyContent: 'center' },
  roundMark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  dragged: { zIndex: 2, elevation: 4, opacity: 0.92 },
  gap10: { width: 10, height: 10 },
  gap16: { height: 16 },
  note: { fontSize: 13, marginBottom: 8 },
  center: { alignItems: 'center' },
  off: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
});
