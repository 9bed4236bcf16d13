import type { Locator, Page } from '@playwright/test';

import { expect, navItem, type Scenario } from '../support';

// The table's shape, its worlds and the steps its entries share.

export type Lang = 'ru' | 'en';

/** Picks the label of the language the app speaks. */
export type Say = (ru: string, en: string) => string;

export interface World {
  scenario: Scenario;
  /** The device clock starts here (and runs on), for worlds whose data sit on fixed days. */
  clock?: Date;
  /** Nobody signs in: the world starts on the sign-in screen. */
  signedOut?: boolean;
  /** What the first screen shows when it is neither a home nor the sign-in screen. */
  landed?: (page: Page) => Locator;
}

export interface Screen {
  name: string;
  world: World;
  /** The screen exists in English too (the personal side; the venue side always runs in Russian). */
  english?: boolean;
  /**
   * Reached from the screen before it in the table, not from the home just opened. An entry taken
   * this way first closes what the entry before it left open when it opens something else.
   */
  fromPrevious?: boolean;
  /** Reaches the screen from the home (or the screen before) and waits until it is shown. */
  open: (page: Page, say: Say) => Promise<void>;
}

export const signedOut: World = { scenario: 'fresh', signedOut: true };
export const personal: World = { scenario: 'personal' };
export const duels: World = { scenario: 'duelsPersonal' };
export const duelsNew: World = { scenario: 'duelsNew' };
export const santa: World = { scenario: 'santaFriends' };
export const batches: World = { scenario: 'batchesPersonal' };
// The fake's working days: the staff month and the schedule sit in December 2026, the shift day on
// the 12th at six in the evening, the bookings in February 2027.
export const december = new Date(2026, 11, 16, 12, 0, 0);
export const shiftEvening = new Date(2026, 11, 12, 18, 0, 0);
export const bookingDay = new Date(2027, 1, 15, 12, 0, 0);
export const staff: World = { scenario: 'staff', clock: december };
export const staffBookings: World = { scenario: 'staff', clock: bookingDay };
export const shiftDay: World = { scenario: 'shiftDay', clock: shiftEvening };
export const points: World = { scenario: 'pointsTeam', clock: december };
export const manager: World = { scenario: 'manager', clock: december };
export const cabinet: World = { scenario: 'managerMany' };
export const bookings: World = { scenario: 'managerMany', clock: bookingDay };
export const preps: World = { scenario: 'prepsStaff' };
export const prepsManager: World = { scenario: 'prepsManager' };
export const teamDuels: World = { scenario: 'managerDuels' };

export const wide = async (page: Page) => page.getByTestId('sideMenu').isVisible();

/** A tab of the personal home by its label (bottom bar on a phone, rail on a tablet). */
export async function personalTab(page: Page, label: string): Promise<void> {
  await navItem(page, label).click();
}

/**
 * A section of the venue home: its side-menu item on a tablet, its tab when the bar has one, its
 * page inside a tab group (`group`), else its entry on the "Ещё" page.
 */
export async function venueSection(
  page: Page,
  title: string,
  opts: { short?: string; group?: string } = {},
): Promise<void> {
  if (await wide(page)) {
    await page.getByTestId('side ' + title).click();
    return;
  }
  for (const label of [title, opts.short]) {
    if (label && (await navItem(page, label).isVisible())) {
      await navItem(page, label).click();
      return;
    }
  }
  if (opts.group) {
    await navItem(page, opts.group).click();
    await page
      .getByTestId('sectionTab:' + title)
      .or(page.getByRole('button', { name: title, exact: true }))
      .first()
      .click();
    return;
  }
  await navItem(page, 'Ещё').click();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
}

/** A tile of the cabinet's "Ещё" page. */
export async function cabinetMore(page: Page, title: string): Promise<void> {
  await navItem(page, 'Ещё').click();
  await page.getByRole('button', { name: title, exact: true }).first().click();
}

export async function profile(page: Page, say: Say): Promise<void> {
  await personalTab(page, say('Профиль', 'Profile'));
  await expect(page.getByTestId('accountScreen')).toBeVisible();
}

/** The staff member's own profile: the side menu's item, or the account row of "Ещё" on a phone. */
export async function staffProfile(page: Page): Promise<void> {
  if (await wide(page)) await navItem(page, 'Профиль').click();
  else {
    await navItem(page, 'Ещё').click();
    await page.getByTestId('moreHead').click();
  }
}

/** The first shown element with the test id. */
export const shown = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true }).first();

export const visible = (page: Page, id: string) => expect(shown(page, id)).toBeVisible();

/** Waits until the chip, tab or segment with the test id says it is the one chosen. */
export async function chosen(page: Page, id: string): Promise<void> {
  await expect
    .poll(() =>
      shown(page, id).evaluate((el) =>
        ['aria-checked', 'aria-selected', 'aria-pressed', 'aria-current'].some((a) =>
          ['true', 'page'].includes(el.getAttribute(a) ?? ''),
        ),
      ),
    )
    .toBe(true);
}

/** Taps the shown element with the test id. */
export const tap = (page: Page, id: string) => shown(page, id).click();

const dialogs = (page: Page) => page.locator('[role="dialog"]').filter({ visible: true });

/** Closes every open sheet and dialog with Escape, as a keyboard user does. */
export async function closeOverlays(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await dialogs(page).count()) > 0; i++) {
    const before = await dialogs(page).count();
    await page.keyboard.press('Escape');
    await expect(dialogs(page)).toHaveCount(before - 1);
  }
  await expect(dialogs(page)).toHaveCount(0);
}

/** Waits for a sheet or dialog to be open on top (and, given one, for a test id in it). */
export async function sheetShown(page: Page, id?: string): Promise<void> {
  const top = dialogs(page).last();
  await expect(top).toBeVisible();
  if (id) await expect(top.getByTestId(id).filter({ visible: true }).first()).toBeVisible();
}

/** The app's Back (the page's own back button), to the page `id` shows. */
export async function backTo(page: Page, id: string): Promise<void> {
  await closeOverlays(page);
  await page.getByTestId('back').filter({ visible: true }).last().click();
  await visible(page, id);
}

/**
 * An entry for a sheet or dialog opened on the screen of the entry before: whatever that entry left
 * open closes first, `opener` is tapped and the sheet waits until it shows `id` (any content when
 * none is given). `over` keeps the sheet before open: the new one opens on top of it.
 */
export function sheet(
  name: string,
  world: World,
  opener: string | ((page: Page, say: Say) => Promise<void>),
  id?: string,
  opts: { english?: boolean; over?: boolean } = {},
): Screen {
  return {
    name,
    world,
    english: opts.english,
    fromPrevious: true,
    open: async (page, say) => {
      if (!opts.over) await closeOverlays(page);
      if (typeof opener === 'string') await tap(page, opener);
      else await opener(page, say);
      await sheetShown(page, id);
    },
  };
}

/**
 * The bookings day of a world and what opens on it: a booking's sheet and its cancel dialog, the date
 * picker, the new-booking form. The staff tab and the manager's section are one screen.
 */
export function bookingsDayEntries(prefix: string, world: World): Screen[] {
  const day = async (page: Page) => {
    await venueSection(page, 'Брони');
    await visible(page, 'bookTile101');
  };
  return [
    { name: prefix + 'bookings-day', world, open: day },
    {
      name: prefix + 'booking-sheet',
      world,
      fromPrevious: true,
      open: async (page) => {
        await tap(page, 'bookTile101');
        await visible(page, 'bookingSheet');
      },
    },
    sheet(prefix + 'booking-cancel', world, 'cancelBooking'),
    {
      name: prefix + 'bookings-date',
      world,
      open: async (page) => {
        await venueSection(page, 'Брони');
        await tap(page, 'stripDate');
        await sheetShown(page, 'dpOk');
      },
    },
    {
      name: prefix + 'booking-new',
      world,
      fromPrevious: true,
      open: async (page) => {
        await closeOverlays(page);
        await tap(page, 'addBook');
        await visible(page, 'bookSave');
      },
    },
  ];
}
