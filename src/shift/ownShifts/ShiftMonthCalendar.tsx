// The own month of shifts: a month grid with shift dots and start times, the tapped day, the events.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, daysInMonth, isoDate, jsonStr, localNoon, themedColor, type JsonMap } from '@/app';
import { IconButton } from '@/ui/buttons';
import { CalendarSubscribeRow } from '@/ui/calendarSubscribe';
import { useLook } from '@/ui/hooks';
import { PlainCard } from '@/ui/pieces';
import { dayMonthLabel, eventMark, eventTitle, isSameDay, timeRangeText } from '../dateTexts';
import type { MyShiftsData } from './data';

const weekdayHeads = ['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'вс'];

/** The grid's month from the data's "month"; the current month when it cannot be read. */
export function gridMonth(month: string, now: Date = new Date()): { year: number; month: number } {
  // "2026-03" gives year 2026 and month 3. "2026-13" and an empty text fall through to the current
  // month. When only the year is unreadable, as in "x-03", month 3 is kept with the current year.
  const parts = month.split('-');
  if (parts.length === 2 && /^\d+$/.test(parts[1])) {
    const y = /^\d+$/.test(parts[0]) ? Number(parts[0]) : now.getFullYear();
    const m = Number(parts[1]);
    if (m >= 1 && m <= 12) return { year: y, month: m };
  }
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** Day numbers of the grid's cells, row by row, Monday first; 0 for an empty cell. */
export function monthGridDays(year: number, month: number): number[][] {
  // getDay counts Sunday as 0; turning that into 7 numbers the weekdays 1 to 7 from Monday.
  const first = localNoon(year, month, 1).getDay() || 7;
  const n = daysInMonth(year, month);
  // The cells needed are the blanks before the 1st plus the days. March 2026 starts on a Sunday,
  // so first is 7: 7 + 31 - 1 = 37 cells, which take 6 rows.
  const rows = Math.ceil((first + n - 1) / 7);
  const out: number[][] = [];
  for (let r = 0; r < rows; r++) {
    const row: number[] = [];
    for (let c = 0; c < 7; c++) {
      // The 1st falls on cell first - 1, counted from 0. In March 2026, with first 7, row 0 column
      // 6 gives 6 - 7 + 2 = 1, and row 5 column 1 gives 36 - 7 + 2 = 31. Column 0 of the first row
      // gives -5 and becomes an empty cell.
      const d = r * 7 + c - first + 2;
      row.push(d >= 1 && d <= n ? d : 0);
    }
    out.push(row);
  }
  return out;
}

/** The swipe over the grid: faster than 250 px/s to the left is the next month, to the right the previous. */
export function swipeMonth(vxPerMs: number, prev: string, next: string): string {
  // The pan gesture reports its speed in pixels per millisecond, so 0.3 becomes 300. Exactly 250
  // is not enough in either direction. A missing neighbour month is an empty text, the same answer
  // as for a slow swipe, so the caller needs a single test.
  const v = vxPerMs * 1000;
  if (v < -250) return next;
  if (v > 250) return prev;
  return '';
}

/**
 * The date is built from its parts because new Date('2026-03-10') means midnight in UTC, which is
 * still the day before in zones west of it. Only the shape of the text is checked; for anything
 * else null leaves the fallback to the caller.
 */
function dayOf(iso: string): Date | null {
  return /^\d{4}-\d{2}-\d{2}$/.test(iso)
    ? localNoon(Number(iso.slice(0, 4)), Number(iso.slice(5, 7)), Number(iso.slice(8, 10)))
    : null;
}

/**
 * The values are texts, flags and references that stay the same between redraws, which the shallow
 * comparison of memo depends on. onTap receives the day as an argument, so one function serves
 * every cell; a closure per cell would defeat the comparison.
 */
interface DayCellProps {
  day: number;
  iso: string;
  shift: JsonMap | undefined;
  event: string | undefined;
  isToday: boolean;
  past: boolean;
  selected: boolean;
  onTap: (iso: string) => void;
}

// Memoised, so a tap re-renders only the cells whose selection changed.
const DayCell = memo(function DayCell({
  day,
  iso,
  shift,
  event,
  isToday,
  past,
  selected,
  onTap,
}: DayCellProps) {
  const shiftInk = color('brand');
  // A shift or an event alone is enough to open a day. With neither there would be nothing to show
  // in the details, so the cell takes no taps.
  const tappable = shift !== undefined || event !== undefined;
  // A shift with an empty start still gets its dot, just without a time beside it.
  const start = shift ? jsonStr(shift.start) : '';
  // The dot and the start time share this ink, so a past shift differs from a coming one in both.
  const dotInk = past ? themedColor(0x804f5e2c, 0x80a9bc6c) : shiftInk;
  return (
    <Pressable
      testID={'day' + iso}
      disabled={!tappable}
      onPress={() => onTap(iso)}
      style={[styles.cell, selected && { backgroundColor: color('tint'), borderRadius: 10 }]}
    >
      <View style={[styles.circle, isToday && { backgroundColor: shiftInk }]}>
        <Text
          style={{
            fontSize: 15,
            fontWeight: isToday || shift ? '700' : '400',
            color: isToday ? color('onBrand') : past ? color('textSoft') : color('textMain'),
          }}
        >
          {day}
        </Text>
      </View>
      <View style={styles.mark}>
        {shift ? <View testID={'dot' + iso} style={[styles.dot, { backgroundColor: dotInk }]} /> : null}
        {start ? <Text style={[styles.start, { color: dotInk }]}>{start}</Text> : null}
      </View>
      {event !== undefined ? (
        <Text style={[styles.eventMark, { color: color('amber') }]}>{eventMark(event)}</Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The details under the grid for one chosen day. The caller looks up the shift and the event and
 * passes its own today, so the grid and these details agree on which day is the current one.
 */
function DayDetails({
  iso,
  shift,
  event,
  today,
}: {
  iso: string;
  shift?: JsonMap;
  event?: string;
  today: Date;
}) {
  const date = dayOf(iso);
  // A day text in another form has no date to write, so nothing is drawn.
  if (date === null) return null;
  // Without a shift both texts stay empty and their elements are left out, so a day with only an
  // event shows the date and the event line.
  const range = shift ? timeRangeText(shift) : '';
  const title = shift ? jsonStr(shift.title) : '';
  return (
    <View testID="dayDetails" style={[styles.details, { borderTopColor: color('line') }]}>
      <View style={styles.detailRow}>
        <Text style={[styles.detailDay, { color: color('textMain') }]}>
          {(isSameDay(date, today) ? 'Сегодня · ' : '') + dayMonthLabel(date)}
        </Text>
        {range ? <Text style={[styles.detailTime, { color: color('brand') }]}>{range}</Text> : null}
      </View>
      {title ? <Text style={[styles.small, { color: color('textBody') }]}>{title}</Text> : null}
      {event !== undefined ? (
        <Text style={[styles.small, { color: color('amber') }]}>
          {eventMark(event) + ' ' + eventTitle(event)}
        </Text>
      ) : null}
    </View>
  );
}

// The month's events stay as they are while a day is tapped.
const EventsCard = memo(function EventsCard({ events }: { events: Record<string, string> }) {
  // Days written as year, month and day with leading zeros sort by date when sorted as text, so no
  // dates have to be built for it. The order of the keys in the reply does not matter.
  const days = Object.keys(events).sort();
  if (days.length === 0) return null;
  return (
    <PlainCard style={styles.events}>
      <Text style={[styles.eventsTitle, { color: color('textMain') }]}>События</Text>
      {days.map((day) => {
        // A day that cannot be read is still listed, with its raw text in place of the date.
        const d = dayOf(day);
        const t = events[day];
        return (
          <View key={day} style={styles.eventRow}>
            <Text style={[styles.eventCol, { color: color('amber') }]}>{eventMark(t)}</Text>
            <Text style={[styles.flex, { color: color('textBody') }]}>
              <Text style={{ fontWeight: '600' }}>{d ? dayMonthLabel(d) : day}</Text>
              {' — ' + eventTitle(t)}
            </Text>
          </View>
        );
      })}
    </PlainCard>
  );
});

interface SwipeTarget {
  prev: string;
  next: string;
  busy: boolean;
  onMonth: (month: string) => void;
}

// The responder lives as long as the grid; it reads the latest month texts and busy flag.
class MonthSwipe {
  /**
   * Busy from the start, so a swipe released before the first follow does nothing.
   */
  private target: SwipeTarget = { prev: '', next: '', busy: true, onMonth: () => undefined };

  /**
   * The target is replaced as a whole, so the neighbour months, the busy flag and the handler
   * always come from the same render.
   */
  follow(target: SwipeTarget): void {
    this.target = target;
  }

  readonly responder = PanResponder.create({
    // The gesture is claimed only after more than 12 px and only when it goes more sideways than
    // up or down, which leaves taps to the cells and scrolling to the page. A move of 20 px across
    // and 5 down is taken; 20 across and 30 down is not.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy),
    // Once claimed, the gesture is not given up to another responder that asks for it, such as the
    // scroll view around the grid, so it can run through to its release.
    onPanResponderTerminationRequest: () => false,
    // The decision is made from the speed at the moment of release, not from the distance: a long
    // drag that ends slowly changes nothing.
    onPanResponderRelease: (_e, g) => {
      // Read at the release and not at the start of the gesture, so a month that began loading in
      // between blocks the switch.
      const t = this.target;
      const month = swipeMonth(g.vx, t.prev, t.next);
      if (!t.busy && month) t.onMonth(month);
    },
  });
}

/**
 * Draws the month it is given and reports wishes for another one through onMonth; it loads nothing
 * itself. The arrows and the swipe obey the same two conditions: not busy, and a neighbour month
 * that exists.
 */
export function ShiftMonthCalendar({
  data,
  onMonth,
  above,
  busy,
}: {
  data: MyShiftsData;
  onMonth: (month: string) => void;
  above?: ReactNode;
  busy: boolean;
}) {
  useLook();
  // The chosen day is stored together with its month, so a change of month needs no effect to
  // reset it.
  const [selected, setSelected] = useState({ month: data.month, day: '' });
  // With 10 March stored and April shown, the months differ and no day is selected, already in the
  // first render of April.
  const selectedDay = selected.month === data.month ? selected.day : '';
  const { year, month } = gridMonth(data.month);
  // Each day holds one shift: when two carry the same day, the later one in the list replaces the
  // earlier. The map keeps the original objects, so unchanged shifts stay equal for the memoised
  // cells.
  const shifts = useMemo(() => {
    const byDay = new Map<string, JsonMap>();
    for (const s of data.shifts) byDay.set(jsonStr(s.day), s);
    return byDay;
  }, [data.shifts]);
  const now = new Date();
  // Noon today, the same hour the cells are built with, so comparing the times compares whole
  // days. With the actual time, today's cell would count as past in the afternoon.
  const today = localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
  // The initialiser runs once, so one responder serves the component for its whole life. A new one
  // at each render would lose a gesture already under way.
  const [swipe] = useState(() => new MonthSwipe());
  // There is no dependency list on purpose of freshness: after every render the responder gets the
  // current neighbours, flag and handler.
  useEffect(() => {
    swipe.follow({ prev: data.prev, next: data.next, busy, onMonth });
  });
  const month0 = data.month;
  // A second tap on the chosen day clears it. The updater reads the newest selection, so this
  // function changes only with the month and a tap does not redraw every cell. A selection left
  // from another month does not count as the same day.
  const onTap = useCallback(
    (iso: string) =>
      setSelected((s) => ({ month: month0, day: s.month === month0 && s.day === iso ? '' : iso })),
    [month0],
  );
  const shiftInk = color('brand');
  return (
    <ScrollView contentContainerStyle={styles.page} alwaysBounceVertical>
      {above}
      <PlainCard>
        <View style={styles.monthRow}>
          <IconButton
            testID="monthPrev"
            icon="chevron_left"
            tooltip="Прошлый месяц"
            disabled={busy || !data.prev}
            onPress={() => onMonth(data.prev)}
          />
          <Text style={[styles.heading, { color: color('textMain') }]}>{data.title || data.month}</Text>
          <IconButton
            testID="monthNext"
            icon="chevron_right"
            tooltip="Следующий месяц"
            disabled={busy || !data.next}
            onPress={() => onMonth(data.next)}
          />
        </View>
        <View style={[styles.progress, busy && { backgroundColor: shiftInk }]} />
        <View key={data.month} testID="monthGrid" style={styles.grid} {...swipe.responder.panHandlers}>
          <View style={styles.week}>
            {weekdayHeads.map((w) => (
              <Text key={w} style={[styles.head, { color: color('textSoft') }]}>
                {w}
              </Text>
            ))}
          </View>
          {monthGridDays(year, month).map((row, r) => (
            <View key={r} style={styles.week}>
              {row.map((d, c) => {
                // An empty cell keeps the full cell style, so all seven columns stay equally wide
                // and the days stay under their weekday.
                if (d === 0) return <View key={c} style={styles.cell} />;
                const date = localNoon(year, month, d);
                // This text is the key into the shifts, the events and the selection, so it must
                // have the same form as the days in the data; a difference in form would leave the
                // cell without its marks.
                const iso = isoDate(date);
                return (
                  <DayCell
                    key={c}
                    day={d}
                    iso={iso}
                    shift={shifts.get(iso)}
                    event={data.events[iso]}
                    isToday={isSameDay(date, today)}
                    past={date.getTime() < today.getTime()}
                    selected={selectedDay === iso}
                    onTap={onTap}
                  />
                );
              })}
            </View>
          ))}
        </View>
        {data.shifts.length === 0 ? (
          <Text style={[styles.none, { color: color('textSoft') }]}>В этом месяце смен нет.</Text>
        ) : null}
        {selectedDay ? (
          <DayDetails
            iso={selectedDay}
            shift={shifts.get(selectedDay)}
            event={data.events[selectedDay]}
            today={today}
          />
        ) : null}
      </PlainCard>
      <EventsCard events={data.events} />
      {data.webcal ? (
        <View style={styles.subscribe}>
          <CalendarSubscribeRow webcal={data.webcal} https={data.url} androidHelp={data.androidHelp} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  monthRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  heading: { flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  progress: { height: 2, marginBottom: 8, alignSelf: 'stretch' },
  grid: { alignSelf: 'stretch' },
  week: { flexDirection: 'row' },
  head: { flex: 1, textAlign: 'center', fontSize: 12, marginBottom: 4 },
  cell: { flex: 1, height: 48, margin: 1.5, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  mark: { height: 13, marginTop: 2, flexDirection: 'row', alignItems: 'center', gap: 3 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  start: { fontSize: 10.5, fontWeight: '600', fontVariant: ['tabular-nums'] },
  eventMark: { position: 'absolute', top: 2, right: 4, fontSize: 10 },
  none: { marginTop: 8 },
  details: { alignSelf: 'stretch', borderTopWidth: 0.5, marginTop: 10, paddingTop: 10, gap: 2 },
  detailRow: { flexDirection: 'row', alignItems: 'center' },
  detailDay: { flex: 1, fontSize: 15, fontWeight: '600', marginRight: 8 },
  detailTime: { fontSize: 15, fontWeight: '700', fontVariant: ['tabular-nums'] },
  small: { fontSize: 13, marginTop: 2 },
  events: { gap: 8 },
  eventsTitle: { fontSize: 16, fontWeight: '600' },
  eventRow: { flexDirection: 'row' },
  eventCol: { width: 22 },
  flex: { flex: 1 },
  subscribe: { marginTop: 8 },
});
