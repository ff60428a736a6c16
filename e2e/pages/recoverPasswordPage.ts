import { expect, type Page } from '@playwright/test';

import { field } from '../accountField';
import { Dialog } from './dialog';

export const CODE_SENT_TEXT = 'Enviamos um código de 4 dígitos para o seu email.';
export const PASSWORD_CHANGED_TEXT = 'Senha alterada com sucesso.';

/** Password recovery: the code by e-mail, then the new password. */
export class RecoverPasswordPage {
  readonly recoverButton;
  readonly updateButton;

  constructor(private readonly page: Page) {
    this.recoverButton = page.getByRole('button', { name: 'Recuperar', exact: true });
    this.updateButton = page.getByRole('button', { name: 'Atualizar senha' });
  }

  /** Fills the first stage: the account's e-mail and mobile number. */
  async fillCodeRequest(email: string, phoneDigits: string): Promise<void> {
    await field(this.page, 'Email:').fill(email);
    await field(this.page, 'Celular:').pressSequentially(phoneDigits);
  }

  /** Closes the dialog that says the code was sent; the second stage is on show. */
  async confirmCodeSent(): Promise<void> {
    const sent = new Dialog(this.page, 'Sucesso');
    await sent.expectText(CODE_SENT_TEXT);
    await sent.close();
    await expect(this.page.getByText('Enviar novamente o código em 60 seg.')).toBeVisible();
  }

  /** Asks for the code and closes the dialog that says it was sent. */
  async askForCode(email: string, phoneDigits: string): Promise<void> {
    await this.fillCodeRequest(email, phoneDigits);
    await this.recoverButton.click();
    await this.confirmCodeSent();
  }

  /** Fills the second stage: the code received and the new password. */
  async fillNewPassword(code: string, password: string): Promise<void> {
    await field(this.page, 'Código recebido por email:').fill(code);
    await field(this.page, 'Nova senha:').fill(password);
  }

  /** Closes the confirmation of the new password, which leads home. */
  async confirmPasswordChanged(): Promise<void> {
    const changed = new Dialog(this.page, 'Sucesso');
    await changed.expectText(PASSWORD_CHANGED_TEXT);
    await changed.close();
  }

  /** Sets the new password with the code and closes the confirmation, which leads home. */
  async setPassword(code: string, password: string): Promise<void> {
    await this.fillNewPassword(code, password);
    await this.updateButton.click();
    await this.confirmPasswordChanged();
  }
}
