import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/chromium';

// Each worker starts its own fake service on a free port (e2e/support.ts), so workers never share a
// world and the tests of every file can spread over them. One worker per two of the cores this run
// may use (a run limited with taskset counts only those), at most six.
function workerCount(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  testDir: 'e2e',
  workers: workerCount(),
  fullyParallel: true,
  // E2E_OUTPUT keeps a run's traces apart from another run in the same tree.
  outputDir: process.env.E2E_OUTPUT ? join(process.env.E2E_OUTPUT, 'results') : 'test-results',
  forbidOnly: !!process.env.CI,
  retries: 0,
  // The longest flows take about 50 s on a quiet machine; a small or busy one may need three times
  // as long. A check waits for what it looks for and goes on as soon as it is there.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  reporter: process.env.CI
    ? [['list']]
    : [
        ['list'],
        [
          'html',
          {
            open: 'never',
            outputFolder: process.env.E2E_OUTPUT
              ? join(process.env.E2E_OUTPUT, 'report')
              : 'playwright-report',
          },
        ],
      ],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'ru-RU',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    { name: 'phone', use: { viewport: { width: 390, height: 844 }, isMobile: false, hasTouch: true } },
    { name: 'tablet', use: { viewport: { width: 1024, height: 768 }, hasTouch: true } },
  ],
});
