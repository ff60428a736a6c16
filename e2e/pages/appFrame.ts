import type { Locator, Page } from '@playwright/test';

import { TEST_ID } from './labels';

/** What lies around and over every screen: the app's column, the splash, dialogs and layers. */
export class AppFrame {
  /** The column the app is drawn in, a phone's width on a wide window. */
  readonly column: Locator;
  readonly splash: Locator;
  /** Every alert dialog on show. */
  readonly alertDialogs: Locator;
  /** A modal layer still fading in: it takes its dialog role once the fade ends. */
  readonly fadingModal: Locator;

  constructor(page: Page) {
    this.column = page.getByTestId(TEST_ID.appColumn);
    this.splash = page.getByTestId(TEST_ID.splash);
    this.alertDialogs = page.getByRole('alertdialog');
    this.fadingModal = page.locator('[aria-modal="true"]:not([role])');
  }
}
