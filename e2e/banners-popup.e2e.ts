import { expect, test } from './fixtures';
import { PopupBanner } from './pages/banners';
import { Header } from './pages/header';
import { HomePage } from './pages/homePage';
import { POPUP_SLOT } from './seed';

const START = new Date(2024, 2, 5, 9, 41, 0);

test('the popup shows one house banner per start in turn; "Fechar" or a tap beside the picture closes it for the run', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noInterstitial();
  await page.clock.install({ time: START });
  await page.setViewportSize({ width: 390, height: 844 });
  await openApp(page, { interstitial: 'fail', interstitialDelay: '0' });

  const home = new HomePage(page);
  const popup = new PopupBanner(page);
  const closeButton = popup.closeButton;

  await expect(popup.picture(1)).toHaveCount(1);
  await expect(popup.picture(1)).toHaveAttribute('src', /popup-1\.png\?03052024094100$/);
  await expect(closeButton).toBeVisible();
  // The 600 × 800 picture fits whole in the 350 × 804 inside the layer's 20-point inset:
  // 350 × 466.7, centred, so its top edge is 188.7 from the top of the screen.
  await expect
    .poll(async () => {
      const [picture, close] = await Promise.all([
        popup.picture(1).boundingBox(),
        closeButton.boundingBox(),
      ]);
      if (!picture || !close) return null;
      return [
        picture.x,
        picture.y,
        picture.width,
        picture.height,
        close.x + close.width,
        close.y,
      ].map(Math.round);
    })
    .toEqual([20, 189, 350, 467, 370, 189]);
  const asked = broker.control
    .requests('ads/getAll', 'POST')
    .map((r) => JSON.parse(r.body) as { hash: string });
  expect(asked.map((b) => b.hash)).toContain(POPUP_SLOT);

  await closeButton.click();
  await expect(popup.picture(1)).toHaveCount(0);

  // Going to another screen and back does not bring it back.
  await home.prayerButton.click();
  await expect(new Header(page).title('prayer')).toBeVisible();
  await new Header(page).back();
  await home.openMenu();
  await page.keyboard.press('Escape');
  await page.clock.runFor(10_000);
  await expect(home.menuButton).toBeVisible();
  await expect(popup.anyPicture).toHaveCount(0);

  // The next start shows the next banner of the slot.
  await page.reload();
  await expect(popup.picture(2)).toHaveCount(1);
  await expect(closeButton).toBeVisible();
  await expect(popup.picture(1)).toHaveCount(0);

  // A tap on the dimmed backdrop above the picture dismisses it and opens no other page.
  const opened: string[] = [];
  page.context().on('page', (other) => opened.push(other.url()));
  await page.mouse.click(195, 100);
  await expect(popup.picture(2)).toHaveCount(0);
  await expect(home.menuButton).toBeVisible();
  expect(opened).toEqual([]);
});
