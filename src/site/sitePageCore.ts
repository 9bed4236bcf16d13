// The state of one site page and what it does on its web view's events. The screen piece (SitePage.tsx)
// draws it and feeds it the app's changes (theme, visibility, re-taps, back).
import { appDark, Notifier, type Counter } from '@/app';
import type { WebChannelMessage, WebViewController } from '@/platform/webview';
import { applyFullScreenMessage, RefreshThrottle } from './bridges';
import { acceptsChannelMessage, PageHostCore } from './pageHost';
import {
  appChannel,
  fileBridgeScript,
  fileChannel,
  scrollPositionExpression,
  scrollTopScript,
  styleScript,
  tasksWatcherScript,
  themeScript,
  visibilityScript,
} from './scripts';
import { isAllowedSitePath, leavePaths, parseAddress, sitePageUrl, sitePathOf } from './siteAddress';

export interface SitePageProps {
  /** Site path to open, with an optional query. */
  path: string;
  /** The staff member's game session handed to the page; empty without one. Never shown. */
  pass: string;
  /** The page is the one the user sees (its tab is selected). */
  active: boolean;
  /** Style sheet injected into every loaded page. */
  injectedStyle?: string;
  /** Set while the page asks for full screen (a game or an exam). */
  playing?: Notifier<boolean>;
  /** Called, at most once per 2 s, when the page reports changed data. */
  onChanged?: () => void;
  /** Receives the page's vertical scroll offset. */
  scrollOffset?: Notifier<number>;
  /** Raised when the page's tab is tapped again. */
  reselect?: Counter;
  /** Back steps through the page's own history even where the page could simply close. */
  historyBackFirst?: boolean;
  /** Called when the page goes to a leave path or a refused site page. */
  onLeave?: () => void;
}

export interface SitePageView {
  loading: boolean;
  loadedOnce: boolean;
  offline: boolean;
}

export const sitePageChannels: readonly string[] = [appChannel, fileChannel];

function numberOf(v: unknown): number {
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function afterFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  else setTimeout(run, 0);
}

export class SitePageCore {
  props: SitePageProps;
  readonly host: PageHostCore;
  readonly view = new Notifier<SitePageView>({ loading: true, loadedOnce: false, offline: false });
  private readonly throttle: RefreshThrottle;
  private failedUrl: string | null = null;
  private appliedDark: boolean;
  /** Visibility last told to the page (null: never told). */
  private pageVisible: boolean | null = null;
  private webCanGoBack = false;

  constructor(props: SitePageProps) {
    this.props = props;
    this.appliedDark = appDark.value;
    this.host = new PageHostCore((url) => this.leaveCheck(url));
    this.throttle = new RefreshThrottle(() => this.props.onChanged);
  }

  bind(props: SitePageProps): void {
    this.props = props;
  }

  mount(): void {
    this.host.alive = true;
  }

  dispose(): void {
    this.host.alive = false;
    this.throttle.dispose();
    const flag = this.props.playing;
    if (flag?.value) afterFrame(() => flag.set(false));
  }

  private patch(change: Partial<SitePageView>): void {
    this.view.set({ ...this.view.value, ...change });
  }

  private get controller(): WebViewController | null {
    return this.host.controller;
  }

  /** The address of the page's start: its path, the current theme and the pass. */
  pageUrl(): string {
    return sitePageUrl(this.props.path, this.props.pass, appDark.value);
  }

  private leaveCheck(url: string): boolean {
    if (!this.props.onLeave) return false;
    const path = sitePathOf(url);
    if (path === null || !leavePaths.includes(path)) return false;
    this.props.onLeave();
    return true;
  }

  private noteCanGoBack(): void {
    const c = this.controller;
    if (!c) return;
    c.canGoBack().then(
      (v) => {
        this.webCanGoBack = v === true;
      },
      () => {
        this.webCanGoBack = false;
      },
    );
  }

  onController = (c: WebViewController | null): void => {
    const first = this.host.controller === null && c !== null;
    this.host.controller = c;
    if (first && c) c.loadUrl(this.pageUrl());
  };

  onPageStarted = (url: string): void => {
    const p = this.props;
    if (p.onLeave) {
      const path = sitePathOf(url);
      if (path !== null && !isAllowedSitePath(path)) {
        p.onLeave();
        return;
      }
    }
    this.host.bridge.pageStarted(url);
    applyFullScreenMessage('exam:off', p.active, p.playing);
    p.scrollOffset?.set(0);
    this.patch({ loading: true });
  };

  onPageFinished = (): void => {
    const p = this.props;
    this.patch({ loading: false, loadedOnce: true });
    const c = this.controller;
    if (!c) return;
    this.noteCanGoBack();
    c.runScript(fileBridgeScript);
    if (p.injectedStyle) c.runScript(styleScript(p.injectedStyle));
    if (this.pageVisible === false) c.runScript(visibilityScript(false));
    if (p.onChanged) c.runScript(tasksWatcherScript);
  };

  onUrlChanged = (): void => {
    this.noteCanGoBack();
    this.throttle.trigger();
  };

  onMainFrameError = (url: string): void => {
    this.failedUrl = url || null;
    this.patch({ offline: true });
  };

  onChannelMessage = (m: WebChannelMessage): void => {
    if (!acceptsChannelMessage(m)) return;
    if (m.channel === fileChannel) this.host.bridge.receive(m.data);
    else if (m.channel === appChannel) {
      if (m.data === 'changed') this.throttle.trigger();
      else applyFullScreenMessage(m.data, this.props.active, this.props.playing);
    }
  };

  onScroll = (y: number): void => {
    this.props.scrollOffset?.set(y);
  };

  retry = (): void => {
    this.patch({ offline: false, loading: true });
    this.controller?.loadUrl(this.failedUrl ?? this.pageUrl());
  };

  /** A change of the app's dark flag reaches a page already shown. */
  syncTheme(dark: boolean): void {
    if (dark === this.appliedDark || !this.controller) return;
    this.appliedDark = dark;
    this.controller.runScript(themeScript(dark));
  }

  /** Whether the page is seen (active, app in front, route on screen). */
  setVisible(visible: boolean): void {
    const before = this.pageVisible;
    if (before === visible) return;
    this.pageVisible = visible;
    if (before === null && visible) return;
    this.controller?.runScript(visibilityScript(visible));
  }

  /** An inactive page leaves no full-screen request behind. */
  activeChanged(active: boolean): void {
    const flag = this.props.playing;
    if (!active && flag?.value) afterFrame(() => flag.set(false));
  }

  /** A second tap on the tab: glide to the top when scrolled on the start page, else load it again. */
  reselect = (): void => {
    const c = this.controller;
    if (!c || !this.props.active) return;
    const target = this.pageUrl();
    const here = parseAddress(c.currentUrl() ?? '');
    const start = parseAddress(target);
    const atStart =
      here !== null &&
      start !== null &&
      here.origin === start.origin &&
      here.path === start.path &&
      here.fragment === start.fragment;
    if (!atStart) {
      c.loadUrl(target);
      return;
    }
    c.evaluate(scrollPositionExpression)
      .then(numberOf, () => 0)
      .then((y) => {
        if (this.controller !== c) return;
        if (y > 4) c.runScript(scrollTopScript);
        else c.loadUrl(target);
      });
  };

  /**
   * The system back while the page is shown; true when the page took it (one step back in its history).
   * `canPop`: the navigator could close the page's route; `focused`: that route is the one on screen.
   */
  back(canPop: boolean, focused: boolean): boolean {
    const p = this.props;
    const c = this.controller;
    if (!p.active || !focused || !c) return false;
    if (!p.historyBackFirst && canPop) return false;
    if (!this.webCanGoBack) return false;
    c.goBack();
    return true;
  }
}
