/*
 * Checks the sign-in screen in a browser against the fake service: what a cold start shows, a tap
 * made before the frame's script has loaded, and the whole Telegram flow. Each test resets the
 * service to the fresh world before it opens the page, because the app starts talking to the
 * service on load. Two of them then compare the screen with the calls and bodies the service
 * recorded.
 */
import { expect, expectStaffHome, screenshot, storageKeys, test } from './support';

test.describe('sign-in', () => {
  test('a cold start ends on the sign-in screen', async ({ page, service }) => {
    await service.reset('fresh');
    await page.goto('/');
    await expect(page.getByTestId('loginTg')).toBeVisible();
    await expect(page.getByTestId('loginEmail')).toBeVisible();
    await expect(page.getByTestId('loginGoogle')).toBeVisible();
    await expect(page.getByText('политике конфиденциальности')).toBeVisible();
    // Nobody is signed in: nothing but the version check asked the service.
    const state = await service.state();
    expect(state.calls.map((c) => c.path).filter((p) => p !== '/api/app/v1/version')).toEqual([]);
    await screenshot(page, 'cold-start');
  });

  test("a tap made before the app's frame arrives opens its page once, when the frame is here", async ({
    page,
    service,
  }) => {
    await service.reset('fresh');
    // The frame's chunk is held until the tap is made.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, so the first request for the chunk is already held. A page route
    // runs ahead of the context-wide one from support, and continue() sends the request straight
    // on.
    await page.route(/\/frame-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('loginEmail').click();
    // Proves the tap came first: this global becomes a function only with the frame, which
    // waitForFrame polls for.
    expect(
      await page.evaluate(() => typeof (globalThis as { __vmxOpenDrawings?: unknown }).__vmxOpenDrawings),
    ).toBe('undefined');
    release();
    await expect(page.getByTestId('emailAddress')).toBeVisible();
    await expect(page.getByTestId('emailAddress')).toHaveCount(1);
    // One step back must leave no address page; a tap replayed twice would leave a second one
    // underneath.
    await page.getByTestId('back').click();
    await expect(page.getByTestId('loginTg')).toBeVisible();
    await expect(page.getByTestId('emailAddress')).toHaveCount(0);
  });

  test('Telegram sign-in leads to the staff home', async ({ page, service }) => {
    await service.reset('fresh');
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByText('Подтвердите вход в Telegram')).toBeVisible();
    await expect(page.getByTestId('tgReopen')).toBeVisible();
    await screenshot(page, 'telegram-wait');

    await expectStaffHome(page);
    const state = await service.state();
    // The bot confirms on the second check: the app kept polling until then.
    expect(state.received['/api/app/v1/login/check']?.count).toBe(2);
    expect(state.received['/api/app/v1/login/start']?.last).toEqual(
      expect.objectContaining({ device: expect.any(String), pw: 0, av: 90 }),
    );
    expect(state.consents).toEqual([{ accountId: 101, version: '2026-12-13' }]);
    const enter = state.received['/api/game/enter']?.last as Record<string, unknown>;
    expect(enter.app).toMatch(/^vx_/);
    expect(enter).not.toHaveProperty('code');
    // The token is in the secure store (session storage), never among the preferences.
    const keys = await storageKeys(page);
    expect(keys.session.some((k) => k.endsWith(':app_key'))).toBe(true);
    const local = await page.evaluate(() => JSON.stringify(window.localStorage));
    // The search covers the whole serialized storage, so the token is found under any key or
    // inside a longer value.
    expect(local).not.toContain(String(enter.app));
    await screenshot(page, 'staff-home');
  });
});
