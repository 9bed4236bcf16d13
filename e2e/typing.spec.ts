import type { Page } from '@playwright/test';

import { screens, type Screen } from './screens';
import { tap, venueSection, visible } from './screens/kit';
import { startWorld, tours, walkTour } from './screens/walk';
import { expect, hasSideMenu, navItem, screenshot, test, type Scenario, type Service } from './support';
import {
  focusedName,
  markTypingFields,
  openDialogs,
  pointerOf,
  tapAndType,
  typedText,
  type Pointer,
} from './typing';

// A tap on a text field and the keys that follow: the field holds exactly what was typed. First the
// two forms where a tap-away area took the fields' taps, in both themes; then every text field of
// every screen of the screens table, and of the sheets and dialogs it opens.

type Theme = 'light' | 'dark';
const themes: Theme[] = ['light', 'dark'];

async function signIn(page: Page, service: Service, scenario: Scenario): Promise<void> {
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo').or(page.getByTestId('stageHome'))).toBeVisible({
    timeout: 30_000,
  });
}

/** Taps each field in turn and types into it; every field must hold its text with the focus kept. */
async function typeInto(page: Page, pointer: Pointer, fields: [id: string, text: string][]): Promise<void> {
  for (const [id, text] of fields) {
    const typed = await tapAndType(page, page.getByTestId(id), text, pointer);
    expect({ id, ...typed, focus: typed.focused ? id : await focusedName(page) }).toEqual({
      id,
      value: text,
      focused: true,
      focus: id,
    });
  }
}

/**
 * Clicks the free space between two controls: the keyboard closes, so the focus leaves the field. With
 * the mouse, as a finger's touch this close to a field is given to the field by the browser.
 */
async function clickBetween(page: Page, aboveId: string, belowId: string): Promise<void> {
  const above = (await page.getByTestId(aboveId).boundingBox())!;
  const below = (await page.getByTestId(belowId).boundingBox())!;
  const x = below.x + below.width / 2;
  const y = (above.y + above.height + below.y) / 2;
  expect(below.y - (above.y + above.height), 'a gap between the two').toBeGreaterThan(2);
  await page.mouse.click(x, y);
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.tagName ?? ''))
    .not.toMatch(/INPUT|TEXTAREA/);
}

test.describe('a tapped field keeps what is typed', () => {
  test('in the cash entry form', async ({ page, service }, info) => {
    const pointer = pointerOf(info);
    await signIn(page, service, 'managerMany');
    if (await hasSideMenu(page)) await page.getByTestId('side Расходы').click();
    else {
      await navItem(page, 'Деньги').click();
      await page.getByTestId('sectionTab:Расходы').click();
    }
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme });
      await page.getByTestId('cashAdd').filter({ visible: true }).first().click();
      await expect(page.getByTestId('cashEntryForm')).toBeVisible();
      // The article first, then the amount, which the form focused on opening.
      await typeInto(page, pointer, [
        ['cashArticle', 'Такси'],
        ['cashAmount', '1500'],
        ['cashNote', 'Чек в ящике'],
      ]);
      await clickBetween(page, 'cashKind', 'cashAmount');
      await expect(page.getByTestId('cashAmount')).toHaveValue('1500');
      await screenshot(page, `typing-cash-${theme}`);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('cashEntryForm')).toHaveCount(0);
    }
  });

  test('in the own amount of a batch card', async ({ page, service }, info) => {
    const pointer = pointerOf(info);
    await signIn(page, service, 'batchesPersonal');
    await navItem(page, 'Заготовки').click();
    await page.getByText('Батч «Негрони»').click();
    await page.getByTestId('scaleOwn').click();
    const unscaled = await page.getByTestId('batchYield').textContent();
    for (const theme of themes) {
      await page.emulateMedia({ colorScheme: theme });
      await typeInto(page, pointer, [['scaleAmount', theme === 'light' ? '2,5' : '0,7']]);
      await expect(page.getByTestId('batchYield')).not.toHaveText(unscaled ?? '');
      await screenshot(page, `typing-batch-${theme}`);
    }
  });
});

// Every field of the screens table, and of the parts of its screens it does not open itself.

/**
 * A part of a screen of the table with text fields that no entry of the table opens: walked right
 * after the entry named `after`, in its world.
 */
type Extra = Omit<Screen, 'world'> & { after: string };

const extras: Extra[] = [
  {
    name: 'batch-card-own-amount',
    after: 'batch-card',
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'scaleOwn');
      await visible(page, 'scaleAmount');
    },
  },
  {
    // After the last entry of its world: the member checks in at the bar, which the entries before
    // do not expect.
    name: 'checklist-handover',
    after: 'own-task-new',
    open: async (page) => {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation({ latitude: 55.7559, longitude: 37.6172, accuracy: 20 });
      await venueSection(page, 'Смена');
      await tap(page, 'imHere');
      await visible(page, 'hereMark');
      await venueSection(page, 'Чек-листы');
      // The zone is asked once; a tour that chose it before goes straight to the lists.
      const zone = page.getByTestId('zone_bar');
      await expect(zone.or(page.getByTestId('shiftTab_close'))).toBeVisible();
      if (await zone.isVisible()) await zone.click();
      await tap(page, 'shiftTab_close');
      await visible(page, 'handover_3');
    },
  },
];

/** The table with each extra after its entry. */
function withExtras(list: Screen[]): Screen[] {
  for (const extra of extras) {
    if (!list.some((s) => s.name === extra.after)) throw new Error(`no entry ${extra.after} in the table`);
  }
  return list.flatMap((screen) => [
    screen,
    ...extras
      .filter((e) => e.after === screen.name)
      .map(({ after: _, ...e }) => ({ ...e, world: screen.world })),
  ]);
}

/**
 * Taps every field a user can type into on the page shown and types into it; the faults found. Each
 * field gets its own text back afterwards, so the next screen of the tour starts from the same page.
 * A field whose tap opens a sheet or dialog is a picker, not free text: the sheet is closed again.
 */
async function tryEveryField(page: Page, pointer: Pointer): Promise<{ tried: number; faults: string[] }> {
  const faults: string[] = [];
  let tried = 0;
  // Found again before each one: typing into a search or a filter may redraw the fields after it.
  for (const { key } of await markTypingFields(page)) {
    const field = (await markTypingFields(page)).find((f) => f.key === key);
    if (!field) continue; // gone with what an earlier field changed
    const { locator, name } = field;
    const before = await locator.inputValue();
    const dialogs = await openDialogs(page);
    let typed;
    try {
      typed = await tapAndType(page, locator, typedText, pointer, 5_000);
    } catch (error) {
      faults.push(`${name}: cannot be tapped (${String(error).split('\n')[0]})`);
      continue;
    }
    if ((await openDialogs(page)) > dialogs) {
      await page.keyboard.press('Escape');
      await expect.poll(() => openDialogs(page)).toBe(dialogs);
      continue;
    }
    tried += 1;
    if (typed.value !== typedText || !typed.focused) {
      const focus = typed.focused ? 'kept' : 'on ' + (await focusedName(page));
      faults.push(`${name}: holds ${JSON.stringify(typed.value)} after typing ${typedText}, focus ${focus}`);
    }
    if ((await locator.count()) > 0) await locator.fill(before).catch(() => undefined);
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return { tried, faults };
}

test.describe('every text field of the screens', () => {
  // A step that cannot be taken fails within seconds; the next screens still get their turn.
  test.use({ actionTimeout: 15_000 });

  for (const tour of tours(withExtras(screens))) {
    const names = tour.screens.map((s) => s.name);
    test(`${tour.world.scenario}: ${names.join(', ')}`, async ({ page, service }, info) => {
      // A long tour gets more time; none gets less than any other flow.
      test.setTimeout(Math.max(info.timeout, 30_000 + 20_000 * tour.screens.length));
      const pointer = pointerOf(info);
      // The phone in the light theme, the tablet in the dark one.
      await page.emulateMedia({ colorScheme: info.project.name === 'phone' ? 'light' : 'dark' });
      // Typing changes a settings editor even when every field gets its text back, and the table's
      // next steps leave it: its question on leaving is answered as they expect, without saving.
      await page.addLocatorHandler(page.getByRole('dialog', { name: 'Изменения не сохранены.' }), (dialog) =>
        dialog.getByRole('button', { name: 'Не сохранять' }).click(),
      );
      await startWorld(page, service, tour.world);

      const faults: string[] = [];
      const counts: Record<string, number> = {};
      const lost = (screen: Screen, why: string) => faults.push(`${screen.name}: not reached (${why})`);
      const typeAll = async (screen: Screen) => {
        const result = await tryEveryField(page, pointer);
        counts[screen.name] = result.tried;
        faults.push(...result.faults.map((f) => `${screen.name}: ${f}`));
      };
      await walkTour(page, tour, (ru) => ru, typeAll, lost);
      await info.attach('fields typed into', {
        body: JSON.stringify(counts, null, 2),
        contentType: 'application/json',
      });
      expect(faults, 'fields that lost what was typed').toEqual([]);
    });
  }
});
