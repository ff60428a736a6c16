import { expect, type Page } from '@playwright/test';

export const PRAYER_INTRO = 'Preencha o formulário abaixo para enviar seu pedido de oração:';

/** The prayer request form. */
export class PrayerPage {
  readonly sendButton;

  constructor(private readonly page: Page) {
    this.sendButton = page.getByRole('button', { name: 'Enviar pedido' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(PRAYER_INTRO)).toBeVisible();
  }

  /** Opens one of the form's pickers (`subject`, `state`, `city`) and picks `option`. */
  async pick(picker: 'subject' | 'state' | 'city', option: string): Promise<void> {
    await this.page.getByTestId(`prayer-${picker}`).click();
    await this.page.getByText(option, { exact: true }).click();
  }

  async write(text: string): Promise<void> {
    await this.page.getByLabel('Digite seu pedido').fill(text);
  }

  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
