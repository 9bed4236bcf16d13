import { expect, navItem, openAppLink, screenshot, signInByTelegram, test } from './support';

test.describe('staff sections', () => {
  test('open by tab, by tile and by an app-scheme link', async ({ page, service }, info) => {
    await signInByTelegram(page, service, 'staff');
    const home = page.getByTestId('staffHome');
    await expect(home).toBeVisible();

    // By tab: the own schedule is the first tab of a venue without a configured row.
    await navItem(page, 'График').click();
    await expect(page.getByTestId('myShiftCalendar')).toBeVisible();

    if (info.project.name === 'phone') {
      // By tile: the "Ещё" page lists the other sections.
      await navItem(page, 'Ещё').click();
      await expect(page.getByTestId('staffMore')).toBeVisible();
      await screenshot(page, 'staff-more');
      // The personal price search, as a tool page of the venue home.
      await page.getByTestId('tile_prices').click();
      await expect(page.getByTestId('pricesPage')).toBeVisible();
      await screenshot(page, 'staff-tile-prices');
      await page.getByTestId('back').click();
      await expect(page.getByTestId('staffMore')).toBeVisible();
    }

    // By link: the day dashboard of the shift opens as a page.
    await openAppLink(page, 'velmix://open/shift');
    // The world's today (16 December) is a day off in the roster; the next shift is the 17th.
    await expect(page.getByTestId('shiftMain').last()).toContainText('Выходной');
    await expect(page.getByTestId('shiftHead').last()).toContainText('Следующая смена — 17 декабря');
    await screenshot(page, 'staff-link-shift');
  });
});

test.describe('manager cabinet', () => {
  test('a cached cabinet page keeps its rows and shows the offline line', async ({ page, service }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();

    // The summary answers "refreshing" first; the page asks again by itself 8 seconds later.
    const summary = page.getByTestId('cabinetSummary');
    await expect(summary.getByText('171 950 ₽')).toBeVisible();
    await expect(summary.getByText('184 300 ₽')).toBeVisible();
    await screenshot(page, 'manager-summary');

    await service.offline(true);
    try {
      // A second tap on the selected tab reloads the page: the network is gone, the copy stays.
      await navItem(page, 'Сводка').click();
      await expect(summary.getByTestId('offlineLine')).toBeVisible();
      await expect(summary.getByText('184 300 ₽')).toBeVisible();
      await screenshot(page, 'manager-summary-offline');
    } finally {
      await service.offline(false);
    }
  });

  test('the cabinet "Ещё" page opens a tile and a site page', async ({ page, service }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await navItem(page, 'Ещё').click();
    await expect(page.getByTestId('cabinetMore')).toBeVisible();
    await screenshot(page, 'manager-more');
    await page.getByTestId('fullCabinet').click();
    // The whole cabinet, entered through a ticket, with the cabinet's own navigation.
    const cabinet = page.frameLocator('[data-testid="cabinetWebViewFrame"]');
    await expect(cabinet.getByTestId('cabinetTitle')).toHaveText('Кабинет «Ласточка»');
    await expect(cabinet.getByTestId('cabinetNav')).toBeVisible();
    expect((await service.received('/api/app/v1/cabinet/ticket'))?.last).toEqual(
      expect.objectContaining({ next: '/app?theme=light&app=1' }),
    );
    await screenshot(page, 'manager-full-cabinet');
  });
});
