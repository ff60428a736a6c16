import { expect, type Page } from '@playwright/test';

import { Dialog } from './dialog';
import { Header } from './header';
import { DIALOG_TEXT, SLEEP_TIMER } from './labels';

/** The sleep timer: a list of periods, then the countdown. */
export class SleepTimerPage {
  constructor(private readonly page: Page) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText(SLEEP_TIMER.intro)).toBeVisible();
  }

  choice(minutes: number) {
    return this.page.getByText(SLEEP_TIMER.choice(minutes), { exact: true });
  }

  countdown(text: string) {
    return this.page.getByText(text);
  }

  /** Back to the screen below, with the header's back arrow. */
  async back(): Promise<void> {
    await new Header(this.page).back();
  }

  /** Picks a period; its dialog asks to confirm it. */
  async choose(minutes: number): Promise<Dialog> {
    await this.choice(minutes).click();
    const ask = new Dialog(this.page, 'sleepTimer');
    await ask.expectText(DIALOG_TEXT.sleepTimer(minutes));
    return ask;
  }

  /** Picks a period and confirms it in its dialog. */
  async program(minutes: number): Promise<void> {
    await (await this.choose(minutes)).press('confirm');
  }
}
