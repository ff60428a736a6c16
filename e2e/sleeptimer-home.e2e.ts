import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { SleepTimerPage } from './pages/sleepTimerPage';

test('the countdown shows on home and opens the sleep timer; the radio fades out over the last 30 s, then pauses', async ({
  page,
  openApp,
}) => {
  const home = new HomePage(page);
  const timer = new SleepTimerPage(page);
  await home.reachPlayingOnHeldClock(openApp);
  await expect(home.sleepCountdown).toHaveCount(0);
  const volume = () => home.audio.evaluate((a: HTMLAudioElement) => a.volume);
  const paused = () => home.audio.evaluate((a: HTMLAudioElement) => a.paused);

  await home.openMenuEntry('sleepTimer');
  await timer.program(5);
  await timer.back();
  // Back on home only once the page clock moves on; a tenth of a second, short of a tick.
  await page.clock.runFor(100);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 05:00');
  await page.clock.runFor(900);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 04:59');

  await home.sleepCountdown.click();
  await expect(timer.countdown('00:04:59')).toBeVisible();
  await timer.back();
  await page.clock.runFor(100);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 04:59');

  // Full volume until 30 s are left, then down to silence.
  await page.clock.runFor(268_900);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 00:30');
  expect(await volume()).toBe(1);
  await page.clock.runFor(15_000);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 00:15');
  expect(await volume()).toBeCloseTo(0.25, 2);
  await page.clock.runFor(15_000);
  await expect(home.sleepCountdown).toHaveAccessibleName('Desliga em 00:00');
  expect(await volume()).toBe(0);
  expect(await paused()).toBe(false);

  // The stop, as without the fade; the next play is heard at full volume.
  await page.clock.runFor(1_000);
  await expect(home.sleepCountdown).toHaveCount(0);
  await expect(home.playButton).toBeVisible();
  expect(await paused()).toBe(true);
  await expect.poll(volume).toBe(1);
});
