import type { Locator, Page } from '@playwright/test';

export const SENT_TEXT = 'Pedido enviado! Obrigado por participar.';
export const LOGIN_NEEDED_TEXT =
  'Para pedir uma música você deve estar logado. Gostaria de realizar login agora?';
export const EMPTY_QUERY_TEXT = 'Digite o nome de um artista ou de uma música para buscar.';
export const ALREADY_REQUESTED_TEXT =
  /^Você já pediu esta música na última hora\. Poderá pedi-la de novo a partir das? \d\d:\d\d\.$/;
/** The start of what a failed request says; the reason follows. */
export const NOT_SENT_TEXT = 'Seu pedido não foi enviado: ';

/** "Peça sua música": a search by artist or title and the songs found, each one to ask for. */
export class SongRequestPage {
  readonly searchField: Locator;
  readonly searchButton: Locator;
  /** One row per song found. */
  readonly results: Locator;
  readonly emptyQueryNotice: Locator;

  constructor(private readonly page: Page) {
    this.searchField = page.getByLabel('Artista ou música', { exact: true });
    this.searchButton = page.getByRole('button', { name: 'Buscar', exact: true });
    this.results = page.getByTestId('found-song');
    this.emptyQueryNotice = page.getByText(EMPTY_QUERY_TEXT);
  }

  song(title: string, artist: string): Locator {
    // Its name is what it shows: title, artist and "Pedir".
    return this.page.getByRole('button', { name: `${title} ${artist} Pedir`, exact: true });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchButton.click();
  }

  async ask(title: string, artist: string): Promise<void> {
    await this.song(title, artist).click();
  }
}
