/*
 * Follows the app from the splash to the main screens on a fake clock. One test lets the wait run
 * out without any ad event, the other ends it through the interstitial's events. startApp throws
 * when the first render created no interstitial, so a test never goes on without the handle it
 * needs.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../AppProviders';
import { createStartupDeps, fakeStationApi, stationBody } from './startupHarness';

jest.useFakeTimers();

function startApp() {
  const { api } = fakeStationApi({ delayMs: 1000, body: stationBody() });
  const startup = createStartupDeps(api);
  const view = render(<AppProviders deps={startup.deps} />);
  const interstitial = startup.doubles.ads.lastInterstitial;
  if (!interstitial) throw new Error('the splash created no interstitial');
  return { ...startup, view, interstitial };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

describe('AppRoot', () => {
  it('shows only the splash, then the drawer with the home routes and the popup layer over it', async () => {
    const s = startApp();
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.queryByTestId('popup-banner-layer')).toBeNull();
    // No ad event arrives, so the limit itself is tested: nothing at 5999 ms, the main screens one
    // millisecond later.
    await advance(5999);
    expect(screen.queryByTestId('popup-banner-layer')).toBeNull();
    await advance(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('popup-banner-layer')).toBeTruthy();
    expect(await screen.findByLabelText('Abrir menu')).toBeTruthy();
    expect(s.doubles.splash.hideCalls).toEqual([{ fade: true }]);
    s.view.unmount();
  });

  it('ignores a second dismissal: the splash never comes back', async () => {
    const s = startApp();
    await advance(1000);
    act(() => s.interstitial.emit('loaded'));
    act(() => s.interstitial.emit('closed'));
    act(() => s.interstitial.emit('closed'));
    // Takes the clock to 7000 ms, past the 6000 ms limit, so a leftover splash timer would have
    // fired too.
    await advance(6000);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('popup-banner-layer')).toBeTruthy();
    expect(s.doubles.ads.interstitials).toHaveLength(1);
    s.view.unmount();
  });
});
