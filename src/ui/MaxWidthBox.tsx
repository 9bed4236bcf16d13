import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { color } from '@/app/theme';
import { useLook } from './hooks';
import { ScreenSizeOverride, useScreenSize } from './screenSize';

/**
 * Caps what it holds at `maxWidth`: wider space centres the child on the page background and tells
 * it that the screen is that wide. The tree keeps one shape either way, so crossing the limit
 * (rotation, first measurement) never remounts the child.
 */
export function MaxWidthBox({
  maxWidth,
  children,
  style,
}: {
  maxWidth: number;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  useLook();
  const screen = useScreenSize();
  const [measured, setMeasured] = useState<number | null>(null);
  const available = measured ?? screen.width;
  const capped = available > maxWidth + 1;
  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== measured) setMeasured(w);
  };
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.outer,
        capped && { backgroundColor: color('pageBackground'), alignItems: 'center' },
        style,
      ]}
    >
      <View
        testID={capped ? 'maxWidthBox' : undefined}
        style={capped ? { width: maxWidth, flex: 1 } : styles.inner}
      >
        <ScreenSizeOverride size={capped ? { width: maxWidth, height: screen.height } : screen}>
          {children}
        </ScreenSizeOverride>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignSelf: 'stretch' },
  inner: { flex: 1, alignSelf: 'stretch' },
});
