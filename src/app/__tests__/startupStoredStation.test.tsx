/*
 * Runs the start-up on screen with a station record left in storage by an earlier run, and follows
 * how the broker's answer takes over from it. `startApp` seeds the storage, fakes the broker and
 * renders either the whole app or the splash alone; `advance` then moves the fake clock past the
 * chosen moments. The tests look at the screen, the audio tracks, the storage, the dialogs and the
 * ad gate before and after the answer. They also cover a failing broker and a record kept under
 * another app key.
 */
import { act, render, screen } from '@testing-library/react-native';

import { APP_CONFIG } from '../../config';
import type { RadioRecord } from '../../services/radioRecord';
import { AppProviders } from '../AppProviders';
import { Splash } from '../Splash';
import {
  createStartupDeps,
  fakeStationApi,
  stationBody,
  startupStores,
  type FakeStationApiOptions,
} from './startupHarness';
import { renderWithStores } from '../testing/renderWithStores';

jest.useFakeTimers();

const FETCH_FAILED =
  'Ocorreu um erro ao recuperar as informações do aplicativo. Tente novamente mais tarde.';
const FRESH_STREAM = 'http://127.0.0.1/stream/live.mp3';
const NO_INTERSTITIAL = { admob: { android: { hideInterstitialAd: true } } };

/** What the last run kept: the station under an older name and stream address. */
function storedStation(patch: Partial<RadioRecord> = {}): Partial<RadioRecord> {
  // The key has to equal the configured app key for the record to be used; a test overrides it to
  // get the record ignored. Interstitials are off by default, so home does not wait for an ad
  // unless `custom_json` is patched.
  return {
    id: 104,
    key: APP_CONFIG.app_key,
    name: 'Solvi Antiga',
    streaming: 'http://127.0.0.1/stream/old.mp3',
    images: { logo: 'http://127.0.0.1/images/old-logo.png', background: '' },
    admob: {
      android: {
        banner: 'ca-app-pub-3940256099942544/6300978111',
        interstitial: 'ca-app-pub-3940256099942544/1033173712',
      },
      ios: {},
    },
    custom_json: NO_INTERSTITIAL,
    ...patch,
  };
}

function startApp(
  stored: Partial<RadioRecord> | undefined,
  apiOptions: FakeStationApiOptions,
  { splashOnly = false } = {},
) {
  const { api, paths } = fakeStationApi(apiOptions);
  // The record is stored as JSON text under the key the radio store reads. Without a record the
  // storage starts empty, as on a first run.
  const startup = createStartupDeps(api, {
    storage: stored ? { current_radio: JSON.stringify(stored) } : {},
  });
  // Wired up only with `splashOnly`; in the full app this mock is never called, so dismissal has
  // to be judged from the screen there.
  const onSplashDismissed = jest.fn();
  const view = splashOnly
    ? // The start-up stores of the harness, so that a test reads the ad gate itself.
      renderWithStores(<Splash onSplashDismissed={onSplashDismissed} />, {
        with: startupStores(startup),
      })
    : render(<AppProviders deps={startup.deps} radio={startup.radio} />);
  return { ...startup, view, paths, onSplashDismissed };
}

async function advance(ms: number) {
  // `act` applies the React updates caused by timers and promises before the next expectation
  // reads the screen.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The switches travel as `custom_json_data` in the broker's body, but as `custom_json` in the
 * stored record.
 */
const freshBody = (patch = {}) =>
  stationBody({ name: 'Solvi Nova', custom_json_data: NO_INTERSTITIAL, ...patch });

describe('start-up with the last run’s station record', () => {
  it('draws home from it at once, then takes the broker’s answer in place, stream address included', async () => {
    const s = startApp(storedStation(), { delayMs: 3000, body: freshBody() });
    // Far short of the 3000 ms answer, so whatever is drawn now can only come from the stored
    // record.
    await advance(10);
    expect(screen.getByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.getAllByText('Solvi Antiga').length).toBeGreaterThan(0);
    expect(s.doubles.audio.tracks.map((t) => t.url)).toEqual(['http://127.0.0.1/stream/old.mp3']);
    // The stream address asked for, not answered yet.
    expect(s.paths.filter((path) => /^get(StreamAddress|Radio)Json\//.test(path))).toHaveLength(1);

    await advance(3000);
    expect(screen.getAllByText('Solvi Nova').length).toBeGreaterThan(0);
    expect(screen.queryAllByText('Solvi Antiga')).toHaveLength(0);
    // An array must match in length too, so this also proves that the old track was replaced and
    // not joined by a second one.
    expect(s.doubles.audio.tracks).toMatchObject([
      { url: FRESH_STREAM, title: 'Solvi Nova', artist: 'Solvi Nova' },
    ]);
    expect(s.doubles.storage.json('current_radio')).toMatchObject({
      name: 'Solvi Nova',
      streaming: FRESH_STREAM,
    });
    // One splash, dismissed once; the 5 s play delay ran from the first track.
    expect(s.doubles.splash.hideCalls).toHaveLength(1);
    expect(screen.queryByTestId('splash')).toBeNull();
    s.view.unmount();
  });

  // The splash is unmounted at 10 ms and the answer comes at 1000, so the start-up has to go on
  // updating the stores without its component. The banner id '#' counts as no unit, which turns
  // banners from on to off.
  it('takes the answer’s ad units and switches, and its links, after the splash is gone', async () => {
    const s = startApp(
      storedStation({ social_networks: [] }),
      {
        delayMs: 1000,
        body: freshBody({
          admob_banner_android: '#',
          social_networks: [{ name: 'instagram', link: 'https://instagram.com/solvi' }],
        }),
      },
      { splashOnly: true },
    );
    await advance(10);
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
    expect(s.admob.getState()).toMatchObject({ shouldStartApp: true, shouldShowBannerAds: true });
    s.view.unmount(); // as AppRoot does on dismissal
    await advance(1000);
    expect(s.admob.getState()).toMatchObject({
      shouldShowBannerAds: false,
      currentAdMobData: { banner: '#' },
    });
    expect(s.radio.getState().radioData.social_networks).toEqual([
      { name: 'instagram', link: 'https://instagram.com/solvi' },
    ]);
    // The late answer must not report a second dismissal.
    expect(s.onSplashDismissed).toHaveBeenCalledTimes(1);
  });

  it('keeps running on the stored record when the broker fails, and logs the failure', async () => {
    const s = startApp(storedStation(), { failure: { request: { url: 'getRadioJson/x' } } });
    await advance(10);
    expect(await screen.findByLabelText('Abrir menu')).toBeTruthy();
    // Goes beyond the 5 s ad deadline and play delay, so a late alert or a change of track would
    // show up here.
    await advance(6000);
    expect(screen.getAllByText('Solvi Antiga').length).toBeGreaterThan(0);
    expect(s.doubles.dialogs.alerts).toHaveLength(0);
    expect(s.doubles.log.texts).toContain(
      '#=> Error while fetching radio data from server: SysErr: {"kind":"network"}',
    );
    expect(s.doubles.audio.tracks.map((t) => t.url)).toEqual(['http://127.0.0.1/stream/old.mp3']);
    s.view.unmount();
  });

  // A record under another app key is treated like no record at all. With nothing to fall back on,
  // the same broker failure that is only logged in the test above becomes fatal.
  it.each([
    ['another app key', storedStation({ key: 'aaaabbbbccccddddeeeeffff000011112222' })],
    ['no record', undefined],
  ])('with %s waits for the broker, and its failure is the fatal alert', async (_, stored) => {
    const s = startApp(stored, { failure: { request: { url: 'getRadioJson/x' } } });
    await advance(6000);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(s.doubles.dialogs.last).toMatchObject({ title: 'Atenção', message: FETCH_FAILED });
    s.view.unmount();
  });

  it('with another app key’s record draws home only from the broker’s answer', async () => {
    const s = startApp(storedStation({ key: 'aaaabbbbccccddddeeeeffff000011112222' }), {
      delayMs: 2000,
      body: freshBody(),
    });
    // Ten milliseconds before the answer the splash must still be up, which shows that the foreign
    // record was not drawn in the meantime.
    await advance(1990);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(10);
    expect(await screen.findByLabelText('Abrir menu')).toBeTruthy();
    expect(screen.getAllByText('Solvi Nova').length).toBeGreaterThan(0);
    s.view.unmount();
  });

  // The empty switches in the stored record turn interstitials on, and no ad event is fired. The
  // wait then ends 5000 ms after the stored record, or at 1000 ms if the answer switches
  // interstitials off. The answer does not restart the wait, which would give 6000.
  it.each([
    ['the answer keeps interstitials on', {}, 5000],
    ['the answer switches interstitials off', NO_INTERSTITIAL, 1000],
  ])(
    'keeps the interstitial rule from the stored data: %s',
    async (_, freshSwitches, dismissedAt) => {
      const s = startApp(storedStation({ custom_json: {} }), {
        delayMs: 1000,
        body: freshBody({ custom_json_data: freshSwitches }),
      });
      // Checking 10 ms before the expected moment and again at it pins the dismissal down from
      // both sides.
      await advance(dismissedAt - 10);
      expect(screen.getByTestId('splash')).toBeTruthy();
      await advance(10);
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(s.doubles.splash.hideCalls).toHaveLength(1);
      s.view.unmount();
    },
  );
});
