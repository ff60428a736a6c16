import { expect, type Locator, type Page } from '@playwright/test';

import { Dialog } from './dialog';
import { field } from './field';
import { DIALOG_TEXT, LOGIN } from './labels';

/** The login screen. */
export class LoginPage {
  readonly emailField: Locator;
  readonly passwordField: Locator;
  readonly enterButton: Locator;

  constructor(private readonly page: Page) {
    this.emailField = field(page, LOGIN.email);
    this.passwordField = field(page, LOGIN.password);
    this.enterButton = page.getByRole('button', { name: LOGIN.enter });
  }

  async expectShown(): Promise<void> {
    await expect(this.emailField).toBeVisible();
  }

  async fill(email: string, password: string): Promise<void> {
    // A screen just left (the recovery form, whose field has the same name) may still be on its
    // way out of the page.
    await expect(this.emailField).toHaveCount(1);
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
  }

  async enter(email: string, password: string): Promise<void> {
    await this.fill(email, password);
    await this.enterButton.click();
  }

  /** Logs in and closes the greeting, which leads back. */
  async logIn(listener: { email: string; password: string; firstName: string }): Promise<void> {
    await this.enter(listener.email, listener.password);
    const welcome = new Dialog(this.page, 'success');
    await welcome.expectText(DIALOG_TEXT.welcome(listener.firstName));
    await welcome.close();
  }

  /** Enters a wrong password and closes the refusal; the screen stays. */
  async failToLogIn(email: string, password: string): Promise<void> {
    await this.enter(email, password);
    const refused = new Dialog(this.page, 'attention');
    await refused.expectText(DIALOG_TEXT.loginFailed);
    await refused.close();
  }

  recoverPassword() {
    return this.page.getByRole('button', { name: LOGIN.recoverPassword }).click();
  }

  signUp() {
    return this.page.getByRole('button', { name: LOGIN.signUp }).click();
  }
}
