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
import {
  answerScript,
  askChannel,
  askedResources,
  clearPageDataScript,
  pageShimScript,
  readEnvelope,
  resultChannel,
} from './pageShim';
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

type SourceState = { uri: string; key: number } | null;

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

  readonly controller: WebViewController = {
    loadUrl: (url) => {
      if (!this.alive) return;
      this.appLoad = url;
      if (this.source?.uri !== url) this.setSource(url, false);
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

  onNavigationStateChange = (e: WebViewNavigation): void => {
    this.canBack = e.canGoBack;
    if (!this.inLoad) this.changedTo(e.url);
    else if (e.url) this.url = e.url;
  };

  onLoadStart = ({ nativeEvent: e }: WebViewNavigationEvent): void => {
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
    this.inLoad = false;
    this.failed = true;
    this.props.onMainFrameError(e.url, e.description ?? '');
  };

  onShouldStart = (e: ShouldStartLoadRequest): boolean => {
    if (this.appLoad !== null && e.url === this.appLoad) {
      this.appLoad = null;
      return true;
    }
    return this.props.onNavigationRequest({ url: e.url, mainFrame: e.isTopFrame !== false });
  };

  onOpenWindow = ({ nativeEvent: e }: WebViewOpenWindowEvent): void => {
    if (this.props.onNavigationRequest({ url: e.targetUrl, mainFrame: true })) {
      this.run('location.assign(' + JSON.stringify(e.targetUrl) + ')');
    }
  };

  private answer(env: { id?: number; kind?: string; d: unknown; top: boolean }, origin: string): void {
    if (env.id === undefined) return;
    const id = env.id;
    const p = this.props;
    let answer: Promise<boolean>;
    if (!env.top) answer = Promise.resolve(false);
    else if (env.kind === 'permission' && p.onPermissionRequest) {
      answer = p.onPermissionRequest({ origin, resources: askedResources(env.d) });
    } else if (env.kind === 'location' && p.onLocationPrompt) answer = p.onLocationPrompt(origin);
    else answer = Promise.resolve(false);
    answer.then(
      (yes) => this.controller.runScript(answerScript(id, yes === true)),
      () => this.controller.runScript(answerScript(id, false)),
    );
  }

  onMessage = ({ nativeEvent: e }: WebViewMessageEvent): void => {
    const env = readEnvelope(e.data);
    if (!env) return;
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
          source={{ uri: source.uri }}
          style={[styles.fill, { backgroundColor: props.backgroundColor }]}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          geolocationEnabled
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
