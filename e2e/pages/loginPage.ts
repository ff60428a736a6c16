import type { Page } from '@playwright/test';

import { field } from '../accountField';
import { Dialog } from './dialog';

export const LOGIN_FAILED_TEXT = 'Usuário ou senha inválidos.';
export const WELCOME_TEXT = 'Olá Maria! Seja bem vinda.';

/** The login screen. */
export class LoginPage {
  readonly enterButton;

  constructor(private readonly page: Page) {
    this.enterButton = page.getByRole('button', { name: 'Entrar' });
  }

  async fill(email: string, password: string): Promise<void> {
    await field(this.page, 'Email:').fill(email);
    await field(this.page, 'Senha:').fill(password);
  }

  async enter(email: string, password: string): Promise<void> {
    await this.fill(email, password);
    await this.enterButton.click();
  }

  /** Logs in and closes the greeting, which leads back. */
  async logIn(listener: { email: string; password: string }): Promise<void> {
    await this.enter(listener.email, listener.password);
    const welcome = new Dialog(this.page, 'Sucesso');
    await welcome.expectText(WELCOME_TEXT);
    await welcome.close();
  }

  /** Enters a wrong password and closes the refusal; the screen stays. */
  async failToLogIn(email: string, password: string): Promise<void> {
    await this.enter(email, password);
    const refused = new Dialog(this.page, 'Atenção');
    await refused.expectText(LOGIN_FAILED_TEXT);
    await refused.close();
  }

  recoverPassword() {
    return this.page.getByRole('button', { name: 'Recuperar senha' }).click();
  }

  signUp() {
    return this.page.getByRole('button', { name: 'Cadastrar' }).click();
  }
}
