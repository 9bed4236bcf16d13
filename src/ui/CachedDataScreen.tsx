import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {
  appText,
  color,
  managerCall,
  themedColor,
  type JsonMap,
  type ManagerContext,
  type Notifier,
} from '@/app';
import { AppIcon } from './AppIcon';
import {
  animateScroll,
  CachedLoader,
  pageCacheKey,
  ReselectSlotContext,
  type CachedRequest,
} from './cachedData';
import { useLook } from './hooks';
import { RetryView, SkeletonBlocks } from './pieces';

export interface CachedDataOptions {
  ctx: ManagerContext;
  /** The manager operation, e.g. "cash". */
  op: string;
  /** The request's parameters, in the order the page key lists them. */
  params: JsonMap;
  /** App-wide signals that reload the page quietly while it shows data. */
  refreshOn?: readonly Notifier<unknown>[];
}

/** The list of a cached data screen: where it stands, and its glide back to the top. */
export class ListScroller {
  private node: ScrollView | null = null;
  private offset = 0;
  private stop: (() => void) | null = null;

  /** The list's ref callback. */
  readonly attach = (node: ScrollView | null): void => {
    this.node = node;
  };

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = e.nativeEvent.contentOffset.y;
  };

  /** Glides the list to the top in 250 ms on the ease-out cubic curve; nothing while it is not shown. */
  glideToTop(): void {
    const node = this.node;
    if (!node || this.offset <= 0) return;
    this.stop?.();
    this.stop = animateScroll(this.offset, 0, glideMs, (y) => node.scrollTo({ y, animated: false }));
  }

  dispose(): void {
    this.stop?.();
    this.stop = null;
  }
}

/** What a cached data screen has to work with. */
export interface CachedDataView {
  /** The reply on screen (cached or fresh) for the current parameters; null while there is none. */
  data: JsonMap | null;
  /** The message of the last failure; shown in place of the content while there is no data. */
  errorText: string;
  /** The data on screen is the saved copy because the network failed. */
  offline: boolean;
  pageKey: string;
  /** An ordinary load (it starts a new series of "refreshing" re-fetches). */
  load: () => void;
  refreshQuietly: () => void;
  /** A second tap on the tab: the list glides to the top and the page reloads. */
  reselect: () => void;
  /** Shows a map another screen published for these parameters. */
  replaceData: (map: JsonMap) => void;
  /** The pull-to-refresh is running. */
  pulling: boolean;
  pull: () => void;
  /** The frame's list. */
  scroller: ListScroller;
}

const glideMs = 250;

function ignore(): void {
  // only ApiError is expected from a load, and it is handled there
}

/** Tells the nearest tab host that this page wants second taps on its tab. */
export function useTabReselect(onReselect: () => void): void {
  const slot = useContext(ReselectSlotContext);
  const reselect = useEffectEvent(onReselect);
  useEffect(() => (slot ? slot.add(() => reselect()) : undefined), [slot]);
}

/** The loading pattern of cabinet screens, as a hook; `CachedDataFrame` draws its states. */
export function useCachedData({ ctx, op, params, refreshOn }: CachedDataOptions): CachedDataView {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = pageCacheKey(ctx.managerId, op, params);
  const [loader] = useState(() => {
    let request: CachedRequest & { ctx: ManagerContext } = { key, op, params, ctx };
    const l = new CachedLoader({
      request: () => request,
      call: (o, p) => managerCall(request.ctx, o, p),
      changed: redraw,
    });
    return Object.assign(l, {
      setRequest: (next: CachedRequest & { ctx: ManagerContext }) => {
        request = next;
      },
    });
  });
  const [scroller] = useState(() => new ListScroller());
  const [pulling, setPulling] = useState(false);

  // Loads and timers read the parameters of the last committed render.
  useLayoutEffect(() => {
    loader.setRequest({ key, op, params, ctx });
  });

  useEffect(() => {
    loader.attach();
    return () => {
      loader.dispose();
      scroller.dispose();
    };
  }, [loader, scroller]);

  // The first load, and a fresh one whenever the parameters change.
  useEffect(() => {
    loader.load().catch(ignore);
  }, [loader, key]);

  useEffect(() => {
    if (!refreshOn?.length) return;
    const offs = refreshOn.map((n) => n.subscribe(() => void loader.refreshQuietly().catch(ignore)));
    return () => offs.forEach((off) => off());
  }, [loader, refreshOn]);

  const load = useCallback(() => void loader.load().catch(ignore), [loader]);
  const pull = useCallback(() => {
    setPulling(true);
    loader
      .load()
      .catch(ignore)
      .finally(() => {
        if (loader.mounted) setPulling(false);
      });
  }, [loader]);
  const reselect = useCallback(() => {
    scroller.glideToTop();
    void loader.load().catch(ignore);
  }, [loader, scroller]);
  useTabReselect(reselect);

  return {
    data: loader.dataFor(key),
    errorText: loader.errorText,
    offline: loader.offline,
    pageKey: key,
    load,
    refreshQuietly: () => void loader.refreshQuietly().catch(ignore),
    reselect,
    replaceData: (map) => loader.replaceData(map),
    pulling,
    pull,
    scroller,
  };
}

/** The line above the rows while the data on screen is the saved copy. */
function OfflineLine() {
  const grey = themedColor(0xff565f5b, 0xff9da6a1);
  return (
    <View testID="offlineLine" style={styles.offline}>
      <AppIcon name="cloud_off_outlined" size={16} color={grey} />
      <Text style={[styles.offlineText, { color: grey }]}>{appText('noNet')}</Text>
    </View>
  );
}

function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

/** One entry of a long cached list, drawn only near the screen. */
export interface CachedListItem {
  key: string;
  render: () => ReactNode;
}

const renderListItem = ({ item }: { item: CachedListItem }) => <>{item.render()}</>;
const listItemKey = (item: CachedListItem) => item.key;

/**
 * The frame of a cached data screen: the error view, the placeholder, or the pull-to-refresh list.
 * With `items` the list is virtualised: long reports draw only the rows near the screen.
 */
export function CachedDataFrame({
  view,
  children,
  items,
  testID,
}: {
  view: CachedDataView;
  children?: (data: JsonMap, view: CachedDataView) => ReactNode;
  items?: (data: JsonMap, view: CachedDataView) => CachedListItem[];
  testID?: string;
}) {
  useLook();
  const { data, scroller } = view;
  const listRef = useRef<ScrollView | null>(null);
  const flatRef = useRef<FlatList<CachedListItem> | null>(null);
  useEffect(() => {
    scroller.attach(listRef.current ?? (flatRef.current as unknown as ScrollView | null));
  });
  if (data === null && view.errorText) {
    return (
      <View testID={testID} style={styles.fill}>
        <RetryView message={view.errorText} onRetry={view.load} />
      </View>
    );
  }
  if (data === null) {
    return (
      <View testID={testID} style={styles.fill}>
        <SkeletonBlocks counts={[3, 4, 2]} />
      </View>
    );
  }
  const accent = themedColor(0xff4f5e2c, 0xffa9bc6c);
  const refresh = (
    <RefreshControl
      testID="cachedRefresh"
      refreshing={view.pulling}
      onRefresh={view.pull}
      tintColor={accent}
      colors={[accent]}
    />
  );
  if (items) {
    return (
      <View testID={testID} style={styles.fill}>
        <FadeIn>
          <FlatList
            testID="cachedList"
            ref={flatRef}
            data={items(data, view)}
            keyExtractor={listItemKey}
            renderItem={renderListItem}
            onScroll={scroller.onScroll}
            scrollEventThrottle={16}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={12}
            contentContainerStyle={styles.list}
            style={{ backgroundColor: color('pageBackground') }}
            refreshControl={refresh}
            ListHeaderComponent={
              <>
                {view.offline ? <OfflineLine /> : null}
                {children ? children(data, view) : null}
              </>
            }
          />
        </FadeIn>
      </View>
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      <FadeIn>
        <ScrollView
          testID="cachedList"
          ref={listRef}
          onScroll={scroller.onScroll}
          scrollEventThrottle={16}
          alwaysBounceVertical
          contentContainerStyle={styles.list}
          style={{ backgroundColor: color('pageBackground') }}
          refreshControl={refresh}
        >
          {view.offline ? <OfflineLine /> : null}
          {children ? children(data, view) : null}
        </ScrollView>
      </FadeIn>
    </View>
  );
}

/**
 * The one loading pattern of cabinet screens: shows the cached copy of the last reply at once, fetches
 * a fresh one, stores and shows it; keeps the saved copy with a line while the network is down; asks
 * again while the service is still refreshing. The screen gives the operation, its parameters and the
 * rows built from a reply.
 */
export function CachedDataScreen({
  children,
  testID,
  ...options
}: CachedDataOptions & {
  children: (data: JsonMap, view: CachedDataView) => ReactNode;
  testID?: string;
}) {
  const view = useCachedData(options);
  return (
    <CachedDataFrame view={view} testID={testID}>
      {children}
    </CachedDataFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 24, flexGrow: 1 },
  offline: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  offlineText: { flex: 1, marginLeft: 6, fontSize: 13 },
});
