/*
 * These tests use the personal bartender's home: the classics with search, stars and recipe
 * scaling, and the trainer with its rounds and daily question. Each one starts from openClassics,
 * which resets the service and signs in, so no test relies on stars or answers left by another.
 * Cards are found by the cocktail's name through classic, and openTab moves to the trainer. Stars
 * and daily answers are also checked in the requests the service recorded.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshot, test, type Service } from './support';

/** Signs the personal bartender in; the classics page is the first one shown. */
async function openClassics(page: Page, service: Service): Promise<void> {
  // The reset comes before the page is opened, so the app's first requests already meet the
  // personal scenario.
  await service.reset('personal', { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo')).toBeVisible();
  await expect(classic(page, 'Негрони')).toBeVisible();
}

function classic(page: Page, name: string): Locator {
  // Test ids match in full, so "classic:Маргарита" finds the card and not its star, whose id is
  // "classic:Маргарита:star".
  return page.getByTestId('classic:' + name);
}

/** The tab of the personal home with that label (bottom bar on a phone, rail on a tablet). */
async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).first().click();
}

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('findField').fill(text);
}

test.describe('classics catalogue', () => {
  test('finds classics by name, ingredient and slang; a star survives a reload', async ({
    page,
    service,
  }) => {
    await openClassics(page, service);

    await search(page, 'бульвар');
    await expect(classic(page, 'Бульвардье')).toBeVisible();
    // Негрони was on screen before the search, so its absence shows that the list is really
    // narrowed and not just reordered.
    await expect(classic(page, 'Негрони')).toHaveCount(0);

    // The service reads an ingredient and says so; its names come first.
    await search(page, 'кампари');
    await expect(page.getByTestId('classicsNote')).toHaveText(/^По составу — \d+$/);
    await expect(classic(page, 'Американо')).toBeVisible();

    // Slang is only known to the service: nothing matches locally until it answers.
    await search(page, 'маргоша');
    await expect(classic(page, 'Маргарита')).toBeVisible();
    await screenshot(page, 'classics-search');

    await page.getByTestId('classic:Маргарита:star').click();
    await expect
      .poll(async () => (await service.received('/api/app/v1/favorite'))?.last)
      .toEqual(expect.objectContaining({ name: 'Маргарита', on: true }));

    await page.reload();
    // Waits for the reloaded list before the favourites chip is used. The reload drops the page's
    // memory, so the star must have been kept outside it.
    await expect(classic(page, 'Негрони')).toBeVisible();
    await page.getByTestId('chipFavs').click();
    await expect(classic(page, 'Маргарита')).toBeVisible();
    await screenshot(page, 'classics-favourites');
  });

  test('a recipe scales to a 700 ml bottle, ranges stay as written', async ({ page, service }) => {
    await openClassics(page, service);
    await classic(page, 'Негрони').click();
    const card = page.getByTestId('recipeCard');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('recipeAmount0')).toHaveText('30 мл');
    await page.getByTestId('scale:700 мл').click();
    // A third of the bottle: 700 / 3 = 233.3, shown as whole millilitres.
    await expect(page.getByTestId('recipeAmount0')).toHaveText('233 мл');
    await screenshot(page, 'recipe-700ml');

    await page.getByTestId('back').click();
    await search(page, 'олд фэшн');
    await classic(page, 'Олд Фэшн').click();
    await page.getByTestId('scale:×2').click();
    await expect(page.getByTestId('recipeAmount0')).toHaveText('120 мл');
    // Doubling turns the first amount into 120 ml, while an amount written as a range keeps its
    // text and is not multiplied.
    await expect(page.getByTestId('recipeAmount2')).toHaveText('2-3 дэша');
  });
});

test.describe('trainer', () => {
  test('a round is played to its result', async ({ page, service }) => {
    await openClassics(page, service);
    await openTab(page, 'Тренажёр');
    await page.locator('[data-testid^="trainerLevel:"]').first().click();
    // The first option is taken in all five questions, right or wrong, so the test checks the flow
    // and not a score. The visible timer marks an open question; "next" after the fifth one leads
    // to the result.
    for (let q = 0; q < 5; q++) {
      await expect(page.getByTestId('trainTimer')).toBeVisible();
      await page.getByTestId('trainOpt0').click();
      await page.getByTestId('trainCheck').click();
      await expect(page.getByTestId('trainVerdict')).toBeVisible();
      if (q === 0) await screenshot(page, 'trainer-answer');
      await page.getByTestId('trainNext').click();
    }
    await expect(page.getByTestId('trainResult')).toBeVisible();
    await expect(page.getByTestId('trainHeading')).toBeVisible();
    await screenshot(page, 'trainer-result');
    await page.getByTestId('trainToLevels').click();
    await expect(page.getByTestId('trainerPage')).toBeVisible();
  });

  test('the daily question is answered from its tile', async ({ page, service }) => {
    await openClassics(page, service);
    await openTab(page, 'Тренажёр');
    const tile = page.getByTestId('dailyCard');
    await expect(tile).toBeVisible();
    await page.getByTestId('dailyOpt0').click();
    await expect(page.getByTestId('dailyVerdict')).toBeVisible();
    await screenshot(page, 'daily-answer');
    // The request counts questions and options from 0, the page counts questions from 1: n = 0 is
    // the first question, and the heading after "next" says 2.
    expect((await service.received('/api/game/daily/answer'))?.last).toEqual(
      expect.objectContaining({ n: 0, option: 0, multi: 1 }),
    );
    await page.getByTestId('dailyNext').click();
    await expect(page.getByText('Вопрос 2 из 5')).toBeVisible();
  });
});
