import { HEAP_POLLS, measurePollHeap, PINNED_SONG, POLL_SECONDS } from '../bench/music';
import { expect, test } from './fixtures';
import { HomePage } from './pages/homePage';

/**
 * Measured so (the way the bench measures it), the second 500 polls keep under 1 KB in all, while
 * the first 500 grow the heap by about 40 KB as code runs for the first time. A poll that kept
 * as little as the song record the feed gave it (about 150 bytes) fails this.
 */
const LIMIT = 50 * 1024;

test('500 unchanged now-playing polls, after 500 more, grow the JS heap by at most 50 KB', async ({
  playwright,
  broker,
  openApp,
}) => {
  test.setTimeout(90_000);
  broker.control.patchStation({ xml_timeout: String(POLL_SECONDS) });
  broker.control.noHouseBanners(1_000);
  await broker.control.pinSong(PINNED_SONG.index);
  await broker.control.live.silent(true);

  const heap = await measurePollHeap(playwright.chromium, (page) =>
    new HomePage(page).reach(openApp),
  );
  const lastHalf = heap.after - heap.halfway;
  test.info().annotations.push({
    type: 'heap growth (bytes)',
    description: `first ${HEAP_POLLS / 2} polls ${heap.halfway - heap.before}, last ${HEAP_POLLS / 2} ${lastHalf}`,
  });
  expect(heap).toMatchObject({ answered: HEAP_POLLS, failed: 0 });
  expect(lastHalf).toBeLessThanOrEqual(LIMIT);
});
