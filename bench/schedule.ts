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
  let release: () => void = () => undefined;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**' + schedulePath, async (route) => {
    await held;
    await page.evaluate(() => {
      (window as unknown as { __t0: number }).__t0 = performance.now();
    });
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(bigScheduleReply(rows)) });
  });
  await page.getByTestId('side График').click();
  release();
  await page.waitForFunction((n) => !!document.querySelector(`[data-testid="cell_${n}_31"]`), rows, {
    polling: 'raf',
  });
  const t = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          resolve(performance.now() - (window as unknown as { __t0: number }).__t0),
        ),
      ),
  );
  await page.unroute('**' + schedulePath);
  return t;
}

async function paintRate(page: Page): Promise<number[]> {
  await page.getByTestId('schedQuick').click();
  await page.getByTestId('brush_1').click();
  const times: number[] = [];
  const cells = ['cell_2_', 'cell_1_', 'cell_4_'];
  for (let i = 0; i < 100; i++) {
    const id = cells[i % 3] + String(15 + (i % 14));
    const t = await page.evaluate(
      (testId) =>
        new Promise<number>((resolve) => {
          const el = document.querySelector(`[data-testid="${testId}"]`) as HTMLElement | null;
          if (!el) return resolve(-1);
          const dot = 'saving_' + testId.slice(5);
          const t0 = performance.now();
          el.click();
          const check = () => {
            if (document.querySelector(`[data-testid="${dot}"]`)) resolve(performance.now() - t0);
            else if (performance.now() - t0 > 1000) resolve(-1);
            else requestAnimationFrame(check);
          };
          check();
        }),
      id,
    );
    if (t >= 0) times.push(t);
    await page.waitForTimeout(50);
  }
  return times;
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
      frames.push(await firstFrame(page, 100));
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
