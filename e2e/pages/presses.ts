import type { Locator } from '@playwright/test';

/**
 * Presses Enter `times` times on `button`, which keeps the keyboard focus, as fast as keys go.
 * The keys go to the focused element whatever lies over it or whether it is still enabled,
 * as a keyboard's do.
 */
export async function pressEnter(button: Locator, times: number): Promise<void> {
  await button.focus();
  const { keyboard } = button.page();
  for (let i = 0; i < times; i++) await keyboard.press('Enter');
}

/** Taps `button` `times` times in a burst, as an impatient finger does. */
export async function tap(button: Locator, times: number): Promise<void> {
  await button.click({ clickCount: times });
}
