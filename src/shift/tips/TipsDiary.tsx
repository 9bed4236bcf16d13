// The staff member's private diary of tips per day, one month at a time.
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from '@/ui/text';
import {
  addDays,
  ApiError,
  color,
  currencySymbol,
  isoDate,
  jsonInt,
  jsonMapList,
  jsonStr,
  parseDay,
  showDialog,
  type JsonMap,
  type OpCall,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, PrimaryButton, TextButton } from '@/ui/buttons';
import { ErrorLine } from '@/ui/compactPieces';
import { pickDate } from '@/ui/DatePicker';
import { confirmDialog } from '@/ui/dialogs';
import { useKeyboardHeight, useLook, useMounted } from '@/ui/hooks';
import { DateStepper, PlainCard, RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { TextField } from '@/ui/TextField';
import {
  dayLabelFromIso,
  dayMonthWord,
  parseTipsAmount,
  shiftsWord,
  tipsAmountText,
  tipsMoneyText,
} from './tipsTexts';
import { useTipsDiary } from './useTipsDiary';

/**
 * Shows one month of tips and a card for the selected day. Month, day, reply and error live in
 * useTipsDiary; this component turns them into text and opens the entry sheet. A saved or deleted
 * entry comes back as a fresh reply, which is handed to the hook's entryDone.
 */
export function TipsDiary({ call }: { call: OpCall }) {
  useLook();
  const s = useTipsDiary(call);
  const mounted = useMounted();
  const [pulling, setPulling] = useState(false);
  const { load } = s;

  // Runs on mount and again whenever the hook hands out a new load function.
  useEffect(() => {
    void load();
  }, [load]);

  const reply = s.reply;
  // The error view replaces the page only while there is no reply; once one is held, the page
  // stays.
  if (!reply) {
    if (!s.error) return <SkeletonBlocks counts={[2, 4]} />;
    return <RetryView message={s.error} onRetry={s.retry} />;
  }
  const symbol = currencySymbol(jsonStr(reply.currency));
  const items = jsonMapList(reply.items);
  // The service's count is used only if it is a whole number, as a number or as text: 12 and "12"
  // pass, while "12.5" or a missing value falls back to the number of entries listed.
  const shifts = /^-?\d+$/.test(String(reply.shifts ?? '').trim()) ? jsonInt(reply.shifts) : items.length;
  // An amount that yields empty text is shown as 0, so the large total is not left blank.
  const total = tipsMoneyText(tipsAmountText(reply.total) || '0', symbol);
  // Undefined when the selected day has no tips yet. This decides between "add" and "change" on
  // the main button and what the sheet is filled with.
  const entry = items.find((i) => jsonStr(i.day) === s.day);
  const dayDate = parseDay(s.day);
  // Prefers the word for today, then day and month, and shows the raw text if the day cannot be
  // parsed.
  const dayWord = s.isToday ? 'сегодня' : dayDate ? dayMonthWord(dayDate) : s.day;
  const replyToday = jsonStr(reply.today);

  // An empty amount stands for a new entry; the sheet then offers no delete button.
  const openEntry = (day: string, amount: string) => {
    void openTipsEntry({ call, day, amount, today: replyToday, symbol }).then((pair) => {
      // Null means the sheet was dismissed, so there is nothing to apply. The mounted check is
      // needed because the diary may have been left while the sheet was open.
      if (pair && mounted()) s.entryDone(pair.reply, pair.note);
    });
  };

  const pickDay = async () => {
    // The picker has the same limits as the day arrows, from s.earliest to s.today, so neither way
    // leads outside the allowed range.
    const picked = await pickDate({
      initial: dayDate ?? s.today,
      first: s.earliest,
      last: s.today,
      title: 'За какой день',
    });
    if (picked && mounted()) s.selectDay(picked);
  };

  // An empty value means there is no month on that side, and the stepper then gets no handler for
  // it.
  const prev = jsonStr(reply.prev);
  const next = jsonStr(reply.next);
  const soft = color('textSoft');
  return (
    <ScrollView
      testID="tipsDiary"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={pulling}
          colors={[color('brand')]}
          tintColor={color('brand')}
          onRefresh={() => {
            // Separate from the hook's state so that the indicator shows only for a pull, and the
            // finally also stops it if the load rejects.
            setPulling(true);
            void load().finally(() => setPulling(false));
          }}
        />
      }
    >
      <DateStepper
        title={jsonStr(reply.title) || jsonStr(reply.month)}
        subtitle=""
        onEarlier={prev ? () => s.switchMonth(prev) : undefined}
        onLater={next ? () => s.switchMonth(next) : undefined}
      />
      <View style={styles.gap8} />
      <PlainCard>
        <Text testID="tipsTotal" style={[styles.total, { color: color('textMain') }]}>
          {total}
        </Text>
        <Text style={[styles.summary, { color: color('textBody') }]}>
          {shifts < 1
            ? 'За этот месяц записей нет'
            : shiftsWord(shifts) + ' · в среднем ' + tipsMoneyText(reply.avg, symbol) + ' за смену'}
        </Text>
        <View style={styles.lock}>
          <AppIcon name="lock_outline" size={14} color={soft} />
          <Text style={[styles.lockText, { color: soft }]}>Видите только вы</Text>
        </View>
      </PlainCard>
      <View style={styles.gap12} />
      <PlainCard>
        <View style={styles.dayRow}>
          <IconButton
            testID="tipDayPrev"
            icon="chevron_left"
            tooltip="День раньше"
            disabled={!(dayDate && isoDate(dayDate) > isoDate(s.earliest))}
            onPress={() => dayDate && s.selectDay(addDays(dayDate, -1))}
          />
          <Pressable testID="tipDay" style={styles.dayMid} onPress={() => void pickDay()}>
            <AppIcon name="calendar_month_outlined" size={18} color={color('brand')} />
            <Text style={[styles.dayText, { color: color('textMain') }]}>
              {(s.isToday ? 'Сегодня · ' : '') + dayLabelFromIso(s.day)}
            </Text>
          </Pressable>
          <IconButton
            testID="tipDayNext"
            icon="chevron_right"
            tooltip="День позже"
            disabled={s.isToday}
            onPress={() => dayDate && s.selectDay(addDays(dayDate, 1))}
          />
        </View>
        <View style={styles.gap4} />
        <PrimaryButton
          testID="tipAdd"
          label={
            entry
              ? 'Изменить за ' + dayWord + ' · ' + tipsMoneyText(entry.amount, symbol)
              : '+ Чаевые за ' + dayWord
          }
          onPress={() => openEntry(s.day, entry ? tipsAmountText(entry.amount) : '')}
        />
      </PlainCard>
      {items.length > 0 ? (
        <View style={styles.gap12}>
          <PlainCard>
            {items.map((item, i) => {
              const day = jsonStr(item.day);
              const amount = tipsAmountText(item.amount);
              return (
                <Pressable
                  key={day + String(i)}
                  testID={'tip:' + day}
                  onPress={() => {
                    // Selecting the day first makes the card above match the entry being edited.
                    // If the day text cannot be parsed, the selection stays as it was and the
                    // sheet still opens with the text as given.
                    const d = parseDay(day);
                    if (d) s.selectDay(d);
                    openEntry(day, amount);
                  }}
                  style={[
                    styles.item,
                    i > 0
                      ? { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: color('line') }
                      : null,
                  ]}
                >
                  <Text style={[styles.grow, { color: color('textMain') }]}>
                    {dayLabelFromIso(day) + (day === replyToday ? ' · сегодня' : '')}
                  </Text>
                  <Text style={[styles.amount, { color: color('textMain') }]}>
                    {amount ? amount + (symbol ? ' ' + symbol : '') : ''}
                  </Text>
                </Pressable>
              );
            })}
          </PlainCard>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * What the sheet needs to start; it is read as given and not updated while the sheet is open.
 */
interface EntryInput {
  call: OpCall;
  day: string;
  /**
   * Text to start the field with. Empty means the day has no entry, which also hides the delete
   * button.
   */
  amount: string;
  /**
   * Compared as text with day to decide whether the heading says "today", so both must have the
   * same format.
   */
  today: string;
  symbol: string;
}

/**
 * Handed back after a successful save or delete: the service's answer and the short confirmation
 * to show with it.
 */
interface EntryResult {
  reply: JsonMap;
  note: string;
}

/**
 * Resolves to null when the sheet is dismissed, and to the service's reply with its note after a
 * save or delete.
 */
export function openTipsEntry(input: EntryInput): Promise<EntryResult | null> {
  return showDialog<EntryResult | null>((close) => <TipsDayEntry input={input} close={close} />, {
    dismissValue: null,
    kind: 'sheet',
  });
}

/**
 * Edits the tips of one day. Save and delete both go through run, which closes the sheet with the
 * reply on success and keeps it open with the message when the service refuses, so the typed
 * amount is not lost.
 */
export function TipsDayEntry({
  input,
  close,
}: {
  input: EntryInput;
  close: (r: EntryResult | null) => void;
}) {
  useLook();
  const mounted = useMounted();
  // Added to the bottom padding so that the buttons can be scrolled above the open keyboard.
  const keyboard = useKeyboardHeight();
  // Only the starting value comes from the input; from then on the field owns its text.
  const [text, setText] = useState(input.amount);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const field = useRef<TextInput>(null);
  const label = dayLabelFromIso(input.day);

  const run = async (op: string, body: JsonMap, note: string) => {
    // Busy disables both buttons, which prevents a second request. Success does not reset it
    // because the sheet closes.
    setBusy(true);
    setError('');
    try {
      const reply = await input.call(op, body);
      if (mounted()) close({ reply, note });
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!mounted()) return;
      setBusy(false);
      // The service's own message appears under the field, and the buttons work again for another
      // try.
      setError(e.message);
    }
  };

  const save = () => {
    const amount = parseTipsAmount(text);
    // Zero is accepted; unreadable text and negative amounts stop here with a message and no
    // request.
    if (amount === null || amount < 0) {
      setError('Сумма — число, например 35 или 12,50.');
      return;
    }
    // The parsed number serves only as a check. What is sent is the typed text without outer
    // spaces, so "12,50" goes out with its comma.
    void run('save', { day: input.day, amount: text.trim() }, 'Сохранено');
  };

  const remove = async () => {
    const yes = await confirmDialog('Удалить чаевые за ' + label + '?');
    // The sheet may have been closed while the question was open, in which case nothing is
    // deleted.
    if (yes && mounted()) void run('delete', { day: input.day }, 'Удалено');
  };

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: 16 + keyboard }]}
    >
      <Text style={[styles.heading, { color: color('textMain') }]}>
        {'Чаевые · ' + (input.day === input.today ? 'сегодня, ' + label : label)}
      </Text>
      <TextField
        ref={field}
        testID="tipAmount"
        label={'Сумма' + (input.symbol ? ', ' + input.symbol : '')}
        placeholder="0"
        value={text}
        onChangeText={setText}
        keyboardType="decimal-pad"
        returnKeyType="done"
        onSubmitEditing={save}
      />
      {error ? <ErrorLine text={error} /> : null}
      <View style={styles.gap16} />
      <PrimaryButton
        testID="tipSave"
        label={busy ? 'Сохраняю…' : 'Сохранить'}
        disabled={busy}
        onPress={save}
      />
      {input.amount ? (
        <View style={styles.gap4}>
          <TextButton
            testID="tipDelete"
            label="Удалить"
            color={color('red')}
            disabled={busy}
            onPress={() => void remove()}
          />
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * gap4 and gap12 are margins because they also wrap content, while gap8 and gap16 are fixed-height
 * spacers. tabular-nums gives all digits the same width, so amounts line up from row to row.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, flexGrow: 1 },
  gap4: { marginTop: 4 },
  gap8: { height: 8 },
  gap12: { marginTop: 12 },
  gap16: { height: 16 },
  total: { fontSize: 34, fontWeight: '700', fontVariant: ['tabular-nums'] },
  summary: { fontSize: 14, marginTop: 2 },
  lock: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 10 },
  lockText: { fontSize: 12 },
  dayRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dayMid: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 44,
  },
  dayText: { fontWeight: '600', fontSize: 15 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, alignSelf: 'stretch' },
  grow: { flex: 1 },
  amount: { fontWeight: '600', fontVariant: ['tabular-nums'] },
  sheet: { padding: 20, paddingTop: 16 },
  heading: { fontSize: 18, fontWeight: '600', marginBottom: 14 },
});
