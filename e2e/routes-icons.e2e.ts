import type { Page } from '@playwright/test';

import { logInOnLoginScreen, openMenuEntry, reachHome } from './featureSteps';
import { expect, test } from './fixtures';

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

const header = (page: Page, title: string) => page.getByRole('heading', { name: title });

const toPromotions = async (page: Page) => {
  await openMenuEntry(page, 'Promoções');
  await expect(page.getByText('Show de Verão Solvi')).toBeVisible();
  // The swipe hint covers the cards for its countdown.
  await page.clock.runFor(6_000);
};

const ROUTES: { title: string; icons: number; open: (page: Page) => Promise<void> }[] = [
  { title: 'Login', icons: 0, open: (page) => openMenuEntry(page, 'Login') },
  {
    title: 'Cadastro',
    icons: 1,
    open: async (page) => {
      await openMenuEntry(page, 'Login');
      await page.getByRole('button', { name: 'Cadastrar' }).click();
    },
  },
  {
    title: 'Recuperar senha',
    icons: 0,
    open: async (page) => {
      await openMenuEntry(page, 'Login');
      await page.getByRole('button', { name: 'Recuperar senha' }).click();
    },
  },
  { title: 'Promoções', icons: 0, open: toPromotions },
  {
    title: 'Detalhes',
    icons: 0,
    open: async (page) => {
      await toPromotions(page);
      await page.getByRole('button', { name: 'Detalhes' }).first().click();
    },
  },
  {
    title: 'Termos e condições',
    icons: 0,
    open: async (page) => {
      await toPromotions(page);
      await page.getByRole('button', { name: 'Termos' }).first().click();
    },
  },
  { title: 'Sleep Timer', icons: 1, open: (page) => openMenuEntry(page, 'Sleep Timer') },
];

const LOGGED_ROUTES: typeof ROUTES = [
  {
    title: 'Pedido de Oração',
    icons: 0,
    open: (page) => page.getByRole('button', { name: 'PEDIDO DE ORAÇÃO' }).click(),
  },
  { title: 'Meus Dados', icons: 0, open: (page) => openMenuEntry(page, 'Meus dados') },
];

test.describe.configure({ timeout: 120_000 });

test('every route opens on the optimised build and every icon on show is drawn from the shipped fonts', async ({
  page,
  openApp,
}) => {
  await page.clock.install();
  await reachHome(page, openApp);
  // Menu, share, play and the prayer button's hands.
  await expectIconsDrawn(page, 4);
  await page.getByRole('button', { name: 'Abrir menu' }).click();
  await expect(page.getByText('MENU', { exact: true })).toBeVisible();
  // The four places, the social networks and the contact actions.
  await expectIconsDrawn(page, 10);

  for (const route of ROUTES) {
    await reachHome(page, openApp);
    await route.open(page);
    await expect(header(page, route.title)).toBeVisible();
    await expectIconsDrawn(page, route.icons);
  }

  await reachHome(page, openApp);
  await openMenuEntry(page, 'Login');
  await logInOnLoginScreen(page);
  for (const route of LOGGED_ROUTES) {
    await reachHome(page, openApp);
    await route.open(page);
    await expect(header(page, route.title)).toBeVisible();
    await expectIconsDrawn(page, route.icons);
  }
});
