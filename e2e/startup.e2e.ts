import { expect, test } from './fixtures';

test('the page opens and shows the station name from the broker', async ({
  page,
  broker,
  openApp,
}) => {
  await openApp(page);
  await expect(page.getByText('Rádio Solvi FM', { exact: true }).first()).toBeVisible();
  expect(broker.control.requests('getRadioJson/').length).toBeGreaterThanOrEqual(1);
});
