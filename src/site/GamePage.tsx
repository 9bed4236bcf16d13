// The staff member's game page of a venue: the site page with the header above it; the daily block folds
// away while the page is scrolled and the whole header hides in full-screen mode.
import { isValidElement, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Notifier, useNotifier, type ServiceClient } from '@/app';
import type { DailyQuizTileProps } from '@/catalogue';
import { longAgo } from './bridges';

export interface GamePageProps {
  client: ServiceClient;
  /** The site page of the game path (a `SitePage` with a scroll-offset notifier). */
  sitePage: ReactNode;
  /** Shown first in the header. */
  header?: ReactNode;
  /** The home's full-screen flag: the header hides while it is set. */
  playing: Notifier<boolean>;
  /** Header extras above the daily block. */
  headerPieces?: readonly ReactNode[];
  extraPieces?: readonly ReactNode[];
  /** The site page's scroll offset; taken from the site page itself when not given. */
  scrollOffset?: Notifier<number>;
  /** The catalogue's daily question card, handed in by the shell (it arrives with the catalogue). */
  dailyTile: ComponentType<DailyQuizTileProps>;
}

export interface FoldState {
  collapsed: boolean;
  lastToggleAt: number;
}

/**
 * The daily block's fold after a scroll: it folds past 40 pixels and unfolds only at the very top, and
 * never toggles twice within 500 ms.
 */
export function collapseDailyHeaderOnScroll(state: FoldState, offset: number, now: number): FoldState {
  if (now - state.lastToggleAt < 500) return state;
  const next = state.collapsed ? offset > 0 : offset > 40;
  return next === state.collapsed ? state : { collapsed: next, lastToggleAt: now };
}

function offsetOf(page: ReactNode): Notifier<number> | undefined {
  if (!isValidElement(page)) return undefined;
  const offset = (page.props as { scrollOffset?: unknown }).scrollOffset;
  return offset instanceof Notifier ? (offset as Notifier<number>) : undefined;
}

/** The daily block; its height goes to 0 over 200 ms while folded, anchored at the top and clipped. */
function DailyBlock({
  collapsed,
  client,
  DailyTile,
}: {
  collapsed: boolean;
  client: ServiceClient;
  DailyTile: ComponentType<DailyQuizTileProps>;
}) {
  const [height] = useState(() => new Animated.Value(0));
  const measured = useRef(0);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!ready) return;
    Animated.timing(height, {
      toValue: collapsed ? 0 : measured.current,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [collapsed, ready, height]);
  const onLayout = (e: LayoutChangeEvent) => {
    measured.current = e.nativeEvent.layout.height;
    if (!collapsed) height.setValue(measured.current);
    setReady(true);
  };
  return (
    <Animated.View testID="dailyBlock" style={[styles.clip, ready ? { height } : null]}>
      <View onLayout={onLayout} style={styles.measure}>
        <DailyTile client={client} padding={styles.tilePadding} />
      </View>
    </Animated.View>
  );
}

export function GamePage({
  client,
  sitePage,
  header,
  playing,
  headerPieces,
  extraPieces,
  scrollOffset,
  dailyTile,
}: GamePageProps) {
  const fullScreen = useNotifier(playing);
  const [fold, setFold] = useState<FoldState>({ collapsed: false, lastToggleAt: longAgo });
  const offset = scrollOffset ?? offsetOf(sitePage);
  useEffect(() => {
    if (!offset) return undefined;
    return offset.subscribe(() => setFold((s) => collapseDailyHeaderOnScroll(s, offset.value, Date.now())));
  }, [offset]);
  return (
    <View testID="gamePage" style={styles.fill}>
      {fullScreen ? null : (
        <View testID="gameHeader">
          {header}
          {headerPieces?.map((piece, i) => (
            <View key={'h' + i}>{piece}</View>
          ))}
          {extraPieces?.map((piece, i) => (
            <View key={'x' + i}>{piece}</View>
          ))}
          <DailyBlock collapsed={fold.collapsed} client={client} DailyTile={dailyTile} />
        </View>
      )}
      <View style={styles.fill}>{sitePage}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  measure: { position: 'absolute', top: 0, left: 0, right: 0 },
  tilePadding: { paddingHorizontal: 12, paddingVertical: 8 },
});
