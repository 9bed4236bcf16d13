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
  test('the sign-in screen comes with the first bundle alone; the frame follows, no feature', async ({
    page,
  }) => {
    const scripts = scriptRequests(page);
    // The scripts the page has asked for when the sign-in screen is first laid out.
    await page.addInitScript(() => {
      const tick = () => {
        const el = document.querySelector('[data-testid="loginTg"]');
        if (el && el.getClientRects().length > 0) {
          const w = window as { __firstFrameScripts?: string[] };
          w.__firstFrameScripts = performance
            .getEntriesByType('resource')
            .map((e) => new URL(e.name).pathname)
            .filter((p) => p.endsWith('.js'));
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto('/');
    await expect(page.getByTestId('loginTg')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The page itself names the runtime and the parts of the first bundle, in order; the code the
    // later chunks share is only marked.
    const html = await (await page.request.get('/')).text();
    const named = Array.from(html.matchAll(/<script src="([^"]+)"/g), (m) => m[1]);
    expect(named.map((src) => src.replace(/^.*\//, '').replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '__expo-metro-runtime',
      'first0',
      'first1',
      'first2',
    ]);
    const deferred = /<meta name="vmx-deferred-script" content="([^"]+)">/.exec(html)?.[1];
    expect(deferred).toMatch(/\/__common-[0-9a-f]+\.js$/);
    // Nothing but the page's own scripts before the first frame.
    const beforeFrame = await page.evaluate(
      () => (window as { __firstFrameScripts?: string[] }).__firstFrameScripts,
    );
    expect(beforeFrame?.sort()).toEqual([...named].sort());
    // After the first frame, together: the shared code, the later texts and glyphs and the frame
    // (navigator, gate), and no feature's chunk.
    const later = scripts.filter((p) => !named.includes(p));
    expect(later[0]).toBe(deferred);
    expect(
      later
        .slice(1)
        .map((p) => /\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(p)?.[1])
        .sort(),
    ).toEqual(['frame', 'iconGlyphsLater', 'textTablesLater']);
  });

  test('a section opened for the first time loads its chunk once', async ({ page, service }) => {
    const scripts = scriptRequests(page);
    await openStaffHome(page, service);
    const atHome = scripts.length;
    expect(new Set(scripts).size).toBe(atHome);

    // The account screen comes in its own chunk, and the duel line of its game profile brings the
    // duels' chunk: two more scripts, once each.
    await openAccount(page);
    await expect(page.getByTestId('accountScreen')).toBeVisible();
    await expect(page.getByTestId('gameProfile').getByTestId('duelHomeCard')).toBeVisible();
    expect(scripts).toHaveLength(atHome + 2);
    await leaveAccount(page);
    await openAccount(page);
    await expect(page.getByTestId('gameProfile').getByTestId('duelHomeCard')).toBeVisible();
    expect(scripts).toHaveLength(atHome + 2);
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
