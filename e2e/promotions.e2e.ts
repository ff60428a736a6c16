import { expect, test } from './fixtures';
import { logInOnLoginScreen, openMenuEntry, reachHome } from './featureSteps';

test('promotions: the swipe hint, the login gate, one enrolment and the refusal of a second', async ({
  page,
  broker,
  openApp,
}) => {
  const start = new Date('2026-06-01T12:00:00');
  await page.clock.install({ time: start });
  await reachHome(page, openApp);

  // The countdown runs on the page clock from here on.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await openMenuEntry(page, 'Promoções');
  await expect(page.getByText('Show de Verão Solvi')).toBeVisible();
  await expect(page.getByText('Fechando em 5 segundos...')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByText('Fechando em 4 segundos...')).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(page.getByText(/Fechando em/)).toBeHidden();
  await page.clock.resume();

  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await expect(page.getByText('Qual é a frequência da Rádio Solvi FM?')).toBeVisible();
  await page.getByLabel('Resposta').fill('98,7');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(
    page.getByText(
      'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?',
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Login' }).click();
  await logInOnLoginScreen(page);

  // Back on the details, now logged in.
  await page.getByLabel('Resposta').fill('98,7');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(page.getByText('Sucesso', { exact: true })).toBeVisible();
  await expect(page.getByText(/Inscrição realizada com sucesso!/)).toBeVisible();
  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('button', { name: 'Detalhes' }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await page.getByLabel('Resposta').fill('98,7');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(page.getByText('Atenção', { exact: true })).toBeVisible();
  await expect(page.getByText('Você já está participando desta promoção.')).toBeVisible();

  const enrolments = broker.control.records<{ gift_promo_id: number; answer: string }>(
    'promotions',
  );
  expect(enrolments).toEqual([expect.objectContaining({ gift_promo_id: 31, answer: '98,7' })]);
});

test('a promotions list holding a null entry shows the other promotions', async ({
  page,
  broker,
  openApp,
}) => {
  const seed = broker.state.seed<{ promocoes: unknown[] }>('promotions');
  broker.control.fault({
    path: 'getGiftsPromos',
    status: 200,
    body: JSON.stringify({ promocoes: [null, ...seed.promocoes] }),
  });
  await reachHome(page, openApp);
  await openMenuEntry(page, 'Promoções');
  await expect(page.getByText('Show de Verão Solvi')).toBeVisible();
  await expect(page.getByText('Não foi possível mostrar esta tela.')).toHaveCount(0);
});
