/*
 * Drives the manager's voice tasks screen in a browser against the fake service, once by dictation
 * and once by typed text. Both tests sign in as a manager, reach the screen through openVoice and
 * work on the cards made from the text. They check the page as well as the requests the service
 * recorded. The session id sent with the recording must come back with the added tasks, while
 * leaving without adding must send a drop call instead.
 */
import type { Page } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './chromium';
import { expectDaysOfItsMonth } from './datePicker';
import { expect, navItem, screenshot, signInByTelegram, test } from './support';

// Only this file gives chromium a fake microphone that needs no prompt.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
});

/**
 * Must start on the manager's home page. A wide layout has the tasks in its side menu, while a
 * phone reaches them through "Ещё".
 */
async function openVoice(page: Page, wide: boolean): Promise<void> {
  await expect(page.getByTestId('managerHome')).toBeVisible();
  if (wide) await page.getByTestId('side Мои задачи').click();
  else {
    await navItem(page, 'Ещё').click();
    await page.getByText('Мои задачи', { exact: true }).filter({ visible: true }).first().click();
  }
  await page.getByTestId('taskVoice').click();
  await expect(page.getByText('Надиктовать задачи')).toBeVisible();
}

/**
 * The reply expected for the recording: three tasks and a leftover. The first two name a person,
 * the third names nobody, and "Эээ" becomes a bullet instead of a card.
 */
const heard = 'Иван, протри бокалы к пятнице. Ольга, обнови стоп-лист. Вынести коробки. Эээ';

test.describe('voice tasks', () => {
  test('dictation: consent, record, stop, the heard text, cards, a recipient, the tasks set', async ({
    page,
    service,
    context,
  }, info) => {
    // This settles the browser's permission; the app still asks for its own consent below.
    await context.grantPermissions(['microphone']);
    await signInByTelegram(page, service, 'manager');
    await openVoice(page, info.project.name === 'tablet');

    await page.getByTestId('voiceRecord').click();
    await expect(page.getByText('Запись голоса')).toBeVisible();
    await page.getByTestId('voiceConsentYes').click();
    await expect(page.getByText('Говорите. Нажмите ещё раз, когда закончите.')).toBeVisible();
    // Waiting for the first second gives the recording a length, which the check of secs below
    // relies on.
    await expect(page.getByTestId('voiceTime')).toContainText('0:01');
    await page.getByTestId('voiceRecord').click();

    await expect(page.getByText('Мы поняли так')).toBeVisible();
    await expect(page.getByText(heard)).toBeVisible();
    const upload = (await service.received('/api/app/v1/manager/tasks/voice/hear'))?.last as {
      fields: Record<string, string>;
      headerKey: string;
      files: { field: string; fileName: string; size: number }[];
    };
    expect(upload.fields).toEqual(
      expect.objectContaining({ app: 'valid', manager_id: '301', pw: '0', av: '90' }),
    );
    expect(Number(upload.fields.secs)).toBeGreaterThanOrEqual(1);
    expect(upload.headerKey).toBe('absent');
    expect(upload.files[0]).toEqual(expect.objectContaining({ field: 'file', fileName: 'voice.m4a' }));
    expect(upload.files[0].size).toBeGreaterThan(0);

    // "Вынести коробки" has no recipient yet, so one of the three cards holds the button back.
    await expect(page.getByTestId('voiceAdd')).toContainText('Выберите, кому: 1');
    // A card's due date opens on the days of its month; cancelling keeps the card as it was.
    await page.getByTestId('voiceDue 0').click();
    await expectDaysOfItsMonth(page);
    await page.getByTestId('dpCancel').click();
    await expect(page.getByTestId('datePicker')).toHaveCount(0);
    await page.getByTestId('voiceWho 2').click();
    await page.getByTestId('person 13').click();
    await expect(page.getByTestId('voiceWho 2')).toContainText('Денис Ковалёв');
    await expect(page.getByText('• Эээ')).toBeVisible();
    await screenshot(page, 'voice-cards');
    await page.getByTestId('voiceAdd').click();
    await expect(page.getByText('Поставлено: 3 задачи')).toBeVisible();
    await expect(
      page.getByTestId('managerTasks').getByText('Вынести коробки').filter({ visible: true }).first(),
    ).toBeVisible();
    const added = (await service.received('/api/app/v1/manager/tasks/voice/add'))?.last as {
      tasks: { who: string; idx: number }[];
      sid: string;
    };
    // Cards 0 and 1 got their recipients from the names in the text; card 2 carries the person
    // picked by hand.
    expect(added.tasks.map((t) => [t.idx, t.who])).toEqual([
      [0, '12'],
      [1, '14'],
      [2, '13'],
    ]);
    expect(added.sid).toBe(upload.fields.sid);
    // A path with no recorded request counts as zero, so adding must not drop the session too.
    expect((await service.received('/api/app/v1/manager/tasks/voice/drop'))?.count ?? 0).toBe(0);
  });

  test('closing after a parse without adding drops the session with the cards kept', async ({
    page,
    service,
  }, info) => {
    await signInByTelegram(page, service, 'manager');
    await openVoice(page, info.project.name === 'tablet');
    // Both sentences name a person, so the button can offer to set tasks at once.
    await page.getByTestId('voiceText').fill('Иван, протри бокалы. Ольга, обнови стоп-лист');
    await page.getByTestId('voiceParse').click();
    await expect(page.getByText('Мы поняли так')).toBeVisible();
    await page.getByTestId('voiceRemove 0').click();
    await expect(page.getByTestId('voiceAdd')).toContainText('Поставить 1 задачу');
    await page.getByTestId('back').last().click();
    await expect(page.getByTestId('managerTasks')).toBeVisible();
    // The drop call leaves no sign on the page, so the record is polled. Two cards less the
    // removed one make kept 1.
    await expect
      .poll(async () => (await service.received('/api/app/v1/manager/tasks/voice/drop'))?.last)
      .toEqual(expect.objectContaining({ kept: 1 }));
  });
});
