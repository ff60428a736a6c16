import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { LoginPage } from './pages/loginPage';
import { PrayerPage } from './pages/prayerPage';
import { DEMO_LISTENER } from './seed';

test('prayer request: subject, state and city chosen, the request sent and received', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const prayer = new PrayerPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);

  await home.prayerButton.click();
  await prayer.expectShown();
  await expect(prayer.sendButton).toBeDisabled();

  await prayer.pick('subject', 'FAMÍLIA');
  // The states come in the order of their names, and typing filters them, accents and case aside.
  await prayer.toggle('state');
  await expect
    .poll(async () => (await prayer.rowNames()).slice(10, 12))
    .toEqual(['MATO GROSSO', 'MATO GROSSO DO SUL']);
  await prayer.searchBox.fill('sao');
  await expect.poll(() => prayer.rowNames()).toEqual(['SÃO PAULO']);
  await prayer.row('SÃO PAULO').click();
  await expect(prayer.row('SÃO PAULO')).toHaveCount(0);
  await prayer.pick('city', 'AGUAS DE SAO PEDRO', 'Águas de São');
  await expect(prayer.cityField('AGUAS DE SAO PEDRO')).toBeVisible();
  await prayer.pick('city', 'CAMPINAS', 'CAMPI');
  await prayer.toggle('state');
  await expect(prayer.row('SÃO PAULO')).toHaveAttribute('aria-checked', 'true');
  await prayer.toggle('state');
  await prayer.write('Pela saúde da minha família');
  await prayer.send();

  await new Dialog(page, 'success').press('back');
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
