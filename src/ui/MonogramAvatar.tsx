// The square picture of a catalogue entry, a prep or a batch: its photo, or the monogram of its name.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { themedColor } from '@/app';
import { useLook } from './hooks';
import { monogramText, photoAddress } from './monogram';

const accent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);
const tile = () => themedColor(0xffecefe0, 0xff2a3221);

export interface MonogramAvatarProps {
  name: string;
  size: number;
  /** "" for none, a site path starting with "/", or a full "http" address. */
  photo?: string;
  testID?: string;
}

/** A square picture of an entry: its photo, or the monogram of its name (also when the photo fails). */
export function MonogramAvatar({ name, size, photo = '', testID }: MonogramAvatarProps) {
  useLook();
  const address = photoAddress(photo);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const radius = 0.3 * size;
  if (address !== null && failedAddress !== address) {
    return (
      <Image
        testID={testID ? testID + ':photo' : undefined}
        source={{ uri: address, width: Math.round(3 * size), height: Math.round(3 * size) }}
        resizeMode="cover"
        onError={() => setFailedAddress(address)}
        style={{
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: tile(),
        }}
      />
    );
  }
  return (
    <View
      testID={testID}
      style={[
        styles.monogram,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: tile(),
        },
      ]}
    >
      <Text numberOfLines={1} style={{ color: accent(), fontSize: 0.36 * size, fontWeight: '700' }}>
        {monogramText(name)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  monogram: { alignItems: 'center', justifyContent: 'center' },
});
