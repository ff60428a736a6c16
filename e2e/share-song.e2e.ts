import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT, HOME } from './pages/labels';
import { recordShares } from './pages/shareSheet';
import { APP_KEY, STATION_NAME } from './seed';

test('the song beside its cover is shared as "Estou ouvindo …"; while none is known the app is', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(1);
  // The first poll finds the feed down (the client sends a failed request once more).
  broker.control.failCall({ path: '/feeds/nowplaying.json', status: 503 });
  broker.control.noHouseBanners();
  const shared = await recordShares(page);
  const home = new HomePage(page);
  await page.clock.install();
  await home.reach(openApp);
  const link = `${broker.url}/app/${APP_KEY}`;

  // Nothing known yet: the station's logo, and the share of the app as the top row sends it.
  await expect(home.defaultSong).toBeVisible();
  await expect(home.text(HOME.live)).toBeVisible();
  await expect.poll(() => home.songCoverAddress()).toBe(`${broker.url}/images/logo.png`);
  await home.shareTheSong();
  await expect.poll(shared).toEqual([
    {
      title: DIALOG_TEXT.shareTitle,
      text: `Baixe agora mesmo o aplicativo no seu celular. ${link}`,
      url: link,
    },
  ]);

  await page.clock.runFor(15_000);
  await expect(home.text('Back in Black')).toBeVisible();
  await expect.poll(() => home.songCoverAddress()).toBe(`${broker.url}/images/albums/1.png`);
  await home.shareTheSong();
  await expect
    .poll(async () => (await shared()).at(-1))
    .toEqual({
      title: DIALOG_TEXT.shareTitle,
      text: `Estou ouvindo Back in Black – AC/DC na ${STATION_NAME}: ${link}`,
      url: link,
    });
});
