/*
 * Collects a new task in one state object and sends it to the manager's service. Each field, chip
 * and picker merges a small patch into that object; the pickers are awaited and change nothing
 * when they are dismissed or the page has gone. Sending checks the task first, then locks the
 * button, makes the call and closes with true, or shows the service's message and unlocks. The
 * chips under the repeat choice depend on the period, while their values stay in the task when
 * another period is chosen.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/text';
import {
  accentColor,
  addDays,
  ApiError,
  color,
  jsonMapList,
  managerCall,
  showDialog,
  showSnack,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { PillChip, SectionCaption } from '@/ui/pieces';
import { SwitchRow } from '@/ui/SwitchRow';
import { TextField } from '@/ui/TextField';
import { pickDate } from '@/ui/DatePicker';
import { pickTime, timeOfDayText } from '@/ui/TimePicker';
import { PeoplePickerSheet } from '../people/PeoplePickerSheet';
import { valueText } from '../people/peopleModel';
import {
  dateChipLabel,
  initialTask,
  isToday,
  isTomorrow,
  newTaskBody,
  newTaskError,
  periods,
  todayDate,
  weekdayChips,
  type NewTask,
} from './taskEditorModel';

/**
 * A function, so the colour follows the theme at each draw instead of being fixed when the module
 * loads.
 */
const grey = () => themedColor(0xff565f5b, 0xff9da6a1);
const ink = () => themedColor(0xff1a1d1b, 0xffecede8);

/**
 * Shows a label with its current value and opens a picker on press. It holds no state: the page
 * passes the value as text and blocks the row while a task is being sent.
 */
function PickRow(p: {
  testID: string;
  icon: string;
  label: string;
  value: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="button"
      disabled={p.disabled}
      onPress={p.onPress}
      style={[styles.pickRow, { backgroundColor: color('surfaceSoft') }]}
    >
      <AppIcon name={p.icon} size={20} color={accentColor()} />
      <View style={styles.flex}>
        <Text style={[styles.pickLabel, { color: grey() }]}>{p.label}</Text>
        <Text style={[styles.pickValue, { color: ink() }]}>{p.value}</Text>
      </View>
      <AppIcon name="expand_more" size={20} color={grey()} />
    </Pressable>
  );
}

/**
 * Offers 1 to 31 whatever the month is, with the current day in the accent colour. A press closes
 * the dialog with that number; null is left for a dismissal.
 */
function MonthDayList({ close, current }: { close: (n: number | null) => void; current: number }) {
  return (
    <ScrollView style={styles.dayList}>
      {Array.from({ length: 31 }, (_, i) => i + 1).map((n) => (
        <Pressable
          key={n}
          testID={'monthDay ' + n}
          accessibilityRole="button"
          onPress={() => close(n)}
          style={styles.dayItem}
        >
          <Text style={[styles.dayText, { color: n === current ? accentColor() : ink() }]}>{n}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/** The page "Новая задача": what, for whom, how often, when; sends "tasks/add". */
export function TaskEditor({
  ctx,
  add,
  close,
}: {
  ctx: ManagerContext;
  add: JsonMap;
  close: (result?: boolean) => void;
}) {
  useLook();
  const isMounted = useMounted();
  // Built once on mount, so a later "add" map does not overwrite what has been typed. The list of
  // people below is read from the map at each draw.
  const [task, setTask] = useState<NewTask>(() => initialTask(add));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const people = jsonMapList(add.people);
  // Merges into the latest task, not the one from the draw that created the handler. A picker can
  // stay open for a while, and its result must not bring back older values of other fields.
  const set = (patch: Partial<NewTask>) => setTask((t) => ({ ...t, ...patch }));
  // Both sides are compared as text, so a person with the number 1 matches a who of "1". No match
  // or an empty name gives "Себе".
  const whoName = valueText(people.find((p) => valueText(p.v) === task.who)?.name) || 'Себе';

  const pickWho = async () => {
    const v = await PeoplePickerSheet(people, task.who);
    // Only null means that nothing was chosen; an empty text is a choice and is stored.
    if (v !== null && isMounted()) set({ who: v });
  };
  const pickDue = async () => {
    // Read once, so the first day, the last day and the fallback start all count from the same
    // date even around midnight.
    const today = todayDate();
    const d = await pickDate({
      initial: task.due ?? today,
      first: today,
      last: addDays(today, 366),
    });
    if (d && isMounted()) set({ due: d });
  };
  const pickAt = async () => {
    // Without a time the picker starts at 12:00. That is just its starting point: the task gets a
    // time only when the picker returns one.
    const t = await pickTime({ initial: task.time ?? { hour: 12, minute: 0 } });
    if (t && isMounted()) set({ time: t });
  };
  const pickMonthDay = async () => {
    // A dismissed dialog resolves to null, so the wait ends in that case too and the day stays as
    // it was.
    const n = await showDialog<number | null>((c) => <MonthDayList close={c} current={task.monthDay} />, {
      dismissValue: null,
    });
    if (n !== null && isMounted()) set({ monthDay: n });
  };
  // The order matters: the check comes before busy is set, so a refused task leaves the button
  // usable and makes no call. For example, a title of three spaces ends at the message "Напишите,
  // что сделать."
  const send = async () => {
    const problem = newTaskError(task);
    if (problem) {
      setError(problem);
      return;
    }
    // Disables the button until the call ends, which keeps a second press from sending the same
    // task twice. The old message goes at the same time.
    setBusy(true);
    setError('');
    try {
      // The body is built from the task as it was when send was pressed; a field changed while the
      // call runs is not in it.
      await managerCall(ctx, 'tasks/add', newTaskBody(task));
      if (!isMounted()) return;
      showSnack('Задача отправлена');
      // Busy is left on after a success, so the button stays locked until the page has gone.
      close(true);
    } catch (e) {
      // Only an ApiError becomes a message on the page; any other error is passed on.
      if (!(e instanceof ApiError)) throw e;
      if (!isMounted()) return;
      // The task itself is untouched, so everything typed is still there for another try.
      setBusy(false);
      setError(e.message);
    }
  };

  // Choosing a period changes the period alone. A due date, the weekdays and the month day keep
  // their values while their controls are hidden, and show again when the user switches back.
  const once = task.period === 'once';
  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <TextField
          testID="taskTitle"
          label="Что сделать"
          value={task.title}
          autoCapitalize="sentences"
          maxLength={320}
          onChangeText={(title) => {
            set({ title });
            // Typing in the title clears whichever message is showing, be it the check's or the
            // service's. The new title is checked at the next send.
            if (error) setError('');
          }}
        />
        <PickRow
          testID="taskWho"
          icon="person_outline"
          label="Кому"
          value={whoName}
          disabled={busy}
          onPress={() => void pickWho()}
        />
        <SectionCaption text="Повтор" />
        <View style={styles.chips}>
          {periods.map(([value, label]) => (
            <PillChip
              key={value}
              small
              testID={'period ' + value}
              label={label}
              selected={task.period === value}
              onPress={() => set({ period: value })}
            />
          ))}
        </View>
        {once ? (
          <View style={styles.chips}>
            <PillChip
              small
              testID="dueToday"
              label="Сегодня"
              selected={isToday(task.due)}
              onPress={() => set({ due: todayDate() })}
            />
            <PillChip
              small
              testID="dueTomorrow"
              label="Завтра"
              selected={isTomorrow(task.due)}
              onPress={() => set({ due: addDays(todayDate(), 1) })}
            />
            <PillChip
              small
              testID="dueDate"
              icon="calendar_today_outlined"
              label={dateChipLabel(task.due)}
              selected={task.due !== null && !isToday(task.due) && !isTomorrow(task.due)}
              onPress={() => void pickDue()}
            />
            <PillChip
              small
              testID="dueNone"
              label="Без срока"
              selected={task.due === null}
              onPress={() => set({ due: null })}
            />
          </View>
        ) : null}
        {task.period === 'week' ? (
          <View style={styles.chips}>
            {weekdayChips.map((label, i) => (
              <PillChip
                key={label}
                small
                testID={'weekday ' + i}
                label={label}
                selected={task.weekdays.has(i)}
                onPress={() => {
                  // A copy, because the Set in state is shared with earlier task objects and must
                  // not be changed in place. Pressing chip 2 with 0 and 2 selected leaves 0;
                  // pressing it again puts 2 back.
                  const next = new Set(task.weekdays);
                  if (next.has(i)) next.delete(i);
                  else next.add(i);
                  set({ weekdays: next });
                }}
              />
            ))}
          </View>
        ) : null}
        {task.period === 'month' ? (
          <View style={styles.monthRow}>
            <Text style={[styles.pickValue, { color: ink() }]}>Число месяца</Text>
            <Pressable
              testID="monthDay"
              accessibilityRole="button"
              onPress={() => void pickMonthDay()}
              style={[styles.drop, { borderColor: color('line') }]}
            >
              <Text style={[styles.pickValue, { color: ink() }]}>{task.monthDay}</Text>
              <AppIcon name="expand_more" size={18} color={grey()} />
            </Pressable>
          </View>
        ) : null}
        <PickRow
          testID="taskTime"
          icon="schedule_outlined"
          label="Время"
          value={task.time ? timeOfDayText(task.time) : 'Без времени'}
          disabled={busy}
          onPress={() => void pickAt()}
        />
        {task.time ? (
          <TextButton
            testID="taskTimeClear"
            label="Убрать время"
            style={styles.start}
            onPress={() => set({ time: null })}
          />
        ) : null}
        <SwitchRow
          testID="taskCritical"
          title="Важно"
          subtitle="Со временем — напомним ещё за час"
          value={task.critical}
          onChange={(critical) => set({ critical })}
        />
        <TextField
          testID="taskHint"
          label="Подсказка (необязательно)"
          value={task.note}
          autoCapitalize="sentences"
          multiline
          maxLength={1000}
          onChangeText={(note) => set({ note })}
        />
      </ScrollView>
      <View style={[styles.bottom, { borderTopColor: color('line') }]}>
        {error ? (
          <Text testID="taskError" style={[styles.error, { color: themedColor(0xff8a5a12, 0xffe3ac5e) }]}>
            {error}
          </Text>
        ) : null}
        <Pressable
          testID="taskSend"
          accessibilityRole="button"
          accessibilityLabel="Отправить"
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={() => void send()}
          style={[styles.send, { backgroundColor: color('brand') }, busy && styles.dim]}
        >
          {busy ? (
            <Spinner size="small" color={color('onBrand')} />
          ) : (
            <AppIcon name="send" size={20} color={color('onBrand')} />
          )}
          <Text style={[styles.sendText, { color: color('onBrand') }]}>Отправить</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flex: { flex: 1 },
  body: { padding: 16, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 6 },
  pickRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pickLabel: { fontSize: 12 },
  pickValue: { fontSize: 15, fontWeight: '500' },
  monthRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  drop: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
  },
  dayList: { maxHeight: 360 },
  dayItem: { paddingVertical: 10, paddingHorizontal: 16 },
  dayText: { fontSize: 16 },
  start: { alignSelf: 'flex-start' },
  bottom: { padding: 16, gap: 8, borderTopWidth: StyleSheet.hairlineWidth },
  error: { fontSize: 14 },
  send: {
    minHeight: 52,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  sendText: { fontSize: 16, fontWeight: '600' },
  dim: { opacity: 0.6 },
});
