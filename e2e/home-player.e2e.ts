import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

/** The theme's primary colour, #F03C02, as the browser reports it. */
const PRIMARY = 'rgb(240, 60, 2)';

/**
 * The solid colours painted between the control's icon and its 80-point circle: the kit would
 * put its white surface under an icon button. Translucent press and hover overlays are fine.
 */
const paintedUnderIcon = (control: Locator) =>
  control.evaluate((button) => {
    const painted: string[] = [];
    for (let node = button as HTMLElement | null; node; node = node.parentElement) {
      const { backgroundColor, width } = getComputedStyle(node);
      if (width === '80px') return { circle: backgroundColor, painted };
      if (backgroundColor.startsWith('rgb(')) painted.push(backgroundColor);
    }
    return { circle: null, painted };
  });

const mediaMetadata = (page: Page) =>
  page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return (
      metadata && {
        title: metadata.title,
        artist: metadata.artist,
        artwork: metadata.artwork.map((a) => a.src),
      }
    );
  });

/** The stream really plays: the element's time moves on while the test listens. */
async function expectPlaying(home: HomePage) {
  const from = await home.audioTime();
  await expect.poll(() => home.audioTime(), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
}

test('the home screen plays the live stream after the delay, pauses and plays again', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);
  const spinner = home.connecting;
  const pause = home.pauseButton;
  const play = home.playButton;
  await expect(spinner).toBeVisible();

  await page.clock.runFor(5_000);
  await expect(pause).toBeVisible();
  await expect(spinner).toHaveCount(0);
  const audio = home.audio;
  expect(await audio.evaluate((a: HTMLAudioElement) => a.currentSrc)).toBe(
    `${broker.url}/stream/live.mp3`,
  );
  await expectPlaying(home);
  // The system's media controls show the song on the home screen, with a picture.
  const metadata = await mediaMetadata(page);
  expect(metadata?.artwork).toHaveLength(1);
  await expect(home.text(metadata?.title ?? '-').first()).toBeVisible();
  await expect(home.text(metadata?.artist ?? '-').first()).toBeVisible();
  expect(await paintedUnderIcon(pause)).toEqual({ circle: PRIMARY, painted: [] });

  await pause.click();
  await expect(play).toBeVisible();
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  expect(await paintedUnderIcon(play)).toEqual({ circle: PRIMARY, painted: [] });

  await play.click();
  await expect(spinner).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(pause).toBeVisible();
  await expectPlaying(home);
});

test('a browser that refuses to start without a gesture shows play, and a press plays', async ({
  page,
  openApp,
}) => {
  await page.addInitScript(() => {
    const play = HTMLMediaElement.prototype.play;
    let refused = false;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (refused) return play.call(this);
      refused = true;
      return Promise.reject(new DOMException('autoplay refused', 'NotAllowedError'));
    };
  });
  const unhandled: string[] = [];
  page.on('pageerror', (error) => unhandled.push(error.message));
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);

  await page.clock.runFor(5_000);
  await expect(home.playButton).toBeVisible();
  await home.playButton.click();
  await page.clock.runFor(5_000);
  await expect(home.pauseButton).toBeVisible();
  await expectPlaying(home);
  expect(unhandled).toEqual([]);
});

for (const [name, address] of [
  ['unreachable', 'http://127.0.0.1:9/stream/live.mp3'],
  ['not audio', '{origin}/brokers/getRadioIcon/104'],
] as const)
  test(`a station whose stream is ${name} reconnects, then ends with the play button`, async ({
    page,
    broker,
    openApp,
  }) => {
    broker.control.setStreamAddress(address.replace('{origin}', broker.url));
    const home = new HomePage(page);
    await page.clock.install();
    await home.reach(openApp);
    await page.clock.runFor(5_000);
    await expect(home.reconnecting).toBeVisible();
    // Two minutes of attempts without success give up.
    await page.clock.runFor(120_000);
    await expect(home.playButton).toBeVisible();
    await expect(home.reconnecting).toHaveCount(0);
    await expect(home.connecting).toHaveCount(0);
  });
