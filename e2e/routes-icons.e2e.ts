import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { Header } from './pages/header';
import { HomePage } from './pages/homePage';
import type { ScreenTitle } from './pages/labels';
import { LoginPage } from './pages/loginPage';
import { PromotionsPage } from './pages/promotionsPage';
import { DEMO_LISTENER } from './seed';

interface DrawnIcon {
  family: string;
  code: number;
  loaded: boolean;
}

/** The icons on show: their font family, glyph and whether that font has loaded. */
function iconsOnShow(page: Page): Promise<DrawnIcon[]> {
  return page.evaluate(() => {
    const loaded = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    const icons: DrawnIcon[] = [];
    for (const el of Array.from(document.body.querySelectorAll('*'))) {
      if (el.childElementCount !== 0) continue;
      const family = getComputedStyle(el).fontFamily.split(',')[0].replace(/"/g, '').trim();
      const text = el.textContent ?? '';
      // Icons draw from the app's icon fonts; the kit draws "□" when it finds no icon set.
      if (!/^AppIcons-|MaterialCommunityIcons/.test(family) && text !== '\u25a1') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      icons.push({ family, code: text.codePointAt(0) ?? 0, loaded: loaded.has(family) });
    }
    return icons;
  });
}

/** At least `min` icons on show, each a glyph of a loaded app icon font. */
async function expectIconsDrawn(page: Page, min: number) {
  await expect
    .poll(async () => {
      const icons = await iconsOnShow(page);
      const bad = icons.filter(
        (i) => !/^AppIcons-/.test(i.family) || !i.loaded || i.code < 0xf000 || i.code > 0xf8ff,
      );
      return icons.length >= min && bad.length === 0 ? 'drawn' : JSON.stringify(icons);
    })
    .toBe('drawn');
}

const toPromotions = async (page: Page) => {
  await new HomePage(page).openMenuEntry('promotions');
  await expect(new PromotionsPage(page).promotion('Show de Verão Solvi')).toBeVisible();
  // The swipe hint covers the cards for its countdown.
  await page.clock.runFor(6_000);
};

const ROUTES: { title: ScreenTitle; icons: number; open: (page: Page) => Promise<void> }[] = [
  { title: 'login', icons: 0, open: (page) => new HomePage(page).openMenuEntry('login') },
  {
    title: 'signup',
    icons: 1,
    open: async (page) => {
      await new HomePage(page).openMenuEntry('login');
      await new LoginPage(page).signUp();
    },
  },
  {
    title: 'recoverPassword',
    icons: 0,
    open: async (page) => {
      await new HomePage(page).openMenuEntry('login');
      await new LoginPage(page).recoverPassword();
    },
  },
  { title: 'promotions', icons: 0, open: toPromotions },
  {
    title: 'promotionDetails',
    icons: 0,
    open: async (page) => {
      await toPromotions(page);
      await new PromotionsPage(page).openFirstDetails();
    },
  },
  {
    title: 'promotionTerms',
    icons: 0,
    open: async (page) => {
      await toPromotions(page);
      await new PromotionsPage(page).openFirstTerms();
    },
  },
  {
    title: 'sleepTimer',
    icons: 1,
    open: (page) => new HomePage(page).openMenuEntry('sleepTimer'),
  },
];

const LOGGED_ROUTES: typeof ROUTES = [
  { title: 'prayer', icons: 0, open: (page) => new HomePage(page).prayerButton.click() },
  { title: 'listenerData', icons: 0, open: (page) => new HomePage(page).openMenuEntry('myData') },
];

test.describe.configure({ timeout: 120_000 });

test('every route opens on the optimised build and every icon on show is drawn from the shipped fonts', async ({
  page,
  openApp,
}) => {
  const home = new HomePage(page);
  const header = new Header(page);
  await page.clock.install();
  await home.reach(openApp);
  // Menu, share, play and the prayer button's hands.
  await expectIconsDrawn(page, 4);
  await home.openMenu();
  await expect(home.menu.title).toBeVisible();
  // The four places, the social networks and the contact actions.
  await expectIconsDrawn(page, 10);

  for (const route of ROUTES) {
    await home.reach(openApp);
    await route.open(page);
    await expect(header.title(route.title)).toBeVisible();
    await expectIconsDrawn(page, route.icons);
  }

  await home.reach(openApp);
  await home.openMenuEntry('login');
  await new LoginPage(page).logIn(DEMO_LISTENER);
  for (const route of LOGGED_ROUTES) {
    await home.reach(openApp);
    await route.open(page);
    await expect(header.title(route.title)).toBeVisible();
    await expectIconsDrawn(page, route.icons);
  }
});
