/*
 * Runs the native platform object against mocked versions of the web view library and the cookie
 * manager. A test renders a view through `showView`, drives it as the app would through the
 * controller it receives, and then plays the library's side by calling the props captured in
 * `mockViews`. Host callbacks write to `events`, while scripts and cache clears sent to the view
 * land in its own record. The first group covers wiping web data and the sweep owed to the next
 * view; the second covers how device questions are answered. All of this state is shared, so it is
 * reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { fakeLocation } from '@/platform/location/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { resetEngineDataState, sweepEntry } from './engineData';
import { webViewPlatform } from './index';
import { sweepTimeoutMs } from './NativeWebView';
import type { WebViewController, WebViewProps } from './types';

/** One view of the library: the props it was given and what the app told it to do. */
interface MockView {
  /**
   * The intersection lets a test read a prop as a plain value or call it as a handler. Parameters
   * typed `never` are why the event objects are cast at the calls.
   */
  props: Record<string, (...args: never[]) => unknown> & Record<string, unknown>;
  scripts: string[];
  cacheClears: boolean[];
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`. Entries are in mount order.
 */
const mockViews: MockView[] = [];

jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const WebView = React.forwardRef(function MockWebView(props: MockView['props'], ref: unknown) {
    // The initialiser runs once per mount, so a re-render keeps its record while a remount adds a
    // new one. The sweep test relies on that to tell two views apart.
    const [view] = React.useState(() => {
      const created: MockView = { props, scripts: [], cacheClears: [] };
      mockViews.push(created);
      return created;
    });
    // Refreshed on every render, so tests call the current handlers and see the current `source`.
    view.props = props;
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => view.scripts.push(script),
      reload: () => undefined,
      goBack: () => undefined,
      clearCache: (disk: boolean) => view.cacheClears.push(disk),
    }));
    return null;
  });
  return { WebView };
});

const mockClearAllStores = jest.fn(async () => true);
// The arrow reads `mockClearAllStores` when called, not when the lifted factory runs, at which
// point the constant may not be initialised.
jest.mock('@preeternal/react-native-cookie-manager', () => ({
  __esModule: true,
  default: { clearAllStores: () => mockClearAllStores() },
}));

const site = 'https://velmix.app';
/**
 * The path and query make the address differ from its origin, so a test can tell which of the two
 * was passed on.
 */
const page = site + '/app/staff?theme=light';

let events: string[];
let controller: WebViewController | null;

function showView(overrides: Partial<WebViewProps> = {}) {
  const props: WebViewProps = {
    onController: (c) => (controller = c),
    backgroundColor: '#fff',
    channels: ['VelmixApp'],
    onChannelMessage: (m) => events.push('message ' + m.data),
    onNavigationRequest: (r) => {
      events.push('asked ' + r.url);
      return true;
    },
    onPageStarted: (url) => events.push('started ' + url),
    onPageFinished: (url) => events.push('finished ' + url),
    onUrlChanged: (url) => events.push('changed ' + url),
    onMainFrameError: (url) => events.push('error ' + url),
    ...overrides,
  };
  return render(<webViewPlatform.WebView {...props} />);
}

/**
 * Needs a view to be mounted already. Call it again after a sweep, because the page then lives in
 * a later entry.
 */
const lastView = (): MockView => mockViews[mockViews.length - 1];

/** The library's view loads an address: the start and the end of its load. */
function libraryLoads(view: MockView, url: string): void {
  const nativeEvent = {
    url,
    loading: true,
    canGoBack: false,
    canGoForward: false,
    title: '',
    lockIdentifier: 0,
  };
  act(() => {
    view.props.onLoadStart({ nativeEvent } as never);
    view.props.onLoad({ nativeEvent: { ...nativeEvent, loading: false } } as never);
  });
}

/**
 * Adds the `vx: 1` mark without which `readEnvelope` returns null. The sender's address travels
 * beside the envelope, as the library reports it.
 */
function post(view: MockView, envelope: object, url = page): void {
  act(() => {
    view.props.onMessage({ nativeEvent: { data: JSON.stringify({ vx: 1, ...envelope }), url } } as never);
  });
}

async function settle(): Promise<void> {
  await act(async () => {
    // Lets short promise chains finish. Promise turns are not timers, so this also works while the
    // clock is faked.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** A view showing the page, with no sweep in its way. */
async function viewAtPage(overrides: Partial<WebViewProps> = {}): Promise<MockView> {
  showView(overrides);
  act(() => controller?.loadUrl(page));
  await settle();
  const view = lastView();
  // Stops here if a sweep document was opened instead of the page.
  expect(view.props.source).toEqual({ uri: page });
  libraryLoads(view, page);
  return view;
}

beforeEach(() => {
  // Emptied in place, because the mock holds this same array.
  mockViews.length = 0;
  mockClearAllStores.mockClear();
  resetEngineDataState();
  events = [];
  controller = null;
});

describe('wiping the engine’s web data', () => {
  it('deletes every cookie of the engine with no view on screen, and leaves a sweep for the next one', async () => {
    await webViewPlatform.clearWebData();
    expect(mockClearAllStores).toHaveBeenCalledTimes(1);
    expect(fakeStorage.entries.get(sweepEntry)).toBe('1');
  });

  it('never fails, not even when the cookie store does', async () => {
    // Both dependencies fail in the same run, so neither failure may reach the caller.
    mockClearAllStores.mockRejectedValueOnce(new Error('storage_error'));
    fakeStorage.failing = true;
    await expect(webViewPlatform.clearWebData()).resolves.toBeUndefined();
  });

  it('empties the storage of a page on screen at once', async () => {
    const view = await viewAtPage();
    await webViewPlatform.clearWebData();
    expect(view.scripts.some((s) => s.includes('localStorage.clear()'))).toBe(true);
    expect(view.cacheClears).toEqual([true]);
  });

  it.each<[string, () => Promise<void>]>([
    ['a wipe in this run', () => webViewPlatform.clearWebData()],
    [
      'a wipe before the app last ended',
      async () => {
        // Writes just the stored entry, as if the process had restarted: the view has to learn of
        // the sweep from storage.
        fakeStorage.entries.set(sweepEntry, '1');
      },
    ],
  ])('after %s the next view empties its origin’s storage before its first page', async (_case, wipe) => {
    await wipe();
    showView();
    act(() => controller?.loadUrl(page));
    await settle();
    const sweeper = lastView();
    // Web storage belongs to an origin, so the sweep document takes the site's root as its base:
    // `/app/staff?theme=light` is cut to `/`.
    expect(sweeper.props.source).toEqual({
      html: expect.stringContaining('localStorage.clear()'),
      baseUrl: site + '/',
    });
    // The sweep document is the app's own: the page's handlers hear nothing of it.
    expect(sweeper.props.onShouldStartLoadWithRequest({ url: site + '/', isTopFrame: true } as never)).toBe(
      true,
    );
    expect(
      sweeper.props.onShouldStartLoadWithRequest({ url: site + '/app', isTopFrame: true } as never),
    ).toBe(false);
    libraryLoads(sweeper, site + '/');
    post(sweeper, { ch: 'VelmixApp', d: 'changed', top: true }, site + '/');
    // Covers the navigation checks, the load and the channel message above; any of them reaching
    // the host would have left an entry.
    expect(events).toEqual([]);
    expect(controller?.currentUrl()).toBeNull();

    // This reply is what ends the sweep: the cache is cleared, a new view opens the waiting page
    // and the stored entry goes.
    post(sweeper, { ch: '__swept', d: '', top: true }, site + '/');
    expect(sweeper.cacheClears).toEqual([true]);
    expect(lastView()).not.toBe(sweeper);
    expect(lastView().props.source).toEqual({ uri: page });
    expect(fakeStorage.entries.has(sweepEntry)).toBe(false);

    // Swept once: the next view opens its page at once.
    showView();
    act(() => controller?.loadUrl(page));
    await settle();
    expect(lastView().props.source).toEqual({ uri: page });
  });

  it('without a wipe a view opens its first page at once', async () => {
    await viewAtPage();
    expect(events).toEqual(['started ' + page, 'finished ' + page]);
  });

  it('a sweep that does not answer lets the page open and is tried again by the next view', async () => {
    await webViewPlatform.clearWebData();
    // Switched on before the view is rendered, so the sweep's time limit is set on the faked
    // clock.
    jest.useFakeTimers();
    try {
      showView();
      act(() => controller?.loadUrl(page));
      await settle();
      expect(lastView().props.source).toHaveProperty('html');
      act(() => jest.advanceTimersByTime(sweepTimeoutMs));
      expect(lastView().props.source).toEqual({ uri: page });
      // The entry outlives a time-out, which is what makes the next view sweep again.
      expect(fakeStorage.entries.get(sweepEntry)).toBe('1');
      showView();
      act(() => controller?.loadUrl(page));
      await settle();
      expect(lastView().props.source).toHaveProperty('html');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('device questions of a page', () => {
  it('keep the engine’s own location off and its media to the page’s own host', async () => {
    const view = await viewAtPage();
    expect(view.props.geolocationEnabled).toBe(false);
    expect(view.props.mediaCapturePermissionGrantType).toBe('grantIfSameHostElseDeny');
  });

  // Columns: case name, question posted, host callbacks expected, and the answer as script text.
  // An allowed location is answered with a position instead of `true`; a frame is refused without
  // the host being asked.
  it.each<[string, { kind: string; d: unknown; top: boolean }, string[], string]>([
    [
      'the top document’s location, allowed',
      { kind: 'location', d: '', top: true },
      ['location ' + site],
      '{"latitude":55.75,"longitude":37.61,"accuracy":12}',
    ],
    ['a frame’s location', { kind: 'location', d: '', top: false }, [], 'false'],
    ['a frame’s microphone', { kind: 'permission', d: ['microphone'], top: false }, [], 'false'],
    [
      'the top document’s microphone, allowed',
      { kind: 'permission', d: ['microphone'], top: true },
      ['permission microphone ' + site],
      'true',
    ],
  ])('%s', async (_case, question, asked, answer) => {
    const rule: string[] = [];
    const view = await viewAtPage({
      onLocationPrompt: async (origin) => {
        rule.push('location ' + origin);
        return true;
      },
      onPermissionRequest: async (r) => {
        rule.push(`permission ${r.resources.join(',')} ${r.origin}`);
        return true;
      },
    });
    post(view, { ch: '__ask', id: 4, ...question });
    await settle();
    expect(rule).toEqual(asked);
    // The answer must carry the question's id, 4, since the page finds the waiting promise by it.
    expect(view.scripts[view.scripts.length - 1]).toContain(`__vxAnswer(4,${answer})`);
    // An answer starting with `{` is a position and costs one read; `true` and `false` cost none.
    expect(fakeLocation.positionReads).toBe(answer.startsWith('{') ? 1 : 0);
  });

  it.each<[string, boolean, Error | null, string]>([
    ['a refused location reads no position', false, null, 'false'],
    ['a position that cannot be read is unavailable', true, new Error('location time-out'), "'unavailable'"],
  ])('%s', async (_case, allowed, failure, answer) => {
    if (failure) fakeLocation.position = failure;
    const view = await viewAtPage({ onLocationPrompt: async () => allowed });
    post(view, { ch: '__ask', id: 2, kind: 'location', d: '', top: true });
    await settle();
    expect(view.scripts[view.scripts.length - 1]).toContain(`__vxAnswer(2,${answer})`);
    // Permission comes before reading: a refusal gives 0 reads, while the failing position still
    // counts as 1.
    expect(fakeLocation.positionReads).toBe(allowed ? 1 : 0);
  });
});
