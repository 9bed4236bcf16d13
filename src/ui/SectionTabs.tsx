import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { color } from '@/app';
import { animateScroll, ReselectSlot, ReselectSlotContext, useTabReselect } from './cachedData';
import { useLook, useMounted } from './hooks';
import { MaxWidthBox } from './MaxWidthBox';
import { PillChip } from './pieces';

/** The title of the prep list's to-do page, whose count its page reports. */
export const todoTabTitle = 'Нужно сделать';

export interface SectionTab {
  /** The tab's identity and its default label. */
  title: string;
  page: ReactNode;
}

/** What the shell and the pages can do with a group from outside. */
export interface SectionTabsHandle {
  selectSectionTab(index: number): void;
  setTodoCount(count: number): void;
  selectedTabIndex(): number;
  /** A second tap on the group's own tab: forwarded to the selected page. */
  onReselect(): void;
}

export interface SectionTabsProps {
  tabs: readonly SectionTab[];
  /** A label that replaces the title on the chip; none keeps the title. */
  label?: (title: string) => string | null | undefined;
  /** False shows the pages without the strip (a side rail lists them). */
  showStrip?: boolean;
  initialIndex?: number;
  /** Laid out for wide screens; otherwise at most 720 wide. */
  wide?: boolean;
  /** Tabs with an open action are hidden while their count is 0; selecting one runs its action. */
  openActions?: Readonly<Record<string, () => void>>;
  /** Smaller chips. */
  compact?: boolean;
  /** Lets the shell select a sub-page or forward a re-select. */
  ref?: Ref<SectionTabsHandle>;
  testID?: string;
}

const EnclosingTabs = createContext<SectionTabsHandle | null>(null);

/** The nearest enclosing group (a page reports its count through it). */
export function useEnclosingSectionTabs(): SectionTabsHandle | null {
  return useContext(EnclosingTabs);
}

const revealMs = 200;

function clampIndex(index: number, n: number): number {
  return Math.max(0, Math.min(index, n - 1));
}

function sameTitles(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/** The strip's height: max(60, 1.4 × h + 26) with h = 13 at the user's text scale. */
export function stripHeight(fontScale: number): number {
  return Math.max(60, 1.4 * 13 * fontScale + 26);
}

/** Whether tab i is hidden: it has an open action and no count above 0. */
function hiddenTab(title: string, openActions: SectionTabsProps['openActions'], counts: Map<string, number>) {
  return (
    !!openActions && Object.prototype.hasOwnProperty.call(openActions, title) && !(counts.get(title) ?? 0)
  );
}

/**
 * The app's group of sub-pages under one section: a strip of chips on top, and below it the pages, of
 * which only the selected one shows while the others keep their state.
 */
export function SectionTabs({
  tabs,
  label,
  showStrip = true,
  initialIndex = 0,
  wide = false,
  openActions,
  compact = false,
  ref,
  testID,
}: SectionTabsProps) {
  useLook();
  const titles = useMemo(() => tabs.map((t) => t.title), [tabs]);
  const n = tabs.length;
  const mounted = useMounted();
  const { fontScale } = useWindowDimensions();

  const [selected, setSelected] = useState(initialIndex);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initialIndex]));
  const [counts, setCounts] = useState<Map<string, number>>(() => new Map());
  const [shownTitles, setShownTitles] = useState<readonly string[]>(titles);
  const [revealAsk, setRevealAsk] = useState<{ index: number } | null>(
    initialIndex > 0 ? { index: initialIndex } : null,
  );

  // A new list of tabs keeps the user's place by title.
  if (!sameTitles(shownTitles, titles)) {
    if (shownTitles.length > 0) {
      const old = shownTitles[clampIndex(selected, shownTitles.length)];
      const at = titles.indexOf(old);
      const next = at < 0 ? 0 : at;
      const kept = new Set<number>();
      for (const i of visited) {
        if (i >= shownTitles.length) continue;
        const j = titles.indexOf(shownTitles[i]);
        if (j >= 0) kept.add(j);
      }
      kept.add(next);
      setSelected(next);
      setVisited(kept);
      setRevealAsk({ index: next });
    }
    setShownTitles(titles);
  }

  const s = n > 0 ? clampIndex(selected, n) : 0;
  // What the handle's actions read: the last committed render.
  const latest = useRef({ titles, counts, openActions, s });
  useLayoutEffect(() => {
    latest.current = { titles, counts, openActions, s };
  });

  const [slots] = useState(() => new Map<string, ReselectSlot>());
  const slotFor = (title: string): ReselectSlot => {
    let slot = slots.get(title);
    if (!slot) {
      slot = new ReselectSlot();
      slots.set(title, slot);
    }
    return slot;
  };

  const selectSectionTab = useCallback((index: number) => {
    const { titles: t, counts: c, openActions: actions } = latest.current;
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
    setRevealAsk({ index });
    const title = t[index];
    if (title !== undefined && hiddenTab(title, actions, c)) actions?.[title]?.();
  }, []);

  const setTodoCount = useCallback(
    (count: number) => {
      if (!mounted()) return;
      const { titles: t, counts: c, openActions: actions, s: sel } = latest.current;
      const move = count === 0 && t[sel] === todoTabTitle;
      if (c.get(todoTabTitle) === count && !move) return;
      const next = new Map(c).set(todoTabTitle, count);
      setCounts(next);
      let target = sel;
      if (move) {
        const first = t.findIndex((title) => !hiddenTab(title, actions, next));
        if (first >= 0) {
          target = first;
          setSelected(first);
          setVisited((v) => (v.has(first) ? v : new Set(v).add(first)));
        }
      }
      setRevealAsk({ index: target });
    },
    [mounted],
  );

  const onReselect = useCallback(() => {
    const { titles: t, s: sel } = latest.current;
    const title = t[sel];
    if (title !== undefined) slots.get(title)?.fire();
  }, [slots]);

  const handle = useMemo<SectionTabsHandle>(
    () => ({
      selectSectionTab,
      setTodoCount,
      selectedTabIndex: () => latest.current.s,
      onReselect,
    }),
    [selectSectionTab, setTodoCount, onReselect],
  );
  useImperativeHandle(ref, () => handle, [handle]);
  useTabReselect(onReselect);

  // Centring the selected chip in the strip, after the frame that laid it out.
  const stripList = useRef<ScrollView | null>(null);
  const stripWidth = useRef(0);
  const stripOffset = useRef(0);
  const contentWidth = useRef(0);
  const chipBoxes = useRef(new Map<number, { x: number; width: number }>());
  const stopReveal = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!revealAsk) return;
    const frame = requestAnimationFrame(() => {
      const box = chipBoxes.current.get(revealAsk.index);
      const list = stripList.current;
      if (!box || !list || !mounted()) return;
      const max = Math.max(0, contentWidth.current - stripWidth.current);
      const target = Math.max(0, Math.min(max, box.x + box.width / 2 - stripWidth.current / 2));
      stopReveal.current?.();
      stopReveal.current = animateScroll(stripOffset.current, target, revealMs, (x) =>
        list.scrollTo({ x, animated: false }),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [revealAsk, mounted]);
  useEffect(() => () => stopReveal.current?.(), []);

  if (n === 0) return <View style={styles.empty} />;

  const pageOf = (j: number) => (
    <ReselectSlotContext.Provider value={slotFor(titles[j])}>{tabs[j].page}</ReselectSlotContext.Provider>
  );

  const stack = (
    <View style={styles.stack}>
      {tabs.map((tab, j) => {
        const built = visited.has(j) || j === s || !!openActions?.[tab.title];
        return (
          <View key={tab.title} style={j === s ? styles.fill : styles.hidden}>
            {built ? pageOf(j) : null}
          </View>
        );
      })}
    </View>
  );

  const chipLabel = (title: string) => {
    const text = label?.(title) ?? title;
    const count = counts.get(title) ?? 0;
    return count > 0 ? text + ' ' + String(count) : text;
  };

  // One tab shows its page alone; the pages stay at one place in the tree either way, so none is rebuilt.
  const strip =
    showStrip && n > 1 ? (
      <View
        style={[styles.strip, { height: stripHeight(fontScale), backgroundColor: color('pageBackground') }]}
        onLayout={(e: LayoutChangeEvent) => {
          stripWidth.current = e.nativeEvent.layout.width;
        }}
      >
        <ScrollView
          ref={stripList}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={(e) => {
            stripOffset.current = e.nativeEvent.contentOffset.x;
          }}
          onContentSizeChange={(w) => {
            contentWidth.current = w;
          }}
          scrollEventThrottle={16}
          contentContainerStyle={[styles.chips, { paddingLeft: wide ? 16 : compact ? 10 : 12 }]}
        >
          {tabs.map((tab, j) =>
            hiddenTab(tab.title, openActions, counts) ? null : (
              <View
                key={tab.title}
                onLayout={(e: LayoutChangeEvent) => {
                  const { x, width } = e.nativeEvent.layout;
                  chipBoxes.current.set(j, { x, width });
                }}
              >
                <PillChip
                  testID={'sectionTab:' + tab.title}
                  label={chipLabel(tab.title)}
                  selected={j === s}
                  small={compact}
                  medium={!compact}
                  onPress={() => selectSectionTab(j)}
                />
              </View>
            ),
          )}
        </ScrollView>
      </View>
    ) : null;

  const group = (
    <View style={styles.fill} testID={testID}>
      {/* A wide group's strip lines up with the 720 column its pages centre in. */}
      {wide && strip ? (
        <View style={styles.stripRow}>
          <View style={styles.stripColumn}>{strip}</View>
        </View>
      ) : (
        strip
      )}
      {stack}
    </View>
  );
  return (
    <EnclosingTabs.Provider value={handle}>
      {wide ? group : <MaxWidthBox maxWidth={720}>{group}</MaxWidthBox>}
    </EnclosingTabs.Provider>
  );
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  stack: { flex: 1, overflow: 'hidden' },
  strip: { width: '100%', paddingTop: 8, paddingRight: 6, paddingBottom: 8 },
  chips: { alignItems: 'center' },
  stripRow: { alignItems: 'center' },
  stripColumn: { width: '100%', maxWidth: 720 },
});
