import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { recordShares } from './pages/shareSheet';
import { APP_KEY } from './seed';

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
    .toEqual([{ title: DIALOG_TEXT.shareTitle, text: `${MESSAGE}${link}`, url: link }]);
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
  const dialog = new Dialog(page);
  await expect(dialog.text(DIALOG_TEXT.shareTitle)).toBeVisible();
  // The message may go on with a note that the link was copied.
  await expect(
    dialog.text(`${MESSAGE}${broker.url}/app/${APP_KEY}`, { exact: false }),
  ).toBeVisible();
});
