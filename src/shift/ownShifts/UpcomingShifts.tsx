// The staff home's card "Мои смены", the page of all shifts and the plain list they share.
import { useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  ApiError,
  color,
  hoursSavedTick,
  jsonStr,
  localNoon,
  parseDay,
  pushPage,
  type JsonMap,
  type ServiceClient,
} from '@/app';
import { ActionRow } from '@/ui/ActionRow';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { CalendarSubscribeRow } from '@/ui/calendarSubscribe';
import { useLook, useMounted } from '@/ui/hooks';
import { HoursPromptCard } from '@/ui/hoursEntry';
import { PlainCard } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { dayMonthLabel, eventMark, eventTitle, isoDate, isSameDay, timeRangeText } from '../dateTexts';
import { fetchHoursToAsk, fetchMyShifts, upcomingShiftsOf, weekEventsOf, type MyShiftsData } from './data';

/**
 * Drops the clock time, so a redraw at 00:30 and one at 23:00 on the same date compare days
 * against the same moment. getMonth() counts from 0, hence the + 1: in December it gives 11 and 12
 * is passed on.
 */
function todayNoon(): Date {
  const now = new Date();
  return localNoon(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/**
 * Draws from the data it is handed and loads nothing itself. The caller's `first` block scrolls
 * with the list, above everything else. This week's events on days without a shift follow as
 * separate lines, then the shifts with their own events inside the rows, then the subscription row
 * if there is a webcal address.
 */
export function UpcomingShiftList({ data, first }: { data: MyShiftsData; first?: ReactNode }) {
  useLook();
  const today = todayNoon();
  // Keeps an event from appearing twice. With a shift and an event both on 2026-12-18, the event
  // is left out of the lines at the top and appears only inside that day's row. The set holds the
  // days as text, so they are matched against isoDate() of the event's day.
  const shiftDays = new Set(data.shifts.map((s) => jsonStr(s.day)));
  return (
    <ScrollView contentContainerStyle={styles.list} alwaysBounceVertical>
      {first}
      {weekEventsOf(data)
        .filter((e) => !shiftDays.has(isoDate(e.day)))
        .map((e) => (
          <Text key={isoDate(e.day)} style={{ color: color('amber') }}>
            {eventMark(e.text) + ' ' + dayMonthLabel(e.day) + ' — ' + eventTitle(e.text)}
          </Text>
        ))}
      {data.shifts.length === 0 ? (
        <Text style={{ color: color('textSoft') }}>В графике смен нет.</Text>
      ) : null}
      {data.shifts.length > 0 ? (
        <PlainCard style={styles.noPad}>
          {data.shifts.map((s, i) => {
            // A day that cannot be parsed gives null. Such a shift still gets a row: it is neither
            // past nor today, and its label falls back to the raw day text.
            const d = parseDay(s.day);
            // Strictly earlier days only, so today's shift keeps its normal colour even after its
            // hours are over.
            const past = d !== null && d.getTime() < today.getTime();
            const isToday = d !== null && isSameDay(d, today);
            // Looked up by the raw day text in all events of the reply, not just the coming seven
            // days, so a shift three weeks ahead still shows its event. A day without one gives
            // undefined.
            const ev = data.events[jsonStr(s.day)];
            const label = d ? dayMonthLabel(d) : jsonStr(s.day);
            return (
              <View
                key={i}
                testID={'shift' + jsonStr(s.day)}
                style={[
                  styles.shiftRow,
                  i > 0 && { borderTopWidth: 0.5, borderTopColor: color('line') },
                  isToday && { backgroundColor: color('tint') },
                ]}
              >
                <View style={styles.flex}>
                  <Text style={{ fontWeight: '600', color: past ? color('textSoft') : color('textMain') }}>
                    {isToday ? 'Сегодня · ' + label : label}
                  </Text>
                  {ev !== undefined ? (
                    <Text style={[styles.small, { color: color('amber') }]}>
                      {eventMark(ev) + ' ' + eventTitle(ev)}
                    </Text>
                  ) : null}
                  {jsonStr(s.title) ? (
                    <Text style={[styles.small, { color: color('textSoft') }]}>{jsonStr(s.title)}</Text>
                  ) : null}
                </View>
                <Text style={{ color: past ? color('textSoft') : color('textBody') }}>
                  {timeRangeText(s)}
                </Text>
              </View>
            );
          })}
        </PlainCard>
      ) : null}
      {data.webcal ? (
        <View style={styles.subscribe}>
          <CalendarSubscribeRow webcal={data.webcal} https={data.url} androidHelp={data.androidHelp} />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The page keeps the very object it was opened with. A later load puts a new object into the
 * card's state and leaves this one as it was, so the open page does not change. The returned
 * promise lets the card chain its own reload.
 */
function pushMyShiftsPage(data: MyShiftsData): Promise<unknown> {
  return pushPage({ title: 'Мои смены', render: () => <UpcomingShiftList data={data} /> });
}

/**
 * Holds the card's data outside React. Fields are changed in place and `changed` is called
 * afterwards, so any new code that sets a field must call it too or the screen stays as it was.
 */
class UpcomingState {
  /**
   * Null until the first load succeeds. Later loads replace it and nothing sets it back, so null
   * also means "nothing to show yet" when a load fails.
   */
  data: MyShiftsData | null = null;
  errorText = '';
  asks: JsonMap[] = [];
  /**
   * Checked after every wait, before a field is touched, so a reply that arrives after unmounting
   * is dropped.
   */
  private live = true;
  constructor(
    private readonly client: ServiceClient,
    private readonly staffId: number,
    private readonly changed: () => void,
  ) {}
  /**
   * The same instance can be attached again after dispose(), as when React Strict Mode runs an
   * effect, its cleanup and the effect once more. Without this reset every later reply would be
   * ignored.
   */
  attach(): void {
    this.live = true;
  }
  /**
   * Requests already under way are not cancelled; only their results are discarded.
   */
  dispose(): void {
    this.live = false;
  }
  /**
   * Starts two independent requests, and either may finish first. The returned promise follows the
   * shifts alone. The hours request needs no error handling here because fetchHoursToAsk() turns
   * any failure into an empty list, which also takes the prompt card away.
   */
  async load(): Promise<void> {
    void fetchHoursToAsk(this.client, this.staffId).then((asks) => {
      if (!this.live) return;
      this.asks = asks;
      this.changed();
    });
    try {
      const data = await fetchMyShifts(this.client, this.staffId);
      if (!this.live) return;
      this.data = data;
      this.errorText = '';
      this.changed();
    } catch (e) {
      // A failed refresh leaves the shifts already on screen and says nothing. The error text is
      // set only while there has been no successful load.
      if (!this.live || this.data !== null) return;
      // An ApiError carries its own message to the user; anything else, such as an unreadable
      // reply, gets the general text.
      this.errorText = e instanceof ApiError ? e.message : 'Не удалось загрузить';
      this.changed();
    }
  }
  /**
   * Clearing the error before loading makes the card show the spinner at once, since data is still
   * null whenever an error was on display.
   */
  retry(): void {
    this.errorText = '';
    this.changed();
    void this.load();
  }
}

/** The staff home's card: hours to enter, this week's events, the next three shifts. */
export function UpcomingShifts({
  client,
  staffId,
  openTeamMonth,
}: {
  client: ServiceClient;
  staffId: number;
  /** Opens the venue's month of all staff (with the feed address for its subscription row). */
  openTeamMonth: (webcal: string) => void;
}) {
  useLook();
  // The state object is the same on every render, so React cannot notice its changes. Raising this
  // counter is what forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once per mount, so the client and staff id of the first render stay in
  // use. To show another staff member, the card has to be mounted anew, for example with a
  // different key.
  const [state] = useState(() => new UpcomingState(client, staffId, redraw));
  const mounted = useMounted();
  const load = useCallback(() => void state.load(), [state]);
  // attach() comes before load() so that the replies are accepted. Saved hours trigger a full
  // reload, which refreshes both the days asked for and the shifts. Since `state` and `load` keep
  // their identity, the effect is not repeated by ordinary redraws.
  useEffect(() => {
    state.attach();
    load();
    const off = hoursSavedTick.subscribe(load);
    return () => {
      off();
      state.dispose();
    };
  }, [state, load]);
  const { data } = state;
  const today = todayNoon();
  // Also false while data is still null, so the heading cannot be pressed and the link to the full
  // schedule is hidden until a linked reply has arrived.
  const linked = data?.linked === true;
  let body: ReactNode;
  // The error has to be tested before the null data: after a failed first load both hold, and the
  // other order would leave the spinner turning with no way to retry.
  if (state.errorText) {
    body = (
      <View>
        <Text style={{ color: color('textSoft') }}>{state.errorText}</Text>
        <TextButton label="Повторить" onPress={() => state.retry()} />
      </View>
    );
  } else if (data === null) body = <Spinner color={color('brand')} />;
  else if (!linked)
    body = (
      <Text style={{ color: color('textBody') }}>
        Графика пока нет: попросите управляющего добавить вас в график.
      </Text>
    );
  else {
    // Takes the first three in the order of the reply, as upcomingShiftsOf() filters without
    // sorting. With shifts on the 15th, 16th, 20th, 21st and 22nd and today the 16th, the card
    // shows the 16th, 20th and 21st.
    const next = upcomingShiftsOf(data).slice(0, 3);
    body =
      next.length === 0 ? (
        <Text style={{ color: color('textBody') }}>Ближайших смен в графике нет.</Text>
      ) : (
        next.map((s, i) => {
          // upcomingShiftsOf() has already dropped days that do not parse, so the null checks here
          // mainly satisfy the type checker.
          const d = parseDay(s.day);
          const isToday = d !== null && isSameDay(d, today);
          return (
            <View key={i} style={styles.cardRow}>
              <Text
                style={
                  isToday
                    ? { fontWeight: '700', color: color('brand') }
                    : { fontWeight: '500', color: color('textMain') }
                }
              >
                {isToday ? 'Сегодня' : d ? dayMonthLabel(d) : jsonStr(s.day)}
              </Text>
              <Text style={{ color: color('textSoft') }}>{timeRangeText(s)}</Text>
            </View>
          );
        })
      );
  }
  return (
    <ActionRow
      frameTestID="upcomingShifts"
      testID="upcomingShiftsOpen"
      onPress={
        linked
          ? () => {
              // Once the page's promise settles the card loads again, but only if it is still
              // mounted by then.
              if (data) void pushMyShiftsPage(data).then(() => mounted() && load());
            }
          : undefined
      }
      style={[styles.card, { backgroundColor: color('surface') }]}
      mainStyle={styles.header}
      below={
        <>
          {state.asks.length > 0 ? (
            <HoursPromptCard client={client} staffId={staffId} asks={state.asks} />
          ) : null}
          {data
            ? weekEventsOf(data).map((e) => (
                <Text key={isoDate(e.day)} style={{ color: color('amber') }}>
                  {eventMark(e.text) +
                    ' ' +
                    (isSameDay(e.day, today) ? 'Сегодня' : dayMonthLabel(e.day)) +
                    ' — ' +
                    eventTitle(e.text)}
                </Text>
              ))
            : null}
          <View style={styles.body}>{body}</View>
          <View style={styles.teamBtn}>
            <TextButton
              testID="teamMonth"
              icon="calendar_view_month_outlined"
              label="График команды"
              onPress={() => openTeamMonth(data?.webcal ?? '')}
            />
          </View>
        </>
      }
    >
      <Text style={[styles.title, { color: color('textMain') }]}>Мои смены</Text>
      {linked ? <Text style={{ color: color('brand') }}>Весь график ›</Text> : null}
    </ActionRow>
  );
}

/** The own tab's list form with its pull-to-refresh, used while the month is unknown. */
export function PullList({
  refreshing,
  onRefresh,
  children,
}: {
  /**
   * Owned by the caller: this component keeps no refreshing state, so onRefresh has to raise the
   * flag and lower it when the load ends.
   */
  refreshing: boolean;
  onRefresh: () => void;
  children: ReactNode;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {children}
    </ScrollView>
  );
}

export function UnlinkedNote() {
  return (
    <PlainCard>
      <View testID="unlinked" style={styles.unlinked}>
        <AppIcon name="link" size={20} color={color('textSoft')} />
        <Text style={[styles.flex, { color: color('textBody') }]}>
          Управляющий ещё не связал вас с карточкой — график появится после этого.
        </Text>
      </View>
    </PlainCard>
  );
}

/**
 * noPad lets the tint of today's row and the separator lines reach the card's edges; the rows
 * bring their own side padding instead.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  noPad: { padding: 0, overflow: 'hidden' },
  shiftRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  flex: { flex: 1 },
  small: { fontSize: 13 },
  subscribe: { marginTop: 20 },
  card: { borderRadius: 14, padding: 16, gap: 8 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { marginTop: 4, gap: 6 },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  teamBtn: { alignItems: 'flex-start' },
  unlinked: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
