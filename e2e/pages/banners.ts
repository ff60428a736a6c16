import { expect, type Locator, type Page } from '@playwright/test';

import { BANNERS, TEST_ID } from './labels';

/** The start-up interstitial (the web build's stand-in ad) and its close button. */
export class Interstitial {
  readonly root: Locator;
  readonly closeButton: Locator;

  constructor(page: Page) {
    this.root = page.getByTestId(TEST_ID.interstitial);
    this.closeButton = page.getByRole('button', { name: BANNERS.interstitialClose });
  }

  async close(): Promise<void> {
    await this.closeButton.click();
  }
}

/** The popup banner over home: its layer, the house banner's picture and "Fechar". */
export class PopupBanner {
  /** The layer over the screens, there even while no popup is on show. */
  readonly layer: Locator;
  /** Any popup picture on show. */
  readonly anyPicture: Locator;
  readonly closeButton: Locator;

  constructor(private readonly page: Page) {
    this.layer = page.getByTestId(TEST_ID.popupLayer);
    this.anyPicture = page.locator('img[src*="/ads/popup-"]');
    this.closeButton = page.getByRole('button', { name: BANNERS.popupClose, exact: true });
  }

  /** The picture of the slot's banner number `n`. */
  picture(n: number): Locator {
    return this.page.locator(`img[src*="/ads/popup-${n}.png?"]`);
  }

  async close(): Promise<void> {
    await this.closeButton.click();
    await expect(this.closeButton).toBeHidden();
  }
}

/** The banner strip on home: a link to the advertiser around the banner's picture. */
export class BannerStrip {
  readonly link: Locator;
  readonly picture: Locator;

  constructor(page: Page) {
    this.link = page.getByRole('link', { name: BANNERS.strip });
    this.picture = page.locator('img[src*="/ads/faixa-"]');
  }

  /** The number of the banner on show ("2" of faixa-2.png), if any. */
  async shownBanner(): Promise<string | undefined> {
    return /faixa-(\d)/.exec((await this.picture.getAttribute('src')) ?? '')?.[1];
  }
}

/** The advertiser's page a banner opens (the development broker answers it). */
export class AdvertiserPage {
  readonly heading: Locator;

  constructor(page: Page) {
    this.heading = page.getByRole('heading', { name: BANNERS.advertiserHeading });
  }
}
