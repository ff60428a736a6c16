import type { BrowserContext, BrowserType, CDPSession, Page, Request } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromiumPath';

/**
 * V8 compiles what runs often into machine code as the page clock runs on: tens to hundreds of
 * KB over a measurement, a different figure every run. That code is the engine's (the phones'
 * Hermes has no such compiler), not something the app holds; without it a measurement sees what
 * the page keeps.
 */
const ENGINE_FLAGS = '--js-flags=--jitless';
/** A request the broker has not answered in this much real time never will be. */
const ANSWER_WAIT_MS = 10_000;

/**
 * Runs `measure` on a fresh page of a browser of its own, set up to measure the JS heap: no
 * compiled code (`ENGINE_FLAGS`), the station's time zone, and the page clock installed at
 * `start` (the same moment every run, so the programme grid does the same work in each).
 */
export async function onHeapPage<T>(
  browserType: BrowserType,
  start: Date,
  measure: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const browser = await browserType.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, ENGINE_FLAGS],
  });
  try {
    const context = await browser.newContext({ timezoneId: 'America/Sao_Paulo' });
    const page = await context.newPage();
    await page.clock.install({ time: start });
    return await measure(page, context);
  } finally {
    await browser.close();
  }
}

/**
 * The page's requests (the live stream's aside) as they come and go. `allAnswered` waits until
 * none is open, so that a page clock moved only then never outruns the broker (the app's own
 * time limits would fail its requests, and it would log them); a request open after
 * `ANSWER_WAIT_MS` is stuck, and the wait fails naming it. `ended` hears of each request's end.
 */
export function trackRequests(page: Page, ended?: (request: Request, ok: boolean) => void) {
  const inFlight = new Set<Request>();
  let settled: (() => void) | undefined;
  page.on('request', (request) => {
    if (request.resourceType() !== 'media') inFlight.add(request);
  });
  const done = (request: Request, ok: boolean) => {
    ended?.(request, ok);
    inFlight.delete(request);
    if (inFlight.size === 0) settled?.();
  };
  page.on('requestfinished', (request) => done(request, true));
  page.on('requestfailed', (request) => done(request, false));

  return {
    async allAnswered(): Promise<void> {
      if (inFlight.size === 0) return;
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        new Promise<void>((resolve) => (settled = resolve)),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => {
            const open = [...inFlight].map((r) => `${r.method()} ${r.url()}`);
            reject(new Error(`unanswered after ${ANSWER_WAIT_MS} ms: ${open.join(', ')}`));
          }, ANSWER_WAIT_MS);
        }),
      ]).finally(() => clearTimeout(timer));
    },
  };
}

/** The JS heap in use after garbage collection, in bytes. */
export async function collectedHeap(cdp: CDPSession): Promise<number> {
  // Weak references and finalisers let go of what they hold a collection or two later.
  for (let i = 0; i < 6; i++) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}
