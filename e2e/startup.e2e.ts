import { expect, test } from './fixtures';

test('the page opens and shows the station name from the broker', async ({
  page,
  broker,
  openApp,
}) => {
  // Without a now-playing feed the song block falls back to the station's own name.
  broker.control.fault({ path: '/feeds/', status: 503, times: 1000 });
  // No interstitial to wait for: the splash gives way as soon as the station is in.
  await openApp(page, { interstitial: 'fail' });
  await expect(page.getByText('Rádio Solvi FM', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Zelvara', { exact: true }).first()).toBeVisible();
  expect(broker.control.requests('getRadioJson/').length).toBeGreaterThanOrEqual(1);
});
