import { expect, test } from './fixtures';
import { Interstitial, PopupBanner } from './pages/banners';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { StartupFailurePage } from './pages/startupFailurePage';

for (const path of ['getStreamAddressJson/', 'getRadioJson/']) {
  test(`a station that cannot be fetched (${path}) ends in the "Atenção" alert and no main screens`, async ({
    page,
    broker,
    openApp,
  }) => {
    // Two failures: the client sends an error answer once more before it gives up.
    broker.control.failCall({ path, status: 500 });
    await page.clock.install();
    await openApp(page, { interstitial: 'load', interstitialDelay: '0' });

    const failure = new StartupFailurePage(page);
    await expect(failure.alert.root).toBeVisible();
    await expect(failure.alert.text(DIALOG_TEXT.startupFailed)).toBeVisible();

    // Well past the deadline the main screens still have not opened.
    await page.clock.runFor(10_000);
    await expect(new PopupBanner(page).layer).toHaveCount(0);
    await expect(new HomePage(page).menuButton).toHaveCount(0);
    await expect(new Interstitial(page).root).toHaveCount(0);

    await failure.alert.press('close');
    await page.clock.runFor(1_000);
    await expect(failure.closedScreen).toBeVisible();
  });
}
