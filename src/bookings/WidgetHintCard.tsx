// The hint above the day list that today's bookings fit on the iPhone home screen; it shows only
// where the widget exists, until it is closed or the widget is found placed.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { pickLang } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { IconButton } from '@/ui/buttons';
import { useLook, useMounted } from '@/ui/hooks';
import { tone } from './pieces';
import { markWidgetHintDone, shouldShowWidgetHint } from './widget';

/**
 * Renders nothing until shouldShowWidgetHint answers true, so the day list never flashes a card
 * that is then taken away. Folding and closing are local state; closing is also recorded through
 * markWidgetHintDone, which keeps later mounts from showing the card again.
 */
export function WidgetHintCard() {
  useLook();
  const alive = useMounted();
  const [visible, setVisible] = useState(false);
  const [expanded, setExpanded] = useState(false);
  useEffect(() => {
    void shouldShowWidgetHint().then((show) => {
      // The answer may come after the card has unmounted, so state is set only while it is still
      // mounted. A false answer leaves the initial hidden state as it is.
      if (show && alive()) setVisible(true);
    });
  }, [alive]);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!visible) return null;
  return (
    <View
      testID="widgetHint"
      style={[styles.box, { backgroundColor: tone.card(), borderColor: tone.border() }]}
    >
      <View style={styles.row}>
        <AppIcon name="widgets" size={18} color={tone.muted()} />
        <Pressable
          testID="widgetHintOpen"
          accessibilityRole="button"
          onPress={() => setExpanded((e) => !e)}
          style={styles.titleBox}
        >
          <Text style={[styles.title, { color: tone.dark() }]}>
            {pickLang('Брони — на экран iPhone', 'Bookings on your iPhone screen')}
          </Text>
        </Pressable>
        <IconButton
          testID="widgetHintClose"
          icon="close"
          size={18}
          color={tone.muted()}
          tooltip={pickLang('Закрыть', 'Close')}
          onPress={() => {
            // Hiding comes from local state, so the card goes at once and does not wait for the
            // mark to be stored.
            setVisible(false);
            markWidgetHintDone();
          }}
        />
      </View>
      {expanded ? (
        <Text testID="widgetHintSteps" style={[styles.steps, { color: tone.muted() }]}>
          {pickLang(
            'Удерживайте палец на свободном месте главного экрана, нажмите «Править» вверху слева, выберите «Добавить виджет», найдите «Velmix» — «Брони сегодня».',
            'Touch and hold an empty spot on your Home Screen, tap "Edit" at the top left, choose "Add Widget", find "Velmix" — "Today\'s bookings".',
          )}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence 13 * 1.35 = 17.55 for the
 * steps. The box has just 4 of right padding to let the close button sit near the edge; the steps
 * add 12 of their own, 16 in all.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    paddingLeft: 12,
    paddingTop: 4,
    paddingRight: 4,
    paddingBottom: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { flex: 1, marginLeft: 8, paddingVertical: 10 },
  title: { fontSize: 14 },
  steps: { fontSize: 13, lineHeight: 13 * 1.35, paddingRight: 12, paddingBottom: 10 },
});
