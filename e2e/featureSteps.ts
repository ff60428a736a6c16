import { expect, type Page } from '@playwright/test';

/** The popup banner's slot in the default build settings. */
const POPUP_SLOT = 'f9e8d7c6b5a4938271605f4e3d2c1b0a';

/** From a fresh page to the home screen: the splash without an interstitial, and no popup. */
export async function reachHome(
  page: Page,
  openApp: (page: Page, query?: Record<string, string>) => Promise<void>,
) {
  // The popup opens only once its slot has been answered, which may be after the home screen
  // shows: wait for that answer rather than glance for the popup and miss it.
  const popupBanners = page
    .waitForResponse(
      (r) => r.url().endsWith('/ads/getAll') && (r.request().postData() ?? '').includes(POPUP_SLOT),
      { timeout: 15_000 },
    )
    .then((r) => (r.ok() ? (r.json() as Promise<unknown>) : []))
    .catch(() => []);
  await openApp(page, { interstitial: 'fail' });
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  const banners = await popupBanners;
  if (Array.isArray(banners) && banners.length > 0) {
    const popupClose = page.getByRole('button', { name: 'Fechar', exact: true });
    await popupClose.click();
    await expect(popupClose).toBeHidden();
  }
}

export async function openMenuEntry(page: Page, entry: string) {
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await page.getByText(entry, { exact: true }).click();
}

export const DEMO_LISTENER = { email: 'ouvinte@radiosolvi.com.br', password: 'solvi123' };

/** Fills the login screen with the demo listener and confirms the greeting. */
export async function logInOnLoginScreen(page: Page) {
  // A screen just left (the recovery form, whose field has the same name) may still be on its
  // way out of the page.
  await expect(page.getByLabel('Email:')).toHaveCount(1);
  await page.getByLabel('Email:').fill(DEMO_LISTENER.email);
  await page.getByLabel('Senha:').fill(DEMO_LISTENER.password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Olá Maria! Seja bem vinda.')).toBeVisible();
  await page.getByRole('button', { name: 'Ok' }).click();
}
