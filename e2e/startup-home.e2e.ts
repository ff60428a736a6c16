import { expect, test } from './fixtures';
import { AppFrame } from './pages/appFrame';
import { Interstitial, PopupBanner } from './pages/banners';
import { HomePage } from './pages/homePage';

test('a start without interstitial reaches the home route with the popup layer over it', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noInterstitial();
  const home = new HomePage(page);
  const frame = new AppFrame(page);
  // The clock never runs: the home route must not wait for the deadline.
  await page.clock.install();
  await openApp(page, { interstitial: 'load', interstitialDelay: '0' });

  await expect(home.menuButton).toBeVisible();
  await expect(new Interstitial(page).root).toHaveCount(0);
  await expect(frame.splash).toHaveCount(0);

  const layer = new PopupBanner(page).layer;
  await expect(layer).toHaveCount(1);
  // As wide as the app: its column, which a wide window leaves at a phone's width.
  const column = await frame.column.boundingBox();
  const box = await layer.boundingBox();
  expect(box && column && box.width >= column.width - 1 && box.height > 0).toBeTruthy();
  // Drawn after the drawer, so it lies above it.
  const layerAfterMenu = await home.menuButton.evaluate(
    (menu, popup) =>
      !!popup && !!(menu.compareDocumentPosition(popup) & Node.DOCUMENT_POSITION_FOLLOWING),
    await layer.elementHandle(),
  );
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
