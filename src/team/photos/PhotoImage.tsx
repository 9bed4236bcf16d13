// An image drawn from bytes held in memory; its address lives while it is on screen. Bytes that do
// not decode show the placeholder icon.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageResizeMode, type StyleProp, type ImageStyle } from 'react-native';
import { themedColor } from '@/app';
import { AppIcon } from '@/ui/AppIcon';
import { bytesImageAddress, releaseImageAddress } from './bytesImage';

export function PhotoPlaceholder({ size = 28 }: { size?: number }) {
  return (
    <View testID="photoPlaceholder" style={styles.center}>
      <AppIcon name="image_outlined" size={size} color={themedColor(0xff565f5b, 0xff9da6a1)} />
    </View>
  );
}

export function BytesImage({
  bytes,
  style,
  resizeMode = 'cover',
  testID,
}: {
  bytes: Uint8Array;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  testID?: string;
}) {
  // One address per mounted image: callers key a new image for new bytes.
  const [address] = useState(() => bytesImageAddress(bytes));
  const [broken, setBroken] = useState(false);
  useEffect(() => () => releaseImageAddress(address), [address]);
  if (broken) return <PhotoPlaceholder />;
  return (
    <Image
      testID={testID}
      source={{ uri: address }}
      resizeMode={resizeMode}
      style={style}
      onError={() => setBroken(true)}
    />
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
