import type { Page } from '@playwright/test';

import { expect, test, type TestBroker } from './fixtures';
import { Dialog } from './pages/dialog';
import { HomePage, type OpenApp } from './pages/homePage';

test.use({ permissions: ['notifications'] });

interface PushRecord {
  action: string;
  messageId?: string;
}

function connectedTokens(broker: TestBroker): Promise<string[]> {
  return broker.control.push.clients();
}

/**
 * Opens the app to the home screen and gives the device token its page listens with. Pages of
 * earlier tests may still be connected to the worker's broker for a moment, so the new token
 * is the one that was not there before.
 */
async function openListening(page: Page, broker: TestBroker, openApp: OpenApp): Promise<string> {
  const before = new Set(await connectedTokens(broker));
  await new HomePage(page).reach(openApp);
  let token: string | undefined;
  await expect
    .poll(async () => (token = (await connectedTokens(broker)).find((t) => !before.has(t))))
    .toBeDefined();
  return token as string;
}

/** Sends a push message through the broker's control to the page listening with `token`. */
async function sendPush(broker: TestBroker, token: string, data: Record<string, string>) {
  expect(await broker.control.push.send(token, data)).toBe(1);
}

/** The app's alert dialog showing this title and text. */
async function expectDialog(page: Page, title: string, message: string): Promise<Dialog> {
  const dialog = new Dialog(page);
  await dialog.expectText(title);
  await dialog.expectText(message);
  return dialog;
}

test('a push message with a web address shows its dialog, and "Acessar" opens the address', async ({
  page,
  broker,
  openApp,
}) => {
  const token = await openListening(page, broker, openApp);
  const address = `${broker.url}/noticias/festival.html`;
  await sendPush(broker, token, {
    PUSH_ID: '77',
    PUSH_TITLE: 'Festival Solvi',
    PUSH_MESSAGE: 'Confira a programação completa.',
    PUSH_CONTENT_URL: address,
  });

  const dialog = await expectDialog(page, 'Festival Solvi', 'Confira a programação completa.');
  await expect(dialog.button('close')).toBeVisible();
  const opened = page.context().waitForEvent('page');
  await dialog.press('open');
  const tab = await opened;
  await tab.waitForURL(address);
  await expect(new HomePage(page).text('Festival Solvi')).toHaveCount(0);

  await expect
    .poll(() => broker.control.records<PushRecord>('push').filter((r) => r.action === 'pingBack'))
    .toEqual([expect.objectContaining({ messageId: '77' })]);
});

test('a push message with a content id shows its dialog, and "Ler" asks for that content', async ({
  page,
  broker,
  openApp,
}) => {
  const traces: string[] = [];
  page.on('console', (line) => traces.push(line.text()));
  const token = await openListening(page, broker, openApp);
  await sendPush(broker, token, {
    PUSH_ID: '78',
    PUSH_TITLE: 'Nova entrevista',
    PUSH_MESSAGE: 'Ouça agora no app.',
    PUSH_CONTENT_URL: 'ID:AbC12',
  });

  const dialog = await expectDialog(page, 'Nova entrevista', 'Ouça agora no app.');
  await expect(dialog.button('close')).toBeVisible();
  await expect(dialog.button('open')).toHaveCount(0);
  await dialog.press('read');
  await expect
    .poll(() => traces.filter((t) => t.includes('#=PUSH=> content id abc12')))
    .toHaveLength(1);
  // No screen shows content by id: the listener stays on the home screen.
  const home = new HomePage(page);
  await expect(home.text('Nova entrevista')).toHaveCount(0);
  await expect(home.menuButton).toBeVisible();
});

test('a push message of 10,000 characters scrolls inside its dialog, whose buttons stay in reach', async ({
  page,
  broker,
  openApp,
}) => {
  await page.setViewportSize({ width: 390, height: 700 });
  const token = await openListening(page, broker, openApp);
  const message = 'Texto longo da promoção. '.repeat(400);
  await sendPush(broker, token, {
    PUSH_ID: '79',
    PUSH_TITLE: 'Aviso longo',
    PUSH_MESSAGE: message,
    PUSH_CONTENT_URL: `${broker.url}/noticias/festival.html`,
  });

  const dialog = new Dialog(page);
  await expect(dialog.text('Aviso longo')).toBeVisible();
  const card = await dialog.root.boundingBox();
  expect(card?.height).toBeLessThanOrEqual(700 * 0.8 + 1);
  const close = dialog.button('close');
  await expect(close).toBeInViewport();
  await expect(dialog.button('open')).toBeInViewport();
  // The text scrolls within the card: its body is shorter than what it holds.
  const { scrollHeight, clientHeight } = await dialog.body.evaluate((el) => ({
    scrollHeight: el.scrollHeight,
    clientHeight: el.clientHeight,
  }));
  expect(scrollHeight).toBeGreaterThan(clientHeight);
  await close.click();
  await expect(dialog.root).toHaveCount(0);
});
