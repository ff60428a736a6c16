import { expect, test } from './fixtures';

test('the start-up interstitial is shown and the main screens open only once the listener closes it', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await openApp(page, { interstitial: 'load', interstitialDelay: '3000' });
  const interstitial = page.getByTestId('test-interstitial');
  const menu = page.getByRole('button', { name: 'Abrir menu' });

  await page.clock.runFor(3_000);
  await expect(interstitial).toBeVisible();

  // Far past the 5-second mark the splash still waits for the listener.
  await page.clock.runFor(10_000);
  await expect(interstitial).toBeVisible();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('popup-banner-layer')).toHaveCount(0);

  await page.getByRole('button', { name: 'Fechar anúncio' }).click();
  await expect(interstitial).toHaveCount(0);
  await expect(menu).toBeVisible();
});
