import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  FlatList,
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
  type ApiError,
  managerCall,
  themedColor,
  writePageCacheNewest,
  type JsonMap,
  type ManagerContext,
  type Notifier,
} from '@/app';
import { AppIcon } from './AppIcon';
import {
  animateScroll,
  CachedLoader,
  pageCacheKey,
  type CachedRequest,
  useTabReselect,
} from './cachedData';
import { useShownCopy } from './ErrorBoundaries';
import { PullToRefresh } from './PullToRefresh';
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
  /**
   * Parameters the screen takes over from a fresh reply (never from the saved copy), or null. The
   * screen moves to them without a second load: the reply already answers them.
   */
  adoptFresh?: (reply: JsonMap) => JsonMap | null;
  /** The shown reply stays while another key loads (see `CachedLoaderDeps.keepShown`). */
  keepShown?: boolean;
  /** A shown failure of a load, with the key that failed. */
  onFailure?: (error: ApiError, failedKey: string) => void;
  /** Keeps only this many newest pages of the operation in the cache (pages of many periods). */
  keepNewest?: number;
  /** Runs beside each re-fetch while the reply says "refreshing". */
  onRefetch?: () => void;
  /** False holds the first load (and the cached copy) back, e.g. until the screen's preferences are read. */
  ready?: boolean;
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
  /** The same load, settling when it has ended. */
  reload: () => Promise<void>;
  refreshQuietly: () => void;
  /** A second tap on the tab: the list glides to the top and the page reloads. */
  reselect: () => void;
  /** Shows a map another screen published for these parameters (without a redraw when told so). */
  replaceData: (map: JsonMap, redraw?: boolean) => void;
  /** The page key of the data on screen ("" when none). */
  shownKey: string;
  /** The next change of parameters to this key loads nothing (the screen went back to what it shows). */
  skipLoadFor: (key: string) => void;
  /** Shows a locally changed reply and writes it under the page key. */
  storeData: (map: JsonMap) => void;
  /** The data on screen right now (read between renders, after awaits). */
  current: () => JsonMap | null;
  /** A load as a promise that ends when its reply (or failure) is applied. */
  loadAsync: (quiet?: boolean) => Promise<void>;
  /** The screen is still shown. */
  mounted: () => boolean;
  /** The offline flag right now. */
  isOffline: () => boolean;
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

/** The loading pattern of cabinet screens, as a hook; `CachedDataFrame` draws its states. */
export function useCachedData({
  ctx,
  op,
  params,
  refreshOn,
  adoptFresh,
  keepShown,
  onFailure,
  keepNewest,
  onRefetch,
  ready = true,
}: CachedDataOptions): CachedDataView {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const key = pageCacheKey(ctx.managerId, op, params);
  const [loader] = useState(() => {
    type Request = CachedRequest & {
      ctx: ManagerContext;
      onFailure?: CachedDataOptions['onFailure'];
      onRefetch?: () => void;
    };
    let request: Request = { key, op, params, ctx };
    let skipKey: string | null = null;
    // The screen's way of taking parameters from a fresh reply, and the key it moved to.
    const adoption = { adopt: adoptFresh, movedTo: null as string | null };
    const l = new CachedLoader({
      request: () => request,
      call: (o, p) => managerCall(request.ctx, o, p),
      changed: redraw,
      fresh: (_key, reply) => {
        const next = adoption.adopt?.(reply) ?? null;
        if (next === null) return null;
        const k = pageCacheKey(request.ctx.managerId, request.op, next);
        adoption.movedTo = k;
        return k;
      },
      keepShown,
      onFailure: (e, k) => request.onFailure?.(e, k),
      onRefetch: () => request.onRefetch?.(),
      writeCache: keepNewest
        ? (k, map) =>
            writePageCacheNewest(k, map, 'm' + String(request.ctx.managerId) + ':' + request.op, keepNewest)
        : undefined,
    });
    return Object.assign(l, {
      setAdopt: (adopt: CachedDataOptions['adoptFresh']) => {
        adoption.adopt = adopt;
      },
      /** True once for the key the data moved to by adoption. */
      takeMoved: (k: string) => {
        if (adoption.movedTo !== k) return false;
        adoption.movedTo = null;
        return true;
      },
      setRequest: (next: Request) => {
        request = next;
      },
      skipNextLoadFor: (k: string) => {
        skipKey = k;
      },
      /** Whether the load for this key is the one to skip (the mark is used up either way). */
      takeSkip: (k: string) => {
        const hit = skipKey === k;
        skipKey = null;
        return hit;
      },
    });
  });
  const [scroller] = useState(() => new ListScroller());
  const [pulling, setPulling] = useState(false);
  useShownCopy(key);

  // Loads and timers read the parameters of the last committed render.
  useLayoutEffect(() => {
    loader.setRequest({ key, op, params, ctx, onFailure, onRefetch });
    loader.setAdopt(adoptFresh);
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
    // Parameters taken over from a fresh reply are answered already.
    if (loader.takeMoved(key)) return;
    if (loader.takeSkip(key)) return;
    if (ready) loader.load().catch(ignore);
  }, [loader, key, ready]);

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
    reload: () => loader.load().catch(ignore),
    refreshQuietly: () => void loader.refreshQuietly().catch(ignore),
    reselect,
    replaceData: (map, redrawNow) => loader.replaceData(map, redrawNow),
    shownKey: loader.shownKey,
    skipLoadFor: (k) => loader.skipNextLoadFor(k),
    storeData: (map) => loader.storeData(map),
    current: () => loader.data,
    loadAsync: (quiet = false) => loader.load(quiet).catch(ignore),
    mounted: () => loader.mounted,
    isOffline: () => loader.offline,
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
    <PullToRefresh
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
