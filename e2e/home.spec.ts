import type { Page } from '@playwright/test';

import { expect, openAppLink, screenshot, signInByTelegram, test } from './support';

function titleBar(page: Page) {
  return page.getByTestId('homeTitleBar');
}

test.describe('venue home', () => {
  test('a tablet shows the side menu and a list beside its details', async ({ page, service }, info) => {
    test.skip(info.project.name !== 'tablet', 'the wide layout needs the tablet size');
    await signInByTelegram(page, service, 'managerMany');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await expect(page.getByTestId('sideMenu')).toBeVisible();
    await expect(page.getByTestId('navBar')).toHaveCount(0);
    // The place item names the cabinet and its role; the cabinet's groups follow.
    await expect(page.getByTestId('placeRail')).toContainText('Ласточка');
    await expect(page.getByTestId('placeRail')).toContainText('владелец кабинета');
    await expect(page.getByTestId('sideMenu').getByText('КОМАНДА')).toBeVisible();

    // Beside the side menu a tab is narrower than 900, so its bookings list stands alone.
    await page.getByTestId('side Брони').click();
    await expect(page.getByTestId('twoPaneNarrow')).toBeVisible();

    // A bookings link opens the bookings as a page of the whole width: list and details side by side.
    await openAppLink(page, 'velmix://open/bookings?day=2026-12-12');
    await expect(page.getByTestId('twoPaneWide')).toBeVisible();
    await expect(page.getByTestId('detailPane').getByText('Выберите бронь')).toBeVisible();
    await screenshot(page, 'home-two-panes');

    const received = await service.received('/api/app/v1/manager/home');
    expect(received?.last).toEqual(expect.objectContaining({ manager_id: 311 }));
  });

  test('the place switcher changes venue and role', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerAlsoStaff');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await expect(titleBar(page)).toContainText('Ласточка');

    await page.getByTestId('placeTitle').click();
    const sheet = page.getByTestId('placeSheet');
    await expect(sheet.getByText('Заведение и роль')).toBeVisible();
    await expect(page.getByTestId('place0')).toContainText('управляющий');
    await expect(page.getByTestId('place1')).toContainText('сотрудник');
    await screenshot(page, 'home-place-sheet');
    await page.getByTestId('place1').click();

    await expect(page.getByTestId('staffHome')).toBeVisible();
    await expect(titleBar(page)).toContainText('Сова');
    // The staff day of the new place was asked for with that staff member's id.
    await expect
      .poll(async () => (await service.received('/api/game/myshift'))?.last)
      .toEqual(expect.objectContaining({ staff_id: 221 }));
    await screenshot(page, 'home-switched');

    // The choice survives a restart.
    await page.reload();
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await expect(titleBar(page)).toContainText('Сова');
  });

  test('a bartender of two bars switches between them', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staffTwoVenues');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await expect(titleBar(page)).toContainText('Ласточка');
    await page.getByTestId('placeTitle').click();
    await page.getByTestId('place1').click();
    await expect(titleBar(page)).toContainText('Сова');
  });
});
