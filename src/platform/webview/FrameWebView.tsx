/*
 * Keeps one same-origin iframe in step with the web view interface and reports what happens in it
 * to the handlers in the props. One long-lived core object holds the state, while the component
 * only passes it the latest props, the iframe element and the mount and unmount signals. An app
 * load sets an address and starts polling. The first sight of a new document installs the page
 * hooks and reports the start, and completion is reported once after that. The document last
 * started serves as the identity of the current page, so hooks and answers belonging to an earlier
 * one are ignored. A hand-kept depth counter decides whether going back is possible.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { answerScript, askChannel, askedResources, pageShimScript, readEnvelope } from './pageShim';
import type { WebViewController, WebViewProps } from './types';

// The browser form of the web view: a frame of the same origin as the app. Scripts run through the
// frame's window, the channels are window objects whose postMessage calls straight into the host, and
// navigations that the page starts by links, forms and window.open are put to the navigation handler.
// A document that the app cannot reach (another origin, or the browser's own error page) counts as a
// failed load.

type FrameWindow = Window & typeof globalThis & { __vxHostPost?: (text: string) => void };

/**
 * Polling at this step lets the hooks go into a new document while it is still loading, instead of
 * only at the frame's load event.
 */
const watchStepMs = 20;
const watchLimitMs = 60_000;

function withoutHash(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? url : url.slice(0, at);
}

/**
 * Null stands for both no frame and a document the app may not touch, so callers handle the two
 * alike.
 */
function reachableDocument(frame: HTMLIFrameElement | null): Document | null {
  if (!frame) return null;
  try {
    const doc = frame.contentDocument;
    // Touching the address fails for a document of another origin.
    return doc && doc.defaultView && doc.defaultView.location.href ? doc : null;
  } catch {
    return null;
  }
}

/**
 * Calling eval indirectly runs the script in the frame's global scope, so its var and function
 * declarations become globals of the page and it cannot see the locals here. Exceptions pass
 * through to the caller.
 */
function globalEval(win: FrameWindow, script: string): unknown {
  return (0, win.eval)(script);
}

/** The state of one frame and what the app and the page do through it. */
class FrameCore {
  props: WebViewProps;
  private frame: HTMLIFrameElement | null = null;
  private shim: string;
  private alive = true;
  /**
   * The document last handed to start(), or null before the first one and after a failure.
   * Closures made for a page compare against it to learn whether they are out of date.
   */
  private doc: Document | null = null;
  private url: string | null = null;
  /**
   * The address of an app load that has not produced a document yet. start() clears it, but a
   * failure keeps it, so that reload() can try the same address again.
   */
  private requested: string | null = null;
  private inLoad = false;
  /** Entries of the frame's own history behind the current one. */
  private depth = 0;
  /**
   * Set by goBack(), which has already lowered the depth; the next document or in-page move uses
   * it up instead of counting as a step forward.
   */
  private backPending = false;
  private fragmentJump = false;
  /**
   * Marks the next document as the result of an app load or a reload, which must not raise the
   * depth.
   */
  private appLoadPending = false;
  private watchTimer: ReturnType<typeof setInterval> | null = null;
  private watchUntil = 0;

  /**
   * The shim is built once, from the channels of the first props; bind() does not rebuild it.
   */
  constructor(props: WebViewProps) {
    this.props = props;
    this.shim = pageShimScript(props.channels, 'window.__vxHostPost');
  }

  bind(props: WebViewProps): void {
    this.props = props;
  }

  setFrame = (el: HTMLIFrameElement | null): void => {
    if (this.frame) this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame = el;
    if (el) el.addEventListener('load', this.onFrameLoad);
  };

  /**
   * Sets alive again because React may run the effect, its cleanup and the effect once more on the
   * same core.
   */
  mount(): void {
    this.alive = true;
    this.props.onController(this.controller);
  }

  unmount(): void {
    this.alive = false;
    this.stopWatch();
    this.props.onController(null);
  }

  /**
   * Gives a window only for the document that start() has seen. Between two documents it is null,
   * so app scripts do not run in a page that lacks the shim.
   */
  private currentWindow(): FrameWindow | null {
    const doc = reachableDocument(this.frame);
    return doc && doc === this.doc ? (doc.defaultView as FrameWindow) : null;
  }

  private stopWatch(): void {
    if (this.watchTimer) clearInterval(this.watchTimer);
    this.watchTimer = null;
  }

  /** Looks for the next document until the frame's load event or the limit. */
  private watch(): void {
    // A repeated call moves the deadline forward but keeps the running timer, so there is at most
    // one interval.
    this.watchUntil = Date.now() + watchLimitMs;
    if (!this.watchTimer) this.watchTimer = setInterval(this.step, watchStepMs);
  }

  /**
   * A new iframe holds an empty about:blank before its first load. It is not reported as a page
   * unless the app asked for that very address.
   */
  private isInitialBlank(doc: Document): boolean {
    return this.doc === null && doc.URL === 'about:blank' && this.requested !== 'about:blank';
  }

  private step = (): void => {
    if (!this.alive) return this.stopWatch();
    const doc = reachableDocument(this.frame);
    if (doc && doc !== this.doc && !this.isInitialBlank(doc)) {
      this.start(doc);
      // A document that is already complete is finished here; a later load event for it finds
      // inLoad false and reports nothing twice.
      if (doc.readyState === 'complete') {
        this.stopWatch();
        this.finish();
      }
    }
    if (Date.now() > this.watchUntil) this.stopWatch();
  };

  private onFrameLoad = (): void => {
    if (!this.alive) return;
    const doc = reachableDocument(this.frame);
    if (!doc) {
      // Without a src nothing was asked of the frame, so an unreachable document is no failure
      // then.
      if (this.frame?.getAttribute('src')) this.fail();
      return;
    }
    if (doc !== this.doc) {
      if (this.isInitialBlank(doc)) return;
      this.start(doc);
    }
    this.stopWatch();
    this.finish();
  };

  private emitUrlChanged(url: string): void {
    if (url === this.url) return;
    this.url = url;
    this.props.onUrlChanged(url);
  }

  private finish(): void {
    if (!this.inLoad || !this.url) return;
    this.inLoad = false;
    this.props.onPageFinished(this.url);
  }

  private fail(): void {
    this.stopWatch();
    // Dropping the document silences late messages and answers of the old page, and the next
    // start() leaves the depth as it is.
    this.doc = null;
    this.inLoad = false;
    this.props.onMainFrameError(this.requested ?? this.url ?? '', 'The page could not be loaded.');
  }

  private start(doc: Document): void {
    const win = doc.defaultView as FrameWindow;
    const url = win.location.href;
    // The first document has nothing behind it. For example, a link from A to B takes the depth
    // from 0 to 1; goBack() lowers it to 0 at once, and the arrival of A only clears backPending.
    if (this.doc !== null) {
      if (this.backPending) this.backPending = false;
      else if (!this.appLoadPending) this.depth += 1;
    }
    this.appLoadPending = false;
    this.doc = doc;
    this.url = url;
    this.requested = null;
    this.inLoad = true;
    // The hooks go in before the app hears of the start, so a script it runs from onPageStarted
    // already finds them.
    this.install(doc, win);
    this.props.onPageStarted(url);
  }

  private ask(doc: Document, win: FrameWindow, id: number, kind: string | undefined, data: unknown): void {
    const p = this.props;
    const origin = win.location.origin;
    let answer: Promise<boolean>;
    if (kind === 'permission' && p.onPermissionRequest) {
      answer = p.onPermissionRequest({ origin, resources: askedResources(data) });
    } else if (kind === 'location' && p.onLocationPrompt) answer = p.onLocationPrompt(origin);
    else answer = Promise.resolve(false);
    const reply = (yes: boolean) => {
      // The answer may take as long as the user does; if another document has started by then, it
      // is dropped rather than given to the wrong page.
      if (this.doc !== doc) return;
      try {
        globalEval(win, answerScript(id, yes));
      } catch {
        // the page went away
      }
    };
    // Only a strict true grants the request; a rejected promise counts as a refusal, so the page
    // still gets an answer.
    answer.then(
      (yes) => reply(yes === true),
      () => reply(false),
    );
  }

  private receive(doc: Document, text: string): void {
    if (!this.alive || this.doc !== doc) return;
    const env = readEnvelope(String(text));
    const win = doc.defaultView as FrameWindow | null;
    if (!env || !win) return;
    if (env.ch === askChannel) {
      // A question without an id is dropped, since no answer could be matched to it.
      if (env.id !== undefined) this.ask(doc, win, env.id, env.kind, env.d);
      return;
    }
    if (!this.props.channels.includes(env.ch)) return;
    this.props.onChannelMessage({
      channel: env.ch,
      data: typeof env.d === 'string' ? env.d : '',
      origin: win.location.origin,
      mainFrame: true,
    });
  }

  /** Navigations the page starts itself. */
  private decide(url: string): boolean {
    return this.props.onNavigationRequest({ url, mainFrame: true });
  }

  private install(doc: Document, win: FrameWindow): void {
    // The shim posts through this name. The closure ties each message to its document, which lets
    // receive() discard those of a replaced page.
    win.__vxHostPost = (text: string) => this.receive(doc, text);
    try {
      globalEval(win, this.shim);
    } catch {
      // a page that forbids it keeps working without channels
    }
    const sameDocument = (url: string) => withoutHash(url) === withoutHash(win.location.href);
    win.addEventListener('click', (e: MouseEvent) => {
      // A click the page has already handled is left alone. The instanceof check needs the frame's
      // own Element, because each window has its own set of constructors.
      if (e.defaultPrevented || !(e.target instanceof win.Element)) return;
      const link = e.target.closest('a[href], area[href]') as HTMLAnchorElement | null;
      if (!link) return;
      const href = link.href;
      if (/^javascript:/i.test(href)) return;
      if (sameDocument(href) && href.includes('#')) {
        // An in-page jump: a history entry of the page itself.
        if (href !== win.location.href) this.fragmentJump = true;
        return;
      }
      const target = (link.target || '').toLowerCase();
      if (!this.decide(href)) e.preventDefault();
      else if (target !== '' && target !== '_self') {
        // A link to another window, or to the app's own page, opens inside the frame.
        e.preventDefault();
        win.location.assign(href);
      }
    });
    win.addEventListener('submit', (e: SubmitEvent) => {
      if (e.defaultPrevented || !(e.target instanceof win.HTMLFormElement)) return;
      const form = e.target;
      const submitter = e.submitter as HTMLButtonElement | HTMLInputElement | null;
      // The pressed button's formmethod and formaction take precedence over the form's own
      // attributes, as they do in the browser.
      const method = (submitter?.getAttribute('formmethod') || form.method || 'get').toLowerCase();
      if (method === 'dialog') return;
      const ownAction = submitter?.getAttribute('formaction');
      let url = ownAction ? new win.URL(ownAction, win.location.href).href : form.action;
      // A GET submission replaces the query of the action: /s?x=1 with a field q=a is put to the
      // handler as /s?q=a.
      if (method === 'get') {
        const u = new win.URL(url);
        u.search = new win.URLSearchParams(
          new win.FormData(form, submitter ?? undefined) as unknown as Record<string, string>,
        ).toString();
        url = u.href;
      }
      if (!this.decide(url)) e.preventDefault();
      else if (form.target && form.target !== '_self') form.target = '_self';
    });
    // The page gets null back even when the address is allowed, because it opens in this frame and
    // there is no second window to hand over.
    win.open = ((url?: string | URL) => {
      if (url === undefined || url === '') return null;
      const abs = new win.URL(String(url), win.location.href).href;
      if (this.decide(abs)) win.location.assign(abs);
      return null;
    }) as typeof win.open;
    win.addEventListener(
      'scroll',
      () => {
        if (this.doc === doc) this.props.onScroll?.(win.scrollY || 0);
      },
      { passive: true },
    );
    const history = win.history;
    const push = history.pushState.bind(history);
    const replace = history.replaceState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      // The real call comes first: if it throws, the depth stays unchanged, and afterwards
      // location already shows the new address.
      push(...args);
      if (this.doc !== doc) return;
      this.depth += 1;
      this.emitUrlChanged(win.location.href);
    };
    history.replaceState = (...args: Parameters<History['replaceState']>) => {
      replace(...args);
      if (this.doc === doc) this.emitUrlChanged(win.location.href);
    };
    // One fragment jump can fire both popstate and hashchange. The first event uses up the flag,
    // so the depth rises once, and emitUrlChanged() ignores the repeated address.
    const moved = () => {
      if (this.doc !== doc) return;
      if (this.backPending) this.backPending = false;
      else if (this.fragmentJump) this.depth += 1;
      this.fragmentJump = false;
      this.emitUrlChanged(win.location.href);
    };
    win.addEventListener('popstate', moved);
    win.addEventListener('hashchange', moved);
    // The next document comes: watch for it.
    win.addEventListener('pagehide', () => {
      if (this.doc === doc) this.watch();
    });
  }

  readonly controller: WebViewController = {
    loadUrl: (url) => {
      const el = this.frame;
      if (!this.alive || !el) return;
      this.requested = url;
      const win = this.currentWindow();
      if (!win) {
        // Reached before the first document and after a failure as well; with no document there is
        // no step to suppress.
        this.appLoadPending = this.doc !== null;
        el.src = url;
      } else if (withoutHash(win.location.href) === withoutHash(url) && url.includes('#')) {
        // The same document with a fragment would only scroll: load it afresh.
        if (win.location.href !== url) win.location.replace(url);
        this.appLoadPending = true;
        win.location.reload();
      } else {
        // App loads replace the entry, so they are never a step back.
        this.appLoadPending = true;
        win.location.replace(url);
      }
      this.watch();
    },
    runScript: (script) => {
      const win = this.currentWindow();
      if (!win) return;
      try {
        globalEval(win, script);
      } catch {
        // failures of the app's scripts stay inside the page
      }
    },
    evaluate: async (expression) => {
      const win = this.currentWindow();
      if (!win) throw new Error('no page');
      // The parentheses force an expression: {a:1} alone would parse as a block, while ({a:1})
      // yields the object. Being async, the method turns a throw into a rejection.
      return globalEval(win, '(' + expression + ')');
    },
    currentUrl: () => this.url,
    canGoBack: async () => this.depth > 0,
    goBack: () => {
      const win = this.currentWindow();
      if (!win || this.depth <= 0) return;
      // Lowered at the request, not on arrival, so canGoBack() is right at once and a quick second
      // call cannot go below zero.
      this.depth -= 1;
      this.backPending = true;
      win.history.back();
      this.watch();
    },
    reload: () => {
      const win = this.currentWindow();
      if (win) {
        this.appLoadPending = true;
        win.location.reload();
        this.watch();
      } else if (this.frame && (this.requested || this.url)) {
        this.frame.src = (this.requested ?? this.url) as string;
        this.watch();
      }
    },
  };
}

export function FrameWebView(props: WebViewProps) {
  const [core] = useState(() => new FrameCore(props));
  // Without a dependency list this runs after every commit, so the core calls the handlers of the
  // latest render.
  useLayoutEffect(() => {
    core.bind(props);
  });
  // Refs are attached before effects run, so a loadUrl() made from within onController already
  // finds the frame.
  useEffect(() => {
    core.mount();
    return () => core.unmount();
  }, [core]);
  // A stable callback matters: a new function on each render would make React detach and reattach
  // the ref, and the load listener with it.
  const frameRef = useCallback((el: HTMLIFrameElement | null) => core.setFrame(el), [core]);
  return (
    <View style={[styles.fill, { backgroundColor: props.backgroundColor }]} testID={props.testID}>
      <iframe
        ref={frameRef}
        title="site"
        data-testid={props.testID ? props.testID + 'Frame' : undefined}
        allow="microphone; camera; geolocation; clipboard-write"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: props.backgroundColor,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
