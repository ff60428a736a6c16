import type { BrowserType, Request } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath';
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
 * V8 compiles the code that runs often into machine code as the minutes go by: here 0.3 to
 * 0.5 MB with banners and about 0.07 MB without, a different figure every run and levelling off
 * after an hour. That code is the engine's (the phones' Hermes has no such compiler), not
 * something the app holds; without it the two runs measure what the page keeps.
 */
const ENGINE_FLAGS = '--js-flags=--jitless';
/**
 * Measured so, the same 30 minutes mostly keep 7.7 KB with banners (hidden-class transitions, the
 * image loader's table, the new hour's addresses) and under 1 KB without; now and then a run of
 * either kind keeps 17 to 35 KB more, or 16 KB less, with banners or without alike.
 * A record, style or picture kept on every banner change (about 210 of them) passes this.
 */
const NOISE = 64 * 1024;
/**
 * Longest real wait for the page's requests to be answered before the clock moves on: the
 * broker answers in milliseconds, so a request still open after this is stuck.
 */
const DRAIN_LIMIT_MS = 10_000;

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
  if (!banners) broker.control.fault({ path: 'ads/getAll', status: 404, times: 1000 });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ENGINE_FLAGS],
  });
  try {
    const context = await browser.newContext({ timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await new HomePage(page).reach(openApp);
    await expect(new BannerStrip(page).link).toHaveCount(banners ? 1 : 0);
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(now + 1_000));

    // The clock moves a second at a time, and only once every request has its answer: run
    // faster than the broker, the app's own time limits would fail its polls (and log them) in
    // one run and not in the other.
    const inFlight = new Set<Request>();
    let settled: (() => void) | undefined;
    page.on('request', (request) => {
      if (request.resourceType() !== 'media') inFlight.add(request);
    });
    const answered = (request: Request) => {
      inFlight.delete(request);
      if (inFlight.size === 0) settled?.();
    };
    page.on('requestfinished', answered);
    page.on('requestfailed', answered);
    const drained = () =>
      new Promise<void>((resolve, reject) => {
        const limit = setTimeout(() => {
          const open = [...inFlight].map((request) => `${request.method()} ${request.url()}`);
          reject(new Error(`unanswered after ${DRAIN_LIMIT_MS} ms: ${open.join(', ')}`));
        }, DRAIN_LIMIT_MS);
        settled = () => {
          clearTimeout(limit);
          resolve();
        };
      });
    const run = async (ms: number) => {
      for (let at = 0; at < ms; at += 1000) {
        if (inFlight.size > 0) await drained();
        await page.clock.runFor(1000);
      }
    };

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Weak references and finalisers let go of what they hold a collection or two later.
      for (let i = 0; i < 6; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    // Every banner of the slots has been on show once by then: what first showing allocates
    // (pictures, cached styles) is not growth.
    await run(WARM_UP);
    const before = await heap();
    await run(30 * MINUTE);
    return (await heap()) - before;
  } finally {
    await browser.close();
  }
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
