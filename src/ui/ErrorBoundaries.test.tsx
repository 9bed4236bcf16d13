/*
 * Checks that a throw while drawing is contained by the nearest boundary and that its buttons
 * recover from it. The page tests push real pages over a fake network and fake storage, set up
 * anew before each test; the root tests wrap a component whose throwing is switched by a flag. The
 * Russian texts looked up in the page tests rely on the default language of the render helper.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pushPage, ServiceClient, type JsonMap, type ManagerContext } from '@/app';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pageCacheKey } from './cachedData';
import { CachedDataScreen } from './CachedDataScreen';
import { RootErrorBoundary } from './ErrorBoundaries';

let net: FakeFetch;
let ctx: ManagerContext;
/**
 * Must be built from the same manager id, operation and parameters that CashPage uses, or the
 * seeded copy would not be found.
 */
const cashKey = 'c:' + pageCacheKey(12, 'cash', {});

beforeEach(() => {
  // React reports every caught throw on the console; these throws are the point of the tests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // A fresh fake per test, so replies registered in one do not answer requests in another.
  net = createFakeFetch();
  const client = new ServiceClient({ http: net.fetch });
  client.appToken = 'T1';
  ctx = { client, managerId: 12, readOnly: false, openSitePage: async () => undefined };
});

afterEach(() => jest.restoreAllMocks());

/** Rows drawn as a careless page would: a "rows" that is not a list throws. */
function rowsOf(data: JsonMap) {
  // The cast checks nothing at run time: an object in "rows" has no map method, and calling it
  // throws during render.
  return (data.rows as { name: string }[]).map((r, i) => <Text key={i}>{r.name}</Text>);
}

function CashPage() {
  return (
    <CachedDataScreen ctx={ctx} op="cash" params={{}}>
      {rowsOf}
    </CachedDataScreen>
  );
}

/**
 * A zero timer runs after the promise callbacks already queued, so storage reads and fake replies
 * can land; act then applies the state updates they cause.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function tap(testID: string) {
  // The async act also waits for promise callbacks set off by the press, such as the one that sets
  // closed.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('page error boundary', () => {
  it('shows the message in the page, keeps the bar, and drops the cached copy it could not show', async () => {
    // The stored "rows" is an object, not a list, so drawing the cached copy throws in rowsOf.
    fakeStorage.entries.set(cashKey, JSON.stringify({ rows: { __proto__: 1, a: 'x' } }));
    // With the request left hanging, the failure can come only from the stored copy.
    net.on('/api/app/v1/manager/cash', { hang: true });
    renderWithApp(<Text>home</Text>);
    let closed = false;
    act(() => {
      void pushPage({ title: 'Касса', render: () => <CashPage /> }).then(() => {
        closed = true;
      });
    });
    await settle();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    expect(screen.getByText('Касса')).toBeTruthy();
    // The page noted its key while drawing, and the boundary's componentDidCatch removed that
    // entry.
    expect(fakeStorage.entries.has(cashKey)).toBe(false);

    // Retry draws the page afresh: no cached copy now, and a good reply shows.
    net.on('/api/app/v1/manager/cash', { json: { rows: [{ name: 'Выручка' }] } });
    await tap('pageErrorRetry');
    await settle();
    expect(screen.getByText('Выручка')).toBeTruthy();

    await tap('back');
    expect(closed).toBe(true);
  });

  it('its Back closes the page without asking', async () => {
    renderWithApp(<Text>home</Text>);
    // Would refuse to close the page if it were asked; the last check shows that it is not.
    const onWillPop = jest.fn(() => false);
    const Broken = () => {
      throw new Error('bad reply');
    };
    act(() => {
      void pushPage({ title: 'Раунд', render: () => <Broken />, onWillPop });
    });
    expect(screen.getByText('Повторить')).toBeTruthy();
    await tap('pageErrorBack');
    expect(screen.queryByText('Раунд')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
    expect(onWillPop).not.toHaveBeenCalled();
  });
});

describe('root error boundary', () => {
  it.each([
    ['ru', 'Что-то пошло не так', 'Перезапустить'],
    ['en', 'Something went wrong', 'Restart'],
  ] as const)('shows a plain page in %s whose button starts again', async (lang, title, button) => {
    let broken = true;
    // RootErrorBoundary calls onRestart before its own retry, so the flag is already down when App
    // is drawn again.
    const onRestart = jest.fn(() => {
      broken = false;
    });
    const App = () => {
      if (broken) throw new Error('boom');
      return <Text>started</Text>;
    };
    renderWithApp(
      <RootErrorBoundary onRestart={onRestart}>
        <App />
      </RootErrorBoundary>,
      { lang },
    );
    expect(screen.getByText(title)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(onRestart).toHaveBeenCalledTimes(1);
    expect(screen.getByText('started')).toBeTruthy();
  });
});
