import type { Page } from '@playwright/test';

import { layoutFaults, ServiceTexts } from './layoutCheck';
import { screens, type Lang, type Screen, type World } from './screens';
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

interface Tour {
  world: World;
  screens: Screen[];
}

/** The screens in table order, one tour for each run of screens of the same world. */
function tours(lang: Lang): Tour[] {
  const out: Tour[] = [];
  for (const screen of screens) {
    if (lang === 'en' && !screen.english) continue;
    const last = out[out.length - 1];
    if (last && last.world === screen.world) last.screens.push(screen);
    else out.push({ world: screen.world, screens: [screen] });
  }
  return out;
}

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

async function homeShown(page: Page, world: World): Promise<void> {
  if (world.landed) {
    await expect(world.landed(page).first()).toBeVisible({ timeout: 30_000 });
    return;
  }
  if (world.signedOut) {
    await expect(page.getByTestId('loginTg')).toBeVisible();
    return;
  }
  await expect(page.getByTestId('stageSolo').or(page.getByTestId('stageHome'))).toBeVisible({
    timeout: 30_000,
  });
  const nav = page.locator(
    '[data-testid="sideMenu"], [data-testid^="navCell"], [data-testid^="navRailItem"]',
  );
  await expect(nav.first()).toBeVisible();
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

    for (const tour of tours(lang)) {
      const names = tour.screens.map((s) => s.name);
      test(`${tour.world.scenario}: ${names.join(', ')}`, async ({ page, service }, info) => {
        test.setTimeout(30_000 + 30_000 * tour.screens.length);
        const say = (ru: string, en: string) => (lang === 'en' ? en : ru);
        const own = info.project.use.viewport ?? layoutSizes.tablet;
        const small = layoutSizes[info.project.name] ?? own;
        const texts = new ServiceTexts(page);
        const faults = new Faults();

        // The whole tour at the smallest size of its kind: a phone's 360×640, the tablet's own.
        await page.setViewportSize(small);
        if (tour.world.clock) await page.clock.install({ time: tour.world.clock });
        await page.emulateMedia({ colorScheme: 'light' });
        await service.reset(tour.world.scenario, { confirmPoll: 1, lang });
        await page.goto('/');
        if (!tour.world.signedOut) await page.getByTestId('loginTg').click();
        await homeShown(page, tour.world);

        // An entry that could not be reached leaves the ones opened from it unreached too.
        let lost = '';
        for (const [i, screen] of tour.screens.entries()) {
          if (screen.fromPrevious && lost) {
            faults.add('not reached', 'after ' + lost, screen.name, lang);
            continue;
          }
          lost = '';
          try {
            if (i > 0 && !screen.fromPrevious) {
              await page.goto('/');
              await homeShown(page, tour.world);
            }
            await screen.open(page, say);
          } catch (error) {
            // The first line says what failed, the locator line where.
            const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
            const where = lines.find((l) => /^\s*(Locator:|- waiting for)/.test(l))?.trim();
            const message = lines[0] + (where ? ' ' + where : '');
            faults.add('not reached', message, screen.name, lang);
            lost = screen.name;
            continue;
          }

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
        }

        await info.attach('screen faults', {
          body: JSON.stringify(faults.list(), null, 2),
          contentType: 'application/json',
        });
        expect(faults.lines(), 'faults on the screens').toEqual([]);
      });
    }
  });
}
