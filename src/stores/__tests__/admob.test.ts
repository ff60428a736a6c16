import type { OsName } from '../../platform/device';
import { FakeLogger } from '../../platform/testing';
import { createAdMobStore } from '../admob';

const UNIT = 'ca-app-pub-1/2';
const ads = (android: unknown, ios: unknown = {}) => ({ android, ios });
const hide = (platform: string, value: unknown = true) => ({
  admob: { [platform]: { hideInterstitialAd: value } },
});

function started(os: OsName, admob: unknown, customJson?: unknown) {
  const log = new FakeLogger();
  const store = createAdMobStore({ os, log });
  store.start(admob, customJson);
  return { state: store.getState(), log, store };
}

describe('ad gate', () => {
  it('lets both forms show and holds the app back until start', () => {
    const store = createAdMobStore({ os: 'android', log: new FakeLogger() });
    expect(store.getState()).toEqual({
      shouldShowBannerAds: true,
      shouldShowInterstitialAds: true,
      shouldStartApp: false,
      currentAdMobData: {},
    });
  });

  it.each<[string, OsName, unknown, unknown, boolean, boolean]>([
    // name, os, admob, custom_json, banners, interstitial
    ['valid ids', 'android', ads({ banner: UNIT, interstitial: UNIT }), undefined, true, true],
    ['banner "#"', 'android', ads({ banner: '#', interstitial: UNIT }), undefined, false, true],
    [
      'interstitial "#" + unit',
      'android',
      ads({ banner: UNIT, interstitial: `#${UNIT}` }),
      {},
      true,
      false,
    ],
    [
      'hideInterstitialAd true',
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      hide('android'),
      true,
      false,
    ],
    [
      'hideInterstitialAd of the other platform',
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      hide('ios'),
      true,
      true,
    ],
    [
      'hideInterstitialAd true on iOS',
      'ios',
      ads({}, { banner: UNIT, interstitial: UNIT }),
      hide('ios'),
      true,
      false,
    ],
    [
      'hideInterstitialAd "true" as text',
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      hide('android', 'true'),
      true,
      true,
    ],
    [
      'custom_json without admob',
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      { store_version: {} },
      true,
      true,
    ],
    ['custom_json null', 'android', ads({ banner: UNIT, interstitial: UNIT }), null, true, true],
    [
      'custom_json as JSON text',
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      JSON.stringify(hide('android')),
      true,
      false,
    ],
    [
      'web reads the android entries',
      'web',
      ads({ banner: '#', interstitial: UNIT }, { banner: UNIT }),
      hide('android'),
      false,
      false,
    ],
    [
      'iOS reads the ios entries',
      'ios',
      ads({ banner: '#', interstitial: '#' }, { banner: UNIT, interstitial: UNIT }),
      undefined,
      true,
      true,
    ],
    ['both off', 'android', ads({ banner: '#', interstitial: '#x' }), undefined, false, false],
    ['ids missing', 'android', ads({}), undefined, false, false],
    [
      'ids that are not texts',
      'android',
      ads({ banner: 12, interstitial: null }),
      undefined,
      false,
      false,
    ],
    ['empty ids', 'android', ads({ banner: '', interstitial: '' }), undefined, false, false],
    ['platform record missing', 'android', { ios: { banner: UNIT } }, undefined, false, false],
    ['platform record not a record', 'android', ads('x'), undefined, false, false],
    ['no ad record at all', 'android', undefined, undefined, false, false],
  ])('%s', (_name, os, admob, customJson, banners, interstitial) => {
    const { state } = started(os, admob, customJson);
    expect(state).toMatchObject({
      shouldShowBannerAds: banners,
      shouldShowInterstitialAds: interstitial,
      shouldStartApp: true,
    });
  });

  it('keeps the ad record of the running platform', () => {
    const { state } = started(
      'ios',
      ads({ banner: 'a' }, { app_id: 'i', banner: UNIT, interstitial: 3 }),
    );
    expect(state.currentAdMobData).toEqual({ app_id: 'i', banner: UNIT });
  });

  it('logs switches that cannot be read and goes on', () => {
    const { state, log } = started(
      'android',
      ads({ banner: UNIT, interstitial: UNIT }),
      '{not json',
    );
    expect(state).toMatchObject({ shouldShowInterstitialAds: true, shouldStartApp: true });
    expect(
      log.find(/^AbMob context - Error parsing custom json data - error: \{"name":"SyntaxError"/),
    ).toHaveLength(1);
  });

  it('never turns a switch back on', () => {
    const { store } = started('android', ads({ banner: '#', interstitial: '#' }));
    store.start(ads({ banner: UNIT, interstitial: UNIT }));
    expect(store.getState()).toMatchObject({
      shouldShowBannerAds: false,
      shouldShowInterstitialAds: false,
    });
  });
});
