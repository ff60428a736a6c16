import { chromium, type BrowserType, type Page } from '@playwright/test';

import { collectedHeap, onHeapPage, trackRequests } from './heapPage';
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
 * measured around what is not the app's (`onHeapPage`: no compiled code), a pinned start, and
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
  return onHeapPage(browserType, START, async (page, context) => {
    await open(page);
    await page.getByText(PINNED_SONG.title, { exact: true }).waitFor({ timeout: 30_000 });

    let answered = 0;
    let failed = 0;
    const requests = trackRequests(page, (request, ok) => {
      if (new URL(request.url()).pathname !== FEED_PATH) return;
      if (ok) answered += 1;
      else failed += 1;
    });
    const polls = async (count: number) => {
      const target = answered + failed + count;
      // A poll a second; the bound only stops a run whose polls stopped.
      for (let step = 0; ; step++) {
        await requests.allAnswered();
        if (answered + failed >= target) return;
        if (step > 2 * count) throw new Error(`${count} polls did not come in ${step} s`);
        await page.clock.runFor(1_000);
      }
    };

    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(new Date(now + 1_000));
    // What came in while the page was starting is not measured.
    await requests.allAnswered();
    answered = 0;
    failed = 0;

    const cdp = await context.newCDPSession(page);
    const before = await collectedHeap(cdp);
    await polls(HEAP_POLLS / 2);
    const halfway = await collectedHeap(cdp);
    await polls(HEAP_POLLS / 2);
    const after = await collectedHeap(cdp);
    await inspect?.(page);
    return { before, halfway, after, answered, failed };
  });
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
