// Replies that once stopped a screen in the browser: a text or a value far longer or deeper than a
// real one. After each the screen still answers, and Back leaves it.
import type { Locator, Page, Route } from '@playwright/test';

import {
  expect,
  hasSideMenu,
  navItem,
  navOffers,
  signInByTelegram,
  test,
  type Scenario,
  type Service,
} from './support';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonMap = { [key: string]: Json };

// The longest task after a hostile reply: it takes a few tens of milliseconds now and took
// seconds before; the bound leaves room for a machine busy with other work.
const longestTaskBound = 2_000;

/** Keeps the page's long tasks, as the hostile bench does, from before its first script. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __long: [number, number][] };
    w.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__long.push([e.startTime + e.duration, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** The longest task that ended after `since`. */
async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate((from) => {
    const w = window as unknown as { __long: [number, number][] };
    return w.__long.filter(([end]) => end >= from).reduce((m, [, d]) => Math.max(m, d), 0);
  }, since);
}

function shownOnly(found: Locator): Locator {
  return found.filter({ visible: true });
}

async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => window.history.back());
}

const deepMark = '\u0001deep\u0001';
/** A value nested two million lists deep, written straight into the reply's text (once). */
const deepValue: Json = deepMark;
const deepText = '['.repeat(2_000_000) + ']'.repeat(2_000_000);

/** Answers `path` with what `change` makes of the fake service's own reply. */
async function swapReply(
  page: Page,
  path: string,
  change: (reply: JsonMap) => { status?: number; body: JsonMap },
): Promise<void> {
  await page.route(
    (url) => url.pathname === path,
    async (route: Route) => {
      const upstream = await route.fetch();
      const next = change((await upstream.json()) as JsonMap);
      const text = JSON.stringify(next.body).replace(JSON.stringify(deepMark), () => deepText);
      await route.fulfill({ status: next.status ?? 200, contentType: 'application/json', body: text });
    },
  );
}

function isMap(v: Json | undefined): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply with one field of its first item at `list` set to `value`. */
function firstItemWith(list: string, key: string, value: Json) {
  return (reply: JsonMap) => {
    const items = Array.isArray(reply[list]) ? (reply[list] as Json[]) : [];
    const first = isMap(items[0]) ? items[0] : {};
    return { body: { ...reply, [list]: [{ ...first, [key]: value }, ...items.slice(1)] } };
  };
}

async function signIn(page: Page, service: Service, scenario: Scenario, shown: string): Promise<void> {
  await watchLongTasks(page);
  await signInByTelegram(page, service, scenario);
  await expect(page.getByTestId(shown)).toBeVisible({ timeout: 30_000 });
}

/** The venue's learning game: from the side menu on wide screens, else from the "Ещё" page. */
/** The daily question's tile on the trainer page of a bartender, once it had its reply. */
async function dailyTile(page: Page, service: Service): Promise<Locator> {
  await signIn(page, service, 'personal', 'stageSolo');
  await navItem(page, 'Тренажёр').click();
  const tile = page.getByTestId('dailyCard');
  await expect(tile).toBeVisible();
  return tile;
}

async function openLearnSection(page: Page): Promise<void> {
  if (await hasSideMenu(page)) await page.getByTestId('side Учить меню').click();
  else {
    await navItem(page, 'Ещё').click();
    await page.getByTestId('tile_learn').click();
  }
}

const million = 1_000_000;
/** A service failure whose message, centred, once grew over the bar and its back button. */
const longFailure = 'Ошибка сервиса '.repeat(1_320);

test.describe('hostile replies leave every screen answering', () => {
  for (const [name, key, value] of [
    ['an "at" of a million characters in short words', 'at', 'Жжжжж '.repeat(million / 6)],
    ['an "at" of a million characters without a break', 'at', 'Ж'.repeat(million)],
    ['a guest count of 80,000 digits and a letter', 'guests', '1'.repeat(80_000) + 'x'],
  ] as const) {
    test(`the bookings day with ${name} answers, and Back leaves it`, async ({ page, service }) => {
      await swapReply(page, '/api/app/v1/manager/bookings', firstItemWith('items', key, value));
      await signIn(page, service, 'manager', 'managerHome');
      if (await navOffers(page, 'Брони')) await navItem(page, 'Брони').click();
      else {
        await navItem(page, 'Ещё').click();
        await page.getByTestId('tile_bookings').filter({ visible: true }).first().click();
      }
      const since = await now(page);
      const day = page.getByTestId('bookingDayList').last();
      await expect(day.getByTestId('bookTile101')).toBeVisible({ timeout: 30_000 });
      await expect(day.getByTestId('bookTile102')).toBeVisible();
      expect(await longestTaskSince(page, since)).toBeLessThan(longestTaskBound);

      // A home keeps its tabs drawn: the day is left when none of it shows.
      await browserBack(page);
      await expect(shownOnly(page.getByTestId('bookingDayList'))).toHaveCount(0);
    });
  }

  for (const [way, leave] of [
    ['its back button', (page: Page) => page.getByTestId('back').click()],
    ["the browser's Back", browserBack],
  ] as const) {
    test(`the daily question after a failure of 19,800 characters is left with ${way}`, async ({
      page,
      service,
    }) => {
      const tile = await dailyTile(page, service);
      // The tile had its reply; the question screen's own load fails.
      await swapReply(page, '/api/game/daily', () => ({ status: 500, body: { detail: longFailure } }));
      await tile.click({ position: { x: 24, y: 12 } });
      const notice = page.getByTestId('dailyNotice');
      await expect(notice).toBeVisible();
      await expect(page.getByTestId('dailyRetry')).toBeInViewport();
      await leave(page);
      await expect(page.getByTestId('dailyScreen')).toHaveCount(0);
      await expect(page.getByTestId('trainerPage')).toBeVisible();
    });
  }

  for (const [name, change] of [
    ['a question', (reply: JsonMap) => ({ ...reply, question: 'Ж'.repeat(400_000) })],
    [
      'an option',
      (reply: JsonMap) => ({
        ...reply,
        options: [
          { text: 'Ж'.repeat(400_000) },
          ...(Array.isArray(reply.options) ? reply.options.slice(1) : []),
        ],
      }),
    ],
  ] as const) {
    test(`the daily question with ${name} of 400,000 characters answers, and Back leaves it`, async ({
      page,
      service,
    }) => {
      const tile = await dailyTile(page, service);
      await swapReply(page, '/api/game/daily', (reply) => ({ body: change(reply) }));
      const since = await now(page);
      await tile.click({ position: { x: 24, y: 12 } });
      await expect(page.getByTestId('dailyTile1')).toBeVisible();
      await expect(page.getByTestId('dailyScreen').getByText(/^Ж+…$/)).toBeVisible();
      expect(await longestTaskSince(page, since)).toBeLessThan(longestTaskBound);
      await page.getByTestId('back').click();
      await expect(page.getByTestId('dailyScreen')).toHaveCount(0);
    });
  }

  test('the price upload opens at once over a country id nested two million levels deep', async ({
    page,
    service,
  }) => {
    await swapReply(page, '/api/app/v1/prices', (reply) => {
      const countries = Array.isArray(reply.countries) ? reply.countries : [];
      return {
        body: {
          ...reply,
          countries: countries.map((c, i) => (isMap(c) && i === 0 ? { ...c, id: deepValue } : c)),
        },
      };
    });
    await signIn(page, service, 'personal', 'stageSolo');
    await navItem(page, 'Прайсы').click();
    const upload = page.getByTestId('priceUpload');
    await expect(upload).toBeVisible();
    const since = await now(page);
    await upload.click();
    await expect(page.getByTestId('priceUploadForm')).toBeVisible();
    expect(await longestTaskSince(page, since)).toBeLessThan(longestTaskBound);
    await browserBack(page);
    await expect(page.getByTestId('priceUploadForm')).toHaveCount(0);
    await expect(upload).toBeVisible();
  });

  test('a menu card whose method holds a run of 80,000 blanks opens at once', async ({ page, service }) => {
    await swapReply(page, '/api/game/find/card', (reply) => ({
      body: { ...reply, method: '1. Взбить' + ' '.repeat(80_000) + 'маскарпоне 2. Охладить' },
    }));
    await signIn(page, service, 'staff', 'stageHome');
    await openLearnSection(page);
    await page.getByTestId('findBar').click();
    await page.getByTestId('findField').fill('Тирамису');
    const since = await now(page);
    await page.getByTestId('venueResult0').click();
    const card = page.getByTestId('menuItemCard');
    await expect(card.getByTestId('menuSection:method')).toContainText('1. Взбить');
    expect(await longestTaskSince(page, since)).toBeLessThan(longestTaskBound);
    await browserBack(page);
    await expect(card).toHaveCount(0);
  });

  test('a file a site page posts as 80,000 "=" and a letter is refused at once', async ({
    page,
    service,
  }) => {
    await signIn(page, service, 'staff', 'stageHome');
    await openLearnSection(page);
    const game = page.frameLocator('[data-testid="siteWebViewFrame"]');
    await expect(game.getByTestId('gameTitle')).toBeVisible();
    const since = await now(page);
    await game.locator('body').evaluate(
      (_body, part) => {
        const channel = (window as unknown as { VelmixFile: { postMessage(m: string): void } }).VelmixFile;
        channel.postMessage(
          JSON.stringify({ id: 1, url: '/menu.pdf', cd: '', type: 'application/pdf', part, last: true }),
        );
      },
      '='.repeat(80_000) + 'x',
    );
    await expect(page.getByText('Не удалось открыть файл.')).toBeVisible();
    expect(await longestTaskSince(page, since)).toBeLessThan(longestTaskBound);
    await browserBack(page);
    await expect(shownOnly(page.getByTestId('siteWebViewFrame'))).toHaveCount(0);
  });
});
