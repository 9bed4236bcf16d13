/*
 * Tests the supplier prices page of a personal account: searching and paging with a change of
 * country, and sending price lists through the upload form. Both tests begin with openPrices,
 * which resets the service, signs in and stops before any query is typed. What the page shows is
 * then compared with the last request the service recorded, the search by its parameters and the
 * upload by its headers, fields and files.
 */
import type { Page } from '@playwright/test';

import { expect, screenshot, test, type Service } from './support';

const pricesPath = '/api/app/v1/prices';
const uploadPath = '/api/app/v1/prices/upload';

async function openPrices(page: Page, service: Service): Promise<void> {
  await service.reset('personal', { confirmPoll: 1 });
  await page.goto('/');
  await page.getByTestId('loginTg').click();
  await expect(page.getByTestId('stageSolo')).toBeVisible();
  await page.getByRole('button', { name: 'Прайсы', exact: true }).click();
  await expect(page.getByTestId('pricesBlank')).toBeVisible();
}

/**
 * Gives the parameters of the latest search, or an empty object before the first one, so that a
 * poll can read a field of it safely. It does not wait: callers first let the page show the
 * result, or poll.
 */
async function lastSearch(service: Service): Promise<Record<string, unknown>> {
  return ((await service.received(pricesPath))?.last ?? {}) as Record<string, unknown>;
}

test.describe('supplier prices', () => {
  test('search, page through the results and switch the country', async ({ page, service }) => {
    await openPrices(page, service);
    await expect(page.getByText(/позиций · \d+ поставщиков/)).toBeVisible();
    await screenshot(page, 'prices-start');

    await page.getByTestId('priceQuery').fill('ром');
    const cards = page.getByTestId('priceProduct');
    await expect(cards.first()).toContainText('Ром');
    await expect(cards.first().getByText('лучшая цена')).toBeVisible();
    expect(await lastSearch(service)).toMatchObject({ q: 'ром', offset: 0, region: 'nn', lang: 'ru' });

    // The list is virtualised: the page's end shows the last product loaded so far.
    const more = page.getByTestId('pricesMore');
    await more.scrollIntoViewIfNeeded();
    // The number of cards in the DOM says little in a virtualised list, so the text of the last
    // card is kept and compared once the next page has loaded.
    const lastOfFirstPage = await cards.last().innerText();
    await more.click();
    // A page holds 20 products: the first search starts at offset 0, the next one at 20.
    await expect.poll(async () => (await lastSearch(service)).offset).toBe(20);
    expect(await lastSearch(service)).toMatchObject({ q: 'ром' });
    await more.scrollIntoViewIfNeeded();
    await expect(cards.last()).not.toHaveText(lastOfFirstPage);
    await screenshot(page, 'prices-search');

    await page.getByTestId('countryBox').click();
    await page.getByTestId('country:by').click();
    await expect(page.getByTestId('countryBox')).toContainText('Беларусь');
    await expect(cards.first()).toContainText(' р');
    // A change of country repeats the query from the start, so the offset falls from 20 back to 0
    // while the text stays.
    expect(await lastSearch(service)).toMatchObject({ q: 'ром', offset: 0, region: 'by' });

    // The country is remembered: the next visit starts there.
    await page.reload();
    await page.getByRole('button', { name: 'Прайсы', exact: true }).click();
    await expect(page.getByTestId('countryBox')).toContainText('Беларусь');
    // The reload drops the query, and only the country carries over.
    expect(await lastSearch(service)).toMatchObject({ q: '', region: 'by' });
  });

  test('upload two price lists with their suppliers', async ({ page, service }) => {
    await openPrices(page, service);
    await page.getByTestId('priceUpload').click();
    await expect(page.getByTestId('priceUploadForm')).toBeVisible();
    await expect(page.getByTestId('upCountryField')).toHaveValue('Россия');

    // Nothing attached yet: the form points at what is missing and sends nothing.
    await page.getByTestId('upSend').click();
    await expect(page.getByText('Выберите, где действуют эти цены.')).toBeVisible();
    await expect(page.getByText('Прикрепите хотя бы один файл прайса.')).toBeVisible();

    await page.getByTestId('upCityField').fill('Казань');
    await page.getByTestId('scope:area').click();
    await page.getByTestId('upAreaField').fill('Татарстан');

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upFile').click();
    await (
      await chooser
    ).setFiles([
      { name: 'прайс-декабрь.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(40_000, 1) },
      { name: 'scan.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 price list') },
    ]);
    await expect(page.getByTestId('upFileCard')).toHaveCount(2);
    await page.getByTestId('upSupplier:0').fill('Ладога');
    // Copies the supplier of the first file to the second. The name is then overwritten, so the
    // two files go out with different suppliers.
    await page.getByTestId('upSame:1').click();
    await expect(page.getByTestId('upSupplier:1')).toHaveValue('Ладога');
    await page.getByTestId('upSupplier:1').fill('Винный склад');
    await page.getByTestId('upNote').fill('  Прайс на декабрь ');
    await screenshot(page, 'prices-upload');

    await page.getByTestId('upSend').click();
    await expect(page.getByTestId('uploadThanks')).toContainText('Получили файлов: 2');
    await page.getByTestId('upDone').click();
    await expect(page.getByTestId('priceUploadForm')).toHaveCount(0);
    await expect(page.getByTestId('pricesPage')).toBeVisible();

    const got = (await service.received(uploadPath))?.last as {
      headers: Record<string, string>;
      fields: Record<string, string>;
      files: { field: string; fileName: string; contentType: string; size: number }[];
    };
    expect(got.headers).toEqual({ 'x-app-key': 'valid', 'x-app-lang': 'ru', 'x-app-av': '90' });
    // toEqual also fails on a field too many. The suppliers travel twice, as a JSON array in the
    // order of the files and as one line joined by commas, and the note arrives without its outer
    // spaces.
    expect(got.fields).toEqual({
      country: 'Россия',
      region: 'nn',
      city: 'Казань',
      scope: 'area',
      area: 'Татарстан',
      suppliers: '["Ладога","Винный склад"]',
      supplier: 'Ладога, Винный склад',
      comment: 'Прайс на декабрь',
      pw: '0',
      av: '90',
    });
    // The PDF was attached as application/pdf, yet both files are expected as
    // application/octet-stream. Its text is 19 ASCII characters, hence 19 bytes.
    expect(got.files).toEqual([
      {
        field: 'files',
        fileName: 'прайс-декабрь.xlsx',
        contentType: 'application/octet-stream',
        size: 40_000,
      },
      { field: 'files', fileName: 'scan.pdf', contentType: 'application/octet-stream', size: 19 },
    ]);
  });
});
