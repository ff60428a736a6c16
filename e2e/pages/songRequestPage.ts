import type { Locator, Page } from '@playwright/test';

import { SONG_REQUEST, TEST_ID } from './labels';

/** "Peça sua música": a search by artist or title and the songs found, each one to ask for. */
export class SongRequestPage {
  readonly searchField: Locator;
  readonly searchButton: Locator;
  /** One row per song found. */
  readonly results: Locator;
  readonly emptyQueryNotice: Locator;

  constructor(private readonly page: Page) {
    this.searchField = page.getByLabel(SONG_REQUEST.search, { exact: true });
    this.searchButton = page.getByRole('button', { name: SONG_REQUEST.searchButton, exact: true });
    this.results = page.getByTestId(TEST_ID.foundSong);
    this.emptyQueryNotice = page.getByText(SONG_REQUEST.emptyQuery);
  }

  song(title: string, artist: string): Locator {
    return this.page.getByRole('button', { name: SONG_REQUEST.song(title, artist), exact: true });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchButton.click();
  }

  async ask(title: string, artist: string): Promise<void> {
    await this.song(title, artist).click();
  }
}
