/*
 * Checks the venue's shared information as managers and staff see it: Go and Stop Lists, the notes
 * board, menu files, technical notes, the block preview and the day dashboard. Two helpers open a
 * section from the manager's "Ещё" page or from the staff home; the tests then edit, and compare
 * the page with the request the service received. Several tests reload the page, some with the
 * service offline, to tell what was really kept from what was merely on screen. The service is
 * brought back online at the end of such a test.
 */
import type { Page } from '@playwright/test';

import { openHomeSection } from './sections';
import { expect, navItem, navOffers, screenshot, signInByTelegram, test } from './support';

/** Opens a tile of the cabinet's "Ещё" page. */
async function openMoreTile(page: Page, title: string): Promise<void> {
  // Waiting for the home here lets the same helper serve right after sign-in and right after a
  // reload.
  await expect(page.getByTestId('managerHome')).toBeVisible();
  await navItem(page, 'Ещё').click();
  // The exact name keeps out buttons whose longer names contain the title, and the first match
  // avoids Playwright's error on several.
  await page.getByRole('button', { name: title, exact: true }).first().click();
}

/** Opens a section of the staff member's home, once its navigation has come. */
async function openStaffSection(page: Page, title: string): Promise<void> {
  await expect(page.getByTestId('stageHome')).toBeVisible();
  await openHomeSection(page, title);
}

test.describe('venue information', () => {
  test('Go / Stop List: layout, an edited Stop List, a staff switch offline, the cached page after a reload', async ({
    page,
    service,
  }, info) => {
    await signInByTelegram(page, service, 'managerMany');
    await openMoreTile(page, 'Go / Stop List');
    const lists = page.getByTestId('goStopListsManager');
    await expect(lists.getByTestId('gostop_go')).toBeVisible();
    // The same lists are laid out by width: beside each other on the tablet, one under another on
    // the phone.
    await expect(
      lists.getByTestId(info.project.name === 'tablet' ? 'listsSideBySide' : 'listsStacked'),
    ).toBeVisible();

    await lists.getByTestId('list_stop_bar').click();
    // The editor holds the whole list as text, one item to a line, and fill replaces all of it
    // rather than adding to it.
    await page.getByTestId('listText').fill('Тоник\nЛайм\nГрейпфрут');
    await page.getByTestId('listSave').click();
    // The editor closing marks the end of the save, so the list is examined only after that.
    await expect(page.getByTestId('listText')).toHaveCount(0);
    const bar = lists.getByTestId('list_stop_bar');
    await expect(bar.getByText('Грейпфрут')).toBeVisible();
    // The stamp of the last change: the pattern fixes its date and time and leaves open what
    // follows the dot.
    await expect(bar.getByText(/12\.12 18:30 · /)).toBeVisible();
    await screenshot(page, 'venue-lists');

    const barStaff = page.getByRole('switch', { name: 'Бар', exact: true });
    await expect(barStaff).toBeChecked();
    await service.offline(true);
    // The change cannot reach the service, so after the error the switch has to be on again, as it
    // was before the click.
    await barStaff.click();
    await expect(page.getByText('Нет связи. Проверьте интернет и попробуйте ещё раз.')).toBeVisible();
    await expect(barStaff).toBeChecked();

    // After a reload, with the service still away, the page opens on its cached copy.
    await page.reload();
    // The helper waits for the manager home first, so the home also has to open without the
    // service.
    await openMoreTile(page, 'Go / Stop List');
    // This item was typed in above, so the cached copy must already include the edit and not just
    // the list as first loaded.
    await expect(page.getByTestId('list_stop_bar').getByText('Грейпфрут')).toBeVisible();
    await expect(page.getByTestId('goStopListsManager').getByTestId('offlineLine')).toBeVisible();
    await service.offline(false);
  });

  test('Доска: a note added, changed and removed; the staff switch; the pick kept across a restart', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'managerMany');
    await openMoreTile(page, 'Доска');
    const board = page.getByTestId('board');
    await expect(board.getByText('Купить свечи на столы')).toBeVisible();

    await page.getByTestId('boardAdd').click();
    // Addresses the note to department 2, which the finished note must show as "Кухня".
    await page.getByTestId('noteTo_2').click();
    await page.getByTestId('noteText').fill('Заказать лимоны');
    await page.getByTestId('noteSave').click();
    // 900 is the id the test service gives the new note. The locator is looked up anew at each
    // use, so it still finds the note after its text changes.
    const note = board.getByTestId('note_900');
    await expect(note).toContainText('Заказать лимоны');
    await expect(note).toContainText('Кухня');

    await note.click();
    await page.getByTestId('noteText').fill('Заказать лимоны и лаймы');
    await page.getByTestId('noteSave').click();
    await expect(note).toContainText('Заказать лимоны и лаймы');
    // Matching on id 900 as well as the text shows that the change was sent for the existing note
    // and not as a new one.
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/board/save'))?.last)
      .toEqual(expect.objectContaining({ id: 900, text: 'Заказать лимоны и лаймы' }));
    await screenshot(page, 'venue-board');

    await note.click();
    await page.getByTestId('noteDelete').click();
    // The locator expects none, so this waits until the deleted note has left the board.
    await expect(board.getByTestId('note_900')).toHaveCount(0);

    const all = page.getByRole('switch', { name: 'Сотрудники видят доски всех подразделений' });
    await expect(all).toBeChecked();
    await all.click();
    await expect(all).not.toBeChecked();
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/board/see'))?.last)
      .toEqual(expect.objectContaining({ all: false }));

    // Picks the board of department 2, where the note about candles does not belong; its absence
    // shows that the pick took effect.
    await page.getByTestId('pick_board_2').click();
    await expect(board.getByText('Купить свечи на столы')).toHaveCount(0);
    // A reload clears whatever the page held in memory, so the pick can only come back from where
    // it was stored.
    await page.reload();
    await openMoreTile(page, 'Доска');
    // A note of the picked board is awaited first; only then does the missing candle note mean
    // that the pick was kept, and not that the board is still loading.
    await expect(page.getByTestId('board').getByText('Проверить вытяжку')).toBeVisible();
    await expect(page.getByTestId('board').getByText('Купить свечи на столы')).toHaveCount(0);
  });

  test('staff: the PDF downloads, the photo menu unfolds into the pager, a section with a failed photo', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'staff');
    await openStaffSection(page, 'Меню (файлы)');
    await expect(page.getByText('Файла пока нет')).toBeVisible();
    // The wait starts before the click and is not awaited yet: started afterwards it could miss
    // the download, and awaited here it would block the click that causes it.
    const download = page.waitForEvent('download');
    await page.getByTestId('menu_1').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Bar card.pdf');

    await page.getByTestId('menu_2').click();
    // Page numbers in the ids start at 0, so menuPage_2_2 is the third photo of menu 2, and
    // menuPage_2_0 below opens the pager at "1 из 3".
    await expect(page.getByTestId('menuPage_2_2')).toBeVisible();
    await screenshot(page, 'venue-menus');
    await page.getByTestId('menuPage_2_0').click();
    const pager = page.getByTestId('photoPager');
    await expect(page.getByTestId('pagerTitle')).toHaveText('Сезонное меню · 1 из 3');
    const box = await pager.boundingBox();
    // A bounding box is null for an element that is not visible, and the swipe needs its position
    // and width.
    if (!box) throw new Error('no pager');
    // A swipe to the left, as a trackpad gives it.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The wheel acts on what lies under the pointer, hence the move to the middle of the pager
    // first. A sideways turn of one pager width must advance one photo, from "1 из 3" to "2 из 3".
    await page.mouse.wheel(box.width, 0);
    await expect(page.getByTestId('pagerTitle')).toHaveText('Сезонное меню · 2 из 3');
    // Pages underneath may keep their own back buttons, so only a visible one is pressed.
    await page.getByTestId('back').filter({ visible: true }).first().click();
    await expect(page.getByTestId('photoPager')).toHaveCount(0);

    // A phone pushed the menus as a page; a tablet shows them beside its side menu.
    if ((await page.getByTestId('side Тех. ресторан').count()) === 0) {
      await page.getByTestId('back').filter({ visible: true }).first().click();
    }
    await openStaffSection(page, 'Тех. ресторан');
    await expect(page.getByText('Сейф и выручка')).toHaveCount(0);
    await page.getByTestId('techRef_1').click();
    // Exactly one photo gives way to a placeholder; the one opened below still has to work in the
    // pager.
    await expect(page.getByTestId('techRefSection').getByTestId('photoPlaceholder')).toHaveCount(1);
    await screenshot(page, 'venue-techref');
    await page.getByTestId('techPhoto_1').click();
    await expect(page.getByTestId('pagerTitle')).toHaveText('Как открыть бар');
  });

  test('an old site has no menus yet', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerOldSite');
    await openMoreTile(page, 'Меню (файлы)');
    // The tile still opens for such a site, and its page explains the lack of the section in place
    // of a list.
    await expect(page.getByText('Раздел появится после обновления сайта.')).toBeVisible();
  });

  test('Кнопки и виджеты: the preview rows follow the chosen blocks', async ({ page, service }) => {
    await signInByTelegram(page, service, 'managerMany');
    await expect(page.getByTestId('managerHome')).toBeVisible();
    await navItem(page, 'Ещё').click();
    await page.getByTestId('setup_staffday').click();
    const preview = page.getByTestId('staffPreview');
    await expect(preview).toBeVisible();
    // tasks, golist, board: the wide lists and board stand alone.
    await expect(preview.getByTestId(/^previewRow_/)).toHaveCount(3);
    // With golist off, tasks and board remain, so three rows become two. Nothing is saved in
    // between: the preview follows the choice at once.
    await page.getByTestId('off_golist').click();
    await expect(preview.getByTestId(/^previewRow_/)).toHaveCount(2);
    await screenshot(page, 'venue-preview');
  });

  test('the day dashboard: staff change the Stop List of their department, and the next day reply keeps it', async ({
    page,
    service,
  }) => {
    // Set before signing in, so that the app starts with this time. Months count from 0 in a Date,
    // so 11 is December: the page begins at 18:00 on 12 December 2026.
    await page.clock.install({ time: new Date(2026, 11, 12, 18, 0, 0) });
    await signInByTelegram(page, service, 'shiftDay');
    await expect(page.getByTestId('staffHome')).toBeVisible();
    // A locator only describes the tab and looks for nothing yet, so it can be made before knowing
    // whether the tab is offered, and used again after the reload.
    const shiftTab = navItem(page, 'Смена');
    // The section is either a tab of its own or an entry on the "Ещё" page, depending on what the
    // navigation has room to offer.
    if (await navOffers(page, 'Смена')) await shiftTab.click();
    else {
      await navItem(page, 'Ещё').click();
      await page.getByText('Смена', { exact: true }).filter({ visible: true }).first().click();
    }
    const home = page.getByTestId('shiftHome');
    const stop = home.getByTestId('gostop_stop');
    await expect(stop.getByTestId('list_stop_bar').getByText('Лайм')).toBeVisible();

    await stop.getByTestId('list_stop_bar').click();
    // Leaves out "Лайм", which was on the list, so the checks below cover a removed item as well
    // as an added one.
    await page.getByTestId('listText').fill('Тоник\nГрейпфрут');
    await page.getByTestId('listSave').click();
    await expect(page.getByTestId('listText')).toHaveCount(0);
    const bar = stop.getByTestId('list_stop_bar');
    await expect(bar.getByText('Грейпфрут')).toBeVisible();
    await expect(bar.getByText('Лайм')).toHaveCount(0);
    await expect(bar.getByText('12.12 18:30 · Иван Петров')).toBeVisible();
    // Staff save through a different address from the manager's summary below, and the text goes
    // out as typed, line breaks included.
    expect((await service.received('/api/game/lists/save'))?.last).toEqual(
      expect.objectContaining({ department: 'bar', kind: 'stop', text: 'Тоник\nГрейпфрут' }),
    );
    await bar.scrollIntoViewIfNeeded();
    await screenshot(page, 'venue-day-stoplist');

    // The kitchen's staff may not change its lists: its section does not open the editor.
    await stop.getByTestId('list_stop_kitchen').click();
    await expect(page.getByTestId('listText')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('staffHome')).toBeVisible();
    if (await navOffers(page, 'Смена')) await shiftTab.click();
    // Only the edit above put this item on the list, so seeing it in the fresh reply shows that
    // the change was kept.
    await expect(page.getByTestId('list_stop_bar').getByText('Грейпфрут')).toBeVisible();
  });

  test('the summary: the manager changes a Go List, and the summary opens on it from its copy', async ({
    page,
    service,
  }) => {
    await signInByTelegram(page, service, 'managerBlocks');
    const summary = page.getByTestId('cabinetSummary');
    const go = summary.getByTestId('tile_golist');
    // Both tiles are awaited with their contents, so the edit starts from a summary that has
    // loaded.
    await expect(go.getByTestId('list_go_bar').getByText('Глинтвейн')).toBeVisible();
    await expect(summary.getByTestId('tile_board').getByText('Купить свечи на столы')).toBeVisible();

    await go.getByTestId('list_go_bar').click();
    // Repeats the existing item because the text replaces the whole list; "Сбитень" is the
    // addition to look for.
    await page.getByTestId('listText').fill('Глинтвейн\nСбитень');
    await page.getByTestId('listSave').click();
    await expect(page.getByTestId('listText')).toHaveCount(0);
    const bar = go.getByTestId('list_go_bar');
    await expect(bar.getByText('Сбитень')).toBeVisible();
    await expect(bar.getByText(/^12\.12 18:30 · /)).toBeVisible();
    // The kind tells the two lists of a department apart: the bar's Go List is saved here, so it
    // must be 'go'.
    expect((await service.received('/api/app/v1/manager/lists/save'))?.last).toEqual(
      expect.objectContaining({ department: 'bar', kind: 'go', text: 'Глинтвейн\nСбитень' }),
    );
    await screenshot(page, 'venue-summary-golist');

    // With the service away, the summary opens on its copy, which holds the saved list.
    await service.offline(true);
    await page.reload();
    // Looked up from the page again, in the summary that opens by itself after the reload, without
    // any step of navigation.
    await expect(
      page.getByTestId('cabinetSummary').getByTestId('list_go_bar').getByText('Сбитень'),
    ).toBeVisible();
    await service.offline(false);
  });
});
