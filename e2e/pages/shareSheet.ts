import type { Page } from '@playwright/test';

/**
 * Stands in for the browser's share sheet from the page's first script on; answers what it
 * was handed, in order.
 */
export async function recordShares(page: Page): Promise<() => Promise<ShareData[]>> {
  await page.addInitScript(() => {
    const seen = globalThis as unknown as { __shared: ShareData[] };
    seen.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        seen.__shared.push(data);
        return Promise.resolve();
      },
    });
  });
  return () => page.evaluate(() => (globalThis as unknown as { __shared: ShareData[] }).__shared);
}
