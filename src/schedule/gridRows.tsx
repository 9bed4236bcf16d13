// The grid's rows: day headers, events, people's labels and cells, and the "На смене" counts. Only
// the mounted day columns are drawn; a spacer holds the width of the rest.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { Text } from '@/ui/text';
import { color, isJsonMap, jsonInt, jsonStr, type JsonMap } from '@/app';
import { fittedName, textWidth } from './fitName';
import { bandLook, busyLook, cellLook, inkLook, spacerLook, tinted } from './gridLooks';
import type { ScheduleModel } from './model';
import {
  leadTagText,
  rowKeyOf,
  rowSubtitle,
  scheduleBusyOf,
  scheduleCellKey,
  scheduleCellOf,
  scheduleDays,
  scheduleEvent,
  schedulePeople,
  shortLeadTag,
} from './reply';
import { cellTapProps } from './cellTap';

const hairline = 0.5;

/** The day columns of a row and the mounted part of them. */
export interface DaySpan {
  days: number[];
  /**
   * An index into `days`, not a day number: the first mounted column.
   */
  from: number;
  /**
   * The index just past the last mounted column, so `from === to` mounts none.
   */
  to: number;
  /** undefined: the columns share the width (every day is mounted). */
  cellWidth: number | undefined;
}

/** The mounted days of a span drawn by `cell`, with spacers for the days before and after. */
function spanned(span: DaySpan, height: number, cell: (d: number) => ReactNode): ReactNode[] {
  const { days, cellWidth } = span;
  // With shared width there is nothing to scroll past, so `from` and `to` are ignored here.
  if (cellWidth === undefined) return days.map(cell);
  // Both ends are clamped, so a range kept from a longer month can't read past `days`: with 31
  // days, 28 to 40 becomes 28 to 31. A `to` below `from` is raised to it, which draws no day but
  // keeps the row's full width in spacers.
  const from = Math.max(0, Math.min(span.from, days.length));
  const to = Math.max(from, Math.min(span.to, days.length));
  const out: ReactNode[] = [];
  // Spacers and cells must add up to the same width in every row, or the columns stop lining up.
  // With 31 days of 40 px and 10 to 20 mounted: 400 before, 400 of cells, 440 after, 1240 in all.
  if (from > 0) out.push(<View key="before" style={spacerLook(from * cellWidth, height)} />);
  for (let i = from; i < to; i++) out.push(cell(days[i]));
  if (to < days.length)
    out.push(<View key="after" style={spacerLook((days.length - to) * cellWidth, height)} />);
  return out;
}

/**
 * Equal arguments give the same object back from the look cache, which is what lets the memoised
 * day cells compare `look` by identity and skip a redraw.
 */
function dayCellStyle(cellWidth: number | undefined, height: number, bg: string | undefined) {
  return cellLook(cellWidth, height, bg, color('line'));
}

const DayHead = memo(function DayHead({
  day,
  wd,
  today,
  label,
  look,
  openDay,
}: {
  day: number;
  wd: string;
  today: boolean;
  label: string | undefined;
  look: object;
  /**
   * Takes the day as an argument so that one function serves all the columns. It has to keep its
   * identity between renders, or the memo never skips.
   */
  openDay: (day: number) => void;
  dark: boolean;
}) {
  return (
    <Pressable
      testID={'day_' + String(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openDay(day)}
      style={look}
    >
      <Text style={tinted('wd', bases.wd, color('textSoft'))}>{wd}</Text>
      <Text style={tinted(today ? 'dnToday' : 'dn', today ? bases.dnToday : bases.dn, color('textMain'))}>
        {day}
      </Text>
    </Pressable>
  );
});

const EventHead = memo(function EventHead({
  day,
  signs,
  label,
  look,
  openEvents,
}: {
  day: number;
  /**
   * May be empty: the cell is still drawn and can be pressed, so a day without an event opens too.
   */
  signs: string;
  label: string;
  look: object;
  openEvents: (day: number) => void;
  dark: boolean;
}) {
  return (
    <Pressable
      testID={'ev_' + String(day)}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openEvents(day)}
      style={look}
    >
      <Text style={tinted('evSign', bases.evSign, color('amber'))}>{signs}</Text>
    </Pressable>
  );
});

/** Day headers and the events row; unchanged by paint taps. */
export const HeadRows = memo(function HeadRows({
  reply,
  span,
  dayLabels,
  bgs,
  openDay,
  openEvents,
  dark,
}: {
  reply: JsonMap;
  span: DaySpan;
  dayLabels: Map<number, string>;
  bgs: Map<number, string | undefined>;
  openDay: (day: number) => void;
  openEvents: (day: number) => void;
  dark: boolean;
}) {
  // Indexed by day number once per render instead of searching the list for each column; if two
  // entries share a number, the later one wins.
  const entries = new Map(scheduleDays(reply).map((e) => [jsonInt(e.n), e]));
  const w = span.cellWidth;
  return (
    <>
      <View style={styles.line}>
        {spanned(span, 44, (d) => {
          // A day in the span without an entry still gets its header, just not marked as today.
          const entry = entries.get(d);
          return (
            <DayHead
              key={d}
              day={d}
              wd={jsonStr(entry?.wd)}
              today={entry?.today === true}
              label={dayLabels.get(d)}
              look={dayCellStyle(w, 44, bgs.get(d))}
              openDay={openDay}
              dark={dark}
            />
          );
        })}
      </View>
      <View style={styles.line}>
        {spanned(span, 44, (d) => {
          // Text and music are independent: a day with both shows "★🎵", and a day with neither
          // shows no sign.
          const ev = scheduleEvent(reply, d);
          return (
            <EventHead
              key={d}
              day={d}
              signs={(jsonStr(ev.text) ? '★' : '') + (isJsonMap(ev.music) ? '🎵' : '')}
              label={'Событие, ' + (dayLabels.get(d) ?? '')}
              look={dayCellStyle(w, 44, bgs.get(d))}
              openEvents={openEvents}
              dark={dark}
            />
          );
        })}
      </View>
    </>
  );
});

// `dark` keeps the memoised day cells in step with the theme: their text colours are read inside.
const PeopleCell = memo(function PeopleCell({
  day,
  count,
  look,
}: {
  day: number;
  /**
   * Passed as a finished string, so when a new reply arrives only the days whose count, look or
   * theme changed are drawn again.
   */
  count: string;
  look: object;
  dark: boolean;
}) {
  return (
    <View style={look}>
      <Text testID={'people_' + String(day)} style={tinted('people', bases.people, color('textMain'))}>
        {count}
      </Text>
    </View>
  );
});

/** The "На смене" counts. */
export const PeopleRow = memo(function PeopleRow({
  reply,
  span,
  bgs,
  dark,
}: {
  reply: JsonMap;
  span: DaySpan;
  bgs: Map<number, string | undefined>;
  dark: boolean;
}) {
  return (
    <View style={styles.line}>
      {spanned(span, 34, (d) => (
        <PeopleCell
          key={d}
          day={d}
          count={schedulePeople(reply, d)}
          look={dayCellStyle(span.cellWidth, 34, bgs.get(d))}
          dark={dark}
        />
      ))}
    </View>
  );
});

/** The band under a group's title. */
export const GroupBand = memo(function GroupBand({ span }: { span: DaySpan; dark: boolean }) {
  // The band doesn't differ from day to day, so one look serves the whole row.
  const look = bandLook(span.cellWidth, color('line'));
  return (
    <View style={[styles.line, styles.groupH, { backgroundColor: color('surfaceSoft') }]}>
      {spanned(span, 26, (d) => (
        <View key={d} style={look} />
      ))}
    </View>
  );
});

/**
 * A person's label: the fitted name and, under it, the lead tag and subtitle as far as they fit.
 * The memo compares `row` by identity, so a changed person must arrive as a new object; a row
 * edited in place would keep its old label.
 */
export const RowLabel = memo(function RowLabel({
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
  // The 16 is the label's horizontal padding, 8 on each side: a 120 px column leaves 104 for text.
  // The default measure assumes size 14, the size of `styles.name`, so the two must change
  // together.
  const name = fittedName(jsonStr(row.name), width - 16);
  const lead = jsonStr(row.lead);
  const subtitle = rowSubtitle(row);
  let leadLine: ReactNode = null;
  if (lead) {
    const tag = leadTagText(lead);
    const full = subtitle ? tag + ' · ' + subtitle : tag;
    // Measured at 11, the size of `styles.sub`. The tag and subtitle are measured as one line,
    // since a long subtitle can be what forces the short tag.
    const fits = textWidth(full, 11) <= width - 16;
    const shortTag = shortLeadTag(lead);
    const shortFits = textWidth(subtitle ? shortTag + ' · ' + subtitle : shortTag, 11) <= width - 16;
    // The full tag is used if the whole line fits, otherwise the short one. When even that is too
    // wide, a row marked gone gives its line to the subtitle alone, and the blue stripe still
    // marks the lead; other rows keep the short tag and let the line be cut at its end.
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

/** One person's day. Props are plain values and shared looks, so a redrawn row skips unchanged days. */
const DayCell = memo(function DayCell({
  rowKey,
  day,
  spoken,
  look,
  busy,
  busyInk,
  shown,
  lines,
  ink,
  cake,
  pending,
  onTap,
}: {
  rowKey: string;
  day: number;
  spoken: string;
  look: object;
  /**
   * When not empty, this is drawn instead of `shown`, in `busyInk`.
   */
  busy: string;
  busyInk: object;
  shown: string;
  /**
   * Has to be 2 when `shown` carries a line break, or the second half of the span is cut off.
   */
  lines: number;
  ink: object;
  /** The birthday sign's opacity, or 0 for none. */
  cake: number;
  pending: boolean;
  /**
   * Gets the row and day back from the cell, so all cells can share one function and keep their
   * memo.
   */
  onTap: (rowKey: string, day: number) => void;
}) {
  return (
    // A plain responder view: a month of 100 rows has 3100 cells, too many for Pressables.
    <View
      testID={'cell_' + rowKey + '_' + String(day)}
      accessible
      accessibilityRole="button"
      accessibilityLabel={spoken}
      {...cellTapProps(() => onTap(rowKey, day))}
      style={look}
    >
      {busy ? (
        <Text numberOfLines={1} style={busyInk}>
          {busy}
        </Text>
      ) : shown === '' ? null : (
        <Text numberOfLines={lines} style={ink}>
          {shown}
        </Text>
      )}
      {cake > 0 ? <Text style={cake === 1 ? styles.cake : styles.paleCake}>🎂</Text> : null}
      {pending ? (
        <View
          testID={'saving_' + rowKey + '_' + String(day)}
          style={[styles.dot, { backgroundColor: color('brand') }]}
        />
      ) : null}
    </View>
  );
});

export const RowCells = memo(function RowCells({
  row,
  span,
  dayLabels,
  bgs,
  model,
  month,
  onTap,
}: {
  row: JsonMap;
  span: DaySpan;
  dayLabels: Map<number, string>;
  bgs: Map<number, string | undefined>;
  /**
   * Not read in the body. Pending values are looked up inside `model` while rendering, and a
   * change within that map is no changed prop by itself; a new signature is what makes the memo
   * render the row again.
   */
  pendingSig: string;
  model: ScheduleModel;
  month: string;
  onTap: (rowKey: string, day: number) => void;
  dark: boolean;
}) {
  const key = rowKeyOf(row);
  const gone = row.gone === true;
  const bday = jsonInt(row.bday);
  // Anything but an array counts as no missed days. The entries go through `jsonInt` so that they
  // match the numeric days of the span.
  const miss = new Set((Array.isArray(row.miss) ? row.miss : []).map((d: unknown) => jsonInt(d)));
  const name = jsonStr(row.name);
  const line = color('line');
  const amber = color('amber');
  return (
    <View style={styles.line}>
      {spanned(span, 44, (d) => {
        let [value, kind] = scheduleCellOf(row, d);
        // The key includes month and department, so an edit waiting in one month doesn't show up
        // on the same day of another.
        const p = model.pending.get(scheduleCellKey(month, model.dept, key, d));
        // Compared with undefined, not by truthiness: a pending empty string is a cell being
        // cleared and still needs its saving dot.
        const pending = p !== undefined;
        // Only the value is replaced; `kind` still describes the saved cell. That is why the
        // background and ink below ignore `kind` while an edit is pending.
        if (pending) value = p;
        // Looked up after the pending value is applied: typing a value hides the busy text, and
        // clearing the cell brings it out.
        const busy = value === '' ? scheduleBusyOf(row, d) : '';
        const working = kind === 'shift' || kind === 'arrive';
        // Busy wins over the working tint, and the tint over the day's own background.
        const bg = busy ? color('surfaceSoft') : !pending && working ? color('tint') : bgs.get(d);
        let ink = color('textMain');
        if (busy) ink = color('textSoft');
        else if (!pending) {
          // `gone` is tested before "maybe", so an undecided day of a gone row is soft, not amber.
          if (kind === 'plan' || kind === 'pprep' || kind === 'no' || gone) ink = color('textSoft');
          else if (kind === 'maybe') ink = color('amber');
        }
        // A span of four or more characters goes on two lines: "12–20" is shown as "12–" above
        // "20", while "9–5" stays on one line at size 14.
        const split = value.includes('–') && Array.from(value).length >= 4;
        // Counted in code points, so an emoji made of a surrogate pair counts as one character.
        // "к9" gets 14, "к12:30" gets 11.
        const size = split ? 11 : Array.from(value).length < 4 ? 14 : 11;
        // Built from `value`, not from the split text, so the line break never reaches a screen
        // reader.
        const spoken =
          name +
          ', ' +
          (dayLabels.get(d) ?? '') +
          ': ' +
          (busy ? 'занят: ' + busy : value === '' ? 'пусто' : value);
        // Each prop is a primitive, a cached look or a function passed through, so an unchanged
        // day compares equal. The birthday sign is full beside a value, pale in an empty or busy
        // cell, and left out when the value already contains it.
        return (
          <DayCell
            key={d}
            rowKey={key}
            day={d}
            spoken={spoken}
            look={cellLook(span.cellWidth, 44, bg, line, miss.has(d) ? amber : null)}
            busy={busy}
            busyInk={busyLook(ink)}
            shown={split ? value.replace('–', '–\n') : value}
            lines={split ? 2 : 1}
            ink={inkLook(ink, size, split, working)}
            cake={bday === d && !value.includes('🎂') ? (value ? 1 : 0.45) : 0}
            pending={pending}
            onTap={onTap}
          />
        );
      })}
    </View>
  );
});

/** Looks of the label column, shared with the grid (made into sheets by each file). */
export const labelStyles = {
  label: {
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRightWidth: hairline,
    borderBottomWidth: hairline,
  },
  headH: { height: 44 },
  evH: { height: 34 },
  groupH: { height: 26 },
  small: { fontSize: 12 },
  group: { fontSize: 11, fontWeight: '600', letterSpacing: 0.6 },
} as const;

// Texts of the day columns, coloured by `tinted` (one sheet style per colour, not one per cell).
const bases = {
  wd: { fontSize: 10 },
  dn: { fontSize: 13, fontWeight: '600' },
  dnToday: { fontSize: 13, fontWeight: '800' },
  evSign: { fontSize: 14 },
  people: { fontSize: 13, fontWeight: '600', fontVariant: ['tabular-nums'] },
} as const satisfies Record<string, TextStyle>;

/**
 * Heights here repeat numbers used in the rows: `rowH` must stay equal to the 44 in `RowCells`,
 * and `groupH` to the 26 in `GroupBand` and `bandLook`, or labels and cells drift apart down the
 * grid. The cake and the dot are positioned absolutely so that they don't push the centred value
 * aside.
 */
const styles = StyleSheet.create({
  ...labelStyles,
  line: { flexDirection: 'row' },
  rowH: { height: 44 },
  name: { fontSize: 14, fontWeight: '600' },
  sub: { fontSize: 11 },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  cake: { position: 'absolute', top: 1, right: 2, fontSize: 9 },
  paleCake: { position: 'absolute', top: 1, right: 2, fontSize: 9, opacity: 0.45 },
  dot: { position: 'absolute', bottom: 3, right: 3, width: 6, height: 6, borderRadius: 3 },
});
