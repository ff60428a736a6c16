import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import type { Browser, Page } from '@playwright/test';

import { startBroker } from '../devbroker/server';
import type { BenchApp } from './builds';

const LOADS = Number(process.env.BENCH_LOADS ?? 7);
const RATES = [1, 4, 6];
const STATION_NAME = 'Rádio Solvi FM';
/** The home screen's menu button; the peers carry the same label on their first screen. */
const HOME_MARK = '[aria-label="Abrir menu"]';
/** A mid-range Android phone's screen, as its browser lays pages out. */
const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true };
/** Requests still running this long after the last one ended close the cold load. */
const QUIET_MS = 500;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The scripts that index.html loads before anything is shown. */
export function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

export function initialJs(distDir: string): { raw: number; gzip: number; brotli: number } {
  let raw = 0;
  let gzip = 0;
  let brotli = 0;
  for (const src of initialScripts(distDir)) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
    brotli += brotliCompressSync(bytes, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return { raw, gzip, brotli };
}

interface Load {
  home: number;
  /** When the menu button's glyph was drawn: its icon font in and the glyph in the button. */
  icons: number;
  name: number;
  bytes: number;
  requests: number;
  /** Requests sent before the home mark: the document, its scripts, and what they asked for. */
  requestsBeforeHome: number;
  fontBytes: number;
}

/** What one load measures: a cold load, or a start again in a page that has run the app once. */
type LoadKind = 'cold' | 'repeat';

/**
 * In the page: when the home mark is on the page, and when the station's name is shown as a
 * listener sees it: a leaf element with that text, laid out inside the viewport and not hidden
 * (not a text search through the page). Checked on every change of the page and every frame.
 */
function watchMarks(args: { name: string; home: string }): void {
  const marks = {} as { home?: number; icons?: number; name?: number };
  (globalThis as unknown as { __marks: typeof marks }).__marks = marks;
  const seen = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    return getComputedStyle(el).visibility !== 'hidden';
  };
  const done = () =>
    marks.home !== undefined && marks.icons !== undefined && marks.name !== undefined;
  const check = () => {
    const now = performance.now();
    const home = document.querySelector(args.home);
    if (marks.home === undefined && home) marks.home = now;
    // An icon drawn before its font is in stays empty; the glyph's text comes with the font.
    if (marks.icons === undefined && home?.textContent?.trim()) marks.icons = now;
    if (marks.name === undefined)
      for (const el of Array.from(document.body?.querySelectorAll('*') ?? []))
        if (el.childElementCount === 0 && el.textContent?.trim() === args.name && seen(el)) {
          marks.name = now;
          break;
        }
    if (done()) observer.disconnect();
  };
  const frame = () => {
    check();
    if (!done()) requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  requestAnimationFrame(frame);
}

/** Waits for the marks of the load under way; the page's own times, in ms since it began. */
async function waitForMarks(page: Page, url: string, rate: number) {
  const marks = await page
    .waitForFunction(
      () => {
        const m = (globalThis as unknown as { __marks?: Partial<Record<string, number>> }).__marks;
        return m?.home !== undefined && m?.icons !== undefined && m?.name !== undefined
          ? m
          : undefined;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    )
    .catch(async (error: unknown) => {
      const seen = await page.evaluate(() =>
        JSON.stringify((globalThis as { __marks?: unknown }).__marks),
      );
      throw new Error(`${url} at CPU ${rate}x: marks seen ${seen}: ${String(error)}`);
    });
  return (await marks.jsonValue()) as Pick<Load, 'home' | 'icons' | 'name'>;
}

/**
 * One load at a CPU slowdown: the marks, and the bytes and requests until quiet. A repeat
 * start first runs the app once in the same browser profile (its storage and cache kept, as a
 * phone keeps them between starts), then times the second start.
 */
async function oneLoad(
  browser: Browser,
  url: string,
  rate: number,
  kind: LoadKind = 'cold',
): Promise<Load> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  // tsx names the script's inner functions through a helper the page lacks.
  await page.addInitScript('globalThis.__name = (fn) => fn;');
  await page.addInitScript(watchMarks, { name: STATION_NAME, home: HOME_MARK });
  if (kind === 'repeat') {
    await page.goto(url);
    await waitForMarks(page, url, rate);
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  /** When each request left, on the wall clock (ms). */
  const sentAt: number[] = [];
  const inFlight = new Set<string>();
  let bytes = 0;
  let fontBytes = 0;
  let requests = 0;
  let lastEnd = Date.now();
  // The live stream never ends; it is playback, not loading.
  const counted = (id: string) => urls.has(id) && !/\/stream\//.test(urls.get(id) ?? '');
  cdp.on('Network.requestWillBeSent', (e) => {
    if (/\/stream\//.test(e.request.url) || e.request.url.startsWith('data:')) return;
    if (!urls.has(e.requestId)) {
      requests += 1;
      sentAt.push(e.wallTime * 1000);
    }
    urls.set(e.requestId, e.request.url);
    inFlight.add(e.requestId);
  });
  const ended = (id: string, length: number) => {
    if (!counted(id)) return;
    bytes += length;
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(urls.get(id) ?? '')) fontBytes += length;
    inFlight.delete(id);
    lastEnd = Date.now();
  };
  cdp.on('Network.loadingFinished', (e) => ended(e.requestId, e.encodedDataLength));
  cdp.on('Network.loadingFailed', (e) => ended(e.requestId, 0));
  await page.goto(url);
  const { home, icons, name } = await waitForMarks(page, url, rate);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const requestsBeforeHome = sentAt.filter((at) => at - timeOrigin < home).length;
  // The bytes of the cold load are read at full speed; the slowed loads only time the marks.
  const deadline = rate === 1 ? Date.now() + 15_000 : 0;
  while (Date.now() < deadline && (inFlight.size > 0 || Date.now() - lastEnd < QUIET_MS))
    await new Promise((resolve) => setTimeout(resolve, 50));
  await context.close();
  return { home, icons, name, bytes, requests, requestsBeforeHome, fontBytes };
}

export interface AppFigures {
  initialGzip: number;
  initialBrotli: number;
  home: Record<number, number>;
  /** Every counted load's home time per CPU rate, in the order taken. */
  homeSamples: Record<number, number[]>;
  /** The same for the menu button's glyph drawn. */
  icons: Record<number, number>;
  iconSamples: Record<number, number[]>;
  /** Home shown on a start after one that stored the station (the app only). */
  repeat?: Record<number, number>;
  repeatSamples?: Record<number, number[]>;
  name: number;
  coldBytes: number;
  coldRequests: number;
  coldRequestsBeforeHome: number;
  fontBytes: number;
}

/**
 * Every browser figure of each app, served compressed by its own development broker. The loads
 * take turns, app after app, in every round, so that a slower or busier moment of the machine
 * falls on all of them alike; a first round warms the browser up and is not counted. The apps
 * named in `repeatApps` also take a repeat start in each round, after their cold load.
 */
export async function measureApps(
  apps: BenchApp[],
  browser: Browser,
  repeatApps: readonly string[] = [],
): Promise<Map<string, AppFigures>> {
  const brokers = await Promise.all(
    apps.map(async (app) => {
      const broker = await startBroker({ port: 0, webRoot: app.webDir });
      // The home screen follows the station data at once: no test interstitial and no wait for one.
      broker.state.patchStation({
        custom_json_data: { admob: { android: { hideInterstitialAd: true } } },
      });
      return broker;
    }),
  );
  try {
    const loads = apps.map(() => new Map<number, Load[]>(RATES.map((rate) => [rate, []])));
    const repeats = apps.map(() => new Map<number, Load[]>(RATES.map((rate) => [rate, []])));
    for (const rate of RATES) {
      for (let round = -1; round < LOADS; round++)
        for (const [i, broker] of brokers.entries()) {
          const load = await oneLoad(browser, `${broker.url}/`, rate);
          if (round >= 0) loads[i].get(rate)!.push(load);
          if (!repeatApps.includes(apps[i].name)) continue;
          const repeat = await oneLoad(browser, `${broker.url}/`, rate, 'repeat');
          if (round >= 0) repeats[i].get(rate)!.push(repeat);
        }
      process.stdout.write(`  CPU ${rate}x: done\n`);
    }
    return new Map(
      apps.map((app, i) => {
        const js = initialJs(app.webDir);
        const firstRate = loads[i].get(RATES[0])!;
        const home: Record<number, number> = {};
        const homeSamples: Record<number, number[]> = {};
        const icons: Record<number, number> = {};
        const iconSamples: Record<number, number[]> = {};
        const repeated = repeatApps.includes(app.name);
        const repeat: Record<number, number> = {};
        const repeatSamples: Record<number, number[]> = {};
        for (const rate of RATES) {
          repeatSamples[rate] = repeats[i].get(rate)!.map((l) => l.home);
          if (repeated) repeat[rate] = median(repeatSamples[rate]);
          homeSamples[rate] = loads[i].get(rate)!.map((l) => l.home);
          home[rate] = median(homeSamples[rate]);
          iconSamples[rate] = loads[i].get(rate)!.map((l) => l.icons);
          icons[rate] = median(iconSamples[rate]);
        }
        return [
          app.name,
          {
            initialGzip: js.gzip,
            initialBrotli: js.brotli,
            home,
            homeSamples,
            icons,
            iconSamples,
            ...(repeated ? { repeat, repeatSamples } : {}),
            name: median(firstRate.map((l) => l.name)),
            coldBytes: median(firstRate.map((l) => l.bytes)),
            coldRequests: median(firstRate.map((l) => l.requests)),
            coldRequestsBeforeHome: median(firstRate.map((l) => l.requestsBeforeHome)),
            fontBytes: median(firstRate.map((l) => l.fontBytes)),
          },
        ];
      }),
    );
  } finally {
    await Promise.all(brokers.map((broker) => broker.close()));
  }
}

export { LOADS, RATES };
