import type { Locator, Page } from '@playwright/test';

import { HEADER, type ScreenTitle } from './labels';

/** The header over every screen of the stack: the screen's title and the back arrow. */
export class Header {
  constructor(private readonly page: Page) {}

  title(screen: ScreenTitle): Locator {
    return this.page.getByRole('heading', { name: HEADER.title[screen] });
  }

  /** Back to the screen below, with the arrow of the screen on top. */
  async back(): Promise<void> {
    await this.page.getByRole('link', { name: HEADER.back }).last().click();
  }
}
