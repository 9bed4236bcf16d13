/*
 * Wraps a list for the web and turns wheel and touch events into a pull that asks for a refresh.
 * The handlers feed one PullGesture, which reads the list's scroll position and the latest props
 * through callbacks and reports its progress back into state. That progress, or a running refresh,
 * brings up a disc with a spinner over the list's top.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type RefreshControlProps } from 'react-native';
import { Spinner } from './Spinner';
import { themedColor } from '@/app';
import { PullGesture, pullDistance } from './pullGesture';

export const pullAccent = () => themedColor(0xff4f5e2c, 0xffa9bc6c);

type WebTouch = { clientY?: number; pageY?: number };

/**
 * Takes the first finger's clientY, then its pageY, then the event's own pageY. Null means no
 * position was found, and the handlers skip such an event.
 */
function touchY(e: GestureResponderEvent): number | null {
  const native = e.nativeEvent as unknown as { touches?: ArrayLike<WebTouch>; pageY?: number };
  const t = native.touches?.[0];
  const y = t?.clientY ?? t?.pageY ?? native.pageY;
  return typeof y === 'number' ? y : null;
}

/**
 * The web form of pull-to-refresh. The web ScrollView hands its list to the refresh control as the
 * child; a wheel turned up or a touch drawn down at the list's top calls `onRefresh` once per pull.
 */
export function PullToRefresh(props: RefreshControlProps & { children?: ReactNode }) {
  const { refreshing, onRefresh, children, style, colors, tintColor, enabled, testID } = props;
  const box = useRef<View | null>(null);
  const [pulled, setPulled] = useState(0);
  // The gesture is made once, so its callbacks would keep the first render's props; they read this
  // ref instead.
  const live = useRef({ refreshing, onRefresh, enabled });
  // Has no dependency list on purpose: it runs after every render, so the ref follows each change
  // of props.
  useEffect(() => {
    live.current = { refreshing, onRefresh, enabled };
  });
  const gestureRef = useRef<PullGesture | null>(null);
  // Made on the first event: the gesture reads the list and the latest props only then.
  const gesture = (): PullGesture => {
    // Later calls return the same gesture, so a pull under way survives the renders that its own
    // progress causes.
    gestureRef.current ??= new PullGesture({
      atTop: () => {
        // On the web the View's ref is its DOM element. The list is the first child because the
        // indicator is drawn after it.
        const node = box.current as unknown as HTMLElement | null;
        const list = node?.firstElementChild as HTMLElement | null | undefined;
        // Only an explicit false turns pulling off. A list not found counts as being at the top,
        // and so does a negative scrollTop from a bounce.
        return live.current.enabled !== false && (list?.scrollTop ?? 0) <= 0;
      },
      busy: () => live.current.refreshing,
      refresh: () => live.current.onRefresh?.(),
      progress: setPulled,
    });
    return gestureRef.current;
  };
  // The first of colors wins over tintColor, and the kit's accent serves when neither is given.
  const accent = colors?.[0] ?? tintColor ?? pullAccent();
  // During a pull the disc fades in with the distance, half of pullDistance giving an opacity of
  // 0.5; it is fully opaque while refreshing, and the spinner turns only then.
  const shown = refreshing || pulled > 0;
  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, style]}
      // @ts-expect-error the web View passes wheel events through
      onWheel={(e: { deltaY?: number; nativeEvent?: { deltaY?: number } }) =>
        gesture().wheel(e.nativeEvent?.deltaY ?? e.deltaY ?? 0)
      }
      onTouchStart={(e) => {
        const y = touchY(e);
        // Compared with null because 0 is a valid position at the very top of the window.
        if (y !== null) gesture().touchStart(y);
      }}
      onTouchMove={(e) => {
        const y = touchY(e);
        if (y !== null) gesture().touchMove(y);
      }}
      onTouchEnd={() => gesture().touchEnd()}
      onTouchCancel={() => gesture().touchEnd()}
    >
      {children}
      {shown ? (
        <View pointerEvents="none" style={styles.indicator}>
          <View
            testID="pullIndicator"
            style={[
              styles.disc,
              { opacity: refreshing ? 1 : Math.min(1, pulled / pullDistance) },
              { backgroundColor: themedColor(0xffffffff, 0xff1c201d) },
            ]}
          >
            <Spinner color={accent} animating={refreshing} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The indicator is positioned absolutely, so it lies over the list without moving it.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center' },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
