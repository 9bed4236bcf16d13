import { useCallback, useEffect, useLayoutEffect, useState, type ComponentType, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView as LibraryWebView, type WebViewProps as LibraryProps } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { location } from '@/platform/location';
import {
  answerScript,
  askChannel,
  askedResources,
  clearPageDataScript,
  pageShimScript,
  readEnvelope,
  resultChannel,
  sweepDocument,
  sweptChannel,
  type ShimPosition,
} from './pageShim';
import { startSweep, sweepPending } from './engineData';
import type { WebViewController, WebViewProps } from './types';

// react-native-webview has one message handler: the shim multiplexes the channels over it, and
// evaluated values come back on a channel of their own.

/** The commands of the library's view that the controller uses. */
interface LibraryRef {
  injectJavaScript(script: string): void;
  reload(): void;
  goBack(): void;
  clearCache?(includeDiskFiles: boolean): void;
}

const RNWebView = LibraryWebView as unknown as ComponentType<LibraryProps & { ref?: Ref<LibraryRef> }>;

const evaluateTimeoutMs = 5000;
/** How long a page's location prompt waits for the device's position. */
export const positionTimeoutMs = 15000;
/** A sweep that has not answered by then lets the page load; the next view sweeps again. */
export const sweepTimeoutMs = 4000;
const transport = '(window.ReactNativeWebView && function (t) { window.ReactNativeWebView.postMessage(t); })';

function originOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

// The views on screen, so that clearing the web data reaches their documents.
const mounted = new Set<NativeViewCore>();

/** Clears the storage of every mounted view's document and the engine's cache. */
export function clearMountedWebData(): void {
  for (const core of [...mounted]) core.clearData();
}

interface Pending {
  resolve: (v: unknown) => void;
  reject: (e: Error) => void;
  timer: ReturnType<typeof setTimeout>;
}

type SourceState = { uri: string; key: number } | { html: string; baseUrl: string; key: number } | null;

const sweepHtml = sweepDocument(transport);

/** The state of one mounted view and the translation of the library's events. */
class NativeViewCore {
  props: WebViewProps;
  private view: LibraryRef | null = null;
  private alive = true;
  private source: SourceState = null;
  private url: string | null = null;
  private canBack = false;
  private inLoad = false;
  private failed = false;
  /** An address the app itself asked for: the page's navigation handler is not asked about it. */
  private appLoad: string | null = null;
  private readonly pending = new Map<number, Pending>();
  private seq = 0;
  private showSource: (s: SourceState) => void = () => undefined;
  /** Whether the first load waits for the storage sweep; decided once per view. */
  private firstLoad: 'unchecked' | 'checking' | 'done' = 'unchecked';
  /** While the sweep document runs: the address to load after it. */
  private sweep: { target: string; timer: ReturnType<typeof setTimeout>; done: () => void } | null = null;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  bind(props: WebViewProps): void {
    this.props = props;
  }

  setView = (view: LibraryRef | null): void => {
    this.view = view;
  };

  private run(script: string): void {
    if (this.alive) this.view?.injectJavaScript(script + '\n;true;');
  }

  private setSource(uri: string, remount: boolean): void {
    const key = (this.source?.key ?? 0) + (remount ? 1 : 0);
    this.source = { uri, key };
    this.showSource(this.source);
  }

  /**
   * The view's first address: after a wipe, a blank document of its origin empties the web storage
   * first, so that no page meets what an earlier session left there.
   */
  private async loadFirst(): Promise<void> {
    this.firstLoad = 'checking';
    const needed = await sweepPending();
    const target = this.appLoad;
    if (!this.alive || target === null) return;
    this.firstLoad = 'done';
    const origin = originOf(target);
    if (!needed || !/^https?:/.test(origin)) {
      this.setSource(target, false);
      return;
    }
    const timer = setTimeout(() => this.endSweep(false), sweepTimeoutMs);
    this.sweep = { target, timer, done: startSweep().done };
    this.source = { html: sweepHtml, baseUrl: origin + '/', key: 0 };
    this.showSource(this.source);
  }

  private sweepBase(): string {
    return this.source && 'baseUrl' in this.source ? this.source.baseUrl : '';
  }

  private endSweep(swept: boolean): void {
    const sweep = this.sweep;
    if (!sweep) return;
    this.sweep = null;
    clearTimeout(sweep.timer);
    if (swept) {
      // On iOS this empties the storage of every site in the engine's store; on Android the HTTP cache.
      try {
        this.view?.clearCache?.(true);
      } catch {
        // the storage of the origin is empty all the same
      }
      sweep.done();
    }
    if (this.alive) this.setSource(this.appLoad ?? sweep.target, true);
  }

  readonly controller: WebViewController = {
    loadUrl: (url) => {
      if (!this.alive) return;
      this.appLoad = url;
      if (this.firstLoad !== 'done' || this.sweep) {
        if (this.firstLoad === 'unchecked') void this.loadFirst();
        return;
      }
      if (this.source === null || !('uri' in this.source) || this.source.uri !== url)
        this.setSource(url, false);
      else if (this.failed) this.setSource(url, true);
      else if (this.url === url) this.view?.reload();
      else this.run('location.assign(' + JSON.stringify(url) + ')');
    },
    runScript: (script) => this.run('try{' + script + '\n}catch(e){}'),
    evaluate: (expression) =>
      new Promise((resolve, reject) => {
        if (!this.alive || !this.view) {
          reject(new Error('no page'));
          return;
        }
        this.seq += 1;
        const id = this.seq;
        const timer = setTimeout(() => {
          this.pending.delete(id);
          reject(new Error('no answer'));
        }, evaluateTimeoutMs);
        this.pending.set(id, { resolve, reject, timer });
        this.run(
          `(function(){var r;try{r={ok:true,d:(function(){return (${expression});})()}}catch(e){r={ok:false,d:String(e)}}` +
            `try{window.ReactNativeWebView.postMessage(JSON.stringify({vx:1,ch:'${resultChannel}',id:${id},ok:r.ok,d:r.d,top:true}))}catch(e){}})()`,
        );
      }),
    currentUrl: () => this.url,
    canGoBack: async () => this.canBack,
    goBack: () => {
      if (this.alive) this.view?.goBack();
    },
    reload: () => {
      if (this.alive) this.view?.reload();
    },
  };

  mount(showSource: (s: SourceState) => void): void {
    this.showSource = showSource;
    this.alive = true;
    mounted.add(this);
    this.props.onController(this.controller);
  }

  unmount(): void {
    mounted.delete(this);
    this.alive = false;
    if (this.sweep) clearTimeout(this.sweep.timer);
    this.sweep = null;
    for (const p of this.pending.values()) {
      clearTimeout(p.timer);
      p.reject(new Error('no page'));
    }
    this.pending.clear();
    this.props.onController(null);
  }

  clearData(): void {
    try {
      this.controller.runScript(clearPageDataScript(true));
      this.view?.clearCache?.(true);
    } catch {
      // a view that is going away
    }
  }

  private changedTo(url: string): void {
    if (!url || url === this.url) return;
    this.url = url;
    this.props.onUrlChanged(url);
  }

  // The sweep document is the app's own: none of its events reach the page's handlers.
  onNavigationStateChange = (e: WebViewNavigation): void => {
    if (this.sweep) return;
    this.canBack = e.canGoBack;
    if (!this.inLoad) this.changedTo(e.url);
    else if (e.url) this.url = e.url;
  };

  onLoadStart = ({ nativeEvent: e }: WebViewNavigationEvent): void => {
    if (this.sweep) return;
    this.canBack = e.canGoBack;
    // A history entry of the page itself arrives as a start without a load in progress.
    if (!e.loading && !this.inLoad && this.url !== null) {
      this.changedTo(e.url);
      return;
    }
    if (this.inLoad && this.url === e.url) return;
    this.inLoad = true;
    this.failed = false;
    this.url = e.url;
    this.props.onPageStarted(e.url);
  };

  onLoad = ({ nativeEvent: e }: WebViewNavigationEvent): void => {
    if (this.sweep) return;
    this.canBack = e.canGoBack;
    if (!this.inLoad) {
      // The engine's history shim reports in-page changes as a finished load without a start.
      this.changedTo(e.url);
      return;
    }
    this.inLoad = false;
    if (e.url) this.url = e.url;
    this.props.onPageFinished(e.url);
  };

  onError = ({ nativeEvent: e }: WebViewErrorEvent): void => {
    if (this.sweep) {
      this.endSweep(false);
      return;
    }
    this.inLoad = false;
    this.failed = true;
    this.props.onMainFrameError(e.url, e.description ?? '');
  };

  onShouldStart = (e: ShouldStartLoadRequest): boolean => {
    if (this.sweep) {
      // Only the sweep document itself loads (engines name it by its base address or as blank).
      const base = this.sweepBase();
      return (
        e.isTopFrame !== false && (e.url === base || e.url === base.slice(0, -1) || e.url === 'about:blank')
      );
    }
    if (this.appLoad !== null && e.url === this.appLoad) {
      this.appLoad = null;
      return true;
    }
    return this.props.onNavigationRequest({ url: e.url, mainFrame: e.isTopFrame !== false });
  };

  onOpenWindow = ({ nativeEvent: e }: WebViewOpenWindowEvent): void => {
    if (this.sweep) return;
    if (this.props.onNavigationRequest({ url: e.targetUrl, mainFrame: true })) {
      this.run('location.assign(' + JSON.stringify(e.targetUrl) + ')');
    }
  };

  /**
   * A question of the page: only its top document is heard. The engine's own location is off, so a
   * location the app allows is a position the app reads and hands over.
   */
  private async decide(
    env: { kind?: string; d: unknown; top: boolean },
    origin: string,
  ): Promise<boolean | ShimPosition | 'unavailable'> {
    const p = this.props;
    if (!env.top) return false;
    if (env.kind === 'permission' && p.onPermissionRequest) {
      return (await p.onPermissionRequest({ origin, resources: askedResources(env.d) })) === true;
    }
    if (env.kind !== 'location' || !p.onLocationPrompt) return false;
    if ((await p.onLocationPrompt(origin)) !== true) return false;
    try {
      return await location.currentPosition(positionTimeoutMs);
    } catch {
      return 'unavailable';
    }
  }

  private answer(env: { id?: number; kind?: string; d: unknown; top: boolean }, origin: string): void {
    if (env.id === undefined) return;
    const id = env.id;
    this.decide(env, origin).then(
      (a) => this.controller.runScript(answerScript(id, a)),
      () => this.controller.runScript(answerScript(id, false)),
    );
  }

  onMessage = ({ nativeEvent: e }: WebViewMessageEvent): void => {
    const env = readEnvelope(e.data);
    if (!env) return;
    if (this.sweep) {
      if (env.ch === sweptChannel) this.endSweep(true);
      return;
    }
    // The engine tells the sending document's address (its origin on Android).
    const origin = originOf(e.url ?? '');
    if (env.ch === resultChannel) {
      const waiting = env.id !== undefined ? this.pending.get(env.id) : undefined;
      if (!waiting || env.id === undefined) return;
      this.pending.delete(env.id);
      clearTimeout(waiting.timer);
      if (env.ok) waiting.resolve(env.d);
      else waiting.reject(new Error(String(env.d)));
      return;
    }
    if (env.ch === askChannel) {
      this.answer(env, origin);
      return;
    }
    if (!this.props.channels.includes(env.ch)) return;
    this.props.onChannelMessage({
      channel: env.ch,
      data: typeof env.d === 'string' ? env.d : '',
      origin,
      mainFrame: env.top,
    });
  };

  onScroll: NonNullable<LibraryProps['onScroll']> = (e) => {
    this.props.onScroll?.(e.nativeEvent.contentOffset?.y ?? 0);
  };
}

export function NativeWebView(props: WebViewProps) {
  const [core] = useState(() => new NativeViewCore(props));
  const [source, setSource] = useState<SourceState>(null);
  const [shim] = useState(() => pageShimScript(props.channels, transport));
  useLayoutEffect(() => {
    core.bind(props);
  });
  useEffect(() => {
    core.mount(setSource);
    return () => core.unmount();
  }, [core]);
  const viewRef = useCallback((view: LibraryRef | null) => core.setView(view), [core]);
  return (
    <View style={[styles.fill, { backgroundColor: props.backgroundColor }]} testID={props.testID}>
      {source ? (
        <RNWebView
          key={source.key}
          ref={viewRef}
          source={'html' in source ? { html: source.html, baseUrl: source.baseUrl } : { uri: source.uri }}
          style={[styles.fill, { backgroundColor: props.backgroundColor }]}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          // Android's engine would give the location to any frame once the app has it: it stays off, and
          // the page's top document gets a position the app reads (see decide). iOS has no such switch.
          geolocationEnabled={false}
          // iOS only (the patched library refuses the camera before it); on Android the patched
          // library's native gate decides: the microphone for the site's host, nothing else (patches/).
          mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          allowsBackForwardNavigationGestures={false}
          setSupportMultipleWindows={false}
          injectedJavaScriptBeforeContentLoaded={shim}
          injectedJavaScriptBeforeContentLoadedForMainFrameOnly
          onShouldStartLoadWithRequest={core.onShouldStart}
          onLoadStart={core.onLoadStart}
          onLoad={core.onLoad}
          onError={core.onError}
          onNavigationStateChange={core.onNavigationStateChange}
          onOpenWindow={core.onOpenWindow}
          onMessage={core.onMessage}
          onScroll={props.onScroll ? core.onScroll : undefined}
          renderError={() => <View style={[styles.fill, { backgroundColor: props.backgroundColor }]} />}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
