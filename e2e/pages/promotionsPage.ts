import { expect, type Page } from '@playwright/test';

export const LOGIN_NEEDED_TEXT =
  'Para participar das promoções você deve estar logado. Gostaria de realizar login agora?';

/** The promotions list and a promotion's details with its enrolment form. */
export class PromotionsPage {
  readonly takePartButton;
  /** The carousel's own buttons, shown on wide windows. */
  readonly nextButton;
  readonly previousButton;
  readonly carousel;

  constructor(private readonly page: Page) {
    this.takePartButton = page.getByRole('button', { name: 'Participar' });
    this.nextButton = page.getByRole('button', { name: 'Próxima', exact: true });
    this.previousButton = page.getByRole('button', { name: 'Anterior', exact: true });
    this.carousel = page.getByTestId('promotions-carousel');
  }

  /** The dots under the carousel, named after the card in view and the count. */
  position(shown: number, count: number) {
    return this.page.getByRole('img', { name: `Promoção ${shown} de ${count}`, exact: true });
  }

  /** The "Detalhes" button of the card at this position, counted from 0. */
  cardDetails(index: number) {
    return this.page.getByRole('button', { name: 'Detalhes' }).nth(index);
  }

  /** One flick of a mouse wheel over the carousel, downwards (on) or upwards (back). */
  async wheel(direction: 'on' | 'back'): Promise<void> {
    await this.carousel.hover();
    await this.page.mouse.wheel(0, direction === 'on' ? 120 : -120);
  }

  /** A mouse drag across the carousel, to the left (on) or to the right (back). */
  async drag(direction: 'on' | 'back'): Promise<void> {
    const box = await this.carousel.boundingBox();
    if (!box) throw new Error('the carousel is not laid out');
    const y = box.y + 40;
    const [from, to] = direction === 'on' ? [0.8, 0.2] : [0.2, 0.8];
    await this.page.mouse.move(box.x + box.width * from, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * to, y, { steps: 5 });
    await this.page.mouse.up();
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
