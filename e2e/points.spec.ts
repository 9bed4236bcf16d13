/*
 * Follows points through purchases, tasks and the market for shift swaps, first from the staff
 * side alone and then between a staff member and the manager. The clock is fixed before every
 * test, since the date picker and the expected '18.12' depend on the current month. The second
 * test changes accounts within one service state, so what one side asks for is waiting for the
 * other, and the final balance shows both decisions.
 */
import type { Page } from '@playwright/test';

import { expect, hasSideMenu, navItem, screenshot, signInByTelegram, test } from './support';

// The fake's day: Wednesday 16 December 2026.
const fakeNow = new Date(2026, 11, 16, 12, 0, 0);

/** A staff section by its title (side menu) or its short label (bottom bar). */
async function openSection(page: Page, label: string, short: string): Promise<void> {
  // Only one of the two names need be present, depending on the layout; first() keeps the click
  // valid if both are.
  await navItem(page, label).or(navItem(page, short)).first().click();
}

/**
 * Hands a push straight to the app through its test hook and returns the hook's number. The
 * function runs inside the page and cannot see variables of the test, so the data and the tapped
 * flag go in as an argument.
 */
async function deliverPush(page: Page, data: Record<string, string>, tapped: boolean): Promise<number> {
  return page.evaluate(
    ([d, t]) => {
      const hook = (globalThis as { __vmxDeliverPush?: (m: unknown, o: unknown) => number }).__vmxDeliverPush;
      // Fails with a clear message when the app was built without the hook, instead of a bare type
      // error.
      if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
      return hook({ data: d }, { tapped: t });
    },
    [data, tapped] as const,
  );
}

test.describe('staff points hub', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: fakeNow });
  });

  test('buys a good, marks a task, posts a shift swap; a push opens its deal', async ({ page, service }) => {
    await signInByTelegram(page, service, 'pointsTeam');
    await openSection(page, 'Магазин баллов', 'Магазин');
    const hub = page.getByTestId('pointsHub');
    await expect(hub.getByText('120 баллов')).toBeVisible();

    // A purchase asks first, then waits for the manager.
    await hub.getByRole('button', { name: 'Купить' }).first().click();
    await expect(
      page.getByText('Купить «Кофе с собой» за 30 баллов? Управляющий получит заявку.'),
    ).toBeVisible();
    // The purchase only becomes a request here; its price is not taken from the balance until the
    // manager approves.
    await page.getByTestId('confirmYes').click();
    await expect(hub.getByText('ждёт подтверждения')).toBeVisible();
    await expect(hub.getByText('Мои покупки')).toBeVisible();

    // A task mark leaves at the first tap and shows among the waiting ones.
    await page.getByTestId('segment:Задания').click();
    await hub.getByRole('button', { name: 'Я сделал' }).first().click();
    await expect(hub.getByText('Я сделал, жду подтверждения')).toBeVisible();

    // A shift swap with a date; the points are held at once.
    await page.getByTestId('segment:Биржа').click();
    await page.getByTestId('newDeal').click();
    await page.getByRole('button', { name: 'Замена смены' }).click();
    await page.getByTestId('dealPoints').fill('15');
    // Posted without a date on purpose: the message must appear and the form must keep the kind
    // and the points already entered.
    await page.getByTestId('dealPost').click();
    await expect(page.getByText('Выберите дату смены.')).toBeVisible();
    await page.getByTestId('dealDay').click();
    await page.getByTestId('dpDay_18').click();
    await page.getByTestId('dpOk').click();
    await expect(page.getByTestId('dealDay')).toContainText('Смена 18.12');
    await screenshot(page, 'points-new-deal');
    await page.getByTestId('dealPost').click();
    await expect(hub.getByText('Мои объявления')).toBeVisible();
    await expect(hub.getByText('Замена 18.12')).toBeVisible();
    // 120 − 15 = 105: only the points of the swap are held. The coffee for 30 still waits for
    // approval and does not count yet.
    await expect(hub.getByText('105 баллов')).toBeVisible();
    // The title is built from the kind and the chosen date, and the day is also sent on its own in
    // full form.
    expect((await service.received('/api/game/shift/deal'))?.last).toEqual(
      expect.objectContaining({
        op: 'new',
        kind: 'shift',
        title: 'Замена 18.12',
        price: 15,
        day: '2026-12-18',
      }),
    );

    // A tapped push whose "shop" names a deal opens the market on that row.
    await page.getByTestId('segment:Магазин').click();
    // Tried again while the hook returns 0, so the push may be delivered more than once; opening
    // the same row again does no harm to the check.
    await expect.poll(() => deliverPush(page, { shop: 'deal:12' }, true)).toBeGreaterThan(0);
    await expect(page.getByTestId('pointsLit')).toContainText('Подменить на баре 2 часа');
    await screenshot(page, 'points-push-deal');

    // The balance opens the history.
    await page.getByTestId('pointsBalance').click();
    await expect(page.getByText('За что дают баллы')).toBeVisible();
    await expect(page.getByText('Чистых смен подряд: 3. До добавки +50 — ещё 2 чистые смены.')).toBeVisible();
  });
});

test.describe('points on both sides', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: fakeNow });
  });

  test('the manager approves the purchase with a ready answer and confirms the mark; the staff member sees it', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'pointsTeam');
    await openSection(page, 'Магазин баллов', 'Магазин');
    const hub = page.getByTestId('pointsHub');
    await hub.getByRole('button', { name: 'Купить' }).first().click();
    await page.getByTestId('confirmYes').click();
    await expect(hub.getByText('ждёт подтверждения')).toBeVisible();
    await page.getByTestId('segment:Задания').click();
    await hub.getByRole('button', { name: 'Я сделал' }).first().click();
    await expect(hub.getByText('Я сделал, жду подтверждения')).toBeVisible();

    // The next sign-in is the venue's manager, in the same world.
    expect((await page.request.post('/__signInAs', { data: { kind: 'manager' } })).ok()).toBe(true);
    // Done before the page is opened again, so the app starts without the staff member's saved
    // state and shows the sign-in.
    await page.evaluate(() => {
      window.localStorage.clear();
      window.sessionStorage.clear();
    });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('managerHome')).toBeVisible();
    if (await hasSideMenu(page)) await page.getByTestId('side Магазин баллов').click();
    else {
      await navItem(page, 'Команда').click();
      await page.getByTestId('sectionTab:Магазин баллов').click();
    }
    const shop = page.getByTestId('pointsShopManager');
    // Two things wait: the purchase and the task mark. The counter drops to 1 after the first
    // answer.
    await expect(shop.getByText('Подтвердить 2')).toBeVisible();
    await shop.getByRole('button', { name: 'Одобрить' }).click();
    // Tapping a ready answer only puts it into the reply field; nothing is sent until pointsSend.
    await page.getByText('Заберите у бара').click();
    await expect(page.getByTestId('pointsReply')).toHaveValue('Заберите у бара');
    await page.getByTestId('pointsSend').click();
    await expect(shop.getByText('Подтвердить 1')).toBeVisible();
    // Without exact the name would also match longer ones that contain this word, such as the
    // counter 'Подтвердить 1'.
    await shop.getByRole('button', { name: 'Подтвердить', exact: true }).click();
    await expect(shop.getByText('Всё подтверждено')).toBeVisible();
    await screenshot(page, 'points-manager');

    // Back as the staff member: the approved purchase took 30, the confirmed mark gave 10.
    expect((await page.request.post('/__signInAs', { data: { kind: 'staff' } })).ok()).toBe(true);
    await page.evaluate(() => {
      window.localStorage.clear();
      window.sessionStorage.clear();
    });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await openSection(page, 'Магазин баллов', 'Магазин');
    // The balance started at 120, so 120 − 30 + 10 = 100. Either decision missing would give
    // another number: 130 without the purchase, 90 without the mark.
    await expect(page.getByTestId('pointsHub').getByText('100 баллов')).toBeVisible();
    await expect(page.getByText('«Заберите у бара»')).toBeVisible();
    await page.getByTestId('segment:Задания').click();
    await expect(page.getByTestId('pointsHub').getByText('Решено')).toBeVisible();
  });
});
