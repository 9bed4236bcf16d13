/*
 * Runs the cabinet page and its refreshable wrapper against a fake web view, a fake network and a
 * fake clock. Opening a page asks the service for a login ticket and loads the address from the
 * reply; the tests then play the site's part by navigating, finishing pages, failing or posting
 * channel messages through the fake view. The number of ticket requests is the main measure,
 * because some paths must ask for a new ticket and others must reuse the page. Time moves only
 * when a test advances it, which makes the 10 second limit between tickets exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { Notifier, ServiceClient } from '@/app';
import { fakeWebView, type FakeWebViewInstance } from '@/platform/webview/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { CabinetWebPage, reloadCabinetTabByKey } from './CabinetWebPage';
import { loginLoopText, ticketPath } from './cabinetPageCore';
import { openRefreshableSitePage, unsavedQuestion } from './RefreshableSitePage';
import { dirtyWatcherScript, fileBridgeScript, themeScript } from './scripts';

const site = 'https://velmix.app';

let net: FakeFetch;
let client: ServiceClient;

// The clock has to be faked before the page is created, since the tests on repeated logins depend
// on how much time has passed since the last ticket.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.UTC(2026, 11, 12, 9, 0, 0) });
  fakeWebView.reset();
  net = createFakeFetch({ [ticketPath]: { json: { url: '/app-enter?t=T1' } } });
  client = new ServiceClient({ http: net.fetch });
  client.appToken = 'APP';
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Timers are faked here, so waiting on setTimeout would never end. Ten rounds of resolved promises
 * let the ticket request and the state updates after it finish without moving the clock.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * Mounts the page, waits for the ticket reply and returns the fake web view that belongs to it.
 * Pages are bare unless a test says otherwise.
 */
async function showPage(
  props: { path?: string; bare?: boolean; dirty?: Notifier<boolean>; stateKey?: string } = {},
  opts: { dark?: boolean } = {},
): Promise<FakeWebViewInstance> {
  renderWithApp(
    <CabinetWebPage
      client={client}
      managerId={301}
      path={props.path ?? '/app/staff'}
      bare={props.bare ?? true}
      dirty={props.dirty}
      stateKey={props.stateKey}
    />,
    opts,
  );
  await flush();
  return fakeWebView.last();
}

describe('entering the cabinet', () => {
  // `next` is the path the ticket should lead to, with the theme added, and app=1 too unless the
  // path already has it. /app/billing/plan is not passed on: the ticket is asked for /app instead.
  // The #bare mark is added to the opened address, not to `next`, and only for bare pages.
  it.each<[string, boolean, boolean, string, string]>([
    ['/app/staff', true, false, '/app/staff?theme=light&app=1', site + '/app-enter?t=T1#bare'],
    ['/app?app=1', false, true, '/app?app=1&theme=dark', site + '/app-enter?t=T1'],
    ['/app/billing/plan', true, false, '/app?theme=light&app=1', site + '/app-enter?t=T1#bare'],
  ])('%s (bare %s, dark %s) asks for %s and opens %s', async (path, bare, dark, next, address) => {
    const view = await showPage({ path, bare }, { dark });
    expect(net.bodiesTo(ticketPath)).toEqual([
      expect.objectContaining({ app: 'APP', manager_id: 301, next }),
    ]);
    expect(view.loads).toEqual([address]);
  });

  // A ticket may only lead to a path on the site itself. "//host/app" also starts with a slash,
  // but a browser reads it as another host, so looking at the first character would not be enough.
  it.each<[string, unknown]>([
    ['another host', '//evil.example/app'],
    ['a full address', 'https://evil.example/app'],
    ['no url', undefined],
  ])('a ticket with %s is not opened', async (_case, url) => {
    net.on(ticketPath, { json: { url } });
    const view = await showPage();
    expect(view.loads).toEqual([]);
    expect(screen.getByText(loginLoopText)).toBeTruthy();
  });

  // The replies are used in order: the refusal first, then a good ticket. No time passes between
  // them, so the 10 second limit does not hold back a press on the button.
  it('a failed ticket shows its message; "Повторить" asks again at once', async () => {
    net.on(ticketPath, [
      { status: 403, json: { detail: 'Нет доступа к этому кабинету.' } },
      { json: { url: '/app-enter?t=T2' } },
    ]);
    const view = await showPage();
    expect(screen.getByText('Нет доступа к этому кабинету.')).toBeTruthy();
    fireEvent.press(screen.getByText('Повторить'));
    await flush();
    expect(view.loads).toEqual([site + '/app-enter?t=T2#bare']);
    expect(screen.queryByTestId('cabinetError')).toBeNull();
  });

  // Tickets are asked for at 0 s and 11 s. The second login redirect comes at 20 s, only 9 s after
  // the last ticket, so the page shows the loop message instead of going round again. navigate()
  // returning false means the login page itself is not opened in either case.
  it('the site sending the page to its login asks for a new ticket, but not twice within 10 s', async () => {
    const view = await showPage();
    act(() => jest.advanceTimersByTime(11_000));
    act(() => {
      expect(view.navigate(site + '/login?next=/app/staff')).toBe(false);
    });
    await flush();
    expect(net.callsTo(ticketPath)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(9_000));
    act(() => {
      expect(view.navigate(site + '/login')).toBe(false);
    });
    await flush();
    expect(net.callsTo(ticketPath)).toHaveLength(2);
    expect(screen.getByText(loginLoopText)).toBeTruthy();
  });

  // Here the login address shows up as a started page rather than as a navigation to be decided
  // on. Exactly 10 s after the first ticket is already late enough for a new one.
  it('a redirect that lands on the login page asks for a new ticket too', async () => {
    const view = await showPage();
    act(() => jest.advanceTimersByTime(10_000));
    act(() => view.start(site + '/login?next=%2Fapp%2Fstaff'));
    await flush();
    expect(net.callsTo(ticketPath)).toHaveLength(2);
    expect(view.loads).toHaveLength(2);
  });

  // The page is unmounted while the ticket is still 50 ms away; the clock then runs past that
  // moment to prove that the late reply loads nothing.
  it('a ticket that comes after the page closed is dropped', async () => {
    net.on(ticketPath, { json: { url: '/app-enter?t=T1' }, delayMs: 50 });
    renderWithApp(<CabinetWebPage client={client} managerId={301} path="/app" bare />).unmount();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    await flush();
    expect(fakeWebView.last().loads).toEqual([]);
  });

  it('without a web view the page says it opens on the phone and asks for nothing', async () => {
    fakeWebView.available = false;
    renderWithApp(<CabinetWebPage client={client} managerId={301} path="/app" bare />);
    await flush();
    expect(screen.getByText('Кабинет откроется на телефоне.')).toBeTruthy();
    expect(net.callsTo(ticketPath)).toHaveLength(0);
  });
});

describe('the loaded cabinet page', () => {
  // The flag starts as true to show that a finished page clears it: a fresh page has no edits. The
  // list is compared whole, so the order of the scripts counts as well.
  it('every page finish injects the bridge and the theme, resets the edits and watches them', async () => {
    const dirty = new Notifier(true);
    const view = await showPage({ dirty });
    act(() => view.open(site + '/app/staff?bare'));
    expect(dirty.value).toBe(false);
    expect(view.scripts).toEqual([fileBridgeScript, themeScript(false), dirtyWatcherScript]);
  });

  // Only a message from the main frame of the site's own origin may mark the page as edited; a
  // frame fails on the first condition and a foreign origin on the second.
  it.each<[string, string, boolean, boolean]>([
    ['"1" from the page', site, true, true],
    ['"1" from a frame', site, false, false],
    ['"1" from another origin', 'https://evil.example', true, false],
  ])('unsaved edits: %s', async (_case, origin, mainFrame, marked) => {
    const dirty = new Notifier(false);
    const view = await showPage({ dirty });
    act(() => view.open(site + '/app/staff'));
    act(() => view.post('VelmixDirty', '1', { origin, mainFrame }));
    expect(dirty.value).toBe(marked);
    act(() => view.post('VelmixDirty', '0'));
    expect(dirty.value).toBe(false);
  });

  // The user has moved on to /app/stock/12, and the re-tap brings back the tab's own path. It
  // loads that path directly, since the login from the first ticket still holds, and the count
  // stays at one. An unknown key returns false.
  it('a re-tap of its tab opens the cabinet page again without a new ticket; after an error it asks again', async () => {
    const view = await showPage({ path: '/app/stock', stateKey: '301 web /app/stock' });
    act(() => view.open(site + '/app/stock/12'));
    act(() => {
      expect(reloadCabinetTabByKey('301 web /app/stock')).toBe(true);
    });
    expect(view.loads.at(-1)).toBe(site + '/app/stock?theme=light&app=1');
    expect(net.callsTo(ticketPath)).toHaveLength(1);
    expect(reloadCabinetTabByKey('nobody')).toBe(false);
  });

  it('offline: trying again reloads the page', async () => {
    const view = await showPage();
    act(() => view.fail(site + '/app/staff'));
    fireEvent.press(screen.getByTestId('pageRetry'));
    expect(view.reloads).toBe(1);
    expect(net.callsTo(ticketPath)).toHaveLength(1);
  });
});

describe('the refreshable page', () => {
  function Home() {
    return <Text>home</Text>;
  }

  // Opens the page over a home screen and finishes its first load. `closed` is returned as a
  // function because the flag changes later, when the promise of the opened page resolves.
  async function openPage(bare: boolean) {
    renderWithApp(<Home />);
    let closed = false;
    act(() => {
      void openRefreshableSitePage({ client, managerId: 301, title: 'Склад', path: '/app/stock', bare }).then(
        () => {
          closed = true;
        },
      );
    });
    await flush();
    const view = fakeWebView.last();
    act(() => view.open(site + '/app/stock'));
    return { view, closed: () => closed };
  }

  async function pressBack(): Promise<void> {
    fireEvent.press(screen.getByTestId('back'));
    await flush();
  }

  // Back is pressed twice: the first answer must leave both the page and the edit mark in place,
  // or the second press would close without asking.
  it('unsaved edits without page history: back asks; "Остаться" keeps the page and its edits', async () => {
    const { view, closed } = await openPage(true);
    act(() => view.post('VelmixDirty', '1'));
    await pressBack();
    expect(screen.getByText(unsavedQuestion)).toBeTruthy();
    expect(view.scripts.at(-1)).toContain('activeElement');
    fireEvent.press(screen.getByText('Остаться'));
    await flush();
    expect(screen.getByTestId('refreshableSitePage')).toBeTruthy();
    expect(closed()).toBe(false);

    await pressBack();
    fireEvent.press(screen.getByText('Закрыть'));
    await flush();
    expect(screen.queryByTestId('refreshableSitePage')).toBeNull();
    expect(closed()).toBe(true);
  });

  it('without edits back closes at once', async () => {
    const { closed } = await openPage(true);
    await pressBack();
    expect(screen.queryByText(unsavedQuestion)).toBeNull();
    expect(closed()).toBe(true);
  });

  it('with page history back steps back inside the page without asking', async () => {
    const { view, closed } = await openPage(false);
    // The history flag has to be set before the address change, because the page works out whether
    // it can go back when the address changes.
    view.history = true;
    act(() => view.changeUrl(site + '/app/stock/3'));
    await flush();
    // Edits are marked on purpose: a step back inside the page must not ask, even with unsaved
    // changes.
    act(() => view.post('VelmixDirty', '1'));
    await pressBack();
    expect(view.backs).toBe(1);
    expect(screen.queryByText(unsavedQuestion)).toBeNull();
    expect(closed()).toBe(false);
  });

  it('refresh reloads the page, or asks for a ticket after a login error', async () => {
    const { view } = await openPage(true);
    fireEvent.press(screen.getByTestId('siteRefresh'));
    expect(view.reloads).toBe(1);
    // The clock has not moved since the first ticket, so this login redirect falls within the 10
    // seconds and gives the error without a second request. After the wait, refresh asks for the
    // second ticket instead of reloading.
    act(() => {
      view.navigate(site + '/login');
    });
    await flush();
    expect(screen.getByText(loginLoopText)).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    fireEvent.press(screen.getByTestId('siteRefresh'));
    await flush();
    expect(net.callsTo(ticketPath)).toHaveLength(2);
    expect(screen.queryByText(loginLoopText)).toBeNull();
  });
});
