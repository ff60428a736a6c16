import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { STATION_NAME } from './seed';

interface SessionView {
  title: string;
  artist: string;
  album: string;
  artwork: string[];
}

test("the browser's media controls follow the song on air, the station while none is known", async ({
  page,
  broker,
  openApp,
}) => {
  const pin = (index: number) => broker.control.pinSong(index);
  await pin(1);
  // The first poll finds the feed down, so the station shows first.
  broker.control.failCall({ path: '/feeds/nowplaying.json', status: 503 });
  broker.control.noHouseBanners();
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);

  const session = () =>
    page.evaluate((): SessionView | null => {
      const metadata = navigator.mediaSession?.metadata;
      if (!metadata) return null;
      return {
        title: metadata.title,
        artist: metadata.artist,
        album: metadata.album,
        artwork: [...metadata.artwork].map((a) => a.src),
      };
    });

  await expect.poll(session).toMatchObject({ title: STATION_NAME, artist: STATION_NAME });

  await page.clock.runFor(15_000);
  await expect(home.text('Back in Black')).toBeVisible();
  await expect.poll(session).toEqual({
    title: 'Back in Black',
    artist: 'AC/DC',
    album: STATION_NAME,
    artwork: [expect.stringContaining('/images/albums/')],
  });

  await pin(3);
  await page.clock.runFor(15_000);
  await expect(home.text('Hino da Alegria')).toBeVisible();
  await expect
    .poll(session)
    .toMatchObject({ title: 'Hino da Alegria', artist: 'Coral Vozes do Vale' });
});
