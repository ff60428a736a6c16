import { expect, type Locator, type Page } from '@playwright/test';

import { Dialog } from './dialog';
import { DIALOG_TEXT, STARTUP, TEST_ID } from './labels';

/** A start that could not fetch the station: the alert, then the page of the ended app. */
export class StartupFailurePage {
  readonly alert: Dialog;
  readonly closedScreen: Locator;
  readonly retryButton: Locator;

  constructor(page: Page) {
    this.alert = new Dialog(page, 'attention');
    this.closedScreen = page.getByTestId(TEST_ID.appClosed);
    this.retryButton = this.closedScreen.getByRole('button', { name: STARTUP.retry });
  }

  /** The alert says the start failed; "Fechar" ends the app. */
  async closeTheApp(): Promise<void> {
    await this.alert.expectText(DIALOG_TEXT.startupFailed);
    await this.alert.close('close');
    await this.expectClosed();
  }

  /** The page of the ended app. */
  async expectClosed(): Promise<void> {
    await expect(this.closedScreen).toBeVisible();
    await expect(this.closedScreen.getByText(STARTUP.closed)).toBeVisible();
  }

  async tryAgain(): Promise<void> {
    await this.retryButton.click();
  }
}
