import type { BenchContext, BenchModule } from './types';

const LOADS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from navigation until the home route's menu button is on the page, cold cache. */
async function oneStart(ctx: BenchContext): Promise<number> {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = globalThis as unknown as { __homeShownAt?: number };
    const observer = new MutationObserver(() => {
      if (seen.__homeShownAt === undefined && document.querySelector('[aria-label="Abrir menu"]')) {
        seen.__homeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto(`${ctx.broker.url}/`);
  const handle = await page.waitForFunction(
    () => (globalThis as unknown as { __homeShownAt?: number }).__homeShownAt,
    undefined,
    { timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

export const startup: BenchModule = {
  area: 'start-up',
  run: async (ctx) => {
    const before = ctx.broker.state.station();
    // With the interstitial off the home route follows the station data at once.
    ctx.broker.state.patchStation({
      custom_json_data: { admob: { android: { hideInterstitialAd: true } } },
    });
    try {
      const times: number[] = [];
      for (let i = 0; i < LOADS; i++) times.push(await oneStart(ctx));
      return [
        {
          name: `navigation to home route, interstitial off, median of ${LOADS}`,
          value: Math.round(median(times)),
          unit: 'ms',
        },
      ];
    } finally {
      ctx.broker.state.patchStation({ custom_json_data: before.custom_json_data ?? null });
    }
  },
};
