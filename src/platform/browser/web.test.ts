/**
 * @jest-environment jsdom
 */
// The browser form, run against jsdom's window.
import { browser } from './index.web';

describe('browser form', () => {
  it('marks its history entries with the depth and reads it back from Back', () => {
    expect(browser.isPage).toBe(true);
    expect(browser.currentDepth()).toBe(0);
    browser.pushEntry(1);
    browser.pushEntry(2);
    expect(browser.currentDepth()).toBe(2);
    const seen: number[] = [];
    const off = browser.onPop((d) => seen.push(d));
    // The depth comes from the event's own state, not from the history: 1 is taken as it is, while
    // 'x' is no number and null no object, so both read as 0. The fourth event, sent after `off`,
    // must add nothing.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 1 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 'x' } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    off();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { vmxDepth: 1 } }));
    expect(seen).toEqual([1, 0, 0]);
    // The address stays the app's own.
    expect(window.location.pathname).toBe('/');
  });

  it('tells Escape and no other key, and sets the document language', () => {
    let escapes = 0;
    const off = browser.onEscape(() => (escapes += 1));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    off();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(escapes).toBe(1);
    browser.setLanguage('en');
    expect(document.documentElement.lang).toBe('en');
  });

  it('runs the marked scripts once, in order, and forgets a failed load', async () => {
    // The middle path starts with two slashes, which a browser reads as another host, so it must
    // be skipped.
    for (const src of ['/_expo/static/js/web/__common-1.js', '//elsewhere.example/x.js', '/second.js']) {
      const meta = document.createElement('meta');
      meta.name = 'vmx-deferred-script';
      meta.content = src;
      document.head.appendChild(meta);
    }
    // `getAttribute` returns the path as written; the `src` property would give it resolved to a
    // full address.
    const added = () => Array.from(document.head.querySelectorAll('script'), (el) => el.getAttribute('src'));
    // Settles the script added last.
    const settle = (event: 'load' | 'error') => {
      const scripts = document.head.querySelectorAll('script');
      // `runScript` settles on the tag's load or error event, so the test decides the outcome by
      // firing one itself.
      scripts[scripts.length - 1].dispatchEvent(new Event(event));
    };

    const ticks = async () => {
      // The script tag is added only after several chained promises, so a few microtask turns must
      // pass before looking.
      for (let i = 0; i < 3; i += 1) await Promise.resolve();
    };
    const first = browser.loadDeferredScripts();
    await ticks();
    expect(added()).toEqual(['/_expo/static/js/web/__common-1.js']);
    settle('load');
    await ticks();
    // The second only once the first has run; another host is never asked.
    expect(added()).toEqual(['/_expo/static/js/web/__common-1.js', '/second.js']);
    // A call during a running load shares its promise instead of starting another.
    expect(browser.loadDeferredScripts()).toBe(first);
    settle('error');
    await expect(first).rejects.toThrow('/second.js');

    // Failed: the next call starts again; once done, it stays done.
    const again = browser.loadDeferredScripts();
    expect(again).not.toBe(first);
    await ticks();
    // What ran already is not run again.
    expect(added()).toEqual(['/_expo/static/js/web/__common-1.js', '/second.js']);
    settle('load');
    await expect(again).resolves.toBeUndefined();
    expect(browser.loadDeferredScripts()).toBe(again);
  });

  it("runs the homes' part alone when asked, and the later part only after it", async () => {
    // Marks and scripts left by the test before would otherwise join the lists checked here.
    document.head.innerHTML = '';
    let fresh: typeof browser = browser;
    // The promises and the set of scripts already run live at module level, so a separate copy of
    // the module starts with none of the earlier test's state.
    jest.isolateModules(() => {
      fresh = (jest.requireActual('./index.web') as { browser: typeof browser }).browser;
    });
    for (const [src, later] of [
      ['/first.js', false],
      ['/rest.js', true],
    ] as const) {
      const meta = document.createElement('meta');
      meta.name = 'vmx-deferred-script';
      meta.content = src;
      if (later) meta.setAttribute('data-later', '');
      document.head.appendChild(meta);
    }
    const added = () => Array.from(document.head.querySelectorAll('script'), (el) => el.getAttribute('src'));
    // Found by path, not by position. If the script is not there nothing is fired, and the promise
    // awaited next would stay pending.
    const load = (src: string) =>
      document.head.querySelector(`script[src="${src}"]`)?.dispatchEvent(new Event('load'));
    const ticks = async () => {
      for (let i = 0; i < 4; i += 1) await Promise.resolve();
    };

    const home = fresh.loadDeferredScripts('home');
    // The full load asks for the homes' part itself and gets the promise already held in `home`,
    // so '/first.js' is fetched once for both calls.
    const all = fresh.loadDeferredScripts();
    await ticks();
    // Both wait on the first part; the rest is not fetched beside it.
    expect(added()).toEqual(['/first.js']);
    load('/first.js');
    await expect(home).resolves.toBeUndefined();
    // The second pass skips '/first.js' as already run and then adds '/rest.js', which takes some
    // more turns.
    await ticks();
    expect(added()).toEqual(['/first.js', '/rest.js']);
    load('/rest.js');
    await expect(all).resolves.toBeUndefined();
    // Each scope keeps its own promise, so finishing the full load does not replace the one for
    // the homes.
    expect(fresh.loadDeferredScripts('home')).toBe(home);
  });
});
