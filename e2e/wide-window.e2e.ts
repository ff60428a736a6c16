import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { AppFrame } from './pages/appFrame';
import { HomePage } from './pages/homePage';

test.use({ viewport: { width: 1440, height: 900 } });

const COLUMN_MAX = 480;

/** Whether a control lies wholly inside the column and the window, without scrolling. */
async function inColumn(control: Locator, column: { x: number; width: number }) {
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  const { x, y, width, height } = box!;
  expect(x).toBeGreaterThanOrEqual(column.x);
  expect(x + width).toBeLessThanOrEqual(column.x + column.width);
  expect(y).toBeGreaterThanOrEqual(0);
  expect(y + height).toBeLessThanOrEqual(900);
}

test('a wide window shows the app in a centred column, the song, votes and play in view', async ({
  page,
  broker,
  openApp,
}) => {
  await broker.control.pinSong(1);
  const home = new HomePage(page);
  await home.reach(openApp);
  await expect(home.text('Back in Black')).toBeVisible();

  const controls = [
    home.text('Back in Black'),
    home.text('AC/DC'),
    home.likeButton,
    home.dislikeButton,
    home.playButton.or(home.pauseButton),
    home.prayerButton,
  ];
  // In view as the page opens: the page does not scroll, so below the fold is out of reach.
  for (const control of controls) await expect(control).toBeInViewport({ ratio: 1 });

  const column = new AppFrame(page).column;
  const frame = await column.boundingBox();
  expect(frame).not.toBeNull();
  expect(frame!.width).toBeLessThanOrEqual(COLUMN_MAX);
  expect(frame!.width).toBeGreaterThan(COLUMN_MAX - 1);
  // Centred: as much ground on the left as on the right.
  expect(Math.abs(frame!.x - (1440 - frame!.x - frame!.width))).toBeLessThanOrEqual(1);
  expect(frame!.height).toBe(900);

  // The ground around the column is neutral: the same grey on both sides, no station colour.
  const ground = await page.evaluate(() => {
    const at = (x: number) =>
      getComputedStyle(document.elementFromPoint(x, 450) as Element).backgroundColor;
    return [at(20), at(1420)];
  });
  expect(ground).toEqual(['rgb(46, 46, 46)', 'rgb(46, 46, 46)']);

  for (const control of controls) await inColumn(control, frame!);
});
