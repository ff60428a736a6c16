import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { tourEveryScreen } from './screenTour';

/** The smallest touch area, in CSS pixels, that the platform guides ask of a control. */
const MIN_TARGET = 44;

/**
 * Every control the listener can reach now that the browser lays out smaller than the minimum
 * in either direction, one line each with its name and size. A control under a layer (the
 * screens of the stack below the top one, home under the popup) is not reachable and not
 * judged; neither is one scrolled out of its scroll view, which is laid out the same way as the
 * ones in view.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = document.querySelectorAll(
      [
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[tabindex="0"]',
      ].join(','),
    );
    const found: string[] = [];
    for (const el of controls) {
      // A native field inside a control of its own (the switch's hidden checkbox) is the same target.
      if (el.parentElement?.closest('[role="switch"], [role="checkbox"], [role="radio"]')) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      if (getComputedStyle(el).pointerEvents === 'none') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Under a layer: what the pointer reaches at the control's middle is something else.
      const x = Math.min(Math.max(box.left + box.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), window.innerHeight - 1);
      const inView = x >= box.left && x <= box.right && y >= box.top && y <= box.bottom;
      if (inView) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !el.contains(hit) && !hit.contains(el)) continue;
      }
      if (box.width >= min && box.height >= min) continue;
      const name =
        el.getAttribute('aria-label') ||
        (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 40) ||
        el.getAttribute('placeholder') ||
        el.outerHTML.slice(0, 80);
      found.push(
        `${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
    }
    return found;
  }, MIN_TARGET);
}

test.use({ viewport: { width: 390, height: 844 } });

test('every control of every screen offers a touch area of at least 44×44', async ({
  page,
  broker,
  openApp,
}) => {
  test.setTimeout(120_000);
  await page.clock.install({ time: new Date('2026-06-01T12:00:00') });
  await page.goto('about:blank');
  const failures: string[] = [];
  await tourEveryScreen(page, broker, openApp, async (screen) => {
    failures.push(...(await smallTargets(page)).map((target) => `${screen}: ${target}`));
  });
  expect(failures).toEqual([]);
});
