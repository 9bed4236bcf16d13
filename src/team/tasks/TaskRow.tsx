/*
 * Draws one task occurrence with its tick button, title, meta line, link and pass button. The raw
 * map is read into a record on each render, and a mark in flight overrides the done state from the
 * reply. Presses only hand the record to the callbacks; no request starts here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { accentColor, themedColor, type JsonMap } from '@/app';
import { IconButton, TextButton } from '@/ui/buttons';
import { lineTextMax } from '@/ui/clip';
import { useLook } from '@/ui/hooks';
import { usePendingMark, type PendingMarks } from './pendingMarks';
import {
  canPassTask,
  isFuture,
  readManagerTask,
  shownDone,
  taskMetaLine,
  tickKey,
  type ManagerTask,
  type PassRules,
} from './tasksModel';

export interface TaskRowProps {
  /**
   * The raw map, not a ManagerTask: a record read by the parent would be a new object each time
   * and defeat the memo.
   */
  task: JsonMap;
  withDay: boolean;
  /** The marks in flight; the row listens to its own. */
  pending: PendingMarks;
  readonly: boolean;
  today: string;
  rules: PassRules;
  onTick: (t: ManagerTask, done: boolean) => void;
  onPass: (t: ManagerTask) => void;
  onLink: (t: ManagerTask) => void;
}

const grey = () => themedColor(0xff565f5b, 0xff9da6a1);

/** One task occurrence; redrawn only when its map or its pending mark changes. */
export const TaskRow = memo(function TaskRow(p: TaskRowProps) {
  useLook();
  const t = readManagerTask(p.task);
  // The id alone would not do, as a task can occur on several days and each occurrence has its own
  // mark.
  const key = tickKey(t);
  // A wanted false wins over a done task too, since only undefined falls back to the reply. Icon,
  // colours, strike-through, meta line and pass button all follow this value, so they switch
  // together at the press.
  const done = shownDone(t, usePendingMark(p.pending, key));
  // With today at 2026-03-05, a task of 2026-03-06 is future and its tick is disabled; one of the
  // same day or earlier is not.
  const future = isFuture(t.day, p.today);
  // Built from the shown state, so the name of who did it disappears as soon as the mark is being
  // taken off.
  const meta = taskMetaLine(t, p.withDay, done);
  return (
    <View testID={'task ' + key} style={styles.row}>
      <IconButton
        testID={'tick ' + key}
        icon={done ? 'check_circle' : 'circle_outlined'}
        color={done ? accentColor() : grey()}
        tooltip={done ? 'Снять отметку' : 'Сделано'}
        disabled={p.readonly || future}
        onPress={() => p.onTick(t, !done)}
      />
      <View style={styles.middle}>
        <Text style={styles.titleLine}>
          {t.critical ? (
            <Text style={[styles.critical, { color: themedColor(0xff8a5a12, 0xffe3ac5e) }]}>{'ВАЖНО  '}</Text>
          ) : null}
          <Text
            maxChars={lineTextMax}
            style={[
              styles.title,
              { color: done ? grey() : themedColor(0xff1a1d1b, 0xffecede8) },
              done && styles.struck,
            ]}
          >
            {t.title}
          </Text>
        </Text>
        {meta ? (
          <Text numberOfLines={2} style={[styles.meta, { color: grey() }]}>
            {meta}
          </Text>
        ) : null}
        {t.link ? (
          <TextButton
            testID={'taskLink ' + key}
            label="Перейти →"
            color={done ? grey() : accentColor()}
            style={styles.link}
            onPress={() => p.onLink(t)}
          />
        ) : null}
      </View>
      {!p.readonly && !done && canPassTask(t, p.rules) ? (
        <IconButton
          testID={'pass ' + key}
          icon="arrow_forward"
          color={grey()}
          tooltip="Передать"
          onPress={() => p.onPass(t)}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4, gap: 4 },
  middle: { flex: 1, paddingTop: 10, gap: 2 },
  titleLine: { fontSize: 15 },
  critical: { fontSize: 11, fontWeight: '700' },
  title: { fontSize: 15, fontWeight: '500' },
  struck: { textDecorationLine: 'line-through' },
  meta: { fontSize: 12 },
  link: { alignSelf: 'flex-start', paddingHorizontal: 0 },
});
