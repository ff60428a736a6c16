import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { LoginPage } from './pages/loginPage';
import { RecoverPasswordPage } from './pages/recoverPasswordPage';
import { DEMO_LISTENER, DEMO_PHONE } from './seed';

test('recover the password with the e-mailed code, then log in with the new one', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  const login = new LoginPage(page);
  const recover = new RecoverPasswordPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await login.recoverPassword();
  await recover.askForCode(DEMO_LISTENER.email, DEMO_PHONE);

  const [request] = broker.control
    .requests('listenerLoginRecoverPass', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(request).toMatchObject({ email: DEMO_LISTENER.email, phone: DEMO_PHONE });
  const code = await broker.control.recoveryCode(DEMO_LISTENER.email);

  await recover.setPassword(code, 'nova-senha-1');
  await home.expectShown();

  await home.openMenuEntry('login');
  await login.logIn({ ...DEMO_LISTENER, password: 'nova-senha-1' });
});
