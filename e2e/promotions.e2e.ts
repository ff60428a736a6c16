import { expect, test } from './fixtures';
import { DEMO_LISTENER } from './featureSteps';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { LoginPage } from './pages/loginPage';
import { LOGIN_NEEDED_TEXT, PromotionsPage } from './pages/promotionsPage';

test('promotions: the swipe hint, the login gate, one enrolment and the refusal of a second', async ({
  page,
  broker,
  openApp,
}) => {
  const start = new Date('2026-06-01T12:00:00');
  const home = new HomePage(page);
  const promotions = new PromotionsPage(page);
  await page.clock.install({ time: start });
  await home.reach(openApp);

  // The countdown runs on the page clock from here on.
  await page.clock.pauseAt(new Date(start.getTime() + 60_000));
  await home.openMenuEntry('Promoções');
  await expect(promotions.promotion('Show de Verão Solvi')).toBeVisible();
  await expect(page.getByText('Fechando em 5 segundos...')).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(page.getByText('Fechando em 4 segundos...')).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(page.getByText(/Fechando em/)).toBeHidden();
  await page.clock.resume();

  await promotions.openFirstDetails();
  await expect(page.getByText('Qual é a frequência da Rádio Solvi FM?')).toBeVisible();
  await promotions.takePart('98,7');
  const gate = new Dialog(page);
  await gate.expectText(LOGIN_NEEDED_TEXT);
  await gate.press('Login');
  await new LoginPage(page).logIn(DEMO_LISTENER);

  // Back on the details, now logged in.
  await promotions.takePart('98,7');
  const enrolled = new Dialog(page, 'Sucesso');
  await enrolled.expectText(/Inscrição realizada com sucesso!/);
  await enrolled.press('Voltar');
  await expect(promotions.detailsButton()).toBeVisible();

  await promotions.openFirstDetails();
  await promotions.takePart('98,7');
  await new Dialog(page, 'Atenção').expectText('Você já está participando desta promoção.');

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
  const home = new HomePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('Promoções');
  await expect(new PromotionsPage(page).promotion('Show de Verão Solvi')).toBeVisible();
  await expect(page.getByText('Não foi possível mostrar esta tela.')).toHaveCount(0);
});
