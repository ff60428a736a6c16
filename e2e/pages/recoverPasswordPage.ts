import { expect, type Locator, type Page } from '@playwright/test';

import { Dialog } from './dialog';
import { field } from './field';
import { DIALOG_TEXT, RECOVER_PASSWORD } from './labels';

/** Password recovery: the code by e-mail, then the new password. */
export class RecoverPasswordPage {
  readonly phoneField: Locator;
  readonly recoverButton: Locator;
  readonly updateButton: Locator;

  constructor(private readonly page: Page) {
    this.phoneField = field(page, RECOVER_PASSWORD.phone);
    this.recoverButton = page.getByRole('button', { name: RECOVER_PASSWORD.recover, exact: true });
    this.updateButton = page.getByRole('button', { name: RECOVER_PASSWORD.update });
  }

  async expectShown(): Promise<void> {
    await expect(this.phoneField).toBeVisible();
  }

  /** Fills the first stage: the account's e-mail and mobile number. */
  async fillCodeRequest(email: string, phoneDigits: string): Promise<void> {
    await field(this.page, RECOVER_PASSWORD.email).fill(email);
    await this.phoneField.pressSequentially(phoneDigits);
  }

  /** Closes the dialog that says the code was sent; the second stage is on show. */
  async confirmCodeSent(): Promise<void> {
    const sent = new Dialog(this.page, 'success');
    await sent.expectText(DIALOG_TEXT.codeSent);
    await sent.close();
    await expect(this.page.getByText(RECOVER_PASSWORD.resendWait)).toBeVisible();
  }

  /** Asks for the code and closes the dialog that says it was sent. */
  async askForCode(email: string, phoneDigits: string): Promise<void> {
    await this.fillCodeRequest(email, phoneDigits);
    await this.recoverButton.click();
    await this.confirmCodeSent();
  }

  /** Fills the second stage: the code received and the new password. */
  async fillNewPassword(code: string, password: string): Promise<void> {
    await field(this.page, RECOVER_PASSWORD.code).fill(code);
    await field(this.page, RECOVER_PASSWORD.newPassword).fill(password);
  }

  /** Closes the confirmation of the new password, which leads home. */
  async confirmPasswordChanged(): Promise<void> {
    const changed = new Dialog(this.page, 'success');
    await changed.expectText(DIALOG_TEXT.passwordChanged);
    await changed.close();
  }

  /** Sets the new password with the code and closes the confirmation, which leads home. */
  async setPassword(code: string, password: string): Promise<void> {
    await this.fillNewPassword(code, password);
    await this.updateButton.click();
    await this.confirmPasswordChanged();
  }
}
