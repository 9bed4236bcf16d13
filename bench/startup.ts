// Start-up bench of the web build: `npm run bench`. Builds the app and, beside it, the empty Expo
// app of bench/empty (one text, one button, the same node_modules and toolchain), then prints from
// 9 cold loads each: the median time from navigation to the first frame that shows the sign-in
// screen (the empty app's text), their ratio, and the gzipped JavaScript each loaded before that
// frame, with its ratio. It also prints the time to the staff home on a signed-in start (a reload
// with the session and the cached replies in place), and the heap figures of bench/menusHeap.ts.
// It never fails on time.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { menusHeapBench } from './menusHeap';
import { deferCommonChunk } from '../scripts/deferCommonChunk';
import { launchChromium, median } from './support';

const RUNS = 9;
const DEADLINE_MS = 30_000;
// The Telegram button of the sign-in screen: present on its first frame.
const SIGN_IN_MARKER = process.env.BENCH_MARKER ?? '[data-testid="loginTg"]';
const EMPTY_MARKER = '[data-testid="emptyText"]';
const STAFF_HOME_MARKER = '[data-testid="staffHome"]';
// Start ratio and first-frame JavaScript (gzipped) against the empty app: figures to aim at.
const START_TARGET = 1.5;
const JS_TARGET = 2;

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Figures {
  times: number[];
  scripts: string[];
  raw: number;
  gz: number;
}

// Runs in the page before any of its scripts: stamps the first animation frame in which the marker
// is in the document and laid out (performance.now() counts from the navigation start), with the
// scripts that had arrived by then. Kept as text: a transpiled function could carry helpers that
// do not exist in the page.
function frameProbe(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const tick = () => {
      const el = document.querySelector(marker);
      if (el && el.getClientRects().length > 0) {
        const at = performance.now();
        window.__benchScripts = performance
          .getEntriesByType('resource')
          .filter((e) => e.initiatorType === 'script' && e.responseEnd <= at)
          .map((e) => e.name);
        window.__benchFrameAt = at;
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })();`;
}

function exportWeb(cwd: string, outDir: string): void {
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' },
  });
  if (res.status !== 0) throw new Error(`expo export in ${cwd} failed`);
}

async function frameAt(page: Page): Promise<number | null> {
  try {
    await page.waitForFunction(
      () => (window as { __benchFrameAt?: number }).__benchFrameAt !== undefined,
      null,
      {
        timeout: DEADLINE_MS,
      },
    );
    return await page.evaluate(() => (window as { __benchFrameAt?: number }).__benchFrameAt ?? NaN);
  } catch {
    return null;
  }
}

/** 9 cold loads (each in a new context: empty storage and cache) to the marker's first frame. */
async function coldLoads(browser: Browser, url: string, marker: string, label: string): Promise<Figures> {
  const times: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    const page = await context.newPage();
    await page.addInitScript({ content: frameProbe(marker) });
    await page.goto(url, { waitUntil: 'commit' });
    const at = await frameAt(page);
    if (at === null) {
      console.log(`  ${label} run ${run + 1}: ${marker} did not appear within ${DEADLINE_MS / 1000} s`);
    } else {
      times.push(at);
      if (run === 0)
        scripts = await page.evaluate(() => (window as { __benchScripts?: string[] }).__benchScripts ?? []);
    }
    await context.close();
  }
  let raw = 0;
  let gz = 0;
  for (const script of scripts) {
    const body = Buffer.from(await (await fetch(script)).arrayBuffer());
    raw += body.length;
    gz += gzipSync(body, { level: 9 }).length;
  }
  return { times, scripts, raw, gz };
}

/** Signs a staff member in once, then reloads: the session and the cached replies are in place. */
async function signedInStarts(
  browser: Browser,
  url: string,
  request: (path: string, body: unknown) => Promise<void>,
) {
  await request('/__reset', { scenario: 'staff', confirmPoll: 1 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const page = await context.newPage();
  await page.addInitScript({ content: frameProbe(STAFF_HOME_MARKER) });
  await page.goto(url);
  await page.locator(SIGN_IN_MARKER).click();
  await page.locator(STAFF_HOME_MARKER).waitFor({ timeout: DEADLINE_MS });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.reload({ waitUntil: 'commit' });
    const at = await frameAt(page);
    if (at !== null) times.push(at);
    await page.waitForLoadState('networkidle').catch(() => undefined);
  }
  await context.close();
  return times;
}

function report(label: string, f: Figures): void {
  if (f.times.length) {
    console.log(
      `${label}: first frame median ${median(f.times).toFixed(0)} ms ` +
        `(min ${Math.min(...f.times).toFixed(0)}, max ${Math.max(...f.times).toFixed(0)}, ${f.times.length}/${RUNS} runs)`,
    );
  } else {
    console.log(`${label}: the first frame was not reached in any run`);
  }
  for (const s of f.scripts) console.log(`  ${new URL(s).pathname}`);
  console.log(
    `  JavaScript before that frame: ${f.scripts.length} file(s), ${kb(f.raw)}, gzipped ${kb(f.gz)}`,
  );
}

async function main(): Promise<void> {
  const root = process.cwd();
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'velmix-bench-'));
  const appDist = join(work, 'app');
  const emptyDist = join(work, 'empty');
  console.log('building the app and the empty app…');
  exportWeb(root, appDist);
  deferCommonChunk(appDist);
  exportWeb(join(root, 'bench', 'empty'), emptyDist);
  readFileSync(join(emptyDist, 'index.html'));

  const app = createFakeService({ distDir: appDist, initial: { scenario: 'fresh' } });
  const empty = createFakeService({ distDir: emptyDist, initial: { scenario: 'fresh' } });
  const appUrl = `http://127.0.0.1:${await app.listen(0)}/`;
  const emptyUrl = `http://127.0.0.1:${await empty.listen(0)}/`;
  const browser = await launchChromium([
    // Only the local services are reachable: no name but 127.0.0.1 resolves.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);
  try {
    const base = await coldLoads(browser, emptyUrl, EMPTY_MARKER, 'empty');
    const ours = await coldLoads(browser, appUrl, SIGN_IN_MARKER, 'app');
    const staff = await signedInStarts(browser, appUrl, async (path, body) => {
      await fetch(new URL(path, appUrl), { method: 'POST', body: JSON.stringify(body) });
    });

    console.log('');
    report('empty Expo app (its text)', base);
    report('the app (sign-in screen)', ours);
    if (base.times.length && ours.times.length) {
      const ratio = median(ours.times) / median(base.times);
      console.log(`start ratio: ${ratio.toFixed(2)} (target ≤ ${START_TARGET})`);
    }
    if (base.gz > 0) {
      console.log(
        `first-frame JavaScript ratio, gzipped: ${(ours.gz / base.gz).toFixed(2)} (target ≤ ${JS_TARGET})`,
      );
    }
    if (staff.length) {
      console.log(
        `signed-in start to the cached staff home: median ${median(staff).toFixed(0)} ms ` +
          `(min ${Math.min(...staff).toFixed(0)}, max ${Math.max(...staff).toFixed(0)}, ${staff.length}/${RUNS} reloads)`,
      );
    } else {
      console.log('signed-in start to the cached staff home: not reached');
    }
    await menusHeapBench(browser, appUrl, async (path, body) => {
      await fetch(new URL(path, appUrl), { method: 'POST', body: JSON.stringify(body) });
    });
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
