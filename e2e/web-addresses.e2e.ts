import type { Page } from '@playwright/test';

import { expect, test, type TestBroker } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage } from './pages/homePage';
import { PrayerPage } from './pages/prayerPage';
import { PromotionsPage } from './pages/promotionsPage';
import { SchedulePage } from './pages/schedulePage';
import { SideMenu } from './pages/sideMenu';
import { POPUP_SLOT } from './seed';

test.use({ permissions: ['notifications'] });

/** Every start goes straight to the screens: no interstitial, no popup over them. */
async function quietStarts(broker: TestBroker): Promise<void> {
  broker.control.noInterstitial();
  await broker.control.setBanners(POPUP_SLOT, []);
}

/** Types an address of the app into the browser, as a listener following a link would. */
async function visit(page: Page, broker: TestBroker, path: string): Promise<void> {
  await page.goto(`${broker.url}${path}`);
}

test('every screen has an address: back and forward, a reload, a link, an unknown address', async ({
  page,
  broker,
}) => {
  await quietStarts(broker);
  const home = new HomePage(page);
  const schedule = new SchedulePage(page);
  const promotions = new PromotionsPage(page);
  const prayer = new PrayerPage(page);

  await visit(page, broker, '/');
  await home.expectShown();
  await home.prayerButton.click();
  await prayer.expectShown();
  await expect(page).toHaveURL(`${broker.url}/pedido-de-oracao`);

  // The browser's own back and forward move between the app's screens.
  await page.goBack();
  await expect(home.prayerButton).toBeVisible();
  await expect(page).toHaveURL(`${broker.url}/`);
  await page.goForward();
  await prayer.expectShown();

  // A reload starts the app again and comes back to the same screen, with home below it.
  await page.reload();
  await prayer.expectShown();
  await expect(page).toHaveURL(`${broker.url}/pedido-de-oracao`);
  await page.goBack();
  await expect(home.prayerButton).toBeVisible();

  // A link to a screen opens it after the start-up.
  await visit(page, broker, '/programacao');
  await expect(schedule.selectedTab).toBeVisible();

  // A promotion's address opens it, its record looked up by the id in the address.
  await visit(page, broker, '/promocoes/31');
  await expect(promotions.takePartButton).toBeVisible();
  await expect(promotions.promotion('Show de Verão Solvi').filter({ visible: true })).toBeVisible();
  await expect(page).toHaveURL(`${broker.url}/promocoes/31`);
  await page.reload();
  await expect(promotions.takePartButton).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(`${broker.url}/promocoes`);
  await expect(promotions.detailsButton()).toBeVisible();

  // An address the app does not know lands on home.
  await visit(page, broker, '/nada-por-aqui');
  await expect(home.menuButton).toBeVisible();
  await expect(page).toHaveURL(`${broker.url}/`);
});

test('a push message with an address of the app opens its screen in the app', async ({
  page,
  broker,
}) => {
  await quietStarts(broker);
  const before = new Set(await broker.control.push.clients());
  await visit(page, broker, '/');
  const home = new HomePage(page);
  await home.expectShown();
  let token: string | undefined;
  await expect
    .poll(async () => (token = (await broker.control.push.clients()).find((t) => !before.has(t))))
    .toBeDefined();

  expect(
    await broker.control.push.send(token as string, {
      PUSH_ID: '80',
      PUSH_TITLE: 'Programação nova',
      PUSH_MESSAGE: 'Veja a semana na Solvi.',
      PUSH_CONTENT_URL: `${broker.url}/programacao`,
    }),
  ).toBe(1);
  const opened: Page[] = [];
  page.context().on('page', (tab) => opened.push(tab));
  await new Dialog(page, { text: 'Programação nova' }).press('open');
  await expect(new SchedulePage(page).selectedTab).toBeVisible();
  await expect(page).toHaveURL(`${broker.url}/programacao`);
  expect(opened).toEqual([]);
});

test("a place opened from the side menu: the browser's back returns to home, not out of the app", async ({
  page,
  broker,
}) => {
  await quietStarts(broker);
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  const schedule = new SchedulePage(page);

  await visit(page, broker, '/');
  await home.expectShown();
  await home.menuButton.click();
  await menu.entryButton('schedule').click();
  await expect(schedule.selectedTab).toBeVisible();
  await expect(page).toHaveURL(`${broker.url}/programacao`);

  await page.goBack();
  await expect(page).toHaveURL(`${broker.url}/`);
  await expect(home.prayerButton).toBeVisible();
  // The drawer stays shut: home, with no menu over it.
  await expect(menu.entryButton('schedule')).toHaveCount(0);
});
