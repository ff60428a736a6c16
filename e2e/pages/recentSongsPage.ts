import type { Locator, Page } from '@playwright/test';

import { RECENT_SONGS, TEST_ID } from './labels';

/** "Tocadas recentemente": the songs the feed played, newest first. */
export class RecentSongsPage {
  /** One row per song, named "title, artist, hh:mm". */
  readonly rows: Locator;
  readonly emptyNotice: Locator;

  constructor(page: Page) {
    this.rows = page.getByTestId(TEST_ID.recentSong);
    this.emptyNotice = page.getByText(RECENT_SONGS.empty);
  }
}
