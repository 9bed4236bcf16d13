/*
 * Places a list beside a detail pane when there is room and shows the list alone otherwise.
 * Through the context, list content calls push, which stores an entry in the stack and returns a
 * promise; DetailPage draws that entry, and closing it settles the promise. Every way out of the
 * pane (back, replacement, turning narrow, unmounting) resolves the promise, so no caller is left
 * waiting. The ref and the state of the stack must change together, which is why all changes go
 * through setStack.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { BackHandler, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from '@/ui/text';
import { color, dialogStack, themedColor, type PageContext, type PageSpec } from '@/app';
import { useLook } from '@/ui/hooks';
import { AppBar } from '@/ui/PageFrame';
import { ScreenSizeOverride, useScreenSize } from '@/ui/screenSize';
import { TwoPaneContext } from '@/ui/twoPane';

/** From this width the list and the details stand side by side. */
export const twoPaneMinWidth = 900;
/**
 * Fixed width of the list in the wide form; at the limit of 900 the details get 900 - 420 - 1 =
 * 479 beside the dividing line.
 */
export const listPaneWidth = 420;
const narrowMaxWidth = 720;

/**
 * One opened page together with the resolver of the promise that push returned for it.
 */
interface DetailEntry {
  id: number;
  spec: PageSpec;
  resolve: (result: unknown) => void;
}

// The context and its hooks live in the kit so that feature lists reach the detail pane.
export { useTwoPanePush, useTwoPaneWide } from '@/ui/twoPane';

/**
 * Shared by all layouts in the module and only ever counted up, so an id is not reused and a late
 * close cannot hit a newer page.
 */
let detailSeq = 0;

/** A list with the details of one entry beside it on wide screens; narrower, the list alone. */
export function TwoPaneLayout({ list, placeholder }: { list: ReactNode; placeholder: string }) {
  useLook();
  const screen = useScreenSize();
  const [measured, setMeasured] = useState<number | null>(null);
  // The screen width serves until the first layout event; after that the layout's own width
  // decides, which can be smaller than the screen.
  const width = measured ?? screen.width;
  const wide = width >= twoPaneMinWidth;
  // The ref is what callbacks read; the state is what is drawn. Both change together.
  const [stack, setStackState] = useState<DetailEntry[]>([]);
  const stackRef = useRef<DetailEntry[]>([]);
  // Writing the ref first lets callbacks see the new stack at once, without waiting for a render,
  // and keeps their identities stable.
  const setStack = useCallback((next: DetailEntry[]) => {
    stackRef.current = next;
    setStackState(next);
  }, []);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    // Zero widths are ignored, as they would force the narrow form and close the open page. An
    // unchanged width is skipped to avoid a needless render.
    if (w > 0 && w !== measured) setMeasured(w);
  };

  const closeAll = useCallback(() => {
    const open = stackRef.current;
    if (!open.length) return;
    // The stack is emptied before the promises settle, so awaiting callers find the pane already
    // closed, and a second call does nothing.
    setStack([]);
    for (const entry of open) entry.resolve(undefined);
  }, [setStack]);

  const close = useCallback(
    (id: number, result?: unknown) => {
      const open = stackRef.current;
      const at = open.findIndex((e) => e.id === id);
      // The entry has already gone, for example replaced by a newer push; its promise is settled,
      // so a late close is ignored.
      if (at < 0) return;
      setStack(open.slice(0, at));
      // Entries above the closed one go with it, newest first, and get undefined; only the one
      // asked for receives the result. The slice is a copy, so reversing it leaves the ref's array
      // alone.
      for (const entry of open.slice(at).reverse()) entry.resolve(entry.id === id ? result : undefined);
    },
    [setStack],
  );

  // Pages opened in the detail pane do not survive the narrow form; the list keeps its state.
  useEffect(() => {
    if (!wide) closeAll();
  }, [wide, closeAll]);
  // The effect returns closeAll as its cleanup, which settles open pages on unmount.
  useEffect(() => closeAll, [closeAll]);

  const push = useCallback(
    (spec: PageSpec) =>
      new Promise<unknown>((resolve) => {
        const open = stackRef.current;
        // The new page replaces the old one, whose caller gets undefined just as after a plain
        // back.
        for (const entry of [...open].reverse()) entry.resolve(undefined);
        detailSeq += 1;
        setStack([{ id: detailSeq, spec, resolve }]);
      }),
    [setStack],
  );

  const focused = useIsFocused();
  useEffect(() => {
    // A layout that is narrow or covered by another screen must not catch back presses meant for
    // others.
    if (!wide || !focused) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // An open dialog has the first claim on back; false passes the press on to the other
      // listeners.
      if (dialogStack.value.length > 0) return false;
      const top = stackRef.current[stackRef.current.length - 1];
      if (!top) return false;
      close(top.id);
      return true;
    });
    return () => sub.remove();
  }, [wide, focused, close]);

  // As push is stable, consumers get a new value only when the form changes.
  const api = useMemo(() => ({ wide, push }), [wide, push]);
  // The list fills a narrow layout up to 720 and is centered beyond that: 600 gives 600, 800 gives
  // 720. It is also told this width as its screen size, so its own breakpoints follow the pane.
  const listWidth = wide ? listPaneWidth : Math.min(width, narrowMaxWidth);
  const top = stack[stack.length - 1];

  return (
    <TwoPaneContext.Provider value={api}>
      <View
        testID={wide ? 'twoPaneWide' : 'twoPaneNarrow'}
        onLayout={onLayout}
        style={[styles.row, !wide && { justifyContent: 'center', backgroundColor: color('pageBackground') }]}
      >
        <View style={{ width: listWidth }}>
          <ScreenSizeOverride size={{ width: listWidth, height: screen.height }}>{list}</ScreenSizeOverride>
        </View>
        {wide ? (
          <View style={[styles.line, { backgroundColor: themedColor(0xffe6e3da, 0xff3a413b) }]} />
        ) : null}
        {wide ? (
          <View testID="detailPane" style={styles.detail}>
            {top ? (
              <DetailPage key={top.id} entry={top} onClose={close} />
            ) : (
              <View style={styles.placeholder}>
                <Text style={[styles.placeholderText, { color: themedColor(0xff565f5b, 0xff9da6a1) }]}>
                  {placeholder}
                </Text>
              </View>
            )}
          </View>
        ) : null}
      </View>
    </TwoPaneContext.Provider>
  );
}

/**
 * Draws one entry, with its own bar unless the spec is bare. It is keyed by entry id, so opening
 * another entry mounts a fresh page, even when the title is the same.
 */
function DetailPage({
  entry,
  onClose,
}: {
  entry: DetailEntry;
  onClose: (id: number, result?: unknown) => void;
}) {
  useLook();
  // Gives the page a close function bound to its own id; the value passed to it becomes the result
  // of push. The bar's back button closes without one.
  const ctx = useMemo<PageContext>(
    () => ({ id: entry.id, close: (r?: unknown) => onClose(entry.id, r) }),
    [entry, onClose],
  );
  return (
    <View style={[styles.fill, { backgroundColor: color('pageBackground') }]}>
      {entry.spec.bare ? null : <AppBar title={entry.spec.title} onBack={() => onClose(entry.id)} />}
      <View style={styles.fill}>{entry.spec.render(ctx)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  line: { width: 1 },
  detail: { flex: 1 },
  fill: { flex: 1 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  placeholderText: { fontSize: 16, textAlign: 'center' },
});
