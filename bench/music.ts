import type { BenchContext, BenchModule, Figure } from './types';

const POLLS = 1000;
const POLL_MS = 15_000;
const TITLE = 'Manhã de Sol';

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

async function feedPolls(ctx: BenchContext): Promise<number> {
  return ctx.broker.state.receivedRequests('/feeds/nowplaying.json').length;
}

/** Waits, without page timers, until the broker has answered `count` feed requests. */
async function untilPolled(ctx: BenchContext, count: number): Promise<void> {
  const deadline = Date.now() + 10_000;
  while ((await feedPolls(ctx)) < count) {
    if (Date.now() > deadline) throw new Error(`poll ${count} never reached the broker`);
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/**
 * 1,000 polls of an unchanged song on the page clock: DOM changes in the now-playing block per
 * poll (what a re-render would leave behind) and the JS heap after garbage collection.
 */
async function run(ctx: BenchContext): Promise<Figure[]> {
  ctx.broker.state.reset();
  // The same song throughout; no house banners rotating in the page.
  ctx.broker.state.area<{ pinned?: number }>('music', () => ({})).pinned = 0;
  ctx.broker.state.addFault({ path: '/brokers/ads/getAll', status: 404, times: 1_000 });
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(`${ctx.broker.url}/?interstitial=fail`);
  await page.getByText(TITLE, { exact: true }).waitFor({ timeout: 30_000 });

  await page.evaluate((title: string) => {
    const text = [...document.querySelectorAll('div')].find((d) => d.textContent === title);
    const votes = document.querySelector('[aria-label="Gostei"]')?.parentElement;
    const seen = globalThis as unknown as { __musicMutations: number };
    seen.__musicMutations = 0;
    const observer = new MutationObserver((records) => {
      seen.__musicMutations += records.length;
    });
    for (const block of [text?.parentElement, votes])
      if (block)
        observer.observe(block, {
          childList: true,
          subtree: true,
          characterData: true,
          attributes: true,
        });
  }, TITLE);

  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const start = await feedPolls(ctx);
  const heapBefore = await heap();
  let heapHalfway = heapBefore;
  for (let i = 1; i <= POLLS; i++) {
    await page.clock.runFor(POLL_MS);
    await untilPolled(ctx, start + i);
    if (i === POLLS / 2) heapHalfway = await heap();
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const heapAfter = await heap();
  const mutations = await page.evaluate(
    () => (globalThis as unknown as { __musicMutations: number }).__musicMutations,
  );
  await context.close();
  ctx.broker.state.reset();
  return [
    {
      name: `now-playing DOM changes per unchanged poll (${POLLS})`,
      value: mutations / POLLS,
      unit: '',
    },
    { name: `JS heap growth over ${POLLS} polls`, value: kb(heapAfter - heapBefore), unit: 'KB' },
    // The first few hundred polls warm the engine up; a leak would keep growing after them.
    {
      name: `JS heap growth over the last ${POLLS / 2} polls`,
      value: kb(heapAfter - heapHalfway),
      unit: 'KB',
    },
  ];
}

export const music: BenchModule = { area: 'music', run };
