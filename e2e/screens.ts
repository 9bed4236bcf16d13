import type { Page } from '@playwright/test';

import { expect, navItem, type Scenario } from './support';

// The main screen of every part of the app, as a table: the world it is seen in, the steps that
// reach it and the name of its screenshots. The screen checks walk it.

export type Lang = 'ru' | 'en';

/** Picks the label of the language the app speaks. */
export type Say = (ru: string, en: string) => string;

export interface World {
  scenario: Scenario;
  /** The device clock starts here (and runs on), for worlds whose data sit on fixed days. */
  clock?: Date;
  /** Nobody signs in: the world starts on the sign-in screen. */
  signedOut?: boolean;
}

export interface Screen {
  name: string;
  world: World;
  /** The screen exists in English too (the personal side; the venue side always runs in Russian). */
  english?: boolean;
  /** Reached from the screen before it in the table, not from the home just opened. */
  fromPrevious?: boolean;
  /** Reaches the screen from the home (or the screen before) and waits until it is shown. */
  open: (page: Page, say: Say) => Promise<void>;
}

const signedOut: World = { scenario: 'fresh', signedOut: true };
const personal: World = { scenario: 'personal' };
const duels: World = { scenario: 'duelsPersonal' };
const duelsNew: World = { scenario: 'duelsNew' };
const santa: World = { scenario: 'santaFriends' };
const batches: World = { scenario: 'batchesPersonal' };
// The fake's working days: the staff month and the schedule sit in December 2026, the shift day on
// the 12th at six in the evening, the bookings in February 2027.
const staff: World = { scenario: 'staff', clock: new Date(2026, 11, 16, 12, 0, 0) };
const staffBookings: World = { scenario: 'staff', clock: new Date(2027, 1, 15, 12, 0, 0) };
const shiftDay: World = { scenario: 'shiftDay', clock: new Date(2026, 11, 12, 18, 0, 0) };
const points: World = { scenario: 'pointsTeam', clock: new Date(2026, 11, 16, 12, 0, 0) };
const manager: World = { scenario: 'manager', clock: new Date(2026, 11, 16, 12, 0, 0) };
const cabinet: World = { scenario: 'managerMany' };
const bookings: World = { scenario: 'managerMany', clock: new Date(2027, 1, 15, 12, 0, 0) };
const preps: World = { scenario: 'prepsStaff' };
const prepsManager: World = { scenario: 'prepsManager' };
const teamDuels: World = { scenario: 'managerDuels' };

const wide = async (page: Page) => page.getByTestId('sideMenu').isVisible();

/** A tab of the personal home by its label (bottom bar on a phone, rail on a tablet). */
async function personalTab(page: Page, label: string): Promise<void> {
  await navItem(page, label).click();
}

/**
 * A section of the venue home: its side-menu item on a tablet, its tab when the bar has one, its
 * page inside a tab group (`group`), else its entry on the "Ещё" page.
 */
async function venueSection(page: Page, title: string, opts: { short?: string; group?: string } = {}) {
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
  await page.getByText(title, { exact: true }).first().click();
}

/** A tile of the cabinet's "Ещё" page. */
async function cabinetMore(page: Page, title: string): Promise<void> {
  await navItem(page, 'Ещё').click();
  await page.getByRole('button', { name: title, exact: true }).first().click();
}

async function profile(page: Page, say: Say): Promise<void> {
  await personalTab(page, say('Профиль', 'Profile'));
  await expect(page.getByTestId('accountScreen')).toBeVisible();
}

/** The staff member's own profile: the side menu's item, or the account row of "Ещё" on a phone. */
async function staffProfile(page: Page): Promise<void> {
  if (await wide(page)) await navItem(page, 'Профиль').click();
  else {
    await navItem(page, 'Ещё').click();
    await page.getByRole('button', { name: /сотрудник · Ласточка/ }).click();
  }
}

const visible = (page: Page, id: string) =>
  expect(page.getByTestId(id).filter({ visible: true }).first()).toBeVisible();

export const screens: Screen[] = [
  {
    name: 'sign-in',
    world: signedOut,
    english: true,
    open: async (page) => {
      await visible(page, 'loginTg');
    },
  },

  {
    name: 'personal-home',
    world: personal,
    english: true,
    open: async (page) => {
      await expect(page.locator('[data-testid^="classic:"]').first()).toBeVisible();
    },
  },
  {
    name: 'catalogue-search',
    world: personal,
    english: true,
    open: async (page, say) => {
      await page.getByTestId('findField').fill(say('бульвар', 'boulev'));
      await visible(page, say('classic:Бульвардье', 'classic:Boulevardier'));
    },
  },
  {
    name: 'recipe',
    world: personal,
    english: true,
    fromPrevious: true,
    open: async (page, say) => {
      await page.getByTestId(say('classic:Бульвардье', 'classic:Boulevardier')).click();
      await visible(page, 'recipeCard');
    },
  },
  {
    name: 'trainer',
    world: personal,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Тренажёр', 'Trainer'));
      await visible(page, 'trainerPage');
    },
  },
  {
    name: 'prices',
    world: personal,
    open: async (page) => {
      await personalTab(page, 'Прайсы');
      await visible(page, 'pricesBlank');
    },
  },
  { name: 'account', world: personal, english: true, open: profile },

  {
    name: 'duel-home',
    world: duels,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Дуэль', 'Duel'));
      await visible(page, 'duelPage');
    },
  },
  {
    name: 'duel-lobby',
    world: duels,
    english: true,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('duelRecent41').click();
      await page.getByTestId('duelTopicclassic').click();
      await visible(page, 'duelSend');
    },
  },

  {
    name: 'duel-settings',
    world: duelsNew,
    english: true,
    open: async (page, say) => {
      await profile(page, say);
      await page.getByTestId('duelSettingsRow').click();
      await visible(page, 'duelBlocked77');
    },
  },
  {
    name: 'duel-public-profile',
    world: duelsNew,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Дуэль', 'Duel'));
      await page.getByTestId('duelById').click();
      await page.getByTestId('duelIdField').pressSequentially('48000999');
      await page.getByTestId('duelFind').click();
      await page.getByTestId('duelCall').click();
      await visible(page, 'duelPublicProfile');
    },
  },

  {
    name: 'santa-hub',
    world: santa,
    english: true,
    open: async (page, say) => {
      await profile(page, say);
      await page.getByTestId('santaRow').click();
      await visible(page, 'santaBanner');
    },
  },
  {
    name: 'santa-new-game',
    world: santa,
    english: true,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('santaNew').click();
      await visible(page, 'santaMeetDay');
    },
  },

  {
    name: 'batches',
    world: batches,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Заготовки', 'Batches'));
      await visible(page, 'batch0');
    },
  },
  {
    name: 'batch-card',
    world: batches,
    english: true,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('batch0').click();
      await visible(page, 'bEditOpen');
    },
  },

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
    open: async (page) => {
      await page.getByTestId('day2026-12-19').click();
      await visible(page, 'dayDetails');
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
  {
    name: 'site-page',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Учить меню');
      const game = page.frameLocator('[data-testid="siteWebViewFrame"]');
      await expect(game.getByTestId('gameTitle')).toBeVisible();
    },
  },
  {
    name: 'order-blank',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Заявки');
      await page.getByTestId('staffBlank').click();
      await visible(page, 'qty1001');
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
  {
    name: 'venue-reference',
    world: staff,
    open: async (page) => {
      await venueSection(page, 'Тех. ресторан');
      await visible(page, 'techRef_1');
    },
  },

  {
    name: 'staff-bookings-day',
    world: staffBookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await visible(page, 'bookTile101');
    },
  },

  {
    name: 'day-dashboard',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Смена');
      await visible(page, 'shiftMain');
    },
  },
  {
    name: 'shift-checklists',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Чек-листы');
      await page.getByTestId('zone_bar').click();
      await visible(page, 'shiftTab_open');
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
    name: 'own-tasks',
    world: shiftDay,
    open: async (page) => {
      await venueSection(page, 'Мои задачи', { short: 'Задачи' });
      await visible(page, 'taskAdd');
    },
  },

  {
    name: 'points-hub',
    world: points,
    open: async (page) => {
      await venueSection(page, 'Магазин баллов', { short: 'Магазин' });
      await expect(page.getByTestId('pointsHub').getByText('120 баллов')).toBeVisible();
    },
  },

  {
    name: 'manager-summary',
    world: manager,
    open: async (page) => {
      await expect(page.getByTestId('cabinetSummary').getByText('184 300 ₽')).toBeVisible({
        timeout: 20_000,
      });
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
    open: async (page) => {
      await page.getByTestId('staffRow12').click();
      await expect(page.getByTestId('staffCard').getByText('46 из 48')).toBeVisible();
    },
  },
  {
    name: 'tasks',
    world: manager,
    open: async (page) => {
      await venueSection(page, 'Мои задачи');
      await expect(page.getByTestId('managerTasks').getByText('Декабрь 2026')).toBeVisible();
    },
  },
  {
    name: 'new-task',
    world: manager,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('taskAdd').click();
      await visible(page, 'taskTitle');
    },
  },
  {
    name: 'voice-tasks',
    world: manager,
    open: async (page) => {
      await venueSection(page, 'Мои задачи');
      await page.getByTestId('taskVoice').click();
      await visible(page, 'voiceRecord');
    },
  },
  {
    name: 'schedule-grid',
    world: manager,
    open: async (page) => {
      await venueSection(page, 'График', { group: 'Команда' });
      await visible(page, 'cell_2_18');
    },
  },
  {
    name: 'schedule-cell-sheet',
    world: manager,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('cell_2_18').click();
      await visible(page, 'cellTitle');
    },
  },

  {
    name: 'metrics',
    world: cabinet,
    open: async (page) => {
      await venueSection(page, 'Показатели', { group: 'Деньги' });
      await expect(
        page.getByTestId('venueMetrics').filter({ visible: true }).getByText('неделя идёт'),
      ).toBeVisible();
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
  {
    name: 'go-stop-lists',
    world: cabinet,
    open: async (page) => {
      await cabinetMore(page, 'Go / Stop List');
      await visible(page, 'list_stop_bar');
    },
  },
  {
    name: 'board',
    world: cabinet,
    open: async (page) => {
      await cabinetMore(page, 'Доска');
      await expect(page.getByTestId('board').getByText('Купить свечи на столы')).toBeVisible();
    },
  },

  {
    name: 'bookings-day',
    world: bookings,
    open: async (page) => {
      await venueSection(page, 'Брони');
      await visible(page, 'bookTile101');
    },
  },
  {
    name: 'booking-sheet',
    world: bookings,
    fromPrevious: true,
    open: async (page) => {
      await page.getByTestId('bookTile101').filter({ visible: true }).first().click();
      await visible(page, 'bookingSheet');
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
    name: 'preps',
    world: preps,
    open: async (page) => {
      await venueSection(page, 'Заготовки');
      await expect(page.getByText('Нужно сделать 20')).toBeVisible();
    },
  },
  {
    name: 'premix',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await page.getByText('Премиксы', { exact: true }).first().click();
      await visible(page, 'pmx501');
    },
  },
  {
    name: 'prep-recipes',
    world: preps,
    fromPrevious: true,
    open: async (page) => {
      await page.getByText('Рецепты', { exact: true }).first().click();
      await visible(page, 'prepShelf50');
    },
  },

  {
    name: 'manager-preps',
    world: prepsManager,
    open: async (page) => {
      await cabinetMore(page, 'Заготовки');
      await expect(page.getByText(/^Нужно сделать/).first()).toBeVisible();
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
];
