import { expect, type Page } from '@playwright/test';

import { PROMOTIONS, SCREEN_FAILED, TEST_ID } from './labels';

/** The promotions list and a promotion's details with its enrolment form. */
export class PromotionsPage {
  readonly takePartButton;
  /** The carousel's own buttons, shown on wide windows. */
  readonly nextButton;
  readonly previousButton;
  readonly carousel;
  /** The swipe hint's countdown, "Fechando em n segundos...". */
  readonly hintCountdown;
  readonly answerField;
  /** What the details say under an empty answer. */
  readonly answerRequired;
  /** What the app shows in place of a screen that failed to draw. */
  readonly screenFailed;

  constructor(private readonly page: Page) {
    this.takePartButton = page.getByRole('button', { name: PROMOTIONS.takePart });
    this.nextButton = page.getByRole('button', { name: PROMOTIONS.next, exact: true });
    this.previousButton = page.getByRole('button', { name: PROMOTIONS.previous, exact: true });
    this.carousel = page.getByTestId(TEST_ID.promotionsCarousel);
    this.hintCountdown = page.getByText(PROMOTIONS.hintCountdown);
    this.answerField = page.getByLabel(PROMOTIONS.answer);
    this.answerRequired = page.getByText(PROMOTIONS.required);
    this.screenFailed = page.getByText(SCREEN_FAILED);
  }

  /** The swipe hint's countdown at `seconds` left. */
  hintSecondsLeft(seconds: number) {
    return this.page.getByText(PROMOTIONS.hintSeconds(seconds));
  }

  /** The dots under the carousel, named after the card in view and the count. */
  position(shown: number, count: number) {
    return this.page.getByRole('img', { name: PROMOTIONS.position(shown, count), exact: true });
  }

  /** The card at this position, counted from 0. */
  card(index: number) {
    return this.page.getByTestId(`${TEST_ID.promotionCard}${index}`);
  }

  /** The promotion's picture on the card at this position. */
  cardPicture(index: number) {
    return this.card(index).locator('img').first();
  }

  /** The "Detalhes" button of the card at this position, counted from 0. */
  cardDetails(index: number) {
    return this.page.getByRole('button', { name: PROMOTIONS.details }).nth(index);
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

  /** A promotion's text (its name, its question), wherever it is shown. */
  promotion(name: string) {
    return this.page.getByText(name);
  }

  /**
   * Closes the swipe hint of a first visit with a tap outside its box, and waits until it is
   * gone: a hint that closes later hands the keyboard focus back to the list, under whatever
   * screen is open by then.
   */
  async dismissSwipeHint(): Promise<void> {
    await expect(this.hintCountdown).toBeVisible();
    await this.page.getByLabel(PROMOTIONS.closeHint).click({ position: { x: 4, y: 4 } });
    await expect(this.hintCountdown).toBeHidden();
  }

  detailsButton() {
    return this.page.getByRole('button', { name: PROMOTIONS.details }).first();
  }

  async openFirstDetails(): Promise<void> {
    await this.detailsButton().click();
  }

  /** Opens the terms of the first promotion. */
  async openFirstTerms(): Promise<void> {
    await this.page.getByRole('button', { name: PROMOTIONS.terms }).first().click();
  }

  async answer(text: string): Promise<void> {
    await this.answerField.fill(text);
  }

  /** Answers the promotion's question and asks to take part. */
  async takePart(answer: string): Promise<void> {
    await this.answer(answer);
    await this.takePartButton.click();
  }
}
