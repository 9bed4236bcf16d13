import type { Page } from '@playwright/test';

import { expect, navItem, openAppLink, screenshot, signInByTelegram, test } from './support';

async function openStaff(page: Page, wide: boolean): Promise<void> {
  await expect(page.getByTestId('managerHome')).toBeVisible();
  if (wide) await page.getByTestId('side Сотрудники').click();
  else {
    await navItem(page, 'Команда').click();
    await page.getByRole('button', { name: 'Сотрудники', exact: true }).first().click();
  }
  await expect(page.getByTestId('staffList')).toBeVisible();
}

test.describe('team pages', () => {
  test('the staff list: a chip, a reminder, an invitation, a card with a right', async ({
    page,
    service,
    context,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByTelegram(page, service, 'manager');
    await openStaff(page, info.project.name === 'tablet');
    const list = page.getByTestId('staffList');

    await list.getByText('Не открывали · 1').click();
    await expect(list.getByText('Денис Ковалёв')).toBeVisible();
    await expect(list.getByText('Ольга Миронова')).toHaveCount(0);
    await list.getByText('Все', { exact: true }).click();

    await page.getByTestId('nudge13').click();
    await expect(page.getByTestId('nudge13')).toContainText('Напомнили');
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/staff/nudge'))?.last)
      .toEqual(expect.objectContaining({ staff_id: 13 }));

    await page.getByTestId('invite41').click();
    await expect(page.getByText('Скопировано')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Личный код: VX4841');
    await screenshot(page, 'team-staff');

    await page.getByTestId('staffRow12').click();
    const card = page.getByTestId('staffCard');
    await expect(card.getByText('46 из 48')).toBeVisible();
    const orders = page.getByRole('switch', { name: 'Может составлять заявки' });
    await expect(orders).toBeChecked();
    await orders.click();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/staff/orders'))?.last)
      .toEqual(expect.objectContaining({ staff_id: 12, on: false }));
    await expect(orders).not.toBeChecked();
    await service.offline(true);
    await orders.click();
    await expect(page.getByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeVisible();
    await expect(orders).not.toBeChecked();
    await service.offline(false);
    await screenshot(page, 'team-staff-card');
  });

  test('the link "/app/staff/12" opens a staff card', async ({ page, service, baseURL }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await openAppLink(page, baseURL + '/app/staff/12');
    await expect(page.getByTestId('staffCard').getByText('Старший смены')).toBeVisible();
  });
});
