/*
 * Lists the entry screens as rows that a walker opens one after another. A row names the world to
 * sign in to and an open step, which finishes when an element of the wanted screen is visible.
 * Rows marked fromPrevious go on from the page the row above left behind, so moving or removing a
 * row can break the one after it.
 */
import { expect, waitForFrame } from '../support';
import { december, signedOut, tap, venueSection, visible, type Screen, type World } from './kit';

// The way in: the sign-in screen and its e-mail page, the stages a signed-in account may land on
// before a home (forced update, closed venue, a missing sign-in method, a venue code, contacts, the
// questionnaire), and the venue games of Secret Santa and duels.

// The e-mail code of the fake service.
const emailCode = '123456';

/**
 * Worlds with a landed locator stop at a stage before any home, so the locator names what to wait
 * for instead.
 */
const forcedUpdate: World = {
  scenario: 'forcedUpdate',
  signedOut: true,
  landed: (page) => page.getByTestId('updateNow'),
};
/**
 * Starts signed out because the questionnaire row goes through the e-mail sign-in itself.
 */
const newUser: World = { scenario: 'newUser', signedOut: true };
const closed: World = { scenario: 'closed', landed: (page) => page.getByText('Попробовать ещё раз') };
const telegramOnly: World = { scenario: 'telegramOnly', landed: (page) => page.getByTestId('addEmail') };
const newcomer: World = { scenario: 'newcomer', landed: (page) => page.getByTestId('venueCode') };
const mustContact: World = { scenario: 'mustContact', landed: (page) => page.getByTestId('ct_send') };
/**
 * The Santa game here is opened under the December clock; the code-only world below sets none.
 */
const santaStaff: World = { scenario: 'santaStaff', clock: december };
const santaCodeOnly: World = { scenario: 'santaCodeOnly' };
const duelsStaff: World = { scenario: 'duelsStaff' };

export const entryScreens: Screen[] = [
  {
    name: 'sign-in',
    world: signedOut,
    english: true,
    open: async (page) => {
      await visible(page, 'loginTg');
    },
  },
  {
    name: 'sign-in-email',
    world: signedOut,
    english: true,
    fromPrevious: true,
    open: async (page) => {
      await waitForFrame(page);
      await tap(page, 'loginEmail');
      await visible(page, 'emailAddress');
    },
  },
  {
    name: 'sign-in-telegram-wait',
    world: signedOut,
    english: true,
    // Does not continue from the row above, which left the page on the e-mail form; this one needs
    // the first sign-in screen again.
    open: async (page) => {
      await tap(page, 'loginTg');
      // The sign-in is not confirmed, so the page stays in its waiting state for the checks.
      await visible(page, 'tgReopen');
    },
  },

  {
    name: 'questionnaire',
    world: newUser,
    english: true,
    // Goes through the whole e-mail sign-in. Nothing is tapped after the code is filled: entering
    // it is enough to move on to the questionnaire.
    open: async (page) => {
      await waitForFrame(page);
      await tap(page, 'loginEmail');
      await page.getByTestId('emailAddress').fill('new.bartender@example.com');
      await tap(page, 'emailSend');
      await page.getByTestId('emailCode').fill(emailCode);
      await visible(page, 'pfName');
    },
  },
  {
    name: 'questionnaire-work',
    world: newUser,
    english: true,
    fromPrevious: true,
    // Relies on the empty questionnaire left by the row above. The country is picked before the
    // city, and both take the first tile by id prefix, so the row does not depend on which places
    // are offered.
    open: async (page) => {
      await page.getByTestId('pfName').fill('Алексей Новиков');
      await page.locator('[data-testid^="pfCountry_"]').first().click();
      await page.locator('[data-testid^="pfCityTile_"]').first().click();
      await tap(page, 'pfAdultBox');
      await tap(page, 'pfNext');
      await visible(page, 'pfRole_bartender');
    },
  },

  { name: 'forced-update', world: forcedUpdate, english: true, open: (page) => visible(page, 'updateNow') },
  {
    name: 'closed-venue',
    world: closed,
    open: async (page) => {
      await expect(page.getByText('Доступ закрыт')).toBeVisible();
    },
  },
  { name: 'add-sign-in-method', world: telegramOnly, open: (page) => visible(page, 'addGoogle') },
  {
    name: 'add-email',
    world: telegramOnly,
    fromPrevious: true,
    // Opens the address form from inside a signed-in account, unlike the sign-in row, though both
    // wait for the same field.
    open: async (page) => {
      await tap(page, 'addEmail');
      await visible(page, 'emailAddress');
    },
  },
  { name: 'venue-code', world: newcomer, open: (page) => visible(page, 'venueCode') },
  { name: 'contact-form', world: mustContact, open: (page) => visible(page, 'ct_birthday') },

  {
    name: 'santa-venue-game',
    world: santaStaff,
    open: async (page) => {
      await venueSection(page, 'Тайный Санта');
      await visible(page, 'santaVenueOpen');
    },
  },
  {
    name: 'santa-venue-game-page',
    world: santaStaff,
    fromPrevious: true,
    // More than one game page may be in the document, so the last one is checked.
    open: async (page) => {
      await tap(page, 'santaVenueOpen');
      await expect(page.getByTestId('gamePage').last()).toBeVisible();
    },
  },
  {
    name: 'santa-code-only',
    world: santaCodeOnly,
    open: async (page) => {
      await venueSection(page, 'Тайный Санта');
      await visible(page, 'santaEmail');
    },
  },
  {
    name: 'venue-duels',
    world: duelsStaff,
    open: async (page) => {
      await venueSection(page, 'Дуэль');
      await visible(page, 'duelTopList');
    },
  },
  {
    name: 'venue-player-card',
    world: duelsStaff,
    fromPrevious: true,
    // The name is looked up inside the top list, so the same name elsewhere on the page cannot be
    // tapped by mistake.
    open: async (page) => {
      await page.getByTestId('duelTopList').getByText('Ника').click();
      await visible(page, 'venuePlayerCard');
    },
  },
];
