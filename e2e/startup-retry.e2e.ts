import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { StartupFailurePage } from './pages/startupFailurePage';

test('a start that could not fetch the station ends with "Tentar novamente", which starts again', async ({
  page,
  broker,
  openApp,
}) => {
  // Both answers of the first start fail: the client sends an error answer once more.
  broker.control.failCall({ path: 'getRadioJson/', status: 500 });
  const failure = new StartupFailurePage(page);
  const home = new HomePage(page);
  await openApp(page, { interstitial: 'fail' });
  await failure.closeTheApp();

  await failure.tryAgain();
  await home.expectShown();
  await expect(failure.closedScreen).toHaveCount(0);
  expect(broker.control.requests('getRadioJson/')).toHaveLength(3);
});
