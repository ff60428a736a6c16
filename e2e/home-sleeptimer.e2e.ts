import { openMenuEntry, reachHome } from './featureSteps';
import { expect, test } from './fixtures';

test('a five-minute sleep timer counts down and pauses the radio 301 seconds later', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await reachHome(page, openApp);
  // From here on time moves only when the test says so. The pause lies a little ahead, since
  // the page's clock runs on while the test asks it the time.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(new Date(now + 1_000));
  await page.clock.runFor(5_000);
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible();
  const audio = page.getByTestId('audio-playback');
  const paused = () => audio.evaluate((a: HTMLAudioElement) => a.paused);

  await openMenuEntry(page, 'Sleep Timer');
  await expect(page.getByText('Programe seu aplicativo para desligar em:')).toBeVisible();
  const fiveMinutes = page.getByText('5 minutos', { exact: true });
  await fiveMinutes.click();
  await expect(page.getByText('Confirmar Sleep Timer')).toBeVisible();
  await expect(
    page.getByText('Deseja programar seu app para desligar em 5 minutos?'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByText('00:05:00')).toBeVisible();
  await expect(fiveMinutes).toHaveCount(0);
  await page.clock.runFor(1_000);
  await expect(page.getByText('00:04:59')).toBeVisible();

  await page.clock.runFor(299_000);
  await expect(page.getByText('00:00:00')).toBeVisible();
  expect(await paused()).toBe(false);

  await page.clock.runFor(1_000);
  await expect(fiveMinutes).toBeVisible();
  await expect(page.getByText('00:00:00')).toHaveCount(0);
  expect(await paused()).toBe(true);
});
