import { expect, test } from './fixtures';
import { field } from './accountField';
import { DEMO_LISTENER, openMenuEntry, reachHome } from './featureSteps';

test('recover the password with the e-mailed code, then log in with the new one', async ({
  page,
  broker,
  openApp,
}) => {
  // No house banners: the popup would lie over the screens of the journey.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await page.getByRole('button', { name: 'Recuperar senha' }).click();

  await field(page, 'Email:').fill(DEMO_LISTENER.email);
  await field(page, 'Celular:').pressSequentially('11987654321');
  await page.getByRole('button', { name: 'Recuperar' }).click();
  const sentCode = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(
    sentCode.getByText('Enviamos um código de 4 dígitos para o seu email.'),
  ).toBeVisible();
  await sentCode.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByText('Enviar novamente o código em 60 seg.')).toBeVisible();

  const [request] = broker.control
    .requests('listenerLoginRecoverPass', 'POST')
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);
  expect(request).toMatchObject({ email: DEMO_LISTENER.email, phone: '11987654321' });
  const code = await broker.control.recoveryCode(DEMO_LISTENER.email);

  await field(page, 'Código recebido por email:').fill(code);
  await field(page, 'Nova senha:').fill('nova-senha-1');
  await page.getByRole('button', { name: 'Atualizar senha' }).click();
  const changed = page.getByRole('alertdialog', { name: 'Sucesso' });
  await expect(changed.getByText('Senha alterada com sucesso.')).toBeVisible();
  await changed.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();

  await openMenuEntry(page, 'Login');
  await field(page, 'Email:').fill(DEMO_LISTENER.email);
  await field(page, 'Senha:').fill('nova-senha-1');
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(
    page.getByRole('alertdialog', { name: 'Sucesso' }).getByText('Olá Maria! Seja bem vinda.'),
  ).toBeVisible();
});
