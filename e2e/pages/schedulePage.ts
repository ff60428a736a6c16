import type { Locator, Page } from '@playwright/test';

import { SCHEDULE, TEST_ID } from './labels';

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
    this.programmes = page.getByTestId(TEST_ID.scheduleProgram);
    this.onAir = this.programmes.filter({ has: page.getByText(SCHEDULE.onAir, { exact: true }) });
    this.emptyDay = page.getByText(SCHEDULE.emptyDay);
    this.failure = page.getByText(SCHEDULE.failed);
    this.retryButton = page.getByRole('button', { name: SCHEDULE.retry });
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

  /** A line of a programme's row: its hours, its host, the on-air mark. */
  programmeLine(programme: Locator, text: string, exact = true): Locator {
    return programme.getByText(text, { exact });
  }

  /** A programme's mark that it is on air. */
  onAirMark(programme: Locator): Locator {
    return this.programmeLine(programme, SCHEDULE.onAir);
  }

  /** The picture of a programme's row. */
  picture(programme: Locator): Locator {
    return programme.locator('img');
  }

  /** The tab `n` places from today's, counted from 0. */
  tabAt(n: number): Locator {
    return this.tabs.nth(n);
  }

  async showDay(tab: string): Promise<void> {
    await this.tab(tab).click();
  }
}
