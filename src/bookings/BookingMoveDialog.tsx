// The page on which a booking gets a new day and time; it only returns the choice.
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { pickLang, type JsonMap, type PageContext } from '@/app';
import { PrimaryButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { DayTimePicker } from './DayTimePicker';

/**
 * The picker edits a draft held in this component's state, and the button hands that draft to
 * `ctx.close` as `{ day, at }`. The time is trimmed on the way out, so ' 19:30 ' leaves as
 * '19:30'.
 */
export function BookingMoveDialog(p: {
  ctx: PageContext;
  startDay: string;
  startTime: string;
  days: readonly JsonMap[];
  times: readonly string[];
}) {
  useLook();
  // `startDay` and `startTime` seed the state on the first render only; if they change while the
  // page is mounted, the picked values stay.
  const [day, setDay] = useState(p.startDay);
  const [time, setTime] = useState(p.startTime);
  return (
    <ScrollView onScrollBeginDrag={Keyboard.dismiss} contentContainerStyle={styles.content} testID="movePage">
      <DayTimePicker days={p.days} times={p.times} day={day} time={time} onDay={setDay} onTime={setTime} />
      <View style={{ height: 20 }} />
      <PrimaryButton
        testID="moveGo"
        label={pickLang('Перенести', 'Move')}
        onPress={() => p.ctx.close({ day, at: time.trim() })}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 16, paddingHorizontal: 16 },
});
