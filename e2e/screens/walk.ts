import type { Page } from '@playwright/test';

import { expect, homeNavShown, type Service } from '../support';
import type { Lang, Say, Screen, World } from './kit';

// How the table is walked: one signed-in page for each run of entries of the same world, a fresh
// home before each entry that is not opened from the one before it.

export interface Tour {
  world: World;
  screens: Screen[];
}

/** The entries in order, one tour for each run of entries of the same world. */
export function tours(list: Screen[], keep: (screen: Screen) => boolean = () => true): Tour[] {
  const out: Tour[] = [];
  for (const screen of list) {
    if (!keep(screen)) continue;
    const last = out[out.length - 1];
    if (last && last.world === screen.world) last.screens.push(screen);
    else out.push({ world: screen.world, screens: [screen] });
  }
  return out;
}

/** Waits for the first screen of the world: what it lands on, the sign-in screen or a home. */
export async function homeShown(page: Page, world: World): Promise<void> {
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
  await homeNavShown(page);
}

/** Starts the world afresh on the page (its clock, its data, the sign-in) and waits for its first screen. */
export async function startWorld(page: Page, service: Service, world: World, lang?: Lang): Promise<void> {
  if (world.clock) await page.clock.install({ time: world.clock });
  await service.reset(world.scenario, { confirmPoll: 1, lang });
  await page.goto('/');
  if (!world.signedOut) await page.getByTestId('loginTg').click();
  await homeShown(page, world);
}

/** A failed step in a line: what failed, and the locator it waited for. */
function failure(error: unknown): string {
  const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
  const where = lines.find((l) => /^\s*(Locator:|- waiting for)/.test(l))?.trim();
  return lines[0] + (where ? ' ' + where : '');
}

/**
 * Opens the tour's entries in turn on the page its world was started on, and hands each one reached
 * to `visit`. An entry that could not be reached is given to `lost`, and so are the entries opened
 * from it, after it.
 */
export async function walkTour(
  page: Page,
  tour: Tour,
  say: Say,
  visit: (screen: Screen) => Promise<void>,
  lost: (screen: Screen, why: string) => void,
): Promise<void> {
  let missed = '';
  for (const [i, screen] of tour.screens.entries()) {
    if (screen.fromPrevious && missed) {
      lost(screen, 'after ' + missed);
      continue;
    }
    missed = '';
    try {
      if (i > 0 && !screen.fromPrevious) {
        await page.goto('/');
        await homeShown(page, tour.world);
      }
      await screen.open(page, say);
    } catch (error) {
      lost(screen, failure(error));
      missed = screen.name;
      continue;
    }
    await visit(screen);
  }
}
