// The grid of people by days: day headers, events, person rows and the "На смене" row.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonInt, jsonStr, themedColor, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { useScreenSize } from '@/ui/screenSize';
import { GroupBand, labelStyles, HeadRows, PeopleRow, RowCells, RowLabel, type DaySpan } from './gridRows';
import { useGridWindow } from './gridWindow';
import type { ScheduleModel } from './model';
import { gridGeometry, monthStartOffset, swipeStep } from './period';
import {
  rowKeyOf,
  scheduleCellKey,
  scheduleDayLabel,
  scheduleDays,
  scheduleGrouped,
  scheduleRowOrder,
} from './reply';

/**
 * What a tap in the grid asks for. Rows are named by row key and days by day number, not by
 * position, so a tap stays right while only part of the grid is drawn. These functions go straight
 * into row props, so they should stay the same between renders or memoised rows redraw.
 */
export interface GridActions {
  tapCell: (rowKey: string, day: number) => void;
  openDay: (day: number) => void;
  openEvents: (day: number) => void;
  openPerson: (rowKey: string) => void;
}

interface GridProps {
  reply: JsonMap;
  days: number[];
  monthView: boolean;
  wide: boolean;
  /**
   * Width for the name column and the days together; the days get what is left after
   * geo.nameWidth.
   */
  available: number;
  model: ScheduleModel;
  actions: GridActions;
  onSwipe: (step: number) => void;
}

function todayColor(): string {
  return themedColor(0x73c9d98f, 0x47a9bc6c);
}

/** Background of each day's column: today, weekend, or none. */
function dayBackgrounds(reply: JsonMap): Map<number, string | undefined> {
  const out = new Map<number, string | undefined>();
  for (const d of scheduleDays(reply)) {
    const n = jsonInt(d.n);
    // Today wins over weekend, so a Saturday that is today takes the today colour. A plain day
    // stays in the map with undefined.
    out.set(n, d.today === true ? todayColor() : d.weekend === true ? color('surfaceSoft') : undefined);
  }
  return out;
}

/** The pending values of one row, as a text that changes only when they do (keeps other rows memoised). */
function rowPendingSig(model: ScheduleModel, month: string, rowKey: string, days: number[]): string {
  // With nothing pending, the rows share the same empty signature and no cell is looked up.
  if (model.pending.size === 0) return '';
  let sig = '';
  for (const d of days) {
    const p = model.pending.get(scheduleCellKey(month, model.dept, rowKey, d));
    // An empty pending value is a cleared cell and still counts, hence the test against undefined:
    // '1' on day 16 and '' on day 17 give "16=1;17=;".
    if (p !== undefined) sig += String(d) + '=' + p + ';';
  }
  return sig;
}

/**
 * Builds two parallel lists, a fixed column of labels and a column of day cells that may scroll
 * sideways. Nothing ties a label to its cells except order and height, so whatever is pushed to
 * one list needs a partner of equal height in the other. The caller's key changes with month,
 * department and mode, which mounts a new grid and so gives a new start offset.
 */
export function ScheduleGrid({
  reply,
  days,
  monthView,
  wide,
  available,
  model,
  actions,
  onSwipe,
}: GridProps) {
  const look = useLook();
  const screen = useScreenSize();
  const geo = gridGeometry(available, wide, monthView, days.length);
  const stretch = !monthView && geo.fits;
  const month = jsonStr(reply.month) || model.requestedMonth;
  // The colours are read inside dayBackgrounds and not passed in, so look.dark has to be a
  // dependency or the columns would keep the old theme's colours.
  const bgs = useMemo(() => dayBackgrounds(reply), [reply, look.dark]); // eslint-disable-line react-hooks/exhaustive-deps
  const grouped = scheduleGrouped(reply);
  // Row maps keep their identity while the reply does, so memoised rows skip unchanged ones.
  const rows = useMemo(() => scheduleRowOrder(reply), [reply]);
  const dayLabels = useMemo(() => new Map(days.map((d) => [d, scheduleDayLabel(reply, d)])), [reply, days]);
  const scrollKey = month + '|' + model.dept;
  const scroller = useRef<ScrollView | null>(null);
  // Fixed at mount: a saved offset wins, even 0, and otherwise monthStartOffset decides. Scrolling
  // later writes to model.monthScroll but must not change this value, because the effects below
  // would then pull the view back.
  const [startOffset] = useState(() =>
    monthView
      ? (model.monthScroll.get(scrollKey) ??
        monthStartOffset(reply, days, geo.cellWidth, available, geo.nameWidth))
      : 0,
  );
  // A week that fits has no fixed cell width, and its day part fills the free space instead; the
  // window hook is then given null.
  const cellW = stretch ? undefined : geo.cellWidth;
  // A month of 40 is 1,240 cells: the first frame draws what is on screen, the rest follows.
  const { window: part, seeOffset } = useGridWindow(
    {
      rowCount: rows.length,
      dayCount: days.length,
      cellWidth: cellW ?? null,
      viewWidth: available - geo.nameWidth,
      firstRows: Math.max(10, Math.ceil((screen.height - 330) / 44)),
    },
    startOffset,
  );
  const span = useMemo<DaySpan>(
    () => ({ days, from: part.from, to: part.to, cellWidth: cellW }),
    [days, part.from, part.to, cellW],
  );
  // Before the first paint where the page allows it (the web), and after the first frame for phones.
  useLayoutEffect(() => {
    if (monthView && startOffset > 0) scroller.current?.scrollTo({ x: startOffset, animated: false });
  }, [monthView, startOffset]);
  useEffect(() => {
    if (!monthView) return;
    // Records the opening position of a month not seen before; an offset already saved is left
    // alone.
    if (!model.monthScroll.has(scrollKey)) model.monthScroll.set(scrollKey, startOffset);
    const id = requestAnimationFrame(() => scroller.current?.scrollTo({ x: startOffset, animated: false }));
    return () => cancelAnimationFrame(id);
  }, [model, scrollKey, monthView, startOffset]);

  // The gesture's own total distance is the drag distance from its start.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims only drags that are clearly sideways. With dx 30 and dy 10 the limit is 15 and
        // the swipe starts; with dy 25 it is 37.5 and the gesture is left to vertical scrolling.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        // The gesture reports velocity per millisecond; swipeStep is given it per second.
        onPanResponderRelease: (_e, g) => onSwipe(swipeStep(g.dx ?? 0, (g.vx ?? 0) * 1000)),
      }),
    [onSwipe],
  );

  const labels: ReactNode[] = [];
  const cells: ReactNode[] = [];
  labels.push(<View key="h" style={[styles.label, styles.headH, { borderColor: color('line') }]} />);
  labels.push(
    <View key="ev" style={[styles.label, styles.headH, { borderColor: color('line') }]}>
      <Text style={[styles.small, { color: color('textSoft') }]}>Событие</Text>
    </View>,
  );
  cells.push(
    <HeadRows
      key="head"
      reply={reply}
      span={span}
      dayLabels={dayLabels}
      bgs={bgs}
      openDay={actions.openDay}
      openEvents={actions.openEvents}
      dark={look.dark}
    />,
  );
  // The last group that got a band. It is compared with the previous band only, so rows of one
  // group must stand together to share a band.
  let lastGroup = '';
  for (const row of rows.slice(0, part.rows)) {
    const key = rowKeyOf(row);
    const group = jsonStr(row.group);
    // A row marked gone never opens a band. The band is keyed by the row that opens it, so a group
    // name that returns later gets a key of its own.
    if (grouped && row.gone !== true && group !== '' && group !== lastGroup) {
      lastGroup = group;
      labels.push(
        <View
          key={'g' + key}
          style={[
            styles.label,
            styles.groupH,
            { backgroundColor: color('surfaceSoft'), borderColor: color('line') },
          ]}
        >
          <Text numberOfLines={1} style={[styles.group, { color: color('textSoft') }]}>
            {group.toUpperCase()}
          </Text>
        </View>,
      );
      cells.push(<GroupBand key={'g' + key} span={span} dark={look.dark} />);
    }
    labels.push(
      <RowLabel key={key} row={row} width={geo.nameWidth} dark={look.dark} onPress={actions.openPerson} />,
    );
    // The model is passed as the same object while its pending values change, so pendingSig is the
    // prop that tells a memoised row to redraw.
    cells.push(
      <RowCells
        key={key}
        row={row}
        span={span}
        dayLabels={dayLabels}
        bgs={bgs}
        pendingSig={rowPendingSig(model, month, key, days)}
        model={model}
        month={month}
        onTap={actions.tapCell}
        dark={look.dark}
      />,
    );
  }
  // The counts close the grid: they come with its last person.
  if (part.rows >= rows.length) {
    labels.push(
      <View key="p" style={[styles.label, styles.evH, { borderColor: color('line') }]}>
        <Text style={[styles.small, { color: color('textSoft') }]}>На смене</Text>
      </View>,
    );
    cells.push(<PeopleRow key="p" reply={reply} span={span} bgs={bgs} dark={look.dark} />);
  }

  const dayPart = <View style={stretch ? styles.fill : undefined}>{cells}</View>;
  // A month scrolls even if it would fit. The swipe handlers are attached only in the week view,
  // so in a month a sideways drag belongs to the scroller.
  const scrolls = monthView || !geo.fits;
  return (
    <View
      testID="schedGrid"
      style={[styles.grid, { backgroundColor: color('surface') }]}
      {...(monthView ? {} : swipe.panHandlers)}
    >
      <View style={{ width: geo.nameWidth }}>{labels}</View>
      {scrolls ? (
        <ScrollView
          testID="schedScroll"
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator
          scrollEventThrottle={32}
          onScroll={(e) => {
            const x = e.nativeEvent.contentOffset.x;
            // Only the month position is remembered; seeOffset is told of each scroll in both
            // views so that the days reached get drawn.
            if (monthView) model.monthScroll.set(scrollKey, x);
            seeOffset(x);
          }}
          style={styles.fill}
        >
          {dayPart}
        </ScrollView>
      ) : (
        <View testID="schedScroll" style={styles.fill}>
          {dayPart}
        </View>
      )}
    </View>
  );
}

/** The slide of a new period: a quarter of the width from the side of travel, fading in. */
export function PeriodSlide({
  slideKey,
  dir,
  width,
  children,
}: {
  slideKey: string;
  /**
   * Sign of the travel: 1 enters from the right, -1 from the left.
   */
  dir: number;
  width: number;
  children: ReactNode;
}) {
  // Starts at the resting value, so the first period appears in place without a slide.
  const [anim] = useState(() => new Animated.Value(1));
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    anim.setValue(0);
    const run = Animated.timing(anim, { toValue: 1, duration: 220, useNativeDriver: false });
    run.start();
    // A quick second step stops the running slide before the next one starts again from 0.
    return () => run.stop();
  }, [anim, slideKey]);
  // With width 400 and dir 1 the content moves from 100 to 0; with dir -1, from -100 to 0.
  const translateX = anim.interpolate({ inputRange: [0, 1], outputRange: [(width / 4) * dir, 0] });
  return <Animated.View style={{ opacity: anim, transform: [{ translateX }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  ...labelStyles,
  grid: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
});
