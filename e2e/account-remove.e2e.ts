import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { ListenerDataPage } from './pages/listenerDataPage';
import { LoginPage } from './pages/loginPage';
import { DEMO_LISTENER } from './seed';

test('remove the account after both confirmations; the stored login is gone', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);
  expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).not.toBeNull();

  await home.openMenuEntry('myData');
  await new ListenerDataPage(page).removeAccount();

  await home.expectShown();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();
  expect(broker.control.records('listener')).toEqual([
    expect.objectContaining({ op: 'removeListener', id: 1001 }),
  ]);
  await home.openMenu();
  await expect(home.menu.entry('login')).toBeVisible();
});
