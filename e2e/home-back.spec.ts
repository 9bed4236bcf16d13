// The browser's Back on a home: from any tab but the first it returns to the first tab (one step,
// however many tabs were visited); on the first tab it leaves the app as before.
import type { Page } from '@playwright/test';

import { expect, homeNavShown, navItem, screenshot, signInByTelegram, test, type Scenario } from './support';

const before = /\/__state$/;

async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

/** Signs in with a page of another address behind the app, for the Back that leaves it. */
async function openHome(page: Page, service: Parameters<typeof signInByTelegram>[1], scenario: Scenario) {
  await page.goto('/__state');
  await signInByTelegram(page, service, scenario);
}

async function expectLeft(page: Page): Promise<void> {
  await browserBack(page);
  await page.waitForURL(before);
}

interface Home {
  scenario: Scenario;
  /** The first tab's page. */
  first: string;
  /** Tabs after the first, in the order tried; the first two offered at this size are visited. */
  others: string[];
}

const homes: Home[] = [
  { scenario: 'manager', first: 'cabinetSummary', others: ['Команда', 'Сотрудники', 'Заявки'] },
  { scenario: 'staff', first: 'myShiftCalendar', others: ['Брони', 'Ещё', 'Заявки'] },
  { scenario: 'personal', first: 'personalPage cocktails', others: ['Тренажёр', 'Прайсы'] },
];

test.describe("the browser's Back on a home", () => {
  for (const h of homes) {
    test(`${h.scenario}: Back from another tab returns to the first, Back there leaves`, async ({
      page,
      service,
    }) => {
      await openHome(page, service, h.scenario);
      const first = page.getByTestId(h.first);
      await expect(first).toBeVisible();
      const offered: string[] = [];
      await homeNavShown(page);
      for (const title of h.others)
        if (offered.length < 2 && (await navItem(page, title).isVisible())) offered.push(title);
      expect(offered).toHaveLength(2);
      for (const title of offered) await navItem(page, title).click();
      await expect(first).toBeHidden();

      await browserBack(page);
      await expect(first).toBeVisible();
      expect(new URL(page.url()).pathname).toBe('/');
      await screenshot(page, `home-back-${h.scenario}`);
      await expectLeft(page);
    });
  }

  test('manager: a page over a tab closes first, then the tab returns to the summary', async ({
    page,
    service,
  }) => {
    await openHome(page, service, 'manager');
    const summary = page.getByTestId('cabinetSummary');
    await expect(summary).toBeVisible();
    await navItem(page, 'Заявки').click();
    await page.getByTestId('mgrBlank').click();
    const bar = page.getByTestId('blankPick:bar');
    await expect(bar.or(page.getByTestId('orderForm')).first()).toBeVisible();
    if (await bar.isVisible()) await bar.click();
    await expect(page.getByTestId('orderForm')).toBeVisible();

    await browserBack(page);
    await expect(page.getByTestId('orderForm')).toHaveCount(0);
    await expect(page.getByTestId('managerOrders')).toBeVisible();
    await browserBack(page);
    await expect(summary).toBeVisible();
    await expectLeft(page);
  });

  test('manager: a summary tile and attention rows that switch sections come back to the summary', async ({
    page,
    service,
  }) => {
    await openHome(page, service, 'manager');
    const summary = page.getByTestId('cabinetSummary');
    await expect(summary.getByTestId('tile_training')).toBeVisible();
    for (const opener of ['tile_training', 'attNew']) {
      await summary.getByTestId(opener).click();
      await expect(summary).toBeHidden();
      await browserBack(page);
      await expect(summary).toBeVisible();
    }

    // The bookings open as a tab beside the side menu and as a page on a phone: Back ends on the summary either way.
    const bookings = page.getByTestId('bookingDayList').filter({ visible: true });
    await summary.getByTestId('attCalls').click();
    await expect(bookings).toBeVisible();
    await browserBack(page);
    await expect(summary).toBeVisible();
    await expect(bookings).toHaveCount(0);
    await expectLeft(page);
  });
});
