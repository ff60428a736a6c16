import { expect, test } from './fixtures';

test('the page opens and shows the station name from the broker', async ({
  page,
  broker,
  openApp,
}) => {
  // No interstitial to wait for: the splash gives way as soon as the station is in.
  await openApp(page, { interstitial: 'fail' });
  await expect(page.getByText('Rádio Solvi FM', { exact: true }).first()).toBeVisible();
  expect(broker.control.requests('getRadioJson/').length).toBeGreaterThanOrEqual(1);
});
