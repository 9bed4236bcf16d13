// Schedule bench in chromium: `npx tsx bench/schedule.ts` (needs a web build in dist/ made with
// EXPO_PUBLIC_TEST_HOOKS=1). Prints figures; never fails on time.
// 1. First frame of a 31-day, 100-row month after the reply arrives, at 1024 × 768 (budget 250 ms).
// 2. Painting 20 taps a second for 5 s against the fake: tap to pending dot (median budget 16 ms).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { bigScheduleReply } from './scheduleReply';
import { launchChromium, median } from './support';

const schedulePath = '/api/app/v1/manager/schedule';

async function openCabinet(page: Page, port: number): Promise<void> {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByTestId('loginTg').click();
  await page.getByTestId('managerHome').waitFor();
}

async function firstFrame(page: Page, rows: number): Promise<number> {
  const reply = JSON.stringify(bigScheduleReply(rows));
  await page.route('**' + schedulePath, (route) =>
    route.fulfill({ contentType: 'application/json', body: reply }),
  );
  // In the page: when the last cell of the month first exists, and the frame after it.
  await page.evaluate(`(() => {
    window.__shown = 0;
    const target = '[data-testid="cell_${rows}_31"]';
    const obs = new MutationObserver(() => {
      if (!window.__shown && document.querySelector(target)) {
        obs.disconnect();
        requestAnimationFrame(() => { window.__shown = performance.now(); });
      }
    });
    obs.observe(document.body, { subtree: true, childList: true });
  })()`);
  await page.getByTestId('side График').click();
  await page.waitForFunction('window.__shown > 0');
  const t = (await page.evaluate(`(() => {
    const entry = performance.getEntriesByType('resource').filter((e) => e.name.includes('${schedulePath}')).pop();
    return window.__shown - (entry ? entry.responseEnd : 0);
  })()`)) as number;
  await page.unroute('**' + schedulePath);
  return t;
}

async function paintRate(page: Page): Promise<number[]> {
  await page.getByTestId('schedQuick').click();
  await page.getByTestId('brush_1').click();
  // Tap to dot inside the page: from the pointer going down to the first pending dot on screen.
  await page.evaluate(`(() => {
    window.__lat = [];
    window.__t0 = 0;
    document.addEventListener('pointerdown', () => { window.__t0 = performance.now(); }, true);
    new MutationObserver(() => {
      if (window.__t0 && document.querySelector('[data-testid^="saving_"]')) {
        window.__lat.push(performance.now() - window.__t0);
        window.__t0 = 0;
      }
    }).observe(document.body, { subtree: true, childList: true });
  })()`);
  const cells = ['cell_2_', 'cell_1_', 'cell_4_'];
  // 20 taps a second for 5 seconds.
  for (let i = 0; i < 100; i++) {
    const started = Date.now();
    await page.getByTestId(cells[i % 3] + String(15 + (i % 14))).click();
    const left = 50 - (Date.now() - started);
    if (left > 0) await page.waitForTimeout(left);
  }
  return (await page.evaluate('window.__lat')) as number[];
}

async function main(): Promise<void> {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('no web build in dist/ (export it first)');
    return;
  }
  const service = createFakeService({ distDir: dist, initial: { scenario: 'manager' } });
  const port = await service.listen(0);
  const browser = await launchChromium();
  try {
    const frames: number[] = [];
    for (let run = 0; run < 3; run++) {
      service.reset({ scenario: 'manager', confirmPoll: 1 });
      const page = await browser.newPage({ viewport: { width: 1024, height: 768 }, locale: 'ru-RU' });
      await openCabinet(page, port);
      frames.push(await firstFrame(page, Number(process.env.BENCH_ROWS ?? 100)));
      await page.close();
    }
    console.log(
      `first frame of a 100-row month after the reply: median ${median(frames).toFixed(1)} ms (budget 250 ms)`,
    );

    service.reset({ scenario: 'manager', confirmPoll: 1 });
    const page = await browser.newPage({ viewport: { width: 1024, height: 768 }, locale: 'ru-RU' });
    await openCabinet(page, port);
    await page.getByTestId('side График').click();
    await page.getByTestId('schedGrid').waitFor();
    const taps = await paintRate(page);
    console.log(
      `tap to pending dot, 20 taps/s for 5 s: median ${median(taps).toFixed(1)} ms, max ${Math.max(...taps).toFixed(1)} ms ` +
        `(${taps.length} taps; budget 16 ms)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
