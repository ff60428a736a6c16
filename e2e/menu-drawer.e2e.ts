import { reachHome } from './featureSteps';
import { expect, test } from './fixtures';

const APP_KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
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

  await reachHome(page, openApp);
  // Every topic is on at the first start, so the device is subscribed to all three.
  await expect.poll(() => subscriptions('subscribe').length).toBe(TOPICS.length);

  // Closed, the drawer is out of reach of screen readers.
  await expect(page.getByRole('button', { name: 'Sleep Timer' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('MENU', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sleep Timer' })).toBeVisible();
  for (const entry of ['Login', 'Promoções', 'Pedido de Oração', 'Sleep Timer'])
    await expect(page.getByText(entry, { exact: true })).toBeVisible();

  await expect(page.getByText('Notificações', { exact: true })).toBeVisible();
  for (const channel of TOPICS) {
    await expect(page.getByText(channel, { exact: true })).toBeVisible();
    await expect(page.getByRole('switch', { name: channel })).toBeChecked();
  }

  await expect(page.getByText('Redes Sociais', { exact: true })).toBeVisible();
  for (const network of ['whatsapp', 'facebook', 'instagram', 'youtube', 'telegram'])
    await expect(page.getByRole('link', { name: network, exact: true })).toBeVisible();

  await expect(page.getByText('Entre em contato conosco:')).toBeVisible();
  for (const action of ['Enviar e-mail', 'Ligar', 'Abrir site'])
    await expect(page.getByRole('button', { name: action })).toBeVisible();

  await expect(page.getByText('Aplicativo criado e desenvolvido pela')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Zelvara' })).toBeVisible();
  await expect(page.getByText(/^\d+\.\d+\.\d+v$/)).toBeVisible();

  const news = page.getByRole('switch', { name: TOPICS[0] });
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
  await reachHome(page, openApp);
  await page.getByRole('button', { name: 'Abrir menu' }).click();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('link', { name: 'whatsapp', exact: true }).click();
  const tab = await opened;
  await tab.waitForURL('https://api.whatsapp.com/send?phone=+5511987654321');
  await expect(page.getByText('MENU', { exact: true })).toBeVisible();
});
