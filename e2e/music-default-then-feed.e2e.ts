import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { STATION_NAME } from './seed';

test('the home screen shows the default song without votes, then the feed song and its album', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(1);
  // The first poll finds the feed down (the client sends a failed request once more).
  broker.control.failCall({ path: '/feeds/nowplaying.json', status: 503 });
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);

  await expect(home.defaultSong).toBeVisible();
  await expect(home.text(STATION_NAME).first()).toBeVisible();
  await expect(home.likeButton).toHaveCount(0);
  await expect(home.dislikeButton).toHaveCount(0);

  await page.clock.runFor(15_000);
  await expect(home.text('Back in Black')).toBeVisible();
  await expect(home.text('AC/DC')).toBeVisible();
  await expect(home.defaultSong).toHaveCount(0);
  await expect(home.likeButton).toHaveAttribute('aria-pressed', 'false');

  // The album lookup keeps "AC/DC" one path segment and runs once for the song.
  const lookups = broker.control.requests('searchMusicData/').map((r) => r.path);
  expect(lookups).toEqual(['/brokers/searchMusicData/Back%20in%20Black/AC%2FDC']);
  const album = await page.request.get(`${broker.url}/images/albums/1.png`);
  expect(album.headers()['content-type']).toBe('image/png');

  // Two more polls. The client's time limit runs on the page clock too, so each poll's answer
  // is awaited before the clock moves on: a jump past a pending request would time it out.
  for (let poll = 0; poll < 2; poll += 1) {
    const answered = page.waitForResponse((r) => r.url().includes('/feeds/nowplaying.json'));
    await page.clock.runFor(15_000);
    await answered;
  }
  expect(broker.control.requests('searchMusicData/')).toHaveLength(1);
  expect(broker.control.requests('blacklist', 'POST')).toHaveLength(1);
});
