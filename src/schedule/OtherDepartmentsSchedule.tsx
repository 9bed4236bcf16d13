// Another department's month, read-only, with its own month steps and a one-line legend.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonInt, jsonMapList, jsonStr, themedColor, type JsonMap, type ManagerContext } from '@/app';
import { IconButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook } from '@/ui/hooks';
import { ScrollRegion } from '@/ui/ScrollRegion';
import { leadTagText, scheduleCellOf } from './reply';

/**
 * `month` is only the month to start at; the steps after that live in the component's own state.
 */
export interface OtherDepartmentsScheduleProps {
  ctx: ManagerContext;
  dept: string;
  name: string;
  month: string;
}

/** Offset that makes today the third visible column. */
export function otherTodayOffset(days: JsonMap[], viewport: number): number {
  // Without a today in this month the index is -1, the product is negative, and the outer
  // `Math.max` turns it into 0, the start of the month.
  const i = days.findIndex((d) => d.today === true);
  // When all the days fit into the viewport the difference is negative, so 0 keeps the grid from
  // being scrolled at all.
  const largest = Math.max(0, days.length * 40 - viewport);
  return Math.max(0, Math.min((i - 2) * 40, largest));
}

/** The page's title bar ("График: " + the name) is the opener's. */
export function OtherDepartmentsSchedule({ ctx, dept, month }: OtherDepartmentsScheduleProps) {
  useLook();
  // Seeded from the prop once; from then on the arrows in the body move it through `onMonth`.
  const [requested, setRequested] = useState(month);
  // The requested month is part of the parameters, so setting it is all that a month step has to
  // do; the grid then follows the reply and not this state.
  const view = useCachedData({ ctx, op: 'schedule/other', params: { month: requested, dept } });
  return (
    <View style={styles.fill} testID="otherSchedule">
      <CachedDataFrame view={view}>
        {(data) => <OtherBody reply={data} onMonth={setRequested} />}
      </CachedDataFrame>
    </View>
  );
}

/**
 * The neighbouring months are taken from the reply and handed back as they came, with no date
 * arithmetic here. An empty `prev` or `next` means there is no step that way, and its button is
 * disabled.
 */
function OtherBody({ reply, onMonth }: { reply: JsonMap; onMonth: (m: string) => void }) {
  const prev = jsonStr(reply.prev);
  const next = jsonStr(reply.next);
  const rows = jsonMapList(reply.rows);
  // Each entry reads "sign — words" and the entries are joined by commas into one line; an empty
  // legend leaves an empty text.
  const legend = jsonMapList(reply.legend)
    .map((l) => jsonStr(l.sign) + ' — ' + jsonStr(l.words))
    .join(', ');
  return (
    <View>
      <View style={styles.header}>
        <IconButton
          testID="otherPrev"
          icon="chevron_left"
          tooltip="Месяц назад"
          disabled={!prev}
          onPress={() => onMonth(prev)}
        />
        <Text style={[styles.title, { color: color('textMain') }]}>{jsonStr(reply.title)}</Text>
        <IconButton
          testID="otherNext"
          icon="chevron_right"
          tooltip="Месяц вперёд"
          disabled={!next}
          onPress={() => onMonth(next)}
        />
      </View>
      <Text style={[styles.note, { color: color('textSoft') }]}>
        Только посмотреть: правит руководитель этого подразделения.
      </Text>
      {rows.length > 0 ? (
        <OtherGrid reply={reply} rows={rows} />
      ) : (
        <Text style={{ color: color('textSoft') }}>В этом месяце в графике никого нет.</Text>
      )}
      <Text style={[styles.legend, { color: color('textSoft') }]}>{legend}</Text>
    </View>
  );
}

/**
 * Two parts side by side: a fixed column of names and a table of days that scrolls sideways. They
 * are separate views, so the rows line up only because both go through `rows` in the same order
 * with cells of equal height.
 */
function OtherGrid({ reply, rows }: { reply: JsonMap; rows: JsonMap[] }) {
  const days = jsonMapList(reply.days);
  const scroller = useRef<ScrollView | null>(null);
  // 0 stands for "not laid out yet"; the scroll effect waits for the real width, as the largest
  // offset depends on it.
  const [viewport, setViewport] = useState(0);
  // The month already scrolled to today. A refresh of the same month or a change of width then
  // leaves the reader's own position alone, while a step to another month scrolls afresh.
  const scrolledMonth = useRef('');
  const month = jsonStr(reply.month);
  useEffect(() => {
    if (viewport === 0 || scrolledMonth.current === month) return;
    scrolledMonth.current = month;
    const x = otherTodayOffset(days, viewport);
    // The ref may be empty by the time the frame runs, hence the optional call.
    const id = requestAnimationFrame(() => scroller.current?.scrollTo({ x, animated: false }));
    return () => cancelAnimationFrame(id);
  }, [month, viewport, days]);
  const line = { borderColor: color('line') };
  // Today wins over the weekend when a day is both. An ordinary day gets no colour of its own, so
  // the grid's surface shows through.
  const dayBg = (d: JsonMap) =>
    d.today === true
      ? themedColor(0x73c9d98f, 0x47c9d98f)
      : d.weekend === true
        ? color('surfaceSoft')
        : undefined;
  return (
    <View style={[styles.grid, { backgroundColor: color('surface') }]}>
      <View style={{ width: 112 }}>
        <View style={[styles.nameCell, styles.headCell, line]} />
        {rows.map((r, i) => {
          // A non-empty lead adds the stripe and the tag, and cuts the second line from two rows
          // of text to one so that the cell keeps its height.
          const lead = jsonStr(r.lead);
          // A side row shows "подработка" in place of the position, even when a position is given.
          const secondary = r.side === true ? 'подработка' : jsonStr(r.position);
          return (
            <View key={i} style={[styles.nameCell, line]}>
              {lead ? <View style={[styles.stripe, { backgroundColor: color('blue') }]} /> : null}
              <Text numberOfLines={2} style={[styles.name, { color: color('textMain') }]}>
                {jsonStr(r.name)}
              </Text>
              <Text numberOfLines={lead ? 1 : 2} style={[styles.sub, { color: color('textSoft') }]}>
                {lead ? (
                  <Text style={{ color: color('blue'), fontWeight: '600' }}>{leadTagText(lead)}</Text>
                ) : null}
                {lead && secondary ? ' · ' : ''}
                {secondary}
              </Text>
            </View>
          );
        })}
      </View>
      <ScrollRegion
        horizontal
        label={('График ' + jsonStr(reply.title)).trim()}
        ref={scroller}
        onLayout={(e) => setViewport(e.nativeEvent.layout.width)}
        style={styles.fill}
      >
        {/* A read-only table: each cell is named by the person and the day it stands for. */}
        <View role="table">
          <View role="row" style={styles.row}>
            {days.map((d) => (
              <View
                key={jsonInt(d.n)}
                role="columnheader"
                style={[styles.dayCell, styles.headCell, line, { backgroundColor: dayBg(d) }]}
              >
                <Text style={[styles.wd, { color: color('textSoft') }]}>{jsonStr(d.wd)}</Text>
                <Text style={[styles.dn, { color: color('textMain') }]}>{jsonInt(d.n)}</Text>
              </View>
            ))}
          </View>
          {rows.map((r, i) => (
            <View key={i} role="row" style={styles.row}>
              {days.map((d) => {
                const n = jsonInt(d.n);
                // The cell is looked up by the day's number from the reply, not by its place in
                // the list; the same number goes into the key, the test id and the spoken label.
                const [value, kind] = scheduleCellOf(r, n);
                // These three kinds get the tint and bold text. The tint also replaces the today
                // and weekend colours, which otherwise stay visible in the cell.
                const working = kind === 'shift' || kind === 'arrive' || kind === 'hours';
                // A long range breaks after its dash to fit the narrow cell: "9:00–18:00" has 10
                // characters and becomes "9:00–" over "18:00". "9–18" has only 4, so it stays on
                // one line, though in the smaller font. `Array.from` counts code points, so a sign
                // stored as a surrogate pair counts once.
                const split = value.includes('–') && Array.from(value).length >= 8;
                return (
                  <View
                    key={n}
                    testID={'o_' + jsonStr(r.name) + '_' + String(n)}
                    role="cell"
                    accessibilityLabel={jsonStr(r.name) + ', ' + String(n) + ': ' + (value || 'пусто')}
                    style={[styles.dayCell, line, { backgroundColor: working ? color('tint') : dayBg(d) }]}
                  >
                    <Text
                      style={{
                        fontSize: split || Array.from(value).length >= 4 ? 11 : 14,
                        lineHeight: split ? 12 : undefined,
                        fontWeight: working ? '600' : '400',
                        color: working ? color('textMain') : color('textSoft'),
                        textAlign: 'center',
                      }}
                    >
                      {split ? value.replace('–', '–\n') : value}
                    </Text>
                  </View>
                );
              })}
            </View>
          ))}
        </View>
      </ScrollRegion>
    </View>
  );
}

/**
 * Some sizes depend on each other. `nameCell` and `dayCell` share the height 44, or the names
 * would drift away from their rows; `headCell` comes after them in the style lists, so its 40 wins
 * in the top row of both parts. The `dayCell` width of 40 is repeated in `otherTodayOffset`, and
 * the 112 of `nameCell` in the column around it, so change them together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  note: { fontSize: 13, marginBottom: 10 },
  legend: { fontSize: 12, marginTop: 10 },
  grid: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  headCell: { height: 40 },
  nameCell: {
    width: 112,
    height: 44,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  dayCell: {
    width: 40,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  stripe: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  name: { fontSize: 14, fontWeight: '600' },
  sub: { fontSize: 11 },
  wd: { fontSize: 10 },
  dn: { fontSize: 13, fontWeight: '600' },
});
