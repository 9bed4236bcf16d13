import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  PanResponder,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pickLang, themedColor } from '@/app';
import { IconButton, useScreenSize } from '@/ui';
import { bytesImageAddress, releaseImageAddress } from './bytesImage';

export const minZoom = 1;
export const maxZoom = 4;

/** "Меню · 2 из 5" with several images, the title alone with one or none. */
export function pagerTitle(title: string, index: number, count: number): string {
  return count > 1 ? title + ' · ' + (index + 1) + ' из ' + count : title;
}

function touchDistance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One image that two fingers zoom (1 to 4 times) and one finger pans while zoomed. */
function ZoomImage({ uri, width, height }: { uri: string; width: number; height: number }) {
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const state = useRef({ scale: 1, x: 0, y: 0, startScale: 1, startX: 0, startY: 0, startDist: 0 });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
        onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || state.current.scale > 1,
        onPanResponderGrant: (e) => {
          const s = state.current;
          s.startScale = s.scale;
          s.startX = s.x;
          s.startY = s.y;
          s.startDist = touchDistance(e);
        },
        onPanResponderMove: (e, g) => {
          const s = state.current;
          const dist = touchDistance(e);
          if (dist > 0) {
            if (s.startDist === 0) s.startDist = dist;
            s.scale = Math.min(maxZoom, Math.max(minZoom, (s.startScale * dist) / s.startDist));
            scale.setValue(s.scale);
          } else if (s.scale > 1) {
            s.x = s.startX + g.dx;
            s.y = s.startY + g.dy;
            pan.setValue({ x: s.x, y: s.y });
          }
        },
        onPanResponderRelease: () => {
          const s = state.current;
          if (s.scale <= 1) {
            s.x = 0;
            s.y = 0;
            Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
          }
        },
        onPanResponderTerminationRequest: () => state.current.scale <= 1,
      }),
    [scale, pan],
  );
  return (
    <View style={{ width, height }} {...responder.panHandlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] }]}>
        <Image testID="pagerImage" source={{ uri }} resizeMode="contain" style={styles.fill} />
      </Animated.View>
    </View>
  );
}

/** A full-screen pager of images with the counter in its title. */
export function TechReferenceCounter({
  title,
  images,
  start = 0,
  onBack,
}: {
  title: string;
  images: readonly Uint8Array[];
  start?: number;
  onBack?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width, height } = useScreenSize();
  const first = Math.max(0, Math.min(images.length - 1, Math.trunc(start)));
  const [index, setIndex] = useState(first);
  const [addresses] = useState(() => images.map((b) => bytesImageAddress(b)));
  useEffect(() => () => addresses.forEach(releaseImageAddress), [addresses]);
  const list = useRef<FlatList<string>>(null);
  const pageHeight = Math.max(0, height - insets.top - 56);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index && i >= 0 && i < addresses.length) setIndex(i);
  };
  const white = themedColor(0xffffffff, 0xffffffff);
  const black = themedColor(0xff000000, 0xff000000);
  return (
    <View testID="photoPager" style={[styles.fill, { backgroundColor: black }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton testID="back" icon="arrow_back" tooltip={pickLang('Назад', 'Back')} color={white} onPress={onBack} />
        <Text testID="pagerTitle" numberOfLines={1} style={[styles.title, { color: white }]}>
          {pagerTitle(title, index, addresses.length)}
        </Text>
      </View>
      <FlatList
        ref={list}
        data={addresses}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={addresses.length ? first : undefined}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(_, i) => String(i)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        renderItem={({ item }) => <ZoomImage uri={item} width={width} height={pageHeight} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', minHeight: 56, paddingHorizontal: 4, paddingBottom: 6 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
});
