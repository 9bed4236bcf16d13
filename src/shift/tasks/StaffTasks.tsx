// The staff member's tasks of the day: the manager's and the own ones, grouped.
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  isoDate,
  jsonMapList,
  jsonStr,
  showDialog,
  todayIso,
  parseDay,
  addDays,
  type JsonMap,
  type OpCall,
} from '@/app';
import { spokenState, minTapSide } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton, OutlinedButton, PrimaryButton } from '@/ui/buttons';
import { CardList } from '@/ui/CardList';
import { pickDate } from '@/ui/DatePicker';
import { confirmDialog } from '@/ui/dialogs';
import { useLook } from '@/ui/hooks';
import { RetryView, SkeletonBlocks } from '@/ui/pieces';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { pickTime, timeOfDayText, type TimeOfDay } from '@/ui/TimePicker';
import { accent, amber, cardSurface, ink, mainInk, muted } from '../colors';
import { useStaffTasks } from './useStaffTasks';

/**
 * Keys are field names of the service's reply, titles are the headings, and the order here is the
 * order on screen.
 */
const groups = [
  ['late', 'Просрочено'],
  ['today_items', 'Сегодня'],
  ['current', 'Текущие'],
  ['done', 'Сделано сегодня'],
] as const;

/** The meta line of a task row: overdue, due, time, repetition, own, who ticked it. */
export function taskMetaLine(t: JsonMap): { text: string; late: boolean } {
  // Flags count only when they are exactly true, so a missing or odd value reads as false.
  const done = t.done === true;
  // Finishing a task ends its lateness: { late: true, done: true } gives late false, which drops
  // the overdue word and the amber colour together.
  const late = t.late === true && !done;
  const parts: string[] = [];
  if (late) parts.push('просрочено');
  if (jsonStr(t.due) !== '') parts.push('до ' + jsonStr(t.due));
  if (jsonStr(t.at) !== '') parts.push(jsonStr(t.at));
  // A one-time task has no repetition worth showing, so its when text is left out.
  if (jsonStr(t.when) !== '' && t.once !== true) parts.push(jsonStr(t.when));
  if (t.own === true) parts.push('своя');
  // The trim covers a missing time: "Аня" with no done_at gives "Аня" without a trailing space.
  if (done && jsonStr(t.done_by) !== '') parts.push(`${jsonStr(t.done_by)} ${jsonStr(t.done_at)}`.trim());
  return { text: parts.join(' · '), late };
}

/**
 * Draws what useStaffTasks holds and sends each tap through its run. The answer to a change is the
 * whole new list, so nothing here edits tasks locally; a row changes only once the service has
 * replied.
 */
export function StaffTasks({ call }: { call: OpCall }) {
  useLook();
  const t = useStaffTasks(call);
  const [refreshing, setRefreshing] = useState(false);
  if (!t.reply) {
    // No reply and no error means the first load is still under way.
    if (t.errorText === '') return <SkeletonBlocks counts={[3, 3]} />;
    return (
      <RetryView
        message={t.errorText}
        onRetry={() => {
          // Clearing the text first brings the skeleton back during the retry, since reply is
          // still null. Otherwise the old error would stay up until the load ended.
          t.setErrorText('');
          void t.reload();
        }}
      />
    );
  }
  const reply = t.reply;
  const all = groups.map(([key, title]) => ({ key, title, items: jsonMapList(reply[key]) }));
  // Finished tasks count too: a day with a single ticked task does not show the "no tasks" note.
  const empty = all.every((g) => g.items.length === 0);
  const del = async (task: JsonMap) => {
    // The request goes out only after a yes in the dialog.
    if (await confirmDialog('Удалить задачу?')) void t.run('tasks/delete', { task_id: task.id });
  };
  const add = async () => {
    const answer = await askOwnTask();
    // A null answer means the sheet was dismissed or the title was blank, and then no request is
    // made.
    if (answer) void t.run('tasks/add', answer);
  };
  // A day may carry thousands of tasks: only the rows near the screen are drawn.
  return (
    <CardList
      testID="staffTasks"
      sections={all.map((g) => ({ key: g.key, title: g.title, data: g.items }))}
      keyOf={(task) => 'task' + jsonStr(task.id)}
      extraData={t.busy}
      contentStyle={styles.list}
      refreshControl={
        <PullToRefresh
          refreshing={refreshing}
          colors={[accent()]}
          tintColor={accent()}
          onRefresh={() => {
            // Kept apart from t.busy, which is also true during ticks, adds and deletes; the pull
            // indicator should turn only for a pull. The finally stops it after a failed reload as
            // well.
            setRefreshing(true);
            void t.reload().finally(() => setRefreshing(false));
          }}
        />
      }
      header={
        <View style={styles.header}>
          <Text style={[styles.today, { color: muted() }]} numberOfLines={2}>
            {jsonStr(reply.today)}
          </Text>
          <OutlinedButton
            compact
            testID="taskAdd"
            icon="add"
            label="Задача"
            disabled={t.busy}
            onPress={() => void add()}
          />
        </View>
      }
      empty={
        empty ? (
          <Text style={[styles.note, { color: muted() }]}>
            Задач нет. Управляющий может поставить задачу, а свою можно завести кнопкой «Задача».
          </Text>
        ) : null
      }
      renderRow={(task) => (
        <TaskRow
          task={task}
          busy={t.busy}
          onTap={() =>
            void t.run(task.done === true ? 'tasks/undo' : 'tasks/done', {
              task_id: task.id,
              day: task.day,
            })
          }
          onDelete={() => void del(task)}
        />
      )}
    />
  );
}

/**
 * Holds no state: the tick, the strike-through and the allowed taps all follow from the task map
 * and busy. The checkbox area and the delete button are siblings, so deleting does not also tick
 * the task.
 */
function TaskRow({
  task,
  busy,
  onTap,
  onDelete,
}: {
  task: JsonMap;
  /**
   * True while any operation on the list is running, not just one on this row, so that a second
   * tap cannot start a request from a list about to be replaced.
   */
  busy: boolean;
  onTap: () => void;
  onDelete: () => void;
}) {
  const done = task.done === true;
  const meta = taskMetaLine(task);
  const hint = jsonStr(task.hint);
  // An open task can be ticked; a finished one can be tapped only if the service set undo to true.
  // So { done: true, undo: false } is fixed, while { done: true, undo: true } sends "tasks/undo".
  const tappable = !busy && (!done || task.undo === true);
  const id = jsonStr(task.id);
  return (
    <View style={styles.row}>
      <Pressable
        testID={'stask' + id}
        accessibilityRole="checkbox"
        {...spokenState({ checked: done })}
        disabled={!tappable}
        onPress={onTap}
        style={styles.rowTap}
      >
        <AppIcon
          name={done ? 'check_circle' : 'circle_outlined'}
          size={22}
          color={done ? accent() : muted()}
        />
        <View style={styles.rowText}>
          <Text
            style={[
              styles.title,
              { color: done ? muted() : mainInk() },
              task.critical === true ? { fontWeight: '600' } : null,
              done ? { textDecorationLine: 'line-through' } : null,
            ]}
          >
            {jsonStr(task.title)}
          </Text>
          {hint !== '' ? <Text style={[styles.hint, { color: ink() }]}>{hint}</Text> : null}
          {meta.text !== '' ? (
            <Text style={[styles.meta, { color: meta.late ? amber() : muted() }]}>{meta.text}</Text>
          ) : null}
        </View>
      </Pressable>
      {task.own === true ? (
        <IconButton
          testID={'del' + id}
          icon="delete_outline"
          size={20}
          color={muted()}
          tooltip="Удалить"
          disabled={busy}
          onPress={onDelete}
        />
      ) : null}
    </View>
  );
}

/** Day "5.03" of a chosen due date. */
function dayLabel(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 March gives month 2, then 3, padded to "03". The day
  // itself is not padded.
  return `${d.getDate()}.${String(d.getMonth() + 1).padStart(2, '0')}`;
}

/** The own-task sheet; the body of "tasks/add", or null when nothing is to be sent. */
export async function askOwnTask(): Promise<JsonMap | null> {
  // The dialog resolves only to a yes or no, so the entered values travel through this variable,
  // filled by the sheet's callback.
  let result: { title: string; day: Date | null; time: TimeOfDay | null } | null = null;
  const ok = await showDialog<boolean>(
    (close) => (
      <OwnTaskSheet
        onDone={(value) => {
          // Store before closing: the code after the await reads result as soon as the dialog
          // resolves.
          result = value;
          close(true);
        }}
      />
    ),
    { kind: 'sheet', dismissValue: false },
  );
  // TypeScript does not see the assignment made inside the callback and would treat result as null
  // here, so the cast restores the full type.
  const r = result as { title: string; day: Date | null; time: TimeOfDay | null } | null;
  // Dismissing the sheet gives ok false. A title such as "   " is dropped silently after the sheet
  // has closed.
  if (!ok || !r || r.title.trim() === '') return null;
  const body: JsonMap = { title: r.title.trim() };
  // Optional fields are added only when chosen, so a plain task sends { title } alone.
  if (r.day) body.due = isoDate(r.day);
  if (r.time) body.at = timeOfDayText(r.time);
  return body;
}

/**
 * Keeps the draft in local state and hands it over unchecked; trimming and the blank-title rule
 * belong to askOwnTask. Nothing is sent from here.
 */
function OwnTaskSheet({
  onDone,
}: {
  onDone: (v: { title: string; day: Date | null; time: TimeOfDay | null }) => void;
}) {
  useLook();
  const [title, setTitle] = useState('');
  const [day, setDay] = useState<Date | null>(null);
  const [time, setTime] = useState<TimeOfDay | null>(null);
  // Falls back to the device clock if the day text cannot be parsed, because the date picker needs
  // a lower bound.
  const today = parseDay(todayIso()) ?? new Date();
  return (
    <View style={[styles.sheet, { backgroundColor: cardSurface() }]}>
      <Text style={[styles.sheetTitle, { color: mainInk() }]}>Своя задача</Text>
      <Text style={[styles.sheetHint, { color: muted() }]}>Видите только вы</Text>
      <TextInput
        testID="taskTitle"
        value={title}
        onChangeText={setTitle}
        autoCapitalize="sentences"
        placeholder="Что сделать"
        placeholderTextColor={muted()}
        style={[styles.input, { color: mainInk(), borderColor: muted() }]}
      />
      <View style={styles.pickRow}>
        <View style={styles.flex}>
          <OutlinedButton
            testID="taskDay"
            icon="calendar_today_outlined"
            label={day ? dayLabel(day) : 'Срок'}
            onPress={() =>
              void pickDate({ initial: day ?? today, first: today, last: addDays(today, 365) }).then((d) => {
                // Leaving the picker without a choice keeps the day picked earlier.
                if (d) setDay(d);
              })
            }
          />
        </View>
        <View style={styles.flex}>
          <OutlinedButton
            testID="taskTime"
            icon="schedule_outlined"
            label={time ? timeOfDayText(time) : 'Время'}
            onPress={() =>
              void pickTime({ initial: time ?? { hour: 18, minute: 0 } }).then((tm) => {
                // The same holds for the time. With none chosen yet the picker opens at 18:00, but
                // that value counts only once it is confirmed.
                if (tm) setTime(tm);
              })
            }
          />
        </View>
      </View>
      <PrimaryButton testID="taskSave" label="Добавить" onPress={() => onDone({ title, day, time })} />
    </View>
  );
}

/**
 * rowTap takes all the width the delete button leaves, so the whole text is a tap target. The
 * input's minimum height uses the shared tap size for the same reason.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  today: { flex: 1 },
  note: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  rowTap: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  rowText: { flex: 1, marginLeft: 10 },
  title: { fontSize: 15 },
  hint: { fontSize: 13 },
  meta: { fontSize: 13 },
  sheet: { padding: 16, paddingBottom: 16 },
  sheetTitle: { fontSize: 18, fontWeight: '600', marginBottom: 4 },
  sheetHint: { fontSize: 13, marginBottom: 12 },
  input: {
    minHeight: minTapSide,
    borderWidth: 1,
    borderRadius: 10,
    padding: 10,
    fontSize: 15,
    marginBottom: 10,
  },
  pickRow: { flexDirection: 'row', gap: 8, marginBottom: 12 },
  flex: { flex: 1 },
});
