import type { Page } from '@playwright/test';

export const LOGIN_NEEDED_TEXT =
  'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?';

/** The promotions list and a promotion's details with its enrolment form. */
export class PromotionsPage {
  constructor(private readonly page: Page) {}

  promotion(name: string) {
    return this.page.getByText(name);
  }

  detailsButton() {
    return this.page.getByRole('button', { name: 'Detalhes' }).first();
  }

  async openFirstDetails(): Promise<void> {
    await this.detailsButton().click();
  }

  /** Answers the promotion's question and asks to take part. */
  async takePart(answer: string): Promise<void> {
    await this.page.getByLabel('Resposta').fill(answer);
    await this.page.getByRole('button', { name: 'Participar' }).click();
  }
}
