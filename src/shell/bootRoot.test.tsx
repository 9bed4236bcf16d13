/*
 * Checks the time between the root's first render and the arrival of the frame's code: what is
 * drawn meanwhile, when the code is fetched, and what survives the change. The frame's loader is
 * replaced, mostly by a promise the test resolves itself, so the test decides when the frame
 * arrives. The usual order is to seed the device, stub the loader, render, and call settle after
 * each step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadPrefs, prefs, ServiceClient } from '@/app';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { createFakeFetch } from '@test/fakeFetch';
import { deferred } from '@test/deferred';
import { featureLoaders } from './lazy/features';
import { resetLoadedFeatures } from './lazy/registry';
import { RootApp } from './RootApp';

// The root before its frame has come: the real lazy table, with the frame's entry stood in for.
jest.unmock('@/shell/lazy/registry');

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

type FrameModule = Awaited<ReturnType<typeof featureLoaders.frame>>;

/**
 * Replaces the frame's entry in the shared loader table and returns the spy, whose call count is
 * the number of fetches. The entry is put back by restoreAllMocks.
 */
function stubFrame(impl: () => Promise<FrameModule>): jest.SpyInstance {
  return jest.spyOn(featureLoaders, 'frame').mockImplementation(impl);
}

/**
 * Takes the real module directly, without passing through the spied loader, so it adds nothing to
 * the call count.
 */
const realFrame = () => Promise.resolve(jest.requireActual('./frame') as FrameModule);

let client: ServiceClient;

async function device(token: string | null): Promise<void> {
  prefs.resetMirror();
  fakeStorage.entries = new Map();
  fakeSecureStore.entries = new Map(token ? [['app_key', token]] : []);
  await loadPrefs();
}

/** Lets the token read, the frame after the first paint and its fetch go by (turns, not time). */
async function settle(): Promise<void> {
  // Each zero timeout is one turn of the event loop. Chained promises and the timers they start
  // need several, so a single turn would not be enough.
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // A frame kept from an earlier test would be found by loadedFeature, and RootApp would draw it
  // in its first render.
  resetLoadedFeatures();
  const fake = createFakeFetch({ '/api/app/v1/version': { json: { min_build: 0 } } });
  client = new ServiceClient({ http: fake.fetch });
});

afterEach(() => jest.restoreAllMocks());

describe('the root before its frame', () => {
  it('a device without a session shows the sign-in screen at once, then the frame takes over', async () => {
    await device(null);
    const frame = deferred<FrameModule>();
    const loader = stubFrame(() => frame.promise);
    render(<RootApp client={client} />);
    await settle();
    expect(screen.getByTestId('loginTg')).toBeTruthy();
    // The frame's code is asked for after the sign-in screen has painted, not before.
    expect(loader).not.toHaveBeenCalled();
    // Gives RootApp time for the animation frame and the zero timeout it puts before fetching the
    // frame.
    await settle();
    expect(loader).toHaveBeenCalledTimes(1);

    await act(async () => frame.resolve(await realFrame()));
    await settle();
    expect(screen.getByTestId('loginTg')).toBeTruthy();
    expect(screen.queryByTestId('stageLoading')).toBeNull();
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('a device known to have no session draws the sign-in screen in its first commit', async () => {
    await device(null);
    // This promise is left unresolved, so the sign-in screen seen here can only be the root's own.
    stubFrame(() => deferred<FrameModule>().promise);
    // A null storedToken makes signedOut start as true. Left undefined, as in the other tests, the
    // root would show the loading stage until it had read the token.
    render(<RootApp client={client} storedToken={null} />);
    // No wait at all: not the loading stage first.
    expect(screen.getByTestId('loginTg')).toBeTruthy();
    expect(screen.queryByTestId('stageLoading')).toBeNull();
    await settle();
    expect(screen.getByTestId('loginTg')).toBeTruthy();
  });

  it.each([
    ['before', false],
    ['after', true],
  ])(
    'a Telegram wait started before the frame goes on in its sign-in screen (start answered %s it)',
    async (_l, late) => {
      await device(null);
      const answer = deferred<void>();
      // In the first case the start is answered at once; in the second the reply is held until the
      // frame has taken over.
      if (!late) answer.resolve();
      const fake = createFakeFetch({
        '/api/app/v1/version': { json: { min_build: 0 } },
        '/api/app/v1/login/start': async () => {
          await answer.promise;
          return { json: { nonce: 'N1', link: 'https://t.me/velmix_bot?start=N1' } };
        },
        '/api/app/v1/login/check': { json: { status: 'wait' } },
      });
      client = new ServiceClient({ http: fake.fetch });
      const frame = deferred<FrameModule>();
      const loader = stubFrame(() => frame.promise);
      render(<RootApp client={client} />);
      await settle();
      // The simulated press calls the button's handler without the responder capture, so the 700
      // ms hold of RootApp does not delay the frame here.
      fireEvent.press(screen.getByTestId('loginTg'));
      await settle();
      expect(loader).toHaveBeenCalledTimes(1);
      const mod = await realFrame();
      await act(async () => frame.resolve(mod));
      await settle();
      // The frame (with its own copy of the sign-in screen) has taken over.
      expect(screen.UNSAFE_queryAllByType(mod.AppFrame)).toHaveLength(1);
      // Does nothing in the first case, where the promise is resolved already.
      await act(async () => answer.resolve());
      await settle();
      // Still the same wait, alive: the bot opens again from it.
      expect(screen.getByTestId('tgSteps')).toBeTruthy();
      fireEvent.press(screen.getByTestId('tgReopen'));
      await settle();
      // One start came from the first press and one from reopening the bot.
      expect(fake.callsTo('/api/app/v1/login/start')).toHaveLength(2);
    },
  );

  it('a frame that cannot be fetched shows the retry line; "Повторить" fetches it again', async () => {
    await device('tok-1');
    const loader = stubFrame(() => Promise.reject(new TypeError('Failed to fetch')));
    render(<RootApp client={client} />);
    await settle();
    expect(screen.getByText('Не удалось загрузить раздел')).toBeTruthy();

    loader.mockImplementation(realFrame);
    fireEvent.press(screen.getByText('Повторить'));
    await settle();
    expect(screen.queryByText('Не удалось загрузить раздел')).toBeNull();
    // One failed fetch and one retry: a rejected load must not be remembered, or the retry could
    // not succeed.
    expect(loader).toHaveBeenCalledTimes(2);
  });
});
