import { expect, type Page } from '@playwright/test';

import { Dialog } from './dialog';
import { DIALOG_TEXT, LISTENER_DATA } from './labels';

/** "Meus dados": the listener's registered data, logout and removal. */
export class ListenerDataPage {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(LISTENER_DATA.heading)).toBeVisible();
  }

  text(text: string) {
    return this.page.getByText(text);
  }

  /** Logout, confirmed in its dialog. */
  async logOut(): Promise<void> {
    await this.page.getByRole('button', { name: LISTENER_DATA.logout }).click();
    const ask = new Dialog(this.page, 'attention');
    await ask.expectText(DIALOG_TEXT.logOut);
    await ask.press('logout');
  }

  /** "Remover cadastro", confirmed in both of its dialogs. */
  async removeAccount(): Promise<void> {
    await this.page.getByRole('button', { name: LISTENER_DATA.remove }).click();
    const first = new Dialog(this.page, 'attention');
    await first.expectText(DIALOG_TEXT.removeAccount);
    await first.press('yes');
    const second = new Dialog(this.page, 'important');
    await second.expectText(DIALOG_TEXT.removeAccountFinal);
    await second.press('erase');
  }
}
