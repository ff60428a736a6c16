import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

test('the programme on air shows its name and picture, and changes with the clock', async ({
  page,
  broker,
  openApp,
}) => {
  // Monday 11:59:00, device time: "Manhã Sertaneja" (09:00 to 12:00) is on air.
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  await page.clock.install({ time: new Date(2025, 0, 6, 11, 59, 0) });
  await home.reach(openApp);

  await expect(home.text('Manhã Sertaneja')).toBeVisible();
  const picture = home.programmePicture;
  // The demo pictures come from the broker that serves the page, so the https upgrade of plain
  // http addresses leaves them alone and the listener sees them.
  await expect(picture).toHaveAttribute('src', '/images/programs/2.png');
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBe(320);

  await page.clock.runFor(60_000);
  await expect(home.text('Jornal do Meio-Dia')).toBeVisible();
  await expect(picture).toHaveAttribute('src', /\/images\/programs\/3\.png$/);
  expect(broker.control.requests('getRadioFullSchedule', 'POST')).toHaveLength(1);
});
