import { expect, test } from './fixtures';
import { AppFrame } from './pages/appFrame';
import { HomePage } from './pages/homePage';
import { STATION_NAME } from './seed';

/** How long the broker holds the station's first call on the second start, in ms. */
const HELD_MS = 3_000;

test('a second start draws home from the stored station while its calls are held, then shows the new name', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noInterstitial();
  const home = new HomePage(page);
  const frame = new AppFrame(page);
  const stationName = (name: string) => home.text(name, { exact: false });
  await openApp(page);
  await expect(home.menuButton).toBeVisible();
  await expect(stationName(STATION_NAME).first()).toBeVisible();

  // The station renamed on the broker, whose answer is held on the next start.
  broker.control.patchStation({ name: 'Solvi Nova' });
  broker.control.fault({ path: 'getStreamAddressJson/', delay: HELD_MS });
  const before = broker.control.requests('getRadioJson/').length;
  await page.reload();
  await expect(home.menuButton).toBeVisible();
  await expect(stationName(STATION_NAME).first()).toBeVisible();
  // Home came before the station's second call was even sent.
  expect(broker.control.requests('getRadioJson/')).toHaveLength(before);
  await expect(frame.alertDialogs).toHaveCount(0);

  await expect(stationName('Solvi Nova').first()).toBeVisible({ timeout: HELD_MS + 10_000 });
  await expect(stationName(STATION_NAME)).toHaveCount(0);
  await expect(home.menuButton).toBeVisible();
  await expect(frame.splash).toHaveCount(0);
});
