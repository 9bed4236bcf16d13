/*
 * The table of staff-side screens that the walker opens one by one. Each entry pairs a world,
 * meaning the scenario the service is reset to and for some a clock, with an `open` step that ends
 * by waiting for something that proves the screen is there. Neighbouring entries with the same
 * world object share one signed-in page, so the order of the table is part of its meaning: an
 * entry marked `fromPrevious` starts from whatever the entry above it left on the page, and an
 * unmarked one starts from a freshly loaded home.
 */
import { expect } from '../support';
import {
  backTo,
  bookingDay,
  bookingsDayEntries,
  chosen,
  closeOverlays,
  december,
  points,
  preps,
  sheet,
  shiftDay,
  shiftEvening,
  shown,
  staff,
  staffBookings,
  staffProfile,
  tap,
  venueSection,
  visible,
  wide,
  type Screen,
  type World,
} from './kit';

// The staff side: the home and its month, the profile and pay, orders and moves, the shift day, the
// tasks, the points, the preps, with their sheets and the pages a tap or two deeper.

const signedInFresh: World = { scenario: 'fresh' };
/**
 * Worlds are compared by identity when the table is cut into tours, so each is one shared
 * constant; an equal literal written inside an entry would start a new tour and sign in again. A
 * clock given here is installed before the page loads, which keeps the dates on the screen the
 * same from run to run.
 */
const staffTwoVenues: World = { scenario: 'staffTwoVenues', clock: december };
const staffHourly: World = { scenario: 'staffHourly', clock: december };
const staffUnlinked: World = { scenario: 'staffUnlinked', clock: december };
const staffNoGuests: World = { scenario: 'staffNoGuests', clock: bookingDay };
const shiftOldForm: World = { scenario: 'shiftOldForm', clock: shiftEvening };
const noDashboard: World = { scenario: 'noDashboard', clock: shiftEvening };
/**
 * Without a clock the page runs on the machine's own time, so whatever a screen of this world
 * derives from today's date changes from day to day.
 */
const ordersNoBlank: World = { scenario: 'ordersNoBlank' };
const payEstimate: World = { scenario: 'payEstimate', clock: december };
const prepsLevels: World = { scenario: 'prepsLevels' };
const staffHeavyVenue: World = { scenario: 'staffHeavyVenue', clock: december };
const staffHeavyMenus: World = { scenario: 'staffHeavyMenus' };
/**
 * Here the sign-in is a new one and has to reach a home, while a token stored before the service
 * switched to this same scenario is turned away, as the session spec checks.
 */
const rejected: World = { scenario: 'rejected' };

/**
 * Moving or inserting an entry changes what a linked one below it starts from. A failure also
 * travels down the links: if `points-jobs` cannot be opened, `points-deals` is not tried and is
 * reported as "after points-jobs", and the next unlinked entry begins again from the home.
 */
export const staffScreens: Screen[] = [
  {
    name: 'staff-home',
    world: staff,
    open: async (page) => {
      await visible(page, 'myShiftCalendar');
    },
  },
  {
    name: 'own-shifts-day',
    world: staff,
    fromPrevious: true,
    // The test id holds the full date, so 19 December 2026 has to be in the month the calendar
    // opens on; nothing here pages to another month.
    open: async (page) => {
      await page.getByTestId('day2026-12-19').click();
      await visible(page, 'dayDetails');
    },
  },
  {
    name: 'team-month',
    world: staff,
    open: async (page) => {
      await tap(page, 'sectionTab:График команды');
      // The tab is visible before the tap as well, so its presence would prove nothing; what
      // counts is that it became the chosen one.
      await chosen(page, 'sectionTab:График команды');
    },
  },
  {
    name: 'own-pay',
    world: staff,
    open: async (page) => {
      await staffProfile(page);
      await visible(page, 'payCard');
    },
  },
  sheet('pay-card-editor', staff, 'payCardEdit', 'cardSave'),
  sheet('staff-contact', staff, 'contact_phone'),
  {
    name: 'pay-month',
    world: staff,
    fromPrevious: true,
    open: async (page) => {
      // The contact sheet comes just before this entry, and left open it would cover the month
      // that is tapped next.
      await closeOverlays(page);
      await tap(page, 'payMonth1');
      await visible(page, 'payAvg');
    },
  },
  {
    name: 'tips-diary',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Мои чаевые');
      await visible(page, 'tipAdd');
    },
  },
  sheet('tips-day', staff, 'tipAdd', 'tipSave'),
  {
    name: 'upcoming-shifts',
    world: staff,
    open: async (page) => {
      await staffProfile(page);
      await tap(page, 'upcomingShiftsOpen');
      await visible(page, 'back');
    },
  },
  {
    name: 'site-page',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Учить меню');
      // The site page lives in an iframe, and locators made from the page do not look inside
      // frames. Waiting for the title within the frame also shows that its content has loaded, not
      // just the empty frame element.
      const game = page.frameLocator('[data-testid="siteWebViewFrame"]');
      await expect(game.getByTestId('gameTitle')).toBeVisible();
    },
  },
  {
    name: 'orders',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Заявки');
      await visible(page, 'staffBlank');
    },
  },
  {
    name: 'order-blank',
    world: staff,
    fromPrevious: true,
    open: async (page) => {
      // The button is already there, because the entry above finished by waiting for it.
      await page.getByTestId('staffBlank').click();
      await visible(page, 'qty1001');
    },
  },
  sheet('blank-sort', staff, 'blankSort'),
  {
    name: 'staff-order',
    world: staff,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      // The quantity goes in before the form step, so the order is made from a blank with 2 of one
      // position and not from an untouched one.
      await shown(page, 'qty1001').fill('2');
      await tap(page, 'blankForm');
      await visible(page, 'staffOrder');
    },
  },
  {
    name: 'moves-journal',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Долги и списания');
      await visible(page, 'debt501');
    },
  },
  sheet('move-add', staff, 'movesAdd', 'moveSave'),
  {
    name: 'moves-history',
    world: staff,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'movesHistory');
      // The history button stays on the page whether the history is open or closed, so its
      // expanded state is the sign that the tap worked.
      await expect(shown(page, 'movesHistory')).toHaveAttribute('aria-expanded', 'true');
    },
  },
  {
    name: 'venue-reference',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Тех. ресторан');
      await visible(page, 'techRef_1');
    },
  },
  {
    name: 'venue-reference-card',
    world: staff,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'techRef_1');
      await visible(page, 'techPhoto_1');
    },
  },
  {
    name: 'menus',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Меню (файлы)');
      await visible(page, 'menu_1');
    },
  },
  {
    name: 'staff-more',
    world: staff,
    open: async (page) => {
      // A tablet's side menu holds the page's items itself.
      if (await wide(page)) await visible(page, 'sideMenu');
      else {
        // A name given as a string matches as a part of longer names by default, hence `exact`. A
        // click on a locator that matches several elements throws, hence `first()`.
        await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
        await visible(page, 'moreHead');
      }
    },
  },

  ...bookingsDayEntries('staff-', staffBookings),

  {
    name: 'day-dashboard',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Смена');
      await visible(page, 'shiftMain');
    },
  },
  sheet('clock-month', shiftDay, 'clockMonth'),
  {
    name: 'premix-editor',
    world: shiftDay,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'pm301');
      await visible(page, 'pmQty');
    },
  },
  sheet('shift-note', shiftDay, 'note_71'),
  sheet('shift-note-new', shiftDay, 'boardAdd'),
  sheet('shift-list-editor', shiftDay, 'list_go_bar'),
  {
    name: 'shift-checklists',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Чек-листы');
      // The checklist tabs are looked for after a zone has been picked, so the zone tap cannot be
      // dropped or moved below the wait.
      await page.getByTestId('zone_bar').click();
      await visible(page, 'shiftTab_open');
    },
  },
  {
    name: 'checklist-close',
    world: shiftDay,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'shiftTab_close');
      await chosen(page, 'shiftTab_close');
    },
  },
  {
    name: 'checklist-delivery',
    world: shiftDay,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'shiftTab_priemka');
      // Waits for a delivery row, which shows that the content of the tab has been drawn and not
      // merely that the tab was tapped.
      await visible(page, 'lineBox_41');
    },
  },
  {
    name: 'stock-count',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Переучёт');
      await visible(page, 'stockQty_501');
    },
  },
  {
    name: 'stock-count-store',
    world: shiftDay,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'stockZone_62');
      // The same item can be listed in both zones, so a quantity field with a familiar id would
      // not tell which zone is open; the zone's own chosen state does.
      await chosen(page, 'stockZone_62');
    },
  },
  {
    name: 'own-tasks',
    world: shiftDay,
    open: async (page) => {
      // The short label is for a navigation that lists the section under its shorter name.
      await venueSection(page, 'Мои задачи', { short: 'Задачи' });
      await visible(page, 'taskAdd');
    },
  },
  sheet('own-task-new', shiftDay, 'taskAdd', 'taskTitle'),

  {
    name: 'old-day-form',
    world: shiftOldForm,
    open: (page) => venueSection(page, 'Смена').then(() => visible(page, 'shiftMain')),
  },
  { name: 'no-dashboard', world: noDashboard, open: (page) => visible(page, 'stageHome') },

  {
    name: 'points-hub',
    world: points,
    open: async (page) => {
      await venueSection(page, 'Магазин баллов', { short: 'Магазин' });
      // The balance is looked for inside the hub, so the same words elsewhere on the page cannot
      // satisfy the wait.
      await expect(page.getByTestId('pointsHub').getByText('120 баллов')).toBeVisible();
    },
  },
  sheet(
    'points-buy',
    points,
    (page) => page.getByTestId('pointsHub').getByRole('button', { name: 'Купить' }).first().click(),
    'confirmYes',
  ),
  {
    name: 'points-jobs',
    world: points,
    fromPrevious: true,
    open: async (page) => {
      // The purchase question is still open from the entry above; it is put away without a tap on
      // its yes button.
      await closeOverlays(page);
      await tap(page, 'segment:Задания');
      await expect(page.getByRole('button', { name: 'Я сделал' }).first()).toBeVisible();
    },
  },
  {
    name: 'points-deals',
    world: points,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'segment:Биржа');
      await visible(page, 'newDeal');
    },
  },
  sheet(
    'points-deal-new',
    points,
    async (page) => {
      await tap(page, 'newDeal');
      // The kind of deal is picked as part of opening the sheet, which counts as open once the day
      // field shows. The entry after this one taps that field.
      await page.getByRole('button', { name: 'Замена смены' }).click();
    },
    'dealDay',
  ),
  sheet('points-deal-day', points, 'dealDay', 'dpOk', { over: true }),

  {
    name: 'preps',
    world: preps,
    open: async (page) => {
      await venueSection(page, 'Заготовки');
      await expect(page.getByText('Нужно сделать 20')).toBeVisible();
    },
  },
  {
    name: 'prep-card',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'todo100');
      await visible(page, 'prepDone');
    },
  },
  {
    name: 'prep-leftovers',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      // The prep card is still open from the entry above, so the way back to the list comes before
      // the switch to the leftovers.
      await backTo(page, 'todo100');
      // The label may be in the document more than once, with copies on screens that are mounted
      // but hidden. The filter drops the hidden ones, and `first()` keeps the click from failing
      // if several are visible.
      await page.getByText('Остатки', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'prepStockFind');
    },
  },
  {
    name: 'premix',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await page.getByText('Премиксы', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'pmx501');
    },
  },
  {
    name: 'prep-recipes',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      await page.getByText('Рецепты', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'prepShelf50');
    },
  },
  {
    name: 'prep-recipe-card',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'prepShelf51');
      await visible(page, 'back');
    },
  },

  {
    name: 'premix-levels',
    world: prepsLevels,
    open: async (page) => {
      // This is another world, so the page has been started afresh and the path to the premixes is
      // walked again from the home.
      await venueSection(page, 'Заготовки');
      await page.getByText('Премиксы', { exact: true }).filter({ visible: true }).first().click();
      await visible(page, 'pmx502');
    },
  },
  sheet('premix-level', prepsLevels, 'pmx502', 'premixLevellow'),

  { name: 'signed-in-home', world: signedInFresh, open: (page) => visible(page, 'myShiftCalendar') },
  { name: 'rejected-new-sign-in', world: rejected, open: (page) => visible(page, 'stageHome') },
  {
    name: 'two-venues-home',
    world: staffTwoVenues,
    open: async (page) => {
      await visible(page, 'placeTitle');
    },
  },
  sheet('place-switcher', staffTwoVenues, 'placeTitle', 'place1'),
  {
    name: 'hourly-profile',
    world: staffHourly,
    open: async (page) => {
      await staffProfile(page);
      // The row's id is a date, so the day must fall in the period the profile shows under this
      // world's December clock. The hours sheet below opens from the same row.
      await visible(page, 'hours2026-12-15');
    },
  },
  sheet('hourly-hours', staffHourly, 'hours2026-12-15', 'hoursSave'),
  { name: 'unlinked-home', world: staffUnlinked, open: (page) => visible(page, 'stageHome') },
  {
    name: 'no-guests-bookings',
    world: staffNoGuests,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await visible(page, 'bookTile101');
    },
  },
  {
    name: 'no-blank-orders',
    world: ordersNoBlank,
    open: async (page) => {
      await venueSection(page, 'Заявки');
      // Orders are recognised here by a different button: the usual staff world waits for
      // `staffBlank`, this one for `mgrBlankNew`.
      await visible(page, 'mgrBlankNew');
    },
  },
  {
    name: 'pay-estimate',
    world: payEstimate,
    // The chained promise is returned, so the walker waits for the card and can report the entry
    // as lost if it does not appear.
    open: (page) => staffProfile(page).then(() => visible(page, 'payCard')),
  },
  { name: 'heavy-venue-home', world: staffHeavyVenue, open: (page) => visible(page, 'stageHome') },
  {
    name: 'heavy-menus',
    world: staffHeavyMenus,
    open: async (page) => {
      await venueSection(page, 'Меню (файлы)');
      // Matches by the start of the test id, so the entry does not depend on which menu comes
      // first in the list.
      await expect(page.locator('[data-testid^="menu_"]').first()).toBeVisible();
    },
  },
];
