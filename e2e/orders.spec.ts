/*
 * Drives the order blank, the manager's order list and the journal of debts in a browser, and
 * checks both what the screen shows and what the service received. Each test signs in as one kind
 * of user, opens a section and acts on it. It then compares the last request body recorded for a
 * path with the one expected. Writes that the page holds back for a while are polled for, and a
 * path can be slowed so that a test can look at the page while an answer is still on its way.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  navItem,
  navOffers,
  openAppLink,
  screenshot,
  signInByTelegram,
  test,
  type Service,
} from './support';

/** Opens a section of the home by its title: from the bar when it is there, else from "Ещё". */
async function openSection(page: Page, title: string, tile: string): Promise<void> {
  if (await navOffers(page, title)) {
    await navItem(page, title).click();
    return;
  }
  await navItem(page, 'Ещё').click();
  await page.getByTestId(tile).click();
}

/**
 * Gives undefined until the path has been called, so a poll over it waits for the first request
 * instead of failing.
 */
async function lastBody(service: Service, path: string): Promise<unknown> {
  return (await service.received(path))?.last;
}

/**
 * A delay of 0 lifts an earlier one, as the department test does before it types.
 */
async function setDelay(page: Page, path: string, ms: number): Promise<void> {
  const res = await page.request.post('/__delay', { data: { path, ms } });
  expect(res.ok()).toBe(true);
}

const setPath = '/api/game/orders/set';

test.describe('orders', () => {
  test('staff fill the blank, leave with a write pending, and form an order', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    await openSection(page, 'Заявки', 'tile_orders');
    await expect(page.getByTestId('staffOrders')).toBeVisible();
    await page.getByTestId('staffBlank').click();
    await expect(page.getByTestId('qty1001')).toBeVisible();

    // The comma is the decimal sign, and the text must reach the service as typed: '2,5', not the
    // number 2.5.
    await page.getByTestId('qty1001').fill('2,5');
    // The write goes out after the typing pause.
    await expect
      .poll(() => lastBody(service, setPath))
      .toEqual(expect.objectContaining({ line_id: 1001, qty: '2,5', dept: 'bar' }));
    await expect(page.getByTestId('price1001')).toContainText('сумма');
    await screenshot(page, 'orders-blank');

    // Typed and left at once: the write still goes.
    await page.getByTestId('qty1002').fill('3');
    await page.getByTestId('orderForm').getByTestId('back').click();
    await expect(page.getByTestId('staffOrders')).toBeVisible();
    await expect
      .poll(() => lastBody(service, setPath))
      .toEqual(expect.objectContaining({ line_id: 1002, qty: '3', dept: 'bar' }));

    await expect(page.getByTestId('staffBlank')).toHaveText(/Продолжить бланк/);
    await page.getByTestId('staffBlank').click();
    // The reopened blank must show the text kept from the first visit, before the order is formed
    // from it.
    await expect(page.getByTestId('qty1001')).toHaveValue('2,5');
    await page.getByTestId('blankForm').click();
    await expect(page.getByTestId('snack')).toContainText('заявка ушла на подтверждение.');
    await expect(page.getByTestId('staffOrder')).toBeVisible();
    await screenshot(page, 'orders-staff-order');
  });

  test('a department switch locks the blank until the slow one arrives', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    await openSection(page, 'Заявки', 'tile_orders');
    await page.getByTestId('staffBlank').click();
    // The bar blank has to be fully loaded before the delay is set, or its own first load would be
    // slowed as well.
    await expect(page.getByTestId('qty1001')).toBeEditable();
    await setDelay(page, '/api/game/orders/blank', 2500);
    await page.getByTestId('orderForm').getByTestId('dept:kitchen').click();
    // This check and the next must run within the 2.5 s that the kitchen blank is on its way.
    // Until it arrives the old rows stay on screen but take no input, so nothing typed can land in
    // the wrong department.
    await expect(page.getByTestId('qty1001')).not.toBeEditable();
    await expect(page.getByTestId('blankForm')).toBeDisabled();
    await screenshot(page, 'orders-switching');
    await expect(page.getByTestId('qty3001')).toBeVisible();
    await setDelay(page, '/api/game/orders/blank', 0);
    await page.getByTestId('qty3001').fill('1');
    await page.getByTestId('qty3001').press('Enter');
    // The body must carry the new department: a line typed after the switch belongs to the
    // kitchen, not to the bar the form was opened with.
    await expect
      .poll(() => lastBody(service, setPath))
      .toEqual(expect.objectContaining({ line_id: 3001, qty: '1', dept: 'kitchen' }));
  });

  test('a manager returns one order with a comment and confirms another', async ({ page, service }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await navItem(page, 'Заявки').click();
    await expect(page.getByTestId('order71')).toBeVisible();
    // A fixed pause ahead of the screenshot; no check depends on it.
    await page.waitForTimeout(400);
    await screenshot(page, 'orders-manager');

    await page.getByTestId('order71').click();
    await page.getByTestId('orderBack').click();
    // The spaces around the note are there on purpose: the body checked below must hold it
    // trimmed, as 'меньше льда'.
    await page.getByTestId('backNote').fill('  меньше льда  ');
    await page.getByTestId('backNoteSend').click();
    await expect(page.getByTestId('snack')).toContainText('Заявка возвращена');
    // Returning an order closes its page, and the list is needed again for order 73. Confirming,
    // further down, leaves the page open with its new status.
    await expect(page.getByTestId('orderDetail')).toHaveCount(0);
    // Read once without polling, which holds only as long as the snack appears after the request
    // has been received.
    expect(await lastBody(service, '/api/app/v1/manager/order/back')).toEqual(
      expect.objectContaining({ order_id: 71, note: 'меньше льда' }),
    );

    await page.getByTestId('order73').click();
    await page.getByTestId('orderConfirm').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('snack')).toContainText('Заявка подтверждена.');
    await expect(page.getByTestId('orderDetail').getByText('Подтверждена')).toBeVisible();
    await screenshot(page, 'orders-confirmed');
  });

  test('"/app/orders/N" opens the order page', async ({ page, service, baseURL }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    // openAppLink gets a full address, so the path is joined to the base URL of the running
    // project.
    await openAppLink(page, baseURL + '/app/orders/70');
    await expect(page.getByText('Заявка № 70')).toBeVisible();
    await expect(page.getByTestId('orderDetail').getByText('изменена при проверке: 2')).toBeVisible();
    await screenshot(page, 'orders-link');
  });
});

test.describe('moves journal', () => {
  test('a debt with a hint and a photo; "Вернули" held back and undone', async ({ page, service }) => {
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    await openSection(page, 'Долги и списания', 'tile_moves');
    await expect(page.getByTestId('movesJournal')).toBeVisible();
    await expect(page.getByTestId('debt501')).toBeVisible();
    await screenshot(page, 'moves-journal');

    await page.getByTestId('movesAdd').click();
    await page.getByTestId('moveDir:in').click();
    await page.getByTestId('movePeer').fill('Бар напротив');
    await page.getByTestId('moveItem').fill('Лим');
    // Picking the hint replaces the typed 'Лим' with the whole name; the saved body is checked for
    // 'Лимон'.
    await page.getByTestId('moveHint:Лимон').click();
    await page.getByTestId('moveQty').fill('2');
    // The wait starts before the tap, since the chooser event would be missed if it fired first.
    // The file itself is made in memory, so no fixture is needed on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('movePhoto').click();
    await (
      await chooser
    ).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) });
    await expect(page.getByTestId('movePhoto')).toHaveAttribute('aria-label', 'Фото добавлено');
    await screenshot(page, 'moves-form');
    await page.getByTestId('moveSave').click();
    await expect(page.getByTestId('snack')).toHaveText(/Записано/);
    expect(await lastBody(service, '/api/game/moves/add')).toEqual(
      expect.objectContaining({ kind: 'debt', item: 'Лимон', qty: '2', dir: 'in', peer: 'Бар напротив' }),
    );
    // The photo travels in a request of its own, apart from the record, and must be sent exactly
    // once.
    expect((await service.received('/api/game/moves/photo'))?.count).toBe(1);

    const backPath = '/api/game/moves/back';
    await page.getByTestId('debtBack501').click();
    await expect(page.getByTestId('debt501')).toHaveCount(0);
    // The row is already gone while nothing has been sent yet. This has to be read straight after
    // the tap, before the held request goes out; the poll below then waits for it.
    expect(await service.received(backPath)).toBeUndefined();
    await expect
      .poll(() => lastBody(service, backPath))
      .toEqual(expect.objectContaining({ id: 501, on: true }));

    await page.getByTestId('debtBack502').click();
    await expect(page.getByTestId('debt502')).toHaveCount(0);
    await page.getByTestId('snackAction').click();
    await expect(page.getByTestId('debt502')).toBeVisible();
    // Gives a held request time to leave, so the pause must stay longer than the hold. The count
    // remains 1, from debt 501 alone, which shows that the undo for 502 stopped its request.
    await page.waitForTimeout(4500);
    expect((await service.received(backPath))?.count).toBe(1);
    await screenshot(page, 'moves-undone');
  });

  test('a read-only cabinet shows the journal without ways to change it', async ({ page, service }) => {
    await signInByTelegram(page, service, 'ordersReadOnly');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await navItem(page, 'Заявки').click();
    await page.getByRole('button', { name: 'Долги и списания' }).first().click();
    // Waiting for the read-only mark comes first: a check for zero buttons would also pass on a
    // page that has not loaded yet.
    await expect(page.getByTestId('movesReadOnly')).toBeVisible();
    await expect(page.getByTestId('movesAdd')).toHaveCount(0);
  });
});
