/*
 * Renders the root against fake platform modules and a scripted fetch, and checks what shows when
 * an update is required, the theme changes, the app goes to the background or a screen throws.
 * Before each test the notifiers that live in modules are reset, a signed-in device is seeded and
 * Date.now is put under the test's control. A test then scripts its replies or stores, calls
 * showApp, and drives the app through fakeLifecycle events, notifier changes and presses. Whatever
 * the start depends on must be in place before showApp, since rendering sends the first requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import {
  appDark,
  appLanguage,
  loadPrefs,
  prefs,
  ServiceClient,
  themeModeSetting,
  updateRequiredNotice,
} from '@/app';
import { homeShellResumeHook, homeWidgetReloadedAt } from '@/app/startup';
import { pendingDuelLink, pendingJoinCode, pendingSantaCode } from '@/auth';
import { fakeBrowser } from '@/platform/browser/fake';
import { fakeLifecycle } from '@/platform/lifecycle/fake';
import { fakeLinks } from '@/platform/links/fake';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeUrls } from '@/platform/urls/fake';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { RootApp } from './RootApp';

import { optionalUpdate, resetUpdateCheck } from './update';

// The sign-in screen can be made to throw, as a screen meeting a reply it cannot draw.
const mockSignIn = { throws: false };
// Jest hoists this call above the imports, and the mock prefix is what lets the factory refer to
// mockSignIn. The flag is read on each render, not when the factory runs, so a test can switch the
// failure on and off.
jest.mock('@/auth/SignInScreen', () => {
  const actual = jest.requireActual('@/auth/SignInScreen');
  return {
    ...actual,
    SignInScreen: (props: object) => {
      if (mockSignIn.throws) throw new Error('a reply the screen could not draw');
      return actual.SignInScreen(props);
    },
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const enterPath = '/api/game/enter';
const versionPath = '/api/app/v1/version';
const play = 'https://play.example/velmix';
const hour = 60 * 60 * 1000;

let fake: FakeFetch;
let client: ServiceClient;
/**
 * Milliseconds returned by the mocked Date.now. Tests add to it to get past a time limit, while
 * timers go on running on real time.
 */
let now = 1_800_000_000_000;

/**
 * Puts the device in a known state before the root starts. The prefs mirror is reset and both
 * stores are replaced before loadPrefs runs, so nothing from an earlier test is loaded. Passing
 * null as the token leaves the secure store empty, which makes a signed-out device.
 */
async function device(stored: Record<string, string>, token: string | null = 'tok-1'): Promise<void> {
  prefs.resetMirror();
  fakeStorage.entries = new Map(Object.entries(stored));
  fakeSecureStore.entries = new Map(token ? [['app_key', token]] : []);
  await loadPrefs();
}

/**
 * The empty async act lets promises started by the first render settle inside act. Slower steps
 * still need findBy or waitFor in the test.
 */
async function showApp() {
  const view = render(<RootApp client={client} />);
  await act(async () => undefined);
  return view;
}

beforeEach(async () => {
  now = 1_800_000_000_000;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  fake = createFakeFetch({
    [enterPath]: { json: { session: 'sess-1', venues: [{ id: 5, venue: { id: 11, name: 'Ласточка' } }] } },
    [versionPath]: { json: { min_build: 0, android: { build: 90, url: play } } },
  });
  client = new ServiceClient({ http: fake.fetch });
  // These values live in modules and outlive an unmounted view, so a notice or a theme left by one
  // test would change the next.
  resetUpdateCheck();
  updateRequiredNotice.set(null);
  themeModeSetting.set('system');
  appDark.set(false);
  appLanguage.set('ru');
  homeShellResumeHook.set(null);
  homeWidgetReloadedAt.set(null);
  pendingDuelLink.set('');
  pendingJoinCode.set('');
  pendingSantaCode.set('');
  await device({});
});

/**
 * Resolvers of replies that a test holds back on purpose. Releasing them after the test answers
 * the waiting request with 503, so it does not stay pending.
 */
let releaseHeld: (() => void)[] = [];

afterEach(() => {
  for (const release of releaseHeld) release();
  releaseHeld = [];
  jest.restoreAllMocks();
  updateRequiredNotice.set(null);
});

describe('update gate', () => {
  it('a 426 to any request replaces the app by the forced page for good', async () => {
    fake.on(enterPath, { status: 426, json: { detail: 'Старая версия' } });
    fake.on(versionPath, { json: { min_build: 91, android: { build: 95, url: play } } });
    await showApp();
    expect(await screen.findByTestId('updateNow')).toBeTruthy();
    expect(screen.getByText('Доступна новая версия')).toBeTruthy();
    expect(screen.queryByTestId('stageHome')).toBeNull();

    // Later good replies do not bring the app back.
    fake.on(versionPath, { json: { min_build: 0, android: { build: 90, url: play } } });
    // Seven hours is past the six-hour limit, so resuming really asks for the version again.
    now += 7 * hour;
    await act(async () => {
      fakeLifecycle.emit('paused');
      fakeLifecycle.emit('resumed');
    });
    // One call came from the start and one from the resume. Without this wait the page could still
    // be there merely because the good reply had not been requested.
    await waitFor(() => expect(fake.callsTo(versionPath)).toHaveLength(2));
    expect(screen.getByTestId('updateNow')).toBeTruthy();

    fireEvent.press(screen.getByTestId('updateNow'));
    await waitFor(() => expect(fakeUrls.opened).toEqual([play]));
  });

  it('on a web page the update button reloads the page, and the page language follows the app', async () => {
    fakeBrowser.setPage(true);
    await showApp();
    expect(fakeBrowser.lang).toBe('ru');
    // Setting the notice directly raises the forced page without needing a 426 reply.
    await act(async () => {
      updateRequiredNotice.set('');
    });
    fireEvent.press(screen.getByTestId('updateNow'));
    expect(fakeBrowser.reloads).toBe(1);
    // The empty list shows that the press only reloaded the page; the native case above opens the
    // play link instead.
    expect(fakeUrls.opened).toEqual([]);
    await act(async () => {
      appLanguage.set('en');
    });
    expect(fakeBrowser.lang).toBe('en');
  });

  it('the forced page reads in English too', async () => {
    appLanguage.set('en');
    await device({}, null);
    await showApp();
    await act(async () => {
      updateRequiredNotice.set('');
    });
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('Please update Velmix to keep using it.')).toBeTruthy();
  });

  it('a newer build shows the banner above the app until it is closed', async () => {
    // This reply carries no min_build, so build 95 is offered rather than forced.
    fake.on(versionPath, { json: { android: { build: 95, url: play } } });
    await showApp();
    expect(await screen.findByTestId('updateBanner')).toBeTruthy();
    expect(screen.getByTestId('stageHome')).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateClose'));
    expect(screen.queryByTestId('updateBanner')).toBeNull();
    expect(optionalUpdate.value).toBeNull();
    // The closed build is remembered as text, and the write may land after the press returns,
    // hence the wait.
    await waitFor(() => expect(fakeStorage.entries.get('ver_skip')).toBe('95'));
    expect(screen.getByTestId('stageHome')).toBeTruthy();
  });
});

describe('theme', () => {
  // The explicit modes are paired with the opposite platform scheme, so a pass shows that the mode
  // wins: dark on a light platform gives true. The system rows follow the platform.
  it.each([
    ['dark', 'light', true],
    ['light', 'dark', false],
    ['system', 'dark', true],
    ['system', 'light', false],
  ] as const)('theme mode %s on a %s platform draws dark: %s', async (mode, scheme, dark) => {
    // Scheme and mode go in before rendering because RootApp computes the dark flag during its
    // first render.
    fakeLifecycle.setColorScheme(scheme);
    themeModeSetting.set(mode);
    await showApp();
    expect(appDark.value).toBe(dark);
  });

  it('in system mode a change of the platform brightness redraws the screen; in light mode nothing', async () => {
    // The bootstrap waits until the test ends, so the loading page stays.
    fake.on(enterPath, () => new Promise((resolve) => releaseHeld.push(() => resolve({ status: 503 }))));
    await showApp();
    // Read through a function so that each comparison sees the style of the latest render.
    const background = () => screen.getByTestId('stageLoading').props.style;
    const lightLook = JSON.stringify(background());
    await act(async () => {
      fakeLifecycle.setColorScheme('dark');
    });
    expect(appDark.value).toBe(true);
    expect(JSON.stringify(background())).not.toBe(lightLook);

    await act(async () => {
      themeModeSetting.set('light');
    });
    expect(appDark.value).toBe(false);
    expect(JSON.stringify(background())).toBe(lightLook);
    // The platform is dark already, so it goes to light first to make the second call a real
    // change. Neither may move the flag while the mode is light.
    await act(async () => {
      fakeLifecycle.setColorScheme('light');
      fakeLifecycle.setColorScheme('dark');
    });
    expect(appDark.value).toBe(false);
  });
});

describe('life cycle', () => {
  it('resuming runs the version check (at most every 6 hours) and then the home shell hook', async () => {
    // The gate stays on its loading page: a home would install a hook of its own.
    fake.on(enterPath, () => new Promise((resolve) => releaseHeld.push(() => resolve({ status: 503 }))));
    const hook = jest.fn();
    homeShellResumeHook.set(hook);
    await showApp();
    expect(fake.callsTo(versionPath)).toHaveLength(1);

    await act(async () => {
      fakeLifecycle.emit('paused');
      fakeLifecycle.emit('resumed');
    });
    // The hook ran although the version check was skipped: the time limit covers the check alone.
    expect(hook).toHaveBeenCalledTimes(1);
    expect(fake.callsTo(versionPath)).toHaveLength(1);

    // Six hours and one millisecond is just over the limit, so this resume sends the second
    // version request.
    now += 6 * hour + 1;
    await act(async () => {
      fakeLifecycle.emit('paused');
      fakeLifecycle.emit('resumed');
    });
    expect(hook).toHaveBeenCalledTimes(2);
    expect(fake.callsTo(versionPath)).toHaveLength(2);
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)(
    'going to the background twice within a minute on %s makes %i widget reload(s)',
    async (os, calls) => {
      fakePlatformInfo.setOs(os);
      await showApp();
      // On iOS the first pause reloads the widget; the second comes 30 seconds later, within the
      // minute, so the count stays at 1.
      await act(async () => {
        fakeLifecycle.emit('paused');
        fakeLifecycle.emit('resumed');
        now += 30_000;
        fakeLifecycle.emit('paused');
      });
      const reloads = fakeNativeChannels.calls.filter(
        (c) => c.channel === 'vmx/widget' && c.method === 'reload',
      );
      expect(reloads).toHaveLength(calls);

      // Now 91 seconds have passed since the first reload, so the next pause reloads again. The
      // list still holds the earlier call, so the totals are 2 on iOS and 0 on Android.
      now += 61_000;
      await act(async () => {
        fakeLifecycle.emit('resumed');
        fakeLifecycle.emit('paused');
      });
      const later = fakeNativeChannels.calls.filter(
        (c) => c.channel === 'vmx/widget' && c.method === 'reload',
      );
      expect(later).toHaveLength(calls * 2);
    },
  );

  it('stops listening to the platform when it goes away', async () => {
    const view = await showApp();
    expect(fakeLifecycle.listenerCount()).toBeGreaterThan(0);
    expect(fakeLinks.listenerCount()).toBe(1);
    // Both counts must fall to zero, or a root that is gone would go on reacting to platform
    // events.
    view.unmount();
    expect(fakeLifecycle.listenerCount()).toBe(0);
    expect(fakeLinks.listenerCount()).toBe(0);
  });
});

describe('root error boundary', () => {
  it('a throw outside the pages shows the plain page; "Перезапустить" runs the start again', async () => {
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected throw out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    mockSignIn.throws = true;
    await device({}, null);
    await showApp();
    expect(await screen.findByTestId('rootError')).toBeTruthy();
    expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
    // Cleared before the press, otherwise the restarted tree would throw again instead of reaching
    // the sign-in buttons.
    mockSignIn.throws = false;
    fireEvent.press(screen.getByText('Перезапустить'));
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
  });
});
