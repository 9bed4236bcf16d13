// Heavy-screen bench of the web build: the large venue of the fake service (`staffHeavyVenue`,
// `managerHeavyVenue`) on a 1024 × 768 page. For the schedule of 40 people over a month, the bookings
// day of 200, the 800-line blank and the moves journal of 1,000 it prints the time from the tap to
// the rows on screen, the longest task while scrolling to the end (and whether the end was reached)
// and while typing ten keys into the screen's field, and the JavaScript heap after opening. Run by
// `npm run bench`, or alone with `npx tsx bench/heavyVenues.ts` over a web export in BENCH_DIST
// (built when not given). It never fails on the figures.

import type { Browser, CDPSession, Locator, Page } from '@playwright/test';

import { BOOKINGS_TODAY } from '../fake-service/fixtures/bookings';
import {
  HEAVY_MANAGER_SCENARIO,
  HEAVY_STAFF_SCENARIO,
  heavyJournal,
} from '../fake-service/fixtures/heavyVenue';
import { barBlankGroups } from '../fake-service/fixtures/orders';
import { benchAlone, type ServiceRequest as Request } from './support';

const DEADLINE_MS = 60_000;
const SCROLL_LIMIT_MS = 60_000;
const targets = { rowsMs: 300, taskMs: 50, heapMb: 20 };
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

interface HeavyScreen {
  title: string;
  scenario: string;
  /** The app's clock, when the screen's world has a fixed day. */
  today?: string;
  /** What is tapped to open the screen, once the home is there. */
  open: (page: Page) => Promise<Locator>;
  /** The first rows drawn. */
  rows: string;
  /** A tap inside the screen before scrolling (a folded part), when there is one. */
  unfold?: string;
  /** The screen's scrolling list. */
  scroller: string;
  /** The list scrolls sideways (the schedule's days). */
  sideways?: boolean;
  /** The last row: the end of the list is reached when it is on screen. */
  last: string | null;
  /** The field typed into, when the screen has one. */
  field: string | null;
}

/** A section of the home: its entry of the side rail, its tab, or its tile of the "Ещё" page. */
async function section(page: Page, label: string): Promise<Locator> {
  const side = page.getByTestId('side ' + label);
  const tab = page.getByRole('button', { name: label, exact: true }).first();
  const more = page.getByRole('button', { name: 'Ещё', exact: true }).first();
  await side.or(tab).or(more).first().waitFor({ timeout: DEADLINE_MS });
  if (await side.count()) return side;
  if (await tab.isVisible()) return tab;
  await more.click();
  return page.getByText(label, { exact: true }).first();
}

function lastBlankLine(): number {
  const lines = barBlankGroups().flatMap((g) => g.lines);
  return lines[lines.length - 1].id;
}

function lastMove(): string {
  const entries = heavyJournal();
  return String(entries[entries.length - 1].id);
}

const screens: HeavyScreen[] = [
  {
    title: 'schedule, 40 people over December',
    scenario: HEAVY_MANAGER_SCENARIO,
    open: (page) => section(page, 'График'),
    rows: '[data-testid^="name_"]',
    scroller: '[data-testid="schedScroll"]',
    sideways: true,
    last: '[data-testid="day_31"]',
    field: null,
  },
  {
    title: 'bookings day of 200',
    scenario: HEAVY_STAFF_SCENARIO,
    today: BOOKINGS_TODAY,
    open: (page) => section(page, 'Брони'),
    rows: '[data-testid^="bookTile"]',
    scroller: '[data-testid="bookingDayList"]',
    last: null,
    field: null,
  },
  {
    title: 'order blank of 800 lines',
    scenario: HEAVY_STAFF_SCENARIO,
    open: async (page) => {
      await (await section(page, 'Заявки')).click();
      const start = page.getByTestId('staffBlank');
      await start.waitFor({ timeout: DEADLINE_MS });
      return start;
    },
    rows: '[data-testid^="line"]',
    scroller: '[data-testid="blankList"]',
    last: `[data-testid="line${lastBlankLine()}"]`,
    field: '[data-testid="blankFind"]',
  },
  {
    title: 'moves journal of 1,000',
    scenario: HEAVY_STAFF_SCENARIO,
    open: (page) => section(page, 'Долги и списания'),
    rows: '[data-testid="movesHistory"]',
    unfold: '[data-testid="movesHistory"]',
    scroller: '[data-testid="movesJournal"]',
    last: `[data-testid="move${lastMove()}"]`,
    field: null,
  },
];

// Long tasks of the page from now on; read with takeLongest.
const watchTasks = `(() => {
  window.__benchLongest = 0;
  if (window.__benchTasks) return;
  window.__benchTasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchLongest = Math.max(window.__benchLongest, e.duration);
  });
  window.__benchTasks.observe({ type: 'longtask' });
})()`;

async function takeLongest(page: Page): Promise<number> {
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as { __benchLongest?: number }).__benchLongest ?? 0);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return h.usedSize;
}

/** From the tap's pointer-down to the first frame with the rows laid out. */
async function tapToRows(page: Page, tap: Locator, rows: string): Promise<number | null> {
  await page.evaluate(() => {
    const w = window as { __benchTapAt?: number | null };
    w.__benchTapAt = null;
    document.addEventListener('pointerdown', () => (w.__benchTapAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await tap.click();
  try {
    await page.waitForFunction(
      (sel) => {
        const el = document.querySelector(sel);
        return !!el && el.getClientRects().length > 0;
      },
      rows,
      { polling: 'raf', timeout: DEADLINE_MS },
    );
  } catch {
    return null;
  }
  return page.evaluate(
    () => performance.now() - ((window as { __benchTapAt?: number | null }).__benchTapAt ?? NaN),
  );
}

/**
 * Scrolls the screen's list a stretch every frame until it stops growing at its end (or the last
 * row is on screen); answers whether the last row (when named) was reached.
 */
async function scrollToEnd(
  page: Page,
  scroller: string,
  last: string | null,
  sideways = false,
): Promise<{ reached: boolean; why?: string; ms?: number }> {
  // Kept as text: a transpiled function could carry helpers that do not exist in the page.
  // Sideways, the same walk runs on the other axis (scrollLeft and widths for scrollTop and heights).
  return page.evaluate(`(async () => {
    const sel = ${JSON.stringify(scroller)};
    const lastSel = ${JSON.stringify(last)};
    const limit = ${SCROLL_LIMIT_MS};
    const side = ${JSON.stringify(sideways)};
    const root = document.querySelector(sel);
    if (!root) return { reached: false };
    const axis = (el) => side
      ? { get at() { return el.scrollLeft; }, set at(v) { el.scrollLeft = v; }, size: el.scrollWidth, view: el.clientWidth }
      : { get at() { return el.scrollTop; }, set at(v) { el.scrollTop = v; }, size: el.scrollHeight, view: el.clientHeight };
    const scrollable = (el) => {
      const s = getComputedStyle(el);
      const a = axis(el);
      return /(auto|scroll)/.test(side ? s.overflowX : s.overflowY) && a.size > a.view + 1;
    };
    let box = scrollable(root) ? root : null;
    if (!box) box = Array.from(root.querySelectorAll('*')).find(scrollable) || null;
    for (let up = root.parentElement; !box && up; up = up.parentElement) if (scrollable(up)) box = up;
    if (!box) return { reached: false, why: 'nothing scrolls' };
    // A steady pace: a page that draws nothing new may get few animation frames.
    const frame = () => new Promise((r) => setTimeout(r, 16));
    const started = performance.now();
    let still = performance.now();
    let height = axis(box).size;
    while (performance.now() - started < limit) {
      const before = axis(box).at;
      axis(box).at = before + 600;
      await frame();
      const a = axis(box);
      const end = a.at + a.view >= a.size - 2;
      const lastEl = lastSel ? document.querySelector(lastSel) : null;
      if (lastEl && lastEl.getClientRects().length > 0) {
        const r = lastEl.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        const inside = side ? r.left < b.right && r.right > b.left : r.top < b.bottom && r.bottom > b.top;
        if (inside) return { reached: true, ms: performance.now() - started };
      }
      // At the end with nothing added for two seconds: a virtualised list had its chance to grow.
      // A few pixels' wobble at the end is not growth.
      const grew = a.size > height + 50;
      height = Math.max(height, a.size);
      if (!(end || a.at === before) || grew) still = performance.now();
      if (performance.now() - still > 2000) return { reached: lastSel === null, ms: still - started };
    }
    return { reached: false, why: 'still growing after ' + limit / 1000 + ' s' };
  })()`);
}

async function typeTen(page: Page, field: string): Promise<number | null> {
  const input = page.locator(field).first();
  if (!(await input.count())) return null;
  await input.click();
  await page.evaluate(watchTasks);
  await page.keyboard.type('лимонсокла', { delay: 60 });
  return takeLongest(page);
}

async function measureScreen(browser: Browser, url: string, request: Request, s: HeavyScreen): Promise<void> {
  await request('/__reset', { scenario: s.scenario, confirmPoll: 1 });
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    if (s.today) await page.clock.setFixedTime(new Date(`${s.today}T12:00:00`));
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('loginTg').click();
    await page.locator('[data-testid="staffHome"], [data-testid="managerHome"]').first().waitFor({
      timeout: DEADLINE_MS,
    });
    await page.waitForLoadState('networkidle').catch(() => undefined);
    // The sign-in's window stays open in front; behind it the app's page gets a frame a second.
    for (const other of context.pages()) if (other !== page) await other.close();
    await page.bringToFront();
    const tap = await s.open(page);
    const before = await heapAfterGc(cdp);
    const rowsMs = await tapToRows(page, tap, s.rows);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const after = await heapAfterGc(cdp);
    console.log(`  ${s.title}:`);
    console.log(
      rowsMs === null
        ? '    tap to rows: the rows did not appear'
        : `    tap to rows: ${rowsMs.toFixed(0)} ms (target ≤ ${targets.rowsMs})`,
    );
    console.log(
      `    heap after opening (after GC): ${mb(after)}, grew ${mb(after - before)} (target ≤ ${targets.heapMb} MB)`,
    );
    if (rowsMs === null) return;
    if (s.unfold) {
      await page.evaluate(watchTasks);
      const unfoldMs = await tapToRows(page, page.locator(s.unfold).first(), s.last ?? s.rows);
      const unfoldTask = await takeLongest(page);
      console.log(
        `    tap to the last unfolded row: ${unfoldMs === null ? 'not drawn' : unfoldMs.toFixed(0) + ' ms'}, longest task ${unfoldTask.toFixed(0)} ms (target ≤ ${targets.taskMs})`,
      );
    }
    await page.evaluate(watchTasks);
    const { reached, why, ms } = await scrollToEnd(page, s.scroller, s.last, s.sideways);
    const scrollTask = await takeLongest(page);
    const drawnRows = s.unfold ? '[data-testid^="move"]' : s.rows;
    const drawn = await page.locator(drawnRows).count();
    const lastDrawn = await page
      .locator(drawnRows)
      .last()
      .getAttribute('data-testid')
      .catch(() => null);
    console.log(
      `    scrolling to the end: ${reached ? 'reached in ' + ((ms ?? 0) / 1000).toFixed(1) + ' s' : 'END NOT REACHED' + (why ? ' (' + why + ')' : '')}, ${drawn} rows drawn there (the last ${lastDrawn}), longest task ${scrollTask.toFixed(0)} ms (target ≤ ${targets.taskMs})`,
    );
    const typeTask = s.field ? await typeTen(page, s.field) : null;
    console.log(
      typeTask === null
        ? '    typing: no text field on this screen'
        : `    typing ten keys: longest task ${typeTask.toFixed(0)} ms (target ≤ ${targets.taskMs})`,
    );
  } catch (e) {
    console.log(`  ${s.title}: not measured (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`);
  } finally {
    await context.close();
  }
}

/** Every heavy screen in turn, each in a new context; prints the figures. */
export async function heavyVenuesBench(browser: Browser, url: string, request: Request): Promise<void> {
  console.log('');
  console.log('heavy venues (1024 × 768, a new context for each screen; a task is a long task over 50 ms):');
  // BENCH_HEAVY picks screens by a word of their titles ("blank", "moves").
  const only = process.env.BENCH_HEAVY ?? '';
  for (const s of screens) if (!only || s.title.includes(only)) await measureScreen(browser, url, request, s);
}

async function main(): Promise<void> {
  await benchAlone(HEAVY_STAFF_SCENARIO, heavyVenuesBench);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
