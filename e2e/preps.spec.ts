/*
 * Drives the prep and premix pages in a browser, first as staff and then as a manager. The staff
 * tests reset the service to a scenario, go through openPreps and then pick a department or a tab.
 * The manager tests sign in with signInByTelegram and reach the page by the menu or an app link.
 * What a user enters is checked on both sides: by the text the page shows afterwards and by the
 * request body the service recorded, read through service.received. Requests leave some time after
 * the click or key press, so the first look at a body is usually polled.
 */
import type { Page } from '@playwright/test';

import { expect, navOffers, openAppLink, screenshot, signInByTelegram, test } from './support';

/**
 * Signs in and stops on the preps page. The caller has to reset the service first, because nothing
 * in here picks a scenario.
 */
async function openPreps(page: Page) {
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageHome')).toBeVisible();
  // When navOffers finds no entry for the section in the navigation, "Ещё" has to be opened first,
  // or the button clicked next would not be there.
  if (!(await navOffers(page, 'Заготовки')))
    await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
  await page.getByRole('button', { name: 'Заготовки', exact: true }).first().click();
}

test.describe('the day preps of staff', () => {
  test('mark made and not made, send the report, filter by department', async ({ page, service }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await expect(page.getByText('Нужно сделать 20')).toBeVisible();
    await page.getByTestId('prepDeptkitchen').first().click();
    // The kitchen filter takes the count from 20 to 10. The counts below start from this 10: 9
    // after the dish marked as made, 8 after the one marked as missed.
    await expect(page.getByText('Нужно сделать 10')).toBeVisible();
    await expect(page.getByTestId('todo100')).toHaveCount(0);

    await page.getByTestId('todo200').click();
    // On a Russian layout the key of the Latin full stop types "ю", so "1ю5" is what 1.5 becomes
    // there. The field has to turn it into a decimal comma, and the request carries the text
    // "1,5", not a number.
    await page.getByTestId('prepMade').fill('1ю5');
    await expect(page.getByTestId('prepMade')).toHaveValue('1,5');
    await page.getByTestId('prepDone').click();
    // received gives undefined until the endpoint has been called, hence the optional chaining and
    // the poll. Once the count is 1, the body can be read below without waiting again.
    await expect.poll(async () => (await service.received('/api/game/prep/mark'))?.count).toBe(1);
    await expect(page.getByText('Нужно сделать 9')).toBeVisible();
    const mark = (await service.received('/api/game/prep/mark'))?.last as Record<string, unknown>;
    expect(mark).toMatchObject({ dish_id: 200, qty: '1,5', dept: 'kitchen' });

    await page.getByTestId('todo201').click();
    // The reason is picked before the miss is confirmed, and the list must then show this same
    // reason beside "не сделано".
    await page.getByTestId('prepReasonНет продуктов').click();
    await page.getByTestId('prepMiss').click();
    await expect(page.getByText('Нужно сделать 8')).toBeVisible();
    // Playwright's strict mode fails an assertion whose locator matches several elements, so the
    // matches are narrowed to the visible ones and then to the first.
    await expect(
      page
        .getByText(/не сделано: Нет продуктов/)
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
    await page.getByTestId('prepSend').click();
    await expect(page.getByText('Отчёт отправлен.')).toBeVisible();
    await screenshot(page, 'preps-today');
  });

  test('leftovers: a search with ё and a value committed on leaving the field', async ({ page, service }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await page.getByText('Остатки', { exact: true }).filter({ visible: true }).first().click();
    await page.getByTestId('prepStockFind').fill('мёд');
    // Row 104 is awaited before row 100 is checked for absence: a count of 0 alone would also pass
    // on a list that has not been drawn yet.
    await expect(page.getByTestId('fill104')).toBeVisible();
    await expect(page.getByTestId('fill100')).toHaveCount(0);
    await page.getByTestId('left104Input').fill('2,5');
    // The click on the search field takes the focus out of the leftover field, and that is what
    // commits the value here; Enter is not pressed.
    await page.getByTestId('prepStockFind').click();
    await expect
      .poll(async () => (await service.received('/api/game/prep/fill'))?.last)
      .toMatchObject({ dish_id: 104, left: '2,5' });
    await screenshot(page, 'preps-stock');
  });
});

test.describe('the premix stock', () => {
  test('quantity mode: a typed stock goes out as typed; a made amount of 0 is refused', async ({
    page,
    service,
  }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await page.getByText('Премиксы', { exact: true }).filter({ visible: true }).first().click();
    await expect(
      page.getByText('Впишите, сколько в наличии и сколько сделали', { exact: false }),
    ).toBeVisible();

    await page.getByTestId('have501').fill('1ю5');
    await expect(page.getByTestId('have501')).toHaveValue('1,5');
    await page.getByTestId('have501').press('Enter');
    await expect
      .poll(async () => (await service.received('/api/game/premix/have'))?.last)
      .toMatchObject({ premix_id: 501, qty: '1,5' });
    // An accepted amount leaves the field, which is empty for the next entry, and appears in the
    // premix row as the stock with its unit.
    await expect(page.getByTestId('have501')).toHaveValue('');
    await expect(page.getByTestId('pmx501').getByText('1,5 л', { exact: true })).toBeVisible();

    await page.getByTestId('made502').fill('0');
    await page.getByTestId('made502').press('Enter');
    await expect(
      page.getByText('Сколько сделали? Впишите число больше нуля.').filter({ visible: true }).last(),
    ).toBeVisible();
    // A refused amount stays in the field to be corrected, unlike the accepted one above, which
    // was cleared.
    await expect(page.getByTestId('made502')).toHaveValue('0');
    // The refusal is already on the screen, so no poll is needed: undefined means the endpoint got
    // no call. The count of 1 on the other endpoint is the earlier entry for 501, so the zero did
    // not go out as a stock either.
    expect(await service.received('/api/game/premix/made')).toBeUndefined();
    expect((await service.received('/api/game/premix/have'))?.count).toBe(1);
    await screenshot(page, 'premix-quantity');
  });

  test('level mode: a level from the sheet is recorded, and an entry of today is withdrawn', async ({
    page,
    service,
  }) => {
    await service.reset('prepsLevels', { confirmPoll: 1 });
    await openPreps(page);
    await page.getByText('Премиксы', { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByText('Нажмите на премикс — внести наличие или «сделал».')).toBeVisible();

    // In this scenario the premix is recorded through a sheet opened from its row, not through
    // fields in the row.
    await page.getByTestId('pmx502').click();
    await expect(page.getByText('СЕЙЧАС ЕСТЬ')).toBeVisible();
    await page.getByTestId('premixLevellow').click();
    // Choosing a level is enough to record it: the sheet closes without a separate save button.
    // The level goes out as "low" and comes back on the row as "мало".
    await expect(page.getByTestId('premixSheet')).toHaveCount(0);
    await expect(page.getByText('Записано', { exact: true }).filter({ visible: true }).last()).toBeVisible();
    await expect
      .poll(async () => (await service.received('/api/game/premix/have'))?.last)
      .toMatchObject({ premix_id: 502, level: 'low' });
    await expect(page.getByTestId('pmx502').getByText('мало', { exact: true })).toBeVisible();

    // Opened again, the sheet lists the entry just made. The undo button carries the id of that
    // log entry, so premixUndo1 has to send log_id 1.
    await page.getByTestId('pmx502').click();
    const sheet = page.getByTestId('premixSheet');
    await expect(sheet.getByText('СЕГОДНЯ', { exact: true })).toBeVisible();
    await expect(sheet.getByText(/наличие: мало/)).toBeVisible();
    await screenshot(page, 'premix-levels-sheet');
    await page.getByTestId('premixUndo1').click();
    await expect
      .poll(async () => (await service.received('/api/game/premix/undo'))?.last)
      .toMatchObject({ log_id: 1 });
    // The sheet stays open with the refreshed history.
    await expect(page.getByTestId('premixUndo1')).toHaveCount(0);
    await expect(sheet).toBeVisible();
    // The heading of today's history goes away with the entry that was withdrawn.
    await expect(sheet.getByText('СЕГОДНЯ', { exact: true })).toHaveCount(0);
  });
});

test.describe('the prep shelf', () => {
  test('search by an ingredient, open the card, scale it to a litre', async ({ page, service }) => {
    await service.reset('prepsStaff', { confirmPoll: 1 });
    await openPreps(page);
    await page.getByText('Рецепты', { exact: true }).filter({ visible: true }).first().click();
    const find = page.getByTestId('prepShelfFind');
    await expect(find).toBeVisible();
    await expect(page.getByTestId('prepShelf50')).toBeVisible();
    // A group of a path name is titled by its last part and opens a page of its cards.
    await page.getByTestId('prepShelf51').click();
    await expect(page.getByTestId('prepGroupPage')).toBeVisible();
    await expect(page.getByText('Фреши', { exact: true }).filter({ visible: true }).last()).toBeVisible();
    await expect(page.getByTestId('prepCard1015')).toBeVisible();
    await page.getByTestId('back').last().click();
    await page.getByTestId('prepDeptkitchen').last().click();
    await expect(page.getByTestId('prepShelf60')).toBeVisible();
    await expect(page.getByTestId('prepShelf50')).toHaveCount(0);
    await page.getByTestId('prepDept').last().click();
    // While a search is active, the found cards take the place of the groups: card 1003 shows up
    // and group 50 is gone.
    await find.fill('кардамон');
    await expect(page.getByTestId('prepCard1003')).toBeVisible();
    await expect(page.getByTestId('prepShelf50')).toHaveCount(0);
    await screenshot(page, 'preps-shelf');
    await page.getByTestId('prepCard1003').click();
    await expect(page.getByTestId('batchYield')).toHaveText('Выход 1,5 л');
    // The recipe yields 1,5 л, so scaling it to 1 л gives 1 / 1,5 = 0,667, shown rounded as ×0,67.
    await page.getByTestId('scale:1 л').click();
    await expect(page.getByTestId('batchYield')).toHaveText('Выход 1 л  ·  ×0,67');
    await expect(page.getByText('500 г').filter({ visible: true }).first()).toBeVisible();
    await screenshot(page, 'preps-shelf-card');
  });
});

test.describe('the manager prep report', () => {
  test('its rows span their card, sections keep apart and the tabs line up with them', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'prepsManager');
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
    await page.getByText('Заготовки', { exact: true }).filter({ visible: true }).first().click();
    const list = page.getByTestId('prepToday');
    const rows = list.getByTestId(/^todo\d+$/);
    await expect(rows.first()).toBeVisible();
    const listBox = (await list.boundingBox())!;
    // The content column stops growing at 720 px, and 64 px go to the insets. A list 1000 px wide
    // gives 720 - 64 = 656, one of 390 px gives 326; a row may fall short by 1 px for rounding.
    const content = Math.min(listBox.width, 720) - 4 * 16;
    for (const row of (await rows.all()).slice(0, 6)) {
      expect((await row.boundingBox())!.width).toBeGreaterThanOrEqual(content - 1);
    }
    // A section's caption keeps a gap from the last row of the one above.
    const caption = (await list.getByText('БАР · СОКИ', { exact: true }).boundingBox())!;
    const above = await Promise.all((await rows.all()).map((r) => r.boundingBox()));
    // Keeps the rows that start above the caption and takes their lowest bottom edge. With that
    // edge at 300 the caption may start at 312 but not at 311. Boxes are relative to the viewport,
    // so nothing may scroll between these readings.
    const lastAbove = Math.max(...above.filter((b) => b!.y < caption.y).map((b) => b!.y + b!.height));
    expect(caption.y - lastAbove).toBeGreaterThanOrEqual(12);
    // The tabs start where the cards do.
    const tab = (await page.getByTestId('sectionTab:Нужно сделать').boundingBox())!;
    const firstRow = (await rows.first().boundingBox())!;
    // A row sits 16 px inside its card, so the card's left edge is the row's x less 16. The tab
    // may be off by 2 px.
    expect(Math.abs(tab.x - (firstRow.x - 16))).toBeLessThanOrEqual(2);
    await screenshot(page, 'preps-report');
  });

  test('a link opens one day; a leftover edit reaches the lists; offline keeps the saved day', async ({
    page,
    service,
    baseURL,
  }) => {
    await signInByTelegram(page, service, 'prepsManager');
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await openAppLink(page, `${baseURL}/app/prep/week?day=2026-12-30`);
    const day = page.getByTestId('prepDay');
    await expect(day).toHaveText('Сегодня, 30 декабря');
    await expect(page.getByTestId('prepSum')).toHaveText('сделать 20 · сделано 0 · не отмечено 20');
    // Today is the last day one can step to, just as the first day of the record closes the other
    // direction further down.
    await expect(page.getByTestId('prepNext')).toBeDisabled();

    await page.getByTestId('cell_101_leftInput').fill('4');
    await page.getByTestId('prepFind').click();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/prep/cell'))?.last)
      .toMatchObject({ day: '2026-12-30', dish_id: 101, field: 'left', value: '4' });
    await expect(page.getByTestId('cell_101_leftInput')).toHaveValue('4');
    // The first report was still being computed: its quiet reload 8 s later keeps the new leftover.
    const weekCalls = async () => (await service.received('/api/app/v1/manager/prep/week'))?.count;
    // The first load and the reload make two calls, so a count of 2 means the reload has been
    // asked for before the field is read again.
    await expect.poll(weekCalls).toBe(2);
    await expect(page.getByTestId('cell_101_leftInput')).toHaveValue('4');
    await screenshot(page, 'preps-week');

    await page.getByTestId('prepPrev').click();
    await expect(day).toHaveText('Вторник, 29 декабря');
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/prep/week'))?.last)
      .toMatchObject({ day: '2026-12-29' });
    await page.getByTestId('prepPrev').click();
    // The first day of the record has no heading of its own: "since" stands for it.
    await expect(day).toHaveText('Понедельник, 28 декабря');
    await expect(page.getByTestId('prepPrev')).toBeDisabled();

    // The staff lists of the day hold it too.
    await page.getByTestId('back').last().click();
    // Without a day in the link the page offers the staff tabs, where the leftover of dish 101
    // typed into the report must read 4.
    await openAppLink(page, `${baseURL}/app/prep/week`);
    await page.getByText('Остатки', { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('left101Input')).toHaveValue('4');

    await service.offline(true);
    // This same day was opened while online, so there is a saved copy to show, and it has to
    // include the edited leftover.
    await openAppLink(page, `${baseURL}/app/prep/week?day=2026-12-30`);
    await expect(
      page.getByText('Нет связи — показано сохранённое').filter({ visible: true }).last(),
    ).toBeVisible();
    await expect(page.getByTestId('cell_101_leftInput')).toHaveValue('4');
    await screenshot(page, 'preps-week-offline');
    await service.offline(false);
  });
});
