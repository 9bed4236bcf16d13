/*
 * Checks the demo page and the session behind it: opening a demo leaves a "demo_open" mark in the
 * page cache, and closing it clears the web data and removes the mark. The mark outlives the page,
 * so a demo that was left open can still be cleaned up later. `clearCount` of the fake web view
 * shows how often the data was cleared, and tests compare it with an earlier value where opening
 * may have added to it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { readPageCache, siteBaseAddress, snackNotifier, writePageCache } from '@/app';
import { fakeWebView } from '@/platform/webview/fake';
import { renderWithApp } from '@test/renderWithApp';
import { pushDemoPage } from './DemoPage';
import { closeDemoSession, demoWipeWaitMs, resetDemoSession } from './demoSession';

/**
 * Needs real timers: each round lets one more step of the cache, web view and navigation chain
 * finish.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * The session is reset before the page is pushed, and `isClosed` tells whether the pushed page's
 * promise has resolved.
 */
async function openDemo(path = '/demo/start?from=app') {
  let closed = false;
  renderWithApp(<Text>showcase</Text>);
  await resetDemoSession();
  await act(async () => {
    void pushDemoPage(path).then(() => {
      closed = true;
    });
  });
  await settle();
  return { isClosed: () => closed };
}

beforeEach(() => fakeWebView.reset());

describe('demo session', () => {
  // Without a mark there is nothing to clear unless the close is forced; in all three cases the
  // mark is gone afterwards.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])('left open %p, forced %p: clears %i time(s)', async (leftOpen, forced, clears) => {
    if (leftOpen) await writePageCache('demo_open', { on: 1 });
    await closeDemoSession(forced);
    expect(fakeWebView.clearCount).toBe(clears);
    expect(await readPageCache('demo_open')).toBeNull();
  });

  it('a cookie store that never answers holds a close only so long, keeps the mark and lets a new demo open', async () => {
    await writePageCache('demo_open', { on: 1 }, { shared: true });
    fakeWebView.wipeHangs = true;
    jest.useFakeTimers();
    let closed = false;
    void closeDemoSession(false).then(() => {
      closed = true;
    });
    // Stops 1 ms before the limit to show that the close really waits for the wipe, then steps
    // onto the limit to show that it gives up there.
    await act(() => jest.advanceTimersByTimeAsync(demoWipeWaitMs - 1));
    expect(closed).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(closed).toBe(true);
    expect(fakeWebView.clearCount).toBe(1);
    // The wipe did not finish: the next start tries again.
    expect(await readPageCache('demo_open', { shared: true })).toEqual({ on: 1 });

    renderWithApp(<Text>showcase</Text>);
    let ready = false;
    void resetDemoSession().then(() => {
      ready = true;
    });
    await act(() => jest.advanceTimersByTimeAsync(demoWipeWaitMs));
    expect(ready).toBe(true);
    // The page is opened with real timers again, because `settle` waits on setTimeout and would
    // hang on a faked clock.
    jest.useRealTimers();
    fakeWebView.wipeHangs = false;
    await act(async () => {
      void pushDemoPage('/demo/start?from=app');
    });
    await settle();
    expect(fakeWebView.last().lastLoad).toBe(siteBaseAddress + '/demo/start?from=app&theme=light');
  });
});

describe('demo page', () => {
  it('loads the demo path with the theme and without any pass, and marks the demo open', async () => {
    await openDemo();
    const address = fakeWebView.last().lastLoad ?? '';
    expect(address).toBe(siteBaseAddress + '/demo/start?from=app&theme=light');
    expect(await readPageCache('demo_open')).toEqual({ on: 1 });
  });

  it('the close button closes it, clears the web data and forgets the demo, without a snack', async () => {
    const { isClosed } = await openDemo();
    const before = fakeWebView.clearCount;
    fireEvent.press(screen.getByTestId('demoClose'));
    await settle();
    expect(isClosed()).toBe(true);
    expect(fakeWebView.clearCount).toBe(before + 1);
    expect(await readPageCache('demo_open')).toBeNull();
    expect(snackNotifier.value).toBeNull();
  });

  // The cookie is httpOnly, so no script in the page could delete it; it has to go through the web
  // view's cookie store. The view must also be unmounted by then.
  it('leaves no cookie and no web storage of the example account once its page has gone', async () => {
    const { isClosed } = await openDemo();
    const view = fakeWebView.last();
    act(() => view.open());
    view.setCookie('demo_session', 'example-1', { httpOnly: true });
    view.setStorage('onboarding', 'seen');
    fireEvent.press(screen.getByTestId('demoClose'));
    await settle();
    expect(isClosed()).toBe(true);
    expect(view.mounted).toBe(false);
    expect(fakeWebView.cookies()).toEqual([]);
    expect(fakeWebView.webStorage()).toEqual([]);
  });

  // These addresses mean the demo account is no longer in use, so the page closes itself and says
  // why, unlike the close button, which shows no snack.
  it.each(['/logout', '/demo/exit', '/login'])(
    'a page that goes to %s closes the demo with a snack',
    async (path) => {
      const { isClosed } = await openDemo();
      const view = fakeWebView.last();
      act(() => view.open());
      await act(async () => {
        view.navigate(siteBaseAddress + path);
      });
      await settle();
      expect(isClosed()).toBe(true);
      expect(snackNotifier.value?.text).toBe('Пример сейчас не открылся. Попробуйте позже.');
    },
  );

  // The second reset stands for a new demo on its way. If the old page still cleared on closing,
  // it would wipe the data the new one relies on, so the count must not change.
  it('a newer demo being prepared keeps its web data when the old page goes', async () => {
    const { isClosed } = await openDemo();
    await resetDemoSession();
    const before = fakeWebView.clearCount;
    fireEvent.press(screen.getByTestId('demoClose'));
    await settle();
    expect(isClosed()).toBe(true);
    expect(fakeWebView.clearCount).toBe(before);
  });
});
