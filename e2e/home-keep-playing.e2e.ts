import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { RecentSongsPage } from './pages/recentSongsPage';

const STREAM = '/stream/live.mp3';

test.beforeEach(({ broker }) => {
  broker.control.noHouseBanners();
});

test('the broker closes the stream: "Reconectando" once the audio runs dry, then the audio plays again by itself', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await home.reachPlaying(openApp);
  expect(broker.control.requests(STREAM)).toHaveLength(1);

  // The element plays out the seconds it holds first (about 6 s of real time: the media must).
  await home.watchForDryAudio();
  await broker.control.live.close();
  await home.audioRanDry();
  await expect(home.reconnecting).toBeVisible({ timeout: 3_000 });
  await expect(home.reconnectingNotice).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(home.pauseButton).toBeVisible({ timeout: 10_000 });
  await home.expectPlaying();
  await expect(home.reconnecting).toHaveCount(0);
  // One stream request for the one attempt.
  expect(broker.control.requests(STREAM)).toHaveLength(2);
});

test('offline: the notice shows and the feed is not asked; back online: one poll and the audio plays', async ({
  page,
  context,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await home.reachPlaying(openApp);
  const feedRequests = () => broker.control.requests('/feeds/').length;
  const notice = home.offlineNotice;
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  const before = feedRequests();
  await page.clock.runFor(45_000);
  expect(feedRequests()).toBe(before);

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await expect.poll(feedRequests).toBe(before + 1);
  await home.expectPlaying();
  expect(feedRequests()).toBe(before + 1);
});

test('a stream that stays open and sends nothing: after the 30 s connect wait the app reconnects', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await broker.control.live.silent(true);
  await page.clock.install();
  await home.reach(openApp);
  await page.clock.runFor(5_000);
  await expect(home.connecting).toBeVisible();

  // No audio yet, so no stall watchdog: the attempt still waits for its first audio.
  await page.clock.runFor(10_000);
  await expect(home.connecting).toBeVisible();
  await expect(home.reconnecting).toHaveCount(0);
  await page.clock.runFor(20_000);
  await expect(home.reconnecting).toBeVisible();
  await page.clock.runFor(1_000);
  await expect.poll(() => broker.control.requests(STREAM).length).toBe(2);
  await broker.control.live.silent(false);
  await home.expectPlaying();
  expect(broker.control.requests(STREAM)).toHaveLength(2);
});

test('a stream that falls silent while playing: the spinner once the audio runs dry, a reconnect 10 s on', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  await home.reachPlaying(openApp);

  // The element plays out the seconds it holds first (about 6 s of real time: the media must).
  await home.watchForDryAudio();
  await broker.control.live.silent(true);
  await home.audioRanDry();
  // Dry while the connection is still open: waiting for more, not the end of the stream.
  await expect(home.connecting).toBeVisible();
  await expect(home.reconnecting).toHaveCount(0);
  expect(broker.control.requests(STREAM)).toHaveLength(1);

  await page.clock.runFor(10_000);
  await expect(home.reconnecting).toBeVisible();
  // The attempt first, so that the old connection cannot come back by itself.
  await page.clock.runFor(1_000);
  await expect.poll(() => broker.control.requests(STREAM).length).toBe(2);
  await broker.control.live.silent(false);
  await home.expectPlaying();
  expect(broker.control.requests(STREAM)).toHaveLength(2);
});

test('the recent songs screen lists the songs the feed played, newest first, also after a reload', async ({
  page,
  broker,
  openApp,
}) => {
  const pin = (index: number) => broker.control.pinSong(index);
  const home = new HomePage(page);
  await pin(0);
  await page.clock.install();
  await home.reach(openApp);
  await expect(home.text('Manhã de Sol')).toBeVisible();
  await pin(1);
  await page.clock.runFor(15_000);
  await expect(home.text('Back in Black')).toBeVisible();

  const { rows } = new RecentSongsPage(page);
  const expectList = async () => {
    await home.openMenuEntry('recentSongs');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAccessibleName(/^Back in Black, AC\/DC, \d\d:\d\d$/);
    await expect(rows.nth(1)).toHaveAccessibleName(/^Manhã de Sol, Banda Solvi, \d\d:\d\d$/);
  };
  await expectList();

  await home.reach(openApp);
  await expect(home.text('Back in Black')).toBeVisible();
  await expectList();
});

test('an empty recent songs screen says so', async ({ page, broker, openApp }) => {
  broker.control.fault({ path: '/feeds/', status: 503, times: 50 });
  const home = new HomePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('recentSongs');
  await expect(new RecentSongsPage(page).emptyNotice).toBeVisible();
});
