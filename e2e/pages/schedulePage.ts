import type { Locator, Page } from '@playwright/test';

export const ON_AIR_TEXT = 'No ar';
export const EMPTY_DAY_TEXT = 'Sem programação neste dia.';
export const SCHEDULE_FAILED_TEXT = 'Não foi possível carregar a programação.';

/** "Programação": a tab per weekday from today, each day's programmes, the one on air marked. */
export class SchedulePage {
  readonly tabs: Locator;
  readonly selectedTab: Locator;
  /** One row per programme of the day on show. */
  readonly programmes: Locator;
  readonly onAir: Locator;
  readonly emptyDay: Locator;
  readonly failure: Locator;
  readonly retryButton: Locator;

  constructor(private readonly page: Page) {
    this.tabs = page.getByRole('tab');
    this.selectedTab = page.getByRole('tab', { selected: true });
    this.programmes = page.getByTestId('schedule-program');
    this.onAir = this.programmes.filter({ has: page.getByText(ON_AIR_TEXT, { exact: true }) });
    this.emptyDay = page.getByText(EMPTY_DAY_TEXT);
    this.failure = page.getByText(SCHEDULE_FAILED_TEXT);
    this.retryButton = page.getByRole('button', { name: 'Tentar novamente' });
  }

  /** The tab of a weekday, by the name a screen reader gives it ("Ter, Terça-feira"). */
  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }

  /** The heading over the day's list ("Hoje, segunda-feira", "Terça-feira"). */
  dayHeading(text: string): Locator {
    return this.page.getByRole('heading', { name: text, exact: true });
  }

  programme(name: string): Locator {
    return this.programmes.filter({ has: this.page.getByText(name, { exact: true }) });
  }

  async showDay(tab: string): Promise<void> {
    await this.tab(tab).click();
  }
}
