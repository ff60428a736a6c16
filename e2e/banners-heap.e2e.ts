import type { Browser } from '@playwright/test';

import { reachHome } from './featureSteps';
import { expect, test, type TestBroker } from './fixtures';

type OpenApp = Parameters<typeof reachHome>[1];

const MINUTE = 60_000;
const WARM_UP = 5 * MINUTE;
/**
 * Without banners the heap stays within a few hundred KB either way, so twice that is noise; with
 * them it was seen to settle near 0.5 MB (0.6 MB after an hour): what a leak would pass is more.
 */
const NOISE = 1024 * 1024;

/** Heap growth over 30 minutes of page clock on the home screen, after a warm-up. */
async function heapGrowth(
  browser: Browser,
  broker: TestBroker,
  openApp: OpenApp,
  banners: boolean,
): Promise<number> {
  broker.control.reset();
  if (!banners) broker.control.fault({ path: 'ads/getAll', status: 404, times: 1000 });
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.clock.install();
    await reachHome(page, openApp);
    await expect(page.getByRole('link', { name: 'Publicidade' })).toHaveCount(banners ? 1 : 0);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(now + 1_000));
    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Every banner of the slots has been on show once by then: what first showing allocates
    // (pictures, cached styles) is not growth.
    await page.clock.runFor(WARM_UP);
    const before = await heap();
    for (let minute = 0; minute < 30; minute++) await page.clock.runFor(MINUTE);
    return (await heap()) - before;
  } finally {
    await context.close();
  }
}

test('30 minutes of house banner rotation grow the heap at most twice as much as 30 minutes without banners', async ({
  browser,
  broker,
  openApp,
}) => {
  test.setTimeout(120_000);
  const off = await heapGrowth(browser, broker, openApp, false);
  const on = await heapGrowth(browser, broker, openApp, true);
  test
    .info()
    .annotations.push({ type: 'heap growth (bytes)', description: `off ${off}, on ${on}` });
  expect(on).toBeLessThanOrEqual(Math.max(2 * off, NOISE));
});
