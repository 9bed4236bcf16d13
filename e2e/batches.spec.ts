/*
 * Drives a signed-in user's own drink batches through the real page, from pasted recipe to
 * deletion. One long test keeps a single signed-in session, and each step builds on the one
 * before: the batch saved from the editor is the one later scaled, edited and deleted. What the
 * screen shows is checked in English, while the request the service recorded is checked in its
 * stored form.
 */
import { expect, screenshot, test } from './support';

test.describe('own batches', () => {
  test.use({ locale: 'en-US' });

  test('paste a recipe, save it, scale its card, edit, leave and delete', async ({ page, service }) => {
    await service.reset('batchesPersonal', { confirmPoll: 1, lang: 'en' });
    await page.goto('/');
    await page.getByTestId('loginTg').click();
    await expect(page.getByTestId('stageSolo')).toBeVisible();
    // The duel tile comes with the duel profile and moves the others: tap once the bar is whole.
    await expect(
      page.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: 'Duel' }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Batches', exact: true }).first().click();
    await expect(page.getByText('Moved from the bot: 3')).toBeVisible();
    await expect(page.getByText('Negroni batch')).toBeVisible();
    // Units and numbers read in English, whatever form the service stores them in.
    await expect(page.getByText(/^1 l · Gin · Campari/)).toBeVisible();
    await expect(page.getByText(/^800 ml · Water · Sugar/)).toBeVisible();

    await page.getByTestId('bNewOpen').click();
    await page.getByTestId('bName').fill('Daiquiri batch');
    // The whole recipe goes into the name field of the first row. The paste is split into rows,
    // whichever side of the name the amount stands on, and the yield line fills the output field
    // instead of a row.
    await page.getByTestId('bRowName0').fill('Rum 500 ml\n150 ml lime\nSyrup — 100 ml\nYield: 750 ml');
    // Rows count from 0, so the syrup on the third line is row 2 with 100.
    await expect(page.getByTestId('bRowNet2')).toHaveValue('100');
    await expect(page.getByTestId('bOutQty')).toHaveValue('750');
    await screenshot(page, 'batch-editor');
    await page.getByTestId('bSave').click();
    const saved = (await service.received('/api/app/v1/batches/save'))?.last as Record<string, unknown>;
    // The stored text has one form whatever was typed: amount first, Russian units, yield last.
    expect(saved.r).toBe('500 мл - Rum\n150 мл - lime\n100 мл - Syrup\nВыход: 750 мл');

    await page.getByText('Daiquiri batch').click();
    await page.getByText('×2', { exact: true }).filter({ visible: true }).first().click();
    // 150 ml of lime doubled.
    await expect(page.getByText('300 ml', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Twice the 750 ml yield is 1500 ml, shown as 1.5 l.
    await expect(page.getByTestId('batchYield')).toHaveText(/^(Yield|Volume) 1\.5 l +· +×2$/);
    await screenshot(page, 'batch-card');

    await page.getByTestId('bEditOpen').click();
    await page.getByTestId('bName').fill('Daiquiri batch 2');
    await page.getByTestId('back').last().click();
    await expect(page.getByText('Leave without saving? Your changes will be lost.')).toBeVisible();
    await page.getByTestId('confirmNo').click();
    // Refusing to leave must keep the unsaved name in the field.
    await expect(page.getByTestId('bName')).toHaveValue('Daiquiri batch 2');
    await page.getByTestId('bDel').click();
    // The question uses the saved name, not the unsaved «Daiquiri batch 2» still in the field.
    await expect(page.getByText('Delete «Daiquiri batch»? This can’t be undone.')).toBeVisible();
    await page.getByTestId('confirmYes').click();
    // Waiting for another batch first proves the list is back; a count of zero would also hold on
    // a page not yet drawn.
    await expect(page.getByText('Negroni batch')).toBeVisible();
    await expect(page.getByText('Daiquiri batch')).toHaveCount(0);
  });
});
