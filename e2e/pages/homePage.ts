import { expect, type Locator, type Page } from '@playwright/test';

import { reachHome } from '../featureSteps';

type OpenApp = (page: Page, query?: Record<string, string>) => Promise<void>;

/** The home screen: top row, now-playing block, vote row, player and prayer button. */
export class HomePage {
  readonly menuButton: Locator;
  readonly shareButton: Locator;
  readonly likeButton: Locator;
  readonly dislikeButton: Locator;
  readonly playButton: Locator;
  readonly pauseButton: Locator;
  readonly prayerButton: Locator;

  constructor(private readonly page: Page) {
    this.menuButton = page.getByRole('button', { name: 'Abrir menu' });
    this.shareButton = page.getByRole('button', { name: 'Compartilhar' });
    this.likeButton = page.getByRole('button', { name: 'Gostei', exact: true });
    this.dislikeButton = page.getByRole('button', { name: 'Não gostei', exact: true });
    this.playButton = page.getByRole('button', { name: 'Reproduzir' });
    this.pauseButton = page.getByRole('button', { name: 'Pausar' });
    this.prayerButton = page.getByRole('button', { name: 'PEDIDO DE ORAÇÃO', exact: true });
  }

  /** From a fresh page: the splash without an interstitial, and no popup left open. */
  async reach(openApp: OpenApp): Promise<void> {
    await reachHome(this.page, openApp);
  }

  async expectShown(): Promise<void> {
    await expect(this.menuButton).toBeVisible();
  }

  /** A text of the now-playing block (song, artist, programme). */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  async likeTheSong(): Promise<void> {
    await this.likeButton.click();
  }

  async dislikeTheSong(): Promise<void> {
    await this.dislikeButton.click();
  }

  async share(): Promise<void> {
    await this.shareButton.click();
  }

  /** Opens the side menu and picks one of its entries. */
  async openMenuEntry(entry: string): Promise<void> {
    await this.menuButton.click();
    await this.page.getByText(entry, { exact: true }).click();
  }
}
