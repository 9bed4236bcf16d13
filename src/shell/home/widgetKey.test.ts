import {
  dailyHiddenKey,
  dailyHiddenOn,
  prefs,
  resetDailyScope,
  scopeDailyHidden,
  ServiceClient,
} from '@/app';
import { accountScopedKey, HomeWidgetRegistrar, isWideScreen, type WidgetPlace } from './widgetKey';

function clientWith(token: string | null, http?: typeof fetch): ServiceClient {
  const client = new ServiceClient({ http });
  client.appToken = token;
  return client;
}

describe('wide screens', () => {
  // Both limits are inclusive and both must hold: 699 fails on width alone, 499 on height alone,
  // and 700 x 500 is the smallest wide size. The 390 x 844 row shows that height doesn't make up
  // for a narrow screen.
  it.each([
    [699, 900, false],
    [700, 499, false],
    [700, 500, true],
    [1024, 768, true],
    [390, 844, false],
  ])('%i x %i is wide: %s', (width, height, wide) => {
    expect(isWideScreen({ width, height })).toBe(wide);
  });
});

describe('account-scoped keys', () => {
  // A null token is hashed as empty text, so the last two rows share a key. The hash loop doesn't
  // run for them, and 811c9dc5 is simply its start value in hex.
  it.each([
    ['abc', 'solo', '1a47e90b:solo'],
    ['abc', 'v12', '1a47e90b:v12'],
    [null, 'v12', '811c9dc5:v12'],
    ['', 'v12', '811c9dc5:v12'],
  ])('token %p and %s give %s', (token, name, key) => {
    expect(accountScopedKey(clientWith(token), name)).toBe(key);
  });

  it('keeps two accounts apart', () => {
    expect(accountScopedKey(clientWith('token-a'), 'v1')).not.toBe(
      accountScopedKey(clientWith('token-b'), 'v1'),
    );
  });

  it('hashes every UTF-16 unit, not bytes', () => {
    // Distinct texts whose low bytes agree must still hash apart.
    expect(accountScopedKey(clientWith('\u0141'), 'x')).not.toBe(accountScopedKey(clientWith('A'), 'x'));
  });
});

describe('daily question scope', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The scope lives outside the tests. Without this reset, the unscoped test below would still
    // see the key set by the test before it.
    resetDailyScope();
    prefs.resetMirror();
  });
  afterEach(() => jest.useRealTimers());

  it('scopes the key to the account and venue', () => {
    scopeDailyHidden(accountScopedKey(clientWith('abc'), 'v12'));
    expect(dailyHiddenKey()).toBe('daily_hidden_on:1a47e90b:v12');
    scopeDailyHidden(accountScopedKey(clientWith(null), 'v12'));
    expect(dailyHiddenKey()).toBe('daily_hidden_on:811c9dc5:v12');
  });

  it('is unscoped before any home scopes it', () => {
    expect(dailyHiddenKey()).toBe('daily_hidden_on');
  });

  it('loads the mark of the new scope once, after the build, and drops the old one', async () => {
    await prefs.setString('daily_hidden_on:1a47e90b:v1', '2026-03-09');
    await prefs.setString('daily_hidden_on:1a47e90b:v2', '2026-03-10');
    const client = clientWith('abc');
    scopeDailyHidden(accountScopedKey(client, 'v1'));
    // The stored mark is read in a timer, not during the scoping call, so the value stays null
    // until the pending timers run.
    expect(dailyHiddenOn.value).toBeNull();
    jest.runOnlyPendingTimers();
    expect(dailyHiddenOn.value).toBe('2026-03-09');

    scopeDailyHidden(accountScopedKey(client, 'v2'));
    jest.runOnlyPendingTimers();
    expect(dailyHiddenOn.value).toBe('2026-03-10');

    // The same scope again neither clears nor reloads.
    dailyHiddenOn.set('kept');
    // 'kept' is in no stored preference, so it reveals both mistakes: a clear would leave null and
    // a reload would bring back 2026-03-10.
    scopeDailyHidden(accountScopedKey(client, 'v2'));
    jest.runOnlyPendingTimers();
    expect(dailyHiddenOn.value).toBe('kept');
  });
});

describe('widget registration', () => {
  function registrar(place: { current: WidgetPlace }, results: boolean[]) {
    let now = 1_000_000;
    const calls: WidgetPlace[] = [];
    const hook: { current: (() => void) | null } = { current: null };
    const reg = new HomeWidgetRegistrar({
      client: clientWith('tok'),
      place: () => place.current,
      isMounted: () => true,
      setResumeHook: (h) => {
        hook.current = h;
      },
      setUp: async (_c, id, managerMode) => {
        calls.push({ id, managerMode });
        // Results are used up in order; once the list is empty, every further set-up succeeds.
        return results.length ? results.shift()! : true;
      },
      now: () => now,
    });
    return {
      reg,
      calls,
      resume: async () => {
        hook.current?.();
        // One microtask turn lets the set-up promise's handler run, so a failure is recorded
        // before the test goes on.
        await Promise.resolve();
      },
      advance: (ms: number) => {
        now += ms;
      },
    };
  }

  it('waits for the first frame', () => {
    const t = registrar({ current: { id: 7, managerMode: true } }, []);
    t.reg.register();
    // The register call returns before it reads the place or installs the resume hook.
    expect(t.calls).toEqual([]);
  });

  it('registers a place once, and again after switching away and back', () => {
    const place = { current: { id: 7, managerMode: true } };
    const t = registrar(place, []);
    t.reg.firstFrameShown = true;
    t.reg.register();
    t.reg.register();
    expect(t.calls).toHaveLength(1);
    place.current = { id: 8, managerMode: true };
    t.reg.register();
    place.current = { id: 7, managerMode: true };
    t.reg.register();
    // Only the last key is remembered: m7 is set up, its repeat is skipped, m8 replaces it, and so
    // the return to m7 counts as new.
    expect(t.calls.map((c) => c.id)).toEqual([7, 8, 7]);
  });

  it('keeps a staff and a manager place of the same id apart', () => {
    const place = { current: { id: 7, managerMode: true } };
    const t = registrar(place, []);
    t.reg.firstFrameShown = true;
    t.reg.register();
    place.current = { id: 7, managerMode: false };
    t.reg.register();
    // The mode is part of the key, m7 against s7, so the equal id doesn't suppress the second
    // call.
    expect(t.calls).toEqual([
      { id: 7, managerMode: true },
      { id: 7, managerMode: false },
    ]);
  });

  // A resume is a forced run, yet it still respects the 60,000 ms wait after a failure. The
  // failure is noted at 1,000,000; at 1,030,000 the retry is held back, at 1,061,000 it goes
  // through.
  it.each([
    [30_000, 1],
    [61_000, 2],
  ])('a resume %i ms after a failure registers %i time(s) in all', async (gap, total) => {
    const t = registrar({ current: { id: 7, managerMode: true } }, [false]);
    t.reg.firstFrameShown = true;
    t.reg.register();
    await Promise.resolve();
    t.advance(gap);
    await t.resume();
    expect(t.calls).toHaveLength(total);
  });

  it('a resume after a success checks the widget again at once', async () => {
    const t = registrar({ current: { id: 7, managerMode: true } }, [true]);
    t.reg.firstFrameShown = true;
    t.reg.register();
    await Promise.resolve();
    await t.resume();
    // The clock hasn't moved: with no failure noted there is no wait, and force skips the same-key
    // check.
    expect(t.calls).toHaveLength(2);
  });

  it('a failure of an older place leaves no wait on the newer one', async () => {
    const place = { current: { id: 7, managerMode: true } };
    let fail: (v: boolean) => void = () => undefined;
    const calls: number[] = [];
    const hook: { current: (() => void) | null } = { current: null };
    const reg = new HomeWidgetRegistrar({
      client: clientWith('tok'),
      place: () => place.current,
      isMounted: () => true,
      setResumeHook: (h) => {
        hook.current = h;
      },
      setUp: (_c, id) => {
        calls.push(id);
        // Place 7 stays pending until the test calls fail, so its result can arrive after place 8
        // has registered.
        return id === 7 ? new Promise<boolean>((r) => (fail = r)) : Promise.resolve(true);
      },
    });
    reg.firstFrameShown = true;
    reg.register();
    place.current = { id: 8, managerMode: true };
    reg.register();
    fail(false);
    await Promise.resolve();
    hook.current?.();
    // The late failure belongs to m7 while the last key is m8, so it is ignored. If it were noted,
    // the resume would fall within the minute's wait and the second 8 would be absent.
    expect(calls).toEqual([7, 8, 8]);
  });
});
