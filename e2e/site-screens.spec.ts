import type { Locator, Page } from '@playwright/test';

import {
  expect,
  navItem,
  openAppLink,
  screenshot,
  signInByTelegram,
  test,
  type Scenario,
  type Service,
} from './support';

// Links to in-app paths, the manager's settings of what staff see, and the personal home's showcase with
// its example account, lead form and support form. Links reach the web build through the link hook of
// builds made with EXPO_PUBLIC_TEST_HOOKS=1.

async function signIn(page: Page, service: Service, scenario: Scenario, stage: string): Promise<void> {
  await signInByTelegram(page, service, scenario);
  await expect(page.getByTestId(stage)).toBeVisible({ timeout: 30_000 });
}

/** The keys of the chosen rows of the picker on screen, in order. */
async function chosenKeys(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="sum_"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(4));
}

/** Where a part stands once it has stopped moving (parts of the screen that load late push it down). */
async function settledBox(page: Page, part: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await part.boundingBox();
  // Stopped: the same box twice, 100 ms apart; a busy machine may take a while to get there.
  for (let i = 0; i < 150; i++) {
    await page.waitForTimeout(100);
    const now = await part.boundingBox();
    if (last && now && now.x === last.x && now.y === last.y && now.height === last.height) return now;
    last = now;
  }
  throw new Error('the row kept moving');
}

/**
 * Drags a row's handle by whole rows, as a finger or a mouse does: it waits for the row to lift and
 * follow the pointer before the move, and moves in steps.
 */
async function dragRow(page: Page, key: string, rows: number): Promise<void> {
  const handle = page.getByTestId('drag_' + key);
  const row = page.getByTestId('sum_' + key);
  const box = await settledBox(page, handle);
  const height = (await settledBox(page, row)).height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + Math.sign(rows) * 4);
  await expect.poll(() => row.evaluate((el) => getComputedStyle(el).transform)).not.toBe('none');
  const steps = 12;
  for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (rows * height * i) / steps);
  await page.mouse.up();
}

// A tiny PNG: the gallery hands it over and the app sends it as JPEG.
const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('site screens', () => {
  test('a link to an in-app path opens its native screen, other paths their site page', async ({
    page,
    service,
    baseURL,
  }) => {
    await signIn(page, service, 'managerMany', 'managerHome');

    await openAppLink(page, `${baseURL}/app/metrics/schedule?month=2026-03`);
    await expect(page.getByTestId('venueSchedule').last()).toBeVisible();
    await expect(page.getByTestId('schedTitle').last()).toContainText(/Март 2026|марта/);
    await expect(page.getByTestId('refreshableSitePage')).toHaveCount(0);
    await screenshot(page, 'web-path-schedule');
    await page.getByTestId('back').click();

    // With another key in its query the schedule is the site's.
    await openAppLink(page, `${baseURL}/app/metrics/schedule?month=2026-03&dept=2`);
    await expect(page.getByTestId('refreshableSitePage')).toBeVisible();
    // The site page's own bar with its refresh action is the only one.
    await expect(page.getByTestId('back').filter({ visible: true })).toHaveCount(1);
    await expect(page.getByTestId('siteRefresh')).toBeVisible();
    await page.getByTestId('back').filter({ visible: true }).click();
    await expect(page.getByTestId('refreshableSitePage')).toHaveCount(0);

    await openAppLink(page, `${baseURL}/app/staff/12`);
    await expect(page.getByTestId('staffCard').getByText('Старший смены')).toBeVisible();
    await screenshot(page, 'web-path-staff-card');
  });

  test('a manager reorders the staff tiles and the service keeps the order', async ({ page, service }) => {
    await signIn(page, service, 'managerMany', 'managerHome');
    const openSettings = async () => {
      await navItem(page, 'Ещё').click();
      await page.getByTestId('setup_staffday').click();
      await expect(page.getByTestId('staffLook_')).toBeVisible();
    };
    await openSettings();
    await expect(page.getByTestId('lookWho')).toHaveText(
      'Так видят все, пока у подразделения нет своей настройки.',
    );
    expect(await chosenKeys(page)).toEqual(['tasks', 'golist', 'board']);

    await dragRow(page, 'board', -2);
    await expect.poll(() => chosenKeys(page)).toEqual(['board', 'tasks', 'golist']);
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/stafflook/save'))?.last)
      .toEqual(expect.objectContaining({ department: '', blocks: ['board', 'tasks', 'golist'] }));
    await screenshot(page, 'staff-look-reordered');

    // A department starts from the venue's order; its own change does not touch the venue's.
    await page.getByTestId('dept_bar').click();
    await expect(page.getByTestId('staffLook_bar')).toBeVisible();
    expect(await chosenKeys(page)).toEqual(['board', 'tasks', 'golist']);
    await page.getByTestId('off_tasks').click();
    await expect(page.getByTestId('lookWho')).toHaveText('Своя настройка: Бар.');

    // Opened again, the screen shows what the service kept.
    await page.getByTestId('back').click();
    await openSettings();
    expect(await chosenKeys(page)).toEqual(['board', 'tasks', 'golist']);
    await page.getByTestId('lookBar').click();
    await expect(page.getByTestId('staffBar_')).toBeVisible();
    expect(await chosenKeys(page)).toEqual(['shift', 'schedule', 'tasks', 'preps', 'orders']);
  });

  test('a personal user looks at the showcase, its example, leaves a lead and writes to support', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'showcase', 'stageSolo');
    await navItem(page, 'Для заведений').click();
    await expect(page.getByTestId('showcaseList')).toBeVisible();
    await expect(page.getByText('Velmix для всей команды')).toBeVisible();
    await screenshot(page, 'showcase');

    // The site signs the web view in to the example account; the app hides the site's billing link and the
    // example's own exit, and closes the page with the example's sign-in when the page leaves for a login.
    await page.getByTestId('showDemo').click();
    await expect(page.getByTestId('demoPage')).toBeVisible();
    const demo = page.frameLocator('iframe').first();
    await expect(demo.getByText('Это пример кабинета')).toBeVisible();
    await expect(demo.getByTestId('cabinetTitle')).toHaveText('Кабинет «Пример»');
    await expect(demo.locator('form[action="/demo/exit"]')).toBeHidden();
    await expect(demo.locator('a[href="/app/billing"]')).toBeHidden();
    expect(await page.evaluate(() => window.localStorage.getItem('c:demo_open'))).not.toBeNull();
    await screenshot(page, 'showcase-demo');
    await demo.locator('#ownCabinet').click();
    await expect(page.getByTestId('demoPage')).toHaveCount(0);
    await expect(page.getByTestId('snack')).toContainText('Пример сейчас не открылся');
    expect(await page.evaluate(() => window.localStorage.getItem('c:demo_open'))).toBeNull();
    expect((await page.context().cookies()).map((c) => c.name)).not.toContain('vx_cab');

    // The lead form: the city comes from the service; the contact is asked for.
    await page.getByTestId('showLead').click();
    await expect(page.getByTestId('lead_city')).toHaveValue('Москва');
    await page.getByTestId('lead_venue').fill('  Ласточка ');
    await page.getByTestId('leadSend').click();
    await expect(page.getByText('Напишите телефон или Telegram')).toBeVisible();
    await page.getByTestId('lead_contact').fill('@lastochka_bar');
    await expect(page.getByText('Напишите телефон или Telegram')).toHaveCount(0);
    await page.getByTestId('leadSend').click();
    await expect(page.getByTestId('leadDone')).toContainText('Спасибо! Напишем вам сегодня.');
    expect((await service.received('/api/app/v1/showcase/lead'))?.last).toEqual(
      expect.objectContaining({
        venue: 'Ласточка',
        city: 'Москва',
        contact: '@lastochka_bar',
        name: 'Мария Волкова',
      }),
    );
    await page.getByTestId('leadClose').click();

    // Support with a photo from the gallery.
    await page.getByTestId('link_support').click();
    await page.getByTestId('supportText').fill('Не вижу свои смены');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('supportShot').click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: pixelPng });
    await expect(page.getByText('Фото приложено')).toBeVisible();
    await screenshot(page, 'support-photo');
    await page.getByTestId('supportSend').click();
    await expect(page.getByTestId('snack')).toContainText('Спасибо! Мы получили ваше сообщение и ответим.');
    await expect(page.getByTestId('supportText')).toHaveCount(0);
    const sent = (await service.received('/api/app/v1/support'))?.last as Record<string, unknown>;
    expect(sent.text).toBe('Не вижу свои смены');
    expect(String(sent.photo)).toMatch(/^\/9j\/[A-Za-z0-9+/]+={0,2}$/);
    expect(sent).not.toHaveProperty('duel');
  });
});
