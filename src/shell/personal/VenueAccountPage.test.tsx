/*
 * Tests how the venue account page loads, caches and refreshes its payload. The real account
 * screen is replaced by a small mock that prints the account name and offers a pull button, so
 * each test can see which payload arrived and trigger a reload. Every test starts from a fresh
 * fake network, client and props; a test that needs another answer replaces the handler for the
 * one path, before rendering or before a pull.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import {
  appLanguage,
  readPageCache,
  ServiceClient,
  signedOutCount,
  writePageCache,
  type JsonMap,
} from '@/app';
import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { duelInviteCount, duelProfile, resetHomeShared } from '../home/shared';
import { VenueAccountPage, type VenueAccountPageProps } from './VenueAccountPage';

/**
 * Just the props the mock reads; the refresh control is reached through its element's props.
 */
interface MockAccountProps {
  reply: JsonMap | null;
  beforeRows?: unknown[];
  refreshControl?: { props: { onRefresh: () => void } };
}

// The account screen is another area's: here it shows which payload it got and offers its pull.
jest.mock('@/auth/screens', () => {
  // Modules are required inside the factory because jest hoists the mock above the imports, where
  // imported names are not yet usable.
  const actual = jest.requireActual('@/auth/screens');
  const { createElement: h } = jest.requireActual('react');
  const { Pressable: P, Text: T, View: V } = jest.requireActual('react-native');
  return {
    ...actual,
    // A null reply or a missing account name prints "none", which the sign-in test uses as proof
    // that nothing was shown.
    AccountScreen: (p: MockAccountProps) =>
      h(
        V,
        { testID: 'accountScreen' },
        h(T, { testID: 'shownName' }, String((p.reply?.account as JsonMap | undefined)?.name ?? 'none')),
        ...(p.beforeRows ?? []),
        h(P, { testID: 'pull', onPress: () => p.refreshControl?.props.onRefresh() }, h(T, null, 'pull')),
      ),
  };
});

const soloPath = '/api/app/v1/solo';

let fake: FakeFetch;
let client: ServiceClient;
let props: VenueAccountPageProps;

// The shared duel values live at module level and would leak between tests without the reset.
// buildBlocks turns its flag into visible text, so a test can read the flag from the screen.
beforeEach(() => {
  resetHomeShared();
  fake = createFakeFetch({ [soloPath]: { json: { account: { name: 'Иван' } } } });
  client = new ServiceClient({ http: fake.fetch });
  client.appToken = 'tok-1';
  client.gameSession = 'venue-session';
  props = {
    client,
    buildBlocks: (prices) => ({
      beforeRows: [<Text key="p">{prices ? 'с прайсами' : 'без прайсов'}</Text>],
      afterRows: [],
    }),
    onShellRefresh: jest.fn(),
    onSignOut: jest.fn(),
    onDelete: jest.fn(async () => undefined),
    onJoined: jest.fn(async () => undefined),
    showAboutLine: true,
    deleteNotice: 'Удалится сразу:',
    fallbackName: 'Ласточка',
  };
});

/**
 * Six zero-delay timer rounds inside act let chained promises and the state updates they cause
 * finish before any assertion.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

async function showPage() {
  renderWithApp(<VenueAccountPage {...props} />);
  await settle();
}

describe('venue account page', () => {
  it('shows the saved "tools" payload first, then the fresh one, and keeps it as "tools"', async () => {
    await writePageCache('tools', { account: { name: 'Сохранённый' } });
    // The promise executor runs at once, so answer already holds the real resolver when it is
    // called. Holding the reply back this way makes the cached name observable before the fresh
    // one replaces it.
    let answer: () => void = () => undefined;
    const fresh = new Promise<void>((r) => (answer = r));
    fake.on(soloPath, async () => {
      await fresh;
      return { json: { account: { name: 'Свежий' } } };
    });
    renderWithApp(<VenueAccountPage {...props} />);
    await waitFor(() => expect(screen.getByTestId('shownName')).toHaveTextContent('Сохранённый'));
    answer();
    await waitFor(() => expect(screen.getByTestId('shownName')).toHaveTextContent('Свежий'));
    expect(await readPageCache('tools')).toEqual({ account: { name: 'Свежий' } });
  });

  // Only the boolean true counts: the text "yes" gives the same rows as a reply with no tools at
  // all.
  it.each<[string, JsonMap, string]>([
    ['"prices" true', { tools: { prices: true } }, 'с прайсами'],
    ['"prices" a text', { tools: { prices: 'yes' } }, 'без прайсов'],
    ['no "tools"', {}, 'без прайсов'],
  ])('builds the venue rows for %s', async (_case, reply, text) => {
    fake.on(soloPath, { json: reply });
    await showPage();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('never changes the app language or the game session', async () => {
    // The reply carries both a language and a session that differ from the current ones, so
    // applying either would fail the test.
    fake.on(soloPath, { json: { account: { lang: 'en' }, session: 'other' } });
    await showPage();
    expect(appLanguage.value).toBe('ru');
    expect(client.gameSession).toBe('venue-session');
  });

  it('stores the duel part only when the reply has one', async () => {
    // The default reply has no duel part, so the count must stay 4 after loading. The pulled reply
    // has one with 2 invites, and the count then becomes 2.
    duelInviteCount.set(4);
    await showPage();
    expect(duelInviteCount.value).toBe(4);
    fake.on(soloPath, { json: { duel: { code: 'D1', invites: 2 } } });
    fireEvent.press(screen.getByTestId('pull'));
    await settle();
    expect(duelProfile.value).not.toBeNull();
    expect(duelInviteCount.value).toBe(2);
  });

  it('a pull runs the shell refresh, then reloads', async () => {
    await showPage();
    fireEvent.press(screen.getByTestId('pull'));
    await settle();
    expect(props.onShellRefresh).toHaveBeenCalledTimes(1);
    // One request comes from mounting and one from the pull.
    expect(fake.callsTo(soloPath)).toHaveLength(2);
  });

  it('a failure keeps the payload on screen', async () => {
    await showPage();
    // The handler is swapped after the first load has succeeded, so only the pull fails and the
    // earlier name must remain.
    fake.on(soloPath, { fail: true });
    fireEvent.press(screen.getByTestId('pull'));
    await settle();
    expect(screen.getByTestId('shownName')).toHaveTextContent('Иван');
  });

  it('a reply that arrives after another sign-in is not kept', async () => {
    // The 20 ms delay keeps the request in flight while the token changes to tok-2. Waiting 40 ms
    // makes sure the late reply has arrived, and it must reach neither the screen nor the cache.
    fake.on(soloPath, { json: { account: { name: 'Чужой' } }, delayMs: 20 });
    renderWithApp(<VenueAccountPage {...props} />);
    client.appToken = 'tok-2';
    await act(async () => new Promise((r) => setTimeout(r, 40)));
    expect(screen.getByTestId('shownName')).toHaveTextContent('none');
    expect(await readPageCache('tools')).toBeNull();
  });

  it('a rejected token is left to the root gate', async () => {
    fake.on(soloPath, { status: 401, json: { detail: 'Вход больше не действует.' } });
    // The count is compared with its earlier value, so the test does not depend on where it
    // starts. The 401 must raise it by exactly one without the page calling onSignOut itself.
    const before = signedOutCount.value;
    await showPage();
    expect(signedOutCount.value).toBe(before + 1);
    expect(props.onSignOut).not.toHaveBeenCalled();
  });
});
