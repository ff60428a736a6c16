import type { Page } from '@playwright/test';

import { reachHome } from './featureSteps';
import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { RecentSongsPage } from './pages/recentSongsPage';

const STREAM = '/stream/live.mp3';

const audioTime = (page: Page) =>
  page.getByTestId('audio-playback').evaluate((audio: HTMLAudioElement) => audio.currentTime);

/** The stream really plays: the element's time moves on while the test listens. */
async function expectPlaying(page: Page) {
  await expect(page.getByRole('button', { name: 'Pausar' })).toBeVisible({ timeout: 10_000 });
  const from = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(from + 0.5);
}

async function startPlaying(page: Page, openApp: Parameters<typeof reachHome>[1]) {
  await page.clock.install();
  await reachHome(page, openApp);
  await page.clock.runFor(5_000);
  await expectPlaying(page);
}

test.beforeEach(({ broker }) => {
  // No house banners: the popup would lie over the home screen.
  broker.control.fault({ path: 'ads/getAll', status: 404, times: 50 });
});

test('the broker closes the stream: "Reconectando", then the audio plays again by itself', async ({
  page,
  broker,
  openApp,
}) => {
  await startPlaying(page, openApp);
  expect(broker.control.requests(STREAM)).toHaveLength(1);

  await broker.control.live.close();
  const reconnecting = page.getByRole('button', { name: 'Reconectando' });
  await expect(reconnecting).toBeVisible();
  await expect(page.getByText('Reconectando')).toBeVisible();
  await page.clock.runFor(1_000);
  await expectPlaying(page);
  await expect(reconnecting).toHaveCount(0);
  // One stream request for the one attempt.
  expect(broker.control.requests(STREAM)).toHaveLength(2);
});

test('offline: the notice shows and the feed is not asked; back online: one poll and the audio plays', async ({
  page,
  context,
  broker,
  openApp,
}) => {
  await startPlaying(page, openApp);
  const feedRequests = () => broker.control.requests('/feeds/').length;
  const notice = page.getByRole('alert').filter({ hasText: 'Sem conexão com a internet' });
  await expect(notice).toHaveCount(0);

  await context.setOffline(true);
  await expect(notice).toBeVisible();
  const before = feedRequests();
  await page.clock.runFor(45_000);
  expect(feedRequests()).toBe(before);

  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
  await expect.poll(feedRequests).toBe(before + 1);
  await expectPlaying(page);
  expect(feedRequests()).toBe(before + 1);
});

test('a stream that stays open and sends nothing: the watchdog reconnects', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.live.silent(true);
  await page.clock.install();
  await reachHome(page, openApp);
  await page.clock.runFor(5_000);
  await expect(page.getByLabel('Conectando')).toBeVisible();

  await page.clock.runFor(10_000);
  await expect(page.getByRole('button', { name: 'Reconectando' })).toBeVisible();
  await broker.control.live.silent(false);
  await page.clock.runFor(1_000);
  await expectPlaying(page);
  expect(broker.control.requests(STREAM)).toHaveLength(2);
});

test('the recent songs screen lists the songs the feed played, newest first, also after a reload', async ({
  page,
  broker,
  openApp,
}) => {
  const pin = (index: number) => broker.control.pinSong(index);
  await pin(0);
  await page.clock.install();
  await reachHome(page, openApp);
  await expect(page.getByText('Manhã de Sol', { exact: true })).toBeVisible();
  await pin(1);
  await page.clock.runFor(15_000);
  await expect(page.getByText('Back in Black', { exact: true })).toBeVisible();

  const { rows } = new RecentSongsPage(page);
  const expectList = async () => {
    await new HomePage(page).openMenuEntry('Tocadas recentemente');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toHaveAccessibleName(/^Back in Black, AC\/DC, \d\d:\d\d$/);
    await expect(rows.nth(1)).toHaveAccessibleName(/^Manhã de Sol, Banda Solvi, \d\d:\d\d$/);
  };
  await expectList();

  await reachHome(page, openApp);
  await expect(page.getByText('Back in Black', { exact: true })).toBeVisible();
  await expectList();
});

test('an empty recent songs screen says so', async ({ page, broker, openApp }) => {
  broker.control.fault({ path: '/feeds/', status: 503, times: 50 });
  const home = new HomePage(page);
  await home.reach(openApp);
  await home.openMenuEntry('Tocadas recentemente');
  await expect(new RecentSongsPage(page).emptyNotice).toBeVisible();
});
