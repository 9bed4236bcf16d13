/*
 * The worlds table drives this spec: each entry names a service scenario, an optional clock and
 * the pickers reachable in it, and becomes one test. The test signs in once, then takes the
 * pickers in turn, starting each from the home. A picker's reach function clicks its way to the
 * form and returns the test id of the button; the loop opens it in the light and the dark theme,
 * checks it and cancels. To cover a new picker, add an entry to the table.
 */
import type { Page } from '@playwright/test';

import { expectDaysOfItsMonth, expectYears } from './datePicker';
import { openHomeSection } from './sections';
import { expect, navItem, screenshot, test, type Scenario } from './support';

// Every date picker of the app opens on the days of the month of its day (or of today), in both
// themes; only the birthday starts on the years, being years back. The voice task cards' picker is
// checked in the voice run, which has the fake microphone.

interface Picker {
  /**
   * Used in the test's title and as the name of its step in the report.
   */
  name: string;
  /** From the home just shown to the picker's button; returns the button. */
  reach: (page: Page) => Promise<string>;
  /** Opens on the years instead. */
  years?: boolean;
}

interface World {
  scenario: Scenario;
  /**
   * Months count from 0 in these dates: new Date(2027, 1, 15, 12, 0, 0) is noon on 15 February
   * 2027. Without a clock the page keeps the real time.
   */
  clock?: Date;
  pickers: Picker[];
}

/**
 * Ends only when the banner is visible, so the reach functions that use it can click on the hub
 * straight away.
 */
async function santaHub(page: Page): Promise<void> {
  await navItem(page, 'Профиль').click();
  await page.getByTestId('santaRow').click();
  await expect(page.getByTestId('santaBanner')).toBeVisible();
}

const worlds: World[] = [
  {
    scenario: 'staff',
    clock: new Date(2027, 1, 15, 12, 0, 0),
    pickers: [
      {
        name: 'the bookings day strip',
        reach: async (page) => {
          await openHomeSection(page, 'Брони');
          return 'stripDate';
        },
      },
    ],
  },
  {
    scenario: 'staff',
    clock: new Date(2026, 11, 16, 12, 0, 0),
    pickers: [
      {
        name: 'the tips day',
        reach: async (page) => {
          await openHomeSection(page, 'Мои чаевые');
          return 'tipDay';
        },
      },
    ],
  },
  {
    scenario: 'shiftDay',
    clock: new Date(2026, 11, 12, 18, 0, 0),
    pickers: [
      {
        name: 'the day of an own task',
        reach: async (page) => {
          await openHomeSection(page, 'Мои задачи', 'Задачи');
          await page.getByTestId('taskAdd').click();
          return 'taskDay';
        },
      },
    ],
  },
  {
    scenario: 'pointsTeam',
    clock: new Date(2026, 11, 16, 12, 0, 0),
    pickers: [
      {
        name: 'the date of a shift swap',
        reach: async (page) => {
          await openHomeSection(page, 'Магазин баллов', 'Магазин');
          await page.getByTestId('segment:Биржа').click();
          await page.getByTestId('newDeal').click();
          await page.getByRole('button', { name: 'Замена смены' }).click();
          return 'dealDay';
        },
      },
    ],
  },
  {
    scenario: 'manager',
    clock: new Date(2026, 11, 16, 12, 0, 0),
    pickers: [
      {
        name: 'the due date of a new task',
        reach: async (page) => {
          await openHomeSection(page, 'Мои задачи');
          await page.getByTestId('taskAdd').click();
          return 'dueDate';
        },
      },
    ],
  },
  {
    scenario: 'managerMany',
    pickers: [
      {
        name: 'a special day of the bookings',
        reach: async (page) => {
          await openHomeSection(page, 'Брони');
          // The tool is narrowed to a visible one, since pages kept in the background may hold the
          // same id.
          await page.getByTestId('settingsTool').filter({ visible: true }).first().click();
          await page.getByTestId('set_hours').click();
          await page.getByText('Указать', { exact: true }).click();
          await page.getByTestId('sdAdd').click();
          return 'sdDate';
        },
      },
    ],
  },
  {
    scenario: 'santaFriends',
    pickers: [
      {
        name: 'the meet-up day of a new game',
        reach: async (page) => {
          await santaHub(page);
          await page.getByTestId('santaNew').click();
          return 'santaMeetDay';
        },
      },
      {
        name: 'the sign-up day of a new game',
        // The same form holds two pickers, yet each has its own entry: every entry starts from the
        // home, so the form is opened afresh.
        reach: async (page) => {
          await santaHub(page);
          await page.getByTestId('santaNew').click();
          return 'santaSignup';
        },
      },
      {
        name: 'the meet-up day of a game',
        reach: async (page) => {
          await santaHub(page);
          await page.getByTestId('santaGame41').click();
          await page.getByTestId('santaEdit').click();
          return 'santaEditDay';
        },
      },
    ],
  },
  {
    scenario: 'personal',
    pickers: [
      {
        name: 'the birthday',
        years: true,
        reach: async (page) => {
          await navItem(page, 'Профиль').click();
          await page.getByTestId('profileName').click();
          await page.getByTestId('pfNext').click();
          return 'pfBirthday';
        },
      },
    ],
  },
];

test.describe('date pickers open on the days', () => {
  for (const world of worlds) {
    const names = world.pickers.map((p) => p.name).join(', ');
    // The picker names keep the titles apart when a scenario appears twice, as staff does;
    // Playwright refuses two tests with the same title.
    test(`${world.scenario}: ${names}`, async ({ page, service }) => {
      // Installed before the first page load, so the app's code sees this time from its start.
      if (world.clock) await page.clock.install({ time: world.clock });
      await service.reset(world.scenario, { confirmPoll: 1 });
      await page.goto('/');
      await page.getByTestId('loginTg').click();
      for (const [i, picker] of world.pickers.entries()) {
        await test.step(picker.name, async () => {
          // The first picker finds the home already open after sign-in; later ones load it again
          // to leave the form the previous picker was on.
          if (i > 0) await page.goto('/');
          // The personal scenario lands on stageSolo and venue staff on stageHome, so either one
          // counts as the home.
          await expect(page.getByTestId('stageSolo').or(page.getByTestId('stageHome'))).toBeVisible({
            timeout: 30_000,
          });
          const button = await picker.reach(page);
          for (const theme of ['light', 'dark'] as const) {
            await page.emulateMedia({ colorScheme: theme });
            await page.getByTestId(button).click();
            // The check compares the picker with itself and not with the clock: a selected day of
            // "14 марта 2026" requires the heading "Март 2026".
            if (picker.years) await expectYears(page);
            else await expectDaysOfItsMonth(page);
            // The button's id is part of the file name, so the ids in the table must stay unique
            // or one shot would replace another.
            await screenshot(page, `date-picker-${button}-${theme}`);
            await page.getByTestId('dpCancel').click();
            // The picker must be gone before the next round, or its open dialog could get in the
            // way of the click on the button.
            await expect(page.getByTestId('datePicker')).toHaveCount(0);
          }
          // Puts the light theme back, so that the next picker is reached in it.
          await page.emulateMedia({ colorScheme: 'light' });
        });
      }
    });
  }
});
