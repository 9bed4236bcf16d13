/*
 * Checks which screen an account gets after Telegram sign-in, then how the venue code field treats
 * a wrong and a right code. The first group builds one test from each row of a table; the second
 * follows the newcomer row further, into the venue.
 */
import { expect, expectStaffHome, screenshot, test, type Scenario } from './support';

/**
 * `shows` is the test id to wait for; `text`, when given, must be visible inside it. Scenario and
 * `shows` form the test title, and Playwright rejects duplicate titles in a file.
 */
const stages: { scenario: Scenario; shows: string; text?: string }[] = [
  { scenario: 'personal', shows: 'stageSolo', text: 'Коктейли' },
  { scenario: 'manager', shows: 'stageHome', text: 'Ласточка' },
  { scenario: 'telegramOnly', shows: 'addEmail' },
  { scenario: 'newcomer', shows: 'venueCode' },
];

test.describe('the signed-in account decides the stage', () => {
  for (const { scenario, shows, text } of stages) {
    test(`${scenario}: ${shows}`, async ({ page, service }) => {
      // With confirmPoll 1 the bot confirms on the first check, so no test sits through a second
      // one.
      await service.reset(scenario, { confirmPoll: 1 });
      await page.goto('/');
      await page.getByTestId('loginTg').click();
      await expect(page.getByTestId(shows)).toBeVisible();
      if (text)
        await expect(
          page.getByTestId(shows).getByText(text, { exact: true }).filter({ visible: true }).first(),
        ).toBeVisible();
      await screenshot(page, `stage-${scenario}`);
    });
  }
});

test.describe('venue code', () => {
  test('a rejected code shows the message under the field; the right one opens the venue', async ({
    page,
    service,
  }) => {
    await service.reset('newcomer', { confirmPoll: 1 });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    const field = page.getByTestId('venueCode');
    await field.fill('zzzz99');
    await page.getByTestId('venueEnter').click();
    await expect(page.getByText('Такого кода нет. Проверьте его у управляющего.')).toBeVisible();
    await screenshot(page, 'venue-code-rejected');

    // Typing clears the message; spaces, dashes and lower case are tidied before sending.
    await field.fill('lstk-24');
    await expect(page.getByText('Такого кода нет. Проверьте его у управляющего.')).toHaveCount(0);
    await page.getByTestId('venueEnter').click();
    await expectStaffHome(page);
    // `last` is the latest body sent to this path: "lstk-24" was typed, "LSTK24" arrived.
    expect((await service.received('/api/game/enter'))?.last).toEqual(
      expect.objectContaining({ code: 'LSTK24' }),
    );
  });
});
