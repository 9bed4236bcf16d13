/*
 * Walks through a staff member's working day, from check-in and checklists to deliveries, the
 * stock count and own tasks. Most tests begin with `openDay`, which fixes the clock and the
 * position before signing in, and then move between sections with `tab`. An action is usually
 * checked twice, by what the screen shows and by the last body the service received for it. Many
 * of those bodies are read once, so the check of the screen before them also serves as the wait
 * for the request.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  hasSideMenu,
  navItem,
  navOffers,
  screenshot,
  signInByTelegram,
  test,
  type Service,
} from './support';

// A tiny valid JPEG (1 × 1) for the photo pickers' file inputs.
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
);

const venue = { latitude: 55.7559, longitude: 37.6172, accuracy: 20 };
/**
 * Roughly 9 km from the venue: 0.044° of latitude is about 4.9 km, and 0.117° of longitude at this
 * latitude about 7.3 km. An accuracy of 20 metres cannot bridge that.
 */
const farAway = { latitude: 55.8, longitude: 37.5, accuracy: 20 };

async function openDay(page: Page, service: Service): Promise<void> {
  // Months count from zero, so 11 is December: the day is 12 December 2026, 18:00 local time.
  // Clock, permission and position are all set before the sign-in loads the app, so it does not
  // see the real time or a permission prompt first.
  await page.clock.install({ time: new Date(2026, 11, 12, 18, 0, 0) });
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(venue);
  await signInByTelegram(page, service, 'shiftDay');
  await expect(page.getByTestId('staffHome')).toBeVisible();
}

/**
 * Takes the first of the two labels that the navigation offers, and otherwise goes through "Ещё",
 * where the full label is looked for. With "Мои задачи" and "Задачи", a bar that has just the
 * short name is still found. When no second label is given, the same one is simply tried twice.
 */
async function tab(page: Page, label: string, barLabel = label): Promise<void> {
  for (const name of [label, barLabel]) {
    if (await navOffers(page, name)) {
      await navItem(page, name).click();
      return;
    }
  }
  await navItem(page, 'Ещё').click();
  await page.getByText(label, { exact: true }).filter({ visible: true }).first().click();
}

async function shootWith(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  // The wait for the file chooser is started before the click and awaited after it. Awaited first
  // it would block the click that opens the chooser, and started after the click it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('shiftPhoto:camera').click();
  await (await chooser).setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: jpeg });
}

test.describe('the staff working day', () => {
  test('the day dashboard: check in at the venue, then a refused check-out from far away, premix', async ({
    page,
    service,
  }) => {
    await openDay(page, service);
    await tab(page, 'Смена');
    const home = page.getByTestId('shiftHome');
    await expect(home.getByTestId('shiftMain')).toContainText('Смена 18:00–02:00');
    await expect(home.getByTestId('tile_bookings')).toContainText('11 гостей');
    await expect(home.getByTestId('tile_team_today')).toContainText('Анна, Олег');
    // Its cards sit in the 720 column, as the other sections' do.
    const boxes = await Promise.all((await home.getByTestId(/^tile_/).all()).map((t) => t.boundingBox()));
    // Measures the whole span of the cards and not one card's width: cards at 40 and 400, each 340
    // wide, reach from 40 to 740, which is 700 and fits. `all()` does not wait for elements, so
    // the tile checks above also make sure the cards are drawn. A card that is not visible has no
    // box and would throw here.
    const left = Math.min(...boxes.map((b) => b!.x));
    const right = Math.max(...boxes.map((b) => b!.x + b!.width));
    expect(right - left).toBeLessThanOrEqual(720);
    await screenshot(page, 'shift-dashboard');

    await page.getByTestId('clockIn').click();
    await expect(page.getByTestId('clockCard')).toContainText('На смене с 18:02');
    // The shift block allows the presence mark, so it follows the check-in.
    await expect.poll(async () => (await service.received('/api/game/shift/here'))?.count ?? 0).toBe(1);
    // The card reads its state again after the check-in: the check-in is the body with an "op".
    const clockBody = (await service.received('/api/game/clock'))?.recent.find(
      (b) => (b as Record<string, unknown>).op !== undefined,
    ) as Record<string, unknown>;
    // The body is narrowed to five known names before comparing, so extra fields do no harm but a
    // missing one fails. Latitude and longitude are checked for presence alone.
    expect(
      Object.keys(clockBody)
        .filter((k) => ['op', 'lat', 'lon', 'acc', 'mock'].includes(k))
        .sort(),
    ).toEqual(['acc', 'lat', 'lon', 'mock', 'op']);
    // The accuracy of 20 is the one set with the venue's position, which shows that the browser's
    // reading was passed on.
    expect(clockBody).toEqual(expect.objectContaining({ op: 'in', mock: false, acc: 20 }));
    await expect(page.getByTestId('hereMark')).toBeVisible();

    // The position changes after the check-in, so the same session is accepted at the venue and
    // refused away from it.
    await page.context().setGeolocation(farAway);
    await page.getByTestId('clockOut').click();
    await page.getByTestId('clockSure').click();
    await expect(page.getByText('Вы далеко от заведения — отметка только на месте.')).toBeVisible();
    // The check-out button is still offered, so the refusal left the person on shift.
    await expect(page.getByTestId('clockOut')).toBeVisible();

    // Premix: the first 12 of 15, then the editor under the chosen one.
    await expect(page.getByTestId('premixMore')).toContainText('ещё 3');
    await page.getByTestId('pm301').click();
    // On the usual Russian layout "б" shares its key with the Latin comma, so "1б5" is a likely
    // slip for 1,5. The field turns it into a comma, and the service receives the text "1,5",
    // comma included.
    await page.getByTestId('pmQty').fill('1б5');
    await expect(page.getByTestId('pmQty')).toHaveValue('1,5');
    await page.getByTestId('pmDone').click();
    await expect(page.getByTestId('pmEdit')).toHaveCount(0);
    await expect(page.getByTestId('pm301')).toContainText('1,5 л');
    expect((await service.received('/api/game/premix/have'))?.last).toEqual(
      expect.objectContaining({ premix_id: 301, qty: '1,5', staff_id: 201 }),
    );
    await screenshot(page, 'shift-dashboard-premix');
  });

  test('checklists: zone, marks with a photo, a mark taken back, a handover that survives a poll', async ({
    page,
    service,
  }) => {
    await openDay(page, service);
    await tab(page, 'Смена');
    await page.getByTestId('imHere').click();
    await expect(page.getByTestId('hereMark')).toBeVisible();

    await tab(page, 'Чек-листы');
    await page.getByTestId('zone_bar').click();
    await expect(page.getByTestId('shiftTab_open')).toBeVisible();
    // At this hour the opening item is already overdue, so the tap gives the late mark.
    await page.getByTestId('item_11').click();
    await expect(page.getByTestId('item_11').getByTestId('box:late')).toBeVisible();
    await expect(page.getByTestId('item_11')).toContainText('с опозданием');

    await shootWith(page, () => page.getByTestId('item_12').click());
    await expect(page.getByTestId('item_12').getByTestId('box:late')).toBeVisible();
    // The photo request carries its ids as text, "12" and "201", whereas the tick below sends the
    // item as the number 11.
    expect((await service.received('/api/game/shift/photo'))?.last).toEqual(
      expect.objectContaining({ item_id: '12', staff_id: '201' }),
    );

    // A second tap on a marked item takes the mark back, which is sent as the same kind of request
    // with `on: false`.
    await page.getByTestId('item_11').click();
    await expect(page.getByTestId('item_11').getByTestId('box:empty')).toBeVisible();
    expect((await service.received('/api/game/shift/tick'))?.last).toEqual(
      expect.objectContaining({ item_id: 11, on: false }),
    );
    await screenshot(page, 'shift-checklists');

    await page.getByTestId('shiftTab_close').click();
    const field = page.getByTestId('handover_3');
    await field.fill('Закончился лайм');
    // No poll while the field has the focus; a tap on the page takes it away.
    await page.getByText('Сегодня, 12.12').click();
    // The count so far is the baseline: with 4 requests received, the test waits for a fifth. The
    // draft has then lived through a poll made after it was typed and before it was saved.
    const polls = (await service.received('/api/game/shift/state'))?.count ?? 0;
    await expect
      .poll(async () => (await service.received('/api/game/shift/state'))?.count ?? 0)
      .toBeGreaterThan(polls);
    await expect(field).toHaveValue('Закончился лайм');
    await page.getByTestId('handoverSave_3').click();
    await expect(page.getByText('Сохранено')).toBeVisible();
    expect((await service.received('/api/game/shift/note'))?.last).toEqual(
      expect.objectContaining({ list_id: 3, text: 'Закончился лайм' }),
    );
  });

  test('deliveries and an invoice of two pages', async ({ page, service }) => {
    await openDay(page, service);
    await tab(page, 'Смена');
    await page.getByTestId('imHere').click();
    await expect(page.getByTestId('hereMark')).toBeVisible();
    await tab(page, 'Чек-листы');
    await page.getByTestId('zone_bar').click();
    await page.getByTestId('shiftTab_priemka').click();

    await page.getByTestId('lineBox_41').click();
    await expect(page.getByTestId('line_41')).toContainText('Иван Петров');
    await page.getByTestId('otherQty_42').click();
    // Fewer arrived than were ordered, so the line has to show both numbers, 3 of 4.
    await page.getByTestId('lineQty_42').fill('3');
    await page.getByTestId('lineQtyDone_42').click();
    await expect(page.getByTestId('line_42')).toContainText('приехало 3 из 4');
    await page.getByTestId('allArrived_Фрукты Опт').click();
    // With the whole supplier marked as arrived, its button goes away.
    await expect(page.getByTestId('allArrived_Фрукты Опт')).toHaveCount(0);
    expect((await service.received('/api/game/shift/receive/all'))?.last).toEqual(
      expect.objectContaining({ order_id: 'o-77', supplier: 'Фрукты Опт' }),
    );

    // Each call adds one page. The counter is checked in between, so the second photo is taken
    // once the first has been counted.
    await shootWith(page, () => page.getByTestId('invoiceShoot').click());
    await expect(page.getByTestId('invoiceText')).toContainText('Снято листов: 1');
    await shootWith(page, () => page.getByTestId('invoiceMore').click());
    await expect(page.getByTestId('invoiceText')).toContainText('Снято листов: 2');
    // The key is read from the last photo and must come back as `upload` when the invoice is sent,
    // since that is what links the pages to it. It has the form of "a", the staff id 201, a dash
    // and digits.
    const key = ((await service.received('/api/game/shift/photo'))?.last as Record<string, string>).invoice;
    expect(key).toMatch(/^a201-\d+$/);
    await page.getByTestId('invoiceDone').click();
    await expect(page.getByText('Отправлено. Читаю накладную')).toBeVisible();
    expect((await service.received('/api/game/shift/invoice'))?.last).toEqual(
      expect.objectContaining({ upload: key }),
    );
    // The first-page button is back, so another invoice can be started.
    await expect(page.getByTestId('invoiceShoot')).toBeVisible();
    await screenshot(page, 'shift-deliveries');
  });

  test('stock count: a zone switch with a focused field keeps each count under its own zone', async ({
    page,
    service,
  }) => {
    await openDay(page, service);
    await tab(page, 'Переучёт');
    await expect(page.getByTestId('stockMeta')).toContainText('вписано');
    await expect(page.getByTestId('stockQty_501')).toHaveValue('1200');
    // Filling leaves the focus in the field, so the value is still being edited when the zone is
    // tapped. That single tap ends the edit and changes the zone, and the 900 must still be sent
    // for zone 61, where it was typed.
    await page.getByTestId('stockQty_501').fill('900');
    // The field still has the focus when the other zone is chosen.
    await page.getByTestId('stockZone_62').click();
    await expect
      .poll(async () => (await service.received('/api/game/stock/fact'))?.last)
      .toEqual(expect.objectContaining({ item_id: 501, qty: '900', zone_id: 61, place_id: 51 }));
    // Item 501 is listed in both zones under the same test id. An empty field shows that the 900
    // was not carried over to zone 62.
    await expect(page.getByTestId('stockQty_501')).toHaveValue('');
    await page.getByTestId('stockQty_501').fill('300');
    // Moving to the search field takes the focus from the quantity, which ends the edit without
    // changing the zone.
    await page.getByTestId('stockFind').click();
    await expect
      .poll(async () => (await service.received('/api/game/stock/fact'))?.last)
      .toEqual(expect.objectContaining({ item_id: 501, qty: '300', zone_id: 62 }));
    // Going back shows that the later 300 did not replace the first zone's count.
    await page.getByTestId('stockZone_61').click();
    await expect(page.getByTestId('stockQty_501')).toHaveValue('900');
    await screenshot(page, 'shift-stock');
  });

  test('own tasks: add, tick and delete; the card on the shift screen follows', async ({ page, service }) => {
    await openDay(page, service);
    await tab(page, 'Чек-листы');
    await expect(page.getByTestId('tasksCount')).toHaveText('3');
    await tab(page, 'Мои задачи', 'Задачи');
    await page.getByTestId('taskAdd').click();
    await page.getByTestId('taskTitle').fill('Купить мяту');
    await page.getByTestId('taskSave').click();
    // The row is found by the id the new task gets. A locator looks its element up anew at each
    // use, so this one follows the row to the done group and then finds nothing once the task is
    // deleted.
    const row = page.getByTestId('stask801');
    await expect(row).toContainText('своя');
    await row.click();
    await expect(page.getByText('Сделано сегодня')).toBeVisible();
    await expect(row).toContainText('Иван Петров 18:40');
    await screenshot(page, 'shift-tasks');
    await page.getByTestId('del801').click();
    await page.getByTestId('confirmYes').click();
    await expect(row).toHaveCount(0);
    await tab(page, 'Чек-листы');
    // One task was added and the same one deleted, so the count is back at the 3 it started from.
    await expect(page.getByTestId('tasksCount')).toHaveText('3');
  });

  test("the profile lists the day's shift that the dashboard shows", async ({ page, service }) => {
    await openDay(page, service);
    if (await hasSideMenu(page)) await navItem(page, 'Профиль').click();
    else {
      await navItem(page, 'Ещё').click();
      // On a phone the profile opens from a button named after the role and the venue; the pattern
      // matches that part, whatever else the name holds.
      await page.getByRole('button', { name: /сотрудник · Ласточка/ }).click();
    }
    const shifts = page.getByTestId('upcomingShifts');
    await expect(shifts).toContainText('Сегодня');
    await expect(shifts).toContainText('18:00–02:00');
    await expect(shifts).not.toContainText('Ближайших смен в графике нет');
  });

  test('the older form of the day reply draws the same dashboard', async ({ page, service }) => {
    // Signs in without `openDay`: this test reads what is drawn and never clocks in, so it sets
    // neither a clock nor a position.
    await signInByTelegram(page, service, 'shiftOldForm');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await tab(page, 'Смена');
    await expect(page.getByTestId('shiftMain')).toContainText('Смена с 18:00');
    await expect(page.getByTestId('premixText')).toContainText('нет: Имбирный');
    await expect(page.getByTestId('tile_tasks')).toContainText('3');
    await expect(page.getByTestId('quick_moves')).toBeVisible();
  });

  test('a venue without the day dashboard has no «Смена» tab', async ({ page, service }) => {
    await signInByTelegram(page, service, 'noDashboard');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    // A missing tab would also be true of a page that has not asked for its day yet, so the
    // request is awaited before the absence is checked.
    await expect
      .poll(async () => (await service.received('/api/game/myshift'))?.count ?? 0)
      .toBeGreaterThan(0);
    await expect(navItem(page, 'Смена')).toHaveCount(0);
    await screenshot(page, 'shift-no-dashboard');
  });
});
