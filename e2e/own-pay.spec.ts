/*
 * Checks a staff member's own pages: the shift calendar, the pay months with the personal card,
 * and the tips diary. The browser clock is set before every sign-in, because the expected months,
 * day names and 'today' all depend on it. Small helpers reach a page through the side menu or,
 * where there is none, through 'Ещё', so the same tests run on both layouts. Most checks read the
 * screen, and a few compare the last request the service received.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hasSideMenu, navItem, screenshot, signInByTelegram, test } from './support';

// The fake's day: Wednesday 16 December 2026.
const fakeNow = new Date(2026, 11, 16, 12, 0, 0);

/** A staff section from the side menu, or from "Ещё" on a phone. */
async function openSection(page: Page, label: string): Promise<void> {
  if (await hasSideMenu(page)) await navItem(page, label).click();
  else {
    await navItem(page, 'Ещё').click();
    await navItem(page, label).click();
  }
}

/** The own profile: the side menu's item, or the account row of "Ещё" on a phone. */
async function openProfile(page: Page): Promise<void> {
  if (await hasSideMenu(page)) await navItem(page, 'Профиль').click();
  else {
    await navItem(page, 'Ещё').click();
    // The row is found by role and venue, so the name of the person signed in does not matter.
    await page.getByRole('button', { name: /сотрудник · Ласточка/ }).click();
  }
}

/** A quick horizontal drag over the element: a positive dx goes right. */
async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  // boundingBox() gives null for an element that is not visible, so the target must be on screen
  // before the call.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts half of dx short of the middle, which centres the drag on the element. With dx = 160 it
  // runs from 80 px left of the middle to 80 px right of it; with -160 it runs the other way.
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each half is split into four moves, so the page gets a row of move events, not a single jump.
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

test.beforeEach(async ({ page }) => {
  // Installed before any page is opened, so the app reads this date from its first script on. Time
  // runs on from there and timers still fire. Months count from 0, so 11 is December.
  await page.clock.install({ time: fakeNow });
});

test.describe('own shifts', () => {
  test("next month by button and by swipe; a tapped day's details", async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await navItem(page, 'График').click();
    const calendar = page.getByTestId('myShiftCalendar');
    await expect(calendar.getByText('Декабрь 2026')).toBeVisible();

    // A day with a shift shows its time and place.
    await expect(page.getByTestId('dot2026-12-19')).toBeVisible();
    await page.getByTestId('day2026-12-19').click();
    const details = page.getByTestId('dayDetails');
    await expect(details).toContainText('19 декабря, сб');
    await expect(details).toContainText('18:00–02:00');
    await expect(details).toContainText('Бар');
    // A venue event's day tells of the event.
    await page.getByTestId('day2026-12-18').click();
    await expect(details).toContainText('18 декабря, пт');
    await expect(details).toContainText('Джазовый вечер');
    await screenshot(page, 'own-month-day');
    // A second tap on the chosen day clears the choice and takes the details away; a tap on
    // another day, as above, only changes them.
    await page.getByTestId('day2026-12-18').click();
    await expect(details).toHaveCount(0);

    // The next month by its button; there is none after it.
    await page.getByTestId('monthNext').click();
    await expect(calendar.getByText('Январь 2027')).toBeVisible();
    await expect(page.getByTestId('monthNext')).toBeDisabled();

    // Swipes: to the right goes back, to the left forward.
    const grid = page.getByTestId('monthGrid');
    // From January two swipes to the right reach November, where the way back ends. The calendar
    // thus spans one month on either side of the current one.
    await swipe(page, grid, 160);
    await expect(calendar.getByText('Декабрь 2026')).toBeVisible();
    await swipe(page, grid, 160);
    await expect(calendar.getByText('Ноябрь 2026')).toBeVisible();
    await expect(page.getByTestId('monthPrev')).toBeDisabled();
    await swipe(page, grid, -160);
    await expect(calendar.getByText('Декабрь 2026')).toBeVisible();
    // The latest request must be for the month swiped back to, not for November or January.
    expect((await service.received('/api/game/shifts'))?.last).toEqual(
      expect.objectContaining({ month: '2026-12' }),
    );
    await screenshot(page, 'own-month');
  });
});

test.describe('pay and the staff card', () => {
  test('"Мои выплаты" opens a folded month; the card refuses a bad phone, then saves a good one', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await openProfile(page);
    const pay = page.getByTestId('payCard');
    await expect(pay.getByText('Мои выплаты')).toBeVisible();
    await expect(pay.getByText('Ноябрь 2026')).toBeVisible();
    await expect(pay.getByText('Октябрь 2026 — остаток 0,00 р')).toBeVisible();
    // Opens the folded October, which until now showed only its remainder on one line. November
    // must stay visible after it.
    await page.getByTestId('payMonth1').click();
    await expect(page.getByTestId('payAvg')).toHaveText('≈ 58,20 р за смену · 7,10 р/ч');
    await expect(pay.getByText('Ноябрь 2026')).toBeVisible();
    await screenshot(page, 'pay-months');

    await expect(page.getByText('Моя карточка')).toBeVisible();
    await page.getByTestId('payCardEdit').click();
    // A refused phone leaves the form open with the message, so the same field can be filled again
    // without a new tap on edit.
    await page.getByTestId('card:phone').fill('12ab');
    await page.getByTestId('cardSave').click();
    await expect(page.getByText('Телефон в виде +375 29 123-45-67.')).toBeVisible();
    await page.getByTestId('card:phone').fill('+375 29 123-45-67');
    await page.getByTestId('cardSave').click();
    // The form closes only after a good save, so its button going away is the sign to look for the
    // number on the card.
    await expect(page.getByTestId('cardSave')).toBeHidden();
    await expect(page.getByText('+375 29 123-45-67')).toBeVisible();
    await screenshot(page, 'pay-card');
  });
});

test.describe('tips diary', () => {
  test("saves today's tips as 12,50, changes and deletes them, steps to the previous month", async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await openSection(page, 'Мои чаевые');
    const diary = page.getByTestId('tipsDiary');
    await expect(diary.getByText('Сегодня · 16 декабря, ср')).toBeVisible();
    await expect(diary.getByText('67,50 р')).toBeVisible();

    await page.getByTestId('tipAdd').click();
    // The stray letter must be refused as a whole, not cut down to 12,5; the form stays open for
    // the next try.
    await page.getByTestId('tipAmount').fill('12,5x');
    await page.getByTestId('tipSave').click();
    await expect(page.getByText('Сумма — число, например 35 или 12,50.')).toBeVisible();
    await page.getByTestId('tipAmount').fill('12,50');
    await page.getByTestId('tipSave').click();
    await expect(page.getByTestId('snack')).toContainText('Сохранено');
    await expect(page.getByTestId('tipAdd')).toContainText('Изменить за сегодня · 12,50 р');
    // The diary held 67,50 before. With 12,50 added it makes 80,00, and over 3 shifts that is
    // 26,67.
    await expect(diary.getByText('3 смены · в среднем 26,67 р за смену')).toBeVisible();
    expect((await service.received('/api/game/tips/save'))?.last).toEqual(
      expect.objectContaining({ day: '2026-12-16', amount: '12,50' }),
    );
    await screenshot(page, 'tips-saved');

    // Once today has an entry, the same button edits it, so the new amount replaces the old one:
    // 20, not 32,50. A whole amount is shown without decimals.
    await page.getByTestId('tipAdd').click();
    await page.getByTestId('tipAmount').fill('20');
    await page.getByTestId('tipSave').click();
    await expect(page.getByTestId('tipAdd')).toContainText('Изменить за сегодня · 20 р');

    await page.getByTestId('tipAdd').click();
    await page.getByTestId('tipDelete').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('snack')).toContainText('Удалено');
    // The label is back to adding, so the deletion left no entry for today, not one of zero.
    await expect(page.getByTestId('tipAdd')).toContainText('+ Чаевые за сегодня');

    await diary.getByTestId('stepEarlier').click();
    await expect(diary.getByText('Ноябрь 2026')).toBeVisible();
    // In an earlier month the diary stands on its last day, here 30 November, since 'today' is not
    // in it.
    await expect(diary.getByText('30 ноября, пн')).toBeVisible();
    await expect(diary.getByText('За этот месяц записей нет')).toBeVisible();
  });
});
