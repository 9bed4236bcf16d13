/*
 * Tests the site's pages shown in frames inside the app: the game page and its sections, a file
 * download, and a cabinet page with unsaved edits. Each test signs in through Telegram, reaches a
 * page through the home's navigation, then works inside the iframe while checking the app's own
 * controls around it. Expected file bytes come from the fake service's own module, and the
 * cabinet's entry is checked in the bodies that service received.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { siteFiles } from '../fake-service/site/pages';
import { expect, hasSideMenu, screenshot, signInByTelegram, test, type Service } from './support';

/**
 * Both worlds land on stageHome, which signIn waits for. A scenario with another first screen,
 * such as newcomer with its venueCode, would time out there.
 */
type World = 'staff' | 'managerMany';

async function signIn(page: Page, service: Service, world: World): Promise<void> {
  await signInByTelegram(page, service, world);
  await expect(page.getByTestId('stageHome')).toBeVisible();
}

/** Opens a section: from the side menu on wide screens, else from the "Ещё" page. */
async function openSection(page: Page, title: string, tile: string): Promise<void> {
  // hasSideMenu first waits for the navigation to be drawn, so a slow home is not mistaken for the
  // narrow layout.
  if (await hasSideMenu(page)) {
    await page.getByTestId('side ' + title).click();
  } else {
    await page.getByText('Ещё', { exact: true }).click();
    await page.getByTestId(tile).click();
  }
}

async function openMore(page: Page): Promise<void> {
  if (await hasSideMenu(page)) await page.getByTestId('side Ещё').click();
  else await page.getByText('Ещё', { exact: true }).click();
}

/**
 * A frame locator is resolved anew at each action, so the same one keeps working as the frame
 * moves from the game to a section and back.
 */
const gameFrame = (page: Page) => page.frameLocator('[data-testid="siteWebViewFrame"]');

test.describe('site pages inside the app', () => {
  test('a staff member opens the game page and a site section; the dark theme reaches both', async ({
    page,
    service,
  }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await signIn(page, service, 'staff');
    await openSection(page, 'Учить меню', 'tile_learn');
    const game = gameFrame(page);
    await expect(game.getByTestId('gameTitle')).toHaveText('Учим меню «Ласточка»');
    await expect(game.getByTestId('who')).toHaveText('Вы вошли через приложение');
    await expect(game.locator('html')).toHaveAttribute('data-theme', 'dark');
    // The venue game hides the site's own Secret Santa block.
    await expect(game.locator('#santa')).toBeHidden();
    // The address is read once, without retries, so it relies on the title checks above having
    // seen the page load. With no matching frame it becomes an empty string, and the next check
    // fails with a readable message.
    const address =
      page
        .frames()
        .find((f) => f.url().includes('/game?'))
        ?.url() ?? '';
    expect(address).toContain('theme=dark');
    expect(address).toMatch(/#pass=gs_[0-9a-f]+$/);
    await screenshot(page, 'site-game-dark');

    // The daily question rides above the game and folds away while the game is scrolled.
    const dailyHeight = () =>
      page.getByTestId('dailyBlock').evaluate((e) => e.getBoundingClientRect().height);
    await expect(page.getByTestId('dailyCard')).toBeVisible();
    // Polled because the height changes over time. Folded means height 0 with the block still in
    // the page: evaluate needs the element to exist.
    await expect.poll(dailyHeight).toBeGreaterThan(100);
    // Run on the frame's html element, the callback gets the frame's own window, so the game
    // scrolls and not the app around it.
    await game.locator('html').evaluate(() => window.scrollTo(0, 300));
    await expect.poll(dailyHeight).toBe(0);
    // It unfolds at the very top, but not within half a second of folding.
    await page.waitForTimeout(600);
    await game.locator('html').evaluate(() => window.scrollTo(0, 0));
    await expect.poll(dailyHeight).toBeGreaterThan(100);

    await game.getByTestId('checklists').click();
    await expect(game.getByTestId('sectionTitle')).toHaveText('Раздел: checklists');
    await expect(game.getByTestId('themeShown')).toHaveText('Тёмная тема');
    // A refused path of the site stays where it is.
    await game.getByText('К игре').click();
    await expect(game.getByTestId('gameTitle')).toBeVisible();
    await game.getByText('Оплата подписки').click();
    await expect(game.getByTestId('gameTitle')).toBeVisible();
    await screenshot(page, 'site-section-dark');
  });

  test('a file of a page reaches the share sheet with its name and bytes', async ({ page, service }) => {
    await signIn(page, service, 'staff');
    await openSection(page, 'Учить меню', 'tile_learn');
    const game = gameFrame(page);
    await game.getByTestId('files').click();
    // The wait for the download starts before the click; started after it, a quick download could
    // be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      game.getByTestId('menuPdf').click(),
    ]);
    expect(download.suggestedFilename()).toBe('Меню декабря.pdf');
    // path() resolves only once the download has finished, so the file is complete when it is
    // read.
    const bytes = readFileSync(await download.path());
    expect(bytes.equals(siteFiles['/shift/files/menu-12.pdf'].body)).toBe(true);
    // The page itself stays on the list of files.
    await expect(game.getByTestId('menuPdf')).toBeVisible();
  });

  test('a cabinet page with unsaved edits asks before it closes', async ({ page, service }) => {
    await signIn(page, service, 'managerMany');
    await openMore(page);
    await page.getByTestId('tile_site:/app/stock').click();
    const cabinet = page.frameLocator('[data-testid="cabinetWebViewFrame"]');
    await expect(cabinet.getByTestId('stockTitle')).toHaveText('Переучёт бара');
    // Entered through a ticket, shown without the cabinet's own navigation.
    expect((await service.received('/api/app/v1/cabinet/ticket'))?.last).toEqual(
      expect.objectContaining({ manager_id: 311, next: '/app/stock?theme=light&app=1' }),
    );
    await expect(cabinet.getByTestId('cabinetNav')).toBeHidden();

    await cabinet.getByTestId('ice').fill('15');
    await page.getByTestId('back').first().click();
    await expect(page.getByText('Изменения не сохранены. Закрыть без них?')).toBeVisible();
    await screenshot(page, 'site-cabinet-unsaved');
    await page.getByText('Остаться', { exact: true }).click();
    await expect(page.getByTestId('refreshableSitePage')).toBeVisible();
    // The typed 15 is still there, so staying neither reloaded the page nor dropped the edit.
    await expect(cabinet.getByTestId('ice')).toHaveValue('15');

    await page.getByTestId('back').first().click();
    // The match must be exact: the question itself contains "Закрыть без них?", which a substring
    // match would also find.
    await page.getByText('Закрыть', { exact: true }).click();
    await expect(page.getByTestId('refreshableSitePage')).toHaveCount(0);
    await expect(page.getByTestId('cabinetMore')).toBeVisible();
  });
});
