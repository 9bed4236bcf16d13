// The browser form: no push messaging, except the delivery hook of end-to-end builds.
import type { PushMessage, PushMessaging } from './types';

type Hook = (m: unknown, o?: { tapped?: boolean }) => number;
const g = globalThis as { __vmxDeliverPush?: Hook };

/**
 * The browser form reads the variable once, while it loads. The variable must therefore be set
 * before the require, and each call needs a fresh copy of the module.
 */
function loadWeb(testHooks: string | undefined): PushMessaging {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  // Assigning undefined to an environment variable would store the text 'undefined', so it is
  // deleted instead.
  if (testHooks === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = testHooks;
  // A hook left by an earlier load would hide that this load installed none.
  delete g.__vmxDeliverPush;
  let push!: PushMessaging;
  try {
    // An isolated registry makes the module run again, with empty listener sets and initialized
    // false.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      push = (require('./index.web') as typeof import('./index.web')).push;
    });
  } finally {
    // Restored even when loading throws, so later tests see the original environment.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
  }
  return push;
}

afterEach(() => {
  delete g.__vmxDeliverPush;
});

describe('push messaging in the browser', () => {
  // Only the exact text '1' turns the hooks on; 'true' must behave like an unset variable.
  it.each([
    ['without the variable', undefined],
    ['with another value', 'true'],
  ])('an ordinary build has none and no hook (%s)', async (_case, value) => {
    const push = loadWeb(value);
    expect(push.supported).toBe(false);
    await expect(push.initialize()).rejects.toThrow();
    await expect(push.deviceToken()).resolves.toBeNull();
    expect(g.__vmxDeliverPush).toBeUndefined();
  });

  it('an end-to-end build delivers messages to the foreground or the tap listeners', async () => {
    const push = loadWeb('1');
    await push.initialize();
    await expect(push.requestPermission()).resolves.toBe('authorized');
    const foreground: PushMessage[] = [];
    const tapped: PushMessage[] = [];
    push.onForegroundMessage((m) => foreground.push(m));
    const off = push.onMessageOpened((m) => tapped.push(m));
    // The result counts the listeners of the chosen kind: one foreground listener is attached, so
    // 1.
    expect(
      g.__vmxDeliverPush?.({ data: { open: 'bookings', day: 3 }, notification: { title: 'Бронь' } }),
    ).toBe(1);
    expect(g.__vmxDeliverPush?.({ data: { open: 'myshift' } }, { tapped: true })).toBe(1);
    off();
    // After off() the tap set is empty, so the hook answers 0 and tapped keeps its single earlier
    // message.
    expect(g.__vmxDeliverPush?.({ data: { open: 'myshift' } }, { tapped: true })).toBe(0);
    // The number 3 arrives as the text '3', and the missing body becomes ''.
    expect(foreground).toEqual([
      { data: { open: 'bookings', day: '3' }, notification: { title: 'Бронь', body: '' } },
    ]);
    expect(tapped).toEqual([{ data: { open: 'myshift' }, notification: null }]);
  });
});
