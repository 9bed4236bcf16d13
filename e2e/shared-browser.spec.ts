import type { BrowserContext, Page } from '@playwright/test';

import { expect, screenshot, signInByTelegram, test, type Service } from './support';

// One browser, two accounts in turn: the bartender closes his tab, the venue's manager signs in
// in a new one and meets nothing of the bartender.

/** The preferences the page keeps, as key and text. */
function localEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/**
 * What of the bartender's session is still readable: a page he cached, one of his own pages (keyed by his
 * staff card), or a root that signs in as him. The manager's own pages may name him as one of the team.
 */
function traces(first: Record<string, string>, now: Record<string, string>): string[] {
  return Object.entries(now)
    .filter(
      ([key, value]) =>
        (key.startsWith('c:') && first[key] === value) ||
        /:201$/.test(key) ||
        (key === 'c:root' && (value.includes('"staff_id":201') || value.includes('Иван Петров'))),
    )
    .map(([key]) => key);
}

/** The bartender of «Ласточка» on his home, and the next sign-in of the world made the venue's manager. */
async function bartenderThenManager(page: Page, service: Service, context: BrowserContext): Promise<void> {
  await signInByTelegram(page, service, 'pointsTeam');
  await expect(page.getByTestId('staffHome')).toBeVisible();
  expect((await context.request.post('/__signInAs', { data: { kind: 'manager' } })).ok()).toBe(true);
}

test.describe('one browser, two accounts', () => {
  test('a manager signing in after the bartender closed his tab finds nothing of him', async ({
    context,
    page,
    service,
  }) => {
    await bartenderThenManager(page, service, context);
    await expect.poll(async () => Object.keys(await localEntries(page))).toContain('c:points:201');
    const first = await localEntries(page);
    expect(first['c:root']).toContain('Иван Петров');
    await page.close();

    const next = await context.newPage();
    await next.goto('/');
    await expect(next.getByTestId('loginTg')).toBeVisible();
    await expect.poll(async () => traces(first, await localEntries(next))).toEqual([]);
    await expect(next.getByText('Иван Петров')).toHaveCount(0);

    await next.getByTestId('loginTg').click();
    await expect(next.getByTestId('managerHome')).toBeVisible();
    await next.waitForLoadState('networkidle');
    expect(traces(first, await localEntries(next))).toEqual([]);
    expect(Object.keys(await localEntries(next))).toContain('c:root');
    await expect(next.getByTestId('staffHome')).toHaveCount(0);
    await expect(next.getByText('Иван Петров')).toHaveCount(0);
    await screenshot(next, 'second-account');
  });

  test('two accounts in two tabs at once: a tab reloaded while the service is slow never draws the other account', async ({
    context,
    page,
    service,
  }) => {
    await bartenderThenManager(page, service, context);
    // The manager signs in in a second tab while the bartender's stays open.
    const manager = await context.newPage();
    await manager.goto('/');
    await manager.getByTestId('loginTg').click();
    await expect(manager.getByTestId('managerHome')).toBeVisible();
    await manager.waitForLoadState('networkidle');

    // The bartender's tab draws his home again and caches it over the manager's.
    await page.reload();
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await expect.poll(async () => (await localEntries(page))['c:root'] ?? '').toContain('Иван Петров');

    // Whatever the manager's tab draws is watched from its first node on, then it reloads on a slow service.
    await manager.addInitScript(() => {
      const seen = () =>
        document.querySelector('[data-testid="staffHome"], [data-testid="pointsHub"]') !== null;
      new MutationObserver(() => {
        if (seen()) (window as { sawOther?: boolean }).sawOther = true;
      }).observe(document, { subtree: true, childList: true });
    });
    const slow = { path: '/api/game/enter', ms: 4000 };
    expect((await context.request.post('/__delay', { data: slow })).ok()).toBe(true);
    await manager.reload();
    await expect(manager.getByTestId('managerHome')).toBeVisible();
    expect(await manager.evaluate(() => (window as { sawOther?: boolean }).sawOther ?? false)).toBe(false);
    await expect(manager.getByTestId('staffHome')).toHaveCount(0);

    // Each tab still has its own account.
    await page.reload();
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await expect(page.getByTestId('managerHome')).toHaveCount(0);
  });
});
