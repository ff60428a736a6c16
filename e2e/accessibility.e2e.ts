import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { AppFrame } from './pages/appFrame';
import { tourEveryScreen } from './screenTour';

// axe-core from npm, injected into the page as it is; nothing of it is bundled with the app.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: unknown[]; html: string }[];
}

/** Whether the page clock stands still, which axe-core's own timers must then be moved past. */
let clockPaused = false;

/** The axe-core violations of any impact of what the page shows now, one line each. */
async function violations(page: Page): Promise<string[]> {
  // A modal layer takes its dialog role when its fade-in ends; judge it once it has.
  await expect(new AppFrame(page).fadingModal).toHaveCount(0);
  await page.addScriptTag({ content: AXE_SOURCE });
  const run = page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<unknown> } })
      .axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: true }, region: { enabled: true } },
    })) as {
      violations: Violation[];
    };
    return result.violations;
  });
  // axe-core waits on timers; while the page clock is paused, move it on a millisecond at a time.
  let done = false;
  void run.finally(() => (done = true)).catch(() => undefined);
  while (clockPaused && !done) await page.clock.runFor(1);
  return (await run).flatMap((v) =>
    v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}): ${n.html.slice(0, 160)}`),
  );
}

/**
 * Every text drawn below the WCAG AA ratio against the ground it lies on, one line each. axe-core
 * judges contrast too, but it gives up (an "incomplete" result, not a violation) wherever a
 * transparent layer lies over the page, as the popup's layer does for the rest of the run; this
 * reads each text's colour and the first opaque ground among its ancestors instead.
 */
async function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = (css.match(/[\d.]+/g) ?? ['0', '0', '0', '0']).map(Number);
      return [r, g, b, css.startsWith('rgba') ? a : 1];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / (a || 1);
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    // The ground under a text: its own and its ancestors' backgrounds, and the layers drawn
    // beneath it by an ancestor's earlier children (the header's background is such a sibling).
    const ground = (el: Element, x: number, y: number): Rgba => {
      const covers = (e: Element) => {
        const r = e.getBoundingClientRect();
        const drawn = e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
        return drawn && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
      };
      const layers: Rgba[] = [];
      for (let node: Element | null = el; node; node = node.parentElement) {
        const own = parse(getComputedStyle(node).backgroundColor);
        if (own[3] > 0) layers.push(own);
        if (own[3] >= 1) break;
        let beneath: Rgba | undefined;
        for (
          let sib = node.previousElementSibling;
          sib && !beneath;
          sib = sib.previousElementSibling
        ) {
          if (getComputedStyle(sib).position !== 'absolute' || !covers(sib)) continue;
          beneath = [sib, ...sib.querySelectorAll('*')]
            .filter(covers)
            .map((e) => parse(getComputedStyle(e).backgroundColor))
            .filter((c) => c[3] >= 1)
            .at(-1);
        }
        if (beneath) {
          layers.push(beneath);
          break;
        }
      }
      return layers.reduceRight<Rgba>((below, top) => over(top, below), [255, 255, 255, 1]);
    };
    const found: string[] = [];
    for (const el of document.querySelectorAll('body *')) {
      const text = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();
      if (!text || el.closest('[aria-hidden="true"], [inert], [aria-disabled="true"], [disabled]'))
        continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      const back = ground(el, box.left + box.width / 2, box.top + box.height / 2);
      const fore = over(parse(style.color), back);
      const [light, dark] = [luminance(fore), luminance(back)].sort((a, b) => b - a);
      const ratio = (light + 0.05) / (dark + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
      if (ratio < (large ? 3 : 4.5))
        found.push(
          `"${text.slice(0, 40)}" ${ratio.toFixed(2)}:1 (${style.color} on rgb(${back.slice(0, 3).map(Math.round).join(', ')}))`,
        );
    }
    return found;
  });
}

/** Button labels the kit would draw in capitals, which the app's texts are not. */
async function upperCasedButtons(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .flatMap((button) => [button, ...button.querySelectorAll('*')])
      .filter((el) => getComputedStyle(el).textTransform === 'uppercase')
      .map((el) => (el.textContent ?? '').trim())
      .filter((text) => text !== ''),
  );
}

async function expectAccessible(page: Page, screen: string) {
  const found = await violations(page);
  expect(found, `axe-core on ${screen}`).toEqual([]);
  expect(await lowContrastTexts(page), `text contrast on ${screen}`).toEqual([]);
  expect(await upperCasedButtons(page), `upper-cased button labels on ${screen}`).toEqual([]);
}

test('every screen is free of axe-core violations, colour contrast and landmarks included', async ({
  page,
  broker,
  openApp,
}) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date('2026-06-01T12:00:00') });
  await page.goto('about:blank');
  await tourEveryScreen(page, broker, openApp, (screen) => expectAccessible(page, screen), {
    onClockPaused: (paused) => (clockPaused = paused),
  });
});
