/*
 * One test per colour scheme opens the gallery through a hook on the page's global object and
 * checks that each listed drawing holds a minimum number of SVG shapes. The counts are lower
 * limits, so a drawing may gain detail without breaking the test. A full-height screenshot closes
 * each run.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, waitForFrame } from './support';

// The drawn graphics on the gallery page of test builds (EXPO_PUBLIC_TEST_HOOKS=1), in both looks.

async function openGallery(page: Page): Promise<void> {
  await waitForFrame(page);
  // The callback runs inside the page. A missing hook throws with a hint about the build, while a
  // hook that returns false fails the check below.
  const opened = await page.evaluate(() => {
    const hook = (globalThis as { __vmxOpenDrawings?: () => boolean }).__vmxOpenDrawings;
    if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
    return hook();
  });
  expect(opened).toBe(true);
  await expect(page.getByTestId('drawingsGallery')).toBeVisible();
}

/** Shapes an item's drawings hold (paths, circles, rects…). */
function shapes(page: Page, item: string, kind = 'path') {
  // Counts across all the SVGs of the item; kind is a tag name such as rect or circle.
  return page.locator(`[data-testid="drawing:${item}"] svg ${kind}`);
}

async function expectDrawn(page: Page, item: string, atLeast: number, kind = 'path'): Promise<void> {
  await expect(page.getByTestId(`drawing:${item}`)).toBeAttached();
  // count() reads once without waiting, hence the poll. The message names the item in a failure,
  // for example "paths of rank:silver".
  await expect
    .poll(() => shapes(page, item, kind).count(), `${kind}s of ${item}`)
    .toBeGreaterThanOrEqual(atLeast);
}

/** Grows the viewport to the gallery's whole height, so a full-page shot holds every drawing. */
async function fitGallery(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  const extra = await page
    .getByTestId('drawingsGallery')
    .evaluate((el) => Math.max(0, el.scrollHeight - el.clientHeight));
  // With a viewport 800 high and a gallery that shows 700 of its 3000 pixels, 2300 are added and
  // the viewport becomes 3100 high.
  await page.setViewportSize({ width: size.width, height: size.height + extra });
}

const tiers = ['silver', 'nova', 'ak', 'ak2', 'star', 'eagle', 'lem', 'supreme', 'global'];

for (const scheme of ['light', 'dark'] as const) {
  test(`every drawing renders in the ${scheme} look`, async ({ page }) => {
    // Set before the page loads, so the first render already uses the look under test.
    await page.emulateMedia({ colorScheme: scheme });
    await page.goto('/');
    await expect(page.getByTestId('loginTg')).toBeVisible();
    await openGallery(page);

    const background = await page
      .getByTestId('drawingsGallery')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The page background of the look: light near-white, dark near-black.
    const [r] = background.match(/\d+/g)!.map(Number);
    // Only the red channel is compared: rgb(250, 250, 250) passes as light with 250, rgb(18, 18,
    // 20) as dark with 18.
    expect(scheme === 'light' ? r > 200 : r < 60, `background ${background}`).toBe(true);

    for (const tier of tiers) await expectDrawn(page, `rank:${tier}`, 4);
    await expectDrawn(page, 'rank:plain', 4);
    for (const motif of ['rocks', 'martini', 'coupe', 'globe', 'cobbler', 'bottle', 'wings']) {
      await expectDrawn(page, `motif:${motif}`, 1);
    }
    await expectDrawn(page, 'shelf', 1, 'rect');
    await expectDrawn(page, 'snowflake', 1);
    await expectDrawn(page, 'bow', 4);
    await expectDrawn(page, 'bubbles', 1);
    await expectDrawn(page, 'snowfall', 12, 'circle');
    await expectDrawn(page, 'santa', 6);
    await expectDrawn(page, 'noGames', 6);
    await expectDrawn(page, 'ringGood', 2, 'circle');
    await expectDrawn(page, 'ringWeak', 2, 'circle');
    await expect(page.getByTestId('drawing:ringGood')).toContainText('7/10');
    for (const tile of ['open', 'selected', 'hit', 'miss', 'was']) {
      await expect(page.getByTestId(`drawing:tile:${tile}`)).toBeVisible();
    }

    // Comes after the checks, since it changes the viewport and only the screenshot needs the
    // extra height.
    await fitGallery(page);
    await screenshot(page, `drawings-${scheme}`);
  });
}
