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

import type { Browser } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { hostileForms, type Json } from '../test/hostile/mutate';
import { benchWebExport, launchChromium } from './support';
import {
  cases,
  DEADLINE_MS,
  LONG_TASK_TARGET_MS,
  SETTLE_MS,
  staffHome,
  writeReply,
  type BenchCase,
  type HostileReply,
} from './hostileCases';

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
