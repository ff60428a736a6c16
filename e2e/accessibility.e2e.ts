import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { logInOnLoginScreen, openMenuEntry } from './featureSteps';
import { expect, test } from './fixtures';
import { SongRequestPage } from './pages/songRequestPage';

// axe-core from npm, injected into the page as it is; nothing of it is bundled with the app.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** The critical and serious axe-core violations of what the page shows now, one line each. */
let clockPaused = false;

async function seriousViolations(page: Page): Promise<string[]> {
  // A modal layer takes its dialog role when its fade-in ends; judge it once it has.
  await expect(page.locator('[aria-modal="true"]:not([role])')).toHaveCount(0);
  await page.addScriptTag({ content: AXE_SOURCE });
  const run = page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, { resultTypes: ['violations'] })) as {
      violations: Violation[];
    };
    return result.violations;
  });
  // axe-core waits on timers; while the page clock is paused, move it on a millisecond at a time.
  let done = false;
  void run.finally(() => (done = true)).catch(() => undefined);
  while (clockPaused && !done) await page.clock.runFor(1);
  const violations = await run;
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) => v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}): ${n.html.slice(0, 160)}`));
}

/** Button labels the kit would draw in capitals, which the app's texts are not. */
async function upperCasedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .flatMap((button) => [button, ...button.querySelectorAll('*')])
      .filter((el) => getComputedStyle(el).textTransform === 'uppercase')
      .map((el) => (el.textContent ?? '').trim())
      .filter((text) => text !== ''),
  );
}

/** The header's back arrow (the stack keeps no browser history). */
async function back(page: Page) {
  await page.getByRole('link', { name: /back/ }).last().click();
}

async function expectAccessible(page: Page, screen: string) {
  const found = await seriousViolations(page);
  expect(found, `axe-core on ${screen}`).toEqual([]);
  expect(await upperCasedButtons(page), `upper-cased button labels on ${screen}`).toEqual([]);
}

test('every screen is free of critical and serious axe-core violations', async ({
  page,
  openApp,
}) => {
  test.setTimeout(90_000);
  const start = new Date('2026-06-01T12:00:00');
  await page.clock.install({ time: start });
  await page.goto('about:blank');
  await openApp(page, { interstitial: 'fail' });

  // The popup banner over the home screen.
  const popupClose = page.getByRole('button', { name: 'Fechar', exact: true });
  await expect(popupClose).toBeVisible({ timeout: 15_000 });
  await expectAccessible(page, 'the popup banner');
  await popupClose.click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeVisible();
  // The vote buttons come with the first song read from the feed.
  await expect(async () => {
    await page.clock.runFor(5_000);
    await expect(page.getByLabel('Gostei', { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass();
  await expectAccessible(page, 'home');

  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('Promoções', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the side menu');
  await page.getByText('Sleep Timer', { exact: true }).click();
  await expect(page.getByText('Programe seu aplicativo para desligar em:')).toBeVisible();
  await expectAccessible(page, 'sleep timer');
  await page.getByText('5 minutos', { exact: true }).click();
  await expect(page.getByText('Confirmar Sleep Timer')).toBeVisible();
  await expectAccessible(page, 'the sleep timer dialog');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('00:05:00')).toBeVisible();
  await expectAccessible(page, 'a running sleep timer');
  await back(page);

  // The countdown of the swipe hint runs on the paused clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  clockPaused = true;
  await openMenuEntry(page, 'Promoções');
  await expect(page.getByText(/Fechando em/)).toBeVisible();
  await expectAccessible(page, 'promotions with the swipe hint');
  await page.clock.runFor(6_000);
  await expect(page.getByText(/Fechando em/)).toBeHidden();
  await page.clock.resume();
  clockPaused = false;
  await page.getByRole('button', { name: 'Termos' }).first().click();
  await expect(page.getByRole('button', { name: 'Abrir menu' })).toBeHidden();
  await expectAccessible(page, 'promotion terms');
  await back(page);
  await page.getByRole('button', { name: 'Detalhes' }).first().click();
  await expect(page.getByLabel('Resposta')).toBeVisible();
  await expectAccessible(page, 'promotion details');
  await page.getByLabel('Resposta').fill('98,7');
  await page.getByRole('button', { name: 'Participar' }).click();
  await expect(page.getByTestId('dialog')).toBeVisible();
  await expectAccessible(page, 'a dialog');
  await page.getByRole('button', { name: 'Login' }).click();

  await expect(page.getByLabel('Email:')).toBeVisible();
  await expectAccessible(page, 'login');
  await page.getByRole('button', { name: 'Cadastrar' }).click();
  await expect(page.getByText('Termos de Uso')).toBeVisible();
  await expectAccessible(page, 'signup');
  await back(page);
  await page.getByRole('button', { name: 'Recuperar senha' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toBeHidden();
  await expectAccessible(page, 'password recovery');
  await back(page);
  await logInOnLoginScreen(page);
  // Logged in, back on the promotion's details: home is two steps back.
  await expect(page.getByLabel('Resposta')).toBeVisible();
  await back(page);
  await back(page);

  await openMenuEntry(page, 'Pedido de Oração');
  await expect(page.getByText('Digite seu pedido')).toBeVisible();
  await expectAccessible(page, 'prayer request');
  await back(page);
  await openMenuEntry(page, 'Meus dados');
  await expect(page.getByText('Maria', { exact: false }).first()).toBeVisible();
  await expectAccessible(page, 'listener data');
  await back(page);

  await openMenuEntry(page, 'Programação');
  await expect(page.getByRole('tab', { selected: true })).toBeVisible();
  await expect(page.getByText('No ar', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the programme schedule');
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('Ter');
  await expectAccessible(page, 'another day of the schedule');
  await back(page);

  const songs = new SongRequestPage(page);
  await openMenuEntry(page, 'Peça sua música');
  await songs.search('   ');
  await expect(songs.emptyQueryNotice).toBeVisible();
  await expectAccessible(page, 'song request, an empty search');
  await songs.search('sol');
  await expect(songs.results.first()).toBeVisible();
  await expectAccessible(page, 'song request, the songs found');
});
