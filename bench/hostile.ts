// Hostile-reply bench of the web build: `npm run bench` (after the start-up figures), or alone with
// `npx tsx bench/hostile.ts` over a web export in BENCH_DIST (built when not given); HOSTILE_BENCH_ONLY
// picks cases by parts of their names ("|" between them). For the worst forms of the Jest table
// (test/hostile), and for forms made here (a million-character or million-level value, a long
// failure message, a long run of blanks, a file a site page posts), it opens the screen in chromium
// through a proxy that swaps one reply for its hostile form, and prints the longest main-thread task
// or animation frame after that reply arrived, or after the tap or message that counts (target ≤ 200
// ms), the time until the page or its error view showed, and the longest task of the healthy reply
// beside it. It never fails on time.
import http from 'node:http';

import type { Browser, Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { hostileForms, type Json } from '../test/hostile/mutate';
import { benchWebExport, launchChromium } from './support';

const LONG_TASK_TARGET_MS = 200;
const DEADLINE_MS = 120_000;
// Quiet time after the page showed, for the tasks its first frames start.
const SETTLE_MS = 1500;

/** What the proxy answers instead of the healthy reply. */
interface HostileReply {
  status: number;
  body: Json;
}

interface BenchCase {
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

const staffHome = '[data-testid="staffHome"]';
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
function writeReply(body: Json): string {
  const text = JSON.stringify(body);
  const mark = JSON.stringify(deepMark);
  return text.includes(mark) ? text.replace(mark, () => '['.repeat(deepDepth) + ']'.repeat(deepDepth)) : text;
}

/** A method that is one numbered line with a long run of blanks inside its first step. */
const blankRunMethod = '1. Взбить' + ' '.repeat(80_000) + 'маскарпоне 2. Охладить';

const cases: BenchCase[] = [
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

/** The swap the proxy applies now: one path's JSON replies through one function. */
interface Swap {
  path: string;
  mutate: (reply: Json) => HostileReply;
}

/** A proxy in front of the fake service that rewrites the replies of one path. */
function startProxy(targetPort: number, current: () => Swap | null): Promise<http.Server> {
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const swap = current();
      const hit = swap !== null && (req.url ?? '').split('?')[0] === swap.path;
      const headers = { ...req.headers };
      if (hit) delete headers['accept-encoding'];
      const up = http.request(
        { host: '127.0.0.1', port: targetPort, method: req.method, path: req.url, headers },
        (upRes) => {
          if (!hit || upRes.statusCode !== 200) {
            res.writeHead(upRes.statusCode ?? 502, upRes.headers);
            upRes.pipe(res);
            return;
          }
          const parts: Buffer[] = [];
          upRes.on('data', (c: Buffer) => parts.push(c));
          upRes.on('end', () => {
            let out = Buffer.concat(parts);
            let status = 200;
            try {
              const next = swap.mutate(JSON.parse(out.toString('utf8')) as Json);
              out = Buffer.from(writeReply(next.body));
              status = next.status;
            } catch {
              // not JSON: passed on as it came
            }
            const h = { ...upRes.headers };
            delete h['content-length'];
            delete h['content-encoding'];
            delete h['transfer-encoding'];
            res.writeHead(status, { ...h, 'content-length': String(out.length) });
            res.end(out);
          });
        },
      );
      up.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      up.end(Buffer.concat(chunks));
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Runs in the page before its scripts: keeps every long task, and the time the watched path's
// reply reached the page. Kept as text so no transpiled helper is needed in the page.
function probe(path: string, shown: string): string {
  return `(() => {
    window.__long = [];
    window.__replyAt = null;
    window.__shownAt = null;
    const tick = () => {
      if (document.querySelector(${JSON.stringify(shown)})) {
        window.__shownAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push([e.startTime + e.duration, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
    // A long animation frame adds the style, layout and paint of the frame. Its own duration also
    // spans the idle wait for the next frame (a second in headless chromium), which blocks nothing:
    // only the scripts it ran and its rendering count.
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          const render = e.renderStart > 0 ? e.startTime + e.duration - e.renderStart : 0;
          const scripts = (e.scripts || []).reduce((sum, x) => sum + x.duration, 0);
          window.__long.push([e.startTime + e.duration, render + scripts]);
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    } catch {}
    const plain = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const res = await plain(input, init);
      try {
        const url = new URL(typeof input === 'string' ? input : input.url, location.href);
        if (url.pathname === ${JSON.stringify(path)} && window.__replyAt === null) window.__replyAt = performance.now();
      } catch {}
      return res;
    };
  })();`;
}

interface Run {
  longest: number;
  shownAfter: number | null;
}

async function runCase(
  browser: Browser,
  url: string,
  fakeUrl: string,
  c: BenchCase,
  setSwap: (s: Swap | null) => void,
  hostile: boolean,
): Promise<Run | string> {
  const res = await fetch(new URL('/__reset', fakeUrl), {
    method: 'POST',
    body: JSON.stringify({ scenario: c.scenario, confirmPoll: 1 }),
  });
  if (!res.ok) return 'reset failed';
  // The form comes from the healthy reply the fake gives that path now.
  let chosen: ((r: Json) => HostileReply) | null = null;
  const swap: Swap = {
    path: c.path,
    mutate: (reply) => {
      if (chosen === null) {
        const pick = c.form;
        if (typeof pick === 'function') chosen = pick;
        else {
          const form = hostileForms(reply).find((f) => pick.test(f.label));
          const next = form ? form.reply : null;
          chosen = () => ({ status: 200, body: next ?? reply });
          if (!form) console.log(`  (${c.name}: no form matches ${String(pick)})`);
        }
      }
      return chosen(reply);
    },
  };
  setSwap(hostile && !c.armLater ? swap : null);
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe(c.path, c.shown));
    await page.goto(url);
    await page.getByTestId('loginTg').click();
    await page
      .locator(`${staffHome}, [data-testid="managerHome"], [data-testid="stageSolo"]`)
      .first()
      .waitFor({
        timeout: DEADLINE_MS,
      });
    await c.open(page, async (opts = {}) => {
      // The reply that counts is the next one, or what happens from now on.
      await page.evaluate((fromNow) => {
        (window as { __replyAt?: number | null }).__replyAt = fromNow ? performance.now() : null;
      }, opts.fromNow === true);
      if (hostile) setSwap(swap);
      return hostile;
    });
    await page.waitForFunction(() => (window as { __shownAt?: number | null }).__shownAt != null, null, {
      timeout: DEADLINE_MS,
    });
    await page.waitForTimeout(SETTLE_MS);
    const figures = await page.evaluate(() => {
      const w = window as unknown as {
        /** [end, busy ms] */
        __long: [number, number][];
        __replyAt: number | null;
        __shownAt: number;
      };
      return { long: w.__long, replyAt: w.__replyAt, shownAt: w.__shownAt };
    });
    if (figures.replyAt === null) return 'the reply never arrived';
    const after = figures.long.filter(([end]) => end >= (figures.replyAt ?? 0));
    return {
      longest: after.reduce((m, [, d]) => Math.max(m, d), 0),
      shownAfter: Math.max(0, figures.shownAt - figures.replyAt),
    };
  } catch (e) {
    return e instanceof Error ? e.message.split('\n')[0] : String(e);
  } finally {
    await context.close();
    setSwap(null);
  }
}

export async function hostileBench(
  browser: Browser,
  url: string,
  fakeUrl: string,
  setSwap: (s: Swap | null) => void,
) {
  console.log('');
  console.log(
    `hostile replies: the longest main-thread task after the reply (target ≤ ${LONG_TASK_TARGET_MS} ms)`,
  );
  let worst = 0;
  // HOSTILE_BENCH_ONLY: parts of case names, "|" between them.
  const only = (process.env.HOSTILE_BENCH_ONLY ?? '').split('|').filter((p: string) => p !== '');
  const chosen = cases.filter((k) => only.length === 0 || only.some((p: string) => k.name.includes(p)));
  const width = Math.max(...chosen.map((c) => c.name.length));
  const cell = (r: Run | string) =>
    typeof r === 'string' ? `not measured (${r})` : `${r.longest.toFixed(0).padStart(6)} ms`;
  const shownCell = (r: Run | string) =>
    typeof r === 'string' || r.shownAfter === null ? '     ?' : `${r.shownAfter.toFixed(0).padStart(6)} ms`;
  console.log(`  ${'case'.padEnd(width)}  hostile    shown      healthy    shown`);
  for (const c of chosen) {
    const healthy = await runCase(browser, url, fakeUrl, c, setSwap, false);
    const hostile = await runCase(browser, url, fakeUrl, c, setSwap, true);
    if (typeof hostile !== 'string') worst = Math.max(worst, hostile.longest);
    const over = typeof hostile !== 'string' && hostile.longest > LONG_TASK_TARGET_MS ? '  over' : '';
    console.log(
      `  ${c.name.padEnd(width)}  ${cell(hostile)}  ${shownCell(hostile)}  ${cell(healthy)}  ${shownCell(healthy)}${over}`,
    );
  }
  console.log(`  worst: ${worst.toFixed(0)} ms (target ≤ ${LONG_TASK_TARGET_MS} ms)`);
}

async function main(): Promise<void> {
  const { dist, done } = benchWebExport('velmix-hostile-');
  const service = createFakeService({ distDir: dist, initial: { scenario: 'staff' } });
  const fakeUrl = `http://127.0.0.1:${await service.listen(0)}/`;
  let swap: Swap | null = null;
  const proxy = await startProxy(new URL(fakeUrl).port ? Number(new URL(fakeUrl).port) : 80, () => swap);
  const address = proxy.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
  try {
    await hostileBench(browser, url, fakeUrl, (s) => {
      swap = s;
    });
  } finally {
    await browser.close();
    await new Promise((r) => proxy.close(r));
    await service.close();
    done();
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
