import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { Header } from './pages/header';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { LoginPage } from './pages/loginPage';
import { SongRequestPage } from './pages/songRequestPage';
import { APP_KEY, DEMO_LISTENER } from './seed';

const DEMO_LISTENER_ID = 1001;

/** What the broker received, without the device id, which the page makes up. */
const received = (records: { uuid?: unknown }[]) =>
  records.map(({ uuid, ...rest }) => ({ ...rest, uuid: typeof uuid }));

test.beforeEach(async ({ broker }) => {
  broker.control.noHouseBanners();
  // One song on air throughout, so its album lookup is the home screen's only search.
  await broker.control.pinSong(0);
});

test('a listener asks for a song: logs in when asked, it is sent once, and again within the hour it is refused', async ({
  page,
  broker,
  openApp,
}) => {
  await page.clock.install();
  const home = new HomePage(page);
  const songs = new SongRequestPage(page);
  await home.reach(openApp);
  await expect(home.text('Manhã de Sol')).toBeVisible();
  await home.openMenu();
  await home.menu.entryButton('songRequest').click();
  await expect(new Header(page).title('songRequest')).toBeVisible();

  // An empty search asks the broker nothing.
  const searchesBefore = broker.control.requests('searchMusicData/').length;
  await songs.search('   ');
  await expect(songs.emptyQueryNotice).toBeVisible();
  expect(broker.control.requests('searchMusicData/')).toHaveLength(searchesBefore);

  await songs.search('sol');
  await expect(songs.results).toHaveCount(6);
  expect(broker.control.requests('searchMusicData/').at(-1)?.path).toBe(
    '/brokers/searchMusicData/sol/sol',
  );

  // Not logged in: asked to log in first, and back on the songs found afterwards.
  await songs.ask('Girassol', 'Lia Martins');
  const loginFirst = new Dialog(page, 'attention');
  await loginFirst.expectText(DIALOG_TEXT.songLoginNeeded);
  await loginFirst.press('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);
  await expect(songs.results).toHaveCount(6);
  expect(broker.control.records('music-requests')).toEqual([]);

  await songs.ask('Girassol', 'Lia Martins');
  const sent = new Dialog(page, 'success');
  await sent.expectText(DIALOG_TEXT.songSent);
  await sent.close();
  const request = {
    key: APP_KEY,
    artist: 'Lia Martins',
    title: 'Girassol',
    uuid: 'string',
    listener_id: DEMO_LISTENER_ID,
  };
  expect(received(broker.control.records('music-requests'))).toEqual([request]);

  // The same song within the hour: refused on the device, nothing sent.
  await songs.ask('Girassol', 'Lia Martins');
  const refused = new Dialog(page, 'attention');
  await refused.expectText(DIALOG_TEXT.songAlreadyRequested);
  await refused.close();
  expect(broker.control.records('music-requests')).toHaveLength(1);

  // Another song goes.
  await songs.ask('Manhã de Sol', 'Banda Solvi');
  await new Dialog(page, 'success').close();
  expect(received(broker.control.records('music-requests'))).toEqual([
    request,
    { ...request, artist: 'Banda Solvi', title: 'Manhã de Sol' },
  ]);

  // An hour on, the first song may be asked for again.
  await page.clock.fastForward(60 * 60 * 1000);
  await songs.ask('Girassol', 'Lia Martins');
  await new Dialog(page, 'success').close();
  expect(broker.control.records('music-requests')).toHaveLength(3);
});

test('a request that fails says so, and keeps the search and the songs found', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const songs = new SongRequestPage(page);
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);
  await home.openMenuEntry('songRequest');

  await songs.search('sol');
  await expect(songs.results).toHaveCount(6);
  // The client sends a refused request once more; both answers refuse, saying why.
  broker.control.failCall({
    path: 'music/request',
    status: 503,
    body: JSON.stringify({ code: 'REQUESTS_CLOSED', message: 'Os pedidos estão fechados agora.' }),
  });
  await songs.ask('Sol de Verão', 'Marina Lopes');
  const failed = new Dialog(page, 'attention');
  await failed.expectText(`${DIALOG_TEXT.songNotSent}Os pedidos estão fechados agora.`);
  await failed.close();
  await expect(songs.searchField).toHaveValue('sol');
  await expect(songs.results).toHaveCount(6);
  expect(broker.control.records('music-requests')).toEqual([]);

  // Nothing of the failed request was kept: the same song goes at once.
  await songs.ask('Sol de Verão', 'Marina Lopes');
  await new Dialog(page, 'success').expectText(DIALOG_TEXT.songSent);
  expect(broker.control.records('music-requests')).toHaveLength(1);
});
