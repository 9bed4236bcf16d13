import { createElement, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import type {
  WebDialogRequest,
  WebFileChooserRequest,
  WebResource,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
} from './types';

export type {
  WebChannelMessage,
  WebDialogRequest,
  WebFileChooserRequest,
  WebNavigationRequest,
  WebPermissionRequest,
  WebResource,
  WebViewController,
  WebViewPlatform,
  WebViewProps,
} from './types';

function originOf(url: string | null): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url ?? '');
  return m ? m[1].toLowerCase() : '';
}

/** One mounted fake view: what the app did to it, and the page's side to drive. */
export class FakeWebViewInstance {
  props: WebViewProps;
  mounted = true;
  /** Addresses the app loaded, in order. */
  loads: string[] = [];
  scripts: string[] = [];
  evaluations: string[] = [];
  url: string | null = null;
  history = false;
  backs = 0;
  reloads = 0;
  /** How evaluate answers; a thrown error rejects. */
  evaluateAnswer: (expression: string) => unknown = () => null;

  constructor(props: WebViewProps) {
    this.props = props;
  }

  bind(props: WebViewProps): void {
    this.props = props;
  }

  mount(): void {
    this.mounted = true;
    if (!state.instances.includes(this)) state.instances.push(this);
    this.props.onController(this.controller);
  }

  unmount(): void {
    this.mounted = false;
    this.props.onController(null);
  }

  readonly controller: WebViewController = {
    loadUrl: (url) => {
      if (this.mounted) this.loads.push(url);
    },
    runScript: (script) => {
      if (this.mounted) this.scripts.push(script);
    },
    evaluate: async (expression) => {
      if (!this.mounted) throw new Error('no page');
      this.evaluations.push(expression);
      return this.evaluateAnswer(expression);
    },
    currentUrl: () => this.url,
    canGoBack: async () => this.history,
    goBack: () => {
      if (this.mounted) this.backs += 1;
    },
    reload: () => {
      if (this.mounted) this.reloads += 1;
    },
  };

  get lastLoad(): string | null {
    return this.loads.length ? this.loads[this.loads.length - 1] : null;
  }

  /** The page asks to go to an address; true when the host allowed it. */
  navigate(url: string, { mainFrame = true }: { mainFrame?: boolean } = {}): boolean {
    return this.props.onNavigationRequest({ url, mainFrame });
  }

  start(url: string): void {
    this.url = url;
    this.props.onPageStarted(url);
  }

  finish(url: string | null = this.url): void {
    if (url !== null) this.url = url;
    this.props.onPageFinished(url ?? '');
  }

  /** Start and finish of the last address the app loaded (or the one given). */
  open(url: string | null = this.lastLoad): void {
    if (url === null) throw new Error('nothing was loaded');
    this.start(url);
    this.finish(url);
  }

  fail(url: string | null = this.lastLoad, description = 'net::ERR_INTERNET_DISCONNECTED'): void {
    this.props.onMainFrameError(url ?? '', description);
  }

  changeUrl(url: string): void {
    this.url = url;
    this.props.onUrlChanged(url);
  }

  /** A message on a channel; by default from the main frame of the current page's origin. */
  post(channel: string, data: string, opts: { origin?: string; mainFrame?: boolean } = {}): void {
    if (!this.props.channels.includes(channel)) return;
    this.props.onChannelMessage({
      channel,
      data,
      origin: opts.origin ?? originOf(this.url),
      mainFrame: opts.mainFrame ?? true,
    });
  }

  scroll(y: number): void {
    this.props.onScroll?.(y);
  }

  /** The page (or, with `mainFrame` false, a frame inside it) asks; a frame is refused as the views do. */
  askPermission(
    resources: WebResource[],
    origin: string = originOf(this.url),
    { mainFrame = true }: { mainFrame?: boolean } = {},
  ): Promise<boolean> {
    if (!mainFrame) return Promise.resolve(false);
    return this.props.onPermissionRequest?.({ origin, resources }) ?? Promise.resolve(false);
  }

  askLocation(
    origin: string = originOf(this.url),
    { mainFrame = true }: { mainFrame?: boolean } = {},
  ): Promise<boolean> {
    if (!mainFrame) return Promise.resolve(false);
    return this.props.onLocationPrompt?.(origin) ?? Promise.resolve(false);
  }

  chooseFiles(request: WebFileChooserRequest): Promise<string[]> {
    return this.props.onFileChooser?.(request) ?? Promise.resolve([]);
  }

  dialog(request: WebDialogRequest): Promise<boolean | string | null> {
    return this.props.onDialog?.(request) ?? Promise.resolve(null);
  }

  /** The current page (or its service's reply, for an HttpOnly one) sets a cookie in the engine. */
  setCookie(name: string, value: string, { httpOnly = false }: { httpOnly?: boolean } = {}): void {
    state.engine.cookies.set(`${originOf(this.url)} ${name}`, `${value}${httpOnly ? '; HttpOnly' : ''}`);
  }

  /** The current page writes its origin's local storage. */
  setStorage(key: string, value: string): void {
    state.engine.storage.set(`${originOf(this.url)} ${key}`, value);
  }
}

/** What the engine keeps for all views: cookies and web storage, each keyed by origin and name. */
type Engine = { cookies: Map<string, string>; storage: Map<string, string> };

type State = {
  available: boolean;
  instances: FakeWebViewInstance[];
  clears: number;
  /** The engine's cookie store never answers a wipe. */
  wipeHangs: boolean;
  location: boolean;
  engine: Engine;
};

const freshState = (): State => ({
  available: true,
  instances: [],
  clears: 0,
  wipeHangs: false,
  location: true,
  engine: { cookies: new Map(), storage: new Map() },
});

let state: State = freshState();

/** Test controls: every mounted view, whether the platform has one, and what clearing and location do. */
export const fakeWebView = {
  get available(): boolean {
    return state.available;
  },
  set available(on: boolean) {
    state.available = on;
  },
  get instances(): readonly FakeWebViewInstance[] {
    return state.instances;
  },
  /** The views still on screen. */
  mounted(): FakeWebViewInstance[] {
    return state.instances.filter((i) => i.mounted);
  },
  /** The most recently mounted view. */
  last(): FakeWebViewInstance {
    const i = state.instances[state.instances.length - 1];
    if (!i) throw new Error('no web view was mounted');
    return i;
  },
  get clearCount(): number {
    return state.clears;
  },
  /** A cookie store that never answers: every later wipe is counted and never settles. */
  set wipeHangs(on: boolean) {
    state.wipeHangs = on;
  },
  /** What the app's location permission answers. */
  set locationGranted(on: boolean) {
    state.location = on;
  },
  /** A page that was open at the address in a view that has gone since (it can still set data). */
  visited(url: string): FakeWebViewInstance {
    const noop = () => undefined;
    const page = new FakeWebViewInstance({
      onController: noop,
      backgroundColor: '#000',
      channels: [],
      onChannelMessage: noop,
      onNavigationRequest: () => false,
      onPageStarted: noop,
      onPageFinished: noop,
      onUrlChanged: noop,
      onMainFrameError: noop,
    });
    page.url = url;
    page.mounted = false;
    return page;
  },
  /** The engine's cookies as "origin name=value[; HttpOnly]". */
  cookies(): string[] {
    return [...state.engine.cookies].map(([k, v]) => `${k}=${v}`);
  },
  /** The engine's web storage as "origin key=value". */
  webStorage(): string[] {
    return [...state.engine.storage].map(([k, v]) => `${k}=${v}`);
  },
  reset(): void {
    state = freshState();
  },
};

function FakeWebView(props: WebViewProps) {
  const [instance] = useState(() => new FakeWebViewInstance(props));
  useLayoutEffect(() => {
    instance.bind(props);
  });
  useEffect(() => {
    instance.mount();
    return () => instance.unmount();
  }, [instance]);
  return createElement(View, {
    testID: props.testID ?? 'webView',
    style: { flex: 1, backgroundColor: props.backgroundColor },
  });
}

export const webViewPlatform: WebViewPlatform = {
  get available() {
    return state.available;
  },
  WebView: FakeWebView,
  // Like the engine: every cookie and all storage go, whether or not a view is on screen.
  clearWebData: async () => {
    state.clears += 1;
    if (state.wipeHangs) return new Promise<void>(() => undefined);
    state.engine.cookies.clear();
    state.engine.storage.clear();
  },
  locationAccess: async () => state.location,
} satisfies WebViewPlatform;
