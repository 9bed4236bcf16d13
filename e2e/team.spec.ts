/*
 * Drives a manager's staff list, staff cards and task calendar in the browser, checking both what
 * the page shows and what the test service received. Each test signs in by Telegram under a named
 * scenario, which settles the people, tasks and rights it can expect. Two helpers take either
 * layout, the tablet's side menu or the phone's tabs, to the same page, so the steps after them
 * are shared. Steps within a test build on one another: a filter, a tick or a lost connection
 * changes what the later lines may expect.
 */
import type { Page } from '@playwright/test';

import { expect, navItem, openAppLink, screenshot, signInByTelegram, test } from './support';

/**
 * Must start on the manager home, whichever layout is shown. It returns only once the list is
 * visible, so callers can look for rows at once.
 */
async function openStaff(page: Page, wide: boolean): Promise<void> {
  await expect(page.getByTestId('managerHome')).toBeVisible();
  if (wide) await page.getByTestId('side Сотрудники').click();
  else {
    await navItem(page, 'Команда').click();
    // Playwright refuses to click a locator that matches several elements, so the first button of
    // that exact name is taken.
    await page.getByRole('button', { name: 'Сотрудники', exact: true }).first().click();
  }
  await expect(page.getByTestId('staffList')).toBeVisible();
}

async function openTasks(page: Page, wide: boolean): Promise<void> {
  await expect(page.getByTestId('managerHome')).toBeVisible();
  if (wide) await page.getByTestId('side Мои задачи').click();
  else {
    await navItem(page, 'Ещё').click();
    // Hidden matches are dropped before the first is taken; the other way round, the pick could
    // land on a hidden element and the click would wait in vain.
    await page.getByText('Мои задачи', { exact: true }).filter({ visible: true }).first().click();
  }
  await expect(page.getByTestId('managerTasks')).toBeVisible();
}

test.describe('team pages', () => {
  test('the staff list: a chip, a reminder, an invitation, a card with a right', async ({
    page,
    service,
    context,
  }, info) => {
    // Reading the clipboard back further down needs this permission, so it is granted before the
    // page is used.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signInByTelegram(page, service, 'manager');
    await openStaff(page, info.project.name === 'tablet');
    const list = page.getByTestId('staffList');

    // The chip's label carries its count, and the two checks below show it filters: one person
    // stays, another leaves the list.
    await list.getByText('Не открывали · 1').click();
    await expect(list.getByText('Денис Ковалёв')).toBeVisible();
    await expect(list.getByText('Ольга Миронова')).toHaveCount(0);
    // Lifts the filter, as the rows used from here on need not pass it. The match is exact because
    // a loose one would also accept longer texts containing this word.
    await list.getByText('Все', { exact: true }).click();

    await page.getByTestId('nudge13').click();
    await expect(page.getByTestId('nudge13')).toContainText('Напомнили');
    // The request may arrive after the button has changed, so the service is polled; until the
    // first call there is no last body and the value is undefined.
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/staff/nudge'))?.last)
      .toEqual(expect.objectContaining({ staff_id: 13 }));

    await page.getByTestId('invite41').click();
    await expect(page.getByText('Скопировано')).toBeVisible();
    // The clipboard belongs to the browser, so it is read inside the page, after the message that
    // confirms the copy.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Личный код: VX4841');
    await screenshot(page, 'team-staff');

    await page.getByTestId('staffRow12').click();
    const card = page.getByTestId('staffCard');
    await expect(card.getByText('46 из 48')).toBeVisible();
    const orders = page.getByRole('switch', { name: 'Может составлять заявки' });
    await expect(orders).toBeChecked();
    // The switch starts on, so this click must send on: false for person 12 and leave it off.
    await orders.click();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/staff/orders'))?.last)
      .toEqual(expect.objectContaining({ staff_id: 12, on: false }));
    await expect(orders).not.toBeChecked();
    await service.offline(true);
    // From off, this click asks for on, but the request cannot get through: the page must show the
    // error and fall back to off, the last value the service accepted.
    await orders.click();
    await expect(page.getByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeVisible();
    await expect(orders).not.toBeChecked();
    await service.offline(false);
    await screenshot(page, 'team-staff-card');
  });

  test('the link "/app/staff/12" opens a staff card', async ({ page, service, baseURL }) => {
    await signInByTelegram(page, service, 'manager');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    // The link is opened only after the home is visible, so it reaches an app that is already
    // signed in.
    await openAppLink(page, baseURL + '/app/staff/12');
    await expect(page.getByTestId('staffCard').getByText('Старший смены')).toBeVisible();
  });

  test('a person on shift in the summary opens that staff card', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerMany');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await page.getByTestId('tile_team').first().click();
    const sheet = page.getByTestId('teamSheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('teamMember').first().click();
    await expect(page.getByTestId('staffCard').getByText('Старший смены')).toBeVisible();
    // Checked after the card's own text has appeared, since a count of zero would also pass on a
    // page that has not drawn anything yet.
    await expect(page.getByText('Сотрудник не найден.')).toHaveCount(0);
  });

  test('my tasks: a who chip, a month step, a tick, a pass and a new weekly task', async ({
    page,
    service,
  }, info) => {
    await signInByTelegram(page, service, 'manager');
    await openTasks(page, info.project.name === 'tablet');
    const tasks = page.getByTestId('managerTasks');
    // The days in the test ids below belong to this month, so it has to be the one on show.
    await expect(tasks.getByText('Декабрь 2026')).toBeVisible();

    // The chip is more than a filter on the page: choosing person 12 must send a new tasks request
    // with who: 12.
    await page.getByTestId('who 12').click();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/tasks'))?.last)
      .toEqual(expect.objectContaining({ who: 12 }));
    await expect(tasks.getByText('Обновить стоп-лист')).toHaveCount(0);
    await page.getByTestId('who all').click();
    await expect(tasks.getByText('Обновить стоп-лист').filter({ visible: true }).first()).toBeVisible();

    // The id joins a task and one of its days, so this tick must send task_id 505 with day
    // 2026-12-12.
    const tick = page.getByTestId('tick 505 2026-12-12').first();
    await tick.click();
    // The accessible name now offers to remove the mark, which shows that the tick is set.
    await expect(tick).toHaveAccessibleName('Снять отметку');
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/tasks/tick'))?.last)
      .toEqual(expect.objectContaining({ task_id: 505, day: '2026-12-12', done: true }));
    await expect(tasks.getByText('сделал Анна Соколова').filter({ visible: true }).first()).toBeVisible();

    // Passing takes two steps: the task on its day, then the person, whose id 13 goes out as "to".
    await page.getByTestId('pass 506 2026-12-09').first().click();
    await page.getByTestId('passTo 13').click();
    await expect(page.getByText('Передано')).toBeVisible();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/tasks/pass'))?.last)
      .toEqual(expect.objectContaining({ task_id: 506, to: 13 }));
    await screenshot(page, 'team-tasks');

    // Stepping on from December also has to carry the year, 2026 to 2027; stepping back returns to
    // the month with the tasks.
    await page.getByTestId('stepLater').click();
    await expect(tasks.getByText('Январь 2027')).toBeVisible();
    await page.getByTestId('stepEarlier').click();
    await expect(tasks.getByText('Декабрь 2026')).toBeVisible();

    await page.getByTestId('taskAdd').click();
    await page.getByTestId('taskTitle').fill('Проверить гарнир');
    await page.getByTestId('period week').click();
    // Today's weekday starts chosen: leave exactly Monday and Wednesday.
    const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
    for (let day = 0; day < 7; day++) {
      // Clicks only the days whose present state differs from the wanted one. On a Saturday (5)
      // that is 0, 2 and 5; on a Monday only 2, as 0 is already chosen.
      if ((day === today) !== (day === 0 || day === 2)) await page.getByTestId('weekday ' + day).click();
    }
    await page.getByTestId('taskTime').click();
    await page.getByTestId('tpHour').fill('9');
    await page.getByTestId('tpMinute').fill('05');
    await page.getByTestId('tpOk').click();
    await expect(page.getByTestId('taskTime')).toContainText('09:05');
    await screenshot(page, 'team-new-task');
    await page.getByTestId('taskSend').click();
    await expect(page.getByText('Задача отправлена')).toBeVisible();
    // The confirmation has been awaited, so the request is read once, without polling. Weekdays go
    // out as Monday-based numbers in one string, and no step picked a person, so who '1' is what
    // the form sends by itself.
    const sent = (await service.received('/api/app/v1/manager/tasks/add'))?.last;
    expect(sent).toEqual(
      expect.objectContaining({
        title: 'Проверить гарнир',
        period: 'week',
        weekdays: '0,2',
        at: '09:05',
        who: '1',
      }),
    );
    await expect(tasks.getByText('Проверить гарнир').filter({ visible: true }).first()).toBeVisible();
  });

  test('what the voice learned: forget a rule', async ({ page, service }, info) => {
    await signInByTelegram(page, service, 'manager');
    await openTasks(page, info.project.name === 'tablet');
    await page.getByTestId('taskVoice').click();
    await page.getByTestId('voiceRules').click();
    const rules = page.getByTestId('voiceRulesList');
    await expect(rules.getByText('«Ваня» — это Иван Петров')).toBeVisible();
    await expect(rules.getByText('имя · подтверждено 3 раз')).toBeVisible();
    await screenshot(page, 'team-voice-rules');
    await page.getByTestId('forget 71').click();
    await expect(page.getByText('Забыто')).toBeVisible();
    await expect(rules.getByText('«Ваня» — это Иван Петров')).toHaveCount(0);
    // The other rule must survive, so forgetting removes one entry and not the whole list.
    await expect(rules.getByText('«стопы» — обновить стоп-лист')).toBeVisible();
  });

  test('a view-only cabinet: no add row, no reminders, marks disabled', async ({ page, service }, info) => {
    await signInByTelegram(page, service, 'managerViewOnly');
    await openTasks(page, info.project.name === 'tablet');
    const tasks = page.getByTestId('managerTasks');
    // A visible task proves the list has loaded; without it the zero counts below could pass on an
    // empty page.
    await expect(tasks.getByText('Обновить стоп-лист').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('taskAdd')).toHaveCount(0);
    await expect(page.getByTestId('taskVoice')).toHaveCount(0);
    // The mark stays on show but cannot be used, while the control for passing the same task is
    // absent altogether.
    await expect(page.getByTestId('tick 505 2026-12-12').first()).toBeDisabled();
    await expect(page.getByTestId('pass 505 2026-12-12')).toHaveCount(0);
    await screenshot(page, 'team-tasks-view-only');

    if (info.project.name === 'tablet') await page.getByTestId('side Сотрудники').click();
    else {
      // On the phone the tasks cover the home, and openStaff waits for the home, so the page is
      // left first.
      await page.getByTestId('back').last().click();
      await openStaff(page, false);
    }
    await expect(page.getByTestId('staffList').getByText('Иван Петров')).toBeVisible();
    await expect(page.getByTestId('nudge12')).toHaveCount(0);
    await expect(page.getByTestId('invite41')).toHaveCount(0);
  });
});
