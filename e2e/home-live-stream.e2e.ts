import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

/** The lines the app logs to the console, as they come. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** The store's line for a stream it takes for dropped. */
const streamStopped = (lines: string[]) => lines.filter((line) => line.includes('stream stopped'));

test.beforeEach(({ broker }) => {
  broker.control.noHouseBanners();
});

test('a healthy stream plays on for a minute on its one connection', async ({
  page,
  broker,
  openApp,
}) => {
  // About 12 s of real playing, on top of the start.
  test.setTimeout(60_000);
  // A burst on connect as Icecast sends (12 s of this 64 kbps stream, 96 KB): with that much
  // ahead Chromium suspends its download, network idle, while the stream is healthy.
  await broker.control.live.burst(12);
  const lines = consoleLines(page);
  const home = new HomePage(page);
  await home.reachPlaying(openApp);

  // The app's timers pass a minute while the media plays a fifth of it: after each second the
  // audio really plays, the page clock moves four more on. The stall watchdog then sees
  // progress at least every 5 s of its time, half its 10 s.
  const appNow = () => page.evaluate(() => Date.now());
  const from = await appNow();
  while ((await appNow()) - from < 60_000) {
    const played = await home.audioTime();
    await expect.poll(() => home.audioTime(), { intervals: [100] }).toBeGreaterThan(played + 1);
    await page.clock.runFor(4_000);
  }

  await expect(home.pauseButton).toBeVisible();
  await expect(home.reconnecting).toHaveCount(0);
  expect(await broker.control.live.status()).toMatchObject({ requests: 1, open: 1 });
  expect(streamStopped(lines)).toEqual([]);
});

test('a stream whose first byte takes 20 s plays from its one connection', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.live.delay(20);
  const lines = consoleLines(page);
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);
  await page.clock.runFor(5_000);
  await expect.poll(async () => (await broker.control.live.status()).waiting).toBe(1);
  await expect(home.connecting).toBeVisible();

  // The app waits up to 30 s for a connection's first audio. The broker's delay runs on real
  // time: the page clock takes the app through the 20 s, then the broker's wait ends, rather
  // than the journey sitting 20 real seconds through it.
  await page.clock.runFor(20_000);
  await expect(home.reconnecting).toHaveCount(0);
  await broker.control.live.release();
  await home.expectPlaying();

  expect(await broker.control.live.status()).toMatchObject({ requests: 1, open: 1 });
  expect(streamStopped(lines)).toEqual([]);
});

test('a pause closes the stream connection; play has the live audio again right after the start delay', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await home.reachPlaying(openApp);

  await home.pauseButton.click();
  await expect(home.playButton).toBeVisible();
  await expect
    .poll(async () => (await broker.control.live.status()).open, { timeout: 5_000 })
    .toBe(0);

  await home.playButton.click();
  await page.clock.runFor(5_000);
  // A new connection: its audio starts from 0 and must be advancing within 2 s.
  await expect.poll(() => home.audioTime(), { timeout: 2_000 }).toBeGreaterThan(0.25);
  await expect(home.pauseButton).toBeVisible();
  expect(await broker.control.live.status()).toMatchObject({ requests: 2, open: 1 });
});
