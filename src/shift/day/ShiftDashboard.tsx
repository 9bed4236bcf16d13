// The staff member's day: the service's blocks in its order, small ones as tiles in rows.
import {
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { appLanguage, isJsonMap, jsonStr, useNotifier, type JsonMap, type OpCall } from '@/app';
import { ReselectSlotContext } from '@/ui/cachedData';
import { tileColumnsForWidth, tileGridRows } from '@/ui/dashboardTiles';
import { useEmbeddedBlocks } from '@/ui/embeddedBlocks';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { useScreenSize } from '@/ui/screenSize';
import { accent } from '../colors';
import { DayListCard, LessonsLine, QuickButtons, ShiftHeader, lessonsShown, showTeamSheet } from './blocks';
import { readClockLocation } from './clock';
import { PremixCard } from './PremixCard';
import { ShiftClockCard } from './ShiftClockCard';
import { dayTileFor } from './tiles';
import { useShiftDashboard } from './useShiftDashboard';

export interface ShiftDashboardProps {
  call: OpCall;
  /** The venue entry's "adapt" → "progress", when the day reply has no "lessons". */
  lessonsFallback?: JsonMap | null;
  /**
   * Receives fixed keys such as "schedule" or "learn", or the "go" value of a list block.
   */
  openSection: (key: string) => void;
  active?: boolean;
  ordersEnabled?: boolean;
}

/**
 * Insets that centre the list in the 720 column the other pages sit in (with their 16 of margin), so
 * the edges stay put between sections; and the column count of that width.
 */
export function dashboardLayout(width: number): { side: number; columns: 2 | 3 | 4 } {
  // A width of 1000 is clamped to 720, so side is 140 + 16 = 156; a width of 400 stays as it is
  // and side is 16. Columns come from the clamped width, so past 720 they stop changing.
  const clamped = Math.min(Math.max(width, 0), 720);
  return { side: (width - clamped) / 2 + 16, columns: tileColumnsForWidth(clamped) };
}

/**
 * Works in two stages: until a reply and its model exist it draws placeholders or the error with a
 * retry; after that it walks model.order once and gathers nodes in out. Tiles wait in pending so
 * that neighbours can share rows.
 */
function ShiftDashboardView({
  call,
  lessonsFallback = null,
  openSection,
  active = true,
  ordersEnabled = false,
}: ShiftDashboardProps) {
  useLook();
  // sameProps holds back redraws from the parent, so a language change has to reach the texts
  // through this component's own subscription.
  useNotifier(appLanguage);
  const ctl = useShiftDashboard(call, active, ordersEnabled);
  const { state, model } = ctl;
  const screen = useScreenSize();
  const [measured, setWidth] = useState(0);
  // The page's own width once laid out; the screen's until then.
  const width = measured > 0 ? measured : screen.width;
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<ScrollView>(null);
  const slot = useContext(ReselectSlotContext);
  const embedded = useEmbeddedBlocks();
  // Holds the newest loadMyShift, so the reselect handler and refresh can keep one identity and
  // still not call a function from an older draw.
  const loadRef = useRef(ctl.loadMyShift);
  useLayoutEffect(() => {
    loadRef.current = ctl.loadMyShift;
  });

  // What add returns is handed to React as the effect's cleanup, run when the slot changes or the
  // component unmounts; without a slot nothing is registered.
  useEffect(
    () =>
      slot?.add(() => {
        scroll.current?.scrollTo({ y: 0, animated: false });
        void loadRef.current();
      }),
    [slot],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  // The flag is set before the load and cleared once the awaited promise resolves. It belongs to
  // the pull gesture: a load started by the reselect handler leaves it alone.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await loadRef.current();
    setRefreshing(false);
  }, []);

  // Hooks have to stay above this return, because React needs the same hooks in the same order on
  // each draw. An empty errorText here means the load has not failed.
  if (!state.reply || !model) {
    return (
      // Measured while loading too: the browser observes a view's size only if it asked from the start.
      <View style={styles.fill} testID="shiftHome" onLayout={onLayout}>
        {state.errorText === '' ? (
          <SkeletonBlocks counts={[2, 6, 2]} />
        ) : (
          <RetryView message={state.errorText} onRetry={ctl.retry} />
        )}
      </View>
    );
  }

  const { side, columns } = dashboardLayout(width);
  const reply = state.reply;
  const out: ReactNode[] = [];
  let pending: ReactNode[] = [];
  // The keys read out.length before push adds anything, so rows of one run share that number and
  // differ by i, while a later run gets a larger number.
  const flush = () => {
    if (pending.length > 0)
      out.push(
        ...tileGridRows(pending, columns).map((r, i) => <View key={`rows${out.length}_${i}`}>{r}</View>),
      );
    pending = [];
  };
  // Flushing first keeps the tiles gathered so far above this block; without it they would surface
  // below it.
  const full = (key: string, node: ReactNode) => {
    flush();
    out.push(
      <View key={key} style={styles.full}>
        {node}
      </View>,
    );
  };
  const actions = { open: openSection, showTeam: (b: JsonMap) => void showTeamSheet(b) };
  // Branch order matters: "shift", "premix" and "quick" are matched before view is looked at, so
  // they get their own pieces whatever view says.
  model.order.forEach((key, index) => {
    const block = model.blocks[key];
    const k = `${key}_${index}`;
    const view = jsonStr(block.view);
    if (key === 'shift') {
      const lessons = lessonsShown(isJsonMap(reply.lessons) ? reply.lessons : lessonsFallback);
      out.push(
        <View key={k}>
          <ShiftHeader
            block={block}
            reply={reply}
            presenceBusy={state.presenceBusy}
            onHere={() => void ctl.markHere()}
            onOpen={openSection}
          />
          <ShiftClockCard
            call={call}
            loadedAt={state.loadedAt}
            locate={readClockLocation}
            afterCheckIn={block.can_here === true ? () => void ctl.markHere() : undefined}
          />
          {lessons ? <LessonsLine done={lessons.done} total={lessons.total} onOpen={openSection} /> : null}
        </View>,
      );
    } else if (key === 'premix') {
      full(k, <PremixCard ctl={ctl} columns={columns} onOpenSection={openSection} />);
    } else if (key === 'quick') {
      full(k, <QuickButtons block={block} onOpen={openSection} />);
    } else if (view === 'lists') {
      // When embedded is empty nothing is drawn and pending is not flushed, so tiles on both sides
      // of this key can join one run.
      if (embedded)
        full(k, <embedded.GoStopLists data={block} save={ctl.saveList} onChange={ctl.blockChange(key)} />);
    } else if (key === 'board' && Array.isArray(block.notes)) {
      if (embedded)
        full(
          k,
          <embedded.NotesBoard
            data={block}
            call={ctl.callThrough}
            fullPage={false}
            onChange={ctl.blockChange(key)}
          />,
        );
    } else if (view !== 'list') {
      const tile = dayTileFor(key, block, actions);
      if (tile !== null) pending.push(tile);
    } else if (Array.isArray(block.items) && block.items.length > 0) {
      full(
        k,
        <DayListCard
          blockKey={key}
          block={block}
          columns={columns}
          expanded={state.expandedLists.has(key)}
          onExpand={() => ctl.patch({ expandedLists: new Set([...state.expandedLists, key]) })}
          onOpen={openSection}
        />,
      );
    }
  });
  // Tiles at the end of the order have no full-width block after them to push them out.
  flush();

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        testID="shiftHome"
        alwaysBounceVertical
        onScrollBeginDrag={Keyboard.dismiss}
        contentContainerStyle={{ paddingLeft: side, paddingRight: side, paddingTop: 4, paddingBottom: 20 }}
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            colors={[accent()]}
            tintColor={accent()}
          />
        }
      >
        {out}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  full: { marginBottom: 8 },
});

/**
 * lessonsFallback is compared by its JSON text, so a fresh object with the same content counts as
 * unchanged, and null equals undefined. The other props are compared by identity, so a new
 * function for call or openSection redraws the page. A prop added to ShiftDashboardProps needs a
 * line here, or its changes alone will not redraw.
 */
function sameProps(a: ShiftDashboardProps, b: ShiftDashboardProps): boolean {
  return (
    a.call === b.call &&
    a.openSection === b.openSection &&
    a.active === b.active &&
    a.ordersEnabled === b.ordersEnabled &&
    JSON.stringify(a.lessonsFallback ?? null) === JSON.stringify(b.lessonsFallback ?? null)
  );
}

/** The day dashboard; a shell redraw that changes none of its inputs does not draw it again. */
export const ShiftDashboard = memo(ShiftDashboardView, sameProps);
