// Start-up bench of the web build: `npm run bench`. Builds the app and, beside it, the empty Expo
// app of bench/empty (one text, one button, the same node_modules and toolchain), then loads them
// cold in turns (app, empty, app, …; each load in a new context: empty storage and cache), once as
// they come and once as a phone sees them (CPU 4× slower, 1.6 Mbps down, 0.75 Mbps up, 150 ms
// latency, through the DevTools protocol). For each case it prints the medians of the time from
// navigation to the first frame of the sign-in screen (the empty app's text), the script time up to
// it, the gzipped JavaScript of every script requested before it (tags, scripts added by code and
// preloads, counted in every run), all against the empty app, and the layout shift of the screen.
// Then the signed-in cold start (stored session and cached replies, the HTTP cache off) to the
// cached staff home against the empty app's first frame, the heavy venues (bench/heavyVenues.ts)
// and the menus heap (bench/menusHeap.ts). It never fails on time.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { deferCommonChunk } from '../scripts/deferCommonChunk';
import { heavyVenuesBench } from './heavyVenues';
import { menusHeapBench } from './menusHeap';
import { launchChromium, median } from './support';

const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const DEADLINE_MS = 60_000;
// The Telegram button of the sign-in screen: present on its first frame.
const SIGN_IN_MARKER = process.env.BENCH_MARKER ?? '[data-testid="loginTg"]';
const EMPTY_MARKER = '[data-testid="emptyText"]';
const STAFF_HOME_MARKER = '[data-testid="staffHome"]';
// How long after the first frame layout shifts still count (the frame arrives in this time).
const SETTLE_MS = 2_500;
const targets = { frame: 1.25, script: 1.3, js: 1.3, signedIn: 2, shift: 0.02 };

/** A phone-class case: the CPU slowed 4×, a 1.6 Mbps / 0.75 Mbps link with 150 ms latency. */
const PHONE = { cpu: 4, latencyMs: 150, downBps: (1.6 * 1e6) / 8, upBps: (0.75 * 1e6) / 8 };

type Case = 'unthrottled' | 'phone';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

interface Load {
  frameAt: number;
  scriptMs: number | null;
  scripts: string[];
  shift: number;
}

// Runs in the page before any of its scripts: stamps the first animation frame in which the marker
// is in the document and laid out (performance.now() counts from the navigation start) with every
// script asked for by then (the page's tags, scripts and preload links added by code, and resource
// entries, finished or not), and sums the layout shifts without input. Kept as text: a transpiled
// function could carry helpers that do not exist in the page.
function frameProbe(marker: string): string {
  return `(() => {
    const marker = ${JSON.stringify(marker)};
    const asked = new Set();
    const note = (el) => {
      if (!el || !el.tagName) return;
      if (el.tagName === 'SCRIPT' && el.src) asked.add(el.src);
      if (el.tagName === 'LINK' && /preload/.test(el.rel || '') && el.href) asked.add(el.href);
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) note(n);
    }).observe(document, { childList: true, subtree: true });
    window.__benchShift = 0;
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (!e.hadRecentInput) window.__benchShift += e.value;
      }).observe({ type: 'layout-shift', buffered: true });
    } catch {}
    const tick = () => {
      const el = document.querySelector(marker);
      if (el && el.getClientRects().length > 0) {
        const at = performance.now();
        document.querySelectorAll('script[src], link[rel*=preload][href]').forEach(note);
        for (const e of performance.getEntriesByType('resource')) {
          if (e.startTime <= at && (e.initiatorType === 'script' || /\\.js(\\?|$)/.test(e.name))) asked.add(e.name);
        }
        window.__benchScripts = Array.from(asked);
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

async function throttle(cdp: CDPSession, c: Case): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (c !== 'phone') return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpu });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: PHONE.downBps,
    uploadThroughput: PHONE.upBps,
  });
}

async function scriptSeconds(cdp: CDPSession): Promise<number | null> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const m = metrics.find((x) => x.name === 'ScriptDuration');
  return m ? m.value : null;
}

/** Waits for the probe's frame stamp; the script time is read right then. */
async function measure(page: Page, cdp: CDPSession): Promise<Load | null> {
  try {
    await page.waitForFunction(
      () => (window as { __benchFrameAt?: number }).__benchFrameAt !== undefined,
      null,
      {
        timeout: DEADLINE_MS,
        polling: 16,
      },
    );
  } catch {
    return null;
  }
  const seconds = await scriptSeconds(cdp);
  await page.waitForTimeout(SETTLE_MS);
  const seen = await page.evaluate(() => {
    const w = window as { __benchFrameAt?: number; __benchScripts?: string[]; __benchShift?: number };
    return { at: w.__benchFrameAt ?? NaN, scripts: w.__benchScripts ?? [], shift: w.__benchShift ?? 0 };
  });
  return {
    frameAt: seen.at,
    scriptMs: seconds === null ? null : seconds * 1000,
    scripts: seen.scripts,
    shift: seen.shift,
  };
}

async function coldLoad(browser: Browser, url: string, marker: string, c: Case): Promise<Load | null> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await throttle(cdp, c);
    await page.addInitScript({ content: frameProbe(marker) });
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page, cdp);
  } finally {
    await context.close();
  }
}

const gzCache = new Map<string, { raw: number; gz: number }>();

async function sizeOf(url: string): Promise<{ raw: number; gz: number }> {
  let s = gzCache.get(url);
  if (s === undefined) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    s = { raw: body.length, gz: gzipSync(body, { level: 9 }).length };
    gzCache.set(url, s);
  }
  return s;
}

interface Series {
  loads: Load[];
  failed: number;
  /** Gzipped bytes of the scripts asked for before the frame, per run. */
  gzPerRun: number[];
  /** Every script seen before the frame in any run, with the runs it was seen in. */
  seen: Map<string, number>;
}

async function series(loads: (Load | null)[]): Promise<Series> {
  const ok = loads.filter((l): l is Load => l !== null);
  const gzPerRun: number[] = [];
  const seen = new Map<string, number>();
  for (const l of ok) {
    let gz = 0;
    for (const s of l.scripts) {
      gz += (await sizeOf(s)).gz;
      seen.set(s, (seen.get(s) ?? 0) + 1);
    }
    gzPerRun.push(gz);
  }
  return { loads: ok, failed: loads.length - ok.length, gzPerRun, seen };
}

const fmt = (values: number[], unit = ' ms') =>
  values.length
    ? `median ${median(values).toFixed(0)}${unit} (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`
    : 'not reached';

const ratio = (a: number[], b: number[]) => (a.length && b.length ? median(a) / median(b) : NaN);

async function printSeries(label: string, s: Series): Promise<void> {
  console.log(
    `  ${label}: first frame ${fmt(s.loads.map((l) => l.frameAt))}, ${s.loads.length}/${RUNS} runs`,
  );
  const script = s.loads.map((l) => l.scriptMs).filter((v): v is number => v !== null);
  console.log(`    script time up to it: ${fmt(script)}`);
  console.log(
    `    JavaScript asked for before it, gzipped: ${fmt(
      s.gzPerRun.map((b) => b / 1024),
      ' KiB',
    )}`,
  );
  for (const [url, runs] of s.seen) {
    const size = await sizeOf(url);
    console.log(
      `      ${new URL(url).pathname}  ${kb(size.raw)}, gzipped ${kb(size.gz)}, in ${runs}/${s.loads.length} runs`,
    );
  }
  const shifts = s.loads.map((l) => l.shift);
  if (shifts.length)
    console.log(
      `    layout shift (${SETTLE_MS / 1000} s from the frame): median ${median(shifts).toFixed(3)}, max ${Math.max(...shifts).toFixed(3)}`,
    );
}

/** Cold loads of both apps in turns, `RUNS` each. */
async function interleaved(browser: Browser, appUrl: string, emptyUrl: string, c: Case) {
  const app: (Load | null)[] = [];
  const empty: (Load | null)[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Who goes first alternates, so a slow moment of the machine does not always hit one side.
    const order = run % 2 === 0 ? ['app', 'empty'] : ['empty', 'app'];
    for (const who of order) {
      if (who === 'app') app.push(await coldLoad(browser, appUrl, SIGN_IN_MARKER, c));
      else empty.push(await coldLoad(browser, emptyUrl, EMPTY_MARKER, c));
    }
  }
  return { app: await series(app), empty: await series(empty) };
}

async function signIn(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(SIGN_IN_MARKER).click();
  await page.locator(STAFF_HOME_MARKER).waitFor({ timeout: DEADLINE_MS });
  await page.waitForLoadState('networkidle').catch(() => undefined);
  return page;
}

/** A staff member signed in once; then reloads with the session and cached replies, the HTTP cache off. */
async function signedInStarts(
  browser: Browser,
  url: string,
  request: (path: string, body: unknown) => Promise<void>,
  c: Case,
): Promise<{ times: number[]; shifts: number[] }> {
  await request('/__reset', { scenario: 'staff', confirmPoll: 1 });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
  const times: number[] = [];
  const shifts: number[] = [];
  try {
    const page = await signIn(context, url);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await throttle(cdp, c);
    await page.addInitScript({ content: frameProbe(STAFF_HOME_MARKER) });
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload({ waitUntil: 'commit' });
      const l = await measure(page, cdp);
      if (l !== null) {
        times.push(l.frameAt);
        shifts.push(l.shift);
      }
      await page.waitForLoadState('networkidle').catch(() => undefined);
    }
  } finally {
    await context.close();
  }
  return { times, shifts };
}

function target(label: string, value: number, goal: number, digits = 2): string {
  return `${label}: ${Number.isFinite(value) ? value.toFixed(digits) : 'n/a'} (target ≤ ${goal})`;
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

  const app = createFakeService({ distDir: appDist, initial: { scenario: 'fresh' } });
  const empty = createFakeService({ distDir: emptyDist, initial: { scenario: 'fresh' } });
  const appUrl = `http://127.0.0.1:${await app.listen(0)}/`;
  const emptyUrl = `http://127.0.0.1:${await empty.listen(0)}/`;
  const request = async (path: string, body: unknown) => {
    await fetch(new URL(path, appUrl), { method: 'POST', body: JSON.stringify(body) });
  };
  const browser = await launchChromium([
    // Only the local services are reachable: no name but 127.0.0.1 resolves.
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ]);
  try {
    for (const c of ['unthrottled', 'phone'] as const) {
      console.log('');
      console.log(
        c === 'phone'
          ? `as a phone (CPU ${PHONE.cpu}× slower, 1.6 Mbps down, 0.75 up, ${PHONE.latencyMs} ms), ${RUNS} cold loads each, in turns:`
          : `unthrottled, ${RUNS} cold loads each, in turns:`,
      );
      await request('/__reset', { scenario: 'fresh' });
      const { app: ours, empty: base } = await interleaved(browser, appUrl, emptyUrl, c);
      await printSeries('empty Expo app (its text)', base);
      await printSeries('the app (sign-in screen)', ours);
      const frames = (s: Series) => s.loads.map((l) => l.frameAt);
      const scripts = (s: Series) => s.loads.map((l) => l.scriptMs).filter((v): v is number => v !== null);
      console.log('  ' + target('first frame ratio', ratio(frames(ours), frames(base)), targets.frame));
      console.log('  ' + target('script time ratio', ratio(scripts(ours), scripts(base)), targets.script));
      console.log(
        '  ' +
          target(
            'JavaScript before the frame, gzipped, ratio',
            ratio(ours.gzPerRun, base.gzPerRun),
            targets.js,
          ),
      );
      const shifts = ours.loads.map((l) => l.shift);
      if (shifts.length)
        console.log('  ' + target('sign-in layout shift, max', Math.max(...shifts), targets.shift, 3));
      const staff = await signedInStarts(browser, appUrl, request, c);
      console.log(
        `  signed-in cold start to the cached staff home: ${fmt(staff.times)}, ${staff.times.length}/${RUNS} reloads`,
      );
      console.log(
        '  ' +
          target("  against the empty app's first frame", ratio(staff.times, frames(base)), targets.signedIn),
      );
      if (staff.shifts.length)
        console.log('  ' + target('  its layout shift, max', Math.max(...staff.shifts), targets.shift, 3));
    }
    // BENCH_STARTUP_ONLY=1 stops after the start-up figures.
    if (process.env.BENCH_STARTUP_ONLY !== '1') {
      await heavyVenuesBench(browser, appUrl, request);
      await menusHeapBench(browser, appUrl, request);
    }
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
