import { type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonMap, jsonMapList, jsonStr, themedColor, type JsonMap, type OpCall } from '@/app';
import {
  AppIcon,
  PlainCard,
  PrimaryButton,
  RetryView,
  SectionCaption,
  SkeletonBlocks,
  useLook,
  PullToRefresh,
} from '@/ui';
import { Divided, PrepDeptChips, prepGreen, prepGrey, prepRed, PrevDayLine } from './PrepPieces';
import { groupPrepBySection, prepIntValue } from './prepState';
import { FillList } from './FillList';
import { usePrepList } from './usePrepList';

export interface PrepListProps {
  call: OpCall;
  stockMode: boolean;
  managerMode?: boolean;
  /** Shown in place of the list when the service has no prep day ("Not Found"). */
  notFoundPage?: () => ReactNode;
}

/** The day's preps of one department: what to make today, or the leftovers. */
export function PrepList({ call, stockMode, managerMode = false, notFoundPage }: PrepListProps) {
  useLook();
  const list = usePrepList(call, stockMode);
  const { reply, error } = list;
  if (reply === null) {
    if (error === 'Not Found' && notFoundPage) return <>{notFoundPage()}</>;
    if (error === '') return <SkeletonBlocks counts={[2, 6]} />;
    return <RetryView message={error} onRetry={list.retry} />;
  }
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
  return (
    <ScrollView
      testID={stockMode ? 'prepStock' : 'prepToday'}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      refreshControl={
        <PullToRefresh refreshing={false} onRefresh={() => void list.refresh()} tintColor={color('brand')} />
      }
    >
      <PrepDeptChips reply={reply} />
      {stockMode ? (
        <StockTab reply={reply} managerMode={managerMode} />
      ) : (
        <TodayTab
          reply={reply}
          sending={list.sending}
          onSend={() => void list.send()}
          onOpen={(i) => void list.openDish(i)}
        />
      )}
    </ScrollView>
  );
}

function TodayTab({
  reply,
  sending,
  onSend,
  onOpen,
}: {
  reply: JsonMap;
  sending: boolean;
  onSend: () => void;
  onOpen: (item: JsonMap) => void;
}) {
  useLook();
  const todo = jsonMapList(reply.todo);
  if (todo.length === 0) {
    return (
      <PlainCard>
        <Text style={{ color: prepGrey() }}>Делать нечего</Text>
      </PlainCard>
    );
  }
  const open = prepIntValue(reply.open);
  const m = prepIntValue(reply.m);
  const miss = prepIntValue(reply.miss);
  const sorted = [...todo].sort((a, b) => prepIntValue(a.sec_n) - prepIntValue(b.sec_n));
  const reportAt = jsonStr(reply.report_at);
  return (
    <>
      <PlainCard>
        {open === 0 ? <Text style={[styles.heading, { color: color('textMain') }]}>Всё отмечено</Text> : null}
        {open < m ? (
          <Text testID="prepProgress" style={[styles.grey, { color: prepGrey() }]}>
            {'отмечено ' + (m - open) + ' из ' + m + (miss >= 1 ? ', не сделано ' + miss : '')}
          </Text>
        ) : null}
        {groupPrepBySection(sorted).map((g, i) => (
          <View key={g.key} style={[styles.rows, i > 0 && styles.nextGroup]}>
            {g.label !== '' ? <SectionCaption text={g.label} /> : null}
            <Divided>
              {g.items.map((item) => (
                <TodoRow key={jsonStr(item.dish_id)} item={item} onOpen={onOpen} />
              ))}
            </Divided>
          </View>
        ))}
      </PlainCard>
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
    </>
  );
}

function TodoRow({ item, onOpen }: { item: JsonMap; onOpen: (item: JsonMap) => void }) {
  const st = jsonStr(item.st);
  const id = jsonStr(item.dish_id);
  const unit = jsonStr(item.unit);
  const status =
    st === 'done'
      ? ['сделано ' + jsonStr(item.done) + ' ' + unit, jsonStr(item.by), jsonStr(item.at), jsonStr(item.note)]
      : st === 'miss'
        ? ['не сделано: ' + jsonStr(item.miss), jsonStr(item.by), jsonStr(item.at)]
        : [];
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
        <Text style={[styles.bold, { color: color('textMain') }]}>{jsonStr(item.short)}</Text>
        {statusText !== '' ? (
          <Text style={[styles.grey, { color: st === 'miss' ? prepRed() : prepGrey() }]}>{statusText}</Text>
        ) : null}
        <PrevDayLine item={item} testID={'prev' + id} />
      </View>
      <Text style={[styles.bold, styles.tabular, { color: color('textMain') }]}>
        {(jsonStr(item.todo) + ' ' + unit).trim()}
      </Text>
      <AppIcon name="chevron_right" size={18} color={prepGrey()} />
    </Pressable>
  );
}

/** The stock tab without rows to fill: the day's stock, or a note that there is nothing yet. */
function StockTab({ reply, managerMode }: { reply: JsonMap; managerMode: boolean }) {
  useLook();
  if (reply.filler !== true) return <StockView reply={reply} />;
  return (
    <PlainCard>
      <Text style={{ color: prepGrey() }}>
        {managerMode
          ? 'Заготовок пока нет. Заведите их на сайте, в «Заготовках»: карточка с выходом и составом — и она появится здесь.'
          : 'Заготовок пока нет — их заводит управляющий.'}
      </Text>
    </PlainCard>
  );
}

function StockView({ reply }: { reply: JsonMap }) {
  useLook();
  const items = jsonMapList(jsonMap(reply.stock)?.items);
  if (items.length === 0) {
    return (
      <PlainCard>
        <Text style={{ color: prepGrey() }}>Остатки пока не вписаны.</Text>
      </PlainCard>
    );
  }
  return (
    <>
      {groupPrepBySection(items).map((g) => (
        <View key={g.key}>
          {g.label !== '' ? <SectionCaption text={g.label} /> : null}
          <PlainCard>
            <View style={styles.rows}>
              <Divided>
                {g.items.map((e, i) => {
                  const state = jsonStr(e.state);
                  const tone =
                    state === 'none'
                      ? { color: prepRed(), fontWeight: '700' as const }
                      : state === 'stale'
                        ? { color: prepGrey(), fontWeight: '400' as const }
                        : { color: themedColor(0xff1a1d1b, 0xffecede8), fontWeight: '700' as const };
                  return (
                    <View key={i} style={styles.stockRow}>
                      <Text style={[styles.flex, { color: color('textBody') }]}>{jsonStr(e.name)}</Text>
                      <Text style={[styles.tabular, tone]}>{jsonStr(e.word)}</Text>
                    </View>
                  );
                })}
              </Divided>
            </View>
          </PlainCard>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  // Cards lay their children out at their own width; rows span the card.
  rows: { alignSelf: 'stretch' },
  nextGroup: { marginTop: 16 },
  flex: { flex: 1 },
  heading: { fontSize: 17, fontWeight: '700', marginBottom: 4 },
  grey: { fontSize: 13 },
  bold: { fontSize: 15, fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
  todoRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  stockRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
