import { createHash } from 'node:crypto';

import { expect, test } from './fixtures';
import { field } from './accountField';
import { openMenuEntry, reachHome } from './featureSteps';

test('sign up with the full form, be greeted, and the side menu knows the listener', async ({
  page,
  broker,
  openApp,
}) => {
  // No house banners: the popup would lie over the screens of the journey.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await page.getByRole('button', { name: 'Cadastrar' }).click();

  await field(page, 'Nome:').fill('Ana');
  await field(page, 'Sobrenome:').fill('Lima');
  await field(page, 'Email:').fill('ana.lima@example.com');
  await field(page, 'DDD + Celular:').pressSequentially('21998765432');
  await expect(field(page, 'DDD + Celular:')).toHaveValue('(21) 99876-5432');

  await page.getByRole('button', { name: 'Data de nascimento:' }).click();
  const dateInput = field(page, 'Escolha a data de nascimento');
  await expect(dateInput).toHaveValue('2000-01-01');
  await dateInput.fill('1995-08-20');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('button', { name: 'Data de nascimento: 20/08/1995' })).toBeVisible();

  await page.getByRole('radio', { name: 'Feminino' }).click();
  await field(page, 'Senha:').fill('segredo1');
  await field(page, 'Confirmação da Senha:').fill('segredo1');
  const register = page.getByRole('button', { name: 'Cadastrar' });
  await expect(register).toBeDisabled();
  await page.getByTestId('terms-checkbox').click();
  await register.click();

  const welcome = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(welcome.getByText('Olá Ana! Seja bem vinda.')).toBeVisible();
  await welcome.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();

  const sent = broker.control
    .requests('addListener', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(sent).toEqual([
    expect.objectContaining({
      name: 'Ana Lima',
      email: 'ana.lima@example.com',
      mobile_phone: '(21) 99876-5432',
      gender: 'female',
      birth_date: '1995-08-20',
      password: createHash('md5').update('segredo1').digest('hex'),
      terms_accepted: true,
    }),
  ]);

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Meus dados', { exact: true })).toBeVisible();
  await expect(page.getByText('Login', { exact: true })).toHaveCount(0);
  const stored = await page.evaluate(() => localStorage.getItem('loggedUser'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ first_name: 'Ana', gender: 'female' });
  expect(stored).not.toContain('segredo1');
});
