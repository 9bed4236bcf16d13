import type { Page } from '@playwright/test';

import { expect, screenshot, test, type Scenario, type Service } from './support';

// A tapped push message opens the page its "open" names: the forms of the routing table that open a
// page, in a manager's cabinet with every section, in a bartender's venue and on the personal side. The messages come through the test
// hook of builds made with EXPO_PUBLIC_TEST_HOOKS=1, one after another on one signed-in page; each
// routing starts from the home's first page, so every row shows its own target.

type Theme = 'light' | 'dark';

interface Row {
  data: Record<string, string>;
  /** What the user sees once the message was tapped. */
  shows: (page: Page) => Promise<void>;
}

async function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate((d) => {
        const hook = (globalThis as { __vmxDeliverPush?: (m: unknown, o: unknown) => number })
          .__vmxDeliverPush;
        if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
        return hook({ data: d }, { tapped: true });
      }, data),
    )
    .toBeGreaterThan(0);
}

const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

/** The cabinet's site page of `path`, where its entry ticket has led the frame. */
function sitePage(path: string) {
  return async (page: Page) => {
    const frame = shown(page, 'cabinetWebViewFrame');
    await expect(frame).toBeVisible();
    await expect
      .poll(async () => {
        const inner = await (await frame.elementHandle())?.contentFrame();
        return inner ? new URL(inner.url()).pathname : null;
      })
      .toBe(path);
  };
}

const manager: Row[] = [
  {
    data: { open: '/app/points' },
    shows: async (page) => {
      const shop = shown(page, 'pointsShopManager');
      await expect(shop.getByRole('tab', { name: /^Подтвердить/, selected: true })).toBeVisible();
    },
  },
  { data: { open: '/app/duels' }, shows: async (page) => expect(shown(page, 'teamDuels')).toBeVisible() },
  {
    data: { open: '/app/points/confirm' },
    shows: async (page) => {
      const shop = shown(page, 'pointsShopManager');
      await expect(shop.getByRole('tab', { name: /^Подтвердить/, selected: true })).toBeVisible();
    },
  },
  { data: { open: '/app/premix' }, shows: sitePage('/app/premix') },
  { data: { open: '/app/bookings' }, shows: sitePage('/app/bookings') },
  {
    data: { open: '/app/orders/70' },
    shows: async (page) => {
      await expect(shown(page, 'orderDetail')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Заявка № 70' })).toBeVisible();
    },
  },
  { data: { open: '/app/staff/12' }, shows: async (page) => expect(shown(page, 'staffCard')).toBeVisible() },
  { data: { open: '/app/tasks' }, shows: async (page) => expect(shown(page, 'managerTasks')).toBeVisible() },
  {
    data: { open: '/app/metrics/schedule?month=2026-12' },
    shows: async (page) => expect(shown(page, 'venueSchedule')).toBeVisible(),
  },
  {
    data: { open: '/app/prep/week?day=2026-12-14' },
    shows: async (page) => expect(shown(page, 'prepWeek')).toBeVisible(),
  },
  { data: { open: '/app/moves' }, shows: async (page) => expect(shown(page, 'movesJournal')).toBeVisible() },
  { data: { open: '/app/exam/3' }, shows: sitePage('/app/exam/3') },
  { data: { open: '/app/ai/tokens' }, shows: sitePage('/app/ai') },
  { data: { open: '/app/progress' }, shows: sitePage('/app/progress') },
  {
    data: { open: 'bookings', day: '2027-02-16' },
    shows: async (page) => expect(shown(page, 'bookingDayList')).toBeVisible(),
  },
  { data: { open: 'w:summary' }, shows: async (page) => expect(shown(page, 'cabinetSummary')).toBeVisible() },
];

const bartender: Row[] = [
  { data: { open: 'myshift' }, shows: async (page) => expect(shown(page, 'shiftHome')).toBeVisible() },
  {
    data: { open: '/shift/tasks/5' },
    shows: async (page) => expect(shown(page, 'staffTasks')).toBeVisible(),
  },
  {
    data: { open: '/shift/prep?tab=premix' },
    shows: async (page) => expect(shown(page, 'sectionTab:Премиксы')).toBeVisible(),
  },
  { data: { open: '/app/orders' }, shows: async (page) => expect(shown(page, 'staffOrders')).toBeVisible() },
  { data: { open: 'w:tasks' }, shows: async (page) => expect(shown(page, 'staffTasks')).toBeVisible() },
  { data: { open: 'daily' }, shows: async (page) => expect(shown(page, 'dailyScreen')).toBeVisible() },
  { data: { open: 'moves' }, shows: async (page) => expect(shown(page, 'movesJournal')).toBeVisible() },
  {
    data: { shop: 'buy:7', open: 'bookings' },
    shows: async (page) => expect(shown(page, 'pointsHub')).toBeVisible(),
  },
  {
    data: { open: 'bookings', day: '2027-02-16' },
    shows: async (page) => expect(shown(page, 'bookingDayList')).toBeVisible(),
  },
];

const personal: Row[] = [
  { data: { open: 'santa/41' }, shows: async (page) => expect(shown(page, 'santaGameList')).toBeVisible() },
  { data: { open: 'duelid' }, shows: async (page) => expect(shown(page, 'duelPage')).toBeVisible() },
];

async function signIn(page: Page, service: Service, scenario: Scenario): Promise<void> {
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageHome').or(page.getByTestId('stageSolo'))).toBeVisible({
    timeout: 30_000,
  });
}

/** Taps each row's message in turn, the theme switching between rows. */
async function tapRows(page: Page, rows: Row[]): Promise<void> {
  for (const [i, row] of rows.entries()) {
    const theme: Theme = i % 2 === 0 ? 'light' : 'dark';
    await page.emulateMedia({ colorScheme: theme });
    await test.step(`${JSON.stringify(row.data)} (${theme})`, async () => {
      await tapPush(page, row.data);
      await row.shows(page);
    });
  }
}

test.describe('a tapped push message opens its page', () => {
  test('in the cabinet', async ({ page, service }) => {
    await signIn(page, service, 'managerMany');
    await tapRows(page, manager);
    await screenshot(page, 'push-cabinet');
  });

  test('in the venue', async ({ page, service }) => {
    await signIn(page, service, 'staff');
    await tapRows(page, bartender);
    await screenshot(page, 'push-venue');
  });

  test('on the personal side', async ({ page, service }) => {
    await signIn(page, service, 'santaFriends');
    await tapRows(page, personal);
  });

  test('a site path that climbs out of the cabinet or towards another host opens nothing', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'managerMany');
    const asked: URL[] = [];
    page.on('request', (r) => asked.push(new URL(r.url())));
    for (const open of ['/app/../pay', '/app/%2e%2e/pay', '/app/%2E%2e/shop', '/app/..//evil.example/app']) {
      await test.step(open, async () => {
        // A page on the navigator first: the routing takes the message when it pops back to the home.
        await tapPush(page, { open: '/app/staff/12' });
        await expect(shown(page, 'staffCard')).toBeVisible();
        await tapPush(page, { open });
        await expect(page.getByTestId('staffCard')).toHaveCount(0);
        await expect(page.getByTestId('cabinetWebViewFrame')).toHaveCount(0);
      });
    }
    // After the last one, a page that does open: none of the refused pages was asked for meanwhile.
    await tapPush(page, { open: '/app/progress' });
    await sitePage('/app/progress')(page);
    expect(asked.some((u) => u.pathname === '/app/progress')).toBe(true);
    expect(asked.filter((u) => /^\/(pay|shop)/.test(u.pathname) || u.hostname.includes('evil'))).toEqual([]);
  });
});
