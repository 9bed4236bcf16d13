/*
 * Builds the ordered table of cabinet screens: each entry pairs a world with an `open` step that
 * drives the page somewhere and then waits for an element that shows it has arrived. An entry
 * marked `fromPrevious`, as those made by `sheet` are, starts from the page exactly as the entry
 * above left it, so moving, inserting or dropping an entry can strand the ones that follow. The
 * others start from the home of their world and find their own way through `venueSection` or
 * `cabinetMore`. Entries of one chain share one world, because the chain goes on using the page
 * that is already open.
 */
import { expect } from '../support';
import {
  backTo,
  bookingDay,
  bookings,
  bookingsDayEntries,
  cabinet,
  cabinetMore,
  chosen,
  closeOverlays,
  december,
  manager,
  prepsManager,
  sheet,
  sheetShown,
  tap,
  teamDuels,
  venueSection,
  visible,
  wide,
  type Screen,
  type World,
} from './kit';

// The manager's cabinet: the summary, the team and its schedule, the tasks, the money, the lists
// and the board, the bookings and their settings, the preps and the team duels, with their sheets
// and the pages a tap or two deeper, and the cabinets that are read-only or older.

const managerReadOnly: World = { scenario: 'managerReadOnly' };
const managerBlocks: World = { scenario: 'managerBlocks' };
/**
 * The months in the shared dates are zero-based, so `december` is 16 December 2026 and
 * `bookingDay` is 15 February 2027. The schedule entries need the first and the bookings entries
 * the second, since their data sit on fixed days.
 */
const managerViewOnly: World = { scenario: 'managerViewOnly', clock: december };
const managerOldSite: World = { scenario: 'managerOldSite', clock: december };
const managerAlsoStaff: World = { scenario: 'managerAlsoStaff', clock: december };
const settingsReadOnly: World = { scenario: 'settingsReadOnly', clock: bookingDay };
const bookingsPlain: World = { scenario: 'bookingsPlain', clock: bookingDay };
const bookingsViewOnly: World = { scenario: 'bookingsViewOnly', clock: bookingDay };
const ordersReadOnly: World = { scenario: 'ordersReadOnly' };
const managerHeavyVenue: World = { scenario: 'managerHeavyVenue', clock: december };

/**
 * Taking the type from `visible` gives the page type without importing Playwright here. The group
 * matters only on a phone whose bar has no "График" tab of its own: then "Команда" is tapped first
 * and the section inside it second.
 */
const schedule = (page: Parameters<typeof visible>[0]) => venueSection(page, 'График', { group: 'Команда' });

/**
 * Order is part of the contract. To add a screen in the middle of a chain, check what the next
 * entry expects to find open, or let that entry reach its screen from the home.
 */
export const managerScreens: Screen[] = [
  {
    name: 'manager-summary',
    world: manager,
    // The summary is the first thing this world shows, so nothing is tapped. Waiting for the
    // amount proves that the figures have loaded, which the bare container would not.
    open: async (page) => {
      await expect(page.getByTestId('cabinetSummary').getByText('184 300 ₽')).toBeVisible();
    },
  },
  {
    name: 'summary-settings',
    world: manager,
    fromPrevious: true,
    // The selector takes any test id that starts with `sum_`, and `first()` is needed because an
    // assertion on a locator matching several elements fails in Playwright.
    open: async (page) => {
      await tap(page, 'sumSetup');
      await expect(page.locator('[data-testid^="sum_"]').first()).toBeVisible();
    },
  },
  {
    name: 'staff-list',
    world: manager,
    open: async (page) => {
      await venueSection(page, 'Сотрудники', { group: 'Команда' });
      await visible(page, 'staffRow12');
    },
  },
  {
    name: 'staff-card',
    world: manager,
    fromPrevious: true,
    // With nothing open `closeOverlays` passes straight through, so it costs nothing after the
    // plain list. The text is looked for inside the card, so the wait ends when its figures are
    // there and not just its frame.
    open: async (page) => {
      await closeOverlays(page);
      await page.getByTestId('staffRow12').click();
      await expect(page.getByTestId('staffCard').getByText('46 из 48')).toBeVisible();
    },
  },
  {
    name: 'tasks',
    world: manager,
    // The month shown follows the clock of the `manager` world. The next entry depends on it too:
    // its opener names a task of 2026-12-09, which lies in this month.
    open: async (page) => {
      await venueSection(page, 'Мои задачи');
      await expect(page.getByTestId('managerTasks').getByText('Декабрь 2026')).toBeVisible();
    },
  },
  sheet('task-pass', manager, (page) => page.getByTestId('pass 506 2026-12-09').first().click(), 'passTo 13'),
  {
    name: 'new-task',
    world: manager,
    fromPrevious: true,
    // The sheet for passing a task is still open here and would catch the tap on `taskAdd`. The
    // form opened now must not have the dialog role: the time picker's entry closes all dialogs
    // before it taps `taskTime`, and would otherwise close the form with them.
    open: async (page) => {
      await closeOverlays(page);
      await page.getByTestId('taskAdd').click();
      await visible(page, 'taskTitle');
    },
  },
  sheet('new-task-time', manager, 'taskTime', 'tpOk'),
  {
    name: 'voice-tasks',
    world: manager,
    // The new-task form and its time picker are left behind by starting again from the home, which
    // is why the section is opened a second time.
    open: async (page) => {
      await venueSection(page, 'Мои задачи');
      await page.getByTestId('taskVoice').click();
      await visible(page, 'voiceRecord');
    },
  },
  sheet('voice-consent', manager, 'voiceRecord', 'voiceConsentYes'),
  {
    name: 'voice-rules',
    world: manager,
    fromPrevious: true,
    // Escape dismisses the consent sheet without an answer, so the recorder page is underneath
    // again and its rules link can be tapped.
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'voiceRules');
      await visible(page, 'back');
    },
  },
  {
    name: 'schedule-grid',
    world: manager,
    // `cell_2_18` is also what the next entry taps, so this wait confirms that the grid has drawn
    // the very cell the chain goes on with.
    open: async (page) => {
      await schedule(page);
      await visible(page, 'cell_2_18');
    },
  },
  sheet('schedule-cell-sheet', manager, 'cell_2_18', 'cellTitle'),
  sheet(
    'schedule-cell-time',
    manager,
    async (page) => {
      // Both taps land inside the cell sheet of the entry before, hence `over`: closing it first
      // would take these buttons away. Two dialogs are then open, and `sheetShown` looks for
      // `tpOk` in the last of them. The next entry closes both, one Escape each, from 2 to 1 to 0.
      await tap(page, 'mark_к');
      await tap(page, 'arriveOther');
    },
    'tpOk',
    { over: true },
  ),
  sheet('schedule-person', manager, 'name_1'),
  sheet('schedule-day', manager, 'day_17'),
  sheet('schedule-day-event', manager, 'ev_17', 'evSave'),
  sheet('schedule-missing-hours', manager, 'schedMiss', 'missSave_3.14'),
  sheet('schedule-add-person', manager, 'schedAdd', 'staffName'),
  {
    name: 'schedule-month',
    world: manager,
    fromPrevious: true,
    // The add-person sheet goes first. The grid stays on the same page, so the proof is the switch
    // itself: `chosen` polls its aria state until it reads as selected.
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'modeMonth');
      await chosen(page, 'modeMonth');
    },
  },
  {
    name: 'schedule-quick',
    world: manager,
    fromPrevious: true,
    // The entry before left the schedule in month mode, so week mode is restored before quick
    // marking is started. No dialog is open at this point, so none is closed.
    open: async (page) => {
      await tap(page, 'modeWeek');
      await tap(page, 'schedQuick');
      await visible(page, 'quickDone');
    },
  },
  {
    name: 'schedule-other-department',
    world: manager,
    open: async (page) => {
      await schedule(page);
      await tap(page, 'other_kitchen');
      await visible(page, 'otherSchedule');
    },
  },
  {
    name: 'metrics',
    world: cabinet,
    // The visible filter sits on the container, so a second copy that is mounted but hidden cannot
    // make the text match twice.
    open: async (page) => {
      await venueSection(page, 'Показатели', { group: 'Деньги' });
      await expect(
        page.getByTestId('venueMetrics').filter({ visible: true }).getByText('неделя идёт'),
      ).toBeVisible();
    },
  },
  {
    name: 'metrics-sales',
    world: cabinet,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'metricsSales');
      await visible(page, 'back');
    },
  },
  {
    name: 'metrics-month',
    world: cabinet,
    // The sales page was opened on top of the metrics, so this entry comes in from the home again
    // instead of going back.
    open: async (page) => {
      await venueSection(page, 'Показатели', { group: 'Деньги' });
      await page
        .getByRole('button', { name: 'Месяц', exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await visible(page, 'bar30');
    },
  },
  {
    name: 'cash-book',
    world: cabinet,
    open: async (page) => {
      await venueSection(page, 'Расходы', { group: 'Деньги' });
      await expect(
        page.getByTestId('cabinetCash').filter({ visible: true }).getByText('Декабрь 2026'),
      ).toBeVisible();
    },
  },
  sheet('cash-entry', cabinet, 'cashAdd', 'cashSave'),
  sheet('cash-note', cabinet, 'cashNoteAdd'),
  {
    name: 'pay-fund',
    world: cabinet,
    open: async (page) => {
      await venueSection(page, 'ФОТ', { group: 'Деньги' });
      await expect(page.getByText('ФОТ').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'plan-fact',
    world: cabinet,
    open: async (page) => {
      await venueSection(page, 'План / факт', { group: 'Деньги' });
      await expect(page.getByText('План / факт').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'go-stop-lists',
    world: cabinet,
    // The lists are a tile of the "Ещё" page, not a section, so they go through `cabinetMore`,
    // which takes the same two taps on a phone and on a tablet.
    open: async (page) => {
      await cabinetMore(page, 'Go / Stop List');
      await visible(page, 'list_stop_bar');
    },
  },
  sheet('go-stop-editor', cabinet, 'list_stop_bar', 'listSave'),
  {
    name: 'board',
    world: cabinet,
    open: async (page) => {
      await cabinetMore(page, 'Доска');
      await expect(page.getByTestId('board').getByText('Купить свечи на столы')).toBeVisible();
    },
  },
  sheet('board-note', cabinet, 'boardAdd', 'noteSave'),
  {
    name: 'cabinet-more',
    world: cabinet,
    open: async (page) => {
      // The side menu of a tablet marks its item with a test id, while the phone's bar is searched
      // by role and exact name. Both branches must end on the page of tiles, which the "Доска"
      // button confirms.
      if (await wide(page)) await tap(page, 'side Ещё');
      else await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
      await expect(page.getByRole('button', { name: 'Доска', exact: true }).first()).toBeVisible();
    },
  },
  {
    name: 'manager-account',
    world: cabinet,
    fromPrevious: true,
    // `moreHead` is the account row at the top of the page the entry before opened; without that
    // page there is nothing to tap.
    open: async (page) => {
      await tap(page, 'moreHead');
      await visible(page, 'logout');
    },
  },
  {
    name: 'manager-orders',
    world: cabinet,
    open: async (page) => {
      await cabinetMore(page, 'Заявки');
      await visible(page, 'mgrBlank');
    },
  },
  {
    name: 'manager-order',
    world: cabinet,
    fromPrevious: true,
    // `orderBack` is no navigation button, whatever its name suggests: the next entry taps it and
    // gets a sheet with a note to send.
    open: async (page) => {
      await tap(page, 'order71');
      await visible(page, 'orderBack');
    },
  },
  sheet('manager-order-back-note', cabinet, 'orderBack', 'backNoteSend'),
  {
    name: 'team-in-summary',
    world: cabinet,
    open: async (page) => {
      await tap(page, 'tile_team');
      await visible(page, 'teamSheet');
    },
  },
  {
    name: 'cabinet-place-switcher',
    world: cabinet,
    // The `sheet` helper would mark this entry as `fromPrevious`. Written out, it starts from the
    // home and still gets the same wait for a dialog with `place1` in it.
    open: async (page) => {
      await tap(page, 'placeTitle');
      await sheetShown(page, 'place1');
    },
  },

  ...bookingsDayEntries('', bookings),
  sheet('booking-new-table', bookings, 'formTable'),
  {
    name: 'booking-confirm-table',
    world: bookings,
    // The hall plan has to stay up for the next entry, which taps `table4` on it and therefore
    // passes `over`.
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'confirm101');
      await visible(page, 'hallPlan');
    },
  },
  sheet('booking-accept', bookings, 'table4', 'acceptYes', { over: true }),
  {
    name: 'booking-confirmed',
    world: bookings,
    fromPrevious: true,
    // Overlays are deliberately left alone: the accept sheet holds `acceptYes`, and Escape would
    // close it unanswered. This really confirms the booking in the fake, so later entries of this
    // chain would see it confirmed.
    open: async (page) => {
      await tap(page, 'acceptYes');
      await expect(page.getByTestId('confirmedSnack').getByTestId('snackAction')).toBeVisible();
    },
  },
  {
    name: 'guest-base',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'guestsTool');
      await visible(page, 'guest254445566');
    },
  },
  {
    name: 'guest-card',
    world: bookings,
    fromPrevious: true,
    // The guest tapped is the one the list waited for. `guestSave` is only awaited, so nothing
    // about the guest is changed.
    open: async (page) => {
      await tap(page, 'guest254445566');
      await visible(page, 'guestSave');
    },
  },
  sheet('guest-tag', bookings, 'tagMore'),
  {
    name: 'bookings-report',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'reportTool');
      await visible(page, 'periodWeek');
    },
  },
  {
    name: 'blacklist',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'blackTool');
      await visible(page, 'blackAdd');
    },
  },
  {
    name: 'booking-settings',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await page.getByTestId('settingsTool').filter({ visible: true }).first().click();
      await visible(page, 'set_guests');
    },
  },
  {
    name: 'booking-settings-time',
    world: bookings,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'set_time');
      await visible(page, 'setSave');
    },
  },
  {
    name: 'booking-settings-hours',
    world: bookings,
    // The wait names the hours editor itself. `setSave`, awaited for the time and staff settings,
    // would not tell one editor from another.
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'settingsTool');
      await tap(page, 'set_hours');
      await visible(page, 'settingsEditor_hours');
    },
  },
  sheet(
    'special-day-editor',
    bookings,
    async (page) => {
      // The special-day button appears on the hours editor once "Указать" is chosen, so the order
      // of the two taps matters. The text is matched exactly and must occur once on the page, as
      // the click has no `first()`.
      await page.getByText('Указать', { exact: true }).click();
      await tap(page, 'sdAdd');
    },
    'sdDate',
  ),
  sheet('special-day-date', bookings, 'sdDate', 'dpOk', { over: true }),
  {
    name: 'booking-settings-staff',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'settingsTool');
      await tap(page, 'set_staff');
      await visible(page, 'setSave');
    },
  },
  {
    name: 'booking-settings-guests',
    world: bookings,
    fromPrevious: true,
    // The staff editor is still open. `backTo` presses the last visible back button and waits for
    // the `set_guests` row, so the tap that follows cannot land before the list has returned.
    open: async (page) => {
      await backTo(page, 'set_guests');
      await tap(page, 'set_guests');
      await visible(page, 'sw_on_remind');
    },
  },
  {
    name: 'booking-settings-tables',
    world: bookings,
    fromPrevious: true,
    // The same step back as for the guests, this time from the guests editor. Each of these
    // entries leaves its editor open for the next one to leave.
    open: async (page) => {
      await backTo(page, 'set_tables');
      await tap(page, 'set_tables');
      await visible(page, 'back');
    },
  },

  {
    name: 'manager-preps',
    world: prepsManager,
    // The pattern is anchored at the start only, so the heading matches with any count or words
    // after it, while a sentence that merely contains the phrase does not.
    open: async (page) => {
      await cabinetMore(page, 'Заготовки');
      await expect(
        page
          .getByText(/^Нужно сделать/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
  },

  {
    name: 'team-duels',
    world: teamDuels,
    open: async (page) => {
      await venueSection(page, 'Дуэли команды', { group: 'Команда' });
      await visible(page, 'teamDuels');
    },
  },
  sheet('team-duels-hard', teamDuels, 'teamHard0'),
  {
    name: 'weak-spots',
    world: teamDuels,
    open: async (page) => {
      await venueSection(page, 'Слабые позиции', { group: 'Команда' });
      // The proof is the menu item or section tab reading as selected, and its test id differs by
      // layout, so the width is asked again here. The ids are the ones `venueSection` taps.
      await chosen(page, (await wide(page)) ? 'side Слабые позиции' : 'sectionTab:Слабые позиции');
    },
  },

  {
    name: 'read-only-cash-book',
    world: managerReadOnly,
    open: async (page) => {
      await venueSection(page, 'Расходы', { group: 'Деньги' });
      await expect(page.getByTestId('cabinetCash').filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'summary-with-lists',
    world: managerBlocks,
    // The same list id that `go-stop-lists` finds behind a tile is awaited on the home here, so no
    // tap comes first.
    open: async (page) => {
      await visible(page, 'list_stop_bar');
    },
  },
  {
    name: 'view-only-schedule',
    world: managerViewOnly,
    // `schedRo` is awaited instead of a cell, because a cell would also be there in an editable
    // schedule. The next entry then opens a cell's sheet in this view.
    open: async (page) => {
      await schedule(page);
      await visible(page, 'schedRo');
    },
  },
  sheet('view-only-cell', managerViewOnly, 'cell_2_18'),
  {
    name: 'old-site-schedule',
    world: managerOldSite,
    // The selector matches by the end of the test id, whatever stands before it. It checks that
    // the embedded frame is shown and says nothing about the page loaded inside.
    open: async (page) => {
      await schedule(page);
      await expect(page.locator('[data-testid$="WebViewFrame"]').first()).toBeVisible();
    },
  },
  {
    name: 'manager-also-staff',
    world: managerAlsoStaff,
    // Nothing is tapped: the title is on the first screen, and the next entry taps it to open the
    // list of places.
    open: async (page) => {
      await visible(page, 'placeTitle');
    },
  },
  sheet('role-switcher', managerAlsoStaff, 'placeTitle', 'place1'),
  {
    name: 'read-only-booking-settings',
    world: settingsReadOnly,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await tap(page, 'settingsTool');
      await visible(page, 'set_guests');
    },
  },
  {
    name: 'plain-bookings',
    world: bookingsPlain,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await visible(page, 'bookTile101');
    },
  },
  {
    name: 'view-only-bookings',
    world: bookingsViewOnly,
    // The date strip is awaited where the plain bookings wait for a tile, so this entry does not
    // depend on a particular booking being drawn.
    open: async (page) => {
      await venueSection(page, 'Брони');
      await visible(page, 'stripDate');
    },
  },
  {
    name: 'read-only-orders',
    world: ordersReadOnly,
    open: async (page) => {
      await cabinetMore(page, 'Заявки');
      await visible(page, 'mgrBlank');
    },
  },
  {
    name: 'heavy-venue-summary',
    world: managerHeavyVenue,
    // Only the container is awaited, so unlike `manager-summary` this entry is not tied to any
    // figure.
    open: async (page) => {
      await expect(page.getByTestId('cabinetSummary').first()).toBeVisible();
    },
  },
];
