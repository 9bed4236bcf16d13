import type { Page } from '@playwright/test';

import { layoutFaults, ServiceTexts } from './layoutCheck';
import { screens, type Screen } from './screens';
import { startWorld, tours, walkTour } from './screens/walk';
import { axeFaults, expect, screenshot, test } from './support';

// Every screen, sheet and dialog of the table, in both themes, at the smallest phone or the tablet
// size: the accessibility engine (Russian) and the layout check in each language the screen speaks.
// One sign-in serves the entries of a world that follow each other in the table; an entry opened
// from the one before keeps the page as it is.

type Theme = 'light' | 'dark';
const themes: Theme[] = ['light', 'dark'];

const layoutSizes: Record<string, { width: number; height: number }> = {
  phone: { width: 360, height: 640 },
  tablet: { width: 1024, height: 768 },
};

/** Waits until the page stops changing (animations and late replies), at most three seconds. */
async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        };
        let quiet = setTimeout(done, 300);
        const limit = setTimeout(done, 3000);
        const observer = new MutationObserver(() => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 300);
        });
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
  );
}

/** One fault, with the screens and the combinations of language, theme and size where it showed. */
interface Fault {
  check: string;
  what: string;
  screens: string[];
  seen: string[];
}

class Faults {
  private readonly byKey = new Map<string, Fault>();

  add(check: string, what: string, screen: string, seen: string): void {
    const key = check + '\u0000' + what;
    const fault = this.byKey.get(key) ?? { check, what, screens: [], seen: [] };
    this.byKey.set(key, fault);
    if (!fault.screens.includes(screen)) fault.screens.push(screen);
    if (!fault.seen.includes(seen)) fault.seen.push(seen);
  }

  list(): Fault[] {
    return [...this.byKey.values()];
  }

  lines(): string[] {
    return this.list().map((f) => `${f.check}: ${f.what} — ${f.screens.join(', ')} (${f.seen.join(', ')})`);
  }
}

for (const lang of ['ru', 'en'] as const) {
  test.describe(`screens in ${lang === 'ru' ? 'Russian' : 'English'}`, () => {
    // A step that cannot be taken fails within seconds; the next screens still get their turn.
    test.use({ locale: lang === 'en' ? 'en-US' : 'ru-RU', actionTimeout: 15_000 });

    for (const tour of tours(screens, (s) => lang === 'ru' || !!s.english)) {
      const names = tour.screens.map((s) => s.name);
      test(`${tour.world.scenario}: ${names.join(', ')}`, async ({ page, service }, info) => {
        // A long tour gets more time; none gets less than any other flow.
        test.setTimeout(Math.max(info.timeout, 30_000 + 30_000 * tour.screens.length));
        const say = (ru: string, en: string) => (lang === 'en' ? en : ru);
        const own = info.project.use.viewport ?? layoutSizes.tablet;
        const small = layoutSizes[info.project.name] ?? own;
        const texts = new ServiceTexts(page);
        const faults = new Faults();

        // The whole tour at the smallest size of its kind: a phone's 360×640, the tablet's own.
        await page.setViewportSize(small);
        await page.emulateMedia({ colorScheme: 'light' });
        await startWorld(page, service, tour.world, lang);

        const lost = (screen: Screen, why: string) => faults.add('not reached', why, screen.name, lang);
        const check = async (screen: Screen) => {
          // Each theme once, the page settled: the accessibility engine with the app in Russian (every
          // rule in the light theme, the colour rules again in the dark one), then the layout check
          // and the screenshot, in each language.
          for (const theme of themes) {
            await page.emulateMedia({ colorScheme: theme });
            await settle(page);
            const where = `${theme} ${small.width}×${small.height}`;
            if (lang === 'ru') {
              for (const f of await axeFaults(page, { coloursOnly: theme === 'dark' })) {
                const nodes =
                  f.nodes.slice(0, 8).join('; ') + (f.nodes.length > 8 ? ` (+${f.nodes.length - 8})` : '');
                faults.add(`axe ${f.impact} ${f.rule}`, nodes, screen.name, where);
              }
            }
            const found = await layoutFaults(page, {
              english: lang === 'en',
              serviceTexts: await texts.all(),
            });
            for (const what of found) faults.add('layout', what, screen.name, `${lang} ${where}`);
            await screenshot(page, `screen-${screen.name}-${lang}-${theme}`);
          }
          await page.emulateMedia({ colorScheme: 'light' });
        };
        await walkTour(page, tour, say, check, lost);

        await info.attach('screen faults', {
          body: JSON.stringify(faults.list(), null, 2),
          contentType: 'application/json',
        });
        expect(faults.lines(), 'faults on the screens').toEqual([]);
      });
    }
  });
}
