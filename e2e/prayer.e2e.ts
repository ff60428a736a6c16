import { expect, test } from './fixtures';
import { DEMO_LISTENER } from './featureSteps';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { LoginPage } from './pages/loginPage';
import { PrayerPage } from './pages/prayerPage';

test('prayer request: subject, state and city chosen, the request sent and received', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const prayer = new PrayerPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('Login');
  await new LoginPage(page).logIn(DEMO_LISTENER);

  await home.prayerButton.click();
  await prayer.expectShown();
  await expect(prayer.sendButton).toBeDisabled();

  await prayer.pick('subject', 'FAMÍLIA');
  await prayer.pick('state', 'SÃO PAULO');
  await prayer.pick('city', 'CAMPINAS');
  await prayer.write('Pela saúde da minha família');
  await prayer.send();

  await new Dialog(page, 'Sucesso').press('Voltar');
  await expect(home.prayerButton).toBeVisible();

  expect(broker.control.records('prayer')).toEqual([
    expect.objectContaining({
      prayer_request_subject_id: 2,
      prayer: 'Pela saúde da minha família',
      listener_id: 1001,
      city: 'CAMPINAS',
      state: 'SÃO PAULO',
      device: 'web',
      latitude: '',
      country: '',
    }),
  ]);
});
