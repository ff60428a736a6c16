import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { APP_KEY } from './seed';

test('a like is sent once: "Sucesso!" and the filled thumb, then "Atenção" on the second', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(0);
  broker.control.noHouseBanners();
  await page.clock.install();
  const home = new HomePage(page);
  await home.reach(openApp);

  await expect(home.text('Manhã de Sol')).toBeVisible();
  await expect(home.likeButton).toHaveAttribute('aria-pressed', 'false');

  await home.likeTheSong();
  const sent = new Dialog(page, 'voted');
  await sent.expectText(DIALOG_TEXT.voteSent);
  await sent.close('okDefault');
  await expect(home.likeButton).toHaveAttribute('aria-pressed', 'true');
  await expect(home.dislikeButton).toHaveAttribute('aria-pressed', 'false');

  await home.likeTheSong();
  const refused = new Dialog(page, 'attention');
  await refused.expectText(DIALOG_TEXT.alreadyVoted);
  await refused.close('okDefault');

  const votes = broker.control.records<Record<string, string>>('music-votes');
  expect(votes).toHaveLength(1);
  expect(votes[0]).toMatchObject({
    artist: 'Banda Solvi',
    title: 'Manhã de Sol',
    vote: '2',
    key: APP_KEY,
  });
  expect(votes[0]).not.toHaveProperty('listener_id');
});
