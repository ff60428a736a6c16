import { chromium, type BrowserType, type Page, type Request } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath';
import type { BenchContext, BenchModule, Figure } from './types';

export const HEAP_POLLS = 1000;
/**
 * The shortest period the app takes. What a poll keeps does not depend on its period; at the
 * station's 15 s the clock would still have to move a second at a time (a longer step can run
 * out the feed's time limit before the broker answers), 15 steps a poll, and the hours of page
 * time would bring programme refreshes and hour changes into the figure.
 */
export const POLL_SECONDS = 1;
/** The seed song the feed is pinned to while measuring. */
export const PINNED_SONG = { index: 0, title: 'Manhã de Sol' } as const;
const FEED_PATH = '/feeds/nowplaying.json';
/** A weekday morning inside one programme, so every run draws the same grid throughout. */
const START = new Date('2026-03-05T10:00:00-03:00');
/**
 * V8 compiles what runs often into machine code as the polls go by: 40 to 300 KB over the
 * second 500 polls, a different figure every run. That code is the engine's (the phones' Hermes
 * has no such compiler), not something the app holds.
 */
const ENGINE_FLAGS = '--js-flags=--jitless';
/** A request the broker has not answered in this much real time never will be. */
const ANSWER_WAIT_MS = 10_000;

export interface PollHeap {
  /** JS heap after garbage collection, in bytes: before the first poll, halfway, after the last. */
  before: number;
  halfway: number;
  after: number;
  /** Feed requests answered and failed while measuring. */
  answered: number;
  failed: number;
}

/**
 * The JS heap over `HEAP_POLLS` unchanged polls of the home screen, in a browser of its own,
 * measured around what is not the app's: no compiled code (`ENGINE_FLAGS`), a pinned start, and
 * the page clock stepped a second at a time, each step only once every request has its answer
 * (a clock that outruns the broker would time polls out, and the app would log them).
 *
 * The broker must be set up first: the feed pinned to `PINNED_SONG`, the poll period
 * `POLL_SECONDS` (`xml_timeout`), no house banners, and a live stream that sends nothing: the
 * page clock runs hours in a moment while a stream's sound comes in real time, so a playing one
 * would stall, reconnect and log all along (lines the DevTools console keeps while Playwright
 * listens).
 *
 * `open` brings a fresh page to the home screen; `inspect` reads the page after the last poll.
 */
export async function measurePollHeap(
  browserType: BrowserType,
  open: (page: Page) => Promise<void>,
  inspect?: (page: Page) => Promise<void>,
): Promise<PollHeap> {
  const browser = await browserType.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ENGINE_FLAGS],
  });
  try {
    const context = await browser.newContext({ timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.clock.install({ time: START });
    await open(page);
    await page.getByText(PINNED_SONG.title, { exact: true }).waitFor({ timeout: 30_000 });

    const inFlight = new Set<Request>();
    let settled: (() => void) | undefined;
    let answered = 0;
    let failed = 0;
    const isFeed = (request: Request) => new URL(request.url()).pathname === FEED_PATH;
    page.on('request', (request) => {
      if (request.resourceType() !== 'media') inFlight.add(request);
    });
    const done = (request: Request) => {
      inFlight.delete(request);
      if (inFlight.size === 0) settled?.();
    };
    page.on('requestfinished', (request) => {
      if (isFeed(request)) answered += 1;
      done(request);
    });
    page.on('requestfailed', (request) => {
      if (isFeed(request)) failed += 1;
      done(request);
    });
    const allAnswered = async () => {
      if (inFlight.size === 0) return;
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        new Promise<void>((resolve) => (settled = resolve)),
        new Promise<never>((_, reject) => {
          timer = setTimeout(
            () => reject(new Error(`no answer to ${[...inFlight].map((r) => r.url()).join(', ')}`)),
            ANSWER_WAIT_MS,
          );
        }),
      ]).finally(() => clearTimeout(timer));
    };
    const polls = async (count: number) => {
      const target = answered + failed + count;
      // A poll a second; the bound only stops a run whose polls stopped.
      for (let step = 0; ; step++) {
        await allAnswered();
        if (answered + failed >= target) return;
        if (step > 2 * count) throw new Error(`${count} polls did not come in ${step} s`);
        await page.clock.runFor(1_000);
      }
    };

    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(now + 1_000));
    // What came in while the page was starting is not measured.
    await allAnswered();
    answered = 0;
    failed = 0;

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Weak references and finalisers let go of what they hold a collection or two later.
      for (let i = 0; i < 6; i++) await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const before = await heap();
    await polls(HEAP_POLLS / 2);
    const halfway = await heap();
    await polls(HEAP_POLLS / 2);
    const after = await heap();
    await inspect?.(page);
    return { before, halfway, after, answered, failed };
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

/** Only over HTTP: these switches live in the broker's route modules. */
async function control(ctx: BenchContext, path: string, body: unknown): Promise<void> {
  const response = await fetch(`${ctx.broker.url}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${path} refused: ${await response.text()}`);
}

/**
 * 1,000 polls of an unchanged song on the page clock: DOM changes in the now-playing block per
 * poll (what a re-render would leave behind) and the JS heap after garbage collection, measured
 * as the journey e2e/music-heap.e2e.ts measures it.
 */
async function run(ctx: BenchContext): Promise<Figure[]> {
  ctx.broker.state.reset();
  ctx.broker.state.patchStation({ xml_timeout: String(POLL_SECONDS) });
  ctx.broker.state.addFault({ path: '/brokers/ads/getAll', status: 404, times: 1_000 });
  await control(ctx, 'music/current', { index: PINNED_SONG.index });
  await control(ctx, 'live/silent', { silent: true });

  let mutations = 0;
  const heap = await measurePollHeap(
    chromium,
    async (page) => {
      await page.goto(`${ctx.broker.url}/?interstitial=fail`);
      await page.getByText(PINNED_SONG.title, { exact: true }).waitFor({ timeout: 30_000 });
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
      }, PINNED_SONG.title);
    },
    async (page) => {
      mutations = await page.evaluate(
        () => (globalThis as unknown as { __musicMutations: number }).__musicMutations,
      );
    },
  );
  ctx.broker.state.reset();
  if (heap.failed > 0 || heap.answered !== HEAP_POLLS)
    throw new Error(`music: ${heap.answered} polls answered, ${heap.failed} failed`);
  return [
    {
      name: `now-playing DOM changes per unchanged poll (${HEAP_POLLS})`,
      value: mutations / HEAP_POLLS,
      unit: '',
    },
    {
      name: `JS heap growth over ${HEAP_POLLS} polls`,
      value: kb(heap.after - heap.before),
      unit: 'KB',
    },
    // The first polls still run code for the first time; a leak would keep growing after them.
    {
      name: `JS heap growth over the last ${HEAP_POLLS / 2} polls`,
      value: kb(heap.after - heap.halfway),
      unit: 'KB',
    },
  ];
}

export const music: BenchModule = { area: 'music', run };
