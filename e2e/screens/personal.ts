/*
 * Builds the ordered table of personal-side screens, where `open` drives the page to a screen and
 * waits for an element that belongs to it. Entries flagged `english` are written to work in both
 * languages: labels, and test ids that contain a name, go through `say`, while the rest of the
 * test ids are the same in either. As in the manager's table, `fromPrevious` entries and those
 * made by `sheet` continue on the page left by the entry above, so the order matters. Dialogs that
 * would delete, block or sign out are opened but never confirmed, which keeps the world usable for
 * the rest of the chain.
 */
import { expect } from '../support';
import {
  backTo,
  batches,
  closeOverlays,
  duels,
  duelsNew,
  personal,
  personalTab,
  profile,
  santa,
  sheet,
  tap,
  visible,
  type Screen,
  type World,
} from './kit';

// The personal side: the catalogue, the trainer, the prices, the profile, duels, Secret Santa and
// batches, with their sheets and the pages a tap or two deeper.

const showcase: World = { scenario: 'showcase' };

/**
 * An entry that taps a fixed Russian label must not be flagged `english`, since the label would
 * not be found in the English app. That is why the prices and the showcase go without the flag.
 */
export const personalScreens: Screen[] = [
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
    // A cocktail's test id carries its name in the app's language, so the query and the awaited id
    // are both picked by `say`: "boulev" must lead to `classic:Boulevardier`, "бульвар" to
    // `classic:Бульвардье`.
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
    // The search of the entry before is still typed in, so the tile is already on screen. The card
    // is awaited by an id that is the same in both languages.
    open: async (page, say) => {
      await page.getByTestId(say('classic:Бульвардье', 'classic:Boulevardier')).click();
      await visible(page, 'recipeCard');
    },
  },
  {
    name: 'catalogue-favourites',
    world: personal,
    english: true,
    // The chip filters the same catalogue page, so there is no new screen to wait for and its
    // pressed state serves as the proof.
    open: async (page) => {
      await tap(page, 'chipFavs');
      await expect(page.getByTestId('chipFavs')).toHaveAttribute('aria-pressed', 'true');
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
    name: 'daily-answered',
    world: personal,
    english: true,
    fromPrevious: true,
    // The first option is taken whether it is right or wrong; the screen wanted is the answered
    // one, which shows `dailyNext`.
    open: async (page) => {
      await tap(page, 'dailyOpt0');
      await visible(page, 'dailyNext');
    },
  },
  {
    name: 'trainer-round',
    world: personal,
    english: true,
    // The daily question has been answered on the trainer page, so the round is reached from the
    // home again.
    open: async (page, say) => {
      await personalTab(page, say('Тренажёр', 'Trainer'));
      await tap(page, 'trainerLevel:1');
      await visible(page, 'trainOpt0');
    },
  },
  {
    name: 'trainer-round-checked',
    world: personal,
    english: true,
    fromPrevious: true,
    // A round takes two taps where the daily question takes one: the option is only picked first,
    // and `trainCheck` then reveals the result.
    open: async (page) => {
      await tap(page, 'trainOpt0');
      await tap(page, 'trainCheck');
      await visible(page, 'trainNext');
    },
  },
  // The browser's Back in a running round asks before it leaves.
  sheet('trainer-quit', personal, (page) => page.evaluate(() => window.history.back()), 'quitGo', {
    english: true,
  }),
  {
    name: 'prices',
    world: personal,
    open: async (page) => {
      await personalTab(page, 'Прайсы');
      await visible(page, 'pricesBlank');
    },
  },
  sheet('prices-country', personal, 'countryBox', 'priceSheet'),
  sheet('prices-country-request', personal, 'countryAsk', 'askCountry'),
  {
    name: 'prices-found',
    world: personal,
    fromPrevious: true,
    // The country request sheet covers the search field and is closed first. The query stays in
    // the field, and the supplier, category and sort sheets after it open over these results.
    open: async (page) => {
      await closeOverlays(page);
      await page.getByTestId('priceQuery').fill('джин');
      await visible(page, 'priceProduct');
    },
  },
  sheet('prices-supplier', personal, 'priceSupplier', 'supplier:'),
  sheet('prices-category', personal, 'priceCategory', 'category:'),
  sheet('prices-sort', personal, 'priceSort'),
  {
    name: 'price-upload',
    world: personal,
    fromPrevious: true,
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'priceUpload');
      await visible(page, 'priceUploadForm');
    },
  },
  { name: 'account', world: personal, english: true, open: profile },
  sheet('account-contact', personal, 'contact_phone', undefined, { english: true }),
  sheet('account-sign-out-everywhere', personal, 'logoutAll', 'confirmYes', { english: true }),
  sheet('account-delete', personal, 'deleteAccount', 'confirmYes', { english: true }),
  {
    name: 'profile-editor',
    world: personal,
    english: true,
    fromPrevious: true,
    // Escape closes the delete dialog unconfirmed. The same holds for signing out everywhere, so
    // the account is still there and signed in when its editor opens.
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'profileCard');
      await visible(page, 'pfName');
    },
  },
  {
    name: 'join-venue',
    world: personal,
    english: true,
    // `profile` returns only once the account screen is shown, so the tap that follows cannot hit
    // the page that is being left.
    open: async (page, say) => {
      await profile(page, say);
      await tap(page, 'joinOpen');
      await visible(page, 'joinCode');
    },
  },
  {
    name: 'join-venue-contacts',
    world: personal,
    english: true,
    fromPrevious: true,
    // The code goes into the field the entry before opened, and the second step appears only after
    // `joinNext`. The birthday field marks that step.
    open: async (page) => {
      await page.getByTestId('joinCode').fill('KAPT2718');
      await tap(page, 'joinNext');
      await visible(page, 'jc_birthday');
    },
  },
  {
    name: 'support',
    world: personal,
    english: true,
    open: async (page, say) => {
      await profile(page, say);
      await tap(page, 'support');
      await visible(page, 'supportText');
    },
  },

  {
    name: 'showcase',
    world: showcase,
    open: async (page) => {
      await personalTab(page, 'Для заведений');
      await visible(page, 'showcaseList');
    },
  },
  {
    name: 'showcase-lead',
    world: showcase,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'showLead');
      await visible(page, 'lead_venue');
    },
  },

  {
    name: 'duel-home',
    world: duels,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Дуэль', 'Duel'));
      await visible(page, 'duelPage');
    },
  },
  sheet('duel-invite-more', duels, 'duelInviteMore700', undefined, { english: true }),
  sheet('duel-recent-more', duels, 'duelRecentMore41', undefined, { english: true }),
  sheet('duel-block', duels, 'duelBlock700', 'confirmYes', { english: true }),
  {
    name: 'duel-lobby',
    world: duels,
    english: true,
    fromPrevious: true,
    // The block dialog is closed without confirming. Then a recent duel and a topic are picked,
    // and the entry stops at `duelSend` without tapping it, so no challenge goes out.
    open: async (page) => {
      await closeOverlays(page);
      await page.getByTestId('duelRecent41').click();
      await page.getByTestId('duelTopicclassic').click();
      await visible(page, 'duelSend');
    },
  },
  {
    name: 'duel-random',
    world: duels,
    english: true,
    // The lobby is left by starting from the home. `duelSeekGo` is awaited but not tapped, so no
    // search for an opponent begins.
    open: async (page, say) => {
      await personalTab(page, say('Дуэль', 'Duel'));
      await tap(page, 'duelRandom');
      await visible(page, 'duelSeekGo');
    },
  },

  {
    name: 'duel-settings',
    world: duelsNew,
    english: true,
    // The settings are reached from the profile, not from the duel tab. A blocked player's row is
    // awaited, so the list has loaded by then.
    open: async (page, say) => {
      await profile(page, say);
      await page.getByTestId('duelSettingsRow').click();
      await visible(page, 'duelBlocked77');
    },
  },
  {
    name: 'duel-by-id',
    world: duelsNew,
    english: true,
    open: async (page, say) => {
      await personalTab(page, say('Дуэль', 'Duel'));
      await page.getByTestId('duelById').click();
      await visible(page, 'duelIdField');
    },
  },
  {
    name: 'duel-public-profile',
    world: duelsNew,
    english: true,
    fromPrevious: true,
    // The id is typed key by key, eight key presses for "48000999", where `fill` would set the
    // value in one go. The search must finish before `duelCall` exists, and its click waits for
    // that by itself.
    open: async (page) => {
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
  sheet('santa-join', santa, 'santaJoin', undefined, { english: true }),
  {
    name: 'santa-game',
    world: santa,
    english: true,
    fromPrevious: true,
    // The join sheet is still open over the hub and would catch the tap on the game.
    open: async (page) => {
      await closeOverlays(page);
      await tap(page, 'santaGame41');
      await visible(page, 'santaInvite');
    },
  },
  {
    name: 'santa-new-game',
    world: santa,
    english: true,
    fromPrevious: true,
    // The game page was opened from the hub, so this goes back and waits for `santaNew` before
    // tapping it. The day field it ends on is what the next entry taps for the date picker.
    open: async (page) => {
      await backTo(page, 'santaNew');
      await page.getByTestId('santaNew').click();
      await visible(page, 'santaMeetDay');
    },
  },
  sheet('santa-meet-day', santa, 'santaMeetDay', 'dpOk', { english: true }),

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
    // `bEditOpen` is awaited here and tapped two entries later: the own-amount entry in between
    // changes the card but does not leave it.
    open: async (page) => {
      await page.getByTestId('batch0').click();
      await visible(page, 'bEditOpen');
    },
  },
  {
    name: 'batch-card-own-amount',
    world: batches,
    english: true,
    fromPrevious: true,
    open: async (page) => {
      await tap(page, 'scaleOwn');
      await visible(page, 'scaleAmount');
    },
  },
  {
    name: 'batch-editor',
    world: batches,
    english: true,
    fromPrevious: true,
    // The editor must not have the dialog role, because the unit and delete entries close all
    // dialogs before tapping a control of it. Deletion comes last and stops at its question, so
    // the batch remains.
    open: async (page) => {
      await tap(page, 'bEditOpen');
      await visible(page, 'bName');
    },
  },
  sheet('batch-unit', batches, 'bOutUnit', 'unitMenu', { english: true }),
  sheet('batch-delete', batches, 'bDel', 'confirmYes', { english: true }),
];
