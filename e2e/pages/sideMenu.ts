import type { Locator, Page } from '@playwright/test';

/** The side drawer: places, notification topics, social links, contact and credits. */
export class SideMenu {
  readonly title: Locator;
  readonly topicsTitle: Locator;
  readonly socialTitle: Locator;
  readonly contactTitle: Locator;
  readonly credits: Locator;
  readonly makerLogo: Locator;
  readonly version: Locator;
  readonly scheduleEntry: Locator;
  readonly songRequestEntry: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText('MENU', { exact: true });
    this.topicsTitle = page.getByText('Notificações', { exact: true });
    this.socialTitle = page.getByText('Redes Sociais', { exact: true });
    this.contactTitle = page.getByText('Entre em contato conosco:');
    this.credits = page.getByText('Aplicativo criado e desenvolvido pela');
    this.makerLogo = page.getByRole('img', { name: 'Zelvara' });
    this.version = page.getByText(/^\d+\.\d+\.\d+v$/);
    this.scheduleEntry = this.entryButton('Programação');
    this.songRequestEntry = this.entryButton('Peça sua música');
  }

  entry(label: string): Locator {
    return this.page.getByText(label, { exact: true });
  }

  entryButton(label: string): Locator {
    return this.page.getByRole('button', { name: label });
  }

  topic(channel: string): Locator {
    return this.page.getByText(channel, { exact: true });
  }

  topicSwitch(channel: string): Locator {
    return this.page.getByRole('switch', { name: channel });
  }

  socialLink(network: string): Locator {
    return this.page.getByRole('link', { name: network, exact: true });
  }

  contactButton(action: 'Enviar e-mail' | 'Ligar' | 'Abrir site'): Locator {
    return this.page.getByRole('button', { name: action });
  }
}
