import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { createFakeService, type FakeService } from '../fake-service/app';
import type { ScenarioName } from '../fake-service/fixtures/scenarios';

export { expect };
export { axeFaults, expectAccessible } from './axe';

/** Every scenario the fake service knows. */
export type Scenario = ScenarioName;

export interface ResetOptions {
  confirmPoll?: number;
  lang?: 'ru' | 'en';
  releaseBuild?: number;
  minBuild?: number;
}

interface Received {
  count: number;
  last: unknown;
  recent: unknown[];
}

export interface ServiceState {
  scenario: string;
  offline: string | null;
  received: Record<string, Received | undefined>;
  /** How many bodies each `recent` list keeps. */
  recentKept: number;
  calls: { path: string; status: number }[];
  consents: { accountId: number; version: string }[];
  dropped: Record<string, number | undefined>;
  accounts: { id: number; kind: string; tokenActive: boolean }[];
}

const SHOTS = join(__dirname, 'screenshots');

/** Every page of the test talks only to the fake service; the bot link gets a stand-in page. */
async function keepTrafficLocal(context: BrowserContext, origin: string): Promise<void> {
  await context.route(
    () => true,
    (route) => {
      const url = new URL(route.request().url());
      if (url.origin === origin || url.protocol === 'data:' || url.protocol === 'blob:')
        return route.continue();
      if (url.hostname === 't.me' || url.hostname === 'telegram.me') {
        return route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title><p>bot</p>' });
      }
      return route.abort('blockedbyclient');
    },
  );
}

/** Another browser of the same app (a second user), its traffic kept on the fake service too. */
export async function newAppContext(
  browser: Browser,
  baseURL: string,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ baseURL, locale: 'ru-RU', ...options });
  await keepTrafficLocal(context, new URL(baseURL).origin);
  return context;
}

/** The web build the fake services serve (E2E_DIST picks another export). */
const DIST = process.env.E2E_DIST ? resolve(process.env.E2E_DIST) : join(__dirname, '..', 'dist');

export const test = base.extend<
  { service: Service; freshWorld: void },
  { fakeService: FakeService; servicePort: number }
>({
  // One fake service per worker, on a free port: workers never share a world.
  fakeService: [
    // Playwright reads the fixtures a function needs from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const fake = createFakeService({ distDir: DIST, initial: { scenario: 'fresh' } });
      await provide(fake);
      await fake.close();
    },
    { scope: 'worker' },
  ],
  servicePort: [
    async ({ fakeService }, provide) => provide(await fakeService.listen(0, '127.0.0.1')),
    { scope: 'worker' },
  ],
  baseURL: async ({ servicePort }, provide) => provide(`http://127.0.0.1:${servicePort}`),
  request: async ({ playwright, baseURL }, provide) => {
    const request = await playwright.request.newContext({ baseURL });
    await provide(request);
    await request.dispose();
  },
  // Each test starts in the default world, online, whatever the previous test of the worker left.
  freshWorld: [
    async ({ fakeService }, provide) => {
      fakeService.reset({ scenario: 'fresh' });
      await provide();
    },
    { auto: true },
  ],
  context: async ({ context, baseURL }, provide) => {
    await keepTrafficLocal(context, new URL(baseURL!).origin);
    await provide(context);
  },
  service: async ({ request }, provide) => {
    await provide(new Service(request));
  },
});

export class Service {
  constructor(private readonly request: APIRequestContext) {}

  async reset(scenario: Scenario, options: ResetOptions = {}): Promise<void> {
    const res = await this.request.post('/__reset', { data: { scenario, ...options } });
    expect(res.ok(), `reset to ${scenario}`).toBe(true);
  }

  /** `chunks`: the web build's on-demand scripts drop too (a first open of a section fails). */
  async offline(on: boolean, opts: { chunks?: boolean } = {}): Promise<void> {
    const res = await this.request.post('/__offline', { data: { on, ...opts } });
    expect(res.ok()).toBe(true);
  }

  /** The fake duel world: the bot's answers, whether it accepts, whether a search meets it, a second player. */
  async duel(control: {
    bot?: 'right' | 'wrong' | 'none';
    accepts?: boolean;
    meets?: boolean;
    rival?: boolean;
  }) {
    const res = await this.request.post('/__duel', { data: control });
    expect(res.ok()).toBe(true);
    return (await res.json()) as { rival?: { email: string; code: string; name: string } };
  }

  async state(): Promise<ServiceState> {
    return (await (await this.request.get('/__state')).json()) as ServiceState;
  }

  async received(path: string): Promise<Received | undefined> {
    return (await this.state()).received[path];
  }
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  const project = test.info().project.name;
  await page.screenshot({ path: join(SHOTS, `${project}-${name}.png`), fullPage: true });
}

/** Keys the page keeps: the secure store's entries (session storage) and the preferences (local storage). */
export async function storageKeys(page: Page): Promise<{ session: string[]; local: string[] }> {
  return page.evaluate(() => ({
    session: Object.keys(window.sessionStorage),
    local: Object.keys(window.localStorage),
  }));
}

/** The staff home of the «Ласточка» bartender. */
export async function expectStaffHome(page: Page): Promise<void> {
  const home = page.getByTestId('stageHome');
  await expect(home).toBeVisible();
  await expect(home.getByText('Ласточка')).toBeVisible();
}

/** Signs in through the Telegram flow in `scenario`'s world (the bot confirms on the first check). */
export async function signInByTelegram(page: Page, service: Service, scenario: Scenario): Promise<void> {
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
}

/** Hands an app-scheme link to the running app, as the platform does (test builds only). */
export async function openAppLink(page: Page, link: string): Promise<void> {
  const handled = await page.evaluate((l) => {
    const hook = (globalThis as { __vmxOpenLink?: (link: string) => boolean }).__vmxOpenLink;
    return hook ? hook(l) : null;
  }, link);
  expect(handled, 'the web build was made with EXPO_PUBLIC_TEST_HOOKS=1').toBe(true);
}

/** A navigation item of the home (bottom bar on phones, side menu or rail on tablets). */
export function navItem(page: Page, label: string) {
  return page.getByRole('button', { name: label, exact: true }).first();
}

const navForms = '[data-testid="sideMenu"], [data-testid^="navCell"], [data-testid^="navRailItem"]';

/**
 * Waits for the home's navigation. Its items come with the home's reply, a moment after the home
 * itself shows: asked before then, what the bar offers is nothing, and a test takes the wrong way.
 */
export async function homeNavShown(page: Page): Promise<void> {
  await expect(page.locator(navForms).first()).toBeVisible();
}

/** Whether the home has a side menu (a tablet), asked once its navigation is drawn. */
export async function hasSideMenu(page: Page): Promise<boolean> {
  await homeNavShown(page);
  return page.getByTestId('sideMenu').isVisible();
}

/** Whether the home's navigation holds `label` itself, asked once it is drawn. */
export async function navOffers(page: Page, label: string): Promise<boolean> {
  await homeNavShown(page);
  return navItem(page, label).isVisible();
}

/**
 * Waits for the app's frame (navigator, overlays, test hooks), which arrives just after the sign-in
 * screen's first paint: a page pushed from the sign-in screen needs its navigator.
 */
export async function waitForFrame(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => typeof (globalThis as { __vmxOpenDrawings?: unknown }).__vmxOpenDrawings))
    .toBe('function');
}
