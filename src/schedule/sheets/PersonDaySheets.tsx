// The person sheet (roles, pay basis, totals, "Вернуть") and the day sheet (event, crew by start time).
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, jsonStr, useNotifier } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { leadTagChip } from '@/ui/leadTag';
import { dayCrew } from '../crew';
import type { ScheduleModel } from '../model';
import {
  findRow,
  scheduleCan,
  scheduleDayLabel,
  scheduleEvent,
  scheduleMonthLabel,
  schedulePeople,
  scheduleTotalText,
} from '../reply';
import { SheetNote, SheetTitle, showScheduleSheet } from '../sheet';

/**
 * Shows one row from a snapshot of the reply, so a reload behind the open sheet does not change
 * its text. The hand-entered shifts are tested against null and undefined rather than for truth,
 * so a fixed value of 0 still gets its note. The return button needs three things: a row marked
 * gone, an editable model and the staff right.
 */
function PersonSheet({ model, rowKey, close }: { model: ScheduleModel; rowKey: string; close: () => void }) {
  useLook();
  const mounted = useMounted();
  // The sheet shows the reply of the moment it opened.
  const [reply] = useState(() => model.reply);
  const row = findRow(reply, rowKey);
  // Taken from the model at render time, unlike the row data, which comes from the snapshot.
  const editable = !model.readOnly() && !model.offline;
  const lead = jsonStr(row.lead);
  const position = jsonStr(row.position);
  // An empty text hides the whole line. With a total of '21' in December the line reads 'За
  // декабрь: 21 смена'.
  const total = scheduleTotalText(row.total);
  const monthWord = scheduleMonthLabel(reply);
  return (
    <View>
      <SheetTitle text={jsonStr(row.name)} />
      {lead ? <View style={styles.gap}>{leadTagChip(lead)}</View> : null}
      {position ? <SheetNote text={position} /> : null}
      {row.side === true ? <SheetNote text="Подработка: основное подразделение — другое" /> : null}
      {row.hourly === true ? <SheetNote text="Почасовая оплата" /> : null}
      {total ? (
        <Text style={[styles.total, { color: color('textMain') }]}>{'За ' + monthWord + ': ' + total}</Text>
      ) : null}
      {'fixed' in row && row.fixed !== null && row.fixed !== undefined ? (
        <SheetNote
          text={
            'В ФОТ за ' +
            monthWord +
            ' смены вписаны руками: ' +
            jsonStr(row.fixed) +
            '. Итог графика туда не идёт.'
          }
        />
      ) : null}
      {row.gone === true ? (
        <>
          <SheetNote text={'Нет в ФОТ за ' + monthWord} />
          {editable && scheduleCan(reply, 'staff') ? (
            <PrimaryButton
              testID="rowReturn"
              label="Вернуть"
              onPress={() => {
                // The mounted check is handed to the model and repeated here, because the user may
                // dismiss the sheet while the request runs. After a failed save the sheet stays
                // open.
                void model.saveStaff({ id: row.id }, mounted).then((ok) => {
                  if (ok && mounted()) close();
                });
              }}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Unlike the person sheet, this one reads the model's current reply and listens to its change
 * tick, so a reload redraws the event, the crew and the head count together.
 */
function DaySheet({ model, day }: { model: ScheduleModel; day: number }) {
  useLook();
  useNotifier(model.changeTick);
  const reply = model.reply;
  const ev = scheduleEvent(reply, day);
  // The star is added only when the event has text of its own. A label 'Джаз 20:00' with text
  // 'Джаз' shows as '★ Джаз 20:00', while a day with music alone shows plain 'DJ'.
  const label = jsonStr(ev.label);
  // Crew lines are keyed by index, which is enough because they hold no state of their own.
  const crew = dayCrew(reply, day);
  return (
    <View>
      <SheetTitle testID="dayTitle" text={scheduleDayLabel(reply, day)} />
      {label ? (
        <Text style={[styles.event, { color: color('amber') }]}>
          {jsonStr(ev.text) ? '★ ' + label : label}
        </Text>
      ) : null}
      {crew.map((c, i) => (
        <View key={i} testID="dayCrew" style={styles.crew}>
          <Text style={[styles.crewName, { color: color('textMain') }]}>{c.name}</Text>
          <Text style={[styles.crewTime, { color: color('textBody') }]}>
            {c.detail ? c.value + ' · ' + c.detail : c.value}
          </Text>
        </View>
      ))}
      {crew.length === 0 ? <SheetNote text="В этот день в графике никого." /> : null}
      <Text testID="dayPeople" style={[styles.count, { color: color('textMain') }]}>
        {'На смене: ' + (schedulePeople(reply, day) || '0')}
      </Text>
    </View>
  );
}

/**
 * Takes the row key rather than the row, so the sheet looks the row up in the reply it captures on
 * opening.
 */
export function openPersonSheet(model: ScheduleModel, rowKey: string): void {
  void showScheduleSheet<boolean>((close) => (
    <PersonSheet model={model} rowKey={rowKey} close={() => close(true)} />
  ));
}

export function openDaySheet(model: ScheduleModel, day: number): void {
  void showScheduleSheet<boolean>(() => <DaySheet model={model} day={day} />);
}

const styles = StyleSheet.create({
  gap: { marginBottom: 10 },
  total: { fontSize: 16, marginBottom: 10 },
  event: { fontSize: 15, marginBottom: 10 },
  crew: { flexDirection: 'row', paddingVertical: 6, gap: 8 },
  crewName: { flex: 1, fontSize: 15 },
  crewTime: { fontSize: 15 },
  count: { marginTop: 8, fontSize: 15, fontWeight: '600' },
});
