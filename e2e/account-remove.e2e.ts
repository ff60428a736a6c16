import { expect, test } from './fixtures';
import { logInOnLoginScreen, openMenuEntry, reachHome } from './featureSteps';

test('remove the account after both confirmations; the stored login is gone', async ({
  page,
  broker,
  openApp,
}) => {
  // No house banners: the popup would lie over the screens of the journey.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await logInOnLoginScreen(page);
  expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).not.toBeNull();

  await openMenuEntry(page, 'Meus dados');
  await page.getByRole('button', { name: 'Remover cadastro' }).click();
  const first = page.getByRole('alertdialog', { name: 'Atenção' });
  await expect(first.getByText('Deseja apagar todos os dados cadastrados?')).toBeVisible();
  await first.getByRole('button', { name: 'Sim' }).click();
  const second = page.getByRole('alertdialog', { name: 'IMPORTANTE' });
  await expect(
    second.getByText(
      'Esse procedimento não poderá ser desfeito. Deseja prosseguir com a remoção do seus dados?',
    ),
  ).toBeVisible();
  await second.getByRole('button', { name: 'Apagar' }).click();

  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();
  expect(broker.control.records('listener')).toEqual([
    expect.objectContaining({ op: 'removeListener', id: 1001 }),
  ]);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
});
