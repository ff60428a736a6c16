import { expect, type Locator, type Page } from '@playwright/test';

import {
  DIALOG_BUTTON,
  DIALOG_TITLE,
  TEST_ID,
  type DialogButton,
  type DialogTitle,
} from './labels';

/** The app's alert dialog (the web build's in-app dialog host). */
export class Dialog {
  readonly root: Locator;
  /** The scrolling part that holds the dialog's text. */
  readonly body: Locator;

  /**
   * The dialog with one of the app's own titles, one titled with a text the broker sent (a push
   * message's title), or whichever is on show.
   */
  constructor(page: Page, title?: DialogTitle | { text: string }) {
    const name =
      title === undefined
        ? undefined
        : typeof title === 'string'
          ? DIALOG_TITLE[title]
          : title.text;
    this.root = name ? page.getByRole('alertdialog', { name }) : page.getByTestId(TEST_ID.dialog);
    this.body = this.root.getByTestId(TEST_ID.dialogBody);
  }

  button(name: DialogButton): Locator {
    return this.root.getByRole('button', { name: DIALOG_BUTTON[name], exact: true });
  }

  /** A text inside the dialog, its title or its message; whole unless told. */
  text(text: string, { exact = true } = {}): Locator {
    return this.root.getByText(text, { exact });
  }

  async expectText(text: string | RegExp): Promise<void> {
    await expect(
      this.root.getByText(text, typeof text === 'string' ? { exact: true } : {}),
    ).toBeVisible();
  }

  async press(button: DialogButton): Promise<void> {
    await this.button(button).click();
  }

  /** Presses the button that closes it ("Ok", "OK" without buttons of its own, "Fechar"). */
  async close(button: 'ok' | 'okDefault' | 'close' = 'ok'): Promise<void> {
    await this.press(button);
    await expect(this.root).toHaveCount(0);
  }
}
