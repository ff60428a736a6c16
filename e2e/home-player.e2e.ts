import type { Page } from '@playwright/test';

import { reachHome } from './featureSteps';
import { expect, test } from './fixtures';

/** The theme's primary colour, #F03C02, as the browser reports it. */
const PRIMARY = 'rgb(240, 60, 2)';

const audioTime = (page: Page) =>
  page.getByTestId('audio-playback').evaluate((audio: HTMLAudioElement) => audio.currentTime);

/**
 * The solid colours painted between the control's icon and its 80-point circle: the kit would
 * put its white surface under an icon button. Translucent press and hover overlays are fine.
 */
const paintedUnderIcon = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((button) => {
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
async function expectPlaying(page: Page) {
  const from = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
}

test('the home screen plays the live stream after the delay, pauses and plays again', async ({
  page,
  broker,
  openApp,
}) => {
  await page.clock.install();
  await reachHome(page, openApp);
  const spinner = page.getByLabel('Conectando');
  const pause = page.getByRole('button', { name: 'Pausar' });
  const play = page.getByRole('button', { name: 'Reproduzir' });
  await expect(spinner).toBeVisible();

  await page.clock.runFor(5_000);
  await expect(pause).toBeVisible();
  await expect(spinner).toHaveCount(0);
  const audio = page.getByTestId('audio-playback');
  expect(await audio.evaluate((a: HTMLAudioElement) => a.currentSrc)).toBe(
    `${broker.url}/stream/live.mp3`,
  );
  await expectPlaying(page);
  // The system's media controls show the song on the home screen, with a picture.
  const metadata = await mediaMetadata(page);
  expect(metadata?.artwork).toHaveLength(1);
  await expect(page.getByText(metadata?.title ?? '-', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(metadata?.artist ?? '-', { exact: true }).first()).toBeVisible();
  expect(await paintedUnderIcon(page, 'Pausar')).toEqual({ circle: PRIMARY, painted: [] });

  await pause.click();
  await expect(play).toBeVisible();
  expect(await audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  expect(await paintedUnderIcon(page, 'Reproduzir')).toEqual({ circle: PRIMARY, painted: [] });

  await play.click();
  await expect(spinner).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(pause).toBeVisible();
  await expectPlaying(page);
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
  await page.clock.install();
  await reachHome(page, openApp);

  await page.clock.runFor(5_000);
  const play = page.getByRole('button', { name: 'Reproduzir' });
  await expect(play).toBeVisible();
  await play.click();
  await page.clock.runFor(5_000);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  await expectPlaying(page);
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
    await page.clock.install();
    await reachHome(page, openApp);
    await page.clock.runFor(5_000);
    await expect(page.getByRole('button', { name: 'Reconectando' })).toBeVisible();
    // Two minutes of attempts without success give up.
    await page.clock.runFor(120_000);
    await expect(page.getByRole('button', { name: 'Reproduzir' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reconectando' })).toHaveCount(0);
    await expect(page.getByLabel('Conectando')).toHaveCount(0);
  });
