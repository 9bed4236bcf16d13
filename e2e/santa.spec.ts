/*
 * Plays Secret Santa through the browser: a game among friends from creation to the reveal, the
 * organiser's changes, the entry at a venue and the English screens. Tests with friends sign in on
 * the personal side and go through openHub to the list of games, while venue tests have their own
 * way in. In the longest test the organiser and two friends each have a separate browser context
 * and meet only through the shared service, so the order of their steps matters. A page that was
 * opened before another player acted is left and opened again to show the new state.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, newAppContext, openAppLink, screenshot, test, type Service } from './support';

/**
 * Gives the local date so many days from now as the page prints it. setDate carries over the end
 * of a month: five days after 28 December is day 33, which becomes 02.01 of the next year.
 */
function dotted(daysAhead: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/**
 * Expects the personal home, so it does not fit accounts that land on a venue's home; those tests
 * sign in through openStaffSanta.
 */
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo')).toBeVisible();
}

/** Personal mode: "Профиль" → "Тайный Санта". */
async function openHub(page: Page, profile = 'Профиль'): Promise<void> {
  // The button is found by its label, which changes with the language, so the English test passes
  // its own.
  await page.getByRole('button', { name: profile, exact: true }).first().click();
  await page.getByTestId('santaRow').click();
  await expect(page.getByTestId('santaBanner')).toBeVisible();
}

/**
 * Has to start where the profile button is in reach, as it does right after signIn, because it
 * goes through the hub.
 */
async function openGame(page: Page, id: number): Promise<void> {
  await openHub(page);
  await page.getByTestId('santaGame' + id).click();
  await expect(page.getByTestId('santaGameList')).toBeVisible();
}

/** A second player in another browser, signed in as one of the fixture friends. */
async function friendPage(browser: Browser, baseURL: string, service: Service, who: string): Promise<Page> {
  // The login button is the same for everyone, so the service is told beforehand who signs in
  // next. Friends therefore have to be created one after another, not in parallel.
  const res = await service['request'].post('/__santa', { data: { signInAs: who } });
  expect(res.ok()).toBe(true);
  // A context of its own keeps the friend's session apart from the organiser's. The clipboard
  // permissions let a test write the invitation text and paste it. The caller closes the context.
  const context = await newAppContext(browser, baseURL, {
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  const page = await context.newPage();
  await signIn(page);
  return page;
}

/**
 * One text dialog serves the anonymous question, its answer and the organiser's announcement, so
 * this works for whichever of them has just been opened.
 */
async function answerPrompt(page: Page, text: string): Promise<void> {
  await page.getByTestId('santaText').fill(text);
  await page.getByTestId('santaTextOk').click();
}

test.describe('Secret Santa with friends', () => {
  test('a new game: its days, the sign-up clamp and the invitation', async ({ page, service }) => {
    await service.reset('santaFriends', { confirmPoll: 1 });
    await signIn(page);
    await openHub(page);
    await page.getByTestId('santaNew').click();
    // A new game proposes a meet-up in 14 days at 19:00 and a sign-up that ends after 10 days; the
    // shift tested below starts from these values.
    await expect(page.getByTestId('santaMeetDay')).toContainText(dotted(14));
    await expect(page.getByTestId('santaSignup')).toContainText(dotted(10));
    await expect(page.getByTestId('santaMeetTime')).toContainText('19:00');
    // Fields take the card's width, and a date stays on one line at a narrow phone's width too.
    await page.setViewportSize({ width: 360, height: 640 });
    const form = (await page.getByTestId('santaNewForm').boundingBox())!;
    const place = (await page.getByTestId('santaPlace').boundingBox())!;
    // For a form 360 px wide the column is 360 - 64 = 296 px, so the field has to be wider than
    // 236.8 px.
    expect(place.width).toBeGreaterThan(0.8 * (Math.min(form.width, 720) - 4 * 16));
    const day = await page
      .getByTestId('santaMeetDay')
      .getByText(dotted(14))
      .evaluate((el) => ({
        lines: el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).fontSize),
        cut: el.scrollWidth > el.clientWidth + 1,
      }));
    // Any number passes for the lines here, so this settles only that nothing is cut; the next
    // check limits the lines.
    expect(day).toEqual({ lines: expect.any(Number), cut: false });
    expect(day.lines).toBeLessThan(2);

    // A meet-up five days ahead pulls the sign-up day along.
    const target = new Date();
    target.setDate(target.getDate() + 5);
    const start = new Date();
    start.setDate(start.getDate() + 14);
    await page.getByTestId('santaMeetDay').click();
    // The calendar opens on the month of the proposed day, 14 days ahead, and the wanted day is 9
    // days earlier, so one step back is enough. On 25 January the days are 8 February and 30
    // January, which takes the step; on 3 January both fall in one month.
    if (target.getMonth() !== start.getMonth()) await page.getByTestId('dpPrev').click();
    await page.getByTestId('dpDay_' + target.getDate()).click();
    await page.getByTestId('dpOk').click();
    await expect(page.getByTestId('santaMeetDay')).toContainText(dotted(5));
    // The sign-up stood at 10 days, later than the new meet-up, so it is pulled back to day 5. It
    // may fall on the day of the meet-up but not after it.
    await expect(page.getByTestId('santaSignup')).toContainText(dotted(5));

    await page.getByTestId('santaTitle').fill('Ёлка у друзей');
    await page.getByTestId('santaBudget').fill('1000');
    await page.getByTestId('santaCreate').click();
    await expect(page.getByText('Ёлка у друзей').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText('Бюджет: 1000 р')).toBeVisible();
    await page.getByTestId('santaInvite').click();
    await expect(page.getByText('Ссылка скопирована')).toBeVisible();
    await screenshot(page, 'santa-new-game');
    const sent = (await service.received('/api/app/v1/santa/new'))?.last as Record<string, unknown>;
    expect(sent).toMatchObject({ meet_time: '19:00', title: 'Ёлка у друзей' });
    // The form shows dates with dots, but the request has to carry them as year-month-day. The
    // sign-up pulled back on the screen must also be the one sent.
    expect(String(sent.meet_on)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent.signup_until).toBe(sent.meet_on);
  });

  test('friends join by link and by pasted text, the draw, an anonymous question and the reveal', async ({
    page,
    service,
    browser,
    baseURL,
  }) => {
    // Triples the time limit, as three players sign in and act in turn here.
    test.slow();
    await service.reset('santaFriends', { confirmPoll: 1 });
    await signIn(page);

    // A friend opens the invitation link and joins from the dialog it opens.
    const olga = await friendPage(browser, baseURL!, service, 'friend1');
    await openAppLink(olga, 'velmix://santa/SNOW-24');
    // The link spells the code with a hyphen, and the field has to hold it without one.
    await expect(olga.getByTestId('santaCode')).toHaveValue('SNOW24');
    await olga.getByTestId('santaName').fill('Ольга');
    await olga.getByTestId('santaJoinGo').click();
    await expect(olga.getByTestId('santaGameList')).toBeVisible();

    // Another pastes the invitation text.
    const kirill = await friendPage(browser, baseURL!, service, 'friend2');
    // The pasted text contains the code twice, after "Код:" and at the end of the link, and the
    // field must end up with the bare code.
    await kirill.evaluate(() =>
      navigator.clipboard.writeText('Зову в Тайного Санту! Код: SNOW24\nhttps://velmix.app/santa/SNOW24'),
    );
    await openHub(kirill);
    await kirill.getByTestId('santaJoin').click();
    await kirill.getByTestId('santaPaste').click();
    await expect(kirill.getByTestId('santaCode')).toHaveValue('SNOW24');
    await kirill.getByTestId('santaName').fill('Кирилл');
    await kirill.getByTestId('santaJoinGo').click();
    await expect(kirill.getByTestId('santaGameList')).toBeVisible();

    // The organiser runs the draw.
    await openGame(page, 41);
    // The draw comes after both friends have joined, because the steps below need the two of them
    // among the pairs.
    await page.getByTestId('santaDraw').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByText('Пары готовы — всем пришло уведомление')).toBeVisible();
    await expect(page.getByTestId('santaTarget').getByText('Ты даришь')).toBeVisible();

    // Olga gifts Kirill and asks him anonymously; he answers.
    await olga.getByTestId('back').last().click();
    await olga.getByTestId('santaGame41').click();
    // The question, the answer and the revealed line "Ольга → Кирилл" all rest on this pair, so
    // the draw in this scenario must give it on every run.
    await expect(olga.getByTestId('santaTarget')).toContainText('Кирилл');
    await olga.getByTestId('santaAsk').click();
    await answerPrompt(olga, 'Какой у тебя размер?');
    await expect(olga.getByText('Вопрос отправлен')).toBeVisible();
    await kirill.getByTestId('back').last().click();
    // Kirill's page also dates from before the draw, and opening the game again brings both his
    // own pair and the question.
    await kirill.getByTestId('santaGame41').click();
    await expect(kirill.getByTestId('santaTarget')).toBeVisible();
    await expect(kirill.getByText('Какой у тебя размер?')).toBeVisible();
    await kirill.getByText('Ответить').click();
    await answerPrompt(kirill, 'M');
    await expect(kirill.getByText('Вы: M')).toBeVisible();

    // On the meet-up day the organiser reveals the pairs.
    await service['request'].post('/__santa', { data: { revealDay: true } });
    // The meet-up day was switched on in the service, so the organiser leaves the game and opens
    // it again before the reveal button is used.
    await page.getByTestId('back').last().click();
    await page.getByTestId('santaGame41').click();
    await page.getByTestId('santaReveal').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByText('Кто кому дарил')).toBeVisible();
    await expect(page.getByText('Ольга → Кирилл')).toBeVisible();
    await screenshot(page, 'santa-revealed');
    await olga.context().close();
    await kirill.context().close();
  });

  test('the organiser changes place and time, announces, removes a player and ends the game', async ({
    page,
    service,
  }) => {
    await service.reset('santaFriends', { confirmPoll: 1 });
    await signIn(page);
    await openGame(page, 41);
    await page.getByTestId('santaEdit').click();
    await page.getByTestId('santaEditPlace').fill('Бар «Сова»');
    await page.getByTestId('santaEditTime').click();
    // Only the hour is typed; the minutes remain 00, so the field reads 18:00.
    await page.getByTestId('tpHour').fill('18');
    await page.getByTestId('tpOk').click();
    await expect(page.getByTestId('santaEditTime')).toContainText('18:00');
    await page.getByTestId('santaEditSave').click();
    await expect(page.getByText('Сохранено — участникам придёт уведомление')).toBeVisible();
    // The pattern leaves room for whatever stands before the time, and checks that the new time
    // and place are announced together in the game.
    await expect(page.getByText(/Новое место и время: .*18:00 · Бар «Сова»/)).toBeVisible();

    await page.getByTestId('santaNote').click();
    await answerPrompt(page, 'Берите тёплые вещи');
    await expect(page.getByText('Отправили всем')).toBeVisible();
    await expect(page.getByText('Берите тёплые вещи')).toBeVisible();

    await page.getByTestId('santaRemove2').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('santaRemove2')).toHaveCount(0);
    await screenshot(page, 'santa-organiser');

    await page.getByTestId('santaClose').click();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('santaBanner')).toBeVisible();
    await expect(page.getByTestId('santaGame41')).toHaveCount(0);
    // The other game is still listed, which shows that the hub has loaded its list and that only
    // game 41 has left it.
    await expect(page.getByTestId('santaGame42')).toBeVisible();
  });
});

test.describe('Secret Santa at a venue', () => {
  async function openStaffSanta(page: Page) {
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageHome')).toBeVisible();
    // Phones reach it through "Ещё"; the tablet's side menu lists it.
    const more = page.getByRole('button', { name: 'Ещё', exact: true });
    // The layout follows from the name of the Playwright project, so a project with another name
    // is treated as having the side menu.
    if (test.info().project.name === 'phone') await more.first().click();
    await page.getByText('Тайный Санта', { exact: true }).filter({ visible: true }).first().click();
  }

  test('staff see the venue game and open its page', async ({ page, service }) => {
    await service.reset('santaStaff', { confirmPoll: 1 });
    await openStaffSanta(page);
    await expect(page.getByText('Тайный Санта заведения')).toBeVisible();
    await screenshot(page, 'santa-staff');
    await page.getByTestId('santaVenueOpen').click();
    await expect(page.getByTestId('gamePage').last()).toBeVisible();
  });

  test('an account entered by personal code is asked to sign in', async ({ page, service }) => {
    await service.reset('santaCodeOnly', { confirmPoll: 1 });
    await openStaffSanta(page);
    await expect(
      page.getByText('Тайный Санта с друзьями — после входа через Google или почту.'),
    ).toBeVisible();
    // This account gets a sign-in button in place of the games with friends.
    await expect(page.getByTestId('santaEmail')).toHaveText('Войти через Google или почту');
  });
});

test.describe('Secret Santa in English', () => {
  // Sets the browser's locale for this group only. The reset below asks the service for English
  // too, so that both sides use one language.
  test.use({ locale: 'en-US' });

  test('the hub, the form and the game screen speak English', async ({ page, service }) => {
    await service.reset('santaFriends', { confirmPoll: 1, lang: 'en' });
    await signIn(page);
    await openHub(page, 'Profile');
    await expect(page.getByText('The draw, wish lists and anonymous questions')).toBeVisible();
    await expect(page.getByText('My games')).toBeVisible();
    // Game 42 already has its pairs in this scenario, so the gifting screen can be read without
    // running a draw.
    await page.getByTestId('santaGame42').click();
    await expect(page.getByText('You’re gifting')).toBeVisible();
    await expect(page.getByText('Questions from your Secret Santa')).toBeVisible();
    await screenshot(page, 'santa-game-en');
    await page.getByTestId('back').last().click();
    await page.getByTestId('santaNew').click();
    await expect(page.getByText('New game')).toBeVisible();
    await expect(page.getByText('Gift budget')).toBeVisible();
  });
});
