/*
 * Runs the root gate against a fake service, storage, secure store and web view, and checks which
 * screen each session state leads to. A typical test fills the device, sets the service's answers,
 * mounts the gate and then looks for the stage's marker. Preferences, pending links and the fakes
 * are shared by the whole file, so the device has to be filled before the gate mounts, because
 * mounting restores parked links and reads the token. Later groups cover the cached home, a
 * rejected token, links kept over a restart and the wiping of web sign-ins.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Text } from '@/ui/text';
import {
  appLanguage,
  dialogStack,
  loadPrefs,
  openPageIds,
  prefs,
  pushPage,
  ServiceClient,
  showDialog,
  noWebSessionHooks,
  signedOutCount,
  webSessionHooks,
  writePageCache,
} from '@/app';
import { pendingDuelLink, pendingJoinCode, pendingSantaCode } from '@/auth';
import { bootstrapSession } from '@/auth/bootstrap';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { connectWebSession, demoWipeWaitMs } from '@/site';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { AppRoot } from './AppRoot';

// The real bootstrap still runs behind the mock. The wrapper lets a test count the runs or make
// one of them throw an error that no service answer would produce directly.
jest.mock('@/auth/bootstrap', () => {
  const actual = jest.requireActual('@/auth/bootstrap');
  return { ...actual, bootstrapSession: jest.fn(actual.bootstrapSession) };
});
const mockedBootstrap = bootstrapSession as jest.MockedFunction<typeof bootstrapSession>;

const enterPath = '/api/game/enter';
const staffEntry = { id: 5, venue: { id: 11, name: 'Ласточка' } };

let fake: FakeFetch;
let client: ServiceClient;
let releaseHeld: (() => void)[] = [];

/** An answer that waits until the test ends (no timer is left running). */
function held(): () => Promise<{ status: number }> {
  // Each request adds its own release function, so several held requests can be let go together.
  // The 503 merely settles the promise after the test's checks are done.
  return () => new Promise((resolve) => releaseHeld.push(() => resolve({ status: 503 })));
}

afterEach(() => {
  for (const release of releaseHeld) release();
  releaseHeld = [];
});

/**
 * Refills both stores as if the app had just been installed or restarted. The preferences are
 * loaded last because the gate reads parked links from their in-memory mirror while mounting;
 * entries added without this load would not be seen. Passing null for the token gives a signed-out
 * device, and leaving it out gives a signed-in one.
 */
async function device(stored: Record<string, string>, token: string | null = 'tok-1'): Promise<void> {
  prefs.resetMirror();
  fakeStorage.entries = new Map(Object.entries(stored));
  fakeSecureStore.entries = new Map(token ? [['app_key', token]] : []);
  await loadPrefs();
}

async function showGate(opts: Parameters<typeof renderWithApp>[1] = {}) {
  const view = renderWithApp(<AppRoot client={client} />, opts);
  // Lets the promises started by mounting run on, such as the token read and the first request,
  // before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the pass-through implementation, so a test that counts
  // bootstrap runs starts from zero.
  mockedBootstrap.mockClear();
  fake = createFakeFetch({
    [enterPath]: { json: { session: 'sess-1', venues: [staffEntry] } },
    // The account has no cabinets (a failed cabinets request is not the same).
    '/api/app/v1/cabinets': { json: { cabinets: [] } },
  });
  client = new ServiceClient({ http: fake.fetch });
  // The pending notifiers are module values that outlive a gate. A leftover would open a page in
  // the next test and would also block restoring from the preferences, which fills empty notifiers
  // only.
  pendingDuelLink.set('');
  pendingJoinCode.set('');
  pendingSantaCode.set('');
  await device({});
});

describe('start of the gate', () => {
  it('without a stored token shows sign-in and asks the service nothing', async () => {
    await device({}, null);
    await showGate();
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    expect(fake.requests).toHaveLength(0);
  });

  it.each<[string, string | null, string[]]>([
    ['without a stored token forgets the pages an earlier account cached', null, []],
    ['with one keeps them for the cached home', 'tok-1', ['c:root', 'c:shift:201']],
  ])('a start %s; other preferences stay', async (_case, token, cached) => {
    // Holding the request keeps the signed-in case on the loading page, so a fresh reply cannot
    // rewrite the cached root before the keys are compared. The stored root has no venues and
    // therefore draws no home.
    fake.on(enterPath, held());
    await device(
      {
        'c:root': '{"venues":[]}',
        'c:shift:201': '{"name":"Иван"}',
        themeMode: 'dark',
        whatsNewSeen: '1.0.76',
      },
      token,
    );
    await showGate();
    await screen.findByTestId(token ? 'stageLoading' : 'loginTg');
    // Sign-in is shown before the page cache is cleared, so finding its marker is not enough; this
    // lets the clearing finish.
    await act(async () => undefined);
    const keys = [...fakeStorage.entries.keys()];
    expect(keys.filter((k) => k.startsWith('c:')).sort()).toEqual(cached);
    expect(keys).toEqual(expect.arrayContaining(['themeMode', 'whatsNewSeen']));
  });

  // The gate waits for the demo check before it clears the cached pages, because the demo's marker
  // is one of them. A web view that never answers would block that clearing for good, so the wait
  // has a limit, and the test moves the clock exactly that far.
  it('a start without a token forgets the cached pages even when the web view never answers its wipe', async () => {
    connectWebSession();
    fakeWebView.wipeHangs = true;
    await device({ 'c:demo_open': '{"on":1}', 'c:root': '{"venues":[]}', themeMode: 'dark' }, null);
    // The clock is replaced after the device is filled and before the gate mounts, so the time
    // limit set during the start runs on the fake timers.
    jest.useFakeTimers();
    try {
      renderWithApp(<AppRoot client={client} />);
      await act(() => jest.advanceTimersByTimeAsync(demoWipeWaitMs));
      expect(screen.getByTestId('loginTg')).toBeTruthy();
      expect(fakeWebView.clearCount).toBe(1);
      expect([...fakeStorage.entries.keys()]).toEqual(['themeMode']);
    } finally {
      jest.useRealTimers();
      // The hooks are module state as well, and connecting them here would otherwise carry over
      // into the next test.
      webSessionHooks.set(noWebSessionHooks);
    }
  });

  it('shows the loading page at once, before the bootstrap answers', async () => {
    fake.on(enterPath, held());
    renderWithApp(<AppRoot client={client} />);
    expect(screen.getByTestId('stageLoading')).toBeTruthy();
    await act(async () => undefined);
    // The second check of the loading page matters because by now the request has gone out and is
    // still unanswered.
    expect(fake.callsTo(enterPath)).toHaveLength(1);
    expect(screen.getByTestId('stageLoading')).toBeTruthy();
  });

  it('a stored token leads through the bootstrap to the home, in Russian', async () => {
    // Starting in English proves that entering the home stage switches the language, and not that
    // Russian was already set.
    await showGate({ lang: 'en' });
    expect(await screen.findByTestId('stageHome')).toBeTruthy();
    expect(screen.getByText('Ласточка')).toBeTruthy();
    expect(appLanguage.value).toBe('ru');
    // The first home of the file loads the whole staff home's code.
  }, 20_000);

  it.each([
    ['a lost network', { fail: true }, 'Нет связи'],
    ['a server error', { status: 500, json: { detail: 'Сервер устал' } }, 'Нет связи'],
    [
      'a closed venue',
      { status: 403, json: { closed: { venue: 'Полночь' }, detail: 'Доступ закрыт' } },
      'Доступ закрыт',
    ],
  ])('%s ends on its error page', async (_case, answer, title) => {
    fake.on(enterPath, answer);
    await showGate();
    expect(await screen.findByTestId('rootRetry')).toBeTruthy();
    // Several matches are allowed because the closed venue's detail text is the same as the page
    // title.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('retry from the offline page runs the bootstrap again', async () => {
    // The answers are used in order: the start meets the lost network, and the retry gets the
    // venue.
    fake.on(enterPath, [{ fail: true }, { json: { venues: [staffEntry] } }]);
    await showGate();
    fireEvent.press(await screen.findByTestId('rootRetry'));
    expect(await screen.findByTestId('stageHome')).toBeTruthy();
  });

  // Without a venue code the gate catches whatever the bootstrap throws and moves to the offline
  // stage. If an unexpected error escaped, the loading page would stay up with no button to leave
  // it.
  it('a bootstrap failing with something other than ApiError ends offline, at start and on retry', async () => {
    mockedBootstrap.mockRejectedValueOnce(new TypeError('venues is not iterable'));
    await showGate();
    expect(await screen.findByTestId('rootRetry')).toBeTruthy();
    expect(screen.getByText('Нет связи')).toBeTruthy();

    mockedBootstrap.mockRejectedValueOnce(new RangeError('bad list'));
    fireEvent.press(screen.getByTestId('rootRetry'));
    await act(async () => undefined);
    expect(screen.getByTestId('rootRetry')).toBeTruthy();
    expect(screen.queryByTestId('stageLoading')).toBeNull();
    // One run for the start and one for the press, so the gate does not retry by itself.
    expect(mockedBootstrap).toHaveBeenCalledTimes(2);
  });

  // The gate wraps its stages in a box of 560 until the home or solo stage is reached, and then
  // returns the view bare.
  it.each([
    ['sign-in is', null, 'loginTg', true],
    ['the home is not', 'tok-1', 'stageHome', false],
  ])('on a tablet %s capped at 560', async (_case, token, marker, capped) => {
    await device({}, token);
    await showGate({ size: { width: 1024, height: 768 } });
    expect(await screen.findByTestId(marker)).toBeTruthy();
    // The gate's own cap; the home's pages keep their own wider boxes.
    const gateBox = screen
      .queryAllByTestId('maxWidthBox')
      .some((box) => StyleSheet.flatten(box.props.style).width === 560);
    expect(gateBox).toBe(capped);
  });
});

describe('a stored session with a cached root', () => {
  /** Holds the enter request until the test answers it. */
  function enterLater(): (answer: FakeAnswer) => Promise<void> {
    // Set when the gate sends its request. Answering earlier does nothing, so a test mounts the
    // gate first.
    let reply: ((a: FakeAnswer) => void) | null = null;
    fake.on(enterPath, () => new Promise<FakeAnswer>((resolve) => (reply = resolve)));
    return async (answer) => {
      await act(async () => reply?.(answer));
      // The first act delivers the answer; this one lets the work that follows it, such as the
      // redraw, settle.
      await act(async () => undefined);
    };
  }

  it.each<[string, FakeAnswer, string]>([
    [
      'a fresh root redraws it',
      { json: { session: 's-2', venues: [{ id: 6, venue: { id: 12, name: 'Полночь' } }] } },
      'Полночь',
    ],
    ['a lost network keeps it', { fail: true }, 'Ласточка'],
  ])(
    'draws its home before the service answers; %s',
    async (_case, answer, shown) => {
      // Written before mounting, since the gate reads the cached root between finding the token
      // and running the bootstrap.
      await writePageCache('root', { venues: [staffEntry], cabinets: [], solo: false });
      const answerEnter = enterLater();
      await showGate();
      expect(screen.getByTestId('stageHome')).toBeTruthy();
      expect(screen.getByText('Ласточка')).toBeTruthy();
      expect(screen.queryByTestId('stageLoading')).toBeNull();
      await answerEnter(answer);
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.getByTestId('stageHome')).toBeTruthy();
    },
    20_000,
  );

  it('goes to sign-in when the service then rejects the token', async () => {
    await writePageCache('root', { venues: [staffEntry], cabinets: [], solo: false });
    const answerEnter = enterLater();
    await showGate();
    expect(screen.getByTestId('stageHome')).toBeTruthy();
    await answerEnter({ status: 401, json: { detail: 'Войдите снова' } });
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    // The token has to leave the secure store too, or the next start would find it and try the
    // session again.
    expect(fakeSecureStore.entries.has('app_key')).toBe(false);
  }, 20_000);

  it.each([
    ['no venues and no cabinets', { venues: [], cabinets: [], solo: false }],
    ['a reply of the wrong shape', { venues: 'many' }],
  ])('with %s waits for the service on the loading page', async (_case, root) => {
    await writePageCache('root', root);
    // The returned answer function is not used: the request stays open, so whatever is on screen
    // comes from the cache alone.
    enterLater();
    await showGate();
    expect(screen.getByTestId('stageLoading')).toBeTruthy();
    expect(screen.queryByTestId('stageHome')).toBeNull();
  });
});

describe('rejected token', () => {
  it('deep in a page closes everything, lands on sign-in and leaves nothing stored', async () => {
    await device({ 'c:mhome7': '{"a":1}', themeMode: 'dark' });
    await showGate();
    expect(await screen.findByTestId('stageHome')).toBeTruthy();
    // Confirms that the bootstrap has cached the root, so the later check for an empty page cache
    // has more to prove than the one entry stored above.
    expect(fakeStorage.entries.has('c:root')).toBe(true);
    // Each page is pushed in its own act, so the first is mounted before the second goes on top
    // and there is a real stack to unwind.
    await act(async () => {
      void pushPage({ title: 'Смены', render: () => <Text>deep page</Text> });
    });
    await act(async () => {
      void pushPage({ title: 'Смена', render: () => <Text>deeper page</Text> });
    });
    await act(async () => {
      void showDialog(() => <Text>a question</Text>, { dismissValue: false });
    });
    expect(screen.getByText('deeper page')).toBeTruthy();

    await act(async () => {
      // Stands in for the client's report of a rejected token; the gate subscribes to this counter
      // when it mounts.
      signedOutCount.bump();
    });

    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    // Popping the pages and deleting the token finish some time after sign-in appears, hence the
    // waiting checks.
    await waitFor(() => expect(openPageIds()).toHaveLength(0));
    expect(screen.queryByText('deep page')).toBeNull();
    expect(dialogStack.value).toHaveLength(0);
    expect(client.appToken).toBeNull();
    await waitFor(() => expect(fakeSecureStore.entries.has('app_key')).toBe(false));
    expect([...fakeStorage.entries.keys()].filter((k) => k.startsWith('c:'))).toEqual([]);
    expect(fakeStorage.entries.get('themeMode')).toBe('dark');
  });

  // The sign-out handler returns early in these two stages: there is no session on screen to
  // close, and while loading the bootstrap still decides. Acting here would close a page the user
  // opened from sign-in or drop a token still being checked.
  it.each([
    ['sign-in', null],
    ['loading', 'tok-1'],
  ])('while on %s changes nothing', async (_case, token) => {
    if (token) fake.on(enterPath, held());
    await device({ 'c:root': '{}' }, token);
    await showGate();
    await screen.findByTestId(token ? 'stageLoading' : 'loginTg');
    await act(async () => {
      void pushPage({ title: 'Политика', render: () => <Text>open page</Text> });
    });
    // A start without a token has forgotten the cached pages by now; this one must outlast the bumps.
    fakeStorage.entries.set('c:root', '{}');
    // Remembers how many calls the start has made, so that only deletions caused by the bumps are
    // looked at.
    const secureCalls = fakeSecureStore.calls.length;

    await act(async () => {
      signedOutCount.bump();
      signedOutCount.bump();
    });

    expect(screen.getByText('open page')).toBeTruthy();
    expect(fakeSecureStore.calls.slice(secureCalls).filter((c) => c.op === 'delete')).toEqual([]);
    expect(fakeStorage.entries.has('c:root')).toBe(true);
    if (token) expect(client.appToken).toBe('tok-1');
  });
});

describe('pending links', () => {
  // Older builds stored a duel invitation as a bare code, so 12345678 comes back as code:12345678,
  // while values that already carry a kind stay as they are. A join code has no kind and is
  // restored unchanged. The device is signed out, so no home opens the link and empties the
  // notifier before it is read.
  it.each([
    ['a duel to open', 'duel_code', 'game:42', pendingDuelLink, 'game:42'],
    ['a duel invitation of an older build', 'duel_code', '12345678', pendingDuelLink, 'code:12345678'],
    ['the duel page', 'duel_code', 'home', pendingDuelLink, 'home'],
    ['a Secret Santa game', 'santa_code', 'game:7', pendingSantaCode, 'game:7'],
    ['a Secret Santa code', 'santa_code', 'code:AB12CD', pendingSantaCode, 'code:AB12CD'],
    ['a join code', 'join_code', 'AB12CD', pendingJoinCode, 'AB12CD'],
  ])('%s comes back with its kind after a restart', async (_case, key, stored, notifier, value) => {
    await device({ [key]: stored }, null);
    await showGate();
    expect(notifier.value).toBe(value);
  });

  it('a value set by the launch link is not overwritten by the stored one', async () => {
    // Set before the gate mounts, as a launch link would do; restoring skips a notifier that
    // already holds a value.
    pendingDuelLink.set('code:11111111');
    await device({ duel_code: 'game:42' }, null);
    await showGate();
    expect(pendingDuelLink.value).toBe('code:11111111');
  });

  it('a join code waits while sign-in is shown', async () => {
    await device({ join_code: 'AB12CD' }, null);
    await showGate();
    await screen.findByTestId('loginTg');
    expect(openPageIds()).toHaveLength(0);
    expect(pendingJoinCode.value).toBe('AB12CD');
    // The stored copy must stay as well, so the code survives another restart before the user
    // signs in.
    expect(fakeStorage.entries.get('join_code')).toBe('AB12CD');
  });

  it('a join code opens over the first home frame and is taken once', async () => {
    await device({ join_code: 'AB12CD' });
    await showGate();
    await waitFor(() => expect(openPageIds()).toHaveLength(1));
    expect((await screen.findAllByText('Присоединиться')).length).toBeGreaterThan(0);
    // The join page covers the home, so the query has to include hidden elements to prove the home
    // is still mounted beneath it.
    expect(screen.getByTestId('stageHome', { includeHiddenElements: true })).toBeTruthy();
    // The home looks at the pending links after each of its renders, so a code left here would
    // open the page again.
    expect(pendingJoinCode.value).toBe('');
    await waitFor(() => expect(fakeStorage.entries.has('join_code')).toBe(false));
    fireEvent.press(await screen.findByTestId('back'));
    await waitFor(() => expect(openPageIds()).toHaveLength(0));
    expect(screen.getByTestId('stageHome')).toBeTruthy();
    // Going back without joining must not reload the session: the single request is the one from
    // the start.
    expect(fake.callsTo(enterPath)).toHaveLength(1);
  });
});

it('an ApiError of a venue code goes back to the code screen', async () => {
  // The first reply has no venues, and with no cabinets either the gate asks for a venue code. The
  // second answers the submitted code.
  fake.on(enterPath, [{ json: { venues: [] } }, { status: 404, json: { detail: 'Код не найден' } }]);
  await showGate();
  fireEvent.changeText(await screen.findByTestId('venueCode'), 'ABCDEF');
  fireEvent.press(screen.getByTestId('venueEnter'));
  // An ApiError that arrives while a code is being tried is thrown on to the code screen, which
  // shows its message. Other failures would lead to the offline page, and the typed code's screen
  // would be gone.
  expect(await screen.findByText('Код не найден')).toBeTruthy();
  expect(screen.getByTestId('venueCode')).toBeTruthy();
});

describe('the web view’s sign-ins', () => {
  // Runs after the file's own setup and brings the wipe counter back to zero, since earlier tests
  // sign out too.
  beforeEach(() => fakeWebView.reset());

  // The stored marker is what tells the gate that a demo was left open. Either way no marker may
  // remain, or the next start would wipe again.
  it.each([
    ['a demo left open by the last run is wiped', { 'c:demo_open': '{"on":1}' }, 1],
    ['without one nothing is wiped', {}, 0],
  ])('at start %s', async (_case, stored, clears) => {
    await device(stored, null);
    await showGate();
    await screen.findByTestId('loginTg');
    await waitFor(() => expect(fakeWebView.clearCount).toBe(clears));
    expect(fakeStorage.entries.has('c:demo_open')).toBe(false);
  });

  it.each([
    ['a rejected token', () => act(async () => signedOutCount.bump())],
    ['the sign-out button', () => act(async () => fireEvent.press(screen.getByTestId('rootSignOut')))],
  ])('%s wipes them', async (_case, signOut) => {
    // A failed start ends on the offline page, which offers the sign-out button and is also a
    // stage where a rejected token is acted on, so both cases can share it.
    fake.on(enterPath, { fail: true });
    fake.on('/api/app/v1/account', { json: { methods: { google: true } } });
    fake.on('/api/app/v1/logout', { json: {} });
    await showGate();
    await screen.findByTestId('rootSignOut');
    // Shows that the start itself wiped nothing, so the one wipe counted below belongs to the
    // sign-out.
    expect(fakeWebView.clearCount).toBe(0);
    await signOut();
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    expect(fakeWebView.clearCount).toBe(1);
  });
});
