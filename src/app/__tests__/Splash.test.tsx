import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { Splash } from '../Splash';
import { FETCH_FAILED_MESSAGE } from '../startUp';
import { renderWithStores } from '../testing/renderWithStores';
import {
  createStartupDeps,
  fakeStationApi,
  stationBody,
  startupStores,
  type FakeStationApiOptions,
} from './startupHarness';

// The start-up's own timing and outcomes are in startUp.test.ts; these cases are about what
// the component does with them.

jest.useFakeTimers();

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const CANNOT_OPEN = 'Não foi possível abrir o aplicativo.';
const STATION_KEY = '5f0c1e2d3b4a596877665544332211aabbcc';
/** Interstitials off, so the start-up ends as soon as the station is in. */
const NO_INTERSTITIAL = { admob_interstitial_android: '#', admob_interstitial_ios: '#' };
const STATION_FAILS = { failure: { request: { url: 'getRadioJson/x' } } };

function startSplash(apiOptions: FakeStationApiOptions = {}) {
  const { api, paths } = fakeStationApi(apiOptions);
  const startup = createStartupDeps(api, { device: { os: 'android', appVersion: '9.0' } });
  const onSplashDismissed = jest.fn();
  const view = renderWithStores(<Splash unitId={UNIT} onSplashDismissed={onSplashDismissed} />, {
    with: startupStores(startup),
  });
  const interstitial = startup.doubles.ads.lastInterstitial;
  if (!interstitial) throw new Error('the splash created no interstitial');
  const stationRequests = () => paths.filter((p) => p.startsWith('getRadioJson/')).length;
  return { ...startup, view, onSplashDismissed, interstitial, stationRequests };
}

async function advance(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const listening = (interstitial: ReturnType<typeof startSplash>['interstitial']) =>
  (['loaded', 'opened', 'closed', 'error'] as const).reduce(
    (sum, event) => sum + interstitial.listenerCount(event),
    0,
  );

describe('Splash', () => {
  it('draws an empty view behind the launch screen while the start-up runs', async () => {
    const s = startSplash({ delayMs: 1000 });
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(s.interstitial.unitId).toBe(UNIT);
    await advance(999);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    expect(s.doubles.splash.hidden).toBe(false);
  });

  it('hands the main screens the newer store entry, then hides the launch screen with a fade', async () => {
    const entry = { version: '9.1', url: 'https://play.google.com/store/apps/details?id=x' };
    const s = startSplash({
      delayMs: 1000,
      body: stationBody({
        ...NO_INTERSTITIAL,
        custom_json_data: { store_version: { android: entry } },
      }),
    });
    await advance(1000);
    expect(s.onSplashDismissed.mock.calls).toEqual([[entry]]);
    expect(s.doubles.splash.hideCalls).toEqual([{ fade: true }]);
    // The start-up ran on the stores the providers hand out.
    expect(s.radio.getState().currentRadio.key).toBe(STATION_KEY);
    expect(s.admob.getState().shouldShowInterstitialAds).toBe(false);
    expect(listening(s.interstitial)).toBe(0);
  });

  it('leaves the launch screen up when "Fechar" ends the app', async () => {
    const s = startSplash(STATION_FAILS);
    await advance(10);
    expect(s.doubles.dialogs.last).toMatchObject({
      title: 'Atenção',
      message: FETCH_FAILED_MESSAGE,
    });
    act(() => s.doubles.dialogs.press('Fechar'));
    await advance(0);
    expect(s.doubles.system.exitCalls).toBe(1);
    expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
    expect(s.doubles.splash.hidden).toBe(false);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
  });

  it('where the app cannot end itself, "Fechar" leads to a final screen whose button starts again', async () => {
    const s = startSplash({ ...STATION_FAILS, failTimes: 2 });
    s.doubles.system.canExitApp = false;
    for (let failure = 1; failure <= 2; failure++) {
      await advance(10);
      expect(s.stationRequests()).toBe(failure);
      expect(s.doubles.dialogs.alerts).toHaveLength(failure);
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
      act(() => s.doubles.dialogs.press('Fechar'));
      await advance(0);
      expect(screen.getByText(CANNOT_OPEN)).toBeTruthy();
      // The launch screen would hide the final screen.
      expect(s.doubles.splash.hideCalls).toHaveLength(failure);
      fireEvent.press(screen.getByText('Tentar novamente'));
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
      // With the launch screen gone, the new attempt shows that it is working.
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    }
    await advance(5010);
    expect(s.stationRequests()).toBe(3);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.radio.getState().currentRadio.key).toBe(STATION_KEY);
    expect(s.doubles.system.exitCalls).toBe(0);
    expect(s.doubles.dialogs.alerts).toHaveLength(2);
  });

  it('abandons the start-up when it goes away before the station is in', async () => {
    const s = startSplash({ delayMs: 1000 });
    await advance(500);
    s.view.unmount();
    await advance(10_000);
    expect(listening(s.interstitial)).toBe(0);
    act(() => s.interstitial.emit('loaded'));
    expect(s.interstitial.showCalls).toBe(0);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    expect(s.doubles.splash.hidden).toBe(false);
    expect(s.doubles.storage.data.has('current_radio')).toBe(false);
  });
});
