/*
 * Drives the web app in a browser against the fake service through the account flows: e-mail
 * sign-in with the questionnaire, settings and sign-in methods, joining a venue by code, the
 * contact form and the consent row. A test first resets the service to a named scenario and only
 * then opens the page, because the scenario decides which screen follows the sign-in. Steps go by
 * test id and text, and some tests also compare the request bodies the service recorded. Those are
 * read after waiting for a change on the screen, so that the request has had time to arrive.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, expectStaffHome, navItem, screenshot, test, waitForFrame } from './support';

// The e-mail code of the fake service (it prints it in the demo).
const EMAIL_CODE = '123456';

/**
 * Must run before the page is opened, or the app would start on the previous test's state. The
 * check names the scenario, so a refused reset fails here and not later as a missing screen.
 */
async function reset(request: APIRequestContext, scenario: string): Promise<void> {
  const res = await request.post('/__reset', { data: { scenario, confirmPoll: 1 } });
  expect(res.ok(), `reset to ${scenario}`).toBe(true);
}

/** The background colour the browser draws for an element. */
function background(locator: Locator): Promise<string> {
  // Returns the computed value, which the browser gives in the `rgb(r, g, b)` form whatever way
  // the style was written, so it can be compared with a literal string.
  return locator.evaluate((el) => getComputedStyle(el).backgroundColor);
}

/**
 * Opens the profile tab of the personal home (bottom bar on a phone, rail on a tablet). Asked by
 * role: the home keeps every tab page mounted, so the hidden profile page's own «Профиль» is in the
 * page too, after the rail, as soon as its reply has come.
 */
async function openProfileTab(page: Page, label: string): Promise<void> {
  // `label` is the tab's visible text, so it has to be in the language the app shows at that
  // moment.
  await navItem(page, label).click();
  await expect(page.getByTestId('accountScreen')).toBeVisible();
}

/**
 * Expects the sign-in screen and returns as soon as the code is typed. It does not wait for the
 * check to finish, so the caller must wait for the screen that comes next.
 */
async function signInByEmail(page: Page, address: string): Promise<void> {
  await waitForFrame(page);
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailAddress').fill(address);
  await page.getByTestId('emailSend').click();
  // The address is part of the awaited text, so this also shows that the code went to the address
  // just typed. The match is loose because more text may follow the sentence.
  await expect(page.getByText(`Код отправлен на ${address}.`, { exact: false })).toBeVisible();
  // The sixth digit sends the check by itself.
  await page.getByTestId('emailCode').fill(EMAIL_CODE);
}

test.describe('account', () => {
  test('a new user signs in by e-mail, fills the questionnaire, sets theme and language, links Google and signs out', async ({
    page,
    request,
    service,
  }) => {
    await reset(request, 'newUser');
    await page.goto('/');
    await signInByEmail(page, 'new.bartender@example.com');

    // The questionnaire of the first run.
    await expect(page.getByText('Давайте знакомиться')).toBeVisible();
    // Pressed twice too early on purpose. With nothing filled in, the error is about the name;
    // with name, country and city given, it moves on to the consent. The same `pfError` element
    // carries both texts.
    await page.getByTestId('pfNext').click();
    await expect(page.getByTestId('pfError')).toHaveText('Напишите, как вас зовут.');
    await page.getByTestId('pfName').fill('Алексей Новиков');
    await page.getByTestId('pfCountry_Беларусь').click();
    await page.getByTestId('pfCityTile_Минск').click();
    await page.getByTestId('pfNext').click();
    await expect(page.getByTestId('pfError')).toHaveText(
      'Отметьте, что вам есть 18 лет и вы согласны на обработку данных.',
    );
    // Only the start of the sentence is given: the policy link follows it. Clicking the text, not
    // the box, has to tick the row.
    await page.getByText('Мне есть 18 лет, даю согласие на обработку данных по').click();
    await expect(page.getByTestId('pfAdult')).toBeChecked();
    await screenshot(page, 'wizard-about');
    await page.getByTestId('pfNext').click();
    await page.getByTestId('pfRole_bartender').click();
    await page.getByTestId('pfExp_1-3').click();
    await screenshot(page, 'wizard-work');
    await page.getByTestId('pfDone').click();

    // The personal home.
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    // `last` is the latest body sent to this path. It is read once the home is visible, so it is
    // the save that ended the questionnaire, with the answers of both steps together.
    const saved = (await service.received('/api/app/v1/account/save'))?.last as Record<string, unknown>;
    expect(saved).toEqual(
      expect.objectContaining({
        name: 'Алексей Новиков',
        country: 'Беларусь',
        city: 'Минск',
        role: 'bartender',
        exp: '1-3',
        profile_done: true,
        consent: '2026-12-13',
      }),
    );
    // The device value is not known to the test, so any string passes, but a request without one
    // fails.
    expect((await service.received('/api/app/v1/login/email/check'))?.last).toEqual(
      expect.objectContaining({
        email: 'new.bartender@example.com',
        code: EMAIL_CODE,
        device: expect.any(String),
      }),
    );

    await openProfileTab(page, 'Профиль');
    await expect(page.getByTestId('profileName')).toHaveText('Алексей Новиков');
    await expect(page.getByTestId('profileAbout')).toHaveText('Бармен · Минск');

    // Theme: the whole app redraws at once, the home around the account screen included.
    const home = page.getByTestId('stageSolo');
    // Read before the switch, as the value the dark page must differ from.
    const lightPage = await background(home);
    await page.getByTestId('themeMode_dark').click();
    // Polled, because a single read right after the click could still see the old colour. The
    // first poll proves that the home changed at all, the second that it reached the exact dark
    // colour.
    await expect.poll(() => background(home)).not.toBe(lightPage);
    await expect.poll(() => background(home)).toBe('rgb(18, 21, 19)');
    await screenshot(page, 'account-dark');

    // Language: every text of the screen and the home follows.
    await page.getByTestId('language_en').click();
    await expect(page.getByTestId('logout')).toContainText('Sign out');
    await expect(page.getByText('Sign-in methods')).toBeVisible();
    // Seeing the English label is not enough: this shows that no Russian copy of it is left,
    // hidden pages included, since the count takes in elements that are not visible.
    await expect(page.getByText('Выйти', { exact: true })).toHaveCount(0);
    // The settings are saved through the same path as the questionnaire, so `last` now holds a
    // newer body, and only its language is compared.
    expect((await service.received('/api/app/v1/account/save'))?.last).toEqual(
      expect.objectContaining({ lang: 'en' }),
    );

    // Google as a second sign-in method.
    const google = page.getByTestId('method_google');
    // `exact` matters here: a loose match ignores case and accepts substrings, so «Link» would
    // also be found in «linked» and the states before and after could not be told apart.
    await expect(google.getByText('Link', { exact: true })).toBeVisible();
    await page.getByTestId('linkGoogle').click();
    await expect(google.getByText('linked', { exact: true })).toBeVisible();
    await expect(page.getByTestId('method_email').getByText('new.bartender@example.com')).toBeVisible();
    await screenshot(page, 'account-methods');

    // Back to light for the next runs, then sign out.
    await page.getByTestId('themeMode_light').click();
    // Found by test id, since its label is in English by now. The count below is exact, so one
    // press must send one sign-out request and not two.
    await page.getByTestId('logout').click();
    await expect(page.getByTestId('loginTg')).toBeVisible();
    expect((await service.state()).received['/api/app/v1/logout']?.count).toBe(1);
  });

  test('a staff member joins a venue with a code typed in Cyrillic look-alikes and spaces', async ({
    page,
    request,
    service,
  }) => {
    await reset(request, 'personal');
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    await openProfileTab(page, 'Профиль');

    await page.getByTestId('joinOpen').click();
    // Lower-case Cyrillic letters with stray spaces. The request must carry Latin capitals without
    // spaces: к, а, р, т become K, A, P, T, where р turns into the look-alike P and not into R.
    await page.getByTestId('joinCode').fill('кар т 2718');
    await page.getByTestId('joinNext').click();
    await expect(page.getByTestId('joinWho')).toHaveText('Вы — Маша, бармен, «Ласточка»?');
    // Checks the body that was sent, so the code has to be converted before the request and not
    // left for the service to sort out.
    expect((await service.received('/api/app/v1/join/preview'))?.last).toEqual(
      expect.objectContaining({ code: 'KAPT2718' }),
    );

    // The service needs the birthday and the phone: the fields are open.
    await page.getByTestId('jc_first').fill('Мария');
    await page.getByTestId('jc_last').fill('Волкова');
    // Typed as digits only. The field puts in the dots (14.03.1999), and the join request below
    // carries the same day as 1999-03-14.
    await page.getByTestId('jc_birthday').fill('14031999');
    await expect(page.getByTestId('jc_birthday')).toHaveValue('14.03.1999');
    await page.getByTestId('jc_phone').fill('+375 29 123-45-67');
    await page.getByTestId('jc_email').fill('maria@lastochka.bar');
    await screenshot(page, 'join-form');
    await page.getByTestId('joinYes').click();

    await expectStaffHome(page);
    // Other top-level fields may be present, but `contact` is compared as a whole, so an extra or
    // missing field in it fails. The phone goes out as typed, with its spaces and dashes.
    expect((await service.received('/api/app/v1/join'))?.last).toEqual(
      expect.objectContaining({
        code: 'KAPT2718',
        consent: '2026-12-13',
        contact: {
          first: 'Мария',
          last: 'Волкова',
          birthday: '1999-03-14',
          phone: '+375 29 123-45-67',
          email: 'maria@lastochka.bar',
        },
      }),
    );
    await screenshot(page, 'joined-home');
  });

  test('the profile tab opens from the navigation while the home is still loading', async ({
    page,
    service,
  }) => {
    await service.reset('personal', { confirmPoll: 1 });
    // Hold the home's reply: the profile page is already mounted, hidden, with its «Профиль».
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route below starts to wait. The empty function only gives the variable a value before that.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set before the page opens, so the home's first request cannot slip past it. The request
    // waits for `release` and then goes on to the service unchanged.
    await page.route('**/api/app/v1/solo', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    // While the reply is held, the name shows the fallback «Профиль», the same text as the tab's
    // label. This check does not need the element to be visible, so it works on the hidden page
    // and proves that both texts are there before the tab is pressed.
    await expect(page.getByTestId('profileName')).toHaveText('Профиль');
    await openProfileTab(page, 'Профиль');
    // Let go only after the tab has opened. The late reply must fill in the real name and must not
    // move the user off the profile page.
    release();
    await expect(page.getByTestId('profileName')).toHaveText('Мария Волкова');
    await expect(page.getByTestId('accountScreen')).toBeVisible();
  });

  test('a Telegram-only account adds an e-mail address and goes on to its home', async ({
    page,
    request,
  }) => {
    await reset(request, 'telegramOnly');
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    // Waits for the screen that offers further sign-in methods. Signing in through Telegram must
    // stop there in this scenario and not go straight to the home.
    await expect(page.getByTestId('addGoogle')).toBeVisible();
    await page.getByTestId('addEmail').click();
    await page.getByTestId('emailAddress').fill('denis@lastochka.bar');
    await page.getByTestId('emailSend').click();
    // No wait for the sent message is needed: `fill` itself waits until the code field is there
    // and can be edited.
    await page.getByTestId('emailCode').fill(EMAIL_CODE);
    await expectStaffHome(page);
  });

  test('a staff member whom the venue asks for contacts fills the form and reaches the home', async ({
    page,
    request,
  }) => {
    await reset(request, 'mustContact');
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('ct_send')).toBeVisible();
    // The first name comes filled in, so the test leaves it alone and adds only the birthday and
    // the e-mail.
    await expect(page.getByTestId('ct_first')).toHaveValue('Павел');
    // Sent too early on purpose: without a birthday the form must stay open and show the expected
    // format, and the second press goes through with the same form.
    await page.getByTestId('ct_send').click();
    await expect(page.getByText('День, месяц и год: 14.03.1999')).toBeVisible();
    await page.getByTestId('ct_birthday').fill('01.02.1995');
    await page.getByTestId('ct_email').fill('pavel@lastochka.bar');
    await page.getByTestId('ct_send').click();
    await expectStaffHome(page);
  });
});

// The consent row of the first questionnaire: the box, its sentence and the space around them are one
// checkbox; the policy link beside it opens the policy and ticks nothing.
for (const [lang, sentence] of [
  ['ru', 'Мне есть 18 лет, даю согласие на обработку данных по'],
  ['en', 'I am 18 or older and consent to data processing under the'],
] as const) {
  test.describe(`the consent row in ${lang === 'ru' ? 'Russian' : 'English'}`, () => {
    // Sets the browser's language for this group only. The reset inside the test passes the same
    // language to the service, so the two sides agree.
    test.use({ locale: lang === 'en' ? 'en-US' : 'ru-RU' });

    test('takes a tap on its sentence, its box and its margin, and the policy link ticks nothing', async ({
      context,
      page,
      service,
    }) => {
      await service.reset('newUser', { lang });
      await page.goto('/');
      await waitForFrame(page);
      await page.getByTestId('loginEmail').click();
      await page.getByTestId('emailAddress').fill('new.bartender@example.com');
      await page.getByTestId('emailSend').click();
      await page.getByTestId('emailCode').fill(EMAIL_CODE);
      await expect(page.getByTestId('pfName')).toBeVisible();
      await page.getByTestId('pfName').fill('Alex Novikov');
      // Takes the first tile by the prefix of its test id, because the rest of the id is a place
      // name and the test should not depend on which names are offered.
      await page.locator('[data-testid^="pfCountry_"]').first().click();
      await page.locator('[data-testid^="pfCityTile_"]').first().click();

      const row = page.getByTestId('pfAdult');
      await expect(row).toHaveAttribute('role', 'checkbox');
      // The order matters: the loop gives index 2, the row itself, a click at a fixed point.
      const targets = [
        page.getByText(sentence, { exact: true }),
        page.getByTestId('pfAdultBox'),
        // The corner of the box's spot, outside the drawn box.
        row,
      ];
      // Each target ticks and then unticks, so the next one starts from an empty box. A tap
      // handled twice, by the box and by the row around it, would cancel itself out and fail the
      // first check.
      for (const [i, target] of targets.entries()) {
        // A plain click lands in the middle of an element, which for the row could be its
        // sentence. The point 3 px from the top left corner tests the margin instead.
        await (i === 2 ? target.click({ position: { x: 3, y: 3 } }) : target.click());
        await expect(row, `tap ${i + 1} ticks`).toBeChecked();
        await (i === 2 ? target.click({ position: { x: 3, y: 3 } }) : target.click());
        await expect(row, `tap ${i + 1} unticks`).not.toBeChecked();
      }

      // Started before the click and awaited after it, because a page that opens before anyone
      // listens would be missed.
      const opened = context.waitForEvent('page');
      await page.getByTestId('privacyLink').click();
      expect(new URL((await opened).url()).pathname).toBe('/privacy');
      // The loop left the box empty, so a tick here could only have come from the link.
      await expect(row).not.toBeChecked();

      // The consent is needed to leave this step. Reaching the role tiles shows that a tick made
      // through the sentence counts for the form and is not just drawn.
      await page.getByText(sentence, { exact: true }).click();
      await page.getByTestId('pfNext').click();
      await expect(page.getByTestId('pfRole_bartender')).toBeVisible();
    });
  });
}
