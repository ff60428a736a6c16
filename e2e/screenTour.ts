import { expect, type Page } from '@playwright/test';

import { DEMO_LISTENER, logInOnLoginScreen, openMenuEntry } from './featureSteps';
import { RecentSongsPage } from './pages/recentSongsPage';
import { RecoverPasswordPage } from './pages/recoverPasswordPage';
import { SongRequestPage } from './pages/songRequestPage';

/** A check run on what the page shows now; `screen` names it in the failure. */
export type ScreenCheck = (screen: string) => Promise<void>;

export interface TourOptions {
  /** Told when the page clock is paused (the swipe hint's countdown) and when it runs again. */
  onClockPaused?: (paused: boolean) => void;
}

/** The header's back arrow (the stack keeps no browser history). */
async function back(page: Page) {
  await page.getByRole('link', { name: /back/ }).last().click();
}

/**
 * Every screen a listener can reach, each layer over it included: the start-up interstitial,
 * the popup banner, home, the side menu, every route of the stack and the alert dialog. The
 * page clock must be installed and the page opened on about:blank; the tour opens the app.
 */
export async function tourEveryScreen(
  page: Page,
  openApp: (page: Page, query?: Record<string, string>) => Promise<void>,
  check: ScreenCheck,
  { onClockPaused = () => undefined }: TourOptions = {},
) {
  await openApp(page, { interstitial: 'load' });
  const closeAd = page.getByRole('button', { name: 'Fechar anúncio' });
  await expect(closeAd).toBeVisible({ timeout: 15_000 });
  await check('the start-up interstitial');
  await closeAd.click();

  const popupClose = page.getByRole('button', { name: 'Fechar', exact: true });
  await expect(popupClose).toBeVisible({ timeout: 15_000 });
  await check('the popup banner');
  await popupClose.click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  // The vote buttons come with the first song read from the feed.
  await expect(async () => {
    await page.clock.runFor(5_000);
    await expect(page.getByLabel('Gostei', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await check('home');

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Promoções', { exact: true })).toBeVisible();
  await check('the side menu');
  await page.getByText('Sleep Timer', { exact: true }).click();
  await expect(page.getByText('Programe seu aplicativo para desligar em:')).toBeVisible();
  await check('sleep timer');
  await page.getByText('5 minutos', { exact: true }).click();
  await expect(page.getByText('Confirmar Sleep Timer')).toBeVisible();
  await check('the sleep timer dialog');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('00:05:00')).toBeVisible();
  await check('a running sleep timer');
  await back(page);
  await check('home with the sleep countdown');

  // The countdown of the swipe hint runs on the paused clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  onClockPaused(true);
  await openMenuEntry(page, 'Promoções');
  await expect(page.getByText(/Fechando em/)).toBeVisible();
  await check('promotions with the swipe hint');
  await page.clock.runFor(6_000);
  await expect(page.getByText(/Fechando em/)).toBeHidden();
  await page.clock.resume();
  onClockPaused(false);
  await check('promotions');
  await page.getByRole('button', { name: 'Termos' }).first().click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeHidden();
  await check('promotion terms');
  await back(page);
  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await expect(page.getByLabel('Resposta')).toBeVisible();
  await check('promotion details');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(page.getByText('Campo obrigatório.')).toBeVisible();
  await check('promotion details with a form error');
  await page.getByLabel('Resposta').fill('98,7');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await check('a dialog');
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByLabel('Email:')).toBeVisible();
  await check('login');
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Termos de Uso')).toBeVisible();
  await check('signup');
  await back(page);
  await page.getByRole('button', { name: 'Recuperar senha' }).click();
  await expect(page.getByLabel('Celular:')).toBeVisible();
  await check('password recovery');
  await new RecoverPasswordPage(page).askForCode(DEMO_LISTENER.email, '11987654321');
  await check('password recovery, the new password');
  await back(page);
  await logInOnLoginScreen(page);
  // Logged in, back on the promotion's details: home is two steps back.
  await expect(page.getByLabel('Resposta')).toBeVisible();
  await back(page);
  await back(page);

  await openMenuEntry(page, 'Pedido de Oração');
  await expect(page.getByText('Digite seu pedido')).toBeVisible();
  await check('prayer request');
  await back(page);
  await openMenuEntry(page, 'Meus dados');
  await expect(page.getByText('Maria', { exact: false }).first()).toBeVisible();
  await check('listener data');
  await back(page);

  await openMenuEntry(page, 'Tocadas recentemente');
  await expect(
    new RecentSongsPage(page).rows.first().or(new RecentSongsPage(page).emptyNotice),
  ).toBeVisible();
  await check('songs played recently');
  await back(page);

  await openMenuEntry(page, 'Programação');
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expect(page.getByText('No ar', { exact: true })).toBeVisible();
  await check('the programme schedule');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ter');
  await check('another day of the schedule');
  await back(page);

  const songs = new SongRequestPage(page);
  await openMenuEntry(page, 'Peça sua música');
  await songs.search('   ');
  await expect(songs.emptyQueryNotice).toBeVisible();
  await check('song request, an empty search');
  await songs.search('sol');
  await expect(songs.results.first()).toBeVisible();
  await check('song request, the songs found');
}
