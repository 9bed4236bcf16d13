import type { Page } from '@playwright/test';

import { expect, screenshot, test } from './support';

async function openPreps(page: Page) {
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageHome')).toBeVisible();
  const tab = page.getByRole('button', { name: 'Заготовки', exact: true });
  if (!(await tab.first().isVisible()))
    await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
  await page.getByRole('button', { name: 'Заготовки', exact: true }).first().click();
}

test.describe('the day preps of staff', () => {
  test('mark made and not made, send the report, filter by department', async ({ page, service }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await expect(page.getByText('Нужно сделать 20')).toBeVisible();
    await page.getByTestId('prepDeptkitchen').first().click();
    await expect(page.getByText('Нужно сделать 10')).toBeVisible();
    await expect(page.getByTestId('todo100')).toHaveCount(0);

    await page.getByTestId('todo200').click();
    await page.getByTestId('prepMade').fill('1ю5');
    await expect(page.getByTestId('prepMade')).toHaveValue('1,5');
    await page.getByTestId('prepDone').click();
    await expect.poll(async () => (await service.received('/api/game/prep/mark'))?.count).toBe(1);
    await expect(page.getByText('Нужно сделать 9')).toBeVisible();
    const mark = (await service.received('/api/game/prep/mark'))?.last as Record<string, unknown>;
    expect(mark).toMatchObject({ dish_id: 200, qty: '1,5', dept: 'kitchen' });

    await page.getByTestId('todo201').click();
    await page.getByTestId('prepReasonНет продуктов').click();
    await page.getByTestId('prepMiss').click();
    await expect(page.getByText('Нужно сделать 8')).toBeVisible();
    await expect(page.getByText(/не сделано: Нет продуктов/).first()).toBeVisible();
    await page.getByTestId('prepSend').click();
    await expect(page.getByText('Отчёт отправлен.')).toBeVisible();
    await screenshot(page, 'preps-today');
  });

  test('leftovers: a search with ё and a value committed on leaving the field', async ({ page, service }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await page.getByText('Остатки', { exact: true }).first().click();
    await page.getByTestId('prepStockFind').fill('мёд');
    await expect(page.getByTestId('fill104')).toBeVisible();
    await expect(page.getByTestId('fill100')).toHaveCount(0);
    await page.getByTestId('left104Input').fill('2,5');
    await page.getByTestId('prepStockFind').click();
    await expect
      .poll(async () => (await service.received('/api/game/prep/fill'))?.last)
      .toMatchObject({ dish_id: 104, left: '2,5' });
    await screenshot(page, 'preps-stock');
  });
});
