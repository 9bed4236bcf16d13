/*
 * Runs the personal home against a scripted service and checks what the user sees, what is posted
 * and what is kept on the device. Before each test the shared state is reset and `fake`, `client`
 * and `props` are rebuilt; a test then scripts its replies before rendering, because the home
 * loads on mount. Tiles are found by test id and accessibility label, and pages are judged by
 * their display style, since a page stays mounted once it has been hidden. Timers are real here,
 * so settle truly waits. One test mounts AppRoot instead, to follow a rejected token through the
 * root gate.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import {
  appLanguage,
  dialogStack,
  loadPrefs,
  prefs,
  readPageCache,
  ServiceClient,
  signedOutCount,
  startedFlag,
  writePageCache,
  type JsonMap,
} from '@/app';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { resetHomeShared } from '../home/shared';
import { resetWhatsNewRun } from '../whatsNew';
import { AppRoot } from '../AppRoot';
import { PersonalHome } from './PersonalHome';
import type { PersonalHomeProps } from './personalModel';

// The account screen is another area's; here it only exposes the actions the home hands it.
jest.mock('@/auth/screens', () => {
  // The factory is lifted above the imports, so it has to load React and React Native itself.
  const actual = jest.requireActual('@/auth/screens');
  // Plain createElement is used because JSX can compile to an imported helper, which a lifted
  // factory may not refer to.
  const { createElement: h } = jest.requireActual('react');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  const button = (testID: string, onPress: () => void) => h(P, { testID, onPress }, h(T, null, testID));
  return {
    ...actual,
    AccountScreen: (p: { onLanguage?: (code: string) => void; onReload: () => void }) =>
      h(
        V,
        { testID: 'accountScreen' },
        button('langEn', () => p.onLanguage?.('en')),
        button('langRu', () => p.onLanguage?.('ru')),
        button('accountReload', p.onReload),
      ),
  };
});

const soloPath = '/api/app/v1/solo';
const showcasePath = '/api/app/v1/showcase';
const savePath = '/api/app/v1/account/save';

let fake: FakeFetch;
let client: ServiceClient;
let props: PersonalHomeProps;

// Replies, client and props are new for each test, so a route, token or session changed by one
// test does not reach the next. The mirror is reset before loadPrefs, which then fills it for the
// test.
beforeEach(async () => {
  resetHomeShared();
  resetWhatsNewRun();
  prefs.resetMirror();
  await loadPrefs();
  startedFlag.set(null);
  // The showcase answers 404 by default, which is why the expected tile lists below have no
  // showcase tile unless a test scripts one.
  fake = createFakeFetch({
    [soloPath]: { json: {} },
    [showcasePath]: { status: 404, json: { detail: 'Нет' } },
    [savePath]: { json: { ok: true } },
  });
  client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok-1';
  props = {
    client,
    onSignOut: jest.fn(),
    onDelete: jest.fn(async () => undefined),
    onJoined: jest.fn(async () => undefined),
    onSignOutAll: jest.fn(async () => undefined),
    closedVenueName: null,
  };
});

/** Lets replies, effects and the lists' cell batches (50 ms apart) run their course. */
async function settle(rounds = 6) {
  // The zero-delay turns let chains of promises advance step by step, and the final 60 ms outlasts
  // one 50 ms cell batch. Everything runs inside act so that the state updates are applied before
  // the caller asserts.
  await act(async () => {
    for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 60));
  });
}

async function showHome(
  over: Partial<PersonalHomeProps> = {},
  opts: Parameters<typeof renderWithApp>[1] = {},
) {
  // `over` is spread last, so a test's own props win over the defaults.
  const view = renderWithApp(<PersonalHome {...props} {...over} />, opts);
  await settle();
  return view;
}

/** The labels of the bar's items, in order. */
function tileLabels(): string[] {
  // Sorted by the number in the test id, not by place in the tree, because the upper row holds the
  // later indexes: with six tiles its three labels come last in this list.
  return screen
    .queryAllByTestId(/^navCell \d+$/)
    .sort((a, b) => cellIndex(a.props.testID) - cellIndex(b.props.testID))
    .map((cell) => String(cell.props.accessibilityLabel));
}

/**
 * Takes the part after the space as a number, so 'navCell 10' sorts after 'navCell 9', which a
 * text comparison would reverse.
 */
function cellIndex(testID: unknown): number {
  return Number(String(testID).split(' ')[1]);
}

/**
 * An empty list means that the bar has a single row. Labels come in tree order here, without
 * sorting.
 */
function upperRowLabels(): string[] {
  const row = screen.queryByTestId('upperRow');
  if (!row) return [];
  return within(row)
    .queryAllByTestId(/^navCell \d+$/)
    .map((cell) => String(cell.props.accessibilityLabel));
}

/**
 * Fails with the label in the message when the tile is not offered, which is clearer than an error
 * from pressing nothing.
 */
function tapTile(label: string) {
  const cell = screen.queryAllByTestId(/^navCell \d+$/).find((c) => c.props.accessibilityLabel === label);
  if (!cell) throw new Error('no tile ' + label);
  fireEvent.press(cell);
}

/**
 * The style may be one object or nested arrays with empty entries, so it is wrapped, flattened and
 * read with `?.`. Only the page's own `display: 'none'` counts as hidden; a page that is not found
 * makes getByTestId throw instead of giving false.
 */
function isShown(key: string): boolean {
  const page = screen.getByTestId('personalPage ' + key);
  const style = [page.props.style].flat(3);
  return !style.some((s: { display?: string } | undefined) => s?.display === 'none');
}

describe('tiles for the forms of the reply', () => {
  // Each case gives a name, the reply, all labels in index order and the labels of the upper row.
  // Four tiles fit in one row with the profile last; with five or six the first three stay in the
  // lower row and the profile moves to third place. Values of the wrong type count as absent, so
  // that case ends like the empty reply.
  it.each<[string, JsonMap, string[], string[]]>([
    ['an empty reply', {}, ['Коктейли', 'Тренажёр', 'Заготовки', 'Профиль'], []],
    [
      'duels and prices',
      { duel: { code: 'D1', invites: 3 }, tools: { prices: true } },
      ['Коктейли', 'Тренажёр', 'Профиль', 'Дуэль', 'Заготовки', 'Прайсы'],
      ['Дуэль', 'Заготовки', 'Прайсы'],
    ],
    [
      'a duel service that asks for a sign-in',
      { duel: { login: true, invites: 5 } },
      ['Коктейли', 'Тренажёр', 'Профиль', 'Дуэль', 'Заготовки'],
      ['Дуэль', 'Заготовки'],
    ],
    [
      'keys of the wrong types',
      { tools: 'prices', duel: ['D1'], favorites: 'Негрони', account: 5, bot: 1, session: 7 },
      ['Коктейли', 'Тренажёр', 'Заготовки', 'Профиль'],
      [],
    ],
  ])('%s', async (_case, reply, labels, upper) => {
    // Has to come before showHome, since the request goes out on mount.
    fake.on(soloPath, { json: reply });
    await showHome();
    expect(tileLabels()).toEqual(labels);
    expect(upperRowLabels()).toEqual(upper);
  });

  it('a duel that asks for a sign-in carries no badge; 120 invitations show "99+"', async () => {
    fake.on(soloPath, { json: { duel: { login: true, invites: 5 } } });
    const view = await showHome();
    expect(screen.queryByText('5')).toBeNull();
    // Without this the second home would be drawn while the first was still mounted, and the
    // queries could match either.
    view.unmount();
    fake.on(soloPath, { json: { duel: { code: 'D1', invites: 120 } } });
    await showHome();
    expect(screen.getByText('99+')).toBeTruthy();
  });

  it('offers the showcase with its own label while the service has one', async () => {
    // The spaces around the label are trimmed away. The next test's reply has no `button`, and its
    // tile is found as "О сервисе".
    fake.on(showcasePath, { json: { button: ' Для заведений ', tracks: [{ key: 'a' }] } });
    await showHome();
    expect(tileLabels()).toEqual(['Коктейли', 'Тренажёр', 'Профиль', 'Заготовки', 'Для заведений']);
  });

  it('selecting the showcase while it is still loading starts no second load', async () => {
    fake.on(showcasePath, { json: { tracks: [{ key: 'a' }] }, delayMs: 40 });
    renderWithApp(<PersonalHome {...props} />);
    await settle(2);
    expect(fake.callsTo(showcasePath)).toHaveLength(1);
    tapTile('О сервисе');
    await settle(2);
    expect(fake.callsTo(showcasePath)).toHaveLength(1);
    expect(isShown('showcase')).toBe(true);
    // Waits past the reply's 40 ms inside act, so no state update lands after the test has ended.
    await act(async () => new Promise((r) => setTimeout(r, 60)));
  });

  it('a tile that disappears hands the selection to the first tile', async () => {
    // The replies are served in turn: the first load offers prices, the reload no longer does.
    fake.on(soloPath, [{ json: { tools: { prices: true } } }, { json: {} }]);
    await showHome();
    tapTile('Прайсы');
    expect(isShown('prices')).toBe(true);
    // A reload from another page (the profile keeps its reload button while hidden).
    fireEvent.press(screen.getByTestId('accountReload', { includeHiddenElements: true }));
    await settle();
    expect(tileLabels()).not.toContain('Прайсы');
    expect(isShown('cocktails')).toBe(true);
  });
});

describe('loading', () => {
  it('posts the token, region, duels, language and offset', async () => {
    await showHome();
    // The offset depends on the machine that runs the test, so only its type is checked.
    expect(fake.bodiesTo(soloPath)[0]).toEqual(
      expect.objectContaining({ app: 'tok-1', region: 'RU', duels: 1, lang: 'ru', tz: expect.any(Number) }),
    );
  });

  it('shows the cached reply at once and the fresh one when it comes', async () => {
    await writePageCache('solo', { tools: { prices: true } });
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `answer` is the real resolver by the next statement.
    let answer: () => void = () => undefined;
    const fresh = new Promise<void>((r) => (answer = r));
    fake.on(soloPath, async () => {
      await fresh;
      return { json: { favorites: [] } };
    });
    renderWithApp(<PersonalHome {...props} />);
    // The service's reply is still held, so this tile can only come from the saved one.
    expect(await screen.findByLabelText('Прайсы')).toBeTruthy();
    answer();
    await waitFor(() => expect(screen.queryByLabelText('Прайсы')).not.toBeOnTheScreen());
    // The fresh reply replaces the saved one as a whole; merging them would have left `tools`
    // behind.
    expect(await readPageCache('solo')).toEqual({ favorites: [] });
  });

  it('a failed first load shows the message and "Проверить", which loads again', async () => {
    fake.on(soloPath, [{ status: 500, json: { detail: 'Сервер прилёг' } }, { json: {} }]);
    await showHome();
    expect(screen.getAllByText('Сервер прилёг').length).toBeGreaterThan(0);
    // More than one page may show the message and its button, so the first match is pressed.
    fireEvent.press(screen.getAllByTestId('personalRefresh')[0]);
    await settle();
    expect(screen.queryByText('Сервер прилёг')).toBeNull();
    expect(screen.getByTestId('classicsPage')).toBeTruthy();
  });

  it('with the saved reply on screen a failure keeps it and says so', async () => {
    await writePageCache('solo', { tools: { prices: true } });
    fake.on(soloPath, { fail: true });
    await showHome();
    expect(tileLabels()).toContain('Прайсы');
    expect(screen.getByTestId('personalOffline')).toHaveTextContent('Нет связи — показано сохранённое');
    // The retry button belongs to a home with nothing to show; here the offline line takes its
    // place.
    expect(screen.queryAllByTestId('personalRefresh')).toHaveLength(0);
  });

  it('a reply that arrives after the token changed is neither kept nor shown', async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    fake.on(soloPath, async () => {
      await held;
      return { json: { tools: { prices: true } } };
    });
    await showHome();
    // The held request was sent with 'tok-1', so its reply belongs to a sign-in that is no longer
    // current. Keeping it would put one account's data in another's cache.
    client.appToken = 'tok-2';
    answer();
    await settle();
    // Changing the token on the client does not start a load by itself.
    expect(fake.callsTo(soloPath)).toHaveLength(1);
    expect(tileLabels()).not.toContain('Прайсы');
    expect(await readPageCache('solo')).toBeNull();
  });

  it('takes the account language and the game session from the reply', async () => {
    client.gameSession = 'old-session';
    fake.on(soloPath, { json: { account: { lang: 'en' } } });
    await showHome();
    expect(appLanguage.value).toBe('en');
    expect(tileLabels()).toEqual(['Cocktails', 'Trainer', 'Batches', 'Profile']);
    // The reply names no session, so the old one is cleared, not kept.
    expect(client.gameSession).toBeNull();
  });
});

describe('a rejected token', () => {
  it('is left to the root gate: no sign-out questions from the home', async () => {
    fake.on(soloPath, { status: 401, json: { detail: 'Вход больше не действует.' } });
    // The counter runs on across tests, so the check compares with its value before the load.
    const before = signedOutCount.value;
    await showHome();
    expect(signedOutCount.value).toBe(before + 1);
    expect(props.onSignOut).not.toHaveBeenCalled();
    expect(dialogStack.value).toHaveLength(0);
  });

  it('in the root gate it leads straight to sign-in without asking or calling the service', async () => {
    // The order matters: storage is replaced first and only then read by loadPrefs, so the app
    // starts signed in with 'tok-1' although the client gets no token by hand.
    prefs.resetMirror();
    fakeStorage.entries = new Map();
    fakeSecureStore.entries = new Map([['app_key', 'tok-1']]);
    await loadPrefs();
    // No venues, no cabinets and `solo: true` bring the gate to the personal home, whose own load
    // is then refused with 401.
    const gateFetch = createFakeFetch({
      '/api/game/enter': { json: { venues: [], solo: true } },
      '/api/app/v1/cabinets': { json: { cabinets: [] } },
      '/api/app/v1/account': { json: { methods: { telegram: true, google: true } } },
      [soloPath]: { status: 401, json: { detail: 'Вход больше не действует.' } },
      [showcasePath]: { status: 404 },
    });
    renderWithApp(<AppRoot client={new ServiceClient({ http: gateFetch.fetch })} />);
    // The gate makes its requests before the home makes its own, so more turns are needed than for
    // the home alone.
    await settle(12);
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    expect(dialogStack.value).toHaveLength(0);
    // The refused token is dropped on the device without a logout request, and the single home
    // call below shows that the load is not retried.
    expect(gateFetch.callsTo('/api/app/v1/logout')).toHaveLength(0);
    expect(gateFetch.callsTo(soloPath)).toHaveLength(1);
  });
});

describe('tiles and their pages', () => {
  const pricesPath = '/api/app/v1/prices';

  it('the prices page searches only once it is first shown, and keeps its state after', async () => {
    fake.on(soloPath, { json: { tools: { prices: true } } });
    fake.on(pricesPath, { json: { items: [], total: 0 } });
    await showHome();
    expect(fake.callsTo(pricesPath)).toHaveLength(0);
    // Hidden elements are included so that a page mounted but not displayed would be caught too.
    expect(screen.queryByTestId('pricesPage', { includeHiddenElements: true })).toBeNull();
    tapTile('Прайсы');
    await settle();
    expect(screen.getByTestId('pricesPage')).toBeTruthy();
    expect(fake.callsTo(pricesPath)).toHaveLength(1);
    tapTile('Коктейли');
    tapTile('Прайсы');
    await settle();
    // The count stays at one because the page is only hidden between visits; a remount would
    // search again.
    expect(fake.callsTo(pricesPath)).toHaveLength(1);
  });

  it("the trainer's pull-to-refresh ring turns until the fresh reply has come", async () => {
    let answer: () => void = () => undefined;
    const held = new Promise<void>((r) => (answer = r));
    let calls = 0;
    fake.on(soloPath, async () => {
      calls += 1;
      // Only the reload is held; the first load must finish or there would be no trainer page to
      // pull.
      if (calls > 1) await held;
      return { json: {} };
    });
    await showHome();
    tapTile('Тренажёр');
    // Looked up anew at each use, because the props of an element found earlier may be out of date
    // after a render.
    const ring = () => within(screen.getByTestId('personalPage trainer')).UNSAFE_getByType(RefreshControl);
    fireEvent(ring(), 'refresh');
    await settle();
    // Still turning after a full settle, so the ring waits for the reply and not for a short
    // delay.
    expect(ring().props.refreshing).toBe(true);
    answer();
    await waitFor(() => expect(ring().props.refreshing).toBe(false));
    expect(fake.callsTo(soloPath)).toHaveLength(2);
  });

  it('tapping the trainer the first time marks the start; later taps write nothing', async () => {
    await showHome();
    tapTile('Тренажёр');
    expect(isShown('trainer')).toBe(true);
    await settle(2);
    const first = await readPageCache('started');
    // Local form with milliseconds and no zone: the pattern ends after three digits, so a trailing
    // 'Z' would fail.
    expect(first).toEqual({ at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/) });
    tapTile('Коктейли');
    // The stamp counts milliseconds, so without a pause a second write could give the same value
    // and go unnoticed.
    await new Promise((r) => setTimeout(r, 5));
    tapTile('Тренажёр');
    await settle(2);
    expect(await readPageCache('started')).toEqual(first);
  });

  it('the cocktails tile marks nothing', async () => {
    await showHome();
    tapTile('Коктейли');
    await settle(2);
    expect(await readPageCache('started')).toBeNull();
  });

  it('the duel page is built only once chosen', async () => {
    fake.on(soloPath, { json: { duel: { code: 'D1' } } });
    await showHome();
    const all = { includeHiddenElements: true };
    expect(screen.queryByTestId('duelPage', all)).toBeNull();
    tapTile('Дуэль');
    expect(screen.getByTestId('duelPage')).toBeTruthy();
    tapTile('Коктейли');
    await settle();
    // Default queries skip hidden elements, so null here and a match below together mean that the
    // page is hidden but still mounted.
    expect(screen.queryByTestId('duelPage')).toBeNull();
    expect(screen.getByTestId('duelPage', all)).toBeTruthy();
  });
});

describe('feature notes', () => {
  it('are offered once duels are, and their entry opens its tile', async () => {
    // A reply with a duel code is what makes duels offered, and with them the notes.
    fake.on(soloPath, { json: { duel: { code: 'D1' } } });
    await showHome();
    expect(screen.getByTestId('whatsNewSheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whatsNew:Дуэль с кем угодно'));
    await settle();
    expect(screen.queryByTestId('whatsNewSheet')).toBeNull();
    expect(isShown('duel')).toBe(true);
    expect(prefs.getString('whatsNewWho')).toBe('o');
  });

  it('are not offered while duels are not', async () => {
    await showHome();
    expect(screen.queryByTestId('whatsNewSheet')).toBeNull();
    // Nothing is marked as seen when nothing was offered.
    expect(prefs.getString('whatsNewSeen')).toBeNull();
  });
});

describe('the language switch of the profile', () => {
  it('switches at once, saves, and reloads the home in the new language', async () => {
    // The second reply already carries the new language, as the account would after the save; a
    // reload that still said otherwise could switch the app back.
    fake.on(soloPath, [{ json: {} }, { json: { account: { lang: 'en' } } }]);
    await showHome();
    tapTile('Профиль');
    fireEvent.press(screen.getByTestId('langEn'));
    // Checked before any settle, so the labels change without waiting for the save to be answered.
    expect(tileLabels()).toEqual(['Cocktails', 'Trainer', 'Batches', 'Profile']);
    await settle();
    expect(fake.bodiesTo(savePath)).toEqual([expect.objectContaining({ app: 'tok-1', lang: 'en' })]);
    expect(fake.bodiesTo(soloPath)).toHaveLength(2);
    expect(appLanguage.value).toBe('en');
  });

  it('a failed save brings the old language back with the message', async () => {
    fake.on(savePath, { status: 500, json: { detail: 'Не сохранилось' } });
    await showHome();
    tapTile('Профиль');
    fireEvent.press(screen.getByTestId('langEn'));
    await settle();
    // The switch was made before the save was confirmed, so the failure has to undo it.
    expect(appLanguage.value).toBe('ru');
    expect(screen.getByText('Не сохранилось')).toBeTruthy();
  });

  it('a late failure of an older save keeps the newer choice', async () => {
    // The first save fails after 20 ms, when all three presses have already been made. Taken alone
    // that failure would restore 'ru' and show its message, but by then a newer choice of 'en'
    // stands.
    fake.on(savePath, [
      { status: 500, json: { detail: 'Не сохранилось' }, delayMs: 20 },
      { json: { ok: true } },
    ]);
    await showHome();
    tapTile('Профиль');
    fireEvent.press(screen.getByTestId('langEn'));
    fireEvent.press(screen.getByTestId('langRu'));
    fireEvent.press(screen.getByTestId('langEn'));
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    await settle();
    expect(appLanguage.value).toBe('en');
    expect(screen.queryByText('Не сохранилось')).toBeNull();
    // The 'ru' pressed in between is overtaken by the last press and never posted: the first body
    // is the failed save, the second the final choice.
    expect(fake.bodiesTo(savePath).map((b) => b.lang)).toEqual(['en', 'en']);
  });
});

describe('tools mode', () => {
  // `over` comes last, so a test can add the tool list and title or replace either default.
  const tools = (over: Partial<PersonalHomeProps>) => ({ toolsMode: true, onSignOutAll: null, ...over });

  it('shows "no prices" when the reply has none', async () => {
    // The default reply is an empty object, a successful load without prices, so the page can say
    // that there are none.
    await showHome(tools({ tools: ['prices'] }));
    expect(screen.getByText('Прайсов для вашей страны пока нет.')).toBeTruthy();
  });

  it('with no reply and a failed fetch shows the error and "Проверить"', async () => {
    // With neither a saved reply nor a fresh one it is unknown whether prices exist, so the error
    // is shown and not the "no prices" text.
    fake.on(soloPath, { status: 503, json: { detail: 'Занято' } });
    await showHome(tools({ tools: ['prices'] }));
    expect(screen.getByText('Занято')).toBeTruthy();
    expect(screen.getByTestId('personalRefresh')).toBeTruthy();
  });

  it('a single tool shows its page alone, under the given title', async () => {
    await showHome(tools({ tools: ['cocktails'], title: 'Классика' }));
    expect(screen.getByTestId('classicsPage')).toBeTruthy();
    // One tool needs no choice, so no bar is drawn at all.
    expect(screen.queryAllByTestId(/^navCell/)).toHaveLength(0);
    expect(screen.getAllByText('Классика').length).toBeGreaterThan(0);
  });

  it('keeps the app language and the game session, and caches under "tools"', async () => {
    client.gameSession = 'venue-session';
    // The reply names a language and a session that the ordinary home would act on. In tools mode
    // neither is applied, yet the reply is cached whole, `session` included.
    fake.on(soloPath, { json: { account: { lang: 'en' }, session: 'other', tools: { prices: true } } });
    await showHome(tools({ tools: ['prices'] }));
    expect(appLanguage.value).toBe('ru');
    expect(client.gameSession).toBe('venue-session');
    expect(await readPageCache('tools')).toEqual(expect.objectContaining({ session: 'other' }));
    // Separate cache names keep a tools reply from being shown later as the personal home's saved
    // one.
    expect(await readPageCache('solo')).toBeNull();
    expect(fake.callsTo(showcasePath)).toHaveLength(0);
  });
});
