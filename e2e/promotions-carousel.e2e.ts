import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { HomePage, type OpenApp } from './pages/homePage';
import { PromotionsPage } from './pages/promotionsPage';

/** The card whose "Detalhes" lies inside the carousel's window. */
async function expectCardInView(page: Page, promotions: PromotionsPage, index: number) {
  await expect(async () => {
    const [frame, button] = await Promise.all([
      promotions.carousel.boundingBox(),
      promotions.cardDetails(index).boundingBox(),
    ]);
    expect(frame && button).toBeTruthy();
    expect(button!.x).toBeGreaterThanOrEqual(frame!.x - 1);
    expect(button!.x + button!.width).toBeLessThanOrEqual(frame!.x + frame!.width + 1);
  }).toPass({ timeout: 5_000 });
}

async function openPromotions(page: Page, openApp: OpenApp) {
  const home = new HomePage(page);
  const promotions = new PromotionsPage(page);
  await page.clock.install({ time: new Date('2026-06-01T12:00:00') });
  await home.reach(openApp);
  await home.openMenuEntry('promotions');
  await promotions.dismissSwipeHint();
  return promotions;
}

test('on a wide window the carousel tells its position and "Próxima" / "Anterior" move it, by mouse or keyboard', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 1440, height: 900 });
  const promotions = await openPromotions(page, openApp);
  await expect(promotions.position(1, 2)).toBeVisible();
  await expect(promotions.previousButton).toBeDisabled();
  // The card's picture is sized to the app's column, not to the window: it keeps inside its card.
  const [card, picture] = await Promise.all([
    promotions.card(0).boundingBox(),
    promotions.cardPicture(0).boundingBox(),
  ]);
  expect(card && picture).toBeTruthy();
  expect(picture!.x).toBeGreaterThanOrEqual(card!.x);
  expect(picture!.x + picture!.width).toBeLessThanOrEqual(card!.x + card!.width);

  await promotions.nextButton.click();
  await expect(promotions.position(2, 2)).toBeVisible();
  await expectCardInView(page, promotions, 1);
  await expect(promotions.nextButton).toBeDisabled();

  await promotions.previousButton.focus();
  await page.keyboard.press('Enter');
  await expect(promotions.position(1, 2)).toBeVisible();
  await expectCardInView(page, promotions, 0);
});

test('on a phone-sized window a mouse wheel or a drag moves the carousel', async ({
  page,
  openApp,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const promotions = await openPromotions(page, openApp);
  await expect(promotions.position(1, 2)).toBeVisible();

  await promotions.wheel('on');
  await expect(promotions.position(2, 2)).toBeVisible();
  await expectCardInView(page, promotions, 1);

  await promotions.drag('back');
  await expect(promotions.position(1, 2)).toBeVisible();
  await expectCardInView(page, promotions, 0);

  await promotions.drag('on');
  await expect(promotions.position(2, 2)).toBeVisible();
});
