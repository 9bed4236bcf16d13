// The festive header card of the Secret Santa screens, with its one run of falling snow.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { argbToCss, themedColor } from '@/app';
import { lifecycle } from '@/platform/lifecycle';
import { AppIcon } from './AppIcon';
import {
  alphaOf,
  BubblePatternPainter,
  deepGreenArgb,
  goldArgb,
  SantaBannerPicturePainter,
  SnowfallPainter,
} from './draw';
import { useLook } from './hooks';
import { useScreenSize } from './screenSize';

/** The picture's box: at most 296 wide, 0.74 of the screen on narrow ones, 296 × 128 in proportion. */
export function santaPictureSize(screenWidth: number): { width: number; height: number } {
  const width = Math.min(296, 0.74 * screenWidth);
  return { width, height: (width * 128) / 296 };
}

const snowfallMs = 40_000;
// The flakes drift slowly: 30 frames a second is smooth and keeps the hub light.
const snowfallFrameMs = 33;

/** The snowfall's progress, or null while there is no snowfall controller. */
function useSnowfall(): number | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  const [progress, setProgress] = useState(0);

  useEffect(() => {
    let live = true;
    void lifecycle.reduceMotion().then(
      (r) => {
        if (live) setReduce(r);
      },
      () => {
        if (live) setReduce(false);
      },
    );
    const stop = lifecycle.onReduceMotion((r) => setReduce(r));
    return () => {
      live = false;
      stop();
    };
  }, []);

  // One controller while motion is allowed: made when allowed, released when the platform asks for
  // less motion (and made again when it allows it again).
  useEffect(() => {
    if (reduce !== false) return;
    const startedAt = Date.now();
    const timer = setInterval(() => {
      const v = Math.min(1, (Date.now() - startedAt) / snowfallMs);
      setProgress(v);
      if (v >= 1) clearInterval(timer);
    }, snowfallFrameMs);
    return () => {
      clearInterval(timer);
      setProgress(0);
    };
  }, [reduce]);

  return reduce === false ? progress : null;
}

// The snow repaints only its own layer: the banner's content and the list around it stay still.
function SnowLayer() {
  const progress = useSnowfall();
  if (progress === null) return null;
  return (
    <View testID="snowfall" pointerEvents="none" style={StyleSheet.absoluteFill}>
      <SnowfallPainter progress={progress} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The festive header card of the Secret Santa hub around the hub's own header content. */
export function SantaBanner({ children }: { children: ReactNode }) {
  const { dark } = useLook();
  const screen = useScreenSize();
  const picture = santaPictureSize(screen.width);
  const gold = goldArgb(dark);
  return (
    <View
      testID="santaBanner"
      style={[
        styles.santaCard,
        { backgroundColor: argbToCss(deepGreenArgb(dark)) },
        dark && { borderWidth: 1, borderColor: argbToCss(alphaOf(gold, 56)) },
      ]}
    >
      <BubblePatternPainter color={alphaOf(gold, 28)} tile={132} style={StyleSheet.absoluteFill} />
      <SantaBannerPicturePainter width={picture.width} height={picture.height} style={styles.picture} />
      <SnowLayer />
      {/* The text starts below the hanging ornaments, whatever the picture's size. */}
      <View style={[styles.santaChild, { paddingTop: Math.max(104, Math.ceil(picture.height) + 6) }]}>
        {children}
      </View>
      <View style={[styles.giftBox, { borderColor: argbToCss(alphaOf(gold, 115)) }]}>
        <AppIcon name="redeem" size={22} color={themedColor(0xffe4cb8e, 0xffe4cb8e)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  santaCard: { borderRadius: 20, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, right: 0 },
  santaChild: { paddingLeft: 20, paddingRight: 20, paddingBottom: 20 },
  giftBox: {
    position: 'absolute',
    left: 20,
    top: 20,
    width: 44,
    height: 44,
    borderWidth: 1,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
