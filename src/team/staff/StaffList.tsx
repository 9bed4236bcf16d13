/*
 * Draws the staff screen from one cached reply of the 'staff' operation and starts the actions
 * that belong to it: opening a card, reminding, inviting, calling. CachedDataFrame hands the reply
 * to the render function, and staffModel turns its raw maps into counts, filtered people and grey
 * lines. The chosen chip and the number of drawn rows are local state, separate from the reply.
 * Handlers reach the newest view through the `live` ref, which keeps them stable for the memoized
 * rows. Closing a staff card or a site page loads the list again, while a reminder that went is
 * patched into the held reply without a request.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  color,
  jsonMapListRaw,
  jsonStr,
  pickLang,
  pushPage,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, TextButton } from '@/ui/buttons';
import { CachedDataFrame, useCachedData } from '@/ui/CachedDataScreen';
import { useLook, useMounted } from '@/ui/hooks';
import { callPhone } from '@/ui/phone';
import { EmptyNote, PillChip, PlainCard, SectionCaption, SiteLinkButton } from '@/ui/pieces';
import { inviteStaff } from './invite';
import { nudgeStaff } from './nudge';
import { StaffCard } from './StaffCard';
import { StaffRow } from './StaffRow';
import {
  effectiveFilter,
  filterCounts,
  shownPeople,
  sideLine,
  waitingCardId,
  waitingLine,
  waitingList,
  type StaffFilter,
} from './staffModel';

/**
 * `path` is also the React key and part of the test id of its row, so the paths in one list must
 * differ.
 */
export interface SiteLink {
  title: string;
  path: string;
}

export interface StaffListProps {
  /**
   * The opening, reminding and site handlers depend on this object. Keep it the same between
   * renders, or the handlers are rebuilt and the memoized rows redraw with them.
   */
  ctx: ManagerContext;
  /** Rows of site pages under the people ("Кто что знает"). */
  extraLinks?: readonly SiteLink[];
  /** Lets the shell refresh the list quietly; returns the function that takes it off again. */
  exposeRefresh?: (refresh: () => void) => () => void;
}

/** Rows drawn in the first frame of a long list. */
const firstRows = 30;

/**
 * This title and the two colours below are functions, so language and theme are looked up at each
 * draw; constants would keep whatever held when the module loaded.
 */
const staffTitle = () => pickLang('Сотрудники', 'Staff');
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const ink = () => themedColor(0xff1a1d1b, 0xffecede8);

/** Pushes a staff card page; settles when it closes. */
export function openStaffCardPage(ctx: ManagerContext, staffId: number): Promise<unknown> {
  return pushPage({
    bare: true,
    render: (page) => <StaffCard ctx={ctx} staffId={staffId} onBack={() => page.close()} />,
  });
}

/** The manager's staff: training progress, filters, reminders, invitations and part-timers. */
export function StaffList({ ctx, extraLinks = [], exposeRefresh }: StaffListProps) {
  useLook();
  const isMounted = useMounted();
  const view = useCachedData({ ctx, op: 'staff', params: {} });
  // The empty string stands for everyone; the other two values are also the names of the flags
  // that shownPeople reads from a person.
  const [filter, setFilter] = useState<StaffFilter>('');
  // Holds the view of the latest committed render. A handler that read `view` directly would have
  // to list it as a dependency, or would go on using an old one after an await.
  const live = useRef(view);
  // Without a dependency list this runs after each commit. It must stay above the effect below:
  // effects run in the order they are declared, so the ref is current before the shell receives
  // its refresh function.
  useEffect(() => {
    live.current = view;
  });
  // The function returned by `exposeRefresh` becomes the effect's cleanup, so React calls it on
  // unmount or when the prop changes. The refresh looks the ref up when it is called, so
  // registering once is enough however often the view changes.
  useEffect(() => exposeRefresh?.(() => live.current.refreshQuietly()), [exposeRefresh]);

  const reload = useCallback(() => live.current.load(), []);
  const openSite = useCallback(
    async (title: string, path: string) => {
      // The reload waits for this promise, since what the list shows may have changed on the page
      // in the meantime. If the list was unmounted while waiting, nothing is loaded.
      await ctx.openSitePage(title, path);
      if (isMounted()) reload();
    },
    [ctx, isMounted, reload],
  );
  const onOpen = useCallback(
    async (id: number) => {
      // The card page's own promise is the signal here: the card's back button closes the page,
      // the promise settles and the list is loaded again.
      await openStaffCardPage(ctx, id);
      if (isMounted()) reload();
    },
    [ctx, isMounted, reload],
  );
  // Marks the person as reminded in the held reply. When nudgeStaff returns true, for "ok" or
  // "already", that person gets nudged_today and the row swaps its button for "Reminded"; on false
  // the list stays as it was.
  const onNudge = useCallback(
    async (id: number) => {
      // The mounted check stands after the await on purpose: the screen can go away while the
      // request runs.
      if (!(await nudgeStaff(isMounted, ctx, id)) || !isMounted()) return;
      // Read after the request, not before it, so a reload that finished in between is not
      // overwritten with older data.
      const data = live.current.data;
      if (!data) return;
      // The matching person becomes a new object, which makes its memoized row redraw; the other
      // entries pass through unchanged. The comparison is strict, so it relies on the reply
      // carrying the id as a number.
      const people = jsonMapListRaw(data.people).map((p) => (p.id === id ? { ...p, nudged_today: true } : p));
      // The spread keeps the rest of the reply, such as the ready count, part-timers and waiting
      // cards, while the people are replaced.
      live.current.replaceData({ ...data, people });
    },
    [ctx, isMounted],
  );
  // Goes through openSite so the list is loaded again afterwards, and is memoized because every
  // row receives it.
  const onWhoIsIt = useCallback(() => void openSite(staffTitle(), '/app/staff#novye'), [openSite]);

  // A long team draws its first rows in the first frame and the rest in the next one.
  const [limit, setLimit] = useState(firstRows);
  // A boolean rather than the data itself, so the effect below runs when data first appears and
  // not again on each reload or patch.
  const hasData = view.data !== null;
  useEffect(() => {
    if (!hasData) return;
    // With 80 people the first frame draws 30 rows and the next one 80, because slice(0, Infinity)
    // keeps the whole list. The limit is not lowered again, so later reloads and filter changes
    // draw in full. Leaving before the frame cancels it.
    const frame = requestAnimationFrame(() => setLimit(Number.POSITIVE_INFINITY));
    return () => cancelAnimationFrame(frame);
  }, [hasData]);

  // A chip whose people are all gone after a reload gives way to everyone.
  const counts = filterCounts(jsonMapListRaw(view.data?.people));
  // Drawing uses this value, not `filter`, so a stale choice is not applied even once. If "away"
  // is chosen and a reload brings away = 0, this is '' and the state is set to ''; on the next
  // pass both are equal, which ends the redrawing.
  const chosen = effectiveFilter(filter, counts);
  // Adjusting state while rendering: React redraws at once, before anything is shown.
  if (chosen !== filter) setFilter(chosen);

  return (
    <CachedDataFrame view={view} testID="staffList">
      {(data) => {
        const people = jsonMapListRaw(data.people);
        // Strictly true, so a reply without the field leaves the remind and invite buttons in
        // place.
        const readonly = data.readonly === true;
        return (
          <View style={styles.column}>
            {people.length === 0 ? (
              <EmptyNote
                text={pickLang(
                  'Сотрудников пока нет. Карточку с личным кодом заводят в кабинете.',
                  'No staff yet. Cards with a personal code are made in the cabinet.',
                )}
              />
            ) : (
              <>
                <PlainCard>
                  <SectionCaption text={pickLang('Прошли тренировку', 'Passed the training')} />
                  <Text>
                    <Text testID="staffReady" style={[styles.big, { color: ink() }]}>
                      {jsonStr(data.ready)}
                    </Text>
                    <Text style={[styles.of, { color: grey() }]}>
                      {pickLang(' из ', ' of ')}
                      {people.length}
                    </Text>
                  </Text>
                </PlainCard>
                <View style={styles.chips}>
                  <PillChip
                    small
                    testID="chipAll"
                    label={pickLang('Все', 'All')}
                    selected={chosen === ''}
                    onPress={() => setFilter('')}
                  />
                  {counts.never > 0 ? (
                    <PillChip
                      small
                      testID="chipNever"
                      label={pickLang('Не открывали · ', 'Never opened · ') + counts.never}
                      selected={chosen === 'never'}
                      onPress={() => setFilter('never')}
                    />
                  ) : null}
                  {counts.away > 0 ? (
                    <PillChip
                      small
                      testID="chipAway"
                      label={
                        pickLang('Молчат ', 'Silent ') +
                        jsonStr(data.away_days) +
                        pickLang('+ дн. · ', '+ d · ') +
                        counts.away
                      }
                      selected={chosen === 'away'}
                      onPress={() => setFilter('away')}
                    />
                  ) : null}
                </View>
                <PlainCard style={styles.flush}>
                  {shownPeople(people, chosen)
                    .slice(0, limit)
                    .map((p, i) => (
                      <View key={jsonStr(p.id) || String(i)}>
                        {i > 0 ? <View style={[styles.divider, { backgroundColor: color('line') }]} /> : null}
                        <StaffRow
                          person={p}
                          readonly={readonly}
                          onOpen={onOpen}
                          onNudge={onNudge}
                          onWhoIsIt={onWhoIsIt}
                        />
                      </View>
                    ))}
                </PlainCard>
                {extraLinks.length > 0 ? (
                  <PlainCard style={styles.flush}>
                    {extraLinks.map((l) => (
                      <Pressable
                        key={l.path}
                        accessibilityRole="button"
                        testID={'staffLink ' + l.path}
                        onPress={() => void openSite(l.title, l.path)}
                        style={styles.linkRow}
                      >
                        <Text style={[styles.linkText, { color: ink() }]}>{l.title}</Text>
                        <AppIcon name="chevron_right" size={20} color={grey()} />
                      </Pressable>
                    ))}
                  </PlainCard>
                ) : null}
              </>
            )}
            <SideSection side={jsonMapListRaw(data.side)} isMounted={isMounted} />
            <WaitingSection
              waiting={waitingList(data)}
              readonly={readonly}
              onInvite={(entry) => void inviteStaff(isMounted, ctx, entry, reload)}
            />
            <SiteLinkButton
              ctx={{ openSitePage: (t, p) => openSite(t, p) }}
              title={staffTitle()}
              path="/app/staff"
            />
          </View>
        );
      }}
    </CachedDataFrame>
  );
}

/**
 * Lists the part-timers with an optional call button. The rows are keyed by index and hold no
 * state of their own.
 */
function SideSection({ side, isMounted }: { side: JsonMap[]; isMounted: () => boolean }) {
  // Returning here hides the caption and the closing note along with the rows.
  if (side.length === 0) return null;
  return (
    <PlainCard style={styles.stretch}>
      <SectionCaption text={pickLang('Подрабатывают у вас · ', 'Also work here · ') + side.length} />
      {side.map((s, i) => {
        // With English chosen, position "Cook", mark "extra", dept "Bar" and main_dept "Hall" read
        // "Cook · extra · Bar · main: Hall". The dept shows only next to a mark.
        const line = sideLine(s);
        const rate = jsonStr(s.rate);
        // An empty phone removes both the number and the call button, so callPhone is not reached
        // with an empty string.
        const phone = jsonStr(s.phone);
        return (
          <View key={i} style={styles.sideRow}>
            <View style={styles.flex}>
              <Text style={[styles.sideName, { color: ink() }]}>{jsonStr(s.name)}</Text>
              {line ? <Text style={[styles.small, { color: grey() }]}>{line}</Text> : null}
              {rate ? <Text style={[styles.small, styles.tabular, { color: ink() }]}>{rate}</Text> : null}
              {phone ? <Text style={[styles.small, { color: grey() }]}>{phone}</Text> : null}
            </View>
            {phone ? (
              <IconButton
                testID="sideCall"
                icon="phone_outlined"
                tooltip={pickLang('Позвонить', 'Call')}
                color={themedColor(0xff4f5e2c, 0xffa9bc6c)}
                onPress={() => void callPhone(isMounted, phone)}
              />
            ) : null}
          </View>
        );
      })}
      <Text style={[styles.note, { color: grey() }]}>
        {pickLang(
          'Основная карточка — в другом подразделении, её ведёт его руководитель.',
          'Their main card is in another department, kept by its manager.',
        )}
      </Text>
    </PlainCard>
  );
}

/**
 * Lists the people who have not signed in yet. `onInvite` receives the whole entry, since
 * inviteStaff needs the name for the message as well as the card id. An entry whose state is
 * "closed" stays listed but has no invite button.
 */
function WaitingSection({
  waiting,
  readonly,
  onInvite,
}: {
  waiting: JsonMap[];
  readonly: boolean;
  onInvite: (entry: JsonMap) => void;
}) {
  if (waiting.length === 0) return null;
  return (
    <PlainCard style={styles.stretch}>
      <SectionCaption text={pickLang('Ещё не вошли · ', 'Not signed in yet · ') + waiting.length} />
      {waiting.map((w, i) => {
        // A "word" from the reply wins; otherwise "until" gives "code valid until …", and with
        // neither the line says "not signed in". A position, if there is one, comes first.
        const line = waitingLine(w);
        // Taken from card_id, or from id when card_id is absent. inviteStaff works it out from the
        // entry in the same way, so the test id matches the card that is requested.
        const cardId = waitingCardId(w);
        return (
          <View key={i} style={styles.sideRow}>
            <View style={styles.flex}>
              <Text style={[styles.waitName, { color: ink() }]}>{jsonStr(w.name)}</Text>
              {line ? <Text style={[styles.tiny, { color: grey() }]}>{line}</Text> : null}
            </View>
            {readonly || jsonStr(w.state) === 'closed' ? null : (
              <TextButton
                testID={'invite' + cardId}
                label={pickLang('Пригласить', 'Invite')}
                onPress={() => onInvite(w)}
              />
            )}
          </View>
        );
      })}
    </PlainCard>
  );
}

/**
 * `flush` removes the card's padding so rows and dividers reach its edges; the rows inside bring
 * their own, as `linkRow` does.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  flex: { flex: 1 },
  big: { fontSize: 32, fontWeight: '600', fontVariant: ['tabular-nums'] },
  of: { fontSize: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  flush: { padding: 0, alignItems: 'stretch' },
  stretch: { alignItems: 'stretch' },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 64 },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  linkText: { flex: 1, fontSize: 15 },
  sideRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 8 },
  sideName: { fontSize: 16, fontWeight: '600' },
  waitName: { fontSize: 15, fontWeight: '600' },
  small: { fontSize: 13 },
  tiny: { fontSize: 12 },
  tabular: { fontVariant: ['tabular-nums'] },
  note: { fontSize: 13, marginTop: 4 },
});
