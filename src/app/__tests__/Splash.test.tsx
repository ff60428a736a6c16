import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Splash } from '../Splash';
import {
  createStartupDeps,
  fakeStationApi,
  stationBody,
  StartupProviders,
  type FakeStationApiOptions,
  type StartupDeps,
} from './startupHarness';

jest.useFakeTimers();

const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const FETCH_FAILED =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';
const CANNOT_OPEN = 'Não foi possível abrir o aplicativo.';

function startSplash(
  apiOptions: FakeStationApiOptions = {},
  platformOptions: Parameters<typeof createStartupDeps>[1] = {},
) {
  const { api, paths } = fakeStationApi(apiOptions);
  const startup = createStartupDeps(api, platformOptions);
  const onSplashDismissed = jest.fn();
  const view = render(
    <StartupProviders startup={startup}>
      <Splash unitId={UNIT} onSplashDismissed={onSplashDismissed} />
    </StartupProviders>,
  );
  const interstitial = startup.doubles.ads.lastInterstitial;
  if (!interstitial) throw new Error('the splash created no interstitial');
  return { ...startup, view, onSplashDismissed, interstitial, paths };
}

/** Moves the clock to `ms` after the splash was shown, settling promises on the way. */
async function at(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms - jest.now() + start));
}

let start = 0;
beforeEach(() => {
  start = jest.now();
});

function dismissedState(startup: StartupDeps, onSplashDismissed: jest.Mock) {
  return {
    calls: onSplashDismissed.mock.calls.length,
    hidden: startup.doubles.splash.hideCalls,
  };
}

describe('Splash timing', () => {
  it('shows an interstitial loaded before the deadline and opens the main screens only when it closes', async () => {
    const s = startSplash({ delayMs: 1000 });
    expect(s.interstitial.unitId).toBe(UNIT);
    expect(s.interstitial.loadCalls).toBe(1);
    await at(3000);
    act(() => s.interstitial.emit('loaded'));
    expect(s.interstitial.showCalls).toBe(1);
    act(() => s.interstitial.emit('opened'));
    await at(9000);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    act(() => s.interstitial.emit('closed'));
    expect(dismissedState(s, s.onSplashDismissed)).toEqual({ calls: 1, hidden: [{ fade: true }] });
  });

  it('opens the main screens 5 seconds after the data when the interstitial never loads', async () => {
    const s = startSplash({ delayMs: 1000 });
    await at(5999);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    await at(6000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    act(() => s.interstitial.emit('loaded'));
    expect(s.interstitial.showCalls).toBe(0);
  });

  it('opens the main screens as soon as the data is in after an interstitial error', async () => {
    const s = startSplash({ delayMs: 2000 });
    await at(500);
    act(() => s.interstitial.emit('error', { code: 'no-fill' }));
    expect(s.doubles.log.texts).toContain('#=> Interstitial error: SysErr: {"code":"no-fill"}');
    await at(1999);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    await at(2000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the interstitial id starts with "#"', { admob_interstitial_android: `#${UNIT}` }],
    [
      'the station hides it',
      { custom_json_data: { admob: { android: { hideInterstitialAd: true } } } },
    ],
    ['the station has no interstitial id', { admob_interstitial_android: 5 }],
  ])('dismisses as soon as the data is in when %s, and never shows it', async (_name, patch) => {
    const s = startSplash({ delayMs: 1000, body: stationBody(patch) });
    act(() => s.interstitial.emit('loaded'));
    await at(1000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.interstitial.showCalls).toBe(0);
  });

  it('waits for the data before showing an interstitial that loaded early', async () => {
    const s = startSplash({ delayMs: 1000 });
    await at(500);
    act(() => s.interstitial.emit('loaded'));
    expect(s.interstitial.showCalls).toBe(0);
    await at(1000);
    expect(s.interstitial.showCalls).toBe(1);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
  });

  it('dismisses at once on an interstitial error after the data, before the deadline', async () => {
    const s = startSplash({ delayMs: 1000 });
    await at(3000);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    act(() => s.interstitial.emit('error', 'timeout'));
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    await at(6000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
  });

  it('goes on without the interstitial when showing it fails', async () => {
    const s = startSplash({ delayMs: 100 });
    s.interstitial.showError = new Error('show failed');
    act(() => s.interstitial.emit('loaded'));
    await at(100);
    expect(s.interstitial.showCalls).toBe(1);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.doubles.log.find('#=> Interstitial error: SysErr: ')).toHaveLength(1);
  });
});

describe('Splash station data', () => {
  it('installs the station and decides the ad gate before dismissing', async () => {
    const s = startSplash({
      delayMs: 10,
      body: stationBody({ admob_banner_android: '#', admob_interstitial_android: '#' }),
    });
    await at(10);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.radio.getState().currentRadio.key).toBe('5f0c1e2d3b4a596877665544332211aabbcc');
    expect(s.doubles.storage.json('current_radio')).toMatchObject({ name: 'Rádio Solvi FM' });
    expect(s.admob.getState()).toMatchObject({
      shouldStartApp: true,
      shouldShowBannerAds: false,
      shouldShowInterstitialAds: false,
    });
  });

  it('shows the fatal alert when the station cannot be had, and its button ends the app', async () => {
    const s = startSplash({ failure: { request: { url: 'getRadioJson/x' } } });
    await at(10000);
    expect(s.doubles.dialogs.alerts).toHaveLength(1);
    expect(s.doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: FETCH_FAILED });
    expect(s.doubles.dialogs.last?.buttons.map((b) => b.text)).toEqual(['Fechar']);
    expect(s.doubles.log.texts).toContain(
      '#=> Error while fetching radio data from server: SysErr: {"kind":"network"}',
    );
    act(() => s.interstitial.emit('error', 'late'));
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    expect(s.doubles.splash.hidden).toBe(false);
    expect(s.doubles.storage.data.has('current_radio')).toBe(false);
    expect(s.doubles.system.exitCalls).toBe(0);
    s.doubles.dialogs.press('Fechar');
    expect(s.doubles.system.exitCalls).toBe(1);
    expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
  });

  it('where the app cannot end itself, "Fechar" leads to a final screen whose button starts again', async () => {
    const s = startSplash({ failure: { request: { url: 'getRadioJson/x' } }, failTimes: 2 });
    s.doubles.system.canExitApp = false;
    const stationRequests = () => s.paths.filter((p) => p.startsWith('getRadioJson/')).length;
    for (let failure = 1; failure <= 2; failure++) {
      await at(jest.now() - start + 10);
      expect(stationRequests()).toBe(failure);
      expect(s.doubles.dialogs.alerts).toHaveLength(failure);
      expect(s.doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: FETCH_FAILED });
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
      act(() => s.doubles.dialogs.press('Fechar'));
      expect(screen.getByText(CANNOT_OPEN)).toBeTruthy();
      expect(s.doubles.splash.hidden).toBe(true);
      fireEvent.press(screen.getByText('Tentar novamente'));
      expect(screen.queryByText(CANNOT_OPEN)).toBeNull();
    }
    await at(jest.now() - start + 10);
    expect(stationRequests()).toBe(3);
    await at(jest.now() - start + 5000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.radio.getState().currentRadio.key).toBe('5f0c1e2d3b4a596877665544332211aabbcc');
    expect(s.doubles.system.exitCalls).toBe(0);
    expect(s.doubles.dialogs.alerts).toHaveLength(2);
  });
});

describe('Splash with a store that misbehaves', () => {
  it('still marks the data as ready when the ad gate fails to start', async () => {
    const s = startSplash({ delayMs: 1000 });
    s.admob.start = () => {
      throw new Error('gate broke');
    };
    await at(5999);
    expect(s.onSplashDismissed).not.toHaveBeenCalled();
    await at(6000);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.radio.getState().currentRadio.key).not.toBe('');
  });

  it('shows the fatal alert, without a failure line, when the station data comes back empty', async () => {
    const startup = createStartupDeps(fakeStationApi({}).api);
    startup.radio.getRadioData = () => Promise.resolve(undefined as never);
    const onSplashDismissed = jest.fn();
    render(
      <StartupProviders startup={startup}>
        <Splash unitId={UNIT} onSplashDismissed={onSplashDismissed} />
      </StartupProviders>,
    );
    await at(10000);
    expect(startup.doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: FETCH_FAILED });
    expect(startup.doubles.log.find('#=> Error while fetching radio data')).toEqual([]);
    expect(onSplashDismissed).not.toHaveBeenCalled();
  });
});

describe('Splash store-version check', () => {
  const withStoreVersion = (storeVersion: unknown) =>
    stationBody({
      admob_interstitial_android: '#',
      admob_interstitial_ios: '#',
      custom_json_data: storeVersion === undefined ? {} : { store_version: storeVersion },
    });

  it.each<[string, unknown, string, 'android' | 'ios', unknown]>([
    ['no store_version', undefined, '1.0.0', 'android', undefined],
    ['the same version', { android: { version: '1.0.0' } }, '1.0.0', 'android', undefined],
    ['an older version', { android: { version: '0.9.9' } }, '1.0.0', 'android', undefined],
    [
      'a newer version',
      { android: { version: '1.0.1', url: 'u' } },
      '1.0.0',
      'android',
      { version: '1.0.1', url: 'u' },
    ],
    // Texts, character by character: "10.0.0" sorts before "9.0.0".
    [
      'a version that is only newer as a number',
      { android: { version: '10.0.0' } },
      '9.0.0',
      'android',
      undefined,
    ],
    [
      'a newer version of the other platform',
      { ios: { version: '2.0.0' } },
      '1.0.0',
      'android',
      undefined,
    ],
    [
      'a newer iOS version on iOS',
      { ios: { version: '2.0.0' } },
      '1.0.0',
      'ios',
      { version: '2.0.0' },
    ],
    ['an entry without version', { android: {} }, '1.0.0', 'android', undefined],
    ['store_version that is not a record', 'x', '1.0.0', 'android', undefined],
  ])('with %s', async (_name, storeVersion, installed, os, expected) => {
    const s = startSplash(
      { body: withStoreVersion(storeVersion) },
      { device: { os, appVersion: installed } },
    );
    await at(0);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.onSplashDismissed.mock.calls[0][0]).toEqual(expected);
  });
});
