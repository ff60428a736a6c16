import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { STATION_NAME } from './seed';

test('the page opens and shows the station name from the broker', async ({
  page,
  broker,
  openApp,
}) => {
  // Without a now-playing feed the song block falls back to the station's own name.
  broker.control.fault({ path: '/feeds/', status: 503, times: 1000 });
  // No interstitial to wait for: the splash gives way as soon as the station is in.
  await openApp(page, { interstitial: 'fail' });
  const home = new HomePage(page);
  await expect(home.text(STATION_NAME).first()).toBeVisible();
  await expect(home.defaultSong.first()).toBeVisible();
  expect(broker.control.requests('getRadioJson/').length).toBeGreaterThanOrEqual(1);
});
