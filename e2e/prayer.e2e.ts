import { expect, test } from './fixtures';
import { logInOnLoginScreen, openMenuEntry, reachHome } from './featureSteps';

test('prayer request: subject, state and city chosen, the request sent and received', async ({
  page,
  broker,
  openApp,
}) => {
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await logInOnLoginScreen(page);

  await page.getByRole('button', { name: 'PEDIDO DE ORAÇÃO', exact: true }).click();
  await expect(
    page.getByText('Preencha o formulário abaixo para enviar seu pedido de oração:'),
  ).toBeVisible();
  const send = page.getByRole('button', { name: 'Enviar pedido' });
  await expect(send).toBeDisabled();

  await page.getByTestId('prayer-subject').click();
  await page.getByText('FAMÍLIA', { exact: true }).click();
  await page.getByTestId('prayer-state').click();
  await page.getByText('SÃO PAULO', { exact: true }).click();
  await page.getByTestId('prayer-city').click();
  await page.getByText('CAMPINAS', { exact: true }).click();
  await page.getByLabel('Digite seu pedido').fill('Pela saúde da minha família');
  await send.click();

  await expect(page.getByText('Sucesso', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'PEDIDO DE ORAÇÃO', exact: true })).toBeVisible();

  expect(broker.control.records('prayer')).toEqual([
    expect.objectContaining({
      prayer_request_subject_id: 2,
      prayer: 'Pela saúde da minha família',
      listener_id: 1001,
      city: 'CAMPINAS',
      state: 'SÃO PAULO',
      device: 'web',
      latitude: '',
      country: '',
    }),
  ]);
});
