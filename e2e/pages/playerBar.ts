import type { Locator, Page } from '@playwright/test';

import { PLAYER } from './labels';

/** The player bar under every screen but home: station logo, song, play/pause control. */
export class PlayerBar {
  readonly bar: Locator;
  readonly pauseButton: Locator;
  readonly playButton: Locator;
  /** The control's spinner while the stream connects or buffers. */
  readonly connecting: Locator;
  readonly reconnecting: Locator;
  /** The station logo at the bar's start. */
  readonly logo: Locator;

  constructor(page: Page) {
    this.bar = page.getByRole('region', { name: PLAYER.bar });
    this.pauseButton = this.bar.getByRole('button', { name: PLAYER.pause });
    this.playButton = this.bar.getByRole('button', { name: PLAYER.play });
    this.connecting = this.bar.getByLabel(PLAYER.connecting);
    this.reconnecting = this.bar.getByRole('button', { name: PLAYER.reconnecting });
    this.logo = this.bar.locator('img');
  }

  /** A line of the bar: the song's title or artist, the station, "AO VIVO". */
  text(text: string): Locator {
    return this.bar.getByText(text, { exact: true });
  }

  async pause(): Promise<void> {
    await this.pauseButton.click();
  }

  async play(): Promise<void> {
    await this.playButton.click();
  }
}
