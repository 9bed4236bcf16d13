/*
 * Opens a bottom sheet with two rows, camera and gallery, and gives the caller a promise of the
 * one pressed. The sheet holds no state: a press hands its source straight to the dialog's close
 * function, which settles the promise.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { appText, color, showDialog } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { useLook } from '@/ui/hooks';
import type { PhotoSource } from './uploadFiles';

/** Asks where the photos come from; undefined when the sheet is dismissed. */
export function choosePhotoSource(): Promise<PhotoSource | undefined> {
  // The row's value becomes the result as it is. A caller has to take undefined as a cancelled
  // choice and not as a source.
  return showDialog<PhotoSource | undefined>((close) => <PhotoSourceSheet onChoose={close} />, {
    dismissValue: undefined,
    kind: 'sheet',
  });
}

export function PhotoSourceSheet({ onChoose }: { onChoose: (source: PhotoSource) => void }) {
  useLook();
  // The bottom inset is added to the padding of 8, so an inset of 34 gives 42 and the last row
  // stays clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const row = (source: PhotoSource, icon: string, label: string) => (
    <Pressable
      testID={'photoSource:' + source}
      accessibilityRole="button"
      onPress={() => onChoose(source)}
      style={styles.row}
    >
      <AppIcon name={icon} size={24} color={color('brand')} />
      <Text style={[styles.title, { color: color('textMain') }]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={{ paddingTop: 8, paddingBottom: 8 + insets.bottom }}>
      {row('camera', 'photo_camera_outlined', appText('upCamera'))}
      {row('gallery', 'inventory_2_outlined', appText('upGallery'))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 20, paddingVertical: 16 },
  title: { fontSize: 16, fontWeight: '500' },
});
