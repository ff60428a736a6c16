import type { BenchContext, BenchModule } from './types';

const LOADS = 3;

interface PlayTimes {
  trackSet?: number;
  playAsked?: number;
  playing?: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One cold start: when the track was set, when the element was asked to play, when it played. */
async function oneLoad(ctx: BenchContext): Promise<Required<PlayTimes>> {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.addInitScript(() => {
    const times = {} as PlayTimes;
    (globalThis as unknown as { __playTimes: PlayTimes }).__playTimes = times;
    const info = console.info.bind(console);
    console.info = (...args: unknown[]) => {
      if (times.trackSet === undefined && args[0] === '#=APP=> setPlayingTrack')
        times.trackSet = performance.now();
      info(...args);
    };
    // Media events do not bubble; the capture phase on the document still sees them.
    document.addEventListener('play', () => (times.playAsked ??= performance.now()), true);
    document.addEventListener('playing', () => (times.playing ??= performance.now()), true);
  });
  await page.goto(`${ctx.broker.url}/?interstitial=fail`);
  const handle = await page.waitForFunction(
    () => {
      const t = (globalThis as unknown as { __playTimes: PlayTimes }).__playTimes;
      return t.playing !== undefined && t.trackSet !== undefined ? t : undefined;
    },
    undefined,
    { timeout: 30_000 },
  );
  const times = (await handle.jsonValue()) as Required<PlayTimes>;
  await context.close();
  return times;
}

export const player: BenchModule = {
  area: 'player',
  run: async (ctx) => {
    const total: number[] = [];
    const buffering: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const t = await oneLoad(ctx);
      total.push(t.playing - t.trackSet);
      buffering.push(t.playing - t.playAsked);
    }
    return [
      {
        name: `track set to audio playing, median of ${LOADS}`,
        value: Math.round(median(total)),
        unit: 'ms',
      },
      {
        name: `of which buffering after the delay, median of ${LOADS}`,
        value: Math.round(median(buffering)),
        unit: 'ms',
      },
    ];
  },
};
