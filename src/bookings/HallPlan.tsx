// The venue's halls with their tables for one day: a plan drawn at the tables' places, or tiles.
// A tap on a table that is not taken picks it; each table can show its whole day.
import { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { minTapSide } from '@/ui/a11y';
import { Text } from '@/ui/text';
import { jsonIntLenient, jsonMap, jsonMapList, jsonStr, pickLang, showDialog, type JsonMap } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { clipLine } from '@/ui/clip';
import { ShrinkingLabel } from '@/ui/draw/ShrinkingLabel';
import { useLook } from '@/ui/hooks';
import { SectionCaption, StatusPill } from '@/ui/pieces';
import { SelectChip } from '@/ui/SelectChip';
import {
  entryTime,
  freeCount,
  holdNote,
  isPlanHall,
  isTaken,
  shapeTimes,
  tableDayBookings,
  tableEntryLine,
  tableIdOf,
} from './derive';
import { guestsWord } from './display';
import { tone } from './pieces';

/**
 * The current table is an id, or null when none is chosen yet. The hold value is only passed on to
 * the day sheet for its note. The component reports a pick through onPick and does not mark the
 * table itself; that needs a new current value from the owner.
 */
export interface HallPlanProps {
  subtitle: string;
  halls: readonly JsonMap[];
  current: number | null;
  hold: number | null;
  onPick: (id: number) => void;
}

/**
 * Finds the hall to open with, the one that contains the current table. Without a current table,
 * or when no hall has it, the first hall is used, so the result can always serve as a starting
 * index.
 */
function firstHallOf(halls: readonly JsonMap[], current: number | null): number {
  if (current === null) return 0;
  const at = halls.findIndex((h) => jsonMapList(h.tables).some((t) => tableIdOf(t) === current));
  return at < 0 ? 0 : at;
}

/**
 * Colours of one table: its background, the dot before its name on a tile, and the name itself.
 */
interface ToneSet {
  bg: string;
  mark: string;
  name: string;
}

/**
 * Taken is tested first and wins over current. The callers get taken from isTaken, which is also
 * given the current id, so a booking's own table can come out as not taken and reach the solid
 * green of the chosen one.
 */
function tableTone(taken: boolean, isCurrent: boolean): ToneSet {
  if (taken) return { bg: tone.redBg(), mark: tone.red(), name: tone.red() };
  if (isCurrent) return { bg: tone.green(), mark: tone.onAccent(), name: tone.onAccent() };
  return { bg: tone.greenBg(), mark: tone.green(), name: tone.strong() };
}

/**
 * Shows one hall at a time, with chips to switch when there are several. Both drawings share the
 * same tap rules through tapTable and open the same day sheet, so they differ only in layout.
 */
export function HallPlan({ subtitle, halls, current, hold, onPick }: HallPlanProps) {
  useLook();
  // The start hall is worked out once, at mounting. A later change of the current table recolours
  // the tables but does not move the user away from the hall being looked at.
  const [shown, setShown] = useState(() => firstHallOf(halls, current));
  // Width of the thin measuring strip above the plan, 0 until its first layout. While it is 0 the
  // plan has no height and no shapes, because the scale depends on it. On a strip 400 wide, a hall
  // of 200 by 100 is drawn 200 high at scale 2.
  const [width, setWidth] = useState(0);
  // Has to stay below the hooks: returning before them would change their number between renders,
  // which React does not allow.
  if (halls.length === 0) return null;
  // Keeps the index inside the list when the halls change under the chosen one. With the third
  // hall chosen (2) and only two left, the result is 1, so hall is always defined below.
  const index = Math.min(Math.max(shown, 0), halls.length - 1);
  const hall = halls[index];
  const tables = jsonMapList(hall.tables);
  // The plan branch divides by the hall's width, so isPlanHall must refuse a hall without one;
  // such a hall is drawn as tiles.
  const plan = isPlanHall(hall);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Tables with at least one booking. They are listed in rows under the plan, where there is room
  // for the names that the small shapes leave out.
  const withDay = tables.filter((t) => tableDayBookings(t).length > 0);
  // Works out the taken state at the moment of opening, so the sheet colours clashes by the same
  // rule as the table that was tapped.
  const open = (t: JsonMap) => void showTableDay(t, hold, isTaken(t, current));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="hallPlanSheet">
      <Text style={[styles.title, { color: tone.strong() }]}>{pickLang('Стол', 'Table')}</Text>
      {subtitle ? (
        <Text testID="pickWho" style={{ color: tone.dark(), marginTop: 2 }}>
          {subtitle}
        </Text>
      ) : null}
      <View style={{ height: 8 }} />
      {halls.length > 1 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips}>
          {halls.map((h, i) => (
            <SelectChip
              key={i}
              testID={'hall' + i}
              label={jsonStr(h.name) + ' · ' + String(freeCount(h))}
              selected={i === index}
              onPress={() => setShown(i)}
            />
          ))}
        </ScrollView>
      ) : null}
      <View testID="planWidth" style={{ height: 10 }} onLayout={onLayout} />
      {plan ? (
        <View>
          <View
            testID="hallPlan"
            style={[
              styles.plan,
              {
                backgroundColor: tone.neutralBg(),
                height: width > 0 ? (jsonIntLenient(hall.height) * width) / jsonIntLenient(hall.width) : 0,
              },
            ]}
          >
            {width > 0
              ? tables.map((t, i) => (
                  <TableShape
                    key={jsonStr(t.id) || i}
                    table={t}
                    scale={width / Number(hall.width)}
                    current={current}
                    onPick={onPick}
                    onDay={open}
                  />
                ))
              : null}
          </View>
          {withDay.length > 0 ? (
            <View style={{ marginTop: 14 }}>
              <SectionCaption text={pickLang('Брони за день', 'Bookings of the day')} />
              {withDay.map((t, i) => (
                <TableDayRow
                  key={jsonStr(t.id) || i}
                  table={t}
                  taken={isTaken(t, current)}
                  onPress={() => open(t)}
                />
              ))}
            </View>
          ) : null}
        </View>
      ) : (
        <View testID="hallTiles">
          <View style={styles.tiles}>
            {tables.map((t, i) => (
              <TableTile key={jsonStr(t.id) || i} table={t} current={current} onPick={onPick} onDay={open} />
            ))}
          </View>
          {tables.some((t) => !isTaken(t, current) && tableDayBookings(t).length > 0) ? (
            <Text style={[styles.hint, { color: tone.muted() }]}>
              {pickLang('Нажмите «i» — все брони стола за день.', 'Tap «i» to see all bookings of a table.')}
            </Text>
          ) : null}
        </View>
      )}
    </ScrollView>
  );
}

/**
 * Shared by the tile and the plan shape. onPick receives a table's id, while onDay receives the
 * whole table, because the day sheet is drawn from its data.
 */
interface TableProps {
  table: JsonMap;
  current: number | null;
  onPick: (id: number) => void;
  onDay: (t: JsonMap) => void;
}

/**
 * The one place that decides what a tap means. A taken table is never picked: the tap shows its
 * day instead, so the user can see what is in the way.
 */
function tapTable(p: TableProps, taken: boolean): void {
  const id = tableIdOf(p.table);
  if (taken) {
    // An empty day list still opens the sheet, which then says the table is free all day. Only a
    // table with no list at all stays silent.
    if (Array.isArray(p.table.day)) p.onDay(p.table);
    return;
  }
  // A table without a usable id cannot be reported, so its tap does nothing.
  if (id !== null) p.onPick(id);
}

/**
 * A tile lists clashing bookings in red first and the remaining ones in an amber box below. How
 * many are listed depends on whether the table is taken.
 */
const TableTile = memo(function TableTile(p: TableProps) {
  const id = tableIdOf(p.table);
  const taken = isTaken(p.table, p.current);
  // The null check matters: with no current table, an entry without an id would otherwise equal
  // null and be painted as the chosen one.
  const t = tableTone(taken, id !== null && id === p.current);
  const entries = tableDayBookings(p.table, true);
  // Clashes are set apart only on a taken table. On a free one they stay among the others and are
  // drawn amber.
  const red = taken ? entries.filter((e) => e.clash === true) : [];
  const others = entries.filter((e) => !red.includes(e));
  // A free table shows two bookings at most, a taken one shows them all. Four bookings on a free
  // table give two lines and "ещё 2"; the same four on a taken table give four lines and no
  // counter.
  const shownOthers = taken ? others : others.slice(0, 2);
  const hidden = others.length - shownOthers.length;
  // Stands in for the bookings when a taken table has none to list. It then gives a single red
  // line such as "20:00 Оля".
  const busy = jsonMap(p.table.busy);
  // On a free table a tap means picking, so its day needs a button of its own. A taken table opens
  // the day with the tap itself and gets no button.
  const info = !taken && entries.length > 0;
  // A long press opens the day on free and taken tables alike, provided the table came with a day
  // list, even an empty one.
  const hasDay = Array.isArray(p.table.day);
  return (
    <View style={[styles.tile, { backgroundColor: t.bg }]}>
      <Pressable
        testID={'table' + String(id)}
        accessibilityRole="button"
        accessibilityLabel={jsonStr(p.table.name)}
        onPress={() => tapTable(p, taken)}
        onLongPress={hasDay ? () => p.onDay(p.table) : undefined}
        style={[styles.tileBody, { paddingRight: info ? 6 : 12 }]}
      >
        <View style={styles.nameRow}>
          <View style={[styles.dot, { backgroundColor: t.mark }]} />
          <Text numberOfLines={2} style={[styles.tableName, { color: t.name }]}>
            {jsonStr(p.table.name)}
          </Text>
        </View>
        <View testID={'tabDay' + String(id)}>
          {taken && entries.length === 0 && busy ? (
            <Text style={[styles.small, { color: tone.red() }]}>
              {clipLine(jsonStr(busy.at) + ' ' + jsonStr(busy.name))}
            </Text>
          ) : null}
          {red.map((e, i) => (
            <Text key={i} numberOfLines={2} style={[styles.small, { color: tone.red() }]}>
              {tableEntryLine(e)}
            </Text>
          ))}
          {shownOthers.length > 0 ? (
            <View style={[styles.amberPill, { backgroundColor: tone.amberBg() }]}>
              {shownOthers.map((e, i) => (
                <Text key={i} numberOfLines={2} style={[styles.small, { color: tone.amber() }]}>
                  {tableEntryLine(e)}
                </Text>
              ))}
              {hidden > 0 ? (
                <Text style={[styles.small, { color: tone.amber() }]}>
                  {pickLang('ещё ', 'more ') + String(hidden)}
                </Text>
              ) : null}
            </View>
          ) : null}
        </View>
      </Pressable>
      {info ? (
        <Pressable
          testID={'tabInfo' + String(id)}
          accessibilityRole="button"
          accessibilityLabel={pickLang('Кто и когда сидит', 'Who sits when')}
          onPress={() => p.onDay(p.table)}
          style={styles.info}
        >
          <AppIcon name="info_outline" size={22} color={id === p.current ? tone.onAccent() : tone.amber()} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * One table drawn at its place on the plan. The hall's own units are multiplied by the scale for
 * position and size, so all shapes keep their proportions at any screen width.
 */
const TableShape = memo(function TableShape(p: TableProps & { scale: number }) {
  const id = tableIdOf(p.table);
  const taken = isTaken(p.table, p.current);
  const t = tableTone(taken, id !== null && id === p.current);
  const entries = tableDayBookings(p.table, taken);
  const w = Number(p.table.w) * p.scale;
  const h = Number(p.table.h) * p.scale;
  const busy = jsonMap(p.table.busy);
  // A shape at least 1.8 times as wide as it is high has room for two times side by side; a
  // narrower one stacks them. At 90 by 50 the limit is exactly 90, so that shape still counts as
  // wide. The shape of the ratio is the same at any scale.
  const times = shapeTimes(entries, w >= 1.8 * h);
  // Built once and placed in one of two ways: bare on the red background of a taken table, or
  // inside an amber pill on a free one. On a taken table the clashing times turn red while the
  // rest stay amber. Each time is clipped before it is drawn.
  const timesText = (
    <Text testID={'mapTimes' + String(id)} style={[styles.times, { color: tone.amber() }]}>
      {times.parts.map((e, i) => (
        <Text key={i} style={taken && e.clash === true ? { color: tone.red() } : undefined}>
          {(i > 0 ? times.gap : '') + clipLine(entryTime(e))}
        </Text>
      ))}
      {times.more}
    </Text>
  );
  // A table drawn smaller than a finger keeps its drawing to scale inside a tap area of 44.
  const tapW = Math.max(w, minTapSide);
  // The extra tap area is spread evenly around the drawing by moving the left and top edges back
  // by half of it. A shape of 30 by 20 gets an area of 44 by 44 that starts 7 further left and 12
  // higher, so the drawing itself stays where the plan puts it.
  const tapH = Math.max(h, minTapSide);
  return (
    <Pressable
      testID={'table' + String(id)}
      accessibilityRole="button"
      accessibilityLabel={jsonStr(p.table.name)}
      onPress={() => tapTable(p, taken)}
      onLongPress={Array.isArray(p.table.day) ? () => p.onDay(p.table) : undefined}
      style={[
        styles.shapeTap,
        {
          left: Number(p.table.x) * p.scale - (tapW - w) / 2,
          top: Number(p.table.y) * p.scale - (tapH - h) / 2,
          width: tapW,
          height: tapH,
        },
      ]}
    >
      <View
        style={[
          styles.shape,
          {
            width: w,
            height: h,
            backgroundColor: t.bg,
            borderRadius: p.table.round === true ? Math.min(w, h) / 2 : 8,
          },
        ]}
      >
        <ShrinkingLabel
          text={jsonStr(p.table.name)}
          style={[styles.shapeName, { color: t.name }]}
          boxStyle={styles.shapeBox}
        />
        {taken && entries.length === 0 && busy ? (
          <Text style={{ fontSize: 10, color: tone.red() }}>{clipLine(jsonStr(busy.at))}</Text>
        ) : null}
        {entries.length > 0 && taken ? timesText : null}
        {entries.length > 0 && !taken ? (
          <View style={[styles.timesPill, { backgroundColor: tone.amberBg() }]}>{timesText}</View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * A row under the plan with the table's name and up to two bookings. Unlike the shape above it, a
 * row never picks: tapping it opens the day for free and taken tables alike. With three bookings
 * the last line reads "ещё 1".
 */
function TableDayRow({ table, taken, onPress }: { table: JsonMap; taken: boolean; onPress: () => void }) {
  const entries = tableDayBookings(table, taken);
  const id = tableIdOf(table);
  return (
    <Pressable
      testID={'planRow' + String(id)}
      onPress={onPress}
      style={[styles.dayRow, { backgroundColor: tone.neutralBg() }]}
    >
      <View style={{ flex: 1 }}>
        <View style={styles.nameRow}>
          <View style={[styles.dot, { backgroundColor: taken ? tone.red() : tone.green() }]} />
          <Text numberOfLines={2} style={[styles.tableName, { color: taken ? tone.red() : tone.strong() }]}>
            {jsonStr(table.name)}
          </Text>
        </View>
        {entries.slice(0, 2).map((e, i) => (
          <Text
            key={i}
            numberOfLines={2}
            style={[styles.rowLine, { color: taken && e.clash === true ? tone.red() : tone.amber() }]}
          >
            {tableEntryLine(e)}
          </Text>
        ))}
        {entries.length > 2 ? (
          <Text style={[styles.rowLine, { color: tone.amber() }]}>
            {pickLang('ещё ', 'more ') + String(entries.length - 2)}
          </Text>
        ) : null}
      </View>
      <AppIcon name="chevron_right" size={20} color={tone.muted()} />
    </Pressable>
  );
}

/** The sheet of a table's whole day. */
export function showTableDay(table: JsonMap, hold: number | null, taken: boolean): Promise<unknown> {
  // The table, hold and taken values are fixed when the sheet opens; a later change of the halls
  // does not reach a sheet that is already open.
  return showDialog(() => <TableDaySheet table={table} hold={hold} taken={taken} />, { kind: 'sheet' });
}

/**
 * Lists all bookings of the table without the limit of two used on free tiles and rows. An empty
 * list is replaced by a line saying that the table is free all day.
 */
function TableDaySheet({ table, hold, taken }: { table: JsonMap; hold: number | null; taken: boolean }) {
  useLook();
  const entries = tableDayBookings(table);
  // Text about how long a booking holds a table. A hold of 0 gives the sentence that it takes the
  // whole evening, so 0 must not be treated as a missing value before this call; an empty note
  // draws nothing.
  const note = holdNote(hold);
  return (
    <ScrollView testID="tableDay" contentContainerStyle={styles.daySheet}>
      <Text style={[styles.title, { color: tone.strong(), marginBottom: 6 }]}>{jsonStr(table.name)}</Text>
      {entries.length === 0 ? (
        <Text style={[styles.dayText, { color: tone.strong() }]}>
          {pickLang('Свободен весь день', 'Free all day')}
        </Text>
      ) : null}
      {entries.map((e, i) => {
        // A party that has arrived is drawn muted with a pill, and this wins over the red of a
        // clash. Red is left for clashes on a taken table whose guests have not come.
        const came = jsonStr(e.status) === 'came';
        const span = jsonStr(e.span);
        // Only a positive number is turned into words; text, 0 or a missing count leaves the part
        // out. A fraction is cut, so 2.7 is worded as 2.
        const guests = typeof e.guests === 'number' && e.guests > 0 ? guestsWord(Math.trunc(e.guests)) : '';
        // Name and party size are joined only when both exist. The separator after the span
        // follows the same idea and needs text on both sides, so a booking with just a span ends
        // cleanly after it.
        const rest = [jsonStr(e.name), guests].filter((x) => x).join(' · ');
        return (
          <View key={i} testID={'dayLine' + jsonStr(e.id)} style={styles.dayLine}>
            <Text style={[styles.dayText, { color: came ? tone.muted() : tone.strong(), flexShrink: 1 }]}>
              <Text
                style={{
                  fontWeight: '600',
                  color: taken && e.clash === true && !came ? tone.red() : undefined,
                }}
              >
                {span}
              </Text>
              {span && rest ? ' · ' : ''}
              {rest}
            </Text>
            {came ? (
              <View style={{ marginLeft: 8 }}>
                <StatusPill text={pickLang('пришли', 'arrived')} />
              </View>
            ) : null}
          </View>
        );
      })}
      {note ? <Text style={[styles.holdNote, { color: tone.muted() }]}>{note}</Text> : null}
    </ScrollView>
  );
}

/**
 * The shapes are placed absolutely inside the plan box, which is why that box is the positioned
 * parent; its hidden overflow cuts off whatever reaches past its rounded edge, tap areas included
 * in the drawing.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 16 },
  title: { fontSize: 18, fontWeight: '600' },
  chips: { height: 40, flexGrow: 0 },
  plan: { borderRadius: 12, overflow: 'hidden', position: 'relative' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderRadius: 10, flexDirection: 'row', minWidth: 140, maxWidth: '100%' },
  tileBody: { paddingLeft: 12, paddingVertical: 8, flexShrink: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  tableName: { fontWeight: '600', flexShrink: 1 },
  small: { fontSize: 12, fontVariant: ['tabular-nums'] },
  amberPill: { marginTop: 3, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 3 },
  info: { paddingLeft: 10, paddingVertical: 11, paddingRight: 12 },
  hint: { fontSize: 13, marginTop: 10 },
  shapeTap: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  shape: {
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shapeName: { fontSize: 12, fontWeight: '600', textAlign: 'center' },
  shapeBox: { alignSelf: 'stretch' },
  times: { fontSize: 10, lineHeight: 12, textAlign: 'center', fontVariant: ['tabular-nums'] },
  timesPill: { borderRadius: 5, paddingHorizontal: 5, paddingVertical: 3 },
  dayRow: {
    borderRadius: 10,
    minHeight: 48,
    paddingLeft: 12,
    paddingVertical: 8,
    paddingRight: 6,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 6,
  },
  rowLine: { fontSize: 13, fontVariant: ['tabular-nums'] },
  daySheet: { paddingHorizontal: 16, paddingBottom: 20, paddingTop: 16 },
  dayLine: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dayText: { fontSize: 15, lineHeight: 19.5, fontVariant: ['tabular-nums'] },
  holdNote: { fontSize: 13, lineHeight: 17.5, marginTop: 8 },
});
