import { expect, type Page } from '@playwright/test';

/** From a fresh page to the home screen: the splash without an interstitial, and no popup. */
export async function reachHome(
  page: Page,
  openApp: (page: Page, query?: Record<string, string>) => Promise<void>,
) {
  await openApp(page, { interstitial: 'fail' });
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  const popupClose = page.getByRole('button', { name: 'Fechar', exact: true });
  if (await popupClose.isVisible().catch(() => false)) await popupClose.click();
}

export async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText(entry, { exact: true }).click();
}

export const DEMO_LISTENER = { email: 'ouvinte@radiosolvi.com.br', password: 'solvi123' };

/** Fills the login screen with the demo listener and confirms the greeting. */
export async function logInOnLoginScreen(page: Page) {
  await page.getByLabel('Email:').fill(DEMO_LISTENER.email);
  await page.getByLabel('Senha:').fill(DEMO_LISTENER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Olá Maria! Seja bem vinda.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
}
