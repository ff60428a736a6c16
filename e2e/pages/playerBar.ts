import type { Locator, Page } from '@playwright/test';

/** The player bar under every screen but home: station logo, song, play/pause control. */
export class PlayerBar {
  readonly bar: Locator;
  readonly pauseButton: Locator;
  readonly playButton: Locator;
  /** The control's spinner while the stream connects or buffers. */
  readonly connecting: Locator;
  readonly reconnecting: Locator;

  constructor(page: Page) {
    this.bar = page.getByRole('region', { name: 'Reprodutor' });
    this.pauseButton = this.bar.getByRole('button', { name: 'Pausar' });
    this.playButton = this.bar.getByRole('button', { name: 'Reproduzir' });
    this.connecting = this.bar.getByLabel('Conectando');
    this.reconnecting = this.bar.getByRole('button', { name: 'Reconectando' });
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
