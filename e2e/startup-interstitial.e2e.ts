import { expect, test } from './fixtures';
import { Interstitial, PopupBanner } from './pages/banners';
import { HomePage } from './pages/homePage';

test('the start-up interstitial is shown and the main screens open only once the listener closes it', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await openApp(page, { interstitial: 'load', interstitialDelay: '3000' });
  const ad = new Interstitial(page);
  const interstitial = ad.root;
  const menu = new HomePage(page).menuButton;

  await page.clock.runFor(3_000);
  await expect(interstitial).toBeVisible();

  // Far past the 5-second mark the splash still waits for the listener.
  await page.clock.runFor(10_000);
  await expect(interstitial).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(new PopupBanner(page).layer).toHaveCount(0);

  await ad.close();
  await expect(interstitial).toHaveCount(0);
  await expect(menu).toBeVisible();
});
