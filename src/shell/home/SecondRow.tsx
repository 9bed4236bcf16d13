/*
 * Lets a manager tick sections for the second button row and saves each tick at once, without a
 * save button. A tick or a reset goes through save, which shows the new choice first, sends it,
 * and then replaces it with what the service answered or puts the old one back on an ApiError.
 * While a request runs, busy locks all the rows and the reset button, so saves do not overlap.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import {
  ApiError,
  jsonMap,
  managerCall,
  pickLang,
  showSnack,
  themedColor,
  type JsonMap,
  type ManagerContext,
} from '@/app';
import { spokenState } from '@/ui/a11y';
import { AppIcon } from '@/ui/AppIcon';
import { TextButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { SectionCaption } from '@/ui/pieces';
import { pickSecondRowKeys } from '../manager/cabinet';
import type { SecondRowChoice } from '../sections/types';

export const secondRowMax = 5;
/** The first row is always these four; only the second is the manager's choice. */
const firstRow = ['summary', 'team', 'orders', 'money'];

/**
 * What the page needs from its host: access to the service, the sections to offer, the starting
 * ticks and a callback for the stored result.
 */
export interface SecondRowConfigProps {
  ctx: ManagerContext;
  /** The manager's sections in catalogue order, with the cabinet's own titles. */
  sections: readonly SecondRowChoice[];
  /**
   * Read only when the page mounts; a later change of this prop does not move the ticks.
   */
  initialKeys: readonly string[];
  /** Called with the bar map the service answered (null when the reply had none). */
  onSaved: (bar: JsonMap | null) => void;
}

/** The page where a manager picks up to five sections for the second row of the bottom bar. */
export function SecondRowConfig({ ctx, sections, initialKeys, onSaved }: SecondRowConfigProps) {
  useLook();
  const mounted = useMounted();
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(initialKeys));
  const [busy, setBusy] = useState(false);
  const keys = sections.map((s) => s.key);

  // Takes the request body and the matching ticks separately, because a reset sends no keys yet
  // still needs a choice to show in the meantime.
  const save = async (body: JsonMap, next: ReadonlySet<string>) => {
    // Kept for the rollback. It stays intact because toggle works on a copy and never changes the
    // set held in state.
    const before = chosen;
    setChosen(next);
    setBusy(true);
    try {
      const reply = await managerCall(ctx, 'bar', body);
      const bar = jsonMap(reply.bar);
      // Once the page is gone both the state update and onSaved are skipped, even though the
      // service has answered.
      if (!mounted()) return;
      // The reply wins over the local choice: what is ticked now is what the service holds, put
      // into section order and limited to five. With no bar map this gives the default row.
      setChosen(new Set(pickSecondRowKeys(bar, keys)));
      onSaved(bar);
    } catch (e) {
      // Only service errors are rolled back and shown as a message. Other errors are passed on,
      // and the finally block unlocks the page in either case.
      if (!(e instanceof ApiError)) throw e;
      if (mounted()) {
        setChosen(before);
        showSnack(e.message);
      }
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  const toggle = (key: string) => {
    // A new Set is needed: React compares state by identity, and changing the old one in place
    // would also spoil the copy kept for rollback.
    const next = new Set(chosen);
    if (next.has(key)) next.delete(key);
    else next.add(key);
    // Filtering the catalogue keys, not the set, gives section order whatever the order of
    // ticking: cash, tasks and then staff are sent as tasks, staff, cash. Ticked keys without a
    // section are left out. The fixed first row goes along with every save.
    void save({ tabs: firstRow, tabs2: keys.filter((k) => next.has(k)) }, next);
  };

  const reset = () => {
    // Passing null yields the default row, shown as a preview until the reply says what was
    // actually stored.
    void save({ reset: true }, new Set(pickSecondRowKeys(null, keys)));
  };

  const soft = themedColor(0xff3a4440, 0xffc9cec8);
  const full = chosen.size >= secondRowMax;
  return (
    <ScrollView testID="mgrBar" contentContainerStyle={styles.page}>
      <Text style={[styles.intro, { color: soft }]}>
        {pickLang(
          'Второй ряд кнопок — над основным. Выберите до 5 разделов, которые открываете чаще всего.',
          'The second row of buttons sits above the main one. Choose up to 5 sections you open most often.',
        )}
      </Text>
      <View style={styles.gap10} />
      <SectionCaption
        text={
          pickLang('Выбрано ', 'Chosen ') +
          String(chosen.size) +
          pickLang(' из ', ' of ') +
          String(secondRowMax)
        }
      />
      <View style={[styles.card, { backgroundColor: themedColor(0xffffffff, 0xff1c201d) }]}>
        {sections.map((s) => {
          const checked = chosen.has(s.key);
          // At five ticks only the unticked rows lock, so one can still be removed to make room
          // for another. During a save all of them lock.
          const off = busy || (full && !checked);
          return (
            <Pressable
              key={s.key}
              testID={'bar_' + s.key}
              accessibilityRole="checkbox"
              accessibilityLabel={s.title}
              {...spokenState({ checked, disabled: off })}
              disabled={off}
              onPress={() => toggle(s.key)}
              style={[styles.row, off && styles.off]}
            >
              <AppIcon
                name={checked ? 'check_box' : 'check_box_outline_blank'}
                size={22}
                color={checked ? themedColor(0xff4f5e2c, 0xffa9bc6c) : soft}
              />
              <Text style={[styles.title, { color: themedColor(0xff1a1d1b, 0xffecede8) }]}>{s.title}</Text>
              <AppIcon name={s.icon} size={20} color={soft} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap8} />
      <View style={styles.center}>
        <TextButton
          testID="barReset"
          label={pickLang('Как было', 'As before')}
          color={themedColor(0xff565f5b, 0xff9da6a1)}
          disabled={busy}
          onPress={reset}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The dimming in off comes on top of the row's own colors, so a locked row keeps its tick visible.
 */
const styles = StyleSheet.create({
  page: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24 },
  intro: { fontSize: 14 },
  gap10: { height: 10 },
  gap8: { height: 8 },
  card: { borderRadius: 14, marginTop: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, marginHorizontal: 12, fontSize: 16 },
  off: { opacity: 0.45 },
  center: { alignItems: 'center' },
});
