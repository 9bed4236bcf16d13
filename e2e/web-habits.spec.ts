/*
 * Checks that the app behaves as a web page should: Back and Escape close what lies on top,
 * unsaved work is asked about, cached pages refresh, and oversized replies leave a way out. The
 * tests put the fake service into a scenario, or rewrite its replies with page.route, then walk
 * the app on a phone or tablet layout. The helpers hide the layout difference and return the list
 * that the pull gestures need. Routes and resets come before the page loads, because the app
 * starts asking the service as soon as it opens.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, hasSideMenu, navItem, screenshot, signInByTelegram, test, type Service } from './support';

/** The browser's own Back, as the toolbar button does it. */
async function browserBack(page: Page): Promise<void> {
  // history.back() returns before the step is done, so a caller has to wait for what the page
  // shows next.
  await page.evaluate(() => window.history.back());
}

/** The staff prices page: from "Ещё" on a phone, from the side menu on a tablet (the menu holds "Ещё"'s items). */
async function staffPrices(page: Page, service: Service): Promise<void> {
  // A page before the app, for the Back that leaves it.
  await page.goto('/__state');
  // Signing in comes after the visit to /__state, which leaves that address in the history just
  // below the app.
  await signInByTelegram(page, service, 'staff');
  await expect(page.getByTestId('stageHome')).toBeVisible();
  if (await hasSideMenu(page)) {
    await page.getByTestId('side Прайсы').click();
  } else {
    await navItem(page, 'Ещё').click();
    await expect(page.getByTestId('staffMore')).toBeVisible();
    await page.getByTestId('staffMore').getByText('Прайсы', { exact: true }).click();
  }
  await expect(page.getByTestId('pricesBlank')).toBeVisible();
}

/** A wheel turned up over the list. */
async function wheelPull(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must be on screen
  // before a pull.
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed 40 pixels inside the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  // Four turns of 60 pixels make 240 upwards in all.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -60);
}

/** A finger drawn down from the list's top. */
async function touchPull(page: Page, list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  // Playwright's touchscreen offers a tap but no drag, so the finger is played through Chromium's
  // own protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The finger goes down in five moves, at 30, 60, 90, 120 and 150 pixels from its start, so the
  // page sees a drag and not one jump.
  for (let d = 30; d <= 150; d += 30) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] });
  }
  // A touchEnd carries no points: the finger has left the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Opens the summary by its menu entry or tab. Called while the summary is already open, it is the
 * second tap that the offline test needs.
 */
async function openSummary(page: Page): Promise<Locator> {
  if (await hasSideMenu(page)) await page.getByTestId('side Сводка').click();
  else await navItem(page, 'Сводка').click();
  // The search stays inside the summary, so a cached list on another page cannot match.
  const list = page.getByTestId('cabinetSummary').getByTestId('cachedList');
  await expect(list).toBeVisible();
  return list;
}

/** Starts again with the service gone: the summary shows its saved copy under the offline line. */
async function offlineStart(page: Page, service: Service): Promise<Locator> {
  // The service goes offline before the reload, so the app's fresh start meets failing calls and
  // has to fall back on its saved copy.
  await service.offline(true);
  await page.reload();
  const list = await openSummary(page);
  await expect(page.getByTestId('offlineLine')).toBeVisible();
  // The offline line was seen first, and the service is back before the caller acts. What clears
  // the line next is therefore the caller's pull or tap.
  await service.offline(false);
  return list;
}

test.describe('the browser build as a web page', () => {
  // Each Back must undo one step. On a phone these are the sheet, the prices page, the "Ещё" tab
  // and then the app itself; a tablet has no "Ещё" step, because the prices are a tab there.
  test("Back walks the app's pages and sheets, then leaves the app", async ({ page, service }) => {
    await staffPrices(page, service);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ru');

    // A sheet above the page: Back closes it, Escape too.
    await page.getByTestId('countryBox').click();
    await expect(page.getByTestId('priceSheet')).toBeVisible();
    await browserBack(page);
    await expect(page.getByTestId('priceSheet')).toBeHidden();
    await expect(page.getByTestId('pricesBlank')).toBeVisible();
    await page.getByTestId('countryBox').click();
    await expect(page.getByTestId('priceSheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('priceSheet')).toBeHidden();
    await expect(page.getByTestId('pricesBlank')).toBeVisible();
    // Escape closes a dialog whose field has the focus too: the field keeps its keys to itself.
    await page.getByTestId('countryAsk').click();
    await page.getByTestId('askCountry').fill('Арме');
    // The focus is checked first, because the case under test is Escape pressed while a text field
    // holds the keyboard.
    await expect(page.getByTestId('askCountry')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('countryRequest')).toBeHidden();
    await expect(page.getByTestId('pricesBlank')).toBeVisible();

    // Without a side menu the prices page lies above "Ещё", which takes one Back more.
    if (!(await page.getByTestId('sideMenu').isVisible())) {
      await browserBack(page);
      await expect(page.getByTestId('pricesBlank')).toBeHidden();
      await expect(page.getByTestId('staffMore')).toBeVisible();
      await screenshot(page, 'habits-back-to-more');
    }
    // On a tablet the prices are a page of the side menu: a tab, one step from the first tab.

    // Back on a tab other than the first returns to the first; there it leaves the app for the page before it.
    await browserBack(page);
    await expect(page.getByTestId('myShiftCalendar')).toBeVisible();
    // The address shows that this Back stayed inside the app; the next one has to reach /__state.
    await expect(page).not.toHaveURL(/\/__state$/);
    await browserBack(page);
    await expect(page).toHaveURL(/\/__state$/);
  });

  test('Back asks a running round before it leaves, as the app does', async ({ page, service }) => {
    await service.reset('personal', { confirmPoll: 1 });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    await navItem(page, 'Тренажёр').click();
    // The selector matches any level by the start of its test id, so the test does not depend on
    // which levels the service offers.
    await page.locator('[data-testid^="trainerLevel:"]').first().click();
    await expect(page.getByTestId('trainTimer')).toBeVisible();
    // A round with a choice made is running.
    await page.getByTestId('trainOpt0').click();
    // toBeAttached asks for presence in the page and not for visibility.
    await expect(page.getByTestId('edgeSwipe')).toBeAttached();

    await browserBack(page);
    await expect(page.getByTestId('quitStay')).toBeVisible();
    // The question is a dialog of its own: Back closes it and the round goes on.
    await browserBack(page);
    await expect(page.getByTestId('quitStay')).toBeHidden();
    await expect(page.getByTestId('trainTimer')).toBeVisible();

    // The third Back asks again, since the second one just closed the question. After agreeing,
    // neither the round nor its dialog may leave a history entry behind, which the depth of 1
    // below proves.
    await browserBack(page);
    await page.getByTestId('quitGo').click();
    await expect(page.getByTestId('trainTimer')).toBeHidden();
    await expect(page.getByTestId('trainerPage')).toBeVisible();
    // What is left is the trainer tab's one step back to the first tool.
    await expect
      .poll(() => page.evaluate(() => (window.history.state as { vmxDepth?: number } | null)?.vmxDepth ?? 0))
      .toBe(1);
  });

  test('Back asks a cabinet page with unsaved edits before it leaves', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerMany');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    if (await hasSideMenu(page)) await page.getByTestId('side Ещё').click();
    else await page.getByText('Ещё', { exact: true }).click();
    if (!(await hasSideMenu(page))) {
      // On a phone the switcher stands under the name, which keeps the whole row.
      const name = (await page.getByTestId('moreHead').getByText('Елена Белова').boundingBox())!;
      const switcher = (await page.getByTestId('placeRow').boundingBox())!;
      // Positions count from the top of the view: a name at 100 with a height of 24 needs the
      // switcher at 124 or lower.
      expect(switcher.y).toBeGreaterThanOrEqual(name.y + name.height);
      await screenshot(page, 'habits-more-switcher');
    }
    await page.getByTestId('tile_site:/app/stock').click();
    // The stock page lives in an iframe, so its fields are found through the frame, while the
    // question about unsaved edits is found in the app's own page.
    const cabinet = page.frameLocator('[data-testid="cabinetWebViewFrame"]');
    await expect(cabinet.getByTestId('stockTitle')).toHaveText('Переучёт бара');
    // This edit is what makes the page unsaved; the steps below depend on it.
    await cabinet.getByTestId('ice').fill('15');

    await browserBack(page);
    const question = page.getByText('Изменения не сохранены. Закрыть без них?');
    await expect(question).toBeVisible();
    // Back closes the question: the page and its edits stay.
    await browserBack(page);
    await expect(question).toBeHidden();
    // The typed value would be gone if the frame had been loaded again, so this shows that the
    // page was kept and not reopened.
    await expect(cabinet.getByTestId('ice')).toHaveValue('15');

    await browserBack(page);
    await page.getByText('Закрыть', { exact: true }).click();
    await expect(page.getByTestId('refreshableSitePage')).toHaveCount(0);
    await expect(page.getByTestId('cabinetMore')).toBeVisible();
  });

  test('a cached page offline comes back with a pull or a second tap on its tab', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    // The first visit happens online, so that there is a saved copy for the offline starts below.
    await openSummary(page);
    await expect(page.getByTestId('sumTitle')).toBeVisible();

    let list = await offlineStart(page, service);
    await screenshot(page, 'habits-offline');
    await wheelPull(page, list);
    await expect(page.getByTestId('offlineLine')).toBeHidden();

    list = await offlineStart(page, service);
    await touchPull(page, list);
    await expect(page.getByTestId('offlineLine')).toBeHidden();

    // The returned list is not needed here: the offline start has opened the summary, and the next
    // call taps its tab a second time.
    await offlineStart(page, service);
    await openSummary(page);
    await expect(page.getByTestId('offlineLine')).toBeHidden();
  });

  test('the forced-update button loads the page afresh', async ({ page, service }) => {
    await service.reset('forcedUpdate', { confirmPoll: 1 });
    await page.goto('/');
    await expect(page.getByTestId('updateNow')).toBeVisible();
    // A mark on window lives as long as the loaded document. A real reload brings a new window
    // without it, which the poll below reads as false.
    await page.evaluate(() => ((window as unknown as { __before?: boolean }).__before = true));
    await page.getByTestId('updateNow').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __before?: boolean }).__before ?? false))
      .toBe(false);
    // The scenario still demands an update, so the same screen returns once the app has started
    // again.
    await expect(page.getByTestId('updateNow')).toBeVisible();
  });

  test('the page has the app icon, and scripts come compressed', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.locator('link[rel~="icon"]').first()).toHaveAttribute('href', /.+/);
    const script = await page.locator('script[src]').first().getAttribute('src');
    // The request goes out apart from the page, with its own accept-encoding, so the reply's
    // header can be read directly. Either of the two encodings will do.
    const res = await request.get(script!, { headers: { 'accept-encoding': 'gzip, br' } });
    expect(['br', 'gzip']).toContain(res.headers()['content-encoding']);
  });
});

test.describe('replies that try to break a page', () => {
  test('a 500 with a 19,800-character detail keeps the way back', async ({ page, service }) => {
    await service.reset('personal', { confirmPoll: 1 });
    // The reply is made up here, so the round request does not reach the fake service.
    await page.route('**/api/game/cl/round', (route) =>
      route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ detail: 'ж'.repeat(19_800) }),
      }),
    );
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await navItem(page, 'Тренажёр').click();
    await page.locator('[data-testid^="trainerLevel:"]').first().click();
    await expect(page.getByTestId('trainError')).toBeVisible();
    await screenshot(page, 'chaos-long-error');
    // Pages below may still hold their own back buttons; the last one in the document is taken.
    await page.getByTestId('back').last().click();
    await expect(page.getByTestId('trainError')).toBeHidden();
    await expect(page.getByTestId('trainerPage')).toBeVisible();
  });

  test('a sheet of 5,000 categories can still be left', async ({ page, service }) => {
    await service.reset('personal', { confirmPoll: 1 });
    await page.route('**/api/app/v1/prices', async (route) => {
      // The real reply is fetched and changed in one place, so the app still gets the rest of the
      // shape it expects.
      const res = await route.fetch();
      const body = (await res.json()) as Record<string, unknown>;
      const items = Array.from({ length: 5000 }, (_, i) => ({ name: 'Категория ' + i, n: i }));
      // The other filters are kept, and the shelves become a single group of 5,000 items.
      body.filters = { ...(body.filters as object), shelves: [{ group: 'Ром', items }] };
      await route.fulfill({ response: res, json: body });
    });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await navItem(page, 'Прайсы').click();
    await page.getByTestId('priceCategory').click();
    const sheet = page.getByTestId('priceSheet');
    await expect(sheet).toBeVisible();
    // A click near the window's corner lands outside the sheet, which should close it. The sheet
    // is then opened again to try Escape.
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await page.getByTestId('priceCategory').click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
  });

  test('a place switcher of 5,000 places can still be left', async ({ page, service }) => {
    await page.route('**/api/game/enter', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { venues?: Record<string, unknown>[] };
      // The first real place serves as the pattern for the copies, so each has the fields the app
      // reads and differs by its ids and name.
      const first = body.venues?.[0] ?? {};
      const venues = Array.from({ length: 5000 }, (_, i) => ({
        ...first,
        staff_id: 9000 + i,
        venue: { id: 9000 + i, name: 'Бар ' + i },
      }));
      // The real place stays first, followed by copies with ids from 9000 to 13999, which makes
      // 5,001 entries.
      await route.fulfill({ response: res, json: { ...body, venues: [first, ...venues] } });
    });
    await signInByTelegram(page, service, 'staff');
    await expect(page.getByTestId('stageHome')).toBeVisible();
    await page.getByTestId('placeTitle').click();
    const sheet = page.getByTestId('placeSheet');
    await expect(sheet).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(sheet).toBeHidden();
    await page.getByTestId('placeTitle').click();
    await expect(sheet).toBeVisible();
    await browserBack(page);
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('stageHome')).toBeVisible();
  });

  test('a 400,000-character summary title does not freeze the page', async ({ page, service }) => {
    await page.route('**/api/app/v1/manager/summary', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as Record<string, unknown>;
      await route.fulfill({ response: res, json: { ...body, title: 'Ы'.repeat(400_000) } });
    });
    await signInByTelegram(page, service, 'manager');
    await openSummary(page);
    // The whole text must be a run of the letter closed by an ellipsis, so the title has to arrive
    // cut. The five seconds turn a frozen page into a failure.
    await expect(page.getByText(/^Ы+…$/)).toBeVisible({ timeout: 5000 });
    // The page answers at once: another section opens.
    if (await hasSideMenu(page)) await page.getByTestId('side Ещё').click();
    else await navItem(page, 'Ещё').click();
    await expect(page.getByTestId('cabinetMore')).toBeVisible({ timeout: 5000 });
  });
});
