import type { BenchModule } from './types';

const LOADS = 5;
const STATION_NAME = 'Rádio Solvi FM';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Milliseconds from navigation until the station's name is on the page, with a cold cache. */
async function oneLoad(ctx: Parameters<BenchModule['run']>[0]): Promise<number> {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((name: string) => {
    const seen = globalThis as unknown as { __nameShownAt?: number };
    const observer = new MutationObserver(() => {
      if (seen.__nameShownAt === undefined && document.body?.innerText.includes(name)) {
        seen.__nameShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, STATION_NAME);
  // A failing test interstitial lets the splash give way as soon as the station is in.
  await page.goto(`${ctx.broker.url}/?interstitial=fail`);
  const handle = await page.waitForFunction(
    () => (globalThis as unknown as { __nameShownAt?: number }).__nameShownAt,
    undefined,
    { timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  await context.close();
  return ms;
}

export const firstScreen: BenchModule = {
  area: 'first screen',
  run: async (ctx) => {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i++) times.push(await oneLoad(ctx));
    return [
      {
        name: `navigation to station name, median of ${LOADS}`,
        value: Math.round(median(times)),
        unit: 'ms',
      },
    ];
  },
};
