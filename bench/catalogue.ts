// Classics catalogue bench: `npx tsx bench/catalogue.ts`. Prints figures; never fails on time.
// 1. The local filter alone (entries built once, then one filter per keystroke) over the fake's
//    catalogue, for typed queries in both languages, with and without a chip and a service reply.
// 2. With a web build in dist/ (`npm run web:build`): in chromium at a phone size, the time from a
//    keystroke in the search field to the next frame that shows the filtered list.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { type Page } from '@playwright/test';

import { createFakeService } from '../fake-service/app';
import { launchChromium, median } from './support';
import { classicMap, classicsCatalogue } from '../fake-service/fixtures/catalogue';
import { findClassics } from '../fake-service/ops/catalogue';
import {
  classicEntries,
  noServerSearch,
  visibleCocktails,
  type ServerSearch,
} from '../src/catalogue/classicsFilter';

const TYPED = ['кампари', 'лайм', 'маргарита', 'джин тоник', 'сироп', 'campari', 'lime', 'old fashioned'];
const ROUNDS = 40;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const ms = (n: number) => `${n.toFixed(3)} ms`;

/** Every prefix of every typed word: what the filter sees keystroke by keystroke. */
function keystrokes(): string[] {
  return TYPED.flatMap((word) => Array.from({ length: word.length }, (_, i) => word.slice(0, i + 1)));
}

function benchFilter(): void {
  for (const lang of ['ru', 'en'] as const) {
    const cocktails = classicsCatalogue.map((c) => classicMap(c, lang));
    const t0 = performance.now();
    const entries = classicEntries(cocktails);
    const built = performance.now() - t0;
    const favourites = new Set(cocktails.slice(0, 40).map((c) => String(c.name)));
    const cases: [string, string, (q: string) => ServerSearch][] = [
      ['no chip', '', () => noServerSearch],
      ['level chip', '2', () => noServerSearch],
      ['favourites chip', '★', () => noServerSearch],
      ['with the service names', '', (q) => ({ ...findClassics(q, lang), query: q.trim() })],
    ];
    console.log(`${lang}: ${entries.length} classics, entries built once in ${ms(built)}`);
    for (const [label, chip, server] of cases) {
      const times: number[] = [];
      const replies = new Map(keystrokes().map((q) => [q, server(q)]));
      for (let r = 0; r < ROUNDS; r++) {
        for (const q of keystrokes()) {
          const s = replies.get(q) ?? noServerSearch;
          const start = performance.now();
          visibleCocktails(entries, { query: q, chip, favourites, server: s });
          // The first round warms the JIT up and is not counted.
          if (r > 0) times.push(performance.now() - start);
        }
      }
      console.log(
        `  filter per keystroke, ${label}: median ${ms(median(times))}, p99 ${ms(percentile(times, 99))}, ` +
          `max ${ms(Math.max(...times))} (${times.length} keystrokes; budget 16 ms)`,
      );
    }
  }
}

/** Milliseconds from a typed character to the frame whose first row matches the new text. */
async function timeKeystroke(page: Page, text: string, expectFirst: string): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { __t0: number }).__t0 = performance.now();
  });
  await page.getByTestId('findField').fill(text);
  await page.waitForFunction(
    (first) => {
      const row = document.querySelector('[data-testid^="classic:"]');
      return !!row && row.getAttribute('data-testid') === 'classic:' + first;
    },
    expectFirst,
    { polling: 'raf' },
  );
  return page.evaluate(() => performance.now() - (window as unknown as { __t0: number }).__t0);
}

async function benchScreen(): Promise<void> {
  const dist = join(process.cwd(), 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('screen: no web build in dist/ (run "npm run web:build" for the keystroke-to-frame figures)');
    return;
  }
  const service = createFakeService({ distDir: dist, initial: { scenario: 'personal' } });
  const port = await service.listen(0);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ru-RU' });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('loginTg').click();
    await page.getByTestId('stageSolo').waitFor();
    await page.getByTestId('classic:Негрони').waitFor();
    // Alternate two texts whose first rows differ, so every keystroke changes the list.
    const pairs: [string, string][] = [
      ['кам', 'Негрони'],
      ['лайм', 'Дайкири'],
    ];
    const times: number[] = [];
    for (let i = 0; i < 20; i++) {
      const [text, first] = pairs[i % 2];
      times.push(await timeKeystroke(page, text, first));
    }
    console.log(
      `screen: keystroke to filtered list on screen: median ${median(times).toFixed(1)} ms, ` +
        `max ${Math.max(...times).toFixed(1)} ms (${times.length} keystrokes, chromium, phone size)`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

async function main(): Promise<void> {
  benchFilter();
  await benchScreen();
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
