import { expect, type Locator, type Page } from '@playwright/test';

/** What a form's dialog says when its request got no answer at all. */
export const NO_ANSWER_TEXT =
  'Não foi possível falar com o servidor. Verifique sua conexão e tente novamente.';

/** The app's alert dialog (the web build's in-app dialog host). */
export class Dialog {
  readonly root: Locator;

  /** The dialog titled `title`, or whichever is on show. */
  constructor(
    private readonly page: Page,
    title?: string,
  ) {
    this.root = title ? page.getByRole('alertdialog', { name: title }) : page.getByTestId('dialog');
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  async expectText(text: string | RegExp): Promise<void> {
    await expect(
      this.root.getByText(text, typeof text === 'string' ? { exact: true } : {}),
    ).toBeVisible();
  }

  async press(button: string): Promise<void> {
    await this.button(button).click();
  }

  /** Presses the button that closes it ("Ok", "OK" without buttons of its own, "Fechar"). */
  async close(button: 'Ok' | 'OK' | 'Fechar' = 'Ok'): Promise<void> {
    await this.press(button);
    await expect(this.root).toHaveCount(0);
  }
}
