/*
 * Checks the home of a person who works without a venue: which tools it offers, how they are laid
 * out on a phone and on a tablet, and what remains without a network. Every test starts from a
 * fresh service state and a Telegram sign-in, then finds the tools by their labels. The layout
 * tests each run in one project and skip themselves in the others.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, type Service } from './support';

/** Signs the personal bartender in through the Telegram flow and waits for the personal home. */
async function openPersonalHome(page: Page, service: Service): Promise<void> {
  await service.reset('personal', { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo')).toBeVisible();
}

/** The bar's items (bottom bar or rail), by their labels. */
function tile(page: Page, label: string) {
  // exact compares the whole accessible name, so a button that merely contains the label does not
  // match.
  return page.getByRole('button', { name: label, exact: true });
}

const tiles = ['Коктейли', 'Тренажёр', 'Профиль', 'Дуэль', 'Заготовки', 'Прайсы'];

test.describe('personal home', () => {
  test('offers the tools of the solo reply and opens each page', async ({ page, service }) => {
    await openPersonalHome(page, service);
    // Seeing all the tiles first gives the absence check below its meaning: on a page still
    // loading it would pass for nothing.
    for (const label of tiles) await expect(tile(page, label)).toBeVisible();
    // The service has no showcase for this account, so "About" is not offered.
    await expect(tile(page, 'О сервисе')).toHaveCount(0);
    // Two incoming duel invitations.
    await expect(tile(page, 'Дуэль').getByText('2', { exact: true })).toBeVisible();
    // tz is only checked for being a number, while the other fields must match exactly.
    expect((await service.received('/api/app/v1/solo'))?.last).toEqual(
      expect.objectContaining({ duels: 1, region: 'RU', lang: 'ru', tz: expect.any(Number) }),
    );

    await tile(page, 'Тренажёр').click();
    await expect(page.getByTestId('trainerPage')).toBeVisible();
    await tile(page, 'Прайсы').click();
    await expect(page.getByTestId('pricesPage')).toBeVisible();
    await tile(page, 'Профиль').click();
    await expect(page.getByTestId('profileName')).toHaveText('Мария Волкова');
    await screenshot(page, 'personal-home');

    // The first tool opened marks the start for good.
    const started = await page.evaluate(() => window.localStorage.getItem('c:started'));
    // The closing quote right after the milliseconds means the time is stored with no zone suffix:
    // a 'Z' or an offset would not match.
    expect(started).toMatch(/"at":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"/);
  });

  test('on a phone the tiles after the profile form a second bottom row', async ({ page, service }) => {
    test.skip(test.info().project.name !== 'phone', 'the tablet shows a rail');
    await openPersonalHome(page, service);
    const upper = page.getByTestId('upperRow');
    await expect(upper).toBeVisible();
    for (const label of ['Дуэль', 'Заготовки', 'Прайсы'])
      await expect(upper.getByRole('button', { name: label })).toBeVisible();
    await expect(upper.getByRole('button', { name: 'Коктейли' })).toHaveCount(0);
  });

  test('on a tablet the tiles stand in a side rail', async ({ page, service }) => {
    test.skip(test.info().project.name !== 'tablet', 'a phone shows the bottom bar');
    await openPersonalHome(page, service);
    await expect(page.getByTestId('navRail')).toBeVisible();
    await expect(page.getByTestId('navBar')).toHaveCount(0);
    await screenshot(page, 'personal-rail');
  });

  test('without network the saved home is shown with the offline line', async ({ page, service }) => {
    await openPersonalHome(page, service);
    await expect(tile(page, 'Прайсы')).toBeVisible();
    // The home must be in storage before the network goes; otherwise the reload would have nothing
    // saved to show.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('c:solo') !== null)).toBe(true);

    await service.offline(true);
    await page.reload();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    await expect(page.getByTestId('personalOffline')).toHaveText('Нет связи — показано сохранённое');
    for (const label of tiles) await expect(tile(page, label)).toBeVisible();
    await screenshot(page, 'personal-offline');

    await service.offline(false);
  });
});
