import { expect, type Page } from '@playwright/test';

import { PRAYER, TEST_ID } from './labels';

export type PrayerPicker = 'subject' | 'state' | 'city';

/** The prayer request form. */
export class PrayerPage {
  readonly sendButton;

  constructor(private readonly page: Page) {
    this.sendButton = page.getByRole('button', { name: PRAYER.send });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(PRAYER.intro)).toBeVisible();
  }

  /** The box the request is written in. */
  get textBox() {
    return this.page.getByLabel(PRAYER.text);
  }

  /**
   * Opens one of the form's pickers (`subject`, `state`, `city`), types `search` into its search
   * box when given, and picks the row named `option`.
   */
  async pick(picker: PrayerPicker, option: string, search?: string): Promise<void> {
    await this.toggle(picker);
    if (search !== undefined) await this.searchBox.fill(search);
    await this.row(option).click();
  }

  /** Opens a picker's list, or closes it when it is open. */
  async toggle(picker: PrayerPicker): Promise<void> {
    await this.page.getByTestId(TEST_ID.prayerPicker(picker)).click();
  }

  /** The city picker's field, named after its heading and the city it shows. */
  cityField(shown: string) {
    return this.page.getByRole('button', { name: `${PRAYER.cityHeading}: ${shown}`, exact: true });
  }

  /** The search box of the open picker. */
  get searchBox() {
    return this.page.getByRole('textbox', { name: PRAYER.search });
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
    await this.textBox.fill(text);
  }

  async send(): Promise<void> {
    await this.sendButton.click();
  }
}
