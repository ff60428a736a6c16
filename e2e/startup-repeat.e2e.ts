import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

/** How long the broker holds the station's first call on the second start, in ms. */
const HELD_MS = 3_000;

test('a second start draws home from the stored station while its calls are held, then shows the new name', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.patchStation({
    custom_json_data: { admob: { android: { hideInterstitialAd: true } } },
  });
  const home = new HomePage(page);
  await openApp(page);
  await expect(home.menuButton).toBeVisible();
  await expect(page.getByText('Rádio Solvi FM').first()).toBeVisible();

  // The station renamed on the broker, whose answer is held on the next start.
  broker.control.patchStation({ name: 'Solvi Nova' });
  broker.control.fault({ path: 'getStreamAddressJson/', delay: HELD_MS });
  const before = broker.control.requests('getRadioJson/').length;
  await page.reload();
  await expect(home.menuButton).toBeVisible();
  await expect(page.getByText('Rádio Solvi FM').first()).toBeVisible();
  // Home came before the station's second call was even sent.
  expect(broker.control.requests('getRadioJson/')).toHaveLength(before);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await expect(page.getByText('Solvi Nova').first()).toBeVisible({ timeout: HELD_MS + 10_000 });
  await expect(page.getByText('Rádio Solvi FM')).toHaveCount(0);
  await expect(home.menuButton).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});
