/*
 * Draws a list of novelties that scrolls when it is long, with a closing button at its end. It
 * keeps no state of its own: a row with an action is pressable and hands that action to onClose, a
 * row without one is plain, and the button hands over null. The action is not run here, so the
 * owner of the sheet decides when to run it.
 */
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from '@/ui/text';
import { color, pickLang, themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { PrimaryButton } from '@/ui/buttons';
import { useLook } from '@/ui/hooks';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** One novelty of the notes; items with an action open the feature. */
export interface WhatsNewItem {
  /** Material icon name. */
  icon: string;
  /**
   * Also serves as the React key and the end of the testID, so titles must be unique within one
   * list.
   */
  title: string;
  text: string;
  /**
   * Without it the row cannot be pressed and shows no chevron.
   */
  action?: () => void;
}

/** The content of the "What's new" sheet: the kept items and "Got it". */
export function WhatsNewSheet({
  items,
  onClose,
}: {
  items: readonly WhatsNewItem[];
  /** Closes the sheet with the chosen item's action, or with none. */
  onClose: (action: (() => void) | null) => void;
}) {
  useLook();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const olive = themedColor(0xff4f5e2c, 0xffa9bc6c);
  // The sheet takes at most 90% of the window, for example 720 of 800 points, and longer content
  // scrolls inside. The bottom inset keeps the content clear of the system bar.
  return (
    <View testID="whatsNewSheet" style={{ maxHeight: height * 0.9, paddingBottom: insets.bottom }}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.title, { color: color('textMain') }]}>
          {pickLang('Что нового', 'What’s new')}
        </Text>
        {items.map((item) => {
          // Built once and used in both branches below, so the two kinds of row look the same.
          const row = (
            <View style={styles.row}>
              <AppIcon name={item.icon} size={24} color={olive} />
              <View style={styles.texts}>
                <Text style={[styles.itemTitle, { color: color('textMain') }]}>{item.title}</Text>
                <Text style={[styles.itemText, { color: color('textBody') }]}>{item.text}</Text>
              </View>
              {item.action ? <AppIcon name="chevron_right" size={20} color={color('textSoft')} /> : null}
            </View>
          );
          // A local constant keeps its narrowed type inside the onPress closure, which the
          // optional property would not.
          const action = item.action;
          return action ? (
            <Pressable
              key={item.title}
              testID={'whatsNew:' + item.title}
              accessibilityRole="button"
              onPress={() => onClose(action)}
              style={({ pressed }) => pressed && styles.pressed}
            >
              {row}
            </Pressable>
          ) : (
            <View key={item.title} testID={'whatsNew:' + item.title}>
              {row}
            </View>
          );
        })}
        <View style={styles.gap} />
        <PrimaryButton
          testID="whatsNewOk"
          label={pickLang('Понятно', 'Got it')}
          onPress={() => onClose(null)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingLeft: 16, paddingRight: 16, paddingBottom: 16 },
  title: { fontSize: 22, fontWeight: '700', marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  texts: { flex: 1 },
  itemTitle: { fontSize: 15, fontWeight: '600', marginBottom: 2 },
  itemText: { fontSize: 14, lineHeight: 20 },
  gap: { height: 12 },
  pressed: { opacity: 0.7 },
});
