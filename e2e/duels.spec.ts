/*
 * Plays the duel screens through a browser, from sign-in to the result, as a personal player, two
 * people at once, a bartender, a manager and an English reader. Each test puts the service into a
 * named scenario, signs in, and then drives the page by test ids and visible text, every step
 * building on the screen the last one left. The `service` fixture works beside the page: calls to
 * it during a test change how the bot plays, cut the network, or read back what the app sent. Such
 * calls have to follow the scenario's start and precede the step they affect.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import {
  expect,
  expectStaffHome,
  navItem,
  navOffers,
  newAppContext,
  screenshot,
  signInByTelegram,
  test,
  type Service,
  waitForFrame,
} from './support';

/**
 * The reset precedes the first load, so the app starts on the scenario's data. Waiting for
 * `duelPage` at the end lets callers act on the duel home at once. The staff and manager tests
 * sign in another way, because they land on other homes than `stageSolo`.
 */
async function openDuelHome(
  page: Page,
  service: Service,
  scenario: 'duelsPersonal' | 'duelsNew',
): Promise<void> {
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo')).toBeVisible();
  // A role name given as a string matches any part of a label, ignoring case; `exact` holds it to
  // this one word. `first()` is needed because a click on a locator that matches several buttons
  // fails.
  await page.getByRole('button', { name: 'Дуэль', exact: true }).first().click();
  await expect(page.getByTestId('duelPage')).toBeVisible();
}

/** Fails when something else lies over the centre of `target` (a banner over a button, say). */
async function expectUncovered(target: Locator): Promise<void> {
  // Visibility in Playwright means a non-empty box that is not hidden, so a button under a banner
  // still passes it. This line only makes sure there is a box to measure; the hit test below does
  // the real work.
  await expect(target).toBeVisible();
  const onTop = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates. A button at left 100, top 600, sized 80 by 40, is
    // probed at (140, 620). A hit on a child, such as its label, counts through `contains`. A
    // centre outside the viewport gives null and fails, so the target must be scrolled into view.
    // Only the centre is probed: an overlap at an edge passes.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
  expect(onTop, 'nothing covers it').toBe(true);
}

/** Picks the right options of the current question and answers. */
async function answerRight(page: Page, right: number[]): Promise<void> {
  // The callers tap nothing between a reveal and the next question, so this wait is what carries
  // their loops from one round to the next.
  await expect(page.getByTestId('duelAnswer')).toBeVisible();
  // The numbers are the endings of the tile ids: [0, 1, 3] taps duelTile0, duelTile1 and
  // duelTile3, once each, before the answer is sent.
  for (const i of right) await page.getByTestId('duelTile' + i).click();
  await page.getByTestId('duelAnswer').click();
}

/**
 * The bot answers wrong from now on. It answers right two seconds into each question, which a
 * quicker right answer beats only on a quick machine; a flow that plays for a win must not race it.
 */
async function botAnswersWrong(service: Service): Promise<void> {
  await service.duel({ bot: 'wrong' });
}

/** The second player in another browser: a personal account that signs in by the e-mail code. */
async function rivalPage(
  browser: Browser,
  baseURL: string,
  service: Service,
): Promise<{ page: Page; code: string }> {
  const { rival } = await service.duel({ rival: true });
  // `rival` is optional in the reply's type. The throw narrows it for the lines below and stops
  // with a clear reason instead of failing on `rival.email`.
  if (!rival) throw new Error('the fake service added no second player');
  // A browser context has its own cookies and storage, so the two players stay signed in side by
  // side. It is opened by hand here, and the caller has to close it.
  const context = await newAppContext(browser, baseURL);
  const page = await context.newPage();
  await page.goto('/');
  await waitForFrame(page);
  await page.getByTestId('loginEmail').click();
  await page.getByTestId('emailAddress').fill(rival.email);
  await page.getByTestId('emailSend').click();
  await page.getByTestId('emailCode').fill('123456');
  await expect(page.getByTestId('stageSolo')).toBeVisible();
  // `code` is the ID the other player types to find this one. The page also gives the caller its
  // way to the context, through `page.context()`.
  return { page, code: rival.code };
}

test.describe('the duel invite banner', () => {
  test('keeps out of the way: silent on the duel screens, and over no tab or button elsewhere', async ({
    page,
    service,
  }) => {
    // These are the steps of `openDuelHome` without its last tap: the banner has to be checked on
    // another tab first, since the duel screens do not show it.
    await service.reset('duelsPersonal', { confirmPoll: 1 });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    // On another tab it tells of the invite, in a band of its own: the tabs stay tappable.
    const banner = page.getByTestId('duelInvite');
    await expect(banner).toBeVisible();
    for (const tab of ['Дуэль', 'Профиль']) {
      // The check taps nothing, so the page stays on the same tab and the banner is still up when
      // the second button is probed.
      await expectUncovered(page.getByRole('button', { name: tab, exact: true }).first());
    }
    await screenshot(page, 'duel-invite-banner');
    // The duel home shows the invite itself.
    await page.getByRole('button', { name: 'Дуэль', exact: true }).first().click();
    await expect(page.getByTestId('duelPage')).toBeVisible();
    await expect(banner).toHaveCount(0);
    await page.getByTestId('duelRecent41').click();
    await page.getByTestId('duelTopicclassic').click();
    // Besides the overlap, this waits until the challenge is drawn, so the count of zero that
    // follows is taken on the finished screen and not during the change to it.
    await expectUncovered(page.getByTestId('duelSend'));
    await expect(banner).toHaveCount(0);
  });
});

test.describe('a duel of two people', () => {
  test('A finds B by ID and challenges; B accepts after the age question and plays to the result and the rematch', async ({
    page,
    service,
    browser,
    baseURL,
  }) => {
    // The second player never presses the answer button, so each of the three rounds lasts until
    // close to its deadline. The raised limit of three minutes leaves room for that and for two
    // sign-ins.
    test.setTimeout(180_000);
    await openDuelHome(page, service, 'duelsPersonal');
    // The second player is added after `openDuelHome`, because that call resets the service.
    // `baseURL` may be undefined by its type, hence the fallback.
    const b = await rivalPage(browser, baseURL ?? '', service);

    // A types the ID with a blank and a dash between its halves.
    await page.getByTestId('duelById').click();
    // Keys are sent one by one, so the field's own formatting runs at each of them, which `fill`
    // would not show. With the code 48001234 the keys are "4800 -1234" and the field must end as
    // "4800 1234": the dash is dropped and a single blank stays.
    await page.getByTestId('duelIdField').pressSequentially(b.code.slice(0, 4) + ' -' + b.code.slice(4));
    await expect(page.getByTestId('duelIdField')).toHaveValue(b.code.slice(0, 4) + ' ' + b.code.slice(4));
    await page.getByTestId('duelFind').click();
    await expect(page.getByTestId('duelFound')).toHaveText('Олег Смирнов');
    await page.getByTestId('duelCall').click();
    await page.getByTestId('duelTopicclassic').click();
    await page.getByTestId('duelChipQ3').click();
    await page.getByTestId('duelChipS10').click();
    await page.getByTestId('duelSend').click();
    await expect(page.getByText('Ждём ответа')).toBeVisible();

    // B sees the invite with its countdown running and answers the age question first.
    await b.page.getByRole('button', { name: 'Дуэль', exact: true }).first().click();
    // This invite is created during the test, so its number is not known beforehand. The pattern
    // asks for digits up to the end: duelInvite700 would match, the banner's plain duelInvite does
    // not. The challenger's name then picks the right card.
    const invite = b.page.getByTestId(/^duelInvite\d+$/).filter({ hasText: 'Мария Волкова вызывает вас' });
    await expect(invite).toBeVisible();
    const left = invite.getByText(/Осталось \d+ сек/);
    const first = await left.textContent();
    // The text is read once and the assertion is retried until it differs: after "Осталось 25 сек"
    // it passes as soon as another number shows. A frozen countdown would run into the timeout.
    await expect(left).not.toHaveText(first ?? '');
    await screenshot(b.page, 'duel-two-invite');
    await invite.getByTestId(/^duelAccept\d+$/).click();
    await expect(b.page.getByText('Общие дуэли — с 18 лет.')).toBeVisible();
    await b.page.getByTestId('confirmYes').click();
    await expect(b.page.getByText('Правила')).toBeVisible();

    await b.page.getByTestId('duelReady').click();
    await page.getByTestId('duelReady').click();
    await expect(page.getByText('Дуэль начинается')).toBeVisible();
    for (const right of [
      [0, 1, 3],
      [0, 1, 3],
      [0, 1, 2],
    ]) {
      await answerRight(page, right);
      // B only picks: the picks go out by themselves near the deadline.
      await expect(b.page.getByTestId('duelAnswer')).toBeVisible();
      for (const i of right) await b.page.getByTestId('duelTile' + i).click();
      await expect(b.page.getByTestId('duelReveal')).toBeVisible();
      // A right answer that went out by itself scores the base points.
      await expect(b.page.getByTestId('duelPoints')).toHaveText('+10');
      // The round ends only when both pages show the reveal, so neither player starts the next one
      // while the other is still on this question.
      await expect(page.getByTestId('duelReveal')).toBeVisible();
    }
    // Both players chose the same right options in each round, so the win cannot come from
    // correctness. It rests on how the answers went out: B gets only +10 a round for picks sent at
    // the deadline, and A, who pressed the button, has to finish ahead.
    await expect(page.getByTestId('duelResult')).toHaveText('Победа');
    await expect(b.page.getByTestId('duelResult')).toHaveText('Поражение');
    await screenshot(b.page, 'duel-two-result');

    await page.getByTestId('duelRematch').click();
    // A's screen must already be waiting before B comes back; otherwise B could refresh too early
    // and find no rematch to accept.
    await expect(page.getByText('Ждём ответа')).toBeVisible();
    // An ended duel polls no more: B's screen catches up when B comes back to the app.
    for (const state of ['hidden', 'visible'] as const) {
      // `visibilityState` and `hidden` are getters inherited by the document, so own properties
      // are laid over them. `configurable` is required because the second pass defines them again,
      // which would otherwise throw. The state travels as an argument, since the function runs in
      // the browser and cannot see the loop variable. Going through hidden first makes the page
      // live a real leave and return.
      await b.page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => v === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    }
    await expect(b.page.getByText('Принять реванш')).toBeVisible();
    await screenshot(b.page, 'duel-two-rematch');
    await b.page.context().close();
  });
});

test.describe('duels', () => {
  test('an invite is accepted and played to the result, then a rematch is asked', async ({
    page,
    service,
  }) => {
    await openDuelHome(page, service, 'duelsPersonal');
    // This has to follow `openDuelHome`, whose reset starts the scenario, and come before the
    // invite is accepted, so that it holds from the first question on.
    await botAnswersWrong(service);
    // Invite 700 comes with the scenario, so it can be named outright, as the offline and English
    // tests also do.
    const invite = page.getByTestId('duelInvite700');
    await expect(invite.getByText('Ника вызывает вас')).toBeVisible();
    // Either unit will do here, because only the presence of the countdown is checked; the test of
    // two people checks that it moves.
    await expect(invite.getByText(/Осталось \d+ (мин|сек)/)).toBeVisible();
    await screenshot(page, 'duel-home');
    await page.getByTestId('duelAccept700').click();
    await expect(page.getByText('Правила')).toBeVisible();
    await page.getByTestId('duelReady').click();
    await expect(page.getByText('Дуэль начинается')).toBeVisible();
    // Three questions, answered right against a bot that answers wrong.
    for (const right of [
      [0, 1, 3],
      [0, 1, 3],
      [0, 1, 2],
    ]) {
      await answerRight(page, right);
      await expect(page.getByTestId('duelReveal')).toBeVisible();
    }
    await expect(page.getByTestId('duelResult')).toHaveText('Победа');
    await expect(page.getByTestId('duelFinal')).toBeVisible();
    await screenshot(page, 'duel-result');
    await page.getByTestId('duelRematch').click();
    await expect(page.getByText('Ждём ответа')).toBeVisible();
  });

  test('the network drops mid-duel and the duel goes on afterwards', async ({ page, service }) => {
    await openDuelHome(page, service, 'duelsPersonal');
    await page.getByTestId('duelAccept700').click();
    await expect(page.getByTestId('duelReady')).toBeVisible();
    await service.offline(true);
    // Nobody taps anything after the network goes, so the page has to notice the loss by itself.
    // The same holds for the return: the notice must vanish on its own before the duel is
    // continued.
    await expect(page.getByText('Нет связи, пробуем ещё')).toBeVisible();
    await screenshot(page, 'duel-offline');
    await service.offline(false);
    await expect(page.getByText('Нет связи, пробуем ещё')).toHaveCount(0);
    await page.getByTestId('duelReady').click();
    await expect(page.getByText('Дуэль начинается')).toBeVisible();
    // Giving up in the run asks first and ends in a defeat.
    await expect(page.getByTestId('duelAnswer')).toBeVisible();
    await page.getByTestId('duelLeave').click();
    await expect(page.getByText('Сдаться?')).toBeVisible();
    await page.getByTestId('confirmYes').click();
    // Giving up may lead either to the note that the others play on or straight to the result, and
    // `or` accepts whichever appears.
    await expect(
      page.getByText('Вы вышли из игры. Остальные доигрывают.').or(page.getByTestId('duelResult')),
    ).toBeVisible();
  });

  test('a random opponent with amounts is met, searched again and the search cancelled', async ({
    page,
    service,
  }) => {
    await openDuelHome(page, service, 'duelsPersonal');
    await page.getByTestId('duelRandom').click();
    await expect(page.getByTestId('duelSeekSetup')).toBeVisible();
    await page.getByTestId('duelQty').click();
    await page.getByTestId('duelSeekGo').click();
    await expect(page.getByText('Не закрывайте приложение')).toBeVisible();
    await screenshot(page, 'duel-seek');
    // The bot is met after two seconds: the duel opens at its rules.
    await expect(page.getByText('Правила')).toBeVisible();
    await page.getByTestId('duelLeave').click();
    // Leaving asks for confirmation even at the rules, before any question. It ends on a screen
    // that offers another search, which the next part starts from.
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('duelAgain')).toBeVisible();
    // The second search meets nobody, so the cancel never races the bot's two seconds.
    await service.duel({ meets: false });
    await page.getByTestId('duelAgain').click();
    await expect(page.getByText('Не закрывайте приложение')).toBeVisible();
    await page.getByTestId('duelSeekCancel').click();
    await expect(page.getByTestId('duelSeekSetup')).toBeVisible();
    // Exactly one request is expected, so a cancel sent twice fails as well as one never sent. The
    // value is read once, without polling: by the time the setup is back on screen, the service
    // must have received it.
    expect((await service.received('/api/app/v1/duels/seek/cancel'))?.count).toBe(1);
  });

  test('a new player finds a rival by ID, confirms what others see and challenges', async ({
    page,
    service,
  }) => {
    await openDuelHome(page, service, 'duelsNew');
    await page.getByTestId('duelById').click();
    await page.getByTestId('duelIdField').pressSequentially('4800 -0999');
    await expect(page.getByTestId('duelIdField')).toHaveValue('4800 0999');
    await page.getByTestId('duelFind').click();
    await expect(page.getByTestId('duelFound')).toHaveText('Ника');
    await page.getByTestId('duelCall').click();
    await expect(page.getByTestId('duelPublicProfile')).toBeVisible();
    await expect(page.getByText('Что увидят другие')).toBeVisible();
    // Pressed too early on purpose, with no name typed and `duelPubAdult` not yet tapped. The
    // message must speak of the name, which is therefore the first thing to be put right.
    await page.getByTestId('duelPubOk').click();
    await expect(page.getByTestId('duelPubError')).toHaveText('Впишите имя для дуэлей.');
    await page.getByTestId('duelNameField').fill('Лена');
    // The message was about the name: typing one takes it away.
    await expect(page.getByTestId('duelPubError')).toHaveCount(0);
    await page.getByTestId('duelPubAdult').click();
    await screenshot(page, 'duel-public-profile');
    await page.getByTestId('duelPubOk').click();
    await page.getByTestId('duelTopicclassic').click();
    // With no other recent opponent "Позвать ещё" goes by ID; the same player is not added twice.
    await page.getByTestId('duelMore').click();
    // The same ID as before, this time without a blank and set in one go. The form was already
    // opened once in this test, so `last()` takes the copy that comes latest in the document
    // should an earlier one still be there.
    await page.getByTestId('duelIdField').last().fill('48000999');
    await page.getByTestId('duelFind').last().click();
    await expect(page.getByText('Добавить', { exact: true })).toBeVisible();
    await screenshot(page, 'duel-pick-by-id');
    await page.getByTestId('duelCall').last().click();
    // The player found by ID is the one already chosen, so the list must still hold a single entry
    // for number 41, and inviting more must remain possible.
    await expect(page.getByTestId('duelWhor41')).toHaveCount(1);
    await expect(page.getByTestId('duelMore')).toBeVisible();
    await page.getByTestId('duelSend').click();
    await expect(page.getByText('Ждём ответа')).toBeVisible();
    // No tap separates the two expectations: the challenged player accepts and the waiting screen
    // gives way to the rules by itself.
    await expect(page.getByText('Правила')).toBeVisible();
  });
});

test.describe('duel settings', () => {
  test('invites by ID go off and a blocked player is unblocked', async ({ page, service }) => {
    await service.reset('duelsNew', { confirmPoll: 1 });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    await page.getByRole('button', { name: 'Профиль', exact: true }).first().click();
    await expect(page.getByTestId('duelHomeCard')).toBeVisible();
    await expect(page.getByTestId('myDuelId')).toContainText('4800 0102');
    await page.getByTestId('duelSettingsRow').click();
    await expect(page.getByTestId('duelBlocked77')).toBeVisible();
    await page.getByTestId('duelSet_by_id').click();
    // The save may reach the service a little after the tap, so the last request is polled; until
    // there is one the value is undefined and the poll goes on. `objectContaining` lets the
    // request carry other settings beside `by_id`.
    await expect
      .poll(async () => (await service.received('/api/app/v1/duels/me/save'))?.last)
      .toEqual(expect.objectContaining({ by_id: false }));
    await page.getByTestId('duelUnblock77').click();
    await expect(page.getByTestId('duelBlocked77')).toHaveCount(0);
    await screenshot(page, 'duel-settings');
  });
});

test.describe('venue duels', () => {
  test('a bartender challenges a colleague from the ranking card and gives up in the run', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'duelsStaff');
    await expectStaffHome(page);
    // Where the navigation has no duel entry of its own, it is reached through "Ещё". The next
    // line then finds the entry by its text in both cases, and the visibility filter passes over
    // copies on tabs that are drawn but hidden.
    if (!(await navOffers(page, 'Дуэль')))
      await page.getByRole('button', { name: 'Ещё', exact: true }).first().click();
    await page.getByText('Дуэль', { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('duelTopList')).toBeVisible();
    // The name is looked for inside the ranking only, so the same name elsewhere on the page
    // cannot be tapped instead. From the card the challenge goes straight to the topic, with no
    // search by ID.
    await page.getByTestId('duelTopList').getByText('Ника').click();
    await expect(page.getByTestId('venuePlayerCard')).toBeVisible();
    await page.getByTestId('duelCall').click();
    await page.getByTestId('duelTopicclassic').click();
    await page.getByTestId('duelSend').click();
    await expect(page.getByText('Ждём ответа')).toBeVisible();
    // The colleague accepts after a moment.
    await expect(page.getByTestId('duelReady')).toBeVisible();
    await page.getByTestId('duelReady').click();
    await expect(page.getByTestId('duelAnswer')).toBeVisible();
    await page.getByTestId('duelLeave').click();
    await expect(page.getByText('Сдаться?')).toBeVisible();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('duelResult')).toHaveText('Поражение');
    await screenshot(page, 'duel-venue-defeat');
  });
});

test.describe('team duels', () => {
  test('a manager opens a hard question, switches duels off and sees the saved page offline', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'managerDuels');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    // A phone shows the team group as a tab; a tablet lists its pages in the side menu.
    if (test.info().project.name === 'phone')
      await page.getByText('Команда', { exact: true }).filter({ visible: true }).first().click();
    await page.getByText('Дуэли команды', { exact: true }).filter({ visible: true }).first().click();
    await expect(page.getByTestId('teamDuels')).toBeVisible();
    // The switch row is one tap area across the card; the captions keep off the cards above them.
    const switchRow = (await page.getByTestId('teamDuelsSwitch').boundingBox())!;
    expect(switchRow.height).toBeGreaterThanOrEqual(44);
    const hardCaption = (await page.getByText('ЧАЩЕ ВСЕГО ОШИБАЮТСЯ', { exact: true }).boundingBox())!;
    // The gap runs from the bottom of the row to the top of the caption. A row at 200 that is 52
    // high ends at 252, so the caption may start at 276 at the earliest.
    expect(hardCaption.y - (switchRow.y + switchRow.height)).toBeGreaterThanOrEqual(16 + 8);
    const hardCard = (await page.getByTestId('teamHard0').boundingBox())!;
    // The row may be narrower than the card by 16 on each side, plus one pixel of slack: beside a
    // card 358 wide it must measure at least 325. All boxes are measured before the card is tapped
    // and its details come up.
    expect(switchRow.width).toBeGreaterThanOrEqual(hardCard.width - 2 * 16 - 1);
    await page.getByTestId('teamHard0').click();
    await expect(page.getByText('Кто ошибался')).toBeVisible();
    await expect(page.getByText('3 раза')).toBeVisible();
    await screenshot(page, 'duel-team-hard');
    // A click near the corner lands outside the opened details and closes them. The count of zero
    // is awaited next, so that they no longer lie over the switch when it is tapped.
    await page.mouse.click(10, 10);
    await expect(page.getByText('Кто ошибался')).toHaveCount(0);
    await page.getByTestId('teamDuelsSwitch').click();
    await expect(
      page.getByText('Раздела «Дуэль» у сотрудников нет. Игры и рейтинг сохранятся.'),
    ).toBeVisible();
    expect((await service.received('/api/app/v1/manager/duels/switch'))?.last).toEqual(
      expect.objectContaining({ on: false }),
    );
    // Without a network the page keeps what it shows and says so.
    await service.offline(true);
    // A wheel turned up at the top of the page pulls it afresh.
    const box = (await page.getByTestId('teamDuels').boundingBox())!;
    // Wheel events go to wherever the pointer is, so it is first placed over the page, 40 below
    // its top edge. The four turns of -60 add up to 240 upwards.
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    for (let i = 0; i < 4; i++) await page.mouse.wheel(0, -60);
    await expect(
      page.getByText('Нет связи — показано сохранённое').filter({ visible: true }).last(),
    ).toBeVisible();
    // The heading has to be there together with the notice: a failed reload must not replace the
    // page with an error.
    await expect(
      page.getByText('Дуэли команды', { exact: true }).filter({ visible: true }).last(),
    ).toBeVisible();
    await screenshot(page, 'duel-team-offline');
    await service.offline(false);
  });
});

test.describe('duels in English', () => {
  test('the personal home, the lobby and the result are in English', async ({ page, service }) => {
    await service.reset('duelsPersonal', { confirmPoll: 1, lang: 'en' });
    await botAnswersWrong(service);
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    const home = page.getByTestId('stageSolo');
    await expect(home).toBeVisible();
    // The tab still has its Russian name although the service was reset with English. The labels
    // change with the tap on `language_en`, and from there on the duel tab is looked up as "Duel".
    await navItem(page, 'Профиль').click();
    await page.getByTestId('language_en').click();
    await page.getByRole('button', { name: 'Duel', exact: true }).first().click();
    await expect(page.getByText('Nika challenges you')).toBeVisible();
    await expect(page.getByText('Random opponent')).toBeVisible();
    // The lobby of a recent opponent.
    await page.getByTestId('duelRecent41').click();
    await expect(page.getByText('Topic')).toBeVisible();
    await page.getByTestId('duelTopicclassic').click();
    await expect(page.getByText('Seconds per question')).toBeVisible();
    await screenshot(page, 'duel-lobby-en');
    // Back steps from the challenge to the topic, then leaves the lobby opened for this player.
    await page.getByTestId('back').click();
    await expect(page.getByTestId('duelTopicList')).toBeVisible();
    await page.getByTestId('back').click();
    // The invite is visible on the duel home only, so seeing it again proves that the second step
    // back left the lobby before the invite is accepted.
    await expect(page.getByText('Nika challenges you')).toBeVisible();
    await page.getByTestId('duelAccept700').click();
    await page.getByTestId('duelReady').click();
    // The same positions are right as in the Russian runs, so the order of the options must not
    // depend on the language.
    for (const right of [
      [0, 1, 3],
      [0, 1, 3],
      [0, 1, 2],
    ]) {
      await answerRight(page, right);
      await expect(page.getByTestId('duelReveal')).toBeVisible();
    }
    await expect(page.getByTestId('duelResult')).toHaveText('Victory');
    await expect(page.getByText('Rematch')).toBeVisible();
    await screenshot(page, 'duel-result-en');
  });
});
