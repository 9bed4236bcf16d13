/*
 * Opens a menu file as staff on projects other than the tablet one and prints the page text, the
 * latest service calls and the viewer's size to the console. Apart from the home being visible, it
 * asserts nothing.
 */
import { expect, navItem, signInByTelegram, test } from './support';
test('dbg', async ({ page, service }) => {
  test.skip(test.info().project.name === 'tablet');
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await signInByTelegram(page, service, 'staff');
  await expect(page.getByTestId('stageHome')).toBeVisible();
  await navItem(page, 'Ещё').click();
  await page.getByText('Меню (файлы)', { exact: true }).first().click();
  await page.getByTestId('menu_2').click();
  // A fixed pause, so the output shows the viewer as it stands two seconds after the click.
  await page.waitForTimeout(2000);
  console.log((await page.locator('body').innerText()).slice(0, 800));
  const st = await service.state();
  console.log(JSON.stringify(st.calls.slice(-6)), JSON.stringify(st.received['/api/game/menus/file']));
  console.log(await page.getByTestId('menusViewer').innerHTML().then((h) => h.length), await page.locator('[data-testid^="menuPage_"]').count());
});
