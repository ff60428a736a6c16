import { expect, test } from './fixtures';
import { reachHome } from './featureSteps';

test('a like is sent once: "Sucesso!" and the filled thumb, then "Atenção" on the second', async ({
  page,
  broker,
  openApp,
}) => {
  await fetch(`${broker.url}/__dev/music/current`, {
    method: 'POST',
    body: JSON.stringify({ index: 0 }),
  });
  // No house banners: the popup would lie over the home screen.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await page.clock.install();
  await reachHome(page, openApp);

  const like = page.getByRole('button', { name: 'Gostei', exact: true });
  await expect(page.getByText('Manhã de Sol', { exact: true })).toBeVisible();
  await expect(like).toHaveAttribute('aria-pressed', 'false');

  await like.click();
  await expect(page.getByText('Sucesso!', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Seu voto foi enviado e agradecemos sua participação em nossa programação'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Não gostei' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );

  await like.click();
  await expect(page.getByText('Atenção', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Seu voto não foi computado pois você já votou nessa música.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();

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
