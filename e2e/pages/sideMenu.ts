import type { Locator, Page } from '@playwright/test';

import { MENU_ENTRY, SIDE_MENU, type ContactAction, type MenuEntry } from './labels';

/** The side drawer: places, notification topics, social links, contact and credits. */
export class SideMenu {
  readonly title: Locator;
  readonly topicsTitle: Locator;
  readonly socialTitle: Locator;
  readonly contactTitle: Locator;
  readonly credits: Locator;
  readonly makerLogo: Locator;
  readonly version: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByText(SIDE_MENU.title, { exact: true });
    this.topicsTitle = page.getByText(SIDE_MENU.topics, { exact: true });
    this.socialTitle = page.getByText(SIDE_MENU.social, { exact: true });
    this.contactTitle = page.getByText(SIDE_MENU.contact);
    this.credits = page.getByText(SIDE_MENU.credits);
    this.makerLogo = page.getByRole('img', { name: SIDE_MENU.makerLogo });
    this.version = page.getByText(SIDE_MENU.version);
  }

  /** An entry's text. */
  entry(entry: MenuEntry): Locator {
    return this.page.getByText(MENU_ENTRY[entry], { exact: true });
  }

  /** An entry as the button a screen reader announces. */
  entryButton(entry: MenuEntry): Locator {
    return this.page.getByRole('button', { name: MENU_ENTRY[entry] });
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

  contactButton(action: ContactAction): Locator {
    return this.page.getByRole('button', { name: action });
  }
}
