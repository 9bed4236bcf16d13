// Price search bench of the exported web build: `npx tsx bench/prices.ts` (after `npm run web:build`).
// Prints, over several searches of the 20,000-row price lists of the fake service, the median time
// from the reply's arrival to its first page of product cards on screen, and the JavaScript heap the
// upload form holds for two attached files of 20 MB. It never fails on time or size.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { launchChromium, median } from './support';
import { priceCountries, priceRowCount } from '../fake-service/fixtures/prices';

const QUERIES = ['ром', 'джин', 'виски', 'водка', 'ликёр', 'сироп', 'тоник', 'текила', 'вермут'];
const MB = 1_048_576;

/** Milliseconds from the reply of a search for `q` to the first product card that shows it. */
async function timeSearch(page: Page, q: string): Promise<number> {
  const reply = page.waitForResponse(
    (r) => r.url().endsWith('/api/app/v1/prices') && (r.request().postData() ?? '').includes(`"q":"${q}"`),
  );
  await page.getByTestId('priceQuery').fill(q);
  await reply;
  // Stamped in the page, from the moment the reply was handed to it.
  const start = await page.evaluate(() => performance.now());
  await page.waitForFunction(
    (word) => {
      const card = document.querySelector('[data-testid="priceProduct"]');
      return !!card && (card.textContent ?? '').toLowerCase().includes(word);
    },
    q,
    { polling: 'raf' },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

/** Megabytes the page's JavaScript holds: its heap and the array buffers outside it. */
async function memoryMb(page: Page): Promise<{ heap: number; buffers: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; backingStorageSize?: number };
  await cdp.detach();
  return { heap: usage.usedSize / MB, buffers: (usage.backingStorageSize ?? 0) / MB };
}

async function attach(page: Page, name: string, bytes: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upFile').click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: Buffer.alloc(bytes, 7) });
}

async function main(): Promise<void> {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No web build in dist/: run "npm run web:build" first.');
    process.exit(1);
  }
  const rows = priceCountries().reduce((n, c) => n + priceRowCount(c), 0);
  const service = createFakeService({ distDir: dist, initial: { scenario: 'personal' } });
  const port = await service.listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('loginTg').click();
    await page.getByTestId('stageSolo').waitFor();
    await page.getByRole('button', { name: 'Прайсы', exact: true }).click();
    await page.getByTestId('pricesBlank').waitFor();

    const times: number[] = [];
    for (const q of QUERIES) times.push(await timeSearch(page, q));
    console.log(`price lists: ${rows} rows in ${priceCountries().length} countries`);
    console.log(
      `first page of a search on screen after its reply: median ${median(times).toFixed(1)} ms ` +
        `(min ${Math.min(...times).toFixed(1)}, max ${Math.max(...times).toFixed(1)}, ${times.length} searches)`,
    );

    await page.getByTestId('priceUpload').click();
    await page.getByTestId('priceUploadForm').waitFor();
    const before = await memoryMb(page);
    await attach(page, 'first.pdf', 20 * MB);
    await attach(page, 'second.pdf', 20 * MB);
    await page.getByTestId('upFileCard').nth(1).waitFor();
    const after = await memoryMb(page);
    const total = (m: { heap: number; buffers: number }) => m.heap + m.buffers;
    console.log(
      `upload form with two 20 MB files: heap ${before.heap.toFixed(1)} → ${after.heap.toFixed(1)} MB, ` +
        `array buffers ${before.buffers.toFixed(1)} → ${after.buffers.toFixed(1)} MB ` +
        `(+${(total(after) - total(before)).toFixed(1)} MB for 40 MB of files)`,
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
