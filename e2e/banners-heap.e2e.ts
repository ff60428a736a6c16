import type { BrowserType } from '@playwright/test';

import { collectedHeap, onHeapPage, trackRequests } from '../bench/heapPage';
import { expect, test, type TestBroker } from './fixtures';
import { BannerStrip } from './pages/banners';
import { HomePage, type OpenApp } from './pages/homePage';

const MINUTE = 60_000;
const WARM_UP = 5 * MINUTE;
/**
 * The same minute of the same day for both runs, so the program grid does the same work in
 * each; the half hour measured takes in the hour that moves the picture address on.
 */
const START = new Date('2026-03-05T09:40:00-03:00');
/**
 * Measured so, the same 30 minutes mostly keep 7.7 KB with banners (hidden-class transitions, the
 * image loader's table, the new hour's addresses) and under 1 KB without; now and then a run of
 * either kind keeps 17 to 35 KB more, or 16 KB less, with banners or without alike.
 * A record, style or picture kept on every banner change (about 210 of them) passes this.
 */
const NOISE = 64 * 1024;

/**
 * Heap growth over 30 minutes of page clock on the home screen, after a warm-up, in a browser
 * of its own.
 */
async function heapGrowth(
  chromium: BrowserType,
  broker: TestBroker,
  openApp: OpenApp,
  banners: boolean,
): Promise<number> {
  broker.control.reset();
  // The page clock runs minutes in a moment while a playing stream's sound comes in real time,
  // so the player would see a stall, reconnect and log every few seconds in one run and give up
  // in the other: a stream that sends nothing keeps it waiting the same way in both.
  await broker.control.live.silent(true);
  if (!banners) broker.control.noHouseBanners(1000);
  return onHeapPage(chromium, START, async (page, context) => {
    await new HomePage(page).reach(openApp);
    await expect(new BannerStrip(page).link).toHaveCount(banners ? 1 : 0);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(now + 1_000));

    // The clock moves a second at a time, and only once every request has its answer: run
    // faster than the broker, the app's own time limits would fail its polls (and log them) in
    // one run and not in the other.
    const requests = trackRequests(page);
    const run = async (ms: number) => {
      for (let at = 0; at < ms; at += 1000) {
        await requests.allAnswered();
        await page.clock.runFor(1000);
      }
    };

    const cdp = await context.newCDPSession(page);
    // Every banner of the slots has been on show once by then: what first showing allocates
    // (pictures, cached styles) is not growth.
    await run(WARM_UP);
    const before = await collectedHeap(cdp);
    await run(30 * MINUTE);
    return (await collectedHeap(cdp)) - before;
  });
}

test('30 minutes of house banner rotation grow the heap at most twice as much as 30 minutes without banners', async ({
  playwright,
  broker,
  openApp,
}) => {
  test.setTimeout(120_000);
  const off = await heapGrowth(playwright.chromium, broker, openApp, false);
  const on = await heapGrowth(playwright.chromium, broker, openApp, true);
  test
    .info()
    .annotations.push({ type: 'heap growth (bytes)', description: `off ${off}, on ${on}` });
  // A heap that shrank without banners allows no growth with them beyond the noise.
  expect(on).toBeLessThanOrEqual(2 * Math.max(off, 0) + NOISE);
});
