// One line on the shift screen: how many of today's tasks are still open.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { appLanguage, pickLang, staffDataChanged, useNotifier, type JsonMap, type OpCall } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook, useMounted } from '@/ui/hooks';
import { TapCard } from '@/ui/pieces';
import { accent, mainInk, muted } from '../colors';

/**
 * Only presence matters here, so the order has no effect, but the names must match the reply's
 * fields.
 */
const groupKeys = ['late', 'today_items', 'current', 'done'];

/** The open count of a task reply, or null when it has no tasks (or an unreadable shape). */
export function tasksBadge(reply: JsonMap): number | null {
  let any = false;
  for (const k of groupKeys) {
    const v = reply[k];
    // A group that is absent is simply skipped, while one of the wrong type makes the whole reply
    // unreadable.
    if (v === undefined || v === null) continue;
    if (!Array.isArray(v)) return null;
    if (v.length > 0) any = true;
  }
  // Finished tasks count as tasks, so a day with everything ticked still yields a number and the
  // card can say so.
  if (!any) return null;
  const open = reply.open;
  // There are tasks but no count: treated as nothing open.
  if (open === undefined || open === null) return 0;
  if (typeof open !== 'number' || !Number.isFinite(open)) return null;
  return Math.trunc(open);
}

/**
 * Shows nothing until a load gives a number, and disappears again when a later load fails or finds
 * no tasks. The number comes from tasksBadge; 1 or more is shown as such, anything lower as "all
 * done".
 */
export function TodayTasksCard({ call, onPress }: { call: OpCall; onPress: () => void }) {
  useLook();
  useNotifier(appLanguage);
  const mounted = useMounted();
  const [count, setCount] = useState<number | null>(null);
  // The ref lets load use the latest call without depending on it. With call as a dependency, a
  // parent passing a new function on each render would cause a fresh load and subscription every
  // time.
  const callRef = useRef(call);
  useLayoutEffect(() => {
    callRef.current = call;
  });
  const load = useCallback(async () => {
    let result: number | null = null;
    try {
      result = tasksBadge(await callRef.current('tasks', {}));
    } catch {
      // A failure hides the card instead of leaving an outdated count.
      result = null;
    }
    if (mounted()) setCount(result);
  }, [mounted]);
  // Loads once at the start and then on every staffDataChanged, which the task list raises after a
  // successful change. The returned unsubscribe function is the cleanup.
  useEffect(() => {
    void load();
    return staffDataChanged.subscribe(() => void load());
  }, [load]);
  if (count === null) return null;
  return (
    <View style={styles.outer}>
      <TapCard testID="tasksLink" onPress={onPress} padding={0}>
        <View style={styles.row}>
          <AppIcon name="task_alt" size={22} color={accent()} />
          <Text style={[styles.title, { color: mainInk() }]}>{pickLang('Задачи дня', 'Today’s tasks')}</Text>
          {count >= 1 ? (
            <Text testID="tasksCount" style={[styles.count, { color: accent() }]}>
              {String(count)}
            </Text>
          ) : (
            <Text testID="tasksCount" style={{ color: muted() }}>
              {pickLang('всё сделано', 'all done')}
            </Text>
          )}
          <AppIcon name="chevron_right" size={20} color={muted()} />
        </View>
      </TapCard>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { marginBottom: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignSelf: 'stretch',
  },
  title: { flex: 1, marginLeft: 12, fontSize: 15 },
  count: { fontWeight: '600', marginRight: 4 },
});
