import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { PlayerBar } from './pages/playerBar';
import { SignupPage } from './pages/signupPage';
import { SleepTimerPage } from './pages/sleepTimerPage';

test('from a screen of the side menu the player bar shows the song, pauses the radio and plays it again', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(1);
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  const bar = new PlayerBar(page);
  await home.reachPlaying(openApp);
  await expect(home.text('Back in Black')).toBeVisible();
  // Home has its own player: no bar there.
  await expect(bar.bar).toHaveCount(0);

  await home.openMenuEntry('sleepTimer');
  await new SleepTimerPage(page).expectShown();
  await expect(bar.text('Back in Black')).toBeVisible();
  await expect(bar.text('AC/DC')).toBeVisible();
  await expect(bar.logo).toHaveAttribute('src', `${broker.url}/images/logo.png`);

  await bar.pause();
  await expect(bar.playButton).toBeVisible();
  expect(await home.audio.evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
  await expect(home.audio).not.toHaveAttribute('src');

  await bar.play();
  await expect(bar.connecting).toBeVisible();
  await page.clock.runFor(5_000);
  await expect(bar.pauseButton).toBeVisible();
  const from = await home.audioTime();
  await expect.poll(() => home.audioTime(), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
});

test('a long form scrolls above the player bar: its last button is reached, not covered', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  const home = new HomePage(page);
  const bar = new PlayerBar(page);
  await page.clock.install();
  await home.reach(openApp);
  await home.openMenuEntry('login');
  const signup = new SignupPage(page);
  // The login screen's way to the sign-up form.
  await signup.registerButton.click();
  await signup.expectShown();
  const submit = signup.registerButton;
  await submit.scrollIntoViewIfNeeded();

  const button = await submit.boundingBox();
  const barBox = await bar.bar.boundingBox();
  expect(button && barBox && button.y + button.height <= barBox.y).toBe(true);
  // What a tap at the button's centre reaches is the button, not the bar.
  const hit = await submit.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return el.contains(top);
  });
  expect(hit).toBe(true);
  await expect(bar.bar).toBeInViewport();
});
