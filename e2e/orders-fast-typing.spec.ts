// Six quantities typed within a second and the form left at once, round after round: every one of
// them must be in the service's own blank (its per-line record, not the capped list of bodies).
import type { Page } from '@playwright/test';

import { expect, navItem, navOffers, signInByTelegram, test, type Service } from './support';

/**
 * 'arrow' presses the form's own back control, 'browser' steps the page history back; both tests
 * below run with each.
 */
type Leave = 'arrow' | 'browser';
type Form = 'manager' | 'staff';

/**
 * Rows of the bar blank. The first one also serves openBarBlank as the sign that the blank is on
 * screen and ready to type in.
 */
const LINES = [1001, 1002, 1003, 1004, 1005, 1006];
const ROUNDS = 10;

/**
 * The page each form is opened from. Seeing it again after leaving is how the tests know that the
 * form has closed.
 */
const opener: Record<Form, string> = { manager: 'managerOrders', staff: 'staffOrders' };
const setPath: Record<Form, string> = {
  manager: '/api/app/v1/manager/orders/set',
  staff: '/api/game/orders/set',
};

/**
 * Reads the service's record, not the screen. With no entry for the bar it gives an empty object,
 * so a poll sees undefined for each line and tries again.
 */
async function barQuantities(page: Page): Promise<Record<string, string>> {
  const res = await page.request.get('/__blanks');
  expect(res.ok()).toBe(true);
  return ((await res.json()) as Record<string, Record<string, string>>).bar ?? {};
}

async function openHomeOrders(page: Page, service: Service, form: Form): Promise<void> {
  await signInByTelegram(page, service, form);
  if (form === 'manager') {
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await navItem(page, 'Заявки').click();
  } else {
    await expect(page.getByTestId('stageHome')).toBeVisible();
    if (await navOffers(page, 'Заявки')) await navItem(page, 'Заявки').click();
    else {
      await navItem(page, 'Ещё').click();
      await page.getByTestId('tile_orders').click();
    }
  }
  await expect(page.getByTestId(opener[form])).toBeVisible();
}

/** «Заполнить бланк» (or «Продолжить…»), then «Бар» when the service offers several blanks. */
async function openBarBlank(page: Page, form: Form): Promise<void> {
  await page.getByTestId(form === 'manager' ? 'mgrBlank' : 'staffBlank').click();
  const bar = page.getByTestId('blankPick:bar');
  const field = page.getByTestId('qty' + LINES[0]);
  // Either the choice of blanks or the quantity field may come up, so this waits for whichever
  // shows; first() keeps the locator valid if both match. The wait must come before isVisible(),
  // which answers at once without waiting.
  await expect(bar.or(field).first()).toBeVisible();
  if (await bar.isVisible()) await bar.click();
  await expect(field).toBeEditable();
}

/**
 * Does not check that the form has closed, so callers must wait for the page behind it before
 * going on.
 */
async function leave(page: Page, how: Leave): Promise<void> {
  if (how === 'arrow') await page.getByTestId('orderForm').getByTestId('back').click();
  else await page.evaluate(() => window.history.back());
}

/** Types one row; half the rounds fill the field, the others tap it and type key by key. */
async function typeQty(page: Page, id: number, text: string, keyByKey: boolean): Promise<void> {
  const field = page.getByTestId('qty' + id);
  if (keyByKey) {
    // Three clicks select what the field holds, so the keys replace it.
    await field.click({ clickCount: 3 });
    await page.keyboard.type(text);
  } else {
    await field.fill(text);
  }
}

async function slowCpu(page: Page, rate: number): Promise<void> {
  // A rate of 1 is full speed and needs no CDP session, which Playwright offers only in Chromium.
  if (rate <= 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

const cases: { form: Form; leave: Leave; cpu: number }[] = [];
// Two forms, two ways to leave and two CPU rates give eight tests.
for (const form of ['manager', 'staff'] as const)
  for (const how of ['arrow', 'browser'] as const)
    for (const cpu of [1, 4]) cases.push({ form, leave: how, cpu });

test.describe('fast typing on the order blank', () => {
  for (const c of cases) {
    test(`${c.form}: ${ROUNDS} rounds of six quantities, left at once by the ${c.leave === 'arrow' ? "page's back arrow" : "browser's Back"}${c.cpu > 1 ? `, CPU ${c.cpu}× slower` : ''}`, async ({
      page,
      service,
    }) => {
      test.setTimeout(240_000);
      await openHomeOrders(page, service, c.form);
      // Set after the section is open, so sign-in runs at full speed and only the rounds are
      // slowed.
      await slowCpu(page, c.cpu);
      const typingMs: number[] = [];
      // Empty before the first round, so that round expects all six fields to start as ''.
      let before: Record<string, string> = {};
      for (let round = 0; round < ROUNDS; round++) {
        await openBarBlank(page, c.form);
        // What the service kept is what the reopened blank shows.
        for (const id of LINES)
          await expect(page.getByTestId('qty' + id)).toHaveValue(before[String(id)] ?? '');
        // Every row gets a new text in every round, so a value left from the round before cannot
        // pass for the new one. Round 0 types 1 | 1,1 | 3 | 1,3 | 5 | 1,5 and round 1 types 11 |
        // 2,1 | 13 | 2,3 | 15 | 2,5.
        const typed = LINES.map((_, i) => (i % 2 ? `${round + 1},${i}` : String(round * 10 + i + 1)));
        const started = Date.now();
        for (let i = 0; i < LINES.length; i++) await typeQty(page, LINES[i], typed[i], round % 2 === 1);
        typingMs.push(Date.now() - started);
        await leave(page, c.leave);
        await expect(page.getByTestId(opener[c.form])).toBeVisible();
        const want = Object.fromEntries(LINES.map((id, i) => [String(id), typed[i]]));
        // Polled because writes may still be landing after the form is gone. Only the six rows are
        // compared, so other lines of the blank do not matter.
        await expect
          .poll(
            async () => {
              const got = await barQuantities(page);
              return Object.fromEntries(LINES.map((id) => [String(id), got[String(id)]]));
            },
            { message: `round ${round + 1}: every typed quantity reached the blank` },
          )
          .toEqual(want);
        before = want;
      }
      // Ten rounds of six rows need at least 60 writes. It is a lower bound, since a row may be
      // sent more than once.
      const state = await service.state();
      // The record of the blank is the proof; the capped body list holds only the latest few.
      expect(state.received[setPath[c.form]]?.count ?? 0).toBeGreaterThanOrEqual(ROUNDS * LINES.length);
      expect(state.recentKept).toBeGreaterThan(0);
      test.info().annotations.push({ type: 'typing ms', description: typingMs.join(', ') });
      console.log(`six quantities typed in ${typingMs.join(', ')} ms`);
    });
  }

  for (const how of ['arrow', 'browser'] as const) {
    test(`a line re-typed while its write is on the wire ends with the newer text (${how})`, async ({
      page,
      service,
    }) => {
      await openHomeOrders(page, service, 'manager');
      await openBarBlank(page, 'manager');
      // Set once the blank is open, so only the writes are slowed: each answer takes 1.2 s, which
      // leaves time to type again.
      const res = await page.request.post('/__delay', { data: { path: setPath.manager, ms: 1200 } });
      expect(res.ok()).toBe(true);
      // Registered before the typing, because waitForRequest sees only requests that start after
      // it is called. The optional chaining covers requests without a body.
      const sent = page.waitForRequest(
        (r) =>
          r.url().endsWith(setPath.manager) && (r.postDataJSON() as { qty?: string } | null)?.qty === '1',
      );
      await page.getByTestId('qty1001').fill('1');
      // After the typing pause the write goes out and waits for its answer.
      await sent;
      await page.getByTestId('qty1001').fill('7');
      await page.getByTestId('qty1002').fill('2');
      await leave(page, how);
      await expect(page.getByTestId('managerOrders')).toBeVisible();
      await expect
        .poll(async () => {
          const got = await barQuantities(page);
          return [got['1001'], got['1002']];
        })
        .toEqual(['7', '2']);
      const bodies = (await service.received(setPath.manager))?.recent ?? [];
      const texts = bodies
        .filter((b) => (b as { line_id?: number }).line_id === 1001)
        .map((b) => (b as { qty?: string }).qty);
      expect(texts).toEqual(['1', '7']);
    });
  }
});
