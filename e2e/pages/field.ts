import type { Page } from '@playwright/test';

/** The field of the screen on top: the screens below it stay in the page, hidden. */
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}
