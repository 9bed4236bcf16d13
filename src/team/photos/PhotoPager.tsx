/*
 * Shows images held as bytes on full-screen pages that are swiped sideways, with the position in
 * the title. The bytes become addresses once on mount, the list draws one zoomable page per
 * address, and scrolling updates the index the title reads. Each page owns a gesture object that
 * competes with the list for touches: it takes two fingers at any time and one finger only while
 * zoomed. The addresses are released when the pager unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Text } from '@/ui/text';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { pickLang, themedColor } from '@/app';
import { IconButton } from '@/ui/buttons';
import { useScreenSize } from '@/ui/screenSize';
import { bytesImageAddress, releaseImageAddress } from './bytesImage';

export const minZoom = 1;
export const maxZoom = 4;

/** "Меню · 2 из 5" with several images, the title alone with one or none. */
export function pagerTitle(title: string, index: number, count: number): string {
  // The index counts from zero: index 2 of 5 reads "3 из 5".
  return count > 1 ? title + ' · ' + (index + 1) + ' из ' + count : title;
}

function touchDistance(e: GestureResponderEvent): number {
  // With fewer than two fingers the distance is 0, which move() takes as a one-finger shift.
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** Two fingers zoom (1 to 4 times); one finger pans while zoomed, else the pager takes the swipe. */
export class ZoomGesture {
  /**
   * Animated values move the image without a React render. Their plain copies in zoom, x and y are
   * what the arithmetic reads, so each pair must be updated together.
   */
  readonly scale = new Animated.Value(1);
  readonly pan = new Animated.ValueXY({ x: 0, y: 0 });
  zoom = 1;
  private x = 0;
  private y = 0;
  /**
   * The state when the gesture was granted; every step is computed from it, not from the step
   * before.
   */
  private startZoom = 1;
  private startX = 0;
  private startY = 0;
  private startDist = 0;

  readonly responder = PanResponder.create({
    // A single finger is not claimed on touch, which leaves a swipe to the pager.
    onStartShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2,
    onMoveShouldSetPanResponder: (e) => e.nativeEvent.touches.length >= 2 || this.zoom > 1,
    onPanResponderGrant: (e) => {
      this.startZoom = this.zoom;
      this.startX = this.x;
      this.startY = this.y;
      // Zero if the gesture began with one finger; move() then takes the first two-finger distance
      // as its base.
      this.startDist = touchDistance(e);
    },
    onPanResponderMove: (e, g) => this.move(touchDistance(e), g.dx, g.dy),
    onPanResponderRelease: () => this.settle(),
    // While zoomed the list may not take the gesture over, so a pan does not turn the page.
    onPanResponderTerminationRequest: () => this.zoom <= 1,
  });

  /** One step of the gesture: a distance between two fingers, or a one-finger shift. */
  move(dist: number, dx: number, dy: number): void {
    if (dist > 0) {
      if (this.startDist === 0) this.startDist = dist;
      // The zoom scales with the finger distance: from zoom 2 at distance 100, spreading to 150
      // gives 3. Results outside 1 to 4 are clamped.
      this.zoom = Math.min(maxZoom, Math.max(minZoom, (this.startZoom * dist) / this.startDist));
      this.scale.setValue(this.zoom);
    } else if (this.zoom > 1) {
      // The shift is the total since the grant, so it is added to the starting position: 20 with a
      // shift of 15 gives 35.
      this.x = this.startX + dx;
      this.y = this.startY + dy;
      this.pan.setValue({ x: this.x, y: this.y });
    }
  }

  /**
   * Still zoomed, the image stays where it was left. Back at 1 it springs to the centre; x and y
   * are zeroed at once, so the next gesture does not start from the old offset.
   */
  settle(): void {
    if (this.zoom > 1) return;
    this.x = 0;
    this.y = 0;
    Animated.spring(this.pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
  }
}

function ZoomImage({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Kept in state so that a redraw of the pager does not reset the zoom of a mounted page.
  const [gesture] = useState(() => new ZoomGesture());
  // The shift stands before the scale in the transform, so the image follows the finger point for
  // point at any zoom.
  return (
    <View style={{ width, height }} {...gesture.responder.panHandlers}>
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: gesture.pan.x },
              { translateY: gesture.pan.y },
              { scale: gesture.scale },
            ],
          },
        ]}
      >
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
  // Forces the start into range: 7 with five images opens index 4, -1 opens 0, and an empty list
  // gives 0, not -1.
  const first = Math.max(0, Math.min(images.length - 1, Math.trunc(start)));
  const [index, setIndex] = useState(first);
  // Made once per mount, so later renders reuse the same addresses and the cleanup releases
  // exactly these.
  const [addresses] = useState(() => images.map((b) => bytesImageAddress(b)));
  useEffect(() => () => addresses.forEach(releaseImageAddress), [addresses]);
  const list = useRef<FlatList<string>>(null);
  // What is left under the top inset and the 56-point bar: 800 with an inset of 44 leaves 700. It
  // never goes below 0.
  const pageHeight = Math.max(0, height - insets.top - 56);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below gives no usable page.
    if (width <= 0) return;
    // The title changes at the halfway point: with a width of 400, offset 590 is still page 1 and
    // 610 is page 2. Overscroll past either end falls outside the range and is ignored.
    const i = Math.round(e.nativeEvent.contentOffset.x / width);
    if (i !== index && i >= 0 && i < addresses.length) setIndex(i);
  };
  // The same colour for both themes, so the pager is white on black in either.
  const white = themedColor(0xffffffff, 0xffffffff);
  const black = themedColor(0xff000000, 0xff000000);
  // Opening at a later page relies on getItemLayout, which gives the list its offset without
  // measuring: page 2 at width 400 starts at 800. An empty list gets no initial index, as there is
  // no item to scroll to.
  return (
    <View testID="photoPager" style={[styles.fill, { backgroundColor: black }]}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <IconButton
          testID="back"
          icon="arrow_back"
          tooltip={pickLang('Назад', 'Back')}
          color={white}
          onPress={onBack}
        />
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
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    minHeight: 56,
    paddingHorizontal: 4,
    paddingBottom: 6,
  },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginLeft: 4 },
});
