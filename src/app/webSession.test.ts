/*
 * Checks that sign-out reaches the site pages through replaceable hooks and that nothing a hook
 * does can make it fail.
 */
import {
  clearWebViewData,
  closeOpenDemo,
  noWebSessionHooks,
  webSessionHooks,
  type WebSessionHooks,
} from './webSession';

// The hooks sit in a notifier shared by the whole module, so the do-nothing pair is put back
// before the next test.
afterEach(() => webSessionHooks.set(noWebSessionHooks));

describe('web session hooks', () => {
  it('reach the functions the site pages connected', async () => {
    const calls: string[] = [];
    webSessionHooks.set({
      clearWebData: async () => void calls.push('clear'),
      // Records the flag, which shows that closeOpenDemo called without an argument passes false.
      closeDemoSession: async (forced) => void calls.push('demo ' + forced),
    });
    await clearWebViewData();
    await closeOpenDemo();
    await closeOpenDemo(true);
    expect(calls).toEqual(['clear', 'demo false', 'demo true']);
  });

  it('do nothing before they are connected', async () => {
    await expect(clearWebViewData()).resolves.toBeUndefined();
    await expect(closeOpenDemo(true)).resolves.toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('no web view'))],
    [
      'throws at once',
      () => {
        // Throws before any promise exists; it is caught because the hook is called inside the try
        // block, not merely awaited there.
        throw new Error('no web view');
      },
    ],
  ])('never fail a sign-out when a hook %s', async (_case, fail) => {
    const failing: WebSessionHooks = { clearWebData: fail, closeDemoSession: fail };
    webSessionHooks.set(failing);
    await expect(clearWebViewData()).resolves.toBeUndefined();
    await expect(closeOpenDemo()).resolves.toBeUndefined();
  });
});
