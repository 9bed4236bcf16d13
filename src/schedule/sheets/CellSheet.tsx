// The cell sheet: marks, arrival hours, a working span and worked hours, an own value, erasing, days.
import { useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonInt, jsonStr, useNotifier } from '@/app';
import { minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton, TextButton } from '@/ui/buttons';
import { useDialogTitle } from '@/ui/dialogName';
import { DecoratedField, sheetFieldDecoration } from '@/ui/FieldDecorations';
import { useLook, useMounted } from '@/ui/hooks';
import { pickTime } from '@/ui/TimePicker';
import { defaultSpan, formatHourMinute, twoDigitTime, type HourMinute } from '../crew';
import type { ScheduleModel } from '../model';
import { isPastDay } from '../period';
import {
  dayEntry,
  findRow,
  ownCellValue,
  scheduleBusyOf,
  scheduleCellOf,
  scheduleDayLabel,
  scheduleDays,
  scheduleMarksFor,
} from '../reply';
import { SheetChip, showScheduleSheet } from '../sheet';

/**
 * Whole hours 12 to 23 as quick choices; any other time goes through the time picker in
 * pickArrival.
 */
const arrivalHours = Array.from({ length: 12 }, (_, i) => 12 + i);

/**
 * Gives "сб, 5", or just "5" when the reply has no weekday for that day.
 */
function dayButtonLabel(wd: string, n: number): string {
  return wd ? wd + ', ' + String(n) : String(n);
}

/**
 * The reply, the row and the cell are read again on each render, so the sheet shows what the model
 * holds now. Local state is limited to the day on view, the open arrival block and input that is
 * not yet written. The sheet stays open after a write, which lets a manager move along the days
 * and fill several cells.
 */
function CellSheet({ model, rowKey, startDay }: { model: ScheduleModel; rowKey: string; startDay: number }) {
  useLook();
  useNotifier(model.changeTick);
  const mounted = useMounted();
  const [day, setDay] = useState(startDay);
  const [arrivalOpen, setArrivalOpen] = useState(false);
  // Null means "not picked yet", so the default span shows through; a picked time overrides its
  // own side and leaves the other one alone.
  const [spanStart, setSpanStart] = useState<HourMinute | null>(null);
  const [spanEnd, setSpanEnd] = useState<HourMinute | null>(null);
  const [own, setOwn] = useState('');
  const [hours, setHours] = useState('');
  const ownRef = useRef<TextInput | null>(null);
  const hoursRef = useRef<TextInput | null>(null);
  const reply = model.reply;
  // A row that is no longer in the reply comes back as an empty map, so the sheet still renders,
  // with no name and an empty cell.
  const row = findRow(reply, rowKey);
  const hourly = row.hourly === true;
  const [, , detail] = scheduleCellOf(row, day);
  // The value is asked of the model, not taken from the first item of the cell triple. The
  // heading, the selected chip, the erase button and mayEdit all depend on this one answer.
  const current = model.currentValue(rowKey, day);
  const busy = scheduleBusyOf(row, day);
  const editable = model.cellsEditable();
  // A busy day with an empty cell is closed to input, so no shift can be put there. A busy day
  // that already holds a value stays editable, because otherwise that value could not be erased or
  // replaced.
  const mayEdit = editable && (busy === '' || current !== '');
  const days = scheduleDays(reply);
  // Neighbours come from the position in the reply's list and not from day plus or minus one, so
  // gaps in the list are stepped over. A day missing from the list gives -1, and the "at >= 0"
  // test below then keeps "next" from pointing at the first day.
  const at = days.findIndex((d) => jsonInt(d.n) === day);
  const prev = at > 0 ? days[at - 1] : null;
  const next = at >= 0 && at < days.length - 1 ? days[at + 1] : null;
  const entry = dayEntry(reply, day);
  // The suggested span depends on the cell's detail, the row and whether the day is a weekend; a
  // day without an entry counts as not a weekend.
  const [defFrom, defTo] = defaultSpan(detail, row, entry?.weekend === true);
  const from = spanStart ?? defFrom;
  const to = spanEnd ?? defTo;

  // Marks, arrivals, spans, hours, own values and erasing all end here, and an empty string is the
  // erase. The write is not awaited: the sheet stays usable and closes nothing but the keyboard
  // and the arrival block.
  const setMark = (value: string) => {
    Keyboard.dismiss();
    setArrivalOpen(false);
    void model.writeCell(rowKey, day, value);
  };
  // Drafts are dropped together with the change of day. The save functions write to the day on
  // view, so text typed for the 5th would otherwise be written to the 6th.
  const goTo = (n: number) => {
    setDay(n);
    setArrivalOpen(false);
    setSpanStart(null);
    setSpanEnd(null);
    setOwn('');
    setHours('');
  };
  // Changes the draft span alone; the cell is written later by the "Поставить" button. The picker
  // can outlive the sheet, hence the mounted check, and null means that no time was chosen.
  const pickSpan = (which: 'from' | 'to', shown: HourMinute) => {
    void pickTime({ initial: shown, minuteStep: 15 }).then((t) => {
      if (t === null || !mounted()) return;
      if (which === 'from') setSpanStart(t);
      else setSpanEnd(t);
    });
  };
  // Unlike pickSpan, this writes as soon as a time is chosen. The setMark used is the one from the
  // render in which the picker was opened, so the mark goes to the day that was on view then. The
  // picker starts at 20:00 and steps by 15 minutes.
  const pickArrival = () => {
    void pickTime({ initial: { hour: 20, minute: 0 }, minuteStep: 15 }).then((t) => {
      if (t === null || !mounted()) return;
      setMark('к' + formatHourMinute(t));
    });
  };
  // The text is trimmed and cut to 40 characters first, so "  к15 " is written as "к15". Blank
  // input does nothing: an empty value passed to setMark would erase the cell.
  const saveOwn = () => {
    const v = ownCellValue(own);
    if (v) setMark(v);
  };
  // Hours are stored with a decimal comma, so "7.5" is written as "7,5" whichever separator the
  // keypad offers. Blank input is ignored for the same reason as in saveOwn.
  const saveHours = () => {
    const v = hours.trim().replace(/\./g, ',');
    if (v) setMark(v);
  };

  // This is a hook, so it has to stay above the return, with no conditional exit before it.
  const titleProps = useDialogTitle();
  // For an hourly row on Saturday the 5th the joined title reads as the name, then "сб, 5
  // декабря", then "почасовая", with dots between them.
  const titleParts = [jsonStr(row.name), scheduleDayLabel(reply, day)];
  if (hourly) titleParts.push('почасовая');
  return (
    <View>
      <View style={styles.header}>
        <Text testID="cellTitle" {...titleProps} style={[styles.title, { color: color('textMain') }]}>
          {titleParts.join(' · ')}
        </Text>
        <Text testID="cellNow" style={[styles.now, { color: color('textMain') }]}>
          {'сейчас: ' + (current || 'пусто')}
        </Text>
      </View>
      {detail ? <Text style={[styles.detail, { color: color('textSoft') }]}>{detail}</Text> : null}
      {busy ? (
        <Text testID="cellBusy" style={[styles.busy, { color: color('amber') }]}>
          {'Занят: ' + busy + '. Смену здесь не поставить.'}
        </Text>
      ) : null}
      {mayEdit ? (
        <View>
          {hourly ? (
            <View style={styles.block}>
              <View style={styles.tiles}>
                <TimeTile
                  caption="Приход"
                  time={from}
                  testID="spanFrom"
                  onPress={() => pickSpan('from', from)}
                />
                <TimeTile caption="Уход" time={to} testID="spanTo" onPress={() => pickSpan('to', to)} />
              </View>
              <PrimaryButton
                testID="cellSpan"
                label={'Поставить ' + formatHourMinute(from) + '–' + formatHourMinute(to)}
                onPress={() => setMark(formatHourMinute(from) + '-' + formatHourMinute(to))}
              />
              {isPastDay(reply, day) ? (
                <View style={[styles.row, styles.hoursRow]}>
                  <DecoratedField
                    ref={hoursRef}
                    testID="cellHours"
                    decoration={sheetFieldDecoration('Отработал часов')}
                    value={hours}
                    onChangeText={setHours}
                    keyboardType="decimal-pad"
                    returnKeyType="done"
                    onSubmitEditing={saveHours}
                    style={styles.flex}
                  />
                  <TextButton testID="cellHoursSave" label="Записать" onPress={saveHours} />
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.wrap}>
            {scheduleMarksFor(reply, hourly).map((m) => {
              // "put" is what gets written to the cell, and it also serves as React key and test
              // id, so it should be unique among the marks. "sign" is what the chip shows.
              const put = jsonStr(m.put);
              const sign = put === 'к' ? 'к…' : jsonStr(m.sign);
              // For hourly staff "1" stands for a planned attendance and not a counted shift, so
              // the reply's own wording is replaced.
              const caption = hourly && put === '1' ? 'выйдет (план)' : jsonStr(m.words);
              // The arrival chip covers a whole family of values: "к15" and "к20" both light it,
              // and so does the open hour list. Other marks match by either the written value or
              // the displayed sign. The test for an empty cell comes first so that a mark with an
              // empty sign does not look chosen there.
              const selected =
                put === 'к'
                  ? current.startsWith('к') || arrivalOpen
                  : current !== '' && (current === put || current === jsonStr(m.sign));
              return (
                <SheetChip
                  key={put}
                  testID={'mark_' + put}
                  selected={selected}
                  minWidth={72}
                  minHeight={56}
                  onPress={() => (put === 'к' ? setArrivalOpen((o) => !o) : setMark(put))}
                >
                  <Text style={[styles.sign, { color: color('textMain') }]}>{sign}</Text>
                  <Text numberOfLines={1} style={[styles.caption, { color: color('textSoft') }]}>
                    {caption}
                  </Text>
                </SheetChip>
              );
            })}
          </View>
          {arrivalOpen ? (
            <View style={[styles.wrap, styles.arrivals]}>
              {arrivalHours.map((h) => (
                <SheetChip
                  key={h}
                  testID={'arrive_' + String(h)}
                  label={'к' + String(h)}
                  onPress={() => setMark('к' + String(h))}
                />
              ))}
              <SheetChip testID="arriveOther" label="другое время" onPress={pickArrival} />
            </View>
          ) : null}
          {current ? (
            <TextButton testID="cellErase" icon="close" label="Стереть" onPress={() => setMark('')} />
          ) : null}
          <View style={styles.row}>
            <DecoratedField
              ref={ownRef}
              testID="cellOwn"
              decoration={sheetFieldDecoration('Своё значение')}
              value={own}
              maxLength={40}
              onChangeText={setOwn}
              returnKeyType="done"
              onSubmitEditing={saveOwn}
              style={styles.flex}
            />
            <TextButton testID="cellOwnSave" label="Записать" onPress={saveOwn} />
          </View>
        </View>
      ) : busy && editable ? null : (
        <Text style={[styles.view, { color: color('textSoft') }]}>Только просмотр.</Text>
      )}
      <View style={styles.days}>
        {prev ? (
          <Pressable
            testID="cellPrev"
            accessibilityRole="button"
            onPress={() => goTo(jsonInt(prev.n))}
            style={styles.dayBtn}
          >
            <AppIcon name="chevron_left" size={20} color={color('textBody')} />
            <Text style={{ color: color('textBody') }}>
              {dayButtonLabel(jsonStr(prev.wd), jsonInt(prev.n))}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        {next ? (
          <Pressable
            testID="cellNext"
            accessibilityRole="button"
            onPress={() => goTo(jsonInt(next.n))}
            style={styles.dayBtn}
          >
            <Text style={{ color: color('textBody') }}>
              {dayButtonLabel(jsonStr(next.wd), jsonInt(next.n))}
            </Text>
            <AppIcon name="chevron_right" size={20} color={color('textBody')} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds no state: the time comes from the sheet and a tap is handed back to it, so the tile
 * changes once pickSpan has stored a new time.
 */
function TimeTile({
  caption,
  time,
  testID,
  onPress,
}: {
  caption: string;
  time: HourMinute;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.tile, { backgroundColor: color('surfaceSoft') }]}
    >
      <Text style={[styles.tileCaption, { color: color('textSoft') }]}>{caption}</Text>
      <Text style={[styles.tileTime, { color: color('textMain') }]}>{twoDigitTime(time)}</Text>
    </Pressable>
  );
}

/**
 * The render callback ignores the close function it is offered, so nothing inside the sheet ends
 * it; it stays until dismissed. The promise is dropped because writes go through the model and
 * there is no result to pass on.
 */
export function openCellSheet(model: ScheduleModel, rowKey: string, day: number): void {
  void showScheduleSheet<boolean>(() => <CellSheet model={model} rowKey={rowKey} startDay={day} />);
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 6 },
  title: { flex: 1, fontSize: 17, fontWeight: '700' },
  now: { fontSize: 15 },
  detail: { fontSize: 13, marginBottom: 6 },
  busy: { fontSize: 15, marginBottom: 8 },
  block: { marginBottom: 12, gap: 8 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderRadius: 12, padding: 10 },
  tileCaption: { fontSize: 12 },
  tileTime: { fontSize: 18, fontWeight: '600', fontVariant: ['tabular-nums'] },
  hoursRow: { marginTop: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  arrivals: { gap: 6, marginTop: 10 },
  sign: { fontSize: 18, fontWeight: '700' },
  caption: { fontSize: 11 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  flex: { flex: 1 },
  view: { fontSize: 14, marginVertical: 8 },
  days: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  dayBtn: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, minHeight: minTapSide },
});
