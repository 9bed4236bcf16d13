/*
 * Runs the sign-out and account deletion flows from the tap to the final state of the device. Each
 * test begins with a signed-in device whose token, caches and parked links are seeded in fakes,
 * starts a flow, answers its dialogs and then checks one of two end states: nothing left, or still
 * signed in. The service's answers are scripted per test, and the order of the local drop and the
 * request is checked where it matters. The last group replaces the mocked web wipe with the real
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from '@/ui/text';
import {
  noWebSessionHooks,
  prefs,
  ServiceClient,
  siteBaseAddress,
  webSessionHooks,
  type JsonMap,
} from '@/app';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { fakeWebView } from '@/platform/webview/fake';
import { connectWebSession } from '@/site';
import { createFakeFetch, type FakeAnswer, type FakeFetch } from '@test/fakeFetch';
import { renderWithApp } from '@test/renderWithApp';
import { pendingDuelLink, pendingJoinCode, pendingSantaCode } from './pendingCodes';
import { confirmAndSignOut, deleteAccountAndExit, signOutEverywhere } from './signOut';
import { makeTestGate, type TestGate } from './testGate';

const ACCOUNT = '/api/app/v1/account';
const LOGOUT = '/api/app/v1/logout';
const LOGOUT_ALL = '/api/app/v1/logout/all';
const DELETE = '/api/app/v1/delete';

let net: FakeFetch;
let client: ServiceClient;
let gate: TestGate;
let webDataClears: jest.Mock<Promise<void>, []>;

/** A signed-in device with cached pages, a stored session and parked link codes. */
async function signedInDevice(): Promise<void> {
  // The token sits both in the client and in the secure store, so a test can tell a drop in memory
  // from one on disk.
  client.appToken = 'tok-1';
  client.gameSession = 'S1';
  fakeSecureStore.entries.set('app_key', 'tok-1');
  fakeSecureStore.entries.set('game_session', 'S1');
  fakeStorage.entries.set('c:root', '{"venues":[]}');
  fakeStorage.entries.set('c:m5:home:{}', '{}');
  // A device preference that belongs to no account; it has to outlive every sign-out.
  fakeStorage.entries.set('themeMode', 'dark');
  await prefs.setString('join_code', 'ABCD');
  await prefs.setString('duel_code', 'game:42');
  await prefs.setString('santa_code', 'XYZ');
  pendingJoinCode.set('ABCD');
  pendingDuelLink.set('game:42');
  pendingSantaCode.set('code:XYZ');
}

/**
 * The end state of a completed drop. It expects exactly one web data wipe, so a test that first
 * cancels and then confirms also proves that the cancelled run wiped nothing.
 */
function expectNothingLeft(): void {
  expect(client.appToken).toBeNull();
  expect(client.gameSession).toBeNull();
  // True is the reset value, not a finding about the account: the personal-code restriction must
  // not carry over to the next sign-in.
  expect(client.hasSignInMethod).toBe(true);
  expect([...fakeSecureStore.entries.keys()]).toEqual([]);
  // Compares the whole key list, so a cached page or a parked code left in storage fails here as
  // well.
  expect([...fakeStorage.entries.keys()]).toEqual(['themeMode']);
  expect([pendingJoinCode.value, pendingDuelLink.value, pendingSantaCode.value]).toEqual(['', '', '']);
  expect(prefs.getString('join_code')).toBeNull();
  expect(fakeNativeChannels.calls).toContainEqual({ channel: 'vmx/widget', method: 'clear', args: null });
  expect(gate.stage).toBe('login');
  expect(gate.venues).toEqual([]);
  // The site pages' sign-ins in the web view go too.
  expect(webDataClears).toHaveBeenCalledTimes(1);
}

/**
 * The counterpart for cancelled and failed flows: memory, secure store, parked code, stage and web
 * data are all untouched.
 */
function expectSignedIn(): void {
  expect(client.appToken).toBe('tok-1');
  expect(fakeSecureStore.entries.get('app_key')).toBe('tok-1');
  expect(pendingJoinCode.value).toBe('ABCD');
  expect(gate.stage).toBe('home');
  expect(webDataClears).not.toHaveBeenCalled();
}

/** Starts a flow as a tap would; `done` turns true when it ends. */
function start(run: () => Promise<void>): { done: boolean; error: unknown } {
  const state = { done: false, error: null as unknown };
  // The flow is not awaited, since it stops at a dialog that the test has yet to answer. Awaiting
  // it here would deadlock.
  act(() => {
    run().then(
      () => (state.done = true),
      (e) => {
        state.error = e;
        state.done = true;
      },
    );
  });
  // The same object is updated when the flow settles, so callers poll its fields and must not copy
  // them out early. An error is kept here instead of surfacing as an unhandled rejection.
  return state;
}

beforeEach(async () => {
  net = createFakeFetch();
  client = new ServiceClient({ http: net.fetch });
  gate = makeTestGate(client, 'home');
  gate.venues = [{ staff_id: 7 }];
  // Stands in for the web wipe so that calls can be counted; the hooks are global and are put back
  // after each test.
  webDataClears = jest.fn(async () => undefined);
  webSessionHooks.set({ ...noWebSessionHooks, clearWebData: webDataClears });
  prefs.resetMirror();
  fakePlatformInfo.setOs('ios'); // a platform with a home-screen widget
  await signedInDevice();
  // A default answer, because the local sign-out sends this request in the background without
  // waiting for it.
  net.on(LOGOUT, { json: {} });
  renderWithApp(<Text>home</Text>);
});

afterEach(() => {
  webSessionHooks.set(noWebSessionHooks);
  pendingJoinCode.set('');
  pendingDuelLink.set('');
  pendingSantaCode.set('');
});

describe('sign-out here', () => {
  it('drops everything first, then tells the service with the old token', async () => {
    // Starts at -1 so that a request that never came cannot be mistaken for an empty store.
    let secretsAtLogout = -1;
    net.on(ACCOUNT, { json: { methods: { google: true } } });
    net.on(LOGOUT, () => {
      // Read at the moment the request arrives: 0 means the secrets were already deleted, while
      // the body still carries the old token saved beforehand.
      secretsAtLogout = fakeSecureStore.entries.size;
      return { json: {} };
    });
    await act(() => confirmAndSignOut(gate));
    expectNothingLeft();
    await waitFor(() => expect(net.bodiesTo(LOGOUT)).toHaveLength(1));
    expect(net.bodiesTo(LOGOUT)[0].app).toBe('tok-1');
    expect(secretsAtLogout).toBe(0);
    // One linked method is enough to sign out without a question.
    expect(screen.queryByTestId('confirmYes')).toBeNull();
  });

  it('still signs out when the logout request fails', async () => {
    net.on(ACCOUNT, { json: { methods: { telegram: true } } });
    // The failure has no effect on the result because the request's rejection is swallowed after
    // the drop is complete.
    net.on(LOGOUT, { fail: true });
    await act(() => confirmAndSignOut(gate));
    expectNothingLeft();
  });

  // The first three rows give a reply that names no usable method; the last two give no usable
  // reply at all. Both kinds must lead to the question, as an unknown answer is treated like a
  // lockout.
  it.each<[string, FakeAnswer]>([
    ['an empty methods map', { json: { methods: {} } }],
    ['no linked method', { json: { methods: { telegram: false, google: false } } }],
    ['a reply without methods', { json: {} }],
    ['a failed account check', { status: 500 }],
    ['no network', { fail: true }],
  ])('warns before locking the user out: %s', async (_n, account) => {
    net.on(ACCOUNT, account);
    const first = start(() => confirmAndSignOut(gate));
    fireEvent.press(await screen.findByTestId('confirmNo'));
    await waitFor(() => expect(first.done).toBe(true));
    expectSignedIn();

    // The refusal left the session whole, so the same flow can be run again and confirmed this
    // time.
    const second = start(() => confirmAndSignOut(gate));
    fireEvent.press(await screen.findByTestId('confirmYes'));
    await waitFor(() => expect(second.done).toBe(true));
    expectNothingLeft();
  });

  it('asks the account check with the token and a 4-second limit', async () => {
    jest.useFakeTimers();
    try {
      net.on(ACCOUNT, { hang: true });
      start(() => confirmAndSignOut(gate));
      // The check gives up after 4000 ms. At 3900 the hanging request still holds the dialog back;
      // 200 more make 4100, and the timed-out check counts as a possible lockout.
      await act(() => jest.advanceTimersByTimeAsync(3900));
      expect(screen.queryByTestId('confirmYes')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(screen.getByTestId('confirmYes')).toBeTruthy();
      expect(net.bodiesTo(ACCOUNT)[0].app).toBe('tok-1');
    } finally {
      // Restored even when an expectation fails, since later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('sign-out of a personal-code account', () => {
  beforeEach(() => {
    // This flag alone leads to the other sheet; the account check is skipped, as the tests below
    // confirm by counting its calls.
    client.hasSignInMethod = false;
  });

  it('dismissing the sheet keeps the session and asks nothing else', async () => {
    const flow = start(() => confirmAndSignOut(gate));
    await screen.findByTestId('logoutLink');
    // Pressing outside the sheet is an answer too: the flow has to finish, not hang, and must
    // count as staying.
    fireEvent.press(screen.getByTestId('dialogBarrier'));
    await waitFor(() => expect(flow.done).toBe(true));
    expectSignedIn();
    expect(net.callsTo(ACCOUNT)).toHaveLength(0);
  });

  it('"out" signs out without the account check', async () => {
    const flow = start(() => confirmAndSignOut(gate));
    fireEvent.press(await screen.findByTestId('logoutLinkOut'));
    await waitFor(() => expect(flow.done).toBe(true));
    expectNothingLeft();
    expect(net.callsTo(ACCOUNT)).toHaveLength(0);
  });

  it('"link" opens the sign-in screen instead of signing out', async () => {
    // The outcome of this flow is not awaited; the sign-in screen appearing over an intact session
    // is what counts.
    start(() => confirmAndSignOut(gate));
    fireEvent.press(await screen.findByTestId('logoutLinkYes'));
    expect(await screen.findByTestId('loginTg')).toBeTruthy();
    expectSignedIn();
  });
});

describe('sign-out everywhere', () => {
  async function answerDialog(button: 'confirmYes' | 'confirmNo'): Promise<void> {
    const flow = start(() => signOutEverywhere(gate));
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(flow.done).toBe(true));
    // Rethrows the error that the starter stored, so a test can expect the rejection as if it had
    // awaited the flow directly.
    if (flow.error) throw flow.error;
  }

  // A 401 means the token is no longer accepted, so the aim is already reached and the local drop
  // goes ahead. Any other error status stops it.
  it.each<[string, FakeAnswer]>([
    ['accepted', { json: { ok: true } }],
    ['answered 401', { status: 401, json: {} }],
  ])('drops the local session when the service %s', async (_n, reply) => {
    net.on(LOGOUT_ALL, reply);
    await answerDialog('confirmYes');
    expectNothingLeft();
    expect(net.bodiesTo(LOGOUT_ALL)[0].app).toBe('tok-1');
  });

  it('keeps everything when cancelled', async () => {
    await answerDialog('confirmNo');
    // The question comes before the request, so refusing it leaves the service untouched.
    expect(net.callsTo(LOGOUT_ALL)).toHaveLength(0);
    expectSignedIn();
  });

  it('keeps everything and reports a failure of the service', async () => {
    net.on(LOGOUT_ALL, { status: 500, json: { detail: 'Сбой' } });
    // The error reaches the caller with the service's status and text, and the drop after the
    // request is never reached.
    await expect(answerDialog('confirmYes')).rejects.toMatchObject({ status: 500, message: 'Сбой' });
    expectSignedIn();
  });

  it('drops nothing when another sign-in replaced the token meanwhile', async () => {
    net.on(LOGOUT_ALL, () => {
      // The token changes while the request is under way. Afterwards the client's token no longer
      // equals the one that was sent, so the flow must leave the newer session alone.
      client.appToken = 'tok-2';
      return { json: {} };
    });
    await answerDialog('confirmYes');
    expect(client.appToken).toBe('tok-2');
    // Only the value in memory was swapped, so the old entry still being in the store shows that
    // no deletion ran.
    expect(fakeSecureStore.entries.get('app_key')).toBe('tok-1');
    expect(gate.stage).toBe('home');
  });

  it.each<[boolean, RegExp]>([
    [true, /включая этот/],
    [false, /личному коду/],
  ])('asks with the text for has-sign-in-method %s', async (flag, text) => {
    // The flag selects the wording: "including this one" for an account with a sign-in method, a
    // mention of the personal code for one without. The dialog is left unanswered.
    client.hasSignInMethod = flag;
    start(() => signOutEverywhere(gate));
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('account deletion', () => {
  it('deletes on the service, then leaves nothing behind', async () => {
    net.on(DELETE, { json: { ok: true } });
    await act(() => deleteAccountAndExit(gate));
    expect(net.bodiesTo(DELETE)[0].app).toBe('tok-1');
    expectNothingLeft();
    // Deletion shares the local drop with sign-out but not the logout request that follows it
    // there.
    expect(net.callsTo(LOGOUT)).toHaveLength(0);
  });

  it('a failed delete drops nothing', async () => {
    net.on(DELETE, { status: 500, json: { detail: 'Не удалось' } });
    // The delete request comes before the drop, so its failure leaves the user signed in and able
    // to try again.
    await expect(deleteAccountAndExit(gate)).rejects.toMatchObject({ message: 'Не удалось' });
    expectSignedIn();
  });
});

describe('the local drop', () => {
  it('goes on when the secure store fails', async () => {
    // Makes the first stored thing to be dropped fail. Each step swallows its own error, so the
    // caches and parked codes after it must still go.
    fakeSecureStore.fail('delete');
    net.on(ACCOUNT, { json: { methods: { google: true } } as JsonMap });
    await act(() => confirmAndSignOut(gate));
    // The shared end-state check is not used here, as it demands an empty secure store, which a
    // failing delete cannot give.
    expect(client.appToken).toBeNull();
    expect([...fakeStorage.entries.keys()]).toEqual(['themeMode']);
    expect(pendingJoinCode.value).toBe('');
    expect(gate.stage).toBe('login');
  });
});

describe('the web view engine after each flow', () => {
  // Runs after the file-level set-up, which had installed the counting mock, so these tests look
  // at the engine's contents instead of at calls.
  beforeEach(() => {
    // The site pages' own wipe, down to the engine's fake.
    connectWebSession();
    // A cabinet page, gone from the screen, left the manager's session in the engine.
    const cabinet = fakeWebView.visited(siteBaseAddress + '/app/staff');
    // An HTTP-only cookie is out of reach of page scripts, so clearing from inside a page would
    // leave it behind.
    cabinet.setCookie('sessionid', 'manager-7', { httpOnly: true });
    cabinet.setCookie('theme', 'dark');
    cabinet.setStorage('draft', 'Смена 12 декабря');
  });

  it.each<[string, () => Promise<void>]>([
    [
      'sign-out here',
      async () => {
        net.on(ACCOUNT, { json: { methods: { google: true } } });
        await act(() => confirmAndSignOut(gate));
      },
    ],
    [
      'sign-out everywhere',
      async () => {
        net.on(LOGOUT_ALL, { json: { ok: true } });
        const flow = start(() => signOutEverywhere(gate));
        fireEvent.press(await screen.findByTestId('confirmYes'));
        await waitFor(() => expect(flow.done).toBe(true));
      },
    ],
    [
      'account deletion',
      async () => {
        net.on(DELETE, { json: { ok: true } });
        await act(() => deleteAccountAndExit(gate));
      },
    ],
  ])('%s leaves no cookie and no web storage', async (_flow, run) => {
    // Confirms the seeding: two cookies and one storage entry must exist first, or the empty lists
    // below would prove nothing.
    expect(fakeWebView.cookies()).toHaveLength(2);
    expect(fakeWebView.webStorage()).toHaveLength(1);
    await run();
    expect(gate.stage).toBe('login');
    // Polls, so the wipe may finish a little after the flow has reached the login stage.
    await waitFor(() => expect(fakeWebView.cookies()).toEqual([]));
    expect(fakeWebView.webStorage()).toEqual([]);
  });
});
