import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

test('a 20 MB feed is refused while it arrives: the default song stays and the next poll reads again', async ({
  page,
  broker,
  openApp,
}) => {
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('API answer refused')) refusals.push(message.text());
  });
  broker.control.fault({ path: '/feeds/nowplaying.json', size: 20 * 1024 * 1024 });
  broker.control.noHouseBanners();
  // A song that is on the blacklist would show the default song too: the feed holds one that is not.
  await broker.control.pinSong(0);
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);

  await expect(home.defaultSong).toBeVisible();
  await expect.poll(() => refusals).toEqual(['API answer refused: larger than 262144 bytes']);
  // The huge body was never drawn: no text on the page comes near its length.
  const longest = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll('div')].map((d) => d.textContent?.length ?? 0)),
  );
  expect(longest).toBeLessThan(100_000);

  // Second by second until the next poll's song is drawn: a long jump past the poll would also
  // run out the feed's own time limit while its answer is on the way. The broker's count of feed
  // requests cannot tell when that poll left: Chromium may ask again by itself for the refused
  // answer, whose connection the client closed.
  const { defaultSong } = home;
  for (let second = 0; second < 30 && (await defaultSong.count()) > 0; second++)
    await page.clock.runFor(1000);
  await expect(defaultSong).toHaveCount(0);
  expect(broker.control.requests('/feeds/nowplaying.json').length).toBeGreaterThanOrEqual(2);
});
