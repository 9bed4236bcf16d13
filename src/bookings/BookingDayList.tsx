// The bookings of one day as staff and managers see them: the day strip, the tools, the waiting card
// and the bookings grouped by state. The data and the refresh live in the store (dayList.ts).
import { Fragment, useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { jsonMapList, jsonStr, pickLang, pushPage, type JsonMap, type OpCall, type PageSpec } from '@/app';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { iconCaptionButton } from '@/ui/iconCaption';
import { callPhone } from '@/ui/phone';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { useScreenSize } from '@/ui/screenSize';
import { useGrowingCount } from '@/ui/growingCount';
import { BookingCalendar } from './BookingCalendar';
import { BookingRow, TimeProbe, timeFontSize, type RowFlags } from './BookingRow';
import { BookingSheet } from './BookingSheet';
import { BookingBlacklist } from './BookingBlacklist';
import { confirmBooking, toggleArrival } from './changes';
import type { BookingDayHandle, BookingDayStore } from './dayList';
import { bookingId, daySubtitle } from './derive';
import { canArriveAction, openGuests } from './openers';
import { NewBookingForm } from './NewBookingForm';
import { NoteBox, tone } from './pieces';
import { useBookingDayList } from './useBookingDayList';
import { WaitingList } from './WaitingList';
import { WidgetHintCard } from './WidgetHintCard';

/**
 * What the owner of the page supplies. The optional pages also decide the layout: with neither of
 * them, and no blacklist right in the reply, the guests button sits in the first section header
 * instead of the toolbar.
 */
export interface BookingDayListProps {
  call: OpCall;
  guestsCall: OpCall;
  /**
   * Left out, it is passed to the store hook as null.
   */
  initialDay?: string | null;
  waitingKey: string;
  live: boolean;
  /** The shell page's active flag; true for a pushed page. */
  active?: boolean;
  /**
   * A factory, called on each press of the tool, so every opening gets a new page spec. Null or
   * absent hides the tool.
   */
  reportPage?: (() => PageSpec) | null;
  settingsPage?: (() => PageSpec) | null;
  /**
   * Receives the handle of this day list and returns a function in exchange.
   */
  onHandle?: ((handle: BookingDayHandle) => () => void) | null;
}

/**
 * Handed to the store hook, so the store side can open a booking without importing the sheet. The
 * sheet receives the store and an id, not the booking object.
 */
function sheetPage(store: BookingDayStore, id: number): PageSpec {
  return {
    title: pickLang('Бронь', 'Booking'),
    render: (ctx) => <BookingSheet store={store} id={id} ctx={ctx} />,
  };
}

// Rows join in slices between frames, so a batch never holds the page for its whole render.
const growing = { sliced: true };

/**
 * Draws whatever the store holds at the moment of rendering. The user's actions go back to the
 * store or to the helpers that take it; local state covers only the pull-to-refresh spinner and
 * the measured width of a time.
 */
export function BookingDayList(props: BookingDayListProps) {
  useLook();
  const alive = useMounted();
  const screen = useScreenSize();
  const scroller = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const highlightedRow = useRef<View>(null);
  // A ref and not state: the height is needed only when scrolling to a row, so a layout change
  // should not cause a redraw.
  const viewport = useRef(0);
  const [refreshing, setRefreshing] = useState(false);
  // Null until TimeProbe reports a width. The font size computed from it is shared by all rows.
  const [probeWidth, setProbeWidth] = useState<number | null>(null);
  const store = useBookingDayList({
    call: props.call,
    guestsCall: props.guestsCall,
    initialDay: props.initialDay ?? null,
    waitingKey: props.waitingKey,
    live: props.live,
    active: props.active ?? true,
    reportPage: props.reportPage ?? null,
    settingsPage: props.settingsPage ?? null,
    onHandle: props.onHandle,
    sheetPage,
    revealHighlight: () => {
      // Both refs are empty before the list is drawn, and the row ref is empty when no drawn row
      // is highlighted. In those cases nothing scrolls.
      const rowView = highlightedRow.current;
      const contentView = content.current;
      if (!rowView || !contentView) return;
      // Measured when asked: the row may have been on screen before it was highlighted.
      rowView.measureLayout(contentView, (_x, y) => {
        // y is relative to the inner frame, which starts below the content padding, so the padding
        // is added back. The row lands about 30% down the viewport: with y 600, padding 16 and
        // height 800 the target is 616 - 240 = 376. For y 100 the result is negative and is held
        // at 0.
        scroller.current?.scrollTo({
          y: Math.max(y + styles.content.padding - viewport.current * 0.3, 0),
          animated: true,
        });
      });
    },
  });

  // Read from the store on each render and not copied into state. A null reply means that no day
  // has been loaded yet.
  const reply = store.dayReply;
  const lists = store.day;
  // These four callbacks keep their identity while the store and alive stay the same, and take the
  // id, booking or phone as an argument, so all rows can share them.
  const onOpen = useCallback((id: number) => void store.ui?.openBooking(store, id), [store]);
  const onArrive = useCallback((b: JsonMap) => void toggleArrival(store, b), [store]);
  const onConfirm = useCallback((b: JsonMap) => void confirmBooking(store, alive, b), [store, alive]);
  const onCall = useCallback((phone: string) => void callPhone(alive, phone), [alive]);
  const flags = useMemo<RowFlags>(
    () => ({ canArrive: false, viewOnly: store.isViewOnly(), hasZones: store.dayHasZones() }),
    // One set of flags per applied reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [reply],
  );
  // A second shared object that differs only in canArrive. Rows choose between these two, so a
  // redraw under the same reply gives them the same flags object again.
  const arriveFlags = useMemo<RowFlags>(() => ({ ...flags, canArrive: true }), [flags]);
  // A day of hundreds draws a screenful first and the rest over the next frames.
  const rowTotal = lists.awaiting.length + lists.confirmed.length;
  // Counts only awaiting and confirmed rows. Cancelled ones are outside this limit and are drawn
  // in full when they are toggled on.
  const grown = useGrowingCount(rowTotal, 5, 16, store.shownDay, growing);

  // Keep every hook call above this point: the returns below would otherwise change the number of
  // hooks between renders. An error takes over the page only while there is no reply at all; once
  // a day is loaded, a later error leaves the list in place.
  if (!reply) {
    if (!store.errorText) {
      return (
        <View style={styles.pad} testID="bookingsLoading">
          <SkeletonBlocks counts={[1, 3, 3]} />
        </View>
      );
    }
    return (
      <View style={styles.centre} testID="bookingsError">
        <RetryView message={store.errorText} onRetry={() => void store.loadBookingDay()} />
      </View>
    );
  }

  const viewOnly = store.isViewOnly();
  // True for plain staff, who have none of the three manager tools. A toolbar holding a single
  // button is then avoided by moving it into the first section header.
  const guestsInline = !store.inputs.reportPage && !store.inputs.settingsPage && reply.can_black !== true;
  // The 32 is the content padding of 16 on both sides. A 390 wide screen gives rows of 358; from
  // 720 up the width stays at 688.
  const rowWidth = Math.min(screen.width, 720) - 32;
  const timeSize = timeFontSize(probeWidth);
  const onRefresh = async () => {
    setRefreshing(true);
    await store.loadBookingDay();
    // The page may have been closed during the load, so the spinner state is touched only while it
    // is still mounted.
    if (alive()) setRefreshing(false);
  };
  const guestsButton = iconCaptionButton(
    'groups_outlined',
    pickLang('Гости', 'Guests'),
    () => void openGuests(store),
    null,
    'guestsTool',
  );
  // On a day without active bookings no section header is drawn, so the guests button returns to
  // the toolbar even for plain staff.
  const tools = [guestsInline && lists.active.length > 0 ? null : guestsButton];
  // Taken into constants so that the null checks below still hold inside the press handlers, which
  // run later.
  const { reportPage, settingsPage } = store.inputs;
  if (reportPage)
    tools.push(
      iconCaptionButton(
        'bar_chart',
        pickLang('Отчёт', 'Report'),
        () => void pushPage(reportPage()),
        null,
        'reportTool',
      ),
    );
  if (settingsPage)
    tools.push(
      iconCaptionButton(
        'tune',
        pickLang('Настройки', 'Settings'),
        () => void pushPage(settingsPage()),
        null,
        'settingsTool',
      ),
    );
  // Only a literal true opens the blacklist; a missing field or any other value counts as no
  // right.
  if (reply.can_black === true) {
    tools.push(
      iconCaptionButton(
        'error_outline',
        pickLang('Чёрный список', 'Blacklist'),
        () =>
          void pushPage({
            title: pickLang('Чёрный список', 'Blacklist'),
            // Shares this list's store, so the blacklist page reads the same reply and sends its
            // changes through the same place.
            render: () => <BookingBlacklist store={store} />,
          }),
        null,
        'blackTool',
      ),
    );
  }
  // The guests slot is null when the button sits in the section header. Removing it here lets the
  // toolbar and its margin vanish when nothing else is left.
  const shownTools = tools.filter((t) => t !== null);
  // Used for both the section rows and the cancelled ones, which pass dimmed.
  const row = (b: JsonMap, dimmed = false) => {
    const id = bookingId(b);
    // The key, the callbacks and the pending lookup all need an id, so a booking without one draws
    // nothing.
    if (id === null) return null;
    // A dimmed row is never highlighted, so the ref used for scrolling goes only to a row in the
    // sections.
    const highlighted = !dimmed && store.highlightedId === id;
    return (
      <BookingRow
        key={id}
        booking={b}
        id={id}
        pending={store.arrivalsPending.has(id)}
        // Only a new booking's confirm button follows the busy flag; the other rows keep still.
        busy={jsonStr(b.status) === 'new' && store.busy}
        highlighted={highlighted}
        flags={canArriveAction(store, b) ? arriveFlags : flags}
        rowWidth={rowWidth}
        timeSize={timeSize}
        onOpen={onOpen}
        onArrive={onArrive}
        onConfirm={onConfirm}
        onCall={onCall}
        anchor={highlighted ? highlightedRow : undefined}
        dimmed={dimmed}
      />
    );
  };
  // Empty groups are left out, so index 0 is the first group that is really drawn. The inline
  // guests button relies on that: it shows under "Confirmed" when nothing awaits confirmation.
  const sections: { title: string; items: readonly JsonMap[]; accent: boolean; key: string }[] = [];
  if (lists.awaiting.length) {
    sections.push({
      title: pickLang('Ждут подтверждения', 'Awaiting confirmation'),
      items: lists.awaiting,
      accent: true,
      key: 'awaiting',
    });
  }
  if (lists.confirmed.length) {
    sections.push({
      title: pickLang('Подтверждены', 'Confirmed'),
      items: lists.confirmed,
      accent: false,
      key: 'confirmed',
    });
  }
  const note = jsonStr(reply.note);
  // A booking to show is drawn at once, so the list can scroll to it.
  let budget = store.highlightedId === null ? grown : rowTotal;
  // The groups spend one row budget in order, so the awaiting group fills up first. With a budget
  // of 20, 15 awaiting and 10 confirmed, the slices are 15 and 5. The order matters because each
  // step lowers the budget for the next one; the headings still show the full counts.
  const drawn = sections.map((s) => {
    const items = s.items.slice(0, Math.max(0, budget));
    budget -= items.length;
    return items;
  });

  return (
    <ScrollView
      ref={scroller}
      testID="bookingDayList"
      alwaysBounceVertical
      onLayout={(e) => (viewport.current = e.nativeEvent.layout.height)}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={() => void onRefresh()} />}
    >
      {/* The frame rows are measured against when the list scrolls to one. */}
      <View ref={content} collapsable={false} style={styles.grow}>
        {store.bannerText ? (
          <View style={styles.block}>
            <NoteBox testID="bookNews" text={store.bannerText} bg={tone.greenBg()} ink={tone.green()} />
          </View>
        ) : null}
        <WidgetHintCard />
        {lists.otherWaiting.length > 0 ? (
          <WaitingList
            entries={lists.otherWaiting}
            open={store.waitingExpanded}
            onToggle={() => store.toggleWaiting()}
            onOpen={(e) => void store.openBookingById(alive, e)}
          />
        ) : null}
        <BookingCalendar
          days={jsonMapList(reply.days)}
          selected={store.shownDay ?? ''}
          onPick={(day) => void store.loadBookingDay(day)}
        />
        <View style={styles.heading}>
          <View style={styles.flex}>
            <Text testID="bookTitle" style={[styles.title, { color: tone.strong() }]}>
              {jsonStr(reply.title)}
            </Text>
            <Text testID="bookSubtitle" style={{ color: tone.muted(), marginTop: 2 }}>
              {daySubtitle(lists)}
            </Text>
          </View>
          {viewOnly ? null : (
            <PrimaryButton
              compact
              testID="addBook"
              icon="add"
              label={pickLang('Бронь', 'Booking')}
              disabled={store.busy}
              onPress={() =>
                void pushPage({
                  title: pickLang('Новая бронь', 'New booking'),
                  render: (ctx) => <NewBookingForm store={store} ctx={ctx} />,
                })
              }
            />
          )}
        </View>
        {shownTools.length > 0 ? (
          <View style={styles.tools}>
            {shownTools.map((tool, i) => (
              <Fragment key={i}>{tool}</Fragment>
            ))}
          </View>
        ) : null}
        {note ? (
          <View style={[styles.block, styles.afterHeading]}>
            <NoteBox testID="dayNote" text={note} bg={tone.amberBg()} ink={tone.amber()} />
          </View>
        ) : null}
        <View style={{ height: 12 }} />
        <TimeProbe onWidth={setProbeWidth} />
        {sections.map((s, i) => (
          <View key={s.key} testID={'section_' + s.key}>
            <View style={styles.sectionHeader}>
              <Text style={[styles.sectionText, { color: s.accent ? tone.amber() : tone.dark() }]}>
                {s.title + ' · ' + String(s.items.length)}
              </Text>
              {guestsInline && i === 0 ? (
                <TextButton
                  testID="guestsInline"
                  icon="groups_outlined"
                  label={pickLang('Гости', 'Guests')}
                  onPress={() => void openGuests(store)}
                />
              ) : null}
            </View>
            {drawn[i].map((b) => row(b))}
          </View>
        ))}
        {lists.active.length === 0 ? (
          <Text style={[styles.empty, { color: tone.muted() }]}>
            {pickLang('На этот день броней нет', 'No bookings on this day')}
          </Text>
        ) : null}
        {lists.cancelled.length > 0 ? (
          <TextButton
            testID="offToggle"
            label={
              (store.showCancelled ? pickLang('Скрыть', 'Hide') : pickLang('Показать', 'Show')) +
              pickLang(' отменённые (', ' cancelled (') +
              String(lists.cancelled.length) +
              ')'
            }
            onPress={() => store.toggleCancelled()}
          />
        ) : null}
        {store.showCancelled ? lists.cancelled.map((b) => row(b, true)) : null}
      </View>
    </ScrollView>
  );
}

/**
 * content.padding has to stay a plain number, since revealHighlight adds it to a measured offset.
 * If it changes, the 32 taken off in rowWidth must change with it.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40, flexGrow: 1 },
  grow: { flexGrow: 1 },
  pad: { padding: 16 },
  centre: { flex: 1, justifyContent: 'center' },
  block: { marginBottom: 12 },
  afterHeading: { marginTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16, gap: 12 },
  flex: { flex: 1 },
  title: { fontSize: 22, fontWeight: '600' },
  tools: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 12 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8, minHeight: 32 },
  sectionText: { flex: 1, fontWeight: '700', fontSize: 15 },
  empty: { textAlign: 'center', marginVertical: 48, fontSize: 15 },
});
