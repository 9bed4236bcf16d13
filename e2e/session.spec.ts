/*
 * Checks how a session starts, ends and survives, by switching the service between scenarios and
 * looking at the screen, the browser's storage and the requests the service received. Most tests
 * sign in as staff and wait for the home first, because what follows needs a stored token and a
 * cached root. The service is steered from the test while the page stays open, so a reload is what
 * makes the app meet the new state.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  expectStaffHome,
  hasSideMenu,
  screenshot,
  signInByTelegram,
  storageKeys,
  test,
} from './support';

/** The venue account page: the side item on a tablet, the head of "Ещё" on a phone. */
async function openVenueAccount(page: Page): Promise<void> {
  if (await hasSideMenu(page)) {
    await page.getByTestId('side Профиль').click();
  } else {
    await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
    await page.getByTestId('moreHead').click();
  }
  // Both ways end on the page with the sign-out button, so a caller can click it straight away.
  await expect(page.getByTestId('logout')).toBeVisible();
}

async function expectSignedOut(page: Page): Promise<void> {
  // The wait for the sign-in screen comes first because storage is then read just once, without
  // retries. Session storage must hold no key ending in `:app_key`, and local storage none of the
  // cached `c:` entries.
  await expect(page.getByTestId('loginTg')).toBeVisible();
  const keys = await storageKeys(page);
  expect(keys.session.filter((k) => k.endsWith(':app_key'))).toEqual([]);
  expect(keys.local.filter((k) => k.startsWith('c:'))).toEqual([]);
}

test.describe('session', () => {
  test('a 426 reply replaces the app with the forced-update page', async ({ page, service }) => {
    await service.reset('forcedUpdate');
    await page.goto('/');
    await expect(page.getByText('Доступна новая версия')).toBeVisible();
    await expect(page.getByText('Обновите Velmix, чтобы продолжить.')).toBeVisible();
    await expect(page.getByTestId('updateNow')).toBeVisible();
    await expect(page.getByTestId('loginTg')).toHaveCount(0);
    await screenshot(page, 'forced-update');
  });

  test('a rejected token returns the app to sign-in with nothing left in storage', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'staff');
    await expectStaffHome(page);
    // Shows that the cache was filled, so finding it empty later means it was cleared and not that
    // it never existed.
    expect((await storageKeys(page)).local).toContain('c:root');

    // The service now rejects the stored token.
    await service.reset('rejected');
    await page.reload();
    await expectSignedOut(page);
    // The reset starts the counts again, so 1 stands for the reload alone: the app asked once and
    // did not retry with the refused token.
    expect((await service.received('/api/game/enter'))?.count).toBe(1);
    await screenshot(page, 'token-rejected');
  });

  test('sign-out here drops the session and tells the service', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expectStaffHome(page);
    // The token is taken before signing out, to compare it with the one the sign-out request
    // carries.
    const token = ((await service.received('/api/game/enter'))?.last as { app: string }).app;
    await openVenueAccount(page);
    await page.getByTestId('logout').click();
    await expectSignedOut(page);
    // The request may reach the service after the sign-in screen is drawn, so it is polled for.
    await expect
      .poll(async () => (await service.received('/api/app/v1/logout'))?.last)
      .toEqual(expect.objectContaining({ app: token }));
    await screenshot(page, 'signed-out');
  });

  test('sign-out everywhere ends the session here and on the service', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expectStaffHome(page);
    await openVenueAccount(page);
    await page.getByTestId('logoutAll').click();
    await page.getByTestId('confirmYes').click();
    await expectSignedOut(page);
    const state = await service.state();
    expect(state.received['/api/app/v1/logout/all']?.count).toBe(1);
    expect(state.accounts[0]?.tokenActive).toBe(false);
    await screenshot(page, 'signed-out-everywhere');
  });

  test('a venue that closed access shows the closed page with its message', async ({ page, service }) => {
    await signInByTelegram(page, service, 'closed');
    await expect(page.getByText('Доступ закрыт')).toBeVisible();
    await expect(page.getByText('Управляющий закрыл вам доступ в «Полночь».')).toBeVisible();
    await expect(page.getByText('Попробовать ещё раз')).toBeVisible();
    await expect(page.getByText('Выйти из аккаунта')).toBeVisible();
    await screenshot(page, 'venue-closed');
  });

  test('without a network the app starts from the cached root', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expectStaffHome(page);
    // Goes offline after the home has been shown, when there is a cached root to start from.
    await service.offline(true);
    try {
      await page.reload();
      await expectStaffHome(page);
      await expect(page.getByTestId('loginTg')).toHaveCount(0);
      // The app did ask and got no reply: the home came from the cached root.
      expect((await service.state()).dropped['/api/game/enter']).toBeGreaterThanOrEqual(1);
      await screenshot(page, 'offline-start');
    } finally {
      // Runs even when a check above fails, so the service is not left offline.
      await service.offline(false);
    }
  });
});
