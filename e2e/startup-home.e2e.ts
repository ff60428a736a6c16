import { expect, test } from './fixtures';

test('a start without interstitial reaches the home route with the popup layer over it', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.patchStation({
    custom_json_data: { admob: { android: { hideInterstitialAd: true } } },
  });
  // The clock never runs: the home route must not wait for the deadline.
  await page.clock.install();
  await openApp(page, { interstitial: 'load', interstitialDelay: '0' });

  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect(page.getByTestId('test-interstitial')).toHaveCount(0);
  await expect(page.getByTestId('splash')).toHaveCount(0);

  const layer = page.getByTestId('popup-banner-layer');
  await expect(layer).toHaveCount(1);
  // As wide as the app: its column, which a wide window leaves at a phone's width.
  const column = await page.getByTestId('app-column').boundingBox();
  const box = await layer.boundingBox();
  expect(box && column && box.width >= column.width - 1 && box.height > 0).toBeTruthy();
  // Drawn after the drawer, so it lies above it.
  const layerAfterMenu = await page.evaluate(() => {
    const menu = document.querySelector('[aria-label="Abrir menu"]');
    const popup = document.querySelector('[data-testid="popup-banner-layer"]');
    return (
      !!menu &&
      !!popup &&
      !!(menu.compareDocumentPosition(popup) & Node.DOCUMENT_POSITION_FOLLOWING)
    );
  });
  expect(layerAfterMenu).toBe(true);

  const stationRequests = broker.control
    .requests('get')
    .map((r) => r.path)
    .filter((path) => /^\/brokers\/(getStreamAddressJson|getRadioJson)\//.test(path));
  expect(stationRequests).toEqual([
    expect.stringMatching(/^\/brokers\/getStreamAddressJson\//),
    expect.stringMatching(/^\/brokers\/getRadioJson\//),
  ]);
});
