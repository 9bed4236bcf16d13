/*
 * These Playwright tests walk a signed-in manager through the cabinet and check both ends of an
 * action: the text on the page and, for several requests, the last body the service recorded for
 * that path. signIn brings a test to the loaded summary, and openMoney and visible lead on to the
 * page it needs. tileKeys and chosenKeys turn test ids into ordered key lists, so the order in the
 * settings, in the saved request and on the summary can be compared directly. Both read the page
 * once, so a test polls them when a change may still be on its way.
 */
import type { Page } from '@playwright/test';

import { expect, navItem, screenshot, signInByTelegram, test, type Scenario, type Service } from './support';

// The manager's day and money in the «Ласточка» cabinet: the summary with its tiles and settings, the
// metrics with the sales report, and the cash book with entries, notes and the month's report file.

async function signIn(page: Page, service: Service, scenario: Scenario = 'managerMany'): Promise<void> {
  await signInByTelegram(page, service, scenario);
  // Waiting for the title inside the summary means the caller starts on a loaded page; the first
  // load gets up to 30 seconds.
  await expect(page.getByTestId('cabinetSummary').getByTestId('sumTitle')).toBeVisible({ timeout: 30_000 });
}

/**
 * A function rather than a constant, because test.info() only works while a test is running and
 * would throw as the file loads.
 */
const tablet = () => test.info().project.name === 'tablet';

/** A sub-tab of "Деньги": a side entry on tablets, a strip chip on phones. */
async function openMoney(page: Page, sub: 'Показатели' | 'Расходы'): Promise<void> {
  if (!tablet()) await navItem(page, 'Деньги').click();
  // A click needs exactly one match, so first() settles the case where the label is on more than
  // one button.
  await page.getByRole('button', { name: sub, exact: true }).first().click();
}

/** The keys of the summary's tiles on screen, in order. */
async function tileKeys(page: Page): Promise<string[]> {
  const ids = await page
    .getByTestId('cabinetSummary')
    .locator('[data-testid^="tile_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  // Cuts the five characters of "tile_", so "tile_money" becomes "money", the same form chosenKeys
  // returns.
  return ids.map((id) => id.slice(5));
}

/** The keys of the chosen rows of the tile picker, in order. */
async function chosenKeys(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="sum_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(4)).filter((k) => k !== 'Setup' && k !== 'Title' && k !== 'Tiles');
}

/**
 * Drags a picker row by its handle over a number of row heights; a negative count goes up. With a
 * row 60 pixels high and rows = -1, the pointer ends 60 pixels above where it started.
 */
async function dragRow(page: Page, key: string, rows: number): Promise<void> {
  const handle = page.getByTestId('drag_' + key);
  // Must come before the boxes are read: boundingBox and page.mouse both count from the viewport,
  // so scrolling afterwards would leave the coordinates stale.
  await handle.scrollIntoViewIfNeeded();
  const row = page.getByTestId('sum_' + key);
  const box = (await handle.boundingBox())!;
  const height = (await row.boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps send intermediate move events, as a real drag does; a single jump could be missed
  // by code that follows the pointer.
  await page.mouse.move(x, y + rows * height, { steps: 12 });
  await page.mouse.up();
}

/**
 * Narrows a test id to its visible element. If a hidden page holds the same id, the plain locator
 * would match twice and Playwright's strict mode would fail the assertion.
 */
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });

test.describe('manager summary', () => {
  test('the attention card opens the bookings, the revenue card the day metrics', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    const summary = page.getByTestId('cabinetSummary');
    await expect(summary.getByText('184 300 ₽')).toBeVisible();
    // The pattern takes all three Russian plural forms: 1 гость, 2 гостя, 5 гостей.
    await expect(summary.getByTestId('tile_bookings').getByText(/\d+ гост(ь|я|ей)/)).toBeVisible();
    await screenshot(page, 'summary');

    await summary.getByTestId('attCalls').click();
    await expect(page.getByTestId('bookingDayList').filter({ visible: true })).toBeVisible();
    await page.getByTestId('back').filter({ visible: true }).click();

    await summary.getByTestId('tile_money').click();
    const metrics = visible(page, 'venueMetrics');
    await expect(metrics.getByText('12 декабря')).toBeVisible();
    // Entered from the revenue tile, the metrics stand on the current day; through the "Деньги"
    // tab they open on the week, as the sales test expects.
    await expect(metrics.getByText('день идёт')).toBeVisible();
    await screenshot(page, 'summary-day-metrics');
  });

  test('the settings remove and move tiles; the summary keeps the order, also from its copy', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    const summary = page.getByTestId('cabinetSummary');
    await expect(summary.getByText('184 300 ₽')).toBeVisible();
    // The starting order matters for the drag below: with bookings removed, team comes right after
    // money, so moving it up one row swaps the two.
    expect((await tileKeys(page)).slice(0, 4)).toEqual(['money', 'bookings', 'team', 'tasks']);

    await summary.getByTestId('sumSetup').click();
    await expect(page.getByTestId('summarySettings')).toBeVisible();
    await expect(page.getByText('У сотрудников')).toBeVisible();
    await page.getByTestId('off_bookings').click();
    // A removed tile loses its "sum_" row, so its key drops out of the list. Waiting for that also
    // lets the rows settle before the drag measures them.
    await expect.poll(() => chosenKeys(page)).not.toContain('bookings');
    await dragRow(page, 'team', -1);
    await expect.poll(() => chosenKeys(page)).toEqual(expect.arrayContaining(['team', 'money']));
    // arrayContaining ignores order, so the order itself is checked on this list by position. The
    // same list is then the expected value for the saved request.
    const order = await chosenKeys(page);
    expect(order.indexOf('team')).toBeLessThan(order.indexOf('money'));
    // Polled because the request may reach the service after the rows have already moved on
    // screen.
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/tiles'))?.last)
      .toEqual(expect.objectContaining({ tiles: order }));
    await screenshot(page, 'summary-settings');
    await page.getByTestId('back').filter({ visible: true }).click();

    await expect.poll(() => tileKeys(page)).toEqual(expect.not.arrayContaining(['bookings']));
    const shown = await tileKeys(page);
    expect(shown.indexOf('team')).toBeLessThan(shown.indexOf('money'));

    // A reload shows the saved copy at once, the new order with it.
    await service.offline(true);
    // The finally block brings the service back even when an assertion fails, so the offline state
    // does not outlast this test.
    try {
      await page.reload();
      await expect(
        page.getByTestId('cabinetSummary').getByText('Нет связи — показано сохранённое'),
      ).toBeVisible({
        timeout: 30_000,
      });
      // The notice about saved data is already visible here, so these tiles come from the stored
      // copy and not from a fresh answer.
      const cached = await tileKeys(page);
      expect(cached).not.toContain('bookings');
      expect(cached.indexOf('team')).toBeLessThan(cached.indexOf('money'));
      await screenshot(page, 'summary-offline-copy');
    } finally {
      await service.offline(false);
    }
  });
});

test.describe('sales metrics', () => {
  test('kinds, periods, a department, a bar and the sales report', async ({ page, service }) => {
    await signIn(page, service);
    await openMoney(page, 'Показатели');
    const metrics = visible(page, 'venueMetrics');
    await expect(metrics.getByText('неделя идёт')).toBeVisible();

    await metrics.getByRole('button', { name: 'Месяц', exact: true }).click();
    await expect(metrics.getByText('Декабрь 2026')).toBeVisible();
    // The current month is the last one that can be reached, so the step forward is disabled until
    // the test has gone back once.
    await expect(metrics.getByRole('button', { name: 'Позже' })).toBeDisabled();
    await metrics.getByRole('button', { name: 'Раньше' }).click();
    await expect(metrics.getByText('Ноябрь 2026')).toBeVisible();
    await metrics.getByRole('button', { name: 'Бар', exact: true }).click();
    // The request names the period relative to the current one: one step back from December is
    // "month:-1". Kind, period and department must all be in the same last request.
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/metrics'))?.last)
      .toEqual(expect.objectContaining({ mode: 'month', at: 'month:-1', dep: 'Бар' }));
    await metrics.getByTestId('bar4').click();
    // Bars are numbered from 0 and labels from 1, so bar4 is labelled "5:".
    await expect(metrics.getByTestId('chartLabel')).toHaveText(/^5: .+ ₽$/);
    await screenshot(page, 'metrics-bar');

    await metrics.getByTestId('metricsSales').click();
    const sales = visible(page, 'salesReport');
    await expect(sales.getByText('Иван Петров')).toBeVisible();
    await sales.getByRole('button', { name: 'По блюдам' }).click();
    // The list starts with 30 dishes; the button carries the full count, 40, and brings in the
    // other ten.
    await expect(sales.getByTestId('dishRow')).toHaveCount(30);
    await sales.getByRole('button', { name: 'Показать все (40)' }).click();
    await expect(sales.getByTestId('dishRow')).toHaveCount(40);
    await screenshot(page, 'sales-report');
  });
});

test.describe('cash book', () => {
  test('an expense for yesterday, edited and deleted; a note added and deleted', async ({
    page,
    service,
  }) => {
    await signIn(page, service);
    await openMoney(page, 'Расходы');
    const book = visible(page, 'cabinetCash');
    await expect(book.getByText('Декабрь 2026')).toBeVisible();

    await book.getByRole('button', { name: 'Запись' }).click();
    const form = page.getByTestId('cashEntryForm');
    await form.getByRole('button', { name: 'Расход', exact: true }).click();
    await form.getByTestId('cashAmount').fill('1500');
    // Today is 12 December 2026 in this scenario, so "Вчера" has to be saved as 2026-12-11 and
    // shown in the book as 11.12.
    await form.getByRole('button', { name: 'Вчера' }).click();
    await form.getByTestId('cashArticle').fill('такси');
    // Typing only brings up a suggestion; choosing it replaces the typed "такси" with the full
    // article name, which is what gets saved.
    await form.getByRole('button', { name: 'Такси ночное' }).click();
    await expect(form.getByTestId('cashArticle')).toHaveValue('Такси ночное');
    await screenshot(page, 'cash-entry-form');
    await form.getByTestId('cashSave').click();
    // The form closes before the request is read, which is why the next check reads it once
    // without polling.
    await expect(form).toHaveCount(0);
    expect((await service.received('/api/app/v1/manager/cash/save'))?.last).toEqual(
      expect.objectContaining({
        column: 'yes',
        give_ok: true,
        amount: '1500',
        day: '2026-12-11',
        category: 'Такси ночное',
      }),
    );
    // The locator is resolved anew at each use. It therefore finds the same entry after the amount
    // changes from 1500 to 1700, and counts zero once the entry is deleted.
    const row = book.getByTestId('cashEntry').filter({ hasText: 'Такси ночное' });
    await expect(row).toContainText('11.12');
    await expect(row).toContainText('−1 500 ₽');

    await row.click();
    await page.getByTestId('cashAmount').fill('1700');
    await page.getByTestId('cashSave').click();
    await expect(row).toContainText('−1 700 ₽');
    await row.click();
    await page.getByTestId('cashDelete').click();
    await page.getByTestId('confirmYes').click();
    await expect(row).toHaveCount(0);

    await book.getByTestId('cashNoteAdd').click();
    await page.getByTestId('noteText').fill('Сломался лёд-генератор');
    await page.getByTestId('noteAdd').click();
    const note = book.getByTestId('cashNoteRow').filter({ hasText: 'Сломался лёд-генератор' });
    await expect(note).toBeVisible();
    await screenshot(page, 'cash-book');
    // The delay holds the button down for 900 ms between press and release. This long press is
    // what brings up the question about deleting the note.
    await note.click({ delay: 900 });
    await expect(page.getByText('Удалить пометку «Сломался лёд-генератор»?')).toBeVisible();
    await page.getByTestId('confirmYes').click();
    await expect(note).toHaveCount(0);
  });

  test('months stop at today; the report downloads under its header name', async ({ page, service }) => {
    await signIn(page, service);
    await openMoney(page, 'Расходы');
    const book = visible(page, 'cabinetCash');
    await expect(book.getByText('Декабрь 2026')).toBeVisible();
    await expect(book.getByRole('button', { name: 'Позже' })).toBeDisabled();
    await book.getByRole('button', { name: 'Раньше' }).click();
    await expect(book.getByText('Ноябрь 2026')).toBeVisible();
    await book.getByRole('button', { name: 'Позже' }).click();
    await expect(book.getByText('Декабрь 2026')).toBeVisible();
    await expect(book.getByRole('button', { name: 'Позже' })).toBeDisabled();

    // The wait starts before the click and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await book.getByTestId('cashReport').click();
    expect((await download).suggestedFilename()).toBe('Расходы 2026-12.xlsx');
    // The book was moved to November and back, so the requested month shows that the report
    // follows the month on screen.
    expect((await service.received('/api/app/v1/manager/cash/report'))?.last).toEqual(
      expect.objectContaining({ month: '2026-12' }),
    );
    await screenshot(page, 'cash-report');
  });

  test('a read-only cabinet offers no entry and no note', async ({ page, service }) => {
    await signIn(page, service, 'managerReadOnly');
    await openMoney(page, 'Расходы');
    const book = visible(page, 'cabinetCash');
    await expect(book.getByText('Декабрь 2026')).toBeVisible();
    // The month heading is already visible, so a count of zero means the button is not offered,
    // not that the page is still loading.
    await expect(book.getByRole('button', { name: 'Запись' })).toHaveCount(0);
    await expect(book.getByTestId('cashNoteAdd')).toHaveCount(0);
    await expect(book.getByTestId('cashReport')).toBeVisible();
    await screenshot(page, 'cash-read-only');
  });
});
