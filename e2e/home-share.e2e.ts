import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { recordShares } from './pages/shareSheet';

const APP_KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
const MESSAGE = 'Baixe agora mesmo o aplicativo no seu celular. ';

test('the share button hands the share sheet the text and the link from the app key', async ({
  page,
  broker,
  openApp,
}) => {
  const shared = await recordShares(page);
  broker.control.patchStation({ share_link: 'https://elsewhere.example/not-this' });
  const home = new HomePage(page);
  await home.reach(openApp);

  await home.share();
  const link = `${broker.url}/app/${APP_KEY}`;
  await expect
    .poll(shared)
    .toEqual([{ title: 'Aplicativo da Rádio Solvi FM', text: `${MESSAGE}${link}`, url: link }]);
});

test('without a share sheet the listener reads the share text in a dialog', async ({
  page,
  broker,
  openApp,
}) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  const home = new HomePage(page);
  await home.reach(openApp);

  await home.share();
  await expect(page.getByText('Aplicativo da Rádio Solvi FM', { exact: true })).toBeVisible();
  await expect(page.getByText(`${MESSAGE}${broker.url}/app/${APP_KEY}`)).toBeVisible();
});
