import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { InterstitialEvent } from '../index';
import { createAds } from '../ads.web';

function watch(search: string) {
  const ads = createAds(search);
  const ad = ads.createInterstitial('any-unit');
  const seen: string[] = [];
  for (const event of ['loaded', 'opened', 'closed', 'error'] as InterstitialEvent[])
    ad.on(event, () => seen.push(event));
  return { ads, ad, seen };
}

describe('test interstitial of the web build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['', 300, ['loaded']],
    ['?interstitial=load&interstitialDelay=3000', 3000, ['loaded']],
    ['?interstitial=fail', 300, ['error']],
    ['?interstitial=fail&interstitialDelay=0', 0, ['error']],
    ['?interstitial=never', 300, []],
    ['?interstitial=whatever&interstitialDelay=-5', 300, ['loaded']],
  ])('%j: nothing before %i ms, then %j', (search, delay, after) => {
    const { ad, seen } = watch(search);
    ad.load();
    if (delay > 0) {
      act(() => jest.advanceTimersByTime(delay - 1));
      expect(seen).toEqual([]);
    }
    act(() => jest.advanceTimersByTime(10_000));
    expect(seen).toEqual(after);
  });

  it('show before it loaded rejects; once loaded the Host draws it until closed', async () => {
    const { ads, ad, seen } = watch('?interstitial=load&interstitialDelay=100');
    render(<ads.Host />);
    await expect(ad.show()).rejects.toThrow('not loaded');
    ad.load();
    act(() => jest.advanceTimersByTime(100));
    await act(() => ad.show());
    expect(screen.getByText('Anúncio de teste')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fechar anúncio' }));
    expect(screen.queryByText('Anúncio de teste')).toBeNull();
    expect(seen).toEqual(['loaded', 'opened', 'closed']);
    await expect(ad.show()).rejects.toThrow('not loaded');
  });

  it('the banner is a labelled test slot showing its size', () => {
    const { ads } = watch('');
    render(<ads.Banner unitId="" size="MEDIUM_RECTANGLE" />);
    expect(screen.getByLabelText('Publicidade de teste')).toBeTruthy();
    expect(screen.getByText('300×250')).toBeTruthy();
  });
});
