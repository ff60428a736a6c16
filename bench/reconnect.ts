import type { BenchContext, BenchModule } from './types';

const SAMPLES = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Wall-clock times (ms) at which the page's audio started playing, oldest first. */
const playedAt = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (globalThis as unknown as { __playedAt: number[] }).__playedAt);

async function until<T>(what: string, probe: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`${what} never happened`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The broker closes the live stream while it plays: the time until the audio plays again, on the
 * real clock (the first attempt waits 1 s by design).
 */
async function run(ctx: BenchContext) {
  ctx.broker.state.reset();
  ctx.broker.state.addFault({ path: '/brokers/ads/getAll', status: 404, times: 1_000 });
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const seen = globalThis as unknown as { __playedAt: number[] };
    seen.__playedAt = [];
    // Media events do not bubble; the capture phase on the document still sees them.
    document.addEventListener('playing', () => seen.__playedAt.push(Date.now()), true);
  });
  await page.goto(`${ctx.broker.url}/?interstitial=fail`);
  const gaps: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    await until('playing', async () => ((await playedAt(page)).length > i ? true : undefined));
    const closed = Date.now();
    const response = await fetch(`${ctx.broker.url}/__dev/live/close`, {
      method: 'POST',
      body: '{}',
    });
    if (!response.ok) throw new Error('the broker refused to close the stream');
    const again = await until('playing again', async () =>
      (await playedAt(page)).find((t) => t > closed),
    );
    gaps.push(again - closed);
  }
  await context.close();
  return [
    {
      name: `stream closed to audio playing, median of ${SAMPLES}`,
      value: Math.round(median(gaps)),
      unit: 'ms',
    },
  ];
}

export const reconnect: BenchModule = { area: 'reconnect', run };
