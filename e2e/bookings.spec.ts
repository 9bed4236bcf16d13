/*
 * Plays the bookings list as staff, manager and view-only users against a service with a fixed
 * day. Each test signs in to its own scenario, opens the list through the shared helper and then
 * compares the screen with the request bodies the service recorded. Beyond the forms and sheets,
 * the tests count requests to show when the list polls, when it stops and when it reloads. Push
 * messages are fed in through a hook of the test build, since no real push arrives here.
 */
import type { Page } from '@playwright/test';

import { expect, navItem, navOffers, screenshot, test, type Service } from './support';

// The bookings world's "today" is a fixed Monday; the app's clock is set to it so that the date
// picker offers the same days.
const TODAY = '2027-02-15';

async function signInTo(
  page: Page,
  service: Service,
  scenario: Parameters<Service['reset']>[0],
): Promise<void> {
  // Must come before the page loads, so the app never sees the real date. Only the date stands
  // still: timers keep running, and the version checks of the list depend on them.
  await page.clock.setFixedTime(new Date(`${TODAY}T12:00:00`));
  await service.reset(scenario, { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
}

async function openBookings(page: Page): Promise<void> {
  // A tab of its own, or a tile of the "Ещё" page where the bar has no room for it.
  if (await navOffers(page, 'Брони')) await navItem(page, 'Брони').click();
  else {
    await navItem(page, 'Ещё').click();
    await page.getByTestId('tile_bookings').filter({ visible: true }).first().click();
  }
  await expect(page.getByTestId('bookingDayList')).toBeVisible({ timeout: 30_000 });
}

/**
 * Hands a message to the app as if a push had come; `tapped` tells a message the user opened from
 * one that arrived in the foreground. Gives back the hook's number, which a caller can poll until
 * it is above zero.
 */
async function deliverPush(
  page: Page,
  message: { data: Record<string, string>; notification?: { title?: string } },
  tapped: boolean,
): Promise<number> {
  // The function runs in the browser and can't see this file's variables, so the message and the
  // flag travel as its argument.
  return page.evaluate(
    ([m, t]) => {
      const hook = (globalThis as { __vmxDeliverPush?: (m: unknown, o: unknown) => number }).__vmxDeliverPush;
      // Stops the test with the cause when the hook is absent; otherwise it would end in a banner
      // that never shows.
      if (!hook) throw new Error('build the web app with EXPO_PUBLIC_TEST_HOOKS=1 for this run');
      return hook(m, { tapped: t });
    },
    [message, tapped] as const,
  );
}

/**
 * Gives the body of the last request to the path, or an empty object before the first one. A poll
 * on a field then reads undefined and tries again instead of breaking.
 */
async function lastBody(service: Service, path: string): Promise<Record<string, unknown>> {
  return ((await service.received(path))?.last ?? {}) as Record<string, unknown>;
}

test.describe('bookings', () => {
  test('staff pick days and confirm a booking at a hall-plan table', async ({ page, service }) => {
    await signInTo(page, service, 'staff');
    await expect(page.getByTestId('staffHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    const list = page.getByTestId('bookingDayList');
    await expect(list.getByTestId('bookTitle')).toContainText('Сегодня');
    // The day note keeps off the heading, and no day of the strip reaches under the date button.
    const subtitle = (await list.getByTestId('bookSubtitle').boundingBox())!;
    const note = (await list.getByTestId('dayNote').boundingBox())!;
    // The note starts at least 8 pixels below the subtitle's bottom edge: a subtitle at 100 with a
    // height of 20 needs the note at 128 or lower.
    expect(note.y).toBeGreaterThanOrEqual(subtitle.y + subtitle.height + 8);
    // A day seen at its left edge is seen at its right edge too.
    const cutDays = await list.getByTestId('dayStrip').evaluate((strip) =>
      [...strip.querySelectorAll('[data-testid^="day2"]')]
        .filter((cell) => {
          // The probes sit at mid-height, 2 pixels inside each edge. elementFromPoint gives the
          // topmost element there, or null outside the window, so a covered or scrolled-off edge
          // counts as unseen.
          const r = cell.getBoundingClientRect();
          const seen = (x: number) => cell.contains(document.elementFromPoint(x, r.top + r.height / 2));
          // Reports a day whose left edge shows while its right edge is hidden, as when it slides
          // under the date button. A day that is out of sight altogether is not reported.
          return seen(r.left + 2) && !seen(r.right - 2);
        })
        .map((cell) => cell.getAttribute('data-testid')),
    );
    expect(cutDays).toEqual([]);

    // A day of the strip, then a day of the date picker.
    await list.getByTestId('day2027-02-16').click();
    await expect(list.getByTestId('bookTile201')).toBeVisible();
    await list.getByTestId('stripDate').click();
    await page.getByTestId('dpDay_17').click();
    await page.getByTestId('dpOk').click();
    await expect(list.getByTestId('bookTitle')).toContainText('17');
    // The heading can change before the request is recorded, so the day asked for is polled and
    // not read once.
    await expect.poll(async () => (await lastBody(service, '/api/game/bookings')).day).toBe('2027-02-17');
    // Back to the fixed day, because the booking confirmed below belongs to it.
    await list.getByTestId('day' + TODAY).click();
    await expect(list.getByTestId('bookTile101')).toBeVisible();

    // Confirm with a table of the plan and "Принять".
    await list.getByTestId('confirm101').click();
    await expect(page.getByTestId('hallPlan')).toBeVisible();
    await page.getByTestId('table4').click();
    // The table chosen on the plan must reach the question before anything is sent.
    await expect(page.getByTestId('acceptDialog')).toContainText('стол «4»');
    await page.getByTestId('acceptYes').click();
    await expect(page.getByTestId('confirmedSnack')).toContainText('Подтверждено: Ольга Смирнова');
    const confirm = await lastBody(service, '/api/game/bookings/confirm');
    // view_day is the day on screen, sent beside the booking's id. Picking a table with no
    // conflict leaves force off.
    expect(confirm).toEqual(expect.objectContaining({ id: 101, table_id: 4, force: false, view_day: TODAY }));
    // The tile itself must now name table 4, not only the message.
    await expect(list.getByTestId('bookStatus101')).toContainText('4');
    await screenshot(page, 'bookings-staff');

    // "Отменить" on the confirmed snack sends "unconfirm".
    await page.getByTestId('confirmedSnack').getByTestId('snackAction').click();
    await expect
      .poll(async () => (await service.received('/api/game/bookings/unconfirm'))?.count ?? 0)
      .toBe(1);
    expect(await lastBody(service, '/api/game/bookings/unconfirm')).toEqual(
      expect.objectContaining({ id: 101, view_day: TODAY }),
    );
    // Undoing puts the booking back among those waiting, so its confirm button returns.
    await expect(list.getByTestId('confirm101')).toBeVisible();

    // Another tab stops the polling; coming back reloads the day once.
    const count = async (path: string) => (await service.received(path))?.count ?? 0;
    await navItem(page, 'График').click();
    // Both counts are taken after leaving the tab, as the starting point for the two checks below.
    const versions = await count('/api/game/bookings/version.json');
    const loads = await count('/api/game/bookings');
    // The silence proves something only while this wait is longer than the gap between two version
    // checks.
    await page.waitForTimeout(6_000);
    expect(await count('/api/game/bookings/version.json')).toBe(versions);
    await navItem(page, 'Брони').click();
    await expect.poll(() => count('/api/game/bookings')).toBe(loads + 1);
  });

  test('a manager marks arrivals, cancels, edits, moves and adds bookings', async ({ page, service }) => {
    await signInTo(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    const list = page.getByTestId('bookingDayList');
    // Ends with a slash, as this test uses only the addresses below the list's own.
    const M = '/api/app/v1/manager/bookings/';

    // Two quick arrival taps: two "arrive" changes, one after the other.
    await list.getByTestId('arrive103').click();
    await list.getByTestId('arrive105').click();
    // Both changes must arrive: a second tap made while the first is under way may not be lost.
    await expect.poll(async () => (await service.received(M + 'arrive'))?.count ?? 0).toBe(2);
    const arrivals = (await service.state()).calls.filter((c) => c.path === M + 'arrive');
    // Two successes show that neither change was refused because of the other.
    expect(arrivals.map((c) => c.status)).toEqual([200, 200]);
    // The last one recorded is 105, so the changes kept the order of the taps.
    expect(await lastBody(service, M + 'arrive')).toEqual(expect.objectContaining({ id: 105 }));
    await expect(list.getByTestId('bookStatus103')).toContainText('пришли');

    // Cancel with a reason chip.
    await list.getByTestId('bookTile108').click();
    // A locator is looked up afresh at each use, so this one also serves the sheet of booking 102
    // further down.
    const sheet = page.getByTestId('bookingSheet');
    await sheet.getByTestId('cancelBooking').click();
    await page.getByTestId('reason0').click();
    await page.getByTestId('cancelYes').click();
    // The chip's text is what gets sent as the reason, and the card then shows the same words.
    await expect.poll(async () => (await lastBody(service, M + 'cancel')).reason).toBe('Гость передумал');
    await expect(sheet.getByTestId('bookCard')).toContainText('отменена: Гость передумал');
    await page.getByTestId('back').last().click();

    // Edit the guests of a booking, then move it to another day: the sheet closes.
    await list.getByTestId('bookTile102').click();
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('editOpen').click();
    await page.getByTestId('guestsPlus').click();
    await page.getByTestId('editSave').click();
    // One tap on plus makes the party 3, both in the request and on the card.
    await expect.poll(async () => (await lastBody(service, M + 'edit')).guests).toBe(3);
    await expect(sheet.getByTestId('bookCard')).toContainText('3 гостя');
    // The move starts from the sheet that is still open after the edit.
    await sheet.getByTestId('movePageOpen').click();
    await page.getByTestId('movePage').getByTestId('day2027-02-17').click();
    await page.getByTestId('moveGo').click();
    // The test picks only a day, so the booking's time, 20:30, must go along unchanged. day is
    // where it moves to, and view_day is the day the list still shows.
    await expect
      .poll(async () => lastBody(service, M + 'move'))
      .toEqual(expect.objectContaining({ id: 102, day: '2027-02-17', at: '20:30', view_day: TODAY }));
    await expect(sheet).toBeHidden();
    // The list still shows the 15th, so a booking moved to the 17th must leave it.
    await expect(list.getByTestId('bookTile102')).toBeHidden();

    // A new booking with a table; the save repeated after a failure keeps its nonce.
    const nonces: string[] = [];
    // Listening in the page catches an attempt when it is sent, even if it then fails. It has to
    // be set up before the first save.
    page.on('request', (r) => {
      if (r.url().endsWith(M + 'add')) nonces.push(String((r.postDataJSON() as { nonce?: string }).nonce));
    });
    await list.getByTestId('addBook').click();
    const form = page.getByTestId('newBooking');
    await form.getByTestId('bookName').fill('Анна Новикова');
    await form.getByTestId('bookPhone').fill('+7 900 111-00-00');
    await form.getByTestId('formTable').click();
    await page.getByTestId('table6').click();
    await expect(form.getByTestId('formTable')).toContainText('Стол «6»');
    // Makes the first save fail. The form must stay open with its contents, since the same button
    // is pressed again once the connection is back.
    await service.offline(true);
    await form.getByTestId('bookSave').click();
    await page.getByTestId('acceptYes').click();
    await expect(page.getByTestId('snack')).toBeVisible();
    await service.offline(false);
    await form.getByTestId('bookSave').click();
    await page.getByTestId('acceptYes').click();
    await expect(form).toBeHidden();
    expect(nonces).toHaveLength(2);
    // The same nonce marks the second request as a repeat of the first; a new one would make it
    // look like another booking.
    expect(nonces[1]).toBe(nonces[0]);
    // Also rules out a missing nonce, which String would have turned into the word undefined.
    expect(nonces[0]).toMatch(/^\d{20,}$/);
    // The day, time and source were never chosen in the form, so these are its starting values.
    expect(await lastBody(service, M + 'add')).toEqual(
      expect.objectContaining({
        name: 'Анна Новикова',
        table_id: 6,
        day: TODAY,
        at: '20:00',
        source: 'call',
      }),
    );
    await expect(list.getByText('Анна Новикова')).toBeVisible();
    await screenshot(page, 'bookings-manager');
  });

  test('the list follows other changes and bookings messages', async ({ page, service, request }) => {
    await signInTo(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    // Takes the last match, so the locator still names one element if the page holds more than one
    // list.
    const list = page.getByTestId('bookingDayList').last();
    await expect(list.getByTestId('bookTile101')).toBeVisible();

    // Another user's change shows with the next version check.
    const touched = await request.post('/__bookings/touch');
    expect(touched.ok()).toBe(true);
    await expect(list.getByText('Гость с сайта')).toBeVisible();

    // A hidden browser tab asks nothing; shown again, it reloads the day once.
    const M = '/api/app/v1/manager/bookings';
    const count = async (path: string) => (await service.received(path))?.count ?? 0;
    // Imitates switching browser tabs. Both properties are overridden on the document itself, and
    // they must be configurable or the second call could not define them again. Changing them
    // tells nobody, so the event is sent by hand.
    const visibility = (state: 'hidden' | 'visible') =>
      page.evaluate((v) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => v === 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await visibility('hidden');
    // Counted after hiding, so checks made while the tab was visible don't matter.
    const versions = await count(M + '/version.json');
    const loads = await count(M);
    await page.waitForTimeout(6_000);
    expect(await count(M + '/version.json')).toBe(versions);
    await visibility('visible');
    // The day reloads (the cabinet summary, drawn too, may ask for today's bookings beside it).
    await expect.poll(() => count(M)).toBeGreaterThan(loads);

    // A bookings message in the foreground: its banner.
    await expect
      .poll(() =>
        deliverPush(
          page,
          { data: { open: 'bookings' }, notification: { title: 'Новая бронь на вечер' } },
          false,
        ),
      )
      .toBeGreaterThan(0);
    await expect(list.getByTestId('bookNews')).toContainText('Новая бронь на вечер');

    // A tapped message that names a booking opens it (beside the list on a tablet).
    await deliverPush(page, { data: { open: 'bookings', day: TODAY, id: '103' } }, true);
    const sheet = page.getByTestId('bookingSheet');
    await expect(sheet.getByTestId('bookCard')).toContainText('Марина Орлова');
    // Other projects skip this check, because the pane beside the list is expected on the tablet
    // alone.
    if (test.info().project.name === 'tablet') {
      await expect(page.getByTestId('detailPane').getByTestId('bookingSheet')).toBeVisible();
    }
    await screenshot(page, 'bookings-opened');
  });

  test('a manager keeps the blacklist and a guest card', async ({ page, service }) => {
    await signInTo(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    const list = page.getByTestId('bookingDayList');
    const M = '/api/app/v1/manager/';

    await list.getByTestId('blackTool').click();
    const black = page.getByTestId('blacklist');
    await black.getByTestId('blackPhone').fill('+7 900 222-33-44');
    // The spaces at both ends are deliberate: the row and the request must carry the note without
    // them.
    await black.getByTestId('blackNote').fill('  не пришёл дважды ');
    await black.getByTestId('blackAdd').click();
    await expect(black.getByTestId('black2')).toContainText('не пришёл дважды');
    // An emptied phone field shows the form is ready for the next number.
    await expect(black.getByTestId('blackPhone')).toHaveValue('');
    expect(await lastBody(service, M + 'bookings/black')).toEqual(
      expect.objectContaining({ phone: '+7 900 222-33-44', note: 'не пришёл дважды' }),
    );
    // The new entry has id 2, which names both its row and its remove button; the request below
    // must send the same id.
    await black.getByTestId('unblack2').click();
    await page.getByTestId('confirmYes').click();
    await expect(black.getByTestId('black2')).toBeHidden();
    expect(await lastBody(service, M + 'bookings/unblack')).toEqual(expect.objectContaining({ id: 2 }));
    // The blacklist covers the list's tools, so go back before opening the guest base.
    await page.getByTestId('back').last().click();

    await list.getByTestId('guestsTool').click();
    const base = page.getByTestId('guestBase');
    await expect(base.getByTestId('guestCount')).toContainText('в базе');
    // Guests are keyed by the nine digits sent as phone9 in the save below.
    await base.getByTestId('guest254445566').click();
    const card = page.getByTestId('guestCard');
    await expect(card.getByTestId('guestName')).toHaveText('Марина Орлова');
    await card.getByTestId('tagMore').click();
    // Typed with spaces around it, the tag must be stored as «терраса», which is also the name its
    // chip is found by.
    await page.getByTestId('tagText').fill('  терраса ');
    await page.getByTestId('tagAdd').click();
    // Adding a tag changes only the card; this button sends it to the service.
    await card.getByTestId('guestSave').click();
    await expect(page.getByTestId('snack')).toContainText('Сохранено');
    // The guest may have other tags already, so the list has to contain the new one, not equal it.
    expect(await lastBody(service, M + 'guests/save')).toEqual(
      expect.objectContaining({ phone9: '254445566', tags: expect.arrayContaining(['терраса']) }),
    );
    await expect(card.getByTestId('tag_терраса')).toBeVisible();
    await screenshot(page, 'bookings-guest');
  });

  test('staff without the guest base see its message', async ({ page, service }) => {
    await signInTo(page, service, 'staffNoGuests');
    await expect(page.getByTestId('staffHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    // The entry to the guest base is still offered in this scenario; the refusal comes as a
    // message after the tap.
    await page.getByTestId('guestsInline').click();
    await expect(page.getByTestId('guestError')).toHaveText('Гостевая база закрыта для сотрудников.');
  });

  test('a view-only list shows past and read-only days without ways to change them', async ({
    page,
    service,
  }) => {
    await signInTo(page, service, 'bookingsViewOnly');
    await expect(page.getByTestId('staffHome')).toBeVisible({ timeout: 30_000 });
    await openBookings(page);
    const list = page.getByTestId('bookingDayList');
    // Wait for a booking first: the two zero counts below would also pass on a list that is still
    // empty.
    await expect(list.getByTestId('bookTile101')).toBeVisible();
    await expect(list.getByTestId('addBook')).toHaveCount(0);
    await expect(list.getByTestId('confirm101')).toHaveCount(0);
    // The day before the fixed today, so the list is looking at the past.
    await list.getByTestId('day2027-02-14').click();
    await expect(list.getByTestId('bookTile401')).toBeVisible();
    await list.getByTestId('bookTile401').click();
    // The card still opens for reading and shows the arrival time, but it offers no way to cancel.
    await expect(page.getByTestId('bookCard')).toContainText('пришли в 20:05');
    await expect(page.getByTestId('cancelBooking')).toHaveCount(0);
    await screenshot(page, 'bookings-view-only');
  });
});
