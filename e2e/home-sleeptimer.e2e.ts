import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { SleepTimerPage } from './pages/sleepTimerPage';

test('a five-minute sleep timer counts down and pauses the radio 301 seconds later', async ({
  page,
  openApp,
}) => {
  const home = new HomePage(page);
  const timer = new SleepTimerPage(page);
  await home.reachPlayingOnHeldClock(openApp);
  const paused = () => home.audio.evaluate((a: HTMLAudioElement) => a.paused);

  await home.openMenuEntry('sleepTimer');
  await timer.expectShown();
  const fiveMinutes = timer.choice(5);
  await timer.program(5);

  await expect(timer.countdown('00:05:00')).toBeVisible();
  await expect(fiveMinutes).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(timer.countdown('00:04:59')).toBeVisible();

  await page.clock.runFor(299_000);
  await expect(timer.countdown('00:00:00')).toBeVisible();
  expect(await paused()).toBe(false);

  await page.clock.runFor(1_000);
  await expect(fiveMinutes).toBeVisible();
  await expect(timer.countdown('00:00:00')).toHaveCount(0);
  expect(await paused()).toBe(true);
});
