// The state of one cabinet page: the login ticket, the page's events and its unsaved-edits flag. The web
// view holds no sign-in of the manager, so the page first asks the service for a one-time address.
import { ApiError, apiPost, appDark, Notifier, siteBaseAddress, type ServiceClient } from '@/app';
import type { WebChannelMessage, WebViewController } from '@/platform/webview';
import { longAgo } from './bridges';
import { acceptsChannelMessage, PageHostCore } from './pageHost';
import {
  blurScript,
  dirtyChannel,
  dirtyWatcherScript,
  fileBridgeScript,
  fileChannel,
  themeScript,
} from './scripts';
import { buildCabinetUrl, cabinetPagePath, cabinetTicketAddress, sitePathOf } from './siteAddress';

// The cabinet's pages speak Russian only.
export const loginLoopText = 'Не получилось войти в кабинет. Попробуйте позже.';
export const ticketPath = '/api/app/v1/cabinet/ticket';

export interface CabinetPageOptions {
  client: ServiceClient;
  managerId: number;
  /** Cabinet path to open. */
  path: string;
  /** Shown without the cabinet's own navigation. */
  bare: boolean;
  /** Unsaved edits in the page. */
  dirty?: Notifier<boolean>;
  /** The web view can go back. */
  canGoBack?: Notifier<boolean>;
}

/** What the refreshable page and the tab strip do with a cabinet page. */
export interface CabinetPageHandle {
  /** The page shows a login error in place of the web view. */
  hasError(): boolean;
  requestTicket(): void;
  /** The tab of the page was tapped again while selected. */
  reloadTab(): void;
  reload(): void;
  goBack(): void;
  updateCanGoBack(): void;
  blur(): void;
}

export interface CabinetPageView {
  loading: boolean;
  errorText: string;
  offline: boolean;
}

export const cabinetPageChannels: readonly string[] = [fileChannel, dirtyChannel];

export class CabinetPageCore implements CabinetPageHandle {
  props: CabinetPageOptions;
  readonly host: PageHostCore;
  readonly view = new Notifier<CabinetPageView>({ loading: true, errorText: '', offline: false });
  lastTicketAt = longAgo;
  private serial = 0;

  constructor(
    props: CabinetPageOptions,
    private readonly now: () => number = Date.now,
  ) {
    this.props = props;
    this.host = new PageHostCore((url) => this.loginCheck(url));
  }

  bind(props: CabinetPageOptions): void {
    this.props = props;
  }

  mount(withWebView: boolean): void {
    this.host.alive = true;
    if (withWebView) void this.requestCabinetTicket();
  }

  dispose(): void {
    this.host.alive = false;
    this.serial += 1;
    this.lastTicketAt = longAgo;
  }

  private patch(change: Partial<CabinetPageView>): void {
    this.view.set({ ...this.view.value, ...change });
  }

  private get controller(): WebViewController | null {
    return this.host.controller;
  }

  /** The site sends the page to its login: a new ticket instead. */
  private loginCheck(url: string): boolean {
    if (sitePathOf(url) !== '/login') return false;
    void this.requestCabinetTicket();
    return true;
  }

  /** Asks for a one-time login address and opens it; twice within 10 s ends on the login error. */
  async requestCabinetTicket(): Promise<void> {
    if (!this.host.alive) return;
    if (Math.floor((this.now() - this.lastTicketAt) / 1000) < 10) {
      this.patch({ errorText: loginLoopText });
      return;
    }
    this.lastTicketAt = this.now();
    this.serial += 1;
    const mine = this.serial;
    const p = this.props;
    let reply;
    try {
      reply = await apiPost(p.client, ticketPath, {
        app: p.client.appToken,
        manager_id: p.managerId,
        next: buildCabinetUrl(cabinetPagePath(p.path), appDark.value),
      });
    } catch (e) {
      if (!this.host.alive || mine !== this.serial) return;
      this.patch({ errorText: e instanceof ApiError ? e.message : loginLoopText });
      return;
    }
    if (!this.host.alive || mine !== this.serial) return;
    const address = cabinetTicketAddress(reply.url, this.props.bare);
    if (address === null) {
      this.patch({ errorText: loginLoopText });
      return;
    }
    this.patch({ errorText: '' });
    this.controller?.loadUrl(address);
  }

  hasError(): boolean {
    return this.view.value.errorText !== '';
  }

  requestTicket = (): void => {
    void this.requestCabinetTicket();
  };

  /** "Повторить": a fresh attempt, whatever the time of the last one. */
  retryLogin = (): void => {
    this.lastTicketAt = longAgo;
    void this.requestCabinetTicket();
  };

  reloadTab = (): void => {
    if (this.hasError()) {
      void this.requestCabinetTicket();
      return;
    }
    this.controller?.loadUrl(
      siteBaseAddress + buildCabinetUrl(cabinetPagePath(this.props.path), appDark.value),
    );
  };

  reload(): void {
    this.controller?.reload();
  }

  goBack(): void {
    this.controller?.goBack();
  }

  blur(): void {
    this.controller?.runScript(blurScript);
  }

  updateCanGoBack = (): void => {
    const flag = this.props.canGoBack;
    const c = this.controller;
    if (!flag || !c) return;
    c.canGoBack().then(
      (v) => {
        if (this.host.alive) flag.set(v === true);
      },
      () => {
        if (this.host.alive) flag.set(false);
      },
    );
  };

  onController = (c: WebViewController | null): void => {
    this.host.controller = c;
  };

  onPageStarted = (url: string): void => {
    // An engine that cannot stop a redirect (the browser frame) still lands on the login page.
    if (sitePathOf(url) === '/login') {
      void this.requestCabinetTicket();
      return;
    }
    this.host.bridge.pageStarted(url);
    this.patch({ loading: true });
  };

  onPageFinished = (): void => {
    const p = this.props;
    this.patch({ loading: false });
    this.updateCanGoBack();
    const c = this.controller;
    if (!c) return;
    c.runScript(fileBridgeScript);
    c.runScript(themeScript(appDark.value));
    if (p.dirty) {
      p.dirty.set(false);
      c.runScript(dirtyWatcherScript);
    }
  };

  onMainFrameError = (): void => {
    this.patch({ offline: true });
  };

  onChannelMessage = (m: WebChannelMessage): void => {
    if (!acceptsChannelMessage(m)) return;
    if (m.channel === fileChannel) this.host.bridge.receive(m.data);
    else if (m.channel === dirtyChannel) this.props.dirty?.set(m.data === '1');
  };

  /** The offline view's button. */
  retry = (): void => {
    this.patch({ offline: false });
    if (!this.hasError() && this.controller) this.controller.reload();
    else void this.requestCabinetTicket();
  };
}
