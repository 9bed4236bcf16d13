import type { Page } from '@playwright/test';

import { hasSideMenu, navItem, navOffers } from './support';

/** A section of the home: its side-menu item on a tablet, its tab (or short tab), or its entry of "Ещё". */
export async function openHomeSection(page: Page, title: string, short?: string): Promise<void> {
  if (await hasSideMenu(page)) {
    await page.getByTestId('side ' + title).click();
    return;
  }
  for (const label of [title, short]) {
    if (label && (await navOffers(page, label))) {
      await navItem(page, label).click();
      return;
    }
  }
  await navItem(page, 'Ещё').click();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
}
