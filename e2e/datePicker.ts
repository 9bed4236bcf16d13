import type { Page } from '@playwright/test';

import { expect } from './support';

// What the app's date picker shows as it opens.

// "14 марта 2026" under the picker's title names its day; the month heading is in the nominative.
const monthNames: Record<string, string> = {
  января: 'Январь',
  февраля: 'Февраль',
  марта: 'Март',
  апреля: 'Апрель',
  мая: 'Май',
  июня: 'Июнь',
  июля: 'Июль',
  августа: 'Август',
  сентября: 'Сентябрь',
  октября: 'Октябрь',
  ноября: 'Ноябрь',
  декабря: 'Декабрь',
};

/** The picker shows the days of the month of its day, and no list of years. */
export async function expectDaysOfItsMonth(page: Page): Promise<void> {
  const picker = page.getByTestId('datePicker');
  await expect(picker.getByTestId('dpDay_1')).toBeVisible();
  await expect(picker.getByTestId('dpDay_28')).toBeVisible();
  await expect(picker.locator('[data-testid^="dpYear_"]')).toHaveCount(0);
  const day = (await picker.getByTestId('dpSelected').textContent()) ?? '';
  const m = /^\d{1,2} (\S+) (\d{4})$/.exec(day.trim());
  expect(m, `the picker's day: ${day}`).not.toBeNull();
  await expect(picker.getByTestId('dpMonth')).toHaveText(monthNames[m![1]] + ' ' + m![2]);
}

/** The picker shows the list of years, and no days. */
export async function expectYears(page: Page): Promise<void> {
  const picker = page.getByTestId('datePicker');
  await expect(picker.locator('[data-testid^="dpYear_"]').first()).toBeVisible();
  await expect(picker.locator('[data-testid^="dpDay_"]')).toHaveCount(0);
}
