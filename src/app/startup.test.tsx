/*
 * Runs the start-up against fake storage, secure storage and links, and looks at what it leaves
 * behind: the theme mode, the what's-new mark, the client and the offered link. Tests fill the
 * fakes first, because startUp and main begin reading as soon as they are called. The second part
 * renders the component that main returns and checks when the root appears and which client and
 * token it gets.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import { fakeLinks } from '@/platform/links/fake';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { refreshGameSession } from './client';
import { prefs } from './prefs';
import { readStoredGameSession } from './token';
import { main, markFreshInstall, startUp, type RootProps } from './startup';
import { themeModeSetting } from './theme';
import type { ServiceClient } from './client';

/**
 * Replaces the stored entries; the mirror is reset as well, so that preferences of an earlier test
 * cannot answer for these.
 */
function device(stored: Record<string, string>): void {
  prefs.resetMirror();
  fakeStorage.entries = new Map(Object.entries(stored));
}

beforeEach(() => {
  themeModeSetting.set('system');
});

describe('start-up', () => {
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['night', 'system'],
    ['Dark', 'system'],
  ] as const)('a stored theme mode "%s" starts in %s', async (stored, mode) => {
    // Light differs from the fallback, so "night" and "Dark" pass only if startUp sets system
    // itself; the match is exact, including case.
    themeModeSetting.set('light');
    device({ themeMode: stored });
    await startUp();
    expect(themeModeSetting.value).toBe(mode);
  });

  it('starts in system mode without a stored mode or without readable preferences', async () => {
    themeModeSetting.set('dark');
    device({});
    await startUp();
    expect(themeModeSetting.value).toBe('system');
    themeModeSetting.set('dark');
    device({ themeMode: 'dark' });
    fakeStorage.failing = true;
    await startUp();
    expect(themeModeSetting.value).toBe('system');
  });

  // The first case writes whatsNewVersion, so its expected text has to change with that constant.
  // In the second, ver_at alone prevents the mark.
  it.each([
    ['a fresh install', {}, '1.0.76'],
    ['an install that ran the version check', { ver_at: '1790000000000' }, undefined],
    ['an install that saw older notes', { whatsNewSeen: '1.0.70' }, '1.0.70'],
  ])('%s', async (_case, stored, seen) => {
    device(stored);
    await startUp();
    expect(fakeStorage.entries.get('whatsNewSeen')).toBe(seen);
  });

  it('marks nothing when the preferences could not be read', async () => {
    device({ ver_at: '1' });
    fakeStorage.failing = true;
    await startUp();
    fakeStorage.failing = false;
    // Storage works again but nothing was reloaded: preferences that were never read must not pass
    // for an empty store, which would look like a first install.
    await markFreshInstall();
    expect(fakeStorage.entries.has('whatsNewSeen')).toBe(false);
  });

  it('reads the preferences in one batch and makes no request', async () => {
    const fetchSpy = jest.fn();
    const realFetch = global.fetch;
    global.fetch = fetchSpy as unknown as typeof fetch;
    try {
      device({ themeMode: 'dark', join_code: 'AB12', whatsNewSeen: '1.0.76', 'c:root': '{}' });
      const client = await startUp();
      expect(fakeStorage.batchReads).toBe(1);
      expect(fetchSpy).not.toHaveBeenCalled();
      // startUp leaves the stored token unread; main reads it afterwards.
      expect(client.appToken).toBeNull();
      expect(client.gameSession).toBeNull();
      expect(client.hasSignInMethod).toBe(true);
    } finally {
      global.fetch = realFetch;
    }
  });

  it('the client it builds keeps a renewed game session for offline starts', async () => {
    device({});
    const client = await startUp();
    client.appToken = 'tok';
    client.gameSession = 'old';
    // Answers the refresh without a network; the new session then reaches storage through
    // onGameSessionRenewed, which startUp set to saveGameSession.
    client.http = async () => new Response(JSON.stringify({ session: 'renewed' }), { status: 200 });
    await expect(refreshGameSession(client)).resolves.toBe(true);
    await expect(readStoredGameSession()).resolves.toBe('renewed');
  });

  it('offers the launch link to the handlers, and nothing without one', async () => {
    const offer = jest.fn();
    device({});
    await startUp({ offerLaunchLink: offer });
    expect(offer).not.toHaveBeenCalled();
    fakeLinks.setInitialUrl('velmix://join/AB12CD');
    await startUp({ offerLaunchLink: offer });
    expect(offer).toHaveBeenCalledWith('velmix://join/AB12CD');
  });

  it('a throwing link handler does not stop the start', async () => {
    fakeLinks.setInitialUrl('velmix://duel/12345678');
    device({});
    // The throw is caught inside offerLaunchLink, so the client is still built and returned.
    await expect(
      startUp({
        offerLaunchLink: () => {
          throw new Error('broken');
        },
      }),
    ).resolves.toBeTruthy();
  });
});

describe('main', () => {
  it('shows the root, with the client, once the start-up is done', async () => {
    device({ themeMode: 'dark' });
    const seen: ServiceClient[] = [];
    function Root({ client }: { client: ServiceClient }) {
      seen.push(client);
      return <Text>root {themeModeSetting.value}</Text>;
    }
    const Main = main(Root);
    render(<Main />);
    // Main renders null while the start-up promise is pending.
    expect(screen.queryByText(/root/)).toBeNull();
    // The first frame of the root already has the stored theme mode.
    expect(await screen.findByText('root dark')).toBeTruthy();
    await act(async () => undefined);
    // The root may render more than once, but a set of size one means each render got the same
    // client.
    expect(new Set(seen).size).toBe(1);
  });

  it.each([
    ['no stored session', null],
    ['a stored session', 'T1'],
  ])('with %s, hands the root the stored token as read before its first frame', async (_l, token) => {
    device({});
    fakeSecureStore.entries = new Map(token ? [['app_key', token]] : []);
    const seen: RootProps[] = [];
    function Root(props: RootProps) {
      seen.push(props);
      return <Text>root</Text>;
    }
    const Main = main(Root);
    // The start-up only waits on storage: done before React renders, the root is the first commit.
    await act(async () => undefined);
    // Main's state initialiser finds the finished start-up, so no effect has to deliver it;
    // getByText below does not wait and would fail otherwise.
    render(<Main />);
    expect(screen.getByText('root')).toBeTruthy();
    expect(seen[0].storedToken).toBe(token);
    // Reading the stored token also puts it on the client.
    expect(seen[0].client.appToken).toBe(token);
  });
});
