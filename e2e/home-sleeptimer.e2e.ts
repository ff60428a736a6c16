import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { SleepTimerPage } from './pages/sleepTimerPage';

test('a five-minute sleep timer counts down and pauses the radio 301 seconds later', async ({
  page,
  openApp,
}) => {
  const home = new HomePage(page);
  const timer = new SleepTimerPage(page);
  await page.clock.install();
  await home.reach(openApp);
  // From here on time moves only when the test says so. The pause lies a little ahead, since
  // the page's clock runs on while the test asks it the time.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1_000));
  await page.clock.runFor(5_000);
  await expect(home.pauseButton).toBeVisible();
  const audio = page.getByTestId('audio-playback');
  const paused = () => audio.evaluate((a: HTMLAudioElement) => a.paused);

  await home.openMenuEntry('Sleep Timer');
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
