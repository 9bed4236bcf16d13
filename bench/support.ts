import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { createFakeService } from '../fake-service/app';

import { chromiumArgs, chromiumPath } from '../e2e/chromium';

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Headless Debian chromium with the project's flags plus any extra ones. */
export function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...chromiumArgs, ...extraArgs],
  });
}

/** Posts a test control of the fake service (a reset, a delay). */
export type ServiceRequest = (path: string, body: unknown) => Promise<void>;

/**
 * The web export a bench runs on: BENCH_DIST when given, else a fresh build in a temporary folder
 * (`done` removes it).
 */
export function benchWebExport(prefix: string): { dist: string; done: () => void } {
  const given = process.env.BENCH_DIST ?? '';
  if (given !== '') return { dist: given, done: () => undefined };
  const work = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), prefix));
  const dist = join(work, 'app');
  console.log('building the app…');
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_PUBLIC_TEST_HOOKS: '' },
  });
  if (res.status !== 0) throw new Error('expo export failed');
  return { dist, done: () => rmSync(work, { recursive: true, force: true }) };
}

/** Runs one browser bench on its own, served by a fake service started in `scenario`. */
export async function benchAlone(
  scenario: string,
  bench: (browser: Browser, url: string, request: ServiceRequest) => Promise<void>,
): Promise<void> {
  const { dist, done } = benchWebExport('velmix-bench-');
  const service = createFakeService({ distDir: dist, initial: { scenario } });
  const url = `http://127.0.0.1:${await service.listen(0)}/`;
  const browser = await launchChromium(['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1']);
  try {
    await bench(browser, url, async (path, body) => {
      await fetch(new URL(path, url), { method: 'POST', body: JSON.stringify(body) });
    });
  } finally {
    await browser.close();
    await service.close();
    done();
  }
}
