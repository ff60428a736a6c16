import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';

test('a like is sent once: "Sucesso!" and the filled thumb, then "Atenção" on the second', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(0);
  // No house banners: the popup would lie over the home screen.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await page.clock.install();
  const home = new HomePage(page);
  await home.reach(openApp);

  await expect(home.text('Manhã de Sol')).toBeVisible();
  await expect(home.likeButton).toHaveAttribute('aria-pressed', 'false');

  await home.likeTheSong();
  const sent = new Dialog(page, 'Sucesso!');
  await sent.expectText('Seu voto foi enviado e agradecemos sua participação em nossa programação');
  await sent.close('OK');
  await expect(home.likeButton).toHaveAttribute('aria-pressed', 'true');
  await expect(home.dislikeButton).toHaveAttribute('aria-pressed', 'false');

  await home.likeTheSong();
  const refused = new Dialog(page, 'Atenção');
  await refused.expectText('Seu voto não foi computado pois você já votou nessa música.');
  await refused.close('OK');

  const votes = broker.control.records<Record<string, string>>('music-votes');
  expect(votes).toHaveLength(1);
  expect(votes[0]).toMatchObject({
    artist: 'Banda Solvi',
    title: 'Manhã de Sol',
    vote: '2',
    key: '5f0c1e2d3b4a596877665544332211aabbcc',
  });
  expect(votes[0]).not.toHaveProperty('listener_id');
});
