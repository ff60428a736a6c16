import { expect, type Page } from '@playwright/test';

export const LOGIN_NEEDED_TEXT =
  'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?';

/** The promotions list and a promotion's details with its enrolment form. */
export class PromotionsPage {
  readonly takePartButton;

  constructor(private readonly page: Page) {
    this.takePartButton = page.getByRole('button', { name: 'Participar' });
  }

  promotion(name: string) {
    return this.page.getByText(name);
  }

  /**
   * Closes the swipe hint of a first visit with a tap outside its box, and waits until it is
   * gone: a hint that closes later hands the keyboard focus back to the list, under whatever
   * screen is open by then.
   */
  async dismissSwipeHint(): Promise<void> {
    const countdown = this.page.getByText(/^Fechando em \d+ segundos\.\.\.$/);
    await expect(countdown).toBeVisible();
    await this.page.getByLabel('Fechar dica').click({ position: { x: 4, y: 4 } });
    await expect(countdown).toBeHidden();
  }

  detailsButton() {
    return this.page.getByRole('button', { name: 'Detalhes' }).first();
  }

  async openFirstDetails(): Promise<void> {
    await this.detailsButton().click();
  }

  async answer(text: string): Promise<void> {
    await this.page.getByLabel('Resposta').fill(text);
  }

  /** Answers the promotion's question and asks to take part. */
  async takePart(answer: string): Promise<void> {
    await this.answer(answer);
    await this.takePartButton.click();
  }
}
