/*
 * Checks the booking settings and the bookings report from the manager's side. Each test resets
 * the service to a scenario, signs in and reaches the day list through the shared helper, then
 * opens the tool it needs from there. Edits are checked twice: by the summaries and messages on
 * screen, and by the body of the last save the service received. The tests also cover leaving with
 * unsaved changes, reading the report offline and a scenario that allows no saving.
 */
import type { Page } from '@playwright/test';

import { expect, navItem, screenshot, test, type Service } from './support';

// The owner's cabinet links the hall plan, so its bookings list has "Настройки". The special days
// start at the service's "today" (2027-02-15), so the device clock needs no fixing; a frozen clock
// would also stop the pages' fade-in.
const SAVE = '/api/app/v1/manager/bookings/settings/save';

/**
 * Stops at the bookings day list, where both the settings and the report tools are; the caller
 * taps the one it wants. The scenario decides which rights the signed-in user has.
 */
async function openSettings(page: Page, service: Service, scenario: 'managerMany' | 'settingsReadOnly') {
  await service.reset(scenario);
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
  // A tab of its own, or a tile of the "Ещё" page; the bar may still be settling at first.
  await expect(async () => {
    // isVisible answers at once without waiting, so a bar still settling can send an attempt down
    // the wrong branch. The short timeouts below end such an attempt early, and toPass starts
    // again with a fresh look at the bar.
    const tab = navItem(page, 'Брони');
    if (await tab.isVisible()) await tab.click();
    else {
      await navItem(page, 'Ещё').click({ timeout: 2000 });
      await page.getByTestId('tile_bookings').click({ timeout: 2000 });
    }
    await expect(page.getByTestId('bookingDayList')).toBeVisible({ timeout: 5000 });
  }).toPass({ timeout: 30_000 });
}

async function lastSave(service: Service): Promise<Record<string, unknown>> {
  // With no save recorded this gives an empty object, so a comparison fails with a readable
  // difference instead of an error on undefined.
  return ((await service.received(SAVE))?.last ?? {}) as Record<string, unknown>;
}

/**
 * Takes a day of the month the picker has open, so 20 means 20 February here. A special day's date
 * field must be on screen already.
 */
async function pickDay(page: Page, day: number) {
  await page.getByTestId('sdDate').click();
  await page.getByTestId('dpDay_' + day).click();
  await page.getByTestId('dpOk').click();
}

test.describe('booking settings', () => {
  test('a manager saves the guest messages and the working hours with special days', async ({
    page,
    service,
  }) => {
    await openSettings(page, service, 'managerMany');
    // The web has no home-screen widget: no hint, no key request.
    await expect(page.getByTestId('widgetHint')).toHaveCount(0);
    await page.getByTestId('settingsTool').click();
    await expect(page.getByTestId('set_guests')).toBeVisible();

    // (1) guests: a new SMS text and the reminder on.
    await page.getByTestId('set_guests').click();
    await expect(page.getByTestId('settingsEditor_guests')).toBeVisible();
    // Nothing has changed yet, so there is nothing to save.
    await expect(page.getByTestId('setSave')).toBeDisabled();
    await page.getByTestId('tx_text_ok').fill('{имя}, ждём вас {дата} в {время}');
    await page.getByTestId('sw_on_remind').click();
    await page.getByTestId('setSave').click();
    // The recorded save is read once, without retries, so the test first waits for the message
    // that the save is done.
    await expect(page.getByText('Сохранено')).toBeVisible();
    // The summary row outside the editor must reflect the new reminder too.
    await expect(page.getByTestId('sum_guests')).toContainText('напоминание');
    expect(await lastSave(service)).toEqual(
      expect.objectContaining({
        part: 'guests',
        on_ok: true,
        on_remind: true,
        text_ok: '{имя}, ждём вас {дата} в {время}',
      }),
    );

    // (2) hours: "Указать", Monday on every day, two special days saved in date order.
    await page.getByTestId('set_hours').click();
    await expect(page.getByTestId('settingsEditor_hours')).toBeVisible();
    await page.getByText('Указать', { exact: true }).click();
    await page.getByText('Как в Пн — на все дни').click();
    await page.getByTestId('sdAdd').click();
    // The 20th is added before the 17th on purpose: only then does the date order checked below
    // prove sorting.
    await pickDay(page, 20);
    await page.getByTestId('sdOpen').click();
    // Turns the special day from closed into one with its own closing time, typed as hour and
    // minute.
    await page.getByTestId('sdUntil').click();
    await page.getByTestId('tpHour').fill('23');
    await page.getByTestId('tpMinute').fill('30');
    await page.getByTestId('tpOk').click();
    await expect(page.getByTestId('sdUntil')).toContainText('до 23:30');
    await page.getByTestId('sdDone').click();
    await page.getByText('Особый день', { exact: true }).click();
    // This day is left as it was added, which is closed.
    await pickDay(page, 17);
    await page.getByTestId('sdDone').click();
    // Row numbers follow the dates, not the order of adding: the 17th, added second, is row 0.
    await expect(page.getByTestId('sd0')).toContainText('Ср 17.02 · закрыто');
    await expect(page.getByTestId('sd1')).toContainText('Сб 20.02 · до 23:30');
    await screenshot(page, 'booking-settings-hours');
    await page.getByTestId('setSave').click();
    await expect(page.getByText('Сохранено')).toBeVisible();
    const hours = await lastSave(service);
    // The three sd_ lists are parallel: one index describes one day. Index 0 is the 17th, closed,
    // with an empty time to hold its place; index 1 is the 20th, open until 23:30. Dropping the
    // empty time would shift 23:30 onto the wrong day.
    expect(hours).toEqual(
      expect.objectContaining({
        part: 'hours',
        h_open_0: '18:00',
        h_close_6: '02:00',
        sd_date: ['2027-02-17', '2027-02-20'],
        sd_mode: ['closed', 'until'],
        sd_until: ['', '23:30'],
      }),
    );
    // Checked at the end, so it covers the whole visit to the list and the settings.
    expect((await service.received('/api/app/v1/widget/key')) ?? null).toBeNull();
    await screenshot(page, 'booking-settings');
  });

  test('leaving with changes asks, and the report keeps its saved copy offline', async ({
    page,
    service,
  }) => {
    await openSettings(page, service, 'managerMany');
    await page.getByTestId('settingsTool').click();

    // (3) an edit, then back.
    await page.getByTestId('set_guests').click();
    await page.getByTestId('tx_sender').fill('Lastochka');
    await page.getByTestId('back').last().click();
    await expect(page.getByText('Изменения не сохранены.')).toBeVisible();
    await page.getByText('Остаться').click();
    // Staying must keep the edit, not just the page.
    await expect(page.getByTestId('tx_sender')).toHaveValue('Lastochka');
    await page.getByTestId('back').last().click();
    await page.getByText('Не сохранять').click();
    // Leaving without saving closes the editor and returns to the list of settings.
    await expect(page.getByTestId('settingsEditor_guests')).toHaveCount(0);
    await expect(page.getByTestId('set_guests')).toBeVisible();
    // No save at all may have reached the service since the scenario was reset, neither on staying
    // nor on leaving.
    expect(await service.received(SAVE)).toBeUndefined();
    await page.getByTestId('back').last().click();

    // (4) the report: an earlier month, the week, then offline from the saved copy.
    await page.getByTestId('reportTool').click();
    await expect(page.getByTestId('reportTotal')).toBeVisible();
    await expect(page.getByText('Февраль 2027')).toBeVisible();
    await page.getByTestId('stepEarlier').click();
    await expect(page.getByText('Январь 2027')).toBeVisible();
    await page.getByTestId('periodWeek').click();
    // The week shown is the one holding today, 15 February, although January was the month on
    // screen just before.
    await expect(page.getByText('15–21 февраля')).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'bookings-report');
    // The connection is cut only after the report has loaded February once, as the saved copy
    // comes from that visit.
    await service.offline(true);
    await page.getByTestId('back').last().click();
    await page.getByTestId('reportTool').click();
    await expect(page.getByText('Нет связи — показано сохранённое')).toBeVisible();
    // Opened again, the report starts from the current month rather than the week left behind, so
    // it needs the copy of February.
    await expect(page.getByText('Февраль 2027')).toBeVisible();
    await service.offline(false);
  });

  test('view-only settings have no save bar', async ({ page, service }) => {
    await openSettings(page, service, 'settingsReadOnly');
    await page.getByTestId('settingsTool').click();
    await page.getByTestId('set_time').click();
    await expect(page.getByTestId('settingsEditor_time')).toBeVisible();
    // The editor is already visible at this point, so a count of zero means the save button is
    // left out and not merely late.
    await expect(page.getByTestId('setSave')).toHaveCount(0);
    await page.getByTestId('back').last().click();
    // With no edits possible, going back asks nothing and lands on the list of settings.
    await expect(page.getByTestId('set_time')).toBeVisible();
  });
});
