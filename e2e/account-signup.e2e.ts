import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { LoginPage } from './pages/loginPage';
import { SignupPage } from './pages/signupPage';

test('sign up with the full form, be greeted, and the side menu knows the listener', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  const signup = new SignupPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).signUp();

  await signup.fill({
    firstName: 'Ana',
    lastName: 'Lima',
    email: 'ana.lima@example.com',
    phone: '21998765432',
    birthDate: '1995-08-20',
    gender: 'Feminino',
    password: 'segredo1',
  });
  await expect(signup.field('phone')).toHaveValue('(21) 99876-5432');
  await expect(signup.birthDateButton('20/08/1995')).toBeVisible();
  await expect(signup.registerButton).toBeDisabled();
  await signup.acceptTerms();
  await signup.register();

  const welcome = new Dialog(page, 'success');
  await welcome.expectText(DIALOG_TEXT.welcome('Ana'));
  await welcome.close();
  await home.expectShown();

  const sent = broker.control
    .requests('addListener', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(sent).toEqual([
    expect.objectContaining({
      name: 'Ana Lima',
      email: 'ana.lima@example.com',
      mobile_phone: '(21) 99876-5432',
      gender: 'female',
      birth_date: '1995-08-20',
      password: createHash('md5').update('segredo1').digest('hex'),
      terms_accepted: true,
    }),
  ]);

  await home.openMenu();
  await expect(home.menu.entry('myData')).toBeVisible();
  await expect(home.menu.entry('login')).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('loggedUser'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ first_name: 'Ana', gender: 'female' });
  expect(stored).not.toContain('segredo1');
});
