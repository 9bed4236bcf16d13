import type { Page } from '@playwright/test';

import { expect, navItem, screenshot, test, type Service } from './support';

// The bookings world's "today" is a fixed Monday; the app's clock is set to it so that the date
// picker offers the same days.
const TODAY = '2027-02-15';

async function signInTo(page: Page, service: Service, scenario: Parameters<Service['reset']>[0]): Promise<void> {
  await page.clock.setFixedTime(new Date(`${TODAY}T12:00:00`));
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
}

async function openBookings(page: Page): Promise<void> {
  await navItem(page, 'Брони').click();
  await expect(page.getByTestId('bookingDayList')).toBeVisible({ timeout: 30_000 });
}

async function lastBody(service: Service, path: string): Promise<Record<string, unknown>> {
  return ((await service.received(path))?.last ?? {}) as Record<string, unknown>;
}

test.describe('bookings', () => {
  test('staff pick days and confirm a booking at a hall-plan table', async ({ page, service }) => {
    await signInTo(page, service, 'staff');
    await expect(page.getByTestId('staffHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    const list = page.getByTestId('bookingDayList');
    await expect(list.getByTestId('bookTitle')).toContainText('Сегодня');

    // A day of the strip, then a day of the date picker.
    await list.getByTestId('day2027-02-16').click();
    await expect(list.getByTestId('bookTile201')).toBeVisible();
    await list.getByTestId('stripDate').click();
    await page.getByTestId('dpYear_2027').click();
    await page.getByTestId('dpDay_17').click();
    await page.getByTestId('dpOk').click();
    await expect(list.getByTestId('bookTitle')).toContainText('17');
    await expect.poll(async () => (await lastBody(service, '/api/game/bookings')).day).toBe('2027-02-17');
    await list.getByTestId('day' + TODAY).click();
    await expect(list.getByTestId('bookTile101')).toBeVisible();

    // Confirm with a table of the plan and "Принять".
    await list.getByTestId('confirm101').click();
    await expect(page.getByTestId('hallPlan')).toBeVisible();
    await page.getByTestId('table4').click();
    await expect(page.getByTestId('acceptDialog')).toContainText('стол «4»');
    await page.getByTestId('acceptYes').click();
    await expect(page.getByTestId('confirmedSnack')).toContainText('Подтверждено: Ольга Смирнова');
    const confirm = await lastBody(service, '/api/game/bookings/confirm');
    expect(confirm).toEqual(expect.objectContaining({ id: 101, table_id: 4, force: false, view_day: TODAY }));
    await expect(list.getByTestId('bookStatus101')).toContainText('4');
    await screenshot(page, 'bookings-staff');

    // "Отменить" on the confirmed snack sends "unconfirm".
    await page.getByTestId('confirmedSnack').getByTestId('snackAction').click();
    await expect
      .poll(async () => (await service.received('/api/game/bookings/unconfirm'))?.count ?? 0)
      .toBe(1);
    expect(await lastBody(service, '/api/game/bookings/unconfirm')).toEqual(
      expect.objectContaining({ id: 101, view_day: TODAY }),
    );
    await expect(list.getByTestId('confirm101')).toBeVisible();
  });
});
