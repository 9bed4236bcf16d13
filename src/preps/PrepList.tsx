/*
 * Draws one prep day, either as the list to make today or as the leftovers, from the reply that
 * `usePrepList` holds. `PrepList` picks the view: a skeleton or an error while there is no reply,
 * then the fill-in list, the stock page or today's page. The pages keep no copy of the data; a tap
 * on a row, the send button or a pull goes back up through callbacks to the hook, and a changed
 * reply redraws them. The department chips sit in the header of both the stock page and today's
 * page.
 */
import { useMemo, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMap, jsonMapList, jsonStr, themedColor, type JsonMap, type OpCall } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { CardList, type CardSection } from '@/ui/CardList';
import { useLook } from '@/ui/hooks';
import { PlainCard, RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { PrepDeptChips, prepGreen, prepGrey, prepRed, PrevDayLine } from './PrepPieces';
import { groupPrepBySection, prepIntValue } from './prepState';
import { FillList } from './FillList';
import { usePrepList } from './usePrepList';

export interface PrepListProps {
  call: OpCall;
  /**
   * True shows the leftovers, false the preps to make today.
   */
  stockMode: boolean;
  /**
   * Affects the leftovers only: it is handed to the fill-in list and chooses the hint on an empty
   * stock page. Today's list ignores it.
   */
  managerMode?: boolean;
  /** Shown in place of the list when the service has no prep day ("Not Found"). */
  notFoundPage?: () => ReactNode;
}

/** The day's preps of one department: what to make today, or the leftovers. */
export function PrepList({ call, stockMode, managerMode = false, notFoundPage }: PrepListProps) {
  useLook();
  const list = usePrepList(call, stockMode);
  const { reply, error } = list;
  // Skeleton and error appear only while there is no reply at all. Once a day is held, a later
  // failure does not take the list off the screen here.
  if (reply === null) {
    // Compares the exact message text. Any other wording, or a caller without `notFoundPage`, ends
    // at the retry view.
    if (error === 'Not Found' && notFoundPage) return <>{notFoundPage()}</>;
    // No reply and no error text means the first load is still running.
    if (error === '') return <SkeletonBlocks counts={[2, 6]} />;
    return <RetryView message={error} onRetry={list.retry} />;
  }
  // Needs both the filler flag and at least one group to fill. A filler with an empty `fill` goes
  // on to `StockTab`, which explains why there is nothing to enter.
  if (stockMode && reply.filler === true && jsonMapList(reply.fill).length > 0) {
    return (
      <FillList
        reply={reply}
        managerMode={managerMode}
        save={list.saveStockCell}
        onRefresh={() => void list.refresh()}
      />
    );
  }
  // `refreshing` stays false, so the control is not tied to the progress of the load. `FillList`
  // takes the callback instead of this element.
  const refresh = (
    <PullToRefresh refreshing={false} onRefresh={() => void list.refresh()} tintColor={color('brand')} />
  );
  // The two pages are components of their own because they call `useMemo`; called here, after the
  // early returns above, it would break the fixed order of hooks.
  return stockMode ? (
    <StockTab reply={reply} managerMode={managerMode} refreshControl={refresh} />
  ) : (
    <TodayTab
      reply={reply}
      sending={list.sending}
      onSend={() => void list.send()}
      onOpen={(i) => void list.openDish(i)}
      refreshControl={refresh}
    />
  );
}

/** The sections of a day's list as cards under their captions. */
function sectionsOf(items: readonly JsonMap[]): CardSection<JsonMap>[] {
  // Only renames the fields to what `CardList` expects; the grouping and its labels come from
  // `groupPrepBySection`.
  return groupPrepBySection(items).map((g) => ({ key: g.key, title: g.label, data: g.items }));
}

function Empty({ text }: { text: string }) {
  useLook();
  return (
    <PlainCard>
      <Text style={{ color: prepGrey() }}>{text}</Text>
    </PlainCard>
  );
}

function TodayTab({
  reply,
  sending,
  onSend,
  onOpen,
  refreshControl,
}: {
  reply: JsonMap;
  sending: boolean;
  onSend: () => void;
  /**
   * Receives the whole row, not just its id.
   */
  onOpen: (item: JsonMap) => void;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  useLook();
  const sections = useMemo(
    () =>
      sectionsOf([...jsonMapList(reply.todo)].sort((a, b) => prepIntValue(a.sec_n) - prepIntValue(b.sec_n))),
    [reply.todo],
  );
  // Every prep that is not open counts as marked, the missed ones included: open 2, m 5 and miss 1
  // read "отмечено 3 из 5, не сделано 1".
  const open = prepIntValue(reply.open);
  const m = prepIntValue(reply.m);
  const miss = prepIntValue(reply.miss);
  const reportAt = jsonStr(reply.report_at);
  // An empty day also has open 0, so without this check "Всё отмечено" would stand above "Делать
  // нечего".
  const some = sections.length > 0;
  // The progress line and the send button wait for open < m, that is, for at least one marked
  // prep. `readonly` removes the button but keeps the progress and the time of the last report.
  // While a report is going out the button is disabled, so a second press does not send it again.
  return (
    <CardList
      testID="prepToday"
      sections={sections}
      keyOf={(item) => jsonStr(item.dish_id)}
      renderRow={(item) => <TodoRow item={item} onOpen={onOpen} />}
      refreshControl={refreshControl}
      header={
        <>
          <PrepDeptChips reply={reply} />
          {some && open === 0 ? (
            <Text style={[styles.heading, { color: color('textMain') }]}>Всё отмечено</Text>
          ) : null}
          {some && open < m ? (
            <Text testID="prepProgress" style={[styles.grey, { color: prepGrey() }]}>
              {'отмечено ' + (m - open) + ' из ' + m + (miss >= 1 ? ', не сделано ' + miss : '')}
            </Text>
          ) : null}
        </>
      }
      empty={<Empty text="Делать нечего" />}
      footer={
        some ? (
          <View style={styles.foot}>
            {reply.readonly !== true && open < m ? (
              <PrimaryButton
                testID="prepSend"
                label={sending ? 'Отправляем…' : 'Отправить отчёт'}
                disabled={sending}
                onPress={onSend}
              />
            ) : null}
            {reportAt !== '' ? (
              <Text style={[styles.grey, { color: prepGrey() }]}>
                {'Отчёт отправлен ' + reportAt + '. Можно отправить обновлённый.'}
              </Text>
            ) : null}
          </View>
        ) : null
      }
      extraData={sending}
    />
  );
}

/**
 * A state other than 'done' or 'miss' is drawn as open, with an empty circle and no status line.
 * The row only opens the prep; it changes nothing itself.
 */
function TodoRow({ item, onOpen }: { item: JsonMap; onOpen: (item: JsonMap) => void }) {
  useLook();
  const st = jsonStr(item.st);
  const id = jsonStr(item.dish_id);
  const unit = jsonStr(item.unit);
  const status =
    st === 'done'
      ? ['сделано ' + jsonStr(item.done) + ' ' + unit, jsonStr(item.by), jsonStr(item.at), jsonStr(item.note)]
      : st === 'miss'
        ? ['не сделано: ' + jsonStr(item.miss), jsonStr(item.by), jsonStr(item.at)]
        : [];
  // Blank parts are dropped so that no stray dots appear: done '1,5', unit 'л', no name, time
  // '14:05' and no note give "сделано 1,5 л · 14:05".
  const statusText = status.filter((s) => s.trim() !== '').join(' · ');
  return (
    <Pressable
      testID={'todo' + id}
      accessibilityRole="button"
      onPress={() => onOpen(item)}
      style={styles.todoRow}
    >
      {st === 'done' ? (
        <AppIcon name="check_circle" size={22} color={prepGreen()} />
      ) : st === 'miss' ? (
        <AppIcon name="cancel" size={22} color={prepRed()} />
      ) : (
        <AppIcon name="circle_outlined" size={22} color={prepGrey()} />
      )}
      <View style={styles.flex}>
        <Text numberOfLines={3} style={[styles.bold, { color: color('textMain') }]}>
          {jsonStr(item.short)}
        </Text>
        {statusText !== '' ? (
          <Text numberOfLines={3} style={[styles.grey, { color: st === 'miss' ? prepRed() : prepGrey() }]}>
            {statusText}
          </Text>
        ) : null}
        <PrevDayLine item={item} testID={'prev' + id} />
      </View>
      <Text numberOfLines={1} style={[styles.bold, styles.tabular, styles.qty, { color: color('textMain') }]}>
        {(jsonStr(item.todo) + ' ' + unit).trim()}
      </Text>
      <AppIcon name="chevron_right" size={18} color={prepGrey()} />
    </Pressable>
  );
}

/** The stock tab without rows to fill: the day's stock, or a note that there is nothing yet. */
function StockTab({
  reply,
  managerMode,
  refreshControl,
}: {
  /**
   * The whole reply is needed, since the header reads the departments from it as well as the
   * stock.
   */
  reply: JsonMap;
  managerMode: boolean;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  useLook();
  // A filler gets here only when there is nothing to fill in, so the sections are left empty on
  // purpose and the hint below is shown even if the reply carries stock.
  const filler = reply.filler === true;
  const sections = useMemo(
    () => (filler ? [] : sectionsOf(jsonMapList(jsonMap(reply.stock)?.items))),
    [filler, reply.stock],
  );
  // Stock rows are keyed by name, unlike the preps of the day, which are keyed by `dish_id`.
  return (
    <CardList
      testID="prepStock"
      sections={sections}
      keyOf={(e) => jsonStr(e.name)}
      renderRow={(e) => <StockRow item={e} />}
      refreshControl={refreshControl}
      header={<PrepDeptChips reply={reply} />}
      empty={
        <Empty
          text={
            !filler
              ? 'Остатки пока не вписаны.'
              : managerMode
                ? 'Заготовок пока нет. Заведите их на сайте, в «Заготовках»: карточка с выходом и составом — и она появится здесь.'
                : 'Заготовок пока нет — их заводит управляющий.'
          }
        />
      }
    />
  );
}

function StockRow({ item }: { item: JsonMap }) {
  useLook();
  const state = jsonStr(item.state);
  // 'none' is red and bold, 'stale' is grey and regular, and any other state gets the plain bold
  // look. `as const` keeps the weights as literal types; widened to string they would not fit the
  // text style.
  const tone =
    state === 'none'
      ? { color: prepRed(), fontWeight: '700' as const }
      : state === 'stale'
        ? { color: prepGrey(), fontWeight: '400' as const }
        : { color: themedColor(0xff1a1d1b, 0xffecede8), fontWeight: '700' as const };
  return (
    <View style={styles.stockRow}>
      <Text numberOfLines={3} style={[styles.flex, { color: color('textBody') }]}>
        {jsonStr(item.name)}
      </Text>
      <Text numberOfLines={1} style={[styles.tabular, tone]}>
        {jsonStr(item.word)}
      </Text>
    </View>
  );
}

/**
 * `flex` gives the name the free width, while `qty` stops at 40% of the row, so a long amount
 * cannot squeeze the name out. Tabular figures have equal widths, which keeps amounts steady from
 * row to row.
 */
const styles = StyleSheet.create({
  foot: { gap: 12 },
  flex: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  grey: { fontSize: 13 },
  bold: { fontSize: 15, fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
  qty: { maxWidth: '40%' },
  // A finger's height, however short the row's texts.
  todoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4, minHeight: 44 },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
