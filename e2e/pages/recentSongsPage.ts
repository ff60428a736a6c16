import type { Locator, Page } from '@playwright/test';

export const NO_RECENT_SONGS_TEXT = 'Nenhuma música tocada ainda.';

/** "Tocadas recentemente": the songs the feed played, newest first. */
export class RecentSongsPage {
  /** One row per song, named "title, artist, hh:mm". */
  readonly rows: Locator;
  readonly emptyNotice: Locator;

  constructor(page: Page) {
    this.rows = page.getByTestId('recent-song');
    this.emptyNotice = page.getByText(NO_RECENT_SONGS_TEXT);
  }
}
