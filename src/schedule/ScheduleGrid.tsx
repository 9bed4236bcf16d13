// The grid of people by days: day headers, events, person rows and the "На смене" row.
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from '@/ui/text';
import { color, isJsonMap, jsonInt, jsonStr, themedColor, type JsonMap } from '@/app';
import { useLook } from '@/ui/hooks';
import { useGrowingCount } from '@/ui/growingCount';
import { fittedName, textWidth } from './fitName';
import { cellLook, inkLook } from './gridLooks';
import type { ScheduleModel } from './model';
import { gridGeometry, monthStartOffset, swipeStep } from './period';
import {
  leadTagText,
  rowKeyOf,
  rowSubtitle,
  scheduleBusyOf,
  scheduleCellKey,
  scheduleCellOf,
  scheduleDayLabel,
  scheduleDays,
  scheduleEvent,
  scheduleGrouped,
  schedulePeople,
  scheduleRowOrder,
  shortLeadTag,
} from './reply';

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
  available: number;
  model: ScheduleModel;
  actions: GridActions;
  onSwipe: (step: number) => void;
}

const hairline = 0.5;

const takeTap = () => true;

function todayColor(): string {
  return themedColor(0x73c9d98f, 0x47a9bc6c);
}

/** Background of each day's column: today, weekend, or none. */
function dayBackgrounds(reply: JsonMap): Map<number, string | undefined> {
  const out = new Map<number, string | undefined>();
  for (const d of scheduleDays(reply)) {
    const n = jsonInt(d.n);
    out.set(n, d.today === true ? todayColor() : d.weekend === true ? color('surfaceSoft') : undefined);
  }
  return out;
}

/** The pending values of one row, as a text that changes only when they do (keeps other rows memoised). */
function rowPendingSig(model: ScheduleModel, month: string, rowKey: string, days: number[]): string {
  if (model.pending.size === 0) return '';
  let sig = '';
  for (const d of days) {
    const p = model.pending.get(scheduleCellKey(month, model.dept, rowKey, d));
    if (p !== undefined) sig += String(d) + '=' + p + ';';
  }
  return sig;
}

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
  const geo = gridGeometry(available, wide, monthView, days.length);
  const stretch = !monthView && geo.fits;
  const month = jsonStr(reply.month) || model.requestedMonth;
  const bgs = useMemo(() => dayBackgrounds(reply), [reply, look.dark]); // eslint-disable-line react-hooks/exhaustive-deps
  const grouped = scheduleGrouped(reply);
  // Row maps keep their identity while the reply does, so memoised rows skip unchanged ones.
  const rows = useMemo(() => scheduleRowOrder(reply), [reply]);
  // A screenful of people first, the rest a few rows a frame: a month of 40 is 1,240 cells.
  const shownRows = useGrowingCount(rows.length, 10, 4);
  const dayLabels = useMemo(() => new Map(days.map((d) => [d, scheduleDayLabel(reply, d)])), [reply, days]);
  const scrollKey = month + '|' + model.dept;
  const scroller = useRef<ScrollView | null>(null);
  const [startOffset] = useState(() =>
    monthView
      ? (model.monthScroll.get(scrollKey) ??
        monthStartOffset(reply, days, geo.cellWidth, available, geo.nameWidth))
      : 0,
  );
  useEffect(() => {
    if (!monthView) return;
    if (!model.monthScroll.has(scrollKey)) model.monthScroll.set(scrollKey, startOffset);
    const id = requestAnimationFrame(() => scroller.current?.scrollTo({ x: startOffset, animated: false }));
    return () => cancelAnimationFrame(id);
  }, [model, scrollKey, monthView, startOffset]);

  // The gesture's own total distance is the drag distance from its start.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderRelease: (_e, g) => onSwipe(swipeStep(g.dx ?? 0, (g.vx ?? 0) * 1000)),
      }),
    [onSwipe],
  );

  const cellW = stretch ? undefined : geo.cellWidth;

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
      days={days}
      dayLabels={dayLabels}
      cellWidth={cellW}
      bgs={bgs}
      openDay={actions.openDay}
      openEvents={actions.openEvents}
      dark={look.dark}
    />,
  );
  let lastGroup = '';
  for (const row of rows.slice(0, shownRows)) {
    const key = rowKeyOf(row);
    const group = jsonStr(row.group);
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
      cells.push(
        <View key={'g' + key} style={[styles.line, styles.groupH, { backgroundColor: color('surfaceSoft') }]}>
          {days.map((d) => (
            <View
              key={d}
              style={[
                stretch ? styles.flexCell : { width: geo.cellWidth },
                styles.groupCell,
                { borderColor: color('line') },
              ]}
            />
          ))}
        </View>,
      );
    }
    labels.push(
      <RowLabel key={key} row={row} width={geo.nameWidth} dark={look.dark} onPress={actions.openPerson} />,
    );
    cells.push(
      <RowCells
        key={key}
        row={row}
        reply={reply}
        days={days}
        dayLabels={dayLabels}
        cellWidth={cellW}
        bgs={bgs}
        pendingSig={rowPendingSig(model, month, key, days)}
        model={model}
        month={month}
        onTap={actions.tapCell}
        dark={look.dark}
      />,
    );
  }
  labels.push(
    <View key="p" style={[styles.label, styles.evH, { borderColor: color('line') }]}>
      <Text style={[styles.small, { color: color('textSoft') }]}>На смене</Text>
    </View>,
  );
  cells.push(<PeopleRow key="p" reply={reply} days={days} cellWidth={cellW} bgs={bgs} dark={look.dark} />);

  const dayPart = <View style={stretch ? styles.fill : undefined}>{cells}</View>;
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
            if (monthView) model.monthScroll.set(scrollKey, e.nativeEvent.contentOffset.x);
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

function dayCellStyle(cellWidth: number | undefined, height: number, bg: string | undefined): ViewStyle {
  return cellLook(cellWidth, height, bg, color('line'));
}

/** Day headers and the events row; unchanged by paint taps. */
const HeadRows = memo(function HeadRows({
  reply,
  days,
  dayLabels,
  cellWidth,
  bgs,
  openDay,
  openEvents,
}: {
  reply: JsonMap;
  days: number[];
  dayLabels: Map<number, string>;
  cellWidth: number | undefined;
  bgs: Map<number, string | undefined>;
  openDay: (day: number) => void;
  openEvents: (day: number) => void;
  dark: boolean;
}) {
  const entries = new Map(scheduleDays(reply).map((e) => [jsonInt(e.n), e]));
  return (
    <>
      <View style={styles.line}>
        {days.map((d) => {
          const entry = entries.get(d);
          return (
            <Pressable
              key={d}
              testID={'day_' + String(d)}
              accessibilityRole="button"
              accessibilityLabel={dayLabels.get(d)}
              onPress={() => openDay(d)}
              style={dayCellStyle(cellWidth, 44, bgs.get(d))}
            >
              <Text style={[styles.wd, { color: color('textSoft') }]}>{jsonStr(entry?.wd)}</Text>
              <Text
                style={[
                  styles.dn,
                  { color: color('textMain'), fontWeight: entry?.today === true ? '800' : '600' },
                ]}
              >
                {d}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.line}>
        {days.map((d) => {
          const ev = scheduleEvent(reply, d);
          const signs = (jsonStr(ev.text) ? '★' : '') + (isJsonMap(ev.music) ? '🎵' : '');
          return (
            <Pressable
              key={d}
              testID={'ev_' + String(d)}
              accessibilityRole="button"
              accessibilityLabel={'Событие, ' + (dayLabels.get(d) ?? '')}
              onPress={() => openEvents(d)}
              style={dayCellStyle(cellWidth, 44, bgs.get(d))}
            >
              <Text style={[styles.evSign, { color: color('amber') }]}>{signs}</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
});

/** The "На смене" counts. */
const PeopleRow = memo(function PeopleRow({
  reply,
  days,
  cellWidth,
  bgs,
}: {
  reply: JsonMap;
  days: number[];
  cellWidth: number | undefined;
  bgs: Map<number, string | undefined>;
  dark: boolean;
}) {
  return (
    <View style={styles.line}>
      {days.map((d) => (
        <View key={d} style={dayCellStyle(cellWidth, 34, bgs.get(d))}>
          <Text testID={'people_' + String(d)} style={[styles.people, { color: color('textMain') }]}>
            {schedulePeople(reply, d)}
          </Text>
        </View>
      ))}
    </View>
  );
});

/** The slide of a new period: a quarter of the width from the side of travel, fading in. */
export function PeriodSlide({
  slideKey,
  dir,
  width,
  children,
}: {
  slideKey: string;
  dir: number;
  width: number;
  children: ReactNode;
}) {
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
    return () => run.stop();
  }, [anim, slideKey]);
  const translateX = anim.interpolate({ inputRange: [0, 1], outputRange: [(width / 4) * dir, 0] });
  return <Animated.View style={{ opacity: anim, transform: [{ translateX }] }}>{children}</Animated.View>;
}

const RowLabel = memo(function RowLabel({
  row,
  width,
  onPress,
}: {
  row: JsonMap;
  width: number;
  dark: boolean;
  onPress: (rowKey: string) => void;
}) {
  const key = rowKeyOf(row);
  const gone = row.gone === true;
  const name = fittedName(jsonStr(row.name), width - 16);
  const lead = jsonStr(row.lead);
  const subtitle = rowSubtitle(row);
  let leadLine: ReactNode = null;
  if (lead) {
    const tag = leadTagText(lead);
    const full = subtitle ? tag + ' · ' + subtitle : tag;
    const fits = textWidth(full, 11) <= width - 16;
    const shortTag = shortLeadTag(lead);
    const shortFits = textWidth(subtitle ? shortTag + ' · ' + subtitle : shortTag, 11) <= width - 16;
    leadLine =
      !fits && !shortFits && gone && subtitle ? (
        <Text numberOfLines={1} style={[styles.sub, { color: color('textSoft') }]}>
          {subtitle}
        </Text>
      ) : (
        <Text numberOfLines={1} style={[styles.sub, { color: color('textSoft') }]}>
          <Text style={{ color: color('blue'), fontWeight: '600' }}>{fits ? tag : shortTag}</Text>
          {subtitle ? ' · ' + subtitle : ''}
        </Text>
      );
  }
  return (
    <Pressable
      testID={'name_' + key}
      accessibilityRole="button"
      onPress={() => onPress(key)}
      style={[styles.label, styles.rowH, { borderColor: color('line') }]}
    >
      {lead ? <View style={[styles.stripe, { backgroundColor: color('blue') }]} /> : null}
      <Text numberOfLines={1} style={[styles.name, { color: gone ? color('textSoft') : color('textMain') }]}>
        {name}
      </Text>
      {leadLine ??
        (gone || subtitle ? (
          <Text numberOfLines={1} style={[styles.sub, { color: color('textSoft') }]}>
            {subtitle}
          </Text>
        ) : null)}
    </Pressable>
  );
});

const RowCells = memo(function RowCells({
  row,
  days,
  dayLabels,
  cellWidth,
  bgs,
  model,
  month,
  onTap,
}: {
  row: JsonMap;
  reply: JsonMap;
  days: number[];
  dayLabels: Map<number, string>;
  cellWidth: number | undefined;
  bgs: Map<number, string | undefined>;
  pendingSig: string;
  model: ScheduleModel;
  month: string;
  onTap: (rowKey: string, day: number) => void;
  dark: boolean;
}) {
  const key = rowKeyOf(row);
  const gone = row.gone === true;
  const bday = jsonInt(row.bday);
  const miss = new Set((Array.isArray(row.miss) ? row.miss : []).map((d: unknown) => jsonInt(d)));
  const name = jsonStr(row.name);
  const line = color('line');
  const amber = color('amber');
  return (
    <View style={styles.line}>
      {days.map((d) => {
        let [value, kind] = scheduleCellOf(row, d);
        const p = model.pending.get(scheduleCellKey(month, model.dept, key, d));
        const pending = p !== undefined;
        if (pending) value = p;
        const busy = value === '' ? scheduleBusyOf(row, d) : '';
        const working = kind === 'shift' || kind === 'arrive';
        const bg = busy ? color('surfaceSoft') : !pending && working ? color('tint') : bgs.get(d);
        let ink = color('textMain');
        if (busy) ink = color('textSoft');
        else if (!pending) {
          if (kind === 'plan' || kind === 'pprep' || kind === 'no' || gone) ink = color('textSoft');
          else if (kind === 'maybe') ink = color('amber');
        }
        const split = value.includes('–') && Array.from(value).length >= 4;
        const shown = split ? value.replace('–', '–\n') : value;
        const size = split ? 11 : Array.from(value).length < 4 ? 14 : 11;
        const missing = miss.has(d);
        const spoken =
          name +
          ', ' +
          (dayLabels.get(d) ?? '') +
          ': ' +
          (busy ? 'занят: ' + busy : value === '' ? 'пусто' : value);
        return (
          // A plain responder view: a month of 100 rows has 3100 cells, too many for Pressables.
          <View
            key={d}
            testID={'cell_' + key + '_' + String(d)}
            accessible
            accessibilityRole="button"
            accessibilityLabel={spoken}
            onStartShouldSetResponder={takeTap}
            onResponderRelease={() => onTap(key, d)}
            style={cellLook(cellWidth, 44, bg, line, missing ? amber : null)}
          >
            {busy ? (
              <Text numberOfLines={1} style={[styles.busy, { color: ink }]}>
                {busy}
              </Text>
            ) : value === '' ? null : (
              <Text numberOfLines={split ? 2 : 1} style={inkLook(ink, size, split, working)}>
                {shown}
              </Text>
            )}
            {bday === d && !value.includes('🎂') ? (
              <Text style={[styles.cake, { opacity: value ? 1 : 0.45 }]}>🎂</Text>
            ) : null}
            {pending ? (
              <View
                testID={'saving_' + key + '_' + String(d)}
                style={[styles.dot, { backgroundColor: color('brand') }]}
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  fill: { flex: 1 },
  line: { flexDirection: 'row' },
  label: {
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRightWidth: hairline,
    borderBottomWidth: hairline,
  },
  headH: { height: 44 },
  evH: { height: 34 },
  groupH: { height: 26 },
  rowH: { height: 44 },
  flexCell: { flex: 1 },
  groupCell: { height: 26, borderBottomWidth: hairline },
  wd: { fontSize: 10 },
  dn: { fontSize: 13 },
  small: { fontSize: 12 },
  evSign: { fontSize: 14 },
  group: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
  name: { fontSize: 14, fontWeight: '600' },
  sub: { fontSize: 11 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  people: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
  busy: { fontSize: 10 },
  cake: { position: 'absolute', top: 1, right: 2, fontSize: 9 },
  dot: { position: 'absolute', bottom: 3, right: 3, width: 6, height: 6, borderRadius: 3 },
});
