import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { ListenerDataPage } from './pages/listenerDataPage';
import { LoginPage } from './pages/loginPage';
import { DEMO_LISTENER } from './seed';

test('log out, then log in again after a wrong password', async ({ page, broker, openApp }) => {
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  const login = new LoginPage(page);
  const data = new ListenerDataPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await login.logIn(DEMO_LISTENER);

  await home.openMenuEntry('myData');
  await data.expectShown();
  await expect(data.text('(11) 98765-4321')).toBeVisible();
  await data.logOut();
  await home.expectShown();
  expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();

  await home.openMenuEntry('login');
  await login.failToLogIn(DEMO_LISTENER.email, 'senha-errada');
  await login.logIn(DEMO_LISTENER);
  await home.openMenu();
  await expect(home.menu.entry('myData')).toBeVisible();
});
