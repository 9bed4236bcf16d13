/*
 * Runs the app in a browser and checks what push messages, app-scheme links, a lost network and an
 * incomplete reply do to the page. Each test begins with signedIn, which puts the fake service
 * into a scenario and then signs in through the page. Pushes and links go in through functions the
 * app puts on globalThis, so the app must be loaded before they are called. The navigation tests
 * first move to the cash book, so that the summary's return proves the push or link opened it.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, type Scenario } from './support';

// Push messages reach the web build through the test hook of builds made with EXPO_PUBLIC_TEST_HOOKS=1;
// app-scheme links through the link hook of the same builds.

interface PushData {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

async function signIn(page: Page, home: 'staffHome' | 'managerHome'): Promise<void> {
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId(home)).toBeVisible({ timeout: 30_000 });
}

/**
 * Returns the hook's number. Callers poll it until it is above zero, so a message delivered too
 * early is sent again.
 */
async function deliverPush(page: Page, message: PushData, tapped: boolean): Promise<number> {
  // The callback runs in the browser and cannot close over test variables, so both values travel
  // as one serialised argument; `as const` keeps it a tuple with separate types.
  return page.evaluate(
    ([m, t]) => {
      const hook = (globalThis as { __vmxDeliverPush?: (m: unknown, o: unknown) => number }).__vmxDeliverPush;
      if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
      return hook(m, { tapped: t });
    },
    [message, tapped] as const,
  );
}

async function openLink(page: Page, link: string): Promise<boolean> {
  // The hook's boolean tells whether the link was handled. Callers ask once, without polling.
  return page.evaluate((l) => {
    const hook = (globalThis as { __vmxOpenLink?: (l: string) => boolean }).__vmxOpenLink;
    if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
    return hook(l);
  }, link);
}

/**
 * The reset comes before the page loads, so its first requests already meet the chosen scenario.
 * Any scenario but 'manager' waits for the staff home.
 */
async function signedIn(page: Page, service: { reset(s: Scenario): Promise<void> }, scenario: Scenario) {
  await service.reset(scenario);
  await signIn(page, scenario === 'manager' ? 'managerHome' : 'staffHome');
}

/**
 * Both titles hold fixed dates, so these checks depend on the app taking 12 December 2026 as
 * today.
 */
const summaryTitle = 'Сегодня, 12 декабря';
const cashTitle = 'Декабрь 2026';

/** Leaves the first tab (the summary) for the cash book: its bottom-bar tab, or its entry of the side rail. */
async function showCash(page: Page): Promise<void> {
  // The anchors reject longer names that merely contain a word; `first()` avoids the strict-mode
  // error when several buttons match.
  await page
    .getByRole('button', { name: /^(Деньги|Расходы)$/ })
    .first()
    .click();
  await expect(page.getByText(cashTitle)).toBeVisible();
  // Without this check a summary still on screen could satisfy a later expectSummary.
  await expect(page.getByText(summaryTitle)).toBeHidden();
}

async function expectSummary(page: Page): Promise<void> {
  await expect(page.getByText(summaryTitle)).toBeVisible();
  await expect(page.getByText(cashTitle)).toBeHidden();
}

test.describe('push messages and links', () => {
  test('signing in registers the device for push messages', async ({ page, service }) => {
    await signedIn(page, service, 'staff');
    // Nothing here awaits the registration request, so it is polled; until the first call arrives
    // `last` is undefined and the match is retried.
    await expect
      .poll(async () => (await service.received('/api/app/v1/push'))?.last)
      .toEqual(
        expect.objectContaining({
          platform: 'web',
          push_token: 'web-test-push-token',
          app: expect.any(String),
        }),
      );
  });

  test('a message in the foreground shows a banner whose "Открыть" opens its target', async ({
    page,
    service,
  }) => {
    await signedIn(page, service, 'manager');
    await showCash(page);
    await expect
      .poll(() =>
        deliverPush(page, { data: { open: 'w:summary' }, notification: { title: 'Сводка готова' } }, false),
      )
      .toBeGreaterThan(0);
    await expect(page.getByTestId('snack')).toContainText('Сводка готова');
    // The banner alone changes nothing on screen.
    await expect(page.getByText(cashTitle)).toBeVisible();
    await screenshot(page, 'push-banner');
    await page.getByTestId('snackAction').click();
    await expectSummary(page);
  });

  test('a tapped push opens its target', async ({ page, service }) => {
    await signedIn(page, service, 'manager');
    await showCash(page);
    await expect.poll(() => deliverPush(page, { data: { open: 'w:summary' } }, true)).toBeGreaterThan(0);
    await expectSummary(page);
    await screenshot(page, 'push-opened');
  });

  test('an app-scheme link opens its section', async ({ page, service }) => {
    await signedIn(page, service, 'manager');
    await showCash(page);
    // Links of other hosts and forms are not handled and change nothing.
    expect(await openLink(page, 'https://evil.example/santa/QWERTY')).toBe(false);
    // The scheme alone is not enough: this target is refused, while `summary` below is accepted.
    expect(await openLink(page, 'velmix://open/profile')).toBe(false);
    await expect(page.getByText(cashTitle)).toBeVisible();
    expect(await openLink(page, 'velmix://open/summary')).toBe(true);
    await expectSummary(page);
    await screenshot(page, 'link-opened');
  });

  test('a cached page keeps its rows with the offline line while the network is down', async ({
    page,
    service,
  }) => {
    await signedIn(page, service, 'manager');
    await showCash(page);
    // This online visit must come before the network drops: it loads the rows that the reloaded
    // page later shows from its cache.
    await expect(page.getByText('Лёд и фрукты').filter({ visible: true }).first()).toBeVisible();
    await service.offline(true);
    // Reloading discards the page's memory, so the rows seen afterwards cannot come from state
    // left in it.
    await page.reload();
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await showCash(page);
    await expect(page.getByText('Лёд и фрукты').filter({ visible: true }).first()).toBeVisible();
    await expect(
      page.getByText('Нет связи — показано сохранённое').filter({ visible: true }).last(),
    ).toBeVisible();
    await screenshot(page, 'cached-offline');
    await service.offline(false);
  });

  test('a page the service is still refreshing is fetched again 8 seconds later, then left alone', async ({
    page,
    service,
  }) => {
    await signedIn(page, service, 'manager');
    // The fake's first summary is still being computed; the next one is complete.
    await expect(page.getByText('171 950 ₽')).toBeVisible();
    await expect(page.getByText('184 300 ₽')).toBeVisible();
    const calls = async () => (await service.received('/api/app/v1/manager/summary'))?.count;
    // One call brought 171 950 ₽ and the retry 184 300 ₽; a third would mean that a complete reply
    // also schedules a fetch.
    expect(await calls()).toBe(2);
    // That no re-fetch follows a complete reply can only be seen by waiting past the 8-second retry.
    await page.waitForTimeout(9_000);
    expect(await calls()).toBe(2);
  });
});
