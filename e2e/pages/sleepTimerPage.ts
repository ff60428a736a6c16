import { expect, type Page } from '@playwright/test';

import { Dialog } from './dialog';

export const SLEEP_TIMER_INTRO = 'Programe seu aplicativo para desligar em:';

/** The sleep timer: a list of periods, then the countdown. */
export class SleepTimerPage {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(SLEEP_TIMER_INTRO)).toBeVisible();
  }

  choice(minutes: number) {
    return this.page.getByText(`${minutes} minutos`, { exact: true });
  }

  countdown(text: string) {
    return this.page.getByText(text);
  }

  /** Back to the screen below, with the header's back arrow. */
  async back(): Promise<void> {
    await this.page.getByRole('link', { name: /back/ }).last().click();
  }

  /** Picks a period and confirms it in its dialog. */
  async program(minutes: number): Promise<void> {
    await this.choice(minutes).click();
    const ask = new Dialog(this.page, 'Confirmar Sleep Timer');
    await ask.expectText(`Deseja programar seu app para desligar em ${minutes} minutos?`);
    await ask.press('Confirmar');
  }
}
