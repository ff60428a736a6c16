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

  /**
   * Opens one of the form's pickers (`subject`, `state`, `city`), types `search` into its search
   * box when given, and picks the row named `option`.
   */
  async pick(picker: 'subject' | 'state' | 'city', option: string, search?: string): Promise<void> {
    await this.toggle(picker);
    if (search !== undefined) await this.searchBox.fill(search);
    await this.row(option).click();
  }

  /** Opens a picker's list, or closes it when it is open. */
  async toggle(picker: 'subject' | 'state' | 'city'): Promise<void> {
    await this.page.getByTestId(`prayer-${picker}`).click();
  }

  /** A picker's field, named after its heading and what it shows. */
  field(heading: string, shown: string) {
    return this.page.getByRole('button', { name: `${heading}: ${shown}`, exact: true });
  }

  /** The search box of the open picker. */
  get searchBox() {
    return this.page.getByRole('textbox', { name: /^Buscar/ });
  }

  /** A row of the open picker's list. */
  row(option: string) {
    return this.page.getByRole('radio', { name: option, exact: true });
  }

  /** The names of the rows the open picker's list shows, top to bottom. */
  async rowNames(): Promise<string[]> {
    return this.page
      .getByRole('radio')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
  }

  async write(text: string): Promise<void> {
    await this.page.getByLabel('Digite seu pedido').fill(text);
  }

  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
