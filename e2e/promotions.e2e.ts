import { expect, test } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { LoginPage } from './pages/loginPage';
import { PromotionsPage } from './pages/promotionsPage';
import { DEMO_LISTENER } from './seed';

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
  await home.openMenuEntry('promotions');
  await expect(promotions.promotion('Show de Verão Solvi')).toBeVisible();
  await expect(promotions.hintSecondsLeft(5)).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(promotions.hintSecondsLeft(4)).toBeVisible();
  await page.clock.runFor(4_000);
  await expect(promotions.hintCountdown).toBeHidden();
  await page.clock.resume();

  await promotions.openFirstDetails();
  await expect(promotions.promotion('Qual é a frequência da Rádio Solvi FM?')).toBeVisible();
  await promotions.takePart('98,7');
  const gate = new Dialog(page);
  await gate.expectText(DIALOG_TEXT.promotionLoginNeeded);
  await gate.press('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);

  // Back on the details, now logged in.
  await promotions.takePart('98,7');
  const enrolled = new Dialog(page, 'success');
  await enrolled.expectText(DIALOG_TEXT.enrolled);
  await enrolled.press('back');
  await expect(promotions.detailsButton()).toBeVisible();

  await promotions.openFirstDetails();
  await promotions.takePart('98,7');
  await new Dialog(page, 'attention').expectText(DIALOG_TEXT.alreadyEnrolled);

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
  await home.openMenuEntry('promotions');
  const promotions = new PromotionsPage(page);
  await expect(promotions.promotion('Show de Verão Solvi')).toBeVisible();
  await expect(promotions.screenFailed).toHaveCount(0);
});
