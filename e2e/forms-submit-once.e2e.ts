import type { Page } from '@playwright/test';

import { expect, test, type TestBroker } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { DIALOG_TEXT } from './pages/labels';
import { LoginPage } from './pages/loginPage';
import { PrayerPage } from './pages/prayerPage';
import { pressEnter, tap } from './pages/presses';
import { PromotionsPage } from './pages/promotionsPage';
import { RecoverPasswordPage } from './pages/recoverPasswordPage';
import { SignupPage } from './pages/signupPage';
import { DEMO_LISTENER, DEMO_PHONE } from './seed';

/**
 * Each form below is sent with a burst of three Enters on its focused button and of three taps,
 * while its request is still on its way (the broker holds its answer a second), and the
 * broker must get one request per burst. The first burst gets no answer at all, and the
 * listener is told that the server could not be reached.
 */
const HOLD_MS = 1000;

/**
 * The next request of `path` is held, then its connection is cut in the middle of the answer.
 * Not closed before any answer: Chromium sends a request again by itself when a kept-alive
 * connection closes that way (seen: the same POST a second time, a second later).
 */
function unanswered(broker: TestBroker, path: string) {
  broker.control.fault({ path, delay: HOLD_MS, drop: 'mid' });
}

/** The next request of `path` is held, then answered as usual. */
function slow(broker: TestBroker, path: string) {
  broker.control.fault({ path, delay: HOLD_MS });
}

/** The requests the forms sent to `path`, without the client's re-sends of an error body. */
function sent(broker: TestBroker, path: string, field: string) {
  return broker.control
    .requests(path, 'POST')
    .filter((r) => field in (JSON.parse(r.body) as Record<string, unknown>));
}

/** Waits for the first answer to the burst, a dialog, before counting what was sent. */
async function answerShown(page: Page) {
  await expect(new Dialog(page).root).toBeVisible();
}

async function closeNoAnswer(page: Page) {
  const dialog = new Dialog(page, 'attention');
  await dialog.expectText(DIALOG_TEXT.noAnswer);
  await dialog.close();
}

async function logIn(page: Page, home: HomePage) {
  await home.openMenuEntry('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);
}

test.beforeEach(({ broker }) => {
  broker.control.noHouseBanners();
});

test('login: one request per burst of Enter or taps, and no answer said as such', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const login = new LoginPage(page);
  const logins = () => sent(broker, 'listenerLogin', 'app_key');
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await login.fill(DEMO_LISTENER.email, DEMO_LISTENER.password);

  unanswered(broker, 'listenerLogin');
  await pressEnter(login.enterButton, 3);
  await answerShown(page);
  expect(logins()).toHaveLength(1);
  await closeNoAnswer(page);

  slow(broker, 'listenerLogin');
  await tap(login.enterButton, 3);
  await answerShown(page);
  expect(logins()).toHaveLength(2);
  const welcome = new Dialog(page, 'success');
  await welcome.expectText(DIALOG_TEXT.welcome(DEMO_LISTENER.firstName));
  await welcome.close();
  await home.expectShown();
});

test('signup: one account per burst of taps or Enter', async ({ page, broker, openApp }) => {
  const home = new HomePage(page);
  const signup = new SignupPage(page);
  const signups = () => sent(broker, 'addListener', 'app_key');
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).signUp();
  await signup.fill({
    firstName: 'Ana',
    lastName: 'Lima',
    email: 'ana.lima@example.com',
    phone: '21998765432',
    birthDate: '1995-08-20',
    gender: 'Feminino',
    password: 'segredo1',
  });
  await signup.acceptTerms();

  unanswered(broker, 'addListener');
  await tap(signup.registerButton, 3);
  await answerShown(page);
  expect(signups()).toHaveLength(1);
  await closeNoAnswer(page);

  slow(broker, 'addListener');
  await pressEnter(signup.registerButton, 3);
  await answerShown(page);
  expect(signups()).toHaveLength(2);
  const welcome = new Dialog(page, 'success');
  await welcome.expectText(DIALOG_TEXT.welcome('Ana'));
  await welcome.close();
  await home.expectShown();
});

test('password recovery: one request per burst at either stage', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const recover = new RecoverPasswordPage(page);
  const codeRequests = () => sent(broker, 'listenerLoginRecoverPass', 'appKey');
  const passwordChanges = () => sent(broker, 'listenerChangeRecoveredPassword', 'appKey');
  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).recoverPassword();
  await recover.fillCodeRequest(DEMO_LISTENER.email, DEMO_PHONE);

  unanswered(broker, 'listenerLoginRecoverPass');
  await pressEnter(recover.recoverButton, 3);
  await answerShown(page);
  expect(codeRequests()).toHaveLength(1);
  await closeNoAnswer(page);
  slow(broker, 'listenerLoginRecoverPass');
  await tap(recover.recoverButton, 3);
  await answerShown(page);
  expect(codeRequests()).toHaveLength(2);
  await recover.confirmCodeSent();

  const code = await broker.control.recoveryCode(DEMO_LISTENER.email);
  await recover.fillNewPassword(code, 'nova-senha-1');
  unanswered(broker, 'listenerChangeRecoveredPassword');
  await tap(recover.updateButton, 3);
  await answerShown(page);
  expect(passwordChanges()).toHaveLength(1);
  await closeNoAnswer(page);
  slow(broker, 'listenerChangeRecoveredPassword');
  await pressEnter(recover.updateButton, 3);
  await answerShown(page);
  expect(passwordChanges()).toHaveLength(2);
  await recover.confirmPasswordChanged();
  await home.expectShown();
});

test('promotion enrolment: one enrolment per burst of Enter or taps', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const promotions = new PromotionsPage(page);
  const enrolments = () => broker.control.requests('promoEnroll', 'POST');
  await home.reach(openApp);
  await logIn(page, home);
  await home.openMenuEntry('promotions');
  await promotions.dismissSwipeHint();
  await promotions.openFirstDetails();
  await promotions.answer('98,7');

  unanswered(broker, 'promoEnroll');
  await pressEnter(promotions.takePartButton, 3);
  await answerShown(page);
  expect(enrolments()).toHaveLength(1);
  await closeNoAnswer(page);

  slow(broker, 'promoEnroll');
  await tap(promotions.takePartButton, 3);
  await answerShown(page);
  expect(enrolments()).toHaveLength(2);
  const enrolled = new Dialog(page, 'success');
  await enrolled.expectText(DIALOG_TEXT.enrolled);
  await enrolled.press('back');
  await expect(promotions.detailsButton()).toBeVisible();
  expect(broker.control.records('promotions')).toHaveLength(1);
});

test('prayer request: one request per burst of Enter or taps', async ({
  page,
  broker,
  openApp,
}) => {
  const home = new HomePage(page);
  const prayer = new PrayerPage(page);
  const requests = () => broker.control.requests('addPrayerRequest', 'POST');
  await home.reach(openApp);
  await logIn(page, home);
  const fillPrayer = async () => {
    await home.prayerButton.click();
    await prayer.expectShown();
    await prayer.pick('subject', 'FAMÍLIA');
    await prayer.pick('state', 'SÃO PAULO');
    await prayer.pick('city', 'CAMPINAS');
    await prayer.write('Pela saúde da minha família');
  };

  await fillPrayer();
  unanswered(broker, 'addPrayerRequest');
  await pressEnter(prayer.sendButton, 3);
  await answerShown(page);
  expect(requests()).toHaveLength(1);
  // Its "Ok" leaves the form, as after any failure.
  await closeNoAnswer(page);
  await expect(home.prayerButton).toBeVisible();

  await fillPrayer();
  slow(broker, 'addPrayerRequest');
  await tap(prayer.sendButton, 3);
  await answerShown(page);
  expect(requests()).toHaveLength(2);
  await new Dialog(page, 'success').press('back');
  await expect(home.prayerButton).toBeVisible();
  expect(broker.control.records('prayer')).toHaveLength(1);
});
