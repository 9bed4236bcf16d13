import type { Page } from '@playwright/test';

import { expect, navItem, screenshot, signInByTelegram, test } from './support';

// The fake's day: Wednesday 16 December 2026.
const fakeNow = new Date(2026, 11, 16, 12, 0, 0);

async function openSchedule(page: Page): Promise<void> {
  const side = page.getByTestId('side График');
  if (await page.getByTestId('sideMenu').isVisible()) await side.click();
  else {
    await navItem(page, 'Команда').click();
    await page.getByTestId('sectionTab:График').click();
  }
  await expect(page.getByTestId('schedGrid')).toBeVisible();
}

test.describe('venue schedule', () => {
  test.beforeEach(async ({ page }) => {
    // The clock starts at the fake's day and runs, so the kit's fades still play.
    await page.clock.install({ time: fakeNow });
  });

  test('opens on the period of today', async ({ page, service }, info) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await openSchedule(page);
    if (info.project.name === 'phone') {
      await expect(page.getByTestId('schedTitle')).toHaveText('14–20 декабря');
    } else {
      await expect(page.getByTestId('schedTitle')).toHaveText('Декабрь 2026');
    }
    await screenshot(page, 'schedule-open');
  });
});
