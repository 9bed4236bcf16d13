import type { Page } from '@playwright/test';

import { expect, navItem, screenshot, signInByTelegram, test, type Service } from './support';

// Feature chunks of the web build: each arrives once, when its section first opens, and a chunk
// that cannot come shows the retry line of its section.

/** Every script of the web build the page asks for, in order. */
function scriptRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/_expo/static/js/') && path.endsWith('.js')) paths.push(path);
  });
  return paths;
}

async function openStaffHome(page: Page, service: Service): Promise<void> {
  await signInByTelegram(page, service, 'staff');
  await expect(page.getByTestId('staffHome')).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** The staff member's account page: from the "Ещё" page's head on a phone, a tab on a tablet. */
async function openAccount(page: Page): Promise<void> {
  if (test.info().project.name === 'phone') {
    await navItem(page, 'Ещё').click();
    await page.getByTestId('moreHead').click();
  } else {
    await navItem(page, 'Профиль').click();
  }
}

async function leaveAccount(page: Page): Promise<void> {
  if (test.info().project.name === 'phone') await page.getByTestId('back').click();
  await navItem(page, 'График').click();
  await expect(page.getByTestId('accountScreen')).toBeHidden();
}

test.describe('loading on first use', () => {
  test('the sign-in screen comes with the first bundle alone', async ({ page }) => {
    const scripts = scriptRequests(page);
    await page.goto('/');
    await expect(page.getByTestId('loginTg')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // Only what the page itself names (the runtime, modules the feature chunks share, the app):
    // no feature's chunk comes before it is opened.
    const named = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll('script[src]'),
        (s) => new URL((s as HTMLScriptElement).src).pathname,
      ),
    );
    expect(scripts.filter((p) => !named.includes(p))).toEqual([]);
  });

  test('a section opened for the first time loads its chunk once', async ({ page, service }) => {
    const scripts = scriptRequests(page);
    await openStaffHome(page, service);
    const atHome = scripts.length;
    expect(new Set(scripts).size).toBe(atHome);

    // The account screen comes in its own chunk: one more script, once.
    await openAccount(page);
    await expect(page.getByTestId('accountScreen')).toBeVisible();
    expect(scripts).toHaveLength(atHome + 1);
    await leaveAccount(page);
    await openAccount(page);
    await expect(page.getByTestId('accountScreen')).toBeVisible();
    expect(scripts).toHaveLength(atHome + 1);
    expect(new Set(scripts).size).toBe(scripts.length);
  });

  test('offline, a section not yet loaded shows the retry line; online, "Повторить" opens it', async ({
    page,
    service,
  }) => {
    await openStaffHome(page, service);
    await service.offline(true, { chunks: true });
    await openAccount(page);
    await expect(page.getByText('Не удалось загрузить раздел')).toBeVisible();
    await screenshot(page, 'lazy-offline');
    expect(Object.keys((await service.state()).dropped).some((p) => p.startsWith('/_expo/static/js/'))).toBe(
      true,
    );

    await service.offline(false);
    await page.getByRole('button', { name: 'Повторить' }).click();
    await expect(page.getByTestId('accountScreen')).toBeVisible();
    await expect(page.getByText('Не удалось загрузить раздел')).toHaveCount(0);
    await screenshot(page, 'lazy-online');
  });
});
