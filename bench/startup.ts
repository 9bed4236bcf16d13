// Start-up bench of the exported web build: `npm run bench` (after `npm run web:build`).
// Prints the median time from navigation to the first frame that shows the sign-in screen over
// 9 cold runs, and the gzipped size of the JavaScript the page loads. It never fails on time.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createFakeService } from '../fake-service/app';
import { launchChromium, median } from './support';

const RUNS = 9;
// The Telegram button of the sign-in screen: present on its first frame.
const MARKER = process.env.BENCH_MARKER ?? '[data-testid="loginTg"]';
const DEADLINE_MS = 30_000;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

// Runs in the page before any of its scripts: stamps the first animation frame in which the
// marker is in the document and laid out (performance.now() counts from the navigation start).
// Kept as text: a transpiled function could carry helpers that do not exist in the page.
function frameProbe(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const tick = () => {
      const el = document.querySelector(marker);
      if (el && el.getClientRects().length > 0) {
        window.__signInFrameAt = performance.now();
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

async function main(): Promise<void> {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.error('No web build in dist/: run "npm run web:build" first.');
    process.exit(1);
  }
  const service = createFakeService({ distDir: dist, initial: { scenario: 'fresh' } });
  const port = await service.listen(0);
  const url = `http://127.0.0.1:${port}/`;
  const browser = await launchChromium([
    // Only the fake service is reachable: no name but 127.0.0.1 resolves (cheaper than routing).
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);

  const times: number[] = [];
  const scripts = new Map<string, Buffer>();
  const reading: Promise<unknown>[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context each time: empty storage and cache, so every run is a cold start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
      const page = await context.newPage();
      await page.addInitScript({ content: frameProbe(MARKER) });
      if (run === 0) {
        page.on('response', (res) => {
          if (res.request().resourceType() !== 'script') return;
          reading.push(
            res
              .body()
              .then((body) => scripts.set(res.url(), body))
              .catch(() => undefined),
          );
        });
      }
      await page.goto(url, { waitUntil: 'commit' });
      try {
        await page.waitForFunction(
          () => (window as { __signInFrameAt?: number }).__signInFrameAt !== undefined,
          null,
          {
            timeout: DEADLINE_MS,
          },
        );
        const at = await page.evaluate(() => (window as { __signInFrameAt?: number }).__signInFrameAt ?? NaN);
        times.push(at);
        console.log(`run ${run + 1}: ${at.toFixed(0)} ms`);
      } catch {
        console.log(
          `run ${run + 1}: the sign-in screen (${MARKER}) did not appear within ${DEADLINE_MS / 1000} s`,
        );
      }
      if (run === 0) {
        await page.waitForLoadState('networkidle').catch(() => undefined);
        await Promise.allSettled(reading);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }

  console.log('');
  if (times.length) {
    console.log(
      `navigation to the first sign-in frame: median ${median(times).toFixed(0)} ms ` +
        `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}, ${times.length}/${RUNS} runs)`,
    );
  } else {
    console.log('navigation to the first sign-in frame: not reached in any run');
  }
  let raw = 0;
  let gz = 0;
  for (const [scriptUrl, body] of scripts) {
    const zipped = gzipSync(body, { level: 9 }).length;
    raw += body.length;
    gz += zipped;
    console.log(`  ${new URL(scriptUrl).pathname}: ${kb(body.length)}, gzipped ${kb(zipped)}`);
  }
  console.log(`JavaScript loaded: ${scripts.size} file(s), ${kb(raw)}, gzipped ${kb(gz)}`);
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
