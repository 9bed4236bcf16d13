/*
 * Lets a person choose one day between two inclusive bounds, inside a dialog. Dates come in as
 * Date objects, are compared and moved as plain year, month and day values, and leave as a Date at
 * noon. Two separate states drive the drawing: the selected day, which OK returns, and the month
 * on show, which the arrows move without touching the selection. Picking a year moves both and
 * goes back to the days.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  accentColor,
  color,
  daysInMonth,
  enMonths,
  isEnglish,
  pickLang,
  ruMonthsOf,
  showDialog,
  themedColor,
} from '@/app';
import { IconButton, PrimaryButton, TextButton } from './buttons';
import { useLook } from './hooks';
import { minTapSide, spokenState } from './a11y';

// A calendar of our own (the same on phones and in the browser): it opens on the days of the month
// of its start day; the year list is a tap on the heading away (a birthday starts there). Dates are
// local calendar days; the time of day is ignored.

const monthsRu = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];
/**
 * Monday comes first, the same order that monthCells counts its blanks in; changing one without
 * the other puts days under the wrong weekday.
 */
const weekdaysRu = ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Вс'];
const weekdaysEn = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** A calendar day. */
export interface DayDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * Reads the local date parts and shifts the month from JavaScript's 0 to 11 to 1 to 12, so a March
 * date (getMonth 2) gives month 3.
 */
export function toDayDate(d: Date): DayDate {
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** Noon of the day, so that no daylight-saving jump moves it to another date. */
export function fromDayDate(d: DayDate): Date {
  const date = new Date(2000, 0, 1, 12);
  // The year goes through setFullYear because the Date constructor reads years 0 to 99 as 1900 to
  // 1999. Setting all three parts in one call also avoids a passing date such as 31 February,
  // which would roll into March.
  date.setFullYear(d.year, d.month - 1, d.day);
  return date;
}

/**
 * One number that sorts in calendar order, since month and day each stay below 100: 14 March 1999
 * gives 19990314. It serves for comparing only; differences between keys are not day counts.
 */
function dayKey(d: DayDate): number {
  return d.year * 10000 + d.month * 100 + d.day;
}

export { daysInMonth };

/** The day moved into the bounds. */
export function clampDay(d: DayDate, first: DayDate, last: DayDate): DayDate {
  // Both bounds are themselves allowed days. This expects first not to be later than last.
  if (dayKey(d) < dayKey(first)) return first;
  if (dayKey(d) > dayKey(last)) return last;
  return d;
}

/** The same day and month in another year (29 February becomes the 28th), kept in the bounds. */
export function moveToYear(d: DayDate, year: number, first: DayDate, last: DayDate): DayDate {
  // The day is shortened before the bounds are applied: 29 February 2024 moved to 2023 gives
  // min(29, 28) = 28.
  const day = Math.min(d.day, daysInMonth(year, d.month));
  return clampDay({ year, month: d.month, day }, first, last);
}

/** The cells of a month, Monday first: null for the blanks before the first day. */
export function monthCells(year: number, month: number): (number | null)[] {
  // getDay counts from Sunday = 0; adding 6 modulo 7 makes Monday 0 and Sunday 6. August 2021
  // began on a Sunday, so (0 + 6) % 7 = 6 blanks come before day 1.
  const firstWeekday = (fromDayDate({ year, month, day: 1 }).getDay() + 6) % 7;
  const cells: (number | null)[] = Array.from({ length: firstWeekday }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day += 1) cells.push(day);
  return cells;
}

/** "14 марта 1999" / "14 March 1999". */
export function longDayText(d: DayDate): string {
  // The Russian month here takes the form used after a day number ("марта"), while monthTitle
  // needs the standalone one ("Март"), hence two Russian lists.
  return isEnglish()
    ? `${d.day} ${enMonths[d.month - 1]} ${d.year}`
    : `${d.day} ${ruMonthsOf[d.month - 1]} ${d.year}`;
}

function monthTitle(year: number, month: number): string {
  return `${(isEnglish() ? enMonths : monthsRu)[month - 1]} ${year}`;
}

const yearsPerRow = 4;
/**
 * The scroll position is computed from this height and yearsPerRow, so the year cells must be
 * drawn with the same two values.
 */
const yearRowHeight = 48;

export interface DatePickerProps {
  /**
   * Read once, when the picker mounts; a day outside the bounds is moved to the nearer one.
   */
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
  /** Opens on the year list instead of the days of the start month (a birthday, years back). */
  startOnYears?: boolean;
  /** The chosen day (at noon), or null when cancelled. */
  onDone: (date: Date | null) => void;
}

/** The date picker's dialog body. */
export function DatePicker({ initial, first, last, title, startOnYears = false, onDone }: DatePickerProps) {
  useLook();
  const lo = toDayDate(first);
  const hi = toDayDate(last);
  // The selection starts inside the bounds and stays there: pickYear clamps it, and days outside
  // cannot be pressed.
  const [selected, setSelected] = useState<DayDate>(() => clampDay(toDayDate(initial), lo, hi));
  const [view, setView] = useState<'year' | 'day'>(startOnYears ? 'year' : 'day');
  // The month on show, apart from the selection, so paging through months leaves the heading and
  // the result of OK unchanged.
  const [shown, setShown] = useState<{ year: number; month: number }>({
    year: selected.year,
    month: selected.month,
  });
  const years = useRef<ScrollView>(null);

  const pickYear = (year: number) => {
    const next = moveToYear(selected, year, lo, hi);
    setSelected(next);
    // Taken from the clamped day, as its month may differ: with 10 May 2024 as the last day,
    // moving 14 December 2020 to 2024 selects 10 May, and May must be shown.
    setShown({ year: next.year, month: next.month });
    setView('day');
  };

  const stepMonth = (delta: number) => {
    // Months are counted from year 0 with January as 0, so a step carries over the year's end.
    // January 2024 minus one is 24287, which splits into year 2023 and remainder 11, that is
    // December.
    const index = shown.year * 12 + (shown.month - 1) + delta;
    setShown({ year: Math.floor(index / 12), month: (index % 12) + 1 });
  };
  // Uses the 1-based month, unlike the index in stepMonth; the bounds are reckoned the same way,
  // so the comparisons hold. The arrows stop at the months holding the first and last day.
  const monthIndex = shown.year * 12 + shown.month;
  const canPrev = monthIndex > lo.year * 12 + lo.month;
  const canNext = monthIndex < hi.year * 12 + hi.month;

  const yearList: number[] = [];
  for (let y = lo.year; y <= hi.year; y += 1) yearList.push(y);

  // Text on the accent pill: white in the light theme, nearly black in the dark one.
  const ink = themedColor(0xffffffff, 0xff161c0a);
  return (
    <View testID="datePicker">
      {title ? <Text style={[styles.title, { color: color('textSoft') }]}>{title}</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={() => setView(view === 'year' ? 'day' : 'year')}
        style={styles.selectedButton}
      >
        <Text testID="dpSelected" style={[styles.selected, { color: color('textMain') }]}>
          {longDayText(selected)}
        </Text>
      </Pressable>
      {view === 'year' ? (
        <ScrollView
          ref={years}
          style={styles.years}
          onLayout={() => {
            // The list shows at most five rows, and starting two rows above the selected year puts
            // it in the middle. If the list begins at 1950, 1999 has index 49 and row 12, so it
            // scrolls to (12 - 2) * 48 = 480; near the top the offset stays at 0.
            const row = Math.floor(yearList.indexOf(selected.year) / yearsPerRow);
            years.current?.scrollTo({ y: Math.max(0, (row - 2) * yearRowHeight), animated: false });
          }}
        >
          <View style={styles.yearGrid}>
            {yearList.map((y) => {
              const on = y === selected.year;
              return (
                <Pressable
                  key={y}
                  testID={'dpYear_' + y}
                  accessibilityRole="button"
                  {...spokenState({ pressed: on })}
                  onPress={() => pickYear(y)}
                  style={styles.yearCell}
                >
                  <View style={[styles.yearPill, on && { backgroundColor: accentColor() }]}>
                    <Text style={[styles.yearText, { color: on ? ink : color('textMain') }]}>{y}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : (
        <View>
          <View style={styles.monthRow}>
            <IconButton
              testID="dpPrev"
              icon="chevron_left"
              tooltip={pickLang('Предыдущий месяц', 'Previous month')}
              disabled={!canPrev}
              onPress={() => stepMonth(-1)}
            />
            <Pressable
              testID="dpMonth"
              accessibilityRole="button"
              onPress={() => setView('year')}
              style={styles.monthButton}
            >
              <Text style={[styles.monthText, { color: color('textMain') }]}>
                {monthTitle(shown.year, shown.month)}
              </Text>
            </Pressable>
            <IconButton
              testID="dpNext"
              icon="chevron_right"
              tooltip={pickLang('Следующий месяц', 'Next month')}
              disabled={!canNext}
              onPress={() => stepMonth(1)}
            />
          </View>
          <View style={styles.week}>
            {(isEnglish() ? weekdaysEn : weekdaysRu).map((w) => (
              <Text key={w} style={[styles.weekday, { color: color('textSoft') }]}>
                {w}
              </Text>
            ))}
          </View>
          <View style={styles.week}>
            {monthCells(shown.year, shown.month).map((day, i) => {
              // A blank still takes a full cell, which pushes day 1 under its weekday. The "b"
              // prefix keeps its key apart from the day numbers.
              if (day === null) return <View key={'b' + i} style={styles.dayCell} />;
              const d: DayDate = { year: shown.year, month: shown.month, day };
              // The first and last day themselves remain selectable.
              const off = dayKey(d) < dayKey(lo) || dayKey(d) > dayKey(hi);
              const on = dayKey(d) === dayKey(selected);
              return (
                <Pressable
                  key={day}
                  testID={'dpDay_' + day}
                  accessibilityRole="button"
                  {...spokenState({ pressed: on, disabled: off })}
                  disabled={off}
                  onPress={() => setSelected(d)}
                  style={styles.dayCell}
                >
                  <View style={[styles.dayPill, on && { backgroundColor: accentColor() }]}>
                    <Text
                      style={[styles.dayText, { color: on ? ink : off ? color('line') : color('textMain') }]}
                    >
                      {day}
                    </Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        </View>
      )}
      <View style={styles.actions}>
        <TextButton testID="dpCancel" label={pickLang('Отмена', 'Cancel')} onPress={() => onDone(null)} />
        <PrimaryButton testID="dpOk" compact label="OK" onPress={() => onDone(fromDayDate(selected))} />
      </View>
    </View>
  );
}

/** Opens the date picker as a dialog; the chosen day, or null when cancelled or dismissed. */
export function pickDate(opts: {
  initial: Date;
  first: Date;
  last: Date;
  title?: string;
  startOnYears?: boolean;
}): Promise<Date | null> {
  // The dialog's close function serves as onDone, so the value from OK or Cancel becomes the
  // result; dismissing yields the same null as Cancel.
  return showDialog<Date | null>(
    (close) => (
      <DatePicker
        initial={opts.initial}
        first={opts.first}
        last={opts.last}
        title={opts.title}
        startOnYears={opts.startOnYears}
        onDone={close}
      />
    ),
    { dismissValue: null, kind: 'dialog', inset: 12 },
  );
}

/**
 * Seven cells of 100/7 percent fill a line, so wrapping alone breaks the days into weeks.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { fontSize: 13, fontWeight: '600', marginBottom: 4 },
  selectedButton: { minHeight: minTapSide, justifyContent: 'center', marginBottom: 12 },
  selected: { fontSize: 24, fontWeight: '700' },
  years: { maxHeight: yearRowHeight * 5 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  yearCell: {
    width: `${100 / yearsPerRow}%`,
    height: yearRowHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yearPill: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 18 },
  yearText: { fontSize: 16, fontWeight: '600' },
  monthRow: { flexDirection: 'row', alignItems: 'center', minHeight: minTapSide },
  monthButton: { flex: 1, minHeight: minTapSide, justifyContent: 'center' },
  monthText: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
  // The days take half the dialog's side padding: seven days of 44 fit the narrowest phone.
  week: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -12 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, paddingVertical: 6 },
  dayCell: { width: `${100 / 7}%`, height: minTapSide, alignItems: 'center', justifyContent: 'center' },
  dayPill: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 16 },
});
