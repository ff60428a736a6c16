import { expect, test } from './fixtures';
import { field } from './accountField';
import { DEMO_LISTENER, openMenuEntry, reachHome } from './featureSteps';

test('log out, then log in again after a wrong password', async ({ page, broker, openApp }) => {
  // No house banners: the popup would lie over the screens of the journey.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await field(page, 'Email:').fill(DEMO_LISTENER.email);
  await field(page, 'Senha:').fill(DEMO_LISTENER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page
    .getByRole('alertdialog', { name: 'Sucesso' })
    .getByRole('button', { name: 'Ok' })
    .click();

  await openMenuEntry(page, 'Meus dados');
  await expect(page.getByText('Informações de cadastro:')).toBeVisible();
  await expect(page.getByText('(11) 98765-4321')).toBeVisible();
  await page.getByRole('button', { name: 'Logout' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Atenção' });
  await expect(ask.getByText('Deseja realmente finalizar sua sessão?')).toBeVisible();
  await ask.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('loggedUser'))).toBeNull();

  await openMenuEntry(page, 'Login');
  await field(page, 'Email:').fill(DEMO_LISTENER.email);
  await field(page, 'Senha:').fill('senha-errada');
  await page.getByRole('button', { name: 'Entrar' }).click();
  const refused = page.getByRole('alertdialog', { name: 'Atenção' });
  await expect(refused.getByText('Usuário ou senha inválidos.')).toBeVisible();
  await refused.getByRole('button', { name: 'Ok' }).click();

  await field(page, 'Senha:').fill(DEMO_LISTENER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  const welcome = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(welcome.getByText('Olá Maria! Seja bem vinda.')).toBeVisible();
  await welcome.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Meus dados', { exact: true })).toBeVisible();
});
