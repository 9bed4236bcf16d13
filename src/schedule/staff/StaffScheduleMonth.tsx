// The venue's month as the service prepares it for staff: every colleague by day, the own row tinted,
// events, birthdays, and pale cells where a planned shift passed without hours.
import { useCallback, useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  apiPost,
  color,
  hoursSavedTick,
  jsonInt,
  jsonMapList,
  jsonMapOrEmpty,
  jsonStr,
  localNoon,
  showDialog,
  themedColor,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { IconButton, PrimaryButton } from '@/ui/buttons';
import { CalendarSubscribeRow } from '@/ui/calendarSubscribe';
import { useLook } from '@/ui/hooks';
import { eventMark, eventTitle } from '@/shift';

/** A planned shift turns pale at 06:00 on the morning after its day. */
export function paleCutoff(now: Date): Date {
  // Moving the clock back six hours makes the night belong to the previous day. At 05:59 on 17
  // December this lands on 16 December 23:59, and at 06:00 on 17 December 00:00.
  const shifted = new Date(now.getTime() - 6 * 3600 * 1000);
  // Reduced to noon of that local day, so cutoffs and shift days compare as whole dates. The month
  // is passed counted from 1, hence the + 1.
  return localNoon(shifted.getFullYear(), shifted.getMonth() + 1, shifted.getDate());
}

/**
 * Tells whether a planned cell's day lies strictly before the cutoff day. A shift of the 16th with
 * a cutoff on the 16th is not pale yet; with a cutoff on the 17th it is.
 */
export function isPastUnfilled(kind: string, month: string, day: number, cutoff: Date): boolean {
  // Only these two kinds stand for a plan still waiting for hours; every other kind keeps its
  // normal colour.
  if (kind !== 'plan' && kind !== 'pprep') return false;
  const parts = month.split('-');
  // A month that is not two groups of digits, such as '2026', gives no pale cells instead of a
  // comparison with an invalid date.
  if (parts.length !== 2 || !/^\d+$/.test(parts[0]) || !/^\d+$/.test(parts[1])) return false;
  return localNoon(Number(parts[0]), Number(parts[1]), day).getTime() < cutoff.getTime();
}

/**
 * Keeps the loaded month outside React state and reports each change through the changed callback,
 * which redraws the component. The last good data stays in place while another month loads, so the
 * grid does not blink back to the spinner.
 */
class MonthState {
  data: JsonMap | null = null;
  errorText = '';
  month = '';
  /**
   * Guards against replies that arrive after the component has gone; they are dropped without a
   * redraw.
   */
  private live = true;
  constructor(
    private readonly client: ServiceClient,
    private readonly staffId: number,
    private readonly changed: () => void,
  ) {}
  /**
   * Needed because the effect's cleanup disposes the same object that a later run of the effect
   * uses again. Without it, replies after such a rerun would all be ignored.
   */
  attach(): void {
    this.live = true;
  }
  dispose(): void {
    this.live = false;
  }
  async load(month: string): Promise<void> {
    // Remembered before the request, so a retry after a failure asks for the month the user wanted
    // and not the one last shown.
    this.month = month;
    // Cleared and announced at once, which takes the error view off the screen while the retry
    // runs.
    this.errorText = '';
    this.changed();
    const body: JsonMap = { session: this.client.gameSession, staff_id: this.staffId };
    // With an empty month the field is left out, and the month shown is the one the service
    // answers with.
    if (month) body.month = month;
    try {
      const reply = await apiPost(this.client, '/api/game/schedule', body);
      if (!this.live) return;
      this.data = reply;
      this.changed();
    } catch (e) {
      if (!this.live) return;
      // Service errors show their own message, and anything else gets a general text. The data is
      // left untouched.
      this.errorText = e instanceof ApiError ? e.message : 'Не удалось загрузить график';
      this.changed();
    }
  }
}

/**
 * Renders one of three views: the error with a retry, the spinner before the first reply, or the
 * month grid with its notes and events.
 */
export function StaffScheduleMonth({
  client,
  staffId,
  webcal = '',
}: {
  client: ServiceClient;
  staffId: number;
  embedded?: boolean;
  webcal?: string;
}) {
  useLook();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once per mount, so the loaded month survives redraws.
  const [state] = useState(() => new MonthState(client, staffId, redraw));
  // Repeats the last requested month. Its identity is stable because state never changes, so the
  // effect below does not resubscribe on every redraw.
  const reload = useCallback(() => void state.load(state.month), [state]);
  useEffect(() => {
    state.attach();
    void state.load('');
    // Saving hours elsewhere in the app fires this tick, and the month on screen is then loaded
    // again so pale cells can fill in.
    const off = hoursSavedTick.subscribe(reload);
    return () => {
      off();
      state.dispose();
    };
  }, [state, reload]);
  // Checked before the data, so a failed month change replaces the grid with the retry link even
  // when an earlier month is still held.
  if (state.errorText) {
    return (
      <View style={styles.centre}>
        <Pressable testID="teamRetry" accessibilityRole="button" onPress={reload}>
          <Text style={{ color: color('brand') }}>{state.errorText + '. Повторить'}</Text>
        </Pressable>
      </View>
    );
  }
  const data = state.data;
  if (data === null) {
    return (
      <View style={styles.centre}>
        <Spinner color={color('brand')} />
      </View>
    );
  }
  const month = jsonStr(data.month);
  const days = jsonMapList(data.days);
  const rows = jsonMapList(data.rows);
  const events = jsonMapOrEmpty(data.events);
  // Taken once per render, so all cells are judged against the same moment.
  const cutoff = paleCutoff(new Date());
  const line = { borderColor: color('line') };
  // Today wins over the weekend colour when a day is both. Other days get no background of their
  // own.
  const dayBg = (d: JsonMap) =>
    d.today === true
      ? themedColor(0x73c9d98f, 0x47a9bc6c)
      : d.weekend === true
        ? color('surfaceSoft')
        : undefined;
  // An empty neighbour disables its arrow, so the service decides how far the user can page.
  const prev = jsonStr(data.prev);
  const next = jsonStr(data.next);
  // Prepares the grid as rows by days, in the same order as both lists. The rendering below relies
  // on this when it pairs cells[i] with rows[i] and column j with days[j].
  const cells = rows.map((r) => {
    const own = jsonMapOrEmpty(r.cells);
    const bday = jsonInt(r.bday);
    return days.map((d) => {
      const n = jsonInt(d.n);
      // Cells are keyed by the day number as text. A value is expected to be a list with the text
      // first and the kind second; anything else is treated as an empty day.
      const cell = own[String(n)];
      const list = Array.isArray(cell) ? cell : [];
      let text = jsonStr(list[0]);
      // A cell without a kind can't be recognised as planned, so it never turns pale.
      const pale = list.length >= 2 && isPastUnfilled(jsonStr(list[1]), month, n, cutoff);
      // Added only if the text has no cake already. The font size below is chosen by code points,
      // so '12–22🎂' counts as 6 and keeps the larger size, although the cake takes two units in a
      // JavaScript string.
      if (bday === n && !text.includes('🎂')) text += '🎂';
      return { n, text, pale };
    });
  });
  // The explanatory note appears only when at least one cell is actually pale.
  const anyPale = cells.some((row) => row.some((c) => c.pale));
  // Object keys are text, so they are turned into numbers and sorted as such, putting 9 before 10.
  // Entries with a key that is not a whole number or with no text are left out.
  const eventList = Object.entries(events)
    .map(([k, v]) => ({ n: Number(k), text: jsonStr(v) }))
    .filter((e) => Number.isInteger(e.n) && e.text)
    .sort((a, b) => a.n - b.n);
  return (
    <ScrollView contentContainerStyle={styles.page} testID="staffMonth">
      <View style={styles.header}>
        <IconButton
          testID="teamPrev"
          icon="chevron_left"
          tooltip="Прошлый месяц"
          disabled={!prev}
          onPress={() => void state.load(prev)}
        />
        <Text style={[styles.title, { color: color('textMain') }]}>{jsonStr(data.title)}</Text>
        <IconButton
          testID="teamNext"
          icon="chevron_right"
          tooltip="Следующий месяц"
          disabled={!next}
          onPress={() => void state.load(next)}
        />
      </View>
      {rows.length === 0 ? (
        <Text style={{ color: color('textSoft') }}>В графике месяца пока никого нет.</Text>
      ) : (
        <View style={[styles.grid, { backgroundColor: color('surface') }]}>
          <View style={{ width: 112 }}>
            <View style={[styles.name, line]} />
            <View style={[styles.name, line]}>
              <Text style={[styles.small, { color: color('textSoft') }]}>Событие</Text>
            </View>
            {rows.map((r, i) => (
              <View key={i} style={[styles.name, line, r.me === true && { backgroundColor: color('tint') }]}>
                <Text
                  numberOfLines={1}
                  style={{
                    fontSize: 13,
                    fontWeight: r.me === true ? '700' : '400',
                    color: color('textMain'),
                  }}
                >
                  {jsonStr(r.name)}
                </Text>
              </View>
            ))}
          </View>
          <ScrollView horizontal style={styles.fill}>
            <View>
              <View style={styles.row}>
                {days.map((d) => (
                  <View key={jsonInt(d.n)} style={[styles.cell, line, { backgroundColor: dayBg(d) }]}>
                    <Text style={[styles.dn, { color: color('textMain') }]}>{jsonInt(d.n)}</Text>
                    <Text style={[styles.wd, { color: color('textSoft') }]}>{jsonStr(d.wd)}</Text>
                  </View>
                ))}
              </View>
              <View style={styles.row}>
                {days.map((d) => {
                  // A day without an event keeps its cell so the columns stay aligned, but it has
                  // no mark and can't be pressed.
                  const t = jsonStr(events[String(jsonInt(d.n))]);
                  return (
                    <Pressable
                      key={jsonInt(d.n)}
                      disabled={!t}
                      onPress={() =>
                        void showDialog<boolean>((close) => (
                          <View style={styles.dialog}>
                            <Text style={[styles.dialogTitle, { color: color('textMain') }]}>
                              {eventMark(t) + ' ' + String(jsonInt(d.n)) + ', ' + jsonStr(d.wd)}
                            </Text>
                            <Text style={{ color: color('textBody') }}>{eventTitle(t)}</Text>
                            <PrimaryButton compact label="Понятно" onPress={() => close(true)} />
                          </View>
                        ))
                      }
                      style={[styles.cell, line, { backgroundColor: dayBg(d) }]}
                    >
                      {t ? <Text style={{ fontSize: 16, color: color('amber') }}>{eventMark(t)}</Text> : null}
                    </Pressable>
                  );
                })}
              </View>
              {rows.map((r, i) => (
                <View key={i} style={styles.row}>
                  {cells[i].map((c, j) => (
                    <View
                      key={c.n}
                      testID={c.pale ? 'pale' + String(c.n) : undefined}
                      accessibilityLabel={c.pale ? 'Часы не вписаны' : undefined}
                      style={[
                        styles.cell,
                        line,
                        { backgroundColor: r.me === true ? color('tint') : dayBg(days[j]) },
                      ]}
                    >
                      <Text
                        numberOfLines={1}
                        style={{
                          fontSize: Array.from(c.text).length < 8 ? 13 : 10,
                          color: c.pale ? color('textSoft') : color('textMain'),
                          opacity: c.pale ? 0.5 : 1,
                        }}
                      >
                        {c.text}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
      )}
      {anyPale ? (
        <Text testID="paleNote" style={[styles.note, { color: color('textSoft') }]}>
          Бледные клетки — смена прошла, часы не вписаны.
        </Text>
      ) : null}
      {eventList.length > 0 ? (
        <View style={styles.events}>
          <Text style={[styles.eventsTitle, { color: color('textMain') }]}>События</Text>
          {eventList.map((e) => (
            <Text key={e.n} style={{ color: color('textSoft') }}>
              {eventMark(e.text) + ' ' + String(e.n) + ' — ' + eventTitle(e.text)}
            </Text>
          ))}
        </View>
      ) : null}
      {webcal ? (
        <View style={styles.subscribe}>
          <CalendarSubscribeRow webcal={webcal} https="" androidHelp="" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The name column stands outside the horizontal scroller, so name and cell must keep the same
 * height of 34 and the same bottom border. Changing only one would shift the names away from their
 * rows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { padding: 16, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  grid: { flexDirection: 'row', borderRadius: 12, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  name: {
    height: 34,
    paddingHorizontal: 6,
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  cell: {
    width: 34,
    height: 34,
    alignItems: 'center',
    justifyContent: 'center',
    borderRightWidth: 0.5,
    borderBottomWidth: 0.5,
  },
  small: { fontSize: 12 },
  dn: { fontSize: 12, fontWeight: '600' },
  wd: { fontSize: 10 },
  note: { fontSize: 13 },
  events: { gap: 4 },
  eventsTitle: { fontSize: 16, fontWeight: '600' },
  subscribe: { marginTop: 20 },
  dialog: { gap: 12 },
  dialogTitle: { fontSize: 18, fontWeight: '700' },
});
