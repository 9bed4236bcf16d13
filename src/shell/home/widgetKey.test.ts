import {
  appLanguage,
  dailyHiddenKey,
  dailyHiddenOn,
  homeWidgetReloadedAt,
  prefs,
  resetDailyScope,
  scopeDailyHidden,
  ServiceClient,
} from '@/app';
import { clearHomeWidget } from '@/auth';
import { fakeNativeChannels } from '@/platform/nativechannels/fake';
import { fakePlatformInfo } from '@/platform/platforminfo/fake';
import { createFakeFetch } from '@test/fakeFetch';
import {
  accountScopedKey,
  HomeWidgetRegistrar,
  homeWidgetTag,
  isWideScreen,
  setUpHomeWidget,
  type WidgetPlace,
} from './widgetKey';

function clientWith(token: string | null, http?: typeof fetch): ServiceClient {
  const client = new ServiceClient({ http });
  client.appToken = token;
  return client;
}

describe('wide screens', () => {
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

describe('widget tag', () => {
  it('hashes "abc" as the 64-bit FNV-1a value without its top bit', () => {
    expect(homeWidgetTag('manager', 7, 'abc')).toBe('manager:7:1kgezkjntlbnv');
    expect(BigInt('0x671fa2190541574b').toString(36)).toBe('1kgezkjntlbnv');
  });

  it('names the role and the id, never the token', () => {
    const tag = homeWidgetTag('staff', 201, 'secret-token');
    expect(tag.startsWith('staff:201:')).toBe(true);
    expect(tag).not.toContain('secret');
    expect(tag.split(':')[2]).toMatch(/^[0-9a-z]+$/);
  });

  it('is never negative for long tokens', () => {
    const long = 'x'.repeat(500) + '\uffff';
    expect(homeWidgetTag('manager', 1, long).split(':')[2]).not.toContain('-');
  });
});

describe('daily question scope', () => {
  beforeEach(() => {
    jest.useFakeTimers();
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
    expect(dailyHiddenOn.value).toBeNull();
    jest.runOnlyPendingTimers();
    expect(dailyHiddenOn.value).toBe('2026-03-09');

    scopeDailyHidden(accountScopedKey(client, 'v2'));
    jest.runOnlyPendingTimers();
    expect(dailyHiddenOn.value).toBe('2026-03-10');

    // The same scope again neither clears nor reloads.
    dailyHiddenOn.set('kept');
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
        return results.length ? results.shift()! : true;
      },
      now: () => now,
    });
    return {
      reg,
      calls,
      resume: async () => {
        hook.current?.();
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
    expect(t.calls.map((c) => c.id)).toEqual([7, 8, 7]);
  });

  it('keeps a staff and a manager place of the same id apart', () => {
    const place = { current: { id: 7, managerMode: true } };
    const t = registrar(place, []);
    t.reg.firstFrameShown = true;
    t.reg.register();
    place.current = { id: 7, managerMode: false };
    t.reg.register();
    expect(t.calls).toEqual([
      { id: 7, managerMode: true },
      { id: 7, managerMode: false },
    ]);
  });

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
    expect(calls).toEqual([7, 8, 8]);
  });
});

describe('widget set-up', () => {
  const keyPath = '/api/app/v1/widget/key';

  beforeEach(() => {
    fakePlatformInfo.setOs('ios');
    appLanguage.set('ru');
  });

  it.each([
    ['android', 'tok', 7],
    ['ios', null, 7],
    ['ios', 'tok', 0],
  ] as const)('on %s with token %p and id %i there is nothing to do', async (os, token, id) => {
    fakePlatformInfo.setOs(os);
    const fake = createFakeFetch();
    expect(await setUpHomeWidget(clientWith(token, fake.fetch), id, true)).toBe(true);
    expect(fake.requests).toHaveLength(0);
    expect(fakeNativeChannels.calls).toHaveLength(0);
  });

  it('only updates the language of a widget that already belongs to this place', async () => {
    const tag = homeWidgetTag('manager', 7, 'tok');
    fakeNativeChannels.answer('vmx/widget', (method) => (method === 'info' ? { tag, lang: 'en' } : null));
    const fake = createFakeFetch();
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(true);
    expect(fakeNativeChannels.calls.map((c) => [c.method, c.args])).toEqual([
      ['info', null],
      ['lang', { lang: 'ru' }],
    ]);
    expect(fake.requests).toHaveLength(0);
  });

  it('asks the service for a key and hands it to the widget', async () => {
    fakeNativeChannels.answer('vmx/widget', (method) => (method === 'save' ? true : null));
    const fake = createFakeFetch({ [keyPath]: { json: { key: 'wk-1' } } });
    const client = clientWith('tok', fake.fetch);
    client.gameSession = 'gs';
    expect(await setUpHomeWidget(client, 201, false)).toBe(true);
    expect(fake.bodiesTo(keyPath)[0]).toMatchObject({
      app: 'tok',
      role: 'staff',
      session: 'gs',
      staff_id: 201,
    });
    const save = fakeNativeChannels.calls.find((c) => c.method === 'save');
    expect(save?.args).toMatchObject({ key: 'wk-1', lang: 'ru', tag: homeWidgetTag('staff', 201, 'tok') });
    expect(fakeNativeChannels.calls.map((c) => c.method)).toEqual(['info', 'clear', 'save']);
  });

  it.each([
    ['a reply without a key', false, { json: {} }],
    ['a network failure', false, { fail: true }],
    ['a 403 (the widget is cleared)', true, { status: 403, json: { detail: 'no' } }],
  ])('%s gives %s', async (_what, result, answer) => {
    const fake = createFakeFetch({ [keyPath]: answer });
    expect(await setUpHomeWidget(clientWith('tok', fake.fetch), 7, true)).toBe(result);
    expect(fakeNativeChannels.calls.some((c) => c.method === 'save')).toBe(false);
  });

  it('drops a key that arrives after a sign-out cleared the widget', async () => {
    fakeNativeChannels.answer('vmx/widget', (method) => (method === 'save' ? true : null));
    const client = clientWith('tok');
    client.http = (async () => {
      await clearHomeWidget();
      return new Response(JSON.stringify({ key: 'wk' }), { status: 200 });
    }) as typeof fetch;
    homeWidgetReloadedAt.set(123);
    expect(await setUpHomeWidget(client, 7, true)).toBe(false);
    expect(fakeNativeChannels.calls.some((c) => c.method === 'save')).toBe(false);
    expect(homeWidgetReloadedAt.value).toBeNull();
  });

  it('drops a key that arrives after the token changed', async () => {
    const client = clientWith('tok');
    client.http = (async () => {
      client.appToken = 'other';
      return new Response(JSON.stringify({ key: 'wk' }), { status: 200 });
    }) as typeof fetch;
    expect(await setUpHomeWidget(client, 7, true)).toBe(false);
    expect(fakeNativeChannels.calls.some((c) => c.method === 'save')).toBe(false);
  });
});
