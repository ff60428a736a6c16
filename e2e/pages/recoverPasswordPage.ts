import { expect, type Page } from '@playwright/test';

import { field } from '../accountField';
import { Dialog } from './dialog';

export const CODE_SENT_TEXT = 'Enviamos um código de 4 dígitos para o seu email.';
export const PASSWORD_CHANGED_TEXT = 'Senha alterada com sucesso.';

/** Password recovery: the code by e-mail, then the new password. */
export class RecoverPasswordPage {
  constructor(private readonly page: Page) {}

  /** Asks for the code and closes the dialog that says it was sent. */
  async askForCode(email: string, phoneDigits: string): Promise<void> {
    await field(this.page, 'Email:').fill(email);
    await field(this.page, 'Celular:').pressSequentially(phoneDigits);
    await this.page.getByRole('button', { name: 'Recuperar' }).click();
    const sent = new Dialog(this.page, 'Sucesso');
    await sent.expectText(CODE_SENT_TEXT);
    await sent.close();
    await expect(this.page.getByText('Enviar novamente o código em 60 seg.')).toBeVisible();
  }

  /** Sets the new password with the code and closes the confirmation, which leads home. */
  async setPassword(code: string, password: string): Promise<void> {
    await field(this.page, 'Código recebido por email:').fill(code);
    await field(this.page, 'Nova senha:').fill(password);
    await this.page.getByRole('button', { name: 'Atualizar senha' }).click();
    const changed = new Dialog(this.page, 'Sucesso');
    await changed.expectText(PASSWORD_CHANGED_TEXT);
    await changed.close();
  }
}
