import { expect, type Locator, type Page } from '@playwright/test';

import { Dialog } from './dialog';

export const FETCH_FAILED_TEXT =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';

/** A start that could not fetch the station: the alert, then the page of the ended app. */
export class StartupFailurePage {
  readonly alert: Dialog;
  readonly closedScreen: Locator;
  readonly retryButton: Locator;

  constructor(page: Page) {
    this.alert = new Dialog(page, 'Atenção');
    this.closedScreen = page.getByTestId('app-closed');
    this.retryButton = this.closedScreen.getByRole('button', { name: 'Tentar novamente' });
  }

  /** The alert says the start failed; "Fechar" ends the app. */
  async closeTheApp(): Promise<void> {
    await this.alert.expectText(FETCH_FAILED_TEXT);
    await this.alert.close('Fechar');
    await expect(this.closedScreen).toBeVisible();
    await expect(this.closedScreen.getByText('O aplicativo foi encerrado.')).toBeVisible();
  }

  async tryAgain(): Promise<void> {
    await this.retryButton.click();
  }
}
