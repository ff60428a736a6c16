import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';
import { SIDE_MENU, type MenuEntry } from './pages/labels';
import { SideMenu } from './pages/sideMenu';
import { APP_KEY } from './seed';

const TOPICS = ['Notícias & Esportes', 'Louvor / Adoração', 'Promoções da Rádio'];

test.use({ permissions: ['notifications'] });

interface PushRecord {
  action: string;
  key?: string;
  channel?: string;
}

test('the drawer lists the places, the topics, the social links, the contact and the credits; a topic switched off and on', async ({
  page,
  broker,
  openApp,
}) => {
  const subscriptions = (action: string) =>
    broker.control.records<PushRecord>('push').filter((r) => r.action === action);

  const home = new HomePage(page);
  const menu = new SideMenu(page);
  await home.reach(openApp);
  // Every topic is on at the first start, so the device is subscribed to all three.
  await expect.poll(() => subscriptions('subscribe').length).toBe(TOPICS.length);

  // Closed, the drawer is out of reach of screen readers.
  await expect(menu.entryButton('sleepTimer')).toHaveCount(0);
  await home.openMenu();
  await expect(menu.title).toBeVisible();
  await expect(menu.entryButton('sleepTimer')).toBeVisible();
  for (const entry of [
    'login',
    'promotions',
    'prayer',
    'sleepTimer',
  ] as const satisfies readonly MenuEntry[])
    await expect(menu.entry(entry)).toBeVisible();

  await expect(menu.topicsTitle).toBeVisible();
  for (const channel of TOPICS) {
    await expect(menu.topic(channel)).toBeVisible();
    await expect(menu.topicSwitch(channel)).toBeChecked();
  }

  await expect(menu.socialTitle).toBeVisible();
  for (const network of ['whatsapp', 'facebook', 'instagram', 'youtube', 'telegram'])
    await expect(menu.socialLink(network)).toBeVisible();

  await expect(menu.contactTitle).toBeVisible();
  for (const action of SIDE_MENU.contactActions)
    await expect(menu.contactButton(action)).toBeVisible();

  await expect(menu.credits).toBeVisible();
  await expect(menu.makerLogo).toBeVisible();
  await expect(menu.version).toBeVisible();

  const news = menu.topicSwitch(TOPICS[0]);
  await news.click();
  await expect(news).not.toBeChecked();
  await expect.poll(() => subscriptions('unsubscribe').length).toBe(1);
  await news.click();
  await expect(news).toBeChecked();
  await expect.poll(() => subscriptions('subscribe').length).toBe(TOPICS.length + 1);

  // The panel passes the app key as the station segment of both paths.
  expect(subscriptions('unsubscribe')).toEqual([
    expect.objectContaining({ key: APP_KEY, channel: TOPICS[0] }),
  ]);
  expect(subscriptions('subscribe').at(-1)).toEqual(
    expect.objectContaining({ key: APP_KEY, channel: TOPICS[0] }),
  );
  expect(
    await page.evaluate(
      (key) => localStorage.getItem(key),
      `push_auth_${APP_KEY}_noticias__and__esportes`,
    ),
  ).toBe('true');
});

test('the WhatsApp icon opens the chat with the station number in a new tab', async ({
  page,
  openApp,
}) => {
  // The chat service is outside the test's reach: its page is answered here.
  await page
    .context()
    .route('https://api.whatsapp.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }),
    );
  const home = new HomePage(page);
  const menu = new SideMenu(page);
  await home.reach(openApp);
  await home.openMenu();

  const opened = page.context().waitForEvent('page');
  await menu.socialLink('whatsapp').click();
  const tab = await opened;
  await tab.waitForURL('https://api.whatsapp.com/send?phone=+5511987654321');
  await expect(menu.title).toBeVisible();
});
