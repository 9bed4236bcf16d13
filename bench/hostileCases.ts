// The cases of the hostile-reply bench (bench/hostile.ts): the screen, the path whose reply is swapped,
// the hostile form and how the screen is reached from the home.
import type { Page } from '@playwright/test';

import { type Json } from '../test/hostile/mutate';

export const LONG_TASK_TARGET_MS = 200;
export const DEADLINE_MS = 120_000;
// Quiet time after the page showed, for the tasks its first frames start.
export const SETTLE_MS = 1500;

/** What the proxy answers instead of the healthy reply. */
export interface HostileReply {
  status: number;
  body: Json;
}

export interface BenchCase {
  name: string;
  scenario: string;
  path: string;
  /** The hostile form: one of the Jest table's by its label (see test/hostile/mutate.ts), or made here. */
  form: RegExp | ((reply: Json) => HostileReply);
  /**
   * Opens the screen from the home, at 1024 × 768. A case that keeps its first replies healthy (a
   * tile that loads the same path) calls `arm` when the hostile reply is due: the figures count from
   * the reply after that, or, with `fromNow`, from that moment (a tap on a screen that already has
   * the reply, or a message a page posts). It answers whether this run is the hostile one.
   */
  open: (page: Page, arm: (opts?: { fromNow?: boolean }) => Promise<boolean>) => Promise<void>;
  /** The swap waits for `open` to arm it. */
  armLater?: boolean;
  /** The page, or its error view. */
  shown: string;
}

/** A home's section: its navigation item, or the same under «Ещё». */
const tab =
  (label: string, barLabel = label) =>
  async (page: Page) => {
    const more = page.getByRole('button', { name: 'Ещё', exact: true }).first();
    const items = [label, barLabel].map((n) => page.getByRole('button', { name: n, exact: true }).first());
    await items[0].or(items[1]).or(more).first().waitFor({ timeout: DEADLINE_MS });
    for (const item of items) {
      if (await item.isVisible()) {
        await item.click();
        return;
      }
    }
    await more.click();
    await page.getByText(label, { exact: true }).first().click();
  };

export const staffHome = '[data-testid="staffHome"]';
const retry = '[data-testid="retry"]';

/** A million characters without a break, or in short words: what a label measures word by word. */
const millionChars = 1_000_000;
const unbrokenMillion = 'Ж'.repeat(millionChars);
const wordsMillion = 'Жжжжж '.repeat(millionChars / 6);

/** The healthy reply with `key` of its first item at "items" set to `value`. */
const firstItemWith =
  (key: string, value: Json) =>
  (reply: Json): HostileReply => {
    const map = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    const items = Array.isArray(map.items) ? map.items : [];
    const first =
      items[0] !== null && typeof items[0] === 'object' && !Array.isArray(items[0]) ? items[0] : {};
    return { status: 200, body: { ...map, items: [{ ...first, [key]: value }, ...items.slice(1)] } };
  };

/** A service failure whose message is a long text. */
const failureWith = (detail: string) => (): HostileReply => ({ status: 500, body: { detail } });

/** The healthy reply with `key` set to `value` (the healthy value passed in). */
const replyWith =
  (key: string, value: (healthy: Json) => Json) =>
  (reply: Json): HostileReply => {
    const map = reply !== null && typeof reply === 'object' && !Array.isArray(reply) ? reply : {};
    return { status: 200, body: { ...map, [key]: value(map[key] ?? null) } };
  };

// A value nested a million lists deep, built without recursion (the proxy writes it as JSON text).
const deepDepth = 1_000_000;
const deepMark = '\u0001deep\u0001';
function nestedDeep(): Json {
  return deepMark;
}
export function writeReply(body: Json): string {
  const text = JSON.stringify(body);
  const mark = JSON.stringify(deepMark);
  return text.includes(mark) ? text.replace(mark, () => '['.repeat(deepDepth) + ']'.repeat(deepDepth)) : text;
}

/** A method that is one numbered line with a long run of blanks inside its first step. */
const blankRunMethod = '1. Взбить' + ' '.repeat(80_000) + 'маскарпоне 2. Охладить';

export const cases: BenchCase[] = [
  {
    name: 'staff tasks, a title of 400,000 characters',
    scenario: 'shiftDay',
    path: '/api/game/tasks',
    form: /^a huge text at [a-z_]+\[0\]\.title$/,
    open: tab('Мои задачи', 'Задачи'),
    shown: `[data-testid="staffTasks"], ${retry}`,
  },
  {
    name: 'staff tasks, 5,000 tasks',
    scenario: 'shiftDay',
    path: '/api/game/tasks',
    form: /^5,000 items at (late|today_items|current)$/,
    open: tab('Мои задачи', 'Задачи'),
    shown: `[data-testid="staffTasks"], ${retry}`,
  },
  {
    name: 'premixes, 5,000 items',
    scenario: 'prepsStaff',
    path: '/api/game/premix',
    form: /^5,000 items at items$/,
    open: async (page) => {
      await tab('Заготовки')(page);
      await page.getByText('Премиксы', { exact: true }).first().click();
    },
    shown: `[data-testid="premixStock"], ${retry}`,
  },
  {
    name: 'stock count, a list for "place"',
    scenario: 'shiftDay',
    path: '/api/game/stock',
    form: /^a list for a map at place$/,
    open: tab('Переучёт'),
    shown: `${retry}, [data-testid="stockQty_501"]`,
  },
  {
    name: 'moves journal, an item of 400,000 characters',
    scenario: 'staff',
    path: '/api/game/moves/state',
    form: /^a huge text at [a-z_]+\[0\]\.item$/,
    open: tab('Долги и списания'),
    shown: `[data-testid="movesJournal"], ${retry}`,
  },
  {
    name: 'preps of the day, a name of 400,000 characters',
    scenario: 'prepsStaff',
    path: '/api/game/prep/state',
    form: /^a huge text at todo\[0\]\.short$/,
    open: tab('Заготовки'),
    shown: `[data-testid="prepToday"], ${retry}`,
  },
  {
    name: 'preps of the day, 5,000 preps',
    scenario: 'prepsStaff',
    path: '/api/game/prep/state',
    form: /^5,000 items at todo$/,
    open: tab('Заготовки'),
    shown: `[data-testid="prepToday"], ${retry}`,
  },
  {
    name: 'leftovers, 5,000 rows',
    scenario: 'prepsStaff',
    path: '/api/game/prep/state',
    form: /^5,000 items at fill\[0\]\.rows$/,
    open: async (page) => {
      await tab('Заготовки')(page);
      await page.getByText('Остатки', { exact: true }).first().click();
    },
    shown: `[data-testid="prepStock"], ${retry}`,
  },
  {
    name: 'manager summary, a name of 400,000 characters',
    scenario: 'manager',
    path: '/api/app/v1/manager/summary',
    form: /^a huge text at team\[0\]\.name$/,
    open: tab('Сводка'),
    shown: `[data-testid="cabinetSummary"], ${retry}`,
  },
  {
    name: 'manager summary, 5,000 people and tiles',
    scenario: 'manager',
    path: '/api/app/v1/manager/summary',
    form: /^5,000 items at team$/,
    open: tab('Сводка'),
    shown: `[data-testid="cabinetSummary"], ${retry}`,
  },
  {
    name: 'manager tasks, a title of 400,000 characters',
    scenario: 'manager',
    path: '/api/app/v1/manager/tasks',
    form: /^a huge text at today_items\[0\]\.title$/,
    open: tab('Мои задачи'),
    shown: `[data-testid="managerTasks"], ${retry}`,
  },
  {
    name: 'manager tasks, 5,000 people',
    scenario: 'manager',
    path: '/api/app/v1/manager/tasks',
    form: /^5,000 items at people$/,
    open: tab('Мои задачи'),
    shown: `[data-testid="managerTasks"], ${retry}`,
  },
  {
    name: 'bookings day, a guest name of 400,000 characters',
    scenario: 'staff',
    path: '/api/game/bookings',
    form: /^a huge text at items\[0\]\.name$/,
    open: tab('Брони'),
    shown: `[data-testid="bookingDayList"], ${retry}`,
  },
  {
    name: 'bookings day, 5,000 bookings',
    scenario: 'staff',
    path: '/api/game/bookings',
    form: /^5,000 items at items$/,
    open: tab('Брони'),
    shown: `[data-testid="bookingDayList"], ${retry}`,
  },
  {
    name: 'duels, a rival name of 400,000 characters',
    scenario: 'duelsPersonal',
    path: '/api/app/v1/duels/home',
    form: /^a huge text at recent\[0\]\.name$/,
    open: tab('Дуэль'),
    shown: `[data-testid="duelPage"], ${retry}`,
  },
  {
    name: 'duels, 5,000 recent rivals',
    scenario: 'duelsPersonal',
    path: '/api/app/v1/duels/home',
    form: /^5,000 items at recent$/,
    open: tab('Дуэль'),
    shown: `[data-testid="duelPage"], ${retry}`,
  },
  {
    name: 'classics, a cocktail name of 400,000 characters',
    scenario: 'personal',
    path: '/api/app/v1/classics',
    form: /^a huge text at cocktails\[0\]\.name$/,
    open: async () => undefined,
    shown: '[data-testid="classicsPage"]',
  },
  {
    name: 'classics, 5,000 cocktails',
    scenario: 'personal',
    path: '/api/app/v1/classics',
    form: /^5,000 items at cocktails$/,
    open: async () => undefined,
    shown: '[data-testid="classicsPage"]',
  },
  {
    name: 'bookings day (manager), an "at" of 1,000,000 characters without a break',
    scenario: 'manager',
    path: '/api/app/v1/manager/bookings',
    form: firstItemWith('at', unbrokenMillion),
    open: tab('Брони'),
    shown: `[data-testid="bookingDayList"], ${retry}`,
  },
  {
    name: 'bookings day (manager), an "at" of 1,000,000 characters in short words',
    scenario: 'manager',
    path: '/api/app/v1/manager/bookings',
    form: firstItemWith('at', wordsMillion),
    open: tab('Брони'),
    shown: `[data-testid="bookingDayList"], ${retry}`,
  },
  {
    name: 'bookings day (manager), a guest count of 80,000 digits and a letter',
    scenario: 'manager',
    path: '/api/app/v1/manager/bookings',
    form: firstItemWith('guests', '1'.repeat(80_000) + 'x'),
    open: tab('Брони'),
    shown: `[data-testid="bookingDayList"], ${retry}`,
  },
  {
    name: 'daily question, a failure of 19,800 characters without a break',
    scenario: 'personal',
    path: '/api/game/daily',
    form: failureWith('Ж'.repeat(19_800)),
    armLater: true,
    open: openDailyFromTile,
    shown: '[data-testid="dailyNotice"], [data-testid="dailyGrid"]',
  },
  {
    name: 'daily question, a failure of 19,800 characters in words',
    scenario: 'personal',
    path: '/api/game/daily',
    form: failureWith('Ошибка сервиса '.repeat(1_320)),
    armLater: true,
    open: openDailyFromTile,
    shown: '[data-testid="dailyNotice"], [data-testid="dailyGrid"]',
  },
  {
    name: 'daily question, a question of 400,000 characters',
    scenario: 'personal',
    path: '/api/game/daily',
    form: /^a huge text at question$/,
    armLater: true,
    open: openDailyFromTile,
    shown: '[data-testid="dailyGrid"], [data-testid="dailyNotice"]',
  },
  {
    name: 'daily question, an option of 400,000 characters',
    scenario: 'personal',
    path: '/api/game/daily',
    form: /^a huge text at options\[0\]\.text$/,
    armLater: true,
    open: openDailyFromTile,
    shown: '[data-testid="dailyGrid"], [data-testid="dailyNotice"]',
  },
  {
    name: 'prices, a currency nested a million lists deep, then «Добавить свой прайс»',
    scenario: 'personal',
    path: '/api/app/v1/prices',
    form: replyWith('currency', nestedDeep),
    open: async (page, arm) => {
      await tab('Прайсы')(page);
      const upload = page.getByTestId('priceUpload');
      await upload.waitFor({ timeout: DEADLINE_MS });
      await page.waitForTimeout(SETTLE_MS);
      await arm({ fromNow: true });
      await upload.click();
    },
    shown: '[data-testid="priceUploadForm"]',
  },
  {
    name: 'prices, a country id nested a million lists deep, then «Добавить свой прайс»',
    scenario: 'personal',
    path: '/api/app/v1/prices',
    form: (reply) =>
      replyWith('countries', (list) =>
        Array.isArray(list) && list.length > 0 && list[0] !== null && typeof list[0] === 'object'
          ? [{ ...(list[0] as { [key: string]: Json }), id: nestedDeep() }, ...list.slice(1)]
          : list,
      )(reply),
    open: async (page, arm) => {
      await tab('Прайсы')(page);
      const upload = page.getByTestId('priceUpload');
      await upload.waitFor({ timeout: DEADLINE_MS });
      await page.waitForTimeout(SETTLE_MS);
      await arm({ fromNow: true });
      await upload.click();
    },
    shown: '[data-testid="priceUploadForm"]',
  },
  {
    name: 'venue menu card, a method of 80,000 characters with a run of blanks',
    scenario: 'staff',
    path: '/api/game/find/card',
    form: replyWith('method', () => blankRunMethod),
    open: async (page) => {
      await tab('Учить меню')(page);
      await page.getByTestId('findBar').click();
      await page.getByTestId('findField').fill('Тирамису');
      await page.getByTestId('venueResult0').click();
    },
    shown: `[data-testid="menuItemCard"], ${retry}`,
  },
  {
    name: 'a site page posts a file of 80,000 "=" and a letter',
    scenario: 'staff',
    path: '',
    form: (reply) => ({ status: 200, body: reply }),
    open: async (page, arm) => {
      await tab('Учить меню')(page);
      const frame = page.frameLocator('[data-testid="siteWebViewFrame"]');
      await frame.locator('body').waitFor({ timeout: DEADLINE_MS });
      await page.waitForTimeout(SETTLE_MS);
      // The healthy run posts a short text that is no Base64 either: both end in the same snack.
      const part = (await arm({ fromNow: true })) ? '='.repeat(80_000) + 'x' : '=x';
      await frame.locator('body').evaluate((_body, text) => {
        const channel = (window as unknown as { VelmixFile?: { postMessage(m: string): void } }).VelmixFile;
        const message = { id: 1, url: '/menu.pdf', cd: '', type: 'application/pdf', part: text, last: true };
        channel?.postMessage(JSON.stringify(message));
      }, part);
    },
    shown: '[role="status"]',
  },
];

/** The daily question opened from its tile on the trainer page, after the tile had its reply. */
async function openDailyFromTile(page: Page, arm: () => Promise<boolean>): Promise<void> {
  await tab('Тренажёр')(page);
  const card = page.getByTestId('dailyCard');
  await card.waitFor({ timeout: DEADLINE_MS });
  await arm();
  await card.click({ position: { x: 24, y: 12 } });
}
