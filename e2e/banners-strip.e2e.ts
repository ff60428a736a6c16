import { expect, test } from './fixtures';
import { AdvertiserPage, BannerStrip } from './pages/banners';
import { POPUP_SLOT } from './seed';

test('the home banner strip rotates 6 s and 11 s, and a tap opens the advertiser', async ({
  page,
  broker,
  openApp,
}) => {
  broker.control.noInterstitial();
  // Keeps the popup away, so the strip is in reach.
  await broker.control.setBanners(POPUP_SLOT, []);

  await page.clock.install({ time: new Date(2024, 2, 5, 9, 41, 0) });
  await openApp(page, { interstitial: 'fail', interstitialDelay: '0' });

  const strip = new BannerStrip(page);
  const { picture } = strip;
  await expect(picture).toHaveAttribute('src', /faixa-1\.png\?03052024090000$/);
  await page.clock.pauseAt(new Date(2024, 2, 5, 9, 42, 0));

  // Step second by second and note when the picture changes.
  const changes: { at: number; name: string }[] = [];
  let current = await picture.getAttribute('src');
  for (let t = 1; t <= 40; t++) {
    await page.clock.runFor(1000);
    const src = await picture.getAttribute('src');
    if (src !== current) {
      current = src;
      changes.push({ at: t, name: /faixa-(\d)/.exec(src ?? '')?.[1] ?? '?' });
    }
  }
  const spans = changes
    .slice(1)
    .map((c, i) => ({ shown: changes[i].name, s: c.at - changes[i].at }));
  expect(spans.length).toBeGreaterThanOrEqual(3);
  for (const span of spans) expect(span.s).toBe(span.shown === '1' ? 6 : 11);

  const shown = await strip.shownBanner();
  const advertiser = page.context().waitForEvent('page');
  await strip.link.click();
  const opened = await advertiser;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${broker.url}/anunciante/faixa-${shown}`);
  await expect(new AdvertiserPage(opened).heading).toBeVisible();
});
