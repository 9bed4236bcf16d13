/*
 * Shows two rows that pass the chosen photo source to `onChoose`, leaving both the picking and the
 * closing of the sheet to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import { accent, mainInk } from '../colors';
import type { PhotoSource } from '../photos';

/** The two rows of the photo source sheet: camera or gallery. */
export function PhotoSourceSheet({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  useLook();
  // The bottom inset is added to the padding of 8, so an inset of 34 gives 42 and the gallery row
  // stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  // A plain function rather than a component, so both rows share one layout. The source doubles as
  // the test id, for example "shiftPhoto:camera".
  const row = (source: PhotoSource, icon: string, label: string) => (
    <Pressable
      testID={'shiftPhoto:' + source}
      accessibilityRole="button"
      onPress={() => onChoose(source)}
      style={styles.row}
    >
      <AppIcon name={icon} size={24} color={accent()} />
      <Text style={[styles.title, { color: mainInk() }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ paddingTop: 8, paddingBottom: 8 + insets.bottom }}>
      {row('camera', 'photo_camera_outlined', 'Сфотографировать')}
      {row('gallery', 'photo_library', 'Выбрать из галереи')}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 16, fontWeight: '500' },
});
