/*
 * Drives the schedule grid of a venue manager and the own-shifts pages of a staff member in a
 * browser, against a fake service. A test signs in under a named scenario, which decides the
 * account and the data it meets, then acts through test ids and compares Russian texts literally.
 * Both groups install the fixed clock before the page signs in, because the titles, prompts and
 * scroll positions they expect are worked out from that Wednesday. Where it matters whether an
 * edit left the page, the test also asks the service how many requests a path received and what
 * the last one held.
 */
import type { Page } from '@playwright/test';

import { expect, hasSideMenu, navItem, screenshot, signInByTelegram, test, type Service } from './support';

// The fake's day: Wednesday 16 December 2026.
const fakeNow = new Date(2026, 11, 16, 12, 0, 0);
/**
 * Requests to this path are counted by the fake service. A count that stays the same shows that a
 * tap was refused in the page and not sent.
 */
const cellPath = '/api/app/v1/manager/schedule/cell';

/**
 * Reaches the grid by one click where there is a side menu, otherwise through the team section and
 * its schedule tab. It returns once the grid is visible, so callers can use cells at once. It
 * needs a signed-in page already on the manager home, which is why it can be called again after a
 * reload.
 */
async function openSchedule(page: Page): Promise<void> {
  if (await hasSideMenu(page)) await page.getByTestId('side График').click();
  else {
    await navItem(page, 'Команда').click();
    await page.getByTestId('sectionTab:График').click();
  }
  await expect(page.getByTestId('schedGrid')).toBeVisible();
}

/**
 * Waits for the manager home before navigating, so the choice between side menu and tabs is made
 * on a loaded page. The scenario defaults to the editing manager; the view-only test passes the
 * other one.
 */
async function managerSchedule(
  page: Page,
  service: Service,
  scenario: 'manager' | 'managerViewOnly' = 'manager',
) {
  await signInByTelegram(page, service, scenario);
  await expect(page.getByTestId('managerHome')).toBeVisible();
  await openSchedule(page);
}

test.describe('venue schedule (manager)', () => {
  test.beforeEach(async ({ page }) => {
    // The clock starts at the fake's day and runs, so the kit's fades still play.
    await page.clock.install({ time: fakeNow });
  });

  test('opens on today\'s period, steps, swipes, "Сегодня", and keeps the department over a reload', async ({
    page,
    service,
  }, info) => {
    // Signing in comes after the clock is installed, so the first period is computed from the fake
    // day.
    await managerSchedule(page, service);
    const title = page.getByTestId('schedTitle');
    if (info.project.name === 'phone') {
      // The phone layout shows a week: the 16th is a Wednesday, so its week runs from Monday the
      // 14th to Sunday the 20th.
      await expect(title).toHaveText('14–20 декабря');
      await page.getByTestId('schedNext').click();
      await expect(title).toHaveText('21–27 декабря');
      // A swipe to the right goes back a week.
      const box = (await page.getByTestId('schedGrid').boundingBox())!;
      // The drag runs along the middle of the grid, so its vertical position never changes and the
      // movement is purely horizontal.
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 120, y);
      await page.mouse.down();
      // The two moves carry the pointer from 120 to 260 px inside the grid, 140 px to the right.
      // With four steps in each, the page gets a run of move events and not one jump.
      await page.mouse.move(box.x + 200, y, { steps: 4 });
      await page.mouse.move(box.x + 260, y, { steps: 4 });
      await page.mouse.up();
      await expect(title).toHaveText('14–20 декабря');
      await page.getByTestId('schedPrev').click();
      await page.getByTestId('schedPrev').click();
      // Weeks are cut at the month's edge. Two steps back from 14–20 pass 7–13 and reach 1–6,
      // because the 1st is a Tuesday; the Monday of that same week belongs to November and takes a
      // step of its own.
      await expect(title).toHaveText('1–6 декабря');
      await page.getByTestId('schedPrev').click();
      await expect(title).toHaveText('30 ноября');
      await page.getByTestId('schedToday').click();
      await expect(title).toHaveText('14–20 декабря');
    } else {
      await expect(title).toHaveText('Декабрь 2026');
      // Scrolled so that yesterday (the 15th) is the first visible column; a day column is 44 px.
      const scroll = page.getByTestId('schedScroll');
      // Fourteen columns of 44 px, 616 px in total, lie to the left of the 15th. The position is
      // polled because the scroll may come after the title, and rounded because scrollLeft can be
      // fractional.
      await expect.poll(() => scroll.evaluate((el) => Math.round(el.scrollLeft))).toBe(14 * 44);
      // Ties the 44 in the sum above to the real column, so a changed width fails here by name.
      await expect(page.getByTestId('cell_2_15')).toHaveJSProperty('offsetWidth', 44);
      await page.getByTestId('schedNext').click();
      await expect(title).toHaveText('Январь 2027');
      // Starting from December, the following month is the furthest this button goes.
      await expect(page.getByTestId('schedNext')).toBeDisabled();
      await page.getByTestId('schedToday').click();
      await expect(title).toHaveText('Декабрь 2026');
    }
    await page.getByTestId('dept_hall').click();
    await expect(page.getByTestId('name_11')).toBeVisible();
    await screenshot(page, 'schedule-hall');
    // A reload drops everything the page held in memory, so the chosen department has to come from
    // somewhere that outlives it. The sign-in must survive too, as the home is expected without
    // signing in again.
    await page.reload();
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await openSchedule(page);
    await expect(page.getByTestId('name_11')).toBeVisible();
    // Row 2 belongs to the bar, as the painting test shows, so its absence proves that the hall
    // was restored and not merely added to the view.
    await expect(page.getByTestId('name_2')).toHaveCount(0);
  });

  test('paints marks in tap order, refuses busy and hourly cells, and says so offline', async ({
    page,
    service,
  }) => {
    await managerSchedule(page, service);
    await page.getByTestId('schedQuick').click();
    await expect(page.getByTestId('paintLine')).toHaveText(
      'Выберите знак и нажимайте клетки. Каждая записывается сразу.',
    );
    await page.getByTestId('brush_1').click();
    const cell = page.getByTestId('cell_2_18');
    // Three taps follow without waiting for a save. The brush toggles, so they write 1, clear it
    // and write 1 again; the end state is right only if the writes keep the order of the taps.
    await cell.click();
    await cell.click();
    await cell.click();
    // The saving marker has to be gone before the service is asked, otherwise a write still under
    // way could be missing from the count.
    await expect(page.getByTestId('saving_2_18')).toHaveCount(0);
    await expect(cell).toHaveText(/^1/);
    const received = await service.received(cellPath);
    // Three taps must give three requests: quick taps on one cell are not merged into one.
    expect(received?.count).toBe(3);
    expect(received?.last).toEqual(expect.objectContaining({ row: '2', day: 18, value: '1', dept: '' }));
    // The same brush again clears the cell.
    await cell.click();
    await expect(page.getByTestId('saving_2_18')).toHaveCount(0);
    await expect(cell).not.toHaveText(/1/);
    expect((await service.received(cellPath))?.last).toEqual(expect.objectContaining({ value: '' }));

    // Row 4 already has a shift in the hall on the 20th, so the page answers in the hint line.
    await page.getByTestId('cell_4_20').click();
    await expect(page.getByTestId('paintLine')).toHaveText('Занят: Зал. Смену здесь не поставить.');
    await page.getByTestId('brush_о').click();
    await page.getByTestId('cell_3_19').click();
    await expect(page.getByTestId('paintLine')).toHaveText('Почасовым этот знак не ставится.');
    await screenshot(page, 'schedule-paint');
    // Three taps and the clearing one make four writes. The busy cell and the hourly row added
    // none, so both refusals happened before anything was sent.
    expect((await service.received(cellPath))?.count).toBe(4);

    await page.getByTestId('quickDone').click();
    // The hall is seen once online, so offline its saved copy shows with the offline line.
    await page.getByTestId('dept_hall').click();
    await expect(page.getByTestId('name_11')).toBeVisible();
    await page.getByTestId('dept_bar').click();
    // The bar must be back on screen before the connection drops, so that opening the hall
    // afterwards is a real switch made offline.
    await expect(page.getByTestId('name_2')).toBeVisible();
    await service.offline(true);
    await page.getByTestId('dept_hall').click();
    await expect(page.getByTestId('offlineLine')).toBeVisible();
    await page.getByTestId('cell_11_17').click();
    await expect(page.getByTestId('snack')).toHaveText('Нет связи — правка, когда появится связь');
    await service.offline(false);
    // Still four right after the connection returns: the offline tap was turned down with a
    // message and had not been sent by then.
    expect((await service.received(cellPath))?.count).toBe(4);
  });

  test('a cell takes its tap when the grid scrolls between press and release', async ({ page, service }) => {
    // A busy page sends the grid's scroll events late, between the press and the release of a tap.
    await managerSchedule(page, service);
    await page.getByTestId('schedQuick').click();
    await page.getByTestId('brush_1').click();
    const cell = page.getByTestId('cell_4_20');
    // Raw mouse moves do not scroll to their target as a locator click does, so the cell is
    // brought into view first and its box is measured after that.
    await cell.scrollIntoViewIfNeeded();
    const box = (await cell.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The event is sent by hand and moves nothing, so the release lands on the same cell as the
    // press. A tap handler that gives up on any scroll event would lose this tap.
    await page.getByTestId('schedScroll').dispatchEvent('scroll');
    await page.mouse.up();
    // The busy message serves as proof that the tap arrived, since it appears in answer to a tap
    // on this cell.
    await expect(page.getByTestId('paintLine')).toHaveText('Занят: Зал. Смену здесь не поставить.');
  });

  test('the cell sheet writes arrivals, an hourly span and hours, and steps days', async ({
    page,
    service,
  }) => {
    await managerSchedule(page, service);
    // Outside quick painting, a tap on a cell opens its sheet and writes nothing by itself.
    await page.getByTestId('cell_2_18').click();
    await expect(page.getByTestId('cellTitle')).toContainText('Иван Петров');
    // The mark is chosen first and the arrival time second. The letter in this id is Cyrillic, the
    // same one the sheet shows in к15; a Latin look-alike would match nothing.
    await page.getByTestId('mark_к').click();
    await page.getByTestId('arrive_15').click();
    await expect(page.getByTestId('cellNow')).toHaveText('сейчас: к15');
    await page.getByTestId('mark_к').click();
    await page.getByTestId('arriveOther').click();
    await page.getByTestId('tpHour').fill('20');
    await page.getByTestId('tpMinute').fill('30');
    await page.getByTestId('tpOk').click();
    // Minutes appear when they are not zero: 15 gives к15, while 20 and 30 give к20:30.
    await expect(page.getByTestId('cellNow')).toHaveText('сейчас: к20:30');
    // Closes the sheet by a tap outside it. Barriers may be stacked, and the last one in the
    // document is taken.
    await page.getByTestId('dialogBarrier').last().click();

    await page.getByTestId('cell_3_15').click();
    await expect(page.getByTestId('cellTitle')).toContainText('почасовая');
    await expect(page.getByTestId('cellSpan')).toHaveText('Поставить 12–22');
    // Typed with a point and shown with a comma: the field accepts 7.5 and the sheet prints 7,5.
    await page.getByTestId('cellHours').fill('7.5');
    await page.getByTestId('cellHoursSave').click();
    await expect(page.getByTestId('cellNow')).toHaveText('сейчас: 7,5');
    // Steps the open sheet one day ahead for the same person, from the 15th to the 16th and then
    // to the 17th, without going back to the grid.
    await page.getByTestId('cellNext').click();
    await expect(page.getByTestId('cellTitle')).toContainText('16 декабря');
    await page.getByTestId('cellNext').click();
    await expect(page.getByTestId('cellTitle')).toContainText('17 декабря');
    await expect(page.getByTestId('cellSpan')).toHaveText('Поставить 12–22');
    // Changes just the end of the offered span, so 12–22 becomes 12–23. The button with the span
    // is pressed afterwards to put it in the cell.
    await page.getByTestId('spanTo').click();
    await page.getByTestId('tpHour').fill('23');
    await page.getByTestId('tpMinute').fill('0');
    await page.getByTestId('tpOk').click();
    await page.getByTestId('cellSpan').click();
    await expect(page.getByTestId('cellNow')).toHaveText('сейчас: 12–23');
    await screenshot(page, 'schedule-cell-sheet');
    // The screen shows the span with an en dash, but the value sent has a plain hyphen.
    expect((await service.received(cellPath))?.last).toEqual(
      expect.objectContaining({ day: 17, value: '12-23' }),
    );
  });

  test('adds a person through the confirmation, returns a former one, edits events, enters hours, views the kitchen', async ({
    page,
    service,
  }) => {
    await managerSchedule(page, service);
    await page.getByTestId('schedAdd').click();
    await page.getByTestId('staffName').fill('Анна Соколова');
    await page.getByTestId('staffAdd').click();
    // A name already on the staff list is questioned, not refused: namesakes are possible, so a
    // confirmation lets the second one in.
    await expect(page.getByText('Анна Соколова уже есть в штате. Добавить ещё одного?')).toBeVisible();
    await page.getByTestId('confirmYes').click();
    await expect(page.getByTestId('staffAdd')).toHaveCount(0);
    await page.getByTestId('schedAdd').click();
    // The former person is listed under 206 but appears in the grid as row 302, so the two numbers
    // must not be treated as one.
    await page.getByTestId('back_206').click();
    await expect(page.getByTestId('staffAdd')).toHaveCount(0);
    await expect(page.getByTestId('name_302')).toContainText('Светл');

    await page.getByTestId('ev_17').click();
    await page.getByTestId('evTabMusic').click();
    await page.getByTestId('evWho').fill('Квартет');
    await page.getByTestId('evFrom').fill('21:00');
    await page.getByTestId('evTo').fill('23:00');
    await page.getByTestId('evSave').click();
    await expect(page.getByTestId('evSave')).toHaveCount(0);
    // The day heading opens a summary, a different view from the event editor, and shows that the
    // saved music reached the day itself.
    await page.getByTestId('day_17').click();
    await expect(page.getByTestId('dayTitle')).toHaveText('чт, 17 декабря');
    await expect(page.getByText('Квартет 21:00–23:00')).toBeVisible();
    await page.getByTestId('dialogBarrier').last().click();
    await page.getByTestId('ev_17').click();
    // The remove button is looked for on the second opening, when the day has an event to remove.
    // Removing closes the editor just as saving does.
    await expect(page.getByTestId('evDrop')).toBeVisible();
    await page.getByTestId('evDrop').click();
    await expect(page.getByTestId('evSave')).toHaveCount(0);

    await page.getByTestId('schedMiss').click();
    // These ids join row and day with a point: 3.14 is row 3 on the 14th. Saving its hours takes
    // it off the list and leaves 3.15, hence the count of 1 below.
    await page.getByTestId('missHours_3.14').fill('7.5');
    await page.getByTestId('missSave_3.14').click();
    await expect(page.getByTestId('miss_3.14')).toHaveCount(0);
    await expect(page.getByTestId('miss_3.15')).toBeVisible();
    await screenshot(page, 'schedule-missing-hours');
    await page.getByTestId('dialogBarrier').last().click();
    await expect(page.getByTestId('schedMiss')).toHaveText(/Не вписаны часы: 1/);

    await page.getByTestId('other_kitchen').click();
    await expect(page.getByText('Только посмотреть: правит руководитель этого подразделения.')).toBeVisible();
    // Cells of another department carry the person's name in their id where the manager's own
    // cells carry a row number.
    await expect(page.getByTestId('o_Сергей Повар_16')).toBeVisible();
    await screenshot(page, 'schedule-other');
  });

  test('a view-only cabinet shows the banner and a read-only cell sheet', async ({ page, service }) => {
    await managerSchedule(page, service, 'managerViewOnly');
    await expect(page.getByTestId('schedRo')).toHaveText('Кабинет открыт только для просмотра.');
    // Painting is absent altogether in this mode, yet a tap on a cell still opens its sheet for
    // reading.
    await expect(page.getByTestId('schedQuick')).toHaveCount(0);
    await page.getByTestId('cell_2_18').click();
    await expect(page.getByText('Только просмотр.')).toBeVisible();
    await screenshot(page, 'schedule-view-only');
  });

  test('a service without the schedule shows the site page instead', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerOldSite');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    // The route of openSchedule is repeated here because that helper waits for the grid, which
    // must not appear in this scenario.
    if (await hasSideMenu(page)) await page.getByTestId('side График').click();
    else {
      await navItem(page, 'Команда').click();
      await page.getByTestId('sectionTab:График').click();
    }
    await expect(page.locator('iframe').first()).toBeAttached();
    // Checked after the frame is attached; earlier, a missing grid could just mean that the page
    // was still loading.
    await expect(page.getByTestId('schedGrid')).toHaveCount(0);
    await screenshot(page, 'schedule-old-site');
  });
});

test.describe('own shifts (staff)', () => {
  test.beforeEach(async ({ page }) => {
    // The hook of the first group does not reach this one, so the clock is installed again. On the
    // 16th, the shifts of the 14th and 15th are past and can ask for their hours.
    await page.clock.install({ time: fakeNow });
  });

  test('enters hours from a prompt of "Мои смены"; a push reloads, a tapped one opens the sheet', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'staffHourly');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    // The account blocks: the profile item of the side menu, or "Ещё" on a phone.
    if (await hasSideMenu(page)) await navItem(page, 'Профиль').click();
    else {
      await navItem(page, 'Ещё').click();
      await page
        .getByRole('button', { name: /Иван Петров/ })
        .first()
        .click();
    }
    const card = page.getByTestId('upcomingShifts');
    await expect(card).toBeVisible();
    await expect(card.getByText('Впишите часы за пн, 14 декабря')).toBeVisible();
    // The later day is filled in first, so the test can see that its prompt goes while that of the
    // 14th stays.
    await card.getByTestId('hours2026-12-15').click();
    await expect(page.getByText('Сколько часов вы отработали 15.12?')).toBeVisible();
    await page.getByTestId('hoursField').fill('7,5');
    await page.getByTestId('hoursSave').click();
    await expect(page.getByTestId('hoursSave')).toHaveCount(0);
    await expect(card.getByTestId('hours2026-12-15')).toHaveCount(0);
    await expect(card.getByTestId('hours2026-12-14')).toBeVisible();
    await screenshot(page, 'own-shifts-card');

    // A push about hours reloads the card.
    const before = (await service.received('/api/game/shifts'))?.count ?? 0;
    // The optional call does nothing if the page has not set up this hook, so such a failure shows
    // in the poll below and not here. The count was read beforehand to give the poll a starting
    // point.
    await page.evaluate(() =>
      (globalThis as { __vmxDeliverPush?: (m: unknown) => number }).__vmxDeliverPush?.({
        data: { open: 'hours' },
      }),
    );
    // The reload happens some time after the push, so the count is polled. Any growth is enough,
    // which leaves room for more than one request.
    await expect
      .poll(async () => (await service.received('/api/game/shifts'))?.count ?? 0)
      .toBeGreaterThan(before);
    // A tapped one that names a day opens the own schedule and the hours sheet for that day.
    await page.evaluate(() =>
      (globalThis as { __vmxDeliverPush?: (m: unknown, o: unknown) => number }).__vmxDeliverPush?.(
        { data: { open: 'hours', day: '2026-12-14' } },
        { tapped: true },
      ),
    );
    await expect(page.getByText('Сколько часов вы отработали 14.12?')).toBeVisible();
    // Presence in the document is enough here, while the hours sheet is open.
    await expect(page.getByTestId('myShiftCalendar')).toBeAttached();
  });

  test('the own schedule page: own month, the team with pale cells, and the calendar link copied', async ({
    page,
    service,
    context,
  }) => {
    // The page reads the clipboard back below, which the browser allows only with permission, so
    // it is granted before the page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByTelegram(page, service, 'staffHourly');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await navItem(page, 'График').click();
    await expect(page.getByTestId('myShiftCalendar')).toBeVisible();
    await expect(page.getByTestId('day2026-12-17')).toBeVisible();
    await page.getByTestId('day2026-12-17').click();
    await expect(page.getByTestId('dayDetails')).toContainText('17 декабря, чт');
    await page.getByTestId('calendarSubscribe').click();
    // The message is awaited before the clipboard is read; reading sooner could return what was
    // there before the copy.
    await expect(page.getByTestId('snack')).toContainText('Ссылка скопирована');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe('https://lastochka.example/cal/s201.ics');
    await screenshot(page, 'own-schedule');
    await page.getByTestId('sectionTab:График команды').click();
    await expect(page.getByTestId('paleNote')).toBeVisible();
    await expect(page.getByTestId('pale14')).toBeVisible();
    await screenshot(page, 'own-schedule-team');
  });

  test('an unlinked staff member is told so', async ({ page, service }) => {
    // An account without a link to the schedule still reaches the staff home; the notice waits on
    // the schedule page.
    await signInByTelegram(page, service, 'staffUnlinked');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    await navItem(page, 'График').click();
    await expect(page.getByTestId('unlinked')).toBeVisible();
  });
});
