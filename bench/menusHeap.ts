// Heap bench of the menu files: a staff member of the `staffHeavyMenus` world unfolds three
// photographed menus of 30 pages each; prints the JavaScript heap before and after (after a garbage
// collection each time) and its growth against 150 MB. Run by `npm run bench` after the start-up
// figures, or alone with `npx tsx bench/menusHeap.ts` over a web export in BENCH_DIST (built when
// not given). It never fails on the figure.

import type { Browser, CDPSession, Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { HEAVY_MENU_IDS, HEAVY_MENU_PAGES, HEAVY_MENUS_SCENARIO } from '../fake-service/fixtures/venueInfo';
import { benchWebExport, launchChromium } from './support';

const GROWTH_TARGET_MB = 150;
const DEADLINE_MS = 120_000;

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1) + ' MB';

interface Heap {
  used: number;
  /** ArrayBuffer backing stores, where the pages' bytes live (when the browser reports them). */
  backing: number | null;
}

async function heapNow(cdp: CDPSession): Promise<Heap> {
  await cdp.send('HeapProfiler.collectGarbage');
  const h = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  return {
    used: h.usedSize,
    backing: typeof h.backingStorageSize === 'number' ? h.backingStorageSize : null,
  };
}

async function openMenus(page: Page): Promise<void> {
  const side = page.getByTestId('side Меню (файлы)');
  const more = page.getByRole('button', { name: 'Ещё', exact: true }).first();
  // The home draws its side rail (wide) or its "Ещё" tab a moment after its first frame.
  await side.or(more).first().waitFor({ timeout: DEADLINE_MS });
  if (await side.count()) await side.click();
  else {
    await more.click();
    await page.getByText('Меню (файлы)', { exact: true }).first().click();
  }
  await page.getByTestId('menusViewer').waitFor({ timeout: DEADLINE_MS });
}

/** Signs the staff member in, opens the menus and unfolds the three; prints the heap figures. */
export async function menusHeapBench(
  browser: Browser,
  url: string,
  request: (path: string, body: unknown) => Promise<void>,
): Promise<void> {
  await request('/__reset', { scenario: HEAVY_MENUS_SCENARIO });
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('loginTg').click();
    await page.getByTestId('staffHome').waitFor({ timeout: DEADLINE_MS });
    await openMenus(page);
    await page.getByTestId('menu_' + HEAVY_MENU_IDS[0]).waitFor({ timeout: DEADLINE_MS });
    const before = await heapNow(cdp);
    const started = Date.now();
    for (const id of HEAVY_MENU_IDS) {
      await page.getByTestId('menu_' + id).click();
      const last = page.getByTestId('menuPage_' + id + '_' + (HEAVY_MENU_PAGES - 1));
      await last.waitFor({ state: 'attached', timeout: DEADLINE_MS });
      // Drawn pages too: the last one scrolled into view and loaded.
      await last.scrollIntoViewIfNeeded();
    }
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const unfolded = Date.now() - started;
    const after = await heapNow(cdp);
    const growth = after.used - before.used;
    const pages = HEAVY_MENU_IDS.length * HEAVY_MENU_PAGES;
    console.log('');
    console.log(
      `menus heap: ${HEAVY_MENU_IDS.length} menus of ${HEAVY_MENU_PAGES} photographed pages unfolded in ${unfolded} ms`,
    );
    console.log(`  JavaScript heap (after GC): ${mb(before.used)} before, ${mb(after.used)} after`);
    console.log(
      `  growth: ${mb(growth)} (target ≤ ${GROWTH_TARGET_MB} MB), ${(growth / pages / 1024).toFixed(0)} KB a page`,
    );
    if (before.backing !== null && after.backing !== null) {
      console.log(`  ArrayBuffer backing stores: ${mb(before.backing)} before, ${mb(after.backing)} after`);
      console.log(`  heap and backing stores together grew ${mb(growth + after.backing - before.backing)}`);
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const { dist, done } = benchWebExport('velmix-heap-');
  const service = createFakeService({ distDir: dist, initial: { scenario: HEAVY_MENUS_SCENARIO } });
  const url = `http://127.0.0.1:${await service.listen(0)}/`;
  const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
  try {
    await menusHeapBench(browser, url, async (path, body) => {
      await fetch(new URL(path, url), { method: 'POST', body: JSON.stringify(body) });
    });
  } finally {
    await browser.close();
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
