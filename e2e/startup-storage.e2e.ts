import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AppFrame } from './pages/appFrame';
import { HomePage } from './pages/homePage';
import { APP_KEY as KEY } from './seed';

/** Every key the web app keeps in the browser's storage. */
const STORED_KEYS = [
  'web_device_id',
  'web_push_token',
  'current_radio',
  'loggedUser',
  'voted-song',
  'CURRENT_BANNER_INDEX',
  `recent_songs_${KEY}`,
  // The seed's first topic, "Notícias & Esportes", by its slug.
  `push_auth_${KEY}_noticias__and__esportes`,
];

/** Values this app never writes. */
const DAMAGE = ['junk', '5 MB', 'JSON of the wrong shape'] as const;
type Damage = (typeof DAMAGE)[number];

/** Puts `damage` under `key` before the app's first script runs. */
async function storeBeforeStart(page: Page, key: string, damage: Damage) {
  await page.addInitScript(
    ([key, damage]) => {
      // Built in the page: a lone surrogate does not survive the trip in as an argument.
      const values: Record<string, string> = {
        junk: `../${String.fromCharCode(0xd800)}?x=1#y%zz não`,
        '5 MB': 'x'.repeat(5_000_000),
        'JSON of the wrong shape': JSON.stringify({ key: { a: 1 }, id: [1], url: 7, radios: 'x' }),
      };
      localStorage.setItem(key, values[damage]);
    },
    [key, damage] as const,
  );
}

for (const key of STORED_KEYS)
  for (const damage of DAMAGE)
    test(`a start with ${damage} stored under ${key} opens home and plays`, async ({
      page,
      openApp,
    }) => {
      const home = new HomePage(page);
      await storeBeforeStart(page, key, damage);
      await home.reachPlaying(openApp);
      await expect(new AppFrame(page).alertDialogs).toHaveCount(0);
    });

test('a first start with the browser storage full: home, the stream and the side menu', async ({
  page,
  broker,
  openApp,
}) => {
  await page.addInitScript(() => {
    // Fills the origin's storage until it takes not one more character.
    let n = 0;
    for (const size of [1024 * 1024, 1024, 1])
      try {
        for (;;) localStorage.setItem(`filler-${n++}`, 'x'.repeat(size));
      } catch {
        // Full at this size; the next, smaller one fills what is left.
      }
  });
  const home = new HomePage(page);
  const { menu } = home;
  await home.reachPlaying(openApp);
  await expect(new AppFrame(page).alertDialogs).toHaveCount(0);
  await home.openMenu();
  await expect(menu.title).toBeVisible();
  await expect(menu.entry('login')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('current_radio'))).toBeNull();
  expect(broker.control.requests('getRadioJson/')).toHaveLength(1);
});
