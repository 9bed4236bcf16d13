import { createFakeFetch, type FakeFetch } from '@test/fakeFetch';
import { fakeSecureStore } from '@/platform/securestore/fake';
import { fakeStorage } from '@/platform/storage/fake';
import { ServiceClient, secureStorageOptions, signedOutCount } from './client';
import { loadPrefs, prefs } from './prefs';
import {
  deleteAppKey,
  dropStoredSecrets,
  readStoredAppToken,
  readStoredGameSession,
  saveAppToken,
  saveGameSession,
} from './token';

let ff: FakeFetch;
let client: ServiceClient;

/**
 * Waits one turn of the event loop so that promise callbacks already queued can run. Use it with
 * real timers only: jest's fake timers replace setImmediate, and the promise would then wait for
 * the clock to be advanced.
 */
const settle = () => new Promise<void>((r) => setImmediate(r));

/**
 * Page cache entries, which must go when another account signs in and stay otherwise.
 */
const cachedPages = ['c:solo', 'c:tools', 'c:root', 'c:m7:schedule:{}', 'c:showcase_ru'];
/**
 * Device-level preferences that belong to no account; they must survive each kind of sign-in.
 */
const otherPrefs = { themeMode: 'dark', whatsNewSeen: '1.0.76', ver_at: '1767225600000' };
const pendingCodes = { join_code: 'J-1', duel_code: 'code:9', santa_code: 'code:S' };

// The order matters: storage is filled first, then the mirror is reset and loaded, so that prefs
// knows the entries before a test removes them.
beforeEach(async () => {
  ff = createFakeFetch({ '/api/app/v1/consent': { json: {} } });
  client = new ServiceClient({ http: ff.fetch });
  signedOutCount.set(0);
  for (const k of cachedPages) fakeStorage.entries.set(k, '{"a":1}');
  for (const [k, v] of Object.entries({ ...otherPrefs, ...pendingCodes })) fakeStorage.entries.set(k, v);
  prefs.resetMirror();
  await loadPrefs();
});

// One test switches to fake timers; restoring here keeps settle working in the next one even if
// that test fails halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('saveAppToken', () => {
  // Columns: case name, token held before, token being saved, and whether the old account's data
  // must be forgotten. Only a previous token that differs from the new one counts as another
  // account.
  it.each<[string, string | null, string, boolean]>([
    ['the first sign-in', null, 'tok-A', false],
    ['the same account again', 'tok-A', 'tok-A', false],
    ['another account', 'tok-A', 'tok-B', true],
  ])('%s', async (_label, before, token, forgets) => {
    // saveAppToken compares with the token in the client's memory, not with the stored one, so
    // this line alone decides the case.
    client.appToken = before;
    await saveAppToken(client, token);
    expect(client.appToken).toBe(token);
    expect(fakeSecureStore.entries.get('app_key')).toBe(token);
    const keys = [...fakeStorage.entries.keys()];
    for (const k of cachedPages) expect(keys.includes(k)).toBe(!forgets);
    for (const [k, v] of Object.entries(pendingCodes)) {
      // Looks in both places, since a code removed from storage but still held by prefs would be
      // picked up by the new account in the same run.
      expect(fakeStorage.entries.get(k)).toBe(forgets ? undefined : v);
      expect(prefs.getString(k)).toBe(forgets ? null : v);
    }
    for (const [k, v] of Object.entries(otherPrefs)) expect(fakeStorage.entries.get(k)).toBe(v);
  });

  it('stores with the fixed options and keeps the token out of the preferences', async () => {
    await saveAppToken(client, 'tok-A');
    // Compares the whole call list, so an extra read or delete would fail as well as wrong
    // options.
    expect(fakeSecureStore.calls).toEqual([{ op: 'set', key: 'app_key', options: secureStorageOptions }]);
    expect([...fakeStorage.entries.values()].some((v) => v.includes('tok-A'))).toBe(false);
  });

  it('posts the consent with the new token, not the old one', async () => {
    client.appToken = 'tok-A';
    await saveAppToken(client, 'tok-B');
    await settle();
    // saveAppToken passes only app and version; the other two fields join the body on its way out.
    // The new token is there because the client's token is replaced before the post.
    expect(ff.bodiesTo('/api/app/v1/consent')).toEqual([
      { app: 'tok-B', version: '2026-12-13', pw: 0, av: 90 },
    ]);
  });

  it('does not wait for the consent post and ignores its failure', async () => {
    jest.useFakeTimers();
    // The three answers cover a request that never ends, one that fails and one the service
    // refuses. In each case the save has to resolve without waiting for the outcome.
    ff.on('/api/app/v1/consent', { hang: true });
    await expect(saveAppToken(client, 'tok-A')).resolves.toBeUndefined();
    ff.on('/api/app/v1/consent', { fail: true });
    await expect(saveAppToken(client, 'tok-A')).resolves.toBeUndefined();
    ff.on('/api/app/v1/consent', { status: 500 });
    await expect(saveAppToken(client, 'tok-A')).resolves.toBeUndefined();
    await jest.advanceTimersByTimeAsync(15000);
    expect(ff.callsTo('/api/app/v1/consent')).toHaveLength(3);
    // No timer may be left behind, not even by the post that hung.
    expect(jest.getTimerCount()).toBe(0);
  });

  // The token is put into memory before the write, and the post comes after it. A failing write
  // therefore leaves the first done and the second never reached.
  it('raises a failed write; the token stays in memory for this run and no consent is sent', async () => {
    fakeSecureStore.fail('set');
    await expect(saveAppToken(client, 'tok-A')).rejects.toThrow();
    expect(client.appToken).toBe('tok-A');
    await settle();
    expect(ff.callsTo('/api/app/v1/consent')).toHaveLength(0);
  });
});

describe('reading and deleting the app token', () => {
  it.each<[string, string | null, boolean, string | null]>([
    ['a stored token', 'tok-A', false, 'tok-A'],
    ['nothing stored', null, false, null],
    ['an empty entry', '', false, null],
    ['a store that fails', 'tok-A', true, null],
  ])('%s', async (_label, stored, failing, expected) => {
    // Starts from an old value in memory to show that reading replaces it, also when the result is
    // null.
    client.appToken = 'stale';
    if (stored !== null) fakeSecureStore.entries.set('app_key', stored);
    // The entry does exist in this case; the failing read alone turns the result into null.
    if (failing) fakeSecureStore.fail('get');
    await expect(readStoredAppToken(client)).resolves.toBe(expected);
    expect(client.appToken).toBe(expected);
  });

  it('deleteAppKey removes the entry and raises a failure', async () => {
    fakeSecureStore.entries.set('app_key', 'tok-A');
    await deleteAppKey();
    expect(fakeSecureStore.entries.has('app_key')).toBe(false);
    // Unlike dropStoredSecrets, which turns a refusal into false, this function lets the error
    // through to its caller.
    fakeSecureStore.fail('delete');
    await expect(deleteAppKey()).rejects.toThrow();
  });
});

describe('game session in the secure store', () => {
  it('round-trips under its own entry, never in the preferences', async () => {
    await expect(saveGameSession('gs-1')).resolves.toBe(true);
    expect(fakeSecureStore.entries.get('game_session')).toBe('gs-1');
    for (const call of fakeSecureStore.calls) expect(call.options).toEqual(secureStorageOptions);
    expect([...fakeStorage.entries.values()].some((v) => v.includes('gs-1'))).toBe(false);
    await expect(readStoredGameSession()).resolves.toBe('gs-1');
  });

  // A session that counts as none takes the delete branch of saveGameSession, and a successful
  // delete is reported as true just like a successful write.
  it.each<[string | null]>([[null], ['']])('saving %p deletes it', async (none) => {
    fakeSecureStore.entries.set('game_session', 'gs-1');
    await expect(saveGameSession(none)).resolves.toBe(true);
    expect(fakeSecureStore.entries.has('game_session')).toBe(false);
    await expect(readStoredGameSession()).resolves.toBeNull();
  });

  it('a failing store reports false on save and none on read', async () => {
    fakeSecureStore.fail('set', 'get');
    await expect(saveGameSession('gs-1')).resolves.toBe(false);
    await expect(readStoredGameSession()).resolves.toBeNull();
  });
});

describe('dropStoredSecrets', () => {
  it('deletes the token and the game session', async () => {
    fakeSecureStore.entries.set('app_key', 'tok-A');
    fakeSecureStore.entries.set('game_session', 'gs-1');
    // An unrelated entry shows that the two secrets are deleted by name and the store is not
    // emptied as a whole.
    fakeSecureStore.entries.set('other', 'x');
    await expect(dropStoredSecrets()).resolves.toBe(true);
    expect([...fakeSecureStore.entries.keys()]).toEqual(['other']);
  });

  it('tries both and reports false when the store refuses, without raising', async () => {
    fakeSecureStore.fail('delete');
    await expect(dropStoredSecrets()).resolves.toBe(false);
    // Both keys are recorded although the first delete was refused. They are sorted because the
    // order of the two attempts does not matter.
    expect(fakeSecureStore.calls.map((c) => c.key).sort()).toEqual(['app_key', 'game_session']);
  });
});
