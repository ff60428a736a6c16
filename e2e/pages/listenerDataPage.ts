import { expect, type Page } from '@playwright/test';

import { Dialog } from './dialog';

/** "Meus dados": the listener's registered data, logout and removal. */
export class ListenerDataPage {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('Informações de cadastro:')).toBeVisible();
  }

  text(text: string) {
    return this.page.getByText(text);
  }

  /** Logout, confirmed in its dialog. */
  async logOut(): Promise<void> {
    await this.page.getByRole('button', { name: 'Logout' }).click();
    const ask = new Dialog(this.page, 'Atenção');
    await ask.expectText('Deseja realmente finalizar sua sessão?');
    await ask.press('Logout');
  }

  /** "Remover cadastro", confirmed in both of its dialogs. */
  async removeAccount(): Promise<void> {
    await this.page.getByRole('button', { name: 'Remover cadastro' }).click();
    const first = new Dialog(this.page, 'Atenção');
    await first.expectText('Deseja apagar todos os dados cadastrados?');
    await first.press('Sim');
    const second = new Dialog(this.page, 'IMPORTANTE');
    await second.expectText(
      'Esse procedimento não poderá ser desfeito. Deseja prosseguir com a remoção do seus dados?',
    );
    await second.press('Apagar');
  }
}
