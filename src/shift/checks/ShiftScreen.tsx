// The shift screen ("Чек-листы"): the day's checklists, deliveries, invoices, stock counts and the
// prep day, split into sections with tabs.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  apiPost,
  jsonInt,
  jsonMap,
  jsonMapList,
  jsonStr,
  pointsWord,
  pushPage,
  type JsonMap,
  type OpCall,
  type ServiceClient,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { OutlinedButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { KeyboardTapAway } from '@/ui/KeyboardTapAway';
import { PlainCard, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { accent, cardSurface, ink, mainInk, muted, onColour, red } from '../colors';
import { invoicePhotoPicker, markPhotoPicker, type PhotoPicker } from '../photos';
import { StockCount } from '../stock/StockCount';
import { ChecklistCard } from './ChecklistCard';
import { DeliveriesBlock } from './Deliveries';
import {
  chooseSection,
  listKind,
  sectionSubtitle,
  sectionTitles,
  shiftSections,
  type ShiftSection,
} from './shiftModel';
import { useShiftScreen, type ShiftController } from './useShiftScreen';

/**
 * Only the client and the staff id are required. A missing callback takes its feature away
 * quietly: without `openPointsShop` the balance is not drawn, and without `openPrepPage` the prep
 * buttons do nothing.
 */
export interface ShiftScreenProps {
  client: ServiceClient;
  staffId: number;
  /**
   * Drawn above the shift content, but only once a reply is held; the skeleton and the error page
   * take the whole screen without it.
   */
  todayTasksCard?: ReactNode | null;
  showPrepDay?: boolean;
  openPointsShop?: () => void;
  /** Pushes the staff prep tabs at the tab the query suffix names; settles when the page closes. */
  openPrepPage?: (suffix: string) => Promise<unknown>;
  polling?: boolean;
  markPicker?: PhotoPicker;
  invoicePicker?: PhotoPicker;
  pollMs?: number;
}

/** The staff call of the stock page, bound to this client and staff member. */
function stockCall(client: ServiceClient, staffId: number): OpCall {
  // The session and staff id are spread last, so a body can't replace them. The session is read
  // from the client at each call, so a value changed while the stock page is open is picked up.
  return (op, body = {}) =>
    apiPost(client, '/api/game/' + op, { ...body, session: client.gameSession, staff_id: staffId });
}

/**
 * Shows one of three looks. With no reply and no error it draws the skeleton, with no reply and an
 * error it draws the retry page, and with a reply it draws the scrolling list. A reply already
 * held takes priority, so a later error never replaces the lists with the error page.
 */
export function ShiftScreen({
  client,
  staffId,
  todayTasksCard = null,
  showPrepDay = false,
  openPointsShop,
  openPrepPage,
  polling = true,
  markPicker = markPhotoPicker,
  invoicePicker = invoicePhotoPicker,
  pollMs = 5000,
}: ShiftScreenProps) {
  useLook();
  // The hooks stand above the early returns on purpose: React needs them called in the same order
  // on each render, whichever look is shown.
  const ctl = useShiftScreen({ client, staffId, polling, markPicker, invoicePicker, pollMs, showPrepDay });
  const { state } = ctl;
  const [refreshing, setRefreshing] = useState(false);

  if (!state.reply) {
    if (state.errorText === '') return <SkeletonBlocks counts={[1, 5]} />;
    return (
      <View style={styles.centre} testID="shiftError">
        <Text style={[styles.errorText, { color: ink() }]}>{state.errorText}</Text>
        <View style={{ height: 12 }} />
        <PrimaryButton
          compact
          testID="shiftRetry"
          label="Попробовать ещё раз"
          onPress={() => {
            // Clearing the error first brings the skeleton back while the new request runs, since
            // there is still no reply.
            ctl.patch({ errorText: '' });
            void ctl.shiftAction('state');
          }}
        />
      </View>
    );
  }

  // The poll waits for the promise of the pushed page, so that counts entered there show up
  // without waiting for the next tick.
  const openStock = async () => {
    await pushPage({ title: 'Переучёт', render: () => <StockCount call={stockCall(client, staffId)} /> });
    void ctl.pollShiftState();
  };
  const openPrep = async (suffix: string) => {
    // With no page to open there is nothing that could have changed, so the poll is skipped as
    // well.
    if (!openPrepPage) return;
    await openPrepPage(suffix);
    void ctl.pollShiftState();
  };

  return (
    <ScrollView
      testID="shiftScreen"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          colors={[accent()]}
          tintColor={accent()}
          onRefresh={() => {
            setRefreshing(true);
            // `finally` stops the pull indicator after a failed request too; with `then` alone a
            // rejection would leave it turning.
            void ctl.shiftAction('state').finally(() => setRefreshing(false));
          }}
        />
      }
    >
      <KeyboardTapAway>
        {todayTasksCard}
        <ShownLook
          ctl={ctl}
          showPrepDay={showPrepDay}
          openPointsShop={openPointsShop}
          openStock={openStock}
          openPrep={openPrep}
        />
      </KeyboardTapAway>
    </ScrollView>
  );
}

/**
 * Turns the reply into a list of cards from top to bottom: the day and balance, then either the
 * zone question or the notices, the tabs and the content of the selected section. The order of the
 * pushes is the order on screen.
 */
function ShownLook({
  ctl,
  showPrepDay,
  openPointsShop,
  openStock,
  openPrep,
}: {
  ctl: ShiftController;
  showPrepDay: boolean;
  openPointsShop?: () => void;
  openStock: () => Promise<void>;
  openPrep: (suffix: string) => Promise<void>;
}) {
  const { state } = ctl;
  // The cast holds because the parent returns early while there is no reply. Drawing this
  // component elsewhere would need the same check.
  const reply = state.reply as JsonMap;
  // Anything but a literal true counts as switched off, and nothing else of the reply is drawn
  // then.
  if (reply.on !== true) {
    return (
      <PlainCard>
        <Text style={{ color: ink() }}>Чек-листы в этом заведении не включены.</Text>
      </PlainCard>
    );
  }
  const points = state.points;
  // Only a whole number is shown: 12 gives "12 баллов ›", while 12.5 or the string "12" gives null
  // and hides the button. Zero is a valid balance, which is why the check below compares with
  // null.
  const balance =
    points?.on === true && typeof points.balance === 'number' && Number.isInteger(points.balance)
      ? points.balance
      : null;
  const me = jsonMap(reply.me) ?? {};
  const entries: ReactNode[] = [];
  entries.push(
    <View key="head" style={styles.headRow}>
      <Text style={[styles.head, { color: muted() }]}>{`Сегодня, ${jsonStr(reply.day)}`}</Text>
      {balance !== null && openPointsShop ? (
        <TextButton
          testID="pointsBalance"
          color={muted()}
          label={`${pointsWord(balance)} ›`}
          onPress={openPointsShop}
          style={styles.balance}
        />
      ) : null}
    </View>,
  );
  // Until a zone is chosen the question stands alone. No section is worked out before that, so the
  // tabs can't settle on a choice made without knowing the person's zone.
  if (jsonStr(me.zone) === '') {
    entries.push(<ZoneCard key="zone" reply={reply} ctl={ctl} />);
  } else {
    // Being off shift adds a notice but doesn't end the page: the stock count, the tabs and the
    // sections still follow. The fixed sentence is used when the reply brings no text of its own.
    if (me.off === true) {
      entries.push(
        <PlainCard key="off">
          <Text style={{ color: ink() }}>
            {jsonStr(me.off_text) || 'Чек-лист открывается, когда у вас сегодня смена в графике.'}
          </Text>
        </PlainCard>,
      );
    }
    // Anything other than an array is treated as no open stock count, which hides the card.
    const stock = Array.isArray(reply.stock) ? reply.stock.map((s) => jsonStr(s)) : [];
    if (stock.length > 0) {
      entries.push(
        <PlainCard key="stock">
          <Text style={[styles.cardTitle, { color: mainInk() }]}>Переучёт</Text>
          <Text
            style={[styles.cardText, { color: ink() }]}
          >{`Открыт: ${stock.join(', ')}. Впишите факт — сколько есть сейчас.`}</Text>
          <PrimaryButton testID="openStock" label="Открыть переучёт" onPress={() => void openStock()} />
        </PlainCard>,
      );
    }
    const sections = shiftSections(reply, showPrepDay);
    // The section is worked out anew on each render from those now available and the stored
    // choice, so the code below uses `selected` and not `state.selected`.
    const selected = chooseSection(sections, state.selected);
    // Read here once and handed to the tabs, where it drives both the subtitle and the warning
    // colour of the deliveries tab.
    const missing = jsonInt(jsonMap(reply.priemka)?.missing);
    // A single section needs no tabs. The list filter further down uses the same limit of two, and
    // the two must stay in step: filtering without tabs could hide lists with no way to reach
    // them.
    if (sections.length >= 2) {
      entries.push(
        <SectionTabsRow
          key="tabs"
          sections={sections}
          selected={selected}
          missing={missing}
          onSelect={(key) => ctl.patch({ selected: key })}
        />,
      );
    }
    const present = me.present === true;
    if (selected === 'priemka') {
      entries.push(
        <DeliveriesBlock
          key="priemka"
          priemka={jsonMap(reply.priemka)}
          invoices={jsonMap(reply.invoices)}
          present={present}
          ctl={ctl}
        />,
      );
    } else if (selected === 'prep') {
      entries.push(<PrepDayCard key="prep" prep={jsonMap(reply.prep) ?? {}} openPrep={openPrep} />);
    } else {
      const lists = jsonMapList(reply.lists);
      // For someone off shift the notice above already explains the empty page, so this second
      // message is left out.
      if (lists.length === 0 && me.off !== true) {
        entries.push(
          <PlainCard key="none">
            <Text style={{ color: muted() }}>На сегодня списков для вашего подразделения нет.</Text>
          </PlainCard>,
        );
      }
      for (const list of lists) {
        // With the tabs shown and 'open' selected, a closing list is skipped. With fewer than two
        // sections the filter is off and all lists are drawn.
        if (sections.length >= 2 && listKind(list) !== selected) continue;
        entries.push(<ChecklistCard key={'l' + jsonInt(list.id)} list={list} present={present} ctl={ctl} />);
      }
    }
  }
  // The wrappers are keyed by position, while each card keeps its own key inside. When a tab
  // change puts list 3 where list 1 stood, the inner key goes from 'l1' to 'l3' and React mounts a
  // new card instead of reusing the old one's local state.
  return (
    <>
      {entries.map((e, i) => (
        <View key={i} style={styles.entry}>
          {e}
        </View>
      ))}
    </>
  );
}

/**
 * The question about the workplace. Each button shows the zone's name but sends its key, and all
 * of them are disabled while a section request runs, so a second zone can't be picked before the
 * first is answered.
 */
function ZoneCard({ reply, ctl }: { reply: JsonMap; ctl: ShiftController }) {
  return (
    <PlainCard>
      <Text style={[styles.cardTitle, { color: mainInk() }]}>Где вы работаете?</Text>
      <Text style={[styles.cardText, { color: muted() }]}>
        Выберите один раз — дальше будут списки вашего подразделения.
      </Text>
      <View style={styles.wrap}>
        {jsonMapList(reply.zones).map((z, i) => (
          <OutlinedButton
            key={i}
            compact
            testID={'zone_' + jsonStr(z.key)}
            label={jsonStr(z.name)}
            disabled={ctl.state.sectionBusy}
            onPress={() => ctl.chooseZone(jsonStr(z.key))}
            style={styles.zoneButton}
          />
        ))}
      </View>
    </PlainCard>
  );
}

/**
 * Holds no choice itself: a press reports the key through `onSelect`, and the highlight moves when
 * the new `selected` comes back down.
 */
function SectionTabsRow({
  sections,
  selected,
  missing,
  onSelect,
}: {
  sections: ShiftSection[];
  selected: string;
  missing: number;
  onSelect: (key: string) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {sections.map((s) => {
        const on = s.key === selected;
        // The red subtitle is used only on an unselected tab, because a selected one is filled
        // with the accent colour and needs the contrasting text. The heavier weight stays in both
        // cases, so the warning isn't lost on selection.
        const warn = s.key === 'priemka' && missing > 0;
        return (
          <Pressable
            key={s.key}
            testID={'shiftTab_' + s.key}
            accessibilityRole="tab"
            {...spokenState({ selected: on })}
            onPress={() => onSelect(s.key)}
            style={[styles.tab, { backgroundColor: on ? accent() : cardSurface() }]}
          >
            <Text style={[styles.tabTitle, { color: on ? onColour() : mainInk() }]}>
              {sectionTitles[s.key]}
            </Text>
            <Text
              style={[
                styles.tabSub,
                warn ? { fontWeight: '600' } : null,
                { color: on ? onColour() : warn ? red() : muted(), opacity: on ? 0.75 : 1 },
              ]}
            >
              {sectionSubtitle(s, missing)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The line of the prep-day card. */
export function prepDayText(prep: JsonMap): string {
  // With `n` 3, `m` 5, `open` 2 and `miss` 0 the line reads "Нужно сделать 2, отмечено 3 из 5."
  // With `n` 4, `m` 5, `open` 0 and `miss` 1 it reads "Всё отмечено, отмечено 4 из 5, не сделано
  // 1."
  const n = jsonInt(prep.n);
  const m = jsonInt(prep.m);
  const open = jsonInt(prep.open);
  const miss = jsonInt(prep.miss);
  // With no plan for the week the counts would say nothing, so this comes before the sentence is
  // built. The card hides its main button under the same condition.
  if (m <= 0) return 'На неделе «сделать» ещё не заполнено.';
  return `${open < 1 ? 'Всё отмечено, ' : `Нужно сделать ${open}, `}отмечено ${n} из ${m}${miss < 1 ? '' : `, не сделано ${miss}`}.`;
}

/**
 * The two buttons are independent: the first needs a filled plan, the second only `fill` set to
 * true, so the leftovers can be entered before any plan exists. Both open the same page; the empty
 * suffix names no tab and '&tab=fill' names the one for filling in.
 */
function PrepDayCard({ prep, openPrep }: { prep: JsonMap; openPrep: (suffix: string) => Promise<void> }) {
  const m = jsonInt(prep.m);
  return (
    <PlainCard>
      <Text style={[styles.cardTitle, { color: mainInk() }]}>Заготовочный день</Text>
      <Text style={[styles.cardText, { color: ink() }]}>{prepDayText(prep)}</Text>
      {m > 0 ? (
        <PrimaryButton
          testID="prepOpen"
          label={jsonInt(prep.open) < 1 ? 'Открыть' : 'Открыть: что сделать'}
          onPress={() => void openPrep('')}
        />
      ) : null}
      {prep.fill === true ? (
        <View style={{ marginTop: 8, alignSelf: 'stretch' }}>
          <OutlinedButton
            testID="prepFill"
            label="Остатки на неделю"
            onPress={() => void openPrep('&tab=fill')}
          />
        </View>
      ) : null}
    </PlainCard>
  );
}

/**
 * The header row and the balance button are at least 44 high, so the small text still gives a
 * finger enough room, and the row keeps its height when no balance is shown.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { textAlign: 'center', fontSize: 15 },
  entry: { marginBottom: 12 },
  headRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  head: { flex: 1, fontSize: 15 },
  balance: { minHeight: 44, minWidth: 44 },
  cardTitle: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
  cardText: { fontSize: 14, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  zoneButton: { minWidth: 140, minHeight: 48 },
  tabs: { flexDirection: 'row', gap: 8 },
  tab: { flex: 1, borderRadius: 12, padding: 10 },
  tabTitle: { fontWeight: '600' },
  tabSub: { fontSize: 13 },
});
